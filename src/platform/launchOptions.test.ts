/*
 * Checks how a link that opens a native shell becomes launch options and then an open page. The
 * first group is pure text work: `linkHref` turns the link into a web build address, which
 * `launchOptionsFrom` or `pageUrlOf` reads. The second runs a page stack with in-memory history,
 * rebuilt for each case, and compares what `onShow` received with what the stack holds. The
 * Capacitor app plugin is mocked, and `launched.url` stands for the link the shell was started
 * with.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { launchOptionsFrom, linkHref, pageUrlOf } from './launchOptions'
import { openedByLink, registerApp, shellLaunchHref } from './app'
import { getCurrentPages, initPages, resetPages } from './pages/runtime'
import type { LaunchOptions, RouteEntry } from './pages/pageTypes'

/**
 * The mock factory is moved above the imports, so the object it reads must be hoisted too.
 * `getLaunchUrl` reads the field at each call, so a case can change it midway.
 */
const launched = vi.hoisted(() => ({ url: undefined as string | undefined }))
vi.mock('@capacitor/app', () => ({
  App: { getLaunchUrl: async () => (launched.url ? { url: launched.url } : undefined), addListener: async () => ({ remove: async () => {} }) },
}))

const APP = 'https://localhost/'
/**
 * Give it real links: a null from `linkHref` would not fail here but come out as the entry page,
 * because `launchOptionsFrom` catches the URL error.
 */
const optionsOf = (link: string) => launchOptionsFrom(linkHref(link, APP)!)

const CITY = '{"t":"昆山","c":12,"y":"c"}'

describe('a link into the launch options', () => {
  it.each([
    ['the app scheme', 'com.example.hollin://sbpages/newhousedetails/newhousedetails?id=101&mid=20001'],
    ['the app scheme with an empty host', 'com.example.hollin:///sbpages/newhousedetails/newhousedetails?id=101&mid=20001'],
    ['a site link', 'https://site38.example.com/sbpages/newhousedetails/newhousedetails?id=101&mid=20001'],
    ['a site link to the web build', 'https://site38.example.com/h5/#/sbpages/newhousedetails/newhousedetails?id=101&mid=20001'],
    ['the scheme carrying the web form', 'com.example.hollin://open#/sbpages/newhousedetails/newhousedetails?id=101&mid=20001'],
  ])('%s gives the route and its query', (_label, link) => {
    // In the first form `sbpages` is matched as the host and joined back to the path; with an
    // empty host the leading slash is stripped instead. A site link drops its host. Where the hash
    // starts with `#/`, host and path (`open`, `/h5/`) are ignored.
    expect(optionsOf(link)).toEqual({ path: 'sbpages/newhousedetails/newhousedetails', query: { id: '101', mid: '20001' }, scene: 1001 })
  })

  it('decodes each value once, as the web build does', () => {
    const link = `com.example.hollin://pages/index/index?cityData=${encodeURIComponent(CITY)}&keyMd5=a1b2&scene=${encodeURIComponent(encodeURIComponent('id=7&is_diy=1'))}&t=${encodeURIComponent('苏州 园区')}`
    // `scene` was encoded twice, so one decoding must leave `id%3D7%26is_diy%3D1`; a second one
    // would split it into separate fields for whoever parses it next.
    expect(optionsOf(link).query).toEqual({ cityData: CITY, keyMd5: 'a1b2', scene: encodeURIComponent('id=7&is_diy=1'), t: '苏州 园区' })
    // the same query in the web build's own address
    const web = `${APP}#/pages/index/index?cityData=${encodeURIComponent(CITY)}&keyMd5=a1b2`
    expect(launchOptionsFrom(web).query).toEqual({ cityData: CITY, keyMd5: 'a1b2' })
  })

  it('a link without a route is the entry page with its query', () => {
    // The path `/` is stripped to nothing, giving `#/?mid=3`: the empty route falls back to the
    // entry page and the query survives.
    expect(optionsOf('https://site38.example.com/?mid=3')).toEqual({ path: 'pages/index/index', query: { mid: '3' }, scene: 1001 })
    expect(optionsOf('com.example.hollin://')).toEqual({ path: 'pages/index/index', query: {}, scene: 1001 })
  })

  it.each(['', 'not a link', 'mailto:someone@example.com', '//no-scheme/x'])('%j is no link', (text) => {
    expect(linkHref(text, APP)).toBeNull()
  })

  it('keeps the app address and replaces only its route', () => {
    // The app address is cut at its `#`, so `index.html` stays while the old route goes.
    expect(linkHref('com.example.hollin://a/a/a?x=1', 'capacitor://localhost/index.html#/pages/index/index')).toBe(
      'capacitor://localhost/index.html#/a/a/a?x=1',
    )
    // Unlike the parsed options, the page address keeps its query as written, `%E8%8B%8F` still
    // encoded.
    expect(pageUrlOf(`${APP}#/a/a/a?x=1&y=%E8%8B%8F`)).toBe('/a/a/a?x=1&y=%E8%8B%8F')
    expect(pageUrlOf(APP)).toBe('/pages/index/index')
  })
})

