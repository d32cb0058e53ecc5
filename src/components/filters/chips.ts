// What a chip of the filter panels and forms is drawn from.
export interface ChipOption {
  label: string
  value?: unknown
  /** kept in the list (its index counts) but not drawn */
  hidden?: boolean
}
