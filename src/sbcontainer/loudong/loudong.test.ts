/*
 * Runs the sand table page against faked project, building-list and building-detail replies.
 * Opening it starts the project and list reads together, and the list then leads to the detail of
 * the first building. The tests follow that chain through pins, swipes, zoom and the sales call,
 * with house-type names in the page text showing which detail reply was used. Replies must be set
 * before open(), because the reads start with the page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { freshCore, pageStack, reply } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import { getCurrentPages, navigateTo } from '@/platform/pages'
import type { RequestOptions } from '@/platform/http'
import Sand from './loudong.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const top = () => wrapper.findAll('.page-host').at(-1)!
/**
 * The second building covers two fallbacks: a location without a comma and a sale status that the
 * status table does not hold.
 */
const BUILDINGS = [
  { id: 1, subject: '1', subject_unit: '栋', sale_status: 2, st_location: '120,80' },
  { id: 2, subject: '2', subject_unit: '栋', sale_status: 9, st_location: '300' },
]
/**
 * The type ids become the names 户型11, 户型12 and so on, so each test can tell whose reply is on the
 * page.
 */
const detail = (id: number, types: number[]) =>
  reply(1, {
    loudong: { aid: 101, subject: String(id), subject_unit: '栋', sale_status: 2, sale_status_title: '在售', floor_num: 18 },
    huxing: types.map((t) => ({ id: t, huxing: `户型${t}`, status: '在售', sale_status: 2, cqarea: 98, price: 500 })),
  })

async function open(query = 'id=101&name=湖畔&tel=&img='): Promise<void> {
  wrapper = await pageStack({ 'sbcontainer/loudong/loudong': Sand })
  setActivePinia(core.pinia)
  await navigateTo({ url: `/sbcontainer/loudong/loudong?${query}` })
  await settle(6)
  await flush()
}

/**
 * A match without results gives null, which becomes an empty list so that it can be compared
 * directly.
 */
const typeNames = () =>
  top()
    .text()
    .match(/户型\d+/g) ?? []

beforeEach(() => {
  core = freshCore()
  core.store.config_info = { color: 'rgba(242,48,74,1)', im: { im_status: 1 } }
  // An empty picture address ends the measuring step at once, so no picture size is needed here.
  core.fakes.http.on('/mobile/api/get_house', reply(200, { id: 101, subject: '湖畔', sale_tel: '', sandtable_img: '' }))
  core.fakes.http.on('/wechat/project_loudong/index', reply(1, { data: BUILDINGS }))
})

