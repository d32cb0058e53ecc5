// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { NETWORK_TIMEOUT, type RequestOptions } from '@/platform/http'
import { getCurrentPages, navigateTo } from '@/platform/pages'
import { currentPage, startPullDownRefresh } from '@/platform/pages/runtime'
import { getStorageSync } from '@/platform/storage'
import { freshCore, openPage, reply } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import { failedReads } from '@/testing/failedReads'
import rentdatail from './rentdatail.vue'

const DETAIL = '/wechat/user_fangyuan/ownerDetail'
const PEOPLE = '/union/erp.fangyuan/changeUid'
const STATS = '/union/erp.fangyuan/statisticsData'
const LOG = '/wechat/user_fangyuan/log'
const VOICE = 'https://f.example/voice/1.wav'

/**
 * Type 1 stands for a video, whose original is an mp4. For pictures the original is the larger
 * jpg. The thumbnail address has the same form for both, so a test can tell which of the two was
 * used.
 */
const photo = (id: number, type: 0 | 1, tag: string, cover = 0) => ({
  id,
  attachment_type: type,
  attachment_thumb_url: `https://x/${id}.jpg`,
  attachment_origin_url: type ? `https://x/${id}.mp4` : `https://x/${id}-big.jpg`,
  tag_title: tag,
  is_cover: cover,
})
/**
 * Several values are chosen to tell sources apart: the signed price 300.00 differs from the asking
 * price 298.00, the tour link has a query of its own, and the advantage text carries markup that
 * must not reach the page.
 */
const INFO = {
  id: 9301,
  title: '绿城玫瑰园 3室2厅',
  subject: '绿城玫瑰园',
  door_number: '3栋1203室',
  used_title: '住宅',
  sell_price: '298.00',
  vr_url: 'https://vr.example/t/9301?scene=a&b=c',
  union_status: 6,
  adm_tags: [{ name: '满五唯一' }],
  maintain_user_info: { id: 20005, nickname: '孙雨', mobile: '13900139001' },
  house_cert_img_url: [{ url: 'https://x/c.jpg' }],
  fangyuan_extra: { sign_price: '300.00', advantage: '<p>南北通透<img src="x" onerror="alert(1)"><script>alert(2)</script></p>', disadvantage: '临街' },
}
const DETAIL_REPLY = {
  info: INFO,
  // the site's order: the video first, a floor plan among the pictures
  photo_list: [photo(1, 1, '视频'), photo(2, 0, '户型图'), photo(3, 0, '客厅'), photo(4, 0, '卧室', 1)],
  decoration_log: [{ type: '2', type_text: '拆改', time: 1765200000, describe: '拆除旧橱柜', images_url: [] }],
}
/**
 * The time falls as the id rises, so a higher id is an older entry. The extra fields are spread
 * last and therefore replace the defaults, such as a different add_uid.
 */
const logRow = (id: number, type: number, content = `日志${id}`, more: Record<string, unknown> = {}) => ({
  id,
  type,
  content,
  nickname: '孙雨',
  add_uid: 20005,
  create_time: 1766900000 - id,
  images_url: [],
  video_url: '',
  ...more,
})

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
let logPages: Record<string, unknown>
const top = () => wrapper.findAll('.page-host').at(-1)!
/**
 * Takes out the token and the city that travel with the request data, so that the tests can
 * compare the remaining fields exactly and notice any extra one.
 */
const bare = (d: unknown) => {
  const { token: _t, set_city: _c, ...rest } = d as Record<string, unknown>
  return rest
}
const sent = (path: string) => core.fakes.http.to(path).map((r: RequestOptions) => bare(r.data))
/**
 * Waits until the reads started on loading are answered and drawn. Replies and store values that a
 * test wants to change must be set before this call.
 */
