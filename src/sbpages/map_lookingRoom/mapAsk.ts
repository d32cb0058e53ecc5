// The map search's requests: one through the site's request layer, judged by
// its reply code, and the toast a failure shows.
import { readSite } from '@/app/siteRead'
import { errToast, myToast } from '@/core/toast'
import type { ReplyEnvelope } from '@/core/reply'
import { LOAD_FAILED_TEXT } from '@/core/failureTexts'
import type { QueryRequest } from './mapSearch'

export class Refused extends Error {}

/**
 * One request through the site's request layer (the app-wide time-out): the
 * reply envelope on success, Refused with the site's words on a refusal, a
 * `ReadFailure` when there is no reply (no answer, an error page, a bad body).
 */
export async function ask(q: QueryRequest): Promise<ReplyEnvelope> {
  const r = await readSite(q.url, q.data, q.method)
  if (!r.ok) throw new Refused(r.msg)
  return r.body as ReplyEnvelope
}

/** A refusal shows the site's words; a request without a reply says what failed. */
export function tell(e: unknown): void {
  if (e instanceof Refused) myToast(e.message || LOAD_FAILED_TEXT)
  else errToast(e)
}
