import { describe, expect, it } from 'vitest'
import { freshCore, pageStack } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import { getCurrentPages, navigateTo } from '@/platform/pages'
import legacy from './housedetails.vue'

describe('the older project detail address', () => {
  it.each([
    ['an id', '?id=101', { id: '101' }],
    [
      'a scene and the blind-box task',
      `?scene=${encodeURIComponent('id=101&mid=7')}&keyword=${encodeURIComponent('看 房&1')}&ids=3`,
      { scene: 'id=101&mid=7', keyword: '看 房&1', ids: '3' },
    ],
    ['no query', '', {}],
  ])('gives its place to the project detail with the same query (%s)', async (_name, query, options) => {
    freshCore()
    await pageStack({ 'sbpages/newhousedetails/housedetails': legacy })
    await navigateTo({ url: `/sbpages/newhousedetails/housedetails${query}` })
    await settle(6)
    await flush()
    const pages = getCurrentPages()
    expect(pages.map((p) => p.route)).toEqual(['pages/index/index', 'sbpages/newhousedetails/newhousedetails'])
    expect(pages.at(-1)!.options).toEqual(options)
  })
})
