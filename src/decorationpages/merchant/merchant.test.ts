/*
 * Covers the provider page through its three reads (detail, cases, reviews) and the actions built
 * on the detail: slides, map, quote, phone call and retry. Each test starts from a core whose
 * endpoints answer successfully, and one that needs another answer registers it again before the
 * step that triggers the read. Results are read from the rendered page, the props handed to the
 * page shell and the calls recorded by the fakes.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { freshCore, openPage, reply } from '@/testing/appSupport'
import { settle } from '@/testing/settle'
import { $emit } from '@/platform/events'
import Page from './merchant.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const DETAIL = '/zhuangxiu/api/service_provider_details'
const COMMENTS = '/zhuangxiu/api/comment_list'
const CASES = '/zhuangxiu/api/get_decoration_case_list'
const top = () => wrapper.findAll('.page-host').at(-1)!
/**
 * Extra fields are spread last, so a test can override one default, such as the phone number, and
 * keep the rest.
 */
const provider = (extra: Record<string, unknown> = {}) => ({
  id: 501,
  name: '匠心装饰',
  cover: 'https://site.example/cover.jpg',
  images: [],
  vr_url: 'https://vr.example/t?a=1',
  applause_rate: 85,
  tags: '整装,,环保',
  tel: '0512-66668888',
  map_address: '星湖街328号',
  tx_map: '120.38,36.07',
  product: [{ id: 9001, title: '599套餐', price: '599元/㎡起', cover: '' }],
  activitys: [],
  ...extra,
})
/**
 * Stores the new wrapper as well as returning it, so that top() looks into the page opened last,
 * even when a test opens two.
 */
const open = (url = '/decorationpages/merchant/merchant?id=501') =>
  openPage({ 'decorationpages/merchant/merchant': Page }, url, core.pinia).then((w) => (wrapper = w))

beforeEach(() => {
  core = freshCore()
  core.fakes.http.on(DETAIL, reply(1, provider()))
  core.fakes.http.on(COMMENTS, reply(1, { data: [], total: 0 }))
  core.fakes.http.on(CASES, reply(1, { data: [], per_page: 15 }))
})

