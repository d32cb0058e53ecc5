// Rules of the event check-in: the daily window and its countdown, the button's label, the check-in avatars and
// the attendee form's answers.
import { timestampToTimeAll } from '@/core/dates'
import { num, rec, recordsOf, text } from '@/core/read'

export const SHOWN_RECORDS = 36
/** the avatar that carries "+N" when there are more check-ins than shown */
export const OVERLAY_AT = 23

export type WindowState = 'before' | 'running' | 'over'
export interface Countdown {
  state: WindowState
  hours: string
  minutes: string
  seconds: string
}

const ymd = (d: Date) => `${d.getFullYear()}/${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}`
const at = (day: string, time: unknown) => new Date(`${day} ${text(time)}`).getTime()
const two = (n: number) => String(n).padStart(2, '0')

/** Where today's window stands at `nowMs`, with the time left while it runs. */
export function countdown(event: Record<string, unknown>, nowMs: number): Countdown {
  const startMs = num(event.start_time, 0) * 1000
  const endMs = num(event.end_time, 0) * 1000
  const today = ymd(new Date(nowMs))
  const startDay = nowMs < startMs ? timestampToTimeAll(event.start_time, 'Y/M/D') : today
  const endDay = nowMs > endMs ? timestampToTimeAll(event.end_time, 'Y/M/D') : today
  const windowStart = at(startDay, event.sign_start_time)
  const windowEnd = at(endDay, event.sign_end_time)
  const none = { hours: '00', minutes: '00', seconds: '00' }
  if (nowMs < windowStart) return { state: 'before', ...none }
  const left = windowEnd - nowMs
  if (!(left > 0)) return { state: 'over', ...none }
  return {
    state: 'running',
    hours: two(Math.floor(left / 3600000) % 24),
    minutes: two(Math.floor(left / 60000) % 60),
    seconds: two(Math.floor(left / 1000) % 60),
  }
}

/** "每天9:00-18:00可签到" */
export const dailyText = (event: Record<string, unknown>) => `每天${text(event.sign_start_time)}-${text(event.sign_end_time)}可签到`

/** The bottom button: its label and whether it takes a tap. */
export function signText(event: Record<string, unknown>, state: WindowState, isJoin: boolean): { label: string; enabled: boolean } {
  if (num(event.status, 0) !== 1) return { label: '签到未启用', enabled: false }
  if (state === 'over') return { label: '签到已结束', enabled: false }
  if (state === 'before') return { label: dailyText(event), enabled: false }
  return isJoin ? { label: '已签到', enabled: false } : { label: '立即签到', enabled: true }
}

export interface Avatar {
  src: string
  more: string
}
/** The avatars shown in order; one carries "+N" when the check-ins outnumber those shown. */
export function avatarsOf(rows: readonly Record<string, unknown>[], total: number): Avatar[] {
  const extra = total - SHOWN_RECORDS
  return rows.slice(0, SHOWN_RECORDS).map((r, i) => ({ src: text(r.avatar_url), more: extra > 0 && i === OVERLAY_AT ? `+${extra}` : '' }))
}

export interface Answer {
  title: string
  value: string | string[]
}
/** The answers at their defaults: the question's value, else an empty list for a checkbox, else empty text. */
export function defaultAnswers(questions: unknown): Answer[] {
  return recordsOf(questions).map((q) => {
    const v = q.value
    const value = Array.isArray(v) ? v.map(text) : v !== undefined && v !== null && v !== '' ? text(v) : text(q.type) === 'checkbox' ? [] : ''
    return { title: text(q.title), value }
  })
}

/** What the check-in sends, or the first required question left empty. */
export function answersToSend(questions: unknown, answers: readonly Answer[]): { missing: string } | { data: Array<{ title: string; value: string }> } {
  const data: Array<{ title: string; value: string }> = []
  const qs = recordsOf(questions)
  for (let i = 0; i < qs.length; i++) {
    const q = qs[i]
    const a = answers[i]?.value ?? ''
    const empty = Array.isArray(a) ? a.length === 0 : a === ''
    if (num(q.must, 0) === 1 && empty) return { missing: text(q.title) }
    data.push({ title: text(q.title), value: Array.isArray(a) ? a.join(',') : a })
  }
  return { data }
}

/** The event's form is shown and sent. */
export const formOn = (event: Record<string, unknown>) => num(event.show_data_collection, 0) === 1 && recordsOf(event.data_collection).length > 0

/** The place's map position, when `tenxun` holds both coordinates. */
export function placeOf(event: Record<string, unknown>): { latitude: number; longitude: number } | null {
  const t = rec(event.tenxun)
  const latitude = num(t.Latitude, NaN)
  const longitude = num(t.Longitude, NaN)
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null
}
