/*
 * Checks the dialog frame in its three shapes (centred box, plain box and bottom sheet): which
 * taps ask for closing, what is drawn, and how it reports to the main store. Closing is only
 * requested through the closeBox event, so the tests count those events and change `show`
 * themselves. Each test gets its own pinia, shared by the dialogs it mounts and by the store it
 * reads.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { useMainStore } from '@/store'
import { installFakes } from '@/platform/testing'
import VeskToast from './VeskToast.vue'

let pinia: Pinia
const mounted: VueWrapper[] = []

function dialog(props: Record<string, unknown>) {
  const w = mount(VeskToast, { props, slots: { content: '<p class="body">内容</p>' }, global: { plugins: [pinia] } })
  mounted.push(w)
  return w
}

const closes = (w: VueWrapper) => w.emitted('closeBox')?.length ?? 0

beforeEach(() => {
  installFakes()
  pinia = createPinia()
  setActivePinia(pinia)
})

// Unmounting here rather than at the end of a test also clears up after a failed expectation.
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
})

describe('dialog frame', () => {
  it('tells pages to hide their native views on every change of show, and only on changes', async () => {
    const store = useMainStore()
    const b = dialog({ show: true })
    expect(store.showPrimitive).toBe(true)
    // Mounting with either value of show leaves the flag alone; opening `a` sets it to false and
    // closing `a` sets it back to true. The flag follows the latest change and does not count open
    // dialogs: it is true at the end although `b` is still open.
    const a = dialog({ show: false })
    await a.setProps({ show: true })
    expect(store.showPrimitive).toBe(false)
    await a.setProps({ show: false })
    expect(store.showPrimitive).toBe(true)
    expect(b.find('.body').exists()).toBe(true)
  })

  it('draws nothing while closed and never hides itself', async () => {
    const w = dialog({ show: false })
    expect(w.find('.body').exists()).toBe(false)
    await w.setProps({ show: true })
    await w.find('[data-test="close"]').trigger('click')
    expect(closes(w)).toBe(1)
    expect(w.find('.body').exists()).toBe(true)
  })

  // `outside` is the number of closes from a tap beside the box, `icon` the number the close icon
  // adds, and null means no icon is drawn. The centred box with wxSign ignores the outer tap (0)
  // but still closes by its icon, giving 0 + 1 = 1.
  it.each([
    ['centred box', {}, 1, 1],
    ['centred box with wxSign', { wxSign: true }, 0, 1],
    ['plain box', { normal: false }, 1, null],
    ['plain box with wxSign', { normal: false, wxSign: true }, 1, null],
    ['centred box without its close icon', { hideClose: true }, 1, null],
  ])('%s: a tap above or below the box closes %i time(s); its close icon %o', async (_label, props, outside, icon) => {
    const w = dialog({ show: true, ...props })
    await w.find('[data-test="column"]').trigger('click')
    expect(closes(w)).toBe(outside)
    // A click in the body bubbles up through the column, so the count must stay the same here.
    await w.find('.body').trigger('click')
    expect(closes(w)).toBe(outside)
    const close = w.find('[data-test="close"]')
    expect(close.exists()).toBe(icon !== null)
    if (icon !== null) {
      await close.trigger('click')
      expect(closes(w)).toBe(outside + icon)
    }
  })

  it('as a bottom sheet closes on 取消, 确定 and a tap above it, wxSign or not', async () => {
    const w = dialog({ show: true, types: false, wxSign: true })
    const [cancel, ok] = w.findAll('.vesk-toast__head span')
    expect([cancel.text(), ok.text()]).toEqual(['取消', '确定'])
    await cancel.trigger('click')
    await ok.trigger('click')
    await w.find('[data-test="sheet-outside"]').trigger('click')
    await w.find('.body').trigger('click')
    // Four clicks give three closes, because the one inside the body does not count. The sheet
    // stays drawn between them, as `show` is never changed.
    expect(closes(w)).toBe(3)
  })

  it('as a bottom sheet without showBottomBtn has no head row', () => {
    expect(dialog({ show: true, types: false, showBottomBtn: false }).find('.vesk-toast__head').exists()).toBe(false)
  })

  it('paints the box in bg_color', () => {
    expect(dialog({ show: true, bg_color: 'transparent' }).find('.vesk-toast__box').attributes('style')).toContain('background: transparent')
  })
})

describe('touch moves and wheel turns', () => {
  it.each([
    ['touchmove', 'on the dimmed layer', '[data-test="column"]', true],
    ['touchmove', 'inside the box', '.body', false],
    ['wheel', 'on the dimmed layer', '[data-test="column"]', true],
    ['wheel', 'inside the box', '.body', false],
  ])('a %s %s: page scroll blocked %s', async (type, _label, selector, blocked) => {
    const w = dialog({ show: true })
    const el = w.find(selector).element
    // The event must be cancelable, or defaultPrevented would stay false even when a handler
    // blocks it, and must bubble to reach handlers on the layers around the element.
    const e = new Event(type, { bubbles: true, cancelable: true })
    el.dispatchEvent(e)
    expect(e.defaultPrevented).toBe(blocked)
  })
})
