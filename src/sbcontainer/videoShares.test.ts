// The share block of the video pages (player, project videos, live room,
// listing video): what each sheet shows, the short link it copies, the
// poster's code, the cards the platform shares, and the custom title.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { freshCore, loginStaff, openPage, reply } from '@/testing/appSupport'
import { settle } from '@/testing/settle'
import { reLaunch } from '@/platform/pages'
import { currentPage, shareContentOf } from '@/platform/pages/runtime'
import play from './play/play.vue'
import video from './video/video.vue'
import liveDetail from './liveDetail/liveDetail.vue'
import videoHandDetail from './videoHandDetail/videoHandDetail.vue'

/**
 * What the fake short link endpoint answers, and so the link expected at the end of the copied
 * text.
 */
const LINK = '#小程序://房产网/abc'
/**
 * The form of a share key: exactly 32 lower-case hex digits. The value itself is not fixed, so
 * tests match the form alone.
 */
const KEY = /^[0-9a-f]{32}$/
let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
/**
 * Looked up on each call, because the page on top and its contents change while a test runs.
 */
const top = () => wrapper.findAll('.page-host').at(-1)!
const bodies = (path: string) => core.fakes.http.to(path).map((r) => r.data as Record<string, unknown>)

beforeEach(() => {
  core = freshCore()
  loginStaff(core.store)
  // The answers for all four pages are registered before each test, so a case needs no set-up of
  // its own. The success code differs by endpoint, 200 for some and 1 for others, and has to be
  // kept as it is here.
  core.fakes.http.on(
    '/mobile/video/get_details',
    reply(200, { id: 6, title: '样板间实拍', pic: '/img/p.svg', video: '/img/v.webm', nickname: '小编', create_time: 0 }),
  )
  core.fakes.http.on('/mobile/api/get_comment', reply(1, { data: [], total: 0 }))
  core.fakes.http.on('/mobile/house/get_house_xiangce', reply(200, { video: [{ id: 1, video_url: '/img/v.webm' }] }))
  core.fakes.http.on('/mobile/api/get_house_info', reply(200, { id: 101, subject: '金鸡湖壹号院', share_thumb: '/img/s.svg', zygw_list: [] }))
  core.fakes.http.on(
    '/wechat/liveroom/detail',
    reply(1, { id: 3, name: '开盘直播', share_title: '开盘直播间', share_img: '/img/l.svg', share_info: '今晚八点' }),
  )
  core.fakes.http.on(
    '/wechat/fangyuan/detailBase',
    reply(1, {
      fangyuan: { id: 7008, type: 1, title: '平江路两室', thumb_url: '/img/c.svg' },
      user_list: [],
      attachment: [{ attachment_type: 1, attachment_thumb_url: '/img/v.webm' }],
    }),
  )
  // These three serve the sharing itself: the link for copying, then the stored scene and the code
  // image for the poster.
  core.fakes.http.on('/wechat/wxapp/genwxashortlink', reply(1, LINK))
  core.fakes.http.on('/erp/wxapp/addScene', reply(1, { scene_id: 77 }))
  core.fakes.http.on('/wechat/wxapp/getUnlimited', 'data:image/png;base64,iVBORw0KGgo=')
  core.fakes.http.on('/erp/clue/add', { code: 1 })
})
afterEach(async () => {
  await reLaunch({ url: '/pages/index/index' })
})

/**
 * What one page is expected to share. The functions take the custom title and return the text that
 * results, so a page that ignores it simply returns a constant. Leaving out chat states that the
 * page offers no share cards at all; timeline has to be given whenever chat is, since the test
 * reads it without a check.
 */
interface Case {
  route: string
  page: Component
  query: string
  openShare: string
  sheetTitle: string
  link: string
  linkTitle: string
  copied: (custom: string) => string
  scene: RegExp
  chat?: (custom: string) => { title: string; path: RegExp; desc?: string }
  timeline?: RegExp
}

/**
 * None of the queries carries mid=5, yet each link and scene expects it, so the page has to add
 * it. The same table feeds both parameterised tests, and the clue test takes its first entry by
 * position, so the player must stay first.
 */
