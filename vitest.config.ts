import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { readFileSync } from 'node:fs'
import { pageRoutes } from './build/pageRoutes'

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }

export default defineConfig({
  // the app's own component registration: Vant's components resolved as the build resolves them
  plugins: [vue(), Components({ resolvers: [VantResolver()], dirs: [], dts: false }), pageRoutes(fileURLToPath(new URL('./src', import.meta.url)))],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    __SITE_HOST__: JSON.stringify('http://127.0.0.1:8787'),
    __IM_SOCKET_URL__: JSON.stringify('ws://127.0.0.1:8787/im'),
    __APP_VERSION__: JSON.stringify(pkg.version),
    __TEST_HOOKS__: 'true',
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'build/**/*.test.ts', 'demo-site/**/*.test.mjs', 'eslint-rules/**/*.test.mjs'],
    setupFiles: ['src/test-setup.ts'],
    restoreMocks: true,
    // A backstop, not a clock any test runs against: a test that mounts a page
    // and loads its lazy parts (the poster, the share layer) takes a few seconds
    // on a quiet machine and several times that on a busy one; the tests
    // themselves wait on what they look for, or move fake timers.
    testTimeout: 30_000,
    hookTimeout: 30_000,
    // the device zone of the site's users, as in the browser tests; the date
    // texts themselves show the site's zone whatever the device's
    env: { TZ: 'Asia/Shanghai' },
    server: { deps: { inline: ['vant'] } },
  },
})
