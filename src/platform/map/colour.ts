// Colours from pages (often built from site values) as the map draws them:
// only hexadecimal and rgb()/rgba() forms are taken, anything else is left out.

const HEX = /^#(?:[0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i
const RGB = /^rgba?\(\s*\d{1,3}(?:\.\d+)?\s*,\s*\d{1,3}(?:\.\d+)?\s*,\s*\d{1,3}(?:\.\d+)?\s*(?:,\s*(?:0|1|0?\.\d+)\s*)?\)$/i

/** The colour when it is one of the accepted forms, else ''. */
export function safeColour(v: unknown): string {
  if (typeof v !== 'string') return ''
  const c = v.trim()
  return HEX.test(c) || RGB.test(c) ? c : ''
}

export interface SplitColour {
  colour: string
  opacity: number
}

/**
 * A colour with its alpha apart, for drawing a fill whose opacity the map
 * sets on its own: "#5c90d26a" is "#5c90d2" at 106/255. Other accepted forms
 * keep opacity 1; an unusable colour gives null.
 */
export function splitAlpha(v: unknown): SplitColour | null {
  const c = safeColour(v)
  if (!c) return null
  if (c[0] !== '#') return { colour: c, opacity: 1 }
  const hex = c.slice(1)
  const full = hex.length <= 4 ? [...hex].map((d) => d + d).join('') : hex
  const alpha = full.length === 8 ? parseInt(full.slice(6), 16) / 255 : 1
  return { colour: `#${full.slice(0, 6)}`, opacity: Math.round(alpha * 1000) / 1000 }
}
