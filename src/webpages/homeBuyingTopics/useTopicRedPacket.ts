// The voice red packet of a home-buying topic: its times and password, the
// claims with their voices, whether the visitor may open it now (asked only
// with a position), and the press-and-hold recording that is uploaded and
// sent to open it. The voice stops when the page is hidden or left.
import { computed, reactive, watch } from 'vue'
import { saveFile } from '@/app/ajax'
import { requestPermission } from '@/app/context'
import { trySite, sendSite } from '@/app/siteRead'
import { voiceLogPage } from '@/components/game/useVoiceLog'
import { usePickUpload } from '@/components/upload/usePickUpload'
import { NETWORK_FAIL_TEXT } from '@/core/failureTexts'
import { shortTime } from '@/core/liveTime'
import { isRecord, num, rec, text } from '@/core/read'
import { useLater } from '@/core/useLater'
import { oneAtATime } from '@/core/oneAtATime'
import { usePager } from '@/core/usePager'
import { audioPlayer } from '@/platform/audio'
import { getLocation } from '@/platform/location'
import { openAppSettings } from '@/platform/permissions'
import { onHide, onUnload } from '@/platform/pages'
import { recorder, type RecordResult } from '@/platform/recorder'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { useMainStore } from '@/store'

const BASE = '/marketing/red_packet/'
export const RP = {
  detail: `${BASE}detail.html`,
  log: `${BASE}log.html`,
  beforeOpen: `${BASE}beforeOpen.html`,
  share: `${BASE}addShareLog.html`,
  open: `${BASE}open.html`,
} as const
const NET_FAIL = NETWORK_FAIL_TEXT
export const NEED_POSITION = '领取口令红包需要获取您的位置，请允许定位后再试'
const MIN_MS = 1000
const MAX_S = 20

