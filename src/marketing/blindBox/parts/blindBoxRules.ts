// The blind box's rules: the label of a box, the columns of the strip, a
// task row's daily count and whether its button is enabled, and the daily
// period clock (dates and hours are local texts).
import { num, text } from '@/core/read'

/** A box's label by its number from 1: "007", "042", "100". */
export function boxLabel(n: number): string {
  if (n < 10) return `00${n}`
  if (n < 100) return `0${n}`
  return String(n)
}

/**
 * The strip's columns of three cells: column c is drawn while more than 3c
 * boxes are loaded and holds the boxes 3c+1 to 3c+3 that exist in the total
 * and are loaded; each cell with its index in the loaded list and its label.
 */
export function boxColumns(loaded: number, total: number): Array<Array<{ index: number; label: string }>> {
  const cols: Array<Array<{ index: number; label: string }>> = []
  const have = Math.min(loaded, total)
  for (let c = 0; 3 * c < loaded; c++) {
    const cells = []
    for (let n = 3 * c + 1; n <= 3 * c + 3 && n <= have; n++) cells.push({ index: n - 1, label: boxLabel(n) })
    if (cells.length) cols.push(cells)
  }
  return cols
}

/** A quotient in its shortest decimal form: 1, 0.5. */
const shortest = (v: number) => String(Number.isFinite(v) ? Number(v.toFixed(6)) : 0)

/** A task row's title: the name, and with a daily cap the completions today out of those allowed a day. */
export function taskTitle(task: unknown): string {
  const t = task !== null && typeof task === 'object' ? (task as Record<string, unknown>) : {}
  const chip = num(t.chip, 0)
  const day = num(t.chip_day, 0)
  const name = text(t.name)
  if (!day) return name
  const per = chip || 1
  return `${name}(${shortest(num(t.today_num, 0) / per)}/${shortest(day / per)})`
}

/** A counted task row is disabled once today's boxes reach the daily cap; the invite row never is. */
export function taskDisabled(task: unknown): boolean {
  const t = task !== null && typeof task === 'object' ? (task as Record<string, unknown>) : {}
  if (text(t.keyword) === 'invite_friend') return false
  const day = num(t.chip_day, 0)
  return day !== 0 && num(t.today_num, 0) === day
}

export interface PeriodClock {
  notStarted: boolean
  over: boolean
  hh: string
  mm: string
  ss: string
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n))

/** A local moment of a date text ("2025-03-07") and a time text ("09:30" or "09:30:15"); NaN when unreadable. */
export function localMoment(date: string, time = '00:00'): number {
  const d = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(date.trim())
  const t = /^(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?/.exec(time.trim())
  if (!d || !t) return NaN
  return new Date(Number(d[1]), Number(d[2]) - 1, Number(d[3]), Number(t[1]), Number(t[2]), Number(t[3] ?? 0)).getTime()
}

const dayText = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/**
 * Today's period at `nowMs`: it runs from the day's start hour to its end
 * hour, between the first and the last day of the activity.
 */
export function periodAt(a: { start_time?: unknown; end_time?: unknown; day_start_time?: unknown; day_end_time?: unknown }, nowMs: number): PeriodClock {
  const today = dayText(nowMs)
  const firstDay = text(a.start_time)
  const lastDay = text(a.end_time)
  const endDate = nowMs > localMoment(lastDay) ? lastDay : today
  const startDate = nowMs < localMoment(firstDay) ? firstDay : today
  const start = localMoment(startDate, text(a.day_start_time))
  const end = localMoment(endDate, text(a.day_end_time))
  if (nowMs < start) return { notStarted: true, over: false, hh: '00', mm: '00', ss: '00' }
  const left = end - nowMs
  if (!(left > 0)) return { notStarted: false, over: true, hh: '00', mm: '00', ss: '00' }
  return {
    notStarted: false,
    over: false,
    hh: two(Math.floor(left / 3600000) % 24),
    mm: two(Math.floor(left / 60000) % 60),
    ss: two(Math.floor(left / 1000) % 60),
  }
}
