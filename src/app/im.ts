// The IM connection: one socket at a time to the IM socket server while a
// user (or an IM identity without login) is held, the heartbeat, reconnects
// (backing off while the server keeps dropping the socket before a bind),
// incoming messages, the conversation list and the unread counters.
import { effectScope, markRaw, watch } from 'vue'
import { connectSocket, type SocketTask } from '@/platform/socket'
import { onOnline } from '@/platform/network'
import { NETWORK_TIMEOUT } from '@/platform/http'
import { createLocalNotification, vibrate } from '@/platform/device'
import { $emit } from '@/platform/events'
import { getCurrentPages, navigateTo } from '@/platform/pages'
import { removeStorageSync } from '@/platform/storage'
import { showModal } from '@/platform/ui'
import { formatChat } from '@/core/chatPreview'
import { isSuccess } from '@/core/reply'
import { imSocketUrl } from '@/core/sites'
import { isChatWith } from '@/core/links'
import { directPost, type CoreStore } from '@/app/context'
import { envelope, num, rec, same, text } from '@/core/read'
import type { ImConversation, ImMessage } from '@/app/helperTypes'
import { setBadgeNumber } from '@/app/appFun'
import { after, every } from '@/platform/schedule'

export const HEARTBEAT_MS = 20_000
export const HEARTBEAT_FRAME = '{"code":100}'
/** Wait after a close, and the least time between the starts of two reconnect attempts. */
export const RECONNECT_MS = 1_500
/** The longest wait between two reconnect attempts. */
export const RECONNECT_MAX_MS = 60_000

const LOGIN_ROUTE = '/sbpages/login/login'
const BIND_UID = '/im/Kvt/bindUid'

interface Connection {
  store: CoreStore
  /** the socket whose events count; events of any other socket are ignored */
  current: SocketTask | null
  /** stops the heartbeat */
  heartbeat: (() => void) | null
  /** drops the waiting reconnect */
  reconnect: (() => void) | null
  /** start of the last connection attempt, ms */
  lastStart: number
  /** reconnects since the last successful bind */
  failures: number
  /** the server's id for the current socket, once it has sent "init" */
  clientId: string
}

const connections = new WeakMap<object, Connection>()

/** Connections waiting to reconnect: coming back online or to the foreground cuts the wait short. */
const waiting = new Set<Connection>()
let onlineWired = false

function conn(s: CoreStore): Connection {
  let c = connections.get(s)
  if (!c) {
    const made: Connection = { store: s, current: null, heartbeat: null, reconnect: null, lastStart: -Infinity, failures: 0, clientId: '' }
    connections.set(s, made)
    // a new token while the socket is open: the connection is bound to the new session
    effectScope(true).run(() =>
      watch(
        () => s.token,
        (token, old) => {
          const live = made.current
          if (token && token !== old && live && live.readyState === 1 && made.clientId) bind(made, live)
        },
        { flush: 'sync' },
      ),
    )
    c = made
  }
  return c
}

function stopHeartbeat(s: CoreStore, c: Connection): void {
  if (c.heartbeat !== null) c.heartbeat()
  c.heartbeat = null
  s.connectAppSocket = ''
}

/** A token or an IM identity is held: the connection should be up. */
function wanted(s: CoreStore): boolean {
  return !!s.token || !!text(s.addImgUserId)
}

/**
 * The wait before a reconnect that follows `failures` others without a bind
 * in between (1 or more): doubling from 1500 ms up to a minute, drawn at
 * random over the upper half so that clients dropped together come back apart.
 */
export function backoffDelay(failures: number, random: () => number = Math.random): number {
  const ceiling = Math.min(RECONNECT_MAX_MS, RECONNECT_MS * 2 ** Math.max(1, failures))
  return Math.max(RECONNECT_MS, Math.round(ceiling / 2 + (random() * ceiling) / 2))
}

function cancelReconnect(c: Connection): void {
  if (c.reconnect !== null) c.reconnect()
  c.reconnect = null
  waiting.delete(c)
}

/** Reconnects after `delay`, but never sooner than RECONNECT_MS after the last attempt began. */
function armReconnect(c: Connection, delay: number): void {
  cancelReconnect(c)
  const wait = Math.max(delay, c.lastStart + RECONNECT_MS - Date.now(), 0)
  c.reconnect = after(wait, () => {
    cancelReconnect(c)
    connectIM(c.store)
  })
  waiting.add(c)
  if (!onlineWired) {
    onlineWired = true
    onOnline(wakeIM)
  }
}

/**
 * The first reconnect after a bound connection comes at once after an error
 * and 1500 ms after a close; each further one without a bind waits longer.
 */
