/*
 * Opens the evaluation page on a faked reply and checks its scores, tabs, login gate, links,
 * failures, sharing and chat. beforeEach registers a full reply, which a test may replace before
 * open, because the read starts with the navigation. The chart component is replaced by a stub
 * that records the options it is given in a shared array, so the radar is checked by its data and
 * not by its drawing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { freshCore, pageStack, reply } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import { failedReads, failureState } from '@/testing/failedReads'
import { rec } from '@/core/read'
import { getCurrentPages, navigateTo } from '@/platform/pages'
import Evaluation from './pingce.vue'

// the chart's drawing is ECharts' own: the page is checked for what it hands over
const drawn: unknown[] = []
// vi.mock is hoisted above the imports, so the page gets this stub. drawn is touched only when the
// stub is set up, after its declaration has run.
vi.mock('@/components/salesTools/SalesChart.vue', () => ({
  __esModule: true,
  default: defineComponent({
    props: { option: { type: Object, required: true }, label: String, height: Number },
    // Setup runs once per mounted chart, so drawn gains one entry for each chart, holding the
    // option it was mounted with.
    setup(props) {
      drawn.push(props.option)
      return () => h('div', { 'data-test': 'sales-chart' })
    },
  }),
}))

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const top = () => wrapper.findAll('.page-host').at(-1)!
/**
 * The origin whose links open inside the app. The second link in DATA carries it in its query
 * only, which must not make it a link of the site.
 */
const SITE = 'http://127.0.0.1:8787'
/**
 * property has a text but no score, so it gets a tab without a score row; the other two texts have
 * both. need_login 1 is what cuts the texts for a visitor.
 */
const DATA = {
  id: 101,
  subject: '湖畔',
  sale_tel: '0512-1',
  zygw_list: [{ uid: 1, nickname: '顾问1', mobile: '13800000001' }],
  dp: [],
  pingce: {
    aid: 101,
    need_login: 1,
    average_score: 8.6,
    common_analysis: `<p><a href="${SITE}/newhouse/123.html">主页</a><a href="https://evil.example/?x=${SITE}">外链</a><a href="${SITE}/news/9.html?a=1">资讯</a></p>`,
    common_analysis_score: 8,
    education: '<p>学校</p>',
    education_score: 6,
    property: '<p>物业</p>',
  },
}

async function open(query = '?id=101'): Promise<void> {
  wrapper = await pageStack({ 'sbcontainer/pingce/pingce': Evaluation })
  setActivePinia(core.pinia)
  await navigateTo({ url: `/sbcontainer/pingce/pingce${query}` })
  await settle(8)
  await flush()
}

// drawn outlives a test and is emptied in place, so that drawn.at(-1) cannot return a chart of an
// earlier one.
beforeEach(() => {
  drawn.length = 0
  core = freshCore()
  core.store.config_info = { color: 'rgba(242,48,74,1)', im: { im_status: 1 }, wap_host: '' }
  core.fakes.http.on('/mobile/api/get_house_pingce', reply(200, DATA))
})

