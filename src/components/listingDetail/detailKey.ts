// The page object the parts of a listing detail screen bind, handed down once.
import { computed } from 'vue'
import type { PlainColourKind } from '@/core/colours'
import { rec } from '@/core/read'
import { pageContext } from '@/components/detail/pageContext'
import type { ListingDetailPage } from './useListingDetail'

const listingPage = pageContext<ListingDetailPage>('listing detail')

export const provideListing = listingPage.provide

/** What every part of the screen starts from: the page, its state, the record, the site configuration and theme styles. */
export function useListingPart() {
  const p = listingPage.use()
  const c = (kind: PlainColourKind, n: number): string => p.colour(kind, n)
  return { p, d: p.d, store: p.store, c, r: computed(() => p.d.esf_data), conf: computed(() => rec(p.store.config_info)), sale: p.cfg.kind === 'sale' }
}
