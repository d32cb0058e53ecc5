/*
 * Drives the listing list page through its start-up, filters, keyword search, failed reads, prompt
 * card, shares and clue reports. Setup installs new fakes, a new store and a working default site;
 * a test overrides replies or configuration before it opens the page. The helpers look at the
 * visible page and at the recorded request bodies, so most checks compare what was sent with what
 * is drawn. Teardown unmounts, resets the page stack and restores the clock, so that no page or
 * timer reaches the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { pageStack } from '@/testing/appSupport'
import { callHooks, currentPage, getCurrentPages, navigateTo, resetPages, shareContentOf } from '@/platform/pages/runtime'
import { NETWORK_TIMEOUT, type RequestOptions } from '@/platform/http'
import { StatusReply, installFakes } from '@/platform/testing'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { setCityName, setMpTitle } from '@/core/config'
import { useMainStore, type MainStore } from '@/store'
import hand from './hand.vue'

type Body = Record<string, unknown>
let fakes: ReturnType<typeof installFakes>
let pinia: Pinia
let store: MainStore
let wrapper: VueWrapper

const CONFIG = { web_site_city_id: 1, fangyuan_order_region: 0, personal_fy_status: 1, user_label_status: 1, fy_refresh_time_show_status: 1 }
const REGIONS = [
  { id: 1, xzqming: '姑苏区' },
  { id: 2, xzqming: '工业园区' },
]
/**
 * Keyed by the region id as a string, matching the lookup in site.
 */
const CIRCLES: Record<string, Body[]> = {
  '1': [{ id: 11, pianqum: '观前' }],
  '2': [
    { id: 21, pianqum: '湖东' },
    { id: 22, pianqum: '湖西' },
  ],
}

/** A listing of a filtered list: `n` rows of the query in pages of 20. */
function listingServer(total: number, o: { type?: number } = {}) {
  return (req: RequestOptions) => {
    const d = req.data as Body
    const page = Number(d.page)
    const start = (page - 1) * 20
    // With a total of 45, page 1 gives ids 1 to 20, page 2 gives 21 to 40 and page 3 starts at 40
    // and gives the last 5. Page 4 would come to -15, which the outer max turns into no rows.
    const n = Math.max(0, Math.min(20, total - start))
    // Without a fixed type the rows follow the request: '2' gives rentals and anything else gives
    // sales.
    const type = o.type ?? (d.type === '2' ? 2 : 1)
    const rows = Array.from({ length: n }, (_, i) => ({
      id: start + i + 1,
      type,
      subject: `小区${start + i + 1}`,
      room_num: 2,
      hall_num: 1,
      built_area: 60,
      sell_price: 100,
      rent_price: 3000,
    }))
    // The total counts the whole list and not this page, which is how the page can tell that 45
    // loaded rows are the end.
    return { code: 1, data: { data: rows, total, per_page: 20 } }
  }
}

/**
 * The default replies, registered after the fakes are installed and before a page opens. The
 * /wechat and /erp paths mark success with code 1, while the /mobile paths in these tests use 200.
 */
function site(): void {
  fakes.http.on('/wechat/area/getRegion', { code: 1, data: { data: REGIONS } })
  // A region without circles gets an empty list, so the reply keeps its shape.
  fakes.http.on('/wechat/area/getBusinessCircle', (req: RequestOptions) => ({ code: 1, data: { data: CIRCLES[String((req.data as Body).region)] ?? [] } }))
  fakes.http.on('/erp/ajax/getOptionByUsed', {
    code: 1,
    data: { decorate: { 2: '简装', 1: '毛坯' }, direction: {}, tags: { 3: '学区房', 1: '满五唯一' }, rent_support: { 1: '空调' }, sell_support: { 1: '车位' } },
  })
  fakes.http.on('/wechat/fangyuan/index', listingServer(45))
  // No label question by default, so the prompt card appears only in tests that register one.
  fakes.http.on('/erp/userlabel/index', { code: 1, data: [] })
}

async function open(url: string): Promise<void> {
  // The stack starts on the index page, which gives the list a page beneath it to go back to.
  wrapper = await pageStack({ 'sbpages/hand/hand': hand }, '/pages/index/index', { plugins: [pinia], stubs: { comPages: true } })
  await navigateTo({ url })
  await flushPromises()
}

/**
 * Hidden hosts are pages still mounted beneath, so leaving them out gives the page on show.
 */
const top = () => wrapper.find('.page-host:not(.page-host--hidden)')
const bodies = (path: string) => fakes.http.to(path).map((r) => r.data as Body)
/**
 * The cast hides the undefined that comes back when no list was requested, so use it only after a
 * request is expected.
 */
const lastList = () => bodies('/wechat/fangyuan/index').at(-1) as Body
const cards = () => top().findAll('[data-test="listing-card"]')
/**
 * Runs the hook without waiting for its effects. Callers flush afterwards, or leave the flush out
 * on purpose to fire two hooks while a request is running.
 */
