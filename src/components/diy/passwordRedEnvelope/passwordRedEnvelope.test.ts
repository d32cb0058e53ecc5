/*
 * Plays a visitor's whole use of the voice red packet block: holding a hotspot to record, upload
 * and opening, then paging the log and playing its recordings. The recorder and audio player are
 * scripted classes that report only what a test tells them to, and the HTTP fake answers per
 * route. The shared variables are rebuilt before each test, and the defaults set there describe a
 * logged-in visitor whose requests all succeed. A test that needs another answer registers it
 * before the request is made, often before `open`, because mounting already loads the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import Vant from 'vant'
import { installFakes } from '@/platform/testing'
import type { RequestOptions, UploadOptions } from '@/platform/http'
import { installRecorder, type Recorder, type RecordResult } from '@/platform/recorder'
import { installAudio, type AudioPlayer } from '@/platform/audio'
import { useMainStore, type MainStore } from '@/store'
import { LOAD_FAILED_TEXT, NETWORK_FAIL_TEXT } from '@/core/failureTexts'
import passwordRedEnvelope from './passwordRedEnvelope.vue'

/** A recorder driven by the test: it starts and stops when told to. */
class ScriptedRecorder implements Recorder {
  /**
   * Holds the callbacks the component registers, one per event, so a later registration replaces
   * the earlier one. The empty defaults let a test fire an event before anything is registered.
   */
  h = { start: () => {}, stop: (_r: RecordResult) => {}, error: () => {} }
  starts: unknown[] = []
  stops = 0
  allowed = true
  recording = false
  start(o?: unknown) {
    this.starts.push(o)
  }
  stop() {
    // Only counts the request. The end is reported separately by `ended`, so a test can check what
    // happens between asking the recorder to stop and its answer.
    this.stops++
  }
  onStart(fn: () => void) {
    this.h.start = fn
  }
  onStop(fn: (r: RecordResult) => void) {
    this.h.stop = fn
  }
  onError(fn: (e: { errMsg: string }) => void) {
    this.h.error = () => fn({ errMsg: 'record:fail' })
  }
  async permission() {
    return this.allowed
  }
  /** the platform reports the start / the end of a recording */
  started() {
    // The flag changes before the callback runs, so a handler that reads `recording` sees the new
    // state; `ended` keeps the same order.
    this.recording = true
    this.h.start()
  }
  ended(duration: number) {
    this.recording = false
    this.h.stop({ tempFilePath: 'blob:voice', duration, fileSize: 10 })
  }
}

/**
 * Stands in for the audio player and lists the sources it was asked to play. Unlike the recorder,
 * its `stop` calls the stop handler at once, within the same call.
 */
class ScriptedAudio implements AudioPlayer {
  h = { stop: () => {}, ended: () => {}, error: () => {} }
  played: string[] = []
  play(src: string) {
    this.played.push(src)
  }
  stop() {
    this.h.stop()
  }
  onStop(fn: () => void) {
    this.h.stop = fn
  }
  onEnded(fn: () => void) {
    this.h.ended = fn
  }
  onError(fn: (e: { errMsg: string }) => void) {
    this.h.error = () => fn({ errMsg: 'audio:fail' })
  }
}

let fakes: ReturnType<typeof installFakes>
let store: MainStore
let rec: ScriptedRecorder
let audio: ScriptedAudio
let wrapper: VueWrapper

const dataOf = (r: RequestOptions) => (r.data ?? {}) as Record<string, unknown>
/**
 * The default attachment address contains the id, so the list of played sources shows which row
 * was tapped.
 */
const row = (id: number, attachment = `https://files.example/${id}.webm`) => ({
  id,
  nickname: `用户${id}`,
  duration: 2000,
  amount: '1.00',
  create_time: 1742270400,
  attachment_url: attachment,
})

/**
 * Serves a log of `total` rows in pages counted from 1. With 25 rows, page 3 takes slice(20, 30)
 * and returns ids 21 to 25. `virtual_total` stays 300 whatever the real total, so the claimed
 * count on screen can be told apart from the number of rows. Calling it again replaces the default
 * of three rows.
 */
function logServer(total: number, perPage = 10) {
  fakes.http.on('/marketing/voice_redpacket/log.html', (r: RequestOptions) => {
    const page = Number(dataOf(r).page)
    const ids = Array.from({ length: total }, (_, i) => i + 1).slice((page - 1) * perPage, page * perPage)
    return { code: 1, data: { virtual_total: 300, list: { data: ids.map((i) => row(i)), total } } }
  })
}

/**
 * Mounts the block and lets the first requests settle, so the first log page has been handled when
 * it returns. Answers meant for those requests must be registered earlier.
 */
