// Comments on articles, videos, compounds and projects: posting a comment or
// reply (the content check first, then the reply request) and liking an item.
// The pages differ only in the texts and outcomes of their variant below. The
// typed text is never lost: every outcome but a post leaves it where it is.
import { after } from '@/platform/schedule'
import { checkContent } from '@/app/contentCheck'
import { F } from '@/app/F'
import { sendSite } from '@/app/siteRead'
import { failureOf, sendFailureText, LINK_TIMEOUT_TEXT } from '@/core/failureTexts'
import { envelopeOf, replyMsg } from '@/core/reply'
import { isRecord, num, rec, text } from '@/core/read'
import { errToast } from '@/core/toast'
import { navigateTo } from '@/platform/pages'
import { hideLoading, showLoading, showToast } from '@/platform/ui'

export const COMMENT_PATH = '/mobile/api/project_comment_reply'
export const LIKES_PATH = '/mobile/api/project_likes'
export const LOGIN_ROUTE = '/sbpages/login/login'
export const COMMENT_EMPTY_TEXT = '评论内容不能为空'
export const COMMENT_FAILED_TEXT = '点评失败，请稍后再试'

export interface CommentVariant {
  table: string
  /** the input's text before anything is typed */
  placeholder: string
  loadingText: string
  refusalText: string
  /** a text of white space only counts as empty */
  blankIsEmpty: boolean
  /** the content check goes straight to the site, outside the request layer */
  directCheck: boolean
  /** "tick": a success toast for 2 s; "text": a plain toast for 1.5 s */
  posted: 'tick' | 'text'
  /** code 430: "other" like any code; "login" says the login expired and opens the login page 2 s later; "loginAndMsg" also shows the reply's text */
  expired: 'other' | 'login' | 'loginAndMsg'
  /** how long another code's text stays */
  declinedMs: number
  /** a check or post that can't be reached: the network text, or the failure text for 3 s; "own": the failure's own text (`NETWORK_FAIL_TEXT` for no answer) */
  lost: 'network' | 'failed' | 'own'
  /** false: the text is posted without the content check */
  check?: boolean
  /** the toast of an empty text */
  emptyText?: string
  /** the toast of a post whose reply has no message */
  postedText?: string
}

const LOGIN_PAGES = {
  blankIsEmpty: true,
  directCheck: false,
  posted: 'text',
  lost: 'failed',
  loadingText: '点评中...',
  refusalText: '有违法违规内容！',
} as const

export const ARTICLE_COMMENTS: CommentVariant = {
  table: 'house_news',
  placeholder: '写内容...',
  loadingText: '评论提交中..',
  refusalText: '内容含有违法违规内容！',
  blankIsEmpty: false,
  directCheck: true,
  posted: 'tick',
  expired: 'other',
  declinedMs: 2000,
  lost: 'network',
}
export const VIDEO_COMMENTS: CommentVariant = {
  ...LOGIN_PAGES,
  table: 'house_video',
  placeholder: '写评论...',
  loadingText: '评论中...',
  expired: 'login',
  declinedMs: 2000,
}
export const COMPOUND_COMMENTS: CommentVariant = { ...LOGIN_PAGES, table: 'lib_project', placeholder: '写点评...', expired: 'loginAndMsg', declinedMs: 1500 }
export const PROJECT_COMMENTS: CommentVariant = { ...LOGIN_PAGES, table: 'lib_project', placeholder: '写点评...', expired: 'login', declinedMs: 2000 }

/** A circle post's comments: no content check, the post's own table. */
export const CIRCLE_COMMENTS: CommentVariant = {
  table: 'friends_circle',
  placeholder: '',
  loadingText: '请稍后',
  refusalText: '',
  blankIsEmpty: false,
  directCheck: false,
  check: false,
  emptyText: '请填写评论内容',
  posted: 'text',
  postedText: '评论成功',
  expired: 'other',
  declinedMs: 1500,
  lost: 'own',
}

/** 'expired' is code 430 on a page that sends the visitor to log in again. */
export type PostOutcome = 'empty' | 'refused' | 'posted' | 'expired' | 'declined' | 'lost'

export interface PostRequest {
  /** what was typed */
  text: string
  /** the comment answered; empty for a new comment */
  fid: unknown
  /** the commented item; left out of the request when undefined */
  tableId: unknown
  /** the table of the commented item, where it is the record's own */
  table?: string
  /** in reply mode the text sent starts with this ("回复 " + name + ":") */
  prefix?: string
  /** puts off the login page; the page's own timer so it is dropped on unload */
  later?: (fn: () => void, ms: number) => void
}

const toast = (title: string, duration: number) => showToast({ title, icon: 'none', duration })

/** The reply-mode placeholder for a tapped comment or reply. */
export const replyPlaceholder = (obj: unknown): string => `回复 ${text(rec(obj).uname)}:`

