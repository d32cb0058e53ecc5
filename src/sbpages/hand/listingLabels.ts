// The buying-intention answers of the listing list: an answer applied to
// the filters, the panel a "更多" opens, and the answer given in label mode.
import { sameValue } from '@/core/filterModel'
import { text } from '@/core/read'
import type { ListingSearchData, ListMode } from './listingEdit'
import type { FilterOption, MoreGroup, RegionEntry } from './listingOptions'
import { labelPageUrl } from './listingQuery'

// ---------------------------------------------------------------------------
// buying-intention answers

export interface LabelAnswer {
  type?: unknown
  key?: unknown
  title?: unknown
}

/**
 * An answer of the buying-intention card applied to the filters
 * (`setSearchData`); changes `applied` in place. Yields false for a type the
 * list does not filter by (the card then lists all its options no more).
 */
export function setSearchData(applied: ListingSearchData, areaarry: readonly RegionEntry[], type: unknown, answer: LabelAnswer): boolean {
  const key = answer?.key
  switch (text(type)) {
    case 'xzq': {
      if (Number(text(key)) === 0) applied.areaValue = [0, 0]
      else {
        const at = areaarry.findIndex((r) => r.value === text(key))
        if (at >= 0) applied.areaValue = [at + 1, 0]
      }
      return true
    }
    case 'room':
      applied.shi = text(key)
      return true
    case 'total':
    case 'rent_price':
      applied.price = text(key)
      return true
    case 'built_area':
      applied.mj = text(key)
      return true
    case 'decorate':
      applied.decorate = text(key)
      return true
    default:
      return false
  }
}

export type PanelName = '' | 'area' | 'pice' | 'mj' | 'more'

/** The panel a "更多" of the card opens, with the one 更多 group it shows; null for a type without a panel. */
export function labelPanel(type: unknown): { panel: PanelName; moreType: string } | null {
  switch (text(type)) {
    case 'xzq':
      return { panel: 'area', moreType: '' }
    case 'room':
      return { panel: 'mj', moreType: '' }
    case 'total':
    case 'rent_price':
      return { panel: 'pice', moreType: '' }
    case 'built_area':
      return { panel: 'more', moreType: 'mj' }
    case 'decorate':
      return { panel: 'more', moreType: 'decorate' }
    default:
      return null
  }
}

const labelOf = (options: readonly FilterOption[], value: unknown): string => text(options.find((o) => sameValue(o.value, value))?.label)

/** The body of the answer given in label mode (`addUserLabel`). */
export function labelAnswerBody(o: {
  mode: ListMode
  type: string
  id: string
  applied: ListingSearchData
  areaarry: readonly RegionEntry[]
  region: string
  prices: readonly FilterOption[]
  rooms: readonly FilterOption[]
  groups: readonly MoreGroup[]
}): Record<string, unknown> & { page_url: string } {
  const body: Record<string, unknown> & { page_url: string } = { page_url: labelPageUrl(o.mode), type: o.type, id: o.id }
  const group = (field: string) => o.groups.find((g) => g.value === field)?.children ?? []
  switch (o.type) {
    case 'xzq': {
      const pos = o.applied.areaValue[0]
      body.title = pos ? text(o.areaarry[pos - 1]?.label) : '不限'
      body.key = o.region
      break
    }
    case 'room':
      body.title = labelOf(o.rooms, o.applied.shi)
      body.key = o.applied.shi
      break
    case 'total':
    case 'rent_price':
      body.title = labelOf(o.prices, o.applied.price)
      body.key = o.applied.price
      break
    case 'built_area':
      body.title = labelOf(group('mj'), o.applied.mj)
      body.key = o.applied.mj
      break
    case 'decorate':
      body.title = labelOf(group('decorate'), o.applied.decorate)
      body.key = o.applied.decorate
      break
  }
  return body
}
