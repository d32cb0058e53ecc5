/*
 * Mounts the icon menu on faked platform services and checks what it draws and where a tap leads.
 * `open` mounts it with the block's settings and `entries` builds the list handed to it. Fresh
 * fakes and a new Pinia go in before every test, so they must be in place before `open` runs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFakes } from '@/platform/testing'
import { F } from '@/app/F'
import navTab from './navTab.vue'
import DiyCarousel from '../pictureads/DiyCarousel.vue'
import samplePicture from './sample.svg'

beforeEach(() => {
  installFakes()
  setActivePinia(createPinia())
})

/**
 * Entry 0 has an empty icon, which brings out the sample picture; the others carry their index in
 * picture and link, so an assertion can tell which one was used.
 */
const entries = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ name: `入口${i + 1}`, icon: i === 0 ? '' : `/img/${i}.png`, http: `/sbpages/newhouse/newhouse?i=${i}` }))
const open = (datas: Record<string, unknown>) => mount(navTab, { props: { datas } })

describe('icon menu', () => {
  // A page holds 2 x 4 = 8 entries, so 11 need ceil(11 / 8) = 2 pages, the second with one row of
  // 3. The height is 95 x 2 + 20 = 210.
  it('multi: 11 entries in 4 columns x 2 rows make two pages, 210 px high with pictures', () => {
    const w = open({ navType: 'multi', modeType: 'img', columns: 4, lineNum: 2, navs: entries(11) })
    const pages = w.findAll('.nav-tab__page')
    expect(pages.map((p) => p.findAll('.nav-tab__page-row').map((r) => r.findAll('.nav-tab__entry').length))).toEqual([[4, 4], [3]])
    expect(w.find('.diy-carousel').attributes('style')).toContain('height: 210px')
    expect(w.findAll('[data-test="markers"] i')).toHaveLength(2)
  })

  it('an entry without a picture shows the sample picture; a tap follows its link', async () => {
    const follow = vi.spyOn(F, 'diyPagesNav_to').mockReturnValue(undefined)
    const w = open({ navType: 'fixed', modeType: 'img', columns: 4, navs: entries(2) })
    expect(w.findAll('.nav-tab__icon').map((i) => i.attributes('src'))).toEqual([samplePicture, '/img/1.png'])
    await w.findAll('.nav-tab__entry')[1].trigger('click')
    expect(follow).toHaveBeenCalledWith('/sbpages/newhouse/newhouse?i=1')
  })

  it.each([
    ['fixed', 5],
    ['alone', 5],
  ])('%s without entries draws the sample, which does nothing on a tap', async (navType, n) => {
    const follow = vi.spyOn(F, 'diyPagesNav_to')
    const w = open({ navType, modeType: 'pure', navs: [] })
    const shown = w.findAll('.nav-tab__entry')
    expect(shown).toHaveLength(n)
    expect(shown[0].text()).toContain('99')
    expect(shown[0].text()).toContain('导航')
    await shown[0].trigger('click')
    expect(follow).not.toHaveBeenCalled()
  })

  it.each([
    ['rectangle', ['on', 'off'], ['off', 'on']],
    ['circle', ['off', 'on'], ['off', 'on']],
  ])('%s markers: while the turn runs %j, once it has finished %j', async (swiperType, during, after) => {
    const w = open({ navType: 'multi', columns: 4, lineNum: 1, swiperType, swiperColor: '#0000ff', swiperNoColor: '#cccccc', navs: entries(8) })
    // The colour is matched as hex or as rgb numbers, since the DOM may rewrite an inline colour.
    const marks = () => w.findAll('[data-test="markers"] i').map((i) => (/#0000ff|0, 0, 255/.test(i.attributes('style') ?? '') ? 'on' : 'off'))
    const carousel = w.findComponent(DiyCarousel)
    expect(marks()).toEqual(['on', 'off'])
    // The carousel events are emitted by hand to expose the moment between them: circles move on
    // `change`, rectangles wait for `settled`.
    carousel.vm.$emit('change', 1)
    await w.vm.$nextTick()
    expect(marks()).toEqual(during)
    carousel.vm.$emit('settled', 1)
    await w.vm.$nextTick()
    expect(marks()).toEqual(after)
  })

  it('an unknown layout draws nothing', () => {
    expect(open({ navType: 'grid', navs: entries(3) }).html()).toBe('<!--v-if-->')
  })
})
