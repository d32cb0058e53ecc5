// Topics and voting topics: when a topic's sign-up is open, where a topic that
// is a web page opens, the faces of a voting item and the shares of a topic
// card's options.
import { routeUrl, webLinkRoute } from './links'
import { num, text } from './read'

export const TOPIC_ROUTE = '/webpages/activity/activity'

/** Sign-up is open while the topic has no end, or its end (Unix seconds) is still ahead. */
export function signUpOpen(endTime: unknown, nowSec: number): boolean {
  const end = num(endTime, 0)
  return !(end > 0) || end > nowSec
}

/**
 * Where a topic row or a loaded topic opens: a topic that is a web page in
 * the web view (its "?" turned into keys of the route, the title after it),
 * an own topic on the topic page. A web address the web view may not open
 * (neither https nor a page of the site) gives '' for a loaded topic.
 */
export function topicWebRoute(url: unknown, title: unknown): string {
  return text(url).trim() ? webLinkRoute(url, { title: text(title) }) : ''
}

export function topicRoute(row: { id?: unknown; url?: unknown; title?: unknown }): string {
  return topicWebRoute(row.url, row.title) || routeUrl(TOPIC_ROUTE, [['id', row.id]])
}

export const FACES = 5

/**
 * The five faces of a row: face k is full when the whole number of full faces
 * (votes / votes per face) reaches k. Without votes per face (absent, 0, not
 * a number) every face is empty.
 */
export function faceRow(votes: unknown, perFace: unknown): boolean[] {
  const per = num(perFace, 0)
  const full = per > 0 ? Math.floor(num(votes, 0) / per) : 0
  return Array.from({ length: FACES }, (_, i) => full >= i + 1)
}

export const FACE_DIR = '/webpages/static/voting/'

/** The picture of a face: smiles "xiao"/"xiao1", cries "ku"/"ku1" (full/empty). */
export function facePicture(kind: 'good' | 'bad', full: boolean): string {
  const name = kind === 'good' ? 'xiao' : 'ku'
  return `${FACE_DIR}${name}${full ? '' : '1'}.png`
}

/**
 * Each option's share of all counts, as a percentage with two decimals
 * (the shares need not add up to exactly 100); all 0 when nothing was counted.
 */
export function optionShares(counts: readonly number[]): string[] {
  const sum = counts.reduce((a, b) => a + b, 0)
  return counts.map((c) => (sum > 0 ? ((c / sum) * 100).toFixed(2) : '0.00'))
}
