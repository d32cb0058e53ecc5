/*
 * Opens the older address through the page stack and checks that the project detail page stands in
 * its place with the decoded query.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { freshCore, openPage } from '@/testing/appSupport'
import { getCurrentPages, reLaunch } from '@/platform/pages'
import legacy from './housedetails.vue'

const ROUTE = 'sbpages/newhousedetails/housedetails'

let core: ReturnType<typeof freshCore>

beforeEach(() => {
  core = freshCore()
})
afterEach(async () => {
  // Leaves the index page alone on the stack, so the next case doesn't start above the page opened
  // here.
  await reLaunch({ url: '/pages/index/index' })
})

describe('the older project detail address', () => {
  it.each([
    ['an id', '?id=101', { id: '101' }],
    [
      'every pair a link may carry',
      '?id=7&scene=id%3D7%26mid%3D9&need_login=1&keyword=%E6%B9%96%20%E6%99%AF&ids=101%2C102',
      { id: '7', scene: 'id=7&mid=9', need_login: '1', keyword: '湖 景', ids: '101,102' },
    ],
    ['nothing', '', {}],
  ])('with %s gives its place to the project detail at once, with the same query', async (_n, query, options) => {
    await openPage({ [ROUTE]: legacy }, `/${ROUTE}${query}`, core.pinia)
    // Comparing the whole stack matters: an old address left underneath would show as a third
    // entry and catch the visitor on the way back.
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([
      ['pages/index/index', {}],
      ['sbpages/newhousedetails/newhousedetails', options],
    ])
    // the address itself reads nothing
    expect(core.fakes.http.requests.filter((r) => r.url.includes('/mobile/api/get_house_info'))).toHaveLength(0)
  })
})
