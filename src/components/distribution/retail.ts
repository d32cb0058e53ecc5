// The site's distribution calls, how its pages read the activity, and the
// paging of their rows.
import type { Rec } from '@/core/read'
import { NETWORK_TIMEOUT_TEXT } from '@/core/failureTexts'

const P = '/marketing/retail/'
export const RETAIL = {
  detail: `${P}detail`,
  haveGet: `${P}have_get`,
  orderList: `${P}order_list`,
  invite: `${P}invite`,
  join: `${P}join`,
  joinQuick: `${P}joinQuick`,
} as const

/** The game-frame options of every distribution page: the clue type and the activity read (a refusal leaves after 2000 ms). */
export const RETAIL_FRAME = {
  clueType: '25',
  detailPath: RETAIL.detail,
  refusal: { toastMs: 2000, backMs: 2000 },
  lostText: NETWORK_TIMEOUT_TEXT,
} as const

/** Rows cut into pages of five. */
export function pagesOf(rows: readonly Rec[], per = 5): Rec[][] {
  const pages: Rec[][] = []
  for (let i = 0; i < rows.length; i += per) pages.push(rows.slice(i, i + per))
  return pages
}
