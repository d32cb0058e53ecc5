// The room-friend circle's post record (`CirclePost`) and comment record:
// the texts and links the feed, the post card and the post detail draw from it.
import { chatRoute, siteAvatar } from '@/core/links'
import { layoutText } from '@/core/houseType'
import { entryImages } from '@/core/zxRecords'
import { isRecord, num, rec, text } from '@/core/read'

export type CirclePost = Record<string, unknown>

export const CIRCLE_DETAIL_ROUTE = '/webpages/roomCircleDetail/roomCircleDetail'
export const CIRCLE_FEED_ROUTE = '/webpages/roommateCircle/roommateCircle'
export const CIRCLE_PUBLISH_ROUTE = '/webpages/addRoomCircle/addRoomCircle'

/** A post before its record has come: the linked objects empty. */
export const emptyPost = (): CirclePost => ({ news: {}, house: {}, hx: {}, user: {} })

/** A linked object (article, project, house type, poster) counts only when it is a record with fields. */
export function linked(v: unknown): Record<string, unknown> | null {
  return isRecord(v) && Object.keys(v).length > 0 ? v : null
}

/** The post's pictures in key order (a list, or a map keyed by position). */
export const postPictures = entryImages

/** The post's kind as shown: its `type_name`, "动态" when empty. */
export const kindName = (post: CirclePost): string => text(post.type_name) || '动态'

/** A review (`type` 1): its strong points and, when given, its weak points, each under its label. */
export function postParagraphs(post: CirclePost, reviews = true): Array<{ label: '' | '优点' | '不足'; text: string }> {
  if (!reviews || num(post.type) !== 1) return [{ label: '', text: text(post.text) }]
  const out: Array<{ label: '' | '优点' | '不足'; text: string }> = [{ label: '优点', text: text(post.text) }]
  if (text(post.defect)) out.push({ label: '不足', text: text(post.defect) })
  return out
}

/** The second line of a linked house type: "project - 3室2厅1卫". */
export function houseTypeLine(hx: Record<string, unknown>): string {
  return `${text(hx.subject)} - ${layoutText(hx)}`
}

/** The chat with the poster, naming the linked project when there is one. */
export function posterChatRoute(post: CirclePost): string {
  const user = rec(post.user)
  const house = linked(post.house)
  return chatRoute(
    user.id,
    user.nickname,
    house
      ? [
          ['houseId', house.id],
          ['type', 'build'],
        ]
      : [],
  )
}

/** The poster's avatar for a poster picture: an SVG avatar is asked as PNG from the site. */
export function posterAvatar(user: Record<string, unknown>, base: string): string {
  const avatar = text(user.avatar)
  return avatar.includes('.svg') ? siteAvatar(user.id, base) : avatar
}

/** A like answered for a post or a comment: the record with its new state. */
export function withLike<T extends Record<string, unknown>>(row: T, liked: boolean, likes: unknown): T {
  return { ...row, my_likes: liked ? 1 : 0, likes: num(likes) }
}
