/*
 * Drives the IM module against fake sockets, HTTP, device and UI. Each test gets its store and
 * fakes from `freshCore`, plays the server through `serverOpen`, `serverSend`, `serverError` and
 * `serverClose`, and then reads the store, the requests sent and the sockets opened. The first
 * half covers the connection: opening, heartbeat, backoff and binding. The second half covers the
 * data: incoming frames, filing into the list, unread counters and the order of list pages.
 * Reconnect tests run on fake timers, with waits worked out from the start time of each attempt.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $off, $on } from '@/platform/events'
import type { RequestOptions } from '@/platform/http'
import { navigateTo } from '@/platform/pages'
import { chatRoute } from '@/core/links'
import type { FakeSocket } from '@/platform/testing'
import { backoffDelay, closeIM, connectIM, get_imchatlist, HEARTBEAT_FRAME, learUnread, RECONNECT_MAX_MS, RECONNECT_MS, reSetInfo, wakeIM } from '@/app/im'
import { onShow } from '@/app/launch'
import type { CoreStore } from '@/app/context'
import { freshCore, pageStack, reply, type Fakes } from '@/testing/appSupport'
import { flush } from '@/testing/settle'

let s: CoreStore & { clear_login_status: () => void }
let fakes: Fakes
let reminds: number

const onRemind = () => reminds++

// Binds succeed unless a test answers the path otherwise, so a connection that gets as far as
// "init" has its failure count put back to 0.
beforeEach(() => {
  ;({ store: s, fakes } = freshCore())
  reminds = 0
  $on('imRemind', onRemind)
  fakes.http.on('/im/Kvt/bindUid', reply(1))
})

afterEach(() => {
  // The set of waiting connections belongs to the module, not to the store: closing takes this
  // store's connection out of it, so that a wake in a later test cannot reopen it.
  closeIM(s)
  $off('imRemind', onRemind)
  vi.restoreAllMocks()
  vi.useRealTimers()
})

const sockets = () => fakes.sockets.opened
/**
 * Looks up the newest socket at the moment of the call. A test that needs the earlier one after a
 * reconnect must keep it in a constant first.
 */
const last = () => fakes.sockets.last as FakeSocket
/** Every socket the app opens is driven by `script` from its start; gives the start times of the attempts. */
function scriptedServer(script: (sock: FakeSocket) => void): number[] {
  const starts: number[] = []
  // The original is bound before it is replaced, or the wrapper would call itself.
  const connect = fakes.sockets.connect.bind(fakes.sockets)
  fakes.sockets.connect = (o) => {
    starts.push(Date.now())
    const sock = connect(o)
    // Runs before `connectIM` has the socket and can attach its handlers, so the scripts send
    // their events from timers rather than at once.
    script(sock)
    return sock
  }
  return starts
}
/**
 * Carries no `unread`, which `reSetInfo` counts as one new message; a test passes `unread: 0` for
 * one that raises nothing.
 */
const message = (m: Record<string, unknown>) => ({
  event: 'sendMessage',
  data: { id: 1, type: 'text', content: '您好', friend_uid: 20001, nickname: '陈静', ...m },
})

describe('opening', () => {
  it('opens nothing without a token or an IM identity', () => {
    connectIM(s)
    expect(sockets()).toHaveLength(0)
  })

  it.each([
    ['a token', { token: 't' }],
    ['an IM identity without login', { addImgUserId: 77 }],
  ])('opens one socket with %s; a second call while it opens does nothing', (_n, state) => {
    Object.assign(s, state)
    connectIM(s)
    // The first socket is still opening (readyState 0), which counts as live just as an open one
    // does.
    connectIM(s)
    expect(sockets()).toHaveLength(1)
    expect(last().url).toBe('ws://127.0.0.1:8787/im')
  })

  it('binds the connection on "init" with the client id, the IM identity and the token', async () => {
    s.addImgUserId = 77
    connectIM(s)
    last().serverOpen()
    last().serverSend({ event: 'init', client_id: 'c1' })
    await flush()
    const bind = fakes.http.to('/im/Kvt/bindUid')[0]
    // The identity was set as a number and goes out as text; without a login the token is sent as
    // an empty text instead of being left out.
    expect(bind.data).toEqual({ client_id: 'c1', user_id: '77', token: '' })
    expect(bind.header).toMatchObject({ Client: 'user', 'Saas-Company-Id': '', 'content-type': 'application/x-www-form-urlencoded' })
  })
})

