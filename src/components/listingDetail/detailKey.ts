// The page object the parts of a listing detail screen bind, handed down once.
import { computed, inject, provide, type InjectionKey } from 'vue'
import { rec } from '@/core/read'
import type { ListingDetailPage } from './useListingDetail'
import { useThemeStyles } from '@/components/display/themeStyle'

const KEY: InjectionKey<ListingDetailPage> = Symbol('listingDetail')

export function provideListing(page: ListingDetailPage): void {
  provide(KEY, page)
}

/** What every part of the screen starts from: the page, its state, the record, the site configuration and theme styles. */
export function useListingPart() {
  const p = inject(KEY, null)
  if (!p) throw new Error('a listing detail part outside its page')
  const c = useThemeStyles()
  return { p, d: p.d, store: p.store, c, r: computed(() => p.d.esf_data), conf: computed(() => rec(p.store.config_info)), sale: p.cfg.kind === 'sale' }
}
