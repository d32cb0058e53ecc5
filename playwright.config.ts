/*
 * Runs the browser tests in e2e/ one at a time against a demo server that Playwright starts
 * itself. The server serves dist-test, so that build must exist beforehand. Pages open in an
 * emulated phone with Chinese locale and Shanghai time.
 */
import { defineConfig, devices } from '@playwright/test'
import { findChromium, chromiumArgs } from './scripts/chromium.mjs'

/**
 * One value feeds the server's DEMO_PORT, its readiness check and baseURL, keeping them in step.
 */
const port = Number(process.env.E2E_PORT ?? 8790)
const executablePath = findChromium() ?? undefined

export default defineConfig({
  testDir: 'e2e',
  timeout: 60000,
  expect: { timeout: 8000 },
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    ...devices['Pixel 5'],
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: { executablePath, args: chromiumArgs },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: `node demo-site/server.mjs`,
    // the test build (scripts/e2e.mjs), not the dist/ of npm start
    env: { DEMO_PORT: String(port), DEMO_DIST: 'dist-test' },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 20000,
  },
})
