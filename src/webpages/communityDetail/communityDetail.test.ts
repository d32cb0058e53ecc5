/*
 * Opens the compound page on faked HTTP, device and location services and checks what a reader
 * sees, which requests go out and where taps lead. Each page test sets its store state and record
 * first, then opens the page, because the page starts its reads as soon as it loads. The helpers
 * share one core and one wrapper, which every opening replaces, so queries run against the page
 * opened last. A second, smaller suite mounts the list of surrounding places alone, without page
 * or store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { StatusReply } from '@/platform/testing'
import { freshCore, openPage, reply } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import { currentPage, getCurrentPages, shareContentOf } from '@/platform/pages'
import { useMainStore } from '@/store'
import { F } from '@/app/F'
import communityDetail from './communityDetail.vue'
import NearbyPlaces from './parts/NearbyPlaces.vue'

/**
 * Holds the fakes, store and pinia of the running test. Answers are registered on it before a page
 * opens, and its recorded calls are read afterwards.
 */
let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
/**
 * Looks up the last page host on each call instead of keeping it, so a result stays valid after a
 * rerender or after another page has opened on top.
 */
const top = () => wrapper.findAll('.page-host').at(-1)!
/**
 * Request bodies as the HTTP fake recorded them for one path. Comparing the whole array therefore
 * also checks how many requests were made.
 */
const sent = (path: string) => core.fakes.http.to(path).map((r) => r.data as Record<string, unknown>)
/**
 * Ids run from 1 while picture numbers run from 0: many(2, 'v') gives ids 1 and 2 with /v0.png and
 * /v1.png.
 */
const many = (n: number, kind: string) => Array.from({ length: n }, (_, i) => ({ id: i + 1, pic: `/${kind}${i}.png`, url: `https://vr.example/${i}` }))

/**
 * Its album holds 15 videos, 10 VR views and 30 pictures, 55 entries against a limit of 20 slides,
 * so the cap falls inside the VR views. Tests spread this object and override single fields;
 * changing the counts moves the slide indexes expected further down.
 */
const RECORD = {
  id: 1001,
  subject: '绿城玫瑰园',
  subject_address: '湖东路20号',
  clicks: 1500,
  junjia: [{ min_price: 12000 }],
  album: { video: many(15, 'v'), vr: many(10, 'r'), pic: many(30, 'p') },
  esf: {
    count: 3,
    list: [
      { id: 7001, imgurl: '/a.png', room_num: 3, hall_num: 2, built_area: 89, is_special_price: 1, sell_floor_price: 280, sell_price: 300, title: '南北通透' },
    ],
  },
  zufang: { count: 0, list: [] },
  need_login: 1,
  pianqum: '湖东',
  property_year: '0',
}

/**
 * Registers an answer for each of the four reads before opening, since the page sends them while
 * loading. Note the success codes: the deals list answers with 1, the other three with 200. A test
 * that needs a failing record cannot use this helper and registers its own answers.
 */
async function open(record: Record<string, unknown> = RECORD): Promise<void> {
  core.fakes.http.on('/mobile/api/get_xiaoqu_info_v2', reply(200, record))
  core.fakes.http.on('/mobile/api/get_xiaoqu_info_other_v2', reply(200, { prices_list: [{ add_date: '2025-01', average_price: 0 }], comment: '' }))
  core.fakes.http.on('/mobile/api/project_contract_list', reply(1, { data: [] }))
  core.fakes.http.on('/mobile/xiaoqu/get_list', reply(200, { data: [] }))
  wrapper = await openPage({ 'webpages/communityDetail/communityDetail': communityDetail }, '/webpages/communityDetail/communityDetail?id=1001', core.pinia)
  await settle(6)
  await flush()
}

// A new core drops the previous test's login, answers and recorded calls, and emptying the body
// removes markup an earlier page left in the document.
beforeEach(() => {
  core = freshCore()
  document.body.innerHTML = ''
})

