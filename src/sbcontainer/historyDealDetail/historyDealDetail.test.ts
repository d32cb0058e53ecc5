/*
 * Opens the deal page in a page stack over faked HTTP and checks what the visitor sees, which
 * requests go out and where navigation ends. Before each test a fresh core gets default answers
 * for the deal, the listing and the compound. A test registers another answer for the same path to
 * replace the default, before opening the page or before pressing retry. Store fields that the
 * page reads while loading are likewise set before `open()`.
 */
import { failedReads, failureState } from '@/testing/failedReads'
import { StatusReply } from '@/platform/testing'
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { freshCore, pageStack, reply } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import { currentPage, getCurrentPages, navigateBack, navigateTo, shareContentOf } from '@/platform/pages'
import DealDetail from './historyDealDetail.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
/**
 * Looked up again on each call, so it follows navigation and redraws; a page kept in a variable
 * would go stale.
 */
const top = () => wrapper.findAll('.page-host').at(-1)!
const broker = { id: 301, nickname: '张经理', mobile: '13900139000', sign: '' }
/**
 * Both attachments have type 0, but just the first has 户型 in its title, so the page must end up
 * with one floor plan.
 */
const LISTING = reply(1, {
  fangyuan: { id: 8101, title: '金鸡湖壹号院 3栋1802', used: 1, used_title: '住宅', sell_price: 620, built_area: 118 },
  attachment: [
    { attachment_type: 0, tag_title: '户型图', tag: 1, attachment_thumb_url: 'https://x/h1.png', attachment_origin_url: 'https://x/h1-big.png', id: 1 },
    { attachment_type: 0, tag_title: '客厅', attachment_thumb_url: 'https://x/k.png', id: 2 },
  ],
})

/**
 * The page is created by the navigation, so the core's pinia is made active before it. The waits
 * afterwards let the reads started on load finish and the result be drawn.
 */
async function open(): Promise<void> {
  wrapper = await pageStack({ 'sbcontainer/historyDealDetail/historyDealDetail': DealDetail })
  setActivePinia(core.pinia)
  await navigateTo({ url: '/sbcontainer/historyDealDetail/historyDealDetail?id=8101&contract_id=9101' })
  await settle(8)
  await flush()
}

beforeEach(() => {
  core = freshCore()
  // Both amounts are empty, so in points mode the cells show ** until a payment fills them. The
  // coordinates '0' further down give no position.
  core.fakes.http.on(
    '/wechat/fangyuan/contract',
    reply(1, { trade_amount: '', trade_amount_unit: '', sign_time: 1734000000, deal_time: 45, user_info: broker }),
  )
  core.fakes.http.on('/wechat/fangyuan/detailBase', LISTING)
  core.fakes.http.on(
    '/wechat/fangyuan/detailMore',
    reply(1, { project_info: { id: 2001, subject: '金鸡湖花园', coordinates_tenxun: '0' }, xiaqu_fangyuan: { data: [] }, region_fangyuan: { data: [] } }),
  )
})