describe('the provider page', () => {
  it('asks the detail, the first cases and five reviews of its provider together', async () => {
    await open()
    expect(core.fakes.http.to(DETAIL)[0].data).toMatchObject({ id: '501' })
    expect(core.fakes.http.to(CASES)[0].data).toMatchObject({ page: 1, provider: '501' })
    expect(core.fakes.http.to(COMMENTS)[0].data).toMatchObject({ table: 'provider', table_id: '501', limit: 5 })
  })

  it('puts the panorama before the cover, rates 85 as 4.5 stars and opens the map at the right point', async () => {
    await open()
    // The images array is empty, so the two slides come from the panorama link and the cover
    // alone.
    expect(top().findAll('.zx-slides__pic')).toHaveLength(2)
    expect(top().find('[data-test=slide-kinds]').text()).toBe('vr全景图片')
    // 85 percent of five stars is 4.25, and the page is expected to draw it as 4.5, not 4.
    expect(top().find('[data-test=merchant-rate] .zx-stars').attributes('data-stars')).toBe('4.5')
    expect(top().find('[data-test=merchant-rate]').text()).toContain('85%好评率')
    // The tags arrive as one string, '整装,,环保'; the empty piece between the two commas must not
    // become a tag.
    expect(
      top()
        .findAll('.mch-head__tags span')
        .map((s) => s.text()),
    ).toEqual(['整装', '环保'])
    await top().find('[data-test=merchant-map]').trigger('click')
    // The stored point '120.38,36.07' puts the longitude first, so the two halves must not be
    // swapped on their way to the map.
    expect(core.fakes.location.calls.at(-1)!.args[0]).toMatchObject({ latitude: 36.07, longitude: 120.38, name: '匠心装饰' })
  })

  it('with a shared code the code names the provider, not the query', async () => {
    // The code is encoded so that its own & and = stay inside the scene parameter. The extra = in
    // x=1=2 and the bare y must not stop id=602 from being read.
    await open('/decorationpages/merchant/merchant?id=501&scene=' + encodeURIComponent('id=602&x=1=2&y'))
    expect(core.fakes.http.to(DETAIL)[0].data).toMatchObject({ id: '602' })
    expect(core.fakes.http.to(CASES)[0].data).toMatchObject({ provider: '602' })
    // This code has pairs but no id: the detail is asked with an empty id, and the 501 of the
    // query is not used as a fallback.
    await open('/decorationpages/merchant/merchant?id=501&scene=' + encodeURIComponent('mid=7&x=1'))
    expect(core.fakes.http.to(DETAIL).at(-1)!.data).toMatchObject({ id: '' })
  })

  it('says "暂无用户评价" without reviews and reloads them when a review is published', async () => {
    await open()
    expect(top().find('[data-test=merchant-reviews]').text()).toContain('暂无用户评价,快去评价吧~')
    // Replaced before the event is emitted, so that the reload it causes finds one review.
    core.fakes.http.on(COMMENTS, reply(1, { data: [{ id: 1, score: 5, text: '很好', mj: 90, cost: 1 }], total: 1 }))
    $emit('addEvaluation')
    await settle(6)
    expect(top().find('[data-test=merchant-reviews]').text()).toContain('共1条')
    expect(top().findAll('[data-test=evaluation]')).toHaveLength(1)
  })

  it('opens the login dialog for "我要评价" without a user', async () => {
    await open()
    const shell = () => top().findComponent({ name: 'comPages' })
    // The prop is a switch that is flipped for each opening, so its value means nothing by itself
    // and the test compares it with the value before the click.
    const before = shell().props('scope_Box')
    await top().find('[data-test=merchant-add-review]').trigger('click')
    expect(shell().props('scope_Box')).toBe(!before)
  })

  it('hands the quote sign-up its provider and texts', async () => {
    await open()
    await top().find('[data-test=merchant-quote]').trigger('click')
    // The description equals the title, which is also what sign_box falls back to when it gets no
    // description.
    expect(top().findComponent({ name: 'comPages' }).props('commitInfo')).toMatchObject({
      provider: '501',
      title: '为我报价',
      des: '为我报价',
      tips: '免费为您设计装修方案',
      sign_type: 'zx',
    })
  })

  // the provider types his own number: only a phone number reaches the dialler
  it.each([
    ['0512-66668888', ['0512-66668888'], []],
    ['400-820-8820转6', ['400-820-8820,6'], []],
    ['*21*10086#', [], ['电话号码有误，无法拨打']],
    ['10086;x', [], ['电话号码有误，无法拨打']],
    ['客服电话', [], ['电话号码有误，无法拨打']],
  ])('"电话咨询" with the number %j dials %j', async (tel, dials, shown) => {
    // The number must be in place before opening, since the page reads the detail on load. Of the
    // cases above, '400-820-8820转6' is dialled with a comma before the extension 6, while a number
    // holding * # or ; or no digits gives a toast and no call.
    core.fakes.http.on(DETAIL, reply(1, provider({ tel })))
    await open()
    const call = top()
      .findAll('.zxp__bar button')
      .find((b) => b.text() === '电话咨询')!
    await call.trigger('click')
    await settle(4)
    // Other device calls are filtered out; an empty expected list then proves that nothing was
    // dialled.
    expect(core.fakes.device.calls.filter((c) => c.name === 'makePhoneCall').map((c) => c.args[0])).toEqual(dials)
    expect(core.fakes.ui.toasts).toEqual(shown)
  })

  it('a refused provider says why, with a way to ask again', async () => {
    core.fakes.http.on(DETAIL, reply(0, null, '服务商不存在'))
    await open()
    expect(core.fakes.ui.toasts).toContain('服务商不存在')
    expect(top().find('[data-test=load-failed]').text()).toContain('服务商不存在')
    // The same open page must recover: the reply is turned into a success first, and only the
    // retry button asks again.
    core.fakes.http.on(DETAIL, reply(1, provider()))
    await top().find('[data-test=retry]').trigger('click')
    await settle(6)
    expect(top().find('[data-test=merchant]').exists()).toBe(true)
  })
})
