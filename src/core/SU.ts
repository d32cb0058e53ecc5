// String shortener for names and titles.

// U+1F300 to U+1F3FF and U+1F400 to U+1F64F
const EMOJI = /[\u{1F300}-\u{1F64F}]/gu

/**
 * `text` cut to its first `n` UTF-16 code units followed by "...", with the
 * emoji removed first; "匿名" when only emoji were there. A text of `n` code
 * units or fewer comes back unchanged.
 */
function substringStr(text?: unknown, n?: unknown): string {
  const s = typeof text === 'string' ? text : typeof text === 'number' && Number.isFinite(text) ? String(text) : ''
  const limit = typeof n === 'number' ? n : typeof n === 'string' && n.trim() !== '' ? Number(n) : NaN
  if (!Number.isFinite(limit) || s.length <= limit) return s
  const left = s.replace(EMOJI, '')
  if (left === '') return '匿名'
  let cut = left.slice(0, Math.max(0, Math.trunc(limit)))
  // never leave half of a surrogate pair at the end
  if (/[\uD800-\uDBFF]$/.test(cut)) cut = cut.slice(0, -1)
  return `${cut}...`
}

export const SU = Object.freeze({ substringStr })

export default SU
