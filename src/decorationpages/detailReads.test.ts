// Every decoration page that reads its record on opening, answered each way a
// read fails: the failure state with the reason and 重新加载/返回, never the
// record, a figure or an endless skeleton; the quote pages keep their lead
// form usable.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { freshCore, openPage, reply } from '@/testing/appSupport'
import { failedReads } from '@/testing/failedReads'
import { settle } from '@/testing/settle'
import { NETWORK_FAIL_TEXT } from '@/core/failureTexts'
import { NETWORK_TIMEOUT } from '@/platform/http'
import CaseDetails from './caseDetails/caseDetails.vue'
import DiagnosisDetails from './diagnosisDetails/diagnosisDetails.vue'
import Merchant from './merchant/merchant.vue'
import DesignerDetails from './designerDetails/designerDetails.vue'
import NewsDetails from './newsDetails/newsDetails.vue'
import Activity from './activity/activity.vue'
import ConstructionSite from './constructionSite/constructionSite.vue'
import ComboDetails from './comboDetailds/comboDetailds.vue'
import EvaluationDetails from './evaluationDetails/evaluationDetails.vue'
import QuoteCalculator from './quoteCalculator/quoteCalculator.vue'
import QuoteDetails from './quoteDetails/quoteDetails.vue'
import Home from './index/index.vue'
import Quote from './quote/quote.vue'
import CaseList from './case/case.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const top = () => wrapper.findAll('.page-host').at(-1)!
const FACTS = encodeURIComponent(JSON.stringify({ area: 100, aid: '', aid_title: '', hx: '1室1厅1厨1卫' }))

interface Case {
  name: string
  route: string
  page: Component
  path: string
  query: string
  /** what only the loaded record draws */
  content: string
  /** what must stay usable whatever the read did */
  kept?: string
}
const PAGES: Case[] = [
  {
    name: 'the case detail',
    route: 'decorationpages/caseDetails/caseDetails',
    page: CaseDetails,
    path: '/zhuangxiu/api/get_decoration_case_details',
    query: 'id=11101',
    content: '[data-test=case-detail]',
  },
  {
    name: 'the diagnosis detail',
    route: 'decorationpages/diagnosisDetails/diagnosisDetails',
    page: DiagnosisDetails,
    path: '/zhuangxiu/api/get_diagnosis',
    query: 'id=3001',
    content: '.dgd__card',
  },
  {
    name: 'the provider',
    route: 'decorationpages/merchant/merchant',
    page: Merchant,
    path: '/zhuangxiu/api/service_provider_details',
    query: 'id=501',
    content: '[data-test=merchant]',
  },
  {
    name: 'the designer',
    route: 'decorationpages/designerDetails/designerDetails',
    page: DesignerDetails,
    path: '/zhuangxiu/api/get_designer',
    query: 'id=2001',
    content: '[data-test=designer-detail]',
  },
  {
    name: 'the article',
    route: 'decorationpages/newsDetails/newsDetails',
    page: NewsDetails,
    path: '/zhuangxiu/api/get_news_content',
    query: 'id=7001',
    content: '[data-test=zx-article]',
  },
  {
    name: 'the activity',
    route: 'decorationpages/activity/activity',
    page: Activity,
    path: '/zhuangxiu/api/get_activity',
    query: 'id=8001',
    content: '[data-test=activity]',
  },
  {
    name: 'the site',
    route: 'decorationpages/constructionSite/constructionSite',
    page: ConstructionSite,
    path: '/zhuangxiu/api/work_site_details',
    query: 'id=601',
    content: '[data-test=site-detail]',
  },
  {
    name: 'the package',
    route: 'decorationpages/comboDetailds/comboDetailds',
    page: ComboDetails,
    path: '/zhuangxiu/api/product_details',
    query: 'id=9001',
    content: '.zx-combo-page__head',
  },
  {
    name: 'the review',
    route: 'decorationpages/evaluationDetails/evaluationDetails',
    page: EvaluationDetails,
    path: '/zhuangxiu/api/comment_detail',
    query: 'id=1',
    content: '[data-test=evaluation]',
  },
  {
    name: 'the quote calculator',
    route: 'decorationpages/quoteCalculator/quoteCalculator',
    page: QuoteCalculator,
    path: '/zhuangxiu/api/get_offer_config',
    query: `data=${FACTS}`,
    content: '.zx-calc__note',
    kept: '[data-test=lead-send]',
  },
  {
    name: 'the quote details',
    route: 'decorationpages/quoteDetails/quoteDetails',
    page: QuoteDetails,
    path: '/zhuangxiu/api/get_offer_config',
    query: `data=${FACTS}&index=0`,
    content: '[data-test=qd-tab]',
    kept: '[data-test=lead-send]',
  },
]

const open = (c: Case, query = c.query) => openPage({ [c.route]: c.page }, `/${c.route}?${query}`, core.pinia).then((w) => (wrapper = w))

