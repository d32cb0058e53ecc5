// Builds the app for the demo site on the given port. Builds for browser
// tests and the bench take their hooks in (`testHooks`, see build/testHooks.ts).
import { spawnSync } from 'node:child_process'

export function demoEnv(port) {
  return {
    ...process.env,
    SITE_HOST: process.env.SITE_HOST ?? `http://127.0.0.1:${port}`,
    IM_SOCKET_URL: process.env.IM_SOCKET_URL ?? `ws://127.0.0.1:${port}/im`,
    // the demo site's own plain tiles: a build for it never asks the internet for a map
    MAP_TILE_URL: process.env.MAP_TILE_URL ?? `http://127.0.0.1:${port}/tiles/plain.svg`,
    MAP_SATELLITE_URL: process.env.MAP_SATELLITE_URL ?? `http://127.0.0.1:${port}/tiles/satellite.svg`,
  }
}

export function buildForDemo(port, outDir = 'dist', { testHooks = false } = {}) {
  const env = { ...demoEnv(port), TEST_HOOKS: testHooks ? '1' : '' }
  // SOURCEMAP=1: with source maps, so the bench's profiler names functions by their sources
  const maps = process.env.SOURCEMAP ? ['--sourcemap'] : []
  const r = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', ...maps], { stdio: 'inherit', env })
  if (r.status !== 0) process.exit(r.status ?? 1)
}
