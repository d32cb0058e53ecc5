// A page of a game list whose failures are silent: rows in `data.data`, their
// number in `data.total`. A failed page throws, so the pager keeps its place.
import { Ajax } from '@/app/ajax'
import type { PageResult, QueryTicket } from '@/core/usePager'
import { num, rec, recordsOf, type Rec } from '@/core/read'
import { envelopeOf, isSuccess } from '@/core/reply'

export async function silentPage(path: string, body: Rec, _ticket?: QueryTicket): Promise<PageResult<Rec>> {
  const reply = (await Ajax.ajax({ url: path, data: body })).data
  if (!isSuccess(path, reply)) throw new Error('refused')
  const d = rec(envelopeOf(reply)?.data)
  return { rows: recordsOf(d.data), total: num(d.total, 0) }
}
