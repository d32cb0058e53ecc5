// The loads of a listing detail page: the listing with its contacts and
// gallery, its extras (compound, loan, questions, viewings, listings around
// it), the deals of its compound, the listing log, the similar listing, the
// guess-you-like row and the marketing games; the failure and retry.
import { watch } from 'vue'
import { afterPaint } from '@/platform/schedule'
import { showToast } from '@/platform/ui'
import { trySite, useMainRead } from '@/app/siteRead'
import { F } from '@/app/F'
import { LISTING_INDEX_PATH } from '@/core/listing'
import {
  contactsOf,
  DETAIL_BASE_PATH,
  DETAIL_MORE_PATH,
  MISSING_LISTING_TEXT,
  galleryOf,
  loanOf,
  LOG_PATH,
  nextLogCount,
  positionOf,
  RELATED_PATH,
  shareTitleOf,
  splitLabels,
} from '@/core/listingDetail'
import { isRecord, rec, recordsOf, text, type Rec } from '@/core/read'
import { likeFilterOf, RENT_LABELS, SALE_LABELS } from '@/components/detail/guessLike'
import { loadMarketing, type MarketingKind } from '@/components/detail/marketing'
import { listingReadings, type ListingContext } from './listingState'

export const CONTRACT_PATH = '/mobile/api/project_contract_list'
const BACK_DELAY_MS = 1000
const MARKETING_KINDS: readonly MarketingKind[] = ['read', 'help', 'collect', 'distribution']

