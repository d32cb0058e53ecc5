// Builds the app for the demo site on the given port. Builds for browser
// tests and the bench take their hooks in (`testHooks`, see build/testHooks.ts).
import { spawnSync } from 'node:child_process'

export function demoEnv(port) {
  return {
    ...process.env,
    SITE_HOST: process.env.SITE_HOST ?? `http://127.0.0.1:${port}`,
    IM_SOCKET_URL: process.env.IM_SOCKET_URL ?? `ws://127.0.0.1:${port}/im`,
  }
}

export function buildForDemo(port, outDir = 'dist', { testHooks = false } = {}) {
  const env = { ...demoEnv(port), TEST_HOOKS: testHooks ? '1' : '' }
  const r = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], { stdio: 'inherit', env })
  if (r.status !== 0) process.exit(r.status ?? 1)
}
