/*
 * Checks the rules that turn raw trail records into display text and routes, then the invited-user
 * page built on them. The rule tests call the functions directly. The page tests register fake
 * site replies, open the page with the user's row as JSON in its query, and wait for the reads it
 * starts on load. Two page suites split the failures: in the first the opening page of the trail
 * loads and later pages may fail; in the second that opening page itself fails.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { NETWORK_TIMEOUT, type RequestOptions } from '@/platform/http'
import { getCurrentPages } from '@/platform/pages/runtime'
import { freshCore, openPage } from '@/testing/appSupport'
import { settle } from '@/testing/settle'
import { StatusReply } from '@/platform/testing'
import { routeUrl } from '@/core/links'
import clueInfo from './clueInfo.vue'
import { followOf, lookingDays, placeText, staffOf, visitRoute } from './visitTrail'

/**
 * Noon UTC on 10 January 2026, as months count from 0. A fixed clock keeps the day counts the same
 * on each run.
 */
const NOW = Date.UTC(2026, 0, 10, 12) // ms
const ROW = { id: 10005, nickname: '王小明', avatar_url: '', mobile: '13912345678', create_date: '2026-01-02', is_trade: false }

describe('visit trail rules', () => {
  // Times are in seconds while NOW is in milliseconds, hence the division. 30 hours is 1.25 days
  // and gives '1', 50 hours is about 2.08 and gives '2'. A time in the future still gives '1', and
  // an empty one '0'.
  it.each([
    [NOW / 1000 - 30 * 3600, '1'],
    [NOW / 1000 - 50 * 3600, '2'],
    [NOW / 1000 + 3600, '1'],
    ['', '0'],
  ])('recorded at %s is day %s', (t, want) => expect(lookingDays(t, NOW)).toBe(want))

  it('lists the staff present in order, the referrer without a name as "系统"', () => {
    // The referrer stands first in the input but second in the result, so the order comes from the
    // roles and not from the keys of the record.
    expect(staffOf({ recommend_user_info: { nickname: '' }, add_user_info: { nickname: '陈静', group_title: '一组' } })).toEqual([
      { role: '录入人', name: '陈静', avatar: '', group: '一组' },
      { role: '推荐人', name: '系统', avatar: '', group: '' },
    ])
  })

  // The HTML text wins over plain content, and gj_content is used when content is empty.
  it.each([
    [{ id: 1, type: 13, content: 'a', content_html: '<b>预约</b>' }, '<b>预约</b>'],
    [{ id: 1, type: 1, content: '', gj_content: '电话沟通' }, '电话沟通'],
  ])('follow text of %j', (row, want) => expect(followOf(row).content).toBe(want))

  it('keeps "暂无时间" and the pictures of a map in order', () => {
    expect(followOf({ id: 1, images_url: { a: '/1.png', b: '/2.png' } })).toMatchObject({ time: '暂无时间', images_url: ['/1.png', '/2.png'] })
  })

  // Type 15 opens nothing even with an id; for type 3 the numeric id goes into the query as text.
  it.each([
    [15, 9, ''],
    [3, 9, routeUrl('/sbcontainer/handdatail/handdatail', { id: '9' })],
  ])('a visit of type %s opens "%s"', (type, id, want) => expect(visitRoute(type, id)).toBe(want === '' ? '' : want))

  it('shows only the province when there is no city or district', () => {
    expect(placeText({ province: '江苏省', city: '', district: '' })).toBe('江苏省')
    expect(placeText({ province: '江苏省', city: '苏州市', district: '' })).toBe('江苏省-苏州市')
  })
})

