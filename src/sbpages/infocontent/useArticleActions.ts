// What the reader does on the article page: comments and replies, likes,
// collecting, the bottom bar's items, chat and calls, the sign-up dialogs and
// the inline form, the buyers' group, downloads and links in the body.
import { computed, nextTick, type Ref } from 'vue'
import { F } from '@/app/F'
import { callPerson, chatIdOf, chatWith } from '@/app/contact'
import { FOLLOW_TYPE, toggleFollow } from '@/app/follow'
import { ARTICLE_COMMENTS, postComment, sendLike } from '@/components/comments/commentPost'
import { postLead } from '@/components/signUp/leadFlow'
import type { IntentionSign } from '@/components/signUp/signUpRequest'
import { useSmsCode } from '@/components/slideCode/useSmsCode'
import { saveMaterial } from '@/components/materials/materials'
import { flipped, type NewsBottomAction } from '@/core/article'
import { bodyLink } from '@/core/bodyLinks'
import { siteHost } from '@/core/config'
import { num, rec, text } from '@/core/read'
import { navigateTo } from '@/platform/pages'
import { showToast } from '@/platform/ui'
import type { InfoContent } from './useInfoContent'
import { LINK_TIMEOUT_TEXT } from '@/core/failureTexts'

/** The VR-tour host whose links count as the site's own (a build setting). */
const VR_HOST = text(import.meta.env.VITE_VR_HOST)
const toast = (title: string, duration = 1500) => showToast({ title, icon: 'none', duration })

/**
 * Works directly on the page state held by `ic`: the functions set flags and fields there, and the
 * page draws from them. `input` is null as long as the comment box is not drawn.
 */
