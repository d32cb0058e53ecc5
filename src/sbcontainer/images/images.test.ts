/*
 * Drives the gallery page end to end: a fake site answers its reads, clicks and calls on its page
 * object act on it, and the page stack, recorded requests and recorded UI or media calls show the
 * outcome. The reads start as the page loads, so a test registers special replies before it opens
 * the page. The shared core and wrapper are replaced from test to test. Index 0 of the stack is
 * the page underneath, which makes the first gallery index 1. The scroll spy tests freeze
 * setTimeout only after the page is loaded.
 */
import { failedReads } from '@/testing/failedReads'
import { StatusReply } from '@/platform/testing'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { freshCore, openPage, reply } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import { currentPage, getCurrentPages, navigateTo, reLaunch, shareContentOf } from '@/platform/pages'
import { siteHost } from '@/core/config'
import type { UnwrapNestedRefs } from 'vue'
import GalleryPage from './images.vue'
import type { Gallery } from './useGallery'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
/**
 * Looked up afresh on each call, so after a navigation it means the new last page and not the one
 * a test started with.
 */
const top = () => wrapper.findAll('.page-host').at(-1)!
const ROUTE = 'sbcontainer/images/images'
const PROJECT = { id: 101, subject: '金鸡湖壹号院', sale_tel: '0512-1', collect: 0, house_booking: 0, zygw_list: [{ uid: 20001, nickname: '陈静' }] }
/**
 * Rows 1 and 3 share a room count, once as the number 3 and once as the text '3', so grouping has
 * to treat both as one tab. The counts first occur in the order 3, 2, 4, which is not sorted.
 */
const ROWS = [
  { id: 1, subject: 'A', shi: 3, ting: 2, wei: 2, status_name: '在售', img_count: 3 },
  { id: 2, subject: 'B', shi: 2, ting: 1, wei: 1 },
  { id: 3, subject: 'C', shi: '3', ting: 2, wei: 2 },
  { id: 4, subject: 'D', shi: 4, ting: 2, wei: 3, vr_url: 'https://vr.test/4' },
]
/**
 * Plain pictures with ids from 1. img is a path on the site while pic is a full address, so a test
 * can tell which of the two was used. extra is spread last and overrides the defaults.
 */
const tiles = (n: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, file_type: 0, img: `/img/p${i + 1}.jpg`, pic: `https://site.test/p${i + 1}.jpg`, ...extra }))

async function open(query: string): Promise<void> {
  wrapper = await openPage({ [ROUTE]: GalleryPage }, `/${ROUTE}${query}`, core.pinia)
}
// the stack holds its pages reactively: the page object's refs read unwrapped
const pageOf = (i: number) => (getCurrentPages()[i]!.$vm as { page: UnwrapNestedRefs<Gallery> }).page
/**
 * Whitespace is stripped so the spacing between a label and its count does not matter to the
 * comparison.
 */
const tabs = () =>
  top()
    .findAll('[data-test=gallery-tab]')
    .map((t) => t.text().replace(/\s+/g, ''))

beforeEach(() => {
  core = freshCore()
  // The city name and mp_title become the two ends of the share title checked further down.
  core.store.config_info = { im: { im_status: 1 }, city_info: { name: '苏州' }, wechat: { mp_title: '房产网' }, wx_pay_product: '1' }
  core.fakes.http.on('/mobile/api/get_house_info', reply(200, PROJECT))
  core.fakes.http.on('/mobile/house/get_huxing_v2', reply(200, ROWS))
  core.fakes.http.on('/mobile/api/collect', reply(200, null))
})
afterEach(async () => {
  // Several tests end with setTimeout still frozen. The real one comes back first, so that the
  // relaunch and the next test do not wait on a stopped clock.
  vi.useRealTimers()
  // Takes the stack back to the index page, since tests count pages and address galleries by
  // position.
  await reLaunch({ url: '/pages/index/index' })
})

