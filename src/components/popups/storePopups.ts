// The values of the store-driven popups: where the blind-box prize popup
// leads back to, and how far the download bar is drawn.
import { routeUrl } from '@/core/links'

export const BLIND_BOX_ROUTE = '/marketing/blindBox/blindBox'

/** The blind box the prize popup leads back to; the id from the server goes into the query encoded. */
export function blindBoxTarget(id: unknown): string {
  return routeUrl(BLIND_BOX_ROUTE, { id })
}

/** The width of the download bar, in percent from 0 to 100. */
export function progressOf(percentage: unknown): number {
  const n = Number(percentage)
  return Number.isFinite(n) ? Math.min(100, Math.max(0, Math.trunc(n))) : 0
}
