/*
 * Drives the two statistics pages against a fake HTTP core and checks what they request, draw and
 * toast. A new core is built before each test with a default answer for the four customer blocks;
 * a test registers its own replies first and then opens the page, because the pages read as soon
 * as they load. The helpers look at the topmost page and let pending reads settle before anything
 * is asserted. The later suites run the same failed answers against three different first reads,
 * then repair the replies and retry, and check the theme colour of the consultants' bars.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { RequestOptions } from '@/platform/http'
import { freshCore, openPage } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import { failedReads } from '@/testing/failedReads'
import { SERVER_ERROR_TEXT } from '@/core/failureTexts'
import { StatusReply } from '@/platform/testing'
import { themeNumbersIn, useDistinctTheme } from '@/testing/themeSupport'
import statistics from './statistics.vue'
import erpStatistics from '../erpStatistics/erpStatistics.vue'

const PAGES = { 'erppages/statistics/statistics': statistics, 'erppages/erpStatistics/erpStatistics': erpStatistics }
const STATS = '/developer/customer/statistics'
const SUMMARY = '/wechat/user/taskStatistics'
/**
 * Replies keyed by the `type` a request carries. The overview leaves out `customer_number`, so the
 * third tile has to fall back to 0, and the one consultant has 0 customers to exercise the
 * shortest bar.
 */
const BLOCKS: Record<string, unknown> = {
  overview: { view_number: 12345, clue_number: 30 },
  level: { level_data: Array.from({ length: 7 }, (_, i) => ({ title: `${'ABCDEFG'[i]}级`, number: String(i + 1) })) },
  follow: { follow_data: { yes: 8, no: 4 } },
  property_consultant: { property_consultant: [{ nickname: '王顾问', customer_number: 0 }] },
}

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
/**
 * The page opened last is the last host in the stack; the `!` makes a test throw when no page is
 * mounted.
 */
const top = () => wrapper.findAll('.page-host').at(-1)!
const dataOf = (r: RequestOptions) => r.data as Record<string, unknown>
const tiles = () =>
  top()
    .findAll('[data-test="tile"]')
    .map((t) => t.text())
const open = async (url: string) => {
  wrapper = await openPage(PAGES, url, core.pinia)
}
/**
 * Taps the range whose text equals the label exactly, then waits long enough for the new request
 * to be answered and drawn.
 */
const range = async (label: string) => {
  await top()
    .findAll('[data-test="range"]')
    .find((r) => r.text() === label)!
    .trigger('click')
  await settle(4)
  await flush()
}

beforeEach(() => {
  core = freshCore()
  // The answer is chosen from the request itself, so one handler serves all four blocks. A later
  // `on` for the same path takes its place, which the failure tests rely on.
  core.fakes.http.on(STATS, (r: RequestOptions) => ({ code: 1, data: BLOCKS[String(dataOf(r).type)] }))
})

describe('customer statistics', () => {
  it('asks the four blocks for the first project and draws them', async () => {
    // Integer-like keys are enumerated in ascending order, so 7 comes before 12 although it is
    // written second. The first project is therefore 星海苑, and `aid` is sent as the key's text,
    // '7'.
    core.fakes.http.on('/wechat/user/userproject', { code: 1, data: { project_list: { 12: '金湖湾', 7: '星海苑' } } })
    await open('/erppages/statistics/statistics')
    expect(top().find('[data-test="project"]').text()).toContain('星海苑')
    expect(core.fakes.http.to(STATS).map((r) => [dataOf(r).type, dataOf(r).aid, dataOf(r).search_time_range])).toEqual([
      ['overview', '7', 'week'],
      ['level', '7', 'week'],
      ['follow', '7', 'week'],
      ['property_consultant', '7', 'week'],
    ])
    // 12345 is 1.2345 ten-thousands and shows as 1.23w, while 30 stays a plain number.
    expect(tiles()).toEqual(['1.23w浏览量', '30线索量', '0客户量'])
    const rows = top().findAll('[data-test="legend-row"]')
    // Seven levels and two follow-up points make nine rows.
    expect(rows).toHaveLength(9)
    expect(rows[6].find('i').attributes('style')).toContain('#f2304a')
    // A consultant with 0 customers still gets a bar 20px wide.
    expect(top().find('[data-test="consultant"] i').attributes('style')).toContain('width: 20px')
    expect(core.fakes.ui.loading).toBe(false)
    await range('累计')
    expect(dataOf(core.fakes.http.to(STATS).at(-1)!).search_time_range).toBe('')
  })

  it('sends nothing for an account without projects', async () => {
    // An empty list arrives as an array, not as an object keyed by id. Without a project no block
    // is asked for, yet the page counts as ready and draws its zeros instead of a failure.
    core.fakes.http.on('/wechat/user/userproject', { code: 1, data: { project_list: [] } })
    await open('/erppages/statistics/statistics')
    expect(core.fakes.http.to(STATS)).toEqual([])
    expect(tiles()).toEqual(['0浏览量', '0线索量', '0客户量'])
    expect(top().findAll('[data-test="legend-row"]')).toHaveLength(0)
    expect(top().text()).toContain('客户分配表')
  })

  it('toasts a refused project list', async () => {
    // Code 0 is a refusal: its own message is toasted and also stays on the page, and the blocks
    // are not requested because they follow only a successful project list.
    core.fakes.http.on('/wechat/user/userproject', { code: 0, msg: '无权限' })
    await open('/erppages/statistics/statistics')
    expect(core.fakes.ui.toasts).toContain('无权限')
    expect(core.fakes.http.to(STATS)).toEqual([])
    expect(top().find('[data-test="load-failed"]').text()).toContain('无权限')
  })
})