describe('the house types of a project', () => {
  it('tabs 全部 and each room count in the order it first occurs, under the project card; the title is the project', async () => {
    await open('?id=101&name=%E6%B9%96')
    expect(tabs()).toEqual(['全部(4)', '3室(2)', '2室(1)', '4室(1)'])
    // The id is text because it is taken from the query, not from the project record.
    expect(core.fakes.http.to('/mobile/house/get_huxing_v2')[0]!.data).toMatchObject({ aid: '101' })
    const loading = core.fakes.ui.calls.map((c) => c.name).filter((n) => n === 'showLoading' || n === 'hideLoading')
    // Exactly one pair: the list read has a loading text, and the project read running beside it
    // must not add its own.
    expect(loading).toEqual(['showLoading', 'hideLoading'])
    // The query's name decodes to 湖 and shows first; the subject of the record then replaces it.
    expect(pageOf(1).title_name).toBe('金鸡湖壹号院')
    expect(top().find('.gallery__card').exists()).toBe(true)
    await top().findAll('[data-test=house-type-row]')[0]!.trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'sbcontainer/hxdetail/hxdetail', options: { id: '1' } })
  })

  it('a house type without room counts shows no bare "室厅卫"', async () => {
    core.fakes.http.on('/mobile/house/get_huxing_v2', reply(200, [ROWS[0], { id: 9, subject: '商铺', shi: '', ting: '', wei: '' }]))
    await open('?id=101')
    const rows = top().findAll('[data-test=house-type-row]')
    // A row without a layout element maps to false. An element drawn empty would give '' and fail,
    // so the page has to leave it out altogether.
    expect(rows.slice(0, 2).map((r) => r.find('[data-test=house-type-layout]').exists() && r.find('[data-test=house-type-layout]').text())).toEqual([
      '3室2厅2卫',
      false,
    ])
    expect(top().text()).not.toContain('室厅卫')
  })

  it('for a community: no project read, no card, no bar, and the rows open the community form', async () => {
    await open('?id=88&type=xq&name=%E5%B0%8F%E5%8C%BA')
    expect(core.fakes.http.to('/mobile/api/get_house_info')).toHaveLength(0)
    // With no record read, the decoded query name is the only source of the title.
    expect(pageOf(1).title_name).toBe('小区')
    expect(top().find('.gallery__card').exists()).toBe(false)
    expect(top().find('[data-test=follow]').exists()).toBe(false)
    await top().findAll('[data-test=house-type-row]')[3]!.trigger('click')
    await settle()
    // The type travels on to the detail page only for a community; the project case above opens it
    // with the id alone.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'sbcontainer/hxdetail/hxdetail', options: { id: '4', type: 'xq' } })
  })

  it('a refused list says so and offers to read again; the title keeps the default stem without a project', async () => {
    core.fakes.http.on('/mobile/house/get_huxing_v2', reply(0, null, '楼盘不存在'))
    core.fakes.http.on('/mobile/api/get_house_info', reply(0, null))
    await open('?id=9')
    expect(top().find('[data-test=load-failed]').text()).toContain('楼盘不存在')
    // Neither the query nor the refused record supplies a name, so the stem chosen at load stays.
    expect(pageOf(1).title_name).toBe('户型')
    // The loading box has to close on a refusal too, or it would stay over the failure message.
    expect(core.fakes.ui.calls.filter((c) => c.name === 'hideLoading').length).toBeGreaterThan(0)
  })
})