const hook = (name: 'reachBottom' | 'pullDownRefresh' | 'hide' | 'unload') => callHooks(currentPage()!, name)
async function tab(name: string) {
  await top().find(`[data-tab="${name}"]`).trigger('click')
  await flushPromises()
}
/**
 * Compares the whole label and searches anew on each call, so a class read after a tap comes from
 * the redrawn chip. A missing chip makes the next call on it throw.
 */
const chip = (label: string) =>
  top()
    .findAll('[data-test="chip"]')
    .find((c) => c.text() === label)!

beforeEach(() => {
  fakes = installFakes()
  pinia = createPinia()
  setActivePinia(pinia)
  store = useMainStore()
  // A copy, so a test that alters its configuration leaves the shared constant as it was.
  store.config_info = { ...CONFIG }
  site()
})
afterEach(() => {
  // Optional because a test can fail before its first mount.
  wrapper?.unmount()
  resetPages()
  vi.useRealTimers()
})

describe('listing list start-up', () => {
  it('a rental list of a compound: rent mode, regions, option lists and the first page of rentals', async () => {
    await open('/sbpages/hand/hand?type=rent&aid=5')
    expect(bodies('/wechat/area/getRegion')).toEqual([expect.objectContaining({ limit: 1000, city: 1 })])
    // The option lists take the type as the number 2, while the list request below sends it as the
    // string '2'.
    expect(bodies('/erp/ajax/getOptionByUsed')).toEqual([
      expect.objectContaining({ used: '1', type: 2, field: 'decorate,direction,tags,rent_support,sell_support' }),
    ])
    expect(lastList()).toMatchObject({ page: 1, limit: 20, type: '2', aid: '5', rent_mode: '' })
    expect(cards()).toHaveLength(20)
    // A rental links to its own detail page; the sales list opens a different one.
    expect(cards()[0].attributes('href')).toBe('#/sbcontainer/newrentdetail/newrentdetail?id=1')
    expect(top().find('[data-tab="pice"]').text()).toBe('租金')
    expect(document.title).toBe('租房')
  })

  it('pages on reach-bottom one at a time and ends on the total', async () => {
    await open('/sbpages/hand/hand')
    hook('reachBottom')
    // Fired while page 2 is still being read, so it has to be dropped; otherwise page 2 or 3 would
    // be requested too early.
    hook('reachBottom')
    await flushPromises()
    expect(bodies('/wechat/fangyuan/index').map((b) => b.page)).toEqual([1, 2])
    hook('reachBottom')
    await flushPromises()
    // Page 3 adds 5 rows to the 40 and reaches the total, which ends the list. The reach-bottom
    // after it must not ask for a page 4.
    expect(cards()).toHaveLength(45)
    expect(top().find('[data-test="load-more"]').text()).toBe('没有更多了')
    hook('reachBottom')
    await flushPromises()
    expect(bodies('/wechat/fangyuan/index').map((b) => b.page)).toEqual([1, 2, 3])
  })

  it('with a keyword loads nothing at once, and the keyword search 800 ms later brings the first page', async () => {
    // Faked before the page opens, because the search delay starts during opening. Only the two
    // timeout functions are replaced, so promises still resolve normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open('/sbpages/hand/hand?keyword=%E6%B9%96%E4%B8%9C')
    expect(fakes.http.to('/wechat/fangyuan/index')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(800)
    await flushPromises()
    expect(lastList()).toMatchObject({ keyword: '湖东', page: 1 })
    // Opening with a keyword skips the regions and option lists as well, which is why the 更多 panel
    // has no groups below.
    expect(fakes.http.to('/wechat/area/getRegion')).toHaveLength(0)
    expect(fakes.http.to('/erp/ajax/getOptionByUsed')).toHaveLength(0)
    await tab('more')
    expect(top().findAll('[data-group]')).toHaveLength(0)
  })

  it('a stored layout wins over the query, and a layout switch is stored', async () => {
    // Stored before opening, when the page chooses its layout. The value 2 is the grid and beats
    // the 1 in the query; the switch then stores 1.
    setStorageSync('user_listType', 2)
    await open('/sbpages/hand/hand?listType=1')
    expect(top().find('.hand__cards').classes()).toContain('is-grid')
    await top().find('[data-test="layout"]').trigger('click')
    expect(getStorageSync('user_listType')).toBe(1)
    expect(top().find('.hand__cards').classes()).not.toContain('is-grid')
  })

  it('a scene naming a stored scene opens its rentals and resolves its share clue', async () => {
    fakes.http.on('/erp/wxapp/getScene', { code: 1, data: { scene: 'type=rent&keyMd5=abc&shi=2' } })
    fakes.http.on('/erp/clue/info', { code: 1, data: { id: 77, type: '13' } })
    // The encoding keeps sceneId=9 together as one query value. The page looks up scene 9 and
    // reads the string it gets back like a query: type=rent becomes type '2', shi=2 filters the
    // list and keyMd5=abc is resolved to clue 77.
    await open(`/sbpages/hand/hand?scene=${encodeURIComponent('sceneId=9')}`)
    expect(bodies('/erp/wxapp/getScene')).toEqual([expect.objectContaining({ scene_id: '9' })])
    expect(bodies('/erp/clue/info')).toEqual([expect.objectContaining({ keyword: 'abc' })])
    expect(store.sharePid).toBe(77)
    expect(lastList()).toMatchObject({ type: '2', shi: '2' })
  })

  it('on a district channel sends its region, shown as chosen once the regions arrive', async () => {
    store.cityType = 'district'
    // The channel's code 2 is the id of 工业园区. It goes into the first list request as '2', and the
    // name is marked as chosen in the panel.
    store.cityCode = 2
    await open('/sbpages/hand/hand')
    expect(bodies('/wechat/fangyuan/index')[0]).toMatchObject({ region: '2' })
    await tab('area')
    const chosen = top().find('[data-test="region"].on')
    expect(chosen.text()).toBe('工业园区')
  })

  it('a query region and circle stay chosen and are sent on later pages', async () => {
    await open('/sbpages/hand/hand?region=2&business_circle=22')
    expect(bodies('/wechat/area/getBusinessCircle')).toEqual([expect.objectContaining({ region: '2', limit: 1000 })])
    // the circles of a query region load without the loading indicator
    expect(fakes.ui.r.named('showLoading')).toHaveLength(0)
    // Only page 1 has been read so far; the next page has to repeat the region and circle, or its
    // rows would come from an unfiltered list.
    hook('reachBottom')
    await flushPromises()
    expect(bodies('/wechat/fangyuan/index').map((b) => [b.page, b.region, b.business_circle])).toEqual([
      [1, '2', '22'],
      [2, '2', '22'],
    ])
    await tab('area')
    expect(top().find('[data-test="region"].on').text()).toBe('工业园区')
    // Circle 22 is second in the data but third among its siblings, because nth-child counts every
    // element in the parent.
    expect((top().find('[data-test="circle"]:nth-child(3) input').element as HTMLInputElement).checked).toBe(true)
  })

  it('locates the visitor first where the site orders by region, and sends the area found', async () => {
    store.config_info = { ...CONFIG, fangyuan_order_region: 1 }
    fakes.http.on('/mobile/api/positioning_city', { code: 200, data: { id: 8, xzqming: '工业园区' } })
    await open('/sbpages/hand/hand')
    expect(fakes.location.calls.map((c) => c.name)).toContain('getLocation')
    // A single list request that already holds the found area shows that the list waited for the
    // location. A list read first and then repeated would leave two entries.
    expect(bodies('/wechat/fangyuan/index')).toEqual([expect.objectContaining({ region_order: 8 })])
  })
})

describe('listing list filters', () => {
  it('taps in a panel closed without 确定 change nothing; the next opening shows the applied choices', async () => {
    await open('/sbpages/hand/hand')
    // Counted before any tap, so the comparison after closing and reopening the panel shows that
    // an unconfirmed choice requested nothing.
    const asked = fakes.http.to('/wechat/fangyuan/index').length
    await tab('more')
    await chip('学区房').trigger('click')
    expect(chip('学区房').classes()).toContain('on')
    // Closing by the mask throws the draft away: the chip was marked a moment ago and is unmarked
    // at the next opening.
    await top().find('[data-test="panel-mask"]').trigger('click')
    await tab('more')
    expect(chip('学区房').classes()).not.toContain('on')
    expect(fakes.http.to('/wechat/fangyuan/index')).toHaveLength(asked)
    await chip('学区房').trigger('click')
    await chip('满五唯一').trigger('click')
    await top().find('[data-test="confirm"]').trigger('click')
    await flushPromises()
    // The tags are joined in the order they were tapped, 3 and then 1, and not sorted.
    expect(lastList()).toMatchObject({ page: 1, tag: '3,1' })
    expect(top().find('[data-test="panel"]').exists()).toBe(false)
  })

  it('option lists come whole-number keys first; in sale mode the price tab reads 总价 with a range in 万', async () => {
    store.whereConfig = { erp_total: [{ label: '100万以下', value: '0-100' }] }
    await open('/sbpages/hand/hand')
    await tab('more')
    const decorate = top().find('[data-group="decorate"]')
    // The reply writes key 2 before key 1, but whole-number keys are walked in ascending order, so
    // 毛坯 (1) comes before 简装 (2), after the 不限 chip.
    expect(decorate.findAll('[data-test="chip"]').map((c) => c.text())).toEqual(['不限', '毛坯', '简装'])
    await tab('pice')
    expect(top().find('[data-tab="pice"]').text()).toBe('总价')
    expect(top().find('.panel__head').text()).toBe('总价范围')
    expect(top().find('input[placeholder="最小售价"]').exists()).toBe(true)
    await top().find('input[placeholder="最小售价"]').setValue('80')
    await chip('100万以下').trigger('click')
    await top().find('[data-test="confirm"]').trigger('click')
    await flushPromises()
    // A chosen range goes out under two names, erp_total and zufang_price, and the typed minimum
    // is sent beside it as sell_price_1 instead of being replaced by it.
    expect(lastList()).toMatchObject({ erp_total: '0-100', zufang_price: '0-100', sell_price_1: '80' })
  })

  it('a region tap loads its circles once, with the loading indicator; a circle choice is sent', async () => {
    await open('/sbpages/hand/hand')
    await tab('area')
    // Index 0 is the 不限 row, so index 2 is 工业园区 with id 2.
    await top().findAll('[data-test="region"]')[2].trigger('click')
    await flushPromises()
    expect(fakes.ui.r.named('showLoading').map((c) => c.args[0])).toContainEqual({ title: '请稍后', mask: true })
    const circles = top().findAll('[data-test="circle"]')
    expect(circles.map((c) => c.text())).toEqual(['湖东', '湖西'])
    await circles[1].find('input').trigger('change')
    await top().findAll('[data-test="region"]')[1].trigger('click')
    await top().findAll('[data-test="region"]')[2].trigger('click')
    await flushPromises()
    // Two requests for three region taps: one for each region. Going back to the first one uses
    // the circles already loaded.
    expect(fakes.http.to('/wechat/area/getBusinessCircle')).toHaveLength(2)
    await top().findAll('[data-test="circle"]')[0].find('input').trigger('change')
    await top().find('[data-test="confirm"]').trigger('click')
    await flushPromises()
    // Circle 22 was ticked before the region was changed and 21 after it. Only 21 is sent, so
    // changing the region drops the earlier circle choice.
    expect(lastList()).toMatchObject({ region: '2', business_circle: '21' })
  })

  it('the bar reads its own names whatever is applied; only the open tab is in the theme colour', async () => {
    store.whereConfig = { erp_total: [{ label: '100万以下', value: '0-100' }], shi: [{ label: '二室', value: '2' }] }
    await open('/sbpages/hand/hand')
    const tabText = (kind: string) => top().find(`[data-tab="${kind}"]`).text()
    await tab('area')
    await top().findAll('[data-test="region"]')[2].trigger('click')
    await flushPromises()
    await top().findAll('[data-test="circle"]')[1].find('input').trigger('change')
    await top().find('[data-test="confirm"]').trigger('click')
    await flushPromises()
    // Finds the theme colour by the presence of a style attribute, so it tells which tabs are
    // coloured without fixing the colour itself.
    const coloured = () => ['area', 'pice', 'mj', 'more'].filter((k) => !!top().find(`[data-tab="${k}"]`).attributes('style'))
    expect(tabText('area')).toBe('区域')
    expect(coloured()).toEqual([])
    await tab('pice')
    expect(coloured()).toEqual(['pice'])
    await top().find('input[placeholder="最小售价"]').setValue('80')
    await top().find('[data-test="confirm"]').trigger('click')
    await flushPromises()
    expect(tabText('pice')).toBe('总价')
    await tab('pice')
    await chip('100万以下').trigger('click')
    await tab('mj')
    await chip('二室').trigger('click')
    await top().find('[data-test="confirm"]').trigger('click')
    await flushPromises()
    // Region, circle, price and room filters are all applied by now, yet the four tabs keep their
    // general names, and with the panel closed none is coloured.
    expect(['area', 'pice', 'mj', 'more'].map(tabText)).toEqual(['区域', '总价', '房型', '更多'])
    expect(coloured()).toEqual([])
  })

  it('重置 then 确定 clears the filters but keeps the sort order', async () => {
    await open('/sbpages/hand/hand?shi=2&order=id%20desc&tag=1')
    await tab('more')
    await top().find('[data-test="reset"]').trigger('click')
    // Reset leaves the panel open, so the confirm after it is what applies the cleared choices.
    // The sort order came from the query and is no part of what reset clears.
    expect(top().find('[data-test="panel"]').exists()).toBe(true)
    await top().find('[data-test="confirm"]').trigger('click')
    await flushPromises()
    expect(lastList()).toMatchObject({ shi: '', tag: '', order: 'id desc' })
  })
})

describe('listing list keyword and suggestions', () => {
  // The counts are chosen so that each mode drops one compound and reorders the other two. For
  // sale, 5 comes before 2 and the third has none; for rent, 4 comes before 1 and the first has
  // none.
  const COMPOUNDS = [
    { id: 1, subject: '湖东花园', on_sale_num: 2, on_rent_num: 0 },
    { id: 2, subject: '湖西公寓', alias: '西区', area: '工业园区', pianqu: '湖西', on_sale_num: 5, on_rent_num: 1 },
    { id: 3, subject: '湖景苑', on_sale_num: 0, on_rent_num: 4 },
  ]

  it('in suggestion mode typing lists the compounds with listings, most first; a choice lists its listings', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fakes.http.on('/mobile/xiaoqu/get_list', { code: 200, data: { data: COMPOUNDS } })
    await open('/sbpages/hand/hand?searchType=1')
    const before = fakes.http.to('/wechat/fangyuan/index').length
    await top().find('[data-test="keyword"]').setValue('湖')
    await vi.advanceTimersByTimeAsync(800)
    await flushPromises()
    expect(fakes.http.to('/mobile/xiaoqu/get_list').map((r) => [r.method, r.data])).toEqual([
      ['GET', expect.objectContaining({ page: 1, wd: '湖', limit: 999 })],
    ])
    const rows = top().findAll('[data-test="suggestion"]')
    expect(rows.map((r) => r.text())).toEqual(['小区湖西公寓(西区)工业园区 湖西5套在售', '小区湖东花园 2套在售'])
    // There is one mark although 湖 also occurs in the district text 湖西, so only the compound's
    // name is marked.
    expect(rows[0].findAll('[data-marked]').map((m) => m.text())).toEqual(['湖'])
    expect(top().find('[data-test="filter-bar"]').exists()).toBe(false)
    // Typing in this mode asks for compounds only; the listings are read once a compound is
    // chosen, with its id as aid and the typed keyword kept.
    expect(fakes.http.to('/wechat/fangyuan/index')).toHaveLength(before)
    await rows[0].trigger('click')
    await flushPromises()
    expect(lastList()).toMatchObject({ aid: '2', keyword: '湖', page: 1 })
    expect(top().find('[data-test="filter-bar"]').exists()).toBe(true)
  })

  it('the clear button empties box and suggestions; in suggestion mode an empty box asks nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fakes.http.on('/mobile/xiaoqu/get_list', { code: 200, data: { data: COMPOUNDS } })
    await open('/sbpages/hand/hand?searchType=1&type=rent')
    await top().find('[data-test="keyword"]').setValue('湖')
    await vi.advanceTimersByTimeAsync(800)
    await flushPromises()
    expect(
      top()
        .findAll('[data-test="suggestion"]')
        .map((r) => r.text().slice(-4)),
    ).toEqual(['4套在租', '1套在租'])
    const lists = fakes.http.to('/wechat/fangyuan/index').length
    await top().find('[data-test="clear"]').trigger('click')
    // Waits out the whole search delay after clearing, so the unchanged request counts below show
    // that nothing was asked, and not merely that nothing was asked yet.
    await vi.advanceTimersByTimeAsync(800)
    await flushPromises()
    expect(top().findAll('[data-test="suggestion"]')).toHaveLength(0)
    expect((top().find('[data-test="keyword"]').element as HTMLInputElement).value).toBe('')
    expect(fakes.http.to('/mobile/xiaoqu/get_list')).toHaveLength(1)
    expect(fakes.http.to('/wechat/fangyuan/index')).toHaveLength(lists)
  })

  it('in the normal mode two quick edits search once, 800 ms after the last; emptying the box reloads without keyword', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open('/sbpages/hand/hand')
    const before = fakes.http.to('/wechat/fangyuan/index').length
    await top().find('[data-test="keyword"]').setValue('狮')
    // Stops 300 ms short of the delay, so the second edit arrives while the first search is still
    // pending. That edit must cancel it and start the 800 ms again, leaving only the search for
    // 狮山.
    await vi.advanceTimersByTimeAsync(500)
    await top().find('[data-test="keyword"]').setValue('狮山')
    await vi.advanceTimersByTimeAsync(800)
    await flushPromises()
    expect(
      bodies('/wechat/fangyuan/index')
        .slice(before)
        .map((b) => b.keyword),
    ).toEqual(['狮山'])
    // Unlike the suggestion mode, where an empty box asks nothing, the normal mode reads the list
    // again.
    await top().find('[data-test="keyword"]').setValue('')
    await vi.advanceTimersByTimeAsync(800)
    await flushPromises()
    expect(lastList().keyword).toBe('')
  })
})

