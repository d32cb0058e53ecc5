/*
 * Opens the school lookup, the school detail and the land parcel page on a fake core and checks
 * what they request, show, open and share. Each test registers its replies before it opens a page,
 * because the pages ask for their data on load. The core and the wrapper are shared variables:
 * beforeEach renews the core, and opening a page sets the wrapper. Assertions then read the
 * uppermost page, the recorded request bodies, the page stack or the share content.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { freshCore, openPage, reply } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import { currentPage, getCurrentPages, shareContentOf } from '@/platform/pages'
import { shared } from '@/core/config'
import { setStorageSync } from '@/platform/storage'
import schoolDatail from './schoolDatail.vue'
import inquiry from '../schoolDistrictInquiry/schoolDistrictInquiry.vue'
import landDetail from '../mlandAuctionDetails/mlandAuctionDetails.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
/**
 * Every page on the stack has its own host element and the last one is on top, so after a
 * navigation this reads the new page. It is a function because the stack changes during a test.
 */
const top = () => wrapper.findAll('.page-host').at(-1)!
/**
 * Gives the request bodies for one path in the order they were sent; a path that was not requested
 * gives an empty array.
 */
const sent = (path: string) => core.fakes.http.to(path).map((r) => r.data as Record<string, unknown>)
/**
 * Used after steps that start a request or a navigation. A change of local state, such as a
 * switched tab, needs flush() alone.
 */
const wait = async () => {
  await settle(6)
  await flush()
}

// A new core drops the replies, requests and toasts recorded by the test before it.
beforeEach(() => {
  core = freshCore()
  document.body.innerHTML = ''
})

describe('school-district lookup', () => {
  // Holds compounds only. The page opens in school mode, so a test that wants entries there has to
  // add xuexiaoq, as the first one does.
  const HOT = { xiaoqu: [{ id: 1001, subject: '绿城玫瑰园' }] }

  it('switches between schools and compounds, each opening its own detail', async () => {
    core.fakes.http.on('/mobile/api/get_xuexiao_xiaoqu', reply(200, { ...HOT, xuexiaoq: [{ id: 3001, xuexiaom: '星海小学' }] }))
    wrapper = await openPage(
      { 'webpages/schoolDistrictInquiry/schoolDistrictInquiry': inquiry },
      '/webpages/schoolDistrictInquiry/schoolDistrictInquiry',
      core.pinia,
    )
    expect(top().text()).toContain('热门学校')
    expect(top().text()).toContain('施教区每年都会有所变动')
    // Index 1 is the compound mode. One reply carries both lists, so the switch needs only a
    // render and no second request.
    await top().findAll('[data-test=district-mode]')[1].trigger('click')
    await flush()
    expect(top().find('[data-test=inquire-search]').attributes('placeholder')).toBe('搜索小区名称')
    expect(top().text()).toContain('更多小区')
    expect(top().text()).not.toContain('施教区每年都会有所变动')
    // The first entry now comes from xiaoqu, so compound 1001 opens the compound route. The id is
    // compared as a string because it has passed through the URL.
    await top().find('[data-test=district-entry]').trigger('click')
    await wait()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'webpages/communityDetail/communityDetail', options: { id: '1001' } })
  })

  // Both replies carry the success code 200 but no record, so the page has to treat them as a
  // failed load and not as zero results.
  it.each([
    ['data null', reply(200, null)],
    ['data of the wrong type', reply(200, '星海小学')],
  ])('%s: says why with 重新加载 rather than an empty list', async (_case, answer) => {
    core.fakes.http.on('/mobile/api/get_xuexiao_xiaoqu', answer)
    wrapper = await openPage(
      { 'webpages/schoolDistrictInquiry/schoolDistrictInquiry': inquiry },
      '/webpages/schoolDistrictInquiry/schoolDistrictInquiry',
      core.pinia,
    )
    await wait()
    expect(top().find('[data-test=load-failed]').text()).toContain('数据加载失败，请稍后再试')
  })

  it('shares to the timeline with the share query alone', async () => {
    // The user's role is among the configured gathering_authority and a token is set; with these
    // the share query becomes mid=10001. The lookup has no parameter of its own to add.
    core.store.config_info = { gathering_authority: ['consultant'] } as never
    core.store.user_info = { uid: 10001, role: 'consultant' } as never
    core.store.token = 'tok'
    core.fakes.http.on('/mobile/api/get_xuexiao_xiaoqu', reply(200, HOT))
    wrapper = await openPage(
      { 'webpages/schoolDistrictInquiry/schoolDistrictInquiry': inquiry },
      '/webpages/schoolDistrictInquiry/schoolDistrictInquiry',
      core.pinia,
    )
    expect(shareContentOf(currentPage(), 'shareTimeline')).toMatchObject({ query: 'mid=10001' })
  })

  it('keeps the typed text whole in the list query, so it cannot add keys', async () => {
    core.fakes.http.on('/mobile/api/get_xuexiao_xiaoqu', reply(200, HOT))
    wrapper = await openPage(
      { 'webpages/schoolDistrictInquiry/schoolDistrictInquiry': inquiry },
      '/webpages/schoolDistrictInquiry/schoolDistrictInquiry',
      core.pinia,
    )
    expect(top().text()).toContain('热门学校')
    // HOT has no xuexiaoq, so school mode shows its heading with no entries below it.
    expect(top().findAll('[data-test=district-entry]')).toHaveLength(0)
    // Joined unencoded, this text would split into data=实验 and type=3. Encoded, it comes back as
    // one data value.
    await top().find('[data-test=inquire-search]').setValue('实验&type=3')
    await top().find('form').trigger('submit')
    await wait()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'webpages/schoolList/schoolList', options: { data: '实验&type=3' } })
    // toMatchObject ignores extra keys, so the absence of type needs its own check.
    expect(getCurrentPages().at(-1)!.options).not.toHaveProperty('type')
  })
})

