/*
 * Checks how replies requested ahead of the app's start are handed to its normal HTTP requests.
 * Each test leaves entries with startEarly, using a made-up sender, then makes a request through
 * browserHttp and counts calls to a stubbed fetch: no call means the early reply was used. Some
 * tests call takeEarly directly to see whether an entry is still in the list. The list lives on
 * globalThis, so it has to be cleared between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { browserHttp } from './http'
import { EARLY_TIMEOUT_MS, EARLY_WINDOW_MS, startEarly, takeEarly } from './earlyRequests'

const URL_A = 'https://site.example/wechat/wxapp/mp_advert_all?set_city=0'
/**
 * Matching compares header names and values exactly, including letter case and the number of
 * headers, so the early entry and the app's request both use this object.
 */
const HEAD = { Client: 'user', 'Saas-Company-Id': '', 'content-type': 'application/x-www-form-urlencoded' }

/**
 * Builds a sender for startEarly. The raw headers use CRLF line ends, as XHR's
 * getAllResponseHeaders gives them.
 */
const early = (text: string) => async () => ({ status: 200, text, rawHeaders: 'Content-Type: application/json\r\nX-Site: demo\r\n' })

function answer(body: string, status = 200): Response {
  return new Response(body, { status, headers: { 'content-type': 'application/json' } })
}

/** The page's own fetch: counts what the app asks after start. */
function pageFetch(body = '{"code":1,"data":"fresh"}') {
  // A new Response for each call, since a response body can be read only once.
  const f = vi.fn(async () => answer(body))
  vi.stubGlobal('fetch', f)
  return f
}

// The app's requests come in the first moments after the page opened: the
// page's clock says so, however long this test's worker has been running.
beforeEach(() => {
  // takeEarly reads this clock when no time is passed; 500 is well inside the 10000 ms window,
  // while a real clock could already be past it.
  vi.spyOn(performance, 'now').mockReturnValue(500)
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
  // Entries left untaken would otherwise be matched by the next test's request.
  delete (globalThis as { __earlyReplies?: unknown }).__earlyReplies
})

