// One room one price: a first page of rooms that fails (a reply without its
// list too) says why with 重新加载 and 返回, never "暂无" or "没有更多了".
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { type VueWrapper } from '@vue/test-utils'
import { resetPages } from '@/platform/pages/runtime'
import { freshCore, openPage, reply } from '@/testing/appSupport'
import { failedReads } from '@/testing/failedReads'
import { settle } from '@/testing/settle'
import PickerSheet from '@/components/inputList/PickerSheet.vue'
import page from './oneRoomOneprice.vue'

/**
 * Both are replaced for each test; a test registers its room or floor replies on `core` before
 * opening the page, because opening sends the first requests.
 */
let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const top = () => wrapper.findAll('.page-host').at(-1)!

// The project and an empty building list always answer, so a failure seen in a test comes from the
// room or floor request it set up itself.
beforeEach(() => {
  core = freshCore()
  core.fakes.http.on('/mobile/api/get_house_info', reply(200, { id: 101, subject: '湖畔' }))
  core.fakes.http.on('/wechat/Project/unitList', reply(1, []))
})
afterEach(() => {
  wrapper?.unmount()
  resetPages()
})

describe('one room one price', () => {
  // Each case supplies a name, an answer and the text the page must show; code 1 marks success on
  // this path, so the refusal needs a different one.
  it.each(failedReads({ code: 1, refusal: '没有房源', ownTexts: true }))('%s on the first page says why and asks again', async (name, answer, why) => {
    core.fakes.http.on('/wechat/Project/roomList', answer)
    wrapper = await openPage({ 'sbcontainer/oneRoomOneprice/oneRoomOneprice': page }, '/sbcontainer/oneRoomOneprice/oneRoomOneprice?id=101', core.pinia)
    const failed = top().find('[data-test=load-failed]')
    expect(failed.text()).toContain(why)
    expect(top().find('[data-test=room-rows]').text()).not.toMatch(/没有更多|暂无/)
    // a request without a reply toasts the page's own text; the others their reason
    const lost = ['an HTTP 500 error page', 'a body that is not JSON', 'no answer'].includes(name)
    expect(core.fakes.ui.toasts).toEqual([lost ? '网络连接超时，请稍后再试！' : why])
    // Replaces the failing answer before the click, so the retry reads a good first page with one
    // room.
    core.fakes.http.on('/wechat/Project/roomList', reply(1, { data: [{ id: 9, title: '1801', built_area: 90, unit_price: 10000 }], total: 1 }))
    await failed.find('[data-test=retry]').trigger('click')
    await settle(6)
    expect(top().find('[data-test=load-failed]').exists()).toBe(false)
    expect(top().findAllComponents({ name: 'roomPrice' })).toHaveLength(1)
  })
})

