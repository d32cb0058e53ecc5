// The ways a page's main read can fail, as answers of the fake site, each
// with the text the page is expected to show: a table for `it.each`.
import { expect } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { BAD_REPLY_TEXT, LOAD_FAILED_TEXT, NETWORK_TIMEOUT_TEXT, SERVER_ERROR_TEXT } from '@/core/failureTexts'
import { StatusReply } from '@/platform/testing'
import { reply } from '@/testing/storeSupport'

export interface FailedReadTexts {
  /** the success code of the path (a reply of it with data null or of the wrong type) */
  code: number
  /** the message of the refusal case (the refusal answers code 0 with it) */
  refusal: string
  /** what the page says when no reply arrives (not read with `ownTexts`) */
  network?: string
  /** what the page says of a success without its data */
  noData?: string
  /** the data of the wrong type the path might send */
  wrongData?: unknown
  /**
   * the page says each failure's own text (no answer, an HTTP 500 error page,
   * a body that is not JSON told apart); the table then holds the 500 case too
   */
  ownTexts?: boolean
}

export function failedReads(t: FailedReadTexts): Array<[string, unknown, string]> {
  const noData = t.noData ?? LOAD_FAILED_TEXT
  const tail: Array<[string, unknown, string]> = [
    ['data null', reply(t.code, null), noData],
    ['data of the wrong type', reply(t.code, t.wrongData ?? 'x'), noData],
  ]
  if (t.ownTexts)
    return [
      ['a refusal', reply(0, null, t.refusal), t.refusal],
      ['an HTTP 500 error page', new StatusReply(500, '<html>500</html>'), SERVER_ERROR_TEXT],
      ['a body that is not JSON', '<html>500</html>', BAD_REPLY_TEXT],
      ['no answer', () => Promise.reject({ errMsg: 'request:fail' }), NETWORK_TIMEOUT_TEXT],
      ...tail,
    ]
  const network = t.network ?? NETWORK_TIMEOUT_TEXT
  return [
    ['a refusal', reply(0, null, t.refusal), t.refusal],
    ['a server error page', '<html>500</html>', network],
    ['no answer', () => Promise.reject({ errMsg: 'request:fail' }), network],
    ...tail,
  ]
}

/** The failure state of a page's main read: says `why`, with "重新加载" and "返回"; its retry button. */
export function failureState(page: Pick<DOMWrapper<Element>, 'find'>, why: string): DOMWrapper<Element> {
  const failed = page.find('[data-test=load-failed]')
  expect(failed.text()).toContain(why)
  expect(failed.find('[data-test=back]').text()).toBe('返回')
  const retry = failed.find('[data-test=retry]')
  expect(retry.text()).toBe('重新加载')
  return retry
}
