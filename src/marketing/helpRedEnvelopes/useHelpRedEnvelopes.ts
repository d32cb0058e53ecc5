// The friend-help red envelope: join, share to friends who help, and, in a
// prize activity, spend the helps on one prize. A visitor brought by a
// participant's share is asked to help him.
import { computed, ref } from 'vue'
import { onPullDownRefresh, stopPullDownRefresh } from '@/platform/pages'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import F from '@/app/F'
import { sendSite, trySite } from '@/app/siteRead'
import { oneAtATime } from '@/core/oneAtATime'
import { helpBoxShown, helpCost, helpTickerLines, queryCount } from '@/core/marketingGame'
import { routeUrl } from '@/core/links'
import { isRecord, num, rec, recordsOf, text, type Rec } from '@/core/read'
import { useGameFrame } from '@/components/game/useGameFrame'
import { FRIEND_HELP_PATH, sendHelp } from '@/components/game/helpAction'
import { watch } from 'vue'
import { LINK_TIMEOUT_SHORT_TEXT } from '@/core/failureTexts'

export const ROUTE = 'marketing/helpRedEnvelopes/helpRedEnvelopes'
const P = '/marketing/friend_help/'
export const HELP_PATHS = {
  info: `${P}info.html`,
  haveJoin: `${P}have_join.html`,
  join: `${P}join.html`,
  userJoin: `${P}user_join.html`,
  userList: `${P}user_list.html`,
  finish: `${P}finish.html`,
  getGoods: `${P}get_goods`,
} as const

