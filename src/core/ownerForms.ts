// Where the owner's sell and rent-out entries lead, by the site's hand-over
// switch `wtmfzf_status`: 0 sends them to the listing publication form, any
// other value (or a configuration not loaded yet) to the two lead forms.
import { isRecord, text } from '@/core/read'

export type OwnerKind = 'sell' | 'rent'

export const ENTRUST_SELL_ROUTE = '/sbpages/entrustSellHouse/entrustSellHouse'
export const WANT_RENT_ROUTE = '/sbpages/iWantRent/iWantRent'
export const PUBLISH_ROUTE = '/erppages/hmsh/hmsh'

/** The publication form for the kind: the sale form, or its rent form. */
export function publishRoute(kind: OwnerKind): string {
  return kind === 'rent' ? `${PUBLISH_ROUTE}?type=rent` : PUBLISH_ROUTE
}

const status = (config: unknown): string => (isRecord(config) ? text(config.wtmfzf_status) : '')

/** The route of the sell or rent-out entry. */
export function ownerFormRoute(config: unknown, kind: OwnerKind): string {
  if (isRecord(config) && Object.keys(config).length && status(config) === '0') return publishRoute(kind)
  return kind === 'rent' ? WANT_RENT_ROUTE : ENTRUST_SELL_ROUTE
}

export type OwnerButton = 'call' | 'entrust' | 'publish'

/** The buttons of the lead forms' bottom bar, left to right. */
export function ownerButtons(config: unknown): OwnerButton[] {
  const s = status(config)
  if (s === '0') return ['call', 'publish']
  if (s === '2') return ['call', 'entrust']
  return ['call', 'entrust', 'publish']
}