const open = async (url = '/erppages/rentdatail/rentdatail?id=9301') => {
  wrapper = await openPage({ 'erppages/rentdatail/rentdatail': rentdatail }, url, core.pinia)
  await settle(6)
  await flush()
}
/**
 * Looks in the topmost page only. A missing element makes the trigger throw, so a tap also proves
 * that its control is there.
 */
const tap = async (sel: string) => {
  await top().find(`[data-test="${sel}"]`).trigger('click')
  await settle(6)
  await flush()
}
const counter = () => top().find('[data-test=gallery-count]').text()
const topRoute = () => {
  const p = getCurrentPages().at(-1)!
  return { route: p.route, options: p.options }
}

beforeEach(() => {
  core = freshCore()
  core.store.token = 'tk'
  core.store.user_info = { id: 1, mobile: '13800138000' }
  core.store.config_info = { default_img_url: 'https://x/default.png', color: 'rgba(242,48,74,1)' }
  // The steps are counted from 0. The decoration entry has type '2', the second of these three
  // options, so the active step expected below is '1'.
  core.store.searchConfig = {
    construction_progress: [
      { label: '开工', value: '1' },
      { label: '拆改', value: '2' },
      { label: '水电', value: '3' },
    ],
  }
  core.fakes.http.on(DETAIL, reply(1, DETAIL_REPLY))
  core.fakes.http.on(
    PEOPLE,
    reply(1, { fangyuan_user_list: [{ nickname: '孙雨', user_type_title: '维护人', group_title: '狮山店' }, { nickname: '陈静' }, { nickname: '李娜' }] }),
  )
  core.fakes.http.on(STATS, reply(1, { real_clicks: 326, look_num: 12, unlock: 5, collect_num: 24 }))
  // Keyed as type/page. Choosing all logs sends the type null, which the template string turns
  // into 'null/1'. The first row gives its pictures as an object with numbered keys instead of an
  // array, and the second has the writer id 0.
  logPages = {
    '1/1': { last_page: 2, data: [logRow(1, 1, `录音 ${VOICE} 请听`, { images_url: { 0: 'https://x/l1.jpg' } }), logRow(2, 1, '回访', { add_uid: 0 })] },
    '1/2': { last_page: 2, data: [logRow(3, 1, '第二页', { video_url: 'https://x/l3.mp4' })] },
    'null/1': { last_page: 1, data: [logRow(4, 12, '同步'), logRow(5, 9, '钥匙')] },
    '10/1': { last_page: 1, data: [] },
  }
  core.fakes.http.on(LOG, (o: RequestOptions) => {
    const d = o.data as Record<string, unknown>
    const page = logPages[`${d.type}/${d.page}`]
    // A key that is absent answers with a refusal, so a test makes a page fail simply by removing
    // its entry.
    return page ? reply(1, page) : reply(0, null, '日志读取失败')
  })
})

afterEach(() => vi.useRealTimers())

