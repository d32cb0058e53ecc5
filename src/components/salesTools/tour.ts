// Group viewing tours: the split
// of a page of tours into open and ended ones, and the tour's lead.
import { finiteNumber, rec, recordsOf, text } from '@/core/read'

export type Tour = Record<string, unknown>

/** The tours of one page split by deadline, in reply order; a deadline of this very second is still open. */
export function splitTours(rows: unknown, nowMs: number): { open: Tour[]; over: Tour[] } {
  const now = Math.floor(nowMs / 1000)
  const open: Tour[] = []
  const over: Tour[] = []
  for (const r of recordsOf(rows)) (now > (finiteNumber(r.end_time) ?? 0) ? over : open).push(r)
  return { open, over }
}

/** "暂未公布" for a date of 0 or nothing. */
export function tourDate(v: unknown): string {
  const t = text(v)
  return t && t !== '0' ? t : '暂未公布'
}

export const TOUR_SIGN_TITLE = '马上报名'
export const TOUR_SIGN_TIPS = '参团报名'

export interface TourLeadInput {
  tourId: unknown
  /** the logged-in user; null on the phone-box path */
  user: unknown
  mobile: string
  remarks: string
  consultantId: unknown
  consultantData: unknown
}

/** The tour's lead: the user's name only on the logged-in path, `kefuid` only with a bound consultant. */
export function tourLead(i: TourLeadInput): Record<string, unknown> {
  const lead: Record<string, unknown> = {}
  if (i.user) lead.name = text(rec(i.user).nickname)
  lead.mobile = i.mobile
  lead.sign_id = i.tourId
  lead.remarks = i.remarks
  lead.maintain_uid = i.consultantId
  const kefu = finiteNumber(rec(i.consultantData).id)
  if (kefu !== null && kefu !== 0) lead.kefuid = kefu
  lead.sign_entrance = '看房团'
  lead.sign_type = 'kft'
  lead.sign_source = 6
  return lead
}
