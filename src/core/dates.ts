// Date texts and relative times of times given in seconds or ms.
// Every function tolerates missing or wrongly typed input and never throws.
import { finiteNumber as toNumber } from '@/core/read'

/** Values above this are times in ms, all others times in seconds. */
const MS_THRESHOLD = 10_000_000_000

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

/**
 * The site's zone, China Standard Time (UTC+8, no summer time): every date
 * text shows its moment as the site's own texts do, whatever zone the device
 * is set to.
 */
const SITE_ZONE_MS = 8 * 3_600_000

/** A time given in seconds or ms, as a Date; null when unusable. */
export function toDate(time: unknown): Date | null {
  const n = toNumber(time)
  if (n === null) return null
  const d = new Date(n > MS_THRESHOLD ? n : n * 1000)
  return Number.isNaN(d.getTime()) ? null : d
}

function isEmpty(v: unknown): boolean {
  return v === undefined || v === null || v === '' || v === 0 || v === false || Number.isNaN(v)
}

const pad2 = (n: number): string => String(n).padStart(2, '0')

interface DateParts {
  Y: string
  M: string
  D: string
  h: string
  m: string
  s: string
  w: string
}

/** The calendar and clock of a moment in the site's zone. */
function dateParts(d: Date): DateParts {
  const z = new Date(d.getTime() + SITE_ZONE_MS)
  return {
    Y: String(z.getUTCFullYear()),
    M: pad2(z.getUTCMonth() + 1),
    D: pad2(z.getUTCDate()),
    h: pad2(z.getUTCHours()),
    m: pad2(z.getUTCMinutes()),
    s: pad2(z.getUTCSeconds()),
    w: WEEKDAYS[z.getUTCDay()],
  }
}

/** A format number from a number or a text of digits, else null (a pattern). */
function formatNumber(format: unknown): number | null {
  if (typeof format === 'number') return format
  if (typeof format === 'string' && /^\d+$/.test(format.trim())) return Number(format.trim())
  return null
}

/**
 * Date text of a time in seconds or ms. `format` 1 to 6 gives year, month,
 * day, hour, minutes, seconds cumulatively ("2024-05-01 09:03:07" for 6); a
 * text is a pattern whose first Y, M, D, h, m, s and w are replaced.
 */
export function timestampToTimeAll(time?: unknown, format?: unknown): string {
  if (isEmpty(time)) return isEmpty(format) ? '' : '暂无'
  const d = toDate(time)
  if (!d) return ''
  const p = dateParts(d)
  const f = isEmpty(format) ? 5 : formatNumber(format)
  if (f === null) {
    if (typeof format !== 'string') return ''
    let out = format
    for (const key of ['Y', 'M', 'D', 'h', 'm', 's', 'w'] as const) {
      // a function replacement keeps "$" in the values from being special
      out = out.replace(key, () => p[key])
    }
    return out
  }
  switch (f) {
    case 1:
      return p.Y
    case 2:
      return `${p.Y}-${p.M}`
    case 3:
      return `${p.Y}-${p.M}-${p.D}`
    case 4:
      return `${p.Y}-${p.M}-${p.D} ${p.h}`
    case 5:
      return `${p.Y}-${p.M}-${p.D} ${p.h}:${p.m}`
    case 6:
      return `${p.Y}-${p.M}-${p.D} ${p.h}:${p.m}:${p.s}`
    default:
      return ''
  }
}

/** Relative time text: "刚刚", "N秒前", "N分钟前", "N小时前", "N天前" or a date. */
export function getLookTime(time?: unknown): string {
  const d = toDate(time)
  if (!d) return ''
  const elapsed = Math.floor(Date.now() / 1000) - d.getTime() / 1000
  const days = Math.trunc(elapsed / 86400)
  const hours = Math.trunc(elapsed / 3600)
  const minutes = Math.trunc(elapsed / 60)
  const seconds = Math.trunc(elapsed)
  if (days === 1 || days === 2) return `${days}天前`
  if (days <= 0 && hours > 0) return `${hours}小时前`
  if (hours <= 0 && minutes > 0) return `${minutes}分钟前`
  if (seconds < 60) return seconds <= 0 ? '刚刚' : `${seconds}秒前`
  const p = dateParts(d)
  if (days < 7) return `${p.M}-${p.D} ${p.h}:${p.m}`
  return `${p.Y}-${p.M}-${p.D} ${p.h}:${p.m}`
}

/** Time since a ms time as years, months (30 days) and days: "1年1月5天". */
export function getWorkTime(ms?: unknown): string {
  const start = toNumber(ms)
  if (start === null) return ''
  const elapsed = Math.trunc((Date.now() - start) / 1000)
  if (elapsed <= 0) return ''
  const years = Math.floor(elapsed / 86400 / 365)
  const afterYears = elapsed % 31_536_000
  const months = Math.floor(afterYears / 86400 / 30)
  const days = Math.floor((afterYears % 2_592_000) / 86400)
  let out = ''
  if (years > 0) out += `${years}年`
  if (months > 0) out += `${months}月`
  if (days > 0) out += `${days}天`
  return out
}

/** The time left until a moment, in days and two-digit hours, minutes and seconds. */
export interface Countdown {
  /** the moment has passed */
  over: boolean
  leftd: number
  lefth: string
  leftm: string
  lefts: string
}

const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n))

/**
 * The time left until `endTime` (Unix seconds; absent or not a number counts
 * as 0) at `nowMs`, recomputed from the clock at every tick so a late tick
 * skips a second rather than lagging behind. The moment itself is not over yet.
 */
export function countdownAt(endTime: unknown, nowMs: number): Countdown {
  const remaining = (toNumber(endTime) ?? 0) * 1000 - nowMs
  if (!(remaining >= 0)) return { over: true, leftd: 0, lefth: '00', leftm: '00', lefts: '00' }
  return {
    over: false,
    leftd: Math.floor(remaining / 86400000),
    lefth: twoDigits(Math.floor(remaining / 3600000) % 24),
    leftm: twoDigits(Math.floor(remaining / 60000) % 60),
    lefts: twoDigits(Math.floor(remaining / 1000) % 60),
  }
}
