/*
 * Checks the picture component through its life: spinner while loading, the picture, the site's
 * default after a failure, or the bare grey box when nothing can be shown. Fake timers drive its
 * delays, and the default picture comes from the main store's configuration.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { installFakes } from '@/platform/testing'
import { useMainStore } from '@/store'
import veskImg from './veskImg.vue'

let pinia: Pinia
const mounted: VueWrapper[] = []

/**
 * The default is stored before mounting so that the first drawing can use it. The two ticks let
 * follow-up changes reach the page before a test looks.
 */
async function picture(props: Record<string, unknown>, defaultImg?: string) {
  if (defaultImg) useMainStore().config_info = { default_img: defaultImg }
  const w = mount(veskImg, { props, global: { plugins: [pinia] } })
  mounted.push(w)
  await nextTick()
  await nextTick()
  return w
}

const spinning = (w: VueWrapper) => w.find('[data-test="spinner"]').exists()
const sources = (w: VueWrapper) => w.findAll('img').map((i) => i.attributes('src'))

beforeEach(() => {
  vi.useFakeTimers()
  installFakes()
  pinia = createPinia()
  setActivePinia(pinia)
})

// Components are unmounted while the fake clock is still in place, so timers they clear belong to
// the clock that made them.
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
  vi.useRealTimers()
})

describe('picture with loading and fallback', () => {
  it('is a grey box alone without a picture and without a site default', async () => {
    const w = await picture({ src: '' })
    expect(sources(w)).toEqual([])
    expect(spinning(w)).toBe(false)
  })

  it('spins until the picture reports it loaded, then 200 ms more', async () => {
    const w = await picture({ src: '/img/a.svg' })
    expect(sources(w)).toEqual(['/img/a.svg'])
    expect(spinning(w)).toBe(true)
    await w.find('img').trigger('load')
    vi.advanceTimersByTime(199)
    await nextTick()
    expect(spinning(w)).toBe(true)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(spinning(w)).toBe(false)
    // Once a picture has loaded, a new src is shown directly and the spinner does not return.
    await w.setProps({ src: '/img/b.svg' })
    expect(sources(w)).toEqual(['/img/b.svg'])
    expect(spinning(w)).toBe(false)
  })

  it('shows the site default 1000 ms after a failure, and keeps it when src changes', async () => {
    const w = await picture({ src: '/img/broken.svg' }, '/img/default.svg')
    await w.find('img').trigger('error')
    vi.advanceTimersByTime(999)
    await nextTick()
    expect(sources(w)).toEqual(['/img/broken.svg'])
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(sources(w)).toEqual(['/img/default.svg'])
    expect(spinning(w)).toBe(false)
    // The default stays even though the new src might load: a failure is final for this mount.
    await w.setProps({ src: '/img/c.svg' })
    expect(sources(w)).toEqual(['/img/default.svg'])
  })

  it('uses the site default for an empty src', async () => {
    const w = await picture({ src: '' }, '/img/default.svg')
    expect(sources(w)).toEqual(['/img/default.svg'])
  })

  it('gives up after 30 s and leaves the grey box', async () => {
    const w = await picture({ src: '/img/slow.svg' })
    // Neither load nor error is triggered, so only the time limit can end the spinner.
    vi.advanceTimersByTime(30000)
    await nextTick()
    expect(spinning(w)).toBe(false)
    expect(sources(w)).toEqual([])
  })

  // `radius` wins over radiusNum, giving 50% and not 8px. A radiusNum of 0 is a real value and
  // yields 0px, while leaving it out sets no style; a numeric text gets px as a number does.
  it.each([
    [{ radius: true, radiusNum: 8 }, '50%'],
    [{ radiusNum: 0 }, '0px'],
    [{ radiusNum: '12' }, '12px'],
    [{}, ''],
  ])('with %o has corners %o', async (props, radius) => {
    const w = await picture({ src: '/img/a.svg', ...props })
    expect((w.element as HTMLElement).style.borderRadius).toBe(radius)
  })
})