describe('school detail', () => {
  // One panorama and two pictures make three slides. The empty xiaoqu and the absent phone number
  // exercise the hidden block and the "暂无数据" text.
  const SCHOOL = {
    id: 3001,
    xuexiaom: '星海小学',
    cbsj: '1996年',
    type_name: '公立',
    xxjj: '<p>第一段</p>\r\n第二段',
    images: { 2: '/b.png', 1: '/a.png' },
    vr_url: 'https://vr.example/t?x=1',
    lp: [{ id: 101, aid: 101, subject: '金鸡湖壹号院' }],
    xiaoqu: [],
  }

  it('shows the gallery from the panorama, the facts and the projects around it', async () => {
    core.fakes.http.on('/mobile/api/get_xuexiao_content', reply(200, SCHOOL))
    wrapper = await openPage({ 'webpages/schoolDatail/schoolDatail': schoolDatail }, '/webpages/schoolDatail/schoolDatail?id=3001', core.pinia)
    await wait()
    expect(sent('/mobile/api/get_xuexiao_content')).toEqual([expect.objectContaining({ id: '3001' })])
    // The panorama comes first and counts as a slide: 1 of 1 + 2.
    expect(top().find('[data-test=school-count]').text()).toBe('1/3')
    expect(
      top()
        .findAll('[data-test=school-switch]')
        .map((s) => s.text()),
    ).toEqual(['vr全景', '图片'])
    // The second switch jumps to the first slide of the picture kind. That is index 1 in panorama,
    // picture, picture, so the counter reads 2/3.
    await top().findAll('[data-test=school-switch]')[1].trigger('click')
    await flush()
    expect(top().find('[data-test=school-count]').text()).toBe('2/3')
    expect(top().text()).toContain('1996年创办')
    expect(top().text()).toContain('学校电话暂无数据')
    // The composable turns the line break "\r\n" into "<br />", which innerHTML writes back as
    // "<br>". The paragraph tags do not appear in the rendered text.
    expect(top().find('.rich-text').element.innerHTML).toBe('第一段<br>第二段')
    expect(top().find('[data-test=school-lp]').text()).toContain('共(1)楼盘')
    // An empty list removes the whole compounds block and does not show a count of 0.
    expect(top().find('[data-test=school-xiaoqu]').exists()).toBe(false)
    await top().find('[data-test=school-lp-count]').trigger('click')
    await wait()
    // The count opens the project list narrowed by the ids of lp; the single project gives '101'.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'sbpages/newhouse/newhouse', options: { ids: '101' } })
  })

  // The third column is what the web view must receive: the address without its query, the query's
  // own keys spread beside it, and the school's name as title. Null means that the tap must not
  // navigate.
  it.each([
    [
      'an https tour opens in the web view, its own keys and the title beside',
      'https://vr.example/t?x=1',
      { url: 'https://vr.example/t', x: '1', title: '星海小学' },
    ],
    ['a plain http tour elsewhere opens nothing', 'http://vr.elsewhere.example/t', null],
  ])('the panorama: %s', async (_n, vr_url, options) => {
    core.fakes.http.on('/mobile/api/get_xuexiao_content', reply(200, { ...SCHOOL, vr_url }))
    wrapper = await openPage({ 'webpages/schoolDatail/schoolDatail': schoolDatail }, '/webpages/schoolDatail/schoolDatail?id=3001', core.pinia)
    await wait()
    await top().find('.gal__vr').trigger('click')
    await wait()
    // With no options expected, the detail page itself must still be on top after the tap.
    if (options) expect(getCurrentPages().at(-1)).toMatchObject({ route: 'sbpages/webview/webview', options })
    else expect(getCurrentPages().at(-1)?.route).toBe('webpages/schoolDatail/schoolDatail')
  })

  // The configuration is the same in both rows; only the user and the token differ. The guest row
  // therefore has the school's id alone, and the consultant row puts mid in front of it.
  it.each([
    ['without a share query', {}, 'id=3001'],
    ['the share query first, then the school', { uid: 10001, role: 'consultant' }, 'mid=10001&id=3001'],
  ])('shares to the timeline %s', async (_n, user, query) => {
    core.store.config_info = { gathering_authority: ['consultant'] } as never
    core.store.user_info = user as never
    core.store.token = 'uid' in user ? 'tok' : ''
    core.fakes.http.on('/mobile/api/get_xuexiao_content', reply(200, SCHOOL))
    wrapper = await openPage({ 'webpages/schoolDatail/schoolDatail': schoolDatail }, '/webpages/schoolDatail/schoolDatail?id=3001', core.pinia)
    await wait()
    expect(shareContentOf(currentPage(), 'shareTimeline')).toMatchObject({ title: '星海小学周边楼盘', query })
  })

  it('a refused school says why, with a way back', async () => {
    // Code 0 is a refusal, and its message is expected both in the failure block and in a toast.
    core.fakes.http.on('/mobile/api/get_xuexiao_content', reply(0, null, '学校不存在'))
    wrapper = await openPage({ 'webpages/schoolDatail/schoolDatail': schoolDatail }, '/webpages/schoolDatail/schoolDatail?id=9', core.pinia)
    expect(top().find('[data-test=load-failed]').text()).toContain('学校不存在')
    // the refusal's message stays 3000 ms, once
    const toasts = core.fakes.ui.calls.filter((c) => c.name === 'showToast').map((c) => c.args[0])
    // Comparing the whole array proves there is a single toast: the reader's own refusal toast is
    // switched off, and the composable shows the message for 3000 ms.
    expect(toasts).toEqual([expect.objectContaining({ title: '学校不存在', duration: 3000 })])
  })
})

