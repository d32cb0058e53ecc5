// Pure display helpers: dates and relative times, theme colour styles, map
// coordinate conversion, simulated visitor numbers and chat previews.
// Every function tolerates missing or wrongly typed input and never throws.

import { text as textOf } from '@/core/read'

// ---------------------------------------------------------------------------
// Time

/** Values above this are times in ms, all others times in seconds. */
const MS_THRESHOLD = 10_000_000_000

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

/** A finite number from a number or a numeric text, else null. */
function toNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string') {
    const t = v.trim()
    if (t === '') return null
    const n = Number(t)
    return Number.isFinite(n) ? n : null
  }
  return null
}

/** A time given in seconds or ms, as a local Date; null when unusable. */
function toDate(time: unknown): Date | null {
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

function dateParts(d: Date): DateParts {
  return {
    Y: String(d.getFullYear()),
    M: pad2(d.getMonth() + 1),
    D: pad2(d.getDate()),
    h: pad2(d.getHours()),
    m: pad2(d.getMinutes()),
    s: pad2(d.getSeconds()),
    w: WEEKDAYS[d.getDay()],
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

// ---------------------------------------------------------------------------
// Colours

export interface ThemeColors {
  /** main colour */
  config_color: string
  /** main colour at alpha 0.1 */
  config_color_bg: string
  /** secondary colour */
  config_color2: string
  /** secondary colour at alpha 0.1 */
  config_color_bg2: string
}

export const DEFAULT_THEME_COLORS: Readonly<ThemeColors> = Object.freeze({
  config_color: 'rgba(242,48,74,1)',
  config_color_bg: 'rgba(242,48,74,0.1)',
  config_color2: 'rgba(92,144,210,1)',
  config_color_bg2: 'rgba(92,144,210,0.1)',
})

const FIXED_RED = 'rgba(242,48,74,1)'

/** The site's theme colours; the defaults until the site configuration arrives. */
export const themeColors: ThemeColors = { ...DEFAULT_THEME_COLORS }

/** Sets the theme colours given as non-empty texts; other values are ignored. */
export function setThemeColors(partial: Partial<Record<keyof ThemeColors, unknown>> | null | undefined): void {
  if (!partial || typeof partial !== 'object') return
  for (const key of Object.keys(DEFAULT_THEME_COLORS) as (keyof ThemeColors)[]) {
    const v = partial[key]
    if (typeof v === 'string' && v.trim() !== '') themeColors[key] = v.trim()
  }
}

/** Theme colour by its number: 1 main, 2 main bg, 3 secondary, 4 secondary bg, 5 red. */
function themeColor(n: unknown): string {
  switch (toNumber(n)) {
    case 1:
      return themeColors.config_color
    case 2:
      return themeColors.config_color_bg
    case 3:
      return themeColors.config_color2
    case 4:
      return themeColors.config_color_bg2
    case 5:
      return FIXED_RED
    default:
      return ''
  }
}

/**
 * One inline style declaration in a theme colour. `kind` is "color",
 * "bg-color", "bor-color" or "lin-bg-color" (a gradient from the colour at
 * 0.2 less alpha to the colour, at `deg` degrees, with optional stops).
 */
export function setColor(kind?: unknown, colorNum?: unknown, deg?: unknown, stop1?: unknown, stop2?: unknown): string {
  const colour = themeColor(colorNum)
  switch (kind) {
    case 'color':
      return `color:${colour};`
    case 'bg-color':
      return `background-color:${colour};`
    case 'bor-color':
      return `border-color:${colour};`
    case 'lin-bg-color': {
      const runs = colour.match(/[\d.]+/g) ?? []
      let start = ''
      if (runs.length >= 3) {
        // a colour without alpha is opaque
        const alpha = runs.length >= 4 ? Number(runs[3]) : 1
        const a = Number.isFinite(alpha) ? alpha : 1
        const faded = Number((a - 0.2).toFixed(6))
        start = `rgba(${runs[0]},${runs[1]},${runs[2]},${faded})`
      }
      const s1 = textOf(stop1)
      const s2 = textOf(stop2)
      const p1 = s1 ? ` ${s1}` : ''
      const p2 = s2 ? ` ${s2}` : ''
      return `background:linear-gradient(${textOf(deg)}deg,${start}${p1},${colour}${p2});`
    }
    default:
      return ''
  }
}

const hex2 = (n: number): string =>
  Math.min(255, Math.max(0, Math.trunc(n)))
    .toString(16)
    .padStart(2, '0')

/** A "#rgb" or "#rrggbb" text as lower-case "#rrggbb", else null. */
function normaliseHex(colour: string): string | null {
  const t = colour.trim().toLowerCase()
  if (/^#[0-9a-f]{6}$/.test(t)) return t
  if (/^#[0-9a-f]{3}$/.test(t)) return `#${t[1]}${t[1]}${t[2]}${t[2]}${t[3]}${t[3]}`
  return null
}

/** An rgb/rgba colour blended over white, as "#rrggbb"; "" when unreadable. */
export function getHexColor(colour?: unknown): string {
  if (typeof colour !== 'string') return ''
  const hex = normaliseHex(colour)
  if (hex) return hex
  const parts = colour
    .replace(/rgba?\(/, '')
    .replace(')', '')
    .replace(/[\s+]/g, '')
    .split(',')
  if (parts.length < 3) return ''
  const channels = parts.slice(0, 3).map((p) => (p === '' ? NaN : Number(p)))
  if (channels.some((c) => !Number.isFinite(c))) return ''
  const rawAlpha = parts[3] === undefined || parts[3] === '' ? 1 : Number(parts[3])
  const alpha = Number.isFinite(rawAlpha) ? Math.min(1, Math.max(0, rawAlpha)) : 1
  return `#${channels.map((c) => hex2(alpha * c + 255 * (1 - alpha))).join('')}`
}

/** The red, green and blue of an rgb colour text as "#rrggbb"; "" when unreadable. */
export function rgbToHex(colour?: unknown): string {
  if (typeof colour !== 'string') return ''
  const hex = normaliseHex(colour)
  if (hex) return hex
  const nums = colour.match(/\d+(\.\d+)?/g)
  if (!nums || nums.length < 3) return ''
  return `#${nums
    .slice(0, 3)
    .map((n) => hex2(Math.round(Number(n))))
    .join('')}`
}

// ---------------------------------------------------------------------------
// Map coordinates (GCJ-02 <-> BD-09)

const PI = 3.141592653589793

/** The pair as numbers, or null when either is missing, empty, 0 or not numeric. */
function coordPair(lng: unknown, lat: unknown): [number, number] | null {
  const x = toNumber(lng)
  const y = toNumber(lat)
  if (x === null || y === null || x === 0 || y === 0) return null
  return [x, y]
}

const asText = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** GCJ-02 to BD-09, as texts with 10 decimals; unusable input comes back as given. */
export function qqMapToBMap(lng?: unknown, lat?: unknown): [string, string] {
  const pair = coordPair(lng, lat)
  if (!pair) return [asText(lng), asText(lat)]
  const [x, y] = pair
  const z = Math.sqrt(x * x + y * y) + 0.00002 * Math.sin(y * PI)
  const theta = Math.atan2(y, x) + 0.000003 * Math.cos(x * PI)
  return [(z * Math.cos(theta) + 0.0065).toFixed(10), (z * Math.sin(theta) + 0.006).toFixed(10)]
}

/** BD-09 to GCJ-02, as texts with 7 decimals; unusable input comes back as given. */
export function bMapToQQMap(lng?: unknown, lat?: unknown): [string, string] {
  const pair = coordPair(lng, lat)
  if (!pair) return [asText(lng), asText(lat)]
  const x = pair[0] - 0.0065
  const y = pair[1] - 0.006
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * PI)
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * PI)
  return [(z * Math.cos(theta)).toFixed(7), (z * Math.sin(theta)).toFixed(7)]
}

// ---------------------------------------------------------------------------
// Simulated visitors

// "166" is listed twice on purpose: it is drawn twice as often.
const MOBILE_PREFIXES = [
  '133',
  '149',
  '153',
  '173',
  '177',
  '180',
  '181',
  '189',
  '199',
  '130',
  '131',
  '132',
  '145',
  '155',
  '156',
  '166',
  '171',
  '175',
  '176',
  '185',
  '186',
  '166',
  '134',
  '135',
  '136',
  '137',
  '138',
  '139',
  '147',
  '150',
  '151',
  '152',
  '157',
  '158',
  '159',
  '172',
  '178',
  '182',
  '183',
  '184',
  '187',
  '188',
  '198',
] as const

const randomIndex = (n: number): number => Math.min(n - 1, Math.floor(Math.random() * n))

/** A masked mobile number such as "138*****042". */
export function randomName(): string {
  let out = `${MOBILE_PREFIXES[randomIndex(MOBILE_PREFIXES.length)]}*****`
  for (let i = 0; i < 3; i++) out += String(randomIndex(10))
  return out
}

/** A random whole number from `min` (default 0) to `max` inclusive, as text. */
export function randomNum(max?: unknown, min?: unknown): string {
  let hi = toNumber(max)
  let lo = min === undefined || min === null || min === '' ? 0 : toNumber(min)
  if (hi === null || lo === null) return ''
  if (hi < lo) [hi, lo] = [lo, hi]
  return String(Math.floor(Math.random() * (hi - lo + 1) + lo))
}

// ---------------------------------------------------------------------------
// Chat previews

export type ImMessageType =
  'text' | 'image' | 'map' | 'build' | 'second' | 'renting' | 'wechat' | 'apply_wechat' | 'tel' | 'apply_tel' | 'voice' | 'join_black' | 'remove_black'

/** Preview texts of the message types other than "text". */
export const IM_MESSAGE_PREVIEW: Readonly<Record<Exclude<ImMessageType, 'text'>, string>> = Object.freeze({
  image: '[图片]',
  map: '[位置]',
  build: '[楼盘]',
  second: '[二手房]',
  renting: '[出租房]',
  wechat: '[微信名片]',
  apply_wechat: '[申请查看微信名片]',
  tel: '[手机号码]',
  apply_tel: '[申请查看手机号]',
  voice: '[语音]',
  join_black: '[加入黑名单]',
  remove_black: '[移除黑名单]',
})

export const NO_MESSAGE_YET = '暂无消息，快去打个招呼吧'
export const UNSUPPORTED_MESSAGE = '[不支持的消息]'

/** One-line preview of an IM message by its `type`. */
export function formatChat(message?: unknown): string {
  const m = message !== null && typeof message === 'object' ? (message as Record<string, unknown>) : {}
  const type = m.type
  if (type === undefined || type === null) return NO_MESSAGE_YET
  if (type === '') return ''
  if (type === 'text') return textOf(m.content)
  if (typeof type === 'string' && Object.prototype.hasOwnProperty.call(IM_MESSAGE_PREVIEW, type)) {
    return IM_MESSAGE_PREVIEW[type as Exclude<ImMessageType, 'text'>]
  }
  return UNSUPPORTED_MESSAGE
}
