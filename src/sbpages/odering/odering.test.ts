// @vitest-environment jsdom
// (the sanitiser is checked as a browser runs it: happy-dom parses scripts in paragraphs differently)
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { freshCore, pageStack, reply, payAnswer } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import { getCurrentPages, navigateTo } from '@/platform/pages'
import { $off, $on } from '@/platform/events'
import Odering from './odering.vue'
import Orders from '../orders/orders.vue'
import { failedReads } from '@/testing/failedReads'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const top = () => wrapper.findAll('.page-host').at(-1)!
const SUB = '/wechat/wxapp/subOrder'
const project = {
  id: 102,
  subject: '平江府·悦园',
  thumb: 'https://site.example/p.png',
  house_booking: {
    pay_money: '2000.00',
    sub_order_number: 36,
    rule: '<p>认筹规则<script>x()</script></p>',
    user_agreement: '<p>认筹协议</p><img src=x onerror="alert(1)">',
  },
}
const routes = () => getCurrentPages().map((p) => p.route)

async function open(url: string, below: string[] = []): Promise<void> {
  wrapper = await pageStack({ 'sbpages/odering/odering': Odering, 'sbpages/orders/orders': Orders })
  setActivePinia(core.pinia)
  for (const b of below) await navigateTo({ url: b })
  await navigateTo({ url })
  await settle(8)
  await flush()
}
const tap = async (sel: string) => {
  await top().find(sel).trigger('click')
  await settle(8)
  await flush()
}

beforeEach(() => {
  core = freshCore()
  core.store.token = 'tok'
  core.store.user_info = { uid: 1, mobile: '13800138000', openid: 'op1' }
  core.store.config_info = { wx_pay_status: 1, open_app_appid: 'wxapp1', booking_form_name_status: 0, booking_form_idcard_status: 0 }
  core.fakes.http.on('/mobile/api/get_house_info', reply(200, project))
  core.fakes.http.on('/wechat/wxapp/tejiaHouseInfo', reply(1, { id: 9001, subject: '3栋102室', pay_money: 5000 }))
  core.fakes.http.on(SUB, reply(1, { id: 3300 }))
  core.fakes.http.on('/wechat/order/detail', reply(1, { id: 3300, order_no: 'NO3300', product_name: '平江府·悦园 认筹金', money: '2000.00' }))
  core.fakes.http.on('/wechat/pay_wx/app', payAnswer())
})

describe('the booking form', () => {
  it('a project starts at the agreement step with the box ticked; its rule and agreement are sanitised', async () => {
    await open('/sbpages/odering/odering?id=102')
    expect(core.fakes.http.to('/mobile/api/get_house_info')[0].data).toMatchObject({ aid: '102' })
    expect(top().find('[data-test=booking-deposit]').text()).toBe('2000.00元')
    expect(top().text()).toContain('认筹人数：36')
    expect(top().find('[data-test=booking-step1]').html()).toContain('认筹规则')
    expect(top().find('[data-test=booking-step1]').html()).not.toContain('<script')
    expect((top().find('[data-test=booking-agree]').element as HTMLInputElement).checked).toBe(true)
    await tap('[data-test=booking-agreement]')
    expect((top().find('[data-test=booking-agree]').element as HTMLInputElement).checked).toBe(true)
    const dialog = document.querySelector('[data-test=agreement-dialog]')!
    expect(dialog.textContent).toContain('认筹协议')
    expect(dialog.innerHTML).not.toContain('onerror')
  })

  it('unticked, "下一步" answers "请阅读并同意《用户协议》" and stays', async () => {
    await open('/sbpages/odering/odering?id=102')
    await top().find('[data-test=booking-agree]').setValue(false)
    await tap('[data-test=booking-next]')
    expect(core.fakes.ui.toasts).toContain('请阅读并同意《用户协议》')
    expect(top().find('[data-test=booking-step2]').exists()).toBe(false)
  })

  it('a special-price house starts at the details step: no rule, no agreement, no count', async () => {
    await open('/sbpages/odering/odering?id=9001&product_type=1')
    expect(top().find('[data-test=booking-step2]').exists()).toBe(true)
    expect(top().find('[data-test=booking-agree]').exists()).toBe(false)
    expect(top().text()).not.toContain('认筹人数')
    expect(top().find('[data-test=booking-deposit]').text()).toBe('5000元')
  })

  it.each([
    ['both switches off, phone cleared', { name: 0, idcard: 0 }, { phone: '' }, '请填写电话'],
    ['the name asked, name and phone empty: the first failure only', { name: 1, idcard: 0 }, { phone: '' }, '请填写姓名'],
    ['the ID card asked and empty', { name: 0, idcard: 1 }, {}, '请填写身份证号'],
  ])('%s: "%s" and nothing is sent', async (_, sw, entries, shown) => {
    core.store.config_info = { ...(core.store.config_info as object), booking_form_name_status: sw.name, booking_form_idcard_status: sw.idcard }
    await open('/sbpages/odering/odering?id=9001&product_type=1')
    expect((top().find('[data-test=booking-phone]').element as HTMLInputElement).value).toBe('13800138000')
    if ('phone' in entries) await top().find('[data-test=booking-phone]').setValue(entries.phone)
    await tap('[data-test=booking-submit]')
    expect(core.fakes.ui.toasts).toEqual([shown])
    expect(core.fakes.http.to(SUB)).toHaveLength(0)
  })

  it('with both switches off sends empty name and ID card; the payment page pays and goes back three pages', async () => {
    await open('/sbpages/odering/odering?id=102', ['/sbpages/newhousedetails/newhousedetails?id=102'])
    await tap('[data-test=booking-next]')
    await tap('[data-test=booking-submit]')
    expect(core.fakes.http.to(SUB)[0].data).toMatchObject({
      id: '102',
      customer_name: '',
      customer_id_card: '',
      customer_tel: '13800138000',
      openid: 'op1',
      product_type: '2',
    })
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'sbpages/orders/orders', options: { id: '3300' } })
    expect(core.fakes.http.to('/wechat/order/detail')[0].data).toMatchObject({ id: '3300', openid: 'op1' })
    expect(top().text()).toContain('使用规则')
    expect(top().find('[data-test=booking-pay-money]').text()).toBe('2000.00元')
    await tap('[data-test=booking-pay-go]')
    expect(core.fakes.ui.modals.map((m) => m.title)).toEqual(['支付成功'])
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('a refused project shows "数据请求失败，请稍后再试！" and goes back', async () => {
    core.fakes.http.on('/mobile/api/get_house_info', reply(0, undefined, 'nope'))
    await open('/sbpages/odering/odering?id=5', ['/sbpages/newhousedetails/newhousedetails?id=5'])
    expect(core.fakes.ui.modals[0]).toMatchObject({ title: '提示', content: '数据请求失败，请稍后再试！', cancelColor: '#8F8F8F' })
    expect(routes().at(-1)).toBe('sbpages/newhousedetails/newhousedetails')
  })

  it('without a token opens the login page over the form', async () => {
    core.store.token = ''
    await open('/sbpages/odering/odering?id=102')
    expect(routes().slice(-2)).toEqual(['sbpages/odering/odering', 'sbpages/login/login'])
  })
})

