/*
 * Checks that the window size is kept between resize events and handed out as a copy. Redefining
 * innerWidth fires no event, so each test decides with resize() when the kept size is dropped.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getSystemInfoSync, upx2px, windowSize } from './system'

const realWidth = globalThis.innerWidth
const setWidth = (value: number) => Object.defineProperty(globalThis, 'innerWidth', { value, configurable: true, writable: true })
const resize = () => globalThis.dispatchEvent(new Event('resize'))

afterEach(() => {
  setWidth(realWidth)
  // Without this the module would carry this test's width into the next one.
  resize()
})

describe('the window size', () => {
  it('is read once and again after the window has been resized', () => {
    setWidth(375)
    resize()
    expect(windowSize().width).toBe(375)
    // a reading while nothing was resized is the kept one (reading again would lay the page out)
    setWidth(414)
    expect(windowSize().width).toBe(375)
    expect(getSystemInfoSync().windowWidth).toBe(375)
    expect(upx2px(100)).toBe(50)
    resize()
    expect(windowSize().width).toBe(414)
    expect(getSystemInfoSync().windowWidth).toBe(414)
    // 414 / (750 / 100) is 55.2, rounded to 55.
    expect(upx2px(100)).toBe(55)
  })

  it('hands out a copy', () => {
    const size = windowSize()
    size.width = 1
    expect(windowSize().width).not.toBe(1)
  })
})