describe('the evaluation page', () => {
  it('scores the groups it has, lists the tabs of its texts, and hands the radar its axes', async () => {
    await open()
    expect(core.fakes.http.to('/mobile/api/get_house_pingce')[0]!.data).toMatchObject({ aid: '101' })
    expect(
      top()
        .findAll('[data-test=score-row]')
        .map((r) => r.text().replace(/\s/g, '')),
    ).toEqual(['综合8.0', '配套6.0'])
    // Tabs follow the fixed strip order, not the order of the reply: property stands last in DATA
    // but is listed before education.
    expect(
      top()
        .findAll('[data-test=evaluation-tab]')
        .map((t) => t.text()),
    ).toEqual(['综合分析', '物业管理', '教育资源', '基本信息'])
    const radar = drawn.at(-1) as { radar: { indicator: unknown[] }; series: { data: { value: number[] }[] }[] }
    expect(radar.radar.indicator).toEqual([
      { name: '综合', max: 10 },
      { name: '配套', max: 10 },
    ])
    // The radar gets the numbers 8 and 6, not the one-decimal texts of the score rows, and its
    // axes follow the same group order.
    expect(radar.series[0]!.data[0]!.value).toEqual([8, 6])
  })

  it('cuts the texts for a visitor when the evaluation asks for a login, and hides consultants until then', async () => {
    await open()
    expect(top().find('[data-test=evaluation-gate]').classes()).toContain('is-cut')
    expect(top().find('[data-test=login-to-read]').exists()).toBe(true)
    expect(top().find('[data-test=consultants]').exists()).toBe(false)
    // Setting the user is enough: the gate opens and the consultants appear on the page as it
    // stands, without opening it again.
    core.store.user_info = { uid: 5, mobile: '13800000000' }
    await flush()
    expect(top().find('[data-test=evaluation-gate]').classes()).not.toContain('is-cut')
    expect(top().find('[data-test=consultants]').text()).toContain('顾问1')
  })

  it('opens links of the site by exact origin and copies any other', async () => {
    await open()
    const links = top().find('[data-test=common-analysis]').findAll('a')
    // The foreign link goes first, because the site's link puts another page on top. It is copied
    // whole, query included.
    await links[1]!.trigger('click')
    await settle()
    expect(core.fakes.device.calls.filter((c) => c.name === 'setClipboardData').map((c) => c.args[0])).toEqual([`https://evil.example/?x=${SITE}`])
    await links[0]!.trigger('click')
    await settle()
    // The id is the number in the path: "/newhouse/123.html" opens project 123.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'sbpages/newhousedetails/newhousedetails', options: { id: '123' } })
  })

  it('a reply without an evaluation says so and offers a way back', async () => {
    core.fakes.http.on('/mobile/api/get_house_pingce', reply(200, {}))
    await open()
    expect(top().find('[data-test=load-failed]').exists()).toBe(true)
  })

  // The evaluation in the data decides, not the code: a reply with code 0 that carries one is
  // shown like a good one.
  it("reads the evaluation whatever the reply's code", async () => {
    core.fakes.http.on('/mobile/api/get_house_pingce', reply(0, DATA, '未知'))
    await open()
    expect(top().find('[data-test=load-failed]').exists()).toBe(false)
    expect(top().find('[data-test=common-analysis]').exists()).toBe(true)
  })

  // The shared failures are joined by replies that lack the evaluation. An empty message or
  // "success" explains nothing, so the page's own text is shown; a refusal with a real message
  // shows that message.
  it.each([
    ...failedReads({ code: 200, refusal: '楼盘不存在', ownTexts: true, noData: '暂无该楼盘的评测' }),
    ['a reply without the evaluation or a message', reply(200, { id: 101 }, ''), '暂无该楼盘的评测'],
    ['a good reply without the evaluation, its message "success"', reply(200, { id: 101 }, 'success'), '暂无该楼盘的评测'],
    ['a refusal of another code without the evaluation', reply(500, null, '评测不存在'), '评测不存在'],
  ])('%s: why, without a toast; reading again shows the evaluation', async (_, answer, why) => {
    core.fakes.http.on('/mobile/api/get_house_pingce', answer)
    await open()
    // The state is checked for its reason and yields the element that reads again.
    const retry = failureState(top(), why)
    expect(core.fakes.ui.toasts).toEqual([])
    // The good reply has to be in place before the tap, since the tap sends the second request,
    // for the same id.
    core.fakes.http.on('/mobile/api/get_house_pingce', reply(200, DATA))
    await retry.trigger('click')
    await settle(6)
    await flush()
    expect(core.fakes.http.to('/mobile/api/get_house_pingce').map((r) => rec(r.data).aid)).toEqual(['101', '101'])
    expect(top().find('[data-test=load-failed]').exists()).toBe(false)
    expect(top().find('[data-test=common-analysis]').exists()).toBe(true)
  })

  it('starts its poster on the first tap: the code of the page for the evaluated project, the id encoded', async () => {
    // The id in the reply differs from the 101 in the URL, so the scene shows which one is used.
    // Encoded, "101&mid=666" becomes "101%26mid%3D666"; left as it is, "mid" would read as a
    // parameter of its own.
    core.fakes.http.on('/mobile/api/get_house_pingce', reply(200, { ...DATA, pingce: { ...DATA.pingce, aid: '101&mid=666' } }))
    core.fakes.http.on('/erp/wxapp/addScene', reply(1, { scene_id: 42 })).on('/wechat/wxapp/getUnlimited', 'data:image/png;base64,AAAA')
    await open()
    await top().find('[data-test=share]').trigger('click')
    // Waits for modules that are imported on demand; the poster's tap below needs the same wait.
    await vi.dynamicImportSettled()
    await flush()
    await top().find('[data-test=share-poster]').trigger('click')
    await vi.dynamicImportSettled()
    await settle(6)
    expect(core.fakes.http.to('/erp/wxapp/addScene').map((r) => (r.data as Record<string, unknown>).scene)).toEqual(['id=101%26mid%3D666'])
    // The scene_id 42 from the first reply comes back as "sceneId=42" in the request for the code
    // image.
    expect(core.fakes.http.to('/wechat/wxapp/getUnlimited')[0]!.data).toMatchObject({ scene: 'sceneId=42', page: 'sbcontainer/pingce/pingce' })
  })

  it("opened for a community: no basic information, the experts without the intro line, and the copied link stays the community's", async () => {
    core.store.user_info = { uid: 5, mobile: '13800000000' }
    core.fakes.http.on('/wechat/wxapp/genwxashortlink', reply(1, '#小程序://站/xq'))
    await open('?id=101&type=xq')
    // The tab of the basic information stays in the strip although its section "#one" is not drawn
    // for a community.
    expect(top().findAll('[data-test=evaluation-tab]').at(-1)!.text()).toBe('基本信息')
    expect(top().find('#one').exists()).toBe(false)
    expect(top().find('[data-test=consultants]').text()).toContain('小区专家')
    expect(top().find('[data-test=consultants]').text()).not.toContain('买方立场')
    await top().find('[data-test=share]').trigger('click')
    await vi.dynamicImportSettled()
    await flush()
    await top().find('[data-test=share-copy]').trigger('click')
    await settle(6)
    const sent = core.fakes.http.to('/wechat/wxapp/genwxashortlink')[0]!.data as Record<string, unknown>
    expect(sent).toMatchObject({ page_title: '湖畔' })
    // Anchored at the start only: id and type must lead the query, and further parameters may
    // follow.
    expect(String(sent.page_url)).toMatch(/^sbcontainer\/pingce\/pingce\?id=101&type=xq/)
    expect(core.fakes.device.calls.filter((c) => c.name === 'setClipboardData').map((c) => c.args[0])).toEqual(['【标题】 湖畔\n点击查看 → #小程序://站/xq'])
  })

  it.each([
    ["the site's chat is off", { im: { im_status: 0 } }, DATA.zygw_list],
    ['nobody to chat with', {}, []],
  ])('chat dials the sales number when %s', async (_, config, zygw_list) => {
    // The spread replaces "im" as a whole in the first case and changes nothing in the second,
    // where chat stays on and the empty consultant list is the reason to dial.
    core.store.config_info = { ...core.store.config_info, ...config }
    core.store.user_info = { uid: 5, mobile: '13800000000' }
    core.fakes.http.on('/mobile/api/get_house_pingce', reply(200, { ...DATA, zygw_list }))
    await open()
    await top().find('[data-test=chat]').trigger('click')
    await settle(6)
    // The page on top is unchanged, so the tap ends in the phone call alone.
    expect(getCurrentPages().at(-1)!.route).toBe('sbcontainer/pingce/pingce')
    expect(core.fakes.device.calls.filter((c) => c.name === 'makePhoneCall').map((c) => c.args[0])).toEqual(['0512-1'])
  })
})
