/*
 * Mounts the shop header once per layout number and checks the height, avatar corners and default
 * background in the rendered markup, without fakes or a store.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import storeinformation from './storeinformation.vue'
import defaultBack from './backimg.svg'

describe('shop header', () => {
  // Layout 0 is the one listed with slightly rounded corners; the others listed have a round
  // avatar.
  it.each([
    [0, '185px', '5px'],
    [1, '238px', '50%'],
    [3, '238px', '50%'],
    [4, '250px', '50%'],
  ])('layout %s is %s high with avatar corners %s', (rubiksCubeType, height, corner) => {
    const w = mount(storeinformation, { props: { datas: { rubiksCubeType, name: '门店' } } })
    expect(w.find('.store-info').attributes('style')).toContain(`height: ${height}`)
    expect(w.find('.store-info__avatar').attributes('style')).toContain(`border-radius: ${corner}`)
  })

  it('layout 3 without a background picture shows the default one', () => {
    expect(
      mount(storeinformation, { props: { datas: { rubiksCubeType: 3 } } })
        .find('[data-test="background"]')
        .attributes('src'),
    ).toBe(defaultBack)
  })

  // An undefined layout draws nothing, just like an unknown number or text; it does not fall back
  // to layout 0.
  it.each([[5], ['x'], [undefined]])('layout %j draws nothing', (rubiksCubeType) => {
    expect(
      mount(storeinformation, { props: { datas: { rubiksCubeType } } })
        .find('.store-info')
        .exists(),
    ).toBe(false)
  })
})
