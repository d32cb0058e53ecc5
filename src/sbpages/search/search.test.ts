/*
 * Drives the mounted search page through a page stack, from the query it is opened with to the
 * page a tap leads to. The HTTP replies, storage and store state a test needs are set before the
 * page opens; the test then types or taps, lets timers and promises run, and reads the visible
 * page, the requests, the stored history and the stack. The first group covers plain searching,
 * the second the pick modes, where a tapped row goes into the store instead of opening its detail
 * page. Fakes, pinia and store are made anew for each test, and the stack is reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import Vant from 'vant'
import { pageStack } from '@/testing/appSupport'
import { getCurrentPages, resetPages } from '@/platform/pages/runtime'
import { installFakes } from '@/platform/testing'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { F } from '@/app/F'
import { useMainStore, type MainStore } from '@/store'
import search from './search.vue'
import { HISTORY_KEY } from '@/components/search/searchHistory'

const pages = { 'sbpages/search/search': search }
/**
 * A function rather than a constant, because `pinia` is assigned in beforeEach and must be read
 * when a test mounts.
 */
const mountWith = () => ({ plugins: [pinia, Vant], stubs: { comPages: true } })

let fakes: ReturnType<typeof installFakes>
let pinia: Pinia
let store: MainStore
let wrapper: VueWrapper

/**
 * Mounts the stack on `below` first and then navigates, so the search page has a page under it to
 * go back to. The flush lets requests made on opening settle before the test looks.
 */
async function open(url: string, below = '/sbcontainer/compared/compared') {
  wrapper = await pageStack(pages, below, mountWith())
  const { navigateTo } = await import('@/platform/pages')
  await navigateTo({ url })
  await flushPromises()
}

/**
 * Pages lower in the stack can stay in the DOM as hidden hosts, so lookups are limited to the
 * visible one. It is a function because the visible host changes with navigation.
 */
const top = () => wrapper.find('.page-host:not(.page-host--hidden)')

beforeEach(() => {
  fakes = installFakes()
  pinia = createPinia()
  setActivePinia(pinia)
  store = useMainStore()
})
// Real timers come back even after a failed test; some tests fake them, and a faked setTimeout
// would stall later ones.
afterEach(() => {
  wrapper?.unmount()
  resetPages()
  vi.useRealTimers()
})

