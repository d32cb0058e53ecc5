// The ways a page's main read can fail, as answers of the fake site, each
// with the text the page is expected to show: a table for `it.each`.
import { BAD_REPLY_TEXT, SERVER_ERROR_TEXT } from '@/core/failureTexts'
import { StatusReply } from '@/platform/testing'
import { reply } from '@/testing/storeSupport'

export interface FailedReadTexts {
  /** the success code of the path (a reply of it with data null or of the wrong type) */
  code: number
  /** the message of the refusal case (the refusal answers code 0 with it) */
  refusal: string
  /** what the page says when no reply arrives */
  network: string
  /** what the page says of a success without its data */
  noData?: string
  /** the data of the wrong type the path might send */
  wrongData?: unknown
}

export function failedReads(t: FailedReadTexts): Array<[string, unknown, string]> {
  const noData = t.noData ?? '数据加载失败，请稍后再试'
  return [
    ['a refusal', reply(0, null, t.refusal), t.refusal],
    ['a server error page', '<html>500</html>', t.network],
    ['no answer', () => Promise.reject({ errMsg: 'request:fail' }), t.network],
    ['data null', reply(t.code, null), noData],
    ['data of the wrong type', reply(t.code, t.wrongData ?? 'x'), noData],
  ]
}

/**
 * `failedReads` with the server's error page sent as HTTP 500 and a body that
 * is not JSON (sent as 200), each with the shared text of its kind.
 */
export function brokenReads(t: FailedReadTexts): Array<[string, unknown, string]> {
  return [
    ...failedReads(t).filter(([name]) => name !== 'a server error page'),
    ['HTTP 500', new StatusReply(500, '<html>500</html>'), SERVER_ERROR_TEXT],
    ['a body that is not JSON', 'not json', BAD_REPLY_TEXT],
  ]
}
