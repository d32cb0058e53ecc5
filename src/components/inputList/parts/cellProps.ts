// What the row hands each control that draws a value cell.
import type { VariantSettings } from '../variants'

export interface CellProps {
  settings: VariantSettings
  /** the value text: the page's current choice or a prompt */
  placeholder: string
  arrow: boolean
}
