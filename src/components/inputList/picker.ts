// Column logic of the bottom-sheet picker: one column over a list, or linked
// columns over a {label, value, children} tree whose lower levels may be
// announced later by the page (loaded on demand).
import type { InputListItem, PickerChange, PickerResult } from './types'

export type PickerMode = 'selector' | 'multiLinkageSelector'

/** The entries of a list that can be drawn; anything else in it is dropped. */
export function itemsOf(list: unknown): InputListItem[] {
  if (!Array.isArray(list)) return []
  return list.filter((e): e is InputListItem => e !== null && typeof e === 'object' && !Array.isArray(e))
}

export function labelOf(item: InputListItem | undefined): string {
  const l = item?.label
  return typeof l === 'string' ? l : typeof l === 'number' && Number.isFinite(l) ? String(l) : ''
}

/** The column count and mode a `selectNum` gives: above 1 makes linked columns. */
export function pickerShape(selectNum: unknown): { mode: PickerMode; value: number[] } {
  const n = typeof selectNum === 'number' || (typeof selectNum === 'string' && selectNum.trim() !== '') ? Math.floor(Number(selectNum)) : NaN
  if (Number.isFinite(n) && n > 1) return { mode: 'multiLinkageSelector', value: new Array<number>(Math.min(n, 10)).fill(0) }
  return { mode: 'selector', value: [0] }
}

/**
 * The columns on screen. Column 0 is the list; each lower column is the
 * announced list for it, else the children of the item chosen above.
 */
export function buildColumns(
  list: unknown,
  mode: PickerMode,
  count: number,
  sel: readonly number[],
  announced: ReadonlyArray<InputListItem[] | undefined> = [],
): InputListItem[][] {
  const first = itemsOf(list)
  if (mode === 'selector') return [first]
  const cols: InputListItem[][] = [first]
  for (let k = 1; k < Math.max(1, count); k++) {
    const above = cols[k - 1][clampIndex(sel[k - 1], cols[k - 1].length)]
    cols.push(announced[k] ?? itemsOf(above?.children))
  }
  return cols
}

function clampIndex(i: unknown, length: number): number {
  const n = typeof i === 'number' && Number.isInteger(i) ? i : 0
  return n >= 0 && n < length ? n : 0
}

/** Positions fitted to the columns: out of range or missing becomes 0. */
export function fitSelection(cols: InputListItem[][], sel: readonly number[]): number[] {
  return cols.map((c, k) => clampIndex(sel[k], c.length))
}

/** What the picker reports for a selection; empty columns add nothing. */
export function pickerResult(cols: InputListItem[][], sel: readonly number[]): PickerResult {
  const index: number[] = []
  const value: PickerResult['value'] = []
  const labels: string[] = []
  cols.forEach((c, k) => {
    if (!c.length) return
    const i = clampIndex(sel[k], c.length)
    index.push(i)
    value.push(c[i].value)
    labels.push(labelOf(c[i]))
  })
  return { index, value, label: labels.join('-') }
}

/**
 * A column moved to position `to`: the columns below it start over at 0 and
 * lose what was announced for them.
 */
export function moveColumn(
  sel: readonly number[],
  announced: ReadonlyArray<InputListItem[] | undefined>,
  column: number,
  to: number,
): { sel: number[]; announced: Array<InputListItem[] | undefined> } {
  const next = sel.slice()
  next[column] = to
  for (let k = column + 1; k < next.length; k++) next[k] = 0
  return { sel: next, announced: announced.map((a, k) => (k > column ? undefined : a)) }
}

export function changeOf(cols: InputListItem[][], sel: readonly number[], column: number): PickerChange {
  return { ...pickerResult(cols, sel), column }
}

/** App-wide events by which a page announces a lower column it has loaded: event name -> [column count, column]. */
export const COLUMN_EVENTS: Readonly<Record<string, readonly [number, number]>> = Object.freeze({
  setPickerValueMulTwoTwo: [2, 1],
  setPickerValueMulThreeTwo: [3, 1],
  setPickerValueMulThreeThree: [3, 2],
})
