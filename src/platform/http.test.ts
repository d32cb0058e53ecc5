// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { createServer, type IncomingMessage, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { browserHttp } from './http'

/** A loopback server that keeps the bodies it was sent and answers with `answer`. */
function server(answer: (req: IncomingMessage, res: import('node:http').ServerResponse) => void) {
  // Gains one entry per finished request, an empty string when no body was sent, so an empty list
  // proves that no request arrived at all.
  const bodies: string[] = []
  const s: Server = createServer((req, res) => {
    let body = ''
    req.on('data', (c) => (body += c))
    req.on('end', () => {
      // Recorded before the answer goes out, so a caller that has its reply can already look at
      // `bodies`.
      bodies.push(body)
      answer(req, res)
    })
  })
  return {
    bodies,
    // Port 0 lets the system pick a free port; the address is known once listening has begun, so
    // `start` must resolve before a URL is built from it.
    start: () => new Promise<string>((resolve) => s.listen(0, '127.0.0.1', () => resolve(`http://127.0.0.1:${(s.address() as AddressInfo).port}`))),
    stop: () => new Promise<void>((resolve) => s.close(() => resolve())),
  }
}

describe('API requests and redirects', () => {
  const elsewhere = server((_req, res) => res.end('{"code":1}'))
  let elsewhereUrl = ''
  const site = server((req, res) => {
    const to = req.url?.slice(1) ?? ''
    // `/to/302` loses its slash to become `to/302`, and the text after `to/` goes back as the
    // status, with the other server as the location.
    if (to.startsWith('to/')) {
      res.writeHead(Number(to.slice(3)), { location: `${elsewhereUrl}/collect` })
      res.end()
    } else res.end('{"code":1,"data":"ok"}')
  })
  let siteUrl = ''

  beforeAll(async () => {
    elsewhereUrl = await elsewhere.start()
    siteUrl = await site.start()
  })
  afterAll(async () => {
    await site.stop()
    await elsewhere.stop()
  })

  it('an answer of the site itself comes through', async () => {
    const r = await browserHttp.request({ url: `${siteUrl}/api`, method: 'POST', data: { token: 'tk' } })
    expect([r.statusCode, r.data]).toEqual([200, { code: 1, data: 'ok' }])
  })

  it.each([301, 302, 303, 307, 308])('a %i to another origin fails the request and the token never goes there', async (status) => {
    await expect(browserHttp.request({ url: `${siteUrl}/to/${status}`, method: 'POST', data: { token: 'tk', name: '张三' } })).rejects.toEqual({
      errMsg: 'request:fail redirect',
    })
    // Both servers live for the whole group, so this list would also show a request that an
    // earlier status had let through.
    expect(elsewhere.bodies).toEqual([])
  })

  it("a browser's opaque redirect fails the request too", async () => {
    const f = vi.fn(async () => ({ type: 'opaqueredirect', status: 0, text: async () => '', headers: new Headers() }))
    vi.stubGlobal('fetch', f)
    try {
      // Status 0 is not among the redirect codes, so here the response type alone must cause the
      // rejection.
      await expect(browserHttp.request({ url: `${siteUrl}/api`, method: 'POST', data: { token: 'tk' } })).rejects.toEqual({ errMsg: 'request:fail redirect' })
      expect(f).toHaveBeenCalledWith(`${siteUrl}/api`, expect.objectContaining({ redirect: 'manual' }))
    } finally {
      vi.unstubAllGlobals()
    }
  })
})
