// An event's check-in: the event and its daily window (live as soon as it
// opens), the latest check-ins, the attendee form, the site's word on whether
// the user has checked in or may be checked in at once, and one post at a time.
import { computed, ref, shallowRef, watch } from 'vue'
import { navBack } from '@/app/navigation'
import { getLocation } from '@/app/position'
import { openScene } from '@/app/scene'
import { setSeoTitle, shareScene } from '@/app/share'
import { showCollectWxCode } from '@/app/siteServices'
import { sendSite, trySite, useMainRead, type SiteReply } from '@/app/siteRead'
import { getHexColor, themeColors } from '@/core/colours'
import { isRecord, isSet, num, recordsOf, text } from '@/core/read'
import { replyMsg } from '@/core/reply'
import { useLater } from '@/core/useLater'
import { randomName } from '@/core/visitors'
import { openLocation } from '@/platform/location'
import { onLoad, onShareAppMessage, onShareTimeline, type ShareContent } from '@/platform/pages'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { useAppStore, type MainStore } from '@/store'
import { SHOWN_RECORDS, answersToSend, avatarsOf, countdown, defaultAnswers, formOn, placeOf, signText, type Answer, type Countdown } from './checkIn'
import { oneAtATime } from '@/core/oneAtATime'

export const DETAIL_PATH = '/marketing/sign/detail'
export const RECORDS_PATH = '/marketing/sign/order_list'
export const STATUS_PATH = '/marketing/sign/have_get'
export const AUTO_PATH = '/marketing/sign/checkAuto'
export const JOIN_PATH = '/marketing/sign/join'

/** The reply's words, refused or not. */
const wordsOf = (r: SiteReply) => (r.ok ? replyMsg(r.body) : r.msg)

/**
 * Runs the page from its load: the id is settled first, then the event is read, then the position,
 * and only then the check-ins and the user's status, which need the id and partly the position.
 * Taps go through sign_box to onPay and on to onPayApi, each of which adds its own conditions.
 */
