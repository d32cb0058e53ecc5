/*
 * Mounts the slide captcha on fake HTTP and a fake clock, and plays it as a user would: open,
 * drag, let go. Opening requests a puzzle from `GENERATE`, and a release posts the piece's offset,
 * converted to the server's scale, to `VALIDATE`. The reply decides between success, a shake with
 * a red message, and a new puzzle. Delays are stepped through with `advanceTimersByTime`, followed
 * by `flushPromises` where the rendered result is read. The window width lives in the shared
 * config, so it is set before mounting and put back to 0 afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFakes } from '@/platform/testing'
import { shared } from '@/core/config'
import { installSignServices } from '@/components/signUp/services'
import slideCode from './slideCode.vue'

const GENERATE = '/wechat/slider_code/generate'
const VALIDATE = '/wechat/slider_code/validateCode'
const CLASS = 'register_13900000000'

let fakes: ReturnType<typeof installFakes>
let wrapper: VueWrapper

const reply = (code: number, msg = '', data?: unknown) => ({ code, msg, data })

async function open(width = 375): Promise<void> {
  shared.$htmlWidth = width
  wrapper = mount(slideCode, { props: { show: false, className: CLASS } })
  // The captcha is mounted hidden and then shown, so the tests go through the same change of
  // `show` as a later reopening.
  await wrapper.setProps({ show: true })
  await flushPromises()
}

const piece = () => wrapper.get('[data-test="slide-piece"]')
const layer = () => wrapper.get('[data-test="slide-code"]')
const msg = () => wrapper.get('[data-test="slide-msg"]').text()
const offset = () => piece().attributes('style')
/**
 * Just the `x` of each posted answer, in order, so an empty list means that no drag reached the
 * server.
 */
const answers = () => fakes.http.to(VALIDATE).map((r) => (r.data as { x: number }).x)
const pictures = () => [wrapper.find('[data-test="slide-zhutu"]').attributes('src'), wrapper.find('[data-test="slide-futu"]').attributes('src')]

/** Presses on the piece at `from`, moves to `to` and lets go (mouse). */
async function drag(from: number, to: number): Promise<void> {
  await piece().trigger('mousedown', { clientX: from })
  // Move and release are fired on the whole layer instead of the piece, as happens when the
  // pointer runs ahead of the piece.
  await layer().trigger('mousemove', { clientX: to })
  await layer().trigger('mouseup', { clientX: to })
  await flushPromises()
}

beforeEach(() => {
  fakes = installFakes()
  setActivePinia(createPinia())
  installSignServices({ sessionId: () => 1700000000123 })
  // `Date` is faked so that the `time` in the picture addresses is known. Just these three are
  // replaced; other schedulers such as `setImmediate` stay real, so `flushPromises` does not wait
  // on the fake clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: 1_700_000_000_000 })
  fakes.http.on(GENERATE, reply(1, '生成成功'))
})

afterEach(() => {
  wrapper?.unmount()
  installSignServices(null)
  vi.useRealTimers()
  shared.$htmlWidth = 0
})

describe('opening', () => {
  it('asks for a puzzle of this key and class and shows its two pictures, new addresses each time', async () => {
    await open()
    expect(fakes.http.to(GENERATE).map((r) => r.data)).toEqual([expect.objectContaining({ session_id: 1700000000123, class: CLASS })])
    const [zhutu, futu] = pictures()
    expect(zhutu).toBe(`http://127.0.0.1:8787/wechat/slider_code/zhutu?class=${CLASS}&session_id=1700000000123&time=1700000000000`)
    expect(futu).toContain('/wechat/slider_code/futu?class=')
    expect(msg()).toBe('安全验证')
  })

  it('a refused puzzle shows the server text in the picture area after 300 ms, and a drag then sends nothing', async () => {
    fakes.http.on(GENERATE, reply(0, '验证码生成失败'))
    await open()
    expect(wrapper.get('[data-test="slide-loading"]').text()).toBe('加载中')
    vi.advanceTimersByTime(300)
    await flushPromises()
    expect(wrapper.get('[data-test="slide-loading"]').text()).toBe('验证码生成失败')
    // With no puzzle to solve, the release must put the piece back at `START_X`, 10 px, instead of
    // posting an answer.
    await drag(100, 180)
    expect(answers()).toEqual([])
    expect(offset()).toContain('left: 10px')
  })

  it('a class with characters that mean something in an address goes in encoded', async () => {
    shared.$htmlWidth = 375
    // Mounted by hand because `open` always uses `CLASS`. Unencoded, the `&` and `=` in this class
    // would add a second `session_id` to the query.
    wrapper = mount(slideCode, { props: { show: false, className: 'register_1&session_id=x' } })
    await wrapper.setProps({ show: true })
    await flushPromises()
    expect(pictures()[0]).toContain('class=register_1%26session_id%3Dx&session_id=1700000000123')
  })
})

