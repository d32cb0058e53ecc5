/*
 * Mounts the square menu with generated tiles and reads its inline styles: the width of each
 * place, the halved spacing, and how picture addresses are written. Without jsonData, the block
 * must not render at all.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFakes } from '@/platform/testing'
import squaremenu from './squaremenu.vue'

beforeEach(() => {
  installFakes()
  setActivePinia(createPinia())
})

/**
 * Builds n distinct tiles, numbered from 0.
 */
const tiles = (n: number) => Array.from({ length: n }, (_, i) => ({ title: `T${i}`, desc: 'd', bgImgUrl: `/img/${i}.png` }))

describe('square menu', () => {
  it.each([
    [2, '50%'],
    [3, '33.3333'],
  ])('%s to a row makes places %s wide, with half the spacing around each and the block', (showSize, width) => {
    // Spacing 10 and 20 is halved to 5px and 10px; a place and its neighbour then add up to the
    // full distance. Five tiles leave the last row incomplete in both cases.
    const w = mount(squaremenu, { props: { datas: { jsonData: tiles(5), style: { showSize, topBottom: 10, leftRight: 20 } } } })
    const places = w.findAll('.squaremenu__place')
    expect(places).toHaveLength(5)
    expect(places[0].attributes('style')).toContain(`width: ${width}`)
    expect(places[0].attributes('style')).toContain('padding: 5px 10px')
    expect(w.find('.squaremenu').attributes('style')).toContain('padding: 5px 10px')
  })

  it('without jsonData nothing is drawn', () => {
    expect(
      mount(squaremenu, { props: { datas: { style: { showSize: 2 } } } })
        .find('.squaremenu')
        .exists(),
    ).toBe(false)
  })

  it('a picture address cannot break out of its url()', () => {
    // Put unchanged between the quotes of a url(), this address would end the first picture and
    // start a second one.
    const w = mount(squaremenu, { props: { datas: { jsonData: [{ bgImgUrl: 'a.png") , url("evil.png' }], style: { showSize: 1 } } } })
    expect(w.find('.squaremenu__tile').attributes('style')).not.toContain('evil.png")')
  })
})
