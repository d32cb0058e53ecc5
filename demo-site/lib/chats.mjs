// The chats of the IM socket and its HTTP endpoints: finding a chat, storing
// and delivering a message, the conversation list of a user.
import { absolutise } from './absolute.mjs'

/**
 * A pair has one chat whichever side asks: chatBetween(state, '5', 7) finds a chat stored with a 7
 * and b 5. Ids are made numbers first because the comparison is strict. With `create` false a
 * missing chat gives null.
 */
export function chatBetween(state, a, b, create = true) {
  a = Number(a)
  b = Number(b)
  for (const c of state.chats.values()) {
    if ((c.a === a && c.b === b) || (c.a === b && c.b === a)) return c
  }
  if (!create) return null
  const id = state.nextChatId++
  // unread, collect and black are keyed by user id, so each side has its own count and marks.
  const chat = { id, a, b, messages: [], unread: { [a]: 0, [b]: 0 }, collect: {}, black: {} }
  state.chats.set(id, chat)
  return chat
}

export function userOrStub(state, uid) {
  return state.users.get(Number(uid)) || { uid: Number(uid), nickname: '用户' + uid, avatar_url: '/img/avatar-3.svg', alias_name: '', role: '' }
}

/** Store one message and deliver it as a `sendMessage` frame to the receiver's sockets. */
export function deliverMessage(ctx, { from, to, type = 'text', content = '', chatId }) {
  const { state } = ctx
  from = Number(from)
  to = Number(to)
  // A known chatId decides the chat. A missing or unknown one falls back to the pair's chat, which
  // is created if needed.
  const chat = chatId && state.chats.get(Number(chatId)) ? state.chats.get(Number(chatId)) : chatBetween(state, from, to)
  const sender = userOrStub(state, from)
  const text = typeof content === 'string' ? content : JSON.stringify(content)
  const msg = {
    id: state.nextMsgId++,
    chat_id: chat.id,
    send_id: from,
    receive_id: to,
    type,
    content: text,
    create_time: Math.floor(Date.now() / 1000),
  }
  chat.messages.push(msg)
  // The fallback to 0 covers a receiver who has no count in a chat chosen by chatId.
  chat.unread[to] = (chat.unread[to] || 0) + 1
  // Only the frame gets absolute picture addresses; the stored message keeps its content as given.
  // `unread: 1` stands for this message, not for the chat's count.
  const frameData = absolutise(ctx.baseUrl, {
    ...msg,
    nickname: sender.nickname,
    avatar_url: sender.avatar_url,
    alias_name: sender.alias_name || sender.nickname,
    send_role: sender.role || '',
    friend_uid: from,
    unread: 1,
    session_user_info: { id: from, nickname: sender.nickname },
  })
  const frame = JSON.stringify({ event: 'sendMessage', data: frameData })
  let delivered = 0
  for (const client of state.imClients.values()) {
    // Each open socket of the receiver gets the frame, so one user connected twice counts as 2
    // delivered. readyState 1 is OPEN.
    if (client.uid === to && client.ws.readyState === 1) {
      client.ws.send(frame)
      delivered++
    }
  }
  // Logged even when nobody was connected. Parsing the frame again records what was sent as an
  // object of its own.
  state.imDelivered.push({ to, frame: JSON.parse(frame), delivered, time: Date.now() })
  return { message: msg, delivered }
}

/**
 * uid must be a number: chats hold numeric ids and are compared strictly, so '5' would match none.
 */
export function conversationRows(ctx, uid) {
  const rows = []
  for (const c of ctx.state.chats.values()) {
    if (c.a !== uid && c.b !== uid) continue
    const friend = c.a === uid ? c.b : c.a
    const f = userOrStub(ctx.state, friend)
    const last = c.messages[c.messages.length - 1] || {}
    rows.push({
      chat_id: c.id,
      friend_uid: friend,
      nickname: f.nickname,
      alias_name: f.alias_name || f.nickname,
      avatar_url: f.avatar_url,
      role: f.role || '',
      unread: c.unread[uid] || 0,
      is_black: c.black[uid] ? 1 : 0,
      is_collect: c.collect[uid] ? 1 : 0,
      chat: last.id ? { id: last.id, type: last.type, content: last.content, create_time: last.create_time } : {},
    })
  }
  // Newest first. A chat without messages has no time, counts as 0 and goes to the end.
  rows.sort((x, y) => (y.chat.create_time || 0) - (x.chat.create_time || 0))
  // The total needs all rows, so it is filled in by a second pass: chats with 2 and 3 unread both
  // carry unread_total 5.
  const total = rows.reduce((n, r) => n + r.unread, 0)
  for (const r of rows) r.unread_total = total
  return rows
}
