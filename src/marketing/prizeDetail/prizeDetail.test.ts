/*
 * Opens the prize claim page above another page and checks the button label, the claim request and
 * what the game pages are told. The link's query supplies the counts (`num`, `have_num`,
 * `exchange_num`) and the faked goods record supplies price and stock; together they decide
 * whether a tap claims, toasts or goes back. `claim` presses the button and waits, so calling it
 * twice tests two claims in a row, not a double tap. Requests are counted per claim path to show
 * when no claim was sent.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { freshCore, pageStack, reply } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import { failedReads } from '@/testing/failedReads'
import { NETWORK_FAIL_TEXT, NETWORK_TIMEOUT_TEXT } from '@/core/failureTexts'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/pages'
import { $on, listenerCount } from '@/platform/events'
import PrizeDetail from './prizeDetail.vue'
import { CLAIM_PATHS, GOODS_INFO_PATH } from './usePrizeDetail'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const top = () => wrapper.findAll('.page-host').at(-1)!
const ROUTE = '/marketing/prizeDetail/prizeDetail'

async function open(query: string): Promise<void> {
  wrapper = await pageStack({ 'marketing/prizeDetail/prizeDetail': PrizeDetail })
  setActivePinia(core.pinia)
  // Gives the claim page a page beneath it, so that a case can check where going back leads.
  await navigateTo({ url: '/sbpages/infocontent/infocontent' })
  await navigateTo({ url: `${ROUTE}?${query}` })
  await settle(8)
  await flush()
}
const button = () => top().find('[data-test=claim]')
const claim = async () => {
  await button().trigger('click')
  await settle(6)
  await flush()
}

// The starting point is a logged-in user and a prize that costs 1 with 5 in stock. All claim paths
// answer with success, so a case that expects no claim has to count requests and cannot lean on a
// failure.
beforeEach(() => {
  core = freshCore()
  core.store.token = 'tok'
  core.store.isLogin = true
  core.store.user_info = { uid: 10001, id: 10001, mobile: '13800138000' } as never
  core.fakes.http.on(GOODS_INFO_PATH, reply(1, { id: 21, name: '京东E卡', images_url: ['https://a.test/1.png'], need_num: 1, stock: 5, text: '<p>卡密</p>' }))
  for (const p of Object.values(CLAIM_PATHS)) core.fakes.http.on(p, reply(1, null))
})

describe('the prize claim page', () => {
  it('claims twice in a row, the second time with the counts the first left, telling the games each time', async () => {
    const heard: unknown[] = []
    $on('receive', (e: unknown) => heard.push(e))
    // Two units at a cost of 1: the claims leave 1, then 0, which are the `compose_num` values
    // expected below.
    await open('id=21&aid=1&num=2&have_num=0&exchange_num=2')
    expect(button().text()).toBe('立刻领取')
    await claim()
    await claim()
    // Index 1 is the second claim. The link's `aid` goes out as `id` and the link's `id` as
    // `goods_id`.
    expect(core.fakes.http.to(CLAIM_PATHS[''])[1]!.data).toMatchObject({ id: '1', goods_id: '21' })
    // `type` is undefined because the link had none; an empty string here would fail in use by the
    // games comparing it.
    expect(heard).toEqual([
      { type: undefined, compose_num: 1 },
      { type: undefined, compose_num: 0 },
    ])
    // By now the limit of 2 is reached as well, yet the label names the missing cards: the
    // shortage is judged before the limit.
    expect(button().text()).toBe('字卡不足,去收集')
  })

  // The columns are title, query, button label and outcome. "back" means the page is left; other
  // outcomes are the toast text. In the second row `upperStatus=1` is what makes a shortage of
  // cards toast.
  it.each([
    ['read to earn with no chances goes back', 'type=3&id=21&aid=1&num=0', '兑换次数不足', 'back'],
    ['collect at its draw limit toasts instead', 'id=21&aid=1&num=0&upperStatus=1', '字卡不足', '当前合成的套数不足以兑换奖品'],
    ['a reached limit toasts', 'type=2&id=21&aid=1&num=5&have_num=1&exchange_num=1', '已达上限', '你的奖品兑换量已达上限'],
  ])('%s', async (_, query, label, outcome) => {
    await open(query)
    expect(button().text()).toBe(label)
    await claim()
    for (const p of Object.values(CLAIM_PATHS)) expect(core.fakes.http.to(p)).toHaveLength(0)
    if (outcome === 'back') expect(getCurrentPages().at(-1)!.route).toBe('sbpages/infocontent/infocontent')
    else expect(core.fakes.ui.toasts).toContain(outcome)
  })

  it('costs a help prize by its helps, shows no cost for read to earn, and sends a sold-out claim to the server', async () => {
    // Three helps against a cost of 3 are enough, so the empty stock alone decides the label.
    core.fakes.http.on(GOODS_INFO_PATH, reply(1, { id: 11, name: '净化器', images_url: [], num: 3, need_num: 3, stock: 0 }))
    core.fakes.http.on(CLAIM_PATHS['2'], reply(0, null, '奖品已抢完'))
    await open('type=2&id=11&aid=2&num=3')
    expect(top().text()).toContain('3助力数')
    expect(button().text()).toBe('已抢完，补货中')
    await claim()
    // The sold-out label does not stop the tap; the claim goes out and the server's refusal is
    // what the user reads.
    expect(core.fakes.http.to(CLAIM_PATHS['2'])).toHaveLength(1)
    expect(core.fakes.ui.toasts).toContain('奖品已抢完')
  })

  it("costs a help prize on its claim page by the detail record's need_num, not the row field num", async () => {
    // The two fields differ on purpose: 3 helps cover `need_num` 2 but not `num` 5, so reading the
    // wrong one would change both the cost line and the label.
    core.fakes.http.on(GOODS_INFO_PATH, reply(1, { id: 11, name: '净化器', images_url: [], num: 5, need_num: 2, stock: 4 }))
    await open('type=2&id=11&aid=2&num=3')
    expect(top().text()).toContain('2助力数')
    expect(button().text()).toBe('立刻领取')
  })

  it('a visitor gets the login prompt and never claims; leaving ends every listener of the claim', async () => {
    core.store.isLogin = false
    // An empty string is not a record, so the page counts the user as not logged in.
    core.store.user_info = ''
    // Registered by the test itself, so the zero below shows that leaving clears more than the
    // page's own listeners.
    $on('receive', () => {})
    await open('id=21&aid=1&num=2')
    await claim()
    for (const p of Object.values(CLAIM_PATHS)) expect(core.fakes.http.to(p)).toHaveLength(0)
    await navigateBack({ delta: 1 })
    await settle(4)
    expect(listenerCount('receive')).toBe(0)
  })

  it('a prize it cannot read shows the message with a way back', async () => {
    core.fakes.http.on(GOODS_INFO_PATH, reply(0, null, '奖品不存在'))
    await open('id=99&aid=1&num=2')
    expect(top().find('[data-test=load-failed]').text()).toContain('奖品不存在')
  })

  it.each(failedReads({ code: 1, refusal: '奖品不存在', ownTexts: true }))(
    '%s: toasts and says why (no answer: the network failed), no claim; 重新加载 brings the prize',
    async (_n, answer, text) => {
      // The page passes its own text for a request without an answer, so the timeout text in the
      // shared table is replaced here; refusals keep theirs.
      const why = text === NETWORK_TIMEOUT_TEXT ? NETWORK_FAIL_TEXT : text
      core.fakes.http.on(GOODS_INFO_PATH, answer)
      await open('id=21&aid=1&num=2')
      expect(top().find('[data-test=load-failed]').text()).toContain(why)
      // Compared as a whole list: one failure gives one toast.
      expect(core.fakes.ui.toasts).toEqual([why])
      expect(top().find('[data-test=claim]').exists()).toBe(false)
      // The reply is changed before the retry, so the second read of the same path succeeds and
      // must clear the failure message.
      core.fakes.http.on(GOODS_INFO_PATH, reply(1, { id: 21, name: '京东E卡', need_num: 1, stock: 5, text: '' }))
      await top().find('[data-test=retry]').trigger('click')
      await settle(6)
      expect(top().find('[data-test=load-failed]').exists()).toBe(false)
      expect(button().text()).toBe('立刻领取')
    },
  )
})