function scheduleReconnect(c: Connection, afterClose: boolean): void {
  if (c.reconnect !== null) return
  const delay = c.failures === 0 ? (afterClose ? RECONNECT_MS : 0) : backoffDelay(c.failures)
  c.failures += 1
  armReconnect(c, delay)
}

/** The network or the app came back: every connection waiting to reconnect does so now. */
export function wakeIM(): void {
  for (const c of [...waiting]) armReconnect(c, 0)
}

/** Leaves a socket behind: its events no longer count and it is closed. */
function retire(s: CoreStore, c: Connection, task: SocketTask): void {
  if (c.current !== task) return
  c.current = null
  c.clientId = ''
  stopHeartbeat(s, c)
  try {
    if (task.readyState === 0 || task.readyState === 1) task.close()
  } catch {
    /* already gone */
  }
}

/** Binds the socket to the user (or the IM identity); a bind that succeeds ends the backoff. */
function bind(c: Connection, task: SocketTask): void {
  const s = c.store
  directPost(BIND_UID, { client_id: c.clientId, user_id: text(s.addImgUserId), token: s.token || '' })
    .then((raw) => {
      if (c.current === task && isSuccess(BIND_UID, envelope(raw))) c.failures = 0
    })
    .catch(() => {})
}

/** Opens the socket when none is open or opening and a token or an IM identity is held. */
export function connectIM(s: CoreStore): void {
  const c = conn(s)
  const live = c.current
  if (live && (live.readyState === 0 || live.readyState === 1)) return
  if (!wanted(s)) return
  cancelReconnect(c)
  c.lastStart = Date.now()
  c.clientId = ''
  let task: SocketTask
  try {
    task = connectSocket({ url: imSocketUrl(), timeout: NETWORK_TIMEOUT.connectSocket })
  } catch {
    scheduleReconnect(c, false)
    return
  }
  c.current = task
  s.appSocket = markRaw(task)
  task.onOpen(() => {
    if (c.current !== task) return
    stopHeartbeat(s, c)
    c.heartbeat = every(HEARTBEAT_MS, () => {
      if (c.current !== task) return
      try {
        task.send({ data: HEARTBEAT_FRAME, fail: () => {} })
      } catch {
        /* a failed heartbeat is ignored */
      }
    })
    s.connectAppSocket = c.heartbeat
  })
  task.onMessage((res) => {
    if (c.current !== task) return
    onFrame(c, task, res?.data)
  })
  task.onError(() => {
    if (c.current !== task) return
    retire(s, c, task)
    scheduleReconnect(c, false)
  })
  task.onClose(() => {
    if (c.current !== task) return
    c.current = null
    c.clientId = ''
    stopHeartbeat(s, c)
    scheduleReconnect(c, true)
  })
}

/** Closes the socket for good (logout): no reconnect follows. */
export function closeIM(s: CoreStore): void {
  const c = conn(s)
  cancelReconnect(c)
  c.failures = 0
  const task = c.current
  if (task) retire(s, c, task)
  else stopHeartbeat(s, c)
  const stored = s.appSocket
  if (stored && typeof stored === 'object' && typeof stored.close === 'function' && stored.readyState < 2) {
    try {
      stored.close()
    } catch {
      /* already gone */
    }
  }
}

function onFrame(c: Connection, task: SocketTask, data: unknown): void {
  const s = c.store
  if (typeof data !== 'string') return
  let frame: unknown
  try {
    frame = JSON.parse(data)
  } catch {
    return
  }
  const f = rec(frame)
  if (f.event === 'init') {
    c.clientId = text(f.client_id)
    bind(c, task)
    return
  }
  if (f.event !== 'sendMessage') return
  if (f.data === null || typeof f.data !== 'object' || Array.isArray(f.data)) return
  const message = f.data as ImMessage
  if (s.appShow) vibrate('long')
  else {
    createLocalNotification({ title: '你有一条未读消息', content: formatChat(message), payload: data }).catch(() => {})
  }
  if (Array.isArray(s.getAndIptMsg)) s.getAndIptMsg.push(message)
  else s.getAndIptMsg = [message]
  reSetInfo(s, message)
  s.msgNum = num(s.msgNum, 0) + 1
  setBadgeNumber(s.msgNum)
}

function topPageIsChatWith(friendUid: unknown): boolean {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  return isChatWith(top, friendUid)
}