describe('listing list replies', () => {
  it('a refused first page says why and offers to ask again and a way back', async () => {
    fakes.http.on('/wechat/fangyuan/index', { code: 0, msg: '服务繁忙' })
    await open('/sbpages/hand/hand')
    expect(top().find('[data-test="load-failed"]').text()).toContain('服务繁忙')
    // Replaces the refusal before the retry, which asks again at once; the three rows then take
    // the place of the failure block.
    fakes.http.on('/wechat/fangyuan/index', listingServer(3))
    await top().find('[data-test="retry"]').trigger('click')
    await flushPromises()
    expect(cards()).toHaveLength(3)
    expect(top().find('[data-test="load-failed"]').exists()).toBe(false)
  })

  it('the way back of a failed first page leaves the list', async () => {
    fakes.http.on('/wechat/fangyuan/index', { code: 0, msg: '' })
    await open('/sbpages/hand/hand')
    expect(top().find('[data-test="load-failed"]').text()).toContain('房源加载失败，请稍后再试')
    await top().find('[data-test="back"]').trigger('click')
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  // The last two rows carry the success code, so the code alone is not enough: data without a
  // usable list must also end in a message instead of an empty page.
  it.each([
    ['no answer', () => Promise.reject({ errMsg: 'request:fail' }), '网络请求超时，请稍后再试！'],
    ['a body that is no reply', () => '<html>502</html>', '服务器返回的数据有误，请稍后再试'],
    ['an HTTP 500', () => new StatusReply(500, '<html>500</html>'), '服务器繁忙，请稍后再试'],
    ['data null', () => ({ code: 1, msg: 'ok', data: null }), '数据加载失败，请稍后再试'],
    ['data of the wrong type', () => ({ code: 1, msg: 'ok', data: 'x' }), '数据加载失败，请稍后再试'],
  ])('a first page with %s is never a blank list', async (_, reply, message) => {
    fakes.http.on('/wechat/fangyuan/index', reply)
    await open('/sbpages/hand/hand')
    expect(top().find('[data-test="load-failed"]').text()).toContain(message)
  })

  it('a later page that fails is asked again, not skipped; a refused later page ends the list', async () => {
    await open('/sbpages/hand/hand')
    // Kept aside so that the failing handler can be swapped back for the good one before the
    // retry.
    const ok = listingServer(45)
    fakes.http.on('/wechat/fangyuan/index', () => Promise.reject({ errMsg: 'request:fail' }))
    hook('reachBottom')
    await flushPromises()
    expect(top().find('[data-test="load-more"]').text()).toBe('加载失败，点击重试')
    fakes.http.on('/wechat/fangyuan/index', ok)
    await top().find('[data-test="load-more"]').trigger('click')
    await flushPromises()
    // The second 2 is the retry. The page number must not move on after a failure, or rows 21 to
    // 40 would be lost.
    expect(bodies('/wechat/fangyuan/index').map((b) => b.page)).toEqual([1, 2, 2])
    expect(cards()).toHaveLength(40)
    // A refusal that arrives is treated differently from a lost request: the list ends quietly
    // with its 40 rows kept, and no retry is offered.
    fakes.http.on('/wechat/fangyuan/index', { code: 0, msg: 'x' })
    hook('reachBottom')
    await flushPromises()
    expect(cards()).toHaveLength(40)
    expect(top().find('[data-test="load-more"]').text()).toBe('没有更多了')
  })

  it('a later page without its list is a failed page, asked again; every page is read within the page-read time', async () => {
    await open('/sbpages/hand/hand')
    // A success code and a total but no rows. Taking this for an empty page would end the list at
    // 20 of 45, so it counts as failed and can be asked again.
    fakes.http.on('/wechat/fangyuan/index', { code: 1, msg: 'ok', data: { total: 45 } })
    hook('reachBottom')
    await flushPromises()
    expect(top().find('[data-test="load-more"]').text()).toBe('加载失败，点击重试')
    expect(cards()).toHaveLength(20)
    // The failure shows only in the line beneath the list, not as a toast as well.
    expect(fakes.ui.toasts).toEqual([])
    expect(fakes.http.to('/wechat/fangyuan/index').map((r) => r.timeout)).toEqual([NETWORK_TIMEOUT.pageRead, NETWORK_TIMEOUT.pageRead])
  })

  it('a late first page of an older filter never replaces the newer one', async () => {
    // Holds back the unfiltered first page until the test lets it go, while the request for 二室 is
    // answered at once.
    let release!: () => void
    const slow = new Promise<void>((r) => (release = r))
    fakes.http.on('/wechat/fangyuan/index', async (req: RequestOptions) => {
      const d = req.data as Body
      if (d.shi === '') await slow
      return { code: 1, data: { data: [{ id: d.shi === '' ? 1 : 2, type: 1, subject: d.shi === '' ? '旧' : '新' }], total: 1 } }
    })
    store.whereConfig = { shi: [{ label: '二室', value: '2' }] }
    await open('/sbpages/hand/hand')
    await tab('mj')
    await chip('二室').trigger('click')
    await top().find('[data-test="confirm"]').trigger('click')
    await flushPromises()
    // The older reply arrives after the newer list has been drawn. It has to be ignored, or 旧
    // would replace 新 under a filter it doesn't match.
    release()
    await flushPromises()
    expect(cards().map((c) => c.find('[data-test=card-title]').text())).toEqual(['新'])
  })

  it('the region list is replaced, not appended, when the configuration loads again', async () => {
    await open('/sbpages/hand/hand')
    // A new object with the same values still counts as a fresh configuration, and the page loads
    // again from it.
    store.config_info = { ...CONFIG }
    await flushPromises()
    await tab('area')
    expect(
      top()
        .findAll('[data-test="region"]')
        .map((r) => r.text()),
    ).toEqual(['不限', '姑苏区', '工业园区'])
    // The regions were requested twice but are shown once, so the second reply replaced the first.
    // The list also starts over at page 1.
    expect(fakes.http.to('/wechat/area/getRegion')).toHaveLength(2)
    expect(bodies('/wechat/fangyuan/index').map((b) => b.page)).toEqual([1, 1])
  })
})

describe('listing list prompt, refresh, shares and clues', () => {
  it('the buying-intention card stands after the fifth card, and its answer filters the list', async () => {
    store.token = 'tk'
    store.user_info = { uid: 5 }
    // Five rows are the smallest list that has room for the card; the test with four rows shows
    // none.
    fakes.http.on('/wechat/fangyuan/index', listingServer(5))
    fakes.http.on('/erp/userlabel/index', { code: 1, data: { id: 32, type: 'room', name: '您想买几室的房子？', info: [{ title: '三室', key: '3' }] } })
    fakes.http.on('/erp/userlabel/add', { code: 1 })
    await open('/sbpages/hand/hand')
    const prompt = top().find('.hand__prompt')
    expect(prompt.exists()).toBe(true)
    // Index 4 is the fifth card, and the prompt has to be its direct next sibling.
    expect(prompt.element.previousElementSibling).toBe(cards()[4].element)
    expect(bodies('/erp/userlabel/index')).toEqual([expect.objectContaining({ page_url: 'sbpages/hand/hand' })])
    await prompt
      .findAll('button')
      .find((b) => b.text() === '三室')!
      .trigger('click')
    await flushPromises()
    // The question's type room maps to the shi filter, so the answer's key '3' goes out as shi and
    // the list restarts at page 1.
    expect(lastList()).toMatchObject({ shi: '3', page: 1 })
  })

  // The question's type decides which panel opens. A decorate question shows only that group of
  // the 更多 panel, and a total question shows the price panel without its typed range. In the rows,
  // sent is the list filter and answer is what is reported for the label.
  it.each([
    { type: 'decorate', panel: 'more', pick: '简装', groups: ['decorate'], range: false, sent: { decorate: '2' }, answer: { title: '简装', key: '2' } },
    { type: 'total', panel: 'pice', pick: '100万以下', groups: [], range: false, sent: { erp_total: '0-100' }, answer: { title: '100万以下', key: '0-100' } },
  ])('更多 of the card opens the $type panel in label mode; 确定 sends the answer first, then reloads the list', async (c) => {
    store.token = 'tk'
    store.user_info = { uid: 5 }
    store.whereConfig = { erp_total: [{ label: '100万以下', value: '0-100' }] }
    fakes.http.on('/wechat/fangyuan/index', listingServer(5))
    // Seven choices are enough for the card to offer its 更多 button. None of them carries the label
    // picked below, so that choice can only come from the panel.
    const info = Array.from({ length: 7 }, (_, i) => ({ title: `选项${i}`, key: String(i) }))
    fakes.http.on('/erp/userlabel/index', { code: 1, data: { id: 32, type: c.type, name: 'Q', info } })
    let answered!: () => void
    // Keeps the answer's request open until the test resolves it, which makes the order of answer
    // and list reload visible.
    fakes.http.on('/erp/userlabel/add', () => new Promise((done) => (answered = () => done({ code: 1 }))))
    await open('/sbpages/hand/hand')
    await top().find('[data-test="buying-more"]').trigger('click')
    await flushPromises()
    expect(top().find('[data-test="panel"]').attributes('data-panel')).toBe(c.panel)
    expect(
      top()
        .findAll('[data-group]')
        .map((g) => g.attributes('data-group')),
    ).toEqual(c.groups)
    expect(top().find('input[placeholder="最小售价"]').exists()).toBe(c.range)
    await chip(c.pick).trigger('click')
    const listed = fakes.http.to('/wechat/fangyuan/index').length
    await top().find('[data-test="confirm"]').trigger('click')
    await flushPromises()
    // the list waits for the answer's reply
    expect(fakes.http.to('/erp/userlabel/add')).toHaveLength(1)
    expect(fakes.http.to('/wechat/fangyuan/index')).toHaveLength(listed)
    answered()
    // The list is read only after this reply, and exactly once more.
    await flushPromises()
    expect(fakes.http.to('/wechat/fangyuan/index')).toHaveLength(listed + 1)
    expect(bodies('/erp/userlabel/add').at(-1)).toMatchObject({ page_url: 'sbpages/hand/hand', type: c.type, id: '32', ...c.answer })
    expect(fakes.ui.r.named('showToast').map((t) => (t.args[0] as { title: string }).title)).toContain('感谢您的反馈')
    expect(lastList()).toMatchObject({ page: 1, ...c.sent })
  })

  it('a list of four shows no buying-intention card', async () => {
    fakes.http.on('/wechat/fangyuan/index', listingServer(4))
    fakes.http.on('/erp/userlabel/index', { code: 1, data: { id: 32, type: 'room', name: 'Q', info: [{ title: '三室', key: '3' }] } })
    await open('/sbpages/hand/hand')
    expect(top().find('.hand__prompt').exists()).toBe(false)
  })

  it('pull-down reloads from page 1 and the list layouts, and stops after 1500 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open('/sbpages/hand/hand')
    hook('reachBottom')
    await flushPromises()
    // Set by hand, because calling the hook runs the page's handlers without the pull gesture that
    // would set it.
    currentPage()!.refreshing = true
    hook('pullDownRefresh')
    await flushPromises()
    expect(bodies('/wechat/fangyuan/index').map((b) => b.page)).toEqual([1, 2, 1])
    expect(bodies('/wechat/wxapp/getDiypage').map((b) => b.page_id)).toEqual([4, 5])
    // Checks both sides of the limit: still refreshing at 1499 ms and stopped by the next
    // millisecond.
    await vi.advanceTimersByTimeAsync(1499)
    expect(currentPage()!.refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(currentPage()!.refreshing).toBe(false)
  })

  it('shares its filters encoded, with the share key and its clue when logged in', async () => {
    store.token = 'tk'
    store.user_info = { uid: 5 }
    setCityName('苏州')
    setMpTitle('苏州房产网')
    fakes.http.on('/erp/clue/add', { code: 1 })
    // The decoded keyword is 湖&mid=1. If the share link did not encode it again, the part after
    // the ampersand would become a parameter of its own, so the expected paths keep %26 and %3D,
    // and the comma of the tags becomes %2C.
    await open('/sbpages/hand/hand?type=rent&keyword=%E6%B9%96%26mid%3D1&tag=1,3')
    const chat = shareContentOf(currentPage(), 'shareAppMessage')!
    expect(chat.title).toBe('苏州租房-苏州租房网-苏州租房信息-苏州房产网')
    expect(chat.path).toMatch(/^\/sbpages\/hand\/hand\?keyword=%E6%B9%96%26mid%3D1&tag=1%2C3&type=rent&keyMd5=[0-9a-f]{32}$/)
    // The timeline share takes a bare query without the page path, with the same filters and a
    // 32-digit share key.
    const timeline = shareContentOf(currentPage(), 'shareTimeline')!
    expect(timeline.query).toMatch(/^keyword=%E6%B9%96%26mid%3D1&tag=1%2C3&type=rent&keyMd5=[0-9a-f]{32}$/)
    await flushPromises()
    // Building a share's content is what reports the clue, one for each target: share type '3' for
    // the chat and '4' for the timeline.
    expect(bodies('/erp/clue/add').map((b) => [b.type, b.oper_type, b.article_title, b.share_type])).toEqual([
      ['13', '2', '租房列表', '3'],
      ['13', '2', '租房列表', '4'],
    ])
  })

  it('shares while logged out carry no key and report no clue', async () => {
    await open('/sbpages/hand/hand')
    expect(shareContentOf(currentPage(), 'shareAppMessage')!.path).toBe('/sbpages/hand/hand')
    expect(shareContentOf(currentPage(), 'shareAppMessage')!.title).toContain('二手房-')
    await flushPromises()
    expect(fakes.http.to('/erp/clue/add')).toHaveLength(0)
  })

  it('reports one browse clue of type 13 for a visit left hidden and then unloaded', async () => {
    fakes.http.on('/erp/clue/add', { code: 1 })
    // A threshold small enough for the 5 ms wait below to count as a visit worth reporting.
    store.config_info = { ...CONFIG, clue_default_time: 0.001 }
    await open('/sbpages/hand/hand')
    await new Promise((r) => setTimeout(r, 5))
    hook('hide')
    // Leaving a page can fire both hooks. The hide has already reported the visit, so the unload
    // must not report it a second time.
    hook('unload')
    await flushPromises()
    expect(bodies('/erp/clue/add').map((b) => [b.type, b.oper_type, b.article_title])).toEqual([['13', '1', '二手房列表']])
  })

  it('a card opens its listing', async () => {
    await open('/sbpages/hand/hand')
    // The third card holds id 3, and as a sales listing it opens the sales detail page, not the
    // rental one.
    await cards()[2].trigger('click')
    await flushPromises()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'sbcontainer/handdatail/handdatail', options: { id: '3' } })
  })
})
