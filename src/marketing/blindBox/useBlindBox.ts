// The blind box: the activity and its daily period clock, joining, the box
// strip and opening a box, the task rows with their start and the credit
// loop (a credit anywhere raises the store's popup flag, which reloads the
// participation and the tasks here), and the winners' ticker.
import { computed, reactive, ref, watch } from 'vue'
import { navigateTo, pageScrollTo } from '@/platform/pages'
import { elementBox, pageScrollTop } from '@/platform/measure'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { sendSite, trySite, type SiteReply } from '@/app/siteRead'
import F from '@/app/F'
import { oneAtATime } from '@/core/oneAtATime'
import { routeUrl } from '@/core/links'
import { num, rec, recordsOf, text, type Rec } from '@/core/read'
import { periodAt, type PeriodClock } from './parts/blindBoxRules'
import { LOAD_FAILED_TEXT, NETWORK_TIMEOUT_TEXT, sendFailureText } from '@/core/failureTexts'
import { useGameFrame } from '@/components/game/useGameFrame'
import { useBoxStrip } from './useBoxStrip'

export const ROUTE = 'marketing/blindBox/blindBox'
const P = '/marketing/blind_box/'
export const BLIND_PATHS = {
  detail: `${P}detail`,
  task: `${P}task`,
  bingo: `${P}bingo_list`,
  check: `${P}check_join`,
  join: `${P}join`,
  open: `${P}open_box`,
} as const
const WAIT = '请稍后'

