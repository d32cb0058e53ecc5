// The video channel's rules: the tabs from the column reply and the length
// of a full page.
import { isRecord, recordsOf, text } from '@/core/read'

export interface VideoTab {
  id: string
  name: string
  thumb: string
}

/** "全部", then the columns of the reply (a list or a keyed object, in its own order). */
export function videoTabs(data: unknown): VideoTab[] {
  const rows = Array.isArray(data) ? recordsOf(data) : isRecord(data) ? recordsOf(Object.values(data)) : []
  return [{ id: '', name: '全部', thumb: '' }, ...rows.map((r) => ({ id: text(r.id), name: text(r.name), thumb: text(r.thumb) }))]
}

/** A page shorter than this ends the channel. */
export const FULL_PAGE = 15
