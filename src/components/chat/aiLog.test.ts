/*
 * Drives the AI chat with scripted answers, an in-memory store and fake timers, and checks what is
 * shown, what is stored and when. A question is logged as soon as it is asked, but its answer only
 * when the reveal ends, so many cases compare the stored log at chosen moments. The chat helper
 * can hold replies back, which lets a case act while a question is still out. The tables at the
 * end test the pure helpers for the reveal step, the reply and the session id.
 */
import { createHash } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { memoryBackend, installStorageBackend, getStorageSync, setStorageSync } from '@/platform/storage'
import { AI_LOG_KEY, CANNED_ANSWER, WAITING_TEXT, aiSessionId, answerOf, createAiChat, revealStep, type AiLogEntry } from './aiLog'

/**
 * Without content the choices list is empty and answerOf gives null, so the canned answer is used;
 * an empty string is still an answer.
 */
const ok = (content?: unknown) => ({ statusCode: 200, data: { code: 1, msg: '', data: { choices: content === undefined ? [] : [{ message: { content } }] } } })

function chat(answers: Array<unknown | 'no answer'>) {
  const toasts: string[] = []
  const posted: Array<{ msg: string; id: string }> = []
  const waiting: Array<() => void> = []
  let hold = false
  const c = createAiChat({
    post: (data) => {
      posted.push(data)
      // The answer is taken when the question is posted, so answers pair with questions in asking
      // order even if replies are held. The flag is read at the same moment: hold affects later
      // posts only.
      const a = answers.shift()
      const go = () => (a === 'no answer' ? Promise.reject({ errMsg: 'request:fail' }) : Promise.resolve(a))
      return hold ? new Promise((res, rej) => waiting.push(() => void go().then(res, rej))) : go()
    },
    uid: () => 10001,
    toast: (t) => toasts.push(t),
    changed: () => {},
    now: () => 1_800_000_000_000,
  })
  // release empties the queue and lets the held replies go, but leaves hold on for questions asked
  // afterwards.
  return { c, toasts, posted, hold: () => (hold = true), release: () => waiting.splice(0).forEach((f) => f()) }
}

const stored = () => getStorageSync<AiLogEntry[]>(AI_LOG_KEY) ?? []

