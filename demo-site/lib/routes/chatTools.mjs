// Paths of the chat pages beside the socket binding and the basic chat paths
// of im.mjs: the history of every message type for the fixture
// user's chat with 陈静, house cards, favourites, the blacklist, common
// phrases (kept per user), the AI customer service and the visit trail.
// Messages themselves are stored and relayed by im.mjs's
// sendMessage and the socket.

import { createHash } from 'node:crypto'
import { runState, sessionUser } from '../session.mjs'
import { customerVisits, invitedVisits } from './crm.mjs'
import { listingRecord } from './listingDetail.mjs'

// Per-run state of this module, reset with the demo site's own state
// (`requests` is replaced on every /__demo/reset).
const runs = new WeakMap()
const mine = (ctx) => runState(runs, ctx, () => ({ phrases: new Map(), nextPhraseId: 100, seeded: false }))

const abs = (ctx, p) => (typeof p === 'string' && p.startsWith('/') ? ctx.baseUrl + p : p)

/** A short tone as a WAV file: the voice messages of the sample history play it. */
function toneWav(seconds = 2, rate = 8000) {
  const n = Math.floor(seconds * rate)
  const buf = Buffer.alloc(44 + n * 2)
  buf.write('RIFF', 0)
  buf.writeUInt32LE(36 + n * 2, 4)
  buf.write('WAVEfmt ', 8)
  buf.writeUInt32LE(16, 16)
  buf.writeUInt16LE(1, 20)
  buf.writeUInt16LE(1, 22)
  buf.writeUInt32LE(rate, 24)
  buf.writeUInt32LE(rate * 2, 28)
  buf.writeUInt16LE(2, 32)
  buf.writeUInt16LE(16, 34)
  buf.write('data', 36)
  buf.writeUInt32LE(n * 2, 40)
  for (let i = 0; i < n; i++) buf.writeInt16LE(Math.round(Math.sin((2 * Math.PI * 440 * i) / rate) * 8000 * Math.min(1, (n - i) / 800)), 44 + i * 2)
  return buf
}

const VOICE_PATH = '/uploads/voices/demo-voice.wav'

/**
 * The sample history of the fixture user's chat with 陈静 (chat 9001): every
 * message type, and enough rows for several history pages. Its pictures and
 * the recording are addressed on this site.
 */
function seedHistory(ctx) {
  const s = mine(ctx)
  if (s.seeded) return
  s.seeded = true
  const chat = ctx.state.chats.get(9001)
  if (!chat) return
  if (!ctx.state.uploads.has(VOICE_PATH)) ctx.state.uploads.set(VOICE_PATH, { data: toneWav(), contentType: 'audio/wav' })
  const fx = ctx.fx('im/history')
  const rows = fx.messages.map((m, i) => {
    let content = m.content
    if (content && typeof content === 'object') {
      const c = { ...content }
      for (const k of ['img', 'image', 'voice', 'wx_qrcode_url']) if (c[k]) c[k] = abs(ctx, c[k])
      content = JSON.stringify(c)
    }
    return {
      id: 60001 + i,
      chat_id: chat.id,
      send_id: m.from,
      receive_id: m.from === chat.a ? chat.b : chat.a,
      type: m.type,
      content,
      create_time: fx.start + i * fx.step,
    }
  })
  chat.messages.unshift(...rows)
}

function phrasesOf(ctx, uid) {
  const s = mine(ctx)
  if (!s.phrases.has(uid))
    s.phrases.set(
      uid,
      ctx.fx('im/phrases').map((p) => ({ ...p })),
    )
  return s.phrases.get(uid)
}

function chatOf(ctx, u, id) {
  const chat = ctx.state.chats.get(Number(id))
  return chat && u && (chat.a === u.uid || chat.b === u.uid) ? chat : null
}

/** The card of a project or listing as a chat message carries it. */
function houseCard(ctx, type, id) {
  if (type === 'build') {
    const p = ctx.fx('projects').find((r) => String(r.id) === String(id))
    return p && { id: p.id, image: abs(ctx, p.img), title: `${p.title}[${p.address}]`, price: p.price }
  }
  const kind = type === 'second' ? 1 : type === 'renting' ? 2 : 0
  const l = listingRecord(ctx, id)
  if (!l || Number(l.type) !== kind) return null
  const price = kind === 1 ? (l.sell_price ? `${l.sell_price}万` : '面议') : l.rent_price ? `${l.rent_price}元/月` : '面议'
  return { id: l.id, image: abs(ctx, l.thumb_url), title: `${l.title || l.subject}[${l.address}]`, price }
}

