// The `entry-minify` build step. The entry chunk is the code of the first
// screen: after esbuild has minified every chunk, terser packs the entry once
// more (about 4 % less gzip than esbuild alone). The other chunks keep
// esbuild's output: terser over all of them would take a build several times
// as long for little a user waits on.
import { basename } from 'node:path'
import { minify } from 'terser'
import type { Plugin } from 'vite'

export const TERSER_OPTIONS = {
  module: true,
  ecma: 2020,
  compress: { passes: 2 },
  mangle: true,
  format: { comments: false },
} as const

export function entryMinify(): Plugin {
  return {
    name: 'entry-minify',
    apply: 'build',
    // before compile-hints puts its line at the head of every chunk
    async generateBundle(_, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry) continue
        const mapFile = `${chunk.fileName}.map`
        const map = bundle[mapFile]
        const withMap = map?.type === 'asset' && typeof map.source === 'string'
        const out = await minify(chunk.code, {
          ...TERSER_OPTIONS,
          sourceMap: withMap ? { content: map.source as string, url: basename(mapFile) } : false,
        })
        if (out.code === undefined) continue
        chunk.code = out.code
        if (withMap && typeof out.map === 'string') map.source = out.map
      }
    },
  }
}
