// Badge colours of the sale states that project and house-type cards show.
import { text } from '@/core/read'

const COLOURS: Readonly<Record<string, string>> = Object.freeze({
  在售: '',
  待售: '#ff8a1f',
  尾房: '#8e6cef',
  期房: '#2f86f6',
  现房: '#19b35b',
  售完: '#a0a4ab',
})

/** The background of a sale-state badge; '' = the theme colour ("在售"); grey for an unknown state. */
export function saleBadgeColour(label: unknown): string {
  const t = text(label)
  return t in COLOURS ? COLOURS[t] : '#a0a4ab'
}