describe('replies asked for before the app started', () => {
  it('the first matching GET takes the early reply; the next one asks again', async () => {
    startEarly([{ url: URL_A, header: HEAD }], early('{"code":1,"data":"early"}'))
    const f = pageFetch()
    // The address and data are given apart here, yet must match the entry stored with the full
    // query string: matching is done on the final address. Header names are expected in lower
    // case.
    const first = await browserHttp.request({ url: 'https://site.example/wechat/wxapp/mp_advert_all', data: { set_city: '0' }, header: HEAD })
    expect(first).toMatchObject({ statusCode: 200, data: { code: 1, data: 'early' }, header: { 'content-type': 'application/json', 'x-site': 'demo' } })
    expect(f).not.toHaveBeenCalled()
    const second = await browserHttp.request({ url: URL_A, header: HEAD })
    expect(second.data).toEqual({ code: 1, data: 'fresh' })
    expect(f).toHaveBeenCalledTimes(1)
  })

  // Each row departs from the stored request in its address, headers or method, and any such
  // difference must prevent a match.
  it.each([
    ['another address', { url: URL_A.replace('set_city=0', 'set_city=5'), header: HEAD, method: 'GET' as const }],
    ['other headers', { url: URL_A, header: { ...HEAD, 'Saas-Company-Id': '9' }, method: 'GET' as const }],
    ['a header fewer', { url: URL_A, header: { Client: 'user' }, method: 'GET' as const }],
    ['a POST', { url: URL_A, header: HEAD, method: 'POST' as const }],
  ])('%s is asked afresh and leaves the early reply', async (_, opts) => {
    startEarly([{ url: URL_A, header: HEAD }], early('"early"'))
    const f = pageFetch()
    await browserHttp.request(opts)
    expect(f).toHaveBeenCalledTimes(1)
    // Time 0 is inside the window, so a null here could only mean the entry had been removed.
    expect(takeEarly({ url: URL_A, header: HEAD }, 0)).not.toBeNull()
  })

  // A sender may resolve with null or reject; startEarly turns the rejection into null, so both
  // lead to the same fallback.
  it.each([
    ['failed', async () => null],
    [
      'threw',
      async () => {
        throw new TypeError('network')
      },
    ],
  ])('an early request that %s is asked again', async (_, get) => {
    startEarly([{ url: URL_A, header: HEAD }], get)
    const f = pageFetch()
    const res = await browserHttp.request({ url: URL_A, header: HEAD })
    expect(res.data).toEqual({ code: 1, data: 'fresh' })
    expect(f).toHaveBeenCalledTimes(1)
  })

  it('early replies are dropped once the page has been open longer than the window', () => {
    startEarly([{ url: URL_A, header: HEAD }], early('"early"'))
    expect(takeEarly({ url: URL_A, header: HEAD }, EARLY_WINDOW_MS + 1)).toBeNull()
    // The late call above emptied the list, so even a time inside the window finds nothing now.
    expect(takeEarly({ url: URL_A, header: HEAD }, 0)).toBeNull()
  })

  it('an early reply that does not come in time is given up: the app asks itself', async () => {
    vi.useFakeTimers()
    // A promise that never settles stands for a stalled connection, so only the waiting limit can
    // end the wait.
    startEarly([{ url: URL_A, header: HEAD }], () => new Promise(() => {}))
    const f = pageFetch()
    const res = browserHttp.request({ url: URL_A, header: HEAD })
    // At 5999 ms the app must still be waiting; the next millisecond reaches the 6000 limit and
    // its own fetch goes out.
    await vi.advanceTimersByTimeAsync(EARLY_TIMEOUT_MS - 1)
    expect(f).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(res).resolves.toMatchObject({ data: { code: 1, data: 'fresh' } })
    expect(f).toHaveBeenCalledTimes(1)
  })

  // The caller's 2000 ms is below the 6000 ms wait for an early reply, so the shorter limit must
  // decide the end of the whole request.
  it('a request whose own time-out is shorter still ends within it', async () => {
    vi.useFakeTimers()
    startEarly([{ url: URL_A, header: HEAD }], () => new Promise(() => {}))
    // the page's fetch never answers either, until aborted
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_u: string, o: { signal: AbortSignal }) =>
          new Promise((_ok, no) => o.signal.addEventListener('abort', () => no(new DOMException('aborted', 'AbortError')))),
      ),
    )
    const res = browserHttp.request({ url: URL_A, header: HEAD, timeout: 2000 })
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes.
    const seen = expect(res).rejects.toEqual({ errMsg: 'request:fail timeout' })
    await vi.advanceTimersByTimeAsync(2001)
    await seen
  })

  it("the page head's own request gives up after its time-out, so the app asks itself", async () => {
    const made: FakeXhr[] = []
    // A bare XHR that never answers by itself. Each instance is recorded in made, so the test can
    // read its timeout and fire its handlers by hand.
    class FakeXhr {
      timeout = 0
      ontimeout: (() => void) | null = null
      onload: (() => void) | null = null
      onerror: (() => void) | null = null
      onabort: (() => void) | null = null
      constructor() {
        made.push(this)
      }
      open() {}
      setRequestHeader() {}
      send() {}
    }
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    // No sender is passed, so startEarly picks its XHR sender. It looks for XMLHttpRequest at the
    // call, which is why the stub must be in place first.
    const [entry] = startEarly([{ url: URL_A, header: HEAD }])
    expect(made[0].timeout).toBe(EARLY_TIMEOUT_MS)
    made[0].ontimeout!()
    await expect(entry.reply).resolves.toBeNull()
  })

  describe('a POST', () => {
    const READ = 'https://site.example/wechat/diy_page/read'
    const BODY = '{"id":1,"set_city":0,"token":""}'
    const JSON_HEAD = { 'Content-Type': 'application/json' }

    // Bodies are compared as text, not as parsed JSON, so the same fields in another order count
    // as a different request.
    it.each([
      ['the same body', { id: 1, set_city: 0, token: '' }, true],
      ['another id', { id: 2, set_city: 0, token: '' }, false],
      ['a token', { id: 1, set_city: 0, token: 'tk' }, false],
      ['the fields in another order', { set_city: 0, id: 1, token: '' }, false],
    ])('with %s takes the early reply: %s', async (_, data, taken) => {
      startEarly([{ url: READ, header: JSON_HEAD, method: 'POST', body: BODY }], early('{"code":1,"data":"early"}'))
      const f = pageFetch()
      // No header is passed, yet the first row must match an entry stored with JSON_HEAD, so the
      // POST has to go out with exactly that content type.
      const res = await browserHttp.request({ url: READ, method: 'POST', data })
      expect(res.data).toEqual({ code: 1, data: taken ? 'early' : 'fresh' })
      expect(f).toHaveBeenCalledTimes(taken ? 0 : 1)
    })

    it('a GET of the same address does not take it', async () => {
      startEarly([{ url: READ, header: {}, method: 'POST', body: BODY }], early('"early"'))
      const f = pageFetch()
      await browserHttp.request({ url: READ })
      expect(f).toHaveBeenCalledTimes(1)
      // The headers differ from the stored empty set, so this finds nothing and leaves the entry
      // for the next line. There the lower-case method still matches, because methods are compared
      // in capitals.
      expect(takeEarly({ url: READ, header: JSON_HEAD, method: 'post', body: BODY }, 0)).toBeNull()
      expect(takeEarly({ url: READ, header: {}, method: 'post', body: BODY }, 0)).not.toBeNull()
    })
  })
})
