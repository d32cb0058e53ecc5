import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { readFileSync } from 'node:fs'
import type { Plugin as PostcssPlugin } from 'postcss'
import type { Plugin } from 'vite'
import { build as esbuild } from 'esbuild'
import { SITE_INDEX, siteEntry } from './src/core/sites'
import { cssInChunks, shiftMap } from './scripts/build-steps.mjs'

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

// Site settings are read at build time; the demo site is the default so a
// fresh checkout runs end to end on loopback.
const SITE_HOST = process.env.SITE_HOST ?? ''
const IM_SOCKET_URL = process.env.IM_SOCKET_URL ?? ''
// map tiles (GCJ-02): empty keeps the map view's default, "none" draws no tiles
const MAP_TILE_URL = process.env.MAP_TILE_URL ?? ''
const MAP_SATELLITE_URL = process.env.MAP_SATELLITE_URL ?? ''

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
    __MAP_TILE_URL__: JSON.stringify(MAP_TILE_URL),
    __MAP_SATELLITE_URL__: JSON.stringify(MAP_SATELLITE_URL),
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
