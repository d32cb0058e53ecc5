// The read-to-earn red envelope: after the activity's reading time an
// envelope comes up; opening it gives cash (into the wallet) or exchange
// chances for prizes. Coming back before opening starts the reading over.
import { computed, ref, watch } from 'vue'
import { onShow } from '@/platform/pages'
import { audioPlayer } from '@/platform/audio'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import F from '@/app/F'
import { sendSite, trySite } from '@/app/siteRead'
import { oneAtATime } from '@/core/oneAtATime'
import { siteHost } from '@/core/config'
import { queryCount, readTickerLines, sitePicture } from '@/core/marketingGame'
import { routeUrl } from '@/core/links'
import { num, rec, recordsOf, text, type Rec } from '@/core/read'
import { useGameFrame } from '@/components/game/useGameFrame'

/**
 * Runs the page's state on top of the shared game frame: loading, the countdown, the payout and
 * the prize claims. A filled f.plugins_id is the mark of having taken part; getState sets it for
 * an earlier opening and openRed for one made now, and both loadActivity and the onShow handler
 * stop at it instead of starting a countdown. That is why the load waits for getState before it
 * asks for the activity. The countdown ends in show, which the overlay combines with arrived and
 * f.running.
 */
export const ROUTE = 'marketing/readRedEnvelopes/readRedEnvelopes'
const P = '/marketing/look_packet/'
export const READ_PATHS = {
  detail: `${P}detail.html`,
  haveGet: `${P}have_get.html`,
  log: `${P}log.html`,
  open: `${P}open.html`,
  getGoods: `${P}get_goods`,
  clickWallet: `${P}click_wallet`,
} as const

