// Badge colours of the sale states that project and house-type cards show.
import { text } from '@/core/read'

const COLOURS: Readonly<Record<string, string>> = Object.freeze({
  在售: '',
  待售: '#bb5900',
  尾房: '#7e57ed',
  期房: '#0a6eef',
  现房: '#138644',
  售完: '#6f747e',
})

/** The background of a sale-state badge; '' = the theme colour ("在售"); grey for an unknown state. */
export function saleBadgeColour(label: unknown): string {
  const t = text(label)
  return t in COLOURS ? COLOURS[t] : '#6f747e'
}
