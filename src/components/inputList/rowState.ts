// Small rules of the form row that do not need the component.
import type { InputListItem, InputListVariant } from './types'
import { VARIANTS } from './variants'
import { text as textOf } from '@/core/read'
import { isFlagSet } from '@/components/display/props'

/** The chips of a multiple-choice row: one per list element, or one for a non-empty text. */
export function chipsOf(moreText: unknown): string[] {
  if (Array.isArray(moreText)) return moreText.map(textOf)
  const t = textOf(moreText)
  return t ? [t] : []
}

/** The checked values a page passes: a list, or a text of values separated by ",". */
export function checkedValues(moreDate: unknown): string[] {
  if (Array.isArray(moreDate)) return moreDate.map(textOf)
  const t = textOf(moreDate)
  return t ? t.split(',').map((s) => s.trim()) : []
}

/** A check box is drawn checked when the checked values hold the item's value (3 and "3" match). */
export function isChecked(moreDate: unknown, value: unknown): boolean {
  const v = textOf(value)
  return checkedValues(moreDate).includes(v)
}

/** An enter-select value counts as selected unless it is empty or 0. */
export function hasSelection(v: unknown): boolean {
  return v !== '' && v !== 0 && v !== '0' && v !== null && v !== undefined && v !== false
}

/** The enter-select item that carries the mark: 1 and "1" match; an empty selection marks nothing. */
export function isSelectedItem(selectValue: unknown, item: InputListItem | undefined): boolean {
  return hasSelection(selectValue) && textOf(selectValue) === textOf(item?.value)
}

/** The row's types that draw no arrow, for a group of pages. */
export function hasArrow(type: unknown, variant: InputListVariant): boolean {
  const s = VARIANTS[variant]
  const t = textOf(type)
  if (!s.arrows || t === '' || t === 'text' || t === 'upload' || t === 'textarea') return false
  return !(t === 'switch' && s.switchRow)
}

const two = (n: number) => String(n).padStart(2, '0')

/** A picked date as the row reports it: year-month-day, or year-month for a month picker. */
export function dateText(parts: ReadonlyArray<string | number>, monthOnly = false): string {
  const [y, m, d] = parts.map((p) => Number(p))
  if (!Number.isFinite(y) || !Number.isFinite(m)) return ''
  const head = `${y}-${two(m)}`
  return monthOnly || !Number.isFinite(d) ? head : `${head}-${two(d)}`
}

/**
 * Whether the row draws its red "*". A page that writes a bare `required` hands the row the empty text, which
 * counts as set; only the form block, which names its variant and passes `required` as a text, leaves the mark
 * off for the empty text.
 */
export function requiredMark(required: unknown, blockRow: boolean): boolean {
  if (required === '') return !blockRow
  return isFlagSet(required)
}
