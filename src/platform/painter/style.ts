// Reading the style values of a board: lengths in rpx, px, % and em, the
// one-to-four-value spacing shorthands, borders, corner radii, shadows,
// gradients and rotations.
import type { StyleValue } from './types'

export const FONT_FAMILY = '"PingFang SC", "Microsoft YaHei", "Noto Sans CJK SC", "Noto Sans SC", "Source Han Sans SC", sans-serif'
/** Text size when neither the text nor a box around it sets one. */
export const DEFAULT_FONT_SIZE = 14
/** Line pitch, as a multiple of the font size, when no `lineHeight` is set. */
export const DEFAULT_LINE_HEIGHT = 1.4

export type Length = { value: number; unit: 'px' | 'rpx' | '%' | 'em' } | 'auto'

/** Units are rpx per px, the base of %, and the font size for em. */
export interface LengthContext {
  rpx: number
  percentOf?: number | null
  fontSize?: number
}

const LENGTH = /^(-?(?:\d+\.?\d*|\.\d+))(rpx|px|%|em)?$/

/** One length as written; null for anything that is not one (empty, "none", a colour). */
export function parseLength(v: StyleValue | undefined | null): Length | null {
  if (typeof v === 'number') return Number.isFinite(v) ? { value: v, unit: 'px' } : null
  if (typeof v !== 'string') return null
  const s = v.trim()
  if (s === 'auto') return 'auto'
  const m = LENGTH.exec(s)
  if (!m) return null
  return { value: Number(m[1]), unit: (m[2] as 'px' | 'rpx' | '%' | 'em' | undefined) ?? 'px' }
}

/** A length in px; null when it is absent, "auto", or a % of an unknown base. */
export function toPx(len: Length | null, c: LengthContext): number | null {
  if (!len || len === 'auto') return null
  switch (len.unit) {
    case 'px':
      return len.value
    case 'rpx':
      return len.value * c.rpx
    case 'em':
      return len.value * (c.fontSize ?? DEFAULT_FONT_SIZE)
    case '%':
      return c.percentOf === null || c.percentOf === undefined ? null : (len.value / 100) * c.percentOf
  }
}

export const lengthPx = (v: StyleValue | undefined, c: LengthContext): number | null => toPx(parseLength(v), c)

/** Splits a value at blanks that are outside parentheses. */
export function tokens(v: string): string[] {
  const out: string[] = []
  let depth = 0
  let cur = ''
  for (const ch of v.trim()) {
    if (ch === '(') depth++
    if (ch === ')') depth = Math.max(0, depth - 1)
    if (/\s/.test(ch) && depth === 0) {
      if (cur) out.push(cur)
      cur = ''
    } else cur += ch
  }
  if (cur) out.push(cur)
  return out
}

/** Splits a value at commas that are outside parentheses. */
export function commaParts(v: string): string[] {
  const out: string[] = []
  let depth = 0
  let cur = ''
  for (const ch of v) {
    if (ch === '(') depth++
    if (ch === ')') depth = Math.max(0, depth - 1)
    if (ch === ',' && depth === 0) {
      out.push(cur.trim())
      cur = ''
    } else cur += ch
  }
  if (cur.trim()) out.push(cur.trim())
  return out
}

/** A one-to-four-value shorthand in CSS order: top, right, bottom, left. */
export function sides(v: StyleValue | undefined): [Length | null, Length | null, Length | null, Length | null] {
  if (v === undefined || v === null || v === '') return [null, null, null, null]
  const parts = typeof v === 'number' ? [parseLength(v)] : tokens(v).map(parseLength)
  const [t, r = t, b = t, l = r] = parts
  return [t ?? null, r ?? null, b ?? null, l ?? null]
}

export interface BorderSide {
  width: number
  style: 'solid' | 'dashed' | 'dotted'
  color: string
}

/** "2px solid #de8e52" as a side; null for an empty text, "none" or a zero width. */
export function parseBorder(v: StyleValue | undefined, c: LengthContext): BorderSide | null {
  if (typeof v !== 'string' || !v.trim()) return null
  let width = 1
  let style: BorderSide['style'] | 'none' = 'solid'
  const colour: string[] = []
  for (const t of tokens(v)) {
    const len = parseLength(t)
    if (len && len !== 'auto') width = toPx(len, c) ?? width
    else if (t === 'solid' || t === 'dashed' || t === 'dotted' || t === 'none') style = t
    else colour.push(t)
  }
  if (style === 'none' || width <= 0) return null
  return { width, style, color: colour.join(' ') || '#000' }
}

