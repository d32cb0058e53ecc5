// The texts a page shows when a read or a send did not get a good reply, and
// the kind of each failure: the site's refusal carries its own message; a
// request with no answer, an error page of the server and a body that is no
// reply are told apart; a good reply without the record the page reads is a
// failed read too.

/** No answer: the request timed out, was cut off or never reached the site. */
export const NETWORK_TIMEOUT_TEXT = '网络请求超时，请稍后再试！'
/** The toast many pages give for a request that did not go through. */
export const NETWORK_FAIL_TEXT = '网络请求失败，请稍后再试'
/** The upload layer's, chat's and the article's follow and like text for a request with no answer. */
export const LINK_TIMEOUT_TEXT = '网络链接超时，请稍后再试'
/** The server answered with an error page (HTTP 4xx/5xx without a reply). */
export const SERVER_ERROR_TEXT = '服务器繁忙，请稍后再试'
/** The server answered 200 with something that is not a reply. */
export const BAD_REPLY_TEXT = '服务器返回的数据有误，请稍后再试'
/** A good reply without the record or list the page reads. */
export const LOAD_FAILED_TEXT = '数据加载失败，请稍后再试'

// The wordings some pages give for a request with no answer, or for a record
// that did not load, in place of the texts above: each is the page's own text.

/**
 * "Connection timed out": payments and withdrawals, the broker VIP packages and
 * the gold-coin recharge and ledger, the form block, the house-type guide, the
 * one-room-one-price table and room price detail, the voting topic and its
 * comments, the live-room detail and the video player's like.
 */
export const CONNECT_TIMEOUT_TEXT = '网络连接超时，请稍后再试！'
/** "Connection timed out, try again": a send of the broker's own-listing card. */
export const CONNECT_TIMEOUT_RETRY_TEXT = '网络连接超时，请稍后重试！'
/**
 * The short "link timed out": follow and collect (the project detail's collect
 * too), house viewing notes, the marketing wallet and the friend-help actions.
 */
export const LINK_TIMEOUT_SHORT_TEXT = '网络链接超时！'
/** The home pages' "link timed out" (home, custom topic, decoration home), written 在 for 再 as those pages show it. */
export const HOME_LINK_TIMEOUT_TEXT = '网络链接超时，请稍后在试！'
/**
 * The dialog of a project page whose record did not load: the project detail,
 * the project facts, the project videos, the booking form, the nearby projects
 * map and the surroundings map.
 */
export const DATA_REQUEST_FAILED_TEXT = '数据请求失败，请稍后再试！'

export type FailureKind = 'lost' | 'server' | 'body' | 'empty'

const TEXTS: Readonly<Record<FailureKind, string>> = Object.freeze({
  lost: NETWORK_TIMEOUT_TEXT,
  server: SERVER_ERROR_TEXT,
  body: BAD_REPLY_TEXT,
  empty: LOAD_FAILED_TEXT,
})

/** A read that got no reply to judge; its message is the text a page shows. */
export class ReadFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    /** the platform's failure record, for a request with no answer */
    readonly errMsg?: string,
  ) {
    super(TEXTS[kind])
    this.name = 'ReadFailure'
  }
}

/** The failure behind anything a request rejected with (the platform's `{errMsg}` is no answer). */
export function failureOf(err: unknown): ReadFailure {
  if (err instanceof ReadFailure) return err
  const errMsg =
    err !== null && typeof err === 'object' && typeof (err as { errMsg?: unknown }).errMsg === 'string' ? (err as { errMsg: string }).errMsg : undefined
  return new ReadFailure('lost', errMsg)
}

/** The text for anything a request rejected with. */
export function lostText(err: unknown): string {
  return failureOf(err).message
}

/** The platform's record of a request that got no answer, as JSON text (`null` when there is none). */
export function failureRecordText(f: ReadFailure): string {
  return JSON.stringify(f.errMsg === undefined ? null : { errMsg: f.errMsg })
}

/** The failure of a response that holds no reply envelope, by its HTTP status. */
export function noReplyFailure(statusCode: unknown): ReadFailure {
  return new ReadFailure(typeof statusCode === 'number' && statusCode >= 400 ? 'server' : 'body')
}

/**
 * What a failed send tells the user: the page's text for a request with no
 * answer (`NETWORK_FAIL_TEXT` by default), else the refusal's or the
 * failure's own text, never nothing.
 */
export function sendFailureText(r: { msg: string; lost?: ReadFailure }, lostText: string = NETWORK_FAIL_TEXT): string {
  return r.lost?.kind === 'lost' ? lostText : r.msg || lostText
}
