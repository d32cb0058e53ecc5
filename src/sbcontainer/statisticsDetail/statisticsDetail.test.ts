// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { freshCore, pageStack, reply } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import { navigateTo } from '@/platform/pages'
import { startPullDownRefresh } from '@/platform/pages/runtime'
import { StatusReply } from '@/platform/testing'
import { NETWORK_TIMEOUT } from '@/platform/http'
import Stats from './statisticsDetail.vue'

/**
 * Both are replaced for each test, core by beforeEach and wrapper by open(), so the helpers below
 * read them at call time.
 */
let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
/**
 * Takes the last page host, the one navigateTo pushed, and looks it up afresh on every call. With
 * no host mounted it yields undefined, and the next .find on it throws.
 */
const top = () => wrapper.findAll('.page-host').at(-1)!
/**
 * Request bodies for one path in sending order: [0] is the first one asked, at(-1) the newest.
 */
const sent = (path: string) => core.fakes.http.to(path).map((r) => r.data as Record<string, unknown>)
const rowsShown = () => top().findAll('[data-test=timeline-row]').length
/**
 * Two rows for a page, so the row count tells how many pages are on screen: 2 after page 1, 4
 * after page 2, 6 after page 3.
 */
const look = (page: number) => Array.from({ length: 2 }, (_, i) => ({ type: 2, content: `带看${page}-${i}`, create_time: 1766800000, add_uid: 0 }))

/**
 * Goes through navigateTo instead of mounting the page directly, so id and type arrive as query
 * strings; an empty type is sent as "type=", which kindOf turns into the first kind. The pinia is
 * set before navigateTo, so that a store looked up while the page mounts is the one the tests
 * change through core.
 */
async function open(type: string): Promise<void> {
  wrapper = await pageStack({ 'sbcontainer/statisticsDetail/statisticsDetail': Stats })
  setActivePinia(core.pinia)
  await navigateTo({ url: `/sbcontainer/statisticsDetail/statisticsDetail?id=7001&type=${type}` })
  await settle(6)
  await flush()
}

// Default answers; a test overrides one by calling on() again for the same path. The log path
// serves both "look" and "unlock", so its answer is picked by the type sent: '18' gives one row
// whatever the page, anything else two rows of the page asked for. The browses' path is not
// answered here, so tests that open on them register it first.
beforeEach(() => {
  core = freshCore()
  core.store.config_info = { color: 'rgba(242,48,74,1)' }
  core.fakes.http
    .on('/union/erp.fangyuan/statisticsData', reply(1, { real_clicks: 3, look_num: 4, unlock: 1, collect_num: 2 }))
    .on('/wechat/user_fangyuan/log', (r: { data: { page: number; type: string } }) =>
      reply(1, { data: r.data.type === '18' ? [{ type: 18, content: '开锁' }] : look(r.data.page), last_page: 3 }),
    )
    .on('/union/erp.Collect/index', reply(1, { data: [{ create_time: 1 }], last_page: 1 }))
})

