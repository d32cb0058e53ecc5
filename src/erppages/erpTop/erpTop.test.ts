/*
 * Mounts the ranking page against a faked site and checks its title, podium, numbered rows and
 * failure state. `open` registers the answer for the ranking kinds and one for the entries, then
 * opens the page. The kinds come first, and the entries are asked for with the id of the selected
 * kind, so a test controls the whole page through the two answers. Tests that change the site
 * settings do so before `open`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { freshCore, openPage, reply } from '@/testing/appSupport'
import { settle } from '@/testing/settle'
import { reLaunch } from '@/platform/pages'
import ErpTop from './erpTop.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const ROUTE = 'erppages/erpTop/erpTop'
const top = () => wrapper.findAll('.page-host').at(-1)!
/**
 * The published count falls as the place rises, so a row can be told by it: place 4 has 10 - 4 =
 * 6. The empty `sign` brings out the page's default slogan.
 */
const entry = (n: number) => ({
  uid: 100 + n,
  nickname: `第${n}名`,
  note: `${n}分`,
  group_name: '湖东店',
  project_name: '金鸡湖壹号院',
  fangyuan_num: 10 - n,
  sign: '',
})
/**
 * The ids 1 and 3 differ from the positions 0 and 1, so a request that sent the position instead
 * of the id would be noticed.
 */
const KINDS = [
  { id: 1, title: '房源榜', type: 'agent' },
  { id: 3, title: '顾问榜', type: 'consultant' },
]

/**
 * `entries` maps a kind's id to how many entries it has, and an id left out has none. `msg` is the
 * reply's message, which the page uses as its title.
 */
async function open(entries: Record<string, number>, kinds: unknown = KINDS, msg = '经纪人排行榜'): Promise<void> {
  core.fakes.http.on('/mobile/api2/get_top_list', reply(200, kinds, msg))
  core.fakes.http.on('/mobile/api/get_agent_top', (o: { data: Record<string, unknown> }) => {
    const n = entries[String(o.data.id)] ?? 0
    // The total equals the number of rows handed out, so one page holds the whole ranking.
    return reply(1, { data: Array.from({ length: n }, (_, i) => entry(i + 1)), total: n })
  })
  wrapper = await openPage({ [ROUTE]: ErpTop }, `/${ROUTE}?id=201`, core.pinia)
}

beforeEach(() => {
  core = freshCore()
  // The IM block is on by default here, and the chat mark test clears it.
  core.store.config_info = { im: { im_status: 1 }, city_info: { name: '苏州' }, wechat: { mp_title: '房产网' } }
})
// Leaves the page after each test so the next one doesn't start with it still open.
afterEach(async () => {
  await reLaunch({ url: '/pages/index/index' })
})

describe('the broker rankings', () => {
  it('takes the title from the kinds, puts the first three on the podium and numbers the rest from 04', async () => {
    // Ten entries give three on the podium and seven rows, numbered 04 to 10.
    await open({ 1: 10, 3: 2 })
    expect(core.fakes.http.to('/mobile/api2/get_top_list')[0]!.data).toMatchObject({ group: '201' })
    expect(core.fakes.http.to('/mobile/api/get_agent_top')[0]!.data).toMatchObject({ page: 1, id: '1' })
    expect(top().find('h1').text()).toBe('经纪人排行榜')
    // The podium is drawn second, first, third, with the winner in the middle.
    expect(
      top()
        .findAll('[data-test=podium-name]')
        .map((n) => n.text()),
    ).toEqual(['第2名', '第1名', '第3名'])
    const nums = top()
      .findAll('[data-test=top-num]')
      .map((n) => n.text())
    expect(nums[0]).toBe('04')
    expect(nums.at(-1)).toBe('10')
    expect(top().find('[data-test=top-published]').text()).toBe('房源发布:6套')
    expect(top().find('.top-row__sign').text()).toBe('提供最优质、最专业的置业服务')
  })

  it('a consultant kind shows the project and no published line; three entries or fewer leave no rows', async () => {
    await open({ 1: 5, 3: 2 })
    await top().findAll('[data-test=rank-kind]')[1]!.trigger('click')
    await settle()
    expect(core.fakes.http.to('/mobile/api/get_agent_top').at(-1)!.data).toMatchObject({ page: 1, id: '3' })
    expect(top().findAll('[data-test=top-row]')).toHaveLength(0)
    // With two entries the third step of the podium has no name, and no rows follow.
    expect(top().findAll('[data-test=podium-name]')).toHaveLength(2)
    await top().findAll('[data-test=rank-kind]')[0]!.trigger('click')
    await settle()
    await top().findAll('[data-test=rank-kind]')[0]!.trigger('click')
    await settle()
    // One request for the opening, one for the consultant kind and one for going back. The last
    // tap is on the kind already selected and asks nothing.
    expect(core.fakes.http.to('/mobile/api/get_agent_top')).toHaveLength(3)
  })

  it('keeps "排行榜" for an empty message', async () => {
    await open({ 1: 2 }, KINDS, '')
    await settle()
    expect(top().find('h1').text()).toBe('排行榜')
  })

  it('no kinds asks for no entries and keeps the skeleton', async () => {
    await open({}, [], '')
    await settle()
    expect(core.fakes.http.to('/mobile/api/get_agent_top')).toHaveLength(0)
    // An empty list of kinds is not a failure: the page stays in its loading state, as there is no
    // id to ask entries for.
    expect(top().find('.ske-letons').exists()).toBe(true)
    expect(top().find('[data-test=erp-top]').exists()).toBe(false)
  })

  it('with the site IM block off no row has a chat mark', async () => {
    core.store.config_info = {}
    await open({ 1: 5 })
    // Five entries less the three on the podium leave two rows. The call mark doesn't depend on
    // the IM block.
    expect(top().findAll('[data-test=top-row]')).toHaveLength(2)
    expect(top().find('[data-test=top-chat]').exists()).toBe(false)
    expect(top().find('[data-test=top-call]').exists()).toBe(true)
  })

  // A refusal shows the site's own message, while an accepted reply without a list has none to
  // show and gets the general text.
  it.each([
    ['a refusal', reply(0, null, '系统繁忙'), '系统繁忙'],
    ['a page without its list', reply(1, null), '数据加载失败，请稍后再试'],
  ])('a first page answered with %s is the failure state; the retry asks the same kind again and draws it', async (_, answer, why) => {
    await open({ 1: 10 })
    // The good handler is kept from the first opening so it can be put back before the retry.
    const normal = core.fakes.http.routes.get('/mobile/api/get_agent_top')!
    core.fakes.http.on('/mobile/api/get_agent_top', answer)
    wrapper = await openPage({ [ROUTE]: ErpTop }, `/${ROUTE}?id=201`, core.pinia)
    await settle()
    expect(top().get('[data-test="load-failed"]').text()).toContain(why)
    core.fakes.http.on('/mobile/api/get_agent_top', normal)
    // The kinds have already arrived by now, so the retry restarts the entries alone, from page 1.
    await top().get('[data-test="retry"]').trigger('click')
    await settle()
    expect(top().find('[data-test="load-failed"]').exists()).toBe(false)
    expect(core.fakes.http.to('/mobile/api/get_agent_top').at(-1)!.data).toMatchObject({ page: 1, id: '1' })
    expect(top().findAll('[data-test=podium-name]')).toHaveLength(3)
  })
})
