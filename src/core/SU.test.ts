/*
 * Checks how the shortener counts, cuts and cleans a text, with emoji as the hard cases.
 */
import { describe, expect, it } from 'vitest'
import { SU } from './SU'

describe('SU.substringStr', () => {
  // The ellipsis follows the original length: '🏠🐶张三丰先生' has 9 code units, over 6, so the 5 left
  // after cleaning still get "...".
  it.each([
    ['longer text is cut with an ellipsis', '城市花园三期', 4, '城市花园...'],
    ['text of exactly n is unchanged', '城市花园', 4, '城市花园'],
    ['short text keeps its emoji', '🏠家', 4, '🏠家'],
    ['emoji are removed before cutting', '🏠🐶张三丰先生', 6, '张三丰先生...'],
    ['only emoji gives 匿名', '🏠🐶😀', 4, '匿名'],
    ['emoji outside the ranges are kept and counted in code units', '🚀🚀🚀', 4, '🚀🚀...'],
    ['a cut inside a surrogate pair drops the dangling half', 'a🚀🚀', 2, 'a...'],
    ['empty text', '', 3, ''],
    ['no limit', '城市花园', undefined, '城市花园'],
    ['not a text', null, 3, ''],
  ])('%s', (_name, text, n, expected) => {
    expect(SU.substringStr(text, n)).toBe(expected)
  })
})