describe('personal data summary', () => {
  // Each entry carries a figure for the range in `num` and an all-time one in `total`. There is no
  // entry for the calls, so that tile reads 0 in both views.
  const SUM = { 8: { num: 25000, total: 90000 }, 9: { num: 3, total: 40 } }
  it('shows the figures, the totals on "累计" without a request, and asks again after', async () => {
    core.fakes.http.on(SUMMARY, { code: 1, data: SUM })
    await open('/erppages/erpStatistics/erpStatistics')
    expect(dataOf(core.fakes.http.to(SUMMARY)[0])).toMatchObject({ search_time_range: 'week', data_type: 'person_data' })
    expect(tiles()).toEqual(['2.50w浏览量', '3咨询量', '0通话次数'])
    await range('累计')
    // The totals came with the first reply, so switching to them leaves the request count at one;
    // 90000 then reads 9.00w.
    expect(core.fakes.http.to(SUMMARY)).toHaveLength(1)
    expect(tiles()).toEqual(['9.00w浏览量', '40咨询量', '0通话次数'])
    await range('本月')
    expect(dataOf(core.fakes.http.to(SUMMARY)[1]).search_time_range).toBe('month')
    expect(tiles()[0]).toBe('2.50w浏览量')
  })
  it('keeps the shown figures when a later range fails, and says why', async () => {
    core.fakes.http.on(SUMMARY, { code: 1, data: SUM })
    await open('/erppages/erpStatistics/erpStatistics')
    // Registered after the page has opened, so only the second read meets the 500. The figures of
    // the first read must survive it.
    core.fakes.http.on(SUMMARY, new StatusReply(500, '<html>'))
    await range('本月')
    expect(core.fakes.ui.toasts).toContain(SERVER_ERROR_TEXT)
    expect(tiles()).toEqual(['2.50w浏览量', '3咨询量', '0通话次数'])
  })
})

// a first read that failed shows why with 重新加载 and 返回, never figures of 0
describe.each([
  ['personal data summary', '/erppages/erpStatistics/erpStatistics', SUMMARY],
  ['customer statistics: the project list', '/erppages/statistics/statistics', '/wechat/user/userproject'],
  ['customer statistics: a block', '/erppages/statistics/statistics', STATS],
])('%s', (_name, url, path) => {
  it.each(failedReads({ code: 1, refusal: '暂无数据', ownTexts: true }))('%s: says why and shows no figure', async (_n, answer, why) => {
    // Lets the block case get past the project list. When `path` is the project list itself, the
    // next registration overrides this one.
    core.fakes.http.on('/wechat/user/userproject', { code: 1, data: { project_list: { 7: '星海苑' } } })
    core.fakes.http.on(path, answer)
    await open(url)
    expect(top().find('[data-test="load-failed"]').text()).toContain(why)
    expect(tiles()).toEqual([])
    expect(core.fakes.ui.loading).toBe(false)
    // All the paths are repaired whichever one failed, so a single body serves the three cases.
    core.fakes.http.on(SUMMARY, { code: 1, data: { 8: { num: 5 } } })
    core.fakes.http.on('/wechat/user/userproject', { code: 1, data: { project_list: { 7: '星海苑' } } })
    // blocks without ring points: no chart is drawn in the test document
    core.fakes.http.on(STATS, (r: RequestOptions) => ({ code: 1, data: { ...BLOCKS, level: {}, follow: {} }[String(dataOf(r).type)] }))
    await top().find('[data-test="retry"]').trigger('click')
    await settle(6)
    await flush()
    // The summary page shows the 5 just registered, the customer page 12345 as 1.23w; the pattern
    // accepts either.
    expect(tiles()[0]).toMatch(/^(5|1\.23w)浏览量$/)
  })
})

describe("the consultants' bars in the theme colours", () => {
  useDistinctTheme()

  it('fill a bar with the gradient of the second theme colour, not of the faint background of the main one', async () => {
    // the rings stay empty: the chart draws on no canvas here
    const blocks: Record<string, unknown> = { ...BLOCKS, level: { level_data: [] }, follow: { follow_data: null } }
    core.fakes.http
      .on('/wechat/user/userproject', { code: 1, data: { project_list: { 7: '星海苑' } } })
      .on(STATS, (r: RequestOptions) => ({ code: 1, data: blocks[String(dataOf(r).type)] }))
    await open('/erppages/statistics/statistics')
    const bar = top().find('[data-test="consultant"] i').attributes('style')
    expect(bar).toContain('linear-gradient(90deg')
    // Comparing with the whole list also fails when a second theme colour turns up in the style.
    expect(themeNumbersIn(bar)).toEqual([3])
  })
})
