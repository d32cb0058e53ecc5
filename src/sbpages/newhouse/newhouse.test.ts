/*
 * Runs the project list page in a fake page stack with faked requests and a stubbed page shell,
 * covering paging, keyword search, filters, sharing and the entrust lead. A test sets the store
 * and the list route, calls `open(url)`, acts through taps or page hooks, and then compares the
 * cards drawn with the requests recorded. The outer `beforeEach` answers the filter tree but not
 * the list, so a list answer has to be registered before the page opens. Tests that depend on a
 * delay or on the order of replies use fake timers or promises they resolve by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { pageStack } from '@/testing/appSupport'
import { callHooks, currentPage, getCurrentPages, resetPages, shareContentOf } from '@/platform/pages/runtime'
import type { RequestOptions } from '@/platform/http'
import { installFakes } from '@/platform/testing'
import { parseQuery } from '@/platform/pages/url'
import { useMainStore, type MainStore } from '@/store'
import newhouse from './newhouse.vue'

const LIST = '/mobile/api/get_house_list'
const WHERE = '/mobile/api/get_house_where'
/** The page shell as the page drives it: its toggles and sign-up context are kept for the checks. */
const shellSeen: Array<Record<string, unknown>> = []
const comPages = defineComponent({
  props: ['pageName', 'pageStr', 'signBox', 'scope_Box', 'commitInfo'],
  // Spreading the props inside the render function makes it depend on each of them, so a changed
  // prop adds an entry and the last entry is the current state.
  setup(props) {
    return () => {
      shellSeen.push({ ...props })
      return h('div')
    }
  },
})

/**
 * The filter tree the tests refer to: area code '2' is 工业园区 with the sub-area '201', and the entry
 * 不限 has an empty value, which means no area is sent.
 */
const WEIZHI = [
  {
    text: '区域',
    value: 1,
    children: [
      { text: '不限', value: '' },
      { text: '工业园区', value: '2', children: [{ text: '湖东', value: '201' }] },
    ],
  },
  { text: '地铁', value: 2, children: [{ text: '1号线', value: 'L1', children: [{ text: '星海广场', value: 'S11' }] }] },
]

let fakes: ReturnType<typeof installFakes>
let pinia: Pinia
let store: MainStore
let wrapper: VueWrapper

/**
 * Consecutive ids make the pages tell apart: `rows(200, 10)` gives 200 to 209.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, subject: `楼盘${from + i}`, tags: '' }))
const dataOf = (r: RequestOptions) => r.data as Record<string, unknown>
const listAsked = () => fakes.http.to(LIST).map(dataOf)
/**
 * Pages lower in the stack stay mounted but hidden, so the lookup leaves them out.
 */
const top = () => wrapper.find('.page-host:not(.page-host--hidden)')
const cards = () => top().findAll('[data-test="project-card"]')

/** After the next frame: the cards below the first screen are drawn then. */
async function painted() {
  // with fake timers no frame comes: those tests look at the first screen only
  if (vi.isFakeTimers()) return
  // The timeout set inside the frame callback resolves after that frame's other callbacks, and the
  // flush then lets Vue draw what they changed.
  await new Promise((ok) => requestAnimationFrame(() => setTimeout(ok, 0)))
  await flushPromises()
}

/**
 * The stack starts on the index page and navigates from there, so the list has a page to go back
 * to. The query in `url` reaches the page as its load options.
 */
async function open(url: string) {
  wrapper = await pageStack({ 'sbpages/newhouse/newhouse': newhouse }, '/pages/index/index', { plugins: [pinia], stubs: { comPages } })
  const { navigateTo } = await import('@/platform/pages')
  await navigateTo({ url })
  await flushPromises()
  await painted()
}
/**
 * Calls the hook of the current page the way the platform would, then waits for the replies and
 * the drawing.
 */
const hook = async (name: 'reachBottom' | 'pullDownRefresh') => {
  callHooks(currentPage()!, name)
  await flushPromises()
  await painted()
}