export function useTopicRedPacket(askLogin: () => void) {
  const store = useMainStore()
  const r = reactive({
    id: '' as unknown,
    packet: null as Record<string, unknown> | null,
    virtual_total: '' as unknown,
    position: null as { longitude: number; latitude: number } | null,
    positionFailed: false,
    isOpen: false,
    openText: '',
    openRecord: false,
    recording: false,
    fingerDown: false,
    amount: '' as unknown,
    result: false,
    playing: 0 as unknown,
  })
  const { later } = useLater()
  const rec_ = recorder()
  const player = audioPlayer()
  const uploader = usePickUpload()
  let startedAt = 0
  let voiceMs = 0
  const named = () => text(r.id) !== '' && text(r.id) !== '0'
  const loggedIn = () => isRecord(store.user_info) && Object.keys(store.user_info).length > 0

  /** Whether the packet may be opened now; never asked without a position. */
  async function beforeOpen(): Promise<void> {
    if (!named() || !r.position) return
    const res = await trySite(RP.beforeOpen, { id: r.id, ...r.position })
    // without a reply the previous answer stays
    if (res.lost) return
    r.isOpen = res.ok
    if (!res.ok) r.openText = res.msg
  }

  async function locate(): Promise<void> {
    try {
      const p = await getLocation()
      r.position = { longitude: p.longitude, latitude: p.latitude }
      r.positionFailed = false
      if (loggedIn() && named()) void beforeOpen()
    } catch {
      r.positionFailed = true
    }
  }

  // the claims, page by page, read as a voice packet's log is (rows in `data.list`, beside them
  // `virtual_total`): a silent site gives a page up at the page-read time and "查看更多" stays
  const claims = usePager<Record<string, unknown>>((page, ticket) =>
    voiceLogPage(r.id, page, ticket, NET_FAIL, (d) => (r.virtual_total = d.virtual_total), RP.log),
  )
  const loadLog = () => void claims.reset()
  const more = () => void claims.loadMore()

  /** The topic arrived: its red packet (if any) is read with its first claims. */
  async function topicArrived(id: unknown): Promise<void> {
    r.id = id
    if (!named()) return
    if (loggedIn()) void beforeOpen()
    // the detail is asked first, the first claims beside it
    const detail = trySite(RP.detail, { id })
    loadLog()
    const res = await detail
    if (!res.ok) {
      showToast({ title: res.lost?.kind === 'lost' ? NET_FAIL : res.msg, icon: 'none' })
      return
    }
    const d = rec(res.data)
    r.packet = { ...d, start_time: shortTime(d.start_time), end_time: shortTime(d.end_time) }
  }

  /** A share was made: the site counts it (another chance), then the packet is asked about again. */
  async function shared(): Promise<void> {
    if (!named()) return
    // whatever the count's answer
    await sendSite(RP.share, { id: r.id })
    void beforeOpen()
  }

  // ------------------------------------------------------------ recording
  const recordable = computed(() => r.openRecord && store.isLogin && r.isOpen)

  async function onOpenRecord(): Promise<void> {
    if (!store.isLogin) return askLogin()
    if (!r.position) {
      showToast({ title: NEED_POSITION, icon: 'none' })
      void locate()
      return
    }
    if (r.openRecord) {
      showToast({ title: r.openText, icon: 'none' })
      return
    }
    r.openRecord = (await requestPermission('RECORD_AUDIO')) === 1 && (await rec_.permission())
    if (!r.openRecord) {
      showToast({ title: '口令红包需打开麦克风功能', icon: 'none' })
      openAppSettings()
    }
  }

  function press(): void {
    if (!recordable.value || r.fingerDown) return
    r.fingerDown = true
    rec_.start({ duration: MAX_S * 1000, format: 'wav' })
  }
  function release(): void {
    if (!r.fingerDown) return
    r.fingerDown = false
    rec_.stop()
  }

  const sendVoice = (path: string, onProgress: (p: { progress: number }) => void) =>
    saveFile(path, { module: 'plugins', from: 'red_packet', dir: 'voices' }, onProgress)

  /** The voice uploaded, then the packet opened (it pays out); another voice while one is on its way opens nothing. */
  const upload = oneAtATime(async (path: string): Promise<void> => {
    showLoading({ title: '正在上传', mask: true })
    const reply = await uploader.upload(path, { send: sendVoice })
    if (reply) await openPacket(reply.id ?? rec(reply.data).id)
  })

  async function openPacket(attachment: unknown): Promise<void> {
    const res = await sendSite(RP.open, { id: r.id, duration: voiceMs, attachment, ...r.position })
    hideLoading()
    if (res.lost?.kind === 'lost') {
      showToast({ title: NET_FAIL, icon: 'none' })
      return
    }
    if (res.ok) {
      r.amount = rec(res.data).amount
      r.result = true
      loadLog()
    } else showToast({ title: res.msg, icon: 'none' })
    void beforeOpen()
  }

  // ------------------------------------------------------------- playback
  function playVoice(row: Record<string, unknown>): void {
    const src = text(row.attachment_url)
    if (!src) return
    if (r.playing !== 0 && r.playing === row.id) return player.stop()
    if (r.playing !== 0) {
      player.stop()
      player.play(src)
      later(() => (r.playing = row.id), 100, 'mark')
      return
    }
    player.play(src)
    r.playing = row.id
  }
  const stopVoice = () => {
    if (r.playing !== 0) player.stop()
  }
  onHide(stopVoice)
  onUnload(() => {
    stopVoice()
    release()
  })

  /** The page's load: the position, and the handlers of the one player and recorder. */
  function start(): void {
    void locate()
    player.onStop(() => (r.playing = 0))
    player.onEnded(() => (r.playing = 0))
    player.onError(() => {
      r.playing = 0
      showToast({ title: '无效的音频', icon: 'none' })
    })
    rec_.onStart(() => {
      r.recording = true
      if (!r.fingerDown) rec_.stop()
      startedAt = Date.now()
    })
    rec_.onStop((res: RecordResult) => {
      r.recording = false
      if (Date.now() - startedAt < MIN_MS) {
        showToast({ title: '说话时间太短', icon: 'none' })
        return
      }
      voiceMs = num(res?.duration, 0)
      void upload(text(res?.tempFilePath))
    })
    rec_.onError(() => {
      r.recording = false
      r.fingerDown = false
    })
  }

  watch(
    () => loggedIn(),
    (now) => {
      if (now) void beforeOpen()
    },
  )

  return { r, claims, recordable, start, topicArrived, shared, more, onOpenRecord, press, release, playVoice }
}