export const routes = {
  '/im/Kvt/chatInfo': (ctx) => {
    const u = sessionUser(ctx)
    if (!u) return ctx.fail(0, '请先登录')
    const other = Number(ctx.params.receive_id)
    if (!other || other === u.uid) return ctx.fail(0, '不能和自己聊天')
    if (!ctx.state.users.has(other)) return ctx.fail(0, '用户不存在')
    seedHistory(ctx)
    for (const c of ctx.state.chats.values()) {
      if ((c.a === u.uid && c.b === other) || (c.a === other && c.b === u.uid)) return ctx.ok({ chat_id: c.id })
    }
    const id = ctx.state.nextChatId++
    ctx.state.chats.set(id, { id, a: u.uid, b: other, messages: [], unread: { [u.uid]: 0, [other]: 0 }, collect: {}, black: {} })
    return ctx.ok({ chat_id: id })
  },

  '/im/Kvt/getCardInfo': (ctx) => {
    if (!sessionUser(ctx)) return ctx.fail(0, '请先登录')
    const card = houseCard(ctx, String(ctx.params.card_type || ''), ctx.params.card_id)
    return card ? ctx.ok(card) : ctx.fail(0, '房源不存在或已下架')
  },

  '/im/Kvt/collectChat': (ctx) => {
    const u = sessionUser(ctx)
    if (!u) return ctx.fail(0, '请先登录')
    const chat = chatOf(ctx, u, ctx.params.chat_id)
    if (!chat) return ctx.fail(0, '会话不存在')
    chat.collect[u.uid] = !chat.collect[u.uid]
    return ctx.ok({ is_collect: chat.collect[u.uid] ? 1 : 0 }, chat.collect[u.uid] ? '收藏成功' : '已取消收藏')
  },

  '/im/Kvt/joinBlack': (ctx) => {
    const u = sessionUser(ctx)
    if (!u) return ctx.fail(0, '请先登录')
    const chat = chatOf(ctx, u, ctx.params.chat_id || ctx.params.id)
    if (!chat) return ctx.fail(0, '会话不存在')
    if (chat.black[u.uid]) return ctx.fail(0, '已在黑名单中')
    chat.black[u.uid] = true
    return ctx.ok(null, '操作成功')
  },

  '/im/Kvt/removeBlack': (ctx) => {
    const u = sessionUser(ctx)
    if (!u) return ctx.fail(0, '请先登录')
    const chat = chatOf(ctx, u, ctx.params.chat_id)
    if (!chat) return ctx.fail(0, '会话不存在')
    chat.black[u.uid] = false
    return ctx.ok(null, '操作成功')
  },

  // ---- common phrases, kept per user
  '/im/Kvt/quickReply': (ctx) => {
    const u = sessionUser(ctx)
    if (!u) return ctx.fail(0, '请先登录')
    return ctx.ok(phrasesOf(ctx, u.uid))
  },
  '/im/Kvt/addQuickReply': (ctx) => {
    const u = sessionUser(ctx)
    if (!u) return ctx.fail(0, '请先登录')
    const content = String(ctx.params.content ?? '')
    if (!content) return ctx.fail(0, '常用语内容不能为空')
    if ([...content].length > 100) return ctx.fail(0, '常用语不能超过100个字')
    const row = { id: mine(ctx).nextPhraseId++, content }
    phrasesOf(ctx, u.uid).push(row)
    return ctx.ok(row, '添加成功')
  },
  '/im/Kvt/editquickReply': (ctx) => {
    const u = sessionUser(ctx)
    if (!u) return ctx.fail(0, '请先登录')
    const row = phrasesOf(ctx, u.uid).find((p) => String(p.id) === String(ctx.params.id))
    if (!row) return ctx.fail(0, '常用语不存在')
    const content = String(ctx.params.content ?? '')
    if (!content) return ctx.fail(0, '常用语内容不能为空')
    row.content = content
    return ctx.ok(row, '修改成功')
  },
  '/im/Kvt/deleteQuickReply': (ctx) => {
    const u = sessionUser(ctx)
    if (!u) return ctx.fail(0, '请先登录')
    const list = phrasesOf(ctx, u.uid)
    const at = list.findIndex((p) => String(p.id) === String(ctx.params.id))
    if (at < 0) return ctx.fail(0, '常用语不存在')
    list.splice(at, 1)
    return ctx.ok(null, '删除成功')
  },

  // ---- the AI customer service: an answer chosen by the words of the question
  '/mobile/api2/ai_customer_service': (ctx) => {
    const question = String(ctx.params.msg || '')
    if (!question.trim()) return ctx.fail(0, '请输入问题')
    if (!/^[0-9a-f]{32}$/.test(String(ctx.params.id || ''))) return ctx.fail(0, '会话无效')
    // the conversation is keyed by the MD5 of the user's uid as decimal text
    const u = sessionUser(ctx)
    if (u && ctx.params.id !== createHash('md5').update(String(u.uid)).digest('hex')) return ctx.fail(0, '会话无效')
    const fx = ctx.fx('im/ai')
    if (fx.refuse.some((w) => question.includes(w))) return ctx.fail(0, '服务繁忙')
    if (fx.empty.some((w) => question.includes(w))) return ctx.ok({ choices: [] })
    const hit = fx.answers.find((a) => a.words.some((w) => question.includes(w)))
    return ctx.ok({ id: 'chatcmpl-demo', choices: [{ index: 0, message: { role: 'assistant', content: hit ? hit.answer : fx.fallback } }] })
  },

  // ---- the visit trail of a user, 10 rows a page
  '/erp/Wxapp/visitorDetail': (ctx) => {
    if (!sessionUser(ctx)) return ctx.fail(0, '请先登录')
    // a consultant's customer, asked by phone number, or a user the broker invited
    const crm = customerVisits(ctx) ?? invitedVisits(ctx)
    if (crm) return ctx.ok(crm)
    const uid = Number(ctx.params.user_id)
    if (!ctx.state.users.has(uid)) return ctx.fail(0, '用户不存在')
    const rows = uid === 10001 ? ctx.fx('im/visits') : []
    const page = Math.max(1, Number(ctx.params.page) || 1)
    const per = 10
    return ctx.ok({ data: rows.slice((page - 1) * per, page * per), total: rows.length, per_page: per, current_page: page })
  },
}