export function useBlindBox() {
  const f = useGameFrame({ route: ROUTE, clueType: '14', detailPath: BLIND_PATHS.detail, lostText: NETWORK_TIMEOUT_TEXT, ownClock: true, sharePlugins: true })
  const store = f.store
  // The id is passed as a getter, so the strip can read its value at the time of a request instead
  // of the one at setup.
  const strip = useBoxStrip(() => f.id.value)
  const joined = ref(false)
  // The openings left to the user: first the activity's number per person, then the figure from
  // the join or the check, then the one in each opening's reply.
  const can_num = ref(0)
  const tasks = ref<Rec[]>([])
  // Stays null until a read has brought a list, which tells "not loaded" from a list without
  // winners.
  const winners = ref<string[] | null>(null)
  const period = reactive<PeriodClock>({ notStarted: false, over: false, hh: '00', mm: '00', ss: '00' })
  const win = reactive({ show: false, icon: '', image: '', title: '' })
  const prizesRoute = computed(() =>
    routeUrl('/marketing/myPrize/myPrize', [
      ['type', 'blindBox'],
      ['id', f.id.value],
    ]),
  )
  const userId = computed(() => text(rec(store.user_info).id))

  /** One evaluation of the daily period; not started and over are kept once found. */
  function tick(a: Rec): boolean {
    const c = periodAt(a, Date.now())
    if (c.notStarted) period.notStarted = true
    if (c.over) period.over = true
    period.hh = c.hh
    period.mm = c.mm
    period.ss = c.ss
    // False ends the clock: startPeriod then starts no timer, or stops the one running.
    return !period.over
  }
  function startPeriod(a: Rec): void {
    // The first evaluation runs at once, so the digits are right without waiting a second, and a
    // period already over needs no timer.
    if (!tick(a)) return
    const stop = f.timers.every(() => {
      if (!tick(a)) stop()
    }, 1000)
  }

  /** A send behind the wait mask; a second tap while one is out sends nothing. */
  const send = oneAtATime(async (url: string, data: Rec): Promise<SiteReply> => {
    showLoading({ title: WAIT, mask: true })
    try {
      // The await matters: returning the bare promise would run the finally at once and take the
      // mask down while the request is still out.
      return await sendSite(url, data)
    } finally {
      hideLoading()
    }
  })
  const dataOf = (r: SiteReply & { ok: true }): Rec => rec(r.data)
  // The longer duration applies only to a refusal with an answer; a lost request keeps the default
  // time.
  const failToast = (r: SiteReply & { ok: false }, duration?: number) =>
    showToast({ title: sendFailureText(r, NETWORK_TIMEOUT_TEXT), icon: 'none', ...(duration && !r.lost ? { duration } : {}) })

  async function join(): Promise<void> {
    // The gate comes first because the request carries the position; when it is not passed nothing
    // is sent.
    if (!(await f.locationGate(true))) return
    const share = text(rec(store.clueInfo).plugins_id)
    const r = await send(BLIND_PATHS.join, { box_id: f.id.value, longitude: store.lng, latitude: store.lat, ...(share ? { share_id: share } : {}) })
    // No reply object means another send was still out, so this call ends without a message.
    if (!r) return
    if (!r.ok) return failToast(r, 5000)
    const d = dataOf(r)
    f.plugins_id.value = text(d.plugins_id)
    can_num.value = num(d.number_system, 0)
    joined.value = true
  }

  /** The participation: known, or joined at once (a check without a reply leaves it unknown). */
  async function checkJoin(): Promise<void> {
    const r = await trySite(BLIND_PATHS.check, { box_id: f.id.value })
    // Only a lost request stops here. A refusal goes on with an empty record, has no receive_id
    // and so leads to joining.
    if (!r.ok && r.lost) return
    const d = r.ok ? dataOf(r) : {}
    if (num(d.receive_id, 0)) {
      f.plugins_id.value = text(d.receive_id)
      can_num.value = num(d.can_num, 0)
      joined.value = true
      return
    }
    await join()
  }

  /** The task rows; a read that failed keeps the rows shown and says why. */
  async function loadTasks(): Promise<void> {
    const r = await trySite(BLIND_PATHS.task, { box_id: f.id.value })
    if (!r.ok) return failToast(r)
    // A successful reply without a list is reported and leaves the rows as they are, instead of
    // emptying them.
    if (!Array.isArray(r.data)) return void showToast({ title: LOAD_FAILED_TEXT, icon: 'none' })
    tasks.value = recordsOf(r.data)
  }

  async function loadWinners(): Promise<void> {
    const r = await trySite(BLIND_PATHS.bingo, { box_id: f.id.value, page: 1, limit: 99 })
    // The ticker is decoration beside the game, so a failed read gives no toast, unlike the task
    // rows.
    if (!r.ok || !Array.isArray(rec(r.data).data)) return
    winners.value = recordsOf(rec(r.data).data).map((w) => `${text(w.nickname) || F.randomName()}拆出了${text(w.name)}`)
  }

  async function openBox(box: Rec): Promise<void> {
    // Both checks run before the request, so a closed period or a count of 0 costs no call to the
    // server.
    if (period.over || period.notStarted) return void showToast({ title: '当前场次已结束', icon: 'none' })
    if (can_num.value === 0) return void showToast({ title: '可拆盲盒次数已用完', icon: 'none' })
    const r = await send(BLIND_PATHS.open, { blind_box_id: box.id, box_id: f.id.value, longitude: store.lng, latitude: store.lat })
    if (!r) return
    if (!r.ok) return failToast(r)
    const d = dataOf(r)
    // The strip is not read again after an opening, so its count is lowered here and kept from
    // going below 0. The user's own count comes from the reply.
    strip.can_open_num.value = Math.max(0, strip.can_open_num.value - 1)
    can_num.value = num(d.can_num, 0)
    const u = rec(store.user_info)
    const image = text(d.image)
    // A copy of the box marked as opened by this user. Without a prize it keeps the goods_img it
    // had.
    const opened = { ...box, status: 1, add_uid: u.id, avatar: u.avatar_path, ...(image ? { goods_img: image } : {}) }
    // The box is found by identity, so the caller must pass the very object held in the strip's
    // list; a copy would match nothing.
    strip.boxes.value = strip.boxes.value.map((b) => (b === box ? opened : b))
    Object.assign(win, image ? { show: true, icon: 'success', image, title: '' } : { show: true, icon: 'meizhong', image: '', title: '继续拆盲盒' })
  }

  /** The win popup's icon or prize image: the prize list with a prize, else close. */
  function tapWin(): void {
    if (win.image) void navigateTo({ url: prizesRoute.value })
    else win.show = false
  }

  /** A task row's button (enabled, logged in; the invite row for anyone): the store record, then the kind's action. */
  function startTask(t: Rec): void {
    const keyword = text(t.keyword)
    // Written before the kind's action, since the browsing kinds leave this page and the record
    // has to be in the store by then. The num is what one completion earns.
    store.blindBoxData = { id: f.id.value, receive_id: f.plugins_id.value, num: num(t.chip, 0) }
    store.blindBoxIds = []
    if (keyword === 'invite_friend') return void (f.showShareBox.value = true)
    const pairs: Array<[string, unknown]> = [['keyword', keyword]]
    // Signing in has no page to visit, so its completion is logged right here; the browsing kinds
    // below pass their keyword on to the page they open.
    if (keyword === 'everyday') return void F.addTaskLog(keyword)
    if (keyword === 'look_video') void navigateTo({ url: routeUrl('/sbcontainer/play/play', [['id', t.data_id], ...pairs]) })
    if (keyword === 'look_news') void navigateTo({ url: routeUrl('/sbpages/infocontent/infocontent', [['id', t.data_id], ...pairs]) })
    if (keyword === 'look_project') void navigateTo({ url: routeUrl('/sbpages/newhouse/newhouse', [['ids', t.data_id], ...pairs]) })
  }

  /** A browse tile: the content itself, earning nothing. */
  function browse(t: Rec): void {
    // These links carry no keyword, unlike those of startTask, and no store record is written, so
    // the visit is not tied to a task.
    const k = text(t.keyword)
    if (k === 'look_video') return void F.nav_to_app(routeUrl('/sbcontainer/play/play', [['id', t.data_id]]))
    if (k === 'look_news') void navigateTo({ url: routeUrl('/sbpages/infocontent/infocontent', [['id', t.data_id]]) })
    if (k === 'look_project') void navigateTo({ url: routeUrl('/sbpages/newhouse/newhouse', [['ids', t.data_id]]) })
  }

  function scrollToTasks(): void {
    // The element's top is measured from the visible area, so the scroll offset is added and the
    // navigation bar's height taken off: a top of 300 at offset 200 under a bar of 80 scrolls to
    // 420.
    const offset = pageScrollTop()
    f.timers.later(() => {
      const box = elementBox('blind-tasks')
      if (box) pageScrollTo({ scrollTop: box.top + offset - num(store.navigation_height, 0), duration: 500 })
    }, 200)
  }

  f.load(async () => {
    // These three reads need only the activity's id, so they run beside the activity's own read
    // without holding it up.
    void strip.load(true)
    void loadTasks()
    void loadWinners()
    const a = await f.loadActivity()
    if (!a) return
    // A provisional figure for display; checkJoin replaces it once the participation is known.
    can_num.value = num(a.person_open_num_day, 0)
    startPeriod(a)
    // The position is fetched before the participation is checked, because a new participant is
    // joined at once and that request sends the coordinates.
    await F.getLocation()
    if (store.isLogin) await checkJoin()
  })

  const refresh = () => {
    // Does nothing until the page has its id and a loaded activity. Before that the loading
    // sequence above makes these reads itself.
    if (!f.id.value || !text(f.infoData.value.id)) return
    void checkJoin()
    void loadTasks()
  }
  watch(
    () => store.isLogin,
    (on, was) => on && !was && refresh(),
  )
  watch(
    () => store.showBlindBox,
    (on) => on && refresh(),
  )

  // The frame's members are spread first, so a name defined here takes the place of one of the
  // same name in the frame.
  return { ...f, strip, joined, can_num, tasks, winners, period, win, prizesRoute, userId, openBox, tapWin, startTask, browse, scrollToTasks }
}