/** Files one incoming message into the conversation list and raises the banner when its chat is not open. */
export function reSetInfo(s: CoreStore, message: ImMessage): void {
  const m = rec(message) as ImMessage
  const step = m.unread !== undefined && m.unread !== null && m.unread !== '' && num(m.unread, 1) === 0 ? 0 : 1
  if (!topPageIsChatWith(m.friend_uid)) {
    s.imRemindData = m
    $emit('imRemind')
  }
  const list: ImConversation[] = Array.isArray(s.msgList) ? s.msgList : []
  const at = list.findIndex((row) => same(rec(row).friend_uid, m.friend_uid))
  if (at >= 0) {
    const row = list[at]
    row.unread = num(row.unread, 0) + step
    row.chat = m
    list.splice(at, 1)
    list.unshift(row)
  } else if (s.isOpenMsg && text(m.friend_uid) !== '') {
    list.unshift({
      nickname: m.nickname,
      unread: step,
      friend_uid: m.friend_uid,
      avatar_url: m.avatar_url,
      chat: m,
      role: m.send_role,
      alias_name: m.alias_name,
    })
  }
  s.msgList = list
}

/** With a uid: that conversation's unread leave the total; without: the total is 0. The badge follows. */
export function learUnread(s: CoreStore, friend_uid?: unknown): void {
  if (friend_uid === undefined || friend_uid === null || friend_uid === '') {
    s.msgNum = 0
  } else {
    const list = Array.isArray(s.msgList) ? s.msgList : []
    const row = list.find((r) => same(rec(r).friend_uid, friend_uid))
    if (row) {
      s.msgNum = Math.max(0, num(s.msgNum, 0) - num(row.unread, 0))
      row.unread = 0
    }
  }
  setBadgeNumber(s.msgNum)
}

export interface ImChatListArgs {
  is_collect?: number | string
  friend_keywords?: string
  page?: number | string
}

/**
 * Order of the list pages: a first-page request starts a new list; a reply of
 * an older list, or a first page superseded by a newer one, is dropped; a
 * later page that arrives before its first page is kept behind it.
 */
interface ListOrder {
  seq: number
  epoch: number
  firstArrived: boolean
  early: ImConversation[]
}

const listOrders = new WeakMap<object, ListOrder>()

function listOrder(s: CoreStore): ListOrder {
  let o = listOrders.get(s)
  if (!o) {
    o = { seq: 0, epoch: 0, firstArrived: true, early: [] }
    listOrders.set(s, o)
  }
  return o
}

const CHAT_FRIEND = '/im/Kvt/chatFriend'

/** Logs the user out after the server said the session ended elsewhere. */
function sessionEnded(s: CoreStore): void {
  if (s.token) {
    void showModal({
      title: '提示',
      content: '您的Lunet账号已在其他地方登录，是否重新登录？',
      confirmText: '立即登录',
      confirmColor: '#f2304a',
      cancelColor: '#8F8F8F',
    }).then((r) => {
      if (r.confirm) void navigateTo({ url: LOGIN_ROUTE })
    })
  }
  if (typeof s.clear_login_status === 'function') {
    s.clear_login_status()
    return
  }
  removeStorageSync('user_info_token')
  s.token = ''
  s.isLogin = false
  s.user_info = ''
  s.msgList = []
  s.msgListLength = 0
  s.msgNum = 0
  closeIM(s)
}

/** Loads one page of the conversation list (the collected list with `is_collect`); false when no page came (a reply without its list counts as none). */
export async function get_imchatlist(s: CoreStore, payload?: ImChatListArgs): Promise<boolean> {
  const p = rec(payload) as ImChatListArgs
  const collect = num(p.is_collect, 0) !== 0
  const page = Math.max(1, Math.floor(num(p.page, 1)) || 1)
  s.isOpenMsg = !collect
  const order = listOrder(s)
  const seq = ++order.seq
  if (page === 1) {
    order.epoch = seq
    order.firstArrived = false
    order.early = []
  }
  const epoch = order.epoch
  let raw: unknown
  try {
    raw = await directPost(CHAT_FRIEND, {
      token: s.token || '',
      is_collect: p.is_collect || 0,
      friend_keywords: text(p.friend_keywords),
      page,
    })
  } catch {
    return false
  }
  const env = envelope(raw)
  if (text(env.msg) === '请先登录') {
    sessionEnded(s)
    return false
  }
  if (!isSuccess(CHAT_FRIEND, env)) return false
  // a good code without the page's list is no page: nothing is drawn from it
  const inner = rec(env.data)
  if (!Array.isArray(inner.data)) return false
  if (page === 1 ? seq !== order.epoch : epoch !== order.epoch) return true
  const rows = inner.data.filter((r): r is ImConversation => r !== null && typeof r === 'object')
  const total = num(inner.total, 0)
  s.msgListLength = total
  if (total > 0 && !collect && rows.length) s.msgNum = num(rows[0].unread_total, 0)
  if (page === 1) {
    s.msgList = [...rows, ...order.early]
    order.firstArrived = true
    order.early = []
  } else {
    s.msgList = [...(Array.isArray(s.msgList) ? s.msgList : []), ...rows]
    if (!order.firstArrived) order.early.push(...rows)
  }
  setBadgeNumber(s.msgNum)
  return true
}
