// Browser tests: build for the test port's demo site into a folder of their
// own (dist-test/, so a demo site serving dist/ keeps its app), then run
// Playwright (which starts the demo site itself on that build).
import { spawnSync } from 'node:child_process'
import { ensureBrowser } from './ensure-browser.mjs'
import { buildForDemo } from './build-demo.mjs'

export const E2E_PORT = Number(process.env.E2E_PORT ?? 8790)
export const E2E_DIST = 'dist-test'

ensureBrowser()
buildForDemo(E2E_PORT, E2E_DIST, { testHooks: true })
const r = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit', env: { ...process.env, E2E_PORT: String(E2E_PORT) } })
process.exit(r.status ?? 1)
