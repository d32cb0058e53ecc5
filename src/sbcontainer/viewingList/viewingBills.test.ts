/*
 * Tests the bill list and the bill detail on a real page stack with faked HTTP and a faked clock.
 * Each test opens a page by its address, lets timers and promises settle, and then reads the
 * requests sent, the rows drawn or the route reached. The clock is faked before the core is made,
 * and time moves on when a test advances it or settles. The list tests register their own list
 * answer, while the bill detail is answered for every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { freshCore, pageStack, reply } from '@/testing/appSupport'
import { settleTimers } from '@/testing/settle'
import { failedReads } from '@/testing/failedReads'
import { currentPage, getCurrentPages, navigateTo, reLaunch } from '@/platform/pages'
import { callHooks } from '@/platform/pages/runtime'
import Bills from '../viewing/viewing.vue'
import Bill from './viewingList.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const top = () => wrapper.findAll('.page-host').at(-1)!
const sent = (path: string) => core.fakes.http.to(path).map((r) => r.data as Record<string, unknown>)
/**
 * Timers are faked in this suite, so settling has to go through the helper made for timers.
 */
const settle = (rounds = 8) => settleTimers(rounds)
/**
 * One bill for list and detail alike. Its project and house lists hold 1, 1 and 0 entries, which
 * gives the row's '1楼盘 | 1二手房 | 0租房'; end_time 0 is shown as no limit, and need_login has to reach
 * the routes of the cards.
 */
const BILL = {
  id: 301,
  title: '园区改善',
  description: '三房',
  top_image_url: '',
  update_time: 1766800000,
  end_time: 0,
  need_login: 1,
  project_list: [{ id: 101, title: '金鸡湖壹号院', tags: [] }],
  house_sell_list: [{ id: 7001, title: '房源', sell_price: 300, is_special_price: 1, sell_floor_price: 280 }],
  house_rent_list: [],
}

/**
 * The core's store is made the active one before navigating, so that it is in place when the page
 * is created.
 */
async function open(url: string): Promise<void> {
  wrapper = await pageStack({ 'sbcontainer/viewing/viewing': Bills, 'sbcontainer/viewingList/viewingList': Bill })
  setActivePinia(core.pinia)
  await navigateTo({ url })
  await settle()
}

beforeEach(() => {
  // Only these three are faked, so promises still resolve on their own. The start is in
  // milliseconds and the bill's times are in seconds: 1766900000 against 1766800000 puts the last
  // update 100000 seconds back.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: 1766900000000 })
  core = freshCore()
  core.store.config_info = { color: 'rgba(242,48,74,1)', clue_default_time: 0 }
  core.fakes.http.on('/erp/Housebill/detail', reply(1, BILL)).on('/erp/clue/add', reply(1, null))
})
// Without this the faked clock would leak into whatever runs next.
afterEach(() => vi.useRealTimers())

