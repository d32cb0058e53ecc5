// The one-room-one-price table: the project, its listed buildings with their
// units, the paged room list narrowed by building, unit and order, and the
// floor grid of one unit.
import { computed, ref, shallowRef } from 'vue'
import { usePager } from '@/core/usePager'
import { num, rec, recordsOf, same, text } from '@/core/read'
import { LOAD_FAILED_TEXT, lostText, CONNECT_TIMEOUT_TEXT } from '@/core/failureTexts'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { onShareAppMessage, onShareTimeline, type ShareContent } from '@/platform/pages'
import { setSeoTitle, timelineQuery } from '@/app/share'
import { ListFailure, readListPage, readSite, type SiteReply } from '@/app/siteRead'
import { NETWORK_TIMEOUT } from '@/platform/http'

export const HOUSE_PATH = '/mobile/api/get_house_info'
export const UNITS_PATH = '/wechat/Project/unitList'
export const ROOMS_PATH = '/wechat/Project/roomList'
export const FLOORS_PATH = '/wechat/Project/floorList'

export const ORDERS: readonly { label: string; value: string }[] = [
  { label: '楼栋顺序', value: '' },
  { label: '单价从低到高', value: 'unit_price asc' },
  { label: '单价从高到低', value: 'unit_price desc' },
  { label: '面积从大到小', value: 'built_area desc' },
  { label: '面积从小到大', value: 'built_area asc' },
]

export interface Unit {
  id: string
  title: string
  suffix: string
}
export interface Building {
  id: string
  label: string
  unit: Unit[]
}
export type Rec = Record<string, unknown>

/** The listed buildings (status 1) with their labels and units, in server order. */
export function readBuildings(data: unknown): Building[] {
  return recordsOf(data)
    .filter((b) => num(b.status, 0) === 1)
    .map((b) => ({
      id: text(b.id),
      label: `${text(b.subject)}${text(b.subject_unit)}`,
      unit: recordsOf(b.unit).map((u) => ({ id: text(u.id), title: text(u.title), suffix: text(u.suffix) })),
    }))
}

/** Floors with the largest `top` first; equal ones keep the server's order. */
export function sortFloors(data: unknown): Rec[] {
  return recordsOf(data)
    .map((f, i) => ({ f, i, top: num(f.top, 0) }))
    .sort((a, b) => b.top - a.top || a.i - b.i)
    .map((x) => x.f)
}

function toast(title: string): void {
  showToast({ title, icon: 'none' })
}

