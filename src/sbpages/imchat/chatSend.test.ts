/*
 * Sends messages through a scripted transport and follows each record through its states: 1 while
 * sending, 3 when sent, 2 when failed. The visit list keeps every record made, while the store's
 * pending list keeps those not yet delivered. Counters and arrays stand for the page's callbacks
 * and are reset before each case. Holding the transport lets a case look at a record between the
 * request and its answer.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { freshStore } from '@/testing/storeSupport'
import type { MainStore } from '@/store'
import { createSender, EMPTY_TEXT, nextStamp, pendingOf, type ChatRecord, type SendDeps } from './chatSend'

/**
 * A refusal is still an answer, with a code other than 1; 'no answer' is a request that fails in
 * transport.
 */
type Answer = { code: number; msg?: string } | 'no answer'

/** A transport that answers from a script, one answer per request, and records the bodies. */
function fakeTransport(answers: Answer[]) {
  const bodies: Record<string, unknown>[] = []
  const waiting: Array<() => void> = []
  let held = false
  const post = (body: Record<string, unknown>) => {
    bodies.push(body)
    // Once the script runs out, every further request succeeds, so an empty script means that all
    // sends go through.
    const answer = answers.shift() ?? { code: 1 }
    // Kept as a function so that a rejected promise is made only when it is handed over, not while
    // the request is still being held.
    const settle = () => (answer === 'no answer' ? Promise.reject({ errMsg: 'request:fail' }) : Promise.resolve({ statusCode: 200, data: answer }))
    if (!held) return settle()
    return new Promise<unknown>((resolve, reject) => waiting.push(() => void settle().then(resolve, reject)))
  }
  return {
    post,
    bodies,
    hold: () => (held = true),
    // Lets go the requests waiting at this moment. `held` stays true, so a later request would
    // wait for another release.
    release: () => waiting.splice(0).forEach((go) => go()),
  }
}

let store: MainStore
let visit: ChatRecord[]
let refused: string[]
let filed: Record<string, unknown>[]
let cleared: number
let firsts: number

/**
 * `extra` is spread last, so a case can replace any dependency, such as the clock or the session.
 * The visit list is read when the sender is made, after `beforeEach` has renewed it.
 */
function sender(post: SendDeps['post'], extra: Partial<SendDeps> = {}) {
  return createSender({
    post,
    pending: pendingOf(store),
    fileConversation: (row) => filed.push(row),
    session: () => ({ uid: 10001, nickname: '张晓明', avatar_path: 'https://h/a.png', alias_name: '晓明' }),
    partnerId: () => '20001',
    partnerCard: () => ({ id: 20001, nickname: '陈静', avatar_url: 'https://h/b.png', role: 'property_consultant', alias_name: '陈顾问' }),
    chatId: () => '9001',
    visit,
    afterSend: () => cleared++,
    onFirstSuccess: () => firsts++,
    refuse: (m) => refused.push(m),
    now: () => 1_700_000_000_000,
    host: 'https://h',
    ...extra,
  })
}

beforeEach(() => {
  store = freshStore().store
  visit = reactive([]) as ChatRecord[]
  refused = []
  filed = []
  cleared = 0
  firsts = 0
})

