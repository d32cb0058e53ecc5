// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Rollup } from 'vite'
import { entryMinify } from './entryMinify'

type Hook = (o: unknown, b: Rollup.OutputBundle) => Promise<void>

const source =
  'export function total(items){let sum=0;for(const item of items){sum=sum+item.price*item.count}return sum}\nconsole.log(total([{price:2,count:3}]))'

describe('the entry minify step', () => {
  it('packs the entry chunk only, and its code still runs the same', async () => {
    const bundle = {
      'index.js': { type: 'chunk', isEntry: true, fileName: 'index.js', code: source },
      'page.js': { type: 'chunk', isEntry: false, fileName: 'page.js', code: source },
    } as unknown as Record<string, { code: string }>
    await (entryMinify().generateBundle as unknown as Hook).call({}, {}, bundle as unknown as Rollup.OutputBundle)
    expect(bundle['page.js'].code).toBe(source)
    expect(bundle['index.js'].code.length).toBeLessThan(source.length)
    const run = (code: string) => {
      const lines: unknown[] = []
      new Function('console', code.replace(/export /g, ''))({ log: (v: unknown) => lines.push(v) })
      return lines
    }
    expect(run(bundle['index.js'].code)).toEqual(run(source))
  })

  it("keeps the entry's source map pointing at its sources", async () => {
    const map = { version: 3, sources: ['src/total.ts'], names: [], mappings: 'AAAA', sourcesContent: [source] }
    const bundle = {
      'index.js': { type: 'chunk', isEntry: true, fileName: 'index.js', code: source },
      'index.js.map': { type: 'asset', fileName: 'index.js.map', source: JSON.stringify(map) },
    } as unknown as Record<string, { code?: string; source?: string }>
    await (entryMinify().generateBundle as unknown as Hook).call({}, {}, bundle as unknown as Rollup.OutputBundle)
    expect(JSON.parse(bundle['index.js.map'].source ?? '').sources).toEqual(['src/total.ts'])
    expect(bundle['index.js'].code).toContain('//# sourceMappingURL=index.js.map')
  })
})