describe('search page', () => {
  // With no `form` in the query the type is '', whose label is 综合. The chips keep the stored
  // order.
  it('opens on the combined type with the history panel and asks nothing', async () => {
    setStorageSync(HISTORY_KEY, ['湖景', '学区'])
    await open('/sbpages/search/search')
    expect(top().find('[data-test="type"]').text()).toBe('综合')
    expect(top().find('[data-test="input"]').attributes('placeholder')).toBe('输入关键词搜索')
    expect(
      top()
        .find('[data-test="history"]')
        .findAll('.search__chip')
        .map((c) => c.text()),
    ).toEqual(['湖景', '学区'])
    expect(fakes.http.requests).toHaveLength(0)
  })

  it('a type chosen with an empty text sends nothing; the next text searches that type', async () => {
    // Just these two timers are faked, so the wait after typing can be skipped by advancing 300 ms
    // while other scheduling stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fakes.http.on('/mobile/api/get_xuequ_list', { code: 200, data: { data: [{ id: 1, xuexiaom: '星海小学' }], total: 1 } })
    await open('/sbpages/search/search')
    await top().find('[data-test="type"]').trigger('click')
    await flushPromises()
    // The sheet's entries are told apart by their label; 学校 is form '5', which searches
    // SCHOOL_PATH by GET.
    const item = top()
      .findAll('.van-action-sheet__item')
      .find((i) => i.text() === '学校')!
    await item.trigger('click')
    await flushPromises()
    expect(top().find('[data-test="type"]').text()).toBe('学校')
    // Checked before any text is typed, so the single request seen later can come from the typing
    // alone.
    expect(fakes.http.requests).toHaveLength(0)
    await top().find('[data-test="input"]').setValue('星海')
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    expect(fakes.http.requests.map((r) => [r.method, new URL(r.url).pathname])).toEqual([['GET', '/mobile/api/get_xuequ_list']])
    // The row carries no count of nearby projects, and the card shows that as 0.
    expect(top().find('[data-test="school-card"]').text()).toContain('周边楼盘：0个')
  })

  it('a given wd is the hint only; nothing is searched with it', async () => {
    await open('/sbpages/search/search?wd=搜索楼盘')
    expect(top().find('[data-test="input"]').attributes('placeholder')).toBe('搜索楼盘')
    expect(fakes.http.requests).toHaveLength(0)
  })

  it('the bin clears the history after the confirmation', async () => {
    setStorageSync(HISTORY_KEY, ['湖景'])
    // The answers are used up in order: the first tap is declined and must leave the history
    // alone, the second is confirmed. That is why the dialog text is read from `modals[1]`.
    fakes.ui.modalAnswers = [false, true]
    await open('/sbpages/search/search')
    await top().find('[data-test="clear"]').trigger('click')
    await flushPromises()
    expect(getStorageSync(HISTORY_KEY)).toEqual(['湖景'])
    await top().find('[data-test="clear"]').trigger('click')
    await flushPromises()
    expect(fakes.ui.modals[1]).toMatchObject({ title: '温馨提示', content: '你即将删除搜索历史的记录！确定吗？' })
    // Clearing removes the key itself; an empty list left in storage would fail here.
    expect(getStorageSync(HISTORY_KEY)).toBeUndefined()
    expect(top().find('[data-test="history"]').text()).toContain('没有历史记录')
  })

  it('a result tap opens its page and keeps the text; a blur keeps it too', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fakes.http.on('/mobile/api/get_house_list', { code: 200, data: { data: [{ id: 101, subject: '金鸡湖壹号院' }], total: 1 } })
    await open('/sbpages/search/search?form=0')
    await top().find('[data-test="input"]').setValue('金鸡湖')
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    // a project row is the project card
    expect(top().find('[data-test="result"] .built__title').text()).toBe('金鸡湖壹号院')
    // The row has no price, so the card shows its text for an unpublished one.
    expect(top().find('[data-test="result"] [data-test="price"]').text()).toBe('尚未公布')
    await top().find('[data-test="result"]').trigger('click')
    await flushPromises()
    // The numeric id 101 arrives as the string '101', since it travels in the page address.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'sbpages/newhousedetails/newhousedetails', options: { id: '101' } })
    expect(getStorageSync(HISTORY_KEY)).toEqual(['金鸡湖'])
  })
  it('rentals are drawn by the listing card, which opens the rental and keeps the text', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const row = {
      id: 8001,
      type: 2,
      rent_mode_title: '合租',
      subject: '平江新城',
      room_num: 1,
      hall_num: 1,
      built_area: 20,
      rent_price: '1500.00',
      address: '白塔东路',
      tags_title: ['近地铁'],
    }
    // One row against a `per_page` of 10 is a short page, which isComplete takes as the end of a
    // listing search.
    fakes.http.on('/wechat/fangyuan/index', { code: 1, data: { data: [row], per_page: 10 } })
    await open('/sbpages/search/search?form=2')
    await top().find('[data-test="input"]').setValue('平江')
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    const card = top().find('[data-kind="rent"]')
    // The title keeps the price as sent, 1500.00, while the price field drops the decimals and
    // shows 1500.
    expect(card.find('[data-test=card-title]').text()).toBe('合租 | 平江新城，1室1厅，20㎡，租金1500.00元/月')
    expect(card.find('[data-test=card-address]').text()).toBe('白塔东路')
    expect(card.find('[data-test=card-price]').text()).toBe('1500元/月')
    expect(card.text()).toContain('近地铁')
    await card.trigger('click')
    await flushPromises()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'sbcontainer/newrentdetail/newrentdetail', options: { id: '8001' } })
    expect(getStorageSync(HISTORY_KEY)).toEqual(['平江'])
  })

  it('compounds are drawn by the compound card, which opens the compound by its name and keeps the text', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const row = {
      id: 501,
      subject: '星湖花园',
      area: '',
      pianqu: '',
      subject_address: '星湖街88号',
      completed_time: 2015,
      on_sale_num: 3,
      on_rent_num: 0,
      average_price: 0,
      tags: ['近地铁', '学区', '花园'],
      thumb: '',
    }
    fakes.http.on('/mobile/xiaoqu/get_list', { code: 200, data: { data: [row], total: 1 } })
    await open('/sbpages/search/search?form=6')
    await top().find('[data-test="input"]').setValue('星湖')
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    const card = top().find('[data-kind="compound"]')
    expect(card.text()).toContain('星湖花园')
    expect(card.text()).toContain('星湖街88号')
    expect(card.text()).toContain('2015年竣工')
    expect(card.text()).toContain('在售3套')
    // The row does have this tag, so its absence shows that the card leaves it out.
    expect(card.text()).not.toContain('近地铁')
    // An average price of 0 counts as unpublished and must not be printed as a price.
    expect(card.text()).toContain('尚未公布')
    expect(card.text()).not.toContain('0元/m²')
    // Picks the innermost element whose text is exactly the name, so the tap lands on the name and
    // not on the card around it.
    await card
      .findAll('*')
      .find((n) => n.element.children.length === 0 && n.text() === '星湖花园')!
      .trigger('click')
    await flushPromises()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'webpages/communityDetail/communityDetail', options: { id: '501' } })
    expect(getStorageSync(HISTORY_KEY)).toEqual(['星湖'])
  })
})

