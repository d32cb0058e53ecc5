import { describe, expect, it } from 'vitest'
import { splitUrl } from '@/platform/pages/url'
import { PROJECT_PAGES, bodyLink, chatRoute, isFrameAddress, projectRoute, queryText, routeUrl, webviewRoute } from './links'

// Values a server or a query could carry to add keys of their own.
const HOSTILE = ['1&url=https://elsewhere.example/', '5?__TOKEN__=x', 'a=b', '#frag', '%26url%3Dx', '1&id=2', ' 空 格&']

describe('route building', () => {
  it.each(HOSTILE)('a value %j stays one value: the route parses back to exactly its keys', (value) => {
    const url = routeUrl('/sbpages/infocontent/infocontent', { id: value, title: value })
    expect(splitUrl(url)).toEqual({ route: 'sbpages/infocontent/infocontent', query: { id: value, title: value } })
  })

  it.each(HOSTILE)('a chat route with the nickname %j holds the id and the name only', (nickname) => {
    expect(splitUrl(chatRoute(20001, nickname)).query).toEqual({ id: '20001', name: nickname })
  })

  it.each(HOSTILE)('a chat route with a card keeps the card keys after the person, an empty one too, and %j as one house id', (house) => {
    const url = chatRoute(20001, '陈静', [
      ['houseId', house],
      ['type', 'build'],
      ['imContent', ''],
    ])
    expect(url.startsWith('/sbpages/imchat/imchat?id=20001&name=')).toBe(true)
    expect(splitUrl(url).query).toEqual({ id: '20001', name: '陈静', houseId: house, type: 'build', imContent: '' })
  })

  it.each(HOSTILE)('a web-view route keeps the address and its own keys, and %j as one title', (title) => {
    const { query } = splitUrl(webviewRoute('https://vr.example.com/t?a=1', { img: 'https://i.example/p.png?x=1', title }))
    expect(query).toEqual({ url: 'https://vr.example.com/t', a: '1', img: 'https://i.example/p.png?x=1', title })
  })

  it.each([
    ['numbers and texts', { id: 5, page: '2' }, 'id=5&page=2'],
    ['missing and odd values go empty', { id: undefined, name: null, list: [1], rec: {} }, 'id=&name=&list=&rec='],
    ['pairs keep their order; an empty key is left out', [['b', 1] as const, ['', 'x'] as const, ['a', 2] as const], 'b=1&a=2'],
    ['keys are encoded too', { 'a&b': 'c' }, 'a%26b=c'],
  ])('%s', (_name, pairs, out) => {
    expect(queryText(pairs)).toBe(out)
  })

  it('no pair: the route alone', () => {
    expect(routeUrl('/pages/my/my', {})).toBe('/pages/my/my')
  })
})

describe('addresses the web view frames', () => {
  const DEMO = 'http://127.0.0.1:8787'
  const TENANT = 'https://www.example-city.com'
  // loopback http is the demo site's: a tenant's https build frames https only
  it.each([
    ['https://vr.example.com/t', true, true],
    ['http://127.0.0.1:8787/tour/a', true, false],
    ['http://127.0.0.1:9000/other-port', true, false],
    ['http://localhost:5173/', true, false],
    ['http://[::1]:8787/', true, false],
    ['http://vr.example.com/t', false, false],
    ['http://www.example-city.com/m/x', false, false],
    ['http://127.0.0.1.evil.example/', false, false],
    ['javascript:alert(1)', false, false],
    ['data:text/html,<p>x</p>', false, false],
    ['//vr.example.com/t', false, false],
    ['', false, false],
  ])('%j: in the demo build %s, in a tenant build %s', (address, demo, tenant) => {
    expect(isFrameAddress(address, DEMO)).toBe(demo)
    expect(isFrameAddress(address, TENANT)).toBe(tenant)
  })

  it('a build on a site of its own on localhost is a demo build too', () => {
    expect(isFrameAddress('http://127.0.0.1:8787/', 'http://localhost:3000')).toBe(true)
  })
})

describe('projectRoute', () => {
  it.each([
    [101, {}, '/sbpages/newhousedetails/newhousedetails?id=101'],
    ['7', { need_login: 1 }, '/sbpages/newhousedetails/newhousedetails?id=7&need_login=1'],
    [undefined, {}, '/sbpages/newhousedetails/newhousedetails?id='],
    ['1&id=2', { keyword: '湖 景' }, '/sbpages/newhousedetails/newhousedetails?id=1%26id%3D2&keyword=%E6%B9%96%20%E6%99%AF'],
  ])('opens project %j with %j as %s', (id, more, url) => {
    expect(projectRoute(id, more)).toBe(url)
  })

  it.each(HOSTILE)('keeps %j one id', (id) => {
    expect(splitUrl(projectRoute(id)).query).toEqual({ id })
  })
})

describe('links in an article body', () => {
  const SITE = 'https://www.example-fang.cn'
  const hosts = [SITE, 'https://vr.example-fang.cn', '']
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
  it.each([
    ['', { kind: 'none' }],
    ['https://site.example/newhouse/1234.html', { kind: 'open', url: '/sbpages/newhousedetails/newhousedetails?id=1234' }],
    ['/newhouse/1234.html', { kind: 'open', url: '/sbpages/newhousedetails/newhousedetails?id=1234' }],
    ['https://vr.example/t/1?a=1&b=x y', { kind: 'open', url: '/sbpages/webview/webview?url=https%3A%2F%2Fvr.example%2Ft%2F1&a=1&b=x%20y' }],
    ['https://other.example/list', { kind: 'copy', text: 'https://other.example/list' }],
    ['https://site.example.evil.example/x', { kind: 'copy', text: 'https://site.example.evil.example/x' }],
  ])('%s', (href, action) => expect(bodyLink(href, hosts, { pages: PROJECT_PAGES, base: site })).toEqual(action))

  it('an empty mobile host lets nothing through by itself', () => {
    expect(bodyLink('https://any.example/x', ['', ''], { pages: PROJECT_PAGES, base: site })).toEqual({ kind: 'copy', text: 'https://any.example/x' })
  })
})
