// A listing detail page (for sale or for rent, by its configuration): how it
// opens (query or mini-program scene, the sharer binding), the listing and its
// extras, the lists around it, the contacts shown, the gallery handlers, the
// visitor's actions (call, chat, sign-ups, bid, follow or edit, sell), the
// share sheet, poster code and short link, and the page's life with its
// browse clue and the app-wide events it hears.
import { computed, onBeforeUnmount, reactive, watch } from 'vue'
import { navigateTo, onLoad, onUnload } from '@/platform/pages'
import { $off, $on } from '@/platform/events'
import { setClipboardData } from '@/platform/device'
import { openLocation } from '@/platform/location'
import { previewImage } from '@/platform/media'
import { afterPaint } from '@/platform/schedule'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { Ajax } from '@/app/ajax'
import { F } from '@/app/F'
import { takeShareClue } from '@/app/clue'
import { hasGatheringRole } from '@/app/share'
import { useBrowseClue } from '@/app/useBrowseClue'
import type { CoreStore } from '@/app/context'
import { siteHost } from '@/core/config'
import { routeUrl } from '@/core/links'
import { LISTING_INDEX_PATH, roomHallText } from '@/core/listing'
import {
  bidPrice,
  bidRemark,
  contactsOf,
  copyTitleOf,
  DETAIL_BASE_PATH,
  DETAIL_MORE_PATH,
  firstSlideOf,
  galleryOf,
  isOwnListing,
  likeFilterOf,
  listingName,
  loanOf,
  LOG_PATH,
  LOG_STEP,
  nextLogCount,
  positionOf,
  posterAvatar,
  RELATED_PATH,
  shareTitleOf,
  shortLinkTitleOf,
  splitLabels,
  type ListingContact,
  type ListingMediaItem,
  type ListingRecord,
  type MediaKind,
} from '@/core/listingDetail'
import { isSuccess } from '@/core/reply'
import { decodeScene, parseScenePairs } from '@/core/sceneText'
import { errToast } from '@/core/toast'
import { envelope, isRecord, num, rec, recordsOf, text, type Rec } from '@/core/read'
import { useMainStore } from '@/store'
import type { CommitInfo } from '@/components/comPages/shellContext'
import { checkedShortLink } from '@/components/shareSheet/shortLink'
import type { DetailConfig } from './detailConfig'
import { toggleFollow } from './follow'

export const CONTRACT_PATH = '/mobile/api/project_contract_list'
export const LIKES_PATH = '/mobile/api/project_likes'
export const BID_PATH = '/wechat/wxapp/intentionSign'
export const MINI_CODE_PATH = '/wechat/wxapp/getUnlimited'
const HELP_DETAIL_PATH = '/marketing/friend_help/info.html'
const SHARE_VIEW_DELAY_MS = 5000
const BACK_DELAY_MS = 1000

const MARKETING = {
  read: ['/marketing/look_packet/findPacket.html', 'readId', 'readData'],
  help: ['/marketing/friend_help/find.html', 'helpId', 'helpData'],
  collect: ['/marketing/word_set/findWordSet', 'collectId', 'collectData'],
  distribution: ['/marketing/retail/findRetail', 'distributionId', 'distributionData'],
} as const
type MarketingKind = keyof typeof MARKETING

export type LoadState = 'loading' | 'ready' | 'missing' | 'failed'

const toast = (title: string, duration = 1500) => showToast({ title, icon: 'none', duration })

/** The reply envelope of a request; null when no answer came. */
async function ask(url: string, data: Record<string, unknown>): Promise<Rec | null> {
  try {
    return envelope(await Ajax.ajax({ url, data }))
  } catch {
    return null
  }
}

