/*
 * Covers the page head in three steps: which requests it builds for a launch address and a stored
 * channel, which advert it reads out of a reply, and what it then draws. The requests are held
 * against those of a real launch on a fake HTTP layer, so a change in launch's own loads shows up
 * here. The drawing tests pass in a fake sender and share the document and the global early
 * replies, which are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { appendQuery } from '@/platform/http'
import { launchOptionsFrom } from '@/platform/launchOptions'
import type { EarlyReply, EarlyRequest } from '@/platform/earlyRequests'
import { freshStore } from '@/testing/storeSupport'
import { settle } from '@/testing/settle'
import { hostOf } from '@/store'
import { LAUNCH_BLOCKS } from '@/store/siteData'
import { onLaunch } from '@/app/launch'
import { USER_CITY_DATA } from '@/core/siteRequest'
import { headRequests, splashAdvert, startPageHead } from './pageHead'

const HOME = 'https://app.example/'
/**
 * Picks the site data loads out of whatever else launch sends, by path alone, because the query
 * varies with the channel.
 */
const SITE_PATHS = new Set(LAUNCH_BLOCKS.map((b) => b.url))
const cityData = encodeURIComponent(JSON.stringify({ t: '宁波', c: 7, y: 'c' }))
const scene = encodeURIComponent('c=3&t=温州')

describe("the page head's requests", () => {
  afterEach(() => settle(10))

  const STORED = [
    ['no stored channel', undefined],
    ['a sub-site city', { cityTitle: '宁波', cityCode: 7, type: 'city' }],
    ['a district', { cityTitle: '西湖区', cityCode: '5', type: 'district' }],
    ['a record without a type', { cityTitle: 'x', cityCode: 3 }],
    ['a code of the wrong type', { cityTitle: 'x', cityCode: { a: 1 }, type: 'city' }],
  ] as const
  // The last column says whether the head may ask at all. A launch at another page still asks,
  // since the page limits the drawing and not the requests; a cityData or scene in the query means
  // no requests.
  const LAUNCHES = [
    ['a plain launch', HOME, true],
    ['a launch at another page', `${HOME}#/sbpages/infocontent/infocontent?id=3`, true],
    ["a __TOKEN__ from the site's pages", `${HOME}#/pages/index/index?__TOKEN__=tk&__VERERAR__=1`, true],
    ['a cityData', `${HOME}#/pages/index/index?cityData=${cityData}`, false],
    ['a scene', `${HOME}#/pages/index/index?scene=${scene}`, false],
    ["a designed page's scene", `${HOME}#/pages/index/index?scene=${encodeURIComponent('id=5&is_diy=1')}`, false],
  ] as const
  // Crosses the five stored records with the six launches, giving thirty cases, so each address is
  // tried with each kind of stored channel.
  const cases = STORED.flatMap(([storedLabel, stored]) => LAUNCHES.map(([label, href, sends]) => [`${label}, ${storedLabel}`, stored, href, sends] as const))

  it.each(cases)("are launch's own first three loads, byte for byte, or none: %s", (_, stored, href, sends) => {
    const { store, fakes } = freshStore()
    if (stored !== undefined) setStorageSync(USER_CITY_DATA, stored)
    // Launch is not awaited and its requests are read in the same turn, so the three loads have to
    // leave before launch first yields. An await placed ahead of them in launch would break this
    // comparison.
    void onLaunch(launchOptionsFrom(href))
    const launched = fakes.http.requests
      .filter((r) => SITE_PATHS.has(new URL(r.url).pathname))
      .map((r) => ({ url: appendQuery(r.url, r.data), header: r.header }))
      .slice(0, 3)
    const head = headRequests(hostOf(store), stored, href)
    expect(head).toEqual(sends ? launched : [])
    // Keeps a sending case from passing with two empty lists.
    if (sends) expect(head).toHaveLength(3)
  })
})

describe('the advert of the early advert reply', () => {
  // The address matters as well as the body: success is judged per path, and here code 200 counts
  // while code 1 does not.
  const ADVERT_URL = 'https://site.example/wechat/wxapp/mp_advert_all?set_city=0'
  const AD = { id: 501, img: 'https://site.example/img/ad-open.jpg', modular: '/sbcontainer/housedetail/housedetail?id=101' }
  const reply = (body: unknown, status = 200): EarlyReply => ({ status, text: typeof body === 'string' ? body : JSON.stringify(body), rawHeaders: '' })

  it('is the first of the open-screen slot of a successful reply', () => {
    const second = { ...AD, id: 502 }
    expect(splashAdvert(ADVERT_URL, reply({ code: 200, data: { app_open_screen: { list: [AD, second] } } }))).toMatchObject({ id: 501, img: AD.img })
    // the server may send the list as a record keyed by position
    expect(splashAdvert(ADVERT_URL, reply({ code: '200', data: { app_open_screen: { list: { 0: AD } } } }))).toMatchObject({ id: 501 })
  })

  // The failing replies with a status or code fault still carry a full advert list, so the refusal
  // has to come from that fault and not from a missing advert.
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
    expect(splashAdvert(ADVERT_URL, r)).toBeNull()
  })

  describe('drawn from the page head', () => {
    const splash = () => document.getElementById('open-splash')
    const good = reply({ code: 200, data: { app_open_screen: { list: [AD] } } })
    // Stands in for the network: it records each request, then answers the advert path with the
    // given reply and other paths with an empty success.
    const get =
      (advert: EarlyReply | null, sent: EarlyRequest[] = []) =>
      (r: EarlyRequest) => {
        sent.push(r)
        return Promise.resolve(r.url.includes('mp_advert_all') ? advert : reply({ code: 1, data: {} }))
      }
    beforeEach(() => {
      splash()?.remove()
      document.documentElement.removeAttribute('data-open-splash-done')
      vi.useFakeTimers()
    })
    afterEach(() => {
      vi.useRealTimers()
      // Replies kept on the global object would otherwise be carried into the next test.
      delete (globalThis as { __earlyReplies?: unknown }).__earlyReplies
    })

    it.each([
      ['the home page without a hash', HOME, good, true],
      ['the home page by its route', `${HOME}#/pages/index/index?from=share`, good, true],
      ['another page', `${HOME}#/sbcontainer/housedetail/housedetail?id=101`, good, false],
      ['the home page when the advert request failed', HOME, null, false],
      ['the home page of a launch with a cityData, which the head leaves to the app', `${HOME}#/pages/index/index?cityData=${cityData}`, good, false],
    ])('on %s: %s', async (_, href, advert, drawn) => {
      startPageHead('https://site.example', undefined, href, get(advert))
      // Runs the pending promise callbacks without moving the clock, so the advert is drawn but
      // its countdown has not begun to run out.
      await vi.advanceTimersByTimeAsync(0)
      expect(splash() !== null).toBe(drawn)
      expect(splash()?.querySelector('img')?.getAttribute('src')).toBe(drawn ? AD.img : undefined)
    })

    it('sends the configuration, the advert and the home layout in launch order', () => {
      const sent: EarlyRequest[] = []
      startPageHead('https://site.example', undefined, HOME, get(good, sent))
      // Read without waiting, so the requests must go out synchronously. The order also matters to
      // the head itself, which finds the advert's entry by its position among the blocks.
      expect(sent.map((r) => new URL(r.url).pathname)).toEqual(['/wechat/wxapp/getBaseConfig', '/wechat/wxapp/mp_advert_all', '/wechat/wxapp/getDiypage'])
    })
  })
})
