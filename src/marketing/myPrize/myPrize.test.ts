/*
 * Opens the prize list page against faked HTTP replies and checks both the request bodies it sends
 * and the rows and tabs it draws. A case registers its replies on `core.fakes.http` before it
 * calls `open`, because the page asks for its first page of vouchers as soon as it loads. After
 * that `bottom` or a click drives the page, `asked` gives back the bodies sent to one path and
 * `rows` the rows now drawn. `beforeEach` makes a new core with a token, so requests counted in
 * one case do not come from another.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { RequestOptions } from '@/platform/http'
import { freshCore, openPage, reply } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import { $emit } from '@/platform/events'
import { callHooks, currentPage, getCurrentPages } from '@/platform/pages/runtime'
import myPrize from './myPrize.vue'

const ROUTE = '/marketing/myPrize/myPrize'
const BLIND = '/marketing/blind_box/order_list'
let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
/**
 * Looked up anew at each call: after a navigation the last host is a different page, so a kept
 * wrapper would query the wrong one.
 */
const top = () => wrapper.findAll('.page-host').at(-1)!
const rows = () => top().findAll('[data-test="prize-row"]')
const asked = (path: string) => core.fakes.http.to(path).map((r) => r.data as Record<string, unknown>)

/** A list of `total` vouchers, 10 a page, as the site pages it. */
const paged = (total: number) => (o: RequestOptions) => {
  // Pages count from 1. With a total of 25, page 3 has 25 - 20 = 5 rows; page 4 would come to -5,
  // which is raised to 0 and gives an empty list.
  const page = Number((o.data as Record<string, unknown>).page)
  const n = Math.max(0, Math.min(10, total - (page - 1) * 10))
  const data = Array.from({ length: n }, (_, i) => ({
    id: (page - 1) * 10 + i + 1,
    goods_name: `奖品${(page - 1) * 10 + i + 1}`,
    images: [],
    status: 2,
    status_name: '待核销',
    create_time: 1767000000,
  }))
  return reply(1, { data, total })
}
const open = async (query: string) => {
  wrapper = await openPage({ 'marketing/myPrize/myPrize': myPrize }, `${ROUTE}?${query}`, core.pinia)
}
/**
 * Calls the page's reach-bottom hook directly, as nothing scrolls here, then waits for the request
 * and the redraw.
 */
const bottom = async () => {
  callHooks(currentPage()!, 'reachBottom')
  await settle(6)
  await flush()
}

beforeEach(() => {
  core = freshCore()
  core.store.token = 'tok'
})

describe('my prizes', () => {
  it('builds the blind box tabs from its status table and passes the family on to the voucher', async () => {
    // JavaScript lists the integer keys 2 and 3 first and "-1" after them, however the literal is
    // written. The expected tabs follow that same order behind "全部".
    core.fakes.http.on('/marketing/blind_box/order_status', reply(1, { '-1': '已过期', '3': '已核销', '2': '待核销' })).on(BLIND, paged(2))
    await open('type=blindBox&id=9')
    expect(
      top()
        .findAll('[data-test="prize-tab"]')
        .map((t) => t.text()),
    ).toEqual(['全部', '待核销', '已核销', '已过期'])
    expect(asked(BLIND)[0]).toMatchObject({ page: 1 })
    // The link carries id=9, yet the blind box list must not send it. The first tab leaves
    // `status` out altogether instead of sending it empty.
    expect(asked(BLIND)[0]).not.toHaveProperty('id')
    expect(asked(BLIND)[0]).not.toHaveProperty('status')
    // Index 3 is "已过期", so the request must carry its table key "-1" and begin at page 1 again.
    await top().findAll('[data-test="prize-tab"]')[3]!.trigger('click')
    await settle(6)
    expect(asked(BLIND).at(-1)).toMatchObject({ page: 1, status: '-1' })
    await rows()[0]!.trigger('click')
    await settle(6)
    const opened = getCurrentPages().at(-1)!
    // The row's numeric id 1 arrives as the string "1", since page options come out of a URL.
    expect([opened.route, opened.options]).toEqual(['marketing/myPrizeDetail/myPrizeDetail', { order_no: '1', type: 'blindBox' }])
  })

  it('a tap on the selected tab asks nothing', async () => {
    core.fakes.http.on('/marketing/word_set/order_list.html', reply(1, { data: [], total: 0 }))
    await open('id=3')
    expect(
      top()
        .findAll('[data-test="prize-tab"]')
        .map((t) => t.text()),
    ).toEqual(['全部', '未使用', '已使用', '已失效'])
    await top().findAll('[data-test="prize-tab"]')[0]!.trigger('click')
    await settle(6)
    // An exact one-element array: the request made on opening is the only one, so the tap on tab 0
    // sent nothing. Without a type the body carries `is_verify` even when it is empty.
    expect(asked('/marketing/word_set/order_list.html')).toEqual([expect.objectContaining({ id: '3', page: 1, is_verify: '' })])
  })

  it('loads 25 vouchers in three pages, then asks nothing more', async () => {
    core.fakes.http.on('/marketing/friend_help/order_list', paged(25))
    await open('type=help&id=2')
    await bottom()
    await bottom()
    expect(rows()).toHaveLength(25)
    // Opening and two scrolls gave 10 + 10 + 5 rows, which reaches the total, so this third scroll
    // must add no page 4.
    await bottom()
    expect(asked('/marketing/friend_help/order_list').map((b) => b.page)).toEqual([1, 2, 3])
    expect(asked('/marketing/friend_help/order_list')[0]).not.toHaveProperty('is_verify')
  })

  it('the staff list sends the activity and flag, its rows open nothing, and a verification starts it over', async () => {
    core.fakes.http.on('/marketing/look_packet/order_list', paged(30))
    await open('type=read&id=4&is_verify=1')
    expect(top().text()).toContain('核销管理')
    await bottom()
    await bottom()
    expect(rows()).toHaveLength(30)
    expect(asked('/marketing/look_packet/order_list')[0]).toMatchObject({ id: '4', is_verify: '1', page: 1 })
    await rows()[0]!.trigger('click')
    await settle(4)
    // Opening a voucher page would have made the stack three deep.
    expect(getCurrentPages()).toHaveLength(2)
    // Sent by hand here; in use the voucher page emits it after a successful verification.
    $emit('getVerify')
    await settle(6)
    await flush()
    expect(asked('/marketing/look_packet/order_list').map((b) => b.page)).toEqual([1, 2, 3, 1])
    // The restart replaces the 30 rows with page 1 alone, it does not append to them.
    expect(rows()).toHaveLength(10)
  })
})
