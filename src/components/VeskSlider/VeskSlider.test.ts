/*
 * Tests the range slider's arithmetic as plain function calls, then the mounted component through
 * touch events. The geometry cases share one box, so positions and values convert at one fixed
 * rate, and dragTo starts from a layout that layoutFor made. The component case drags the lower
 * thumb, reads the reported range, then sets props to see when a range moves the thumb.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installFakes } from '@/platform/testing'
import { getSystemInfoSync } from '@/platform/system'
import VeskSlider from './VeskSlider.vue'
import { dragTo, layoutFor } from './sliderMath'

/**
 * The track is 350 - 50 = 300 long for a span of 500, so position 60 stands for 60 / 300 * 500 =
 * 100.
 */
const box = { width: 350, blockSize: 50, min: 0, max: 500 }

describe('the range slider geometry', () => {
  it.each([
    ['a range inside the bounds', [100, 400], { minPos: 60, maxPos: 240, stretchStart: 85, stretchLength: 180 }, [100, 400]],
    ['values beyond the bounds are clamped and written back', [-20, 900], { minPos: 0, maxPos: 300, stretchStart: 25, stretchLength: 300 }, [0, 500]],
    ['equal values meet', [250, 250], { minPos: 150, maxPos: 150, stretchLength: 0 }, [250, 250]],
  ])('%s', (_label, values, want, written) => {
    // layoutFor writes clamped values back into the list it gets; the copy keeps the table row as
    // it was and shows what was written.
    const v = [...values]
    expect(layoutFor(box, v)).toMatchObject({ track: 300, ...want })
    expect(v).toEqual(written)
  })

  it('three numbers or nothing move no thumb', () => {
    const before = layoutFor(box, [100, 400])
    // A list of three is not a pair: the lower thumb keeps its earlier 60, while maxPos goes back
    // to the track's end.
    expect(layoutFor(box, [1, 2, 3], before)).toMatchObject({ minPos: 60, track: 300 })
    expect(layoutFor(box, undefined)).toMatchObject({ minPos: 0, maxPos: 300 })
  })

  it.each([
    ['a thumb at 60 stands for 100', 'minBlock', 0, 60, 100, 500],
    ['beyond the left end it stops at min', 'minBlock', 60, -500, 0, 500],
    ['beyond the right end it stops at max', 'maxBlock', 300, 90, 0, 500],
    ['the thumbs meet', 'minBlock', 0, 300, 500, 500],
  ] as const)('%s', (_label, thumb, startPos, moved, minValue, maxValue) => {
    const l = layoutFor(box, [0, 500])
    const r = dragTo(box, l, thumb, startPos, moved)
    expect([r.minValue, r.maxValue]).toEqual([minValue, maxValue])
    expect(r.layout.stretchLength).toBe(r.layout.maxPos - r.layout.minPos)
  })

  it('equal bounds report the bound, never NaN', () => {
    // A span of 0 would divide by zero; layoutFor puts both thumbs at 0, and the drag to 100 gives
    // 100 / 300 * 0 + 0 = 0.
    const flat = { ...box, max: 0 }
    const r = dragTo(flat, layoutFor(flat, [0, 0]), 'maxBlock', 0, 100)
    expect([r.minValue, r.maxValue]).toEqual([0, 0])
  })
})

describe('VeskSlider', () => {
  it('reports the range at each move and when the finger lifts; the same values again move nothing', async () => {
    installFakes()
    // Touches come in window pixels, the geometry in design units, 750 to the window's width, so a
    // move of 60 units is 60 / factor pixels.
    const factor = 750 / Math.min(getSystemInfoSync().windowWidth, 750)
    const w = mount(VeskSlider, { props: { width: 350, blockSize: 50, min: 0, max: 500, values: [0, 500] } })
    const thumb = w.find('[data-test=min-thumb]')
    const touch = (x: number) => ({ touches: [{ pageX: x }], changedTouches: [{ pageX: x }] })
    await thumb.trigger('touchstart', touch(10))
    await thumb.trigger('touchmove', touch(10 + 60 / factor))
    await thumb.trigger('touchend', touch(10 + 60 / factor))
    const events = w.emitted('rangechange') as unknown as Array<[{ minValue: number; maxValue: number; fromUser: boolean }]>
    expect(events).toHaveLength(2)
    expect(events[0][0]).toEqual({ minValue: 100, maxValue: 500, fromUser: true })
    const left = thumb.attributes('style')
    // A new list with the numbers the prop already had must not pull the dragged thumb back from
    // 60 to 0.
    await w.setProps({ values: [0, 500] })
    expect(thumb.attributes('style')).toBe(left)
    await w.setProps({ values: [250, 500] })
    expect(thumb.attributes('style')).toContain('calc(150 * var(--rpx))')
  })
})
