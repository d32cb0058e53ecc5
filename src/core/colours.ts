// The site's theme colours and inline colour styles in them.
// Every function tolerates missing or wrongly typed input and never throws.
import { text as textOf, finiteNumber as toNumber } from '@/core/read'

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

const CHANNEL = String.raw`\s*(?:\d+(?:\.\d+)?|\.\d+)%?\s*`
const COLOUR_FORMS = [
  /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i,
  new RegExp(String.raw`^rgb\(${CHANNEL},${CHANNEL},${CHANNEL}\)$`, 'i'),
  new RegExp(String.raw`^rgba\(${CHANNEL},${CHANNEL},${CHANNEL},${CHANNEL}\)$`, 'i'),
]

/**
 * A colour from the server as it may go into a style: "#rgb", "#rrggbb",
 * "rgb(r,g,b)" or "rgba(r,g,b,a)", trimmed; '' for anything else (a
 * declaration, a picture, a colour word), so the caller keeps its default.
 * Every server colour goes through here before it reaches a style.
 */
export function cssColour(value: unknown): string {
  if (typeof value !== 'string') return ''
  const v = value.trim()
  return COLOUR_FORMS.some((form) => form.test(v)) ? v : ''
}

/** The site's theme colours; the defaults until the site configuration arrives. */
export const themeColors: ThemeColors = { ...DEFAULT_THEME_COLORS }

/** Sets the theme colours given in a colour form (`cssColour`); other values are ignored. */
export function setThemeColors(partial: Partial<Record<keyof ThemeColors, unknown>> | null | undefined): void {
  if (!partial || typeof partial !== 'object') return
  for (const key of Object.keys(DEFAULT_THEME_COLORS) as (keyof ThemeColors)[]) {
    const v = cssColour(partial[key])
    if (v) themeColors[key] = v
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

/** A gradient given no usable angle runs top to bottom, as CSS draws one without a direction. */
const DEFAULT_GRADIENT_DEG = 180

/** A theme style's kinds that are a single colour. */
export type PlainColourKind = 'color' | 'bg-color' | 'bor-color'

/** `setColor` for components: a gradient is asked for with its angle, a plain colour without one. */
export interface ThemeStyleOf {
  (kind: 'lin-bg-color', colorNum: number, deg: number, stop1?: string, stop2?: string): string
  (kind: PlainColourKind, colorNum: number): string
}

/**
 * One inline style declaration in a theme colour. `kind` is "color",
 * "bg-color", "bor-color" or "lin-bg-color" (a gradient from the colour at
 * 0.2 less alpha to the colour, at `deg` degrees, with optional stops). A
 * gradient whose angle is missing or not a number is written at 180deg: a
 * gradient with an empty angle is not CSS, and the browser would drop it.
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
      const angle = toNumber(deg) ?? DEFAULT_GRADIENT_DEG
      return `background:linear-gradient(${angle}deg,${start}${p1},${colour}${p2});`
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