beforeEach(() => {
  installStorageBackend(memoryBackend())
  // The reveal runs on a 50 ms timer; fake timers let a case step through it and count what is
  // left running.
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

async function askAndReveal(c: ReturnType<typeof createAiChat>, q: string) {
  // ask checks the input box for emptiness, not its argument, so the box must be filled first or
  // the question is refused.
  c.input.value = q
  const p = c.ask(q)
  await vi.runAllTimersAsync()
  await p
}

describe('the AI chat', () => {
  it('stores the question at once and the answer when its reveal is over, newlines as "<br />"', async () => {
    const { c, posted } = chat([ok('你好\n世界')])
    c.input.value = '你好吗'
    const asked = c.ask('你好吗')
    // ask has not been awaited yet: logging the question, showing the placeholder and clearing the
    // box all happen before its first wait.
    expect(stored()).toEqual([{ content: '你好吗', create_time: 1_800_000_000_000, type: 'to' }])
    expect(c.visit.map((e) => e.type)).toEqual(['to', 'loading'])
    expect(c.input.value).toBe('')
    await asked
    // ask resolves when the reveal has started, not when it is over, so the entry that replaced
    // the placeholder still has empty content.
    const answer = c.visit[1]
    expect(answer).toMatchObject({ type: 'in', content: '', text: '你好<br />世界' })
    const shown: string[] = []
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(50)
      shown.push(answer.content)
    }
    // the line break comes in the same step as the character after it
    expect(shown).toEqual(['你', '你好', '你好<br />世', '你好<br />世界'])
    // The fourth step reaches the end of the text and stores the answer in the same tick, with no
    // further wait.
    expect(stored().map((e) => e.type)).toEqual(['to', 'in'])
    expect(stored()[1]).toMatchObject({ content: '你好<br />世界', text: '你好<br />世界' })
    expect(posted[0].msg).toBe('你好吗')
  })

  it.each<[string, unknown]>([
    ['a refusal', { statusCode: 200, data: { code: 0, msg: '服务繁忙' } }],
    ['no answer', 'no answer'],
    ['a reply without choices', ok()],
  ])('%s: the canned answer is revealed and stored like any answer', async (_, answer) => {
    const { c } = chat([answer])
    await askAndReveal(c, '问题')
    expect(stored()[1]).toMatchObject({ type: 'in', content: CANNED_ANSWER })
    expect(c.visit.map((e) => e.type)).toEqual(['to', 'in'])
  })

  it('refuses a second question while the first is out, and an empty box', async () => {
    const { c, toasts, posted, hold, release } = chat([ok('好的'), ok('二')])
    hold()
    c.input.value = '一'
    const first = c.ask('一')
    c.input.value = '二'
    expect(await c.ask('二')).toBe(false)
    expect(toasts).toEqual([WAITING_TEXT])
    // A refusal comes before the box is cleared, so the visitor keeps the text typed.
    expect(c.input.value).toBe('二')
    release()
    await first
    c.input.value = ''
    expect(await c.ask('')).toBe(false)
    expect(toasts).toEqual([WAITING_TEXT, '请输入有效的内容'])
    expect(posted).toHaveLength(1)
  })

  it('a question asked while an answer is still revealed goes into the log before that answer', async () => {
    const { c } = chat([ok('很长的回答'), ok('短')])
    c.input.value = '甲'
    await c.ask('甲')
    c.input.value = '乙'
    // Accepted, because the wait ends when a reply arrives, not when its reveal does. Both answers
    // now reveal side by side: one character takes 50 ms and five take 250 ms, so the shorter one
    // is logged first.
    await c.ask('乙')
    await vi.runAllTimersAsync()
    expect(stored().map((e) => e.content)).toEqual(['甲', '乙', '短', '很长的回答'])
  })

  it('an empty answer shows an empty bubble and is stored; one ending in a newline ends with one break', async () => {
    const { c } = chat([ok(''), ok('好\n')])
    await askAndReveal(c, 'a')
    await askAndReveal(c, 'b')
    expect(
      stored()
        .filter((e) => e.type === 'in')
        .map((e) => e.content),
    ).toEqual(['', '好<br />'])
  })

  it('leaving the page stores the answer being revealed whole, and one that arrives later whole at once; no timer is left', async () => {
    const { c, hold, release } = chat([ok('很长的回答'), ok('后来')])
    c.input.value = '甲'
    await c.ask('甲')
    await vi.advanceTimersByTimeAsync(50)
    hold()
    c.input.value = '乙'
    const second = c.ask('乙')
    // At this point the first answer has shown one character and the second has not arrived.
    // finish completes the first at once and marks the chat closed, so the second is stored whole
    // on arrival without starting a timer.
    c.finish()
    expect(stored().map((e) => e.content)).toEqual(['甲', '乙', '很长的回答'])
    release()
    await second
    expect(stored().map((e) => e.content)).toEqual(['甲', '乙', '很长的回答', '后来'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps the log stored before and shows it as history', () => {
    // The log is read once, when the chat is created, so it has to be stored before that; the
    // entry that is not an object is dropped.
    setStorageSync(AI_LOG_KEY, [{ content: '旧问题[微笑]', create_time: 1, type: 'to' }, 'junk'])
    const { c } = chat([])
    expect(c.history).toEqual([{ content: '旧问题[微笑]', create_time: 1, type: 'to' }])
  })
})

// Positions count UTF-16 units: the break is 6 long, so from 1 it ends at 7, or at 8 with the
// character after it, and the emoji takes 2.
it.each([
  ['ab', 0, 'a', 1],
  ['a<br />b', 1, '<br />b', 8],
  ['a<br />', 1, '<br />', 7],
  ['😀x', 0, '😀', 2],
])('reveal step of %j at %i adds %j', (full, at, add, next) => {
  expect(revealStep(full, at)).toEqual({ add, next })
})

it('reads the answer of a reply', () => {
  expect(answerOf({ code: 1, data: { choices: [{ message: { content: 'a\r\nb' } }] } })).toBe('a<br />b')
  // A choice without a message gives an empty answer, while a refusal gives null; only null brings
  // the canned text.
  expect(answerOf({ code: 1, data: { choices: [{}] } })).toBe('')
  expect(answerOf({ code: 0 })).toBeNull()
})

it.each([
  [10001, '10001'],
  ['10001', '10001'],
  [7, '7'],
])('the session id of uid %j is the MD5 of %s in hexadecimal digits', (uid, decimal) => {
  // Node's own digest is the independent check. A uid kept as a number or as a string must give
  // the same id, or one user would have two conversations.
  expect(aiSessionId(uid)).toBe(createHash('md5').update(decimal).digest('hex'))
})
