// The hand-off page to a tenant's payment service, on the real page stack.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { freshCore, pageStack, reply } from '@/testing/appSupport'
import { rec } from '@/core/read'
import type { RequestOptions } from '@/platform/http'
import { flush, settle } from '@/testing/settle'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/pages'
import QpnPay from './qpnPay.vue'
import Webview from '../webview/webview.vue'

const PAY = '/openapi/qpn_auth/pay'
const Plain = defineComponent({ render: () => h('div') })

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const routes = () => getCurrentPages().map((p) => p.route)

async function open(query: string, webview: Component = Plain): Promise<void> {
  wrapper = await pageStack({
    'sbpages/orders/qpnPay': QpnPay,
    'sbcontainer/payOrderList/payOrderList': Plain,
    'sbcontainer/payOrderList/ordersSuccess': Plain,
    'sbpages/webview/webview': webview,
  })
  setActivePinia(core.pinia)
  await navigateTo({ url: '/sbcontainer/payOrderList/payOrderList' })
  await navigateTo({ url: `/sbpages/orders/qpnPay?${query}` })
  await settle(6)
  await flush()
}

beforeEach(() => {
  core = freshCore()
  core.store.token = 'tok'
  core.store.third_openid = 'oStore'
})
afterEach(() => {
  vi.useRealTimers()
  wrapper?.unmount()
})

