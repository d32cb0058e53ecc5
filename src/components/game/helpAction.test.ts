import { describe, expect, it } from 'vitest'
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

describe('a friend help sent', () => {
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
    const first = sendHelp(store, FRIEND_HELP_PATH, 'helpStatus')
    expect(await sendHelp(store, FRIEND_HELP_PATH, 'helpStatus')).toBe(false)
    expect(await first).toBe(true)
    expect(fakes.http.to(FRIEND_HELP_PATH)).toHaveLength(1)
    expect(fakes.ui.toasts).toEqual(['助力成功'])
    expect(store.helpStatus).toBe(false)
  })
})
