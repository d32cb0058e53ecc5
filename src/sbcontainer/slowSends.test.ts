// Sends of the detail pages on a slow site: nothing is judged while the
// request is on its way (a reply after 15 s still counts), a good reply after
// 60 s is taken, a request without an answer fails only at the request's
// time-out (120 s), and the pay order's send goes out once however often it
// is tapped.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { freshCore, pageStack, reply, payAnswer } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import { navigateTo, reLaunch } from '@/platform/pages'
import { NETWORK_TIMEOUT } from '@/platform/http'
import { openMapPage } from '@/platform/map/testing'
import { loadLeaflet } from '@/platform/map/leaflet'
import { lateAnswer, noAnswer, tapOn, tapTwice, type SendCase } from '@/testing/slowSends'
import { CONNECT_TIMEOUT_TEXT, NETWORK_TIMEOUT_TEXT } from '@/core/failureTexts'
import { rec } from '@/core/read'
import nimboDragImage from '@/components/nimboDragImage/nimboDragImage.vue'
import AddDeal from './addHistoryDeal/addHistoryDeal.vue'
import PayOrderDetail from './payOrderList/payOrderDetail.vue'
import Passcode from './passcode/detail.vue'
import CompareResult from './comparedDetail/comparedDetail.vue'
import OneRoomOnePrice from './oneRoomOneprice/oneRoomOneprice.vue'
import PackageMap from './packageMap/packageMap.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
/**
 * The page opened last is the last host in the stack, so after a navigation this finds the new
 * page and not the one below it.
 */
const top = () => wrapper.findAll('.page-host').at(-1)!
const DEAL_ROUTE = 'sbcontainer/addHistoryDeal/addHistoryDeal'
const ORDER_ROUTE = 'sbcontainer/payOrderList/payOrderDetail'
const PAY = '/wechat/pay_wx/app'
const EDIT = '/marketing/retail/order_edit'

/**
 * Mounts a stack that knows this one route, makes the test's store the active one and only then
 * navigates, because the page reads the store and sends its first requests while it opens. The
 * waits let those replies arrive and be drawn.
 */
async function open(route: string, page: object, query = ''): Promise<void> {
  wrapper = await pageStack({ [route]: page })
  setActivePinia(core.pinia)
  await navigateTo({ url: `/${route}${query}` })
  await settle(8)
  await flush()
}
const click = async (sel: string) => {
  await top().find(`[data-test=${sel}]`).trigger('click')
  await flush()
}

/**
 * Describes the deal post for the shared slow-send helpers: which request is held, what a good
 * reply is, how the form is filled and what the visitor sees at the end. An answered send shows
 * the toast and ends on the index page; a lost one leaves the visitor on the form.
 */
const deal: SendCase = {
  pages: { [DEAL_ROUTE]: AddDeal },
  url: `/${DEAL_ROUTE}?id=101`,
  path: '/mobile/api/add_project_contract',
  good: reply(1, null, '提交成功'),
  async ready(stack) {
    const form = stack.findAll('.page-host').at(-1)!
    await form.find('[data-test=amount]').setValue('6136000')
    await form.find('[data-test=date]').setValue('2024-12-12')
    await tapOn('layout')(stack)
    await flush()
    // The layout picker's OK button is looked up in the whole stack, while the fields are looked
    // up in the form's own page host.
    await stack.find('[data-test=layout-ok]').trigger('click')
    for (const [k, v] of [
      ['floor', '0'],
      ['f_property_right_area', '118'],
      ['sign_house_number', '1802'],
      ['building', '3'],
      ['unit', '1'],
    ])
      await form.find(`[data-test=${k}]`).setValue(v)
    // a proof picture in the grid, as the grid gives it once uploaded
    stack.findComponent(nimboDragImage).vm.$emit('update:list', [{ url: 'https://obs.example.com/up/aaa.jpg', value: 77 }])
  },
  tap: tapOn('save'),
  after: 1500,
  done: { toast: '提交成功', route: 'pages/index/index' },
  lost: { toast: NETWORK_TIMEOUT_TEXT, route: DEAL_ROUTE },
}

