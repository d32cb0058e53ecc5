/*
 * Builds small bundles by hand, runs the step's hook on them and looks at both results: the bundle
 * it leaves, and the styles in the document once the added code is run. The second part needs a
 * DOM, since the added line creates `<style>` elements.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Rollup } from 'vite'
import { cssInChunks } from './cssInChunks'

type File = { fileName: string; [k: string]: unknown }
type Bundle = Record<string, { code: string; source: string; viteMetadata: { importedCss: Set<string> } }>

/**
 * The code is a comment naming its file, so a test can tell what was put in front from what was
 * there before.
 */
const chunk = (fileName: string, { isEntry = false, imports = [] as string[], css = [] as string[] } = {}): File => ({
  type: 'chunk',
  fileName,
  isEntry,
  imports,
  code: `/* ${fileName} */`,
  viteMetadata: { importedCss: new Set(css) },
})
/**
 * The rule is derived from the file name, `tabs.css` giving `.tabs_css{color:red}`, so a style in
 * the page shows which sheet it came from.
 */
const sheet = (fileName: string): File => ({ type: 'asset', fileName, source: `.${fileName.replace(/\W/g, '_')}{color:red}` })

function bundleOf(...files: File[]): Bundle {
  return Object.fromEntries(files.map((f) => [f.fileName, f])) as unknown as Bundle
}

/** A small app: an entry with a chunk it imports, two lazy blocks that share a sheet. */
function app() {
  // `list.js` names `index.css` too, a sheet the entry already links, and `tabs.css` belongs to
  // both lazy chunks.
  return bundleOf(
    chunk('index.js', { isEntry: true, imports: ['shared.js'], css: ['index.css'] }),
    chunk('shared.js', { css: ['shared.css'] }),
    chunk('notice.js', { imports: ['shared.js'], css: ['notice.css', 'tabs.css'] }),
    chunk('list.js', { css: ['tabs.css', 'list.css', 'index.css'] }),
    { type: 'asset', fileName: 'notice.js.map', source: JSON.stringify({ mappings: 'AAAA' }) },
    ...['index.css', 'shared.css', 'notice.css', 'tabs.css', 'list.css'].map(sheet),
  )
}

/**
 * The hook is a plain function here, not an object with a `handler`, so it is called directly.
 */
const run = (bundle: Bundle) =>
  (cssInChunks().generateBundle as (o: unknown, b: Rollup.OutputBundle) => void).call({}, {}, bundle as unknown as Rollup.OutputBundle)
/** Runs the line a chunk starts with, as the page would. */
const runHead = (code: string) => new Function(code.slice(0, code.indexOf('\n')))()

// The added code remembers the sheets it has placed in this global; left over, it would make a
// later test's chunks skip theirs.
afterEach(() => {
  document.head.querySelectorAll('style').forEach((s) => s.remove())
  delete (globalThis as { __chunkCss?: unknown }).__chunkCss
})

describe('lazily loaded chunks carry their CSS', () => {
  it('leaves the entry and what it imports linked, and moves every other sheet into its chunks', () => {
    const bundle = app()
    run(bundle)
    expect(bundle['index.js'].code).toBe('/* index.js */')
    expect(bundle['shared.js'].code).toBe('/* shared.js */')
    expect(
      Object.keys(bundle)
        .filter((f) => f.endsWith('.css'))
        .sort(),
    ).toEqual(['index.css', 'shared.css'])
    // The old code must still end the chunk, as the styles go in front of it.
    for (const name of ['notice.js', 'list.js']) {
      expect(bundle[name].code.endsWith(`/* ${name} */`)).toBe(true)
      // the preload helper then fetches no sheet for it
      expect(bundle[name].viteMetadata.importedCss.size).toBe(0)
    }
    expect(JSON.parse(bundle['notice.js.map'].source).mappings).toBe(';AAAA')
  })

  it('puts each sheet into the page once, in order, and never a sheet the page links', () => {
    const bundle = app()
    run(bundle)
    // `notice.js` runs twice and `list.js` brings `tabs.css` again, yet three styles result: a
    // sheet already placed is skipped, and `index.css` was never carried.
    runHead(bundle['notice.js'].code)
    runHead(bundle['list.js'].code)
    runHead(bundle['notice.js'].code)
    expect([...document.head.querySelectorAll('style')].map((s) => s.textContent)).toEqual([
      '.notice_css{color:red}',
      '.tabs_css{color:red}',
      '.list_css{color:red}',
    ])
  })
})
