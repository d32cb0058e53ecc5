/*
 * Checks that rpx lengths in a style text become calc() expressions while other text stays as it
 * is; 12rpxs is left alone because the unit must end at a word boundary.
 */
import { describe, expect, it } from 'vitest'
import { rpxCss } from './rpx'

describe('rpxCss', () => {
  it.each([
    ['200rpx', 'calc(200 * var(--rpx))'],
    ['-12.5rpx', 'calc(-12.5 * var(--rpx))'],
    ['.5rpx', 'calc(.5 * var(--rpx))'],
    ['10rpx 20rpx 0', 'calc(10 * var(--rpx)) calc(20 * var(--rpx)) 0'],
    ['120px', '120px'],
    ['12rpxs', '12rpxs'],
    ['', ''],
  ])('%s', (css, out) => {
    expect(rpxCss(css)).toBe(out)
  })
})