describe('links in a running app and at launch', () => {
  const page = (name: string) => defineComponent({ setup: () => () => h('div', name) })
  const routes: RouteEntry[] = [
    { path: '/pages/index/index', meta: { isQuit: true }, window: {} },
    { path: '/a/a/a', window: {} },
  ]
  const loaders = { 'pages/index/index': async () => page('home'), 'a/a/a': async () => page('a') }
  let shown: LaunchOptions[]

  beforeEach(async () => {
    shown = []
    registerApp({ onShow: (o) => void shown.push(o) })
    await initPages({ routes, windowDefaults: {}, loaders, entryPagePath: 'pages/index/index', history: 'memory' }, '/pages/index/index')
  })
  afterEach(() => resetPages())

  // The options are encoded again for comparison, and a page without options ends in a bare `?`.
  const stackRoutes = () => getCurrentPages().map((p) => `${p.route}?${new URLSearchParams(p.options as Record<string, string>)}`)

  it('a link shows the app with its options and opens its page alone', async () => {
    await openedByLink(`com.example.hollin://a/a/a?mid=20001&cityData=${encodeURIComponent(CITY)}`)
    await flushPromises()
    expect(shown).toEqual([{ path: 'a/a/a', query: { mid: '20001', cityData: CITY }, scene: 1001 }])
    // A single entry: the home page opened in `beforeEach` has been replaced, not covered.
    expect(stackRoutes()).toEqual([`a/a/a?${new URLSearchParams({ mid: '20001', cityData: CITY })}`])
  })

  it('a link to a route outside the route table opens the entry page, its options still shown', async () => {
    // the missed link (or the failed sign-in) is named in the console, for development
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await openedByLink('https://site38.example.com/m/house/101?mid=5')
    await flushPromises()
    // `onShow` hears the route as the link named it, even though the stack falls back to the entry
    // page.
    expect(shown).toEqual([{ path: 'm/house/101', query: { mid: '5' }, scene: 1001 }])
    expect(stackRoutes()).toEqual(['pages/index/index?'])
    expect(warned).toHaveBeenCalled()
  })

  it('a text that is no link changes nothing', async () => {
    await openedByLink('nonsense')
    expect(shown).toEqual([])
    expect(stackRoutes()).toEqual(['pages/index/index?'])
  })

  it('the web build starts at its own address; a shell at the link that launched it, reported once', async () => {
    await expect(shellLaunchHref(`${APP}#/a/a/a`)).resolves.toBe(`${APP}#/a/a/a`)
    const core = await import('@capacitor/core')
    // From here on the case runs as in a native shell, where the launching link is asked for.
    vi.spyOn(core.Capacitor, 'isNativePlatform').mockReturnValue(true)
    launched.url = 'com.example.hollin://a/a/a?keyMd5=k1'
    await expect(shellLaunchHref(APP)).resolves.toBe(`${APP}#/a/a/a?keyMd5=k1`)
    // the shell may report the launching link as opened as well: the launch has taken it
    await openedByLink('com.example.hollin://a/a/a?keyMd5=k1')
    expect(shown).toEqual([])
    launched.url = undefined
    await expect(shellLaunchHref(APP)).resolves.toBe(APP)
  })
})
