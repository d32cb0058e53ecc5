// Builds the app for the demo site on the given port.
import { spawnSync } from 'node:child_process'

export function demoEnv(port) {
  return {
    ...process.env,
    SITE_HOST: process.env.SITE_HOST ?? `http://127.0.0.1:${port}`,
    IM_SOCKET_URL: process.env.IM_SOCKET_URL ?? `ws://127.0.0.1:${port}/im`,
  }
}

export function buildForDemo(port, outDir = 'dist') {
  const r = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], { stdio: 'inherit', env: demoEnv(port) })
  if (r.status !== 0) process.exit(r.status ?? 1)
}
