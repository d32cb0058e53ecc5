/*
 * Opens the school list and the school-district homes on a fake core and checks how the pickers
 * and the search text reach the list requests. A test registers its replies, opens a URL through
 * the page stack, then uses pick() to work the pickers as a user would. The bodies recorded for
 * the list path show the effect, one entry for each request in order, so a missing or additional
 * request fails the comparison too.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { freshCore, pageStack, reply } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import { navigateTo } from '@/platform/pages'
import { useMainStore } from '@/store'
import Schools from './schoolList.vue'
import Homes from '../schoolDistrictRoom/schoolDistrictRoom.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const top = () => wrapper.findAll('.page-host').at(-1)!
const sent = (path: string) => core.fakes.http.to(path).map((r) => r.data as Record<string, unknown>)
const wait = async () => {
  await settle(6)
  await flush()
}

async function open(url: string): Promise<void> {
  wrapper = await pageStack({ 'webpages/schoolList/schoolList': Schools, 'webpages/schoolDistrictRoom/schoolDistrictRoom': Homes })
  // Makes the core's store instance the active one before navigation, so the page loads with the
  // state the test has set.
  setActivePinia(core.pinia)
  await navigateTo({ url })
  await wait()
}

/** Opens a tab's picker, taps the option of that label and confirms. */
async function pick(tab: string, label: string): Promise<void> {
  await top().find(`[data-filter=${tab}]`).trigger('click')
  await flush()
  // Popups are attached to the document body, outside the wrapper. Closed ones can remain there
  // with display none, so the selector skips them and finds only the open picker.
  const items = [...document.body.querySelectorAll('.van-popup:not([style*="display: none"]) .van-picker-column__item')] as HTMLElement[]
  const item = items.find((el) => el.textContent?.trim() === label)
  // Fails before anything is confirmed and lists the labels on offer; the school list test relies
  // on this to prove that an option is absent.
  if (!item) throw new Error(`no option ${label}: ${items.map((el) => el.textContent).join(',')}`)
  item.click()
  await flush()
  ;(document.body.querySelector('.van-popup:not([style*="display: none"]) .van-picker__confirm') as HTMLElement).click()
  await wait()
}

// Popups live in the body, so it is emptied to keep those of an earlier test out of the lookup in
// pick().
beforeEach(() => {
  core = freshCore()
  document.body.innerHTML = ''
})

describe('school list', () => {
  it('sends the area empty at first and 0 for "不限"; the school types are the configured ones only', async () => {
    core.fakes.http.on('/mobile/api/get_xuequ_list', reply(200, { data: [{ id: 1, xuexiaom: '星海实验小学' }], total: 1 }))
    core.fakes.http.on('/wechat/area/getRegion', reply(1, { data: [{ id: 5, xzqming: '姑苏区' }] }))
    // The city id 1 has to reach the region request as city, and the two configured types are the
    // only options of the school_type picker.
    useMainStore().config_info = { web_site_city_id: 1, school_types: { 2: '初中', 1: '小学' } } as never
    await open('/webpages/schoolList/schoolList?data=%E6%98%9F%E6%B5%B7')
    expect(sent('/wechat/area/getRegion')).toEqual([expect.objectContaining({ limit: 1000, city: 1 })])
    expect(sent('/mobile/api/get_xuequ_list')[0]).toEqual(expect.objectContaining({ area: '', type: '', school_type: '', wd: '星海', page: 1 }))
    expect(top().find('[data-test=search-link]').text()).toBe('星海')
    await pick('area', '不限')
    await pick('school_type', '初中')
    // This pick stops at the missing label and confirms nothing, so it adds no row to the requests
    // compared below.
    await expect(pick('school_type', '不限')).rejects.toThrow('no option 不限')
    await pick('school_type', '小学')
    await pick('type', '私立')
    // One request for the opening and one for each of the four completed picks. "不限" changes the
    // area from an empty string to 0, and the school types arrive as the string keys of
    // school_types, while "私立" sends the number 3.
    expect(sent('/mobile/api/get_xuequ_list').map((d) => [d.area, d.school_type, d.type])).toEqual([
      ['', '', ''],
      [0, '', ''],
      [0, '2', ''],
      [0, '1', ''],
      [0, '1', 3],
    ])
  })

  it('a total of 0 shows no card and the end of the list', async () => {
    core.fakes.http.on('/mobile/api/get_xuequ_list', reply(200, { data: [], total: 0 }))
    // The refused region request toasts its message, yet the list still reaches its end state.
    core.fakes.http.on('/wechat/area/getRegion', reply(0, null, '城市不存在'))
    await open('/webpages/schoolList/schoolList')
    expect(top().findAll('[data-test=school-card]')).toHaveLength(0)
    expect(top().find('[data-test=load-more]').attributes('data-state')).toBe('2')
    expect(core.fakes.ui.toasts).toContain('城市不存在')
  })
})

describe('school-district homes', () => {
  it('the picker choices and the search text reach the list request', async () => {
    core.fakes.http.on('/mobile/api/get_house_list', reply(200, { data: [{ id: 101, subject: '金鸡湖壹号院', dongtai: '加推' }], total: 1 }))
    // qy is keyed by id, so 吴中区 sends the string '10'; property_type carries its own key, so 住宅
    // sends the number 1.
    core.fakes.http.on('/mobile/api/get_house_where', reply(200, { qy: { 10: '吴中区', 2: '姑苏区' }, property_type: [{ key: 1, value: '住宅' }] }))
    await open('/webpages/schoolDistrictRoom/schoolDistrictRoom?data=%E6%B9%96')
    expect(top().find('[data-test=dongtai]').text()).toBe('近期动态:加推')
    await pick('area', '吴中区')
    await pick('type', '住宅')
    await pick('order', '均价从高到低')
    // Each pick starts again at page 1 and keeps the earlier choices and the search text, so a row
    // differs from the one before in one field only.
    expect(sent('/mobile/api/get_house_list').map((d) => [d.page, d.area, d.type, d.order, d.wd])).toEqual([
      [1, '', '', 0, '湖'],
      [1, '10', '', 0, '湖'],
      [1, '10', 1, 0, '湖'],
      [1, '10', 1, 2, '湖'],
    ])
  })
})
