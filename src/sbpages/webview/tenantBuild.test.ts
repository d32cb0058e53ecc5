// The web-view page in a tenant's https build against the demo build: plain
// http on loopback is the demo site's, never a page a tenant's app frames.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform/pages'
import { Config } from '@/core/config'
import { webviewRoute } from '@/core/links'
import { freshCore, pageStack } from '@/testing/appSupport'
import { flush } from '@/testing/settle'
import Webview from './webview.vue'

/**
 * Read at load time, before a test changes the setting, because both the case table and the
 * teardown need the starting value.
 */
const DEMO = Config.value.data_host

beforeEach(async () => {
  const settings = (globalThis as { happyDOM?: { settings?: Record<string, unknown> } }).happyDOM?.settings
  // Keeps happy-dom from loading the framed addresses, so no request goes out to them.
  if (settings) settings.disableIframePageLoading = true
  vi.spyOn(console, 'error').mockImplementation(() => {})
  freshCore()
  await pageStack({ 'sbpages/webview/webview': Webview })
})
afterEach(() => {
  // The setting is a shared object that outlives a test, so a tenant address left in it would leak
  // into the next case.
  Config.value.data_host = DEMO
})

const view = () => document.querySelector('[data-route="sbpages/webview/webview"]')

// The last column says whether loopback pages may be framed on that site. The inner table uses it
// as the expected result for its three loopback rows, while the https row expects true on both.
describe.each([
  ['a tenant build', 'https://www.example-city.com', false],
  ['the demo build', DEMO, true],
])('the web view in %s', (_n, site, loopbackFramed) => {
  it.each([
    ['the demo site', loopbackFramed, 'http://127.0.0.1:8787/void'],
    ['another loopback port', loopbackFramed, 'http://127.0.0.1:9000/admin'],
    ['localhost', loopbackFramed, 'http://localhost:5173/'],
    ['an https page', true, 'https://vr.example.com/t'],
  ])('%s is framed: %s', async (_p, framed, address) => {
    Config.value.data_host = site
    await navigateTo({ url: webviewRoute(address) })
    await flush()
    // Only the start is compared, because the page may add query keys of its own. Without an
    // iframe the chain ends in undefined, which counts as not framed.
    expect(view()?.querySelector('iframe')?.getAttribute('src')?.startsWith(address) ?? false).toBe(framed)
    // Exactly one of the two shows: a frame without the message, or the message without a frame.
    expect(view()?.querySelector('.webview-empty')?.textContent ?? null).toBe(framed ? null : '无法打开该页面')
  })
})