describe('the pay hand-off page', () => {
  it('back from the payment it opens the pay-order list afresh, alone', async () => {
    core.store.VOMRSTATUS = true
    await open('payStatus=1&order_no=N1')
    expect(routes()).toEqual(['sbcontainer/payOrderList/payOrderList'])
    expect(core.fakes.http.to(PAY)).toHaveLength(0)
  })

  it('without the service flag (the app build) it asks nothing, says the payment is off and leads back', async () => {
    await open('order_no=N1&openid=o1')
    expect(core.fakes.http.to(PAY)).toHaveLength(0)
    const off = wrapper.findAll('.page-host').at(-1)!.get('[data-test="qpn-pay-off"]')
    expect(off.text()).toContain('支付尚未开启，请联系管理员')
    const depth = routes().length
    await off.get('[data-test="back"]').trigger('click')
    await settle(4)
    expect(routes()).toHaveLength(depth - 1)
  })

  it('with the flag it asks for the payment and hands its parameters to the return page, encoded', async () => {
    core.store.VOMRSTATUS = true
    core.fakes.http.on(PAY, reply(1, { order_no: 'N1', pay_sign: 'a&b=c' }))
    await open(`order_no=N1&return_url=${encodeURIComponent('/sbcontainer/payOrderList/ordersSuccess?param=')}`)
    expect(core.fakes.http.to(PAY)[0].data).toMatchObject({ order_no: 'N1', type: 2, openid: 'oStore' })
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('sbcontainer/payOrderList/ordersSuccess')
    expect(JSON.parse(String(top.options.param))).toEqual({ order_no: 'N1', pay_sign: 'a&b=c' })
  })

  it.each([
    ['a refusal', () => reply(0, null, '订单已支付'), '订单已支付'],
    ['no answer', () => Promise.reject(new Error('timeout')), '网络请求超时，请稍后再试！'],
  ])('%s toasts and goes back after 2 s; a back press before leaves no second back', async (_n, answer, toast) => {
    core.store.VOMRSTATUS = true
    core.fakes.http.on(PAY, answer)
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await open('order_no=PAID1&openid=o1')
    expect(core.fakes.ui.toasts.at(-1)).toContain(toast.slice(0, 4))
    const below = routes().slice(0, -1)
    vi.advanceTimersByTime(2000)
    await settle(4)
    expect(routes()).toEqual(below)

    // again, but the visitor goes back himself first: the page's timer goes with it
    await navigateTo({ url: '/sbpages/orders/qpnPay?order_no=PAID1&openid=o1' })
    await settle(6)
    await navigateBack({ delta: 1 })
    await settle(4)
    vi.advanceTimersByTime(2000)
    await settle(4)
    expect(routes()).toEqual(below)
  })
  it.each([
    ["the site's own page", 'http://127.0.0.1:8787/pay/h5?param=', 'http://127.0.0.1:8787/pay/h5'],
    ["the web view on the site's own page", '/sbpages/webview/webview?url=http://127.0.0.1:8787/pay/h5&param=', 'http://127.0.0.1:8787/pay/h5'],
  ])('a return address that is %s opens in the web view, the parameters as its own key', async (_n, returnUrl, address) => {
    core.store.VOMRSTATUS = true
    core.fakes.http.on(PAY, reply(1, { order_no: 'N1', pay_sign: 'a&b=c' }))
    await open(`order_no=N1&return_url=${encodeURIComponent(returnUrl)}`)
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('sbpages/webview/webview')
    expect(top.options.url).toBe(address)
    expect(JSON.parse(String(top.options.param))).toEqual({ order_no: 'N1', pay_sign: 'a&b=c' })
  })

  // what follows the return address is the site's signed answer for the order: it goes nowhere but the app and the site
  it.each([
    ['an https page of another site', 'https://pay.elsewhere.example/h5?param='],
    ['a plain http page of another site', 'http://pay.elsewhere.example/h5?param='],
    ["an address that only begins like the site's", 'http://127.0.0.1:8787.elsewhere.example/h5?param='],
    ['the web view on another site', '/sbpages/webview/webview?url=https://pay.elsewhere.example/h5&param='],
    ['the web view with no address', '/sbpages/webview/webview?param='],
    ['a script address', 'javascript:alert(1)//'],
    ['a route the app does not have', '/pages/nowhere/nowhere?param='],
    ['missing (the default page is none of this app)', ''],
  ])('a return address that is %s opens nothing: the failure toast, and back after 2 s', async (_n, returnUrl) => {
    core.store.VOMRSTATUS = true
    core.fakes.http.on(PAY, reply(1, { order_no: 'N1' }))
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await open(`order_no=N1${returnUrl ? `&return_url=${encodeURIComponent(returnUrl)}` : ''}`)
    expect(routes().at(-1)).toBe('sbpages/orders/qpnPay')
    expect(core.fakes.ui.toasts.at(-1)).toBe('支付失败')
    const below = routes().slice(0, -1)
    vi.advanceTimersByTime(2000)
    await settle(4)
    expect(routes()).toEqual(below)
  })

  it.each([
    ['opens the https payment address it answers', 'https://pay.tenant.example/h5?t=1', 'sbpages/webview/webview'],
    ['toasts and goes back when the answer is no address it may open', 'javascript:alert(1)', 'sbcontainer/payOrderList/payOrderList'],
  ])('inside the host app the page %s', async (_n, address, landing) => {
    core.store.VOMRSTATUS = true
    core.store.appStatus = true
    core.fakes.http.on(PAY, reply(1, address))
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await open('order_no=N1')
    expect(core.fakes.http.to(PAY)[0].data).toMatchObject({ type: 5 })
    vi.advanceTimersByTime(2000)
    await settle(4)
    expect(routes().at(-1)).toBe(landing)
  })
})

