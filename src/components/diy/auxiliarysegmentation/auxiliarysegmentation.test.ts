/*
 * Mounts the spacer block and checks its two forms through inline styles: an empty space of a set
 * height, or a thin line with optional side padding.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import auxiliarysegmentation from './auxiliarysegmentation.vue'

const draw = (datas: Record<string, unknown>) => mount(auxiliarysegmentation, { props: { datas } })

describe('spacer block', () => {
  it('segmentationtype 0 is an empty space of blankHeight px, without a line', () => {
    // A line style and a colour are given on purpose, to show that type 0 draws no line even then.
    const w = draw({ blankHeight: 24, segmentationtype: 0, paddType: 0, bordertp: 'dashed', auxliarColor: '#ff0000' })
    expect(w.attributes('style')).toContain('height: 24px')
    expect(w.attributes('style')).toContain('padding: 0')
    expect(w.find('[data-test="line"]').exists()).toBe(false)
  })

  // `dashed` passes through, while `url(x)` is not accepted as a border style and falls back to
  // `solid`; the colour is kept in both rows.
  it.each([
    ['dashed', '#ff0000', 'dashed'],
    ['url(x)', '#ff0000', 'solid'],
  ])('segmentationtype 1 with style %s draws a 1 px line with 15 px at each side', (bordertp, colour, style) => {
    const w = draw({ blankHeight: 30, segmentationtype: 1, paddType: 1, bordertp, auxliarColor: colour })
    expect(w.attributes('style')).toContain('padding: 0px 15px')
    const line = w.find('[data-test="line"]').attributes('style')
    expect(line).toContain('border-top-width: 1px')
    expect(line).toContain(`border-top-style: ${style}`)
    expect(line).toContain(`border-top-color: ${colour}`)
  })
})
