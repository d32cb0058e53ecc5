/*
 * Checks how a link becomes a page: it is classified, pushed on a page stack or turned into a
 * web-view route, and finally joined into the address the web view frames. diyPagesNav_to and
 * nav_to_app put the target address and its keys side by side into the web-view page's query, and
 * buildWebviewAddress joins them again, adding or dropping keys by whether the address belongs to
 * the site. The store `s`, the fakes and the page stack are built anew before each test.
 * Navigation finishes after the call returns, so the stack is read only after a flush.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateTo, currentPage } from '@/platform/pages'
import { parseQuery, splitUrl } from '@/platform/pages/url'
import { chatRoute, isSiteAddress, linkTarget, ownSiteRoute, routeUrl, webLinkRoute, webviewRoute } from '@/core/links'
import { isSiteTourAddress } from '@/core/webviewLinks'
import { buildWebviewAddress } from '@/app/webviewAddress'
import { diyPagesNav_to, gowhere, navBack, nav_to_app } from '@/app/navigation'
import type { CoreStore } from '@/app/context'
import { freshCore, pageStack, type Fakes } from '@/testing/appSupport'
import { flush } from '@/testing/settle'

/**
 * The code under test must see this as the site's own address. The port belongs to the comparison,
 * so 8788 and 87870 further down are other origins.
 */
const HOST = 'http://127.0.0.1:8787'
let s: CoreStore
let fakes: Fakes

beforeEach(async () => {
  ;({ store: s, fakes } = freshCore())
  // The default stack holds one page, which is why "opens nothing" is checked as a length of 1.
  await pageStack()
})

// The anchor test leaves the fake clock on; without this the next test would wait on timers that
// never advance.
afterEach(() => vi.useRealTimers())

const topUrl = () => {
  const pages = getCurrentPages()
  return pages[pages.length - 1].$page.fullPath
}

describe('the link rule', () => {
  it.each([
    ['', { kind: 'none' }],
    ['/pages/customTopic/customTopic?component_index=3', { kind: 'anchor', index: '3' }],
    ['component_index=2=x', { kind: 'anchor', index: '2' }],
    ['/tel?tel=400-800-1234', { kind: 'phone', number: '400-800-1234' }],
    ['/sbpages/map_lookingRoom/map_lookingRoom?lat=1', { kind: 'map' }],
    ['/sbpages/newhouse/newhouse?type=1', { kind: 'route', url: '/sbpages/newhouse/newhouse?type=1' }],
    ['sbpages/newhouse/newhouse', { kind: 'route', url: '/sbpages/newhouse/newhouse' }],
    ['/sbpages/nowhere/nowhere', { kind: 'none' }],
    ['https://vr.example.com/t?a=1', { kind: 'web', url: 'https://vr.example.com/t?a=1' }],
    ['/sbpages/newhouse/newhouse?from=http://x', { kind: 'web', url: '/sbpages/newhouse/newhouse?from=http://x' }],
  ])('%j', (link, target) => {
    expect(linkTarget(link)).toEqual(target)
  })
})