/** A pay order of an activity that ships goods, with its own address: paying puts the address on the order, then pays. */
const payOrder: SendCase = {
  pages: { [ORDER_ROUTE]: PayOrderDetail },
  url: `/${ORDER_ROUTE}?id=9&marketingId=71`,
  path: EDIT,
  good: reply(1),
  tap: tapOn('detail-pay'),
  // paid, the activity's success page opens
  done: { route: 'sbcontainer/payOrderList/ordersSuccess', check: () => expect(core.fakes.http.to(PAY).map((r) => rec(r.data).order_no)).toEqual(['NO9']) },
  lost: { toast: NETWORK_TIMEOUT_TEXT, route: ORDER_ROUTE, check: () => expect(core.fakes.http.to(PAY)).toHaveLength(0) },
}

/** The same order with its payment request held: a tap meanwhile sends the address no second time. */
const payOrderPaid: SendCase = {
  ...payOrder,
  path: PAY,
  good: payAnswer(),
  // The address is answered at once here, so the request left hanging is the payment. It is a
  // function because core is assigned only before each test, after these cases are built. The
  // checks compare the two counts with each other, not with a fixed number: every address sent
  // must have its own payment, also when a later tap sends again.
  ready: () => core.fakes.http.on(EDIT, reply(1)),
  done: { route: 'sbcontainer/payOrderList/ordersSuccess', check: () => expect(core.fakes.http.to(EDIT)).toHaveLength(core.fakes.http.to(PAY).length) },
  lost: { toast: CONNECT_TIMEOUT_TEXT, route: ORDER_ROUTE, check: () => expect(core.fakes.http.to(EDIT)).toHaveLength(core.fakes.http.to(PAY).length) },
}

beforeEach(() => {
  core = freshCore()
  core.store.token = 'tok'
  core.store.isLogin = true
  core.store.user_info = { uid: 9 }
  core.store.config_info = { wx_pay_status: 1, open_app_appid: 'wxapp1' }
  const on = (path: string, body: unknown) => core.fakes.http.on(path, body)
  on('/wechat/wxapp/getProjectInfo', reply(1, { id: 101, subject: '金鸡湖壹号院' }))
  on('/wechat/wxapp/getBuildList', reply(1, { data: [{ id: 101, subject: '金鸡湖壹号院' }] }))
  on('/wechat/Attachment/getObsSignature', reply(1, {}))
  // The payment succeeds unless a case holds it, so when the address is the held request the order
  // can still go on to its success page.
  on(PAY, payAnswer())
  on('/marketing/retail/detail', reply(1, { id: 71, address_state: 1 }))
  on('/mobile/user/receiving_address', reply(200, []))
  // An unpaid order that already carries a name, phone and address, while the member's address
  // list above is empty. Its order number NO9 is what the payment request must name.
  on(
    '/wechat/order/detail',
    reply(1, {
      id: 9,
      order_no: 'NO9',
      product_type: 11,
      money: '99.90',
      pay_status: 0,
      pay_status_title: '待支付',
      name: '李四',
      mobile: '139',
      address: '人民路1号',
      address_id: 7,
    }),
  )
})
afterEach(async () => {
  // The real clock comes back before the relaunch is awaited; under fake timers, any timer it
  // waits for would never fire.
  vi.useRealTimers()
  vi.restoreAllMocks()
  await reLaunch({ url: '/pages/index/index' })
})

/**
 * The case with the held payment is left out of this table and used only by the double-tap test
 * below.
 */
const sends: Array<[string, SendCase]> = [
  ['the deal post', deal],
  ["the pay order's address", payOrder],
]

