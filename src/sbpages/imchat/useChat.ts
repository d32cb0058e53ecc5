// The chat page's own state and flow: opening and set-up, the conversation
// id, the partner card, the history with its anchor scroll, the send
// pipeline, the partner's messages from the socket, unread marks and leaving.
import { computed, nextTick, reactive, ref, watch } from 'vue'
import { onHide, onLoad, onPageScroll, onReady, onUnload, pageScrollTo, currentPage, usePage, type PageQuery } from '@/platform/pages'
import { elementBox, pageScrollTop } from '@/platform/measure'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { $off, $on } from '@/platform/events'
import { recorder } from '@/platform/recorder'
import { F } from '@/app/F'
import { requestPermission } from '@/app/context'
import { replyMsg } from '@/core/reply'
import { isRecord, num, rec, same, text, type Rec } from '@/core/read'
import { useMainStore } from '@/store'
import { usePhrases } from '@/components/chat/phrases'
import { TIMEOUT_TEXT } from '@/app/ajax'
import { prepareContent, HOUSE_TYPES } from './bubbles'
import { createSender, pendingOf, SEND_PATH, type ChatRecord, type OutMessage } from './chatSend'
import { anchorOf, useChatHistory } from './chatHistory'
import { useVoice } from './useVoice'
import { useLater } from '@/core/useLater'
import { failureText, trySite, sendSite } from '@/app/siteRead'
import { NETWORK_TIMEOUT } from '@/platform/http'
import { LOAD_FAILED_TEXT } from '@/core/failureTexts'

export const CHAT_INFO = '/im/Kvt/chatInfo'
export const CHAT_LOG = '/im/Kvt/chatLog'
export const CLEAR_UNREAD = '/im/Kvt/clearUnread'
export const GET_USERINFO = '/im/Kvt/getUserinfo'
export const GET_CARD_INFO = '/im/Kvt/getCardInfo'
export const UPLOAD_DIRS = { images: 'images', voices: 'voices' } as const

/** Older history is asked for when the page is scrolled this close to its top, px. */
export const TOP_TRIGGER = 5
/** The older-page trigger is armed again this long after it fired, ms. */
export const REARM_MS = 1500
/** Scrolls wait this long for the list to settle, ms. */
export const SCROLL_DELAY = 100
/** An anchor row's top stands this far below the top of the view, px. */
export const ANCHOR_OFFSET = 30

/** The chat tools' failure text of a request that got no answer: the loading goes and it is said. */
export function chatErrToast(): void {
  hideLoading()
  showToast({ title: TIMEOUT_TEXT, icon: 'none' })
}

