// Server picture addresses in inline styles.
import { text } from './read'

/**
 * A picture address as a CSS `url("…")`, or '' without an address. Quotes,
 * backslashes and line breaks are dropped, so an address can never end the
 * quoted string early and add declarations of its own.
 */
export function cssUrl(address: unknown): string {
  const a = text(address).replace(/["\\\n\r\f]/g, '')
  return a ? `url("${a}")` : ''
}
