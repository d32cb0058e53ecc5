// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { standIns } from './standIns.mjs'

/** The width and height of a PNG file, from its header. */
function pngSize(file) {
  const b = readFileSync(new URL(`../public/${file}`, import.meta.url))
  // Byte 0 of the signature is not a letter. Width and height follow at 16 and 20, big-endian.
  expect(b.toString('ascii', 1, 4)).toBe('PNG')
  return [b.readUInt32BE(16), b.readUInt32BE(20)]
}

describe('the artwork the pages write on', () => {
  it.each(Object.entries(standIns))('%s draws shapes only, no words of its own, and is the PNG drawn from it', (file, svg) => {
    expect(svg).not.toMatch(/<text|<tspan|<foreignObject/)
    expect(svg).toMatch(/<(rect|path|circle)/)
    // The first match is the root svg tag. Number turns the whole-match entry into NaN, which the
    // leading comma skips.
    const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(svg).map(Number)
    expect(pngSize(file)).toEqual([w, h])
  })
})
