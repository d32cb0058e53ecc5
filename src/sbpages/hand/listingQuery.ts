// What the listing list sends and reads: the listing request, the share
// query and titles, the page query read at load and the compound suggestions.
import { num, rec, text } from '@/core/read'
import { LISTING_INDEX_PATH } from '@/core/listing'
import { emptySearchData, isRent, type ListingSearchData, type ListMode, type Loose } from './listingEdit'
import { rowsOf, type RegionCodes, type RegionSent } from './listingOptions'

export const LIST_PATH = LISTING_INDEX_PATH
export const REGION_PATH = '/wechat/area/getRegion'
export const CIRCLE_PATH = '/wechat/area/getBusinessCircle'
export const OPTIONS_PATH = '/erp/ajax/getOptionByUsed'
export const COMPOUND_PATH = '/mobile/xiaoqu/get_list'
export const LIST_ROUTE = '/sbpages/hand/hand'
/** rows a page holds */
export const PAGE_SIZE = 20

// ---------------------------------------------------------------------------
// the listing request and the share query

/** Page values that restrict the list, from the query. */
export interface ListScope {
  type: ListMode
  searchType: string
  keyword: string
  aid: string
  group: string
  uid: string
  used: string
  rent_mode: string
}

export function emptyScope(type: ListMode = ''): ListScope {
  return { type, searchType: '', keyword: '', aid: '', group: '', uid: '', used: '', rent_mode: '' }
}

const present = (v: Loose): string | number | undefined => (v === undefined || v === null || v === '' ? undefined : v)

/** The body of the listing request (`FangyuanQuery`) for one page, in the site's field order; absent fields are undefined. */
export function fangyuanQuery(
  page: number,
  applied: ListingSearchData,
  sent: Pick<RegionSent, 'region' | 'business_circle'>,
  scope: ListScope,
  regionOrder?: unknown,
): Record<string, unknown> {
  const rent = isRent(scope.type)
  return {
    page,
    limit: PAGE_SIZE,
    region: sent.region,
    business_circle: sent.business_circle,
    erp_mianji: applied.mj,
    zufang_mianji: applied.mj,
    zufang_price: applied.price,
    erp_total: applied.price,
    sell_price_1: applied.sell_price_1,
    sell_price_2: applied.sell_price_2,
    rent_price_1: applied.rent_price_1,
    rent_price_2: applied.rent_price_2,
    shi: applied.shi,
    decorate: applied.decorate,
    direction: applied.direction,
    tag: applied.tags.join(','),
    support: [...applied.support],
    is_grfy: present(applied.is_grfy),
    is_selected: present(applied.is_selected),
    is_special_price: present(applied.is_special_price),
    is_video: applied.is_video,
    is_image: applied.is_image,
    is_vr: applied.is_vr,
    keyword: scope.keyword,
    used: scope.used,
    uid: scope.uid,
    order: applied.order,
    group: scope.group,
    region_order: text(regionOrder) === '' ? undefined : regionOrder,
    focus_id: applied.focus_id,
    aid: scope.aid,
    type: rent ? '2' : '1',
    rent_mode: rent ? scope.rent_mode : undefined,
  }
}

/** The pairs of the share query after the share suffix, in order; empty values are left out by the writer. */
export function sharePairs(applied: ListingSearchData, sent: Pick<RegionSent, 'region' | 'business_circle'>, scope: ListScope): Array<[string, unknown]> {
  return [
    ['searchType', scope.searchType],
    ['keyword', scope.keyword],
    ['region', sent.region],
    ['business_circle', sent.business_circle],
    ['uid', scope.uid],
    ['group', scope.group],
    ['used', scope.used],
    ['aid', scope.aid],
    ['rent_mode', scope.rent_mode],
    ['order', applied.order],
    ['is_grfy', applied.is_grfy],
    ['is_selected', applied.is_selected],
    ['is_special_price', applied.is_special_price],
    ['is_video', applied.is_video],
    ['is_image', applied.is_image],
    ['is_vr', applied.is_vr],
    ['erp_total', applied.price],
    ['erp_mianji', applied.mj],
    ['shi', applied.shi],
    ['direction', applied.direction],
    ['decorate', applied.decorate],
    ['tag', applied.tags.join(',')],
    ['support', applied.support.join(',')],
    ['focus_id', applied.focus_id],
    ['type', isRent(scope.type) ? 'rent' : ''],
  ]
}

/** The share title: the site's SEO title of the list when set, else the city's. */
export function shareTitle(mode: ListMode, cityName: string, mpTitle: string, seo: unknown): string {
  const s = rec(seo)
  if (isRent(mode)) return text(rec(s.zufang).title) || `${cityName}租房-${cityName}租房网-${cityName}租房信息-${mpTitle}`
  return text(rec(s.erp).title) || `${cityName}二手房-${cityName}房屋买卖-${mpTitle}`
}

/** The title of the list's clues. */
export const clueTitle = (mode: ListMode): string => (isRent(mode) ? '租房列表' : '二手房列表')

/** The buying-intention card's page key. */
export const labelPageUrl = (mode: ListMode): string => (isRent(mode) ? 'sbpages/hand/hand_rent' : 'sbpages/hand/hand')

// ---------------------------------------------------------------------------
// the page query

export interface ListQueryState {
  scope: ListScope
  codes: RegionCodes
  applied: ListingSearchData
}

const listOf = (v: unknown): string[] =>
  text(v)
    .split(',')
    .filter((s) => s !== '')

/**
 * The page query (`ListingListQuery`, values as text) as page state
 * (`initParams`). On a district channel without a `region` the channel's
 * code is the region.
 */
export function initParams(q: Record<string, unknown>, channel: { cityType?: unknown; cityCode?: unknown } = {}): ListQueryState {
  const query = rec(q)
  const t = (k: string) => text(query[k])
  const opt = (k: string) => (t(k) === '' ? undefined : t(k))
  const type: ListMode = t('type') ? 'rent' : ''
  const districtCode = text(channel.cityType) === 'district' ? text(channel.cityCode) : ''
  const applied: ListingSearchData = {
    ...emptySearchData(),
    order: t('order'),
    is_grfy: opt('is_grfy'),
    is_selected: opt('is_selected'),
    is_special_price: opt('is_special_price'),
    is_video: t('is_video'),
    is_image: t('is_image'),
    is_vr: t('is_vr'),
    price: t('erp_total') || t('zufang_price'),
    mj: t('erp_mianji'),
    shi: t('shi'),
    direction: t('direction'),
    decorate: t('decorate'),
    tags: listOf(query.tag),
    support: listOf(query.support),
    focus_id: t('focus_id'),
  }
  return {
    scope: {
      type,
      searchType: t('searchType'),
      keyword: t('keyword'),
      aid: t('aid'),
      group: t('id') || t('group'),
      uid: t('uid'),
      used: t('used'),
      rent_mode: t('rent_mode'),
    },
    codes: { regionCode: t('region') || districtCode, business_circleCode: t('business_circle') },
    applied,
  }
}

// ---------------------------------------------------------------------------
// compound suggestions

/** The compounds that have listings of the mode, the one with most first; equal counts keep the server's order. */
export function suggestionsOf(data: unknown, mode: ListMode): Record<string, unknown>[] {
  const key = isRent(mode) ? 'on_rent_num' : 'on_sale_num'
  return rowsOf(data)
    .filter((r) => num(r[key]) > 0)
    .map((r, i) => ({ r, i }))
    .sort((a, b) => num(b.r[key]) - num(a.r[key]) || a.i - b.i)
    .map((x) => x.r)
}
