// Layout arithmetic of the icon menu: pages and rows of the carousel, its
// height, and the entry width of the sideways row.

export type NavType = 'fixed' | 'alone' | 'multi'

function count(v: unknown, fallback: number): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) && n > 0 ? n : fallback
}

/** Entries per row; 4 when the setting is missing or not a positive number. */
export const columnsOf = (columns: unknown): number => Math.max(1, Math.floor(count(columns, 4)))

/** Rows per carousel page: ceil(lineNum), at least 1. */
export const rowsOf = (lineNum: unknown): number => Math.max(1, Math.ceil(count(lineNum, 1)))

/** Pages of the "multi" carousel. */
export function pageCount(entries: number, columns: unknown, lineNum: unknown): number {
  if (entries <= 0) return 0
  return Math.ceil(entries / (rowsOf(lineNum) * columnsOf(columns)))
}

/** Where entry i (from 0) sits: its page and its row on that page. */
export function placeOf(i: number, columns: unknown, lineNum: unknown): { page: number; row: number } {
  const cols = columnsOf(columns)
  const rows = rowsOf(lineNum)
  return { page: Math.floor(i / (rows * cols)), row: Math.floor(i / cols) % rows }
}

/** The entries split into carousel pages, each a list of rows. */
export function splitPages<T>(entries: readonly T[], columns: unknown, lineNum: unknown): T[][][] {
  const pages: T[][][] = []
  entries.forEach((entry, i) => {
    const { page, row } = placeOf(i, columns, lineNum)
    const p = (pages[page] ??= [])
    ;(p[row] ??= []).push(entry)
  })
  return pages
}

/** Height in px of the "multi" carousel: 95 per row with pictures, 45 with tiles, plus 20. */
export function carouselHeight(modeType: unknown, lineNum: unknown): number {
  return (modeType === 'pure' ? 45 : 95) * rowsOf(lineNum) + 20
}

/** Width in px of one entry of the "alone" row on a screen W px wide. */
export function aloneWidth(W: number, pageMargin: unknown, aloneNum: unknown): number {
  const margin = count(pageMargin, 0)
  return (W - 2 * margin) / count(aloneNum, 4)
}

/** The designer's sample of an empty "multi" menu: 2 pages of 2 rows, 16 entries at most. */
export function sampleMultiPages(columns: unknown): number[][][] {
  const cols = columnsOf(columns)
  const total = Math.min(16, 2 * 2 * cols)
  return splitPages(
    Array.from({ length: total }, (_, i) => i),
    cols,
    2,
  )
}

/** Height in px of the sample carousel. */
export const sampleHeight = (modeType: unknown): number => (modeType === 'pure' ? 100 : 200)