export function useRoomTable() {
  const id = ref('')
  const houseData = shallowRef<Rec>({})
  const pagesType = ref<1 | 2>(1)
  const unitList = shallowRef<Building[]>([])
  const buildingData = ref({ id: '', label: '楼栋' })
  const buildingUnit = shallowRef<Unit[]>([])
  const buildingUnitData = ref({ id: '', label: '单元' })
  const orderData = ref({ label: '排序', value: '' })
  const unitId = ref('')
  const floors = shallowRef<Rec[]>([])
  const floorsLoading = ref(false)
  /** why the first page or the floor grid did not come ('' while none failed) */
  const failed = ref('')

  const pager = usePager<Rec>(async (page, ticket) => {
    const body = { aid: id.value, loudong_id: buildingData.value.id, unit_id: buildingUnitData.value.id, order: orderData.value.value, page }
    try {
      return await readListPage<Rec>({ path: ROOMS_PATH, body, ticket, sayTransport: CONNECT_TIMEOUT_TEXT })
    } catch (e) {
      if (ticket.stale || !(e instanceof ListFailure)) throw e
      // a refused page ends the list until the next reset; a page without its list is a failed page
      const refused = !e.transport && e.message !== LOAD_FAILED_TEXT
      if (page === 1) failed.value = e.message || '房源加载失败'
      if (refused) return { rows: [] }
      throw e
    }
  })

  let floorAsk = 0
  async function getFloors(): Promise<void> {
    const mine = ++floorAsk
    floorsLoading.value = true
    showLoading({ title: '加载中...' })
    let reply: SiteReply
    try {
      // the grid is the page in this mode: its failure state comes within the page-read time
      reply = await readSite(FLOORS_PATH, { unit_id: unitId.value }, undefined, NETWORK_TIMEOUT.pageRead)
    } catch (e) {
      if (mine !== floorAsk) return
      hideLoading()
      floorsLoading.value = false
      toast(CONNECT_TIMEOUT_TEXT)
      failed.value = lostText(e)
      return
    }
    if (mine !== floorAsk) return
    hideLoading()
    floorsLoading.value = false
    if (!reply.ok) {
      if (reply.msg) toast(reply.msg)
      failed.value = reply.msg || '楼层加载失败'
      return
    }
    // a grid without its floors is a failed read, never an empty grid
    if (!Array.isArray(reply.data)) {
      toast(LOAD_FAILED_TEXT)
      failed.value = LOAD_FAILED_TEXT
      return
    }
    floors.value = sortFloors(reply.data)
  }

  /** Starts the current mode again from scratch. */
  function initList(): void {
    failed.value = ''
    if (pagesType.value === 1) {
      floorAsk++
      void pager.reset()
    } else {
      void pager.reset(false)
      floors.value = []
      void getFloors()
    }
  }

  async function getHouseInfo(): Promise<void> {
    try {
      const reply = await readSite(HOUSE_PATH, { aid: id.value })
      if (reply.ok) houseData.value = rec(reply.data)
      else if (reply.msg) toast(reply.msg)
    } catch {
      hideLoading()
      toast(CONNECT_TIMEOUT_TEXT)
    }
  }

  async function getUnitList(): Promise<void> {
    try {
      const reply = await readSite(UNITS_PATH, { aid: id.value })
      if (!reply.ok) {
        if (reply.msg) toast(reply.msg)
        return
      }
      unitList.value = readBuildings(reply.data)
      const first = unitList.value.find((b) => b.unit.length)
      if (first && !unitId.value) unitId.value = first.unit[0]!.id
    } catch {
      hideLoading()
      toast(CONNECT_TIMEOUT_TEXT)
    }
  }

  function open(query: Record<string, string>): void {
    id.value = text(query.id)
    void getHouseInfo()
    void getUnitList()
    void pager.reset()
  }

  function changeType(mode: 1 | 2): void {
    if (mode === pagesType.value) return
    pagesType.value = mode
    initList()
  }

  function changeUnit(next: string): void {
    if (same(next, unitId.value)) return
    unitId.value = next
    initList()
  }

  /** A building chosen: its units become the unit options, and the unit choice starts over. */
  function pickBuilding(index: number): void {
    const b = unitList.value[index]
    if (!b) return
    buildingData.value = { id: b.id, label: b.label }
    buildingUnit.value = b.unit
    buildingUnitData.value = { id: '', label: '单元' }
    initList()
  }

  function pickUnit(index: number): void {
    const u = buildingUnit.value[index]
    if (!u) return
    buildingUnitData.value = { id: u.id, label: u.title }
    initList()
  }

  /** Only the orders of the table are sent. */
  function pickOrder(index: number): void {
    const o = ORDERS[index]
    if (!o) return
    orderData.value = { label: o.label, value: o.value }
    initList()
  }

  function scrolltolower(): void {
    if (pagesType.value !== 1 || pager.noMore.value || pager.failed.value) return
    void pager.loadMore()
  }

  /** 1 loading or more may follow, 2 no more */
  const statusnum = computed(() => (pager.noMore.value ? 2 : 1))
  const unitTabs = computed(() => unitList.value.flatMap((b) => b.unit.map((u) => ({ id: u.id, text: `${b.label}${u.title}${u.suffix}` }))))

  const shareTitle = () => `${text(houseData.value.subject)} — 一房一价`
  onShareAppMessage((): ShareContent => ({ title: shareTitle(), imageUrl: text(houseData.value.thumb), path: setSeoTitle() }))
  onShareTimeline((): ShareContent => ({ title: shareTitle(), query: timelineQuery([['id', id.value]], { shareFirst: true }) }))

  return {
    id,
    houseData,
    pagesType,
    unitList,
    buildingData,
    buildingUnit,
    buildingUnitData,
    orderData,
    unitId,
    unitTabs,
    floors,
    floorsLoading,
    failed,
    pager,
    statusnum,
    open,
    initList,
    changeType,
    changeUnit,
    pickBuilding,
    pickUnit,
    pickOrder,
    scrolltolower,
  }
}
