/*
 * Mounts the picture advert and its carousel and checks what they draw and emit for given
 * settings. The advert takes its settings through the `datas` prop; the carousel reports the
 * picture it moved to, counted from 0, in a `change` event, from which the advert draws its
 * counter or bar. The advert tests emit that event themselves instead of waiting for a turn, while
 * the carousel tests mount it alone and move a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import Vant from 'vant'
import { installFakes } from '@/platform/testing'
import { F } from '@/app/F'
import { useMainStore } from '@/store'
import pictureads from './pictureads.vue'
import DiyCarousel from './DiyCarousel.vue'

beforeEach(() => {
  installFakes()
  // The store is taken from the active Pinia, so a new one is made active before `useMainStore()`
  // runs; it also keeps store state from passing between tests.
  setActivePinia(createPinia())
  useMainStore().config_info = { color: 'rgb(1, 2, 3)' }
})
// The carousel tests switch to fake timers; without this reset the next test would inherit a
// stopped clock.
afterEach(() => vi.useRealTimers())

/**
 * Only the first picture lacks text and only the second has a link, so `pics(3)` covers a picture
 * without caption, one with both and one with text alone.
 */
const pics = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ src: `/img/${i}.png`, text: i === 0 ? '' : `第${i + 1}张`, http: i === 1 ? '/sbpages/hand/hand' : '' }))
const open = (datas: Record<string, unknown>) => mount(pictureads, { props: { datas }, global: { plugins: [Vant] } })

describe('picture advert', () => {
  it('without pictures only the placeholder box is drawn', () => {
    const w = open({ swiperType: 1, imageList: [] })
    expect(w.find('[data-test="placeholder"]').exists()).toBe(true)
    expect(w.findAll('img')).toHaveLength(0)
  })

  it('the third of five pictures shows 3/5 and a 60 % bar', async () => {
    const fraction = open({ swiperType: 1, pagingType: 'fraction', imageList: pics(5) })
    // The event carries an index from 0: 2 is the third picture, hence 3/5 and 3 ÷ 5 = 60 %.
    fraction.findComponent(DiyCarousel).vm.$emit('change', 2)
    await fraction.vm.$nextTick()
    expect(fraction.find('.pictureads__fraction').text()).toBe('3/5')
    const bar = open({ swiperType: 1, pagingType: 'progressbar', imageList: pics(5) })
    bar.findComponent(DiyCarousel).vm.$emit('change', 2)
    await bar.vm.$nextTick()
    expect(bar.find('[data-test="progress"]').attributes('style')).toContain('width: 60%')
  })

  it('shape 1 keeps no gap whatever imageMargin says; shape 2 keeps it', () => {
    const one = open({ swiperType: 1, imageMargin: 8, imageList: pics(2) })
    expect(one.find('.pictureads__slide').attributes('style')).toContain('padding-right: 0px')
    const two = open({ swiperType: 2, rowindividual: 2, imageMargin: 8, imageList: pics(3) })
    expect(two.find('.pictureads__slide').attributes('style')).toContain('padding-right: 8px')
    expect(two.findComponent(DiyCarousel).props('perView')).toBe(2)
  })

  it('without settings the carousel turns every 5000 ms, wraps and is 400 design units high', () => {
    const c = open({ swiperType: 3, imageList: pics(2) }).findComponent(DiyCarousel)
    expect(c.props()).toMatchObject({ autoplay: true, interval: 5000, loop: true, peek: 40, height: '400rpx' })
  })

  it('a caption band only for a picture with text; a tap follows the picture link', async () => {
    const follow = vi.spyOn(F, 'diyPagesNav_to').mockReturnValue(undefined)
    const w = open({ swiperType: 0, imageList: pics(3) })
    const items = w.findAll('.pictureads__stack-item')
    expect(items.map((i) => i.find('.pictureads__caption').exists())).toEqual([false, true, true])
    await items[0].trigger('click')
    await items[1].trigger('click')
    // The first picture has an empty link, so its tap must add no call; the one call comes from
    // the second.
    expect(follow.mock.calls).toEqual([['/sbpages/hand/hand']])
  })
})

describe('carousel', () => {
  it('turns by itself and wraps from the last picture to the first', async () => {
    vi.useFakeTimers()
    const w = mount(DiyCarousel, { props: { length: 3, interval: 1000 } })
    // Three intervals of 1000 ms give three turns from picture 0: to 1, to 2 and back to 0.
    await vi.advanceTimersByTimeAsync(3000)
    expect(w.emitted('change')).toEqual([[1], [2], [0]])
  })

  it('without loop it stops at the last picture', async () => {
    vi.useFakeTimers()
    const w = mount(DiyCarousel, { props: { length: 3, interval: 1000, loop: false } })
    // Five intervals pass but only two turns are possible, so a carousel that went on emitting at
    // the end would fail here.
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.emitted('change')).toEqual([[1], [2]])
  })
})
