/*
 * Mounts the case detail page on a faked core and checks what it draws for different replies, how
 * its share link is copied, and the colours of its bottom bar. The detail helper builds the reply,
 * open navigates to the case, and copy goes through the share panel. A test that needs another
 * reply registers it before open, since the page requests the case while loading.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { freshCore, pageStack, reply } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import { getCurrentPages, navigateTo } from '@/platform/pages'
import { themeNumbersIn, useDistinctTheme } from '@/testing/themeSupport'
import Page from './caseDetails.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const top = () => wrapper.findAll('.page-host').at(-1)!
const DETAIL = '/zhuangxiu/api/get_decoration_case_details'
const SHORT = '/wechat/wxapp/genwxashortlink'
/**
 * A complete case reply whose fields a test can replace through extra. The base has a VR address,
 * no further images, a budget of 0 and no login demand.
 */
const detail = (extra: Record<string, unknown> = {}) => ({
  id: 11101,
  title: '星湖花园 三室北欧',
  cover_url: 'https://site.example/c.jpg',
  images: [],
  vr_url: 'https://vr.example/t?a=1&b=2',
  hx: '三室',
  budget: 0,
  need_login: 0,
  house_type_note: '<p>说明</p>',
  space_note: '<p>空间</p>',
  recommend: [],
  ...extra,
})

async function open(): Promise<void> {
  wrapper = await pageStack({ 'decorationpages/caseDetails/caseDetails': Page })
  setActivePinia(core.pinia)
  await navigateTo({ url: '/decorationpages/caseDetails/caseDetails?id=11101' })
  await settle(8)
  await flush()
}
/**
 * The share panel is loaded on demand after the click, so the dynamic import has to settle before
 * the component can be found. It is searched for in the whole wrapper, not just the top page.
 */
async function copy(): Promise<void> {
  await top().find('[data-test=case-share]').trigger('click')
  await vi.dynamicImportSettled()
  await flush()
  wrapper.findComponent({ name: 'myShare' }).vm.$emit('copyUrl')
  await settle(8)
}

beforeEach(() => {
  core = freshCore()
  core.store.config_info = { city_info: { name: '苏州' }, wechat: { mp_title: '苏州房产网' }, gfq: { status: 0 } }
  core.fakes.http.on(DETAIL, reply(1, detail()))
})

describe('the case detail', () => {
  it('shows the VR slide in front of the cover, and the 户型 row without a value', async () => {
    await open()
    // With an empty image list, the two slides are the VR one and the cover.
    expect(top().findAll('.zxd__slide')).toHaveLength(2)
    expect(top().find('[data-test=case-vr]').exists()).toBe(true)
    expect(top().find('[data-test=case-facts]').text()).toContain('户型')
    // The base reply's budget is 0, which must leave the 预算 row out instead of showing a zero.
    expect(top().find('[data-test=case-facts]').text()).not.toContain('预算')
  })

  it('copies the title and the short link only when the link is given (code 1)', async () => {
    // Code 0 is a refusal: the clipboard must stay empty and the reply's message must appear as a
    // toast.
    core.fakes.http.on(SHORT, reply(0, '', '生成失败'))
    await open()
    await copy()
    expect(core.fakes.device.clipboard).toBeFalsy()
    expect(core.fakes.ui.toasts).toContain('生成失败')

    // The second attempt runs on the same open page, so a refused link must not block a later one.
    core.fakes.http.on(SHORT, reply(1, '#小程序://站点/zx'))
    await copy()
    // The copied text joins the city name, the case title and the site name, while the link
    // request below carries the bare case title.
    expect(core.fakes.device.clipboard).toBe('【标题】 苏州星湖花园 三室北欧-装修案例-苏州房产网\n点击查看 → #小程序://站点/zx')
    expect(core.fakes.http.to(SHORT).at(-1)!.data).toMatchObject({ page_title: '星湖花园 三室北欧' })
  })

  it('keeps the lower part behind the login button for a visitor when the case asks', async () => {
    // No login is set up in this file, so the demand alone is enough to cut the lower part and
    // show the button.
    core.fakes.http.on(DETAIL, reply(1, detail({ need_login: 1 })))
    await open()
    expect(top().find('[data-test=case-gate]').classes()).toContain('zxd__gate--cut')
    expect(top().find('[data-test=case-login]').exists()).toBe(true)
  })

  it('a refused case says why, with 重新加载 and 返回, and draws nothing of it', async () => {
    core.fakes.http.on(DETAIL, reply(0, undefined, '案例不存在或已下架'))
    await open()
    expect(core.fakes.ui.toasts).toContain('案例不存在或已下架')
    expect(top().find('[data-test=load-failed]').text()).toContain('案例不存在或已下架')
    // Neither the detail nor the share button may appear, since there is no case to show or share.
    expect(top().find('[data-test=case-detail]').exists()).toBe(false)
    expect(top().find('[data-test=case-share]').exists()).toBe(false)
  })

  it('an absent 户型 shows the row placeholder 尚未公布', async () => {
    // An explicit undefined still overwrites the base value when spread, so the reply really lacks
    // its 户型.
    core.fakes.http.on(DETAIL, reply(1, detail({ hx: undefined })))
    await open()
    const facts = top().find('[data-test=case-facts]').text()
    expect(facts).toContain('户型')
    expect(facts).toContain('尚未公布')
    expect(facts).not.toContain('暂无')
  })

  it('lists one site card per work site under 在建工地; a tap opens the site', async () => {
    const site = (id: number, title: string) => ({ id, title, cover_image: '', hx: '三室两厅', start_time: 1764000000, schedule: '水电' })
    core.fakes.http.on(DETAIL, reply(1, detail({ work_site: [site(601, '星湖花园 3栋'), site(602, '金鸡湖 两居')] })))
    await open()
    const sites = top().find('[data-test=case-sites]')
    expect(sites.text()).toContain('在建工地')
    const cards = sites.findAll('[data-test=construction-site]')
    // Comparing the whole array fixes the number and order of the cards as well as their titles.
    expect(cards.map((c) => c.text())).toEqual([expect.stringContaining('星湖花园 3栋'), expect.stringContaining('金鸡湖 两居')])
    // Tapping the second card shows that each card opens its own site. The id was the number 602
    // in the reply but is the string "602" in the page options.
    await cards[1].trigger('click')
    await settle(4)
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'decorationpages/constructionSite/constructionSite', options: { id: '602' } })
  })

  it('no work sites, no 在建工地', async () => {
    // The base reply has no work_site field at all, so this covers an absent list, not an empty
    // one.
    await open()
    expect(top().find('[data-test=case-sites]').exists()).toBe(false)
  })
})

describe("the case's bottom bar in the theme colours", () => {
  // Gives the theme colours distinct values, so that a style can be traced back to the one it
  // uses.
  useDistinctTheme()

  it('puts "在线报价" on the second theme colour and "免费设计" on the main one', async () => {
    await open()
    const quote = top().find('[data-test=case-quote]')
    expect(quote.text()).toBe('在线报价')
    // The whole list is compared, so the button's style must refer to theme number 3 and to no
    // other.
    expect(themeNumbersIn(quote.attributes('style'))).toEqual([3])
    // This button is found by its exact label among the bar's buttons.
    const design = top()
      .findAll('.zxd__bar button')
      .find((b) => b.text() === '免费设计')!
    expect(themeNumbersIn(design.attributes('style'))).toEqual([1])
  })
})
