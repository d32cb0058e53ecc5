// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SourceMapConsumer } from 'source-map-js'
import { packEntry } from './entryMinify'

/**
 * Two lines, with the call at the start of the second: the map test below looks for that place.
 */
const source =
  'export function total(items){let sum=0;for(const item of items){sum=sum+item.price*item.count}return sum}\nconsole.log(total([{price:2,count:3}]))'

describe('the entry minify step', () => {
  it('packs the entry chunk only, and its code still runs the same', async () => {
    // Null tells Rollup to keep the chunk's code as it is.
    expect(await packEntry(source, { isEntry: false }, false)).toBeNull()
    const packed = await packEntry(source, { isEntry: true }, false)
    expect(packed!.code.length).toBeLessThan(source.length)
    expect(packed!.map).toBeNull()
    // A function body cannot hold `export`, so it is cut out first. The `console` parameter
    // collects what is logged, here 2 × 3 = 6 from both versions.
    const run = (code: string) => {
      const lines: unknown[] = []
      new Function('console', code.replace(/export ?\{[^}]*\};?|export /g, ''))({ log: (v: unknown) => lines.push(v) })
      return lines
    }
    expect(run(packed!.code)).toEqual(run(source))
  })

  it('gives the map of the step when the build makes source maps: a place in its output leads back to the input', async () => {
    const packed = await packEntry(source, { isEntry: true }, true)
    const map = new SourceMapConsumer(JSON.parse(packed!.map!))
    const at = packed!.code.indexOf('console.log')
    // Lines count from 1 and columns from 0 in this library.
    expect(map.originalPositionFor({ line: 1, column: at })).toMatchObject({ line: 2, column: 0 })
  })
})
