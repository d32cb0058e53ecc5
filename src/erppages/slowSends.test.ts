// The broker and account pages' sends on a slow site: nothing is judged
// while the request is on its way (a reply after 15 s still counts), a good
// reply after 60 s is taken, and a request without an answer fails only at
// the request's time-out, 120 s.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DOMWrapper, type VueWrapper } from '@vue/test-utils'
import Vant from 'vant'
import { setActivePinia } from 'pinia'
import { freshCore, openPage, pageStack, reply } from '@/testing/appSupport'
import { flush, importsSettled, settle, settleTimers } from '@/testing/settle'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/pages'
import { slowSendCases, type SlowSend } from '@/testing/sendsOnSlowSite'
import Cancellation from './cancellation/cancellation.vue'
import Selfset from './selfset/selfset.vue'
import ZygwSettleIn from './zygwSettleIn/zygwSettleIn.vue'
import BindStore from './bindStore/bindStore.vue'
import RegisteredErp from './registeredErp/registeredErp.vue'
import HouseCertification from './houseCertification/houseCertification.vue'
import Handandrent from './handandrent/handandrent.vue'
import SignIn from './signIn/signIn.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const top = () => wrapper.findAll('.page-host').at(-1)!
const inBody = (sel: string) => new DOMWrapper(document.querySelector(`[data-test=${sel}]`) as HTMLElement)
const AUDIT = '/wechat/user/auditLog'
const future = Math.floor(Date.now() / 1000) + 86400
const LISTING = { id: 9101, type: 1, used: 1, title: '房源9101', room_num: 2, sell_price: 200, status: 1, erp_status: 1, expire_time: future }
const NOW = new Date(2026, 2, 11, 10, 0, 0)

async function open(route: string, page: object, query = ''): Promise<void> {
  wrapper = await openPage({ [route]: page }, `/${route}${query}`, core.pinia)
  await settle()
}
async function openWithVant(route: string, page: object): Promise<void> {
  wrapper = await pageStack({ [route]: page }, '/pages/index/index', { plugins: [core.pinia, Vant] })
  setActivePinia(core.pinia)
  await navigateTo({ url: `/${route}` })
  await settle(8)
}
async function click(sel: string): Promise<void> {
  await top().find(`[data-test=${sel}]`).trigger('click')
  await flush()
}
/** The page has gone back once its later step ran. */
async function left(page: string): Promise<void> {
  await settleTimers(1, 1000)
  await settleTimers()
  expect(getCurrentPages().map((p) => p.route)).not.toContain(page)
}

