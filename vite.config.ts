import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { readFileSync } from 'node:fs'
import type { Plugin as PostcssPlugin } from 'postcss'
import type { Plugin, Rollup } from 'vite'
import { build as esbuild } from 'esbuild'
import { SITE_INDEX, siteEntry } from './src/core/sites'

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }

// Design lengths are written in rpx (750 across, the width capped at 750px);
// each becomes a calc() on the --rpx custom property set on :root.
const RPX = /(-?\d*\.?\d+)rpx\b/g
const rpx = (): PostcssPlugin => ({
  postcssPlugin: 'rpx',
  Declaration(decl) {
    if (decl.value.includes('rpx')) decl.value = decl.value.replace(RPX, (_, n: string) => `calc(${n} * var(--rpx))`)
  },
})

// A line put in front of a chunk's code moves its source map's lines down by one.
function shiftMap(map: Rollup.OutputBundle[string] | undefined): void {
  if (map?.type !== 'asset' || typeof map.source !== 'string') return
  const json = JSON.parse(map.source) as { mappings: string }
  json.mappings = ';' + json.mappings
  map.source = JSON.stringify(json)
}

// Nearly every function of a chunk runs once the chunk is loaded (the entry
// at start-up, a page or block chunk when it is opened). Chromium's compile
// hint lets the engine compile them all while the file streams in, on a
// background thread, instead of one by one on the main thread when first
// called. Other engines read it as a comment.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'
const compileHints = (): Plugin => ({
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
})

// Each lazily loaded chunk carries its own CSS and puts it into the page when
// it runs, instead of the preload helper fetching a style sheet per chunk and
// waiting for it: every request started costs the main thread a few ms, and a
// designed page's first screen loads half a dozen block chunks at once. The
// entry's CSS stays a linked style sheet.
type ChunkWithCss = { viteMetadata?: { importedCss: Set<string> } }
const INJECT_CSS =
  '((l)=>{const d=globalThis.__chunkCss??=new Set();for(const[f,t]of l){if(d.has(f))continue;d.add(f);const s=document.createElement("style");s.textContent=t;document.head.appendChild(s)}})'
const cssInChunks = (): Plugin => ({
  name: 'css-in-chunks',
  apply: 'build',
  enforce: 'post',
  // after style-only chunks have been folded into their importers, before the
  // preload helper's lists of dependencies are written
  generateBundle(_, bundle) {
    const chunks = new Map<string, Rollup.OutputChunk>()
    for (const c of Object.values(bundle)) if (c.type === 'chunk') chunks.set(c.fileName, c)
    const cssOf = (c: Rollup.OutputChunk) => (c as unknown as ChunkWithCss).viteMetadata?.importedCss
    // the entry and what it imports have their sheets linked from the page
    const loaded = new Set<string>()
    const walk = (name: string) => {
      if (loaded.has(name)) return
      loaded.add(name)
      for (const i of chunks.get(name)?.imports ?? []) walk(i)
    }
    for (const c of chunks.values()) if (c.isEntry) walk(c.fileName)
    const linked = new Set([...loaded].flatMap((n) => [...(cssOf(chunks.get(n)!) ?? [])]))
    const moved = new Set<string>()
    for (const chunk of chunks.values()) {
      const css = cssOf(chunk)
      if (loaded.has(chunk.fileName) || !css?.size) continue
      // [file, css] pairs; a file that several chunks carry is put in once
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
})

// Site settings are read at build time; the demo site is the default so a
// fresh checkout runs end to end on loopback.
const SITE_HOST = process.env.SITE_HOST ?? ''
const IM_SOCKET_URL = process.env.IM_SOCKET_URL ?? ''

// The first screen's site data is asked for from the page's head, while the
// app's code is still loading (src/boot/early.ts, bundled and put inline).
const earlyRequests = (): Plugin => ({
  name: 'early-requests',
  async transformIndexHtml() {
    const out = await esbuild({
      entryPoints: [fileURLToPath(new URL('./src/boot/early.ts', import.meta.url))],
      bundle: true,
      write: false,
      format: 'iife',
      minify: true,
      target: 'es2020',
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
      define: { __EARLY_HOST__: JSON.stringify(siteEntry(SITE_INDEX, SITE_HOST).value.data_host) },
      logLevel: 'silent',
    })
    return [{ tag: 'script', children: COMPILE_HINT + out.outputFiles[0].text.trim(), injectTo: 'head-prepend' }]
  },
})

export default defineConfig({
  base: './',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false }), cssInChunks(), compileHints(), earlyRequests()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    __SITE_HOST__: JSON.stringify(SITE_HOST),
    __IM_SOCKET_URL__: JSON.stringify(IM_SOCKET_URL),
    __APP_VERSION__: JSON.stringify(pkg.version),
    // every component is written with setup(): the Options API support can go
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  css: { postcss: { plugins: [rpx()] } },
  build: { target: 'es2022', chunkSizeWarningLimit: 800, modulePreload: { polyfill: false } },
  server: { host: '127.0.0.1' },
})
