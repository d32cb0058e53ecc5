/*
 * Opens the listing manager against faked HTTP and UI, then checks what it draws and which
 * requests it sends. Before each test a fresh core is logged in, its replies are registered and
 * the page is opened, so the first list request has already gone out when a test body starts.
 * Tests act through data-test hooks, let pending work settle, and read the recorded requests and
 * modals back from the fakes. Counting list requests tells a real reload from a change made to the
 * rows on the page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { failedReads } from '@/testing/failedReads'
import { freshCore, openPage, reply } from '@/testing/appSupport'
import { settle } from '@/testing/settle'
import { rec } from '@/core/read'
import { $emit } from '@/platform/events'
import Handandrent from './handandrent.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
/**
 * Looked up afresh on each call, so it follows both a replaced wrapper and the page host rendered
 * last.
 */
const top = () => wrapper.findAll('.page-host').at(-1)!
const PAGE = 'erppages/handandrent/handandrent'
/**
 * Request bodies in sending order; entry 0 is the load made when the page opens, so a length of 1
 * means nothing has reloaded since.
 */
const lists = () => core.fakes.http.to('/wechat/user_fangyuan/index').map((r) => rec(r.data))
/**
 * Unix seconds, one day (86400 s) ahead, which keeps the first listing valid however long the run
 * takes.
 */
const future = Math.floor(Date.now() / 1000) + 86400

/**
 * The first row is approved, unexpired and has both a video and a VR link; the second has
 * erp_status 0, expire_time 0 and neither medium, so each card shows the opposite set of controls.
 */
const rows = [
  {
    id: 9101,
    type: 1,
    used: 1,
    title: '狮山花园，3室2厅1卫',
    room_num: 3,
    hall_num: 2,
    built_area: 118,
    sell_price: 320,
    status: 1,
    erp_status: 1,
    expire_time: future,
    is_video: 1,
    vr_url: 'https://vr.example/9101',
  },
  { id: 9102, type: 1, used: 1, title: '枫桥人家', room_num: 2, hall_num: 1, built_area: 80, sell_price: 200, status: 1, erp_status: 0, expire_time: 0 },
]

// Token and replies must be in place before openPage: the page sends its reads while loading, and
// without a token it would ask for a login instead of showing the figures.
beforeEach(async () => {
  core = freshCore()
  core.store.token = 'tk'
  core.store.isLogin = true
  const http = core.fakes.http
  http.on('/wechat/user_fangyuan/index', reply(1, { total: 2, data: rows }))
  http.on('/wechat/user_fangyuan/index_check', reply(1, { take_look: 12, collect: 30, clicks: 12345 }))
  http.on('/mobile/lapi/my_jjr_data', reply(200, { fy_num: 2, day_surplus_fangyuan_total: -1 }))
  http.on('/erp/fangyuan/switchStatus', reply(1, null, '操作成功'))
  http.on('/wechat/user_fangyuan/delete', reply(1, null, '删除成功'))
  wrapper = await openPage({ [PAGE]: Handandrent }, `/${PAGE}`, core.pinia)
})

