// The broker directory and account pages with their main read failing: each
// says why with 重新加载 and 返回, draws no record, figure or action, and
// shows its content once a retry is answered.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { freshCore, openPage, reply } from '@/testing/appSupport'
import { failedReads } from '@/testing/failedReads'
import { settle } from '@/testing/settle'
import { reLaunch } from '@/platform/pages'
import CompanyDatail from './companyDatail/companyDatail.vue'
import StoreInfo from './storeInfo/storeInfo.vue'
import ErpVip from './erpVip/erpVip.vue'
import ErpTop from './erpTop/erpTop.vue'
import RegisteredErp from './registeredErp/registeredErp.vue'
import BindStore from './bindStore/bindStore.vue'
import ZygwSettleIn from './zygwSettleIn/zygwSettleIn.vue'

/**
 * One failing read of one page. A page with two main reads takes two cases, so a failure always
 * has a single cause and the reads in others are answered well.
 */
interface PageCase {
  name: string
  route: string
  page: Component
  query: string
  /** the read that fails */
  path: string
  /** its good reply */
  good: unknown
  /** the page's other reads */
  others: Record<string, unknown>
  /** what only the loaded page shows */
  content: string
  /**
   * The code the case's good replies are built with, 1 or 200. failedReads needs it to know which
   * code counts as success for that endpoint.
   */
  code: number
  /** the site's refusal is a state of the page, not a failure */
  refusalIsNone?: boolean
}

const GROUP = reply(1, { id: 301, name: '苏居房产', logo_url: '' })
/**
 * One row with total 1. It carries name, nickname and uid together because it answers both the
 * store list and the consultant list.
 */
const rows = reply(1, { data: [{ id: 1, name: '湖东旗舰店', nickname: '王海', uid: 5 }], total: 1 })
/**
 * The VIP page and the ranking each appear twice with path and others swapped. Either read failing
 * alone must hide the content, even though the other one was answered.
 */
const PAGES: PageCase[] = [
  {
    name: 'the company detail',
    route: 'erppages/companyDatail/companyDatail',
    page: CompanyDatail,
    query: '?id=301',
    path: '/wechat/group/detail',
    good: GROUP,
    others: { '/wechat/group/index': rows },
    content: '[data-test=group-head]',
    code: 1,
  },
  {
    name: 'the store page',
    route: 'erppages/storeInfo/storeInfo',
    page: StoreInfo,
    query: '?id=301',
    path: '/wechat/group/detail',
    good: GROUP,
    others: { '/wechat/Consultant/index': rows, '/wechat/fangyuan/index': reply(1, { data: [], total: 0 }) },
    content: '[data-test=group-head]',
    code: 1,
  },
  {
    name: 'the VIP page: the tiers',
    route: 'erppages/erpVip/erpVip',
    page: ErpVip,
    query: '',
    path: '/erp/recharge/show_set_meal',
    good: reply(200, [{ id: 1, name: '黄金会员', set_meal: [{ id: 101, name: '月卡', price: 300, day: 30 }] }]),
    others: { '/mobile/lapi/my_jjr_data': reply(200, { vip_end_date: '' }) },
    content: '[data-test=vip-pay]',
    code: 200,
  },
  {
    name: 'the VIP page: the account summary',
    route: 'erppages/erpVip/erpVip',
    page: ErpVip,
    query: '',
    path: '/mobile/lapi/my_jjr_data',
    good: reply(200, { vip_end_date: '' }),
    others: { '/erp/recharge/show_set_meal': reply(200, [{ id: 1, name: '黄金会员', set_meal: [{ id: 101, name: '月卡', price: 300, day: 30 }] }]) },
    content: '[data-test=vip-pay]',
    code: 200,
    // a refused summary is a user who is no member (erpVip.test.ts)
    refusalIsNone: true,
  },
  {
    name: 'the broker ranking: the kinds',
    route: 'erppages/erpTop/erpTop',
    page: ErpTop,
    query: '',
    path: '/mobile/api2/get_top_list',
    good: reply(200, [{ id: 1, title: '经纪人榜', type: '1' }], '经纪人排行榜'),
    others: { '/mobile/api/get_agent_top': reply(200, { data: [{ uid: 5, nickname: '王海', num: 9 }], total: 1 }) },
    content: '[data-test=podium-place]',
    code: 200,
  },
  {
    name: 'the broker ranking: the first entries',
    route: 'erppages/erpTop/erpTop',
    page: ErpTop,
    query: '',
    path: '/mobile/api/get_agent_top',
    good: reply(200, { data: [{ uid: 5, nickname: '王海', num: 9 }], total: 1 }),
    others: { '/mobile/api2/get_top_list': reply(200, [{ id: 1, title: '经纪人榜', type: '1' }], '经纪人排行榜') },
    content: '[data-test=podium-place]',
    code: 200,
  },
]

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
/**
 * Pages stack up in the wrapper, so the last host is the page on top. It is looked up anew on each
 * call, because a host kept from before a navigation could be the wrong one.
 */
