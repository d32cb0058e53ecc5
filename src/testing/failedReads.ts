// The ways a page's main read can fail, as answers of the fake site, each
// with the text the page is expected to show: a table for `it.each`.
import { reply } from '@/testing/storeSupport'
import { StatusReply } from '@/platform/testing'
import { BAD_REPLY_TEXT, SERVER_ERROR_TEXT } from '@/core/failureTexts'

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
  /**
   * the page tells a server error and a body that is no reply apart from no
   * answer (the shared failure texts): the page body that is not JSON says so,
   * and an HTTP 500 is one more case
   */
  apart?: boolean
}

export function failedReads(t: FailedReadTexts): Array<[string, unknown, string]> {
  const noData = t.noData ?? '数据加载失败，请稍后再试'
  const apart: Array<[string, unknown, string]> = t.apart ? [['an HTTP 500', () => new StatusReply(500, '<html>500</html>'), SERVER_ERROR_TEXT]] : []
  return [
    ['a refusal', reply(0, null, t.refusal), t.refusal],
    ['a server error page', '<html>500</html>', t.apart ? BAD_REPLY_TEXT : t.network],
    ...apart,
    ['no answer', () => Promise.reject({ errMsg: 'request:fail' }), t.network],
    ['data null', reply(t.code, null), noData],
    ['data of the wrong type', reply(t.code, t.wrongData ?? 'x'), noData],
  ]
}