export function useChat() {
  const store = useMainStore()
  const timeouts = useLater()
  const page = usePage()

  const option = ref<PageQuery>({ name: '' })
  const chat_id = ref('')
  const buddyInfo = ref<Rec>({})
  /** `MsgList`: own sends and received messages of this visit, in arrival order */
  const MsgList = reactive<ChatRecord[]>([])
  const content = ref('')
  /** flipped to open the shell's login dialog */
  const scope_status = ref(false)
  /** the bottom panel: open, and which one (1 phrases, 2 faces) */
  const isshow = ref(false)
  const isshowType = ref<1 | 2>(1)
  /** voice input may be used */
  const openRecord = ref(false)
  /** the conversation could not be opened (its id or its first page did not come) */
  const openFailed = ref(false)
  /** why the conversation could not be opened */
  const failedWhy = ref(LOAD_FAILED_TEXT)
  /** the height of the fixed head (navigation bar and partner card), for anchors */
  const headHeight = ref(0)

  const partnerId = () => text(option.value.id)
  const me = computed(() => rec(store.user_info))
  const myUid = () => text(me.value.uid)
  /** the partner is staff / the user is staff */
  const role = computed(() => F.getShowCall(buddyInfo.value.role))
  const myRole = computed(() => F.getShowCall(me.value.role))
  const isOwn = (row: ChatRecord) => same(row.receive_id, partnerId())

  const phrases = usePhrases({ onTransportFailure: chatErrToast })

  // -------------------------------------------------------------------------
  // sending

  const { sendApi, reSend } = createSender({
    post: async (body) => ({ data: (await sendSite(SEND_PATH, body)).body }),
    pending: pendingOf(store),
    fileConversation: (row) => store.reSetInfo(row),
    session: () => (isRecord(store.user_info) ? store.user_info : null),
    partnerId,
    partnerCard: () => buddyInfo.value,
    chatId: () => chat_id.value,
    visit: MsgList,
    afterSend: () => {
      content.value = ''
      isshow.value = false
    },
    onFirstSuccess: () => void F.showCollectWxCode(),
    refuse: (title) => showToast({ title, icon: 'none' }),
    needLogin: () => (scope_status.value = !scope_status.value),
  })

  /** The send button and the keyboard's send key. */
  const send = () => sendApi({ type: 'text', content: content.value })

  // every record added to this visit's list scrolls the page to its end
  watch(
    () => MsgList.length,
    () => void scrollToBottom(),
  )

  // -------------------------------------------------------------------------
  // scrolling

  const onTop = () => !page || currentPage() === page

  /** Resolves after `ms`; never once the page has gone (what waits on it is then dropped). */
  function later(ms: number): Promise<void> {
    return new Promise((r) => timeouts.later(r, ms))
  }

  async function scrollToBottom(): Promise<void> {
    await nextTick()
    await later(SCROLL_DELAY)
    if (onTop()) pageScrollTo({ scrollTop: Number.MAX_SAFE_INTEGER, duration: 0 })
  }

  async function scrollToAnchor(anchor: string): Promise<void> {
    if (!anchor) return
    await nextTick()
    await later(SCROLL_DELAY)
    if (!onTop()) return
    const box = elementBox(anchor)
    if (!box) return
    const target = pageScrollTop() + box.top - headHeight.value - ANCHOR_OFFSET
    await later(SCROLL_DELAY)
    if (onTop()) pageScrollTo({ scrollTop: Math.max(0, target), duration: 0 })
  }

  // -------------------------------------------------------------------------
  // history

  function prepareRow(row: Rec): ChatRecord {
    return { ...row, content: prepareContent(row.type, row.content) } as ChatRecord
  }

  const history = useChatHistory({
    async fetchPage(n) {
      // the history is the page: its failure state comes within the page-read time
      const r = await trySite(CHAT_LOG, { chat_id: chat_id.value, page: n }, undefined, NETWORK_TIMEOUT.pageRead)
      const d = rec(r.ok ? r.data : null)
      // a page without its rows did not come
      if (!r.ok || !Array.isArray(d.data)) {
        failedWhy.value = failureText(r)
        throw r
      }
      const rows = d.data.filter(isRecord).map(prepareRow)
      return { rows, total: num(d.total, Number.NaN) }
    },
    partnerId,
    pending: () => store.undoneMsgList as unknown as ChatRecord[],
    visit: MsgList,
  })
  const talkList = history.talkList

  /** The opening card or text goes out once per visit, after the first history page. */
  let openingSent = false

  async function getHistoryMsg(restart = false): Promise<void> {
    if (!chat_id.value) return
    showLoading({ title: '获取消息..' })
    const rows = restart ? await history.restart() : await history.loadNext()
    hideLoading()
    if (!rows) {
      if (history.page.value === 0) openFailed.value = true
      return
    }
    openFailed.value = false
    store.learUnread(partnerId())
    let anchor = ''
    if (history.page.value === 1) {
      anchor = anchorOf(talkList.value[talkList.value.length - 1])
      sendOpening()
      void sendSite(CLEAR_UNREAD, { chat_id: chat_id.value })
    } else {
      anchor = anchorOf(rows[0])
    }
    void scrollToAnchor(anchor)
  }

  function sendOpening(): void {
    if (openingSent) return
    openingSent = true
    const houseId = text(option.value.houseId)
    const imContent = text(option.value.imContent)
    if (houseId && HOUSE_TYPES.has(text(option.value.type))) void getCardInfo(houseId, text(option.value.type), imContent)
    else if (imContent) void sendApi({ type: 'text', content: imContent })
  }

  /** A house card from the site, sent as a message; `thenText` follows it when the card went out. */
  async function getCardInfo(card_id: unknown, card_type: string, thenText = ''): Promise<void> {
    const r = await trySite(GET_CARD_INFO, { card_id, card_type })
    if (!r.ok || !isRecord(r.data)) {
      const msg = replyMsg(r.body)
      if (msg) showToast({ title: msg, icon: 'none' })
      return
    }
    await sendApi({ type: card_type, content: r.data })
    if (thenText) await sendApi({ type: 'text', content: thenText })
  }

  // older pages: at the top of the page, at most one ask per REARM_MS
  let armed = true
  onPageScroll((e) => {
    if (history.stop.value || !armed || !chat_id.value || num(e?.scrollTop, 1e9) >= TOP_TRIGGER) return
    armed = false
    void getHistoryMsg()
    timeouts.later(() => (armed = true), REARM_MS, 'rearm')
  })

  // -------------------------------------------------------------------------
  // set-up

  async function getchatId(restart: boolean): Promise<void> {
    showLoading({ title: '获取消息..' })
    // the chat is opened from it, and its failure state drawn: within the page-read time
    const r = await trySite(CHAT_INFO, { receive_id: partnerId() }, undefined, NETWORK_TIMEOUT.pageRead)
    if (r.ok) {
      chat_id.value = text(rec(r.data).chat_id)
      if (chat_id.value) {
        await getHistoryMsg(restart)
        return
      }
    }
    hideLoading()
    failedWhy.value = failureText(r)
    if (!r.ok && !r.lost && r.msg) showToast({ title: r.msg, icon: 'none' })
    if (!r.ok && !r.lost && same(partnerId(), myUid())) timeouts.later(() => F.navBack(), 1000)
    else openFailed.value = true
  }

  async function getUserinfo(): Promise<void> {
    const r = await trySite(GET_USERINFO, { uid: partnerId() })
    // silent on a failure: no partner card
    if (r.ok && isRecord(r.data)) buddyInfo.value = r.data
  }

  const voice = useVoice({ send: (file, duration) => void uploadVoice(file, duration) })
  /** set by the tools: how a recorded voice is uploaded and sent */
  let uploadVoice: (file: string, duration: number) => Promise<void> = async () => {}
  const setVoiceUploader = (fn: typeof uploadVoice) => (uploadVoice = fn)

  let setupRuns = 0

  async function init(): Promise<void> {
    const again = setupRuns++ > 0
    void getchatId(again)
    void phrases.load()
    void getUserinfo()
    // the phrases follow the editor whatever the microphone's answer
    phrases.listen()
    voice.hookPlayer()
    if ((await requestPermission('RECORD_AUDIO')) !== 1) return
    openRecord.value = await recorder().permission()
    if (openRecord.value) voice.hookRecorder()
  }

  /** Opens the conversation again after it could not be opened. */
  function retry(): void {
    openFailed.value = false
    if (chat_id.value) void getHistoryMsg()
    else void getchatId(false)
  }

  // -------------------------------------------------------------------------
  // receiving: every message the socket brought since the page opened

  let seen = Array.isArray(store.getAndIptMsg) ? store.getAndIptMsg.length : 0
  watch(
    () => (Array.isArray(store.getAndIptMsg) ? store.getAndIptMsg.length : 0),
    (n) => {
      const list = Array.isArray(store.getAndIptMsg) ? store.getAndIptMsg : []
      if (n < seen) seen = n
      for (let i = seen; i < n; i++) {
        const m = rec(list[i])
        if (!same(m.send_id, partnerId())) continue
        MsgList.push({
          content: prepareContent(m.type, m.content),
          create_time: m.create_time as number,
          receive_id: m.receive_id as number,
          type: text(m.type),
          status: 3,
        })
      }
      seen = n
    },
  )

  // -------------------------------------------------------------------------
  // opening and leaving

  const onLogin = () => void init()

  let askLogin = false
  onLoad((q) => {
    option.value = { name: '', ...q }
    $on('historyAdd', onLogin)
    if (isRecord(store.user_info)) void init()
    else askLogin = true
  })
  // the shell opens its login box on a change of the toggle; it exists only once the page is drawn
  onReady(() => {
    if (askLogin) scope_status.value = !scope_status.value
    askLogin = false
  })

  onHide(() => {
    voice.stopPlayer()
    voice.endRecord()
  })

  onUnload(() => {
    voice.stopPlayer()
    voice.endRecord()
    if (chat_id.value) void sendSite(CLEAR_UNREAD, { chat_id: chat_id.value })
    store.learUnread(partnerId())
    $off('historyAdd', onLogin)
    phrases.stop()
  })

  return {
    store,
    option,
    chat_id,
    buddyInfo,
    MsgList,
    talkList,
    stop: history.stop,
    content,
    scope_status,
    isshow,
    isshowType,
    openRecord,
    openFailed,
    failedWhy,
    headHeight,
    role,
    myRole,
    me,
    isOwn,
    partnerId,
    phrases,
    voice,
    sendApi: (m: OutMessage | ChatRecord) => sendApi(m),
    reSend,
    send,
    getCardInfo,
    retry,
    setVoiceUploader,
  }
}

export type ChatState = ReturnType<typeof useChat>
