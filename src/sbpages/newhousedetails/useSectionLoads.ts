// The loads of the detail page besides the project record: referral rules,
// deals, special-offer rooms, sand table, marketing activities, guess-you-like,
// activities and live room, and the blind-box browse task. Every load fails
// silently: its section stays empty or hidden.
import { computed, nextTick, onBeforeUnmount, watch } from 'vue'
import { elementBox } from '@/platform/measure'
import { windowSize } from '@/platform/system'
import { readListPage, trySite } from '@/app/siteRead'
import { useLater } from '@/core/useLater'
import { F } from '@/app/F'
import { isRecord, num, rec, recordsOf, text, type Rec } from '@/core/read'
import { usePager } from '@/core/usePager'
import type { MainStore } from '@/store'
import type { DetailState } from './detailState'
import type { DetailVariant } from './detailVariant'
import { likeFilterOf, PROJECT_LABELS } from '@/components/detail/guessLike'
import { loadMarketing, type MarketingKind } from '@/components/detail/marketing'
import { blindBoxDone, pickFenxiaoTag, placeSand, sandRatio } from './sectionRules'

export const PATHS = {
  fenxiao: '/erp/wxapp/distributeProjectDetail',
  cooperation: '/erp/report/getProjectCooperation',
  contracts: '/mobile/api/project_contract_list',
  specialOffers: '/wechat/wxapp/tejiaHouseList',
  sandTable: '/wechat/project_loudong/index',
  likeList: '/mobile/api/get_house_list',
  activities: '/mobile/api/get_house_all_activity',
  live: '/wechat/wxapp/getLiveroomInfo',
} as const

export const SPECIAL_OFFER_PAGE = 5
const LIKE_LABEL_PAGE = 'sbpages/newhouse/newhouse'

const rowsOf = (data: unknown): Rec[] => {
  const d = rec(data).data
  return recordsOf(d)
}

export type LoadOptions = Pick<DetailVariant, 'referral' | 'locate' | 'marketing' | 'dealScore'>

