/*
 * Checks which action `bodyLink` picks for a tapped link: none, copy, or open with an app route.
 * The three groups call it with different options: the default pages, project pages only, and
 * project pages with a base address. The same path can therefore end differently from one group to
 * the next. Every call passes its own host list, and nothing is kept between calls.
 */
import { describe, expect, it } from 'vitest'
import { PROJECT_PAGES, bodyLink } from './bodyLinks'

describe('links in an article body', () => {
  const SITE = 'https://www.example-fang.cn'
  // The empty third entry stands for an unset host; it is skipped and must match no link.
  const hosts = [SITE, 'https://vr.example-fang.cn', '']
  // The id is the text after the page mark up to the first ".", encoded as one value: `1&mid=9`
  // becomes `1%26mid%3D9` and cannot add a second parameter. With no base, `/newhouse/123.html`
  // fails to parse and is copied. The host check runs before the page lookup, so another site's
  // `newhouse/` path is copied too.
  it.each([
    ['', { kind: 'none' }],
    [`${SITE}/newhouse/123.html`, { kind: 'open', url: '/sbpages/newhousedetails/newhousedetails?id=123' }],
    [`${SITE}/esf-content/77.html`, { kind: 'open', url: '/sbcontainer/handdatail/handdatail?id=77' }],
    [`${SITE}/zufang-content/8.html`, { kind: 'open', url: '/sbcontainer/newrentdetail/newrentdetail?id=8' }],
    [`${SITE}/newhouse/1&mid=9.html`, { kind: 'open', url: '/sbpages/newhousedetails/newhousedetails?id=1%26mid%3D9' }],
    [`${SITE}/about?a=1&t=x y`, { kind: 'open', url: `/sbpages/webview/webview?url=${encodeURIComponent(`${SITE}/about`)}&a=1&t=x%20y` }],
    ['/newhouse/123.html', { kind: 'copy', text: '/newhouse/123.html' }],
    ['https://vr.example-fang.cn/t/1', { kind: 'open', url: '/sbpages/webview/webview?url=https%3A%2F%2Fvr.example-fang.cn%2Ft%2F1' }],
    ['https://other.cn/newhouse/123.html', { kind: 'copy', text: 'https://other.cn/newhouse/123.html' }],
    [`https://other.cn/?from=${SITE}`, { kind: 'copy', text: `https://other.cn/?from=${SITE}` }],
    [`${SITE}.evil.cn/newhouse/1.html`, { kind: 'copy', text: `${SITE}.evil.cn/newhouse/1.html` }],
    ['javascript:alert(1)', { kind: 'copy', text: 'javascript:alert(1)' }],
  ])('%s', (href, action) => {
    expect(bodyLink(href, hosts)).toEqual(action)
  })
})

describe('body links of an evaluation: project pages only, full addresses only', () => {
  const hosts = ['https://site.example', 'https://vr.example', 'https://m.site.example']
  // With `PROJECT_PAGES` the `esf-content/` path has no app page, so it opens in the web view
  // although its host is an own one. In the web view route the address without its query is
  // encoded as `url`, and `a=1` and `b=2` follow as separate parameters.
  it.each([
    ['', { kind: 'none' }],
    ['https://elsewhere.example/a', { kind: 'copy', text: 'https://elsewhere.example/a' }],
    // merely containing the site's address is not enough
    ['https://evil.example/?u=https://site.example', { kind: 'copy', text: 'https://evil.example/?u=https://site.example' }],
    ['https://site.example.evil.example/x', { kind: 'copy', text: 'https://site.example.evil.example/x' }],
    ['https://site.example/newhouse/123.html', { kind: 'open', url: '/sbpages/newhousedetails/newhousedetails?id=123' }],
    ['https://m.site.example/newhouse/1&x=2.html', { kind: 'open', url: '/sbpages/newhousedetails/newhousedetails?id=1%26x%3D2' }],
    ['https://site.example/news/9.html?a=1&b=2', { kind: 'open', url: '/sbpages/webview/webview?url=https%3A%2F%2Fsite.example%2Fnews%2F9.html&a=1&b=2' }],
    ['https://vr.example/tour/1', { kind: 'open', url: '/sbpages/webview/webview?url=https%3A%2F%2Fvr.example%2Ftour%2F1' }],
    ['javascript:alert(1)', { kind: 'copy', text: 'javascript:alert(1)' }],
    ['/newhouse/123.html', { kind: 'copy', text: '/newhouse/123.html' }],
    ['https://site.example/esf-content/77.html', { kind: 'open', url: '/sbpages/webview/webview?url=https%3A%2F%2Fsite.example%2Fesf-content%2F77.html' }],
  ])('%s', (href, action) => expect(bodyLink(href, hosts, { pages: PROJECT_PAGES })).toEqual(action))

  it('an empty host allows nothing', () => {
    expect(bodyLink('https://any.example/x', ['', undefined], { pages: PROJECT_PAGES })).toEqual({ kind: 'copy', text: 'https://any.example/x' })
  })
})

describe('body links of a case description: relative links read on the site', () => {
  const site = 'https://site.example'
  const hosts = [site, 'https://vr.example', '']
  // The base turns `/newhouse/1234.html` into a full address on the site before the host check, so
  // it opens exactly like the full link above it. Full addresses ignore the base.
  it.each([
    ['', { kind: 'none' }],
    ['https://site.example/newhouse/1234.html', { kind: 'open', url: '/sbpages/newhousedetails/newhousedetails?id=1234' }],
    ['/newhouse/1234.html', { kind: 'open', url: '/sbpages/newhousedetails/newhousedetails?id=1234' }],
    ['https://vr.example/t/1?a=1&b=x y', { kind: 'open', url: '/sbpages/webview/webview?url=https%3A%2F%2Fvr.example%2Ft%2F1&a=1&b=x%20y' }],
    ['https://other.example/list', { kind: 'copy', text: 'https://other.example/list' }],
    ['https://site.example.evil.example/x', { kind: 'copy', text: 'https://site.example.evil.example/x' }],
  ])('%s', (href, action) => expect(bodyLink(href, hosts, { pages: PROJECT_PAGES, base: site })).toEqual(action))

  // The base only resolves relative links; it does not count as an own host, so with both hosts
  // empty the link is copied.
  it('an empty mobile host lets nothing through by itself', () => {
    expect(bodyLink('https://any.example/x', ['', ''], { pages: PROJECT_PAGES, base: site })).toEqual({ kind: 'copy', text: 'https://any.example/x' })
  })
})
