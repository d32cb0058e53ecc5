/*
 * Runs the step's bundle hook on a small hand-made bundle and checks what it changed in place,
 * with no real build.
 */
import { describe, expect, it } from 'vitest'
import type { Rollup } from 'vite'
import { COMPILE_HINT, compileHints } from './compileHints'

type Hook = { handler: (o: unknown, b: Rollup.OutputBundle) => void }

describe('the compile hint', () => {
  it('heads every chunk and moves its source map a line down; other files stay as they are', () => {
    // Only `index.js` has a map beside it, so `notice.js` also covers a chunk whose map lookup
    // finds nothing.
    const bundle = {
      'index.js': { type: 'chunk', fileName: 'index.js', code: 'console.log(1)' },
      'index.js.map': { type: 'asset', fileName: 'index.js.map', source: JSON.stringify({ mappings: 'AAAA' }) },
      'notice.js': { type: 'chunk', fileName: 'notice.js', code: 'export{}' },
      'index.css': { type: 'asset', fileName: 'index.css', source: 'a{}' },
    } as unknown as Record<string, { code?: string; source?: string }>
    ;(compileHints().generateBundle as unknown as Hook).handler.call({}, {}, bundle as unknown as Rollup.OutputBundle)
    expect(bundle['index.js'].code).toBe(`${COMPILE_HINT}console.log(1)`)
    expect(bundle['notice.js'].code).toBe(`${COMPILE_HINT}export{}`)
    // In a source map `;` ends a generated line, so the leading one leaves the hint's line
    // unmapped and `AAAA` now describes line two.
    expect(JSON.parse(bundle['index.js.map'].source ?? '').mappings).toBe(';AAAA')
    expect(bundle['index.css'].source).toBe('a{}')
  })
})
