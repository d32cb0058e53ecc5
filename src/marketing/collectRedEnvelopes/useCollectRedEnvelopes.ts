// The collect-word-cards red envelope: a few draws a day until every card of
// the set is held, full sets composed, sets exchanged for prizes; friends
// brought by a share help with more draws.
import { computed, ref, watch } from 'vue'
import { onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/platform/pages'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import F from '@/app/F'
import { sendSite, trySite } from '@/app/siteRead'
import { oneAtATime } from '@/core/oneAtATime'
import { atDrawLimit, collectTickerLines, drawsOnActivity, fullSet, helpBoxShown, queryCount } from '@/core/marketingGame'
import { routeUrl } from '@/core/links'
import { usePager } from '@/core/usePager'
import { num, rec, recordsOf, text, type Rec } from '@/core/read'
import { NETWORK_FAIL_TEXT, NETWORK_TIMEOUT_TEXT } from '@/core/failureTexts'
import { useGameFrame } from '@/components/game/useGameFrame'
import { sendHelp, WORD_SET_HELP_PATH } from '@/components/game/helpAction'
import { silentPage } from '@/components/game/silentPage'

export const ROUTE = 'marketing/collectRedEnvelopes/collectRedEnvelopes'
const P = '/marketing/word_set/'
export const WORD_PATHS = {
  detail: `${P}detail.html`,
  goods: `${P}goods_list.html`,
  top: `${P}top.html`,
  users: `${P}user_list.html`,
  checkJoin: `${P}check_join.html`,
  join: `${P}join.html`,
  receive: `${P}receive.html`,
  counts: `${P}compose_font.html`,
  compose: `${P}compose.html`,
  bingo: `${P}bingo`,
  getGoods: `${P}get_goods.html`,
} as const

/**
 * The empty string is the state with no dialog. One ref holds the value, so opening a dialog
 * replaces the one before it.
 */
export type CollectDialog = '' | 'rule' | 'collect' | 'bingoSuccess' | 'prize'

/**
 * Two ids are in play. f.id is the activity and goes with the join, the composing and the prize
 * claim; f.plugins_id is the user's own join record, filled in by checkJoin, and goes with the
 * record, the card counts and the draw. Mixing them up asks the server about the wrong thing.
 */
export function useCollectRedEnvelopes() {
  const f = useGameFrame({
    route: ROUTE,
    clueType: '8',
    detailPath: WORD_PATHS.detail,
    refusal: { toastMs: 2000, backMs: 2000 },
    signType: 'zn_plugin_word_set',
    sharePlugins: true,
    clueFlag: 'collectStatus',
    shareCard: (a, name) => ({ title: name, imageUrl: text(a.user_share_image_url) }),
    relatedOf: (a) => recordsOf(a.data_project_list),
  })
  const store = f.store
  const draws = ref(0)
  const sets = ref(0)
  const totalBingo = ref(0)
  const record = ref<Rec>({})
  // Set once the join record has been read. From then on the record decides the draws left, and a
  // reload of the activity must not put the day allowance back.
  const recordSeen = ref(false)
  const counts = ref<Rec[]>([])
  const rank = ref<Rec[]>([])
  const virtualList = ref<string[]>([])
  const users = ref<Rec[]>([])
  const usersTotal = ref(0)
  const dialog = ref<CollectDialog>('')
  const lastDraw = ref<Rec>({})
  const lastPrize = ref<Rec>({})
  // The id is read when a page is requested, not when the pager is built, so it is the one the
  // page was opened with.
  const prizes = usePager<Rec>((page, ticket) => silentPage(WORD_PATHS.goods, { page, id: f.id.value }, ticket))

  const cards = computed(() => recordsOf(f.infoData.value.main_data))
  // A number rather than a boolean because it also travels in the prize address; 1 makes draw stop
  // without a request.
  const upperStatus = computed(() => (atDrawLimit(f.infoData.value.bingo_num, totalBingo.value) ? 1 : 0))
  // Needs both the activity's cards and the user's counts, which arrive separately, so it is
  // worked out again when either changes.
  const showBinGo = computed(() => fullSet(cards.value, counts.value))
  const exchangeNum = computed(() => num(f.infoData.value.exchange_num))
  const recordsRoute = computed(() => routeUrl('/marketing/collectRecord/collectRecord', [['id', f.id.value]]))
  const myPrizeRoute = computed(() => routeUrl('/marketing/myPrize/myPrize', [['id', f.id.value]]))
  const helpShown = computed(() =>
    helpBoxShown({ flag: store.collectStatus, clue: store.clueInfo, user: store.user_info, activityId: f.id.value, clueType: '8' }),
  )

  function prizeUrl(g: Rec): string {
    return routeUrl('/marketing/prizeDetail/prizeDetail', [
      ['id', g.id],
      ['aid', f.id.value],
      ['num', sets.value],
      ['have_num', num(record.value.have_num)],
      ['exchange_num', exchangeNum.value],
      ['upperStatus', upperStatus.value],
    ])
  }

  // With an allowance of 3 and a record that already said 1, a refresh keeps 1; the allowance
  // serves until a record has been seen.
  async function loadActivity(): Promise<void> {
    const a = await f.loadActivity()
    if (!a) return
    draws.value = drawsOnActivity(draws.value, recordSeen.value, a.person_join_num_day)
    const own = num(rec(a.user_info).actual_num)
    // A missing or zero number leaves the sets as they are, so an activity read without the user's
    // part does not wipe what the record gave.
    if (own) sets.value = own
  }
  async function loadRank(): Promise<void> {
    const r = await trySite(WORD_PATHS.top, { id: f.id.value })
    if (!r.ok) return
    rank.value = recordsOf(r.data)
    virtualList.value = collectTickerLines(rank.value, () => F.randomName())
  }
  async function loadUsers(): Promise<void> {
    const r = await trySite(WORD_PATHS.users, { id: f.id.value, page: 1 })
    if (!r.ok) return
    users.value = recordsOf(rec(r.data).data)
    usersTotal.value = num(rec(r.data).total)
  }
  // A failed read shows a toast and leaves the former record, draws and sets in place. On success
  // the draws are the system's plus those from helpers, for example 0 + 1 = 1, and totalBingo
  // feeds the limit in upperStatus.
  async function loadRecord(): Promise<void> {
    const r = await trySite(WORD_PATHS.receive, { id: f.plugins_id.value })
    if (!r.ok && r.lost) return void showToast({ title: NETWORK_FAIL_TEXT, icon: 'none' })
    if (!r.ok) return void showToast({ title: r.msg, icon: 'none' })
    const d = rec(r.data)
    record.value = d
    recordSeen.value = true
    draws.value = num(d.number_system) + num(d.number_help)
    totalBingo.value = num(d.total_bingo_num)
    const own = num(rec(d.word_set_user).actual_num)
    if (own) sets.value = own
  }
  async function loadCounts(): Promise<void> {
    const r = await trySite(WORD_PATHS.counts, { id: f.plugins_id.value })
    // A refusal shows its message, while a lost request stays silent and keeps the old counts.
    if (!r.ok && !r.lost) return void showToast({ title: r.msg, icon: 'none' })
    if (r.ok) counts.value = recordsOf(r.data)
  }

  /** The join check, then the join when the user has none (with the position); `lottery` draws once it is known. */
  async function checkJoin(lottery: boolean): Promise<void> {
    showLoading({ title: '加载中', mask: true })
    const r = await trySite(WORD_PATHS.checkJoin, { id: f.id.value })
    // Without an answer it is unknown whether the user has joined, so no join is sent.
    if (!r.ok && r.lost) return hideLoading()
    const d = rec(r.ok ? r.data : rec(r.body).data)
    if (r.ok && (!text(d.state) || num(d.state) === 0)) {
      hideLoading()
      // Must come before the three calls below, which all read this id. A draw that found it empty
      // would come straight back to the join check.
      f.plugins_id.value = text(d.receive_id)
      if (lottery) void draw()
      void loadRecord()
      void loadCounts()
      return
    }
    // The join sends the position, so without both coordinates the mask is taken off and the
    // location gate opens instead of a request.
    if (!text(store.lng) || !text(store.lat)) {
      hideLoading()
      await f.locationGate(true)
      return
    }
    const j = await sendSite(WORD_PATHS.join, { id: f.id.value, longitude: store.lng, latitude: store.lat })
    hideLoading()
    if (!j.ok && j.lost) return F.errToast()
    if (!j.ok) return void showToast({ title: j.msg, icon: 'none', duration: 5000 })
    f.plugins_id.value = text(rec(j.data).plugins_id)
    void loadUsers()
    // Awaited, unlike the user list, because draw checks the draws left and they come from this
    // record.
    await loadRecord()
    if (lottery) void draw()
  }

  // The checks run in order: login, join, limit, draws left. A user without a join record goes
  // through checkJoin(true), which calls back here once the id is known. These checks sit outside
  // drawCard, so they run on each tap, and the lock covers just the request.
  async function draw(): Promise<void> {
    if (!store.isLogin) return f.onLogin()
    if (!text(f.plugins_id.value)) return checkJoin(true)
    if (upperStatus.value === 1) return
    if (draws.value <= 0) return void showToast({ title: '今日抽卡次数已用完，分享好友获得更多次数哦', icon: 'none' })
    await drawCard()
  }

  /** A draw spends one of the day's draws: a second tap while it is on its way draws nothing. */
  const drawCard = oneAtATime(async (): Promise<void> => {
    showLoading({ title: '请稍后', mask: true })
    const r = await sendSite(WORD_PATHS.compose, { id: f.plugins_id.value })
    hideLoading()
    if (!r.ok && r.lost) return void showToast({ title: NETWORK_TIMEOUT_TEXT, icon: 'none' })
    if (!r.ok) return void showToast({ title: r.msg, icon: 'none' })
    const d = rec(r.data)
    totalBingo.value = num(d.total_bingo_num)
    lastDraw.value = d
    dialog.value = 'collect'
    // Counted down here instead of reading the record again: a count of 1 becomes 0 and the next
    // tap gets the toast. The counts below are read again, since the new card may complete the
    // set.
    draws.value -= 1
    void loadCounts()
  })

  /** Composing spends a set of cards: a second tap while it is on its way composes nothing. */
  const bingo = oneAtATime(async (): Promise<void> => {
    showLoading({ title: '请稍后', mask: true })
    const r = await sendSite(WORD_PATHS.bingo, { id: f.id.value })
    hideLoading()
    if (!r.ok && r.lost) return void showToast({ title: NETWORK_TIMEOUT_TEXT, icon: 'none' })
    if (!r.ok) return void showToast({ title: r.msg, icon: 'none' })
    dialog.value = 'bingoSuccess'
    // The number of sets is taken from the reply, while the cards spent are picked up by reading
    // the counts again.
    sets.value = num(rec(r.data).actual_num)
    void loadCounts()
    void loadRank()
  })

  /** A prize card's claim button; a second tap while a claim is on its way claims nothing. */
  const claim = oneAtATime(async (g: Rec): Promise<void> => {
    // Checked before the mask and the request: 1 set against a need of 2 ends here.
    if (sets.value < num(g.need_num)) return void showToast({ title: '当前合成的套数不足以兑换奖品', icon: 'none' })
    showLoading({ title: '请稍后', mask: true })
    const r = await sendSite(WORD_PATHS.getGoods, { id: f.id.value, goods_id: g.id })
    hideLoading()
    if (!r.ok && r.lost) return void showToast({ title: NETWORK_FAIL_TEXT, icon: 'none' })
    if (!r.ok) return void showToast({ title: r.msg, icon: 'none' })
    g.stock = num(g.stock) - 1
    // The row was changed in place; a new array makes whatever depends on the rows update even if
    // single rows are not tracked.
    prizes.rows.value = [...prizes.rows.value]
    record.value = { ...record.value, have_num: num(record.value.have_num) + 1 }
    lastPrize.value = g
    dialog.value = 'prize'
    // Holding 3 sets and claiming a prize that needs 2 leaves 1. This happens after the reply, so
    // a refused claim costs nothing on the page.
    sets.value -= num(g.need_num)
    void loadRank()
  })

  async function help(): Promise<void> {
    if (!store.isLogin) return f.onLogin()
    // Names the same store flag that helpShown reads.
    await sendHelp(store, WORD_SET_HELP_PATH, 'collectStatus')
  }

  // Types 2 and 3 are ignored; other events, including one without a type, count as a prize
  // received. The sets come from the event, the prize list starts over and have_num goes up by
  // one, so prizeUrl passes current numbers.
  f.listenReceive((e) => {
    const t = String(e.type ?? '')
    if (t === '2' || t === '3') return
    sets.value = queryCount(e.compose_num)
    void prizes.reset()
    void loadRank()
    record.value = { ...record.value, have_num: num(record.value.have_num) + 1 }
  })

  // The activity, prizes, rank and users load side by side. The join check waits for the position
  // request, because a join sends the coordinates, and it is skipped for a user who is not logged
  // in.
  async function opening(refresh: boolean): Promise<void> {
    void loadActivity()
    if (refresh) void prizes.reset()
    else void prizes.loadMore()
    void loadRank()
    void loadUsers()
    await F.getLocation()
    if (store.isLogin) void checkJoin(false)
    if (refresh) f.timers.later(() => stopPullDownRefresh(), 1500)
  }

  f.load(() => opening(false))
  onPullDownRefresh(() => void opening(true))
  onReachBottom(() => void prizes.loadMore())
  // Makes up for the join check that opening skips for a logged-out user. It reacts to the change
  // from logged out to logged in, and needs the activity's id.
  watch(
    () => store.isLogin,
    (on, was) => {
      if (on && !was && f.id.value) void checkJoin(false)
    },
  )

  return {
    ...f,
    draws,
    sets,
    record,
    counts,
    users,
    usersTotal,
    virtualList,
    dialog,
    lastDraw,
    lastPrize,
    prizes,
    cards,
    upperStatus,
    showBinGo,
    exchangeNum,
    recordsRoute,
    myPrizeRoute,
    helpShown,
    prizeUrl,
    draw,
    bingo,
    claim,
    help,
  }
}
