/*
 * Compares the first-screen requests the page's head builds from a stored channel record with
 * those a real launch sends from the same record. Launch runs against a fresh store whose fake
 * HTTP layer keeps its requests, and the first three user GETs, with data joined into the address,
 * are the expected list.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { appendQuery } from '@/platform/http'
import { freshStore } from '@/testing/storeSupport'
import { settle } from '@/testing/settle'
import { hostOf } from '@/store'
import { onLaunch } from '@/app/launch'
import { USER_CITY_DATA } from '@/core/siteRequest'
import { firstScreenRequests } from './early'

afterEach(() => settle(10))

describe("the page's early requests", () => {
  it.each([
    ['no stored channel', undefined],
    ['a sub-site city', { cityTitle: '宁波', cityCode: 7, type: 'city' }],
    ['a district', { cityTitle: '西湖区', cityCode: '5', type: 'district' }],
    ['a record without a type', { cityTitle: 'x', cityCode: 3 }],
    ['a code of the wrong type', { cityTitle: 'x', cityCode: { a: 1 }, type: 'city' }],
  ])('ask exactly what launch asks for the first screen: %s', async (_, stored) => {
    const { store, fakes } = freshStore()
    if (stored !== undefined) setStorageSync(USER_CITY_DATA, stored)
    await onLaunch({ path: 'pages/index/index', query: {}, scene: 1001 })
    const launched = fakes.http.requests
      .filter((r) => r.method === 'GET' && r.header?.Client === 'user')
      .slice(0, 3)
      .map((r) => ({ url: appendQuery(r.url, r.data), header: r.header }))
    // Fixes the count first, so that two lists that are both empty or both short cannot pass as
    // equal.
    expect(launched).toHaveLength(3)
    expect(firstScreenRequests(hostOf(store), stored)).toEqual(launched)
  })
})
