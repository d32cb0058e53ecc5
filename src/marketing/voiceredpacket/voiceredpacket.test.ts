/*
 * Opens the voice packet page on a page stack with a faked site, player and recorder, and follows
 * it through playback, paging of the log, sharing and failing sends. The fakes keep the handlers
 * that the page registers in audio and mic, so a test plays the device by calling them. Answers,
 * permissions and the login have to be set before open(), because the page reads them while it
 * loads. After that, settle and flush give the pending requests and the rendering time to finish.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { freshCore, pageStack, reply } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import { navigateTo } from '@/platform/pages'
import { currentPage, shareContentOf } from '@/platform/pages/runtime'
import { installAudio, type AudioPlayer } from '@/platform/audio'
import { installRecorder, type Recorder, type RecordResult } from '@/platform/recorder'
import { StatusReply } from '@/platform/testing'
import { LOAD_FAILED_TEXT, NETWORK_FAIL_TEXT, SERVER_ERROR_TEXT } from '@/core/failureTexts'
import Voice from './voiceredpacket.vue'
import { VOICE_PATHS } from './useVoiceredpacket'
import { VOICE_LOG_PATH } from '@/components/game/useVoiceLog'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
/**
 * Looked up anew on each call, so it finds the page on top as it is rendered at that moment.
 */
const top = () => wrapper.findAll('.page-host').at(-1)!
const now = Math.floor(Date.now() / 1000)

const played: string[] = []
/**
 * Empty handlers to begin with; the player's onStop, onEnded and onError put the page's own in
 * their place.
 */
const audio = { stop: () => {}, ended: () => {}, error: (_e: { errMsg: string }) => {} }
const player: AudioPlayer = {
  play: (src) => played.push(src),
  stop: () => audio.stop(),
  onStop: (fn) => (audio.stop = fn),
  onEnded: (fn) => (audio.ended = fn),
  onError: (fn) => (audio.error = fn),
}
/**
 * mic.start and mic.stop become the page's handlers once it attaches the recorder. The fake's
 * start reports the beginning at once, while its stop does nothing, so a test ends a recording by
 * calling mic.stop with a result.
 */
const mic = { start: () => {}, stop: (_r: RecordResult) => {} }
const recorder: Recorder = {
  start: () => mic.start(),
  stop: () => {},
  onStart: (fn) => (mic.start = fn),
  onStop: (fn) => (mic.stop = fn),
  onError: () => {},
  permission: async () => true,
}

async function open(): Promise<void> {
  wrapper = await pageStack({ 'marketing/voiceredpacket/voiceredpacket': Voice })
  setActivePinia(core.pinia)
  await navigateTo({ url: '/marketing/voiceredpacket/voiceredpacket?id=1' })
  await settle(12)
  await flush()
}

beforeEach(() => {
  // Emptied in place, because the player keeps pushing into this same array.
  played.length = 0
  installAudio(player)
  installRecorder(recorder)
  core = freshCore()
  core.fakes.http.on(VOICE_PATHS.detail, reply(1, { id: 1, title: '说口令', words_text: '安家苏州', end_time: now + 3600, bg_color: '#c92a2a' }))
  // One row out of a total of 25 leaves more to load, so the button for more rows shows. The
  // heading takes its 30 from virtual_total, not from the rows.
  core.fakes.http.on(
    VOICE_LOG_PATH,
    reply(1, {
      virtual_total: 30,
      list: { data: [{ id: 7, nickname: '张**', duration: 3200, amount: '1.88', attachment_url: 'https://a.test/7.wav' }], total: 25 },
    }),
  )
  // The open check refuses by default, which keeps the hold area closed; a test that records
  // through the button has to replace this answer.
  core.fakes.http.on(VOICE_PATHS.beforeOpen, reply(0, null, '您已领取过该红包'))
})

describe('the voice packet page', () => {
  it('plays a recording even when the microphone was refused, and a player error clears the mark', async () => {
    // With the permission refused, setUpRecording returns before it attaches the recorder. Playing
    // a row of the log must not depend on that.
    core.fakes.permissions.otherwise = 0
    await open()
    expect(top().find('[data-test=voice-log]').text()).toContain('已领取30个')
    expect(top().find('[data-test=voice-more]').exists()).toBe(true)
    await top().find('[data-test=voice-idle]').trigger('click')
    expect(played).toEqual(['https://a.test/7.wav'])
    await flush()
    expect(top().find('[data-test=voice-playing]').exists()).toBe(true)
    // This calls the handler the page gave to the player, as a broken sound file would.
    audio.error({ errMsg: 'bad' })
    await flush()
    expect(core.fakes.ui.toasts).toContain('无效的音频')
    expect(top().find('[data-test=voice-playing]').exists()).toBe(false)
  })

  it('a logged-in user whose open check refused hears why on a tap; a short recording is dropped', async () => {
    core.store.token = 'tok'
    core.store.isLogin = true
    core.store.user_info = { uid: 10001, mobile: '13800138000' } as never
    await open()
    await top().find('[data-test=voice-hold]').trigger('click')
    expect(core.fakes.ui.toasts).toContain('您已领取过该红包')
    // Called without a press, so the page sees a recording that nobody is holding and asks the
    // recorder to stop, which does nothing in this fake. It still notes the start time.
    mic.start()
    // The stop follows almost at once, and that gap on the clock is what falls below the 1000 ms.
    // The reported duration of 400 is not what the page compares.
    mic.stop({ tempFilePath: 'blob:x', duration: 400, fileSize: 1 })
    await settle(4)
    expect(core.fakes.ui.toasts).toContain('说话时间太短')
    expect(core.fakes.http.to(VOICE_PATHS.open)).toHaveLength(0)
  })
})