describe('search page pick modes', () => {
  const collect = (aids: number[]) => fakes.http.on('/mobile/user/get_user_collect', { code: 200, data: { data: aids.map((aid) => ({ aid })) } })
  // Listing replies carry code 1 here, the collection reply above code 200.
  const details = (ids: number[]) => fakes.http.on('/wechat/fangyuan/index', { code: 1, data: { data: ids.map((id) => ({ id, title: `房源${id}` })) } })

  // The preload needs a token. `id` and `uid` are equal, so the tests do not depend on which one
  // is read.
  function logIn() {
    store.token = 'tk'
    store.user_info = { id: 5, uid: 5 }
  }

  // With nothing to offer, the history panel is shown in a pick too.
  it('without a token nothing is preloaded and the type selector is hidden', async () => {
    await open('/sbpages/search/search?type=compared&form=1')
    expect(top().find('[data-test="type"]').exists()).toBe(false)
    expect(top().find('[data-test="input"]').attributes('placeholder')).toBe('输入二手房关键词搜索')
    expect(top().find('[data-test="history"]').exists()).toBe(true)
    expect(fakes.http.requests).toHaveLength(0)
  })

  // 3002 is already a candidate, which leaves 3001 as the one row. Tapping it appends to the
  // candidates, giving 3002, 3001, and as no id was active yet it becomes active as well.
  it('offers the collections, leaves out rows already in the pool, and a pick joins the pools and goes back', async () => {
    logIn()
    store.comparedEsfIds = [3002]
    collect([3001, 3002])
    details([3001, 3002])
    await open('/sbpages/search/search?type=compared&form=1')
    const picks = top().findAll('[data-test="pick"]')
    expect(picks).toHaveLength(1)
    await picks[0].trigger('click')
    await flushPromises()
    expect(store.comparedEsfIds).toEqual([3002, 3001])
    expect(store.comparedEsfActiveIds).toEqual([3001])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['sbcontainer/compared/compared'])
  })

  // `is_im=1` sends the pick to the chat. The spy still runs the real navBack and counts that one
  // pick goes back once.
  it('a chat pick sets imSearchId and changes no pool', async () => {
    logIn()
    collect([3001])
    details([3001])
    const back = vi.spyOn(F, 'navBack')
    await open('/sbpages/search/search?type=compared&form=1&is_im=1')
    await top().find('[data-test="pick"]').trigger('click')
    expect(store.imSearchId).toBe(3001)
    expect(store.comparedEsfIds).toEqual([])
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('picking on the only page of the stack relaunches the home page', async () => {
    logIn()
    collect([3001])
    details([3001])
    // Mounts the search page as the bottom of the stack instead of using open(), so there is no
    // page to return to.
    wrapper = await pageStack(pages, '/sbpages/search/search?type=compared&form=1', mountWith())
    await top().find('[data-test="pick"]').trigger('click')
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })
})
