// Reading CSS text from outside (style attributes, font sources).

/** The parts of a CSS text between `separator`s that stand outside brackets and quotes, trimmed, empty ones left out. */
export function splitOutside(css: string, separator: ';' | ','): string[] {
  const out: string[] = []
  let depth = 0
  let quote = ''
  let start = 0
  for (let i = 0; i < css.length; i++) {
    const c = css[i]
    if (quote) {
      if (c === quote) quote = ''
    } else if (c === '"' || c === "'") quote = c
    else if (c === '(') depth++
    else if (c === ')') depth = Math.max(0, depth - 1)
    else if (c === separator && depth === 0) {
      out.push(css.slice(start, i))
      start = i + 1
    }
  }
  out.push(css.slice(start))
  return out.map((part) => part.trim()).filter(Boolean)
}
