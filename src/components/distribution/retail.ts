// The site's distribution calls and the paging of their rows.
import type { Rec } from '@/core/read'

const P = '/marketing/retail/'
export const RETAIL = {
  detail: `${P}detail`,
  haveGet: `${P}have_get`,
  orderList: `${P}order_list`,
  invite: `${P}invite`,
  join: `${P}join`,
  joinQuick: `${P}joinQuick`,
} as const

/** Rows cut into pages of five. */
export function pagesOf(rows: readonly Rec[], per = 5): Rec[][] {
  const pages: Rec[][] = []
  for (let i = 0; i < rows.length; i += per) pages.push(rows.slice(i, i + per))
  return pages
}
