// The personal centre's state and actions: the loads of the counters and the
// broker summary, the menu taps, logout, and the entries of each section.
import { computed, reactive, ref, watch, type UnwrapNestedRefs } from 'vue'
import { navigateTo, onPullDownRefresh, onShow, stopPullDownRefresh } from '@/platform/pages'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { getPlatform } from '@/platform/system'
import { previewImage } from '@/platform/media'
import { sendSite, useMainRead } from '@/app/siteRead'
import { useLater } from '@/core/useLater'
import { Filter } from '@/core/filter'
import { getHexColor, themeColors } from '@/core/colours'
import { isRecord, rec, text } from '@/core/read'
import { routeUrl } from '@/core/links'
import { useMainStore } from '@/store'
import {
  EMPTY_COUNTERS,
  LOGIN_PAGE,
  MY_ROUTE,
  NO_VIP,
  centreFlags,
  countersOf,
  gf_service,
  menuTarget,
  ownerEntries,
  serviceChatRoute,
  vipDataOf,
  type CentreFacts,
  type MyCounters,
  type ServiceMenuEntry,
  type VipData,
} from './myCentre'

/** One entry of a section's grid. */
export interface MyCell {
  title: string
  icon: string
  badge?: string | number
  /**
   * Takes no arguments: the route and the login rule are already bound in when the cell is built.
   */
  tap: () => void
}

const COUNTERS_PATH = '/mobile/api/get_my_data'
const JJR_PATH = '/mobile/lapi/my_jjr_data'
const LOGOUT_PATH = '/wechat/Publics/unbundling'
/**
 * The pull indicator stops after this time, whether or not the reload has finished.
 */
const PULL_STOP_MS = 1500

/**
 * Call it during component setup, because it registers page hooks and a watcher. Store values flow
 * through config, user and facts into flags, and from there into the cells and sections, so a
 * changed store redraws the entries without further calls. The two reads supply the figures; taps
 * go through menuClick, erpClick or go.
 */