const top = () => wrapper.findAll('.page-host').at(-1)!

// The state is set before any page opens. Pages are mounted on core.pinia, so they read this
// signed-in user and config from their first render.
beforeEach(() => {
  core = freshCore()
  core.store.config_info = { wx_pay_status: 1, open_app_appid: 'wxapp1', im: { im_status: 1 } }
  core.store.user_info = { uid: 9, mobile: '13900000000', vip_type: 0 }
  core.store.isLogin = true
})
afterEach(async () => {
  // Relaunching replaces the whole page stack, so a page opened by one test is not still there
  // when the next one looks for the top host.
  await reLaunch({ url: '/pages/index/index' })
})

describe.each(PAGES)('$name', (c) => {
  // The refusal case is taken out only where refusalIsNone is set, which is the account summary.
  // The other five cases run with the full set of failures.
  it.each(failedReads({ code: c.code, refusal: '记录不存在', ownTexts: true }).filter(([n]) => !(c.refusalIsNone && n === 'a refusal')))(
    '%s: says why, draws nothing of the record, and loads on 重新加载',
    async (_n, answer, why) => {
      // All answers are registered before openPage, since the page sends its reads while it opens.
      for (const [p, r] of Object.entries(c.others)) core.fakes.http.on(p, r)
      core.fakes.http.on(c.path, answer)
      wrapper = await openPage({ [c.route]: c.page }, `/${c.route}${c.query}`, core.pinia)
      expect(top().find('[data-test=load-failed]').text()).toContain(why)
      expect(top().find('[data-test=load-failed] [data-test=back]').text()).toBe('返回')
      // The selector in content matches only loaded content, so its absence shows that no empty or
      // half-filled record is drawn beside the error.
      expect(top().find(c.content).exists()).toBe(false)
      // The same path now gets its good reply. Nothing else changes, so the recovery below comes
      // from the retry alone.
      core.fakes.http.on(c.path, c.good)
      await top().find('[data-test=retry]').trigger('click')
      // The retry's reply, and any read or render that follows from it, need several turns to
      // finish before the page is checked.
      await settle(8)
      expect(top().find('[data-test=load-failed]').exists()).toBe(false)
      expect(top().find(c.content).exists()).toBe(true)
    },
  )
})

// the applications: only the site's refusal means there is none (a new application)
describe.each([
  ['broker registration', 'erppages/registeredErp/registeredErp', RegisteredErp, '注册经纪人'],
  ['store binding', 'erppages/bindStore/bindStore', BindStore, '绑定门店'],
  ['consultant settle-in', 'erppages/zygwSettleIn/zygwSettleIn', ZygwSettleIn, '立即加入'],
])('%s', (_name, route, page, submit) => {
  // All three forms read the same audit log to learn whether the user has already applied, so one
  // set of failures serves them all.
  const AUDIT = '/wechat/user/auditLog'
  // A refusal is left out here because it is an answer for these forms: there is no application.
  // It has its own test below.
  it.each(failedReads({ code: 1, refusal: '', ownTexts: true }).filter(([n]) => n !== 'a refusal'))(
    '%s: says why and offers no submit until the application has loaded',
    async (_n, answer, why) => {
      core.fakes.http.on(AUDIT, answer)
      wrapper = await openPage({ [route]: page }, `/${route}`, core.pinia)
      expect(top().find('[data-test=load-failed]').text()).toContain(why)
      // While the read has failed the page cannot tell a new applicant from one who has already
      // applied, so the form must not be offered.
      expect(top().find('[data-test=submit]').exists()).toBe(false)
      // A successful reply with an empty list also means no application, so the retry ends at the
      // new form with its own submit text.
      core.fakes.http.on(AUDIT, reply(1, { data: [] }))
      await top().find('[data-test=retry]').trigger('click')
      await settle(8)
      expect(top().find('[data-test=submit]').text()).toContain(submit)
    },
  )
  it('a refusal is no application: the new form', async () => {
    // Code 0 is the site's refusal, against 1 for success. The form must appear at once, with no
    // error and no retry.
    core.fakes.http.on(AUDIT, reply(0, null, '无记录'))
    wrapper = await openPage({ [route]: page }, `/${route}`, core.pinia)
    expect(top().find('[data-test=load-failed]').exists()).toBe(false)
    expect(top().find('[data-test=submit]').text()).toContain(submit)
  })
})
