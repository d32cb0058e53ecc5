// The voice-password red packet: hold the button, say the pass phrase, let
// go; the recording is uploaded and sent with its length, and the server
// answers with the amount. Whether the user may open now is the open check's.
import { computed, ref, watch } from 'vue'
import { openAppSettings, requestAndroidPermission } from '@/platform/permissions'
import { recorder } from '@/platform/recorder'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { Ajax } from '@/app/ajax'
import { sendSite, trySite } from '@/app/siteRead'
import { oneAtATime } from '@/core/oneAtATime'
import F from '@/app/F'
import { routeUrl } from '@/core/links'
import { isRecord, rec, recordsOf, text, type Rec } from '@/core/read'
import { replyMsg } from '@/core/reply'
import { LINK_TIMEOUT_TEXT, NETWORK_FAIL_TEXT, sendFailureText } from '@/core/failureTexts'
import { useGameFrame } from '@/components/game/useGameFrame'
import { useVoiceLog } from '@/components/game/useVoiceLog'
import { useAppStore } from '@/store/appStore'

/**
 * Turns a held button into a recording, uploads it and opens the packet with it. The button reacts
 * only while live is true, which takes the microphone permission, a login and a good answer from
 * beforeOpen. press starts the recorder and release stops it; the recorder's stop handler then
 * runs upload, which leads to openPacket. Once the site has answered the opening, beforeOpen is
 * asked again, so live follows the new verdict.
 */
export const ROUTE = 'marketing/voiceredpacket/voiceredpacket'
const P = '/marketing/voice_redpacket/'
export const VOICE_PATHS = { detail: `${P}detail.html`, beforeOpen: `${P}beforeOpen.html`, open: `${P}open.html`, shareLog: `${P}addShareLog.html` } as const
const MAX_SECONDS = 20
/**
 * Compared with the time between the recorder's start and stop events, not with the duration the
 * recorder reports.
 */
const MIN_MS = 1000

export function useVoiceredpacket() {
  const f = useGameFrame({
    route: ROUTE,
    clueType: '16',
    detailPath: VOICE_PATHS.detail,
    withStart: false,
    ruleAsSent: true,
    signType: 'zn_plugin_friend_help',
    shareCard: (a, name) => ({ title: text(a.share_title) || name, imageUrl: text(a.top_image_url) }),
    onShared: () => afterShare(),
  })
  const store = f.store
  const log = useVoiceLog(() => f.id.value, f.timers, NETWORK_FAIL_TEXT)
  const openRecord = ref(false)
  const isOpen = ref(false)
  const openText = ref('')
  const isRecording = ref(false)
  const vocStatus = ref(false)
  let vocStartTime = 0
  const amount = ref('')
  const showredPacket = ref(false)
  const live = computed(() => openRecord.value && store.isLogin && isOpen.value)
  const recordsRoute = computed(() => routeUrl('/marketing/voiceRecord/voiceRecord', [['id', f.id.value]]))
  const mic = recorder()

  async function beforeOpen(): Promise<void> {
    const r = await trySite(VOICE_PATHS.beforeOpen, { id: f.id.value, longitude: store.lng, latitude: store.lat })
    // a check without a reply keeps the hold area's last verdict
    if (!r.ok && r.lost) return
    isOpen.value = r.ok
    // Kept for tapInactive, which shows it when a tap meets a closed hold area.
    if (!r.ok) openText.value = r.msg
  }

  async function openPacket(fileId: unknown, duration: number): Promise<void> {
    const r = await sendSite(VOICE_PATHS.open, { id: f.id.value, duration, attachment: fileId, longitude: store.lng, latitude: store.lat })
    hideLoading()
    // A lost send ends here without a new open check, so the hold area stays as it was and the
    // user can record again.
    if (!r.ok && r.lost) return void showToast({ title: sendFailureText(r), icon: 'none' })
    if (r.ok) {
      amount.value = text(rec(r.data).amount)
      showredPacket.value = true
      log.reload()
    } else showToast({ title: r.msg || '领取失败', icon: 'none' })
    void beforeOpen()
  }

  /** The voice uploaded, then the packet opened (it pays out); another voice while one is on its way opens nothing. */
  const upload = oneAtATime(async (path: string, duration: number): Promise<void> => {
    showLoading({ title: '正在上传', mask: true })
    let file: Rec
    try {
      // A failed upload sends no open request, since there would be no file id to send. The toast
      // takes the message of the rejection when it carries one, and the link timeout text
      // otherwise.
      file = rec(await Ajax.saveFile(path, { module: 'plugins', from: 'red_packet', dir: 'voices' }))
    } catch (e) {
      hideLoading()
      showToast({ title: isRecord(e) && replyMsg(e) ? replyMsg(e) : LINK_TIMEOUT_TEXT, icon: 'none' })
      return
    }
    await openPacket(file.id, duration)
  })

  function attachRecorder(): void {
    mic.onStart(() => {
      vocStatus.value = true
      // The button may be let go before the recorder has really started. isRecording is false by
      // then, so the recording is stopped as soon as it begins.
      if (!isRecording.value) mic.stop()
      vocStartTime = Date.now()
    })
    mic.onStop((r) => {
      vocStatus.value = false
      // A start at 1,000,000 and a stop at 1,003,000 give 3000 ms and go on to the upload; a gap
      // of 999 ms ends with the toast.
      if (Date.now() - vocStartTime < MIN_MS) return void showToast({ title: '说话时间太短', icon: 'none' })
      void upload(r.tempFilePath, r.duration)
    })
  }

  async function setUpRecording(): Promise<void> {
    const app = useAppStore()
    // A refusal leaves openRecord false and attaches no handlers; a tap by a logged-in user then
    // leads to the app settings.
    if ((await app.requestPermissions('RECORD_AUDIO')) !== 1) return
    openRecord.value = app.isIos ? await mic.permission() : (await requestAndroidPermission('android.permission.RECORD_AUDIO')) === 1
    attachRecorder()
  }

  function press(): void {
    if (!live.value) return
    isRecording.value = true
    mic.start({ duration: MAX_SECONDS * 1000, format: 'wav' })
  }
  function release(): void {
    // A release without an accepted press must not stop the recorder.
    if (!isRecording.value) return
    isRecording.value = false
    mic.stop()
  }
  /** A tap on the hold area while it is not live. */
  function tapInactive(): void {
    if (live.value) return
    // The order matters: the login comes first, then the reason given by the open check, and the
    // settings only when the microphone is what is missing.
    if (!store.isLogin) return f.onLogin()
    if (openRecord.value) return void showToast({ title: openText.value || '暂时不能领取', icon: 'none' })
    void openAppSettings()
  }

  function afterShare(): void {
    // The check waits until the share log has been sent, so the site knows of the share when it
    // decides.
    void sendSite(VOICE_PATHS.shareLog, { id: f.id.value }).then(() => beforeOpen())
  }

  f.load(async () => {
    // The position comes first because the open check sends store.lng and store.lat.
    await F.getLocation()
    void setUpRecording()
    void f.loadActivity()
    void log.load()
    if (store.isLogin) void beforeOpen()
  })
  watch(
    () => store.isLogin,
    (on, was) => {
      if (on && !was && f.id.value) void beforeOpen()
    },
  )

  return {
    ...f,
    log,
    openRecord,
    isOpen,
    isRecording,
    vocStatus,
    amount,
    showredPacket,
    live,
    recordsRoute,
    press,
    release,
    tapInactive,
    afterShare,
    relatedRows: computed(() => recordsOf(f.infoData.value.data_table_list)),
  }
}