describe('the owner listing detail', () => {
  it('reads the listing, its people, statistics and first log page, and draws every section from them', async () => {
    await open()
    // The id comes from the page address as text but is sent as a number, and this exact
    // comparison would fail on '9301'.
    expect(sent(DETAIL)).toEqual([{ id: 9301 }])
    expect(core.fakes.http.to(PEOPLE)[0]).toMatchObject({ method: 'GET' })
    expect(sent(STATS)).toEqual([{ id: 9301 }])
    expect(sent(LOG)).toEqual([{ f_id: 9301, page: 1, type: 1 }])
    expect(top().find('.rvesk-navbar__title').text()).toBe('3栋1203室')
    // VR, pictures, floor plans, videos
    expect(
      top()
        .findAll('[data-test=owner-slide]')
        .map((s) => s.attributes('data-kind')),
    ).toEqual(['vr_url', 'pic', 'pic', 'pic_hx', 'video'])
    // Five slides: one tour, two pictures, one floor plan and one video. The site sends the video
    // first, so the page has to group them itself.
    expect(counter()).toBe('1/5')
    await tap('tab-pic_hx')
    // The floor plan follows the tour and the two pictures, hence position 1 + 2 + 1 = 4.
    expect(counter()).toBe('4/5')
    // The signed price is 300.00, while 298.00 is the asking price, so the block must show the
    // signed one.
    expect(top().find('[data-test=prices]').text()).toContain('300.00万')
    expect(top().find('[data-test=sign-info]').text()).toContain('房产证件')
    expect(top().findAll('[data-test=person]')).toHaveLength(3)
    expect(top().find('[data-test=people-dots]').exists()).toBe(true)
    // the decoration stage of the first log entry
    expect(top().find('[data-test=decoration-log] [data-test=uni-steps]').attributes('data-active')).toBe('1')
    // server HTML only through the sanitiser
    const intro = top().find('[data-test=intro]').html()
    expect(intro).toContain('南北通透')
    expect(intro).not.toMatch(/onerror|<script/)
  })

  it('opens the statistics by kind, the chat and the call of the maintainer', async () => {
    await open()
    await tap('stat-look')
    expect(topRoute()).toEqual({ route: 'sbcontainer/statisticsDetail/statisticsDetail', options: { id: '9301', type: 'look' } })
    // The tap before has put another page on top, so the detail is opened again before the next
    // control is looked for.
    await open()
    await tap('consult')
    expect(topRoute()).toEqual({ route: 'sbpages/imchat/imchat', options: { id: '20005', name: '孙雨' } })
    await open()
    await tap('call-maintainer')
    // The number dialled has to be the one from the listing's maintainer, which differs from the
    // number of the logged-in user.
    expect(core.fakes.device.r.named('makePhoneCall').map((c) => c.args[0])).toEqual(['13900139001'])
  })

  it.each([
    [
      'an https tour opens in the web view',
      'https://vr.example/t/9301?scene=a&b=c',
      { url: 'https://vr.example/t/9301', scene: 'a', b: 'c', title: '绿城玫瑰园 3室2厅', img: 'https://x/4.jpg' },
    ],
    ['a tour typed as http does not', 'http://vr.example/t/9301', null],
    ['nor a script address', 'javascript:alert(1)', null],
  ])('%s', async (_name, vr, options) => {
    // Only the tour address is replaced. The query of a good address is expected split into
    // separate options, scene a and b c, next to the title and the picture marked as cover, photo
    // 4.
    core.fakes.http.on(DETAIL, reply(1, { ...DETAIL_REPLY, info: { ...INFO, vr_url: vr } }))
    await open()
    await tap('slide-vr')
    // For the refused addresses the tap must leave the detail page on top, with no web view
    // opened.
    if (options) expect(topRoute()).toEqual({ route: 'sbpages/webview/webview', options })
    else expect(topRoute().route).toBe('erppages/rentdatail/rentdatail')
  })

  it('plays a gallery video full screen and closes it', async () => {
    await open()
    expect(wrapper.find('[data-test=videoplay]').exists()).toBe(false)
    await tap('slide-play')
    // The player gets the original mp4, not the jpg thumbnail shown on the slide. It is searched
    // from the wrapper rather than from the top page.
    expect(wrapper.find('[data-test=videoplay] video').attributes('src')).toBe('https://x/1.mp4')
    await wrapper.find('[data-test=videoplay-close]').trigger('click')
    await flush()
    expect(wrapper.find('[data-test=videoplay]').exists()).toBe(false)
  })

  it('a listing without media shows no gallery; with only a VR link one slide of the default picture; two people do not page', async () => {
    core.fakes.http.on(DETAIL, reply(1, { info: { ...INFO, vr_url: '' }, photo_list: [] }))
    core.fakes.http.on(PEOPLE, reply(1, { fangyuan_user_list: [{ nickname: '孙雨' }, { nickname: '陈静' }] }))
    await open()
    expect(top().find('[data-test=owner-gallery]').exists()).toBe(false)
    expect(top().findAll('[data-test=person]')).toHaveLength(2)
    expect(top().find('[data-test=people-dots]').exists()).toBe(false)
    // The listing has its tour link again but no photos. The gallery then consists of that one
    // slide, which falls back to the default picture from the configuration because there is no
    // cover.
    core.fakes.http.on(DETAIL, reply(1, { info: INFO, photo_list: [] }))
    await open()
    expect(top().findAll('[data-test=owner-slide]')).toHaveLength(1)
    expect(counter()).toBe('1/1')
    expect(top().find('[data-test=owner-slide] .vesk-img__pic').attributes('src')).toBe('https://x/default.png')
  })

  it('without a login token asks for nothing and stays on its skeleton', async () => {
    // Has to be cleared before the page opens, since the reads start on loading. With no reads
    // there is no listing, so the title stays empty and the skeleton stays up.
    core.store.token = ''
    await open()
    for (const path of [DETAIL, PEOPLE, STATS, LOG]) expect(core.fakes.http.to(path)).toHaveLength(0)
    expect(top().find('.rvesk-navbar__title').text()).toBe('')
    expect(top().findComponent({ name: 'skeLetons' }).exists()).toBe(true)
  })

  // the reply's code is not tested: whatever comes without the listing toasts why and leaves
  it.each(failedReads({ code: 1, refusal: '房源已下架', ownTexts: true, wrongData: { info: null } }))(
    '%s: says why with 重新加载 and 返回, toasts it for 3 s and goes back 2 s later',
    async (_name, answer, message) => {
      // The faked clock also moves along with real time, so the waits inside open() still finish,
      // while the delay before leaving can be skipped further down.
      vi.useFakeTimers({ shouldAdvanceTime: true })
      core.fakes.http.on(DETAIL, answer)
      // Puts a page underneath first, so that going back has somewhere to lead. A refusal of this
      // navigation is swallowed because it is not what is being tested.
      await navigateTo({ url: '/sbpages/hand/hand' }).catch(() => {})
      await open()
      const failed = top().find('[data-test=load-failed]')
      expect(failed.text()).toContain(message)
      expect(failed.find('[data-test=retry]').text()).toBe('重新加载')
      expect(failed.find('[data-test=back]').text()).toBe('返回')
      expect(core.fakes.ui.r.named('showToast').map((c) => c.args[0])).toContainEqual({ title: message, icon: 'none', duration: 3000 })
      expect(topRoute().route).toBe('erppages/rentdatail/rentdatail')
      // Goes just past the two seconds after which the page leaves. The check before it shows that
      // the page was still there while the message was being displayed.
      await vi.advanceTimersByTimeAsync(2100)
      await settle(4)
      expect(topRoute().route).not.toBe('erppages/rentdatail/rentdatail')
    },
  )

  it('a listing sent under another code is shown', async () => {
    core.fakes.http.on(DETAIL, reply(0, DETAIL_REPLY, '获取成功'))
    await open()
    expect(top().find('[data-test=load-failed]').exists()).toBe(false)
    expect(top().find('.rvesk-navbar__title').text()).toBe('3栋1203室')
  })

  it('a failed pull-down keeps the listing shown and the page', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await open()
    // The failure is set only after a successful opening, so it hits the refresh alone.
    core.fakes.http.on(DETAIL, () => Promise.reject({ errMsg: 'request:fail' }))
    expect(startPullDownRefresh()).toBe(true)
    await settle(6)
    expect(core.fakes.ui.toasts).toContain('网络请求超时，请稍后再试！')
    // Longer than the two seconds after which a failed first load leaves the page. Being still
    // here proves that a failed refresh does not start that departure.
    await vi.advanceTimersByTimeAsync(2500)
    await settle(4)
    expect(topRoute().route).toBe('erppages/rentdatail/rentdatail')
    expect(top().find('[data-test=load-failed]').exists()).toBe(false)
    expect(top().find('[data-test=prices]').text()).toContain('300.00万')
  })
})