// The signed answer for the order goes only to a page of the site's own origin, judged as the real web view loads it.
describe('the return address as the web view loads it', () => {
  const SITE = 'http://127.0.0.1:8787'
  const EVIL = 'https://pay.elsewhere.example/h5'
  const WV = '/sbpages/webview/webview'
  const enc = encodeURIComponent
  const frame = () => document.querySelector('[data-route="sbpages/webview/webview"] iframe')?.getAttribute('src') ?? null
  const payReply = { order_no: 'N1', pay_sign: 's1' }
  const param = enc(JSON.stringify(payReply))

  beforeEach(() => {
    const settings = (globalThis as { happyDOM?: { settings?: Record<string, unknown> } }).happyDOM?.settings
    if (settings) settings.disableIframePageLoading = true
    vi.spyOn(console, 'error').mockImplementation(() => {})
    core.store.VOMRSTATUS = true
    core.fakes.http.on(PAY, reply(1, payReply))
    // scene texts anyone may have stored
    core.fakes.http.on('/erp/wxapp/getScene', (req: RequestOptions) =>
      reply(1, { scene: { '8': `url=${SITE}/pay/done`, '9': `url=${EVIL}` }[String(rec(req.data).scene_id)] ?? '' }),
    )
  })

  it.each([
    ["the site's own page", `${SITE}/pay/h5?param=`, `${SITE}/pay/h5?param=${param}&webview=mp_wx`],
    ["the site's own page, its scheme in capitals", `HTTP://127.0.0.1:8787/pay/h5?param=`, `${SITE}/pay/h5?param=${param}&webview=mp_wx`],
    ["the web view on the site's own page", `${WV}?url=${SITE}/pay/h5&param=`, `${SITE}/pay/h5?param=${param}&webview=mp_wx`],
    [
      "a stored scene naming the site's own page",
      `${WV}?url=${SITE}/pay/h5&scene=${enc('sceneId=8&param=')}`,
      `${SITE}/pay/done?sceneId=8&param=${param}&webview=mp_wx`,
    ],
  ])('%s: framed with the answer', async (_n, returnUrl, src) => {
    await open(`order_no=N1&return_url=${enc(returnUrl)}`, Webview)
    expect(routes().at(-1)).toBe('sbpages/webview/webview')
    expect(frame()).toBe(src)
  })

  it.each([
    ['another host', `${EVIL}?param=`],
    ['another host in capitals', `HTTPS://PAY.ELSEWHERE.EXAMPLE/h5?param=`],
    ['protocol-relative', '//pay.elsewhere.example/h5?param='],
    ["the site's address as the user of another host", `${SITE}@pay.elsewhere.example/h5?param=`],
    ['another host before a backslash', `https://pay.elsewhere.example\\@127.0.0.1:8787/h5?param=`],
    ['the web view on the site as the user of another host', `${WV}?url=${SITE}@pay.elsewhere.example/h5&param=`],
    ["the web view on the site's page with a scene naming another host", `${WV}?url=${SITE}/pay/h5&scene=${enc(`url=${EVIL}&param=`)}`],
    ["the site's own page with a scene naming another host", `${SITE}/pay/h5?scene=${enc(`url=${EVIL}&param=`)}`],
    ['a scene naming another host in capitals', `${WV}?url=${SITE}/pay/h5&scene=${enc('url=HTTPS://PAY.ELSEWHERE.EXAMPLE/h5&param=')}`],
    ['a scene naming another host behind the user part', `${WV}?url=${SITE}/pay/h5&scene=${enc('url=https://127.0.0.1:8787@pay.elsewhere.example/h5&param=')}`],
    ['a scene naming another host before a backslash', `${WV}?url=${SITE}/pay/h5&scene=${enc('url=https://pay.elsewhere.example\\@127.0.0.1:8787/&param=')}`],
    ['a scene naming another host protocol-relative', `${WV}?url=${SITE}/pay/h5&scene=${enc('url=//pay.elsewhere.example/h5&param=')}`],
    ['a stored scene naming another host', `${WV}?url=${SITE}/pay/h5&scene=${enc('sceneId=9&param=')}`],
    ['a scene carrying a scene of its own', `${WV}?url=${SITE}/pay/h5&scene=${enc(`url=${SITE}/pay/h5&scene=${enc(enc(`url=${EVIL}`))}&param=`)}`],
  ])('%s: nothing opens, the failure toast', async (_n, returnUrl) => {
    await open(`order_no=N1&return_url=${enc(returnUrl)}`, Webview)
    expect(routes().at(-1)).toBe('sbpages/orders/qpnPay')
    expect(frame()).toBeNull()
    expect(core.fakes.ui.toasts.at(-1)).toBe('支付失败')
  })
})
