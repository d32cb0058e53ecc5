/*
 * Pins the back-target table and the two functions that use it: `backRowOf` finds the row for a
 * route, and `backUrl` turns that row and the page's query into an address.
 */
import { describe, expect, it } from 'vitest'
import { BackPathList, backRowOf, backUrl } from './backPathList'

describe('back-target table', () => {
  it('holds 35 rows with no route twice, the query rows being the five project sub-pages and the distribution ranking', () => {
    expect(BackPathList).toHaveLength(35)
    // The lookup returns the first match, so a second row for the same route would never be
    // reached.
    expect(new Set(BackPathList.map((r) => r.page)).size).toBe(35)
    // Compared in table order, so moving one of these rows fails the test too.
    expect(BackPathList.filter((r) => r.params).map((r) => r.page)).toEqual([
      'sbpages/houseinfo/houseinfo',
      'sbcontainer/infomore/infomore',
      'sbcontainer/images/images',
      'marketing/distributionTop/distributionTop',
      'sbcontainer/loudong/loudong',
      'sbpages/newhouseVideo/newhouseVideo',
    ])
  })

  // A row without `params` drops the query, as `type: 'rent'` on the hand list shows; with
  // `params` but an empty query no "?" is added.
  it.each([
    ['sbpages/newhousedetails/newhousedetails', { id: '7' }, '/sbpages/newhouse/newhouse'],
    ['sbcontainer/newrentdetail/newrentdetail', { id: '3' }, '/sbpages/hand/hand?type=rent'],
    ['sbpages/infocontent/infocontent', { id: '9' }, '/sbpages/information/information'],
    ['integralPages/paySuccess/paySuccess', {}, '/integralPages/productList/productList'],
    ['sbpages/hand/hand', { type: 'rent' }, '/pages/index/index'],
    ['sbcontainer/mvideo/mvideo', {}, '/pages/index/index'],
    ['sbpages/houseinfo/houseinfo', { id: '12', tab: 'price' }, '/sbpages/newhousedetails/newhousedetails?id=12&tab=price'],
    ['sbpages/houseinfo/houseinfo', {}, '/sbpages/newhousedetails/newhousedetails'],
    ['marketing/distributionTop/distributionTop', { id: '5' }, '/marketing/distribution/distribution?id=5'],
    ['/sbcontainer/images/images', { id: '4' }, '/sbpages/newhousedetails/newhousedetails?id=4'],
  ])('%s with %o goes back to %s', (route, query, url) => {
    const row = backRowOf(route)
    expect(row).toBeDefined()
    expect(backUrl(row!, query)).toBe(url)
  })

  it('keeps query values intact through the page stack, which decodes each value once', () => {
    const row = backRowOf('sbcontainer/loudong/loudong')!
    // One decoding of `A%26B%20%E6%A0%8B` gives back `A&B 栋`; left bare, the `&` would start a new
    // pair.
    expect(backUrl(row, { id: '12', name: 'A&B 栋' })).toBe('/sbpages/newhousedetails/newhousedetails?id=12&name=A%26B%20%E6%A0%8B')
  })

  // Routes must match in full, so the shortened `sbpages/houseinfo` finds nothing; the first two
  // are only targets of other rows.
  it.each(['pages/index/index', 'sbpages/newhouse/newhouse', '', 'sbpages/houseinfo'])('has no row for %o', (route) => {
    expect(backRowOf(route)).toBeUndefined()
  })
})
