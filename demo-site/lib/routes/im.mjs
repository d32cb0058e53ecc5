// The IM endpoints beside the socket: binding a socket to a user, the
// conversation list, messages, unread counts, the partner's card (the chat pages' own paths are in chatTools.mjs).
import { absolutise } from '../absolute.mjs'
import { chatBetween, conversationRows, deliverMessage, userOrStub } from '../chats.mjs'
import { sessionUser } from '../session.mjs'

export const routes = {
  '/im/Kvt/bindUid': (ctx) => {
    // The socket must already be registered in imClients under this id, compared as a string; a
    // missing id becomes an empty one.
    const client = ctx.state.imClients.get(String(ctx.params.client_id || ''))
    if (!client) return ctx.fail(0, 'client_id 不存在')
    const u = sessionUser(ctx)
    const uid = u ? u.uid : Number(ctx.params.user_id) || 0
    if (!uid) return ctx.fail(0, '请先登录')
    // The uid is kept on the client object itself, so binding the same socket again replaces the
    // earlier user.
    client.uid = uid
    ctx.log(`IM client ${client.id} bound to uid ${uid}`)
    return ctx.ok({ uid }, '绑定成功')
  },
  '/im/Kvt/chatFriend': (ctx) => {
    const u = sessionUser(ctx)
    if (!u) return ctx.fail(0, '请先登录')
    let rows = conversationRows(ctx, u.uid)
    // Both filters run before the page is cut, so total counts the matching conversations and not
    // all of them.
    if (Number(ctx.params.is_collect) === 1) rows = rows.filter((r) => r.is_collect)
    const kw = String(ctx.params.friend_keywords || '').trim()
    if (kw) rows = rows.filter((r) => r.nickname.includes(kw) || r.alias_name.includes(kw))
    // A missing, zero, negative or non-numeric page becomes 1. A page past the end gives empty
    // data with the total unchanged.
    const page = Math.max(1, Number(ctx.params.page) || 1)
    const per = 10
    return ctx.ok(absolutise(ctx.baseUrl, { data: rows.slice((page - 1) * per, page * per), total: rows.length, per_page: per, current_page: page }))
  },
  '/im/Kvt/chatLog': (ctx) => {
    const u = sessionUser(ctx)
    if (!u) return ctx.fail(0, '请先登录')
    // The id is turned into a number because a Map does not match the text "5" with the key 5.
    const chat = ctx.state.chats.get(Number(ctx.params.chat_id))
    // A user who is neither side of the chat gets the same refusal as for an id that does not
    // exist.
    if (!chat || (chat.a !== u.uid && chat.b !== u.uid)) return ctx.fail(0, '会话不存在')
    const page = Math.max(1, Number(ctx.params.page) || 1)
    const per = 20
    // reverse works in place, so it runs on a copy to leave the stored order alone. With 45
    // messages, page 1 holds the last 20 of the array and page 3 its first five.
    const newest = [...chat.messages]
      .reverse()
      .slice((page - 1) * per, page * per)
      .map((m) => {
        const s = userOrStub(ctx.state, m.send_id)
        // The sender's fields are spread over the message at read time, so they replace any of the
        // same name stored with it.
        return { ...m, nickname: s.nickname, avatar_url: s.avatar_url, alias_name: s.alias_name || s.nickname, send_role: s.role || '' }
      })
    return ctx.ok(absolutise(ctx.baseUrl, { data: newest, total: chat.messages.length }))
  },
  '/im/Kvt/sendMessage': (ctx) => {
    const u = sessionUser(ctx)
    if (!u) return ctx.fail(0, '请先登录')
    const to = Number(ctx.params.receive_id)
    // A missing, zero or non-numeric receiver is refused here, before anything is delivered or
    // recorded.
    if (!to) return ctx.fail(0, '缺少接收人')
    const { message, delivered } = deliverMessage(ctx, {
      from: u.uid,
      to,
      type: ctx.params.type || 'text',
      content: ctx.params.content ?? '',
      chatId: ctx.params.chat_id,
    })
    // The record keeps the raw request parameters beside the delivered message, and is written
    // before the automatic reply is started.
    ctx.state.imSent.push({ ...message, params: ctx.params })
    ctx.autoReply(u.uid, to, delivered)
    return ctx.ok({ id: message.id, create_time: message.create_time }, '发送成功')
  },
  '/im/Kvt/clearUnread': (ctx) => {
    const u = sessionUser(ctx)
    const chat = ctx.state.chats.get(Number(ctx.params.chat_id))
    // Unread counts are held per uid, so only the caller's own is reset and the partner's stays.
    // Without a session or a chat nothing changes, yet the reply is still a success.
    if (u && chat) chat.unread[u.uid] = 0
    return ctx.ok(null)
  },
  '/im/Kvt/getUserinfo': (ctx) => {
    const p = ctx.state.users.get(Number(ctx.params.uid))
    if (!p) return ctx.fail(0, '用户不存在')
    const me = sessionUser(ctx)
    // A visitor without a session has no chat here and still gets the card, with is_collect 0;
    // otherwise that mark is the caller's own, read under their uid.
    const chat = me ? chatBetween(ctx.state, me.uid, p.uid, false) : null
    return ctx.ok(
      absolutise(ctx.baseUrl, {
        id: p.uid,
        nickname: p.nickname,
        avatar_url: p.avatar_url,
        alias_name: p.alias_name || p.nickname,
        role: p.role || '',
        service_num: p.service_num || 0,
        find_day: 12,
        mobile: p.mobile,
        private_number_status: Number(ctx.config().user_private_number_status) === 1 ? 1 : 0,
        is_collect: chat && me && chat.collect[me.uid] ? 1 : 0,
        wx_number: p.wx_number || '',
        wx_qrcode_url: p.wx_qrcode_url || '',
      }),
    )
  },
}