describe('land parcel detail', () => {
  // Saving the scene succeeds with 77, but the request for the code image rejects, so the tests in
  // this block run without a code.
  const open = async (url: string, lot: Record<string, unknown>) => {
    core.fakes.http.on('/mobile/query/get_land_auction_details', reply(200, lot))
    core.fakes.http.on('/erp/wxapp/addScene', reply(1, 77))
    core.fakes.http.on('/wechat/wxapp/getUnlimited', () => Promise.reject(new Error('offline')))
    wrapper = await openPage({ 'webpages/mlandAuctionDetails/mlandAuctionDetails': landDetail }, url, core.pinia)
    await wait()
  }

  it('a failed auction shows "流拍" and the short row; no code, no poster button', async () => {
    await open('/webpages/mlandAuctionDetails/mlandAuctionDetails?id=7&mid=9', {
      subject: '苏地1号',
      status: 2,
      mj: 666.67,
      starting_price: 100,
      plot_ratio: 2.2,
    })
    expect(sent('/mobile/query/get_land_auction_details')).toEqual([expect.objectContaining({ id: '7' })])
    expect(top().find('[data-test=land-state]').text()).toBe('流拍')
    // Whitespace is stripped so that figure, unit and label compare as one string, whatever the
    // template's line breaks.
    const cells = top()
      .findAll('.figs__cell')
      .map((c) => c.text().replace(/\s+/g, ''))
    // 666.67 square metres are one mu, hence 1.00亩. A failed auction shows these three cells,
    // against eight for a waiting parcel.
    expect(cells).toEqual(['1.00亩总面积', '100万元起拍价', '2.2容积率'])
    expect(top().find('[data-test=land-poster]').exists()).toBe(false)
    // Opening with a plain id and mid must not look up a stored scene.
    expect(sent('/erp/wxapp/getScene')).toEqual([])
  })

  // The number 0 stands for no district and must not be printed in the title. The last row checks
  // that a stored city adds cityData to both shares.
  it.each([
    ['with a district', '工业园区', ''],
    ['with the district 0', 0, ''],
    ['with a stored city channel', '工业园区', 'city'],
  ])('shares %s: the city, district and name, the parcel id on the path', async (_n, area, channel) => {
    shared.$mp_title = '苏州房产网'
    if (channel) setStorageSync('user_cityData', { cityTitle: '苏州', cityCode: 320500, type: channel })
    await open('/webpages/mlandAuctionDetails/mlandAuctionDetails?id=7', { subject: '苏地1号', city: '苏州', area, status: 1 })
    const chat = shareContentOf(currentPage(), 'shareAppMessage')!
    const timeline = shareContentOf(currentPage(), 'shareTimeline')!
    // With area 0 the title reads 苏州苏地1号地块详情-苏州房产网, with nothing between the city and the parcel
    // name.
    expect(chat.title).toBe(`苏州${area === 0 ? '' : area}苏地1号地块详情-苏州房产网`)
    expect(timeline.title).toBe(chat.title)
    if (!channel) {
      expect(chat.path).toBe('/webpages/mlandAuctionDetails/mlandAuctionDetails?id=7')
      expect(timeline.query).toBe('id=7')
      return
    }
    // the share query after the id on the chat path, before it on the timeline
    expect(String(chat.path).startsWith('/webpages/mlandAuctionDetails/mlandAuctionDetails?id=7&cityData=')).toBe(true)
    expect(String(timeline.query).startsWith('cityData=')).toBe(true)
    expect(String(timeline.query).endsWith('&id=7')).toBe(true)
  })

  it('a waiting parcel shows "待拍" with the full grid and no placeholder picture', async () => {
    await open('/webpages/mlandAuctionDetails/mlandAuctionDetails?id=8', {
      subject: '苏地2号',
      status: 0,
      thumb: '/static/admin/img/none.png',
      text: '<p>说明</p>',
    })
    expect(top().find('[data-test=land-state]').text()).toBe('待拍')
    expect(top().findAll('.figs__cell')).toHaveLength(8)
    // The thumb none.png counts as no picture, so the picture element is left out.
    expect(top().find('.land__pic').exists()).toBe(false)
  })
})