const CASES: Array<[string, Case]> = [
  [
    'the video player',
    {
      route: 'sbcontainer/play/play',
      page: play,
      query: 'id=6',
      openShare: '[data-test=video-share]',
      sheetTitle: '样板间实拍',
      link: 'sbcontainer/play/play?id=6&mid=5',
      linkTitle: '样板间实拍',
      // The player keeps its own title in the copied text even after a custom one is set, while
      // the chat card below does use the custom one.
      copied: () => '样板间实拍',
      scene: /^id=6&mid=5&keyMd5=[0-9a-f]{32}$/,
      // The chat path starts with a slash and carries a key, unlike the short link above, which
      // has neither.
      chat: (custom) => ({ title: custom || '样板间实拍', path: /^\/sbcontainer\/play\/play\?id=6&mid=5&keyMd5=[0-9a-f]{32}$/ }),
      timeline: /^mid=5&id=6&keyMd5=[0-9a-f]{32}$/,
    },
  ],
  [
    "a project's videos",
    {
      route: 'sbcontainer/video/video',
      page: video,
      query: 'id=101&num=1',
      openShare: '[data-test=video-share]',
      sheetTitle: '金鸡湖壹号院-楼盘视频',
      link: 'sbcontainer/video/video?id=101&mid=5',
      linkTitle: '金鸡湖壹号院-楼盘视频',
      // The custom title changes nothing on this page, neither in the copied text nor on the
      // cards.
      copied: () => '金鸡湖壹号院-楼盘视频',
      scene: /^id=101&mid=5$/,
      // the custom title is the sheet's own here
      chat: () => ({ title: '金鸡湖壹号院-楼盘视频', path: /^\/sbcontainer\/video\/video\?id=101&mid=5$/ }),
      timeline: /^mid=5&id=101$/,
    },
  ],
  [
    'a live room',
    {
      route: 'sbcontainer/liveDetail/liveDetail',
      page: liveDetail,
      query: 'id=3',
      openShare: '[data-test=live-share]',
      sheetTitle: '开盘直播间',
      link: 'sbcontainer/liveDetail/liveDetail?id=3&mid=5',
      linkTitle: '开盘直播间',
      // The live room uses the custom title in both places and falls back to its share_title, not
      // to its name, when the title is empty.
      copied: (custom) => custom || '开盘直播间',
      scene: /^id=3&mid=5$/,
      chat: (custom) => ({ title: custom || '开盘直播间', path: /^\/sbcontainer\/liveDetail\/liveDetail\?id=3&mid=5$/, desc: '今晚八点' }),
      timeline: /^mid=5&id=3$/,
    },
  ],
  [
    "a listing's video",
    {
      route: 'sbcontainer/videoHandDetail/videoHandDetail',
      page: videoHandDetail,
      query: `id=7008&search=${encodeURIComponent('湖&mid=9')}`,
      openShare: '[data-test=video-share]',
      sheetTitle: '视频看房-平江路两室',
      // the search goes after the share query, as the page has always sent it
      link: `sbcontainer/videoHandDetail/videoHandDetail?id=7008&mid=5&search=${encodeURIComponent('湖&mid=9')}`,
      linkTitle: '平江路两室',
      // This page has a custom title dialog too, but the copied text keeps the listing's title,
      // without the prefix that the sheet shows.
      copied: () => '平江路两室',
      scene: new RegExp(`^id=7008&search=${encodeURIComponent('湖&mid=9')}&mid=5$`),
    },
  ],
]

/**
 * Opens the case's page, presses its share button and returns the sheet once it is there. The wait
 * has a long limit because loading the sheet's code can take far longer than a normal render.
 */
async function openSheet(c: Case) {
  wrapper = await openPage({ [c.route]: c.page }, `/${c.route}?${c.query}`, core.pinia)
  await top().find(c.openShare).trigger('click')
  // the sheet's code loads when it first opens
  await vi.waitFor(() => expect(top().find('[data-test=share-sheet]').exists()).toBe(true), { timeout: 20_000 })
  return top().find('[data-test=share-sheet]')
}

/**
 * Sets the custom title through the dialog. The text field and the OK button are searched from the
 * wrapper's root and not inside the top page, so they are found wherever the dialog is drawn.
 */