describe('invited user page', () => {
  let core: ReturnType<typeof freshCore>
  let wrapper: VueWrapper
  const top = () => wrapper.findAll('.page-host').at(-1)!
  // How many requests for page 2 of the trail are still to be refused; a test sets it before
  // tapping.
  let visitFails = 0
  beforeEach(async () => {
    core = freshCore()
    core.store.token = 't1'
    visitFails = 0
    // 50 hours back is a little over two days, which the page shows as day 2 whenever the test
    // runs.
    core.fakes.http.on('/wechat/wxapp/getBaseUserInfo', { code: 1, data: { create_time: Math.floor(Date.now() / 1000) - 50 * 3600 } })
    core.fakes.http.on('/wechat/invite_user/customerlog', (o: RequestOptions) => {
      const page = Number((o.data as Record<string, unknown>).page)
      // Page 2 repeats id 1, as happens when a record added in the meantime pushes the rows along,
      // so three rows arrive for two distinct records.
      const rows =
        page === 1
          ? [{ id: 1, type: 1, content: '首次沟通' }]
          : [
              { id: 1, type: 1, content: '首次沟通' },
              { id: 2, type: 2, content_html: '带看样板间' },
            ]
      return { code: 1, data: { data: rows, last_page: 2 } }
    })
    core.fakes.http.on('/erp/wxapp/visitorDetail', (o: RequestOptions) => {
      const page = Number((o.data as Record<string, unknown>).page)
      // The page test comes first, so a request for page 1 does not use up a refusal. With
      // visitFails at 1, the first request for page 2 is refused and the second is answered.
      if (page === 2 && visitFails-- > 0) return { code: 0, msg: '系统繁忙' }
      return {
        code: 1,
        data: { data: [{ time: `第${page}页`, content: '金鸡湖壹号院 楼盘详情', type: 1, article_id: 101, province: '江苏省' }], last_page: 2 },
      }
    })
    // Opened after the replies are registered, because the load hook sends all three reads at
    // once.
    wrapper = await openPage({ 'webpages/clueInfo/clueInfo': clueInfo }, routeUrl('/webpages/clueInfo/clueInfo', { data: JSON.stringify(ROW) }), core.pinia)
    await settle(6)
  })

  it('reads the row of the query: the user, the masked number and the days', () => {
    // The row holds a numeric id, yet both reads that use it send the text "10005".
    expect(core.fakes.http.to('/wechat/wxapp/getBaseUserInfo')[0].data).toMatchObject({ uid: '10005' })
    expect(core.fakes.http.to('/erp/wxapp/visitorDetail')[0].data).toMatchObject({ user_id: '10005', page: 1 })
    expect(core.fakes.http.to('/wechat/invite_user/customerlog')[0].data).toMatchObject({ mobile: '13912345678', page: 1 })
    expect(top().find('[data-test="invitee-mobile"]').text()).toBe('139****5678')
    expect(top().find('[data-test="looking-days"]').text()).toBe('找房的第2天')
  })

  it('shows a follow record once when a shifted page repeats it, and ends on the last page', async () => {
    // The follow tab is the one open at the start, so this tap asks for page 2 of the follow
    // records without a menu tap first.
    await top().find('[data-test="show-more"]').trigger('click')
    await settle(4)
    expect(top().findAll('[data-test="step"]')).toHaveLength(2)
    // Page 2 equals last_page, so the button gives way to the end mark.
    expect(top().find('[data-test="show-more"]').exists()).toBe(false)
    expect(top().find('[data-test="end"]').text()).toBe('没有更多记录了')
  })

  // A refusal stays silent here because the follow list is built not to announce refusals, while a
  // server error counts as a lost read and shows the network toast. A reply without its list is a
  // failure too, though its code is 1.
  it.each([
    ['a refusal', { code: 0, msg: '系统繁忙' }, []],
    ['a server error', new StatusReply(500, '<html>'), ['网络请求超时，请稍后再试！']],
    ['a reply without its list', { code: 1, data: { last_page: 2 } }, []],
  ])('a follow page that fails with %s keeps the records shown and offers it again', async (_name, answer, toasts) => {
    core.fakes.http.on('/wechat/invite_user/customerlog', answer)
    await top().find('[data-test="show-more"]').trigger('click')
    await settle(4)
    expect(core.fakes.ui.toasts).toEqual(toasts)
    expect(top().findAll('[data-test="step"]')).toHaveLength(1)
    // Page 2 is still below last_page and the pager is marked failed, so the button stays for
    // another try.
    expect(top().find('[data-test="show-more"]').exists()).toBe(true)
    for (const path of ['/erp/wxapp/visitorDetail', '/wechat/invite_user/customerlog'])
      expect(core.fakes.http.to(path).every((r) => r.timeout === NETWORK_TIMEOUT.pageRead)).toBe(true)
  })

  it('asks a failed trail page again on the next tap, and a visit opens its page', async () => {
    visitFails = 1
    // Switches to the trail first, as the button loads whichever list is open.
    await top().find('[data-test="menu-1"]').trigger('click')
    await top().find('[data-test="show-more"]').trigger('click')
    await settle(4)
    expect(core.fakes.ui.toasts).toContain('系统繁忙')
    await top().find('[data-test="show-more"]').trigger('click')
    await settle(4)
    // The failed page is asked for again rather than skipped: 1 on load, 2 refused, 2 answered.
    expect(core.fakes.http.to('/erp/wxapp/visitorDetail').map((r) => (r.data as Record<string, unknown>).page)).toEqual([1, 2, 2])
    expect(top().findAll('[data-test="visit"]')).toHaveLength(2)
    await top().find('[data-test="visit-content"]').trigger('click')
    await settle(2)
    // The first visit has type 1 and an article_id, and that leads to the new-house page.
    expect(getCurrentPages().at(-1)!.route).toBe('sbpages/newhousedetails/newhousedetails')
  })
})