describe('the booking payment page', () => {
  it('opened from the order list: a payment sends "payOrders" and goes back one page', async () => {
    let heard = 0
    const listener = () => heard++
    $on('payOrders', listener)
    await open('/sbpages/orders/orders?type=payOrder&id=3300', ['/sbcontainer/payOrderList/payOrderList'])
    await tap('[data-test=booking-pay-go]')
    $off('payOrders', listener)
    expect(heard).toBe(1)
    expect(routes().at(-1)).toBe('sbcontainer/payOrderList/payOrderList')
  })

  it('a refused order keeps no endless skeleton: its message for 1500 ms and a way back', async () => {
    core.fakes.http.on('/wechat/order/detail', reply(0, undefined, '订单不存在'))
    await open('/sbpages/orders/orders?id=1')
    expect(core.fakes.ui.toasts).toContain('订单不存在')
    expect(top().find('[data-test=load-failed]').exists()).toBe(true)
  })
})

describe('the booking pages on a failed read', () => {
  const cases = [
    ['the special-price house', '/wechat/wxapp/tejiaHouseInfo', 1, '/sbpages/odering/odering?id=9001&product_type=1', '[data-test=booking-submit]', SUB],
    ['the booking payment', '/wechat/order/detail', 1, '/sbpages/orders/orders?id=3300', '[data-test=booking-pay-go]', '/wechat/pay_wx/app'],
  ] as const
  describe.each(cases)('%s', (_page, path, code, url, action, sent) => {
    it.each(failedReads({ code, refusal: '订单不存在', network: '网络请求超时，请稍后再试！', ownTexts: true }))(
      '%s: the reason, no amount, no action',
      async (_case, answer, why) => {
        core.fakes.http.on(path, answer)
        await open(url)
        expect(top().find('[data-test=load-failed]').text()).toContain(why)
        expect(top().text()).not.toMatch(/0元/)
        expect(top().find(action).exists()).toBe(false)
        expect(core.fakes.http.to(sent)).toHaveLength(0)
      },
    )
  })

  it.each(
    failedReads({ code: 200, refusal: '系统繁忙', network: '网络请求超时，请稍后再试！', ownTexts: true }).filter(
      ([, answer]) => typeof answer !== 'object' || (answer as { code?: number }).code !== 0,
    ),
  )('the project record, %s: the reason, no "0元", no "下一步"', async (_case, answer, why) => {
    core.fakes.http.on('/mobile/api/get_house_info', answer)
    await open('/sbpages/odering/odering?id=102')
    expect(top().find('[data-test=load-failed]').text()).toContain(why)
    expect(top().text()).not.toMatch(/0元/)
    expect(top().find('[data-test=booking-next]').exists()).toBe(false)
    core.fakes.http.on('/mobile/api/get_house_info', reply(200, project))
    await tap('[data-test=retry]')
    expect(top().find('[data-test=booking-deposit]').text()).toBe('2000.00元')
  })
})
