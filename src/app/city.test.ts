/*
 * Tests how the store picks the city or district channel of a site: the check of a stored channel
 * against a new configuration, and the offer to switch made from the position or the network
 * address. The HTTP, location and dialog fakes supply the answers, and the results are read from
 * the store fields, the record under USER_CITY_DATA and the list of reloaded blocks. The two site
 * modes have fixtures of their own, because they differ in lookup order, reply shape and what is
 * reloaded. Offers run in the background, so tests call `settle` before looking at them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import * as system from '@/platform/system'
import { freshStore, reply, type Fakes } from '@/testing/storeSupport'
import { settle } from '@/testing/settle'
import type { MainStore } from '@/store'
import { checkChannel, USER_CITY_DATA } from '@/store/channel'
import { shared } from '@/core/config'

let store: MainStore
let fakes: Fakes

const POSITION = '/mobile/api/positioning_city'
const BY_IP = '/wechat/system/getSubCitInfoByip'
const LAYOUT = '/wechat/wxapp/getDiypage'

/**
 * The keys of `city_list` are channel codes, and entry 0 names the main site.
 */
const district = {
  sub_site_type: 'district',
  city_list: { 0: '全市', 5: '西湖区', 6: '滨江区' },
  web_site_city_title: '杭州',
  city_info: { id: 1, name: '杭州' },
}
/**
 * Here the title of the main site comes from `web_site_city_title`, and `sub_site_city` is the
 * code of the main site's own city.
 */
const cityMode = {
  sub_site_type: 'city',
  sub_site_city: 1,
  sub_site_city_list: { 2: '宁波', 3: '温州' },
  web_site_city_title: '杭州站',
  city_info: { id: 1, name: '杭州' },
}

/**
 * The paths of the GET requests in order, leaving out position lookups. Searching for '/' from
 * index 9 skips the two slashes after the scheme, so the cut falls where the path begins.
 */
const loads = () => fakes.http.requests.filter((r) => r.method === 'GET' && !r.url.includes('positioning')).map((r) => r.url.slice(r.url.indexOf('/', 9)))

beforeEach(() => {
  ;({ store, fakes } = freshStore())
  // Gives the layout reloads an empty success, so they need no answer in the tests themselves.
  fakes.http.on(LAYOUT, reply(1, {}))
})