describe('the answer', () => {
  // At width 375 the picture is 300 px wide. Untouched, the offset is 10, and floor(10 * 679 /
  // 300) is 22; 100 px to the right gives 110 and 248. Going 80 px left would be -70 and is held
  // at 0. The far end is 521 units, 260.5 px, which has to count as 261 to give 590. At width 800
  // the picture is 640 px and the end about 556 px, hence 589.
  it.each([
    ['released untouched', 375, 100, 100, 22],
    ['dragged left past the start', 375, 100, 20, 0],
    ['dragged past the far end', 375, 100, 900, 590],
    ['dragged past the far end on a window wider than 750 px', 800, 100, 1900, 589],
    ['dragged 100 px to the right', 375, 50, 150, 248],
  ])('%s sends the offset on the server scale', async (_label, width, from, to, x) => {
    fakes.http.on(VALIDATE, reply(2, '验证失败', { error_cishu: 1 }))
    await open(width)
    await drag(from, to)
    expect(answers()).toEqual([x])
    expect(msg()).toBe('验证失败')
  })

  it('a touch drag works like a mouse drag', async () => {
    fakes.http.on(VALIDATE, reply(1, '验证成功'))
    await open()
    await piece().trigger('touchstart', { touches: [{ clientX: 40 }] })
    await layer().trigger('touchmove', { touches: [{ clientX: 140 }] })
    await layer().trigger('touchend', { touches: [], changedTouches: [{ clientX: 140 }] })
    await flushPromises()
    expect(answers()).toEqual([248])
  })

  it('solved: success at once, "验证成功", the close request 300 ms later; opened again it starts over', async () => {
    fakes.http.on(VALIDATE, reply(1, '验证成功'))
    await open()
    await drag(100, 150)
    expect(wrapper.emitted('success')).toHaveLength(1)
    expect(msg()).toBe('验证成功')
    // The owner is told of the success first and asked to close later, so the success text can be
    // seen in between.
    expect(wrapper.emitted('onClose')).toBeUndefined()
    vi.advanceTimersByTime(300)
    expect(wrapper.emitted('onClose')).toHaveLength(1)

    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    await flushPromises()
    expect(msg()).toBe('安全验证')
    expect(fakes.http.to(GENERATE)).toHaveLength(2)
  })

  it('no drag starts while an answer is being judged', async () => {
    let answer: (v: unknown) => void = () => {}
    // The reply is held back until the test calls `answer`. The resolver is captured when the
    // request arrives, so `answer` has an effect only after the first drag.
    fakes.http.on(VALIDATE, () => new Promise((r) => (answer = r)))
    await open()
    await drag(100, 100)
    expect(msg()).toBe('验证中...')
    await drag(100, 200)
    // The second drag would have sent 248; the list still holds just the first answer.
    expect(answers()).toEqual([22])
    answer(reply(1, '验证成功'))
    await flushPromises()
    expect(wrapper.emitted('success')).toHaveLength(1)
  })
})

describe('a wrong answer', () => {
  // The last column says whether a new puzzle is fetched: that happens for code 2 when
  // `error_cishu` is 0 or absent. A count above 0 or another code keeps the current puzzle for the
  // next try.
  it.each([
    ['code 2 without a count', reply(2, '验证失败，请重新拖动滑块', { error_cishu: 0 }), true],
    ['code 2 without data', reply(2, '验证失败，请重新拖动滑块'), true],
    ['code 2 with a count', reply(2, '验证失败，请重新拖动滑块', { error_cishu: 2 }), false],
    ['another code', reply(0, '验证失败，请重新拖动滑块'), false],
  ])('%s: shake, back to the start after 700 ms, red message for 3500 ms; new puzzle: %s', async (_label, answer, fresh) => {
    fakes.http.on(VALIDATE, answer)
    await open()
    const before = pictures()
    await drag(100, 200)
    expect(piece().classes()).toContain('slide-code__piece--shake')
    expect(wrapper.get('[data-test="slide-msg"]').classes()).toContain('slide-code__msg--error')
    expect(msg()).toBe('验证失败，请重新拖动滑块')
    // no drag during the shake
    await drag(100, 150)
    expect(answers()).toHaveLength(1)

    vi.advanceTimersByTime(700)
    await flushPromises()
    expect(piece().classes()).not.toContain('slide-code__piece--shake')
    expect(offset()).toContain('left: 10px')
    expect(fakes.http.to(GENERATE)).toHaveLength(fresh ? 2 : 1)
    // Key and class are the same for both puzzles, so it is the later `time` that changes the
    // address.
    expect(pictures()[0] !== before[0]).toBe(fresh)

    // 700 + 2799 = 3499 ms since the answer, one short of the 3500 ms the message stays; the next
    // single millisecond ends it.
    vi.advanceTimersByTime(2799)
    await flushPromises()
    expect(msg()).toBe('验证失败，请重新拖动滑块')
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(msg()).toBe('安全验证')
  })
})

describe('a transport failure', () => {
  it('of the answer: the network toast, and the captcha is back at its start so the user can drag again', async () => {
    fakes.http.on(VALIDATE, () => {
      throw { errMsg: 'request:fail' }
    })
    await open()
    await drag(100, 220)
    expect(fakes.ui.toasts).toEqual(['网络请求超时，请稍后再试！'])
    expect(offset()).toContain('left: 10px')
    expect(msg()).toBe('安全验证')

    fakes.http.on(VALIDATE, reply(1, '验证成功'))
    await drag(100, 130)
    // 120 px gives offset 130 and floor(130 * 679 / 300) = 294. The retry of 30 px counts from the
    // start again: offset 40, answer 90.
    expect(answers()).toEqual([294, 90])
    expect(wrapper.emitted('success')).toHaveLength(1)
  })

  it('of the puzzle: the network toast, and a drag snaps back without a request', async () => {
    fakes.http.on(GENERATE, () => {
      throw { errMsg: 'request:fail' }
    })
    await open()
    expect(fakes.ui.toasts).toEqual(['网络请求超时，请稍后再试！'])
    await drag(100, 200)
    expect(answers()).toEqual([])
    expect(offset()).toContain('left: 10px')
  })
})

it('the close icon asks the owner to close; the captcha does not hide itself', async () => {
  await open()
  await wrapper.get('[data-test="slide-close"]').trigger('click')
  expect(wrapper.emitted('onClose')).toHaveLength(1)
  // `show` is still true because no owner reacted to the event, so the layer has to remain.
  expect(wrapper.find('[data-test="slide-code"]').exists()).toBe(true)
})