describe('following DIY links', () => {
  it('an app route is pushed, or relaunched with the mode', async () => {
    expect(diyPagesNav_to('/sbpages/newhouse/newhouse?type=1')).toBeUndefined()
    await flush()
    expect(topUrl()).toBe('/sbpages/newhouse/newhouse?type=1')
    diyPagesNav_to('/pages/my/my', 'reLaunch')
    await flush()
    // Relaunching clears the stack, so the page pushed before is gone too, not just covered.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/my/my'])
  })

  it('a web address with two keys opens the web view with the address alone and the keys beside it', async () => {
    diyPagesNav_to('https://vr.example.com/t?a=1&b=2')
    await flush()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('sbpages/webview/webview')
    // The link's "?" ends the url key, and a and b become keys of the page itself. Joining them
    // again gives t?a=1&b=2, with webview=mp_wx as the last key.
    expect(top.options).toEqual({ url: 'https://vr.example.com/t', a: '1', b: '2' })
    expect(buildWebviewAddress(top.options).src).toBe('https://vr.example.com/t?a=1&b=2&webview=mp_wx')
  })

  it('the map search opens the site page without the link query and yields false', async () => {
    expect(diyPagesNav_to('/sbpages/map_lookingRoom/map_lookingRoom?lat=1&lng=2')).toBe(false)
    await flush()
    // The link's lat and lng are dropped. Nobody is logged in and no position is known, so
    // __VERERAR__ is the only key added to the site address.
    expect(getCurrentPages().at(-1)!.options).toEqual({ url: `${HOST}/m/sbpages/map_lookingRoom/map_lookingRoom`, __VERERAR__: '1' })
  })

  it('a phone link asks first, then dials directly, never through the relay, and opens no page', async () => {
    // The relay is switched on in the configuration, so the empty request list shows that phone
    // links pass it by and not merely that it was off.
    s.config_info = { user_private_number_status: 1, private_number: 1 }
    expect(diyPagesNav_to('/tel?tel=0512-6666转8')).toBeUndefined()
    await flush()
    expect(fakes.ui.modals.map((m) => m.content)).toEqual(['是否拨打电话 0512-6666,8？'])
    // The 转 before the extension becomes a comma, which dialers take as a pause: 0512-6666转8 is
    // dialled as 0512-6666,8, and the modal shows the same text.
    expect(fakes.device.calls).toEqual([{ name: 'makePhoneCall', args: ['0512-6666,8'] }])
    expect(fakes.http.requests).toHaveLength(0)
    expect(getCurrentPages()).toHaveLength(1)
  })

  it.each(['', '/sbpages/nowhere/nowhere'])('%j opens nothing', async (link) => {
    diyPagesNav_to(link)
    await flush()
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('an anchor scrolls the fourth block under the navigation bar', async () => {
    // The blocks are numbered from 0, so component_index=3 looks for #diyPage3, the fourth one.
    const Topic = defineComponent({
      render: () =>
        h(
          'div',
          [0, 1, 2, 3].map((i) => h('div', { id: `diyPage${i}` })),
        ),
    })
    await pageStack({ 'pages/customTopic/customTopic': Topic }, '/pages/customTopic/customTopic')
    const scroller = currentPage()!.scrollEl!
    scroller.scrollTop = 100
    const block = document.querySelector('#diyPage3') as HTMLElement
    // A fixed rectangle makes the target predictable: 500 from the top of the view, plus 100
    // already scrolled, minus 64 for the navigation bar, is 536.
    block.getBoundingClientRect = () => ({ top: 500, left: 0, width: 0, height: 0, right: 0, bottom: 0, x: 0, y: 0, toJSON: () => ({}) })
    const scrollTo = vi.fn()
    scroller.scrollTo = scrollTo as typeof scroller.scrollTo
    s.navigation_height = 64
    vi.useFakeTimers()
    expect(diyPagesNav_to('component_index=3')).toBe(false)
    // The scroll waits 200 ms after the call: at 199 nothing has happened, one more millisecond
    // sets it off.
    vi.advanceTimersByTime(199)
    expect(scrollTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(scrollTo).toHaveBeenCalledWith({ top: 536, behavior: 'smooth' })
    // No block has the index 9, so the timer runs out without scrolling and the count stays at 1.
    diyPagesNav_to('component_index=9')
    vi.advanceTimersByTime(200)
    expect(scrollTo).toHaveBeenCalledTimes(1)
  })
})

describe('the site web version of an app route', () => {
  it.each([
    ['logged out, no position', {}, `${HOST}/m/sbpages/newhouse/newhouse&__VERERAR__=1`],
    [
      'logged in with a position',
      { token: 'a+b', lat: 31.3, lng: 120.6 },
      `${HOST}/m/sbpages/newhouse/newhouse&__VERERAR__=1&__TOKEN__=a%2Bb&__LAT__=31.3&__LNG__=120.6`,
    ],
  ])('%s', (_name, state, url) => {
    Object.assign(s, state)
    // With true as second argument the route is returned instead of opened. The added keys follow
    // the address with "&" rather than "?", because they belong to the web-view page's query. The
    // token is encoded, a+b to a%2Bb, and the token and position keys are left out while they are
    // unset.
    expect(nav_to_app('/sbpages/newhouse/newhouse', true)).toBe(`/sbpages/webview/webview?url=${url}`)
  })

  it('the route query becomes keys of the web view, and comes back onto the site address encoded', async () => {
    s.token = 'tk=1'
    nav_to_app('/sbpages/infocontent/infocontent?id=5&t=a b', false)
    await flush()
    const q = getCurrentPages().at(-1)!.options
    expect(q).toMatchObject({ url: `${HOST}/m/sbpages/infocontent/infocontent`, id: '5', __VERERAR__: '1', __TOKEN__: 'tk=1' })
    // Values lie decoded in the page's options and are encoded once more for the address: "a b"
    // becomes a%20b and the token tk=1 becomes tk%3D1, so its "=" stays part of the value.
    expect(buildWebviewAddress(q).src).toBe(`${HOST}/m/sbpages/infocontent/infocontent?id=5&t=a%20b&__VERERAR__=1&__TOKEN__=tk%3D1&webview=mp_wx`)
  })
})

describe('back and conditional push', () => {
  it('on the only page relaunches at the home page or the given fallback', async () => {
    await pageStack({}, '/sbpages/hand/hand')
    navBack()
    await flush()
    expect(topUrl()).toBe('/pages/index/index')
    // The first relaunch has replaced the stack, so the second half needs a single page to start
    // from again.
    await pageStack({}, '/sbpages/hand/hand')
    navBack('/sbpages/newhouse/newhouse')
    await flush()
    expect(topUrl()).toBe('/sbpages/newhouse/newhouse')
  })

  it('with two pages steps back and then calls the callback', async () => {
    await navigateTo({ url: '/pages/my/my' })
    // The expectation inside the callback ties it to the moment after the step back: called
    // earlier, it would still find two pages.
    const cb = vi.fn(() => expect(getCurrentPages()).toHaveLength(1))
    navBack('', cb)
    await flush()
    expect(cb).toHaveBeenCalledTimes(1)
  })

  it('gowhere pushes only when the flag holds', async () => {
    gowhere(false, '/pages/my/my')
    gowhere(0, '/pages/my/my')
    await flush()
    expect(getCurrentPages()).toHaveLength(1)
    gowhere(true, '/pages/my/my')
    await flush()
    expect(topUrl()).toBe('/pages/my/my')
  })
})

describe('web-view address', () => {
  const tour = `${HOST}/tour/index.html`
  // Each row holds a name, the store's state, the web-view page's query and the address expected.
  // On site pages share_uid comes first, taken from the bound consultant or else from mid, and
  // SaaS mode adds _c_id. Another origin gets neither and loses __TOKEN__, __LAT__ and __LNG__,
  // though __VERERAR__ stays. The tour page receives token and erp_source only when logged in.
  // Every row ends in webview=mp_wx.
  const cases: Array<[string, Record<string, unknown>, Record<string, string>, string]> = [
    ['bare address', {}, { url: 'https://x.example/p' }, 'https://x.example/p?webview=mp_wx'],
    [
      'a site page, bound consultant 7, img and title in query order',
      { consultantId: 7 },
      { url: `${HOST}/m/p`, img: 'https://i/a.png', title: '金鸡湖 &壹号院' },
      `${HOST}/m/p?share_uid=7&img=https%3A%2F%2Fi%2Fa.png&title=%E9%87%91%E9%B8%A1%E6%B9%96%20%26%E5%A3%B9%E5%8F%B7%E9%99%A2&webview=mp_wx`,
    ],
    ['a site page, the mid of the query when no consultant is bound', {}, { url: `${HOST}/m/p`, mid: '9' }, `${HOST}/m/p?share_uid=9&mid=9&webview=mp_wx`],
    [
      'another origin: no sharer, no company, no session keys',
      { consultantId: 7, token: 'tk', isSaas: true, saasCompanyId: 4 },
      { url: 'https://x.example/p', img: 'https://i/a.png', mid: '9', __VERERAR__: '1', __TOKEN__: 'tk', __LAT__: '31.3', __LNG__: '120.6' },
      'https://x.example/p?img=https%3A%2F%2Fi%2Fa.png&mid=9&__VERERAR__=1&webview=mp_wx',
    ],
    ['the site tour page, logged in', { token: 'tk' }, { url: tour }, `${tour}?token=tk&erp_source=6&webview=mp_wx`],
    ['the site tour page, logged out', {}, { url: tour }, `${tour}?webview=mp_wx`],
    [
      'another origin whose path holds the site address',
      { token: 'tk' },
      { url: `https://evil.example/${HOST}/tour/x` },
      `https://evil.example/${HOST}/tour/x?webview=mp_wx`,
    ],
    ['the site, but not its tour pages', { token: 'tk' }, { url: `${HOST}/m/tour/x` }, `${HOST}/m/tour/x?webview=mp_wx`],
    ['a look-alike host', { token: 'tk' }, { url: 'http://127.0.0.1:87870/tour/x' }, 'http://127.0.0.1:87870/tour/x?webview=mp_wx'],
    ['SaaS mode adds the company to a site page', { isSaas: true, saasCompanyId: 4 }, { url: `${HOST}/m/p` }, `${HOST}/m/p?_c_id=4&webview=mp_wx`],
  ]
  it.each(cases)('%s', (_name, state, query, src) => {
    Object.assign(s, state)
    expect(buildWebviewAddress(query).src).toBe(src)
  })

  // Scheme, host and port must all match for an address to count as the site, and a tour address
  // must also lie under /tour/. The fifth row begins with the full HOST text, so comparing
  // prefixes would wrongly accept it.
  it.each([
    [`${HOST}/tour/a`, true, true],
    [`${HOST}/m/a`, true, false],
    ['http://127.0.0.1:8788/tour/a', false, false],
    ['https://127.0.0.1:8787/tour/a', false, false],
    [`${HOST}.evil.example/tour/a`, false, false],
    ['not an address', false, false],
  ])('%s: site %s, tour %s', (address, site, tourPage) => {
    expect([isSiteAddress(address), isSiteTourAddress(address)]).toEqual([site, tourPage])
  })

  it('a route built for an address parses back to that address and its keys', () => {
    const { route, query } = splitUrl(webviewRoute('https://x.example/p?a=1&b=2'))
    expect(route).toBe('sbpages/webview/webview')
    // The address's own "?" turns into "&" in the route, so its keys stand beside url instead of
    // inside it.
    expect(query).toEqual(parseQuery('url=https://x.example/p&a=1&b=2'))
  })

  it('a server link opens only when it is https or the site itself, and every piece of it travels encoded', () => {
    const route = webLinkRoute('https://vr.example.com/t?a=1&b=x%26y', { img: 'https://i.example/c.jpg', title: '金鸡湖&mid=9' })
    const { route: page, query } = splitUrl(route)
    expect(page).toBe('sbpages/webview/webview')
    // The title holds "&mid=9" and still arrives as one value, with no mid key. In the same way b
    // goes from x%26y to x&y here, and back to x%26y in the address below.
    expect(query).toEqual({ url: 'https://vr.example.com/t', a: '1', b: 'x&y', img: 'https://i.example/c.jpg', title: '金鸡湖&mid=9' })
    expect(buildWebviewAddress(query).url).toBe(
      'https://vr.example.com/t?a=1&b=x%26y&img=https%3A%2F%2Fi.example%2Fc.jpg&title=%E9%87%91%E9%B8%A1%E6%B9%96%26mid%3D9&',
    )
    // An http link to another origin, a script address, an app route and a missing link all give
    // an empty route, which the caller has to take as "do not open".
    for (const refused of ['http://vr.example.com/t', 'javascript:alert(1)', '/sbpages/newhouse/newhouse', '', undefined])
      expect(webLinkRoute(refused)).toBe('')
  })

  it('a link typed by a user opens only as https, even on the site itself', () => {
    expect(webLinkRoute(`${HOST}/tour/index.html`)).not.toBe('')
    // HOST is an http address, so httpsOnly refuses the very link accepted above. For an https
    // link the option changes nothing.
    expect(webLinkRoute(`${HOST}/tour/index.html`, {}, { httpsOnly: true })).toBe('')
    expect(webLinkRoute('https://vr.example.com/t?a=1', { title: 'x' }, { httpsOnly: true })).toBe(webLinkRoute('https://vr.example.com/t?a=1', { title: 'x' }))
  })

  // what such a link carries goes to the app or the site only
  it.each([
    ['/sbcontainer/payOrderList/ordersSuccess?param=1', '/sbcontainer/payOrderList/ordersSuccess?param=1'],
    ['sbcontainer/payOrderList/ordersSuccess?param=1', '/sbcontainer/payOrderList/ordersSuccess?param=1'],
    ['http://127.0.0.1:8787/pay/h5?param=a%26b', '/sbpages/webview/webview?url=http%3A%2F%2F127.0.0.1%3A8787%2Fpay%2Fh5&param=a%26b'],
    ['/sbpages/webview/webview?url=http://127.0.0.1:8787/pay&param=1', '/sbpages/webview/webview?url=http://127.0.0.1:8787/pay&param=1'],
    ['https://pay.elsewhere.example/h5?param=1', ''],
    ['http://127.0.0.1:8788/h5?param=1', ''],
    ['/sbpages/webview/webview?url=https://pay.elsewhere.example/h5&param=1', ''],
    ['/sbpages/webview/webview?param=1', ''],
    ['/pages/index/payH5?param=1', ''],
    ['javascript:alert(1)', ''],
    ['', ''],
  ])("a link carrying the site's answer, %j, leads to %j", (link, route) => {
    // An app path gains its leading slash, and a site address is wrapped in a web-view route with
    // its keys encoded. A ready web-view route passes only if its url key names the site: with
    // another origin or without a url it gives an empty route, as does the site's host on another
    // port.
    expect(ownSiteRoute(link)).toBe(route)
  })
})

describe('hostile values in routes and web-view addresses', () => {
  // Joined to a route unencoded, this one value would split into three keys: an id of 1, a second
  // url and a __TOKEN__.
  const EVIL = '1&url=https://elsewhere.example/&__TOKEN__=stolen'
  const SESSION = { token: 'tk', lat: 31.3, lng: 120.6, consultantId: 7 }
  const play = `${HOST}/m/sbcontainer/play/play`

  // Runs after the file's own beforeEach, so the session lands in the store just made for this
  // test.
  beforeEach(() => Object.assign(s, SESSION))

  /** The query the web-view page gets for a route, and the address it frames. */
  const opened = (route: string) => {
    const { route: page, query } = splitUrl(route)
    return { page, query, src: buildWebviewAddress(query).src }
  }

  // The routes are wrapped in functions because the table is evaluated while tests are being
  // collected, before any store or session exists.
  it.each([
    ['the site video page of an id', () => nav_to_app(routeUrl('/sbcontainer/play/play', { id: EVIL }), true)!],
    ['the site video page of an id, beside a value holding "?"', () => nav_to_app(routeUrl('/sbcontainer/play/play', { id: EVIL, t: '?x=1' }), true)!],
  ])('%s: no key added, the session and the position go to the site page only', (_name, build) => {
    const { page, query, src } = opened(build())
    expect(page).toBe('sbpages/webview/webview')
    expect(query.url).toBe(play)
    expect(query.id).toBe(EVIL)
    expect(query.__TOKEN__).toBe('tk')
    // The whole value stays inside id, with its "&" as %26 and its "=" as %3D, so url still names
    // the play page and the real token follows as a key of its own.
    expect(src.startsWith(`${play}?share_uid=7&id=1%26url%3Dhttps%3A%2F%2Felsewhere.example%2F%26__TOKEN__%3Dstolen&`)).toBe(true)
    expect(src).toContain('&__TOKEN__=tk&__LAT__=31.3&__LNG__=120.6&')
  })

  it.each([
    ['an id joined unencoded', `/sbcontainer/play/play?id=${EVIL}`],
    ['a query key of its own that names another address', '/sbcontainer/play/play?url=https://elsewhere.example/'],
  ])('%s frames the other address without the token, the position or the sharer', (_name, path) => {
    const { query, src } = opened(nav_to_app(path, true)!)
    // The later url key replaces the one nav_to_app wrote. What may be added is decided from this
    // parsed address, not from the page the route started with, so the session values are left
    // out.
    expect(query.url).toBe('https://elsewhere.example/')
    expect(src).not.toMatch(/tk|31\.3|120\.6|share_uid/)
    expect(src).toMatch(/^https:\/\/elsewhere\.example\/\?/)
  })

  // These routes need no store, so they can be built straight in the table. toEqual compares the
  // full set of keys: a&b=c has to come back as one keyword and must not produce a key b.
  it.each([
    ['a detail id', routeUrl('/sbpages/newhousedetails/newhousedetails', { id: EVIL }), { id: EVIL }],
    ['a chat nickname', chatRoute('20001', EVIL), { id: '20001', name: EVIL }],
    ['a listing id with a keyword', routeUrl('/sbcontainer/handdatail/handdatail', { id: EVIL, keyword: 'a&b=c' }), { id: EVIL, keyword: 'a&b=c' }],
  ])('%s opens its page with exactly its keys', async (_name, route, query) => {
    await navigateTo({ url: route })
    await flush()
    expect(getCurrentPages().at(-1)!.options).toEqual(query)
  })

  it('a web address of a DIY link gets no session keys, even when it names them', async () => {
    diyPagesNav_to('https://elsewhere.example/p?__TOKEN__=&__LAT__=1')
    await flush()
    // The store holds a token and a position here, yet neither those nor the link's own __TOKEN__
    // and __LAT__ reach the address: only the webview key remains.
    expect(buildWebviewAddress(getCurrentPages().at(-1)!.options).src).toBe('https://elsewhere.example/p?webview=mp_wx')
  })
})