describe('the listing manager', () => {
  // The page from the setup already holds good figures, and a failed read keeps old ones. A second
  // page is therefore opened after the reply is swapped, so its totals start out as null.
  it.each(failedReads({ code: 1, refusal: '无权限', ownTexts: true }))('heat figures answered with %s: no 0 is drawn', async (_n, answer) => {
    core.fakes.http.on('/wechat/user_fangyuan/index_check', answer)
    wrapper = await openPage({ [PAGE]: Handandrent }, `/${PAGE}`, core.pinia)
    expect(top().find('[data-test=clicks]').text()).toBe('')
    expect(top().find('[data-test=take-look]').text()).toBe('')
  })

  // 12345 clicks are drawn as 12.35K (12.345 rounded to two decimals), and the remaining quota of
  // -1 from the setup is drawn as 0.
  it('asks for valid sale listings first and shows the heat and a quota tip that never goes negative', async () => {
    expect(lists()[0]).toMatchObject({ is_expire: 2, keywords: '', type: 1, page: 1, limit: 20 })
    expect(top().find('[data-test=clicks]').text()).toBe('12.35K')
    expect(top().find('[data-test=quota]').text()).toContain('今日剩余发布数量0条，请删除已发房源后再发布！')
    expect(top().findAll('[data-test=own-card]')).toHaveLength(2)
    // an expired listing has no edit icon and no shelf button
    const expired = top().findAll('[data-test=own-card]')[1]
    expect(expired.find('[data-test=edit]').exists()).toBe(false)
    expect(expired.find('[data-test=shelf]').exists()).toBe(false)
    // the video and VR badges show only for a listing that has them
    const [first] = top().findAll('[data-test=own-card]')
    expect([first.find('[data-test=badge-video]').exists(), first.find('[data-test=badge-vr]').exists()]).toEqual([true, true])
    expect(expired.find('[data-test=badge-video]').exists() || expired.find('[data-test=badge-vr]').exists()).toBe(false)
    // promotions are off on this site: no batch toggle, no promotion bar
    expect(top().find('[data-test=batch-toggle]').exists()).toBe(false)
    expect(top().find('[data-test=promo-bar]').exists()).toBe(false)
  })

  // Typing starts an 800 ms delayed search; submitting cancels it, copies the typed text into the
  // keyword and loads at once.
  it('the search key searches at once with the text just typed', async () => {
    const before = lists().length
    await top().find('.mgr__search input').setValue('狮山')
    await top().find('form.mgr__search').trigger('submit')
    await settle(3)
    expect(lists().slice(before)).toEqual([expect.objectContaining({ keywords: '狮山', page: 1 })])
    expect(rec(core.fakes.http.to('/wechat/user_fangyuan/index_check').at(-1)?.data)).toMatchObject({ keywords: '狮山' })
    // Waits past the 800 ms pause: a delayed search that had survived the submit would show up
    // here as a second request.
    await new Promise((r) => setTimeout(r, 900))
    expect(lists().slice(before)).toHaveLength(1)
  })

  // Filter 2 is already active at the start, so its click returns early; the tab click then adds
  // the one request with type 2. The updateHouse event makes it three.
  it('tabs and filters reload; the active filter does nothing; a saved listing reloads the list', async () => {
    await top().find('[data-test=filter-2]').trigger('click')
    await top().find('[data-test=tab-2]').trigger('click')
    await settle(3)
    expect(lists().map((b) => [b.type, b.is_expire])).toEqual([
      [1, 2],
      [2, 2],
    ])
    $emit('updateHouse', '')
    await settle(3)
    expect(lists()).toHaveLength(3)
  })

  // Modals are accepted unless an answer is queued. The shelf switch rewrites the status of the
  // matching row in place, which is why the label changes while the list count stays at 1.
  it('switching off shelf asks first and changes only that row; deleting asks first', async () => {
    await top().find('[data-test=shelf]').trigger('click')
    await settle(3)
    expect(core.fakes.ui.modals.at(-1)?.content).toBe('您将要下架此房源，确认下架？')
    expect(top().find('[data-test=shelf]').text()).toBe('上架')
    expect(lists()).toHaveLength(1)
    // The queued refusal is used up by the first delete, so no request goes out; the second delete
    // falls back to acceptance.
    core.fakes.ui.modalAnswers.push(false)
    await top().find('[data-test=delete]').trigger('click')
    await settle(2)
    expect(core.fakes.ui.modals.at(-1)?.content).toBe('您是否确定删除此房源？')
    expect(core.fakes.http.to('/wechat/user_fangyuan/delete')).toHaveLength(0)
    await top().find('[data-test=delete]').trigger('click')
    await settle(3)
    expect(rec(core.fakes.http.to('/wechat/user_fangyuan/delete')[0].data).ids).toBe(9101)
    expect(top().findAll('[data-test=own-card]')).toHaveLength(1)
  })
})