function lostToast(v: CommentVariant, err?: unknown): void {
  if (v.lost === 'network') errToast()
  else if (v.lost === 'own') {
    hideLoading()
    const lost = failureOf(err)
    toast(sendFailureText({ msg: lost.message, lost }), 1500)
  } else {
    hideLoading()
    F.myToast(COMMENT_FAILED_TEXT, 3000)
  }
}

const contentCheck = (v: CommentVariant, content: string) => checkContent(content, v.directCheck ? 'directGet' : 'layer')

/**
 * Posts a comment (`fid` empty) or a reply and shows the variant's toasts;
 * a post calls the follow-account prompt. Only 'posted' means it is on the
 * site; the page then reloads its comments and closes and empties its input.
 */
export async function postComment(v: CommentVariant, o: PostRequest): Promise<PostOutcome> {
  if (v.blankIsEmpty ? o.text.replace(/\s/g, '') === '' : o.text === '') {
    toast(v.emptyText ?? COMMENT_EMPTY_TEXT, 1500)
    return 'empty'
  }
  const content = `${o.prefix ?? ''}${o.text}`
  showLoading({ title: v.loadingText })
  if (v.check !== false) {
    let check: Record<string, unknown>
    try {
      check = await contentCheck(v, content)
    } catch {
      lostToast(v)
      return 'lost'
    }
    if (num(check.errcode, Number.NaN) !== 0) {
      hideLoading()
      toast(v.refusalText, 2500)
      return 'refused'
    }
  }
  const data = { table: o.table ?? v.table, fid: o.fid ?? '', ...(o.tableId === undefined ? {} : { table_id: o.tableId }), text: content }
  const r = await sendSite(COMMENT_PATH, data, 'POST')
  // "own": an error page or a body that is no reply is told apart from no answer;
  // for the others only no answer is lost, the rest is a declined post
  if (r.lost && (v.lost === 'own' || r.lost.kind === 'lost')) {
    lostToast(v, r.lost)
    return 'lost'
  }
  const reply = envelopeOf(r.body)
  hideLoading()
  const code = num(reply?.code, Number.NaN)
  const msg = replyMsg(reply)
  if (code === 200) {
    void F.showCollectWxCode()
    if (v.posted === 'tick') showToast({ title: msg, icon: 'success', duration: 2000 })
    else toast(msg || (v.postedText ?? '点评成功'), 1500)
    return 'posted'
  }
  if (code === 430 && v.expired !== 'other') {
    toast('登录凭证过期', 2000)
    if (v.expired === 'loginAndMsg') toast(msg, 1500)
    const open = () => void navigateTo({ url: LOGIN_ROUTE })
    if (o.later) o.later(open, 2000)
    else after(2000, open)
    return 'expired'
  }
  toast(msg || '评论失败', v.declinedMs)
  return 'declined'
}

/** What every page does with a card's `add_likes`: the new count, and the visitor's mark flipped. */
export function applyCommentLike(rows: unknown, e: { index?: unknown; num?: unknown }): void {
  if (!Array.isArray(rows)) return
  const row: unknown = rows[num(e?.index, -1)]
  if (!isRecord(row)) return
  row.likes = e.num
  row.my_likes = num(row.my_likes, 0) === 1 ? 0 : 1
}

/** A like answered: the item's new like count, and whether it is now liked (200) or not (201). */
export interface LikeAnswer {
  likes: unknown
  liked: boolean
}

/** The words of a like, as each page gives them. */
export interface LikeTexts {
  /** the loading text while the like is sent; '' shows none */
  loading?: string
  /** the toast of a request that never answered; '' shows none */
  lost?: string
  /** a refusal shows the site's message (the default) or nothing */
  refusal?: boolean
}

const ARTICLE_LIKE: Required<LikeTexts> = { loading: '请稍后...', lost: LINK_TIMEOUT_TEXT, refusal: true }

/** Likes or unlikes an item: 200 and 201 both flip it; another code shows its message; no answer the network text. */
export async function sendLike(table: string, aid: unknown, texts: LikeTexts = {}): Promise<LikeAnswer | null> {
  const t = { ...ARTICLE_LIKE, ...texts }
  if (t.loading) showLoading({ title: t.loading })
  const r = await sendSite(LIKES_PATH, { table, aid }, 'POST')
  if (t.loading) hideLoading()
  if (r.lost?.kind === 'lost') {
    if (t.lost) toast(t.lost, 1500)
    return null
  }
  // 201 is the undone like, not a refusal
  const reply = envelopeOf(r.body)
  const code = num(reply?.code, Number.NaN)
  if (code === 200 || code === 201) return { likes: rec(reply?.data).likes, liked: code === 200 }
  if (t.refusal) toast(replyMsg(reply) || '操作失败', 1500)
  return null
}
