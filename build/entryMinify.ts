// The `entry-minify` build step. The entry chunk is the code of the first
// screen: after esbuild has minified every chunk, terser packs the entry once
// more (about 4 % less gzip than esbuild alone). The other chunks keep
// esbuild's output: terser over all of them would take a build several times
// as long for little a user waits on.
import { minify } from 'terser'
import type { Plugin, Rollup } from 'vite'

export const TERSER_OPTIONS = {
  module: true,
  ecma: 2020,
  compress: { passes: 2 },
  mangle: true,
  format: { comments: false },
} as const

/** The entry chunk's code packed by terser, with a source map of the step when one is asked for. */
export async function packEntry(
  code: string,
  chunk: Pick<Rollup.RenderedChunk, 'isEntry'>,
  withMap: boolean,
): Promise<{ code: string; map: string | null } | null> {
  if (!chunk.isEntry) return null
  const out = await minify(code, { ...TERSER_OPTIONS, sourceMap: withMap ? { asObject: false } : false })
  if (out.code === undefined) return null
  return { code: out.code, map: withMap && typeof out.map === 'string' ? out.map : null }
}

export function entryMinify(): Plugin {
  return {
    name: 'entry-minify',
    apply: 'build',
    renderChunk: {
      // after the preload helper and esbuild's minify have run; before the file is named by its content
      order: 'post',
      handler(code, chunk, options) {
        return packEntry(code, chunk, !!options.sourcemap)
      },
    },
  }
}
