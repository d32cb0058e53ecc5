// The bounded date-time picker's rules: reading a value, building the columns
// for a time inside optional bounds, and the time a column move leads to.
// Times are Unix seconds read in local time.

export interface PickerMode {
  /** true: a part-of-day column; false: hour and minute columns */
  ampm: boolean
  /** 'date' keeps only the year, month and day */
  type: string
}
export interface Bounds {
  min?: number
  max?: number
}
export interface Columns {
  rank: string[][]
  index: number[]
  text: string
}

export const PARTS_OF_DAY = ['上午', '下午', '晚上'] as const
const PART_HOUR: Readonly<Record<string, number>> = { 上午: 0, 下午: 12, 晚上: 20 }

const nowSeconds = (nowMs: number) => Math.floor(nowMs / 1000)

/** A value as Unix seconds: empty is now, a whole number is seconds, other text a Chinese date (unreadable: now). */
export function parseValue(value: unknown, nowMs = Date.now()): number {
  if (value === '' || value === 0 || value == null) return nowSeconds(nowMs)
  const s = String(value).trim()
  if (/^\d+$/.test(s)) return Number(s)
  const t = s.replace('年', '/').replace('月', '/').replace('日', '').replace('上午', '0:0').replace('下午', '12:0').replace('晚上', '20:0')
  const m = /^(\d{4})\/(\d{1,2})\/(\d{1,2})(?:\s+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(t.trim())
  if (!m) return nowSeconds(nowMs)
  const [y, mo, d, h = '0', mi = '0', sec = '0'] = m.slice(1)
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(sec))
  return Number.isNaN(date.getTime()) ? nowSeconds(nowMs) : Math.floor(date.getTime() / 1000)
}

export function clamp(t: number, b: Bounds): number {
  if (b.min != null && t < b.min) return b.min
  if (b.max != null && t > b.max) return b.max
  return t
}

interface Parts {
  y: number
  mo: number
  d: number
  h: number
  mi: number
}
function partsOf(sec: number): Parts {
  const x = new Date(sec * 1000)
  return { y: x.getFullYear(), mo: x.getMonth() + 1, d: x.getDate(), h: x.getHours(), mi: x.getMinutes() }
}
const lastDay = (y: number, mo: number) => new Date(y, mo, 0).getDate()
const span = (from: number, to: number, unit: string) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => `${from + i}${unit}`)
const partOfDay = (h: number) => (h < 12 ? '上午' : h < 20 ? '下午' : '晚上')

/** The columns, their selected entries and the text for time `t` (seconds) inside the bounds. */
export function buildColumns(t: number, b: Bounds, mode: PickerMode, nowMs = Date.now()): Columns {
  const T = partsOf(t)
  const lo = b.min != null ? partsOf(b.min) : null
  const hi = b.max != null ? partsOf(b.max) : null
  const thisYear = new Date(nowMs).getFullYear()
  const inMinYear = lo != null && lo.y === T.y
  const inMaxYear = hi != null && hi.y === T.y
  const inMinMonth = inMinYear && lo.mo === T.mo
  const inMaxMonth = inMaxYear && hi.mo === T.mo
  const rank: string[][] = [
    span(lo ? lo.y : thisYear - 5, hi ? hi.y : thisYear + 5, '年'),
    span(inMinYear ? lo.mo : 1, inMaxYear ? hi.mo : 12, '月'),
    span(inMinMonth ? lo.d : 1, inMaxMonth ? hi.d : lastDay(T.y, T.mo), '日'),
  ]
  const wanted = [`${T.y}年`, `${T.mo}月`, `${T.d}日`]
  const minDay = lo != null && lo.y >= T.y && lo.mo >= T.mo && lo.d >= T.d
  const maxDay = hi != null && hi.y <= T.y && hi.mo <= T.mo && hi.d <= T.d
  if (mode.type !== 'date') {
    if (mode.ampm) {
      const start = minDay ? (lo.h < 12 ? 0 : lo.h < 20 ? 1 : 2) : 0
      rank.push(PARTS_OF_DAY.slice(start))
      wanted.push(partOfDay(T.h))
    } else {
      rank.push(span(minDay ? lo.h : 0, maxDay ? hi.h : 23, '时'))
      rank.push(span(minDay && lo.h >= T.h ? lo.mi : 0, maxDay && hi.h <= T.h ? hi.mi : 59, '分'))
      wanted.push(`${T.h}时`, `${T.mi}分`)
    }
  }
  const index = rank.map((col, i) => Math.max(0, col.indexOf(wanted[i])))
  const yearShown = rank[0].includes(wanted[0]) ? rank[0][index[0]] : ''
  let text = `${yearShown}${rank[1][index[1]] ?? ''}${rank[2][index[2]] ?? ''}`
  if (mode.type !== 'date') {
    if (mode.ampm) text += ` ${partOfDay(T.h)}`
    else text += ` ${rank[3][index[3]] ?? ''}${rank[4].includes(wanted[4]) ? rank[4][index[4]] : ''}`
  }
  return { rank, index, text }
}

/** The time (seconds) that moving `column` to `to` leads to, from the columns as they stand. */
export function movedTime(cols: Pick<Columns, 'rank' | 'index'>, column: number, to: number, mode: PickerMode): number {
  const index = cols.index.slice()
  index[column] = to
  const label = (i: number) => {
    const col = cols.rank[i] ?? []
    return col[index[i]] ?? col[0] ?? ''
  }
  const n = (i: number) => parseInt(label(i), 10) || 0
  const y = n(0)
  const mo = n(1)
  let d = n(2)
  if (column === 1) d = Math.min(d, lastDay(y, mo))
  let h = 0
  let mi = 0
  if (mode.type !== 'date') {
    if (mode.ampm) h = PART_HOUR[label(3)] ?? 0
    else {
      h = n(3)
      mi = n(4)
    }
  }
  // a day the month lacks after a year move carries into the next month
  return Math.floor(new Date(y, mo - 1, d, h, mi, 0).getTime() / 1000)
}
