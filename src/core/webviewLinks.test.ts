/*
 * Checks which addresses may be framed, judging the same address once for a site on loopback and
 * once for a site on a public https host. Only plain http on loopback gets different answers; its
 * port plays no part.
 */
import { describe, expect, it } from 'vitest'
import { isFrameAddress } from './webviewLinks'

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
    // The two loopback names differ here, yet the address passes: each hostname is tested on its
    // own, and they are not compared with one another.
    expect(isFrameAddress('http://127.0.0.1:8787/', 'http://localhost:3000')).toBe(true)
  })
})