describe('the sand table', () => {
  it('places a pin per building (no comma puts it at the corner) and selects the first', async () => {
    core.fakes.http.on('/wechat/project_loudong/detail', detail(1, [11, 12]))
    await open()
    // The selected pin takes the site colour instead of its status colour; the other has the
    // unknown status 9 and turns black.
    const pins = top().findAll('[data-test=sand-pin]')
    expect(pins.map((p) => [p.text(), p.attributes('style')])).toEqual([
      ['1栋', 'left: 120px; top: 80px; background-color: rgba(242, 48, 74, 1);'],
      ['2栋', 'left: 0px; top: 0px; background-color: #000;'],
    ])
    expect(core.fakes.http.to('/wechat/project_loudong/index')[0]!.data).toMatchObject({ aid: '101', limit: 999 })
    expect(typeNames()).toEqual(['户型11', '户型12'])
  })

  it("replaces the house types with the next building's, and drops a reply for a building no longer selected", async () => {
    // Keeps the resolver of each detail request by building id, so the test chooses the order of
    // the replies. A second request for the same id replaces the earlier resolver.
    const waiting = new Map<string, (v: unknown) => void>()
    core.fakes.http.on(
      '/wechat/project_loudong/detail',
      (o: RequestOptions) => new Promise((ok) => waiting.set(String((o.data as Record<string, unknown>).id), ok)),
    )
    await open()
    waiting.get('1')!(detail(1, [11, 12]))
    await flush()
    expect(typeNames()).toEqual(['户型11', '户型12'])
    // a swipe to building 2, and back to 1 before 2 answers
    const swipe = top().findComponent({ name: 'van-swipe' })
    swipe.vm.$emit('change', 1)
    await flush()
    // The swipe empties the house types at once, before the new building has answered.
    expect(typeNames()).toEqual([])
    swipe.vm.$emit('change', 0)
    await flush()
    // Building 1 was asked for last, so get_list_data finds that the ids differ and drops this
    // reply.
    waiting.get('2')!(detail(2, [21]))
    await flush()
    expect(typeNames()).toEqual([])
    waiting.get('1')!(detail(1, [13]))
    await flush()
    expect(typeNames()).toEqual(['户型13'])
  })

  it('steps the zoom by 0.5 between 0.5 and 4', async () => {
    core.fakes.http.on('/wechat/project_loudong/detail', detail(1, []))
    await open()
    const zoom = () => Number(top().find('.sand-view__inner').attributes('data-zoom'))
    // Six presses take the zoom from 1 to 4 and the seventh changes nothing.
    for (let i = 0; i < 7; i++) await top().find('[data-test=zoom-in]').trigger('click')
    expect(zoom()).toBe(4)
    // Seven presses bring it from 4 to 0.5; the last two change nothing.
    for (let i = 0; i < 9; i++) await top().find('[data-test=zoom-out]').trigger('click')
    expect(zoom()).toBe(0.5)
  })

  it('ignores an empty sales number without a word', async () => {
    core.fakes.http.on('/wechat/project_loudong/detail', detail(1, []))
    await open()
    await top().find('[data-test=call]').trigger('click')
    await settle()
    expect(core.fakes.ui.toasts).not.toContain('暂无电话信息')
    expect(core.fakes.device.calls.filter((c) => c.name === 'makePhoneCall')).toEqual([])
  })

  // The list read succeeds with no rows, so noData shows its dialog and goes back once it is
  // answered, leaving the index page.
  it('a project without buildings says so and goes back', async () => {
    core.fakes.http.on('/wechat/project_loudong/index', reply(1, { data: [] }))
    await open()
    await settle()
    expect(core.fakes.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '没有找到数据', showCancel: false, confirmText: '返回' })
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  // The columns are the project reply, the number in the link, the numbers dialled and whether a
  // dialog asks first. Until a project record arrives the link's number is kept and marked as
  // outside, which leads to the question. A record replaces the number and needs no question. The
  // service code is neither asked about nor dialled.
  it.each([
    ['the project record failed', reply(0, null, '楼盘不存在'), '0512-999', ['0512-999'], true],
    ['the project record never came', () => new Promise(() => {}), '0512-999', ['0512-999'], true],
    ['the link carries a service code', reply(0, null, '楼盘不存在'), '*21*13800138000#', [], false],
    ['the project record came', reply(200, { id: 101, subject: '湖畔', sale_tel: '0512-62886601', sandtable_img: '' }), '0512-999', ['0512-62886601'], false],
  ])("a call when %s: the link's number only after the visitor agrees", async (_name, house, tel, dials, asks) => {
    core.fakes.http.on('/mobile/api/get_house', house)
    core.fakes.http.on('/wechat/project_loudong/detail', detail(1, []))
    core.fakes.ui.modalAnswers = [true]
    // The number must be encoded, since a bare # would begin the fragment and cut the query short.
    await open(`id=101&name=湖畔&tel=${encodeURIComponent(tel)}&img=`)
    await top().find('[data-test=call]').trigger('click')
    await settle(4)
    expect(core.fakes.ui.modals.length > 0).toBe(asks)
    if (asks) expect(core.fakes.ui.modals[0]!.content).toContain(tel)
    expect(core.fakes.device.calls.filter((c) => c.name === 'makePhoneCall').map((c) => c.args[0])).toEqual(dials)
  })

  it('a pin tapped while the card strip sits elsewhere moves the strip, which loads that building', async () => {
    // Building 1 answers with type 10 and building 2 with type 20.
    core.fakes.http.on('/wechat/project_loudong/detail', (o: RequestOptions) =>
      detail(Number((o.data as Record<string, unknown>).id), [Number((o.data as Record<string, unknown>).id) * 10]),
    )
    await open()
    expect(typeNames()).toEqual(['户型10'])
    await top().findAll('[data-test=sand-pin]')[1]!.trigger('click')
    // the strip moves over two animation frames and reports the card it came to
    for (let i = 0; i < 4; i++) await new Promise((r) => requestAnimationFrame(() => r(null)))
    await settle(4)
    await flush()
    // The tap itself loads nothing: the detail read comes from the strip's change event. One
    // request per building shows that the tap and the move do not both load.
    expect(core.fakes.http.to('/wechat/project_loudong/detail').map((r) => (r.data as Record<string, unknown>).id)).toEqual(['1', '2'])
    expect(typeNames()).toEqual(['户型20'])
  })
})
