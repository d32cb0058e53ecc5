// The site's distribution calls and the paging of their rows.
import { readSite } from '@/app/siteRead'
import { rec, type Rec } from '@/core/read'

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

export interface RetailReply {
  ok: boolean
  data: Rec
  body: Rec
  msg: string
}

/** One call of the site: the judged reply with its data as a record, or null when the request was lost. */
export async function retailCall(url: string, data: Rec): Promise<RetailReply | null> {
  try {
    const r = await readSite(url, data)
    return r.ok ? { ok: true, data: rec(r.data), body: r.body, msg: '' } : { ok: false, data: {}, body: rec(r.body), msg: r.msg }
  } catch {
    return null
  }
}
