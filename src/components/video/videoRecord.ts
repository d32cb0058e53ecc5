// The site's video library: a video's record, a page of a column, and the
// columns; shared by the player, the channel and the swiper.
import { Ajax } from '@/app/ajax'
import { envelope, num, rec, recordsOf } from '@/core/read'
import { routeUrl } from '@/core/links'

export const DETAILS_PATH = '/mobile/video/get_details'
export const LIST_PATH = '/mobile/video/get_list'
export const COLUMNS_PATH = '/mobile/video/get_column'
export const PLAY_ROUTE = '/sbcontainer/play/play'

/** A video's record: the record on code 200, null on another code; rejects when no answer comes. */
export async function videoDetails(id: unknown): Promise<Record<string, unknown> | null> {
  const env = envelope(await Ajax.ajax({ url: routeUrl(DETAILS_PATH, { id }), method: 'POST' }))
  return num(env.code, NaN) === 200 ? rec(env.data) : null
}

/** One page of the library (by GET, the fields in the query): its rows on code 200, null on another code. */
export async function videoPage(query: Record<string, unknown>): Promise<Record<string, unknown>[] | null> {
  const env = envelope(await Ajax.ajax({ url: routeUrl(LIST_PATH, query), method: 'GET' }))
  return num(env.code, NaN) === 200 ? recordsOf(rec(env.data).data) : null
}
