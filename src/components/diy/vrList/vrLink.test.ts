/*
 * Checks the route built for a VR work by parsing its query back into keys, so the order and
 * encoding of the pairs don't matter to the test.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/platform/pages'
import { vrRoute } from './vrLink'

describe('where a VR work opens', () => {
  const work = { link: 'https://tour.example/a?x=1&y=2', thumb_path: 'https://img.example/p.jpg?w=300', name: 'N', need_login: 0 }

  it('opens the web view with the tour pairs as further keys, the cover without its query and the title', () => {
    const route = vrRoute(work, false)
    expect(route.startsWith('/sbpages/webview/webview?')).toBe(true)
    // Only the first question mark separates path and query; joining the rest again keeps any
    // later one.
    expect(parseQuery(route.split('?').slice(1).join('?'))).toEqual({
      url: 'https://tour.example/a',
      x: '1',
      y: '2',
      img: 'https://img.example/p.jpg',
      title: 'N',
    })
  })

  // The login page needs both a flag of 1, as number or string, and a visitor who is not logged
  // in.
  it.each([
    [1, false, '/sbpages/login/login'],
    ['1', false, '/sbpages/login/login'],
    [1, true, 'webview'],
    [0, false, 'webview'],
  ])('need_login %j, logged in %j', (need, loggedIn, kind) => {
    const route = vrRoute({ ...work, need_login: need }, loggedIn)
    expect(route.includes(kind)).toBe(true)
  })

  // Left unencoded, the title would add a second url key that could displace the tour address.
  it('keeps a title with "&" in it as one value', () => {
    const route = vrRoute({ ...work, name: 'A&url=https://evil.example' }, true)
    const q = parseQuery(route.split('?').slice(1).join('?'))
    expect(q.title).toBe('A&url=https://evil.example')
    expect(q.url).toBe('https://tour.example/a')
  })
})