async function open(datas: Record<string, unknown> = { redpacketId: 9, imgUrl: '/img/red.png', hotspot: [{ left: 100, top: 300, width: 175, height: 60 }] }) {
  wrapper = mount(passwordRedEnvelope, { props: { datas }, global: { plugins: [Vant] } })
  await flushPromises()
}

const spot = () => wrapper.find('[data-spot="0"]')

beforeEach(() => {
  fakes = installFakes()
  setActivePinia(createPinia())
  store = useMainStore()
  store.isLogin = true
  store.token = 'tk'
  rec = new ScriptedRecorder()
  audio = new ScriptedAudio()
  installRecorder(rec)
  installAudio(audio)
  logServer(3)
  fakes.http.on('/marketing/voice_redpacket/beforeOpen.html', { code: 1, msg: 'ok' })
  fakes.http.on('/marketing/voice_redpacket/open.html', { code: 1, msg: '恭喜' })
  // The upload reply carries its body as a JSON string, which the component has to parse. Its id
  // 77 is what the opening request later sends as `attachment`.
  fakes.http.uploadAnswer = () => ({ statusCode: 200, data: JSON.stringify({ code: 1, id: 77, path: 'https://files.example/v.webm' }) })
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('voice red packet: recording', () => {
  it('holding a hotspot records for at most 20 s and sends the recording to open the packet', async () => {
    // Only `Date` is faked, so a hold gets its length by moving the clock while timers keep
    // running for real.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1_700_000_000_000)
    await open()
    await spot().trigger('touchstart')
    expect(rec.starts).toEqual([{ duration: 20000, format: 'wav' }])
    rec.started()
    await flushPromises()
    expect(wrapper.find('[data-test="recording"]').exists()).toBe(true)
    vi.setSystemTime(1_700_000_020_000)
    rec.ended(20000) // cut by the limit
    await flushPromises()
    expect(wrapper.find('[data-test="recording"]').exists()).toBe(false)
    const [up] = fakes.http.uploads as UploadOptions[]
    expect(up.url).toMatch(/\/wechat\/wxapp\/saveFile$/)
    expect(up.formData).toMatchObject({ module: 'plugins', from: 'red_packet', dir: 'voices', token: 'tk' })
    expect(up.header).toMatchObject({ Client: 'user' })
    const [opened] = fakes.http.to('/marketing/voice_redpacket/open.html')
    expect(dataOf(opened)).toMatchObject({ id: 9, duration: 20000, attachment: 77 })
    // the log reloads and the site is asked again
    expect(fakes.http.to('/marketing/voice_redpacket/log.html')).toHaveLength(2)
    expect(fakes.http.to('/marketing/voice_redpacket/beforeOpen.html')).toHaveLength(2)
    // the later release changes nothing
    await spot().trigger('touchend')
    await flushPromises()
    // The recording already ended at the limit, so lifting the finger afterwards must not upload
    // it a second time.
    expect(fakes.http.uploads).toHaveLength(1)
  })

  it('a hold shorter than a second says so and sends nothing', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1_700_000_000_000)
    await open()
    await spot().trigger('touchstart')
    rec.started()
    vi.setSystemTime(1_700_000_000_500)
    // The clock has moved 500 ms since the start, under the one-second minimum. The release still
    // has to stop the recorder once, and the recording is then thrown away.
    await spot().trigger('touchend')
    expect(rec.stops).toBe(1)
    rec.ended(500)
    await flushPromises()
    expect(fakes.ui.toasts).toEqual(['说话时间太短'])
    expect(fakes.http.uploads).toHaveLength(0)
  })

  it('a finger that left before the recorder started stops it at once', async () => {
    await open()
    await spot().trigger('touchstart')
    await spot().trigger('touchend')
    // The release may itself have asked for a stop before the recorder was running, so the count
    // is taken here and only the stop caused by the late start is measured.
    const stopsBefore = rec.stops
    rec.started()
    expect(rec.stops).toBe(stopsBefore + 1)
  })

  it.each<[string, () => void, string]>([
    ['a visitor', () => (store.isLogin = false), 'login'],
    ['a refused opening', () => fakes.http.on('/marketing/voice_redpacket/beforeOpen.html', { code: 0, msg: '活动未开始' }), 'toast'],
    ['a refused microphone', () => (rec.allowed = false), 'settings'],
  ])('a tap by %s does not record', async (_name, arrange, outcome) => {
    // Runs before mounting so that the refusal already holds for whatever the block asks while it
    // loads.
    arrange()
    await open()
    await spot().trigger('touchstart')
    // A real tap produces both a touch and a click. Firing both shows that the visitor is still
    // told once, not twice.
    await spot().trigger('click')
    expect(rec.starts).toHaveLength(0)
    if (outcome === 'login') expect(wrapper.emitted('login')).toHaveLength(1)
    if (outcome === 'toast') expect(fakes.ui.toasts).toEqual(['活动未开始'])
    if (outcome === 'settings') expect(fakes.permissions.r.named('openAppSettings')).toHaveLength(1)
  })

  it.each([
    ['refused upload', () => (fakes.http.uploadAnswer = () => ({ statusCode: 200, data: JSON.stringify({ code: 0, msg: '文件过大' }) })), '文件过大'],
    ['upload transport failure', () => (fakes.http.uploadAnswer = () => Promise.reject({ errMsg: 'uploadFile:fail' })), '网络链接超时，请稍后再试'],
    ['refused opening', () => fakes.http.on('/marketing/voice_redpacket/open.html', { code: 0, msg: '口令不正确' }), '口令不正确'],
  ])('%s: "%s" and the indicator closes', async (_name, arrange, toast) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1_700_000_000_000)
    arrange()
    await open()
    await spot().trigger('touchstart')
    rec.started()
    vi.setSystemTime(1_700_000_003_000)
    await spot().trigger('touchend')
    rec.ended(3000)
    await flushPromises()
    expect(fakes.ui.toasts.at(-1)).toBe(toast)
    // Each failure leaves the flow at a different step, and all of them have to close the loading
    // indicator.
    expect(fakes.ui.loading).toBe(false)
  })
})