describe('a send on a slow site', () => {
  it.each(sends)('%s: nothing judged at the page-read time, an answer after a minute taken', async (_, c) => {
    await lateAnswer(core, c)
  })

  it.each(sends)('%s: no answer fails only at the request time, as the page says', async (_, c) => {
    await noAnswer(core, c)
  })

  it('a second tap on "支付" while the address is on its way sends nothing: one address, one payment; once it has ended a tap sends again', async () => {
    await tapTwice(core, payOrder)
  })

  it('a second tap on "支付" while its payment request is on its way sends the address no second time', async () => {
    await tapTwice(core, payOrderPaid)
  })

  it('the lock passcode, made as the page opens, is shown when it comes at 60 s; none at 120 s fails', async () => {
    const MAKE = '/erp/fangyuan_key/createTtlockPwd'
    core.fakes.http.on('/erp/fangyuan_key/followup', reply(1, null))
    // Sets the delay before the page opens, because the passcode is requested on opening. It then
    // checks the state after 15 s: no toast, the loading sign still up and no code drawn. Callers
    // therefore continue from 15 s, not from zero.
    const passcode = async (ms: number, answer?: unknown) => {
      core.fakes.http.slow(MAKE, ms, answer)
      wrapper = await pageStack({ 'sbcontainer/passcode/detail': Passcode })
      setActivePinia(core.pinia)
      await navigateTo({ url: '/sbcontainer/passcode/detail?id=11&lock_id=L-7' })
      await vi.advanceTimersByTimeAsync(15_000)
      expect([core.fakes.ui.toasts, core.fakes.ui.loading, top().text()]).toEqual([[], true, expect.not.stringContaining('123456')])
    }
    // The fake clock starts at the present time, so dates read by the page do not jump.
    vi.useFakeTimers({ now: Date.now() })
    await passcode(60_000, reply(1, { pwd: '123456' }))
    // 15 s have passed inside the helper, so 45 s more reach the 60 s at which the reply is due.
    await vi.advanceTimersByTimeAsync(45_000)
    await flush()
    expect(top().text()).toContain('123456')
    expect(core.fakes.http.to('/erp/fangyuan_key/followup')).toHaveLength(1)

    // A second opening in the same test, with a request that never gets an answer. The helper's
    // check for an empty toast list also proves that the first round left none behind.
    await passcode(Infinity)
    // Less the 15 s already spent, this lands on the request's time-out of 120 s, and exactly one
    // toast is expected by then.
    await vi.advanceTimersByTimeAsync(NETWORK_TIMEOUT.request - 15_000)
    await flush()
    expect(core.fakes.ui.toasts).toEqual(['网络请求超时，请稍后再试！'])
  })
})

describe('the reads that are the page itself', () => {
  // what the page draws comes from them, so their failure state with 重新加载 comes within the page-read time
  it.each([
    {
      name: 'the compare columns',
      path: '/mobile/api/get_house_info',
      // Written as a method so that this.path is the row's own path, which is why the test must
      // call it as c.open(). The plain open(...) inside is the helper at the top of the describe's
      // file, not this method calling itself.
      async open() {
        // The compared ids are put into the store before the page opens, as the query names only
        // the type.
        for (const value of [12, 15]) core.store.addComparedIds({ active: true, type: '1', value })
        core.fakes.http.on(this.path, reply(200, { id: 12, subject: '楼盘12' }))
        await open('sbcontainer/comparedDetail/comparedDetail', CompareResult, '?type=1')
      },
    },
    {
      name: 'the floor grid',
      path: '/wechat/Project/floorList',
      async open() {
        core.fakes.http.on('/wechat/Project/unitList', reply(1, [{ id: 1, subject: '1栋', status: 1, unit: [{ id: 11, title: '1单元' }] }]))
        core.fakes.http.on('/wechat/Project/roomList', reply(1, { data: [], total: 0 }))
        core.fakes.http.on(this.path, reply(1, []))
        await open('sbcontainer/oneRoomOneprice/oneRoomOneprice', OneRoomOnePrice, '?id=101')
        // The page is switched to its second mode before the requests are counted, so the read
        // made for the floor grid is among them.
        await click('mode-2')
        await settle(6)
      },
    },
    {
      name: "the surroundings map's project",
      path: '/mobile/api/get_house_info',
      // The map page is opened through its own helper, so wrapper is not set here and top() must
      // not be used in this row.
      async open() {
        core.fakes.http.on(this.path, reply(200, { id: 101, subject: '湖畔' }))
        setActivePinia(core.pinia)
        await openMapPage(PackageMap, 'sbcontainer/packageMap/packageMap', '?id=101')
        await settle(4)
        // the map's library, which the page starts loading, is in before the test ends
        await loadLeaflet()
      },
    },
  ])('$name', async (c) => {
    await c.open()
    const asked = core.fakes.http.to(c.path)
    // Without this line a page that asked nothing would pass, since two empty lists are equal in
    // the comparison below.
    expect(asked.length).toBeGreaterThan(0)
    // Every request to the path must carry the shorter page-read limit, repeated reads included,
    // not just the first one.
    expect(asked.map((r) => r.timeout)).toEqual(asked.map(() => NETWORK_TIMEOUT.pageRead))
  })
})
