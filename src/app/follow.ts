// The follow (collect) toggle of every page: the request with its loading
// indicator, the toast of each answer, and the follow-account code offered
// after a new follow. What the page shows of the new state is its own.
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { sendSite } from '@/app/siteRead'
import { showCollectWxCode } from '@/app/siteServices'
import { num, text } from '@/core/read'
import { LINK_TIMEOUT_SHORT_TEXT } from '@/core/failureTexts'

export const COLLECT_PATH = '/mobile/api/collect'

/** The follow kinds of the site (`type` of the request). */
export const FOLLOW_TYPE = { project: 1, mapListing: 2, sale: 3, rent: 4, article: 6 } as const

/** The answer of a toggle: the new state, or why there is none (refused: the site said no; lost: no answer came). */
export type FollowAnswer = 'on' | 'off' | 'refused' | 'lost'

export interface FollowOptions {
  /** the loading text: "请稍后..." unless the page says otherwise */
  loadingText?: string
  /** the toast of a request that got no answer: `LINK_TIMEOUT_SHORT_TEXT` unless the page says otherwise */
  lostText?: string
  /** the toasts' duration in ms (the platform's default unless given) */
  duration?: number
  /** a new follow offers the follow-account code; false where the page does not */
  offerCode?: boolean
  /** every answer toasts the reply's own `msg` (the fixed text only when it has none) */
  replyMsg?: boolean
}

/**
 * Asks the site to toggle the follow of `aid` (of kind `type`): 200 is a new
 * follow ("收藏成功"), 201 an unfollow ("取消收藏"), any other answer
 * "操作失败"; no answer says `lostText`. Resolves with the new state, or why
 * there is none (the reason already shown).
 */
export async function toggleFollow(type: number, aid: unknown, o: FollowOptions = {}): Promise<FollowAnswer> {
  const toast = (title: string) => showToast({ title, icon: 'none', ...(o.duration ? { duration: o.duration } : {}) })
  showLoading({ title: o.loadingText ?? '请稍后...' })
  const r = await sendSite(COLLECT_PATH, { type, aid })
  hideLoading()
  if (r.lost?.kind === 'lost') {
    toast(o.lostText ?? LINK_TIMEOUT_SHORT_TEXT)
    return 'lost'
  }
  // 201 (unfollowed) is no success of the path, but an answer all the same
  const code = num(r.ok ? r.body.code : r.code, NaN)
  const msg = o.replyMsg && !r.lost ? (r.ok ? text(r.body.msg) : r.msg) : ''
  if (code === 200) {
    toast(msg || '收藏成功')
    if (o.offerCode !== false) void showCollectWxCode()
    return 'on'
  }
  if (code === 201) {
    toast(msg || '取消收藏')
    return 'off'
  }
  toast(msg || '操作失败')
  return 'refused'
}