describe('invited user page on a failed trail', () => {
  let core: ReturnType<typeof freshCore>
  let wrapper: VueWrapper
  const top = () => wrapper.findAll('.page-host').at(-1)!
  // The trail has no reply here and the page is not opened yet; each test below sets its own case
  // first.
  beforeEach(() => {
    core = freshCore()
    core.store.token = 't1'
    core.fakes.http.on('/wechat/wxapp/getBaseUserInfo', { code: 1, data: { create_time: 1 } })
    core.fakes.http.on('/wechat/invite_user/customerlog', { code: 1, data: { data: [], last_page: 1 } })
  })

  // A refusal shows the site's own message. Replies that arrive but hold no list fall back to the
  // general load-failed text, both for null data and for a string where the rows should be.
  it.each([
    ['a refusal', { code: 0, msg: '无权查看' }, '无权查看'],
    ['HTTP 500', new StatusReply(500, '<html>'), '服务器繁忙，请稍后再试'],
    ['no answer', () => Promise.reject({ errMsg: 'request:fail' }), '网络请求超时，请稍后再试！'],
    ['data null', { code: 1, data: null }, '数据加载失败，请稍后再试'],
    ['data of the wrong type', { code: 1, data: { data: '王小明' } }, '数据加载失败，请稍后再试'],
  ])('%s: says why with 重新加载, and 重新加载 reads the trail again', async (_case, answer, why) => {
    core.fakes.http.on('/erp/wxapp/visitorDetail', answer)
    wrapper = await openPage({ 'webpages/clueInfo/clueInfo': clueInfo }, routeUrl('/webpages/clueInfo/clueInfo', { data: JSON.stringify(ROW) }), core.pinia)
    await settle(6)
    expect(top().find('[data-test="load-failed"]').text()).toContain(why)
    // The good reply replaces the failing one before the tap, so what the retry receives is a
    // readable first page and the failure panel goes away.
    core.fakes.http.on('/erp/wxapp/visitorDetail', { code: 1, data: { data: [{ time: '今天', content: '楼盘详情', type: 1 }], last_page: 1 } })
    await top().find('[data-test="retry"]').trigger('click')
    await settle(4)
    expect(top().find('[data-test="load-failed"]').exists()).toBe(false)
  })

  // Without a row the load hook returns before sending any read, so the failed state has to come
  // from the missing row itself, not from a reply.
  it('opened without its row says so rather than loading for ever', async () => {
    wrapper = await openPage({ 'webpages/clueInfo/clueInfo': clueInfo }, '/webpages/clueInfo/clueInfo', core.pinia)
    await settle(4)
    expect(top().find('[data-test="load-failed"]').text()).toContain('数据加载失败，请稍后再试')
  })
})
