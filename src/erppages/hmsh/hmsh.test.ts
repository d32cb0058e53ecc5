/*
 * Mounts the publish page over a fresh fake core and checks three things: what it requests, what
 * it shows and what it posts. Before each test the shared `core` is rebuilt with a default reply
 * for the paths a normal publication uses. A test that needs another answer registers it on the
 * same path before it opens the page or before the tap that triggers the request. The page is then
 * driven through its data-test hooks, with flush or settle after a tap so that pending promises
 * and rendering finish before anything is asserted.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { freshCore, openPage, reply } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import { rec } from '@/core/read'
import { BAD_REPLY_TEXT, NETWORK_TIMEOUT_TEXT, SERVER_ERROR_TEXT } from '@/core/failureTexts'
import { StatusReply } from '@/platform/testing'
import { failedReads } from '@/testing/failedReads'
import { $on, $off } from '@/platform/events'
import Hmsh from './hmsh.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
/**
 * Looked up again on every call, so it follows the page currently on top of the stack. The confirm
 * buttons of the pickers and the limit popup are searched from `wrapper` instead.
 */
const top = () => wrapper.findAll('.page-host').at(-1)!
const PAGE = 'erppages/hmsh/hmsh'
/**
 * Counts requests to the add path; saving an edit goes to another path and is filtered by method
 * in the edit tests.
 */
const posts = () => core.fakes.http.to('/wechat/user_fangyuan/add')

async function open(query = ''): Promise<void> {
  wrapper = await openPage({ [PAGE]: Hmsh }, `/${PAGE}${query}`, core.pinia)
}
async function type(sel: string, value: string): Promise<void> {
  // A comma starts a new selector, so the row has to be named in both halves: '[row] input, [row]
  // textarea'. With the row named once, the second half would match the first textarea anywhere on
  // the page.
  await top().find(`${sel} input, ${sel} textarea`).setValue(value)
}
/**
 * Waits in real time, because the smart paste delay runs on real timers here.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * The area 89 and the price 120 come back in the composed title '1室，89㎡，售价120万', so changing them
 * here changes that expectation too.
 */
const SALE = [
  ['[data-test=row-address]', '高新区狮山路88号'],
  ['[data-test=row-built_area]', '89'],
  ['[data-test=row-sell_price]', '120'],
] as const

/**
 * Fills what a sale of purpose 1 needs to pass the checks. Both pickers are confirmed without
 * being moved, so they store their starting positions: 1 room and 0 halls, floor 1 of 1. The flush
 * after each opening tap lets the popup render before its button is looked up.
 */
async function fillSale(): Promise<void> {
  for (const [sel, v] of SALE) await type(sel, v)
  await top().find('[data-test=pick-layout]').trigger('click')
  await flush()
  await wrapper.find('[data-test=layout-ok]').trigger('click')
  await top().find('[data-test=pick-floor]').trigger('click')
  await flush()
  await wrapper.find('[data-test=floor-ok]').trigger('click')
  await flush()
}

beforeEach(() => {
  core = freshCore()
  core.store.token = 'tk'
  core.store.isLogin = true
  // The publication price of 10 is the figure in the coin option's label, and it lies above the
  // balance of 5 replied below, which is what leads to the recharge question.
  core.store.config_info = { erp_port_status: 1, fy_release_price: 10, wx_pay_product: '1,4', intelligent_title_autofill: 1 }
  const http = core.fakes.http
  http.on(
    '/erp/ajax/houseUsed',
    reply(1, [
      { id: 1, title: '住宅' },
      { id: 2, title: '别墅' },
      { id: 4, title: '商铺' },
    ]),
  )
  // Integer-like keys are enumerated by JavaScript in ascending order, so 2 comes before 10
  // however the object is written.
  http.on('/erp/ajax/getOptionByUsed', reply(1, { house_type: { 10: '公寓', 2: '普通住宅' }, decorate: { 3: '精装' }, tags: { 1: '满五唯一' } }))
  // The same row answers whatever keywords are sent, so both the opening search and the smart
  // paste lookup find it.
  http.on('/wechat/wxapp/getBuildList', reply(1, { data: [{ id: 901, subject: '狮山花园', subject_address: '高新区狮山路88号' }] }))
  http.on('/wechat/Attachment/getObsSignature', reply(1, { server: 'https://obs.example.com', obsdir: 'up/' }))
  // This path reports success with code 200, unlike the 1 of the others. A remaining quota of 2
  // lets a publication go out without coins.
  http.on('/mobile/lapi/my_jjr_data', reply(200, { gold_coin: 5, day_surplus_fangyuan_total: 2 }))
  http.on('/wechat/user_fangyuan/add', reply(1, { id: 9201 }, '发布成功'))
})