describe('heartbeat and reconnects', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 1_000_000 })
    s.token = 't'
  })

  it('beats every 20000 ms, one heartbeat per socket', () => {
    connectIM(s)
    last().serverOpen()
    last().serverOpen() // a second open event starts no second timer
    vi.advanceTimersByTime(60_000)
    // 60000 / 20000 gives three beats. The second open stops the running timer before it starts
    // its own; two timers side by side would have sent six.
    expect(last().sent).toEqual([HEARTBEAT_FRAME, HEARTBEAT_FRAME, HEARTBEAT_FRAME])
  })

  it('after an error reopens at once; the old socket is left and its events do nothing', () => {
    connectIM(s)
    const first = last()
    first.serverOpen()
    // Gives the first socket its one heartbeat and takes its start more than 1500 ms back, so the
    // minimum distance between attempts adds nothing to the zero wait after an error.
    vi.advanceTimersByTime(20_000)
    first.serverError()
    // Even a wait of 0 ms goes through a timer, so the second socket appears only once the clock
    // is run.
    vi.advanceTimersByTime(0)
    expect(sockets()).toHaveLength(2)
    // The old socket is no longer the current one: its message is not counted, and its close arms
    // no further reconnect.
    first.serverSend(message({}))
    first.serverClose()
    vi.advanceTimersByTime(5_000)
    expect(sockets()).toHaveLength(2)
    expect(s.msgNum).toBe(0)
    last().serverOpen()
    vi.advanceTimersByTime(20_000)
    expect(first.sent).toEqual([HEARTBEAT_FRAME])
    expect(last().sent).toEqual([HEARTBEAT_FRAME])
  })

  it('after a close reopens 1500 ms later', () => {
    connectIM(s)
    last().serverOpen()
    vi.advanceTimersByTime(10_000)
    last().serverClose()
    // The wait runs from the close, not from the start: the attempt began 10 s earlier, so only
    // the 1500 ms after a close applies.
    vi.advanceTimersByTime(1_499)
    expect(sockets()).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(sockets()).toHaveLength(2)
  })

  it('attempts that keep failing start at least 1500 ms apart', () => {
    const starts = scriptedServer((sock) =>
      setTimeout(() => {
        // The error retires the socket and arms the reconnect; the close that follows finds
        // another current socket or none and is ignored, so one failure counts once.
        sock.serverError()
        sock.serverClose()
      }, 10),
    )
    connectIM(s)
    // 30 s: enough for four attempts even when every jittered wait draws its longest
    for (let i = 0; i < 60; i++) vi.advanceTimersByTime(500)
    const gaps = starts.slice(1).map((t, i) => t - starts[i])
    expect(starts.length).toBeGreaterThan(3)
    // The first gap is exactly 1500: the error at 10 ms asks for no wait, but the minimum distance
    // from the last start leaves 1490 ms. The second is 10 ms of life plus a wait of 1500 to 3000
    // ms.
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(1_500)
  })

  it('after logout the socket closes and is not reopened', () => {
    connectIM(s)
    last().serverOpen()
    s.clear_login_status()
    vi.advanceTimersByTime(10_000)
    expect(sockets()).toHaveLength(1)
    expect(last().readyState).toBe(3)
    expect(last().sent).toEqual([])
  })

  it('an identity page closing the socket and connecting again leaves one live socket', () => {
    connectIM(s)
    last().serverOpen()
    ;(s.appSocket as FakeSocket).close()
    // A closed socket no longer counts as live, so this call opens a new one. It also cancels a
    // reconnect the close may have armed, and a close event that comes later belongs to a socket
    // that is not current; either way the total stays at two.
    connectIM(s)
    vi.advanceTimersByTime(5_000)
    expect(sockets()).toHaveLength(2)
    // The first is closed (3), the second still connecting (0).
    expect(sockets().map((x) => x.readyState)).toEqual([3, 0])
  })
})