describe('one room one price: the list and the floor grid', () => {
  const ROUTE = '/sbcontainer/oneRoomOneprice/oneRoomOneprice?id=101'
  // The bodies sent to one path in order, so a test can check both how often and with what the
  // page asked.
  const sent = (path: string) => core.fakes.http.to(path).map((r) => r.data as Record<string, unknown>)
  const open = async () => {
    wrapper = await openPage({ 'sbcontainer/oneRoomOneprice/oneRoomOneprice': page }, ROUTE, core.pinia)
    await settle(6)
  }

  it('a page that brings the total ends the list; an order is sent by its value; a room without price or area costs 0.00', async () => {
    core.fakes.http.on('/wechat/Project/roomList', reply(1, { data: [{ id: 9, aid: 101, title: '1801' }], total: 1 }))
    await open()
    // The id comes from the query and stays a string; the filters go out as empty strings until
    // something is chosen.
    expect(sent('/wechat/Project/roomList')).toEqual([expect.objectContaining({ aid: '101', loudong_id: '', unit_id: '', order: '', page: 1 })])
    expect(top().find('[data-test=room-total]').text()).toBe('0.00万')
    // The first page brought 1 row of a total of 1, so the pager is at its end and the scroll must
    // send nothing.
    await top().find('[data-test=room-rows]').trigger('scroll')
    await settle(4)
    expect(sent('/wechat/Project/roomList')).toHaveLength(1)

    // The picker answers with a position in `ORDERS`: 4 is area ascending and 3 is area
    // descending.
    for (const [index, order] of [
      [4, 'built_area asc'],
      [3, 'built_area desc'],
    ] as const) {
      await top().find('[data-test=pick-order]').trigger('click')
      top()
        .findComponent(PickerSheet)
        .vm.$emit('confirm', { index: [index], value: [order], label: '' })
      await settle(6)
      // A new order restarts the list, so the request is for page 1 and not the next page.
      expect(sent('/wechat/Project/roomList').at(-1)).toMatchObject({ order, page: 1 })
    }
  })

  it('buildings that are not listed give no options and an empty unit to the floor grid, whose floors stand highest first', async () => {
    // Status 0 keeps the building out of `readBuildings`, so no unit is preselected and `unitId`
    // stays ''.
    core.fakes.http.on('/wechat/Project/unitList', reply(1, [{ id: 1, subject: '1栋', status: 0, unit: [{ id: 11, title: '1单元' }] }]))
    core.fakes.http.on('/wechat/Project/roomList', reply(1, { data: [], total: 0 }))
    // The floors arrive out of order and one `top` is a string; read as numbers, 1, '3' and 2 must
    // sort to 3, 2, 1.
    core.fakes.http.on(
      '/wechat/Project/floorList',
      reply(1, [
        { title: '1层', top: 1, aid: 101, room: [{ id: 1, title: '101' }] },
        { title: '3层', top: '3', aid: 101, room: [{ id: 3, title: '301' }] },
        { title: '2层', top: 2, aid: 101, room: [{ id: 2, title: '201' }] },
      ]),
    )
    await open()
    expect(top().find('[data-test=pick-unit]').exists()).toBe(false)
    await top().find('[data-test=pick-building]').trigger('click')
    expect(top().findComponent(PickerSheet).props('list')).toEqual([])
    await top().find('[data-test=mode-2]').trigger('click')
    await settle(6)
    // The grid is still asked for, with an empty unit, instead of waiting for a choice that cannot
    // be made.
    expect(sent('/wechat/Project/floorList')).toEqual([expect.objectContaining({ unit_id: '' })])
    expect(top().findAll('[data-test=unit-tab]')).toHaveLength(0)
    expect(
      top()
        .findAll('[data-test=floor-row]')
        .map((f) => f.find('.floor__no').text()),
    ).toEqual(['301', '201', '101'])
  })

  // The three answers part in the pager callback: a refusal is turned into an empty page, which
  // ends the list, while a lost request or a reply without its list is thrown on and leaves a line
  // to retry.
  it.each([
    ['refused: the list ends there', reply(0, null, '稍后再看'), '稍后再看', '没有更多了'],
    ['lost: the line asks for it again', () => Promise.reject({ errMsg: 'request:fail' }), '网络连接超时，请稍后再试！', '加载失败，点击重试'],
    ['without its list: the line asks for it again', reply(1, null), '数据加载失败，请稍后再试', '加载失败，点击重试'],
  ])('a later page %s; the rooms shown stay', async (_n, answer, toast, line) => {
    // One row of a total of 5 keeps the list open, so the next scroll asks for page 2.
    core.fakes.http.on('/wechat/Project/roomList', reply(1, { data: [{ id: 9, title: '1801' }], total: 5 }))
    await open()
    core.fakes.http.on('/wechat/Project/roomList', answer)
    await top().find('[data-test=room-rows]').trigger('scroll')
    await settle(6)
    expect(sent('/wechat/Project/roomList').map((d) => d.page)).toEqual([1, 2])
    expect(core.fakes.ui.toasts).toEqual([toast])
    // The full failure panel belongs to the first page; a later failure leaves it hidden, so the
    // rooms already loaded stay visible.
    expect(top().find('[data-test=load-failed]').exists()).toBe(false)
    expect(top().findAllComponents({ name: 'roomPrice' })).toHaveLength(1)
    expect(top().find('[data-test=load-more]').text()).toBe(line)
    // Neither an ended nor a failed list loads on scroll, so the count stays at 2; without that
    // check each scroll would repeat the failing request.
    await top().find('[data-test=room-rows]').trigger('scroll')
    await settle(6)
    expect(sent('/wechat/Project/roomList')).toHaveLength(2)
  })

  it.each(failedReads({ code: 1, refusal: '单元不存在', ownTexts: true }))(
    'the floor grid: %s says why with 重新加载, which asks for the unit again',
    async (name, answer, why) => {
      // Status 1 lists this building, and its first unit is preselected, which is why the grid
      // later asks for unit 11.
      core.fakes.http.on('/wechat/Project/unitList', reply(1, [{ id: 1, subject: '1栋', status: 1, unit: [{ id: 11, title: '1单元' }] }]))
      // The page opens in list mode and asks for rooms first, so that request needs an answer
      // before the switch to the grid.
      core.fakes.http.on('/wechat/Project/roomList', reply(1, { data: [], total: 0 }))
      core.fakes.http.on('/wechat/Project/floorList', answer)
      await open()
      await top().find('[data-test=mode-2]').trigger('click')
      await settle(6)
      expect(top().find('[data-test=load-failed]').text()).toContain(why)
      // A failed read must not look like a unit without rooms.
      expect(top().text()).not.toContain('暂无楼层房源')
      const lost = ['an HTTP 500 error page', 'a body that is not JSON', 'no answer'].includes(name)
      // For a lost request the toast carries the general connection text while the panel gives the
      // specific reason; otherwise both show the same words.
      expect(core.fakes.ui.toasts).toEqual([lost ? '网络连接超时，请稍后再试！' : why])
      core.fakes.http.on('/wechat/Project/floorList', reply(1, [{ title: '1层', top: 1, aid: 101, room: [{ id: 1, title: '101' }] }]))
      await top().find('[data-test=retry]').trigger('click')
      await settle(6)
      expect(top().find('[data-test=load-failed]').exists()).toBe(false)
      expect(top().findAll('[data-test=floor-row]')).toHaveLength(1)
      // Both requests name the same unit, so the retry kept the selection; the numeric 11 from the
      // server is sent as text.
      expect(sent('/wechat/Project/floorList')).toEqual([expect.objectContaining({ unit_id: '11' }), expect.objectContaining({ unit_id: '11' })])
    },
  )
})