describe('voice red packet: a slow opening', () => {
  const OPEN = '/marketing/voice_redpacket/open.html'
  /** one hold of 3 s on the hotspot, on the fake clock */
  async function recordOnce(): Promise<void> {
    await spot().trigger('touchstart')
    rec.started()
    // Setting the system time lengthens the hold without firing pending timers, so these 3 s do
    // not count towards a request's time limit.
    vi.setSystemTime(Date.now() + 3000)
    await spot().trigger('touchend')
    rec.ended(3000)
    // Advancing by 0 ms lets pending promises run under fully faked timers without moving the
    // clock.
    await vi.advanceTimersByTimeAsync(0)
  }

  it('waits the whole request time, and a second recording on the way sends nothing', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(1_700_000_000_000)
    await open()
    fakes.http.slow(OPEN, Infinity)
    await recordOnce()
    expect(fakes.http.to(OPEN)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(15_000)
    // The first opening is still unanswered here, so this second hold must produce neither an
    // upload nor another opening.
    await recordOnce()
    expect(fakes.http.uploads).toHaveLength(1)
    expect(fakes.http.to(OPEN)).toHaveLength(1)
    expect(fakes.ui.toasts).toEqual([])
    // 15,000 + 105,000 = 120,000 ms, the point at which the unanswered opening is given up.
    await vi.advanceTimersByTimeAsync(105_000)
    expect(fakes.ui.toasts).toEqual(['网络请求失败，请稍后再试'])
    expect(fakes.ui.loading).toBe(false)
  })

  it('takes an opening answered after a minute: the log reloads', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(1_700_000_000_000)
    await open()
    fakes.http.slow(OPEN, 60_000, { code: 1, msg: '恭喜' })
    await recordOnce()
    await vi.advanceTimersByTimeAsync(15_000)
    // This one request is the load on mounting. The opening is answered at 15 + 45 = 60 s, and
    // only then does the reload make it two.
    expect(fakes.http.to('/marketing/voice_redpacket/log.html')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(45_000)
    expect(fakes.http.to('/marketing/voice_redpacket/log.html')).toHaveLength(2)
    expect(fakes.ui.toasts).toEqual([])
  })
})