describe('backing off from a server that accepts and drops', () => {
  /** A server that opens every socket, says "init" and drops it; binds are answered by `bindReply`. */
  let bindReply: () => unknown
  let starts: number[]

  beforeEach(() => {
    vi.useFakeTimers({ now: 1_000_000 })
    s.token = 't'
    // Code 0 is no successful bind, so the failure count keeps growing although each socket opens
    // and says "init".
    bindReply = () => reply(0, null, 'client_id 不存在')
    // The reply is looked up at each request, so a test can swap `bindReply` while the connection
    // is running.
    fakes.http.on('/im/Kvt/bindUid', () => bindReply())
    starts = scriptedServer((sock) => {
      setTimeout(() => {
        sock.serverOpen()
        // The id is built when the timer fires, by which time `starts` already holds this attempt:
        // the first socket gets c1, the second c2.
        sock.serverSend({ event: 'init', client_id: `c${starts.length}` })
      }, 50)
      setTimeout(() => sock.serverClose(), 100)
    })
  })

  const gaps = () => starts.slice(1).map((t, i) => t - starts[i])

  it('keeps the first reconnect at 1500 ms, then waits longer each time, up to a minute', async () => {
    // With 1 as the draw each wait is the top of its range, which makes the gaps exact.
    vi.spyOn(Math, 'random').mockReturnValue(1)
    connectIM(s)
    // The async form lets the promises of the bind replies settle between timers; the plain one
    // would run the clock past them.
    await vi.advanceTimersByTimeAsync(10 * 60_000)
    // each gap: the socket's 100 ms of life, then the wait
    expect(gaps().slice(0, 7)).toEqual([1_600, 3_100, 6_100, 12_100, 24_100, 48_100, 60_100])
    expect(Math.max(...gaps())).toBe(60_100)
    // a steady 1.5 s would have made some 400 attempts in these ten minutes
    expect(starts.length).toBeLessThan(20)
  })

  it('draws each wait at random over the upper half, never under 1500 ms', () => {
    // One failure gives a ceiling of 1500 * 2 = 3000. Half of it is fixed and the other half is
    // drawn: 1500 + 0.5 * 1500 = 2250.
    expect([0, 0.5, 1].map((r) => backoffDelay(1, () => r))).toEqual([1_500, 2_250, 3_000])
    // 1500 * 2^8 is 384000, far over the limit, so the range is 30000 to 60000.
    expect([0, 1].map((r) => backoffDelay(8, () => r))).toEqual([RECONNECT_MAX_MS / 2, RECONNECT_MAX_MS])
    for (let n = 1; n < 12; n++) {
      const d = backoffDelay(n)
      expect(d).toBeGreaterThanOrEqual(RECONNECT_MS)
      expect(d).toBeLessThanOrEqual(RECONNECT_MAX_MS)
    }
  })

  it('a successful bind starts the waits again from 1500 ms', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(1)
    connectIM(s)
    await vi.advanceTimersByTimeAsync(30_000)
    // Attempts start at 0, 1.6, 4.7, 10.8 and 22.9 s, so the last gap by now is 12100 ms.
    expect(gaps().at(-1)).toBeGreaterThan(6_000)
    // Takes effect with the attempt at 47 s: its bind succeeds before the drop 50 ms later, the
    // count returns to 0, and the following waits are 1500 ms again.
    bindReply = () => reply(1, { uid: 7 })
    const before = starts.length
    await vi.advanceTimersByTimeAsync(60_000)
    expect(starts.length).toBeGreaterThan(before + 1)
    expect(gaps().slice(-2)).toEqual([1_600, 1_600])
  })

  it.each([
    ['the device comes back online', () => window.dispatchEvent(new Event('online'))],
    ['the app returns to the foreground', () => onShow({ path: 'pages/index/index', query: {}, scene: 1001 })],
  ])('reconnects at once when %s', async (_n, wake) => {
    vi.spyOn(Math, 'random').mockReturnValue(1)
    connectIM(s)
    await vi.advanceTimersByTimeAsync(60_000)
    const before = starts.length
    // inside the wait from 47.1 s to 95.1 s
    await vi.advanceTimersByTimeAsync(RECONNECT_MS)
    expect(starts.length).toBe(before)
    // The last attempt began at 47 s and the clock stands at 61.5 s, so the minimum of 1500 ms
    // between starts has passed and the wake connects without delay.
    wake()
    await vi.advanceTimersByTimeAsync(0)
    expect(starts.length).toBe(before + 1)
  })

  it('waking does nothing when no reconnect is waiting, and never after logout', async () => {
    connectIM(s)
    // The socket has just opened and is dropped only at 100 ms, so no connection is in the waiting
    // set yet.
    await vi.advanceTimersByTimeAsync(50)
    wakeIM()
    await vi.advanceTimersByTimeAsync(0)
    expect(starts).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(5_000)
    // Falls inside a wait whatever the random draws: the third attempt starts between 3.2 and 4.7
    // s, is dropped 100 ms later and then waits at least 3 s. Logout has to cancel that reconnect
    // as well as close the socket.
    s.clear_login_status()
    const before = starts.length
    wakeIM()
    await vi.advanceTimersByTimeAsync(10 * 60_000)
    expect(starts).toHaveLength(before)
  })
})