async function setTitle(custom: string) {
  await top().find('[data-test=share-set-title]').trigger('click')
  await settle(2)
  await wrapper.find('[data-test=share-title-text]').setValue(custom)
  await wrapper.find('[data-test=share-title-ok]').trigger('click')
  await settle(2)
}

describe('the video share block', () => {
  it.each(CASES)('%s: the sheet, its short link and its poster', async (_name, c) => {
    const sheet = await openSheet(c)
    expect(sheet.exists()).toBe(true)
    expect(sheet.find('[data-test=share-poster]').exists()).toBe(true)
    await sheet.find('[data-test=share-copy]').trigger('click')
    await settle(6)
    // Comparing the whole array also proves that one press asks for one link.
    expect(bodies('/wechat/wxapp/genwxashortlink')).toEqual([expect.objectContaining({ page_url: c.link, page_title: c.linkTitle })])
    // No title was set in this test, so the copied text is the page's default one.
    expect(core.fakes.device.clipboard).toBe(`【标题】 ${c.copied('')}\n点击查看 → ${LINK}`)
    // Choosing the poster closes the sheet at once, while the poster's requests follow later and
    // have to be waited for.
    await top().find('[data-test=share-poster]').trigger('click')
    expect(top().find('[data-test=share-sheet]').exists()).toBe(false)
    await vi.waitFor(() => expect(core.fakes.http.to('/wechat/wxapp/getUnlimited')).toHaveLength(1), { timeout: 20_000 })
    // The search in the listing case contains an encoded '&mid=9'. It must stay encoded, or the
    // sharer's mid=5 would be joined by a second mid. In the scene the search comes before mid, in
    // the short link after it.
    expect(bodies('/erp/wxapp/addScene').map((b) => String(b.scene))).toEqual([expect.stringMatching(c.scene)])
    // The code image is asked for with the bare route; the parameters travel in the stored scene.
    expect(core.fakes.http.to('/wechat/wxapp/getUnlimited')[0]!.data).toMatchObject({ page: c.route })
  })

  it.each(CASES)('%s: the custom title, in the copied text and the cards where the page uses it', async (_name, c) => {
    await openSheet(c)
    await setTitle('来看看')
    await top().find('[data-test=share-copy]').trigger('click')
    await settle(6)
    expect(core.fakes.device.clipboard).toBe(`【标题】 ${c.copied('来看看')}\n点击查看 → ${LINK}`)
    // Asks the page for its share content directly, as there is no platform share menu to press in
    // a test.
    const chat = shareContentOf(currentPage(), 'shareAppMessage')
    const timeline = shareContentOf(currentPage(), 'shareTimeline')
    // A page without cards must give undefined for both kinds; the checks below would otherwise
    // read fields of nothing.
    if (!c.chat) {
      expect([chat, timeline]).toEqual([undefined, undefined])
      return
    }
    const want = c.chat('来看看')
    // The description is compared just for the cases that name one, which here is the live room.
    expect(chat).toMatchObject({ title: want.title, ...(want.desc ? { desc: want.desc } : {}) })
    expect(String(chat!.path)).toMatch(want.path)
    expect(timeline!.title).toBe(want.title)
    // A timeline share carries a query without a route, and its parameters start with mid where
    // the chat path starts with id.
    expect(String(timeline!.query)).toMatch(c.timeline!)
  })

  it('the player reports its keyed shares as clues of its own kind', async () => {
    await openSheet(CASES[0]![1])
    // Building the content is what reports the clue, so the two calls alone produce the two
    // entries expected below, in this order: share_type 3 for the chat card and 4 for the
    // timeline.
    shareContentOf(currentPage(), 'shareAppMessage')
    shareContentOf(currentPage(), 'shareTimeline')
    await settle(2)
    // Clues of other kinds go to the same path, so the filter keeps them out of the comparison.
    const clues = bodies('/erp/clue/add').filter((b) => b.oper_type === '2')
    expect(clues.map((b) => [b.type, b.article_id, b.share_type])).toEqual([
      ['19', '6', '3'],
      ['19', '6', '4'],
    ])
    expect(clues.every((b) => KEY.test(String(b.keyword)))).toBe(true)
  })
})
