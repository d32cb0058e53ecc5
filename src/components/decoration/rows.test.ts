/*
 * Mounts three decoration rows with a fresh core for each case: the activity row, the review row
 * and the construction timeline. The activity cases run on a fake clock, and the review cases read
 * the preview call recorded by the fake media platform. The timeline cases change direction,
 * active step, options and scroll position, then check which steps, buttons and fade classes are
 * drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { freshCore } from '@/testing/appSupport'
import { flush } from '@/testing/settle'
import activityList from './activityList.vue'
import evaluation from './evaluation.vue'
import uniSteps from './uniSteps.vue'

/**
 * Rebuilt before each case, so neither the store nor the recorded platform calls carry over.
 */
let core: ReturnType<typeof freshCore>
beforeEach(() => {
  core = freshCore()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the activity row', () => {
  // 8:00 UTC on 1 January 2026 in milliseconds; the rows take seconds, hence the divisions by
  // 1000.
  const now = Date.UTC(2026, 0, 1, 8)
  // An activity that began an hour ago and is open for joining; extra comes last, so a case can
  // override any of it.
  const at = (extra: Record<string, unknown>) => ({ id: 8001, title: '国庆装修节', thumb_url: '', bm_status: 1, start_time: now / 1000 - 3600, ...extra })

  it('counts down every second and ends with "活动已结束", fading and dropping the join button', async () => {
    // The clock is faked before mounting, so the countdown starts from now and its timer is under
    // the test's control.
    vi.useFakeTimers({ now })
    // 86400 seconds are one day and 7384 are 2 h 3 min 4 s, which gives the first reading of
    // 1天02:03:04.
    const w = mount(activityList, { props: { info: at({ end_time: now / 1000 + 86400 + 7384 }) }, global: { plugins: [core.pinia] } })
    await flush()
    expect(w.find('[data-test=activity-countdown]').attributes('data-left')).toBe('1天02:03:04')
    vi.advanceTimersByTime(1000)
    await flush()
    expect(w.find('[data-test=activity-countdown]').attributes('data-left')).toBe('1天02:03:03')
    // One second has already passed, so advancing by the whole length lands one second beyond the
    // end.
    vi.advanceTimersByTime((86400 + 7384) * 1000)
    await flush()
    expect(w.text()).toContain('活动已结束')
    expect(w.classes()).toContain('zx-act--over')
    expect(w.find('[data-test=activity-join]').exists()).toBe(false)
    w.unmount()
  })

  // An end_time of 0 means no end. Whether the join button appears then depends on bm_status, and
  // an activity starting tomorrow can already be joined.
  it.each([
    [{ end_time: 0, bm_status: 1 }, '长期有效', true],
    [{ end_time: 0, bm_status: 0 }, '长期有效', false],
    [{ start_time: now / 1000 + 86400, end_time: now / 1000 + 86400 * 3 }, '开始', true],
  ])('%o shows %s (join %s)', async (extra, shown, join) => {
    vi.useFakeTimers({ now })
    const w = mount(activityList, { props: { info: at(extra) }, global: { plugins: [core.pinia] } })
    await flush()
    expect(w.text()).toContain(shown)
    expect(w.find('[data-test=activity-join]').exists()).toBe(join)
    if (join) await w.find('[data-test=activity-join]').trigger('click')
    // Without the button nothing is clicked, so the expected number of sign events is 0.
    expect(w.emitted('sign')?.length ?? 0).toBe(join ? 1 : 0)
    w.unmount()
  })
})

describe('the review row', () => {
  // Six photos exceed the four a list row draws, so the count label is needed.
  const six = Array.from({ length: 6 }, (_, i) => `https://img.example/t${i}.jpg`)
  const info = {
    id: 9,
    score: 4.5,
    text: '好',
    images_thumb: six,
    images: six.map((s) => s.replace('/t', '/f')),
    user: { nickname: '张先生', avatar: '' },
    create_time: 1766000000,
  }

  it('shows four photos with the count in a list, all of them on the detail page, and previews from the tapped one', async () => {
    const list = mount(evaluation, { props: { info }, global: { plugins: [core.pinia] } })
    expect(list.findAll('.zx-eval__photo')).toHaveLength(4)
    expect(list.find('[data-test=evaluation-count]').text()).toBe('6张')
    await list.findAll('.zx-eval__photo')[2].trigger('click')
    // Tapping the third thumbnail, t2, opens the full-size f2, and the preview gets all six
    // addresses, including those the list row doesn't draw.
    expect(core.fakes.media.calls.at(-1)!.args[0]).toEqual({ urls: info.images, current: 'https://img.example/f2.jpg' })
    const detail = mount(evaluation, { props: { info, isDetails: true }, global: { plugins: [core.pinia] } })
    expect(detail.findAll('.zx-eval__photo')).toHaveLength(6)
    expect(detail.find('[data-test=evaluation-count]').exists()).toBe(false)
  })

  // 1766000000 and 1766000000000 are the same moment in two units, so both must give the same date
  // text.
  it('dates seconds and milliseconds alike and leaves out the header and photos it lacks', () => {
    const a = mount(evaluation, { props: { info: { ...info, create_time: 1766000000 } }, global: { plugins: [core.pinia] } })
    const b = mount(evaluation, { props: { info: { ...info, create_time: 1766000000000 } }, global: { plugins: [core.pinia] } })
    expect(a.find('time').text()).toBe(b.find('time').text())
    const bare = mount(evaluation, { props: { info: { id: 1, score: 3 } }, global: { plugins: [core.pinia] } })
    expect(bare.find('.zx-eval__user').exists()).toBe(false)
    expect(bare.find('[data-test=evaluation-photos]').exists()).toBe(false)
  })
})

