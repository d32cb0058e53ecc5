/*
 * Fixes where menu links lead: rewriteLegacy maps a link to its app route, menuOpening sorts that
 * result into map, route or none, and getWd separately builds the search route from a placeholder.
 */
import { describe, expect, it } from 'vitest'
import { getWd, menuOpening, rewriteLegacy } from './menuLinks'

// A matched site path drops its old query. A web view link instead keeps what follows the first
// 'url=', cut at a second 'url=' if there is one.
describe('legacy link rewriting', () => {
  it.each([
    ['http://old.site/query/land_auction?year=2024', '/webpages/soilShot/soilShot'],
    ['/query/pre_sale_permit', '/webpages/preSaleInquiry/preSaleInquiry'],
    ['/m/xuequ/index?id=3', '/webpages/schoolDistrictInquiry/schoolDistrictInquiry'],
    ['/xiaoqu/xq_search', '/webpages/communityList/communityList'],
    ['/calc/index', '/webpages/calculator/calculator'],
    ['/friends_circle/index?id=9', '/webpages/roommateCircle/roommateCircle'],
    ['/sbpages/webview/webview?url=https://site.example/a?x=1&y=2', '/sbpages/webview/webview?url=https://site.example/a&x=1&y=2'],
    ['/sbpages/webview/webview?url=https://a.example/p?q=1url=tail', '/sbpages/webview/webview?url=https://a.example/p&q=1'],
    ['/sbpages/webview/webview?title=x', '/sbpages/webview/webview?title=x'],
    ['/sbpages/newhouse/newhouse?area=2', '/sbpages/newhouse/newhouse?area=2'],
    ['', ''],
  ])('%s', (link, out) => {
    expect(rewriteLegacy(link)).toBe(out)
  })

  // The map test runs on the rewritten link and matches its path anywhere in the text; a missing
  // link becomes empty text and opens nothing.
  it.each([
    ['https://old.site/map/index?x=1', { kind: 'map' }],
    ['/sbpages/map_lookingRoom/map_lookingRoom?lat=1', { kind: 'map' }],
    ['/calc/index', { kind: 'route', url: '/webpages/calculator/calculator' }],
    [undefined, { kind: 'none' }],
  ])('a menu tile with %j opens %j', (link, opening) => {
    expect(menuOpening(link)).toEqual(opening)
  })
})

describe('search', () => {
  it.each([
    ['你想住哪里？', '/sbpages/search/search?wd=%E4%BD%A0%E6%83%B3%E4%BD%8F%E5%93%AA%E9%87%8C%EF%BC%9F'],
    ['', '/sbpages/search/search'],
    [undefined, '/sbpages/search/search'],
  ])('placeholder %j', (placeholder, route) => {
    expect(getWd(placeholder)).toBe(route)
  })
})