describe('a new token while the socket is open', () => {
  it('binds the connection again with the new token', async () => {
    s.addImgUserId = 77
    connectIM(s)
    last().serverOpen()
    last().serverSend({ event: 'init', client_id: 'c1' })
    await flush()
    // The token watcher runs synchronously and binds within this assignment, reusing the client id
    // from "init"; the socket itself stays open.
    s.token = 'fresh'
    await flush()
    expect(fakes.http.to('/im/Kvt/bindUid').map((r) => r.data)).toEqual([
      { client_id: 'c1', user_id: '77', token: '' },
      { client_id: 'c1', user_id: '77', token: 'fresh' },
    ])
  })

  it('binds nothing before "init" or after the socket closed; the next socket binds with the token', async () => {
    vi.useFakeTimers({ now: 1_000_000 })
    s.token = 'a'
    connectIM(s)
    last().serverOpen()
    // The socket is open but has no client id yet, so the watcher sends nothing; the "init" that
    // follows binds with the token held by then.
    s.token = 'b'
    last().serverSend({ event: 'init', client_id: 'c1' })
    last().serverClose()
    // The close has cleared the current socket and its client id. Binding now would tie the token
    // to an id whose connection is gone.
    s.token = 'c'
    await vi.advanceTimersByTimeAsync(RECONNECT_MS)
    last().serverOpen()
    last().serverSend({ event: 'init', client_id: 'c2' })
    await vi.advanceTimersByTimeAsync(0)
    expect(fakes.http.to('/im/Kvt/bindUid').map((r) => r.data)).toEqual([
      { client_id: 'c1', user_id: '', token: 'b' },
      { client_id: 'c2', user_id: '', token: 'c' },
    ])
  })
})

describe('incoming frames', () => {
  beforeEach(async () => {
    await pageStack()
    s.token = 't'
    connectIM(s)
    last().serverOpen()
  })

  it.each([
    ['not JSON', 'hello'],
    ['a JSON list', '[1,2]'],
    ['null', 'null'],
    ['another event', { event: 'ping' }],
    ['a message that is not a record', { event: 'sendMessage', data: 'x' }],
    ['a message that is a list', { event: 'sendMessage', data: [] }],
  ])('%s is ignored and the socket keeps running', (_n, frame) => {
    last().serverSend(frame)
    expect([s.msgNum, s.getAndIptMsg.length, reminds, sockets().length, last().readyState]).toEqual([0, 0, 0, 1, 1])
    // An ordinary message after the bad frame shows that the handler is still attached and the
    // socket still current.
    last().serverSend(message({}))
    expect(s.msgNum).toBe(1)
  })

  it('in the foreground: a long vibration, the banner, the counters and the badge', () => {
    s.appShow = true
    last().serverSend(message({}))
    // The badge is set through the same fake device, so its call is left out to compare the
    // vibration alone.
    expect(fakes.device.calls.filter((c) => c.name !== 'setBadge')).toEqual([{ name: 'vibrate', args: ['long'] }])
    expect([s.msgNum, fakes.device.badge, reminds, s.getAndIptMsg.length]).toEqual([1, 1, 1, 1])
    expect(s.imRemindData).toMatchObject({ friend_uid: 20001, content: '您好' })
    expect(s.msgList[0]).toMatchObject({ friend_uid: 20001, nickname: '陈静', unread: 1 })
  })

  it('in the background: a local notification with the preview and the frame as payload', () => {
    s.appShow = false
    const frame = message({ type: 'image', content: '/img/a.png' })
    last().serverSend(frame)
    // The payload is the frame's text as it arrived, while the preview is made from the message
    // inside it; an image shows as a label, not as its path.
    expect(fakes.device.notices).toEqual([{ title: '你有一条未读消息', content: '[图片]', payload: JSON.stringify(frame) }])
  })
})

