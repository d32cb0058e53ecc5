/*
 * Tests the pull-down refresh in two layers: the pure functions that turn finger travel into page
 * offset and status, then the mounted component driven by synthetic touches. The component tests
 * share `setup`, which plays the parent: it owns the model value, counts refresh events and
 * supplies the scroller. A test drags, inspects the head while the finger is still down, then
 * sends `touchend` itself.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick, ref } from 'vue'
import PullDown from './PullDown.vue'
import { PULL_HEAD, pullDistance, pullStatus } from './pullDown'

describe('pull-down arithmetic', () => {
  // The page follows the finger fully up to 50 px, at half speed up to 100 and at a quarter
  // beyond: 80 gives 50 + 30 / 2 = 65, and 140 gives 75 + 40 / 4 = 85.
  it.each([
    [-10, 0],
    [0, 0],
    [30, 30],
    [50, 50],
    [80, 65],
    [100, 75],
    [140, 85],
  ])('a finger %i px down moves the page %i px', (dy, d) => {
    expect(pullDistance(dy)).toBe(d)
  })

  // The threshold of 50 is inclusive, and a running refresh outranks the distance.
  it.each([
    [0, false, 'normal'],
    [49, false, 'pulling'],
    [50, false, 'loosing'],
    [0, true, 'loading'],
  ] as const)('%i px, refreshing %s: %s', (d, on, status) => {
    expect(pullStatus(d, on)).toBe(status)
  })
})

function setup(scrollTop = 0) {
  const scroller = document.createElement('div')
  // An own property hides the DOM's accessor, so the component reads this exact offset although
  // nothing is laid out.
  Object.defineProperty(scroller, 'scrollTop', { value: scrollTop, configurable: true })
  const on = ref(false)
  let refreshes = 0
  const w = mount({
    render: () =>
      h(PullDown, { modelValue: on.value, 'onUpdate:modelValue': (v: boolean) => (on.value = v), scroller, onRefresh: () => refreshes++ }, () =>
        h('p', 'page'),
      ),
  })
  const root = w.find('.pull-down')
  // As in a browser, a lifted finger is no longer in `touches`, so `touchend` carries an empty
  // list.
  const touch = (type: string, x: number, y: number) => root.trigger(type, { touches: type === 'touchend' ? [] : [{ clientX: x, clientY: y }] })
  const drag = async (dx: number, dy: number) => {
    await touch('touchstart', 100, 100)
    await touch('touchmove', 100 + dx / 2, 100 + dy / 2)
    await touch('touchmove', 100 + dx, 100 + dy)
  }
  const head = () => w.find('.pull-down__head')
  const offset = () => (w.find('.pull-down__track').element as HTMLElement).style.transform
  return { w, on, drag, touch, head, offset, refreshes: () => refreshes }
}

describe('pull-down refresh', () => {
  it('pulled past the head and let go, it refreshes, shows "加载中..." and goes back when the refresh ends', async () => {
    const t = setup()
    await t.drag(0, 2 * PULL_HEAD)
    expect(t.head().text()).toBe('释放即可刷新...')
    await t.touch('touchend', 0, 0)
    expect(t.refreshes()).toBe(1)
    expect(t.on.value).toBe(true)
    await nextTick()
    expect(t.head().text()).toBe('加载中...')
    expect(t.offset()).toBe(`translate3d(0, ${PULL_HEAD}px, 0)`)
    // Ending the refresh is the parent's job: the head stays out until the model value turns
    // false.
    t.on.value = false
    await nextTick()
    await nextTick()
    expect(t.head().text()).toBe('')
    expect(t.offset()).toBe('')
  })

  it('let go before the head is out, it goes back without refreshing', async () => {
    const t = setup()
    await t.drag(0, 30)
    expect(t.head().text()).toBe('下拉即可刷新...')
    await t.touch('touchend', 0, 0)
    expect(t.refreshes()).toBe(0)
    expect(t.offset()).toBe('')
  })

  it.each([
    ['the page is scrolled down', 120, 0],
    ['the finger goes sideways', 0, 3 * PULL_HEAD],
  ])('nothing is pulled when %s', async (_, scrollTop, dx) => {
    // In the sideways row the 2 heads of downward travel would be enough to refresh; the 3 heads
    // across must outweigh them.
    const t = setup(scrollTop)
    await t.drag(dx, 2 * PULL_HEAD)
    await t.touch('touchend', 0, 0)
    expect(t.refreshes()).toBe(0)
    expect(t.offset()).toBe('')
  })

  it('a refresh started from outside shows the head until it is ended', async () => {
    const t = setup()
    // No touch is involved here; the model value alone brings the head out.
    t.on.value = true
    await nextTick()
    await nextTick()
    expect(t.head().text()).toBe('加载中...')
    t.on.value = false
    await nextTick()
    await nextTick()
    expect(t.offset()).toBe('')
  })
})
