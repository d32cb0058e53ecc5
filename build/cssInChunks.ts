// The `css-in-chunks` build step.
import type { Plugin, Rollup } from 'vite'
import { shiftMap } from './sourceMaps'

// Puts each sheet of a list of [file, css] into the page once, however many
// chunks carry it.
const INJECT_CSS =
  '((l)=>{const d=globalThis.__chunkCss??=new Set();for(const[f,t]of l){if(d.has(f))continue;d.add(f);const s=document.createElement("style");s.textContent=t;document.head.appendChild(s)}})'

type Chunk = Rollup.OutputChunk & { viteMetadata?: { importedCss: Set<string> } }

const cssOf = (chunk: Chunk | undefined) => chunk?.viteMetadata?.importedCss

/**
 * Each lazily loaded chunk carries its own CSS and puts it into the page when
 * it runs, instead of the preload helper fetching a style sheet per chunk and
 * waiting for it: every request started costs the main thread a few ms, and a
 * designed page's first screen loads half a dozen block chunks at once. The
 * entry and the chunks it imports keep their sheets linked from the page.
 */
export function cssInChunks(): Plugin {
  return {
    name: 'css-in-chunks',
    apply: 'build',
    enforce: 'post',
    // after style-only chunks have been folded into their importers, before
    // the preload helper's lists of dependencies are written
    generateBundle(_, bundle) {
      const chunks = new Map<string, Chunk>()
      for (const c of Object.values(bundle)) if (c.type === 'chunk') chunks.set(c.fileName, c)
      const loaded = new Set<string>()
      const walk = (name: string) => {
        if (loaded.has(name)) return
        loaded.add(name)
        for (const i of chunks.get(name)?.imports ?? []) walk(i)
      }
      for (const c of chunks.values()) if (c.isEntry) walk(c.fileName)
      const linked = new Set([...loaded].flatMap((n) => [...(cssOf(chunks.get(n)) ?? [])]))
      const moved = new Set<string>()
      for (const chunk of chunks.values()) {
        const css = cssOf(chunk)
        if (loaded.has(chunk.fileName) || !css?.size) continue
        const sheets = [...css]
          .filter((f) => !linked.has(f))
          .map((f) => {
            moved.add(f)
            const asset = bundle[f]
            return [f, asset?.type === 'asset' ? String(asset.source) : '']
          })
        chunk.code = `${INJECT_CSS}(${JSON.stringify(sheets)});\n` + chunk.code
        shiftMap(bundle[`${chunk.fileName}.map`])
        css.clear()
      }
      for (const f of moved) delete bundle[f]
    },
  }
}