const CASES: SlowSend[] = [
  {
    name: 'the account deletion',
    route: 'erppages/cancellation/cancellation',
    path: '/wechat/user/delete',
    async ready() {
      await open(this.route, Cancellation)
      await click('cancel-apply')
      await inBody('cancel-password').setValue('demo123')
    },
    send: async () => {
      await inBody('cancel-confirm').trigger('click')
      await flush()
    },
    good: reply(1, null, '注销成功'),
    success: '注销成功',
    then: () => expect(core.store.token).toBeFalsy(),
    lost: '网络请求超时，请稍后再试！',
  },
  {
    name: 'the password change',
    route: 'erppages/selfset/selfset',
    path: '/wechat/user/editPassword',
    async ready() {
      core.fakes.http.on(AUDIT, reply(1, { data: [] }))
      core.fakes.http.on('/wechat/wxapp/sendMsg', reply(1, null, 'ok'))
      await open(this.route, Selfset)
      await click('change-password')
      await top().find('[data-test=password]').setValue('abc123')
      await top().find('[data-test=re-password]').setValue('abc123')
      await click('send')
      await top().find('[data-test=captcha]').setValue('8888')
    },
    send: () => click('confirm'),
    good: reply(1, null, '修改成功'),
    success: '修改成功',
    then: () => expect(top().find('[data-test=change-popup]').exists()).toBe(false),
    lost: '网络请求超时，请稍后再试！',
  },
  {
    name: 'the profile save',
    route: 'erppages/selfset/selfset',
    path: '/wechat/user/editUserInfo',
    async ready() {
      core.fakes.http.on(AUDIT, reply(1, { data: [] }))
      await open(this.route, Selfset)
      await top().find('[data-test=agree]').setValue(true)
    },
    send: () => click('save'),
    good: reply(1, null, '提交成功，请等待审核'),
    success: '提交成功，请等待审核',
    then() {
      return left(this.route)
    },
    lost: '网络请求超时，请稍后再试！',
  },
  {
    name: 'the consultant application',
    route: 'erppages/zygwSettleIn/zygwSettleIn',
    path: '/wechat/user/propertyConsultantJoin',
    async ready() {
      const sent = { nickname: '李娜', sex: '0', sex_title: '女', wx_number: 'lina_1', sign: '真诚服务', aid: 7, aid_title: '园区壹号', certificate: 81 }
      core.fakes.http.on(AUDIT, reply(1, { data: [{ status: 2, content: { ...sent, wx_qrcode: 1, avatar: 2 } }] }))
      core.fakes.http.on('/wechat/wxapp/searchloupan', reply(1, []))
      await openWithVant(this.route, ZygwSettleIn)
    },
    send: () => click('submit'),
    good: reply(1, null, '提交成功，请等待审核'),
    success: '提交成功，请等待审核',
    then() {
      return left(this.route)
    },
    lost: '网络请求失败，请稍后再试',
  },
  {
    name: 'the store binding',
    route: 'erppages/bindStore/bindStore',
    path: '/wechat/user/houseAgentJoin',
    async ready() {
      core.store.config_info = { wechat: { mp_title: '苏州房产网' } }
      core.fakes.http.on(AUDIT, reply(1, { data: [{ status: 2, content: { company_name: '安家地产', store_name: '新区店' } }] }))
      core.fakes.http.on('/erp/groupv2/index', reply(1, { data: [] }))
      await open(this.route, BindStore)
    },
    send: () => click('submit'),
    good: reply(1, null, '提交成功'),
    success: '提交成功',
    then() {
      return left(this.route)
    },
    lost: '网络请求超时，请稍后再试！',
  },
  {
    name: 'the broker application',
    route: 'erppages/registeredErp/registeredErp',
    path: '/wechat/user/houseAgentJoin',
    async ready() {
      core.store.config_info = { web_site_city_id: 3205 }
      core.fakes.http.on(AUDIT, reply(1, { data: [{ status: 2, content: { company_name: '苏居', store_name: '湖东店', service_area_arr: [5] } }] }))
      core.fakes.http.on('/erp/groupv2/index', reply(1, { data: [] }))
      core.fakes.http.on('/wechat/area/getRegion', reply(1, { data: [{ id: 5, xzqming: '姑苏区' }] }))
      await open(this.route, RegisteredErp)
    },
    send: () => click('submit'),
    good: reply(1, null, '提交成功，请等待审核'),
    success: '提交成功，请等待审核',
    then() {
      return left(this.route)
    },
    lost: '网络请求超时，请稍后再试！',
  },
  {
    name: 'the property certificate',
    route: 'erppages/houseCertification/houseCertification',
    path: '/wechat/user/houseAgentJoin',
    async ready() {
      core.fakes.http.uploadAnswer = () => ({ statusCode: 200, data: JSON.stringify({ code: 1, id: 71, url: 'https://files.example/71.jpg' }) })
      await open(this.route, HouseCertification)
      const path = 'blob:front.jpg'
      core.fakes.media.picks.push({ tempFilePaths: [path], tempFiles: [{ path, size: 10, name: 'c.jpg', type: 'image/jpeg' }] } as never)
      await top().find('[data-test=slot-id_card_img1] button').trigger('click')
      await settle(8)
    },
    send: () => click('submit'),
    good: reply(1, null, '提交成功'),
    success: '提交成功',
    then() {
      return left(this.route)
    },
    lost: '网络请求失败，请稍后再试',
  },
  {
    name: 'the listing delete',
    route: 'erppages/handandrent/handandrent',
    path: '/wechat/user_fangyuan/delete',
    async ready() {
      core.fakes.http.on('/wechat/user_fangyuan/index', reply(1, { total: 1, data: [LISTING] }))
      await open(this.route, Handandrent)
    },
    send: () => click('delete'),
    good: reply(1, null, '删除成功'),
    success: '删除成功',
    then: () => expect(top().findAll('[data-test=own-card]')).toHaveLength(0),
    lost: '网络连接超时，请稍后重试！',
  },
  {
    name: 'the shelf switch',
    route: 'erppages/handandrent/handandrent',
    path: '/erp/fangyuan/switchStatus',
    async ready() {
      core.fakes.http.on('/wechat/user_fangyuan/index', reply(1, { total: 1, data: [LISTING] }))
      await open(this.route, Handandrent)
    },
    send: () => click('shelf'),
    good: reply(1, null, '操作成功'),
    success: '操作成功',
    then: () => expect(top().find('[data-test=shelf]').text()).toBe('上架'),
    lost: '网络请求失败，请稍后再试',
  },
  {
    name: 'the check-in',
    route: 'erppages/signIn/signIn',
    path: '/marketing/sign/join',
    async ready() {
      // the check-in window is open at the page's clock
      vi.useFakeTimers({ toFake: ['Date'] })
      vi.setSystemTime(NOW)
      const day = (d: number) => Math.floor(new Date(2026, 2, d).getTime() / 1000)
      const event = { title: '业主品鉴会', status: 1, start_time: day(10), end_time: day(13), sign_start_time: '09:00', sign_end_time: '18:00', is_area: 0 }
      core.store.isLogin = true
      core.fakes.http.on('/marketing/sign/detail', reply(1, event))
      core.fakes.http.on('/marketing/sign/order_list', reply(1, { data: [], total: 0 }))
      core.fakes.http.on('/marketing/sign/have_get', reply(1, null, '未签到'))
      core.fakes.http.on('/marketing/sign/checkAuto', reply(0, null, '不满足'))
      await open(this.route, SignIn, '?id=5')
    },
    send: () => click('sign-btn'),
    good: reply(1, null, '签到成功'),
    success: '签到成功',
    then: () => expect(top().find('[data-test=sign-btn]').text()).toBe('已签到'),
    lost: '网络请求超时，请稍后再试！',
  },
]

