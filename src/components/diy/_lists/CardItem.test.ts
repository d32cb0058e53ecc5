/*
 * Mounts the list card with a common set of props and checks the `tap` events it emits, its
 * classes, its inline styles and which of its parts are drawn. Fresh platform fakes and a new
 * Pinia store are set up before each test, so nothing carries over from one card to the next.
 * Tests state just the props that matter to them and let `mountCard` fill in the rest.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { h } from 'vue'
import { installFakes } from '@/platform/testing'
import veskImg from '@/components/display/veskImg.vue'
import CardItem from './CardItem.vue'

beforeEach(() => {
  installFakes()
  setActivePinia(createPinia())
})

/**
 * `props` is spread last, so a test's value wins over the default. `slots` is replaced as a whole:
 * a test that passes only `pic` mounts a card without the default text.
 */
const mountCard = (props: Record<string, unknown>, slots: Record<string, () => unknown> = { default: () => h('p', '正文') }) =>
  mount(CardItem, { props: { sample: false, picture: '/img/a.jpg', picHeight: '120px', datas: {}, ...props }, slots })

describe('list block card', () => {
  it.each([
    ['a real card', false, 1],
    ['a sample card', true, 0],
  ])('%s answers a tap when it holds a row', async (_name, sample, taps) => {
    const w = mountCard({ sample })
    await w.trigger('click')
    // `emitted('tap')` is undefined when nothing was emitted, so the fallback turns "no tap" into
    // a length of 0.
    expect(w.emitted('tap') ?? []).toHaveLength(taps)
  })

  it('draws the sample picture on a sample card and the row picture on a real one', () => {
    expect(mountCard({ sample: true }).find('.diy-card__sample').exists()).toBe(true)
    const real = mountCard({})
    expect(real.find('.diy-card__sample').exists()).toBe(false)
    expect(real.findComponent(veskImg).props('src')).toBe('/img/a.jpg')
  })

  it.each([
    ['stack', []],
    ['row', ['is-row']],
    ['reverse', ['is-row', 'is-reverse']],
  ])('lays a %s card out', (layout, classes) => {
    const root = mountCard({ layout }).find('[data-test=card]')
    // Filtering a fixed list makes the result independent of the class order in the DOM and also
    // proves that the classes not listed are absent.
    expect(['is-row', 'is-reverse'].filter((c) => root.classes().includes(c))).toEqual(classes)
  })

  it.each([
    [{}, []],
    [{ video: true }, ['video']],
    [{ vr: true }, ['vr']],
    [{ video: true, vr: true }, ['video', 'vr']],
  ])('marks a picture with %o', (marks, shown) => {
    const w = mountCard(marks)
    // The order counts here: with both marks set, video has to come before vr.
    expect(w.findAll('.diy-card__marks img').map((i) => i.attributes('data-test'))).toEqual(shown)
  })

  it('gives the card and its picture the block corners and keeps the picture box height', () => {
    const w = mountCard({ datas: { itemImageBorderRadius: 8 }, picHeight: '70px' })
    expect((w.element as HTMLElement).style.borderRadius).toBe('8px')
    const pic = w.find('.diy-card__pic').element as HTMLElement
    expect([pic.style.height, pic.style.borderRadius]).toEqual(['70px', '8px'])
  })

  it('draws the text box only for a card with text and the picture marks in the picture', () => {
    const bare = mountCard({}, { pic: () => h('span', { class: 'own-mark' }, '精选') })
    expect(bare.find('.diy-card__body').exists()).toBe(false)
    expect(bare.find('.diy-card__pic .own-mark').exists()).toBe(true)
    expect(mountCard({}).find('.diy-card__body').text()).toBe('正文')
  })
})