describe('the construction timeline', () => {
  const five = Array.from({ length: 5 }, (_, i) => ({ title: `阶段${i + 1}`, id: String(i + 1), type_text: `阶段${i + 1}` }))
  // A column lists the steps up to and including the active one: index 2 gives 3 steps and -1
  // gives none. A row lists all five whatever the index.
  it.each([
    ['column', 2, 3],
    ['column', -1, 0],
    ['row', 2, 5],
  ])('%s direction with active %s lists %s steps', (direction, active, n) => {
    const w = mount(uniSteps, { props: { direction, active, options: five }, global: { plugins: [core.pinia] } })
    expect(w.findAll('.zx-steps__item')).toHaveLength(n)
  })

  // A class passed as an attribute must land on the ol itself; Vue warns when it can't place such
  // attributes on a component's root.
  it("takes the page's class on its strip, without a warning", () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const w = mount(uniSteps, { props: { direction: 'column', active: 0, options: five }, attrs: { class: 'cs-log' }, global: { plugins: [core.pinia] } })
    expect(w.find('ol.zx-steps').classes()).toContain('cs-log')
    expect(warn).not.toHaveBeenCalled()
    warn.mockRestore()
  })

  it('keeps its steps when the options become empty, and asks for a login for a tour that needs one', async () => {
    const tour = { ...five[0], vr_id: 1, vr_info: { url: 'https://vr.example/a?b=1', need_login: 1, thumb_path: '', name: 'VR' } }
    const w = mount(uniSteps, { props: { direction: 'column', active: 0, options: [tour] }, global: { plugins: [core.pinia] } })
    // Empty options arriving after a filled list don't clear the steps already drawn.
    await w.setProps({ options: [] })
    expect(w.findAll('.zx-steps__item')).toHaveLength(1)
    await w.find('[data-test=steps-vr]').trigger('click')
    expect(w.emitted('onLogin')).toHaveLength(1)
  })

  it('the owner listing copy lists every entry, draws three more a tap and reads its photos from images_url', async () => {
    // Only the first entry has photos, and one of its two has an empty address, so a single photo
    // button is expected in the end.
    const seven = Array.from({ length: 7 }, (_, i) => ({
      type_text: `日志${i + 1}`,
      time: 1766000000,
      images_url: i === 0 ? [{ url: 'https://x/p1.jpg' }, { url: '' }] : [],
    }))
    const w = mount(uniSteps, { props: { owner: true, direction: 'column', active: 0, options: seven }, global: { plugins: [core.pinia] } })
    const counts: Array<[number, string]> = []
    for (let n = 0; n < 4; n++) {
      // Each round records the state before tapping, so the fourth entry shows the list after 收起
      // has folded it from 7 back to 3.
      counts.push([w.findAll('.zx-steps__item').length, w.find('[data-test=steps-more]').text()])
      await w.find('[data-test=steps-more]').trigger('click')
    }
    expect(counts).toEqual([
      [3, '查看更多'],
      [6, '查看更多'],
      [7, '收起'],
      [3, '查看更多'],
    ])
    expect(w.findAll('.zx-steps__photos button')).toHaveLength(1)
    // Three entries fit without a button. An active index of -1 would empty an ordinary column,
    // but the owner copy still lists them all.
    const three = mount(uniSteps, { props: { owner: true, direction: 'column', active: -1, options: seven.slice(0, 3) }, global: { plugins: [core.pinia] } })
    expect(three.findAll('.zx-steps__item')).toHaveLength(3)
    expect(three.find('[data-test=steps-more]').exists()).toBe(false)
  })

  it('a stage bar wider than its box fades on the side that is hidden, and not once all is in view', async () => {
    const w = mount(uniSteps, { props: { direction: 'row', active: 2, options: five }, global: { plugins: [core.pinia] } })
    const bar = w.find('[data-test=uni-steps]')
    const el = bar.element as HTMLElement
    // Sets the measured widths by hand and fires a scroll so the bar works out its fades again.
    // The properties must be configurable, or the next call couldn't redefine them.
    const lay = (scrollWidth: number, clientWidth: number, scrollLeft: number) => {
      Object.defineProperty(el, 'scrollWidth', { configurable: true, value: scrollWidth })
      Object.defineProperty(el, 'clientWidth', { configurable: true, value: clientWidth })
      el.scrollLeft = scrollLeft
      return bar.trigger('scroll')
    }
    // 400 wide in a box of 300 at position 0 hides 100 at the end, so only the after side fades.
    await lay(400, 300, 0)
    expect(bar.classes()).toEqual(expect.arrayContaining(['zx-steps--after']))
    expect(bar.classes()).not.toContain('zx-steps--before')
    // At 100 the view reaches 100 + 300 = 400, the full width; what is hidden now lies before it.
    await lay(400, 300, 100)
    expect(bar.classes()).toContain('zx-steps--before')
    expect(bar.classes()).not.toContain('zx-steps--after')
    // Content as wide as its box hides nothing, so both fades must go.
    await lay(300, 300, 0)
    expect(bar.classes()).not.toContain('zx-steps--before')
    expect(bar.classes()).not.toContain('zx-steps--after')
  })
})