describe('the bill list', () => {
  it('a keyword typed in bursts sends one request, 800 ms after the last change, from page 1', async () => {
    core.fakes.http.on('/erp/Housebill/index', reply(1, { data: [BILL], total: 1 }))
    await open('/sbcontainer/viewing/viewing')
    // Opening the page sends one request with an empty keyword, which is the first of the two
    // counted at the end.
    expect(sent('/erp/Housebill/index')).toEqual([expect.objectContaining({ page: 1, keyword: '', status: 2, limit: 20, is_system: 1 })])
    const input = top().find('[data-test=search-input]')
    for (const v of ['园', '园区', '园区改']) {
      await input.setValue(v)
      // The changes come at 0, 300 and 600 ms, each before the 800 ms have run out, so each one
      // starts the wait again. The loop ends at 900 and the 800 below lead to 1700, past the due
      // time of 1400.
      await vi.advanceTimersByTimeAsync(300)
    }
    await vi.advanceTimersByTimeAsync(800)
    await settle()
    expect(sent('/erp/Housebill/index').map((d) => d.keyword)).toEqual(['', '园区改'])
    const row = top().find('[data-test=bill-row]')
    expect(row.text()).toContain('1楼盘 | 1二手房 | 0租房')
    expect(row.text()).toContain('有效期：不限')
  })

  it('a list whose total is reached on a page boundary asks for nothing more', async () => {
    // Exactly 20 rows for a limit of 20: the full page alone would suggest more, so the total has
    // to stop the second request.
    core.fakes.http.on('/erp/Housebill/index', reply(1, { data: Array.from({ length: 20 }, (_, i) => ({ ...BILL, id: i + 1 })), total: 20 }))
    await open('/sbcontainer/viewing/viewing')
    callHooks(currentPage()!, 'reachBottom')
    await settle()
    expect(sent('/erp/Housebill/index')).toHaveLength(1)
  })

  // every failure toasts "获取信息失败"; the failure state says why
  it.each(failedReads({ code: 1, refusal: '无权限', ownTexts: true }))(
    '%s: "获取信息失败", the failure state with its reason, no rows',
    async (_n, answer, why) => {
      core.fakes.http.on('/erp/Housebill/index', answer)
      await open('/sbcontainer/viewing/viewing')
      expect(core.fakes.ui.toasts).toContain('获取信息失败')
      const failed = top().find('[data-test=load-failed]')
      expect(failed.text()).toContain(why)
      expect(failed.text()).toContain('重新加载')
      // Neither the empty text nor the end-of-list text may appear, since a failed read says
      // nothing about whether there are bills.
      expect(top().text()).not.toMatch(/暂无|没有更多了/)
      expect(top().find('[data-test=bill-row]').exists()).toBe(false)
    },
  )
})

describe('the bill detail', () => {
  it('draws the cards with need_login on their routes and no contact bar without a bound consultant', async () => {
    await open('/sbcontainer/viewingList/viewingList?id=301')
    expect(top().find('[data-test=bill-bar]').exists()).toBe(false)
    // The selector accepts a link, a link role or an article, so the test does not depend on which
    // element the card uses.
    await top().find('[data-test=bill-sells] a, [data-test=bill-sells] [role=link], [data-test=bill-sells] article').trigger('click')
    await settle()
    // Route options are strings, so the bill's need_login 1 arrives as '1'.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'sbcontainer/handdatail/handdatail', options: { id: '7001', need_login: '1' } })
  })

  it('a scene with direct id and mid binds the sharer and loads that id', async () => {
    core.fakes.http.on('/wechat/wxapp/getBaseUserInfo', reply(1, { id: 20002, nickname: '李伟', mobile: '139' }))
    // The scene is encoded as a whole, so its inner & does not split the page's own query.
    // Decoded, it yields id 302 for the bill and mid 20002 for the sharer's lookup.
    await open(`/sbcontainer/viewingList/viewingList?scene=${encodeURIComponent('id=302&mid=20002')}`)
    expect(sent('/erp/Housebill/detail')).toEqual([expect.objectContaining({ id: '302' })])
    expect(core.store.sharePath).toBe('sbcontainer/viewingList/viewingList')
    expect(sent('/wechat/wxapp/getBaseUserInfo')[0]).toMatchObject({ uid: '20002' })
  })

  it('leaving by hiding and then unloading sends one browse clue', async () => {
    // A bound consultant is what makes the contact bar appear; the first detail test has none and
    // expects no bar.
    core.store.consultantData = { id: 20001, nickname: '陈静', mobile: '13912345601' }
    await open('/sbcontainer/viewingList/viewingList?id=301')
    expect(top().find('[data-test=bill-bar]').exists()).toBe(true)
    // Lets 20 seconds of faked time pass, so the visit has a length before the page is left.
    await vi.advanceTimersByTimeAsync(20000)
    // Opening another page hides the bill and the relaunch below then unloads it. Both are ways of
    // leaving, and the second must not report the same visit again.
    await navigateTo({ url: '/sbpages/hand/hand' })
    await settle()
    await reLaunch({ url: '/pages/index/index' })
    await settle()
    const browse = sent('/erp/clue/add').filter((c) => c.oper_type === '1' && c.type === '18' && c.article_id === '301')
    expect(browse).toHaveLength(1)
  })
})