describe('the album', () => {
  it('shows 8 tiles and "点击查看更多" for a group of 9, then all 9; a group of 8 has no link', async () => {
    // The reply carries no code on purpose: the album is judged by whether its data is a list.
    core.fakes.http.on('/mobile/house/get_album', {
      data: [
        { group: '效果图', list: tiles(9) },
        { group: '样板间', list: tiles(8) },
      ],
    })
    await open('?id=101&from=img')
    expect(tabs()).toEqual(['效果图(9)', '样板间(8)'])
    // A function, so that the groups are found again after the tap has redrawn them.
    const groups = () => top().findAll('[data-test=album-group]')
    expect(groups()[0]!.findAll('[data-test=album-tile]')).toHaveLength(8)
    expect(groups()[1]!.find('[data-test=album-more]').exists()).toBe(false)
    await groups()[0]!.find('[data-test=album-more]').trigger('click')
    await flush()
    expect(groups()[0]!.findAll('[data-test=album-tile]')).toHaveLength(9)
    expect(groups()[0]!.find('[data-test=album-more]').exists()).toBe(false)
    // The relative img of the reply is given the site host when the tabs are built.
    expect(pageOf(1).arr[0]!.children[0]!.img).toBe(`${siteHost()}/img/p1.jpg`)
  })

  // The first three replies arrive but hold no list, so they get the general text. A refusal shows
  // the site's own msg, and the last two get the texts for a server error and for a lost request.
  it.each([
    ['a record', { code: 200, data: { group: '效果图', list: tiles(3) } }, '数据加载失败，请稍后再试'],
    ['no data', { code: 200 }, '数据加载失败，请稍后再试'],
    ['a text', { code: 200, data: '[]' }, '数据加载失败，请稍后再试'],
    ['a refusal', { code: 0, msg: '楼盘不存在', data: null }, '楼盘不存在'],
    ['an HTTP 500 error page', new StatusReply(500, '<html>'), '服务器繁忙，请稍后再试'],
    ['no answer', () => Promise.reject({ errMsg: 'request:fail' }), '网络请求超时，请稍后再试！'],
  ])('an album reply holding %s says why, no empty album, and asks again', async (_name, answer, why) => {
    core.fakes.http.on('/mobile/house/get_album', answer)
    await open('?id=101&from=img')
    expect(tabs()).toEqual([])
    // An empty album and a failed read must look different; only the retry below, answered with an
    // empty list, may show the empty text.
    expect(top().find('[data-test=gallery-empty]').exists()).toBe(false)
    const failed = top().find('[data-test=load-failed]')
    expect(failed.text()).toContain(why)
    core.fakes.http.on('/mobile/house/get_album', { data: [] })
    await failed.find('[data-test=retry]').trigger('click')
    await settle(4)
    expect(top().find('[data-test=gallery-empty]').text()).toBe('暂无相册')
  })

  // Tabs are built only from an accepted list, so after a failure even the 全部 tab is absent.
  it.each(failedReads({ code: 200, refusal: '户型不存在', ownTexts: true }))('house types: %s says why, never "全部 (0)"', async (_n, answer, why) => {
    core.fakes.http.on('/mobile/house/get_huxing_v2', answer)
    await open('?id=101')
    expect(top().find('[data-test=load-failed]').text()).toContain(why)
    expect(tabs()).toEqual([])
  })

  it('previews a picture among its group, asks a visitor to log in for a tour that needs it, and opens videos on the site', async () => {
    const vr = { id: 9, file_type: 1, need_login: 1, url: 'https://vr.test/t?x=1', img: 'https://site.test/v.jpg?s=1', title: '全景' }
    // Tile order matters below: 0 and 1 are pictures, 2 is the tour, 3 is a video without a cover.
    core.fakes.http.on('/mobile/house/get_album', { data: [{ group: '效果图', list: [...tiles(2), vr, { id: 77, file_type: 2, img: '' }] }] })
    await open('?id=101&from=img')
    const tile = (i: number) => top().findAll('[data-test=album-tile]')[i]!
    await tile(1).trigger('click')
    // The tour and the video stay out of the preview, leaving two addresses, and current is the
    // tapped tile's pic rather than its img.
    expect(core.fakes.media.calls.filter((c) => c.name === 'previewImage').map((c) => c.args[0])).toEqual([
      { urls: ['https://site.test/p1.jpg', 'https://site.test/p2.jpg', '', ''].filter(Boolean), current: 'https://site.test/p2.jpg' },
    ])
    // The login request flips this flag instead of setting it, so the test compares with the value
    // before the tap.
    const before = pageOf(1).scopeBox
    await tile(2).trigger('click')
    expect(pageOf(1).scopeBox).toBe(!before)
    expect(getCurrentPages()).toHaveLength(2)
    core.store.user_info = { uid: 5, mobile: '13800000000' }
    await tile(2).trigger('click')
    await settle()
    // The tour's own query is split off: url ends at /t and x=1 arrives as a separate option. The
    // cover loses its ?s=1.
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'sbpages/webview/webview',
      options: { url: 'https://vr.test/t', x: '1', img: 'https://site.test/v.jpg', title: '全景' },
    })
    // The web view is now on top and tile() searches the top page, so a gallery has to be opened
    // again before the video tap.
    await reLaunch({ url: `/${ROUTE}?id=101&from=img` })
    await settle(8)
    await flush()
    await tile(3).trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe('sbpages/webview/webview')
    // id is the project from the gallery's query, and num is the id of the tapped tile.
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'sbpages/webview/webview',
      options: { url: `${siteHost()}/m/sbcontainer/video/video`, id: '101', num: '77' },
    })
  })

  it('each open gallery keeps its own scroll spy: a tap on another page does not leave this one disarmed', async () => {
    core.fakes.http.on('/mobile/house/get_album', {
      data: [
        { group: 'A', list: tiles(3) },
        { group: 'B', list: tiles(3) },
      ],
    })
    await open('?id=101&from=img')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    pageOf(1).sel(1)
    expect(pageOf(1).pageScrollStatus).toBe(false)
    await navigateTo({ url: `/${ROUTE}?id=102&from=img` })
    // Flushes alone bring up the second page; moving the clock here would fire the first page's
    // measurement before the second tap.
    for (let i = 0; i < 4; i++) await flush()
    expect(getCurrentPages()).toHaveLength(3)
    pageOf(2).sel(0)
    // 200 ms until the measurement, which itself starts the 1000 ms re-arm. If the pages shared
    // timers, the second tap would cancel the first page's and leave it disarmed.
    vi.advanceTimersByTime(200 + 1000)
    expect([pageOf(1).pageScrollStatus, pageOf(2).pageScrollStatus]).toEqual([true, true])
    expect([pageOf(1).sel_num, pageOf(2).sel_num]).toEqual([1, 0])
  })

  it('brings the tapped group under the bar from where the page is when it measures, not where it was at the tap', async () => {
    core.fakes.http.on('/mobile/house/get_album', {
      data: [
        { group: 'A', list: tiles(3) },
        { group: 'B', list: tiles(3) },
      ],
    })
    await open('?id=101&from=img')
    const g = pageOf(1)
    const scroller = currentPage()!.scrollEl!
    const scrollTo = vi.fn()
    scroller.scrollTo = scrollTo as unknown as HTMLElement['scrollTo']
    const block = scroller.querySelector('#image_1') as HTMLElement
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    scroller.scrollTop = 100
    g.sel(1)
    // still gliding: 50 px further by the time the block is measured
    scroller.scrollTop = 150
    // The box is relative to the window, so the page's scroll has to be added to get a position in
    // the page.
    block.getBoundingClientRect = () => ({ top: 250, left: 0, width: 375, height: 300 }) as DOMRect
    vi.advanceTimersByTime(200)
    const nav = Number(core.store.navigation_height) || 44
    // With a bar of 44 this is 250 + 150 - 44 - 60 = 296. Using the scroll at the tap, 100, would
    // give 246 and stop 50 px short.
    expect(scrollTo).toHaveBeenCalledWith({ top: 250 + 150 - nav - 60, behavior: 'smooth' })
  })

  it('keeps the tapped tab while disarmed and follows the reading again 1000 ms after the scroll starts', async () => {
    core.fakes.http.on('/mobile/house/get_album', {
      data: [
        { group: 'A', list: tiles(3) },
        { group: 'B', list: tiles(3) },
      ],
    })
    await open('?id=101&from=img')
    const g = pageOf(1)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    g.sel(1)
    vi.advanceTimersByTime(200)
    // The tab changes at the measurement, not at the tap.
    expect(g.sel_num).toBe(1)
    // The re-arm counts from the measurement, so 1199 ms after the tap the spy is still off and at
    // 1200 ms it is on.
    vi.advanceTimersByTime(999)
    expect(g.pageScrollStatus).toBe(false)
    vi.advanceTimersByTime(1)
    expect(g.pageScrollStatus).toBe(true)
  })
})

