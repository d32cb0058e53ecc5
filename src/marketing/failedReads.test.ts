// The marketing pages' first reads failing each way: the page says why (with
// 重新加载 and 返回), draws no figure, offers no action on the record, and
// only the site's refusal of an activity means it does not exist.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { freshCore, openPage, pageStack, reply } from '@/testing/appSupport'
import { flush, settle, settleTimers } from '@/testing/settle'
import { failedReads } from '@/testing/failedReads'
import { getCurrentPages, navigateTo } from '@/platform/pages'
import { NETWORK_FAIL_TEXT, NETWORK_TIMEOUT_TEXT } from '@/core/failureTexts'
import { RETAIL } from '@/components/distribution/retail'
import Wallet from './wallet/wallet.vue'
import { MONEY_LOG_PATH, MONEY_PATH } from './wallet/useWallet'
import Distribution from './distribution/distribution.vue'
import VoteTop from './voteTop/voteTop.vue'
import VoteDetail from './voteDetail/voteDetail.vue'
import PrizeDetail from './prizeDetail/prizeDetail.vue'
import { GOODS_INFO_PATH } from './prizeDetail/usePrizeDetail'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const top = () => wrapper.findAll('.page-host').at(-1)!

beforeEach(() => {
  core = freshCore()
  // Both marks of a login are set because pages look at different ones: the distribution ranking
  // reads the token, the friend-help page reads isLogin. What a test then sees comes from the
  // failed read and not from a missing login.
  core.store.token = 'tok'
  core.store.isLogin = true
})
// The activity tests fake the clock inside open(), and the other groups need the real one back.
afterEach(() => vi.useRealTimers())

describe('the wallet', () => {
  async function open(): Promise<void> {
    wrapper = await pageStack({ 'marketing/wallet/wallet': Wallet })
    setActivePinia(core.pinia)
    await navigateTo({ url: '/marketing/wallet/wallet' })
    await settle(8)
    await flush()
  }
  beforeEach(() => {
    // The money log answers well with an empty page, which leaves the balance as the only read
    // that fails.
    core.fakes.http.on(MONEY_LOG_PATH, reply(1, { data: [], total: 0 }))
  })

  // Each row from failedReads gives a name, the answer to register and the text the page must show
  // for it.
  it.each(failedReads({ code: 1, refusal: '请先登录', ownTexts: true }))('%s: says why, with no balance and no withdrawal', async (_k, answer, why) => {
    core.fakes.http.on(MONEY_PATH, answer)
    await open()
    expect(top().find('[data-test=load-failed]').text()).toContain(why)
    // An unread balance must not be drawn as zero, since the user would take it for the real
    // amount.
    expect(top().text()).not.toContain('0.00')
    expect(top().find('[data-test=wallet-cash]').exists()).toBe(false)
    // The good answer is put in place before the tap, so 20.00 can only appear if the retry button
    // really reads again.
    core.fakes.http.on(MONEY_PATH, reply(1, { money: '20.00', total_money: '50', cash_money: '30', cash_audit_money: '0', wxpay_cash_min_money: '1' }))
    await top().find('[data-test=retry]').trigger('click')
    await settle(8)
    await flush()
    expect(top().find('[data-test=wallet-money]').text()).toBe('20.00')
  })
})

describe('a game activity read', () => {
  async function open(): Promise<void> {
    // The clock is faked before the page exists, so a delayed return happens only when a test
    // advances the time.
    vi.useFakeTimers()
    wrapper = await pageStack({ 'marketing/distribution/distribution': Distribution })
    setActivePinia(core.pinia)
    // The index page goes underneath first, to give the activity page somewhere to return to when
    // the site refuses it.
    void navigateTo({ url: '/pages/index/index' })
    await settleTimers(4, 0)
    void navigateTo({ url: '/marketing/distribution/distribution?id=71' })
    await settleTimers(10, 0)
  }

  // The refusal row is taken out because a refusal does make the page leave; it has its own test
  // below.
  it.each(failedReads({ code: 1, refusal: '活动已下架', ownTexts: true }).filter(([k]) => k !== 'a refusal'))(
    '%s is not "活动不存在": the page says why and stays',
    async (_k, answer, why) => {
      core.fakes.http.on(RETAIL.detail, answer)
      await open()
      // The refusal test advances the time by the same call and sees the page leave, so still
      // being here afterwards shows that no return was planned.
      await settleTimers(10, 1000)
      expect(top().find('[data-test=load-failed]').text()).toContain(why)
      expect(core.fakes.ui.toasts).not.toContain('活动不存在')
      expect(getCurrentPages().at(-1)!.route).toBe('marketing/distribution/distribution')
    },
  )

  it('no answer toasts the no-answer text', async () => {
    // A rejected promise stands for a request that got no reply at all, unlike a reply that
    // carries a refusal.
    core.fakes.http.on(RETAIL.detail, () => Promise.reject({ errMsg: 'request:fail' }))
    await open()
    expect(core.fakes.ui.toasts).toContain(NETWORK_TIMEOUT_TEXT)
  })

  it("the site's refusal toasts its word and leaves", async () => {
    core.fakes.http.on(RETAIL.detail, reply(0, null, '活动已下架'))
    await open()
    // The toast is checked before the time moves on, while the activity page is still open; only
    // then is the return awaited.
    expect(core.fakes.ui.toasts).toContain('活动已下架')
    await settleTimers(10, 1000)
    expect(getCurrentPages().at(-1)!.route).toBe('pages/index/index')
  })
})

describe('the vote ranking, the entrant and the prize, their first read failing', () => {
  // In each case `never` is a text that would pass for a result or an action on a record that was
  // not read. `lost` is given only where a page words a missing answer differently.
  const CASES = [
    {
      route: 'marketing/voteTop/voteTop',
      page: VoteTop,
      url: '/marketing/voteTop/voteTop?id=501',
      path: '/mobile/vote_v2/get_project',
      code: 1,
      never: '没有更多了',
    },
    {
      route: 'marketing/voteDetail/voteDetail',
      page: VoteDetail,
      url: '/marketing/voteDetail/voteDetail?id=9001&aid=501',
      path: '/mobile/vote_v2/get_object',
      code: 1,
      never: '投票已结束',
    },
    {
      route: 'marketing/prizeDetail/prizeDetail',
      page: PrizeDetail,
      url: '/marketing/prizeDetail/prizeDetail?id=21&type=1',
      path: GOODS_INFO_PATH,
      code: 1,
      never: '立即兑换',
      lost: NETWORK_FAIL_TEXT,
    },
  ]
  describe.each(CASES)('$route', (c) => {
    it.each(failedReads({ code: c.code, refusal: '记录不存在', ownTexts: true }))('%s: says why', async (_k, answer, why) => {
      core.fakes.http.on(c.path, answer)
      wrapper = await openPage({ [c.route]: c.page }, c.url, core.pinia)
      // Only the time-out text is swapped, and only for a case with `lost`: the prize page is then
      // expected to show NETWORK_FAIL_TEXT, while the two vote pages keep NETWORK_TIMEOUT_TEXT.
      expect(top().find('[data-test=load-failed]').text()).toContain(why === NETWORK_TIMEOUT_TEXT && 'lost' in c ? c.lost : why)
      expect(top().text()).not.toContain(c.never)
      // Only the site's own refusal may claim that the record does not exist. Joining the toasts
      // lets one pattern cover them all.
      if (why !== '记录不存在') expect(core.fakes.ui.toasts.join()).not.toMatch(/不存在/)
    })
  })
})