describe('the listing statistics', () => {
  it("opens on its kind, titles the page after it and sends the listing id under that kind's field only", async () => {
    await open('collect')
    expect(top().findComponent({ name: 'comPages' }).props('pageName')).toBe('关注详情')
    expect(top().find('[data-test=stat-tile-collect]').attributes('aria-pressed')).toBe('true')
    // The query id '7001' must be sent as the number 7001, since toMatchObject does not equate the
    // two.
    expect(sent('/union/erp.Collect/index')[0]).toMatchObject({ aid: 7001, page: 1, type: '3,4,5' })
    expect(sent('/union/erp.Collect/index')[0]).not.toHaveProperty('f_id')
    expect(top().text()).toContain('没有更多日志了')
  })

  it('opened without a kind it shows the browses: titled, its tile marked, its timeline asked for', async () => {
    core.fakes.http.on('/union/erp.Clue/index', reply(1, { data: [{ create_time: 1, user_nickname: '访客甲' }], last_page: 1 }))
    await open('')
    expect(top().findComponent({ name: 'comPages' }).props('pageName')).toBe('浏览详情')
    expect(top().find('[data-test=stat-tile-real]').attributes('aria-pressed')).toBe('true')
    expect(sent('/union/erp.Clue/index')[0]).toMatchObject({ article_id: 7001, page: 1, type: '3,4' })
    expect(top().find('[data-test=timeline-row]').text()).toContain('访客甲')
  })

  it('a voice note in a look row plays from its button; its text stays as written', async () => {
    core.fakes.http.on(
      '/wechat/user_fangyuan/log',
      reply(1, { data: [{ type: 2, content: '带看完成 https://a.example/v/1.wav', create_time: 1 }], last_page: 1 }),
    )
    await open('look')
    const row = top().find('[data-test=timeline-row]')
    expect(row.text()).toContain('带看完成 https://a.example/v/1.wav')
    await row.find('[aria-label=播放语音]').trigger('click')
    await settle(2)
    expect(wrapper.find('[data-test=videoplay] video').attributes('src')).toBe('https://a.example/v/1.wav')
  })

  it('after page 2 of "look", another tile shows page 1 of its kind alone', async () => {
    await open('look')
    await top().find('[data-test=timeline-more]').trigger('click')
    await settle(4)
    expect(rowsShown()).toBe(4)
    await top().find('[data-test=stat-tile-unlock]').trigger('click')
    await settle(4)
    expect(sent('/wechat/user_fangyuan/log').at(-1)).toMatchObject({ f_id: 7001, page: 1, type: '18' })
    // One "unlock" row alone; had the switch appended to the four "look" rows, this would be 5.
    expect(rowsShown()).toBe(1)
  })

  it('pages up to the last page the site names and asks no further, each page within the page-read time', async () => {
    await open('look')
    // last_page is 3: opening asks page 1 and the two clicks ask pages 2 and 3, which makes 6 rows
    // and takes the button away. Each click settles before the next, so the button is looked up on
    // the updated page.
    for (let i = 0; i < 2; i++) {
      await top().find('[data-test=timeline-more]').trigger('click')
      await settle(4)
    }
    expect(rowsShown()).toBe(6)
    expect(top().find('[data-test=timeline-more]').exists()).toBe(false)
    expect(top().text()).toContain('没有更多日志了')
    expect(sent('/wechat/user_fangyuan/log').map((b) => b.page)).toEqual([1, 2, 3])
    expect(core.fakes.http.to('/wechat/user_fangyuan/log').every((r) => r.timeout === NETWORK_TIMEOUT.pageRead)).toBe(true)
  })

  it('a login starts the timeline again from page 1 instead of appending a page twice', async () => {
    await open('look')
    await top().find('[data-test=timeline-more]').trigger('click')
    await settle(4)
    // Changing the token is all it takes to count as a login. The reload asks page 1 and drops the
    // four rows, leaving 2; appending would leave 6.
    core.store.token = 'new-token'
    await settle(4)
    expect(sent('/wechat/user_fangyuan/log').map((d) => d.page)).toEqual([1, 2, 1])
    expect(rowsShown()).toBe(2)
  })

  it('a timeline lost in transport shows the network text and keeps its rows', async () => {
    await open('look')
    // Swapped in after open(), so page 1 loads and only the request for page 2 is rejected.
    core.fakes.http.on('/wechat/user_fangyuan/log', () => Promise.reject({ errMsg: 'request:fail' }))
    await top().find('[data-test=timeline-more]').trigger('click')
    await settle(4)
    expect(core.fakes.ui.toasts.at(-1)).toBe('网络请求超时，请稍后再试！')
    expect(rowsShown()).toBe(2)
  })

  // Each case pairs an answer with the text expected both in the toast and in the timeline. A
  // refusal shows its own message if it has one and a fixed text if that is empty; a 500 page, a
  // success without data and a rejected request have texts of their own.
  it.each([
    ['a refusal', reply(0, null, '无权查看'), '无权查看'],
    ['a refusal without a message', reply(0, null, ''), '日志加载失败'],
    ['an HTTP 500 error page', () => new StatusReply(500, '<html>500</html>'), '服务器繁忙，请稍后再试'],
    ['a reply without the log', reply(1, { last_page: 1 }), '数据加载失败，请稍后再试'],
    ['no answer', () => Promise.reject({ errMsg: 'request:fail' }), '网络请求超时，请稍后再试！'],
  ])("a tile's first page failed with %s: the tiles stay, it toasts, and the timeline says why in its place", async (_n, answer, why) => {
    core.fakes.http.on('/union/erp.Clue/index', reply(1, { data: [{ create_time: 1, user_nickname: '访客甲' }], last_page: 1 }))
    await open('real')
    core.fakes.http.on('/wechat/user_fangyuan/log', answer)
    await top().find('[data-test=stat-tile-look]').trigger('click')
    await settle(4)
    await flush()
    expect(core.fakes.ui.r.named('showToast').map((c) => c.args[0])).toContainEqual({ title: why, icon: 'none', duration: 3000 })
    expect(top().find('[data-test=stat-tile-look]').attributes('aria-pressed')).toBe('true')
    // 3 is real_clicks from the counts reply, so the tiles kept their numbers while the timeline
    // failed.
    expect(top().find('[data-test=stat-tile-real] strong').text()).toBe('3')
    const failed = top().find('[data-test=timeline] [data-test=load-failed]')
    expect(failed.text()).toContain(why)
    expect(top().text()).not.toContain('暂无相关数据')
    expect(rowsShown()).toBe(0)
    // the switch still works, and 重新加载 asks the timeline again
    core.fakes.http.on('/wechat/user_fangyuan/log', (r: { data: { page: number } }) => reply(1, { data: look(r.data.page), last_page: 3 }))
    await failed.find('[data-test=retry]').trigger('click')
    await settle(4)
    await flush()
    expect(top().find('[data-test=timeline] [data-test=load-failed]').exists()).toBe(false)
    expect(rowsShown()).toBe(2)
    expect(sent('/wechat/user_fangyuan/log').at(-1)).toMatchObject({ f_id: 7001, page: 1, type: '2' })
  })

  it('a failed pull-down keeps the rows shown and toasts why; a good one replaces them', async () => {
    await open('look')
    await top().find('[data-test=timeline-more]').trigger('click')
    await settle(4)
    expect(rowsShown()).toBe(4)
    // Pages 1 and 2 are on screen. The pull-down asks page 1 and gets a 502, so nothing is
    // replaced and the paging position stays at 2: the next click asks page 3, not 2, and adds its
    // two rows, 4 + 2 = 6.
    core.fakes.http.on('/wechat/user_fangyuan/log', () => new StatusReply(502, '<html>502</html>'))
    expect(startPullDownRefresh()).toBe(true)
    await settle(4)
    await flush()
    expect(core.fakes.ui.toasts.at(-1)).toBe('服务器繁忙，请稍后再试')
    expect(rowsShown()).toBe(4)
    expect(top().find('[data-test=timeline] [data-test=load-failed]').exists()).toBe(false)
    core.fakes.http.on('/wechat/user_fangyuan/log', (r: { data: { page: number } }) => reply(1, { data: look(r.data.page + 10), last_page: 3 }))
    await top().find('[data-test=timeline-more]').trigger('click')
    await settle(4)
    expect(sent('/wechat/user_fangyuan/log').map((d) => d.page)).toEqual([1, 2, 1, 3])
    expect(rowsShown()).toBe(6)
  })

  it.each([
    ['a refusal', reply(0, null, '无权查看')],
    ['a reply without the counts', reply(1, null)],
    ['counts of the wrong type', reply(1, ['x'])],
    ['an HTTP 500 error page', () => new StatusReply(500, '<html>500</html>')],
    ['a body that is not JSON', () => new StatusReply(200, '<html>ok</html>')],
    ['no answer', () => Promise.reject({ errMsg: 'request:fail' })],
  ])('counts that failed with %s leave the tile row out, say nothing, and the timeline still shows', async (_n, answer) => {
    // Counts and timeline are separate reads, so the failure of one must not hide the other. The
    // length of 1 checked at the end also rules out a silent second try for the counts.
    core.fakes.http.on('/union/erp.fangyuan/statisticsData', answer)
    await open('look')
    expect(top().find('[data-test^=stat-tile-]').exists()).toBe(false)
    expect(top().text()).not.toContain('平台统计')
    expect(core.fakes.ui.r.named('showToast')).toEqual([])
    expect(top().find('[data-test=timeline] [data-test=load-failed]').exists()).toBe(false)
    expect(rowsShown()).toBe(2)
    expect(core.fakes.http.to('/union/erp.fangyuan/statisticsData')).toHaveLength(1)
  })

  it('server text in a row is sanitised', async () => {
    core.fakes.http.on('/wechat/user_fangyuan/log', reply(1, { data: [{ type: 2, content: '<img src=x onerror="alert(1)">看房' }], last_page: 1 }))
    await open('look')
    // timelineRow puts the server text into content as it stands, so the cleaning has to happen
    // where the row is drawn. It must drop the onerror handler yet keep the style of the kind tag,
    // or the tag would lose its colour.
    const html = top().find('[data-test=timeline-row] .rich-text').html()
    expect(html).not.toContain('onerror')
    expect(html).toContain('<span style="color:#27ae60">[带看] </span>')
  })
})
