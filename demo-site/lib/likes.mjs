// Likes kept per run: who liked an item (a map from item id to user ids), its
// count the fixture's plus the likes given here, and one tap's toggle answered
// 200 (now liked) or 201 (no longer), with the new count.
import { sessionUser } from './session.mjs'

/** The item's count and whether `user` likes it. */
export function likeState(likes, id, base, user) {
  const who = likes.get(String(id)) || new Set()
  return { likes: (Number(base) || 0) + who.size, my_likes: user && who.has(user.uid) ? 1 : 0 }
}

/** One like tap on the item `id` by the session's user. */
export function toggleLike(ctx, likes, id, base) {
  const user = sessionUser(ctx)
  if (!user) return ctx.fail(0, '请先登录')
  const key = String(id)
  const who = likes.get(key) || new Set()
  likes.set(key, who)
  const had = who.has(user.uid)
  if (had) who.delete(user.uid)
  else who.add(user.uid)
  return ctx.fail(had ? 201 : 200, had ? '取消点赞' : '点赞成功', { likes: likeState(likes, key, base, user).likes })
}
