/*
 * Mounts the section title block and checks its "more" link: the wording and colour by type, the
 * place by alignment, and the tap that passes its address to `F.diyPagesNav_to`. The last case
 * covers a block with nothing to draw.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFakes } from '@/platform/testing'
import { F } from '@/app/F'
import captiontext from './captiontext.vue'

beforeEach(() => {
  installFakes()
  setActivePinia(createPinia())
})

/**
 * The given settings are spread last, so a test can override the defaults, as the empty `name`
 * further down does.
 */
const open = (datas: Record<string, unknown>) => mount(captiontext, { props: { datas: { name: '热门推荐', wordHeight: 30, ...datas } } })

describe('section title', () => {
  it.each([
    [0, '更多'],
    [1, '更多>'],
    [2, '>'],
  ])('"more" of type %s reads %j', (type, shown) => {
    expect(
      open({ more: { show: true, type, text: '更多' } })
        .find('[data-test="more"]')
        .text(),
    ).toBe(shown)
  })

  it('type 0 is drawn in "#38f"', () => {
    // The pattern accepts both spellings because a DOM may keep the hex text or turn it into rgb:
    // #38f is #3388ff, which is 51, 136, 255.
    expect(
      open({ more: { show: true, type: 0, text: '更多' } })
        .find('[data-test="more"]')
        .attributes('style'),
    ).toMatch(/color: (#38f|rgb\(51, 136, 255\))/)
  })

  it('centred: the link sits below the texts and the title keeps no room for it', () => {
    const w = open({ positions: 'center', more: { show: true, type: 1, text: '更多' } })
    expect(w.find('[data-test="more"]').classes()).toContain('captiontext__more--below')
    expect(w.find('.captiontext__title').attributes('style')).not.toContain('padding-right')
  })

  // With the default `wordHeight` of 30 the offset is (30 - 6) / 2 = 12 px. The title keeps 60 px
  // free at its right, which the centred form does not need.
  it('at the start: the link sits at the right of the title line, (wordHeight - 6) / 2 from its top', () => {
    const w = open({ positions: 'vuru-start', more: { show: true, type: 1, text: '更多' } })
    const more = w.find('[data-test="more"]')
    expect(more.classes()).toContain('captiontext__more--side')
    expect(more.attributes('style')).toContain('top: 12px')
    expect(w.find('.captiontext__title').attributes('style')).toContain('padding-right: 60px')
    expect(w.find('.captiontext__title').attributes('style')).toContain('justify-content: flex-start')
  })

  it('a tap on "more" follows its link; without one nothing happens', async () => {
    const follow = vi.spyOn(F, 'diyPagesNav_to').mockReturnValue(undefined)
    await open({ more: { show: true, type: 1, text: '更多', http: '/sbpages/newhouse/newhouse' } })
      .find('[data-test="more"]')
      .trigger('click')
    await open({ more: { show: true, type: 1, text: '更多' } })
      .find('[data-test="more"]')
      .trigger('click')
    // Two blocks were tapped but a single call is expected, so the tap without `http` must not
    // call the navigation even with an undefined address.
    expect(follow.mock.calls).toEqual([['/sbpages/newhouse/newhouse']])
  })

  it('without more.show, name or description draws none of them', () => {
    const w = open({ name: '', more: { show: false } })
    expect(w.find('.captiontext__title').exists()).toBe(false)
    expect(w.find('.captiontext__desc').exists()).toBe(false)
    expect(w.find('[data-test="more"]').exists()).toBe(false)
  })
})