function createState() {
  return reactive({
    id: '',
    options: {} as Record<string, string>,
    loadState: 'loading' as LoadState,
    /** the sections below the top are drawn (once the top has been painted) */
    lowerShown: false,
    esf_data: { daikan: { list: [] as Rec[], count: 0 as unknown }, wd_list: [] as Rec[] } as ListingRecord & {
      daikan: { list: Rec[]; count: unknown }
      wd_list: Rec[]
    },
    project_info: {} as Rec,
    erf_manager: [] as ListingContact[],
    images: [] as ListingMediaItem[],
    imageMsg: [] as MediaKind[],
    imgtype: '' as MediaKind | '',
    current: 1,
    currents: 1,
    first_img: '',
    fangdai: {} as { shoufu?: number; shoukuan?: number; yuegong?: number },
    piceLogList: [] as Rec[],
    piceLogNum: LOG_STEP,
    contractList: [] as Rec[],
    contractNum: 3,
    txq: [] as Rec[],
    fjhx: [] as Rec[],
    project_sell_house: [] as Rec[],
    region_sell_house: [] as Rec[],
    arr_pt: [] as string[],
    arr_fy: [] as string[],
    houseList: [] as Rec[],
    likeConfig: {} as Record<string, unknown>,
    likeConfigStr: '',
    likeList: [] as Rec[],
    relatedData: {} as Rec,
    latitude: '',
    longitude: '',
    covers: [] as Rec[],
    mapNavs: ['公交', '地铁', '医院', '学校', '购物', '餐饮', '房屋'],
    show_skeleton: true,
    showFloat: false,
    autoplay: false,
    readyPlay: false,
    fullscreenStatus: false,
    readId: '' as unknown,
    readData: {} as Rec,
    helpId: '' as unknown,
    helpData: {} as Rec,
    collectId: '' as unknown,
    collectData: {} as Rec,
    distributionId: '' as unknown,
    distributionData: {} as Rec,
    // actions
    commitInfo: {} as CommitInfo,
    show_sign: true,
    scopeBox: true,
    shows: false,
    shows_qcj: false,
    bidNum: null as string | number | null,
    showShareModel: false,
    showFeatured: false,
    wxCode: '',
    keyMd5: '',
    diyTitle: '',
    initSharetitle: '',
  })
}

export type ListingDetailState = ReturnType<typeof createState>

