// The chat page's tools beside typing: calls and WeChat exchange, the
// answers to an exchange, the favourite flag, the blacklist, the common
// phrases, voice, album pictures, the location, house cards and the
// partner card's buttons. Every message a tool makes leaves through sendApi.
import { ref, watch } from 'vue'
import { navigateTo, reLaunch } from '@/platform/pages'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { $emit } from '@/platform/events'
import { chooseImage, previewImage } from '@/platform/media'
import { getLocation } from '@/platform/location'
import { chooseLocation } from '@/platform/locationPicker'
import { openAppSettings } from '@/platform/permissions'
import { Ajax, type UploadedFile } from '@/app/ajax'
import { sendSite } from '@/app/siteRead'
import { F } from '@/app/F'
import { requestPermission } from '@/app/context'
import { getHexColor, themeColors } from '@/core/colours'
import { isRecord, num, rec, same, text, type Rec } from '@/core/read'
import { deleteQuestion, editorUrl, type ImQuickReply } from '@/components/chat/phrases'
import { qrShowable } from './bubbles'
import { chatErrToast, UPLOAD_DIRS, type ChatState } from './useChat'
import { routeUrl } from '@/core/links'
import { useLater } from '@/core/useLater'

export const BIND_CALL = '/wechat/Call/bindv2'
export const COLLECT_CHAT = '/im/Kvt/collectChat'
export const JOIN_BLACK = '/im/Kvt/joinBlack'

export const MESSAGE_CENTRE = '/sbpages/message/message'
export const HELP_FIND = '/sbpages/hmfh/hmfh'
export const SEARCH_PAGE = '/sbpages/search/search'
export const MANAGER_PAGE = '/sbcontainer/managerpage/managerpage'
export const VISIT_TRAIL = '/sbpages/imchat/morePage'

/** The "+" picker, in order. */
export const imType = [
  { value: 'build', label: '新房', form: 0 },
  { value: 'second', label: '二手房', form: 1 },
  { value: 'renting', label: '租房', form: 2 },
  { value: 'image', label: '图片', form: -1 },
] as const

/**
 * Relies on the `as const` above: the union is 'build' | 'second' | 'renting' | 'image', while
 * without it each value would widen to string and onPlus would accept any text.
 */
export type PlusChoice = (typeof imType)[number]['value']

const MAX_IMAGES = 6

/**
 * Shows the site's own message. An answer without one shows nothing, so a caller that needs a
 * visible refusal cannot count on this alone.
 */
function toastMsg(env: Rec): void {
  const msg = text(env.msg)
  if (msg) showToast({ title: msg, icon: 'none' })
}

/**
 * Calling this already acts on the chat passed in: it hands uploadFile over as the voice uploader
 * and starts a watcher on store.imSearchId. Call it once, in the page's setup, so that Vue stops
 * the watcher together with the page.
 */
