/*
 * Opens the store page against fake replies for its record, agents, sales and rentals, and checks
 * what is asked, what is drawn and where a tap leads. `open` registers the replies before
 * mounting, since the four reads start with the page, and its options vary one part at a time.
 * Each test starts from a new core whose config has chat switched on, and the page stack is reset
 * afterwards so that route checks do not see pages of an earlier test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { freshCore, openPage, reply } from '@/testing/appSupport'
import { settle } from '@/testing/settle'
import { getCurrentPages, reLaunch } from '@/platform/pages'
import StoreInfo from './storeInfo.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const ROUTE = 'erppages/storeInfo/storeInfo'
const shell = () => top().findComponent({ name: 'comPages' })
/**
 * The last host is the page on top; after a second `open` in the same test it follows the newly
 * assigned wrapper.
 */
const top = () => wrapper.findAll('.page-host').at(-1)!
const STORE = { id: 301, name: '湖东旗舰店', parent_group_name: '苏居房产', maintain_info: { id: 5, nickname: '王海', mobile: '1' } }
const listing = (id: number) => ({ id, title: `房源${id}`, room_num: 2, hall_num: 1, built_area: 80, sell_price: 300, rent_price: 4000 })
/**
 * Ids count up from 40, so the first agent, the one the chat button test taps, is 40 with the name
 * 经纪人0.
 */
const agents = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 40 + i, nickname: `经纪人${i}`, sign: '' }))

interface Setup {
  record?: unknown
  agentRows?: unknown[]
  sale?: number
  rent?: number | 'fail'
}
async function open({ record = reply(1, STORE), agentRows = agents(8), sale = 5, rent = 4 }: Setup = {}): Promise<void> {
  core.fakes.http.on('/wechat/group/detail', record)
  core.fakes.http.on('/wechat/Consultant/index', reply(1, { data: agentRows, total: agentRows.length }))
  core.fakes.http.on('/wechat/fangyuan/index', (o: { data: Record<string, unknown> }) => {
    // Sales and rentals share one path and differ only in `type`, so a failing rental read leaves
    // the sales untouched.
    const n = o.data.type === '1' ? sale : rent
    if (n === 'fail') return reply(0, null, '失败')
    return reply(1, { data: Array.from({ length: n }, (_, i) => listing(i + 1)), total: n })
  })
  wrapper = await openPage({ [ROUTE]: StoreInfo }, `/${ROUTE}?id=301`, core.pinia)
}

beforeEach(() => {
  core = freshCore()
  core.store.config_info = { im: { im_status: 1 }, city_info: { name: '苏州' }, wechat: { mp_title: '房产网' } }
})
afterEach(async () => {
  await reLaunch({ url: '/pages/index/index' })
})

