/*
 * Mounts the block and checks its behaviour in the DOM: where a tap leads, how the margin reaches
 * the styles, and how many places or placeholders are drawn. Navigation goes through
 * F.diyPagesNav_to, which a spy replaces so that taps are counted without leaving the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFakes } from '@/platform/testing'
import { F } from '@/app/F'
import magiccube from './magiccube.vue'

beforeEach(() => {
  installFakes()
  setActivePinia(createPinia())
})

describe('magic cube', () => {
  it('a tap on the picture follows its link; a tap on its caption band does nothing', async () => {
    const follow = vi.spyOn(F, 'diyPagesNav_to').mockReturnValue(undefined)
    const w = mount(magiccube, {
      props: { datas: { rubiksCubeType: 0, imgMargin: 6, imageList: [{ src: 'a.png', title: '特价', http: '/sbpages/hand/hand' }, { src: 'b.png' }] } },
    })
    const first = w.find('[data-slot="0"]')
    // The band has to be tapped before the picture, since the check for no calls holds only while
    // the spy is still unused.
    await first.find('.cube-place__band').trigger('click')
    expect(follow).not.toHaveBeenCalled()
    await first.find('img').trigger('click')
    expect(follow).toHaveBeenCalledWith('/sbpages/hand/hand')
    // a slot without a link does nothing
    await w.find('[data-slot="1"] img').trigger('click')
    expect(follow).toHaveBeenCalledTimes(1)
    // Type 0 halves the margin, 6 / 2 = 3, and slot 0 keeps it on its right; the caption band is
    // inset by the same 3px.
    expect(first.attributes('style')).toContain('padding: 0px 3px 0px 0px')
    expect(first.find('.cube-place__band').attributes('style')).toContain('right: 3px')
  })

  it.each([
    [{ rubiksCubeType: 6, imageList: [{}, {}, {}, { src: 'd.png' }] }, 4, false],
    [{ rubiksCubeType: 6, imageList: [] }, 0, true],
    [{ rubiksCubeType: 7, imageList: [{ src: 'a.png' }] }, 0, false],
  ])('%j: %s places, placeholder %s', (datas, places, placeholder) => {
    const w = mount(magiccube, { props: { datas } })
    expect(w.findAll('.cube-place')).toHaveLength(places)
    expect(w.find('.magiccube__placeholder').exists()).toBe(placeholder)
  })
})
