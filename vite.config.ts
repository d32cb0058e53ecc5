/*
 * Assembles the Vite settings from the command being run, the environment and package.json. The
 * command settles whether test hooks are on, and that one flag steers the template transforms, the
 * page head and the __TEST_HOOKS__ constant together. Site settings are read once per run, then
 * feed the page head, the content policy and the constants substituted into the source, so these
 * work from the same values.
 */
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { readFileSync } from 'node:fs'
import { rpx } from './build/rpx'
import { localFonts } from './build/localFonts'
import { COMPILE_HINT, compileHints } from './build/compileHints'
import { pageHead } from './build/pageHead'
import { stripTestMarks, withTestHooks } from './build/testHooks'
import { checkSecureSites, siteSettings } from './build/siteSettings'
import { contentSecurityPolicy } from './build/csp'
import { pageRoutes } from './build/pageRoutes'
import { entryMinify } from './build/entryMinify'

/**
 * Resolved against this module's URL, not the working directory, so the version is found wherever
 * the command is started.
 */
const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }

export default defineConfig(({ command }) => {
  const testHooks = withTestHooks(command)
  // Site settings are read at build time (SITE_HOST, IM_SOCKET_URL, and the
  // map tiles MAP_TILE_URL, MAP_SATELLITE_URL); a build that would send the
  // session in the clear is refused.
  const sites = siteSettings(process.env)
  // Only a build is checked: Vite passes 'serve' for the dev server and for preview, so local
  // plain-text sites still start there.
  if (command === 'build') checkSecureSites(sites)
  // Values under define are pasted in as source text, hence JSON.stringify: version 1.2.0 must
  // arrive as "1.2.0" with its quotes, while 'false' is meant to land as the bare literal.
  return {
    base: './',
    plugins: [
      vue({ template: { compilerOptions: { nodeTransforms: testHooks ? [] : [stripTestMarks] } } }),
      Components({ resolvers: [VantResolver()], dirs: [], dts: false }),
      pageRoutes(fileURLToPath(new URL('./src', import.meta.url))),
      entryMinify(),
      compileHints(),
      pageHead({ host: sites.siteHost, testHooks, banner: COMPILE_HINT }),
      contentSecurityPolicy({
        siteHost: sites.siteHost,
        imSocketUrl: sites.imSocketUrl,
        imageHosts: [sites.mapTileSetting, sites.mapSatelliteSetting],
        obsHost: process.env.OBS_HOST ?? '',
      }),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    define: {
      __SITE_HOST__: JSON.stringify(sites.siteHostSetting),
      __IM_SOCKET_URL__: JSON.stringify(sites.imSocketSetting),
      __MAP_TILE_URL__: JSON.stringify(sites.mapTileSetting),
      __MAP_SATELLITE_URL__: JSON.stringify(sites.mapSatelliteSetting),
      __APP_VERSION__: JSON.stringify(pkg.version),
      __TEST_HOOKS__: JSON.stringify(testHooks),
      // every component is written with setup(): the Options API support can go
      __VUE_OPTIONS_API__: 'false',
      __VUE_PROD_DEVTOOLS__: 'false',
      __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    },
    css: { postcss: { plugins: [rpx(), localFonts()] } },
    build: { target: 'es2022', chunkSizeWarningLimit: 800, modulePreload: { polyfill: false } },
    server: { host: '127.0.0.1' },
  }
})