describe('the channel check of a configuration', () => {
  it('a site without channels clears the channel and its storage', () => {
    setStorageSync(USER_CITY_DATA, { cityTitle: '西湖区', cityCode: 5, type: 'district' })
    Object.assign(store, { cityTitle: '西湖区', cityCode: 5, cityType: 'district', config_info: { sub_site_type: '' } })
    checkChannel(store)
    expect([store.cityTitle, store.cityCode, store.cityType]).toEqual(['', 0, ''])
    expect(getStorageSync(USER_CITY_DATA)).toBeUndefined()
  })

  // With a title, a code and a position all known there is nothing to decide, so no request is
  // made.
  it('a chosen channel stands', () => {
    Object.assign(store, { cityTitle: '西湖区', cityCode: 5, cityType: 'district', lat: 30, lng: 120, config_info: district })
    checkChannel(store)
    expect(store.cityCode).toBe(5)
    expect(fakes.http.requests).toHaveLength(0)
  })

  // Code 9 is missing from `city_list`, so code and type are reset and the title becomes entry 0,
  // '全市'. The six blocks are one advert request and five layouts.
  it('a stored district that the site no longer has falls back to the main site and reloads the six blocks', () => {
    setStorageSync(USER_CITY_DATA, { cityTitle: '', cityCode: 9, type: 'district' })
    Object.assign(store, { cityCode: 9, cityType: 'district', config_info: district })
    checkChannel(store)
    expect([store.cityTitle, store.cityCode, store.cityType]).toEqual(['全市', 0, ''])
    expect(getStorageSync(USER_CITY_DATA)).toBeUndefined()
    expect(loads()).toEqual(['/wechat/wxapp/mp_advert_all', ...Array(5).fill(LAYOUT)])
  })

  // The record fails on a missing list, a type that does not fit the site's mode and an empty
  // list. The last leaves the title empty because there is no entry 0 to take it from.
  it.each([
    ['a sub-site city on a city site without its list', { ...cityMode, sub_site_city_list: undefined }, 'city', '杭州站'],
    ['a sub-site city on a district site', district, 'city', '全市'],
    ['a district on a district site whose list is empty', { ...district, city_list: {} }, 'district', ''],
  ])('%s: the stored record goes', (_n, config, type, title) => {
    setStorageSync(USER_CITY_DATA, { cityTitle: '', cityCode: 3, type })
    Object.assign(store, { cityCode: 3, cityType: type, config_info: config })
    checkChannel(store)
    expect([store.cityTitle, store.cityCode, store.cityType]).toEqual([title, 0, ''])
    expect(getStorageSync(USER_CITY_DATA)).toBeUndefined()
  })

  it('a stored district the site has keeps its code and gets the default title', () => {
    setStorageSync(USER_CITY_DATA, { cityTitle: '', cityCode: 5, type: 'district' })
    Object.assign(store, { cityCode: 5, cityType: 'district', config_info: district })
    checkChannel(store)
    // The title is that of entry 0, not '西湖区', although code 5 is kept. Nothing is reloaded
    // because the channel did not change.
    expect([store.cityTitle, store.cityCode]).toEqual(['全市', 5])
    expect(loads()).toEqual([])
  })

  // These names exist on any plain object through its prototype, so the list must be searched for
  // own keys; a simple lookup would find a value and keep the channel.
  it.each(['toString', 'constructor', '__proto__'])('a stored district %s, a name every object has, is one the site does not list', (code) => {
    setStorageSync(USER_CITY_DATA, { cityTitle: '', cityCode: code, type: 'district' })
    Object.assign(store, { cityCode: code, cityType: 'district', config_info: district })
    checkChannel(store)
    expect([store.cityTitle, store.cityCode, store.cityType]).toEqual(['全市', 0, ''])
    expect(getStorageSync(USER_CITY_DATA)).toBeUndefined()
  })

  it('Android without a known position offers nothing', () => {
    vi.spyOn(system, 'getPlatform').mockReturnValue('android')
    store.config_info = cityMode
    checkChannel(store)
    expect(store.cityTitle).toBe('杭州站')
    expect(fakes.http.requests).toHaveLength(0)
    // No location call either, so the user is not asked for a position just because a
    // configuration arrived.
    expect(fakes.location.calls).toHaveLength(0)
  })

  it('iOS without a known position asks for one and offers its channel', async () => {
    vi.spyOn(system, 'getPlatform').mockReturnValue('ios')
    // The position service reports success with code 200, the address lookup further down with
    // code 1.
    fakes.http.on(POSITION, reply(200, { id: 6, xzqming: '滨江区' }))
    store.config_info = district
    checkChannel(store)
    await settle()
    // The coordinates come from the location fake, which shows that they were fetched and stored
    // before the offer.
    expect([store.lat, store.lng]).toEqual([30.27, 120.15])
    expect(fakes.ui.modals[0].content).toBe('您当前位于滨江区，是否切换到滨江区频道？')
  })
})