export function useHelpRedEnvelopes() {
  const f = useGameFrame({
    route: ROUTE,
    clueType: '7',
    detailPath: HELP_PATHS.info,
    refusal: { backMs: 1000 },
    signType: 'zn_plugin_friend_help',
    sharePlugins: true,
    clueFlag: 'helpStatus',
  })
  const store = f.store
  const isJoin = ref(false)
  const logData = ref<Rec>({})
  // The helps the user can still spend: set from help_num by the join state, lowered by a claim
  // here and overwritten by a claim made on the prize page.
  const compose_num = ref(0)
  const helpList = ref<Rec[]>([])
  const allList = ref<Rec[]>([])
  const totalAll = ref(0)
  const goodsData = ref<Rec>({})
  const show = ref('')
  const virtualList = ref<string[]>([])

  const goods = computed(() => text(f.infoData.value.type) === 'goods')
  // One entry for each help the activity asks for, with the helper's face where there is one. With
  // person_num 3 and two helpers the third entry has no face behind it. A fraction rounds up, so
  // 2.5 gives 3 slots, and zero, a negative or a non-finite number gives none.
  const slots = computed(() => {
    const n = Math.ceil(num(f.infoData.value.person_num))
    return Number.isFinite(n) && n > 0 ? Array.from({ length: n }, (_, i) => text(helpList.value[i]?.avatar_url)) : []
  })
  const goodsList = computed(() => recordsOf(f.infoData.value.goods_list))
  // Compared as text, so a status of 1 counts whether it arrives as a number or as a string. The
  // result is 0 or 1, which the prize link passes on as have_num.
  const claimed = computed(() => (String(logData.value.status) === '1' ? 1 : 0))
  const recordsRoute = computed(() => routeUrl('/marketing/helpRecord/helpRecord', [['id', f.id.value]]))
  const helpShown = computed(() => helpBoxShown({ flag: store.helpStatus, clue: store.clueInfo, user: store.user_info, activityId: f.id.value, clueType: '7' }))

  // Built from the current values at each call, so a link made after a claim carries the lowered
  // number of helps and have_num 1.
  function prizeUrl(g: Rec): string {
    return routeUrl('/marketing/prizeDetail/prizeDetail', [
      ['type', 2],
      ['id', g.goods_id],
      ['aid', f.id.value],
      ['num', compose_num.value],
      ['have_num', claimed.value],
      ['exchange_num', 1],
    ])
  }

  async function loadFinished(): Promise<void> {
    const r = await trySite(HELP_PATHS.finish, { id: f.id.value, page: 1 })
    // A failed read leaves the earlier lines in place.
    if (r.ok) virtualList.value = helpTickerLines(recordsOf(rec(r.data).data))
  }
  async function loadParticipants(): Promise<void> {
    const r = await trySite(HELP_PATHS.userJoin, { id: f.id.value, page: 1 })
    if (!r.ok) return
    allList.value = recordsOf(rec(r.data).data)
    totalAll.value = num(rec(r.data).total)
  }
  async function loadHelpers(): Promise<void> {
    // Helpers belong to a participation, so this needs the activity's type and plugins_id, and has
    // to run after the join state is read. A prize activity has no such list to ask for.
    if (goods.value || !text(f.plugins_id.value)) return
    const r = await trySite(HELP_PATHS.userList, { id: f.plugins_id.value })
    if (r.ok) helpList.value = recordsOf(r.data)
  }

  // Needs the activity first: until its type is known `goods` is false, and a prize activity would
  // not be joined. A failed read changes nothing, so a user already shown as joined stays so.
  async function loadJoinState(): Promise<void> {
    const r = await trySite(HELP_PATHS.haveJoin, { id: f.id.value })
    if (!r.ok) return
    const d = rec(r.data)
    isJoin.value = !!d.state
    if (isJoin.value) {
      const info = rec(d.info)
      f.plugins_id.value = text(info.id)
      logData.value = info
      compose_num.value = num(info.help_num)
    } else if (goods.value) {
      await join()
    }
  }

  /** "立即领取", or at once in a prize activity: the location gate, the login prompt, then the join. */
  async function join(): Promise<void> {
    // The position comes first because the join sends it from the store. If the gate does not
    // pass, nothing is sent and no login is asked for.
    if (!(await f.locationGate(false))) return
    // The join ends here for a visitor. After the login the watcher below reads the join state,
    // which joins a prize activity; in a cash activity he has to tap again.
    if (!store.isLogin) return f.onLogin()
    showLoading({ title: '请稍后', mask: true })
    const r = await sendSite(HELP_PATHS.join, { id: f.id.value, longitude: store.lng, latitude: store.lat })
    hideLoading()
    // A join without an answer has no message from the site, so it gets a fixed text, and the page
    // keeps its unjoined state.
    if (!r.ok && r.lost) return void showToast({ title: LINK_TIMEOUT_SHORT_TEXT, icon: 'none' })
    if (!r.ok) return void showToast({ title: r.msg, icon: 'none', duration: 3000 })
    // Taken from the reply, so the participation's id is known without reading the join state
    // again.
    f.plugins_id.value = text(rec(r.data).plugins_id)
    isJoin.value = true
    void loadParticipants()
  }

  async function help(): Promise<void> {
    if (!store.isLogin) return f.onLogin()
    await sendHelp(store, FRIEND_HELP_PATH, 'helpStatus')
  }

  /** A prize card's claim button; a second tap while a claim is on its way claims nothing. */
  const claim = oneAtATime(async (g: Rec): Promise<void> => {
    const cost = helpCost(g)
    // With 2 helps and a cost of 3 it stops here, before any request.
    if (compose_num.value < cost) return void showToast({ title: '当前助力数不足以兑换奖品', icon: 'none' })
    showLoading({ title: '请稍后', mask: true })
    const r = await sendSite(HELP_PATHS.getGoods, { id: f.id.value, goods_id: g.goods_id })
    hideLoading()
    if (!r.ok && r.lost) return F.errToast()
    if (!r.ok) return void showToast({ title: r.msg, icon: 'none' })
    // The page is brought up to date without reading the activity again. For a prize with stock 5
    // and cost 1 claimed with 2 helps, the stock becomes 4, the status 1 and the helps 1.
    g.stock = num(g.stock) - 1
    logData.value = { ...logData.value, status: 1 }
    goodsData.value = g
    show.value = 'prize'
    compose_num.value -= cost
    void loadFinished()
  })

  // Hears of a claim made on the prize page. The count it brings is what is left, so it replaces
  // compose_num and the cost is not subtracted a second time.
  f.listenReceive((e) => {
    if (String(e.type) !== '2') return
    compose_num.value = queryCount(e.compose_num)
    logData.value = { ...logData.value, status: 1 }
    void loadFinished()
  })

  // The two awaits fix the order: the join state needs the activity's type, and the helpers need
  // the plugins_id that the join state sets. The other reads depend on neither and are not waited
  // for.
  async function openGame(): Promise<void> {
    await f.loadActivity()
    void loadFinished()
    void F.getLocation()
    await loadJoinState()
    void loadParticipants()
    void loadHelpers()
  }

  f.load(openGame)

  // Follows the same order as the first load but leaves the finished list as it is. The refresh
  // sign closes 1500 ms after the join state has been read.
  onPullDownRefresh(async () => {
    await f.loadActivity()
    void F.getLocation()
    await loadJoinState()
    void loadParticipants()
    void loadHelpers()
    f.timers.later(() => stopPullDownRefresh(), 1500)
  })

  watch(
    () => store.isLogin,
    async (on, was) => {
      // Acts only on the change from logged out to logged in, and only once the page has its id,
      // since both reads need one.
      if (!on || was || !f.id.value) return
      await loadJoinState()
      void loadHelpers()
    },
  )

  return {
    ...f,
    isJoin,
    logData,
    compose_num,
    helpList,
    allList,
    totalAll,
    goodsData,
    show,
    virtualList,
    goods,
    slots,
    goodsList,
    claimed,
    recordsRoute,
    helpShown,
    prizeUrl,
    join,
    help,
    claim,
    isRecord,
  }
}
