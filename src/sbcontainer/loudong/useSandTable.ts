// The sand table: the project and its site plan, the buildings with their
// pins, the selected building's facts and house types, and the bottom bar.
import { computed, ref, shallowRef } from 'vue'
import { navigateTo, onShareAppMessage, type ShareContent } from '@/platform/pages'
import { imageSize } from '@/platform/imageSize'
import { upx2px, windowSize } from '@/platform/system'
import { showModal } from '@/platform/ui'
import { navBack } from '@/app/navigation'
import { setSeoTitle } from '@/app/share'
import { getHexColor, themeColors } from '@/core/colours'
import { shared } from '@/core/config'
import { isRecord, rec, recordsOf, same, text } from '@/core/read'
import { chatRoute } from '@/core/links'
import { chatOn } from '@/app/contact'
import type { CommitInfo } from '@/components/comPages/shellContext'
import { trySite, useMainRead } from '@/app/siteRead'
import { salesCall } from '@/components/salesTools/salesCall'
import { salesCommit } from '@/components/salesTools/commitInfo'
import type { MainStore } from '@/store'
import { centred, pinPlace, showNumAfterSwipe, showNumAfterTap, stepScale } from './sandTable'

export const HOUSE_PATH = '/mobile/api/get_house'
export const LIST_PATH = '/wechat/project_loudong/index'
export const DETAIL_PATH = '/wechat/project_loudong/detail'
export const AREA_HEIGHT = 480

export interface SandBuilding {
  id: string
  subject: string
  subject_unit: string
  sale_status: unknown
  left: string
  top: string
  sel_status: boolean
}