export function useArticleActions(ic: InfoContent, input: Ref<HTMLInputElement | null>) {
  const { s, store, config, title } = ic
  // Flips the login box instead of opening it, so a second call while it is open closes it.
  const login = (): void => {
    s.scopeBox = !s.scopeBox
  }
  const describe = () => `资讯详情-${title.value}`
  const consultant = () => rec(store.consultantData)

  // ---------------------------------------------------------------- comments
  async function focusBox(): Promise<void> {
    // The input exists only after the opened box has been drawn; focusing in the same tick would
    // find null.
    await nextTick()
    input.value?.focus()
  }

  /** The write button and the footer's input and icon: a comment on the article. */
  function openBox(): void {
    // Closed comments are tested before the login, so nobody is asked to log in for a box that
    // would not open.
    if (num(s.info.open_comments) === 0) return toast('本篇资讯已关闭评论功能')
    if (!store.isLogin && num(config.value.anonymous_comment) !== 1) return login()
    // Clears the target a former `replyTo` may have left; otherwise a comment on the article would
    // be sent as a reply.
    s.box.fid = ''
    s.box.open = !s.box.open
    s.box.mask = s.box.open
    if (s.box.open) void focusBox()
  }

  /** "回复" under a comment or a reply: no login asked, no mask. */
  function replyTo(id: unknown): void {
    if (num(s.info.open_comments) === 0) return toast('本篇资讯已关闭评论功能')
    s.box.fid = id
    s.box.open = !s.box.open
    if (s.box.open) void focusBox()
  }

  // Keeps the typed text, so closing the box by hand loses nothing.
  const closeBox = () => {
    s.box.open = false
    s.box.mask = false
  }

  async function send(): Promise<void> {
    const outcome = await postComment(ARTICLE_COMMENTS, { text: s.box.text, fid: s.box.fid, tableId: s.info.aid })
    // On any other outcome the box stays open with its text, ready to be sent again.
    if (outcome !== 'posted') return
    // Not awaited: the box empties at once while the list reloads.
    void ic.getComments()
    s.box.text = ''
    closeBox()
  }

  function showMore(): void {
    s.show_num += 5
  }

  // ---------------------------------------------------------------- likes and collect
  async function likeArticle(): Promise<void> {
    if (!ic.user.value) return login()
    const answer = await sendLike('house_news', s.info.aid)
    if (!answer) return
    // The mark is flipped locally, but the count comes from the server, which also knows other
    // readers' likes: 8 may become 9 or more.
    s.info.my_likes = flipped(s.info.my_likes)
    s.info.likes = answer.likes
  }

  async function likeComment(row: Record<string, unknown>): Promise<void> {
    if (!ic.user.value) return login()
    const answer = await sendLike('project_comments', row.id)
    if (!answer) return
    // Changes the row in place, so the caller has to pass the row held in the state, not a copy.
    row.my_likes = flipped(row.my_likes)
    row.likes = answer.likes
  }

  async function collect(): Promise<void> {
    if (!store.token) return login()
    // Anything but 'on' or 'off' leaves the mark as it was. Only a new collect is recorded as a
    // clue.
    const answer = await toggleFollow(FOLLOW_TYPE.article, s.info_id, { lostText: LINK_TIMEOUT_TEXT, replyMsg: true })
    if (answer === 'on') {
      s.info.collect = 1
      void F.addClue({ type: '2', article_id: s.info_id, article_title: title.value, oper_type: '3' })
    } else if (answer === 'off') s.info.collect = 0
  }

  // ---------------------------------------------------------------- sign-up and group
  function signUp(t: string, tips: string, virtual = false): void {
    // The dialog's data is set before the dialog is shown. `virtual` is left out entirely when not
    // asked for.
    s.commitInfo = { lpid: s.info_id, title: t, des: t, tips, sign_entrance: t, sign_type: 'news', ...(virtual ? { virtual: 1 } : {}) }
    s.show_sign = !s.show_sign
  }

  const group = computed(() => rec(config.value.gfq))
  function joinGroup(): void {
    if (num(group.value.status) === 2) signUp('加入购房群', '申请加入购房群', true)
    else s.showGroup = true
  }

  // ---------------------------------------------------------------- chat and call
  /** Who a chat or call of the bottom bar reaches: the bound consultant, else a staff reader himself, else the item's own. */
  function partner(own: unknown): Record<string, unknown> {
    // The spread comes first so that `consultantId` overrides any `uid` in the consultant's data.
    if (text(store.consultantId)) return { ...consultant(), uid: store.consultantId, nickname: consultant().nickname }
    if (ic.staff.value && ic.user.value) return { ...ic.user.value, uid: ic.user.value.uid }
    return rec(own)
  }

  function chatItem(item: NewsBottomAction): void {
    const p = partner(item.consult)
    // the bottom bar's chat asks for no login here: the chat page does
    chatWith({ person: p, id: chatIdOf(p), name: p.nickname })
  }

  function callItem(item: NewsBottomAction): void {
    const own = rec(item.tel)
    // The condition repeats the first two tests of `partner`, so `partner(null)` never reaches its
    // fallback. The item's own entry keeps its number under `id`, which is passed on as `uid`.
    const p = text(store.consultantId) || (ic.staff.value && ic.user.value) ? partner(null) : { mobile: own.mobile, uid: own.id }
    callPerson(p, { describe: describe() })
  }

  /** A consultant row of "在线咨询". */
  function askConsultant(row: Record<string, unknown>): void {
    if (!store.isLogin) return login()
    // `uid` wins over `id`, and the same value serves the chat and, as `kefuid`, the sign-up.
    const uid = text(row.uid) || text(row.id)
    chatWith({
      id: uid,
      name: row.nickname,
      login,
      // chat off: the consultant's sign-up
      signUp: () => {
        s.commitInfo = { lpid: '', title: '预约咨询', des: '预约咨询', tips: '购房咨询师将为你竭诚服务', sign_entrance: '预约咨询', kefuid: uid }
        s.show_sign = !s.show_sign
      },
    })
  }

  // ---------------------------------------------------------------- bottom bar
  function downloads(item: NewsBottomAction): void {
    // The login is asked before the empty list is reported, so a visitor learns nothing about the
    // files.
    if (num(item.need_login) === 1 && !store.token) return login()
    if (!s.filesList.length) return toast('暂无可下载数据')
    s.showDownload = true
  }

  function bottomTap(item: NewsBottomAction): void {
    const acts: Record<number, () => void> = {
      1: () => (store.token ? void collect() : login()),
      2: () => chatItem(item),
      3: () => callItem(item),
      4: () => signUp(text(item.title), text(item.describe)),
      5: () => (s.shows = true),
      6: () => downloads(item),
      7: () => void likeArticle(),
      8: joinGroup,
    }
    // A type outside 1 to 8 finds no entry, and the tap does nothing.
    acts[num(item.type)]?.()
  }

  // ---------------------------------------------------------------- inline form
  const sms = useSmsCode({
    // A getter, so the number is read when a code is requested and not when the page is set up.
    phone: () => s.form.phone,
    type: () => 7,
    waiting: () => ({}),
    saveWaiting: (c) => store.setSlideCodeConfig(c),
    openCaptcha: () => (s.showSlideCode = true),
  })
  const needsCode = computed(() => num(config.value.crm_intelligence_verify_mobile_status) === 1)

  async function inlineSign(): Promise<void> {
    if (!s.form.phone) return toast('电话不能为空')
    // `checkPhone` tells the reader itself why a number is refused, so no second toast is shown
    // here.
    if (!F.checkPhone(s.form.phone)) return
    if (needsCode.value && !s.form.captcha) return toast('请填写验证码')
    const lead: IntentionSign = {
      name: s.form.name,
      mobile: s.form.phone,
      remarks: `资讯详情-${title.value}-预约报名`,
      maintain_uid: text(store.consultantId),
      sign_entrance: '帮你找房',
      sign_type: 'news',
      captcha: s.form.captcha,
      sign_source: 6,
    }
    // Added only when the bound consultant has an id, so an unbound reader's lead carries no
    // `kefuid`.
    if (text(consultant().id)) lead.kefuid = Number(consultant().id)
    await postLead(
      F.setSignData(lead),
      () => {
        // Emptying is left to this callback, so a return from `postLead` alone does not wipe what
        // was typed.
        s.form.name = s.form.phone = s.form.captcha = ''
      },
      'success',
    )
  }

  // ---------------------------------------------------------------- body links and downloads
  function linkTap(href: string): void {
    // Links on these three hosts count as the site's own. With the site's host,
    // `/newhouse/123.html` opens project 123, while a link to a foreign host is copied.
    const action = bodyLink(href, [siteHost(), VR_HOST, config.value.wap_host])
    if (action.kind === 'copy') void F.copy_info(action.text)
    else if (action.kind === 'open') void navigateTo({ url: action.url })
  }

  const copyGroupNumber = () => void F.copy_info(group.value.wx_number)

  return {
    login,
    openBox,
    replyTo,
    closeBox,
    send,
    showMore,
    likeArticle,
    likeComment,
    collect,
    signUp,
    group,
    joinGroup,
    askConsultant,
    bottomTap,
    sms,
    needsCode,
    inlineSign,
    linkTap,
    download: saveMaterial,
    copyGroupNumber,
  }
}
