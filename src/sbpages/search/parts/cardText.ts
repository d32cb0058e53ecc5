// What the result rows of the search page show of a server row, and where a
// tap on one leads.
import type { CardKind } from '../searchTypes'
import { projectRoute, routeUrl } from '@/core/links'

type Rec = Record<string, unknown>

/** The detail page of a row. The news row of the "资讯" list opens by its `aid`, the combined section's by its `id`. */
export function detailUrl(kind: CardKind, row: Rec, newsByAid = false): string {
  switch (kind) {
    case 'project':
      return projectRoute(row.id)
    case 'sale':
      return routeUrl('/sbcontainer/handdatail/handdatail', { id: row.id })
    case 'rent':
      return routeUrl('/sbcontainer/newrentdetail/newrentdetail', { id: row.id })
    case 'news':
      return routeUrl('/sbpages/infocontent/infocontent', { id: newsByAid ? row.aid : row.id })
    case 'compound':
      return routeUrl('/webpages/communityDetail/communityDetail', { id: row.id })
    case 'school':
      return routeUrl('/webpages/schoolDatail/schoolDatail', { id: row.id })
  }
}