describe('compound detail', () => {
  it.each([
    ['a visitor', false],
    ['a logged-in user', true],
  ])('%s shares the compound by its own share title and picture, the share key on the link and reported', async (_n, logged) => {
    // The login is in the store before the page opens, so the whole visit counts as that user's.
    if (logged) {
      core.store.token = 'tok'
      core.store.user_info = { uid: 5, id: 5, mobile: '13800138000' }
    }
    core.fakes.http.on('/erp/clue/add', { code: 1 })
    await open({ ...RECORD, share_title: '玫瑰园值得买吗', share_thumb_url: 'https://site.example/share.png', imgurl: 'https://site.example/c.png' })
    // Asking for the share content runs the page's own handler, which also reports the share. The
    // chat content is requested before the timeline content, and the clue order checked below
    // depends on that.
    const chat = shareContentOf(currentPage(), 'shareAppMessage')!
    expect(chat).toMatchObject({ title: '玫瑰园值得买吗', imageUrl: 'https://site.example/share.png' })
    const timeline = shareContentOf(currentPage(), 'shareTimeline')!
    // The handler does not wait for its clue, so the requests need time to go out before they are
    // counted.
    await settle(4)
    // The browse clue goes to the same address with oper_type 1; only the share clues carry 2.
    const clues = sent('/erp/clue/add').filter((c) => c.oper_type === '2')
    // The visitor's link must hold the id alone and nothing may be reported, although the page's
    // handlers run the same way for both cases.
    if (!logged) {
      expect(chat.path).toBe('/webpages/communityDetail/communityDetail?id=1001')
      expect(timeline.query).toBe('id=1001')
      expect(clues).toEqual([])
      return
    }
    // The key is read out of the link itself, so the check on the first clue proves that link and
    // report carry the same one.
    const key = new URLSearchParams(String(chat.path).split('?')[1]).get('keyMd5')
    expect(key).toMatch(/^[0-9a-f]{32}$/)
    expect(String(timeline.query)).toMatch(/^id=1001&keyMd5=[0-9a-f]{32}$/)
    expect(clues).toEqual([
      expect.objectContaining({ keyword: key, type: '10', article_id: '1001', article_title: '绿城玫瑰园' }),
      expect.objectContaining({ type: '10', article_id: '1001', share_type: '4' }),
    ])
    // objectContaining ignores additional fields, so the chat clue needs its own check that it is
    // not marked as a timeline share.
    expect(clues[0].share_type).not.toBe('4')
  })

  it('without a share title or picture shares the name and the compound picture', async () => {
    await open({ ...RECORD, imgurl: 'https://site.example/c.png' })
    expect(shareContentOf(currentPage(), 'shareAppMessage')).toMatchObject({ title: '绿城玫瑰园', imageUrl: 'https://site.example/c.png' })
  })

  it('asks for the position on opening, reads both records by GET with the id and shows the head figures', async () => {
    // The spy has to stand before the page opens, because the position is requested during
    // loading. It still calls the real method and is restored afterwards so later tests do not see
    // it.
    const asked = vi.spyOn(F, 'getLocation')
    await open()
    expect(asked).toHaveBeenCalledTimes(1)
    asked.mockRestore()
    // The id arrives from the page address, hence the string '1001' rather than the record's
    // number.
    expect(sent('/mobile/api/get_xiaoqu_info_v2')).toEqual([expect.objectContaining({ aid: '1001' })])
    expect(sent('/mobile/api/project_contract_list')).toEqual([expect.objectContaining({ project_id: '1001', page: 1, type: 1, limit: 3 })])
    const figs = top().find('[data-test=community-figures]').text()
    expect(figs).toContain('12000元/m²起')
    expect(figs).toContain('3套')
    // 1500 clicks are shown in thousands with two decimals: 1500 / 1000 gives 1.50K.
    expect(top().find('[data-test=fig-hot]').text()).toBe('1.50K')
  })

  it('caps the album at 20 slides; every kind keeps its tab, the pictures the cap left out select without moving', async () => {
    await open()
    expect(top().findAll('[data-test=community-slide]').length).toBeLessThanOrEqual(20)
    const tabs = top().findAll('[data-test=media-tab]')
    expect(tabs.map((t) => t.text())).toEqual(['视频', 'VR', '图片'])
    expect(tabs[0].attributes('aria-selected')).toBe('true')
    const page = wrapper.findComponent(communityDetail)
    // The swiper index is not visible in the markup used here, so it is read from the component's
    // internal setup state. Renaming ui or show_swiper_num breaks this helper.
    const swiperAt = () => (page.vm.$ as unknown as { setupState: { ui: { show_swiper_num: number } } }).setupState.ui.show_swiper_num
    await tabs[1].trigger('click')
    await flush()
    expect(top().findAll('[data-test=media-tab]')[1].attributes('aria-selected')).toBe('true')
    // The 15 videos take indexes 0 to 14, so the first VR view sits at 15.
    expect(swiperAt()).toBe(15)
    await top().findAll('[data-test=media-tab]')[2].trigger('click')
    await flush()
    expect(top().findAll('[data-test=media-tab]')[2].attributes('aria-selected')).toBe('true')
    // Pictures would begin at 15 + 10 = 25, past the last of at most 20 slides. The tab becomes
    // selected while the swiper stays on 15.
    expect(swiperAt()).toBe(15)
  })

  it('veils the profile for a visitor until he logs in, and shows the listings of the compound', async () => {
    await open()
    expect(top().find('[data-test=profile-login]').exists()).toBe(true)
    // The record's property_year of '0' counts as unknown and is written out as 不详, not as zero
    // years.
    expect(top().find('[data-test=community-profile]').text()).toContain('产权年限:不详')
    // the fold link stands under the rows, veiled or not
    expect(top().find('[data-test=profile-toggle]').text()).toBe('收起信息')
    // Logging in happens on the open page: the veil has to lift reactively, without loading the
    // page again.
    useMainStore().token = 'tok'
    useMainStore().isLogin = true as never
    await flush()
    expect(top().find('[data-test=profile-login]').exists()).toBe(false)
    const strip = top().find('[data-test=strip-esf]')
    expect(strip.text()).toContain('同小区在售( 3套 )')
    expect(strip.find('[data-test=listing-card]').text()).toContain('280')
    // The rental group has a count of 0 and an empty list, so its strip is left out altogether.
    expect(top().find('[data-test=strip-zufang]').exists()).toBe(false)
    // The chart appears although its only month has a price of 0: it depends on the history being
    // a list, not on its values.
    expect(top().find('[data-test=community-chart]').exists()).toBe(true)
    expect(top().find('[data-test=community-comments]').text()).toContain('暂时没有点评。')
  })

  it('an evaluation without score groups opens with its evaluator: picture, name, signature and date', async () => {
    await open({
      ...RECORD,
      pingce: { avatar: 'https://img.example/e.png', nickname: '陈静', sign: '资深置业顾问', update_date: '2025-03-01', common_analysis: '' },
    })
    useMainStore().token = 'tok'
    useMainStore().isLogin = true as never
    await flush()
    const header = top().find('[data-test=community-evaluation] [data-test=author-header]')
    expect(header.text()).toContain('陈静')
    expect(header.text()).toContain('资深置业顾问')
    expect(header.find('[data-test=author-date]').text()).toBe('2025-03-01')
    expect(header.find('img').attributes('src')).toBe('https://img.example/e.png')
  })

  it('shows the cover alone without tabs for an empty album', async () => {
    await open({ ...RECORD, album: { video: [], vr: [], pic: [] }, imgurl: '/cover.png' })
    // The empty album leaves one slide made from imgurl. Its kind is 'cover', which has no tab of
    // its own.
    expect(
      top()
        .findAll('[data-test=community-slide]')
        .map((s) => s.attributes('data-kind')),
    ).toEqual(['cover'])
    expect(top().findAll('[data-test=media-tab]')).toHaveLength(0)
  })

  it('a refused compound says why, with a way back', async () => {
    // The answers are registered here by hand because open() would put a successful record in
    // place of the refusal. Only the main record fails; the other three reads succeed, so the
    // failure view must come from that record alone.
    core.fakes.http.on('/mobile/api/get_xiaoqu_info_v2', reply(0, null, '小区不存在'))
    core.fakes.http.on('/mobile/api/get_xiaoqu_info_other_v2', reply(200, {}))
    core.fakes.http.on('/mobile/api/project_contract_list', reply(1, { data: [] }))
    core.fakes.http.on('/mobile/xiaoqu/get_list', reply(200, { data: [] }))
    wrapper = await openPage({ 'webpages/communityDetail/communityDetail': communityDetail }, '/webpages/communityDetail/communityDetail?id=9', core.pinia)
    expect(top().find('[data-test=load-failed]').text()).toContain('小区不存在')
    expect(core.fakes.ui.toasts).toContain('小区不存在')
  })

  // The first three cases fail before a usable reply exists, and each has its own message. The
  // last two answer with the success code but without a record, and share one message.
  it.each([
    ['HTTP 500', new StatusReply(500, '<html>500</html>'), '服务器繁忙，请稍后再试'],
    ['a body that is not JSON', '<html>', '服务器返回的数据有误，请稍后再试'],
    ['no answer', () => Promise.reject({ errMsg: 'request:fail' }), '网络请求超时，请稍后再试！'],
    ['data null', reply(200, null), '数据加载失败，请稍后再试'],
    ['data of the wrong type', reply(200, '绿城玫瑰园'), '数据加载失败，请稍后再试'],
  ])('%s: says why with 重新加载, no "待定" or "0套", no bar', async (_case, answer, why) => {
    core.fakes.http.on('/mobile/api/get_xiaoqu_info_v2', answer)
    core.fakes.http.on('/mobile/api/get_xiaoqu_info_other_v2', reply(200, {}))
    core.fakes.http.on('/mobile/api/project_contract_list', reply(1, { data: [] }))
    core.fakes.http.on('/mobile/xiaoqu/get_list', reply(200, { data: [] }))
    wrapper = await openPage({ 'webpages/communityDetail/communityDetail': communityDetail }, '/webpages/communityDetail/communityDetail?id=9', core.pinia)
    const failed = top().find('[data-test=load-failed]')
    expect(failed.text()).toContain(why)
    expect(failed.text()).toContain('重新加载')
    // 待定 and 0套 are what empty fields would look like. Showing them here would present a failed
    // read as facts about the compound.
    const page = top().find('[data-test=community-detail]').text()
    expect(page).not.toContain('待定')
    expect(page).not.toContain('0套')
    // The full list of button labels is compared, so any action bar button that needs a loaded
    // compound would fail the test.
    expect(
      top()
        .find('[data-test=community-detail]')
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(['重新加载', '返回'])
  })

  // Complete settings that show the invitation; the cases below switch off one condition at a time
  // by spreading it.
  const YZQ = { status: 1, nickname: '业主群主·老周', avatar: '/img/avatar-3.svg', describe: '本群为业主交流群，', wx_number: 'laozhou_yezhu' }
  it('invites to the owner group under the user reviews; "复制微信" copies the number', async () => {
    core.store.config_info = { yzq: YZQ } as never
    // Only Date is faked. Timers stay real, since the waiting inside open() could otherwise stall.
    // The clock is released once the page has drawn its month.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 0, 15, 10))
    await open({ ...RECORD, subject_coordinates: '120.68,31.31' })
    vi.useRealTimers()
    const invite = top().find('[data-test=community-comments] [data-test=owner-group]')
    // Month 0 of the Date constructor is January, and it is written without a leading zero:
    // 2026-1.
    expect(invite.text()).toContain('业主群主·老周')
    // the month as its number
    expect(invite.find('.owner__month').text()).toBe('2026-1')
    expect(invite.text()).not.toContain('2026-01')
    expect(invite.text()).toContain('买了绿城玫瑰园本群为业主交流群，加我微信拉你进群:laozhou_yezhu')
    await invite.find('[data-test=owner-copy]').trigger('click')
    await flush()
    expect(core.fakes.device.clipboard).toBe('laozhou_yezhu')
    expect(core.fakes.ui.toasts).toContain('复制成功！')
  })

  // Either condition alone hides the invitation: a status of 0, or an empty number that would
  // leave nothing to copy.
  it.each([
    ['switched off', { ...YZQ, status: 0 }],
    ['without a WeChat number', { ...YZQ, wx_number: '' }],
  ])('shows no owner group %s', async (_, yzq) => {
    core.store.config_info = { yzq } as never
    await open()
    expect(top().find('[data-test=owner-group]').exists()).toBe(false)
  })

  // The last column is the place's number on the map page, not its position among the chips.
  // Without the subway, 医院 is the second chip at index 1 but must still open the map at 2, because
  // 1 stays reserved for 地铁.
  it.each([
    [0, ['公交', '医院', '学校', '购物', '餐饮', '房屋'], '医院', 2],
    [1, ['公交', '地铁', '医院', '学校', '购物', '餐饮', '房屋'], '地铁', 1],
  ])('surroundings with subway_status %i: chips %j, each opening the map at its own place', async (subway, names, chip, navIndex) => {
    core.store.config_info = { subway_status: subway } as never
    await open({ ...RECORD, subject_coordinates: '120.68,31.31' })
    const around = top().find('[data-test=community-around]')
    expect(around.text()).toContain('查看地图')
    const chips = around.findAll('[data-test=around-chip]')
    expect(chips.map((c) => c.text())).toEqual(names)
    await chips.find((c) => c.text() === chip)!.trigger('click')
    await settle(4)
    // Page options come from the address, so both id and navIndex are compared as strings.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'sbcontainer/packageMap/packageMap', options: { id: '1001', navIndex: String(navIndex) } })
  })

  it('offers no map link without a position; its own marker is never listed as a place around it', async () => {
    await open()
    expect(top().find('[data-test=community-around]').text()).not.toContain('查看地图')
    // This opens a second page and replaces the wrapper. The compound now has a position, but its
    // single marker is its own, so the list of places stays away.
    await open({ ...RECORD, subject_coordinates: '120.68,31.31' })
    expect(top().find('[data-test=nearby-places]').exists()).toBe(false)
  })

  it('a place around the compound opens in the map app for a user, the login for a visitor', async () => {
    await open({ ...RECORD, subject_coordinates: '120.68,31.31' })
    const places = top().findComponent(NearbyPlaces)
    const shell = () => top().findComponent({ name: 'comPages' })
    const before = shell().props('scope_Box')
    // The list draws nothing when the compound's own marker is the only one, so the event is
    // emitted on the component directly. Index 0 is that own marker.
    places.vm.$emit('view', 0)
    await flush()
    // The login dialog is asked for by flipping the flag, so the test compares it with its earlier
    // value rather than with true.
    expect(shell().props('scope_Box')).toBe(!before)
    expect(core.fakes.location.r.named('openLocation')).toHaveLength(0)
    useMainStore().isLogin = true as never
    places.vm.$emit('view', 0)
    // The coordinates text '120.68,31.31' has the longitude first. The map call receives both
    // parts as numbers, with the record's name and address.
    expect(core.fakes.location.r.named('openLocation').map((c) => c.args[0])).toEqual([
      { latitude: 31.31, longitude: 120.68, name: '绿城玫瑰园', address: '湖东路20号' },
    ])
  })
})

describe('places around a compound', () => {
  // The first marker is the compound itself and gets no row, so rows and markers are shifted by
  // one: the second row, at index 1, must hand over marker index 2.
  it('lists the markers after the first with their distance; a tap hands its index over', async () => {
    const at = (title: string, d: number) => ({ id: d, latitude: '31.3', longitude: '120.6', info: { title, address: `${title}路`, _distance: d } })
    const w = mount(NearbyPlaces, { props: { covers: [at('本小区', 0), at('湖东地铁站', 320), at('星海小学', 860)] } })
    expect(w.findAll('[data-test=nearby-place]').map((r) => r.text())).toEqual(['湖东地铁站湖东地铁站路320米', '星海小学星海小学路860米'])
    await w.findAll('[data-test=nearby-place]')[1]!.trigger('click')
    expect(w.emitted('view')).toEqual([[2]])
    // With only the compound's own marker, even the container is absent, not just its rows.
    expect(
      mount(NearbyPlaces, { props: { covers: [at('本小区', 0)] } })
        .find('[data-test=nearby-places]')
        .exists(),
    ).toBe(false)
  })
})