beforeEach(() => {
  core = freshCore()
  core.store.config_info = { city_info: { name: '苏州' }, wechat: { mp_title: '苏州房产网' }, gfq: { status: 0 } }
})

describe.each(PAGES)('$name on a failed read', (c) => {
  it.each(failedReads({ code: 1, refusal: '内容不存在或已下架', ownTexts: true }))('%s: says why, draws nothing of the record', async (_, answer, why) => {
    core.fakes.http.on(c.path, answer)
    await open(c)
    await settle(8)
    const failed = top().find('[data-test=load-failed]')
    expect(failed.exists()).toBe(true)
    expect(failed.text()).toContain(why)
    expect(failed.text()).toContain('重新加载')
    expect(failed.text()).toContain('返回')
    expect(top().find(c.content).exists()).toBe(false)
    expect(top().find('.ske-letons').exists()).toBe(false)
    if (c.kept) expect(top().find(c.kept).exists()).toBe(true)
    // under the page-read time-out, not the request's two minutes
    expect(core.fakes.http.to(c.path)[0].timeout).toBe(NETWORK_TIMEOUT.pageRead)
  })
})

describe('the quote pages', () => {
  it.each(PAGES.filter((c) => c.kept))('$name opened without facts: no skeleton, the lead form usable, nothing asked', async (c) => {
    await open(c, '')
    const failed = top().find('[data-test=load-failed]')
    expect(failed.exists()).toBe(true)
    expect(top().find('.ske-letons').exists()).toBe(false)
    expect(top().find('[data-test=lead-send]').exists()).toBe(true)
    expect(core.fakes.http.to(c.path)).toHaveLength(0)
  })

  it('a refused package read is silent; 重新加载 asks again and shows the packages', async () => {
    const calc = PAGES.find((c) => c.page === QuoteCalculator)!
    core.fakes.http.on(calc.path, reply(0, null, '配置不存在'))
    await open(calc)
    expect(core.fakes.ui.toasts).not.toContain('配置不存在')
    expect(top().find('[data-test=load-failed]').text()).toContain('配置不存在')
    core.fakes.http.on(calc.path, reply(1, [{ lxming: '简约', li: [{ name: '水电', price: 350 }] }]))
    await top().find('[data-test=retry]').trigger('click')
    await settle(8)
    expect(top().find('[data-test=load-failed]').exists()).toBe(false)
    expect(top().find('[data-test=offer-total]').text()).toBe('3.50')
  })
})

describe('the decoration home and the case list', () => {
  const HOME = { 'decorationpages/index/index': Home }
  const READ = '/wechat/diy_page/read'
  const CASES = '/zhuangxiu/api/get_decoration_case_list'
  const row = (id: number) => ({ id, title: `案例${id}`, cover_url: '', hx: '三室', style: '北欧' })

  it('a page definition with no answer says why where the blocks go; the cases still come', async () => {
    core.fakes.http.on(READ, () => Promise.reject({ errMsg: 'request:fail' }))
    core.fakes.http.on(CASES, reply(1, { data: [row(1), row(2)], per_page: 10 }))
    wrapper = await openPage(HOME, '/decorationpages/index/index', core.pinia)
    await settle(8)
    expect(core.fakes.ui.toasts).toContain('网络链接超时，请稍后在试！')
    expect(top().find('[data-test=load-failed]').exists()).toBe(true)
    expect(core.fakes.http.to(READ)[0].timeout).toBe(NETWORK_TIMEOUT.pageRead)
    expect(top().findAll('[data-test=case]')).toHaveLength(2)
  })

  it.each([
    ['the home', HOME, '/decorationpages/index/index'],
    ['the case list', { 'decorationpages/case/case': CaseList }, '/decorationpages/case/case'],
  ] as const)('%s: a case page lost in transport toasts 网络请求失败 beside the retry footer', async (_, pages, url) => {
    core.fakes.http.on(READ, reply(1, { page_component: [], page_setup: {} }))
    core.fakes.http.on(CASES, () => Promise.reject({ errMsg: 'request:fail' }))
    wrapper = await openPage(pages, url, core.pinia)
    await settle(8)
    expect(core.fakes.ui.toasts).toContain(NETWORK_FAIL_TEXT)
    expect(top().findAll('[data-test=case]')).toHaveLength(0)
    // a first page that failed is the list's failure state, not its end
    expect(top().find('[data-test=load-failed]').exists()).toBe(true)
  })

  it.each([
    ['the home', HOME, '/decorationpages/index/index'],
    ['the case list', { 'decorationpages/case/case': CaseList }, '/decorationpages/case/case'],
  ] as const)('%s: a first case page of data null is a failure, not "没有更多了"; 重新加载 brings the cases', async (_, pages, url) => {
    core.fakes.http.on(READ, reply(1, { page_component: [], page_setup: {} }))
    core.fakes.http.on(CASES, reply(1, null))
    wrapper = await openPage(pages, url, core.pinia)
    await settle(8)
    const failed = top().find('.zx-cases, .zx-home__cases').find('[data-test=load-failed]')
    expect(failed.exists()).toBe(true)
    expect(top().text()).not.toContain('没有更多了')
    core.fakes.http.on(CASES, reply(1, { data: [row(1), row(2), row(3)], per_page: 10 }))
    await failed.find('[data-test=retry]').trigger('click')
    await settle(8)
    expect(top().findAll('[data-test=case]')).toHaveLength(3)
  })
})

