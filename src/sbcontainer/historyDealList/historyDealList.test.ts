/*
 * Opens the deal history page on a page stack and judges it by the requests it sends, the toasts
 * and the rendered rows. Each test gets a fresh core with a project of id 101 and two deals. Other
 * replies or store values are set before `open`, because the page reads while it opens; the token
 * test changes the store afterwards on purpose, to see the open page react.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { freshCore, pageStack, reply } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import { getCurrentPages, navigateTo } from '@/platform/pages'
import DealHistory from './historyDealList.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
/**
 * Looks the hosts up anew at each call and takes the last as the page on top, so `open` must have
 * set `wrapper` first.
 */
const top = () => wrapper.findAll('.page-host').at(-1)!
const asked = () => core.fakes.http.to('/mobile/api/project_contract_list').map((r) => r.data as Record<string, unknown>)
const deal = (id: number) => ({
  id,
  f_id: id + 100,
  type: 3,
  subject_name: '金鸡湖壹号院',
  hx: '3室2厅',
  f_property_right_area: 118,
  sign_time: 1734000000,
  trade_amount: '',
  unit_price: '',
})

/**
 * The pinia is made active before `navigateTo`, so that a store the page resolves during its setup
 * is the one the test edits through `core.store`.
 */
async function open(query: string): Promise<void> {
  wrapper = await pageStack({ 'sbcontainer/historyDealList/historyDealList': DealHistory })
  setActivePinia(core.pinia)
  await navigateTo({ url: `/sbcontainer/historyDealList/historyDealList${query}` })
  await settle(6)
  await flush()
}

beforeEach(() => {
  core = freshCore()
  core.fakes.http.on('/wechat/wxapp/getProjectInfo', reply(1, { id: 101, subject: '金鸡湖壹号院', collect_id: 0 }))
  // `total` equals the number of rows, so page 1 is also the last page and the list can end with
  // 没有更多.
  core.fakes.http.on('/mobile/api/project_contract_list', reply(1, { data: [deal(1), deal(2)], total: 2 }))
})

describe('deal history', () => {
  it.each([
    ['a project: contract type 3 and the bar', '?id=101', 3, true],
    ['a compound: contract type 1, no bar', '?id=2001&type=fangyuan', 1, false],
  ])('%s', async (_label, query, type, bar) => {
    await open(query)
    expect(asked()[0]).toMatchObject({ page: 1, type, limit: 15 })
    expect(top().findAll('[data-test=deal]')).toHaveLength(2)
    expect(top().text()).toContain('没有更多')
    expect(top().find('[data-test=follow]').exists()).toBe(bar)
  })

  it('a new token loads page 1 again; following needs a login and then toggles', async () => {
    await open('?id=101')
    await top().find('[data-test=follow]').trigger('click')
    expect(core.fakes.http.to('/mobile/api/collect')).toHaveLength(0)
    core.store.token = 'tk'
    core.store.isLogin = true
    await settle(6)
    // The second request asks for page 1, not page 2: a token that arrives on the open page
    // restarts the list.
    expect(asked().map((d) => d.page)).toEqual([1, 1])
    // Success is code 200 for this path, while the project and the list above answer with 1.
    core.fakes.http.on('/mobile/api/collect', reply(200, null))
    await top().find('[data-test=follow]').trigger('click')
    await settle()
    expect(core.fakes.ui.toasts).toContain('收藏成功')
    expect(top().find('[data-test=follow]').attributes('aria-pressed')).toBe('true')
    await top().find('[data-test=post-deal]').trigger('click')
    await settle(6)
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'sbcontainer/addHistoryDeal/addHistoryDeal', options: { id: '101' } })
  })

  it.each([
    ['a logged-in user where prices cost points', 'tk', 1, 1],
    ['a visitor', '', 1, 0],
    ['prices opened by a clue', 'tk', 0, 0],
  ])("loads the balance the rows' points sheet shows: %s", async (_label, token, status, loads) => {
    core.store.token = token
    core.store.isLogin = !!token
    core.store.config_info = { contract_price_use_score_status: status, contract_price_use_score_number: 10 }
    core.fakes.http.on('/mobile/user_score/get_my_score', reply(1, { score: 30 }))
    await open('?id=101')
    expect(core.fakes.http.to('/mobile/user_score/get_my_score')).toHaveLength(loads)
    // Only the first case goes on to the sheet. It must show the balance of 30, which differs from
    // the configured 10 so that the two cannot be mixed up.
    if (!loads) return
    await top().find('[data-test=deal-reveal]').trigger('click')
    await settle()
    expect(top().find('[data-test=deal-sheet]').text()).toContain('我的积分:30')
  })

  it('a failed first page says why and offers to load again', async () => {
    // Registering the path again replaces the reply from `beforeEach`, so it has to happen before
    // `open`.
    core.fakes.http.on('/mobile/api/project_contract_list', reply(0, null, '项目不存在'))
    await open('?id=101')
    expect(top().find('[data-test=retry]').exists()).toBe(true)
    expect(core.fakes.ui.toasts).toContain('项目不存在')
  })
})
