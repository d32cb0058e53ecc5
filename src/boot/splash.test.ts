/*
 * Follows the open-screen advert from a reply, through the choice of its record, to the element in
 * the document and its removal. The first group is pure reading, the second draws directly, and
 * the last goes through the first-screen start with a fake sender. Fake timers drive the
 * countdown, and each test begins on a page with neither an advert nor the done mark.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { drawSplash, removeSplash, splashAdvert } from './splash'
import { startFirstScreen } from './early'
import type { EarlyReply } from '@/platform/early'

/**
 * Hides the global URL constructor throughout this module, so addresses cannot be parsed with it
 * here.
 */
const URL = 'https://site.example/wechat/wxapp/mp_advert_all?set_city=0'
const AD = { id: 501, img: 'https://site.example/img/ad-open.jpg', modular: '/sbcontainer/housedetail/housedetail?id=101' }
const reply = (body: unknown, status = 200): EarlyReply => ({ status, text: typeof body === 'string' ? body : JSON.stringify(body), rawHeaders: '' })
const splash = () => document.getElementById('open-splash')
/** A fresh page: no advert drawn, none taken over. */
function freshPage(): void {
  // Both steps are needed: a leftover element makes the next draw do nothing, and so does a
  // leftover mark.
  splash()?.remove()
  document.documentElement.removeAttribute('data-open-splash-done')
}

beforeEach(() => {
  freshPage()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('the advert of the early advert reply', () => {
  it('is the first of the open-screen slot of a successful reply', () => {
    const second = { ...AD, id: 502 }
    expect(splashAdvert(URL, reply({ code: 200, data: { app_open_screen: { list: [AD, second] } } }))).toMatchObject({ id: 501, img: AD.img })
    // the server may send the list as a record keyed by position
    expect(splashAdvert(URL, reply({ code: '200', data: { app_open_screen: { list: { 0: AD } } } }))).toMatchObject({ id: 501 })
  })

  it.each([
    ['no reply', null],
    ['a server error', reply({ code: 200, data: { app_open_screen: { list: [AD] } } }, 500)],
    ['a body that is not JSON', reply('<html>busy</html>')],
    ['a failure code', reply({ code: 0, msg: '站点已关闭', data: { app_open_screen: { list: [AD] } } })],
    ['the success code of other paths', reply({ code: 1, data: { app_open_screen: { list: [AD] } } })],
    ['no open-screen slot', reply({ code: 200, data: { mp_index_hd: { list: [AD] } } })],
    ['an empty slot', reply({ code: 200, data: { app_open_screen: { list: [] } } })],
    ['no data', reply({ code: 200 })],
  ])('is none for %s', (_, r) => {
    expect(splashAdvert(URL, r)).toBeNull()
  })
})

describe('the advert drawn before the app has loaded', () => {
  it('shows the picture and the full countdown once, and goes when taken away', () => {
    drawSplash(AD)
    // The second call must leave the first advert alone; a second element would cover it with a
    // countdown of its own.
    drawSplash(AD)
    expect(document.querySelectorAll('#open-splash')).toHaveLength(1)
    expect(splash()?.querySelector('img')?.getAttribute('src')).toBe(AD.img)
    expect(splash()?.textContent).toBe('5s')
    removeSplash()
    expect(splash()).toBeNull()
  })

  it('takes the picture address as an address, never as markup, and draws the countdown alone without a picture', () => {
    // The string has to come back unchanged as the src attribute; had it been parsed as HTML, the
    // image's src would read x.
    drawSplash({ id: 1, img: '<img src=x onerror=alert(1)>' as unknown as string })
    expect(splash()?.querySelector('img')?.getAttribute('src')).toBe('<img src=x onerror=alert(1)>')
    // Without the reset the first advert would still be up, and the draw without a picture would
    // be ignored.
    freshPage()
    drawSplash({ id: 1 })
    expect(splash()?.querySelector('img')).toBeNull()
    expect(splash()?.textContent).toBe('5s')
  })

  it("is not drawn once the home page has taken the screen over, as for a reply that comes in after the app's own", () => {
    // Removal counts as taking over even when no advert is up, so it must leave its mark in that
    // case too.
    removeSplash()
    drawSplash(AD)
    expect(splash()).toBeNull()
  })

  it('goes by itself when the advert time is over and the app never took over', () => {
    drawSplash(AD)
    // One millisecond short of the five seconds shown as 5s; the next step reaches 5000 and the
    // advert goes without any call to remove it.
    vi.advanceTimersByTime(4999)
    expect(splash()).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(splash()).toBeNull()
  })
})

describe('the first screen started from the page head', () => {
  const good = reply({ code: 200, data: { app_open_screen: { list: [AD] } } })
  // A null advert models a request that failed, while the other paths still get a successful
  // reply.
  const get = (advert: EarlyReply | null) => (r: { url: string }) => Promise.resolve(r.url.includes('mp_advert_all') ? advert : reply({ code: 1, data: {} }))

  it.each([
    ['the home page without a hash', 'https://app.example/', good, true],
    ['the home page by its route', 'https://app.example/#/pages/index/index?from=share', good, true],
    ['another page', 'https://app.example/#/sbcontainer/housedetail/housedetail?id=101', good, false],
    ['the home page when the advert request failed', 'https://app.example/', null, false],
  ])('draws the advert on %s', async (_, href, advert, drawn) => {
    startFirstScreen('https://site.example', { channel: undefined }, href, get(advert))
    // Drawing happens in a promise callback, so the callbacks are flushed first; zero milliseconds
    // keeps the advert's own timeout from removing it before the check.
    await vi.advanceTimersByTimeAsync(0)
    expect(splash() !== null).toBe(drawn)
  })
})