describe('pull-down and the people strip', () => {
  it('a pull-down reads the detail, the people and page 1 of the chosen log again, not the statistics', async () => {
    await open()
    // Moves the log on to page 2 first. Only then does the request for page 1 after the pull-down
    // show that the log starts over instead of carrying on.
    await tap('log-more')
    expect(startPullDownRefresh()).toBe(true)
    await settle(6)
    expect(core.fakes.http.to(DETAIL)).toHaveLength(2)
    expect(core.fakes.http.to(PEOPLE)).toHaveLength(2)
    expect(core.fakes.http.to(STATS)).toHaveLength(1)
    expect(sent(LOG).at(-1)).toEqual({ f_id: 9301, page: 1, type: 1 })
    expect(core.fakes.ui.r.named('showLoading').map((c) => c.args[0])).toContainEqual({ title: '加载中' })
    // The replies are in, yet the indicator is still on. It goes off within the following 1600 ms,
    // which pass in real time here.
    expect(currentPage()!.refreshing).toBe(true)
    await new Promise((r) => setTimeout(r, 1600))
    expect(currentPage()!.refreshing).toBe(false)
  })

  it('a swipe of more than a fifth of the strip turns its page, and back', async () => {
    await open()
    const strip = top().find('[data-test=people]')
    const viewport = strip.element.parentElement!
    // jsdom does no layout and reports a width of 0, so the width is set by hand. With 345 the
    // fifth that a swipe has to exceed is 69.
    Object.defineProperty(viewport, 'clientWidth', { value: 345 })
    const swipe = async (from: number, to: number) => {
      await strip.trigger('touchstart', { touches: [{ clientX: from }] })
      await strip.trigger('touchmove', { touches: [{ clientX: to }] })
      // On touchend the lifted finger is listed in changedTouches, no longer in touches, so the
      // end position is passed there.
      await strip.trigger('touchend', { changedTouches: [{ clientX: to }] })
    }
    // The dot of the current page is the one with an inline style, so the result reads as one flag
    // per page.
    const dots = () =>
      top()
        .findAll('[data-test=people-dots] i')
        .map((d) => !!d.attributes('style'))
    // 50 to the left is below 69, so the strip stays where it is. The next swipe covers 100 and
    // turns to the second page, and the same distance to the right returns.
    await swipe(300, 250)
    expect(strip.attributes('style')).toContain('margin-left: 0px')
    await swipe(300, 200)
    expect(strip.attributes('style')).toContain('margin-left: -330px')
    expect(dots()).toEqual([false, true])
    await swipe(100, 200)
    expect(strip.attributes('style')).toContain('margin-left: 0px')
    expect(dots()).toEqual([true, false])
  })
})

