/*
 * Covers the visitor statistics page, the log it opens and the function that sizes its bars. Pages
 * run on a real page stack with faked HTTP, and a fresh core before each test keeps requests and
 * toasts apart. The statistics tests look at how counts become widths and how failures are
 * explained and retried. The log tests follow the tab and the filter chip into the requests, and
 * check that a tab's failure does not outlive a change of tab.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { freshCore, pageStack, reply } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import { failedReads } from '@/testing/failedReads'
import { getCurrentPages, navigateTo } from '@/platform/pages'
import Analysis from './visitorAnalysis.vue'
import Log from './logList.vue'
import { barPercents } from './visitorText'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const top = () => wrapper.findAll('.page-host').at(-1)!
const sent = (path: string) => core.fakes.http.to(path).map((r) => r.data as Record<string, unknown>)

/**
 * Both pages are registered each time, because the statistics page navigates to the log. The extra
 * flush after settling lets remaining updates reach the page before it is read.
 */
async function open(url: string): Promise<void> {
  wrapper = await pageStack({ 'sbcontainer/visitorAnalysis/visitorAnalysis': Analysis, 'sbcontainer/visitorAnalysis/logList': Log })
  setActivePinia(core.pinia)
  await navigateTo({ url })
  await settle(6)
  await flush()
}

beforeEach(() => {
  core = freshCore()
  core.store.config_info = { color: 'rgba(242,48,74,1)' }
})

describe('visitor bars', () => {
  // Shares are taken from the sum of the three: 1, 1 and 2 make 4, so 25, 25 and 50. A sum of 0
  // gives zeros and not the NaN of 0 / 0. Numeric strings count as numbers and '' as 0, so '3', ''
  // and 1 give 75, 0 and 25.
  it.each([
    [1, 1, 2, [25, 25, 50]],
    [0, 0, 0, [0, 0, 0]],
    ['3', '', 1, [75, 0, 25]],
  ])('%s, %s, %s', (a, b, c, shares) => {
    expect(barPercents(a, b, c)).toEqual(shares)
  })
})

describe('the visitor analysis', () => {
  it('shows the counts against the sum of the new visitors and opens the log on its second tab', async () => {
    core.fakes.http.on(
      '/mobile/lapi/get_data_statistics',
      reply(1, { visitor: { total: 9, same_day: 1, '3_day': 1, '7_day': 2 }, recent_visit: [], most_visited: [{ headimgurl: '' }] }),
    )
    await open('/sbcontainer/visitorAnalysis/visitorAnalysis')
    expect(top().find('[data-test=visitor-total]').text()).toBe('9')
    // The widths are parts of 1 + 1 + 2 = 4, not of the total 9; against the total, the first bar
    // would be about 11%.
    expect(
      top()
        .findAll('[data-test=visitor-fill]')
        .map((f) => (f.element as HTMLElement).style.width),
    ).toEqual(['25%', '25%', '50%'])
    // The recent list is empty, so its block is left out, while the single most-visited entry is
    // enough to draw the other one.
    expect(top().find('[data-test=visitor-recent]').exists()).toBe(false)
    await top().find('[data-test=visitor-most]').trigger('click')
    await settle(4)
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'sbcontainer/visitorAnalysis/logList', options: { type: 'browse_max' } })
  })

  it('a refusal says why with a way back', async () => {
    core.fakes.http.on('/mobile/lapi/get_data_statistics', reply(0, null, '请先登录'))
    await open('/sbcontainer/visitorAnalysis/visitorAnalysis')
    expect(top().find('[data-test=load-failed]').text()).toContain('请先登录')
    // The refusal's message appears twice, in the page and as one toast; the exact array rules out
    // a second toast.
    expect(core.fakes.ui.toasts).toEqual(['请先登录'])
  })

  it.each(failedReads({ code: 1, refusal: '请先登录', network: '网络请求超时，请稍后再试！', wrongData: [1, 2] }))(
    '%s says why with 重新加载 and 返回, and asks again',
    async (name, answer, why) => {
      core.fakes.http.on('/mobile/lapi/get_data_statistics', answer)
      await open('/sbcontainer/visitorAnalysis/visitorAnalysis')
      const failed = top().find('[data-test=load-failed]')
      expect(failed.text()).toContain(why)
      // a refusal toasts its message, a read without a reply the network text, a reply without the statistics nothing
      expect(core.fakes.ui.toasts).toEqual(name.startsWith('data') ? [] : [why])
      expect(failed.find('[data-test=back]').exists()).toBe(true)
      // Registered before the click, so the second read succeeds and the new total shows that the
      // page really asked again.
      core.fakes.http.on('/mobile/lapi/get_data_statistics', reply(1, { visitor: { total: 4 } }))
      await failed.find('[data-test=retry]').trigger('click')
      await settle(6)
      await flush()
      expect(top().find('[data-test=visitor-total]').text()).toBe('4')
    },
  )
})