describe('filing a message into the list', () => {
  beforeEach(async () => {
    await pageStack()
    s.msgList = [
      { friend_uid: 1, unread: 2, nickname: 'a' },
      { friend_uid: 20001, unread: 4, nickname: '陈静' },
    ]
  })

  it.each([
    ['unread 0 moves the row up without raising it', { friend_uid: '20001', unread: 0 }, true, [20001, 1], 4],
    ['another message raises the row by one', { friend_uid: 20001 }, true, [20001, 1], 5],
    ['a new partner gets a row on top', { friend_uid: 3, send_role: 'agent' }, true, [3, 1, 20001], 4],
    ['a new partner in the collected list gets no row', { friend_uid: 3 }, false, [1, 20001], 4],
  ])('%s', (_n, m, open, order, unread) => {
    // `isOpenMsg` is false while the collected list is loaded. A partner without a row is then not
    // added, but an existing row would still be raised and moved up.
    s.isOpenMsg = open
    reSetInfo(s, { type: 'text', content: 'x', ...m })
    expect(s.msgList.map((r) => Number(r.friend_uid))).toEqual(order)
    // The strict comparison finds the row because filing keeps the stored row with its numeric
    // uid, even when the message names the partner as text.
    expect(s.msgList.find((r) => r.friend_uid === 20001)!.unread).toBe(unread)
  })

  it('a new row takes the partner fields of the message', () => {
    reSetInfo(s, { friend_uid: 3, nickname: 'n', avatar_url: 'a.png', alias_name: 'al', send_role: 'agent', unread: 0, type: 'text' })
    // The row's `role` comes from the message's `send_role`, and `unread: 0` makes a row that
    // starts with nothing unread.
    expect(s.msgList[0]).toMatchObject({ friend_uid: 3, nickname: 'n', avatar_url: 'a.png', alias_name: 'al', role: 'agent', unread: 0 })
  })

  it('no banner while the chat with the partner is open, yet the list and counters update', async () => {
    s.token = 't'
    s.appShow = true
    connectIM(s)
    last().serverOpen()
    // the chat as every chat action opens it
    await navigateTo({
      url: chatRoute(20001, 'x', [
        ['houseId', 101],
        ['type', 'build'],
      ]),
    })
    // Whether to raise the banner is decided from the top page at the moment the message arrives,
    // so the chat must be open before this.
    last().serverSend(message({}))
    expect([reminds, s.msgNum, s.msgList[0].unread]).toEqual([0, 1, 5])
    expect(fakes.device.calls.some((c) => c.name === 'vibrate')).toBe(true)
    // A message from another partner does raise the banner: an open chat silences only its own.
    last().serverSend(message({ friend_uid: 1 }))
    expect(reminds).toBe(1)
  })
})

describe('clearing unread', () => {
  it.each([
    ['one conversation', 20001, 2, [0, 1]],
    ['all', undefined, 0, [0, 1]],
    ['an unknown partner', 999, 5, [3, 1]],
  ])('%s', (_n, uid, total, rows) => {
    s.msgList = [
      { friend_uid: 20001, unread: 3 },
      { friend_uid: 2, unread: 1 },
    ]
    s.msgNum = 5
    learUnread(s, uid)
    // Clearing 20001 takes its 3 from the total of 5 and leaves 2; an unknown partner takes
    // nothing, so 5 stays.
    expect([s.msgNum, fakes.device.badge]).toEqual([total, total])
    // Without a uid only the total is set to 0 and the rows keep their own counts, so there is
    // nothing to compare.
    if (uid !== undefined) expect(s.msgList.map((r) => r.unread)).toEqual(rows)
  })
})

