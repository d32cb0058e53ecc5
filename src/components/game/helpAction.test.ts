/*
 * Drives `sendHelp` against a faked endpoint and checks its result, the toasts and the store flag
 * together. A success clears the flag, while each failure leaves it raised so the help can be
 * tried again. The sending lock belongs to the module and outlives a test, so every send here has
 * to finish before the next test starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { freshCore, reply } from '@/testing/appSupport'
import { StatusReply } from '@/platform/testing'
import { BAD_REPLY_TEXT, SERVER_ERROR_TEXT } from '@/core/failureTexts'
import type { MainStore } from '@/store'
import { FRIEND_HELP_PATH, sendHelp } from './helpAction'

function setUp(answer: unknown) {
  const core = freshCore()
  core.store.clueInfo = { plugins_id: 55 } as never
  core.store.helpStatus = true
  core.fakes.http.on(FRIEND_HELP_PATH, answer)
  return { ...core, store: core.store as unknown as MainStore }
}

// Restores real time, since a later test awaiting a timer would otherwise hang.
afterEach(() => {
  vi.useRealTimers()
})

describe('a friend help sent', () => {
  it.each([
    ['answered after a minute is taken', 60_000, ['助力成功'], false],
    ['never answered fails at the whole request time', Infinity, ['网络链接超时！'], true],
  ])('on a slow site, %s', async (_k, ms, toasts, stillOffered) => {
    // Fake time has to be on before the send, so that its waiting can be stepped by hand.
    vi.useFakeTimers()
    const { store, fakes } = setUp(undefined)
    fakes.http.slow(FRIEND_HELP_PATH, ms, reply(1, null))
    let sent: boolean | undefined
    void sendHelp(store, FRIEND_HELP_PATH, 'helpStatus').then((v) => (sent = v))
    // At 15 seconds the send must still be pending, with no failure shown.
    await vi.advanceTimersByTimeAsync(15_000)
    expect(sent).toBeUndefined()
    expect(fakes.ui.toasts).toEqual([])
    // Brings the total to 120 seconds: past the 60-second answer in one row, and long enough for
    // the unanswered one to fail.
    await vi.advanceTimersByTimeAsync(105_000)
    expect(sent).toBe(!stillOffered)
    expect(fakes.ui.toasts).toEqual(toasts)
    expect(store.helpStatus).toBe(stillOffered)
  })

  // A refusal shows the server's own words, or a default when they are empty; the other rows get a
  // text for their kind of failure.
  it.each([
    ['a refusal', reply(0, null, '您已助力过'), '您已助力过'],
    ['a refusal without a message', reply(0, null, ''), '助力失败'],
    ['an HTTP 500 error page', new StatusReply(500, '<html>500</html>'), SERVER_ERROR_TEXT],
    ['a body that is not JSON', '<html>500</html>', BAD_REPLY_TEXT],
    ['no answer', () => Promise.reject({ errMsg: 'request:fail' }), '网络链接超时！'],
  ])('%s: says why and keeps the help offered', async (_k, answer, why) => {
    const { store, fakes } = setUp(answer)
    expect(await sendHelp(store, FRIEND_HELP_PATH, 'helpStatus')).toBe(false)
    expect(fakes.ui.toasts).toEqual([why])
    expect(store.helpStatus).toBe(true)
  })

  it('is sent once for two taps while it is out, and a taken help clears the offer', async () => {
    const { store, fakes } = setUp(reply(1, null))
    // Not awaited: the lock is set before the first await inside, so the second call returns false
    // at once, without a request or toast.
    const first = sendHelp(store, FRIEND_HELP_PATH, 'helpStatus')
    expect(await sendHelp(store, FRIEND_HELP_PATH, 'helpStatus')).toBe(false)
    expect(await first).toBe(true)
    expect(fakes.http.to(FRIEND_HELP_PATH)).toHaveLength(1)
    expect(fakes.ui.toasts).toEqual(['助力成功'])
    expect(store.helpStatus).toBe(false)
  })
})
