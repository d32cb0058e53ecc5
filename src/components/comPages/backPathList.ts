import { PROJECT_ROUTE } from '@/core/links'
// Where the back button leads from a page that is alone on the page stack
// (opened from a share or a link): a list or detail page of its subsystem,
// or the home page. Rows marked `params` hand the page's own query on.

export interface BackPathRow {
  /** the page's route as the page stack reports it (no leading "/") */
  page: string
  /** the route that replaces the page */
  path: string
  /** the target receives this page's query */
  params: boolean
}

const HOME = '/pages/index/index'
const PROJECT = PROJECT_ROUTE

const row = (page: string, path: string, params = false): BackPathRow => Object.freeze({ page, path, params })

export const BackPathList: readonly BackPathRow[] = Object.freeze([
  row('sbpages/newhousedetails/newhousedetails', '/sbpages/newhouse/newhouse'),
  row('sbpages/ask/details/details', '/sbpages/ask/ask'),
  row('sbpages/infocontent/infocontent', '/sbpages/information/information'),
  row('sbcontainer/handdatail/handdatail', '/sbpages/hand/hand'),
  row('sbcontainer/newrentdetail/newrentdetail', '/sbpages/hand/hand?type=rent'),
  row('sbcontainer/play/play', '/sbcontainer/mvideo/mvideo'),
  row('sbcontainer/kftdetail/kftdetail', '/sbpages/kftlist/kftlist'),
  row('sbcontainer/pingce/pingce', '/sbcontainer/pclist/pclist'),
  row('webpages/communityDetail/communityDetail', '/webpages/communityList/communityList'),
  row('webpages/landAuctionStatistics/landAuctionStatistics', '/webpages/soilShot/soilShot'),
  row('webpages/mlandAuctionDetails/mlandAuctionDetails', '/webpages/soilShot/soilShot'),
  row('integralPages/paySuccess/paySuccess', '/integralPages/productList/productList'),
  row('sbpages/houseinfo/houseinfo', PROJECT, true),
  row('sbcontainer/infomore/infomore', PROJECT, true),
  row('sbcontainer/images/images', PROJECT, true),
  row('marketing/distributionTop/distributionTop', '/marketing/distribution/distribution', true),
  row('sbcontainer/loudong/loudong', PROJECT, true),
  row('sbpages/newhouseVideo/newhouseVideo', PROJECT, true),
  row('webpages/inquiryDetails/inquiryDetails', '/webpages/preSaleInquiry/preSaleInquiry'),
  row('webpages/schoolDatail/schoolDatail', '/webpages/schoolList/schoolList'),
  row('webpages/activity/activity', HOME),
  row('webpages/schoolDistrictInquiry/schoolDistrictInquiry', HOME),
  row('sbcontainer/top/top', HOME),
  row('webpages/preSaleInquiry/preSaleInquiry', HOME),
  row('webpages/soilShot/soilShot', HOME),
  row('webpages/calculator/calculator', HOME),
  row('sbpages/managerList/managerList', HOME),
  row('webpages/communityList/communityList', HOME),
  row('sbcontainer/pclist/pclist', HOME),
  row('erppages/hmsh/hmsh', HOME),
  row('sbpages/hmfh/hmfh', HOME),
  row('sbpages/kftlist/kftlist', HOME),
  row('sbpages/hand/hand', HOME),
  row('sbpages/ask/ask', HOME),
  row('sbcontainer/mvideo/mvideo', HOME),
])

/** The row of a route (with or without a leading "/"), if any. */
export function backRowOf(route: unknown): BackPathRow | undefined {
  const r = typeof route === 'string' ? route.replace(/^\/+/, '') : ''
  return r ? BackPathList.find((x) => x.page === r) : undefined
}

/**
 * The address the back step opens: the row's target, and for rows that hand
 * the query on, the page's query in its order ("?" before the first pair,
 * "&" before each further one). The page stack decodes each value once when
 * it opens a page, so each value is encoded once here and the target sees
 * exactly the values this page received.
 */
export function backUrl(row: BackPathRow, query: Record<string, unknown> | null | undefined): string {
  if (!row.params || !query) return row.path
  let out = row.path
  let first = !out.includes('?')
  for (const [key, value] of Object.entries(query)) {
    const v = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
    out += `${first ? '?' : '&'}${encodeURIComponent(key)}=${encodeURIComponent(v)}`
    first = false
  }
  return out
}