beforeEach(() => {
  fakes = installFakes()
  pinia = createPinia()
  setActivePinia(pinia)
  store = useMainStore()
  // The defaults most tests build on: buying-intention questions off, and 'agent' as the listed
  // role.
  store.config_info = {
    color: 'rgba(242,48,74,1)',
    user_label_status: 0,
    gathering_authority: ['agent'],
    mp_right_float_button: 1,
    wechat: { mp_title: '苏州房产网' },
  }
  store.whereConfig = { newhouse_price: [{ label: '1万以下', value: '0-10000' }], shi: [{ label: '二室', value: '2' }], newhouse_mianji: [] }
  store.searchConfig = { house_tags: [{ label: '地铁沿线', value: '1' }] }
  // The array is shared by all tests, so it is emptied in place.
  shellSeen.length = 0
  fakes.http.on(WHERE, { code: 200, data: { weizhi: WEIZHI } })
})
afterEach(() => {
  // Optional, because a test may fail before it has mounted anything. The page stack and the
  // timers are global and have to be reset for the next test.
  wrapper?.unmount()
  resetPages()
  vi.useRealTimers()
})

describe('project list: loading and paging', () => {
  it('asks for the tree and the first page at once, then pages to an empty page', async () => {
    fakes.http.on(LIST, (r: RequestOptions) => {
      const page = Number(dataOf(r).page)
      // Pages 1 and 2 are full with ten rows and page 3 is empty. The reply carries no total, so
      // the end can only be seen from the rows.
      return { code: 200, data: { data: page <= 2 ? rows(page * 100, 10) : [] } }
    })
    await open('/sbpages/newhouse/newhouse')
    expect(fakes.http.requests.map((r) => new URL(r.url).pathname)).toEqual([WHERE, LIST])
    expect(listAsked()[0]).toMatchObject({
      page: 1,
      area: '',
      pianqu: '',
      shi: '',
      mj: '',
      jj: '',
      sale_status: '',
      wylx: '',
      tag: '',
      line: '',
      station: '',
      ids: '',
      wd: '',
    })
    expect(cards()).toHaveLength(10)
    expect(top().find('#nh-search').exists()).toBe(true)
    await hook('reachBottom')
    await hook('reachBottom')
    expect(cards()).toHaveLength(20)
    // The third page is asked for because the second was full; its empty answer ends the list.
    await hook('reachBottom')
    expect(listAsked().map((d) => d.page)).toEqual([1, 2, 3])
    expect(top().find('[data-test="load-more"]').text()).toBe('没有更多了')
    // After the end another bottom must send nothing, so the count stays at 3.
    await hook('reachBottom')
    expect(listAsked()).toHaveLength(3)
  })

  it('a short page ends the list; a failed page is asked again, not skipped', async () => {
    let fail = false
    fakes.http.on(LIST, (r: RequestOptions) => {
      if (fail) return '<html>502</html>'
      // Page 2 brings four rows where a full page has ten, which ends the list without asking for
      // page 3.
      return { code: 200, data: { data: Number(dataOf(r).page) === 1 ? rows(1, 10) : rows(11, 4) } }
    })
    await open('/sbpages/newhouse/newhouse')
    // The flag turns the same route into an error page for the second request only; the first page
    // is already shown.
    fail = true
    await hook('reachBottom')
    expect(top().find('[data-test="load-more"]').text()).toBe('加载失败，点击重试')
    fail = false
    await top().find('[data-test="load-more"]').trigger('click')
    await flushPromises()
    // The failed page 2 is asked for again. Had the page number moved on, this would read 1, 2, 3
    // and rows 11 to 14 would be missing.
    expect(listAsked().map((d) => d.page)).toEqual([1, 2, 2])
    expect(cards()).toHaveLength(14)
    expect(top().find('[data-test="load-more"]').text()).toBe('没有更多了')
  })

  it.each([
    ['a refusal', { code: 0, msg: '站点维护中' }, '站点维护中'],
    ['no answer', 'throw', '网络请求超时，请稍后再试！'],
    ['data null', { code: 200, msg: 'ok', data: null }, '数据加载失败，请稍后再试'],
    ['a body that is no reply', '<html>502</html>', '服务器返回的数据有误，请稍后再试'],
  ])('a first page that fails with %s says why and offers a way on and back', async (_, reply, text) => {
    let broken = true
    // The handler reads `broken` on each request, so the retry gets three rows from the same
    // route. 'throw' stands for a request that gets no answer.
    fakes.http.on(LIST, () => {
      if (!broken) return { code: 200, data: { data: rows(1, 3) } }
      if (reply === 'throw') throw { errMsg: 'request:fail' }
      return reply
    })
    await open('/sbpages/newhouse/newhouse')
    const failed = top().find('[data-test="load-failed"]')
    expect(failed.text()).toContain(text)
    expect(failed.find('[data-test="back"]').exists()).toBe(true)
    broken = false
    await failed.find('[data-test="retry"]').trigger('click')
    await flushPromises()
    expect(cards()).toHaveLength(3)
    expect(top().find('[data-test="load-failed"]').exists()).toBe(false)
  })

  it('a pull-down refresh reloads the layout, the tree and the first page', async () => {
    fakes.http.on(LIST, { code: 200, data: { data: rows(1, 10) } })
    await open('/sbpages/newhouse/newhouse')
    await hook('reachBottom')
    await hook('pullDownRefresh')
    // Exactly one layout request: the first opening makes none, the refresh does.
    expect(fakes.http.to('/wechat/wxapp/getDiypage').map(dataOf)).toEqual([expect.objectContaining({ page_id: 2 })])
    expect(fakes.http.to(WHERE)).toHaveLength(2)
    // The refresh starts again at page 1 although page 2 was already loaded, and the ten cards
    // left show that the old rows were replaced.
    expect(listAsked().map((d) => d.page)).toEqual([1, 2, 1])
    expect(cards()).toHaveLength(10)
  })
})