export function useListingLoads(x: ListingContext) {
  const { cfg, store, d, sale, timers } = x
  const { config, user, staff } = listingReadings(x)

  // ---------------------------------------------------------------- contacts

  let lastUserList: unknown = []
  function applyContacts(userList: unknown): void {
    d.erf_manager = contactsOf(userList, { consultantId: store.consultantId, consultantData: store.consultantData, user: user(), staff: staff() })
  }
  watch(
    () => store.consultantData,
    (bound) => {
      if (text(rec(bound).id)) applyContacts(lastUserList)
    },
    { deep: true },
  )
  watch(
    () => store.user_info,
    (u) => {
      if (isRecord(u) && !text(store.consultantId) && staff()) applyContacts(lastUserList)
    },
  )

  // ---------------------------------------------------------------- the listing

  function applyListing(record: Rec, userList: unknown, attachment: unknown): void {
    const r = { ...d.esf_data, ...record, subject: text(record.subject) } as typeof d.esf_data
    d.esf_data = r
    store.addComparedIds({ active: false, type: cfg.compareType, value: r.id as string | number })
    if (text(store.sharePath) === cfg.route && text(store.sharePathId) === d.id) store.sharePathTitle = text(r.title) || text(r.subject)
    lastUserList = userList
    applyContacts(userList)
    const g = galleryOf(r, attachment, text(config().default_img))
    d.first_img = g.first_img
    d.images = g.images
    d.imageMsg = g.imageMsg
    d.imgtype = g.imgtype
    d.currents = g.currents
    if (d.current > g.currents) d.current = 1
    if (!sale) {
      d.arr_pt = splitLabels(r.rent_support_title)
      d.arr_fy = splitLabels(r.rent_price_include_title)
    }
    d.initSharetitle = shareTitleOf(cfg.kind, r, text(rec(config().wechat).mp_title))
    d.show_skeleton = false
    d.loadState = 'ready'
    if (!d.lowerShown) afterPaint(() => (d.lowerShown = true))
  }

  /** The listing cannot be shown: say so (unless already said), and go back after a second (unless the page has gone by then). */
  function refused(msg: string, said = false): void {
    d.loadState = 'missing'
    d.show_skeleton = false
    if (!said) showToast({ title: msg || MISSING_LISTING_TEXT, icon: 'none', duration: 3000 })
    timers.later(() => F.navBack(cfg.backTarget), BACK_DELAY_MS)
  }

  // no answer, an error page, a body that is no reply or a reply without its record:
  // the read says why where the listing would be, with a retry and a way back (a shown listing stays)
  const listingRead = useMainRead(DETAIL_BASE_PATH, {
    refusalToast: false,
    // the listing is drawn once, from the reply
    onRecord: (data) => {
      // a listing the site cannot give (withdrawn, not published yet) is treated as gone
      if (isRecord(data.fangyuan)) applyListing(data.fangyuan, data.user_list, data.attachment)
      else if (d.loadState !== 'ready') refused('')
    },
  })

  let asked = 0

  async function gethanddatail(): Promise<void> {
    const mine = ++asked
    const shown = d.loadState === 'ready'
    const data = await listingRead.load({ id: d.id })
    if (data || mine !== asked) return
    const r = listingRead.reply.value
    // the site's refusal: the listing is gone (over a shown listing the read has said why)
    if (r && !r.ok) refused(r.msg, shown && !!r.msg)
    else if (!shown && listingRead.state.value === 'failed') {
      d.loadState = 'failed'
      d.show_skeleton = false
    }
  }

  async function getDetailMore(): Promise<void> {
    const r = await trySite(DETAIL_MORE_PATH, { id: d.id })
    if (!r.ok && r.lost) return
    if (!r.ok) {
      if (r.msg) showToast({ title: r.msg, icon: 'none', duration: 3000 })
      return
    }
    const m = rec(r.data)
    d.project_info = rec(m.project_info)
    const at = positionOf(d.project_info.coordinates_tenxun)
    if (at) {
      d.longitude = at.longitude
      d.latitude = at.latitude
      d.covers = [{ id: 999999, latitude: at.latitude, longitude: at.longitude }]
    }
    d.houseList = recordsOf(rec(m.recommend_house).rows)
    if (sale) {
      if (isRecord(m.fangyuan_loan)) d.fangdai = loanOf(m.fangyuan_loan)
      if (d.project_info.id !== undefined && text(d.project_info.id)) void getContractList()
      d.esf_data.wd_list = recordsOf(rec(m.xiaoqu_question).data)
      d.esf_data.daikan = { list: recordsOf(rec(m.fangyuan_daikan).data), count: rec(m.fangyuan_daikan).total }
      d.txq = recordsOf(rec(m.xiaqu_fangyuan).data)
      d.fjhx = recordsOf(rec(m.region_fangyuan).data)
    } else {
      d.project_sell_house = recordsOf(rec(m.xiaqu_fangyuan).data)
      d.region_sell_house = recordsOf(rec(m.region_fangyuan).data)
    }
  }

  async function getContractList(): Promise<void> {
    const r = await trySite(CONTRACT_PATH, { project_id: d.project_info.id, page: 1, type: 1, limit: d.contractNum })
    if (!r.ok) return
    d.contractList = recordsOf(rec(r.data).data).filter((c) => text(c.f_id) !== d.id)
    if (store.token && d.contractList.length) void store.getScore()
  }

  async function getPiceLog(): Promise<void> {
    const r = await trySite(LOG_PATH, { f_id: d.id, limit: 9999 })
    if (r.ok) d.piceLogList = recordsOf(rec(r.data).data)
  }

  function getMorePiceLog(): void {
    d.piceLogNum = nextLogCount(d.piceLogList.length, d.piceLogNum)
  }

  async function getRelated(): Promise<void> {
    const r = await trySite(RELATED_PATH, { id: d.id })
    if (r.ok) d.relatedData = recordsOf(rec(r.data).similar_data)[0] ?? {}
  }

  // ---------------------------------------------------------------- guess you like

  async function getLikeList(): Promise<void> {
    const r = await trySite(LISTING_INDEX_PATH, d.likeConfig)
    if (r.ok) d.likeList = recordsOf(rec(r.data).data)
  }

  function setSearchData(label: unknown): void {
    const filter = likeFilterOf(sale ? SALE_LABELS : RENT_LABELS, label)
    if (filter) {
      d.likeConfig = filter.config
      d.likeQuery = filter.pairs
    }
    d.likeConfig = { ...d.likeConfig, type: sale ? '1' : '2' }
    void getLikeList()
  }

  async function getUserLabel(): Promise<void> {
    if (!store.token) return
    let label: unknown
    try {
      label = await F.getUserLabel(cfg.labelPage)
    } catch {
      return
    }
    setSearchData(label)
  }

  // ---------------------------------------------------------------- all of it

  /** The sections that load with the listing, fired together in the page's order. */
  function loadAll(): void {
    void loadMarketing(d, MARKETING_KINDS, 'zn_erp_fangyuan', d.id)
    void gethanddatail()
    if (sale) {
      void getDetailMore()
      void getRelated()
      void getPiceLog()
    } else {
      void getRelated()
      void getDetailMore()
    }
    void getUserLabel()
  }

  /** The failure state's "重新加载". */
  function retry(): void {
    d.loadState = 'loading'
    d.show_skeleton = true
    loadAll()
  }

  if (sale) {
    watch(
      () => store.token,
      (token) => {
        if (token && d.contractList.length) void store.getScore()
        if (text(d.project_info.id)) void getContractList()
      },
    )
  }

  return { listingRead, refused, gethanddatail, getDetailMore, getUserLabel, getMorePiceLog, loadAll, retry }
}
