/*
 * Checks the blind-box address, whose id must stay one encoded query value, and the download
 * percentage.
 */
import { describe, expect, it } from 'vitest'
import { blindBoxTarget, progressOf } from './storePopups'

describe('the blind-box popup', () => {
  it.each([
    [9, '/marketing/blindBox/blindBox?id=9'],
    ['3&id=4', '/marketing/blindBox/blindBox?id=3%26id%3D4'],
    [undefined, '/marketing/blindBox/blindBox?id='],
  ])('blind box %j', (id, url) => {
    expect(blindBoxTarget(id)).toBe(url)
  })
})

// Fractions are cut, not rounded, and the result is held within 0 to 100; values that aren't
// numbers give 0.
it.each([
  [37.9, 37],
  [-5, 0],
  [140, 100],
  ['abc', 0],
  [undefined, 0],
])('download progress %j is drawn as %s %', (value, percent) => {
  expect(progressOf(value)).toBe(percent)
})
