/*
 * Opens the web-view page through real navigation and checks the final frame address, the frame's
 * permissions, the title bar and the message shown when an address is refused. Store values such
 * as the consultant id and the session are set before navigating, because the address is built
 * from them as the page opens. Frames are never loaded, so the tests read attributes only.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform/pages'
import { webviewRoute } from '@/core/links'
import type { CoreStore } from '@/app/context'
import { freshCore, pageStack, type Fakes } from '@/testing/appSupport'
import { SCENE_LOOKUP_MS } from '@/app/scene'
import { flush } from '@/testing/settle'
import Webview from './webview.vue'

let s: CoreStore
let fakes: Fakes

beforeEach(async () => {
  // frames are not loaded in these tests
  const settings = (globalThis as { happyDOM?: { settings?: Record<string, unknown> } }).happyDOM?.settings
  if (settings) settings.disableIframePageLoading = true
  vi.spyOn(console, 'error').mockImplementation(() => {})
  ;({ store: s, fakes } = freshCore())
  await pageStack({ 'sbpages/webview/webview': Webview })
})

/**
 * Looks inside the web-view route only, so another page in the stack cannot supply the frame.
 */
const frame = () => document.querySelector('[data-route="sbpages/webview/webview"] iframe') as HTMLIFrameElement | null
const bar = () => document.querySelector('[data-route="sbpages/webview/webview"] .webview-bar__title')?.textContent

describe('web-view page', () => {
  it('a scene whose text the site never gives opens with its own keys after the short lookup time, not the request time-out', async () => {
    // This promise never settles, so only the lookup's own time limit can let the page go on.
    fakes.http.on('/erp/wxapp/getScene', () => new Promise(() => {}))
    vi.useFakeTimers()
    // There is no teardown hook here, so the finally block restores real timers even when an
    // expectation fails.
    try {
      // The scene is encoded here and once more in the page address, so it is still one encoded
      // value after the query has been decoded. Its `url` key becomes the frame address, and the
      // remaining keys, sceneId and title, are appended to it.
      const scene = encodeURIComponent(`sceneId=9&url=http://127.0.0.1:8787/void&title=T`)
      await navigateTo({ url: `/sbpages/webview/webview?scene=${encodeURIComponent(scene)}` })
      await flush()
      expect(frame()).toBeNull()
      await vi.advanceTimersByTimeAsync(SCENE_LOOKUP_MS)
      await flush()
      expect(frame()?.getAttribute('src')).toBe('http://127.0.0.1:8787/void?sceneId=9&title=T&webview=mp_wx')
    } finally {
      vi.useRealTimers()
    }
  })

  it('shows the built address under a bar with the title of its query', async () => {
    s.consultantId = 7
    // about:blank is not framed, yet the bar still shows the title. Encoding keeps the '&' of the
    // title from starting a new key.
    await navigateTo({ url: `${webviewRoute('about:blank#x?a=1')}&title=${encodeURIComponent('看房 & 咨询')}` })
    await flush()
    expect(frame()).toBeNull()
    expect(document.querySelector('.webview-empty')?.textContent).toBe('无法打开该页面')
    expect(bar()).toBe('看房 & 咨询')
  })

  it('frames a site page with the sharer, its keys and the marker, and lets it ask for the position', async () => {
    s.consultantId = 7
    await navigateTo({ url: `${webviewRoute('http://127.0.0.1:8787/void?a=1')}&title=T` })
    await flush()
    // The consultant id 7 goes in front as share_uid, followed by the address's own a=1, the title
    // and the marker.
    expect(frame()?.getAttribute('src')).toBe('http://127.0.0.1:8787/void?share_uid=7&a=1&title=T&webview=mp_wx')
    // Without this permission the framed page cannot navigate the window around it.
    expect(frame()?.getAttribute('sandbox')).not.toContain('allow-top-navigation')
    expect(frame()?.getAttribute('allow')).toBe('geolocation')
  })

  it('frames another https origin without the sharer, the session or the position', async () => {
    s.consultantId = 7
    s.token = 'tk'
    s.lat = '31.3'
    s.lng = '120.6'
    // The address already carries the same session and position values as the store. All three
    // keys must be gone from the frame's address, leaving a=1 and the marker.
    await navigateTo({ url: webviewRoute('https://vr.example.com/t?a=1&__TOKEN__=tk&__LAT__=31.3&__LNG__=120.6') })
    await flush()
    expect(frame()?.getAttribute('src')).toBe('https://vr.example.com/t?a=1&webview=mp_wx')
    expect(frame()?.hasAttribute('allow')).toBe(false)
  })

  // Covers plain http on a host that is not loopback, a scheme other than http or https, and an
  // address without a scheme.
  it.each(['http://vr.example.com/t', 'ftp://vr.example.com/t', '//vr.example.com/t'])('frames no %s address', async (address) => {
    await navigateTo({ url: webviewRoute(address) })
    await flush()
    expect(frame()).toBeNull()
    expect(document.querySelector('.webview-empty')?.textContent).toBe('无法打开该页面')
  })
})