describe('the deal record detail', () => {
  it('points mode: the balance is loaded on opening only; a paid price fills both cells at once', async () => {
    core.store.token = 'tk'
    core.store.isLogin = true
    core.store.config_info = { contract_price_use_score_status: 1, contract_price_use_score_number: 5 }
    core.fakes.http.on('/mobile/user_score/get_my_score', reply(1, { score: 12 }))
    core.fakes.http.on('/wechat/Contract/viewPrice', reply(1, { trade_amount: 620, unit_price: 52542 }))
    // A clue sent along with the payment would fail here; the price must be filled in all the
    // same.
    core.fakes.http.on('/erp/clue/add', () => {
      throw { errMsg: 'request:fail' }
    })
    await open()
    expect(top().find('h1').text()).toBe('金鸡湖壹号院 3栋1802')
    expect(top().findAll('.dd__plan')).toHaveLength(1)
    // The compound's coordinates are '0', which `compoundPosition` turns into null, so there is
    // nothing to place on a map.
    expect(top().find('[data-test=surroundings]').exists()).toBe(false)
    expect(top().find('[data-test=deal-total]').text()).toBe('**万')
    await top().find('[data-test=reveal-unit]').trigger('click')
    await settle()
    expect(top().find('[data-test=deal-sheet]').text()).toContain('我的积分:12')
    // Still one request after the sheet is opened: `reveal` shows the balance already in the store
    // and does not ask again.
    expect(core.fakes.http.to('/mobile/user_score/get_my_score')).toHaveLength(1)
    // The balance of 12 covers the cost of 5, so this pays instead of leading to the tasks page.
    await top().find('[data-test=deal-pay]').trigger('click')
    await settle()
    expect(core.fakes.http.to('/wechat/Contract/viewPrice')[0].data).toMatchObject({ contract_id: '9101' })
    // One reply fills both cells: `trade_amount` 620 goes to the total and `unit_price` 52542 to
    // the unit price, and with values present neither needs revealing.
    expect(top().find('[data-test=deal-total]').text()).toBe('620万')
    expect(top().find('[data-test=deal-unit]').text()).toBe('52542元/㎡')
    expect(top().find('[data-test=reveal-total]').exists()).toBe(false)
  })

  it('clue mode: a visitor is asked to log in; chat and call go to the broker', async () => {
    await open()
    // Nobody is logged in, so `reveal` stops at the login request and no clue may be sent.
    await top().find('[data-test=reveal-total]').trigger('click')
    await settle()
    expect(core.fakes.http.to('/erp/clue/add')).toHaveLength(0)
    core.store.isLogin = true
    // The new token also makes the page read the deal's figures again; the default answer still
    // holds the broker, so the chat below has someone to go to.
    core.store.token = 'tk'
    await top().find('[data-test=chat]').trigger('click')
    await settle(6)
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'sbpages/imchat/imchat', options: { id: '301', name: '张经理', type: 'second', houseId: '8101' } })
    // `options` holds the decoded name, while the full path must keep it percent-encoded.
    expect(getCurrentPages().at(-1)!.$page.fullPath).toBe('/sbpages/imchat/imchat?id=301&name=%E5%BC%A0%E7%BB%8F%E7%90%86&type=second&houseId=8101')
  })

  // the broker's chat mark hides only when the site's chat is switched off (0)
  it.each([
    ['no im record', true, {}],
    ['an im record without its status', true, { im: {} }],
    ['chat off', false, { im: { im_status: 0 } }],
    ['chat off as a text', false, { im: { im_status: '0' } }],
    ['chat on', true, { im: { im_status: 1 } }],
    ['another status', true, { im: { im_status: 2 } }],
  ])("the broker's chat mark with %s is shown: %s", async (_n, shown, config) => {
    core.store.config_info = config
    await open()
    const mark = top().find('[data-test=broker] [aria-label="聊天"]')
    // The broker block is checked on its own, so a missing mark cannot simply mean that the whole
    // block is missing.
    expect(top().find('[data-test=broker]').exists()).toBe(true)
    expect(mark.exists()).toBe(shown)
  })

  it('a refused listing says why and goes back', async () => {
    core.fakes.http.on('/wechat/fangyuan/detailBase', reply(0, null, '房源已下架'))
    await open()
    expect(core.fakes.ui.toasts).toContain('房源已下架')
    // The way back is put off by 1000 ms and runs on real time, so 1100 ms is enough to pass it.
    await new Promise((r) => setTimeout(r, 1100))
    await settle(6)
    expect(getCurrentPages().at(-1)?.route).toBe('pages/index/index')
  })

  it.each([
    ['a refusal', () => reply(0, null, '房源已下架'), '房源已下架'],
    ['a body that is not JSON', () => '<h1>500 Internal Server Error</h1>', '服务器返回的数据有误，请稍后再试'],
    ['an HTTP 500 error page', () => new StatusReply(500, '<h1>500</h1>'), '服务器繁忙，请稍后再试'],
    ['a body without a code (a refusal without a message)', () => ({ hello: 'x' }), '房源已下架或不存在'],
    [
      'no answer',
      () => {
        throw { errMsg: 'request:fail' }
      },
      '网络请求超时，请稍后再试！',
    ],
    ['data null', () => reply(1, null), '房源已下架或不存在'],
    ['a listing of the wrong type', () => reply(1, { fangyuan: '8101' }), '房源已下架或不存在'],
  ])('%s shows why, with 重新加载 and 返回, never an endless skeleton', async (_name, answer, message) => {
    // Takes the place of the default listing answer, so it has to come before the page opens.
    core.fakes.http.on('/wechat/fangyuan/detailBase', answer)
    await open()
    // After a refusal this state lasts until the page goes back a second later, so it is checked
    // right after opening.
    const failed = top().find('[data-test=load-failed]')
    expect(failed.text()).toContain(message)
    expect(failed.find('[data-test=retry]').text()).toBe('重新加载')
    expect(failed.find('[data-test=back]').text()).toBe('返回')
    expect(top().find('.skeleton, [data-test=skeleton]').exists()).toBe(false)
  })

  // The listing is read without trouble here and the deal's figures alone fail; that is enough to
  // put the whole page in its failure state.
  it.each(failedReads({ code: 1, refusal: '合同不存在', ownTexts: true, wrongData: [1] }))(
    'the deal figures: %s says why (no 成交时间 of 暂无), keeps the actions off, and asks again',
    async (_n, answer, why) => {
      core.fakes.http.on('/wechat/fangyuan/contract', answer)
      await open()
      const failed = top().find('[data-test=load-failed]')
      expect(failed.text()).toContain(why)
      expect(top().find('[data-test=deal-detail]').exists()).toBe(false)
      // The good answer must be in place before the press, since the press sends the request at
      // once.
      core.fakes.http.on('/wechat/fangyuan/contract', reply(1, { trade_amount: '', sign_time: 1734000000, deal_time: 45, user_info: broker }))
      await failed.find('[data-test=retry]').trigger('click')
      await settle(6)
      expect(top().find('[data-test=load-failed]').exists()).toBe(false)
      expect(top().find('[data-test=deal-detail]').exists()).toBe(true)
      // Still the one request from opening: `retry` leaves a listing that is already read alone.
      expect(core.fakes.http.to('/wechat/fangyuan/detailBase')).toHaveLength(1)
    },
  )

  // Neither case is a refusal: one has no reply, the other has an accepted reply without a listing
  // record. So the page stays where it is, with no toast and no going back.
  it.each([
    ['no answer', () => Promise.reject({ errMsg: 'request:fail' }), '网络请求超时，请稍后再试！'],
    ['a listing of the wrong type', () => reply(1, { fangyuan: '8101' }), '房源已下架或不存在'],
  ])('the listing: %s says nothing in a toast; reading again asks for the listing only and shows the deal', async (_n, answer, why) => {
    core.fakes.http.on('/wechat/fangyuan/detailBase', answer)
    await open()
    expect(core.fakes.ui.toasts).toEqual([])
    const retry = failureState(top(), why)
    core.fakes.http.on('/wechat/fangyuan/detailBase', LISTING)
    await retry.trigger('click')
    await settle(6)
    // Two listing requests, the failed one and the retry, against one for the deal, whose first
    // read had succeeded.
    expect(core.fakes.http.to('/wechat/fangyuan/detailBase')).toHaveLength(2)
    expect(core.fakes.http.to('/wechat/fangyuan/contract')).toHaveLength(1)
    expect(top().find('[data-test=load-failed]').exists()).toBe(false)
    expect(top().find('[data-test=deal-detail]').exists()).toBe(true)
  })

  it('a back press within the second after a refusal pops this page only', async () => {
    core.fakes.http.on('/wechat/fangyuan/detailBase', reply(0, null, '房源已下架'))
    wrapper = await pageStack({ 'sbcontainer/historyDealDetail/historyDealDetail': DealDetail })
    setActivePinia(core.pinia)
    // A page is put between the index and the deal page, so that a second, late step back would
    // show as a missing entry in the stack.
    await navigateTo({ url: '/sbpages/hand/hand' })
    await navigateTo({ url: '/sbcontainer/historyDealDetail/historyDealDetail?id=8101&contract_id=9101' })
    await settle(8)
    await navigateBack()
    await settle(4)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'sbpages/hand/hand'])
    // Waits past the 1000 ms after which the refused page would have gone back by itself; the
    // stack must be the same as before.
    await new Promise((r) => setTimeout(r, 1100))
    await settle(6)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'sbpages/hand/hand'])
  })

  it("the timeline share's query carries the id encoded: it cannot add keys", async () => {
    wrapper = await pageStack({ 'sbcontainer/historyDealDetail/historyDealDetail': DealDetail })
    setActivePinia(core.pinia)
    // The id itself holds & and =. It is encoded for the address, and the page receives it
    // decoded, as one value.
    await navigateTo({ url: `/sbcontainer/historyDealDetail/historyDealDetail?id=${encodeURIComponent('8101&__TOKEN__=x')}` })
    await settle(8)
    // Parsing the query back shows what a receiver would read: if the id were put in unencoded,
    // its & would start a second key, `__TOKEN__`.
    const query = new URLSearchParams(shareContentOf(currentPage(), 'shareTimeline')!.query)
    expect([...query.keys()]).toEqual(['id'])
    expect(query.get('id')).toBe('8101&__TOKEN__=x')
  })
})
