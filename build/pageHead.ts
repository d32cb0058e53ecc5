// The `early-requests` build step: the page's head asks for the first
// screen's site data while the app's code is still loading
// (src/boot/pageHead.ts, bundled and put inline).
import { fileURLToPath, URL } from 'node:url'
import type { Plugin } from 'vite'
import { build as esbuild } from 'esbuild'

export interface PageHeadOptions {
  /** the site's base address the requests go to */
  host: string
  testHooks: boolean
  /** put in front of the script (the compile hint), when given */
  banner?: string
}

const src = (path: string) => fileURLToPath(new URL(`../src/${path}`, import.meta.url))

export function pageHead({ host, testHooks, banner = '' }: PageHeadOptions): Plugin {
  return {
    name: 'early-requests',
    async transformIndexHtml() {
      const out = await esbuild({
        entryPoints: [src('boot/pageHead.ts')],
        bundle: true,
        write: false,
        format: 'iife',
        minify: true,
        target: 'es2020',
        alias: { '@': src('') },
        define: { __EARLY_HOST__: JSON.stringify(host), __TEST_HOOKS__: JSON.stringify(testHooks) },
        logLevel: 'silent',
      })
      return [{ tag: 'script', children: banner + out.outputFiles[0].text.trim(), injectTo: 'head-prepend' }]
    },
  }
}