describe('the publish page', () => {
  it('loads the purposes, the options of purpose 1 for a sale, the communities and the quota', async () => {
    await open()
    expect(
      top()
        .findAll('[data-test^=used-]')
        .map((b) => b.text()),
    ).toEqual(['住宅', '别墅', '商铺'])
    // Without a query the page starts at purpose '1' and type '1', a sale.
    expect(core.fakes.http.to('/erp/ajax/getOptionByUsed')[0].data).toMatchObject({ used: '1', type: '1' })
    expect(core.fakes.http.to('/wechat/wxapp/getBuildList')[0].data).toMatchObject({ keywords: '', page: 1, limit: 100, subject_type: '2' })
    // Two signatures are requested, one per kind of media, with the image grant first.
    expect(core.fakes.http.to('/wechat/Attachment/getObsSignature').map((r) => rec(r.data).content_type)).toEqual(['image/png', 'video/mp4'])
    expect(top().find('[data-test=coins]').text()).toContain('使用金币发布(10金币)')
    expect(top().find('[data-test=coins]').text()).toContain('金币不够？去充值')
  })

  it('a rental of purpose 1 is refused without its rent mode and nothing is posted', async () => {
    // The query has to turn the type to '2' before the options are requested, or the rental would
    // get the choices of a sale.
    await open('?type=rent')
    expect(core.fakes.http.to('/erp/ajax/getOptionByUsed')[0].data).toMatchObject({ type: '2' })
    // Address, layout, floor, area and rent are filled in, so the toast can come to the missing
    // rent mode rather than stop at one of them.
    await type('[data-test=row-address]', '高新区')
    await top().find('[data-test=pick-layout]').trigger('click')
    await flush()
    await wrapper.find('[data-test=layout-ok]').trigger('click')
    await top().find('[data-test=pick-floor]').trigger('click')
    await flush()
    await wrapper.find('[data-test=floor-ok]').trigger('click')
    await type('[data-test=row-built_area]', '78')
    await type('[data-test=row-rent_price]', '3800')
    await top().find('[data-test=publish]').trigger('click')
    await flush()
    expect(core.fakes.ui.toasts.at(-1)).toBe('请选择出租方式')
    expect(posts()).toHaveLength(0)
  })

  it('double taps post once, and a saved listing tells the other pages', async () => {
    // The fake reply stays pending until `answer` is called. This keeps the first post in flight
    // while the second tap arrives; an instant reply would not exercise the guard.
    let answer: (v: unknown) => void = () => {}
    core.fakes.http.on('/wechat/user_fangyuan/add', () => new Promise((r) => (answer = r)))
    const heard: unknown[] = []
    const fn = (id: unknown) => heard.push(id)
    $on('updateHouse', fn)
    await open()
    await fillSale()
    // The untouched layout picker gives 1 room and 0 halls, and the zero hall is left out of the
    // title.
    expect(top().find('[data-test=title] input').element).toHaveProperty('value', '1室，89㎡，售价120万')
    await top().find('[data-test=publish]').trigger('click')
    await top().find('[data-test=publish]').trigger('click')
    await flush()
    expect(posts()).toHaveLength(1)
    const body = rec(posts()[0].data)
    // Zeros count as values: hall_num 0 is sent as 0 and not dropped, and is_price_release is 0
    // while the coin option is off.
    expect(body).toMatchObject({ from: 'app', used: '1', type: '1', is_price_release: 0, room_num: 1, hall_num: 0, floor: 1, floor_total: 1, image_list: [] })
    // Answered after the count above, so the single post is proved while the request is still
    // open.
    answer({ code: 1, msg: '发布成功', data: {} })
    await settle(4)
    expect(heard).toEqual([''])
    expect(core.fakes.ui.toasts.at(-1)).toBe('发布成功')
    // Has to be the same function reference that was passed to $on.
    $off('updateHouse', fn)
  })

  // Each row is one way a post can fail, with the text the user should then read. The function
  // stands for a request that rejects, the others for replies that arrive.
  it.each([
    ['an HTTP 500 error page', new StatusReply(500, '<html>500</html>'), SERVER_ERROR_TEXT],
    ['a body that is not JSON', '<html>', BAD_REPLY_TEXT],
    ['no answer', () => Promise.reject({ errMsg: 'request:fail' }), NETWORK_TIMEOUT_TEXT],
    ['a refusal without words', reply(0, null, ''), SERVER_ERROR_TEXT],
  ])('a post answered with %s says why, keeps the text and posts again on the next tap', async (_n, answer, why) => {
    core.fakes.http.on('/wechat/user_fangyuan/add', answer)
    await open()
    await fillSale()
    await top().find('[data-test=publish]').trigger('click')
    await settle(4)
    expect(core.fakes.ui.toasts.at(-1)).toBe(why)
    expect(core.fakes.ui.loading).toBe(false)
    expect(top().find('[data-test=row-sell_price] input').element).toHaveProperty('value', '120')
    // A second post proves that the guard against double taps is released after a failure.
    await top().find('[data-test=publish]').trigger('click')
    await settle(4)
    expect(posts()).toHaveLength(2)
  })

  it('a purpose given by the query is the current tab and is scrolled into view', async () => {
    const seen: string[] = []
    const had = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollIntoView')
    // The stub records the text of each element scrolled to. It is configurable so that it can be
    // replaced or deleted at the end; `had` is undefined when the prototype has no such method,
    // and then the stub is removed instead of restored.
    Object.defineProperty(Element.prototype, 'scrollIntoView', {
      configurable: true,
      value(this: Element) {
        seen.push(this.textContent?.trim() ?? '')
      },
    })
    await open('?usedId=4')
    // The tabs come from a request, so the scroll can happen only once that reply has been
    // rendered.
    await settle(3)
    expect(top().find('[data-test=used-4]').attributes('aria-pressed')).toBe('true')
    expect(seen.at(-1)).toBe('商铺')
    if (had) Object.defineProperty(Element.prototype, 'scrollIntoView', had)
    else delete (Element.prototype as { scrollIntoView?: unknown }).scrollIntoView
  })

  it('the limit popup: "全部删除" deletes every listing at once, says the reply and keeps the form', async () => {
    // Code 2 is the answer that opens the limit popup instead of a plain toast.
    core.fakes.http.on('/wechat/user_fangyuan/add', reply(2, null, '已达上限'))
    // The deletion is answered with code 0 and its message is still what the user must see.
    core.fakes.http.on('/wechat/user_fangyuan/delete', reply(0, null, '已删除2条房源'))
    await open()
    await fillSale()
    await top().find('[data-test=publish]').trigger('click')
    await settle(3)
    expect(wrapper.find('[data-test=limit]').exists()).toBe(true)
    // Counted before the tap, so that the same length afterwards proves no confirmation dialog was
    // opened.
    const modals = core.fakes.ui.modals.length
    await wrapper.find('[data-test=delete-all]').trigger('click')
    await settle(3)
    expect(core.fakes.ui.modals).toHaveLength(modals)
    expect(wrapper.find('[data-test=limit]').exists()).toBe(false)
    expect(core.fakes.http.to('/wechat/user_fangyuan/delete')).toHaveLength(1)
    expect(core.fakes.ui.toasts.at(-1)).toBe('已删除2条房源')
    expect(core.fakes.ui.loading).toBe(false)
    expect(top().find('[data-test=row-sell_price] input').element).toHaveProperty('value', '120')
  })

  it('no free publication left: the toast without the coin option, the recharge question with too few coins', async () => {
    core.fakes.http.on('/mobile/lapi/my_jjr_data', reply(200, { gold_coin: 5, day_surplus_fangyuan_total: 0 }))
    await open()
    await fillSale()
    await top().find('[data-test=publish]').trigger('click')
    await flush()
    expect(core.fakes.ui.toasts.at(-1)).toBe('今日剩余发布数量不足，您可以选择使用金币发布')
    // With the coin option on, the free quota of 0 no longer blocks, but the price of 10 exceeds
    // the 5 coins held.
    await top().find('[data-test=coin-toggle]').trigger('click')
    // Queued before the tap because the dialog takes its answer when it opens; false declines the
    // recharge.
    core.fakes.ui.modalAnswers.push(false)
    await top().find('[data-test=publish]').trigger('click')
    await settle(2)
    expect(core.fakes.ui.modals.at(-1)?.content).toBe('可用金币不足，是否前往充值?')
    expect(posts()).toHaveLength(0)
  })

  it('smart paste fills the form once typing pauses; the community comes from the first four characters', async () => {
    await open()
    await top().find('[data-test=identify-toggle]').trigger('click')
    await top().find('[data-test=identify]').setValue('狮山花园 3室2厅1卫 89平 售价120万 5楼共18层')
    // 1100 ms outlasts the 1000 ms pause after which the pasted text is read.
    await wait(1100)
    await settle(4)
    // The last search is the one from the paste; the first was sent while the page loaded.
    expect(core.fakes.http.to('/wechat/wxapp/getBuildList').at(-1)?.data).toMatchObject({ keywords: '狮山花园' })
    expect(top().find('[data-test=pick-layout]').text()).toContain('3室2厅1卫')
    expect(top().find('[data-test=pick-floor]').text()).toContain('5层/共18层')
    expect(top().find('[data-test=title] input').element).toHaveProperty('value', '狮山花园，3室2厅1卫，89㎡，售价120万')
  })

  it.each(failedReads({ code: 1, refusal: '房源不存在', ownTexts: true }))(
    'an edit whose listing is answered with %s says why and posts nothing',
    async (_n, answer, why) => {
      // Reading and saving share one path, so the handler tells them apart by method. The failing
      // answer may be a ready reply or a function that must be called to produce it.
      core.fakes.http.on('/wechat/user_fangyuan/edit', (o: { method?: string }) =>
        o.method === 'GET' ? (typeof answer === 'function' ? answer() : answer) : reply(1, null, 'ok'),
      )
      await open('?id=77')
      expect(top().find('[data-test=load-failed]').text()).toContain(why)
      expect(top().find('[data-test=publish]').exists()).toBe(false)
      expect(core.fakes.http.to('/wechat/user_fangyuan/edit').filter((r) => r.method !== 'GET')).toHaveLength(0)
    },
  )

  it('an edit keeps a locked title while the price changes, and posts to edit without the coin option', async () => {
    core.fakes.http.on('/wechat/user_fangyuan/edit', (o: { method?: string }) =>
      o.method === 'GET'
        ? {
            code: 1,
            data: {
              except_field: ['title'],
              info: {
                used: '1',
                type: '1',
                title: '业主自定标题',
                address: '狮山路',
                room_num: 3,
                hall_num: 0,
                floor: 5,
                floor_total: 18,
                built_area: '89',
                sell_price: '120',
                images_arr: [],
              },
            },
          }
        : { code: 1, msg: '修改成功', data: {} },
    )
    await open('?id=9101')
    // An edit offers neither the purpose tabs nor the coin option.
    expect(top().find('[data-test^=used-]').exists()).toBe(false)
    expect(top().find('[data-test=coins]').exists()).toBe(false)
    await type('[data-test=row-sell_price]', '99')
    await flush()
    expect(top().find('[data-test=title] input').element).toHaveProperty('value', '业主自定标题')
    await top().find('[data-test=publish]').trigger('click')
    await settle(3)
    const saved = core.fakes.http.to('/wechat/user_fangyuan/edit').filter((r) => r.method !== 'GET')
    expect(rec(saved[0].data)).toMatchObject({ id: '9101', title: '业主自定标题', sell_price: '99', is_price_release: 0, hall_num: 0 })
  })

  it('a purpose switch cancelled keeps every value', async () => {
    await open()
    await type('[data-test=row-address]', '狮山路')
    // Answers the first dialog with a refusal. The second tap finds no queued answer, and there
    // the switch is expected to go through and empty the address.
    core.fakes.ui.modalAnswers.push(false)
    await top().find('[data-test=used-4]').trigger('click')
    await settle(2)
    expect(top().find('[data-test=row-address] input').element).toHaveProperty('value', '狮山路')
    await top().find('[data-test=used-4]').trigger('click')
    await settle(3)
    expect(top().find('[data-test=row-address] input').element).toHaveProperty('value', '')
    expect(core.fakes.http.to('/erp/ajax/getOptionByUsed').at(-1)?.data).toMatchObject({ used: '4' })
  })
})