describe('voice red packet: log and playback', () => {
  it('25 entries served 10 a page: "查看更多" shows after pages 1 and 2 and goes after page 3', async () => {
    logServer(25)
    await open()
    expect(wrapper.text()).toContain('已领取300个（红包数量有限，先到先得）')
    // Each pass checks the rows before asking for more: 10, then 20, and the second tap brings the
    // last 5.
    for (const shown of [10, 20]) {
      expect(wrapper.findAllComponents({ name: 'RedEnvelopeRow' })).toHaveLength(shown)
      await wrapper.find('[data-test="more"]').trigger('click')
      await flushPromises()
    }
    expect(wrapper.findAllComponents({ name: 'RedEnvelopeRow' })).toHaveLength(25)
    expect(wrapper.find('[data-test="more"]').exists()).toBe(false)
  })

  it('no entries: "暂无领取记录"; a block without an id still asks with an empty id', async () => {
    logServer(0)
    await open({})
    expect(wrapper.text()).toContain('暂无领取记录')
    expect(dataOf(fakes.http.to('/marketing/voice_redpacket/log.html')[0])).toMatchObject({ id: '', page: 1, amount_min: '0.01' })
  })

  // Throwing from a route handler plays a request that never got a reply, as opposed to a reply
  // that refuses.
  const noAnswer = () => {
    throw { errMsg: 'request:fail' }
  }
  it.each<[string, unknown, string]>([
    ['a good reply without its log', { code: 1, data: { virtual_total: 300 } }, LOAD_FAILED_TEXT],
    ['a good reply without its data', { code: 1, data: null }, LOAD_FAILED_TEXT],
    ['a refusal', { code: 0, msg: '活动已结束' }, '活动已结束'],
    ['no answer', noAnswer, NETWORK_FAIL_TEXT],
  ])('page 2 failing on %s: the rows and "查看更多" stay, it says so, and "查看更多" asks page 2 again', async (_name, bad, toast) => {
    logServer(25)
    await open()
    // Counts the log requests made so far, so the slice below holds only those for page 2.
    const good = fakes.http.to('/marketing/voice_redpacket/log.html').length
    // The working handler is kept so that the bad answer is given once and the retry gets real
    // rows.
    const served = fakes.http.routes.get('/marketing/voice_redpacket/log.html')!
    let first = true
    fakes.http.on('/marketing/voice_redpacket/log.html', (r: RequestOptions) => {
      if (!first) return served(r)
      first = false
      return typeof bad === 'function' ? bad() : bad
    })
    await wrapper.find('[data-test="more"]').trigger('click')
    await flushPromises()
    expect(fakes.ui.toasts).toEqual([toast])
    expect(wrapper.findAllComponents({ name: 'RedEnvelopeRow' })).toHaveLength(10)
    expect(wrapper.text()).not.toContain('暂无领取记录')
    await wrapper.find('[data-test="more"]').trigger('click')
    await flushPromises()
    expect(
      fakes.http
        .to('/marketing/voice_redpacket/log.html')
        .slice(good)
        .map((r) => dataOf(r).page),
    ).toEqual([2, 2])
    // 10 + 10 rows: the failed attempt neither moved the page number on nor added anything, so the
    // retry appends page 2 exactly once.
    expect(wrapper.findAllComponents({ name: 'RedEnvelopeRow' })).toHaveLength(20)
  })

  it.each([
    ['a good reply without its log', { code: 1, data: { virtual_total: 0 } }],
    ['a log without its rows', { code: 1, data: { virtual_total: 0, list: { total: 0 } } }],
  ])('a first page on %s is no empty log', async (_name, bad) => {
    fakes.http.on('/marketing/voice_redpacket/log.html', bad)
    await open()
    expect(wrapper.text()).not.toContain('暂无领取记录')
    // A reply lacking its list counts as a failed load, since an empty log would tell the visitor
    // that nobody has claimed anything.
    expect(fakes.ui.toasts).toEqual([LOAD_FAILED_TEXT])
  })

  it('gives the log up at the page-read time and says so', async () => {
    vi.useFakeTimers()
    fakes.http.slow('/marketing/voice_redpacket/log.html', 60_000, { code: 1, data: { virtual_total: 1, list: { data: [row(1)], total: 1 } } })
    wrapper = mount(passwordRedEnvelope, { props: { datas: { redpacketId: 9 } }, global: { plugins: [Vant] } })
    // The answer would come after 60 s, but the read is given up at 15,000 ms: nothing is said at
    // 14,999, and the toast appears one millisecond later.
    await vi.advanceTimersByTimeAsync(14_999)
    expect(fakes.ui.toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fakes.ui.toasts).toEqual([NETWORK_FAIL_TEXT])
    expect(wrapper.text()).not.toContain('暂无领取记录')
  })

  it('tapping the playing row stops it; tapping another switches to it', async () => {
    vi.useFakeTimers()
    await open()
    const plays = () => wrapper.findAll('[data-test="play"]')
    await plays()[0].trigger('click')
    expect(audio.played).toEqual(['https://files.example/1.webm'])
    expect(plays()[0].classes()).toContain('red-row__voice--on')
    await plays()[1].trigger('click')
    expect(audio.played.at(-1)).toBe('https://files.example/2.webm')
    expect(plays()[0].classes()).not.toContain('red-row__voice--on')
    // The old row loses its mark at once, while the new row's mark is checked after 100 ms of fake
    // time. The third tap hits the playing row, so it stops it and the list of played sources
    // stays at two.
    await vi.advanceTimersByTimeAsync(100)
    expect(plays()[1].classes()).toContain('red-row__voice--on')
    await plays()[1].trigger('click')
    expect(plays()[1].classes()).not.toContain('red-row__voice--on')
    expect(audio.played).toHaveLength(2)
  })

  it('an unplayable recording says so and clears the mark', async () => {
    await open()
    await wrapper.findAll('[data-test="play"]')[0].trigger('click')
    // Fires the player's failure by hand, after the tap has started playback and marked the row.
    audio.h.error()
    await flushPromises()
    expect(fakes.ui.toasts).toEqual(['无效的音频'])
    expect(wrapper.findAll('.red-row__voice--on')).toHaveLength(0)
  })
})
