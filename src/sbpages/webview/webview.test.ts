import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform/pages'
import { webviewRoute } from '@/core/links'
import type { CoreStore } from '@/app/context'
import { freshCore, pageStack } from '@/testing/appSupport'
import { flush } from '@/testing/settle'
import Webview from './webview.vue'

let s: CoreStore

beforeEach(async () => {
  // frames are not loaded in these tests
  const settings = (globalThis as { happyDOM?: { settings?: Record<string, unknown> } }).happyDOM?.settings
  if (settings) settings.disableIframePageLoading = true
  vi.spyOn(console, 'error').mockImplementation(() => {})
  ;({ store: s } = freshCore())
  await pageStack({ 'sbpages/webview/webview': Webview })
})

const frame = () => document.querySelector('[data-route="sbpages/webview/webview"] iframe') as HTMLIFrameElement | null
const bar = () => document.querySelector('[data-route="sbpages/webview/webview"] .webview-bar__title')?.textContent

describe('web-view page', () => {
  it('shows the built address under a bar with the title of its query', async () => {
    s.consultantId = 7
    await navigateTo({ url: `${webviewRoute('about:blank#x?a=1')}&title=${encodeURIComponent('看房 & 咨询')}` })
    await flush()
    expect(frame()).toBeNull()
    expect(document.querySelector('.webview-empty')?.textContent).toBe('无法打开该页面')
    expect(bar()).toBe('看房 & 咨询')
  })

  it('frames an http address with the sharer, its keys and the marker', async () => {
    s.consultantId = 7
    await navigateTo({ url: `${webviewRoute('http://127.0.0.1:1/void?a=1')}&title=T` })
    await flush()
    expect(frame()?.getAttribute('src')).toBe('http://127.0.0.1:1/void?share_uid=7&a=1&title=T&webview=mp_wx')
    expect(frame()?.getAttribute('sandbox')).not.toContain('allow-top-navigation')
  })
})