describe('the quote form', () => {
  const BUILD = '/wechat/wxapp/getBuildList'
  it.each(failedReads({ code: 1, refusal: '小区列表维护中', ownTexts: true }))(
    '%s of the community list: says why under the row, the form stays, 重新加载 brings the list',
    async (_, answer, why) => {
      core.fakes.http.on(BUILD, answer)
      wrapper = await openPage({ 'decorationpages/quote/quote': Quote }, '/decorationpages/quote/quote', core.pinia)
      await settle(8)
      const failed = top().find('[data-test=load-failed]')
      expect(failed.text()).toContain(why)
      expect(top().find('[data-test=quote-go]').exists()).toBe(true)
      core.fakes.http.on(BUILD, reply(1, { data: [{ id: 901, subject: '狮山花园', subject_address: '' }] }))
      await failed.find('[data-test=retry]').trigger('click')
      await settle(8)
      expect(top().find('[data-test=load-failed]').exists()).toBe(false)
      expect(core.fakes.http.to(BUILD)).toHaveLength(2)
    },
  )
})

/** Answers the page's read once it is asked; `firstDrawing` is whether `part` was there when the content first appeared. */
async function drawings(c: Case, answer: unknown, part: string) {
  const asked = new Promise<(v: unknown) => void>((got) => core.fakes.http.on(c.path, () => new Promise((res) => got(res))))
  await open(c)
  let firstDrawing: boolean | undefined
  const seen = new MutationObserver(() => {
    if (firstDrawing === undefined && wrapper.find(c.content).exists()) firstDrawing = wrapper.find(part).exists()
  })
  seen.observe(wrapper.element.parentNode ?? wrapper.element, { childList: true, subtree: true })
  ;(await asked)(answer)
  await settle(8)
  seen.disconnect()
  return firstDrawing
}

describe("the content's first drawing", () => {
  const row = { id: 1, cover_url: '', title: '北欧三居' }
  it.each([
    ['the case detail', { id: 11101, title: '北欧三居', recommend: [row] }, '.zxd__more'],
    ['the designer', { uid: 2001, nickname: '王设计', case: [row] }, '.dd-cases'],
    ['the site', { id: 601, title: '星湖花园', jds: { 1: '开工', 2: '水电' }, schedule: 2 }, '[data-active="1"]'],
  ])('%s already holds what it takes from the record', async (name, record, part) => {
    expect(
      await drawings(
        PAGES.find((c) => c.name === name)!,
        reply(1, record),
        part,
      ),
    ).toBe(true)
  })
})

describe('a page that gives its place to the web view', () => {
  // the activity's read answers 200, the article's 1
  const linked = PAGES.flatMap((c) => (c.page === NewsDetails ? [{ ...c, code: 1 }] : c.page === Activity ? [{ ...c, code: 200 }] : []))
  it.each(
    linked.flatMap((c) => [
      { ...c, url: 'https://site.example/a?b=1', drawn: false },
      { ...c, url: '', drawn: true },
    ]),
  )('$name with the address $url is drawn: $drawn', async (c) => {
    const drawn = await drawings(c, reply(c.code, { id: 1, title: '小户型收纳', text: '<p>正文</p>', url: c.url }), c.content)
    expect(drawn !== undefined).toBe(c.drawn)
  })
})

describe('the site opened from a shared code', () => {
  it.each([
    ['the code names the site and its sharer', `scene=${encodeURIComponent('id=12&mid=5')}&id=601`, '12'],
    ['a code without a site names none, whatever the query says', `scene=${encodeURIComponent('mid=5')}&id=601`, ''],
  ])('%s', async (_label, query, id) => {
    core.fakes.http.on('/zhuangxiu/api/work_site_details', reply(1, { id: 12, title: '星湖花园' }))
    const site = PAGES.find((c) => c.route === 'decorationpages/constructionSite/constructionSite')!
    await open(site, query)
    await settle(6)
    const asked = core.fakes.http.to('/zhuangxiu/api/work_site_details').map((r) => (r.data as Record<string, unknown>).id)
    expect(asked.map(String)).toEqual([id])
    expect(core.store.sharePath).toBe('decorationpages/constructionSite/constructionSite')
  })
})