describe('project list: the keyword', () => {
  it('opened with wd: no header, the first search 800 ms after load, and no tree', async () => {
    // Only the timeout functions are faked, so promises still settle. `painted()` returns at once
    // here, as its own timeout would never fire.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fakes.http.on(LIST, { code: 200, data: { data: rows(1, 2) } })
    await open('/sbpages/newhouse/newhouse?wd=湖东')
    // Nothing is sent on load, not even the tree request that a normal opening makes.
    expect(fakes.http.requests).toHaveLength(0)
    expect(top().find('#nh-search').exists()).toBe(false)
    expect(top().find('[data-test="filter"]').exists()).toBe(true)
    // Checks the border of the delay: no request at 799 ms, one at 800 ms.
    await vi.advanceTimersByTimeAsync(799)
    expect(listAsked()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(listAsked()).toEqual([expect.objectContaining({ page: 1, wd: '湖东' })])
    expect(fakes.http.to(WHERE)).toHaveLength(0)
  })

  it('typing then the search icon searches twice; the late reply of the first never lands', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const replies: Array<(v: unknown) => void> = []
    // Each request hands its resolver to `replies`, so the test decides when and in which order
    // the answers arrive.
    fakes.http.on(LIST, () => new Promise((ok) => replies.push(ok)))
    await open('/sbpages/newhouse/newhouse')
    replies.shift()!({ code: 200, data: { data: rows(1, 10) } })
    await flushPromises()
    await top().find('[data-test="keyword"]').setValue('湖')
    // The pause after typing sends the first search; the icon then sends a second one with the
    // same keyword without waiting.
    await vi.advanceTimersByTimeAsync(800)
    await top().find('[data-test="search-icon"]').trigger('click')
    expect(listAsked().map((d) => [d.page, d.wd])).toEqual([
      [1, ''],
      [1, '湖'],
      [1, '湖'],
    ])
    const [first, second] = replies
    // The newer search is answered first. The older reply follows with ten rows and must be
    // dropped, or it would replace the single card of the search that counts.
    second!({ code: 200, data: { data: [{ id: 7, subject: '新的', tags: '' }] } })
    await flushPromises()
    first!({ code: 200, data: { data: rows(500, 10) } })
    await flushPromises()
    expect(cards().map((c) => c.find('.built__title').text())).toEqual(['新的'])
  })

  it('a new search empties the list at once; its failed first page is the failure state, never the former rows', async () => {
    const replies: Array<(v: unknown) => void> = []
    fakes.http.on(LIST, () => new Promise((ok) => replies.push(ok)))
    await open('/sbpages/newhouse/newhouse')
    replies.shift()!({ code: 200, data: { data: rows(1, 10) } })
    await flushPromises()
    await painted()
    expect(cards()).toHaveLength(10)
    await top().find('[data-test="search-icon"]').trigger('click')
    await flushPromises()
    // The answer is still pending here, so the list was emptied by the search itself and not by
    // its reply.
    expect(cards()).toHaveLength(0)
    // A failed answer must not bring back the ten cards of the former search.
    replies.shift()!('<html>502</html>')
    await flushPromises()
    expect(cards()).toHaveLength(0)
    expect(top().find('[data-test="load-failed"]').exists()).toBe(true)
  })

  it('a task keyword with ids: no header and no filter bar, each card carrying both', async () => {
    // `tags` is an object here, while `rows()` sends a string; its values are drawn one after the
    // other.
    fakes.http.on(LIST, { code: 200, data: { data: [{ id: 101, subject: '金鸡湖壹号院', tags: { a: '湖景', b: '地铁' } }] } })
    await open('/sbpages/newhouse/newhouse?keyword=blind%26box&ids=101,102')
    expect(top().find('#nh-search').exists()).toBe(false)
    expect(top().find('[data-test="filter"]').exists()).toBe(false)
    expect(listAsked()[0]).toMatchObject({ ids: '101,102' })
    expect(cards()[0]!.text()).toContain('湖景地铁')
    await cards()[0]!.trigger('click')
    await flushPromises()
    // The keyword arrives whole on the details page as 'blind&box'. Unless the card's link encodes
    // it again, the `&` would cut it off after 'blind'.
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'sbpages/newhousedetails/newhousedetails',
      options: { id: '101', keyword: 'blind&box', ids: '101,102' },
    })
  })
})

