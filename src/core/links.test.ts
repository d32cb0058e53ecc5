/*
 * Checks that routes built from outside values carry exactly the keys the caller gave. Most cases
 * build a route and parse it back with splitUrl, so encoding and decoding are tested as a pair;
 * the others compare the finished text. The same list of awkward values runs through the plain,
 * chat, web-view and project routes.
 */
import { describe, expect, it } from 'vitest'
import { splitUrl } from '@/platform/pages/url'
import { chatRoute, projectRoute, queryText, routeUrl, webviewRoute } from './links'

// Values a server or a query could carry to add keys of their own.
const HOSTILE = ['1&url=https://elsewhere.example/', '5?__TOKEN__=x', 'a=b', '#frag', '%26url%3Dx', '1&id=2', ' 空 格&']

describe('route building', () => {
  // Even text that is already encoded must be encoded again: '%26url%3Dx' left as it is would come
  // back as '&url=x'.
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
    // toEqual ignores the order of keys, so this check on the start of the route is what holds the
    // person's id and name in front of the card.
    expect(url.startsWith('/sbpages/imchat/imchat?id=20001&name=')).toBe(true)
    expect(splitUrl(url).query).toEqual({ id: '20001', name: '陈静', houseId: house, type: 'build', imContent: '' })
  })

  // The address's own query is taken apart, so a=1 becomes a key beside url. The picture's query
  // is not: it stays inside img as one encoded value.
  it.each(HOSTILE)('a web-view route keeps the address and its own keys, and %j as one title', (title) => {
    const { query } = splitUrl(webviewRoute('https://vr.example.com/t?a=1', { img: 'https://i.example/p.png?x=1', title }))
    expect(query).toEqual({ url: 'https://vr.example.com/t', a: '1', img: 'https://i.example/p.png?x=1', title })
  })

  // A value that is no text or number keeps its key with nothing after "="; only an empty key
  // removes the pair.
  it.each([
    ['numbers and texts', { id: 5, page: '2' }, 'id=5&page=2'],
    ['missing and odd values go empty', { id: undefined, name: null, list: [1], rec: {} }, 'id=&name=&list=&rec='],
    ['pairs keep their order; an empty key is left out', [['b', 1] as const, ['', 'x'] as const, ['a', 2] as const], 'b=1&a=2'],
    ['keys are encoded too', { 'a&b': 'c' }, 'a%26b=c'],
  ])('%s', (_name, pairs, out) => {
    expect(queryText(pairs)).toBe(out)
  })

  // Without pairs there must be no trailing "?".
  it('no pair: the route alone', () => {
    expect(routeUrl('/pages/my/my', {})).toBe('/pages/my/my')
  })
})

describe('projectRoute', () => {
  // The id comes first and stays as "id=" when it is missing; extra keys follow it, with spaces
  // written as %20.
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