export function useListingDetail(cfg: DetailConfig) {
  const store = useMainStore()
  const core = () => store as unknown as CoreStore
  const d = createState()
  const sale = cfg.kind === 'sale'
  const timers = new Set<ReturnType<typeof setTimeout>>()
  function after(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }

  const config = () => rec(store.config_info)
  const user = () => (isRecord(store.user_info) ? store.user_info : null)
  const compound = () => text(d.project_info.subject)
  const name = () => listingName(d.esf_data, compound())
  const first = (): ListingContact | undefined => d.erf_manager[0]

  // ---------------------------------------------------------------- derived

  /** The current user maintains this listing and it has not expired; follows the user as it changes. */
  const isOwn = computed(() => isOwnListing(user(), d.esf_data, Math.floor(Date.now() / 1000)))
  /** Prices and the lower sections wait for a login. */
  const masked = computed(() => !user() && (num(d.esf_data.is_need_login) === 1 || num(d.options.need_login) === 1))

  // ---------------------------------------------------------------- contacts

  function applyContacts(userList: unknown): void {
    d.erf_manager = contactsOf(userList, {
      consultantId: store.consultantId,
      consultantData: store.consultantData,
      user: user(),
      staff: !!user() && hasGatheringRole(core()),
    })
  }
  let lastUserList: unknown = []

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
      if (isRecord(u) && !text(store.consultantId) && hasGatheringRole(core())) applyContacts(lastUserList)
    },
  )

  // ---------------------------------------------------------------- the listing

  function applyListing(record: Rec, userList: unknown): void {
    const r = { ...d.esf_data, ...record, subject: text(record.subject) } as typeof d.esf_data
    d.esf_data = r
    store.addComparedIds({ active: false, type: cfg.compareType, value: r.id as string | number })
    if (text(store.sharePath) === cfg.route && text(store.sharePathId) === d.id) store.sharePathTitle = text(r.title) || text(r.subject)
    lastUserList = userList
    applyContacts(userList)
    const g = galleryOf(r, text(config().default_img))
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

  function refused(msg: string): void {
    d.loadState = 'missing'
    d.show_skeleton = false
    showToast({ title: msg || '房源已下架或不存在', icon: 'none', duration: 3000 })
    after(BACK_DELAY_MS, () => F.navBack(cfg.backTarget))
  }

  async function gethanddatail(): Promise<void> {
    const env = await ask(DETAIL_BASE_PATH, { id: d.id })
    // no answer, or a body that is no reply: say so where the listing would be, with a way back
    if (!env || !Number.isFinite(num(env.code, NaN))) {
      if (d.loadState !== 'ready') {
        d.loadState = 'failed'
        d.show_skeleton = false
      }
      return
    }
    if (!isSuccess(DETAIL_BASE_PATH, env)) {
      refused(text(env.msg))
      return
    }
    const data = rec(env.data)
    // a listing the site cannot give (withdrawn, not published yet) is treated as gone
    if (!isRecord(data.fangyuan)) {
      if (d.loadState !== 'ready') refused('')
      return
    }
    applyListing(data.fangyuan, data.user_list)
  }

  async function getDetailMore(): Promise<void> {
    const env = await ask(DETAIL_MORE_PATH, { id: d.id })
    if (!env) return
    if (!isSuccess(DETAIL_MORE_PATH, env)) {
      if (text(env.msg)) showToast({ title: text(env.msg), icon: 'none', duration: 3000 })
      return
    }
    const m = rec(env.data)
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
    const env = await ask(CONTRACT_PATH, { project_id: d.project_info.id, page: 1, type: 1, limit: d.contractNum })
    if (!env || !isSuccess(CONTRACT_PATH, env)) return
    d.contractList = recordsOf(rec(env.data).data).filter((c) => text(c.f_id) !== d.id)
    if (store.token && d.contractList.length) void store.getScore()
  }

  async function getPiceLog(): Promise<void> {
    const env = await ask(LOG_PATH, { f_id: d.id, limit: 9999 })
    if (env && isSuccess(LOG_PATH, env)) d.piceLogList = recordsOf(rec(env.data).data)
  }

  function getMorePiceLog(): void {
    d.piceLogNum = nextLogCount(d.piceLogList.length, d.piceLogNum)
  }

  async function getRelated(): Promise<void> {
    const env = await ask(RELATED_PATH, { id: d.id })
    if (env && isSuccess(RELATED_PATH, env)) d.relatedData = recordsOf(rec(env.data).similar_data)[0] ?? {}
  }

  async function getLikeList(): Promise<void> {
    const env = await ask(LISTING_INDEX_PATH, d.likeConfig)
    if (env && isSuccess(LISTING_INDEX_PATH, env)) d.likeList = recordsOf(rec(env.data).data)
  }

  function setSearchData(label: unknown): void {
    const next = likeFilterOf(cfg.kind, label, d)
    d.likeConfig = next.likeConfig
    d.likeConfigStr = next.likeConfigStr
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

  async function getRedEnvelopes(kind: MarketingKind): Promise<void> {
    const [path, idField, dataField] = MARKETING[kind]
    const env = await ask(path, { data_table: 'zn_erp_fangyuan', data_id: d.id })
    if (!env || !isSuccess(path, env)) return
    const activity = rec(env.data)
    d[idField] = activity.id
    if (kind !== 'help') {
      d[dataField] = activity
      return
    }
    const detail = await ask(HELP_DETAIL_PATH, { id: d.helpId })
    if (detail && isSuccess(HELP_DETAIL_PATH, detail)) d.helpData = rec(detail.data)
  }

  /** The sections that load with the listing, fired together in the page's order. */
  function loadAll(): void {
    for (const k of Object.keys(MARKETING) as MarketingKind[]) void getRedEnvelopes(k)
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

  // ---------------------------------------------------------------- opening

  function getConsultantData(): void {
    store.sharePath = cfg.route
    store.setSharePathId(d.options.id)
    void store.getShareUserData(d.options.mid)
    after(SHARE_VIEW_DELAY_MS, () => F.shareShow({ type: 'esf', table_id: d.options.id, share_uid: d.options.mid }))
  }

  async function readOptions(query: Record<string, string>): Promise<Record<string, string>> {
    if (query.id !== undefined || query.scene === undefined) return { ...query }
    let options = parseScenePairs(decodeScene(query.scene) ?? '')
    // a number that came with a code is dialled once the visitor agrees
    if (options.tel) void F.confirm_callphone(options.tel)
    if (options.sceneId) {
      options = { ...options, ...parseScenePairs(await F.getScene(options.sceneId)) }
      if (options.keyMd5) void takeShareClue(options.keyMd5)
    }
    return options
  }

  function onHistoryAdd(): void {
    void gethanddatail()
    void getDetailMore()
    void getUserLabel()
  }

  function onUpdateHouse(id: unknown): void {
    if (text(id) && text(id) === d.id) void gethanddatail()
  }

  let listening = false
  function stopListening(): void {
    if (!listening) return
    listening = false
    $off('historyAdd', onHistoryAdd)
    $off('updateHouse', onUpdateHouse)
  }

  onLoad((query) => {
    void (async () => {
      const options = await readOptions(query)
      d.options = options
      d.id = text(options.id)
      if (query.id === undefined && options.mid) getConsultantData()
      if (!d.id) {
        refused('')
        return
      }
      if (sale) {
        $on('historyAdd', onHistoryAdd)
        loadAll()
        $on('updateHouse', onUpdateHouse)
      } else {
        loadAll()
        $on('historyAdd', onHistoryAdd)
        $on('updateHouse', onUpdateHouse)
      }
      listening = true
      after(num(store.delay, 5000), () => (d.showFloat = true))
    })()
  })

  if (sale) {
    watch(
      () => store.token,
      (token) => {
        if (token && d.contractList.length) void store.getScore()
        if (text(d.project_info.id)) void getContractList()
      },
    )
  }

  useBrowseClue(() =>
    d.id && d.loadState === 'ready'
      ? { type: cfg.clueType, article_id: d.id, article_title: sale ? text(d.esf_data.title) || text(d.esf_data.subject) : name() }
      : null,
  )

  onUnload(stopListening)
  onBeforeUnmount(() => {
    stopListening()
    for (const t of timers) clearTimeout(t)
    timers.clear()
  })

  // ---------------------------------------------------------------- gallery

  function swiperchange(index: number): void {
    d.current = index + 1
    d.imgtype = d.images[index]?.type ?? ''
  }

  function ab_sel_index(kind: MediaKind): void {
    d.current = firstSlideOf(kind, d.imageMsg)
  }

  function look_img(index: number): void {
    const shown = d.images.filter((i) => i.type === 'pic' || i.type === 'hx')
    const urls = shown.map((i) => text(i.originUrl) || i.url)
    const at = d.images[index]
    previewImage({ urls, current: text(at?.originUrl) || text(at?.url) })
  }

  function onPlay(): void {
    d.autoplay = true
  }
  function endVideo(): void {
    d.autoplay = false
  }

  // ---------------------------------------------------------------- shell toggles and navigation

  function onLogin(): void {
    d.scopeBox = !d.scopeBox
  }

  function gogo(url: string): void {
    if (url) void navigateTo({ url })
  }

  function sign_box(title: string, tips: string): void {
    d.commitInfo = {
      lpid: d.id,
      title,
      des: title,
      tips,
      kefuid: first()?.id ?? '',
      sign_entrance: title,
      sign_type: 'fangyuan',
    } as CommitInfo
    d.show_sign = !d.show_sign
  }

  // ---------------------------------------------------------------- contact

  const describe = () => cfg.describePrefix + (compound() || text(d.esf_data.title))

  function call(contact?: ListingContact): void {
    if (!contact) {
      toast('房源暂无联系人')
      return
    }
    // an owner's own number is given to logged-in visitors only, on either page
    if (num(config().personal_fy_status) === 1 && !text(rec(store.consultantData).id) && num(d.esf_data.is_grfy) === 1 && !user()) {
      onLogin()
      return
    }
    if (!text(contact.mobile)) {
      showToast({ title: '暂无电话信息', icon: 'none', duration: 3000 })
      return
    }
    void F.f_callphone(contact.mobile, { describe: describe(), id: contact.id as string | number, to: 'user' })
  }

  function chat(contact?: ListingContact): void {
    if (!contact) {
      toast('房源暂无联系人')
      return
    }
    if (!user()) {
      onLogin()
      return
    }
    void navigateTo({
      url: routeUrl('/sbpages/imchat/imchat', [
        ['id', contact.id],
        ['name', contact.nickname],
        ['type', cfg.chatType],
        ['houseId', d.id],
      ]),
    })
  }

  // ---------------------------------------------------------------- bid

  const bid = computed(() => bidPrice(cfg.kind, d.esf_data))

  function toBid(): void {
    if (user()) d.shows_qcj = !d.shows_qcj
    else onLogin()
  }

  async function confirmBid(): Promise<void> {
    const amount = text(d.bidNum).trim()
    if (!amount) {
      showToast({ title: '请填写意向价格', icon: 'none', duration: 2000 })
      return
    }
    const u = rec(user())
    showLoading({ title: '请稍后' })
    const data = F.setSignData({
      name: text(u.nickname),
      mobile: text(u.mobile),
      sign_id: d.id,
      maintain_uid: first()?.id ?? '',
      remarks: bidRemark(d.esf_data, compound(), amount, bid.value.unit),
      sign_entrance: '去出价',
      sign_type: 'fangyuan',
      sign_source: 6,
    })
    let env: Rec
    try {
      env = envelope(await Ajax.ajax({ url: BID_PATH, data }))
    } catch {
      hideLoading()
      errToast()
      return
    }
    hideLoading()
    if (isSuccess(BID_PATH, env)) {
      showToast({ title: text(env.msg) || '出价成功', icon: 'success', duration: 1500 })
      d.shows_qcj = false
    } else if (text(env.msg)) {
      toast(text(env.msg))
    } else {
      errToast()
    }
  }

  // ---------------------------------------------------------------- follow, edit, sell

  async function collect(): Promise<void> {
    if (isOwn.value) {
      const typed: Array<[string, unknown]> = sale ? [] : [['type', 'rent']]
      void navigateTo({ url: routeUrl(num(d.esf_data.used) === 4 ? cfg.shopEditor : cfg.homeEditor, [...typed, ['id', d.id]]) })
      return
    }
    if (!user()) {
      onLogin()
      return
    }
    const now = await toggleFollow(cfg.collectType, d.id)
    if (now === 'on') {
      d.esf_data.is_collect = 1
      void F.addClue({ type: cfg.clueType, article_id: d.id, article_title: name(), oper_type: '3' })
      void F.showCollectWxCode()
    } else if (now === 'off') d.esf_data.is_collect = 0
  }

  function sellHouse(): void {
    const c = config()
    void navigateTo({ url: Object.keys(c).length && num(c.wtmfzf_status, -1) === 0 ? cfg.publishForm : cfg.entrustForm })
  }

  // ---------------------------------------------------------------- compound questions and places

  async function up_data(row: Rec): Promise<void> {
    if (!user()) {
      onLogin()
      return
    }
    const env = await ask(LIKES_PATH, { table: 'project_comments', aid: row.did })
    const code = num(env?.code, NaN)
    if (code === 200) {
      row.likes = num(row.likes) + 1
      row.my_likes = 1
      toast('点赞成功')
    } else if (code === 201) {
      row.likes = num(row.likes) - 1
      row.my_likes = 0
      toast('取消点赞')
    }
  }

  function selcted(index: number): void {
    void navigateTo({
      url: routeUrl('/sbcontainer/packageMap/packageMap', [
        ['id', d.project_info.id],
        ['navIndex', index],
      ]),
    })
  }

  function viewLocation(index: number): void {
    if (!user()) {
      onLogin()
      return
    }
    const c = rec(d.covers[index])
    const info = rec(c.info)
    openLocation({ latitude: num(c.latitude), longitude: num(c.longitude), name: text(info.title), address: text(info.address) })
  }

  // ---------------------------------------------------------------- sharing

  function showshare(): void {
    d.shows = !d.shows
  }
  function closeShare(): void {
    d.shows = false
  }
  function setTitle(title: unknown): void {
    d.diyTitle = text(title)
  }
  function hidecanvas(): void {
    d.showShareModel = false
  }

  /** The scene of the code, and the page the short link opens: id, the share query and the share key. */
  function sharedPath(prefix: string, k: string): string {
    let p = `${prefix}id=${encodeURIComponent(d.id)}`
    const q = F.shareConfig()
    if (q) p += `&${q}`
    if (k) p += `&keyMd5=${k}`
    return p
  }

  let codeRun: Promise<void> | null = null
  function getUnlimited(): Promise<void> {
    if (d.wxCode) return Promise.resolve()
    codeRun ??= (async () => {
      const k = F.getShareMd5()
      d.keyMd5 = k
      showLoading({ title: '获取小程序码' })
      let body: unknown
      try {
        const sceneId = await F.setScene(sharedPath('', k))
        body = rec(await Ajax.ajax({ url: MINI_CODE_PATH, data: { scene: `sceneId=${text(sceneId)}`, page: cfg.route } })).data
      } catch {
        hideLoading()
        return
      }
      hideLoading()
      const r = rec(body)
      const refusedCode = ['40001', '45009'].includes(text(r.errcode)) || (isRecord(body) && num(r.code, NaN) === 0)
      if (!refusedCode && typeof body === 'string' && body) d.wxCode = body
      else void showModal({ title: '小程序码出错', content: text(r.errmsg) || text(r.msg), showCancel: false })
    })().finally(() => {
      codeRun = null
    })
    return codeRun
  }

  async function handleTap(): Promise<void> {
    if (!d.first_img) {
      toast('该房源暂无图片')
      return
    }
    if (!d.wxCode) await getUnlimited()
    if (!d.wxCode) return
    d.shows = false
    d.showShareModel = true
  }

  async function copyUrl(): Promise<void> {
    const title = d.diyTitle || copyTitleOf(cfg.kind, d.esf_data)
    const k = F.getShareMd5()
    const link = await checkedShortLink(sharedPath(`${cfg.route}?`, k), shortLinkTitleOf(cfg.kind, d.esf_data, compound()), '正在生成小程序短链')
    if (!link) return
    try {
      await setClipboardData(`${title} 点击查看详情 → ${link}`)
    } catch {
      return
    }
    showToast({ title: '复制成功！', icon: 'none', duration: 2000 })
    void F.addClue({ keyword: k, type: cfg.clueType, article_id: d.id, article_title: name(), share_type: '2', oper_type: '2' })
    F.shareLog({ type: 'esf', table_id: d.id })
  }

  /** The share sheet's clue data. */
  const clueData = computed(() => ({ type: cfg.clueType, id: d.esf_data.id, title: name() }))

  /** The poster's fields. */
  const posterSpec = computed(() => {
    const r = d.esf_data
    const c = first()
    const spec: Record<string, unknown> = {
      pageStr: cfg.route,
      aid: r.id,
      type: 2,
      thumb: d.first_img,
      subject: name(),
      address: text(d.project_info.subject_address),
      hx: roomHallText(r),
      xq: compound(),
      mj: text(r.built_area),
      wxCode: d.wxCode,
      keyMd5: d.keyMd5,
      userName: text(c?.nickname),
      userMobile: text(c?.mobile),
      avatar: posterAvatar(c, siteHost()),
    }
    if (sale) Object.assign(spec, { price: num(r.sell_price), floor_price: num(r.sell_floor_price), is_special_price: text(r.is_special_price) })
    else Object.assign(spec, { rent: true, price: num(r.rent_price), price_unit: text(r.rent_price_unit_title) })
    return spec
  })

  return {
    cfg,
    d,
    store,
    isOwn,
    masked,
    bid,
    retry,
    back: () => F.navBack(cfg.backTarget),
    gethanddatail,
    getDetailMore,
    getMorePiceLog,
    swiperchange,
    ab_sel_index,
    look_img,
    onPlay,
    endVideo,
    onLogin,
    gogo,
    sign_box,
    call,
    chat,
    toBid,
    confirmBid,
    collect,
    sellHouse,
    up_data,
    selcted,
    viewLocation,
    showshare,
    closeShare,
    setTitle,
    hidecanvas,
    handleTap,
    copyUrl,
    clueData,
    posterSpec,
  }
}

export type ListingDetailPage = ReturnType<typeof useListingDetail>