describe('project list: filters', () => {
  beforeEach(() => {
    fakes.http.on(LIST, { code: 200, data: { data: rows(1, 3) } })
  })
  // Both helpers return the trigger's promise, so awaiting them also waits for the redraw.
  const tab = (kind: string) => top().find(`[data-tab="${kind}"]`).trigger('click')
  // Matches the whole label and only in the open panel; a missing chip makes the test fail here.
  const chip = (label: string) =>
    top()
      .findAll('[data-test="chip"]')
      .find((c) => c.text() === label)!
      .trigger('click')

  it('keeps the pending price when switching panels, discards it by the mask, applies it with "确定"', async () => {
    await open('/sbpages/newhouse/newhouse')
    await tab('pice')
    await chip('1万以下')
    await tab('mj')
    await chip('二室')
    await tab('pice')
    // The price picked before the switch is still marked when its panel comes back, though nothing
    // has been applied yet.
    expect(top().find('[data-test="chip"].is-on').text()).toBe('1万以下')
    // Closing by the mask throws the pending choices away, so the price panel opens with no chip
    // marked.
    await top().find('[data-test="mask"]').trigger('click')
    await tab('pice')
    expect(top().find('[data-test="chip"].is-on').exists()).toBe(false)
    await chip('1万以下')
    await tab('mj')
    await chip('二室')
    // One confirmation applies the choices of both panels: the price goes out as `jj` and the room
    // type as `shi`, starting again at page 1.
    await top().find('[data-test="confirm"]').trigger('click')
    await flushPromises()
    expect(top().find('[data-test="filter-panel"]').exists()).toBe(false)
    expect(listAsked().at(-1)).toMatchObject({ page: 1, jj: '0-10000', shi: '2' })
  })

  it('opened with an area code: sent as it is first, then the tree entry; "重置" in a district channel sends position 0', async () => {
    store.cityType = 'district'
    store.cityCode = 2
    await open('/sbpages/newhouse/newhouse?area=2&pianqu=201')
    // The list is asked for together with the tree, so the codes of the query go out as they came,
    // before a tree entry can be matched to them.
    expect(listAsked()[0]).toMatchObject({ area: '2', pianqu: '201' })
    await tab('area')
    // Once the tree is there, code '2' has been found in it and selects 工业园区.
    expect(top().find('[data-test="area-entry"][aria-selected="true"]').text()).toBe('工业园区')
    await top().find('[data-test="reset"]').trigger('click')
    expect(top().find('[data-test="area-entry"][aria-selected="true"]').text()).toBe('不限')
    await top().find('[data-test="confirm"]').trigger('click')
    await flushPromises()
    // The reset holds even in a district channel: the entry 不限 sends an empty area, and the
    // channel's own code 2 is not put back in its place.
    expect(listAsked().at(-1)).toMatchObject({ area: '', pianqu: '' })
  })

  it('the bar reads its own names whatever is applied; only the open tab is in the theme colour', async () => {
    await open('/sbpages/newhouse/newhouse')
    const tabText = (kind: string) => top().find(`[data-tab="${kind}"]`).text()
    // A tab counts as coloured when it has an inline style, which is how the theme colour shows up
    // in the markup.
    const coloured = () => ['area', 'pice', 'mj', 'more'].filter((k) => !!top().find(`[data-tab="${k}"]`).attributes('style'))
    expect(['area', 'pice', 'mj', 'more'].map(tabText)).toEqual(['区域', '单价', '房型', '更多'])
    await tab('pice')
    expect(coloured()).toEqual(['pice'])
    await chip('1万以下')
    await tab('mj')
    await chip('二室')
    // The pending price leaves its tab uncoloured as soon as the other panel opens.
    expect(coloured()).toEqual(['mj'])
    await top().find('[data-test="confirm"]').trigger('click')
    await flushPromises()
    // Makes sure the filter really was applied before the names are read again; otherwise
    // unchanged names would prove little.
    expect(listAsked().at(-1)).toMatchObject({ shi: expect.anything() })
    expect(['area', 'pice', 'mj', 'more'].map(tabText)).toEqual(['区域', '单价', '房型', '更多'])
    // applied choices colour nothing while no panel is open
    expect(coloured()).toEqual([])
  })

  it('a district channel opened without a query pre-selects its region', async () => {
    store.cityType = 'district'
    store.cityCode = 2
    await open('/sbpages/newhouse/newhouse')
    // The numeric channel code 2 is sent as '2' in the very first request, and later selects the
    // tree entry with that value.
    expect(listAsked()[0]).toMatchObject({ area: '2' })
    await hook('reachBottom')
    await tab('area')
    expect(top().find('[data-test="area-entry"][aria-selected="true"]').text()).toBe('工业园区')
  })

  it('the share carries the applied filters, encoded, and the sharer', async () => {
    store.consultantId = 20001
    // The tag decodes to '1&mid=666', a value that looks like a further parameter.
    await open('/sbpages/newhouse/newhouse?tag=1%26mid%3D666&status=2')
    const share = shareContentOf(currentPage(), 'shareAppMessage')!
    // The tag is encoded again in the share path. Left raw, it would end at '1' and add a false
    // `mid` of 666 next to the real one.
    expect(share.path).toBe('/sbpages/newhouse/newhouse?status=2&tag=1%26mid%3D666&mid=20001')
    expect(parseQuery(share.path!.split('?')[1]!)).toEqual({ status: '2', tag: '1&mid=666', mid: '20001' })
    expect(share.title).toContain('新开楼盘_')
    // Logging in changes the sharer: `mid` becomes the user's own uid 9, although consultant 20001
    // is still bound.
    store.token = 'tk'
    store.user_info = { uid: 9, role: 'agent', mobile: '13800138000' }
    const timeline = shareContentOf(currentPage(), 'shareTimeline')!
    // The key is checked by its form, 32 hex digits, and not by a fixed value.
    expect(timeline.query).toMatch(/^status=2&tag=1%26mid%3D666&mid=9&keyMd5=[0-9a-f]{32}$/)
  })
})

