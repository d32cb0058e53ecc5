// The share cards of the detail and compare pages: the object's pairs, the
// sharer and the city channel, every value encoded, in the order each page
// has always sent them.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { freshCore, loginStaff, openPage } from '@/testing/appSupport'
import { currentPage, shareContentOf } from '@/platform/pages/runtime'
import { setStorageSync } from '@/platform/storage'
import hmfh from '@/sbpages/hmfh/hmfh.vue'
import viewingList from './viewingList/viewingList.vue'
import OROPdetail from './OROPdetail/OROPdetail.vue'
import spdetails from './spdetails/spdetails.vue'
import images from './images/images.vue'
import kftdetail from './kftdetail/kftdetail.vue'
import compared from './compared/compared.vue'
import oneRoomOneprice from './oneRoomOneprice/oneRoomOneprice.vue'
import historyDealDetail from './historyDealDetail/historyDealDetail.vue'
import comparedDetail from './comparedDetail/comparedDetail.vue'

let core: ReturnType<typeof freshCore>
/**
 * The page's text is compared character by character, so the keys must stand in the order t, c, y.
 * Their values are the title, code and type stored under user_cityData before each test.
 */
const CITY = encodeURIComponent(JSON.stringify({ t: '苏州', c: 320500, y: 'c' }))
const SHARER = `mid=5&cityData=${CITY}`
/**
 * Encoded, the id reads 7%26mid%3D99. Put into a query raw, it would split into an id of 7 and a
 * second mid pair that competes with the sharer's.
 */
const CRAFTED = encodeURIComponent('7&mid=99')
/**
 * The key is checked by its shape only: 32 lowercase hexadecimal digits.
 */
const KEY = '[0-9a-f]{32}'

beforeEach(() => {
  core = freshCore()
  loginStaff(core.store)
  setStorageSync('user_cityData', { cityTitle: '苏州', cityCode: 320500, type: 'city' })
  core.fakes.http.on('/erp/clue/add', { code: 1 })
})

/**
 * Opens the page, then asks its two share hooks for their content. A hook that gives nothing
 * yields the empty text, so the comparisons below fail plainly instead of throwing.
 */
const open = async (route: string, page: Component, query: string) => {
  await openPage({ [route]: page }, `/${route}?${query}`, core.pinia)
  return {
    chat: String(shareContentOf(currentPage(), 'shareAppMessage')?.path ?? ''),
    timeline: String(shareContentOf(currentPage(), 'shareTimeline')?.query ?? ''),
  }
}

describe('share cards of a crafted id', () => {
  it.each([
    ['the viewing note', 'sbcontainer/viewingList/viewingList', viewingList, `^${SHARER}&id=${CRAFTED}&keyMd5=${KEY}$`],
    ['one room of one price', 'sbcontainer/OROPdetail/OROPdetail', OROPdetail, `^${SHARER}&id=${CRAFTED}$`],
    ['the album', 'sbcontainer/images/images', images, `^${SHARER}&id=${CRAFTED}$`],
    ['the price table', 'sbcontainer/oneRoomOneprice/oneRoomOneprice', oneRoomOneprice, `^${SHARER}&id=${CRAFTED}$`],
    ['the deal detail', 'sbcontainer/historyDealDetail/historyDealDetail', historyDealDetail, `^${SHARER}&id=${CRAFTED}$`],
  ])('%s: one id after the sharer, which cannot add another', async (_name, route, page, timeline) => {
    const got = await open(route, page, `id=${CRAFTED}`)
    // encodeURIComponent leaves parentheses as they are, so they are escaped before the text
    // becomes a pattern. The brackets and braces of KEY must keep their pattern meaning, so
    // nothing else is escaped.
    expect(got.timeline).toMatch(new RegExp(timeline.replace(/[()]/g, '\\$&')))
  })
})

describe('share cards of the other pages', () => {
  it('the special offer names the room it read', async () => {
    // The page is opened with id 7 but the reply carries the longer id, so finding that one in the
    // card proves it was taken from the reply.
    core.fakes.http.on('/wechat/wxapp/tejiaHouseInfo', { code: 1, data: { id: '7&mid=99', subject: '特价房' } })
    expect((await open('sbcontainer/spdetails/spdetails', spdetails, 'id=7')).timeline).toBe(`${SHARER}&id=${CRAFTED}`)
  })

  it('the viewing tour names its id and kind', async () => {
    // The id has to be decoded once and encoded once on its way through the page: encoding it
    // twice would turn %26 into %2526.
    expect((await open('sbcontainer/kftdetail/kftdetail', kftdetail, `id=${CRAFTED}&type=2`)).timeline).toBe(`${SHARER}&id=${CRAFTED}&type=2`)
  })

  it.each([
    ['the compare list', 'sbcontainer/compared/compared', compared, 'type=1&ids=3,4', 'type=1&ids=3%2C4'],
    ['the compare result', 'sbcontainer/comparedDetail/comparedDetail', comparedDetail, 'type=1&ids=3,4&activeIds=3,4', 'type=1&ids=3%2C4&activeIds=3%2C4'],
  ])('%s: its kind and ids encoded before the sharer', async (_name, route, page, query, own) => {
    const got = await open(route, page, query)
    // The chat card is the route plus the same query as the timeline; the comma between the ids
    // travels as %2C.
    expect(got.chat).toBe(`${route}?${own}&${SHARER}`)
    expect(got.timeline).toBe(`${own}&${SHARER}`)
  })

  it('the find-home form: the sharer, then the share key', async () => {
    const got = await open('sbpages/hmfh/hmfh', hmfh, 'id=3')
    expect(got.chat).toMatch(new RegExp(`^/sbpages/hmfh/hmfh\\?id=3&${SHARER}&keyMd5=${KEY}$`))
    // The form's own id is in the chat path only; the timeline query starts with the sharer.
    expect(got.timeline).toMatch(new RegExp(`^${SHARER}&keyMd5=${KEY}$`))
  })

  it('logged out: no sharer, no key', async () => {
    core.store.token = ''
    core.store.isLogin = false
    core.store.user_info = {} as never
    // The city is cleared along with the login, since the sharer text holds both. With nothing
    // left to send, the path must end without a question mark.
    setStorageSync('user_cityData', null)
    const find = await open('sbpages/hmfh/hmfh', hmfh, '')
    expect([find.chat, find.timeline]).toEqual(['/sbpages/hmfh/hmfh', ''])
    expect((await open('sbcontainer/viewingList/viewingList', viewingList, 'id=7')).timeline).toBe('id=7')
  })
})
