// Posting a comment or reply (the content check first, then the reply
// request) and liking an item, with the article page's texts; the typed text
// is never lost: every outcome but a post leaves it where it is.
import { Ajax } from '@/app/ajax'
import { directGet } from '@/app/context'
import { envelopeOf, replyMsg } from '@/core/reply'
import { num, rec, text } from '@/core/read'
import { errToast } from '@/core/toast'
import { hideLoading, showLoading, showToast } from '@/platform/ui'

export const CHECK_PATH = '/wechat/wxapp/msgSecCheck'
export const COMMENT_PATH = '/mobile/api/project_comment_reply'
export const LIKES_PATH = '/mobile/api/project_likes'

export interface CommentVariant {
  table: string
  loadingText: string
  refusalText: string
  /** an expired login (code 430) is told apart as 'expired' */
  expiredLogin?: boolean
}

export const ARTICLE_COMMENTS: CommentVariant = { table: 'house_news', loadingText: '评论提交中..', refusalText: '内容含有违法违规内容！' }

export type PostOutcome = 'empty' | 'refused' | 'posted' | 'declined' | 'lost' | 'expired'

const toast = (title: string, duration: number) => showToast({ title, icon: 'none', duration })

/**
 * Posts a comment (`fid` empty) or a reply. An empty text, a text the check
 * refuses, a refused post and a lost request all leave the text with the
 * caller; only 'posted' means it is on the site.
 */
export async function postComment(v: CommentVariant, o: { text: string; fid: unknown; tableId: unknown }): Promise<PostOutcome> {
  if (o.text === '') {
    toast('评论内容不能为空', 1500)
    return 'empty'
  }
  showLoading({ title: v.loadingText })
  let check: Record<string, unknown>
  try {
    check = rec((await directGet(CHECK_PATH, { content: o.text })).data)
  } catch {
    errToast()
    return 'lost'
  }
  if (num(check.errcode, Number.NaN) !== 0) {
    hideLoading()
    toast(v.refusalText, 2500)
    return 'refused'
  }
  let reply
  try {
    reply = envelopeOf(
      (await Ajax.ajax({ url: COMMENT_PATH, method: 'POST', data: { table: v.table, fid: text(o.fid), table_id: o.tableId, text: o.text } })).data,
    )
  } catch {
    errToast()
    return 'lost'
  }
  hideLoading()
  if (num(reply?.code, Number.NaN) === 200) {
    showToast({ title: replyMsg(reply), icon: 'success', duration: 2000 })
    return 'posted'
  }
  if (v.expiredLogin && num(reply?.code, Number.NaN) === 430) {
    toast(replyMsg(reply) || '登录已过期，请重新登录', 2000)
    return 'expired'
  }
  toast(replyMsg(reply) || '评论失败', 2000)
  return 'declined'
}

/** A like answered: the item's new like count. */
export interface LikeAnswer {
  likes: unknown
  /** 200: the item is liked now; 201: the like was withdrawn */
  liked: boolean
}

/** Likes or unlikes an item: 200 and 201 both flip it; another code shows its message; no answer the network text. */
export async function sendLike(table: string, aid: unknown, o: { loadingText?: string; lostText?: string } = {}): Promise<LikeAnswer | null> {
  showLoading({ title: o.loadingText ?? '请稍后...' })
  let reply
  try {
    reply = envelopeOf((await Ajax.ajax({ url: LIKES_PATH, method: 'POST', data: { table, aid } })).data)
  } catch {
    hideLoading()
    toast(o.lostText ?? '网络链接超时，请稍后再试', 1500)
    return null
  }
  hideLoading()
  const code = num(reply?.code, Number.NaN)
  if (code === 200 || code === 201) return { likes: rec(reply?.data).likes, liked: code === 200 }
  toast(replyMsg(reply) || '操作失败', 1500)
  return null
}