export function useSignIn(store: MainStore) {
  const app = useAppStore()
  const { later, every } = useLater()
  const id = ref('')
  const event = shallowRef<Record<string, unknown>>({})
  // It reads 'running' before any event is there, so code that acts on a running window must test
  // loaded as well.
  const clock = ref<Countdown>({ state: 'running', hours: '00', minutes: '00', seconds: '00' })
  const isJoin = ref(false)
  const autoSignStatus = ref(false)
  const total = ref(0)
  const rows = shallowRef<Record<string, unknown>[]>([])
  const ticker = ref<string[]>([])
  const banner = ref(true)
  const scopeBox = ref(false)
  const answers = ref<Answer[]>([])
  let autoTried = false
  let stopTick: (() => void) | null = null

  // A missing coordinate becomes empty text, which onPay tests for and the requests send as it is.
  const position = () => ({ longitude: isSet(store.lng) ? store.lng : '', latitude: isSet(store.lat) ? store.lat : '' })

  function tick(): void {
    clock.value = countdown(event.value, Date.now())
    // a window not yet open keeps the clock going, so the page goes live when it opens
    if (clock.value.state === 'over' && stopTick) {
      // Clearing stopTick along with the timer lets a later read of the event start a new one.
      stopTick()
      stopTick = null
    }
  }

  // the event is the page's main read: a refusal toasts and leaves, any other failure says why
  const detail = useMainRead(DETAIL_PATH, {
    refusalToast: false,
    lostToast: true,
    // the event and its clock are drawn once, from the reply
    onRecord: (got) => {
      // The event is set first because the answers and the tick are both worked out from it.
      event.value = got
      answers.value = defaultAnswers(event.value.data_collection)
      tick()
      // The test on stopTick keeps a retry from starting a second timer beside the first; a window
      // already over needs none.
      if (clock.value.state !== 'over' && !stopTick) stopTick = every(tick, 1000)
    },
  })
  const loaded = computed(() => detail.ready.value)

  async function getDetail(): Promise<void> {
    if (await detail.load({ id: id.value })) return
    const r = detail.reply.value
    if (r && !r.ok) {
      showToast({ title: r.msg, icon: 'none', duration: 2000 })
      // Leaving waits as long as the toast lasts, so the reason can be read.
      later(() => navBack(), 2000, 'back')
    }
  }

  async function getRecordAll(): Promise<void> {
    const r = await trySite(RECORDS_PATH, { sign_id: id.value, limit: SHOWN_RECORDS })
    // A failed read leaves the check-ins already shown as they were.
    if (!r.ok || !isRecord(r.data)) return
    const list = recordsOf(r.data.data)
    total.value = num(r.data.total, 0)
    // Names are added to the ticker while the rows are replaced: after a second load of 36 rows
    // the ticker holds 72 lines and there are still 36 avatars.
    ticker.value = [...ticker.value, ...list.map((row) => `${text(row.nickname) || randomName()}签到成功`)]
    rows.value = list
  }

  async function getRedEnvelopesStatus(): Promise<void> {
    const r = await trySite(STATUS_PATH, { id: id.value })
    // Without an answer nothing is known, so isJoin keeps its value and no automatic check-in is
    // asked for.
    if (!r.ok && r.lost) return
    hideLoading()
    if (r.ok) {
      isJoin.value = false
      await getAutoSignStatus()
    } else isJoin.value = true
  }

  async function getAutoSignStatus(): Promise<void> {
    const r = await trySite(AUTO_PATH, { sign_id: id.value, ...position() })
    if (!r.ok) return
    // This stays set for the visit, so a later tap skips the form too, even if the automatic
    // attempt did not go through.
    autoSignStatus.value = true
    // a login during the load can ask twice: one automatic check-in per visit
    if (!autoTried && clock.value.state === 'running' && loaded.value) {
      // Set before the wait, so a second call that arrives meanwhile finds it taken.
      autoTried = true
      await onPay()
    }
  }

  // Shared by the button and the automatic check-in, so the window is tested again here and not
  // only through the button's state.
  async function onPay(): Promise<void> {
    if (!loaded.value) return
    if (clock.value.state === 'before') return showToast({ title: '活动尚未开始', icon: 'none' })
    if (clock.value.state === 'over') return showToast({ title: '活动已结束', icon: 'none' })
    const p = position()
    // A position is required only when is_area is 1; otherwise the post goes out with whatever
    // coordinates there are, even empty ones.
    if ((p.longitude !== '' && p.latitude !== '') || num(event.value.is_area, 0) !== 1) return onPayApi()
    const m = await showModal({ title: '提示', content: '请打开位置信息权限', cancelColor: '#8F8F8F', confirmColor: getHexColor(themeColors.config_color) })
    // Neither answer posts anything: confirming opens the permission settings, and declining
    // leaves the page.
    if (m.confirm) app.gotoAppPermissionSetting()
    else navBack()
  }

  // one check-in at a time, and none once checked in
  const onPayApi = oneAtATime(async (): Promise<void> => {
    // A call that starts after an earlier one succeeded is no longer held by the one-at-a-time
    // guard, so it has to stop here.
    if (isJoin.value) return
    showLoading({ title: '签到中' })
    let data_collection: Array<{ title: string; value: string }> = []
    if (formOn(event.value) && !autoSignStatus.value) {
      const a = answersToSend(event.value.data_collection, answers.value)
      if ('missing' in a) {
        // The loading sign is already up at this point, so this early return has to take it down
        // itself.
        hideLoading()
        showToast({ title: `请完善${a.missing}`, icon: 'none' })
        return
      }
      data_collection = a.data
    }
    const r = await sendSite(JOIN_PATH, { sign_id: id.value, ...position(), data_collection })
    hideLoading()
    // A lost request leaves isJoin false, so the button stays enabled for another try.
    if (!r.ok && r.lost) return showToast({ title: r.msg, icon: 'none' })
    // A refusal is told in the site's own words as well, but only a success changes the state
    // below.
    showToast({ title: wordsOf(r), icon: 'none', duration: 3000 })
    if (r.ok) {
      isJoin.value = true
      answers.value = defaultAnswers(event.value.data_collection)
      void getRecordAll()
    }
  })

  onLoad(async (q) => {
    // the event id: the query's, or whenever a scene is given the scene's (its stored text over it)
    id.value = text((await openScene(q as Record<string, string>, { noClue: true })).id)
    // The steps below run even if this read fails; loaded then keeps onPay from posting.
    await getDetail()
    // Waited for because the automatic check-in request and the post both send the position.
    await getLocation()
    void getRecordAll()
    if (store.isLogin) void getRedEnvelopesStatus()
  })
  watch(
    () => store.isLogin,
    (on, was) => {
      // Covers a login made on the page after loading; a login that falls within the load can run
      // this twice, which autoTried allows for.
      if (on && !was) void getRedEnvelopesStatus()
    },
  )

  onShareAppMessage((): ShareContent => ({ title: text(event.value.title), imageUrl: text(event.value.top_image_url), path: setSeoTitle() }))
  onShareTimeline((): ShareContent => ({ title: text(event.value.title), imageUrl: text(event.value.top_image_url), query: shareScene([['id', id.value]]) }))

  const button = computed(() => signText(event.value, clock.value.state, isJoin.value))
  const hasToken = computed(() => Boolean(store.token))
  // The banner is hidden only from a user who has both a token and a stored wx_openid, or once
  // banner is turned off.
  const bannerShown = computed(() => banner.value && (!hasToken.value || !text(isRecord(store.user_info) ? store.user_info.wx_openid : '')))

  return {
    event,
    detail,
    clock,
    isJoin,
    total,
    ticker,
    answers,
    scopeBox,
    banner,
    bannerShown,
    button,
    avatars: computed(() => avatarsOf(rows.value, total.value)),
    // Reads only the event again; the check-ins and the status are not asked for a second time.
    retry: () => void getDetail(),
    sign_box() {
      if (!loaded.value || !button.value.enabled) return
      // A visitor who is not logged in gets the box toggled instead of a post.
      if (store.isLogin) void onPay()
      else scopeBox.value = !scopeBox.value
    },
    follow() {
      if (hasToken.value) void showCollectWxCode()
      else scopeBox.value = !scopeBox.value
    },
    positioning() {
      const at = placeOf(event.value)
      if (!at) return showToast({ title: '暂无位置信息', icon: 'none' })
      openLocation({ ...at, name: '会议地址', address: text(event.value.map_address) })
    },
  }
}
