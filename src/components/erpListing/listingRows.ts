// One row of a listing form as a page declares it.
import type { RowKey } from '@/core/listingForm'

export interface ListingRow {
  key: string
  title: string
  /** a typed value, a coded option, a multi-line text, or a row drawn by the page itself */
  kind: 'text' | 'option' | 'textarea' | 'special'
  show: RowKey
  unit?: string
  required?: boolean
  decimal?: boolean
  half?: boolean
  placeholder?: string
}

export const textRow = (key: string, title: string, show: RowKey, o: Partial<ListingRow> = {}): ListingRow => ({ key, title, kind: 'text', show, ...o })
export const optionRow = (key: string, title: string, show: RowKey, o: Partial<ListingRow> = {}): ListingRow => ({ key, title, kind: 'option', show, ...o })

/** One picker wheel of 100 numbers from `from`, each shown with its unit; the value is the position. */
export const wheel = (from: number, unit: string) => Array.from({ length: 100 }, (_, k) => ({ text: `${k + from}${unit}`, value: k }))