describe('the bar and the share', () => {
  it('follows the project with the page id, and offers the subscription in place of the chat when the project takes bookings', async () => {
    core.fakes.http.on('/mobile/api/get_house_info', reply(200, { ...PROJECT, house_booking: 1 }))
    await open('?id=101')
    expect(top().find('[data-test=chat]').exists()).toBe(false)
    expect(top().find('[data-test=subscribe]').exists()).toBe(true)
    core.store.user_info = { uid: 5, mobile: '13800000000' }
    core.store.isLogin = true
    await top().find('[data-test=follow]').trigger('click')
    await settle()
    // The follow sends the page's id as text, while the sign-up below carries the record's numeric
    // id.
    expect(core.fakes.http.to('/mobile/api/collect')[0]!.data).toMatchObject({ type: 1, aid: '101' })
    expect(pageOf(1).newdata.collect).toBe(1)
    // without app payment the subscription is a sign-up
    await top().find('[data-test=subscribe]').trigger('click')
    await settle()
    expect(pageOf(1).commitInfo).toMatchObject({ title: '在线认筹', tips: '马上锁定意向房源', lpid: 101, sign_type: 'build' })
  })

  it('chats with the first consultant about the project', async () => {
    await open('?id=101')
    core.store.user_info = { uid: 5, mobile: '13800000000' }
    await top().find('[data-test=chat]').trigger('click')
    await settle()
    // The consultant is the first entry of zygw_list, and the house id comes from the project
    // record.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'sbpages/imchat/imchat', options: { id: '20001', name: '陈静', houseId: '101', type: 'build' } })
  })

  // The title is city, project name, mode suffix and mp_title in a row; only the suffix differs
  // between the two modes.
  it.each([
    ['?id=101&from=img', '苏州金鸡湖壹号院楼盘相册_效果图_样板图_交通图_规划图_-房产网'],
    ['?id=101', '苏州金鸡湖壹号院户型图_房型图_平面图_楼盘朝向-房产网'],
  ])('shares %s under the city, the name and its mode', async (query, title) => {
    core.fakes.http.on('/mobile/house/get_album', { data: [] })
    await open(query)
    expect(shareContentOf(currentPage(), 'shareAppMessage')!.title).toBe(title)
    // Other pairs may come before the id, but the id has to close the query.
    expect(shareContentOf(currentPage(), 'shareTimeline')!.query).toMatch(/(^|&)id=101$/)
  })
})
