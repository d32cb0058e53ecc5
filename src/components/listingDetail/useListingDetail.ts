// A listing detail page (for sale or for rent, by its configuration), made of
// its parts: how it opens (listingOpening), its loads (listingLoads), the
// visitor's actions (listingActions) and its sharing (listingShare), over one
// state (listingState) and the page's timers.
import { F } from '@/app/F'
import { useMainStore } from '@/store'
import { useLater } from '@/core/useLater'
import { useThemeStyles } from '@/components/display/themeStyle'
import type { DetailConfig } from './detailConfig'
import { useListingActions } from './listingActions'
import { useListingLoads } from './listingLoads'
import { useListingOpening } from './listingOpening'
import { useListingShare } from './listingShare'
import { createState, type ListingContext } from './listingState'

export type { ListingDetailState, LoadState } from './listingState'
export { CONTRACT_PATH } from './listingLoads'
export { BID_PATH, LIKES_PATH } from './listingActions'
export { MINI_CODE_PATH } from '@/app/scene'

export function useListingDetail(cfg: DetailConfig) {
  const store = useMainStore()
  const x: ListingContext = { cfg, store, d: createState(), sale: cfg.kind === 'sale', timers: useLater() }
  const loads = useListingLoads(x)
  useListingOpening(x, loads)
  const actions = useListingActions(x)
  const share = useListingShare(x)
  return {
    cfg,
    d: x.d,
    store,
    /** the theme styles of the screen, worked out once for all its parts */
    colour: useThemeStyles(),
    /** the listing's read, for the screen's frame */
    listingRead: loads.listingRead,
    retry: loads.retry,
    back: () => F.navBack(cfg.backTarget),
    gethanddatail: loads.gethanddatail,
    getDetailMore: loads.getDetailMore,
    getMorePiceLog: loads.getMorePiceLog,
    ...actions,
    ...share,
  }
}

export type ListingDetailPage = ReturnType<typeof useListingDetail>