export function useChatTools(chat: ChatState) {
  const timeouts = useLater()
  const { store } = chat
  // A function rather than a constant, because collectMsg puts a new object into buddyInfo; a card
  // read once up here would go stale.
  const card = () => chat.buddyInfo.value
  const siteTitle = () => text(rec(rec(store.config_info).wechat).mp_title)

  // -------------------------------------------------------------------------
  // calls and WeChat

  /** The call prompt: confirming asks for the phone permission, then dials. */
  async function popupCall(content: string, number: string): Promise<void> {
    const r = await showModal({ title: '提示', content, cancelColor: '#8F8F8F', confirmColor: getHexColor(themeColors.config_color) })
    if (!r.confirm) return
    await F.f_callphone(number)
  }

  // Three ways out. Without chat.role the partner is asked for the number by an apply_tel message.
  // With a private_number_status other than 1 the card's own mobile is prompted and dialled. With
  // 1 the site is asked for a relay number first, and the card's mobile is left unused.
  async function callPhone(): Promise<void> {
    const c = card()
    if (!chat.role.value) {
      await chat.sendApi({ type: 'apply_tel', content: 'apply_tel' })
      return
    }
    if (num(c.private_number_status, 0) !== 1) {
      await popupCall(`拨通后请说明来自${siteTitle()}`, text(c.mobile))
      return
    }
    showLoading({ title: '请稍后' })
    const r = await sendSite(BIND_CALL, { id: c.id, to: 'user', index: 0, describe: 'IM聊天' })
    if (r.lost?.kind === 'lost') {
      chatErrToast()
      return
    }
    hideLoading()
    const env = rec(r.body)
    // code 0 refuses the relay number; any other answer carries it
    if (num(env.code, 0) === 0) {
      const msg = text(env.msg)
      if (msg) showToast({ title: msg, icon: 'none', duration: 3000 })
      return
    }
    const relay = text(rec(env.data).private_number)
    if (relay) await popupCall(`沟通隐藏真实号码，拨通后请说明来自${siteTitle()}`, relay)
  }

  /** `show_toast_wx`: the staff partner's WeChat dialog */
  const show_toast_wx = ref(false)

  // For a staff partner nothing is sent, the dialog just opens; for anyone else the request goes
  // out as an apply_wechat message.
  async function sendWx(): Promise<void> {
    if (chat.role.value) show_toast_wx.value = true
    else await chat.sendApi({ type: 'apply_wechat', content: 'apply_wechat' })
  }

  function copyWx(number: unknown): void {
    if (!text(number)) showToast({ title: '对方还没有上传微信号哟', icon: 'none' })
    else void F.copy_info(text(number))
  }

  function previewQr(url: unknown): void {
    if (!qrShowable(url)) showToast({ title: '对方还没有上传二维码哟', icon: 'none' })
    else previewImage({ urls: [text(url)], current: text(url) })
  }

  /** "同意" under the partner's application: the user's own card goes out. */
  async function agree(type: 'apply_wechat' | 'apply_tel'): Promise<void> {
    // The answer's type mirrors the application's: apply_wechat is answered with wechat, apply_tel
    // with tel. The values come from chat.me, the user's own record, not from the partner's card.
    const u = chat.me.value
    if (type === 'apply_wechat')
      await chat.sendApi({ type: 'wechat', content: { name: text(u.nickname), wx_number: text(u.wx_number), wx_qrcode_url: text(u.wx_qrcode_url) } })
    else await chat.sendApi({ type: 'tel', content: { name: text(u.nickname), tel: text(u.mobile) } })
  }

  // -------------------------------------------------------------------------
  // favourite, the partner's page, the report line

  async function collectMsg(): Promise<void> {
    // The request carries the chat id and no wished state, so the flag is flipped here after the
    // site has agreed. A lost or refused request leaves the card as it was.
    showLoading({ title: '请稍后...' })
    const r = await sendSite(COLLECT_CHAT, { chat_id: chat.chat_id.value })
    if (r.lost?.kind === 'lost') {
      chatErrToast()
      return
    }
    hideLoading()
    const env = rec(r.body)
    if (!r.ok) return toastMsg(env)
    const c = card()
    // 0 becomes 1 and any other number becomes 0; 0 is also the fallback handed to num for a card
    // without the flag.
    c.is_collect = num(c.is_collect, 0) === 0 ? 1 : 0
    // The copy gives the ref a new object, so code watching buddyInfo itself notices the change
    // too. The event is emitted afterwards and therefore carries the flipped flag.
    chat.buddyInfo.value = { ...c }
    $emit('collectMsg', chat.buddyInfo.value)
  }

  function gomore(): void {
    const c = card()
    if (chat.role.value) void navigateTo({ url: routeUrl(MANAGER_PAGE, { role: c.role, id: c.id }) })
    else void navigateTo({ url: routeUrl(VISIT_TRAIL, { id: c.id }) })
  }

  const report = () => void F.f_callphone(text(rec(store.config_info).service_tel))

  const helpFind = () => void navigateTo({ url: HELP_FIND })

  // -------------------------------------------------------------------------
  // the confirm dialog: deleting a phrase (1) or blacklisting the partner (2)

  const login_bole = ref(false)
  // 0 until the first question. deletes reads it to choose the action, so it has to match what
  // delete_info holds: a phrase id for 1, the chat id for 2.
  const toastType = ref<0 | 1 | 2>(0)
  const toastTitle = ref('')
  const delete_info = ref<unknown>('')

  // Type, title and subject are set together before the dialog opens, so confirming acts on the
  // question being shown and not on an earlier one.
  function ask(type: 1 | 2, title: string, subject: unknown): void {
    toastType.value = type
    toastTitle.value = title
    delete_info.value = subject
    login_bole.value = true
  }

  const onJoinBlack = () => ask(2, '你将要拉黑此好友，是否确定？', chat.chat_id.value)
  const delCommonLng = (p: ImQuickReply) => ask(1, deleteQuestion(p), p.id)

  // Reached from deletes when toastType is 2, with delete_info holding the chat id, which goes out
  // under both names. The dialog closes after the site has agreed; on a lost or refused request it
  // stays open and can be confirmed again.
  async function joinBlack(): Promise<void> {
    showLoading({ title: '请稍后...' })
    const r = await sendSite(JOIN_BLACK, { id: delete_info.value, chat_id: delete_info.value })
    if (r.lost?.kind === 'lost') {
      chatErrToast()
      return
    }
    hideLoading()
    const env = rec(r.body)
    if (!r.ok) return toastMsg(env)
    login_bole.value = false
    showToast({ title: '操作成功', icon: 'none' })
    // The conversation rows are keyed by the partner's user id, not by the chat id that was sent.
    // The page's partner id steps in when the card has no id.
    const friend = card().id ?? chat.partnerId()
    for (const row of Array.isArray(store.msgList) ? store.msgList : []) if (same(rec(row).friend_uid, friend)) row.is_black = 1
    // The second's wait leaves the success toast readable before the relaunch replaces the page
    // stack.
    timeouts.later(() => void reLaunch({ url: MESSAGE_CENTRE }), 1000)
  }

  // The dialog's confirm button. With toastType 0 it does nothing, and a phrase that could not be
  // removed keeps the dialog open.
  async function deletes(): Promise<void> {
    if (toastType.value === 2) return joinBlack()
    if (toastType.value === 1 && (await chat.phrases.remove(delete_info.value))) login_bole.value = false
  }

  // -------------------------------------------------------------------------
  // common phrases

  /** A tap on a phrase: it is appended to the box and sent alone; the send empties the box. */
  function onCommonLng(p: ImQuickReply): void {
    // What is typed so far stays in front of the phrase. If sendApi gives up early because nobody
    // is logged in, its emptying step is not reached and the combined text remains in the box.
    chat.content.value += text(p.content)
    void chat.sendApi({ type: 'text', content: text(p.content) })
  }

  const editPhrase = (p?: ImQuickReply) => void navigateTo({ url: editorUrl(p) })

  // -------------------------------------------------------------------------
  // input mode and voice

  /** `msgType`: "text" or "voice" */
  const msgType = ref<'text' | 'voice'>('text')

  // Switching in either direction empties the box, so a half-typed text does not survive a visit
  // to voice mode. Without openRecord the settings open instead, and both mode and box stay
  // untouched.
  function setMsgType(): void {
    if (msgType.value === 'text') {
      if (!chat.openRecord.value) {
        openAppSettings()
        return
      }
      chat.content.value = ''
      msgType.value = 'voice'
    } else {
      chat.content.value = ''
      msgType.value = 'text'
    }
  }

  /** `uploadFile`: a picture or a recording to the site, then its message. */
  async function uploadFile(dir: keyof typeof UPLOAD_DIRS, file: string, duration = 0): Promise<void> {
    // dir decides both the upload folder and the message type: images makes an image message,
    // anything else a voice message with its duration. A failed upload is handled here and the
    // promise still resolves, which updateImg depends on.
    showLoading({ title: '正在上传' })
    let reply: UploadedFile
    try {
      reply = await Ajax.ajaxImg(file, undefined, UPLOAD_DIRS[dir], undefined, { module: 'im', from: 'im' })
    } catch (e) {
      hideLoading()
      // an upload that got no answer has said so already
      if (isRecord(e) && 'code' in e) toastMsg(e)
      return
    }
    hideLoading()
    if (dir === 'images') await chat.sendApi({ type: 'image', content: { img: text(reply.path), width: reply.width, height: reply.height } })
    else await chat.sendApi({ type: 'voice', content: { voice: text(reply.path), duration } })
  }

  // The chat state does the recording and the upload lives here; this hands it over. The duration
  // is in milliseconds and goes into the message unchanged.
  chat.setVoiceUploader((file, duration) => uploadFile('voices', file, duration))

  /** "图片": up to 6 album pictures, each uploaded and sent as soon as it is in. */
  async function updateImg(): Promise<void> {
    if ((await requestPermission('READ_EXTERNAL_STORAGE')) !== 1) return
    let paths: string[]
    try {
      paths = (await chooseImage({ count: MAX_IMAGES, sourceType: ['album'] })).tempFilePaths
    } catch {
      return
    }
    // The uploads run side by side, so messages leave in the order the uploads finish, which need
    // not be the order of picking. One failing picture does not hold back the rest, because
    // uploadFile swallows its own failure.
    await Promise.all(paths.map((p) => uploadFile('images', p)))
  }

  // -------------------------------------------------------------------------
  // location

  const lat = ref<number | null>(null)
  const lng = ref<number | null>(null)

  // The position is read once and kept in lat and lng, so a second tap goes straight to the picker
  // without permission or a new reading. A failed reading leaves both null and the next tap tries
  // again. The kept position is just the picker's starting point; the message carries the chosen
  // place.
  async function mapSetAdd(): Promise<void> {
    if (lat.value === null || lng.value === null) {
      if ((await requestPermission('ACCESS_FINE_LOCATION')) !== 1) return
      try {
        const p = await getLocation()
        lat.value = p.latitude
        lng.value = p.longitude
      } catch {
        showToast({ title: '定位失败，请稍后再试', icon: 'none' })
        return
      }
    }
    const place = await chooseLocation({ latitude: lat.value, longitude: lng.value })
    if (!place) return
    await chat.sendApi({ type: 'map', content: { name: place.name, address: place.address, lat: place.latitude, lng: place.longitude } })
  }

  // -------------------------------------------------------------------------
  // house cards: picked on the search page, which hands the id back through the store

  /** `im_content_type`: the last choice of the "+" picker */
  const im_content_type = ref('')
  // True from opening the search page until an id arrives. It keeps this page from sending a card
  // for an id it did not ask for.
  let picking = false

  function onPlus(value: PlusChoice): void {
    im_content_type.value = value
    if (value === 'image') {
      void updateImg()
      return
    }
    const choice = imType.find((c) => c.value === value)
    if (!choice) return
    // A watcher fires on a change of value, so picking house 7001 twice in a row would go
    // unnoticed without this: the value now runs 7001, empty, 7001.
    store.imSearchId = ''
    picking = true
    void navigateTo({ url: routeUrl(SEARCH_PAGE, { type: 'compared', form: choice.form, is_im: 1 }) })
  }

  watch(
    () => store.imSearchId,
    (id) => {
      // The emptying in onPlus triggers this watcher as well, with picking already true; the check
      // for empty text keeps that from using up the pick.
      if (!picking || text(id) === '') return
      picking = false
      // a chat opened with a ready-made text sends it after every card, the picked ones too
      void chat.getCardInfo(id, im_content_type.value, text(chat.option.value.imContent))
    },
  )

  return {
    imType,
    msgType,
    show_toast_wx,
    login_bole,
    toastTitle,
    callPhone,
    sendWx,
    copyWx,
    previewQr,
    agree,
    collectMsg,
    gomore,
    report,
    helpFind,
    onJoinBlack,
    delCommonLng,
    deletes,
    onCommonLng,
    editPhrase,
    setMsgType,
    uploadFile,
    updateImg,
    mapSetAdd,
    onPlus,
  }
}

export type ChatTools = ReturnType<typeof useChatTools>
