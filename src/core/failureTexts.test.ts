/*
 * Checks which text a failed send shows: the page's text when no answer came, otherwise the
 * reply's own message, with the page's text as fallback.
 */
import { describe, expect, it } from 'vitest'
import { NETWORK_FAIL_TEXT, ReadFailure, sendFailureText } from './failureTexts'

describe('the text of a failed send', () => {
  // An undefined `own` triggers the parameter default, `NETWORK_FAIL_TEXT`.
  it.each([
    ['no answer: the page text', { msg: '网络请求超时，请稍后再试！', lost: new ReadFailure('lost') }, undefined, NETWORK_FAIL_TEXT],
    ["no answer: the page's own text", { msg: 'x', lost: new ReadFailure('lost') }, '点评失败，请稍后再试', '点评失败，请稍后再试'],
    ['a server error: its own text, not a time-out', { msg: '服务器繁忙，请稍后再试', lost: new ReadFailure('server') }, undefined, '服务器繁忙，请稍后再试'],
    ["a refusal: the site's message", { msg: '发布太频繁' }, undefined, '发布太频繁'],
    ['a refusal without a message: never an empty toast', { msg: '' }, undefined, NETWORK_FAIL_TEXT],
  ])('%s', (_case, reply, own, want) => {
    expect(sendFailureText(reply, own)).toBe(want)
  })
})