export function useReadRedEnvelopes() {
  const f = useGameFrame({
    route: ROUTE,
    clueType: '6',
    detailPath: READ_PATHS.detail,
    refusal: { backMs: 1000 },
    signType: 'zn_plugin_look_packet',
    sharePlugins: true,
  })
  const store = f.store
  // The value 1 means there is no wallet click left to report; clickWallet sends for any other
  // value and then sets 1.
  const hostStatus = ref<string | number>(1)
  const endTime = ref(0)
  const isCountdown = ref(false)
  const show = ref(false)
  const showMoneySuccess = ref(false)
  const showGoods = ref(false)
  const goodsData = ref<Rec>({})
  const amount = ref('')
  const actual_num = ref<number | string>('')
  const participateStatus = ref(false)
  const openedNow = ref(false)
  const list = ref<Rec[]>([])
  const totalNum = ref(0)
  const virtualList = ref<string[]>([])
  const arrived = ref(false)
  let stopReading: (() => void) | null = null

  const goods = computed(() => text(f.infoData.value.type) === 'goods')
  const dwell = computed(() => num(f.infoData.value.page_dwell_time))
  const goodsList = computed(() => recordsOf(f.infoData.value.goods_list))
  const word = computed(() => (goods.value ? '礼品' : '红包'))
  const recordsRoute = computed(() => routeUrl('/marketing/readRecord/readRecord', [['id', f.id.value]]))
  const prompting = computed(() => arrived.value && f.running.value && isCountdown.value)
  const overlayOn = computed(() => arrived.value && f.running.value && show.value)
  const floatPicture = computed(() => sitePicture(siteHost(), '/static/mpMarketing/read/float-red.png'))

  function stopTimer(): void {
    stopReading?.()
    stopReading = null
  }
  function startReading(): void {
    // The old timer goes first: two running at once would take two seconds off per second.
    stopTimer()
    endTime.value = dwell.value
    isCountdown.value = true
    stopReading = f.timers.every(() => {
      // With a page_dwell_time of 3 the ticks leave 2, 1 and 0, and the third one brings the
      // envelope up and cancels the timer. A visitor who is not logged in gets no envelope then,
      // but endTime stays 0, so showPopup can bring it up after the login.
      if (endTime.value > 0) endTime.value -= 1
      if (endTime.value === 0) {
        if (store.isLogin) show.value = true
        stopTimer()
      }
    }, 1000)
  }

  async function getState(): Promise<void> {
    const r = await trySite(READ_PATHS.haveGet, { id: f.id.value })
    // A failed check or one without a state changes nothing, so the page goes on as for someone
    // who has not taken part.
    if (!r.ok || !rec(r.data).state) return
    hostStatus.value = text(rec(r.data).click_wallet) || 0
    f.plugins_id.value = text(rec(r.data).plugins_id)
    amount.value = text(rec(r.data).amount)
    actual_num.value = num(rec(r.data).actual_num)
    participateStatus.value = true
    isCountdown.value = false
    // After a login in the middle of the reading the countdown is still running, and it would
    // bring up an envelope that has already been opened.
    stopTimer()
  }

  async function getRecord(): Promise<void> {
    const r = await trySite(READ_PATHS.log, { id: f.id.value, page: 1 })
    if (!r.ok) return
    totalNum.value = num(rec(r.data).virtual_total)
    list.value = recordsOf(rec(rec(r.data).list).data)
    virtualList.value = readTickerLines(list.value)
  }

  async function loadActivity(): Promise<void> {
    const a = await f.loadActivity()
    // Without an activity arrived stays false, which keeps both prompting and overlayOn off.
    if (!a) return
    arrived.value = true
    if (text(f.plugins_id.value)) return
    if (dwell.value) startReading()
    else show.value = true
  }

  function showPopup(): void {
    if (!store.isLogin) return f.onLogin()
    // endTime is above 0 while seconds remain, so a tap during the reading does nothing.
    if (endTime.value === 0) show.value = true
  }

  /** Opens the packet, which pays out; a second tap while it is on its way opens nothing. */
  const openRed = oneAtATime(async (): Promise<void> => {
    if (!(await f.locationGate(true))) return
    showLoading({ title: '请稍后', mask: true })
    // Whole seconds since clueStartTime, the rest cut off: 12,700 ms goes out as 12.
    const seconds = Math.trunc((Date.now() - num(store.clueStartTime, Date.now())) / 1000)
    const r = await sendSite(READ_PATHS.open, {
      id: f.id.value,
      longitude: store.lng,
      latitude: store.lat,
      page_dwell_time: seconds,
      pid: rec(store.clueInfo).plugins_id ?? '',
    })
    hideLoading()
    // After a lost or refused send show is left on, so the envelope can be tapped again.
    if (!r.ok && r.lost) return F.errToast()
    if (!r.ok) return void showToast({ title: r.msg, icon: 'none', duration: 5000 })
    show.value = false
    amount.value = text(rec(r.data).amount)
    actual_num.value = num(rec(r.data).actual_num)
    f.plugins_id.value = text(rec(r.data).plugins_id)
    openedNow.value = true
    isCountdown.value = false
    void getRecord()
    // Cash only: hostStatus goes back to 0 so that the next clickWallet is sent.
    if (!goods.value) {
      showMoneySuccess.value = true
      hostStatus.value = 0
      audioPlayer().play(sitePicture(siteHost(), '/static/mpMarketing/1.wav'))
    }
  })

  /** A prize card's claim button; a second tap while a claim is on its way claims nothing. */
  const claim = oneAtATime(async (g: Rec): Promise<void> => {
    showLoading({ title: '请稍后', mask: true })
    const r = await sendSite(READ_PATHS.getGoods, { id: f.id.value, goods_id: g.goods_id })
    hideLoading()
    if (!r.ok && r.lost) return F.errToast()
    if (!r.ok) return void showToast({ title: r.msg, icon: 'none' })
    // The counts are lowered here without asking the site again: a stock of 5 becomes 4 and 2
    // remaining chances become 1. g is the caller's own record, changed in place.
    g.stock = num(g.stock) - 1
    actual_num.value = num(actual_num.value) - 1
    goodsData.value = g
    showGoods.value = true
  })

  function clickWallet(): void {
    if (String(hostStatus.value) === '1') return
    // Not waited for: hostStatus turns 1 whatever the answer, so a second tap sends nothing.
    void sendSite(READ_PATHS.clickWallet, { id: f.id.value })
    hostStatus.value = 1
  }

  function prizeUrl(g: Rec): string {
    return routeUrl('/marketing/prizeDetail/prizeDetail', [
      ['type', 3],
      ['id', g.goods_id],
      ['aid', f.id.value],
      ['num', actual_num.value],
    ])
  }

  f.listenReceive((e) => {
    if (String(e.type) === '3') actual_num.value = queryCount(e.compose_num)
  })

  // every show before taking part starts the reading over
  let firstShow = true
  onShow(() => {
    // The show that comes with opening the page is skipped, since loadActivity starts that reading
    // itself.
    if (firstShow) return void (firstShow = false)
    if (!arrived.value || text(f.plugins_id.value)) return
    show.value = false
    if (dwell.value) startReading()
    else show.value = true
  })

  f.load(async () => {
    if (store.token) await getState()
    void loadActivity()
    void getRecord()
    await F.getLocation()
  })

  watch(
    () => store.token,
    (t, was) => {
      // Asked on a login made while the page is open, where the token goes from empty to filled; a
      // change from one token to another asks nothing.
      if (t && !was && f.id.value) void getState()
    },
  )

  return {
    ...f,
    hostStatus,
    endTime,
    isCountdown,
    show,
    showMoneySuccess,
    showGoods,
    goodsData,
    amount,
    actual_num,
    participateStatus,
    openedNow,
    list,
    totalNum,
    virtualList,
    arrived,
    goods,
    goodsList,
    word,
    recordsRoute,
    prompting,
    overlayOn,
    floatPicture,
    showPopup,
    openRed,
    claim,
    clickWallet,
    prizeUrl,
  }
}