describe('conversation list', () => {
  // The server repeats the overall unread total on each row; the loader takes it from the first
  // one, not from the sum of the rows.
  const rows = (ids: number[], unreadTotal = 6) => ids.map((id) => ({ friend_uid: id, unread: 1, unread_total: unreadTotal }))
  const page = (ids: number[], total = 30) => reply(1, { data: rows(ids), total })

  beforeEach(() => {
    s.token = 't'
  })

  it('a first page replaces the list, later pages append, counters follow the server', async () => {
    s.msgList = [{ friend_uid: 99 }]
    fakes.http.on('/im/Kvt/chatFriend', (o: RequestOptions) => ((o.data as { page: number }).page === 1 ? page([1, 2]) : page([3])))
    await get_imchatlist(s)
    await get_imchatlist(s, { page: 2 })
    expect(s.msgList.map((r) => r.friend_uid)).toEqual([1, 2, 3])
    // 30 is the server's total, not the three rows loaded so far, and 6 comes from `unread_total`,
    // although the rows' own counts add up to less.
    expect([s.msgListLength, s.msgNum, fakes.device.badge, s.isOpenMsg]).toEqual([30, 6, 6, true])
    expect(fakes.http.to('/im/Kvt/chatFriend')[0].data).toEqual({ token: 't', is_collect: 0, friend_keywords: '', page: 1 })
  })

  it('the collected list does not set the unread total', async () => {
    s.msgNum = 2
    fakes.http.on('/im/Kvt/chatFriend', page([1]))
    await get_imchatlist(s, { is_collect: 1, friend_keywords: '陈' })
    // The reply carries an unread total of 6, but it is not taken over for the collected list, so
    // the 2 stays.
    expect([s.isOpenMsg, s.msgNum]).toEqual([false, 2])
    expect(fakes.http.to('/im/Kvt/chatFriend')[0].data).toMatchObject({ is_collect: 1, friend_keywords: '陈' })
  })

  it('a late first page never replaces a later page, and keeps it behind', async () => {
    const answers: Array<(v: unknown) => void> = []
    fakes.http.on('/im/Kvt/chatFriend', () => new Promise((r) => answers.push(r)))
    const first = get_imchatlist(s, { page: 1 })
    const second = get_imchatlist(s, { page: 2 })
    // Both requests must have reached the fake before they can be answered; `answers` holds them
    // in the order they were sent.
    await flush()
    // Page 2 is shown at once and also kept aside, so that page 1, which replaces the list, can
    // put these rows back behind its own.
    answers[1](page([3, 4]))
    await second
    answers[0](page([1, 2]))
    await first
    expect(s.msgList.map((r) => r.friend_uid)).toEqual([1, 2, 3, 4])
  })

  it('a first page superseded by a newer search is dropped, and so are pages of the old list', async () => {
    const answers: Array<(v: unknown) => void> = []
    fakes.http.on('/im/Kvt/chatFriend', () => new Promise((r) => answers.push(r)))
    const old2 = get_imchatlist(s, { page: 2 })
    const oldFirst = get_imchatlist(s, { page: 1 })
    const search = get_imchatlist(s, { page: 1, friend_keywords: '李' })
    await flush()
    answers[2](page([7]))
    await search
    // Each first page starts a new list. The search started the latest one, so this older first
    // page no longer matches, and the page 2 asked for before both belongs to a list older still.
    answers[1](page([1, 2]))
    answers[0](page([3]))
    await Promise.all([oldFirst, old2])
    expect(s.msgList.map((r) => r.friend_uid)).toEqual([7])
  })

  it.each([
    ['a token is held: the modal, and logout', 't', 1],
    ['no token: no modal, still cleared', '', 0],
  ])('"请先登录" with %s', async (_n, token, modals) => {
    s.token = token
    s.msgList = [{ friend_uid: 1 }]
    s.msgNum = 4
    fakes.http.on('/im/Kvt/chatFriend', reply(0, null, '请先登录'))
    await get_imchatlist(s)
    await flush()
    expect(fakes.ui.modals).toHaveLength(modals)
    if (modals)
      expect(fakes.ui.modals[0]).toMatchObject({
        title: '提示',
        content: '您的Lunet账号已在其他地方登录，是否重新登录？',
        confirmText: '立即登录',
        confirmColor: '#f2304a',
        cancelColor: '#8F8F8F',
      })
    // The login state is cleared whether or not a modal was due, and without waiting for the
    // user's answer to it.
    expect([s.token, s.msgList, s.msgNum]).toEqual(['', [], 0])
  })

  it.each([
    ['a transport failure', () => Promise.reject({ errMsg: 'x' })],
    ['another code', () => reply(0, null, '系统繁忙')],
    ['data null', () => reply(1, null)],
    ['a text for data', () => reply(1, 'ok')],
    ['a page without its list', () => reply(1, { data: null, total: 0 })],
    ['a text for the list', () => reply(1, { data: 'ok', total: 3 })],
  ])('%s is no page: it changes nothing and says so', async (_name, answer) => {
    s.msgList = [{ friend_uid: 1 }]
    s.msgNum = 3
    s.msgListLength = 9
    fakes.http.on('/im/Kvt/chatFriend', answer)
    // False tells the caller that no page came; the three values set above must survive, so a
    // failed load does not empty a list already on screen.
    expect(await get_imchatlist(s)).toBe(false)
    expect([s.msgList, s.msgNum, s.msgListLength]).toEqual([[{ friend_uid: 1 }], 3, 9])
  })

  it('an empty list is a page: the list is empty', async () => {
    s.msgList = [{ friend_uid: 1 }]
    fakes.http.on('/im/Kvt/chatFriend', page([], 0))
    // What makes a page is that its list is an array, not that it has rows: an empty one replaces
    // the old list, where a null or a text would leave it standing.
    expect(await get_imchatlist(s)).toBe(true)
    expect([s.msgList, s.msgListLength]).toEqual([[], 0])
  })
})