describe('sendApi', () => {
  it('success: the record goes 1 -> 3 and leaves the pending list; the request carries the session and the raw text', async () => {
    const t = fakeTransport([{ code: 1 }])
    t.hold()
    const { sendApi } = sender(t.post)
    const done = sendApi({ type: 'text', content: '您好[微笑]' })
    // One microtask turn is enough for the record to be listed, while the held transport keeps its
    // answer back.
    await Promise.resolve()
    expect(visit).toHaveLength(1)
    expect(visit[0].status).toBe(1)
    expect(store.undoneMsgList).toHaveLength(1)
    // The record shows face pieces, but the request and the filed conversation below carry the raw
    // text with its [微笑] code.
    expect(visit[0].content).toEqual([
      { kind: 'text', text: '您好' },
      { kind: 'face', name: '微笑', src: 'https://h/static/libs/layui/layim/face/0.gif' },
    ])
    t.release()
    await done
    expect(visit[0].status).toBe(3)
    expect(store.undoneMsgList).toHaveLength(0)
    expect(t.bodies[0]).toEqual({
      event: 'sendMessage',
      chat_id: '9001',
      send_id: 10001,
      receive_id: '20001',
      content: '您好[微笑]',
      type: 'text',
      msg_from: 'app',
      nickname: '张晓明',
      avatar_url: 'https://h/a.png',
      alias_name: '晓明',
    })
    expect(filed).toEqual([
      expect.objectContaining({ content: '您好[微笑]', type: 'text', friend_uid: '20001', unread: 0, nickname: '陈静', send_role: 'property_consultant' }),
    ])
    expect(cleared).toBe(1)
    expect(firsts).toBe(1)
  })

  it.each<[string, Answer]>([
    ['a refusal', { code: 0, msg: '对方已将你拉黑' }],
    ['a transport failure', 'no answer'],
  ])('%s: the record turns failed (2), stays pending, and nothing is shown', async (_, answer) => {
    // A refusal and a lost request end alike: `sendApi` resolves instead of throwing, and the
    // record stays pending so that it can be sent again.
    const { sendApi } = sender(fakeTransport([answer]).post)
    await sendApi({ type: 'image', content: { img: 'https://h/x.png', width: 10, height: 20 } })
    expect(visit[0].status).toBe(2)
    expect(store.undoneMsgList).toHaveLength(1)
    expect(store.undoneMsgList[0].status).toBe(2)
    expect(refused).toEqual([])
    expect(firsts).toBe(0)
  })

  it('resend: the failed record returns to sending, moves to the end of the pending list and goes out with its old content', async () => {
    // The answers are used in order of request: the first text is refused, the second goes
    // through, and the third answer is for the resend.
    const t = fakeTransport([{ code: 0 }, { code: 1 }, { code: 1 }])
    const { sendApi, reSend } = sender(t.post, { now: () => 1_700_000_100_000 })
    const failed = (await sendApi({ type: 'text', content: '第一条' }))!
    await sendApi({ type: 'text', content: '第二条' })
    expect(store.undoneMsgList.map((m) => m.oldContent)).toEqual(['第一条'])
    // Added behind the failed record so that the move can be seen: the list goes from 第一条, other
    // to other, 第一条.
    store.addUndoneMsgList({ create_time: 1, oldContent: 'other', receive_id: 3 })
    // Held only from here, because the first two sends had to finish before the resend could be
    // watched.
    t.hold()
    const again = reSend(failed)
    await Promise.resolve()
    expect(failed.status).toBe(1)
    expect(store.undoneMsgList.map((m) => m.oldContent)).toEqual(['other', '第一条'])
    t.release()
    await again
    expect(failed.status).toBe(3)
    expect(store.undoneMsgList.map((m) => m.oldContent)).toEqual(['other'])
    expect(t.bodies[2]).toMatchObject({ content: '第一条', type: 'text' })
    // the resend added no second row
    expect(visit).toHaveLength(2)
    // Still the two conversations filed by the first sends; the resend files no third one.
    expect(filed).toHaveLength(2)
    // only the first success of the visit calls the follow-account prompt
    expect(firsts).toBe(1)
  })

  // The clock is frozen, so `create_time` can differ only if the sender makes it unique. With a
  // shared key the success of A could not be told from the failure of B.
  it('same-tick sends: two records of one millisecond get their own keys and end on their own answers', async () => {
    const t = fakeTransport([{ code: 1 }, { code: 0 }])
    const { sendApi } = sender(t.post, { now: () => 1_800_000_000_000 })
    await Promise.all([sendApi({ type: 'text', content: 'A' }), sendApi({ type: 'text', content: 'B' })])
    expect(visit[0].create_time).not.toBe(visit[1].create_time)
    expect(visit.map((r) => r.status)).toEqual([3, 2])
    expect(store.undoneMsgList.map((m) => m.oldContent)).toEqual(['B'])
  })

  // The refused text returns null, reaches no request and does not run `afterSend`; the single
  // count at the end comes from the apply_tel message.
  it('refuses an empty text (also on a page opened with a ready-made text) and sends other types whatever their content', async () => {
    const t = fakeTransport([])
    const { sendApi } = sender(t.post)
    expect(await sendApi({ type: 'text', content: '' })).toBeNull()
    expect(refused).toEqual([EMPTY_TEXT])
    await sendApi({ type: 'apply_tel', content: 'apply_tel' })
    expect(t.bodies.map((b) => b.type)).toEqual(['apply_tel'])
    expect(cleared).toBe(1)
  })

  // The partner id is the string '10001' and the session's uid the number 10001, so the two must
  // be recognised as the same person across types.
  it('a chat with oneself leaves the conversation list alone', async () => {
    const { sendApi } = sender(fakeTransport([]).post, { partnerId: () => '10001' })
    await sendApi({ type: 'text', content: '备忘' })
    expect(filed).toEqual([])
  })

  // The login request is counted once, and neither a record nor a request is left behind.
  it('without a session nothing is made or sent', async () => {
    let asked = 0
    const t = fakeTransport([])
    const { sendApi } = sender(t.post, { session: () => null, needLogin: () => asked++ })
    expect(await sendApi({ type: 'text', content: 'x' })).toBeNull()
    expect([visit.length, t.bodies.length, asked]).toEqual([0, 0, 1])
  })
})

// The keys are compared with each other because the last one given out carries over between calls.
// After two calls at the same time, a clock set back to 1,000 still yields the next higher key.
it('pending keys never repeat, even when the clock stands still or steps back', () => {
  const a = nextStamp(2_000_000_000_000)
  const b = nextStamp(2_000_000_000_000)
  const c = nextStamp(1_000)
  expect(b).toBe(a + 1)
  expect(c).toBe(b + 1)
})
