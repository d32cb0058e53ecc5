/*
 * Exercises the channel switcher at two levels: the pure list and reload functions on plain
 * configurations, then the mounted component over a Pinia store. The configuration put into the
 * store decides which choices exist, and a pick by index must end in the store's channel, its
 * stored copy, the reload requests and an event to the page. Where a test makes a pick,
 * `getStoreInfo` is replaced by a spy, so requests are counted, not sent. Fakes, Pinia and store
 * are renewed before each component test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { installFakes } from '@/platform/testing'
import { getStorageSync } from '@/platform/storage'
import { useMainStore, type MainStore } from '@/store'
import { buildCityList, reloadSet } from './cityChoices'
import switchCity from './switchCity.vue'

/**
 * Key 12 is written before 3 on purpose: JavaScript lists integer-like keys in ascending order, so
 * the choices come out as 3, then 12. The `city_list` is there to show that a "city" site ignores
 * it.
 */
const CITY_SITE = { sub_site_type: 'city', web_site_city_title: '苏州', sub_site_city_list: { 12: '昆山', 3: '常熟' }, city_list: { 1: '姑苏区' } }
/**
 * Carries the fields of both site types, so a list built from the wrong one would show up in the
 * result.
 */
const DISTRICT_SITE = {
  sub_site_type: 'district',
  web_site_city_title: '苏州',
  sub_site_city_list: { 12: '昆山' },
  city_list: { 0: '苏州', 1: '姑苏区', 2: '工业园区' },
}

describe('city choices', () => {
  // The main site's code is the number 0, while codes taken from list keys are strings, so the
  // first district has '0'. `toEqual` tells the two apart.
  it.each([
    [
      'a city site: the main site first, then the cities by key',
      CITY_SITE,
      [
        { label: '苏州', value: 0 },
        { label: '常熟', value: '3' },
        { label: '昆山', value: '12' },
      ],
    ],
    [
      'a district site: its districts only',
      DISTRICT_SITE,
      [
        { label: '苏州', value: '0' },
        { label: '姑苏区', value: '1' },
        { label: '工业园区', value: '2' },
      ],
    ],
    [
      'a city site without cities: the main site',
      { sub_site_type: 'city', web_site_city_title: '苏州', sub_site_city_list: [] },
      [{ label: '苏州', value: 0 }],
    ],
    ['a district list with empty or odd titles', { sub_site_type: 'district', city_list: { 1: '', 2: 5, 3: null } }, [{ label: '5', value: '2' }]],
  ])('%s', (_, config, expected) => {
    // The last case drops the empty and null titles, because both read as empty text, while the
    // number 5 is kept as '5'.
    expect(buildCityList(config)).toEqual(expected)
  })

  it('keeps the choices it had for a site of another type or without configuration', () => {
    const before = [{ label: '苏州', value: 0 }]
    // `toBe` demands the very array passed in, not a copy. An empty string is no record, so it
    // counts as a configuration without a type and takes the same path; with no earlier list the
    // default is an empty one.
    expect(buildCityList({ sub_site_type: '' }, before)).toBe(before)
    expect(buildCityList('', before)).toBe(before)
    expect(buildCityList(null)).toEqual([])
  })

  it('reloads the configuration on city sites only, then the channel-bound data in order', () => {
    const names = (t: string) => reloadSet(t).map((r) => r.name)
    expect(names('city')).toEqual(['config', 'advert', 'seo_title', 'diy', 'diy2', 'diy3', 'diy4', 'diy5'])
    expect(names('district')).toEqual(['advert', 'seo_title', 'diy', 'diy2', 'diy3', 'diy4', 'diy5'])
    // The request carries more than a name: the fourth designed page is asked for by its page id.
    expect(reloadSet('city').find((r) => r.name === 'diy4')?.data).toEqual({ page_id: 4 })
  })
})

describe('switchCity', () => {
  let pinia: Pinia
  let store: MainStore

  beforeEach(() => {
    installFakes()
    pinia = createPinia()
    setActivePinia(pinia)
    store = useMainStore()
  })

  // The component gets the same Pinia that `beforeEach` made active, so changes to `store` reach
  // it and its changes can be read back.
  const render = () => mount(switchCity, { props: { color: '#ffffff' }, global: { plugins: [pinia] } })
  // The event has the shape of a picker's change event; `value` is an index into the choices, not
  // a channel code.
  type Exposed = { setSearchCongif(e: { detail: { value: number } }): void }

  it('shows nothing until the site has channels, and builds them when the configuration arrives', async () => {
    const w = render()
    expect(w.find('[data-test=switch-city]').exists()).toBe(false)
    // The configuration is set after mounting, so this covers the update path; the tick lets Vue
    // redraw before the DOM is read.
    store.config_info = CITY_SITE
    store.cityTitle = '苏州'
    await nextTick()
    expect(w.find('[data-test=switch-city]').text()).toContain('苏州')
    expect((w.find('[data-test=switch-city]').element as HTMLElement).style.color).toBe('#ffffff')
  })

  // The number is the picked index. On the city site the choices are 0, '3' and '12', so index 2
  // gives code '12'. The last column says whether the configuration is reloaded too.
  it.each([
    ['the main site of a city site', CITY_SITE, 0, { cityTitle: '苏州', cityCode: 0, cityType: 'city' }, true],
    ['a sub-site city', CITY_SITE, 2, { cityTitle: '昆山', cityCode: '12', cityType: 'city' }, true],
    ['a district', DISTRICT_SITE, 2, { cityTitle: '工业园区', cityCode: '2', cityType: 'district' }, false],
  ])('switches to %s, stores it, reloads and tells the page', async (_, config, index, channel, withConfig) => {
    store.config_info = config
    const loads = vi.spyOn(store, 'getStoreInfo').mockResolvedValue(undefined)
    const w = render()
    ;(w.vm as unknown as Exposed).setSearchCongif({ detail: { value: index } })
    expect({ cityTitle: store.cityTitle, cityCode: store.cityCode, cityType: store.cityType }).toEqual(channel)
    // The stored copy calls the site type `type`, whereas the store calls it `cityType`.
    expect(getStorageSync('user_cityData')).toEqual({ cityTitle: channel.cityTitle, cityCode: channel.cityCode, type: channel.cityType })
    // The configuration must be the first request, not just one of them. The total is 7
    // channel-bound blocks, plus 1 for the configuration on a city site.
    expect(loads.mock.calls[0][0].name === 'config').toBe(withConfig)
    expect(loads).toHaveBeenCalledTimes(withConfig ? 8 : 7)
    expect(w.emitted('switchCity')).toHaveLength(1)
  })

  it('reloads everything again when the channel in force is chosen, and ignores a pick outside the list', () => {
    store.config_info = DISTRICT_SITE
    const loads = vi.spyOn(store, 'getStoreInfo').mockResolvedValue(undefined)
    const w = render()
    const vm = w.vm as unknown as Exposed
    vm.setSearchCongif({ detail: { value: 1 } })
    vm.setSearchCongif({ detail: { value: 1 } })
    // Two picks of the same district make 2 × 7 = 14 requests, so an unchanged channel is not
    // skipped. Index 9 lies beyond the three districts and adds neither a request nor an event.
    expect(loads).toHaveBeenCalledTimes(14)
    vm.setSearchCongif({ detail: { value: 9 } })
    expect(loads).toHaveBeenCalledTimes(14)
    expect(w.emitted('switchCity')).toHaveLength(2)
  })
})
