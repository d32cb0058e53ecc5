// Clues: a visit or action the app reports, read back by keyword, and the
// user's interest labels.
import { absolutise } from '../absolute.mjs'
import { userOrStub } from '../chats.mjs'
import { sessionUser } from '../session.mjs'

export const routes = {
  '/erp/clue/add': (ctx) => {
    const id = ctx.state.nextClueId++
    // add_uid comes after the spread, so a posted add_uid can't replace the session's user;
    // without a login it is 0.
    ctx.state.clues.push({ id, ...ctx.params, add_uid: sessionUser(ctx)?.uid || 0 })
    return ctx.ok({ id }, '提交成功')
  },
  '/erp/clue/info': (ctx) => {
    const kw = String(ctx.params.keyword || '')
    // A keyword reported twice yields the latest clue. The list is copied first because reverse
    // works in place and would flip the stored order. An empty keyword skips the search and is
    // refused below.
    const clue = kw && [...ctx.state.clues].reverse().find((c) => c.keyword === kw)
    if (!clue) return ctx.fail(0, '线索不存在')
    // The clue holds just the reporter's id, so nickname and avatar are looked up at read time.
    const sharer = userOrStub(ctx.state, clue.add_uid)
    return ctx.ok(
      absolutise(ctx.baseUrl, {
        id: clue.id,
        type: clue.type,
        article_id: clue.article_id || '',
        article_title: clue.article_title || '',
        plugins: clue.plugins || '',
        plugins_id: clue.plugins_id || '',
        add_uid: clue.add_uid,
        user_nickname: sharer.nickname,
        user_avatar: sharer.avatar_url,
      }),
    )
  },
  '/erp/clue/updateUserTag': (ctx) => ctx.ok(null),
  '/erp/userlabel/like': (ctx) =>
    sessionUser(ctx)
      ? ctx.ok([
          { type: 'xzq', key: 2, name: '工业园区' },
          { type: 'price', key: '20000-30000', name: '2-3万' },
        ])
      : ctx.fail(0, '请先登录'),
}