export function useSectionLoads(d: DetailState, store: MainStore, o: LoadOptions) {
  const fenxiaoStatus = computed(() => o.referral && num(rec(store.user_info).is_agent, 0) === 1 && num(rec(store.config_info).user_client_status, 0) === 1)

  // ---------------------------------------------------------------- referral rules

  async function getProjectCooperation(): Promise<void> {
    const r = await trySite(PATHS.cooperation, { aid: d.fenxiaoData.project_id, form: 'userMp' })
    if (!r.ok) return
    const rows = Array.isArray(r.data) ? r.data.filter(isRecord) : rowsOf(r.data)
    d.projectCooperation = rows
    if (rows.length) {
      d.FCurList = rows[0]
      d.Fcurrent = 0
    }
  }

  function measureRule(): void {
    void nextTick(() => {
      const box = elementBox('baobei_rule')
      d.elData = box ? { height: box.height } : {}
    })
  }

  async function getFenxiaodatail(): Promise<void> {
    if (!fenxiaoStatus.value || !d.id) return
    const r = await trySite(PATHS.fenxiao, { aid: d.id, form: 'userMp' })
    if (!r.ok || !isRecord(r.data)) return
    d.fenxiaoData = r.data
    d.fenxiaoTag = pickFenxiaoTag(r.data, d.fenxiaoTag)
    measureRule()
    await getProjectCooperation()
  }

  function selectMenu(plan: Rec, index: number): void {
    d.FCurList = plan
    d.Fcurrent = index
  }

  function changeFenxiaoTag(value: number): void {
    if (d.fenxiaoTag !== value) d.fenxiaoTag = value
  }

  function showRule(): void {
    d.showRuleInfo = !d.showRuleInfo
  }

  // ---------------------------------------------------------------- deals

  async function getContractList(): Promise<void> {
    if (!d.id) return
    const r = await trySite(PATHS.contracts, { project_id: d.id, page: 1, type: 3, limit: 3 })
    if (!r.ok) return
    d.contractList = rowsOf(r.data)
    if (o.dealScore && store.token && d.contractList.length) void store.getScore()
  }

  // ---------------------------------------------------------------- special-offer rooms

  // a refusal or a page without its list is no empty page; failures are silent
  const spPager = usePager<Rec>((page, ticket) =>
    readListPage({ path: PATHS.specialOffers, body: { aid: d.id, page, limit: SPECIAL_OFFER_PAGE }, ticket, quietRefusal: true, toldTotal: true }),
  )
  const sp_show_more_num = computed(() => (spPager.noMore.value ? 2 : spPager.loading.value ? 1 : 0))

  function sp_show_more(): void {
    if (!spPager.noMore.value) void spPager.loadMore()
  }

  // ---------------------------------------------------------------- sand table

  function placePins(): void {
    if (!d.is_load_sand_img || d.ratio === '') return
    const placed = placeSand(d.sand_data, d.ratio)
    d.sand_data = placed.rows
    d.inStocknum = placed.inStocknum
    d.forSalenum = placed.forSalenum
  }

  async function get_sand_table(): Promise<void> {
    const r = await trySite(PATHS.sandTable, { aid: d.id, limit: 999 })
    if (!r.ok) return
    d.sand_data = rowsOf(r.data).map((r) => ({ ...r, top: 0, left: 0 }))
    placePins()
  }

  /** The sand-table picture has loaded with its natural width. */
  function reset_sand_table(naturalWidth: number): void {
    d.is_load_sand_img = true
    d.ratio = sandRatio(windowSize().width, naturalWidth)
    placePins()
  }

  // ---------------------------------------------------------------- marketing activities

  function getRedEnvelopes(...kinds: MarketingKind[]): Promise<void> {
    return loadMarketing(d as unknown as Record<string, unknown>, kinds, 'zn_lib_project', d.id)
  }

  // ---------------------------------------------------------------- guess you like

  async function getUserLabel(): Promise<void> {
    let label: unknown
    try {
      label = await F.getUserLabel(LIKE_LABEL_PAGE)
    } catch {
      return
    }
    const filter = likeFilterOf(PROJECT_LABELS, label)
    if (filter) {
      d.likeConfig = filter.config
      d.likeQuery = filter.pairs
    }
    const r = await trySite(PATHS.likeList, { ...d.likeConfig })
    if (r.ok) d.likeList = rowsOf(r.data)
  }

  // ---------------------------------------------------------------- activities and live room

  async function get_adactive(): Promise<void> {
    const r = await trySite(PATHS.activities, { aid: d.id })
    if (r.ok) d.adactive = rec(r.data)
  }

  async function get_live(): Promise<void> {
    const r = await trySite(PATHS.live, { aid: d.id })
    if (r.ok && isRecord(r.data) && Object.keys(r.data).length) d.liveData = r.data
  }

  // ---------------------------------------------------------------- blind-box task

  const timers = useLater()
  let stopInterval: (() => void) | undefined

  function stopCountdown(): void {
    stopInterval?.()
    stopInterval = undefined
  }

  function finishVisit(): void {
    stopCountdown()
    const ids = [...store.blindBoxIds.map(text), d.id]
    store.blindBoxIds = ids
    if (!blindBoxDone(ids, d.options.ids)) return
    void F.addTaskLog(d.options.keyword, () => {
      store.blindBoxIds = []
    })
  }

  /** After each record load: counts down the visit of a blind-box task that does not yet count this project. */
  function checkBlindBox(): void {
    d.blindBoxStatus = store.blindBoxIds.map(text).includes(d.id)
    if (!text(d.options.keyword) || d.blindBoxStatus) return
    stopCountdown()
    d.timeNum = num(store.blindBoxTime, 10)
    stopInterval = timers.every(() => {
      if (d.timeNum > 0) d.timeNum--
      if (d.timeNum <= 0) finishVisit()
    }, 1000)
  }

  onBeforeUnmount(stopCountdown)

  // ---------------------------------------------------------------- opening and reactions

  /** Every load of the opening but the record's, in their order around it. */
  function startLoads(loadRecord: () => Promise<void>): void {
    if (o.referral) void getFenxiaodatail()
    void getContractList()
    if (o.locate) void F.getLocation()
    void spPager.reset()
    void get_sand_table()
    void loadRecord()
    void getRedEnvelopes(...o.marketing)
    void getUserLabel()
    if (!text(d.options.keyword)) void getRedEnvelopes('box')
    void get_adactive()
    void get_live()
  }

  if (o.dealScore)
    watch(
      () => store.token,
      () => {
        if (!d.id) return
        if (store.token && d.contractList.length) void store.getScore()
        void getContractList()
      },
    )
  if (o.referral)
    watch(fenxiaoStatus, () => {
      void getFenxiaodatail()
      measureRule()
    })

  return {
    fenxiaoStatus,
    measureRule,
    sp: spPager,
    sp_show_more_num,
    startLoads,
    getFenxiaodatail,
    getContractList,
    getUserLabel,
    getRedEnvelopes,
    selectMenu,
    changeFenxiaoTag,
    showRule,
    sp_show_more,
    reset_sand_table,
    checkBlindBox,
    stopCountdown,
  }
}

export type SectionLoads = ReturnType<typeof useSectionLoads>