describe("the voice packet's log failing", () => {
  const logOf = (pages: unknown[]) => {
    let n = 0
    core.fakes.http.on(VOICE_LOG_PATH, () => {
      // The answers are given in order and the last one repeats: with three of them, the fourth
      // request gets the third again.
      const p = pages[Math.min(n++, pages.length - 1)]
      // A failing answer is passed as a function so that its rejected promise comes into being
      // only when the page asks.
      return typeof p === 'function' ? p() : p
    })
  }
  // A total of 4 with two rows to a page means that the second page completes the log.
  const page = (ids: number[]) => reply(1, { virtual_total: 30, list: { data: ids.map((id) => ({ id, nickname: `用户${id}` })), total: 4 } })
  const asked = () => core.fakes.http.to(VOICE_LOG_PATH).map((r) => (r.data as Record<string, unknown>).page)

  it.each<[string, unknown, string]>([
    ['a good reply without its log', reply(1, { virtual_total: 30 }), LOAD_FAILED_TEXT],
    ['a refusal', reply(0, null, '活动已结束'), '活动已结束'],
    ['no answer', () => Promise.reject({ errMsg: 'request:fail' }), NETWORK_FAIL_TEXT],
  ])('a second page on %s keeps the rows and "查看更多", says so, and is asked again', async (_name, bad, toast) => {
    // The bad answer meets the first request for page 2, and the good one meets the retry.
    logOf([page([1, 2]), bad, page([3, 4])])
    await open()
    await top().find('[data-test=voice-more]').trigger('click')
    await settle(4)
    expect(core.fakes.ui.toasts).toContain(toast)
    expect(top().findAll('[data-test=voice-row]')).toHaveLength(2)
    expect(top().find('[data-test=voice-log]').text()).not.toContain('暂无领取记录')
    await top().find('[data-test=voice-more]').trigger('click')
    await settle(4)
    // The failed page does not move the count on: page 2 is asked for twice, and page 3 not at
    // all.
    expect(asked()).toEqual([1, 2, 2])
    expect(top().findAll('[data-test=voice-row]')).toHaveLength(4)
    expect(top().find('[data-test=voice-more]').exists()).toBe(false)
  })

  it('a first page without its log is no empty log', async () => {
    // A list of null is a reply without its log, unlike a list with no rows, so the text for an
    // empty log must not appear.
    logOf([reply(1, { virtual_total: 0, list: null })])
    await open()
    expect(top().find('[data-test=voice-log]').text()).not.toContain('暂无领取记录')
    expect(core.fakes.ui.toasts).toContain(LOAD_FAILED_TEXT)
  })
})

describe('sharing the voice packet', () => {
  it('a share through the share hooks is logged and the open check asked again', async () => {
    core.store.token = 'tok'
    core.store.isLogin = true
    core.store.user_info = { uid: 10001, mobile: '13800138000' } as never
    core.fakes.http.on(VOICE_PATHS.shareLog, reply(1, null))
    await open()
    // Loading already asks the open check, so the share is measured by the difference from this
    // count.
    const checks = core.fakes.http.to(VOICE_PATHS.beforeOpen).length
    // Asking for the share content runs the page's own share hook, which is what sets off the log
    // and then the check.
    const card = shareContentOf(currentPage(), 'shareAppMessage')!
    await settle(6)
    expect(card.title).toBe('说口令')
    expect(core.fakes.http.to(VOICE_PATHS.shareLog)).toHaveLength(1)
    expect(core.fakes.http.to(VOICE_PATHS.shareLog)[0]!.data).toMatchObject({ id: '1' })
    expect(core.fakes.http.to(VOICE_PATHS.beforeOpen).length).toBe(checks + 1)
    // The timeline hook has to log its share as well, which makes two.
    shareContentOf(currentPage(), 'shareTimeline')
    await settle(6)
    expect(core.fakes.http.to(VOICE_PATHS.shareLog)).toHaveLength(2)
  })
})

describe('the voice packet send failing', () => {
  it.each([
    ['a refusal', reply(0, null, '口令不正确'), '口令不正确'],
    ['a refusal without a message', reply(0, null, ''), '领取失败'],
    ['an HTTP 500 error page', new StatusReply(500, '<html>500</html>'), SERVER_ERROR_TEXT],
    ['no answer', () => Promise.reject({ errMsg: 'request:fail' }), NETWORK_FAIL_TEXT],
  ])('%s: says why and shows no amount', async (_k, answer, why) => {
    core.store.token = 'tok'
    core.store.isLogin = true
    core.store.user_info = { uid: 10001, mobile: '13800138000' } as never
    // Replaces the refusal from beforeEach; without it the touch below would not start a
    // recording.
    core.fakes.http.on(VOICE_PATHS.beforeOpen, reply(1, null))
    core.fakes.http.on(VOICE_PATHS.open, answer)
    await open()
    // The clock is held only after the page has loaded. Start and stop then lie exactly 3000 ms
    // apart, over the minimum, without real waiting.
    const clock = vi.spyOn(Date, 'now')
    clock.mockReturnValue(1_000_000)
    await top().find('[data-test=voice-hold]').trigger('touchstart')
    mic.start()
    clock.mockReturnValue(1_003_000)
    mic.stop({ tempFilePath: 'blob:x', duration: 3000, fileSize: 1 })
    clock.mockRestore()
    await settle(8)
    await flush()
    // The request did go out once, so the toast comes from its answer and not from a recording
    // that was dropped earlier.
    expect(core.fakes.http.to(VOICE_PATHS.open)).toHaveLength(1)
    expect(core.fakes.ui.toasts).toContain(why)
    expect(document.querySelector('.voice__success-money')).toBeNull()
  })
})
