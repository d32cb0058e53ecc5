// The voting topic's requests: the "/marketing/good_bad/" family, success 1.
import { sendSite } from '@/app/siteRead'
import { rec } from '@/core/read'
import { replyMsg } from '@/core/reply'
import { CONNECT_TIMEOUT_TEXT } from '@/core/failureTexts'

export const GOOD_BAD = '/marketing/good_bad/'
export const READ_PATH = `${GOOD_BAD}read.html`
export const ITEMS_PATH = `${GOOD_BAD}itemList.html`
export const AVAILABLE_PATH = `${GOOD_BAD}getAvailableVote.html`
export const VOTE_PATH = `${GOOD_BAD}addVote.html`
export const COMMENTS_PATH = `${GOOD_BAD}commentList.html`
export const ADD_COMMENT_PATH = `${GOOD_BAD}addComment.html`
export const LOST_TEXT = CONNECT_TIMEOUT_TEXT
export const LIST_FAILED = '获取信息失败'
export const COMMENT_ROUTE = '/webpages/votingTopic/comment'

/** A post of the family: the reply judged (its message kept), or null when none came. */
export async function postGoodBad(url: string, data: Record<string, unknown>): Promise<{ ok: boolean; msg: string; data: unknown } | null> {
  const r = await sendSite(url, data, 'POST')
  if (r.lost) return null
  return { ok: r.ok, msg: replyMsg(r.body), data: rec(r.body).data }
}
