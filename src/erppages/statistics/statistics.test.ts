import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { RequestOptions } from '@/platform/http'
import { freshCore, openPage } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import statistics from './statistics.vue'
import erpStatistics from '../erpStatistics/erpStatistics.vue'

const PAGES = { 'erppages/statistics/statistics': statistics, 'erppages/erpStatistics/erpStatistics': erpStatistics }
const STATS = '/developer/customer/statistics'
const SUMMARY = '/wechat/user/taskStatistics'
const BLOCKS: Record<string, unknown> = {
  overview: { view_number: 12345, clue_number: 30 },
  level: { level_data: Array.from({ length: 7 }, (_, i) => ({ title: `${'ABCDEFG'[i]}级`, number: String(i + 1) })) },
  follow: { follow_data: { yes: 8, no: 4 } },
  property_consultant: { property_consultant: [{ nickname: '王顾问', customer_number: 0 }] },
}

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const top = () => wrapper.findAll('.page-host').at(-1)!
const dataOf = (r: RequestOptions) => r.data as Record<string, unknown>
const tiles = () =>
  top()
    .findAll('[data-test="tile"]')
    .map((t) => t.text())
const open = async (url: string) => {
  wrapper = await openPage(PAGES, url, core.pinia)
}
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
  core.fakes.http.on(STATS, (r: RequestOptions) => ({ code: 1, data: BLOCKS[String(dataOf(r).type)] }))
})

describe('customer statistics', () => {
  it('asks the four blocks for the first project and draws them', async () => {
    core.fakes.http.on('/wechat/user/userproject', { code: 1, data: { project_list: { 12: '金湖湾', 7: '星海苑' } } })
    await open('/erppages/statistics/statistics')
    expect(top().find('[data-test="project"]').text()).toContain('星海苑')
    expect(core.fakes.http.to(STATS).map((r) => [dataOf(r).type, dataOf(r).aid, dataOf(r).search_time_range])).toEqual([
      ['overview', '7', 'week'],
      ['level', '7', 'week'],
      ['follow', '7', 'week'],
      ['property_consultant', '7', 'week'],
    ])
    expect(tiles()).toEqual(['1.23w浏览量', '30线索量', '0客户量'])
    const rows = top().findAll('[data-test="legend-row"]')
    expect(rows).toHaveLength(9)
    expect(rows[6].find('i').attributes('style')).toContain('#f2304a')
    expect(top().find('[data-test="consultant"] i').attributes('style')).toContain('width: 20px')
    expect(core.fakes.ui.loading).toBe(false)
    await range('累计')
    expect(dataOf(core.fakes.http.to(STATS).at(-1)!).search_time_range).toBe('')
  })

  it('sends nothing for an account without projects', async () => {
    core.fakes.http.on('/wechat/user/userproject', { code: 1, data: { project_list: [] } })
    await open('/erppages/statistics/statistics')
    expect(core.fakes.http.to(STATS)).toEqual([])
    expect(tiles()).toEqual(['0浏览量', '0线索量', '0客户量'])
    expect(top().findAll('[data-test="legend-row"]')).toHaveLength(0)
    expect(top().text()).toContain('客户分配表')
  })

  it('toasts a refused project list', async () => {
    core.fakes.http.on('/wechat/user/userproject', { code: 0, msg: '无权限' })
    await open('/erppages/statistics/statistics')
    expect(core.fakes.ui.toasts).toContain('无权限')
    expect(core.fakes.http.to(STATS)).toEqual([])
  })
})

describe('personal data summary', () => {
  const SUM = { 8: { num: 25000, total: 90000 }, 9: { num: 3, total: 40 } }
  it('shows the figures, the totals on "累计" without a request, and asks again after', async () => {
    core.fakes.http.on(SUMMARY, { code: 1, data: SUM })
    await open('/erppages/erpStatistics/erpStatistics')
    expect(dataOf(core.fakes.http.to(SUMMARY)[0])).toMatchObject({ search_time_range: 'week', data_type: 'person_data' })
    expect(tiles()).toEqual(['2.50w浏览量', '3咨询量', '0通话次数'])
    await range('累计')
    expect(core.fakes.http.to(SUMMARY)).toHaveLength(1)
    expect(tiles()).toEqual(['9.00w浏览量', '40咨询量', '0通话次数'])
    await range('本月')
    expect(dataOf(core.fakes.http.to(SUMMARY)[1]).search_time_range).toBe('month')
    expect(tiles()[0]).toBe('2.50w浏览量')
  })
  it('keeps the previous figures on a refusal', async () => {
    core.fakes.http.on(SUMMARY, { code: 0, msg: '暂无数据' })
    await open('/erppages/erpStatistics/erpStatistics')
    expect(core.fakes.ui.toasts).toContain('暂无数据')
    await range('累计')
    expect(tiles()).toEqual(['0浏览量', '0咨询量', '0通话次数'])
  })
})
