import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { readFileSync } from 'node:fs'
import { SITE_INDEX, siteEntry } from './src/core/sites'
import { rpx } from './build/rpx'
import { COMPILE_HINT, compileHints } from './build/compileHints'
import { pageHead } from './build/pageHead'
import { stripTestMarks, withTestHooks } from './build/testHooks'

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }

// Site settings are read at build time; the demo site is the default so a
// fresh checkout runs end to end on loopback.
const SITE_HOST = process.env.SITE_HOST ?? ''
const IM_SOCKET_URL = process.env.IM_SOCKET_URL ?? ''

export default defineConfig(({ command }) => {
  const testHooks = withTestHooks(command)
  return {
    base: './',
    plugins: [
      vue({ template: { compilerOptions: { nodeTransforms: testHooks ? [] : [stripTestMarks] } } }),
      Components({ resolvers: [VantResolver()], dts: false }),
      compileHints(),
      pageHead({ host: siteEntry(SITE_INDEX, SITE_HOST).value.data_host, testHooks, banner: COMPILE_HINT }),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    define: {
      __SITE_HOST__: JSON.stringify(SITE_HOST),
      __IM_SOCKET_URL__: JSON.stringify(IM_SOCKET_URL),
      __APP_VERSION__: JSON.stringify(pkg.version),
      __TEST_HOOKS__: JSON.stringify(testHooks),
      // every component is written with setup(): the Options API support can go
      __VUE_OPTIONS_API__: 'false',
      __VUE_PROD_DEVTOOLS__: 'false',
      __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    },
    css: { postcss: { plugins: [rpx()] } },
    build: { target: 'es2022', chunkSizeWarningLimit: 800, modulePreload: { polyfill: false } },
    server: { host: '127.0.0.1' },
  }
})
