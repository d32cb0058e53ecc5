// The `compile-hints` build step. Nearly every function of a chunk runs once
// the chunk is loaded (the entry at start-up, a page or block chunk when it is
// opened). Chromium's compile hint lets the engine compile them all while the
// file streams in, on a background thread, instead of one by one on the main
// thread when first called. Other engines read it as a comment.
import type { Plugin, Rollup } from 'vite'

/** A line put in front of a chunk's code moves its source map's lines down by one. */
export function shiftMap(map: Rollup.OutputBundle[string] | undefined): void {
  if (map?.type !== 'asset' || typeof map.source !== 'string') return
  const json = JSON.parse(map.source) as { mappings: string }
  json.mappings = ';' + json.mappings
  map.source = JSON.stringify(json)
}

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // after the preload helper has been put in front of the code
      order: 'post',
      handler(_, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue
          chunk.code = COMPILE_HINT + chunk.code
          shiftMap(bundle[`${chunk.fileName}.map`])
        }
      },
    },
  }
}