export interface Shadow {
  x: number
  y: number
  blur: number
  color: string
}

/** "0 20rpx 58rpx rgba(0,0,0,.15)": offsets, blur and colour; null when there is none. */
export function parseShadow(v: StyleValue | undefined, c: LengthContext): Shadow | null {
  if (typeof v !== 'string' || !v.trim() || v.trim() === 'none') return null
  const nums: number[] = []
  const colour: string[] = []
  for (const t of tokens(v)) {
    const len = parseLength(t)
    if (len && len !== 'auto') nums.push(toPx(len, c) ?? 0)
    else colour.push(t)
  }
  const [x = 0, y = 0, blur = 0] = nums
  return { x, y, blur, color: colour.join(' ') || 'rgba(0,0,0,0.5)' }
}

export interface GradientStop {
  color: string
  /** 0 to 1 along the gradient line */
  at: number
}

export interface LinearGradient {
  /** CSS angle in degrees: 0 points up, 90 to the right, 180 down */
  angle: number
  stops: GradientStop[]
}

/** "linear-gradient(180deg, rgba(255, 255, 255, 0) 50%, black 100%)"; null for a plain colour. */
export function parseGradient(v: StyleValue | undefined): LinearGradient | null {
  if (typeof v !== 'string') return null
  const m = /^\s*linear-gradient\((.*)\)\s*$/s.exec(v)
  if (!m) return null
  const parts = commaParts(m[1])
  let angle = 180
  const first = parts[0]?.trim() ?? ''
  const deg = /^(-?\d*\.?\d+)deg$/.exec(first)
  if (deg) {
    angle = Number(deg[1])
    parts.shift()
  } else if (first.startsWith('to ')) {
    const dir: Record<string, number> = { 'to top': 0, 'to right': 90, 'to bottom': 180, 'to left': 270 }
    angle = dir[first] ?? 180
    parts.shift()
  }
  const stops: GradientStop[] = []
  parts.forEach((p, i) => {
    const t = tokens(p)
    const last = t[t.length - 1]
    const pos = t.length > 1 ? parseLength(last) : null
    const color = pos && pos !== 'auto' && pos.unit === '%' ? t.slice(0, -1).join(' ') : p
    const at = pos && pos !== 'auto' && pos.unit === '%' ? pos.value / 100 : parts.length > 1 ? i / (parts.length - 1) : 0
    stops.push({ color, at: Math.min(1, Math.max(0, at)) })
  })
  if (!stops.length) return null
  return { angle, stops }
}

/** The angle of "rotate(-2deg)" in radians; 0 when there is none. */
export function parseRotation(v: StyleValue | undefined): number {
  if (typeof v !== 'string') return 0
  const m = /rotate\(\s*(-?\d*\.?\d+)(deg|rad|turn)?\s*\)/.exec(v)
  if (!m) return 0
  const n = Number(m[1])
  if (m[2] === 'rad') return n
  if (m[2] === 'turn') return n * 2 * Math.PI
  return (n * Math.PI) / 180
}

/** A count such as `lineClamp`: a whole number above 0, else 0 (no limit). */
export function count(v: StyleValue | undefined): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : NaN
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** "50% 50%" as fractions 0..1; the centre by default. */
export function parseObjectPosition(v: StyleValue | undefined): [number, number] {
  if (typeof v !== 'string' || !v.trim()) return [0.5, 0.5]
  const words: Record<string, number> = { left: 0, top: 0, center: 0.5, right: 1, bottom: 1 }
  const t = tokens(v)
  const one = (s: string | undefined): number => {
    if (s === undefined) return 0.5
    if (s in words) return words[s]
    const len = parseLength(s)
    return len && len !== 'auto' && len.unit === '%' ? len.value / 100 : 0.5
  }
  return [one(t[0]), one(t[1] ?? t[0])]
}