describe('offers by position and by network address', () => {
  it('district mode: the modal, then confirm switches, stores and reloads without config', async () => {
    fakes.http.on(POSITION, reply(200, { id: 6, xzqming: '滨江区' }))
    store.config_info = district
    store.getAreaInfo({ lat: 30, lng: 120 })
    await settle()
    // No answer is scripted, and the dialog fake then confirms, which leads to the switch checked
    // below.
    expect(fakes.ui.modals).toEqual([
      { title: '提示', content: '您当前位于滨江区，是否切换到滨江区频道？', confirmText: '立即切换', confirmColor: '#f2304a', cancelColor: '#8F8F8F' },
    ])
    expect([store.cityTitle, store.cityCode, store.cityType]).toEqual(['滨江区', 6, 'district'])
    expect(getStorageSync(USER_CITY_DATA)).toEqual({ cityTitle: '滨江区', cityCode: 6, type: 'district' })
    expect(shared.$cityName).toBe('滨江区')
    // No configuration request in the list: a district change reloads just the adverts and
    // layouts, while a city change fetches `getBaseConfig` first.
    expect(loads()).toEqual(['/wechat/wxapp/mp_advert_all', ...Array(5).fill(LAYOUT)])
  })

  it('declining in district mode stores the main site with the mode as type', async () => {
    fakes.http.on(POSITION, reply(200, { id: 6, xzqming: '滨江区' }))
    fakes.ui.modalAnswers = [false]
    store.config_info = district
    store.getAreaInfo({ lat: 30, lng: 120 })
    await settle()
    // Declining is remembered as code 0 with the site's mode as type, unlike the fallback to the
    // main site, which removes the record.
    expect(getStorageSync(USER_CITY_DATA)).toEqual({ cityTitle: '杭州', cityCode: 0, type: 'district' })
    expect(loads()).toEqual([])
  })

  // An unlisted code, an inherited property name, an error code and unreadable text end the same
  // way, without a dialog.
  it.each([
    ['a district the site does not list', reply(200, { id: 99, xzqming: '外地' })],
    ['a district named like an inherited property', reply(200, { id: 'constructor', xzqming: '外地' })],
    ['a failed lookup', reply(500, null)],
    ['a reply that is not JSON', '<html>'],
  ])('%s: no offer', async (_label, answer) => {
    fakes.http.on(POSITION, answer)
    store.config_info = district
    store.getAreaInfo({ lat: 30, lng: 120 })
    await settle()
    expect(fakes.ui.modals).toEqual([])
  })

  it('city mode asks the network address first; confirming switches and reloads with config', async () => {
    fakes.http.on(BY_IP, reply(1, { city: { id: 2, name: '宁波' } }))
    store.config_info = cityMode
    store.getAreaInfo({ lat: 30, lng: 120 })
    await settle()
    // Coordinates were passed in, yet the position service is not asked, since the network address
    // already gave a city.
    expect(fakes.http.to(POSITION)).toHaveLength(0)
    expect(fakes.ui.modals[0].content).toBe('您当前位于宁波，是否切换到宁波频道？')
    expect([store.cityTitle, store.cityCode, store.cityType]).toEqual(['宁波', 2, 'city'])
    expect(loads()).toEqual(['/wechat/wxapp/getBaseConfig', '/wechat/wxapp/mp_advert_all', ...Array(5).fill(LAYOUT)])
  })

  // An address that names a city settles the question even when the site does not list it; the
  // position is a fallback for when no city was found.
  it('city mode: an address in a city the site does not list offers nothing and looks up no position', async () => {
    fakes.http.on(BY_IP, reply(1, { city: { id: 77, name: '外地' } }))
    store.config_info = cityMode
    store.getAreaInfo({ lat: 30, lng: 120 })
    await settle()
    expect(fakes.ui.modals).toEqual([])
    expect(fakes.http.to(POSITION)).toHaveLength(0)
  })

  it("city mode: no city by address falls back on the position, which finds the main site's own city: no offer", async () => {
    fakes.http.on(BY_IP, reply(1, {}))
    fakes.http.on(POSITION, reply(200, { city: { id: 1, name: '杭州' } }))
    // City 1 is added to the list so that the missing offer can come only from its being the main
    // site's own city, not from its being unlisted.
    store.config_info = { ...cityMode, sub_site_city_list: { 1: '杭州', 2: '宁波' } }
    store.getAreaInfo({ lat: 30, lng: 120 })
    await settle()
    expect(fakes.http.to(POSITION)[0].data).toMatchObject({ lat: 30, lng: 120 })
    expect(fakes.ui.modals).toEqual([])
  })

  it('city mode: declining stores the main site title with type city', async () => {
    fakes.http.on(BY_IP, reply(1, { city: { id: 3, name: '温州' } }))
    fakes.ui.modalAnswers = [false]
    store.config_info = cityMode
    store.getSubCitInfoByip()
    await settle()
    // The stored title is '杭州站' from `web_site_city_title`, not the name '杭州' in `city_info`.
    expect(getStorageSync(USER_CITY_DATA)).toEqual({ cityTitle: '杭州站', cityCode: 0, type: 'city' })
  })

  it('the address lookup failing without a position offers nothing', async () => {
    fakes.http.on(BY_IP, () => {
      throw { errMsg: 'request:fail' }
    })
    store.config_info = cityMode
    store.getSubCitInfoByip()
    await settle()
    // The position fallback needs coordinates, and none were set, so the failed lookup ends there.
    expect(fakes.http.to(POSITION)).toHaveLength(0)
    expect(fakes.ui.modals).toEqual([])
  })

  it('a site without a channel mode makes no lookup', () => {
    store.config_info = { sub_site_type: '' }
    store.getAreaInfo({ lat: 30, lng: 120 })
    expect(fakes.http.requests).toHaveLength(0)
  })
})