describe('project list: buying intention and entrust', () => {
  beforeEach(() => {
    fakes.http.on(LIST, { code: 200, data: { data: rows(1, 10) } })
    // Runs after the outer `beforeEach`, so it copies the configuration set there and only
    // switches the questions on.
    store.config_info = { ...(store.config_info as object), user_label_status: 1 }
    fakes.http.on('/erp/userlabel/index', {
      code: 1,
      data: { id: 33, type: 'unit', name: '单价？', info: Array.from({ length: 7 }, (_, i) => ({ title: `${i}`, key: `${i}` })) },
    })
    store.user_info = { uid: 9, mobile: '13800138000', nickname: '小张' }
    store.isLogin = true
  })

  it('"更多" of a question opens its panel in label mode; "确定" records the answer, then searches', async () => {
    fakes.http.on('/erp/userlabel/add', { code: 1 })
    await open('/sbpages/newhouse/newhouse')
    await top().find('[data-test="buying-more"]').trigger('click')
    // A question of type 'unit' opens the price panel.
    expect(top().find('[data-test="filter-panel"]').attributes('data-panel')).toBe('pice')
    await top()
      .findAll('[data-test="chip"]')
      .find((c) => c.text() === '1万以下')!
      .trigger('click')
    await top().find('[data-test="confirm"]').trigger('click')
    await flushPromises()
    // The recorded answer joins the question's type and id with the label and value of the chosen
    // chip; the numeric id 33 is sent as '33'.
    expect(fakes.http.to('/erp/userlabel/add').map(dataOf)).toEqual([
      expect.objectContaining({ page_url: 'sbpages/newhouse/newhouse', type: 'unit', title: '1万以下', key: '0-10000', id: '33' }),
    ])
    expect(fakes.ui.toasts).toContain('感谢您的反馈')
    // The same confirmation also applies the choice as a price filter and searches from page 1.
    expect(listAsked().at(-1)).toMatchObject({ page: 1, jj: '0-10000' })
  })

  it('a logged-in user entrusts at once, with the bound consultant; a refusal opens the dialog again', async () => {
    // The reopening waits 1500 ms, which the test steps through by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    store.consultantId = 20001
    store.consultantData = { id: '20001', nickname: '陈静' }
    fakes.http.on('/wechat/wxapp/intentionSign', { code: 0, msg: '今日已提交' })
    await open('/sbpages/newhouse/newhouse')
    await top().find('[data-test="float-label"]').trigger('click')
    expect(wrapper.find('[data-test="entrust-popup"]').text()).toContain('你好，我是陈静')
    await wrapper.find('[data-test="entrust-button"]').trigger('click')
    await flushPromises()
    // The popup closes on the tap, so its return further down comes from the refusal alone.
    expect(wrapper.find('[data-test="entrust-popup"]').exists()).toBe(false)
    // A single request carries the consultant twice, as `maintain_uid` and as `kefuid`.
    expect(fakes.http.to('/wechat/wxapp/intentionSign').map(dataOf)).toEqual([
      expect.objectContaining({
        name: '小张',
        mobile: '13800138000',
        sign_id: '',
        remarks: '委托找房',
        sign_entrance: '委托找房',
        sign_source: 6,
        maintain_uid: 20001,
        kefuid: 20001,
      }),
    ])
    expect(fakes.ui.toasts).toEqual(['今日已提交'])
    // A refused lead opens the popup again after this wait, so the user can try once more.
    await vi.advanceTimersByTimeAsync(1500)
    expect(wrapper.find('[data-test="entrust-popup"]').exists()).toBe(true)
  })

  it("a visitor without a phone gets the shell's sign-up box with the entrust texts", async () => {
    // The user set by `beforeEach` still has a phone number; with the login flag off, the page
    // nevertheless treats them as a visitor.
    store.isLogin = false
    await open('/sbpages/newhouse/newhouse')
    // The shell's box is driven by a flip of `signBox` and not by a fixed value, so the state
    // before the tap has to be kept for comparison.
    const before = shellSeen.at(-1)!.signBox
    await top().find('[data-test="float-label"]').trigger('click')
    await wrapper.find('[data-test="entrust-button"]').trigger('click')
    await flushPromises()
    expect(shellSeen.at(-1)).toMatchObject({
      signBox: !before,
      commitInfo: { lpid: '', title: '委托找房', des: '委托找房', tips: '为你提供专属服务', sign_entrance: '委托找房' },
    })
    // The visitor is only shown the box; no lead may be sent on their behalf.
    expect(fakes.http.to('/wechat/wxapp/intentionSign')).toHaveLength(0)
  })
})
