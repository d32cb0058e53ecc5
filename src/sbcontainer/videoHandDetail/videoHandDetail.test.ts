/*
 * Mounts the listing video page on a fake HTTP layer and drives it as a user would: opening it,
 * failing the video element, dragging the swiper and pressing retry. Each test registers the
 * answer for the detail path before the page opens, and some replace it afterwards so that a later
 * read gets a different one. The cases separate three kinds of trouble: a video that cannot be
 * played, a failed first read, and a failed read after a swipe. In the last one the listing
 * already on screen has to survive.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { freshCore, openPage, reply } from '@/testing/appSupport'
import { failedReads } from '@/testing/failedReads'
import { flush } from '@/testing/settle'
import { reLaunch } from '@/platform/pages'
import '@/components/display/skeLetons.vue'
import VideoPage from './videoHandDetail.vue'

const ROUTE = 'sbcontainer/videoHandDetail/videoHandDetail'
const PATH = '/wechat/fangyuan/detailBase'
let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
/**
 * A function rather than a stored element, so each use finds the host that is last on the stack at
 * that moment.
 */
const top = () => wrapper.findAll('.page-host').at(-1)!

/**
 * Builds a successful detail reply in which the attachments alone vary. It has a next neighbour,
 * 7024, and an empty previous one, so a swipe forward has an id to load.
 */
const detail = (attachment: unknown[]) =>
  reply(1, {
    fangyuan: { id: 7008, type: 1, title: '平江路 老宅两室', subject: '平江新村', thumb_url: '/img/cover.svg' },
    user_list: [{ id: 20005, nickname: '孙雨', avatar_url: '/a.svg' }],
    attachment,
    next_video_house_id: 7024,
    pre_video_house_id: '',
  })

beforeEach(() => {
  core = freshCore()
})
// Relaunching to the index page takes the listing page down, so the next test does not start on
// top of it.
afterEach(async () => {
  await reLaunch({ url: '/pages/index/index' })
})

describe('the video listing page', () => {
  it("plays the reply's video and, when it cannot be played, shows the cover and the listing's title instead of a black player", async () => {
    // The picture stands before the video, so the src check also shows that the picture's address
    // is not given to the player.
    core.fakes.http.on(
      PATH,
      detail([
        { attachment_type: 0, attachment_thumb_url: '/p.svg' },
        { attachment_type: 1, attachment_thumb_url: '/img/v.webm' },
      ]),
    )
    wrapper = await openPage({ [ROUTE]: VideoPage }, `/${ROUTE}?id=7008`, core.pinia)
    const video = top().find('[data-test=video]')
    expect(video.attributes('src')).toBe('/img/v.webm')
    expect(top().find('[data-test=video-controls]').exists()).toBe(true)
    // The test raises the error event itself, so the outcome does not depend on real media
    // loading.
    await video.trigger('error')
    await flush()
    const failed = top().find('[data-test=video-failed]')
    expect(failed.text()).toContain('平江路 老宅两室')
    expect(failed.text()).toContain('视频暂时无法播放')
    expect(failed.find('img').attributes('src')).toBe('/img/cover.svg')
    expect(top().find('[data-test=video]').exists()).toBe(false)
    // The failure replaces the player but not its controls.
    expect(top().find('[data-test=video-controls]').exists()).toBe(true)
  })

  it('a listing without a video keeps the player with its cover (an empty source is no failure)', async () => {
    core.fakes.http.on(PATH, detail([{ attachment_type: 0, attachment_thumb_url: '/p.svg' }]))
    wrapper = await openPage({ [ROUTE]: VideoPage }, `/${ROUTE}?id=7008`, core.pinia)
    const video = top().find('[data-test=video]')
    // With no video the listing's videoUrl is '', and the element then carries no src attribute at
    // all.
    expect(video.attributes('src')).toBeUndefined()
    expect(video.attributes('poster')).toBe('/img/cover.svg')
    // The same event as in the test above, but here it must be ignored, since there was no source
    // that could fail.
    await video.trigger('error')
    await flush()
    expect(top().find('[data-test=video-failed]').exists()).toBe(false)
  })

  it.each([
    ['a refusal', reply(0, null, '房源已下架'), null],
    ['a reply without the listing', reply(1, { next_video_house_id: 7030 }), null],
    ['no answer', () => Promise.reject({ errMsg: 'request:fail' }), '网络请求超时，请稍后再试！'],
  ])('after a swipe, %s keeps the page on the listing it showed (the network toast only for no answer)', async (_n, answer, toast) => {
    core.fakes.http.on(PATH, detail([{ attachment_type: 0, attachment_thumb_url: '/p.svg' }]))
    wrapper = await openPage({ [ROUTE]: VideoPage }, `/${ROUTE}?id=7008`, core.pinia)
    // Replaced after the page has opened: the first read has already succeeded, so this answer
    // reaches the read that the swipe starts.
    core.fakes.http.on(PATH, answer)
    const swiper = top().find('main')
    // Moving from 500 up to 300 is an upward drag of 200, which leads to the next listing, 7024.
    await swiper.trigger('pointerdown', { clientY: 500 })
    await swiper.trigger('pointermove', { clientY: 300 })
    await swiper.trigger('pointerup', { clientY: 300 })
    // the slide's transition, then the next listing's read
    await new Promise((r) => setTimeout(r, 400))
    await flush()
    await flush()
    // Proves that the swipe did ask for the neighbour; without this check, a drag that did nothing
    // would pass the expectations below.
    expect((core.fakes.http.to(PATH).at(-1)!.data as Record<string, unknown>).id).toBe('7024')
    expect(core.fakes.ui.toasts).toEqual(toast ? [toast] : [])
    expect(top().find('[data-test=load-failed]').exists()).toBe(false)
    expect(top().find('[data-test=video-controls]').exists()).toBe(true)
    // The player is still tied to 7008 although 7024 was requested, so the shown listing changes
    // on a usable reply and not when the swipe settles.
    expect(top().find('[data-test=video]').attributes('data-listing')).toBe('7008')
  })

  it.each(failedReads({ code: 1, refusal: '房源已下架', ownTexts: true, noData: '数据加载失败，请稍后再试', wrongData: ['x'] }))(
    '%s: the page says why with 重新加载 and 返回 (only a refusal says the listing is gone), and asks again',
    async (name, answer, why) => {
      core.fakes.http.on(PATH, answer)
      wrapper = await openPage({ [ROUTE]: VideoPage }, `/${ROUTE}?id=7008`, core.pinia)
      const failed = top().find('[data-test=load-failed]')
      // For a refusal the page shows its own sentence, which also covers a listing that does not
      // exist; the other failures show the reason from the table.
      expect(failed.text()).toContain(name === 'a refusal' ? '房源已下架或不存在' : why)
      expect(top().find('[data-test=video-controls]').exists()).toBe(false)
      // The good answer must be in place before the click, because retry reads the same path
      // again. An empty attachment list is enough, as a listing without a video still counts as
      // loaded.
      core.fakes.http.on(PATH, detail([]))
      await failed.find('[data-test=retry]').trigger('click')
      await flush()
      await flush()
      expect(top().find('[data-test=video-controls]').exists()).toBe(true)
    },
  )
})