export function useSandTable(store: MainStore) {
  const options = ref({ id: '', name: '', tel: '', img: '' })
  /** the sales number is the project record's, not the link's */
  const telFromSite = ref(false)
  const scaleValue = ref(1)
  const imageW = ref(400)
  const imageH = ref(0)
  const x = ref(0)
  const y = ref(0)
  /** the picture's size is known */
  const measured = ref(false)
  const showNum = ref(10)
  const show_index = ref(0)
  const sand_data = shallowRef<SandBuilding[]>([])
  const buildinfo = shallowRef<Record<string, unknown>>({})
  const builtdata = shallowRef<Record<string, unknown>[]>([])
  const statusnum = ref<1 | 2>(1)
  const commitInfo = ref<CommitInfo>({})
  const show_sign = ref(true)
  const scopeBox = ref(true)

  const selected = computed(() => sand_data.value[show_index.value])
  const area = computed(() => ({ width: windowSize().width, height: upx2px(AREA_HEIGHT) }))
  const remarks = computed(() => text(buildinfo.value.remarks).replace(/\r\n/g, '<br />'))

  async function measure(src: string): Promise<void> {
    if (!src) return
    try {
      const size = await imageSize(src)
      imageW.value = size.width
      imageH.value = size.height
      x.value = centred(area.value.width, size.width)
      y.value = centred(area.value.height, size.height)
      measured.value = true
    } catch {
      /* the pins alone are drawn */
    }
  }

  async function getHouseName(): Promise<void> {
    // a project that does not come leaves the query's values
    const reply = await trySite(HOUSE_PATH, { aid: options.value.id })
    if (reply.ok && isRecord(reply.data)) {
      const d = reply.data
      options.value = { id: text(d.id), name: text(d.subject), tel: text(d.sale_tel), img: text(d.sandtable_img) }
      telFromSite.value = true
    }
    void measure(options.value.img)
  }

  /** Every building's pin place, and the first one selected. */
  function set_sand(rows: Record<string, unknown>[]): SandBuilding[] {
    return rows.map((r, i) => ({
      id: text(r.id),
      subject: text(r.subject),
      subject_unit: text(r.subject_unit),
      sale_status: r.sale_status,
      ...pinPlace(r.st_location),
      sel_status: i === 0,
    }))
  }

  function select(index: number): void {
    sand_data.value = sand_data.value.map((b, i) => ({ ...b, sel_status: i === index }))
  }

  let asked = ''
  async function get_list_data(buildingId: string): Promise<void> {
    asked = buildingId
    const reply = await trySite(DETAIL_PATH, { id: buildingId })
    // a reply for a building no longer selected is dropped
    if (!reply.ok || !same(asked, buildingId)) return
    const d = rec(reply.data)
    buildinfo.value = rec(d.loudong)
    builtdata.value = recordsOf(d.huxing)
    statusnum.value = 2
  }

  async function noData(): Promise<void> {
    await showModal({ title: '提示', content: '没有找到数据', showCancel: false, confirmText: '返回', confirmColor: getHexColor(themeColors.config_color) })
    navBack()
  }

  // The buildings: none (an empty list, or the site's refusal) says so and goes
  // back; a read that failed otherwise says why.
  const read = useMainRead<Record<string, unknown>[]>(LIST_PATH, {
    refusalToast: false,
    pick: (d) => (isRecord(d) && Array.isArray(d.data) ? recordsOf(d.data) : Array.isArray(d) && !d.length ? [] : undefined),
    // the buildings are drawn once, from the reply
    onRecord: (rows) => {
      if (rows.length) sand_data.value = set_sand(rows)
    },
  })
  async function get_sand_table(): Promise<void> {
    const rows = await read.load({ aid: options.value.id, limit: 999 })
    if (!rows) {
      if (read.reply.value && !read.reply.value.ok) void noData()
      return
    }
    if (!rows.length) {
      void noData()
      return
    }
    void get_list_data(sand_data.value[0]!.id)
  }

  /** A pin tapped: the strip grows to hold its card, and moves there (the move ends like a swipe). */
  function click_sand_event(index: number): number {
    showNum.value = showNumAfterTap(showNum.value, index)
    show_index.value = index
    select(index)
    return index
  }

  /** The strip came to rest on card c. */
  function sand_change(c: number): void {
    statusnum.value = 1
    builtdata.value = []
    show_index.value = c
    showNum.value = showNumAfterSwipe(showNum.value, c)
    select(c)
    const b = sand_data.value[c]
    if (b) void get_list_data(b.id)
  }

  function onScale(dir: 1 | -1): void {
    scaleValue.value = stepScale(scaleValue.value, dir)
  }

  /** Calls the sales number; one that came with the link is dialled only once the visitor agrees. */
  function callphone(): void {
    const subject = text(buildinfo.value.subject)
    void salesCall(store.consultantData, {
      number: options.value.tel,
      consultantDescribe: `沙盘图-${subject}`,
      describe: `沙盘图-${subject}`,
      id: buildinfo.value.aid,
      outside: !telFromSite.value,
      quiet: true,
    })
  }

  function gogo(): void {
    if (!store.isLogin) {
      scopeBox.value = !scopeBox.value
      return
    }
    if (!chatOn(store)) return callphone()
    const managers = recordsOf(store.houseManager)
    if (!managers.length) return callphone()
    void navigateTo({
      url: chatRoute(managers[0]!.uid, '咨询', [
        ['type', 'build'],
        ['houseId', options.value.id],
      ]),
    })
  }

  function sign_box(title: string, tips: string): void {
    commitInfo.value = salesCommit(options.value.id, title, tips)
    show_sign.value = !show_sign.value
  }

  function open(query: Record<string, string>): void {
    options.value = { id: text(query.id), name: text(query.name), tel: text(query.tel), img: text(query.img) }
    void getHouseName()
    void get_sand_table()
  }

  onShareAppMessage((): ShareContent => ({
    title: `${shared.$cityName}${options.value.name}沙盘_楼栋_交房时间_鸟瞰图信息-${shared.$mp_title}`,
    path: setSeoTitle(),
  }))

  return {
    options,
    scaleValue,
    imageW,
    imageH,
    x,
    y,
    measured,
    area,
    showNum,
    show_index,
    sand_data,
    buildinfo,
    builtdata,
    statusnum,
    read,
    commitInfo,
    show_sign,
    scopeBox,
    selected,
    remarks,
    open,
    get_sand_table,
    click_sand_event,
    sand_change,
    onScale,
    callphone,
    gogo,
    sign_box,
  }
}