beforeEach(() => {
  core = freshCore()
  core.store.token = 'tok'
  core.store.user_info = { uid: 9, nickname: '王磊', mobile: '13912345678' }
})
afterEach(async () => {
  vi.useRealTimers()
  await reLaunch({ url: '/pages/index/index' })
})

describe('a send on a slow site', () => {
  slowSendCases(() => core.fakes, CASES)
})

describe('a promotion paid in coins on a slow site', () => {
  const REFRESH = '/mobile/lapi/fangyuan_batch_refresh'
  const price = { top_price: [], gold_coin_ratio: 0.1, update_price: 2, selected_price: 9, auto_date: [], erp_user: { gold_coin: 88, day_update_num: 0 } }

  it('a second tap while the first is on its way sends nothing; the reply at 60 s is taken', async () => {
    core.store.isLogin = true
    core.store.config_info = { erp_port_status: 1, wx_pay_product: '1,4', wx_pay_status: 1, open_app_appid: 'wxapp1' }
    core.fakes.http.on('/wechat/user_fangyuan/index', reply(1, { total: 1, data: [LISTING] }))
    core.fakes.http.on('/mobile/lapi/get_jjr_price', reply(200, price))
    core.fakes.http.slow(REFRESH, 60_000, reply(200, null, '刷新成功'))
    await openWithVant('erppages/handandrent/handandrent', Handandrent)
    await top().find('[data-test=bar-refresh]').trigger('click')
    await settle(3)
    await importsSettled()
    await settle(2)
    vi.useFakeTimers({ now: Date.now() })
    await click('promo-ok')
    await vi.advanceTimersByTimeAsync(20_000)
    await click('promo-ok')
    await vi.advanceTimersByTimeAsync(40_000)
    await flush()
    expect(core.fakes.http.to(REFRESH)).toHaveLength(1)
    expect(core.fakes.ui.toasts.at(-1)).toBe('刷新成功')
    expect(top().find('[data-test=promo-ok]').exists() && top().find('[data-test=promo-ok]').isVisible()).toBe(false)
  })
})