describe('the store detail', () => {
  it('reads the four parts at once, shows five of eight agents and the way to every listing under five sales', async () => {
    await open()
    // The id comes from the query string and is therefore sent as text, although the record itself
    // carries the number 301.
    expect(core.fakes.http.to('/wechat/Consultant/index')[0]!.data).toMatchObject({ group: '301', type: '' })
    expect(core.fakes.http.to('/wechat/fangyuan/index').map((r) => r.data)).toMatchObject([
      { group: '301', limit: 5, type: '1' },
      { group: '301', limit: 5, type: '2' },
    ])
    expect(top().find('[data-test=group-head]').text()).toContain('苏居房产')
    expect(top().find('[data-test=group-line]').text()).toBe('负责人：王海')
    // Eight agents were answered and five are drawn. The sales reach the limit of five, and that
    // brings up the link to every listing.
    expect(top().findAll('[data-test=store-agent]')).toHaveLength(5)
    expect(top().findAll('[data-test=store-listing]')).toHaveLength(5)
    await top().find('[data-test=store-all-listings]').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.$page.fullPath).toBe('/sbpages/hand/hand?id=301')
  })

  it('four rentals give no "查看门店所有房源"; no agents, no section', async () => {
    // An empty list of agents is a successful answer, and the section disappears. The four rentals
    // stay below the limit of five, so their tab has no link.
    await open({ agentRows: [] })
    expect(top().find('[data-test=store-agents]').exists()).toBe(false)
    await top().findAll('[data-test=store-tab]')[1]!.trigger('click')
    await settle()
    expect(top().findAll('[data-test=store-listing]')).toHaveLength(4)
    expect(top().find('[data-test=store-all-listings]').exists()).toBe(false)
  })

  it('asks for the rentals again when they failed, and shows no "暂无" line for a read that failed', async () => {
    await open({ rent: 'fail' })
    await top().findAll('[data-test=store-tab]')[1]!.trigger('click')
    await settle()
    // One rental read as the page opens and a second as its tab is tapped with the list still
    // empty.
    expect(core.fakes.http.to('/wechat/fangyuan/index').filter((r) => r.data && (r.data as Record<string, unknown>).type === '2')).toHaveLength(2)
    expect(top().text()).not.toContain('门店暂无租房房源')
    // The same page with a successful but empty answer: now the line does appear, which separates
    // "none" from "not read".
    await open({ rent: 0 })
    await top().findAll('[data-test=store-tab]')[1]!.trigger('click')
    await settle()
    expect(top().text()).toContain('门店暂无租房房源')
  })

  it('a refused record toasts its message for 1500 ms and says why with a retry; the title falls back to "店铺"', async () => {
    await open({ record: reply(0, null, '门店不存在或已关闭') })
    // The duration is looked up in the recorded call because the plain list of toasts holds only
    // the texts.
    expect(core.fakes.ui.r.named('showToast').map((c) => c.args[0])).toContainEqual(expect.objectContaining({ title: '门店不存在或已关闭', duration: 1500 }))
    expect(core.fakes.ui.toasts).toContain('门店不存在或已关闭')
    expect(top().find('[data-test=load-failed]').text()).toContain('门店不存在或已关闭')
    expect(shell().props('pageName')).toBe('店铺')
  })

  it('consulting an agent: a visitor without a number stays; with IM off a logged-in user gets the sign-up for that agent; with IM on the chat', async () => {
    await open()
    // The shell's boxes open on a change of these props, not on a particular value, so the test
    // keeps the value from before the tap and expects its opposite.
    const login = shell().props('scope_Box')
    await top().find('[data-test=store-agent-chat]').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe(ROUTE)
    expect(shell().props('scope_Box')).toBe(!login)
    const sign = shell().props('signBox')
    // From here the visitor counts as logged in with a number, and with chat off the next tap must
    // lead to the sign-up instead of the login box.
    core.store.user_info = { uid: 9, mobile: '13900000000' }
    core.store.isLogin = true
    core.store.config_info = { im: { im_status: 0 } }
    await top().find('[data-test=store-agent-chat]').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe(ROUTE)
    expect(shell().props('signBox')).toBe(!sign)
    // The numeric id 40 reaches the sign-up as text, so the form is tied to the agent that was
    // tapped.
    expect(shell().props('commitInfo')).toEqual({
      lpid: '',
      title: '预约咨询',
      des: '预约咨询',
      tips: '经纪人将为你竭诚服务',
      sign_entrance: '在线咨询',
      kefuid: '40',
    })
    // Only the chat switch changes; the same button now leaves the page.
    core.store.config_info = { im: { im_status: 1 } }
    await top().find('[data-test=store-agent-chat]').trigger('click')
    await settle()
    // The name travels percent-encoded: the escaped part is 经纪人 and the 0 stays as it is.
    expect(getCurrentPages().at(-1)!.$page.fullPath).toBe('/sbpages/imchat/imchat?id=40&name=%E7%BB%8F%E7%BA%AA%E4%BA%BA0')
  })
})
