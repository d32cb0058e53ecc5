/*
 * Mounts the market analysis page on a page stack with faked requests and checks what it asks for,
 * what it shows and what it hands to the chart. Each test starts from a fresh core whose routes
 * answer normally; a test that needs another answer replaces the route before calling open,
 * because opening the page sends the first requests. The chart component is replaced by a stub
 * that exposes its option, so series and zoom are checked as data. Month values are built so that
 * a single number tells both the month and the market.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { freshCore, pageStack, reply } from '@/testing/appSupport'
import { failedReads } from '@/testing/failedReads'
import { flush, settle } from '@/testing/settle'
import { navigateTo } from '@/platform/pages'
import type { RequestOptions } from '@/platform/http'
import Market from './marketAnalysis.vue'

// the chart's drawing is ECharts' own: the page is checked for what it hands over
type Option = { xAxis: { data: string[] }; series: { name: string; data: number[] }[]; dataZoom: { startValue: number; endValue: number }[] }
/**
 * Gives undefined until the stub has been mounted; each mount points it at the new chart's props.
 */
let drawn: () => Option | undefined = () => undefined
vi.mock('@/components/salesTools/SalesChart.vue', () => ({
  __esModule: true,
  default: defineComponent({
    props: { option: { type: Object, required: true }, label: String, height: Number },
    setup(props) {
      // Reads the props when called, not when mounted, so a test sees the option as it stands
      // after a click.
      drawn = () => props.option as Option
      return () => h('div', { 'data-test': 'sales-chart' })
    },
  }),
}))

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
/**
 * The last host is the page on top of the stack. It is looked up on each call, so it does not go
 * stale after a navigation.
 */
const top = () => wrapper.findAll('.page-host').at(-1)!
/**
 * The month number is added to every base: January has price 20001 and second-hand price 18001, so
 * the first value of a series shows which market it came from.
 */
const month = (m: number) => ({
  time: new Date(2025, m - 1, 1).getTime() / 1000,
  price: 20000 + m,
  sale_num: 100 + m,
  esf_price: 18000 + m,
  esf_sale_num: 50 + m,
})
/**
 * Builds an index reply with n months. Beyond twelve the months repeat, so 36 gives January to
 * December three times. The extra fields are spread last and override the defaults.
 */
const index = (n: number, extra: Record<string, unknown> = {}) =>
  reply(1, {
    time: new Date(2025, 11, 1).getTime() / 1000,
    xf_price: 28650,
    xf_huanbi: '-2.1%',
    xf_sale_num: 0,
    esf_price: 25120,
    esf_sale_num: 2841,
    list: Array.from({ length: n }, (_, i) => month((i % 12) + 1)),
    ...extra,
  })
/**
 * Lists the month counts in the order they were requested, so both a missing and a surplus request
 * show up.
 */
const asked = () => core.fakes.http.to('/mobile/fangjia/get_index').map((r) => (r.data as Record<string, unknown>).monthNum)

async function open(): Promise<void> {
  wrapper = await pageStack({ 'sbcontainer/marketAnalysis/marketAnalysis': Market })
  setActivePinia(core.pinia)
  await navigateTo({ url: '/sbcontainer/marketAnalysis/marketAnalysis' })
  await settle(8)
  await flush()
}

beforeEach(() => {
  core = freshCore()
  core.store.cityCode = 3 as never
  // Answers with as many months as were asked for, which lets the chart's length prove that the
  // range reached the request.
  core.fakes.http.on('/mobile/fangjia/get_index', (o: RequestOptions) => index(Number((o.data as Record<string, unknown>).monthNum)))
  core.fakes.http.on(
    '/mobile/api/get_top_list',
    reply(
      200,
      [1, 2, 3].map((i) => ({ id: i, subject: `楼盘${i}`, average_price_origin: '3万', clicks: [999, 1000, 12345][i - 1] })),
    ),
  )
})