describe('the listing log', () => {
  it('draws each entry with its type, writer, voice control and pictures, and pages to the end', async () => {
    await open()
    const rows = () => top().findAll('[data-test=log-row]')
    expect(rows()).toHaveLength(2)
    const first = rows()[0]!
    expect(first.find('[data-test=log-kind]').text()).toBe('[跟进]')
    // The colour may be serialised as hex or as rgb. Both patterns name the same value.
    expect(first.find('[data-test=log-kind]').attributes('style')).toMatch(/#16a085|rgb\(22, 160, 133\)/)
    // The address of the recording is taken out of the entry's text and offered as a voice
    // control, which opens it in the same player as the gallery videos.
    expect(first.text()).not.toContain(VOICE)
    expect(first.findAll('img[loading=lazy]').map((i) => i.attributes('src'))).toEqual(['https://x/l1.jpg'])
    // A writer id of 0 is shown as the system, even though this row carries a nickname.
    expect(rows()[1]!.text()).toContain('系统')
    await first.find('[data-test=log-voice]').trigger('click')
    await flush()
    expect(wrapper.find('[data-test=videoplay] video').attributes('src')).toBe(VOICE)
    await wrapper.find('[data-test=videoplay-close]').trigger('click')

    await tap('log-more')
    expect(sent(LOG).at(-1)).toEqual({ f_id: 9301, page: 2, type: 1 })
    // The second page is added below the two rows already shown. As last_page is 2, the end text
    // now takes the place of the button.
    expect(rows()).toHaveLength(3)
    expect(top().find('[data-test=log-end]').text()).toBe('没有更多日志了')
    expect(top().find('[data-test=log-more]').exists()).toBe(false)
  })

  it.each([
    [0, null, '所有日志', ['[其他]', '[其他]']],
    [10, 10, '日志', []],
  ])('choosing position %i sends type %j, reads %s and keeps the choice', async (position, type, label, kinds) => {
    await open()
    // The filter's value is the position in the list, not the log type. Position 0 sends the type
    // null and returns two entries of types 12 and 9, both labelled as other.
    await top().find('[data-test=log-filter]').setValue(String(position))
    await settle(6)
    await flush()
    expect(sent(LOG).at(-1)).toEqual({ f_id: 9301, page: 1, type })
    expect(top().find('[data-test=log-filter-label]').text()).toBe(label)
    expect(
      top()
        .findAll('[data-test=log-kind]')
        .map((k) => k.text()),
    ).toEqual(kinds)
    // The position is stored, not the type. For the first choice that is 0, while the type sent
    // was null.
    expect(getStorageSync('selectLogType')).toBe(position)
    if (!kinds.length) expect(top().find('[data-test=log-empty]').text()).toBe('暂无相关数据')
  })

  it.each([
    ['a reply without the log', { last_page: 1 }, '数据加载失败，请稍后再试'],
    ['data null', null, '数据加载失败，请稍后再试'],
  ])('a first page with %s is no empty log: it toasts why, the log asks again', async (_name, data, why) => {
    logPages['1/1'] = data as never
    // Page 1 answers with a success code but without a list, and any other page is refused with a
    // different text. The toast therefore shows which page was asked.
    core.fakes.http.on(LOG, (o: RequestOptions) => (Number((o.data as Record<string, unknown>).page) === 1 ? reply(1, data) : reply(0, null, '日志读取失败')))
    await open()
    expect(core.fakes.ui.toasts).toContain(why)
    expect(top().find('[data-test=log-empty]').exists()).toBe(false)
    // Comparing the whole list also proves that there was a single request, with no silent repeat
    // after the bad reply.
    expect(core.fakes.http.to(LOG).map((r) => r.timeout)).toEqual([NETWORK_TIMEOUT.pageRead])
    logPages['1/1'] = { last_page: 1, data: [logRow(1, 1, '回访')] }
    core.fakes.http.on(LOG, reply(1, logPages['1/1']))
    // The same button that loads further pages serves as the retry. It must ask for page 1 again,
    // since nothing from that page was taken over.
    await tap('log-more')
    expect(top().findAll('[data-test=log-row]')).toHaveLength(1)
    expect(top().find('[data-test=log-end]').text()).toBe('没有更多日志了')
  })

  it('a failed page toasts and keeps the entries shown; the tip closes for good', async () => {
    await open()
    // Removing the entry makes page 2 answer with a refusal. The two rows of page 1 have to stay,
    // and so does the button, so that the page can be asked for again.
    logPages['1/2'] = undefined
    await tap('log-more')
    expect(core.fakes.ui.toasts).toContain('日志读取失败')
    expect(top().findAll('[data-test=log-row]')).toHaveLength(2)
    expect(top().find('[data-test=log-more]').exists()).toBe(true)
    await tap('log-tip-close')
    expect(top().find('[data-test=log-tip]').exists()).toBe(false)
    // Closing the tip also writes false to storage, so the choice outlasts this page.
    expect(getStorageSync('showLosTips')).toBe(false)
  })
})