export function useMyCentre() {
  const store = useMainStore()
  // Determined once, as the platform can't change while the page lives; if the lookup throws, the
  // page is treated as not iOS.
  const ios = (() => {
    try {
      return getPlatform() === 'ios'
    } catch {
      return false
    }
  })()

  const { later } = useLater()
  /** after a logout the last user's figures are not shown until the next user's arrive */
  const signedOut = reactive({ counters: false, jjr: false })
  // An answer that isn't a record is picked as undefined and not turned into zeros. Refusals raise
  // no toast here because countersFailed supplies the reason to the page.
  const countersRead = useMainRead<MyCounters>(COUNTERS_PATH, { pick: (d) => (isRecord(d) ? countersOf(d) : undefined), refusalToast: false })
  const jjrRead = useMainRead(JJR_PATH, { refusalToast: false })
  /** the counters once they arrived; null while a logged-in user's are on the way or failed */
  const counters = computed<MyCounters | null>(() => {
    // user is declared further down. That works because a computed runs only when it is read, so
    // nothing above that declaration may read counters.
    if (!user.value) return { ...EMPTY_COUNTERS }
    return (!signedOut.counters && countersRead.data.value) || null
  })
  /** the gold-coin balance once it arrived (null: not known) */
  const gold_coin = computed<number | null>(() => {
    if (!user.value) return 0
    const d = signedOut.jjr ? undefined : jjrRead.data.value
    // A summary that arrived without a usable number counts as 0; null is kept for "not known",
    // which the page shows differently.
    return d ? Number(d.gold_coin) || 0 : null
  })
  // Date.now() isn't reactive, so the VIP flags hold for the moment of the last recomputation,
  // which a new summary, user or signedOut change triggers.
  const vipData = computed<VipData>(() => (user.value && !signedOut.jjr && jjrRead.data.value ? vipDataOf(jjrRead.data.value, Date.now()) : { ...NO_VIP }))
  /** why the counters row could not be read (empty while it is fine or on the way) */
  const countersFailed = computed(() => {
    if (!user.value) return ''
    // A counters failure comes first, so when both reads fail only its reason is given. The
    // summary's failure counts only while payments are on.
    if (countersRead.state.value === 'failed') return countersRead.failed.value
    if (flags.value.payments && jjrRead.state.value === 'failed') return jjrRead.failed.value
    return ''
  })
  const show_toast_wx = ref(false)
  /** the shell's login toggle: every flip opens its login or phone-binding dialog */
  const scopeBox = ref(false)

  const config = computed(() => store.configRecord)
  const user = computed(() => (isRecord(store.user_info) ? store.user_info : null))
  const facts = computed<CentreFacts>(() => ({
    config: config.value,
    user: user.value,
    token: text(store.token),
    ios,
    authorityList: Array.isArray(store.authorityList) ? store.authorityList : [],
  }))
  const flags = computed(() => centreFlags(facts.value))
  // An empty config record is taken as not yet loaded.
  const configLoaded = computed(() => Object.keys(config.value).length > 0)
  const title = computed(() => Filter.filtersName(store.set_title, MY_ROUTE, '我的') || '我的')
  const colours = computed(() => {
    // Reading config_info makes it a dependency, so the theme colours are read again when the site
    // config changes.
    void store.config_info
    return { main: themeColors.config_color, second: themeColors.config_color2 }
  })
  const group = computed(() => rec(config.value.gfq))
  const vipBadge = computed(() => (vipData.value.isVip && vipData.value.remind ? '续费' : ''))

  // ---------------------------------------------------------------------------
  // loads

  function load(): void {
    // Guards every caller: the show hook, the watcher and the retry.
    if (!user.value) return
    // The flag is lifted only when data came back. After a failed read it stays set, so the
    // previous user's figures, still held by the read, remain hidden.
    void countersRead.load().then((d) => d && (signedOut.counters = false))
    void jjrRead.load().then((d) => d && (signedOut.jjr = false))
    // Asked for only while the list is empty, which is why logout has to empty it.
    if (!facts.value.authorityList.length) void store.getStoreInfo({ name: 'authority', url: '/wechat/wxapp/checkAuthNode' })
  }

  onShow(load)
  // Covers a user record that arrives or is replaced while the page is already showing. Changing a
  // field inside the same record doesn't trigger it, and neither does clearing the record lead to
  // a load.
  watch(
    () => store.user_info,
    (u) => {
      if (isRecord(u)) load()
    },
  )
  onPullDownRefresh(() => {
    // There is no direct load() here: the refreshed login brings a new user record, and the
    // watcher above then reads the figures again. Calling load() as well would request them twice.
    if (store.token) store.autoLogin({ updateData: true })
    later(stopPullDownRefresh, PULL_STOP_MS, 'pull')
  })

  // ---------------------------------------------------------------------------
  // taps

  const go = (url: string) => void navigateTo({ url })
  const login = () => go(LOGIN_PAGE)

  function menuClick(form: number, path: string, open?: boolean): void {
    // isLogin comes from the store separately from the token, since a visitor may hold a token and
    // still need to bind a phone.
    const t = menuTarget(form, path, open, { ...facts.value, isLogin: Boolean(store.isLogin) })
    if (t.kind === 'group') {
      if (group.value.status) show_toast_wx.value = true
      else showToast({ title: '暂未设置购房群！', icon: 'none' })
    } else if (t.kind === 'login') login()
    else if (t.kind === 'bindPhone') scopeBox.value = !scopeBox.value
    else go(t.url)
  }

  /** A route that needs a user record unless `open`. */
  function erpClick(path: string, open = false): void {
    // Tests the user record, whereas menuClick tests the token, so the two are not
    // interchangeable.
    if (user.value || open) go(path)
    else login()
  }

  function openWallet(): void {
    // The checks run in this order: without payments nothing happens, without a user the login
    // page opens, and with the port switched off a logged-in tap does nothing.
    if (!flags.value.payments) return
    if (!user.value) return login()
    if (Number(config.value.erp_port_status) === 1) go('/erppages/erpWallet/erpWallet')
  }

  const closeGroup = () => (show_toast_wx.value = false)

  function previewGroupCode(): void {
    const src = text(group.value.wx_qrcode)
    // Without a QR code there is nothing to preview, so the tap is ignored.
    if (src) previewImage({ urls: [src], current: src })
  }

  // The session is cleared locally only after the server has accepted the logout. Cancelling the
  // dialog or a refused or lost request leaves the user logged in.
  async function clear_login(): Promise<void> {
    if (!user.value) return login()
    const answer = await showModal({
      title: '提示',
      content: '确认退出当前账号？',
      confirmText: '立即退出',
      confirmColor: getHexColor(colours.value.main),
      cancelColor: '#8F8F8F',
    })
    if (!answer.confirm) return
    showLoading({ title: '请稍后...', mask: true })
    const r = await sendSite(LOGOUT_PATH)
    // Runs before the result is examined, so the early return below can't leave the mask on the
    // screen.
    hideLoading()
    if (!r.ok) {
      // A lost request shows its own message for longer; a refusal may come without text and then
      // gets the fallback.
      if (r.lost) showToast({ title: r.msg, icon: 'none', duration: 3000 })
      else showToast({ title: r.msg || '退出失败，请重试', icon: 'none' })
      return
    }
    store.clear_login_status()
    // Removes the last user's permissions, such as the viewing list, and lets the next user's
    // load() ask for new ones.
    store.authorityList = []
    // The reads still hold the last user's answers; without these flags the next user would see
    // them until new data arrived.
    signedOut.counters = signedOut.jjr = true
    showToast({ title: '退出成功', icon: 'none' })
  }

  // ---------------------------------------------------------------------------
  // the screen's entries

  const entry = (e: ServiceMenuEntry, open = e.status): MyCell => ({ title: e.title, icon: e.url, tap: () => menuClick(e.form, e.path, open) })
  // A function and not a constant, so the badge is read inside the computed that calls it and
  // follows the VIP data.
  const vipCell = (): MyCell => ({ title: '升级会员', icon: '/static/my/ico-vip.png', badge: vipBadge.value, tap: () => erpClick('/erppages/erpVip/erpVip') })

  const buyCells = computed<MyCell[]>(() => {
    const f = flags.value
    const cells: MyCell[] = []
    if (f.payments)
      cells.push({ title: '我的消息', icon: '/static/my/ico-msg.png', badge: counters.value?.msg || '', tap: () => go('/sbpages/message/message') })
    // The arrow function matters: passing entry straight to map would hand the index to its open
    // parameter, and "我的问答" at index 1 would open without login.
    cells.push(...gf_service.map((e) => entry(e)))
    cells.push({ title: '加入购房群', icon: '/static/my/ico-group.png', tap: () => menuClick(2, '') })
    cells.push({ title: '赚积分', icon: '/static/my/ico-score.png', tap: () => go('/integralPages/integral/integral') })
    if (f.mall) cells.push({ title: '积分商城', icon: '/static/my/ico-mall.png', tap: () => go('/integralPages/productList/productList') })
    // The false marks a gated entry: without a token the tap goes to the login page.
    if (!ios) cells.push({ title: '我的收益', icon: '/static/my/ico-wallet.png', tap: () => menuClick(0, '/marketing/wallet/wallet', false) })
    if (f.payments)
      cells.push({ title: '我的订单', icon: '/static/my/ico-order.png', tap: () => menuClick(0, '/sbcontainer/payOrderList/payOrderList', false) })
    return cells
  })

  const ownerCells = computed<MyCell[]>(() => {
    const cells: MyCell[] = []
    if (flags.value.vipEntry) cells.push(vipCell())
    cells.push(...ownerEntries(facts.value).map((e) => entry(e)))
    return cells
  })

  const brokerCells = computed<MyCell[]>(() => {
    const f = flags.value
    const uid = text(user.value?.uid)
    const cells: MyCell[] = []
    // Someone who isn't a broker gets at most the registration entry and leaves here, so
    // everything below can count on a logged-in broker.
    if (!f.broker) {
      if (Number(config.value.is_allow_agent_join) === 1)
        cells.push({ title: '注册经纪人', icon: '/static/my/ico-agent.png', tap: () => erpClick('/erppages/registeredErp/registeredErp') })
      return cells
    }
    const erp = (title: string, icon: string, path: string): MyCell => ({ title, icon: `/static/my/${icon}.png`, tap: () => erpClick(path) })
    if (f.vipEntry) cells.push(vipCell())
    cells.push(erp('我的店铺', 'ico-shop', routeUrl('/sbcontainer/managerpage/managerpage', { id: uid })))
    if (f.showViewing) cells.push(erp('看房单', 'ico-viewing', '/sbcontainer/viewing/viewing'))
    cells.push(erp('绑定门店', 'ico-store', '/erppages/bindStore/bindStore'))
    cells.push(erp('房源管理', 'ico-house', '/erppages/handandrent/handandrent'))
    // Uses go without a login check, since f.broker already requires a user record.
    cells.push({ title: '发布二手房', icon: '/static/my/ico-shou.png', tap: () => go('/erppages/hmsh/hmsh?type=') })
    cells.push({ title: '发布租房', icon: '/static/my/ico-zu.png', tap: () => go('/erppages/hmsh/hmsh?type=rent') })
    cells.push(erp('数据汇总', 'ico-data', '/erppages/erpStatistics/erpStatistics'))
    cells.push(erp('访客分析', 'fkfx', '/sbcontainer/visitorAnalysis/visitorAnalysis'))
    return cells
  })

  const consultantCells = computed<MyCell[]>(() => {
    const f = flags.value
    // The same route serves both cases; only the title tells a consultant from an applicant.
    const cells: MyCell[] = [
      { title: f.consultant ? '个人信息' : '置业顾问入驻', icon: '/static/my/ico-consultant.png', tap: () => erpClick('/erppages/zygwSettleIn/zygwSettleIn') },
    ]
    if (f.consultant) cells.push({ title: '客户管理', icon: '/static/my/ico-kehuMe.png', tap: () => erpClick('/erppages/customerRecall/customerRecall') })
    if (f.developerAdmin) cells.push({ title: '数据统计', icon: '/static/my/ico-data.png', tap: () => erpClick('/erppages/statistics/statistics') })
    return cells
  })

  // Keeps this fixed order and drops sections that are hidden by their flag or have no cells, so
  // no title stands over an empty grid.
  const sections = computed(() =>
    [
      { title: '购房服务', cells: buyCells.value, shown: true },
      { title: '业主服务', cells: ownerCells.value, shown: flags.value.ownerSection },
      { title: '经纪人服务', cells: brokerCells.value, shown: flags.value.brokerSection },
      { title: '置业顾问服务', cells: consultantCells.value, shown: flags.value.consultantSection },
    ].filter((s) => s.shown && s.cells.length),
  )

  const chatRoute = computed(() => serviceChatRoute(config.value))

  return {
    store,
    counters,
    countersFailed,
    retryCounters: load,
    gold_coin,
    vipData,
    show_toast_wx,
    scopeBox,
    config,
    user,
    flags,
    configLoaded,
    title,
    colours,
    group,
    sections,
    chatRoute,
    go,
    login,
    menuClick,
    erpClick,
    openWallet,
    previewGroupCode,
    closeGroup,
    clear_login,
  }
}

/**
 * The shape after reactive() has unwrapped the refs: members are read without .value.
 */
export type MyCentre = UnwrapNestedRefs<ReturnType<typeof useMyCentre>>