describe('the market analysis', () => {
  it('shows twelve months with the latest six in view, the hot projects with their heat, and hides a zero deal count', async () => {
    await open()
    expect(asked()).toEqual(['12'])
    expect(core.fakes.http.to('/mobile/api/get_top_list')[0]!.data).toMatchObject({ xzq: 3, type: 2 })
    const o = drawn()!
    expect(o.xAxis.data).toHaveLength(12)
    // Twelve months have indexes 0 to 11, so the latest six run from 6 to 11.
    expect(o.dataZoom[0]).toMatchObject({ startValue: 6, endValue: 11 })
    expect(o.series.map((s) => s.name)).toEqual(['成交价', '成交套数'])
    expect(
      top()
        .findAll('[data-test=heat]')
        .map((h) => h.text()),
    ).toEqual(['999', '1.00k', '1.23w'])
    expect(top().find('[data-test=hot-toggle]').text()).toBe('查看更多')
    // The default index has a new-house deal count of 0, so no number followed by 套 may appear
    // anywhere on the page.
    expect(top().text()).not.toMatch(/\d+套/)
  })

  it('a range asks again and replaces the months; the marked range and market ask nothing; the market tab repoints the series', async () => {
    await open()
    const ranges = top().findAll('[data-test=range-tab]')
    // The second range is the one marked at the start, so this click must send nothing; only the
    // next one adds '36'.
    await ranges[1]!.trigger('click')
    await ranges[2]!.trigger('click')
    await settle(6)
    expect(asked()).toEqual(['12', '36'])
    expect(drawn()!.xAxis.data).toHaveLength(36)
    expect(drawn()!.series[0]!.data[0]).toBe(20001)
    await top().findAll('[data-test=market-tab]')[1]!.trigger('click')
    await flush()
    expect(drawn()!.series[0]!.data[0]).toBe(18001)
    // Still the two requests from before: both markets' values came with the same reply.
    expect(asked()).toHaveLength(2)
  })

  it('leaves out the second-hand tab when the index has no second-hand figures', async () => {
    // One figure is the number 0 and the other an empty text, so both forms of a missing figure
    // are covered.
    core.fakes.http.on('/mobile/fangjia/get_index', index(6, { esf_price: 0, esf_sale_num: '' }))
    await open()
    expect(
      top()
        .findAll('[data-test=market-tab]')
        .map((t) => t.text()),
    ).toEqual(['新房'])
  })

  it('three hot projects keep a toggle that only changes its text; seven districts show six and a toggle that opens the seventh', async () => {
    // The first district has no price and no projects, which brings out the texts for an
    // unpublished price and a zero count.
    const districts = Array.from({ length: 7 }, (_, i) => ({ id: i + 1, xzqming: `区${i + 1}`, sample_num: i, price: i ? 20000 + i : '' }))
    core.fakes.http.on('/mobile/fangjia/get_index', index(12, { xzq_list: districts, pianqu: [{ id: 9, pianqum: '湖东', total: 4, price: 30000 }] }))
    await open()
    const toggle = top().find('[data-test=hot-toggle]')
    await toggle.trigger('click')
    expect(toggle.text()).toBe('收起')
    expect(top().findAll('[data-test=hot-project]')).toHaveLength(3)
    const areas = () =>
      top()
        .findAll('[data-test=hot-area]')
        .map((a) => a.text())
    // Six of the seven districts plus the one area from pianqu, which carries the same test mark
    // and comes last.
    expect(areas()).toHaveLength(7)
    expect(areas()[0]).toContain('0个在售楼盘')
    expect(areas()[0]).toContain('尚未公布')
    expect(areas().at(-1)).toContain('30000元/㎡')
    // The hot projects' toggle already reads 收起 after the click above, so the one button left with
    // this text belongs to the districts.
    const more = top()
      .findAll('button')
      .filter((b) => b.text() === '查看更多')
    expect(more).toHaveLength(1)
    await more[0]!.trigger('click')
    expect(areas()).toHaveLength(8)
  })

  // The table supplies the failing answers, each with the text the page should show for it.
  it.each(failedReads({ code: 1, refusal: '暂无行情', ownTexts: true, wrongData: [1, 2] }))(
    '%s: says why over the skeleton, no 0元/㎡, and asks again',
    async (_n, answer, why) => {
      core.fakes.http.on('/mobile/fangjia/get_index', answer)
      await open()
      const failed = top().find('[data-test=load-failed]')
      expect(failed.text()).toContain(why)
      expect(top().text()).not.toContain('0元/㎡')
      // Compared as a whole list, so a second toast for the same failure would break the test.
      expect(core.fakes.ui.toasts).toEqual([why])
      // The good answer must be in place before the retry is clicked, as the click sends the
      // request.
      core.fakes.http.on('/mobile/fangjia/get_index', index(12))
      await failed.find('[data-test=retry]').trigger('click')
      await settle(6)
      expect(top().find('[data-test=load-failed]').exists()).toBe(false)
      expect(top().find('[data-test=market-price]').text()).toBe('28650')
    },
  )

  it('a later range whose read fails keeps the figures shown and says why', async () => {
    await open()
    // A success code without a record. It counts as a failed read, although the request itself was
    // answered.
    core.fakes.http.on('/mobile/fangjia/get_index', reply(1, null))
    await top().findAll('[data-test=range-tab]')[0]!.trigger('click')
    await settle(6)
    expect(top().find('[data-test=load-failed]').exists()).toBe(false)
    expect(top().find('[data-test=market-price]').text()).toBe('28650')
    expect(core.fakes.ui.toasts).toEqual(['数据加载失败，请稍后再试'])
  })
})
