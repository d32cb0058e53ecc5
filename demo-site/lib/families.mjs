// Success codes by path family. Matching is case-insensitive on
// the path, like the site's router.
const ONE_FAMILIES = [
  '/wechat/',
  '/erp/',
  '/im/',
  '/marketing/',
  '/openapi/',
  '/developer/',
  '/zhuangxiu/',
  '/union/',
  '/index/api/',
  '/lib/api/',
  '/mobile/user_score/',
  '/mobile/fangjia/',
  '/mobile/vote_v2/',
  '/mobile/order/',
  '/mobile/api2/',
]
const TWO_HUNDRED_IN_ONE = [
  '/wechat/wxapp/mp_advert_all',
  '/erp/recharge/show_set_meal',
  '/zhuangxiu/api/get_activity',
  '/mobile/vote_v2/vote_for_him',
  '/mobile/order/create_order',
  '/mobile/order/goods_pay',
]
const ONE_IN_TWO_HUNDRED = [
  '/mobile/api/add_project_contract',
  '/mobile/api/get_comment',
  '/mobile/api/get_map_xuequ_list',
  '/mobile/api/get_regulatory_account',
  '/mobile/api/get_regulatory_account_details',
  '/mobile/api/project_contract_list',
  '/mobile/house/get_hx_strategy',
  '/mobile/lapi/get_data_statistics',
  '/mobile/lapi/browse_near',
  '/mobile/lapi/browse_max',
]

/** The table, for the check that the app's copy (written apart) says the same. */
export const SUCCESS_TABLE = Object.freeze({ oneFamilies: ONE_FAMILIES, twoHundredInOne: TWO_HUNDRED_IN_ONE, oneInTwoHundred: ONE_IN_TWO_HUNDRED })

/** Prefixes under which a path belongs to the site API (anything else is static). */
export const API_PREFIXES = [
  '/wechat/',
  '/mobile/',
  '/erp/',
  '/im/',
  '/marketing/',
  '/openapi/',
  '/developer/',
  '/zhuangxiu/',
  '/union/',
  '/index/api/',
  '/lib/api/',
  '/mag/',
]

export function isApiPath(path) {
  const p = path.toLowerCase()
  return API_PREFIXES.some((f) => p.startsWith(f))
}

/** The code a successful reply of this path carries: 1 or 200. */
export function successCode(path) {
  const p = path.toLowerCase().replace(/\/+$/, '')
  if (TWO_HUNDRED_IN_ONE.includes(p)) return 200
  if (ONE_IN_TWO_HUNDRED.includes(p)) return 1
  if (ONE_FAMILIES.some((f) => p.startsWith(f))) return 1
  if (p.startsWith('/mobile/')) return 200
  return 1
}