describe('the visitor log', () => {
  // The first row has no nickname, an empty start_time and a look_time of 0, to exercise the
  // fallbacks; the second has the usual values and no create_time.
  const ROWS = [
    {
      user_nickname: '',
      start_time: '',
      create_time: 1766890000,
      oper_type: 2,
      oper_type_name: '分享了',
      content: '店铺',
      look_time: 0,
      erp_source_name: 'APP',
    },
    { user_nickname: '李娜', start_time: 1766880000, oper_type: 1, oper_type_name: '浏览了', content: '楼盘', look_time: 30, erp_source_name: 'H5' },
  ]
  // Runs after the outer hook, which has just made the core these answers are attached to. Both
  // tabs return the same two rows, but the first claims a total of 30 and the second a total of 2.
  beforeEach(() => {
    core.fakes.http.on('/mobile/lapi/browse_near', reply(1, { data: ROWS, total: 30 })).on('/mobile/lapi/browse_max', reply(1, { data: ROWS, total: 2 }))
  })

  it('opens on the tab of its query, keeps the chip across a tab change and starts again at page 1', async () => {
    await open('/sbcontainer/visitorAnalysis/logList?type=browse_max')
    // The query picks the second tab, and no chip is chosen yet, so the filter goes out empty.
    expect(sent('/mobile/lapi/browse_max')).toEqual([expect.objectContaining({ page: 1, oper_type: '' })])
    await top().find('[data-test=log-chip-2]').trigger('click')
    await settle(4)
    await top().find('[data-test=log-tab-0]').trigger('click')
    await settle(4)
    // The single entry shows that the first tab was not read until it was pressed. It starts at
    // page 1 and still carries the chip's '2' picked on the other tab.
    expect(sent('/mobile/lapi/browse_near')).toEqual([expect.objectContaining({ page: 1, oper_type: '2' })])
    const rows = top().findAll('[data-test=log-row]')
    // An empty nickname is replaced by a general name, so the row never starts blank.
    expect(rows[0].text()).toContain('网友***')
    // The row is a share with a look_time of 0, so no viewing time is shown; the 30 seconds of the
    // next row are.
    expect(rows[0].text()).not.toContain('浏览时长')
    expect(rows[1].text()).toContain('浏览时长：30秒')
    expect(rows[1].text()).toContain('来源：H5')
  })

  it('a tab whose first page failed, then a tab with no visitors: the failure goes, the list is empty', async () => {
    // Only the first tab fails; the second answers properly with no rows, so whatever failure is
    // left after the change would have to be stale.
    core.fakes.http.on('/mobile/lapi/browse_near', () => Promise.reject(new Error('offline'))).on('/mobile/lapi/browse_max', reply(1, { data: [], total: 0 }))
    await open('/sbcontainer/visitorAnalysis/logList')
    expect(top().find('[data-test=load-failed]').exists()).toBe(true)
    await top().find('[data-test=log-tab-1]').trigger('click')
    await settle(4)
    expect(top().find('[data-test=load-failed]').exists()).toBe(false)
    expect(top().findAll('[data-test=log-row]')).toHaveLength(0)
    // An empty list that was read successfully ends with the normal end-of-list text.
    expect(top().find('[data-test=load-more]').text()).toBe('没有更多了')
  })
})
