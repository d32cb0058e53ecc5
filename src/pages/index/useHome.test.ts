/*
 * Drives the home page's controller through a bare page component, with the platform faked, the
 * clock under test control and the store real. A test usually seeds the store or the fake replies,
 * opens the page, moves time or changes the store, then reads the returned refs, the store and
 * what the fakes recorded. What is in the store before opening is picked up at load; what is set
 * afterwards arrives through the controller's watchers, so the order of seeding and opening
 * decides which path runs. The page, the store and the fakes are shared through module variables
 * that are set up afresh for each test. The pure helpers are also checked directly with tables of
 * inputs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { pageStack } from '@/testing/appSupport'
import { currentPage, resetPages, shareContentOf, startPullDownRefresh } from '@/platform/pages/runtime'
import { installFakes } from '@/platform/testing'
import { useMainStore, type MainStore } from '@/store'
import { blockComponents } from '@/components/diy/registry'
import { drawSplash } from '@/platform/splash'
import { HOME_WAIT_MS, dialingOf, fixedHomeShareTitle, floatKindOf, topicIdOf, useHome } from './useHome'
import { flush as settle } from '@/testing/settle'

type Home = ReturnType<typeof useHome>

/**
 * Stands in for the fixed home's own reload method, so a test can count how often the controller
 * calls it through the `oldIndex` handle.
 */
const initFyList = vi.fn()
/**
 * Filled by the page's setup and cleared before each test, so `open` can tell a page that never
 * mounted from one left by an earlier test.
 */
let current: Home | null = null
/**
 * The controller registers page hooks and watchers, so it has to be called from the setup of a
 * component that is opened as a page; what is drawn does not matter here.
 */
const HomePage = defineComponent({
  setup() {
    const oldIndex = ref({ initFyList })
    current = useHome({ isIos: false, oldIndex })
    return () => h('div', { class: 'home-test' })
  },
})
const ADVERTS = { app_open_screen: { list: [{ id: 501, img: '/img/ad-open.svg', modular: '/sbpages/newhousedetails/newhousedetails?id=101' }] } }
/**
 * The search block stands before the follow block on purpose: the pass over the blocks must mark
 * the search bar because of a follow bar that comes later in the list.
 */
const PAGE = {
  code: 1,
  data: {
    id: 1,
    page_setup: { name: '苏州房产网', imgUrl: 'https://site.example/share.png' },
    page_component: [
      { component: 'tabBar', setStyle: { iconList: [{ http: '/pages/index/index' }], bgColor: '#fff' } },
      { component: 'commoditysearch', setStyle: {} },
      { component: 'follow', setStyle: { position: 'top' } },
    ],
  },
}

let fakes: ReturnType<typeof installFakes>
let pinia: Pinia
let store: MainStore
let wrapper: VueWrapper | null = null

/**
 * Mounts the page and lets pending promises and watchers finish without moving the fake clock, so
 * countdowns still stand at their start when it returns. Seed the store first if the page should
 * find the data at load.
 */
async function open(url = '/pages/index/index'): Promise<Home> {
  wrapper = await pageStack({ 'pages/index/index': HomePage }, url, { plugins: [pinia] })
  await settle()
  if (!current) throw new Error('the home page did not open')
  return current
}

beforeEach(() => {
  // a fresh page: no open-screen advert drawn before the app, none taken over
  document.getElementById('open-splash')?.remove()
  document.documentElement.removeAttribute('data-open-splash-done')
  // The clock must be faked before a page opens, because the advert countdown and the 5000 ms body
  // wait are scheduled during load.
  vi.useFakeTimers({ now: new Date('2024-05-01T10:00:00+08:00') })
  fakes = installFakes()
  // The same pinia goes to the page as a plugin and to `useMainStore` here, so the test and the
  // page work on one store.
  pinia = createPinia()
  setActivePinia(pinia)
  store = useMainStore()
  initFyList.mockReset()
  current = null
})

afterEach(() => {
  // Unmounting comes first, while the fake clock is still in place, so the page's timers are
  // cleared on the clock that made them.
  wrapper?.unmount()
  wrapper = null
  resetPages()
  vi.useRealTimers()
})

describe('open-screen advert countdown', () => {
  it('counts 5 s down from load, then gives way to the body for the rest of the run', async () => {
    store.sp_ad_total = ADVERTS
    const home = await open()
    expect(home.advertShown.value).toBe(true)
    const seen: number[] = []
    // Each value is read before its second passes, so the list starts at 5 and ends at 1; the
    // fifth tick then brings the counter to 0.
    for (let i = 0; i < 5; i++) {
      seen.push(home.openAdvertTime.value)
      await vi.advanceTimersByTimeAsync(1000)
    }
    expect(seen).toEqual([5, 4, 3, 2, 1])
    expect(home.openAdvertTime.value).toBe(0)
    expect(store.openAdvertStatus).toBe(false)
    expect(home.advertShown.value).toBe(false)
    // a reload of the slots never brings the advert back
    store.sp_ad_total = { ...ADVERTS }
    // The watcher on the slots does fire again, but the store's `openAdvertStatus` is already
    // false, so no new countdown starts.
    await vi.advanceTimersByTimeAsync(3000)
    expect(home.openAdvertTime.value).toBe(0)
  })

  it.each([
    ['its own advert', ADVERTS],
    ['a site without one', { mp_index_hd: { list: [] } }],
  ])('takes the advert drawn before the app had loaded away once the page can draw %s', async (_, slots) => {
    drawSplash('/img/ad-open.svg', 5)
    await open()
    // With neither slots, nor a failed configuration, nor the 5000 ms wait over, the page can't
    // yet know its advert, so the drawn one has to stay.
    expect(document.getElementById('open-splash')).not.toBeNull()
    store.sp_ad_total = slots
    await settle()
    expect(document.getElementById('open-splash')).toBeNull()
  })

  it('takes the drawn advert away when the configuration failed, and at once when the slots were in before the page', async () => {
    drawSplash('', 5)
    await open()
    store.initIosStatus = true
    await settle()
    expect(document.getElementById('open-splash')).toBeNull()
    wrapper?.unmount()
    resetPages()
    // The root attribute outlives the page, so it is cleared again before a second splash is drawn
    // within the same test.
    document.documentElement.removeAttribute('data-open-splash-done')
    drawSplash('', 5)
    expect(document.getElementById('open-splash')).not.toBeNull()
    store.sp_ad_total = ADVERTS
    // Here the condition holds from the start and never changes, so only the watcher's immediate
    // first run can remove the splash.
    await open()
    expect(document.getElementById('open-splash')).toBeNull()
  })

  it('starts when the slots arrive and runs once at one tick a second when they change again', async () => {
    const home = await open()
    // No countdown runs without an advert, so these three seconds cost it nothing.
    await vi.advanceTimersByTimeAsync(3000)
    expect(home.openAdvertTime.value).toBe(5)
    store.sp_ad_total = ADVERTS
    await vi.advanceTimersByTimeAsync(1500)
    store.sp_ad_total = { ...ADVERTS, mp_index_hd: { list: [] } }
    await vi.advanceTimersByTimeAsync(1000)
    // Ticks fall 1 s and 2 s after the slots arrived, and 2.5 s have passed: 5 - 2 = 3. A second
    // timer started by the changed slots would have disturbed this count.
    expect(home.openAdvertTime.value).toBe(3)
    await vi.advanceTimersByTimeAsync(3000)
    expect(store.openAdvertStatus).toBe(false)
  })

  it.each([
    ['no open-screen slot', { mp_index_hd: { list: [{ img: 'x' }] } }],
    ['an empty open-screen slot', { app_open_screen: { list: [] } }],
    ['a slot whose list is not a list', { app_open_screen: { list: 'x' } }],
  ])('shows no advert and counts nothing with %s', async (_, slots) => {
    store.sp_ad_total = slots as unknown as typeof store.sp_ad_total
    // An id of 0 is still a loaded configuration, so together with the slots it lets the body
    // show; it only means there is no designed home.
    store.config_info = { home_tpl_id: 0 }
    const home = await open()
    await vi.advanceTimersByTimeAsync(6000)
    expect(home.advertShown.value).toBe(false)
    expect(home.bodyShown.value).toBe(true)
    expect(home.openAdvertTime.value).toBe(5)
    // The status stays true because only a finished countdown turns it off; `advertShown` is false
    // for lack of an advert.
    expect(store.openAdvertStatus).toBe(true)
  })

  it('draws the body once both the slots and the configuration are in, or the configuration failed', async () => {
    const home = await open()
    store.sp_ad_total = { mp_index_hd: { list: [] } }
    await settle()
    expect(home.bodyShown.value).toBe(false)
    store.config_info = { home_tpl_id: 1 }
    await settle()
    expect(home.bodyShown.value).toBe(true)
    // Both answers are taken back so that the failure flag alone has to keep the body shown.
    store.config_info = ''
    store.sp_ad_total = ''
    store.initIosStatus = true
    await settle()
    expect(home.bodyShown.value).toBe(true)
  })

  it.each([
    ['neither answers', () => {}],
    ['only the slots answer', () => (store.sp_ad_total = { mp_index_hd: { list: [] } })],
    ['only the configuration answers', () => (store.config_info = { home_tpl_id: 1 })],
  ])('draws what it has once it waited HOME_WAIT_MS when %s', async (_, answer) => {
    const home = await open()
    answer()
    // One millisecond short of the limit and then the last one, which pins the wait to exactly
    // HOME_WAIT_MS from load.
    await vi.advanceTimersByTimeAsync(HOME_WAIT_MS - 1)
    expect(home.bodyShown.value).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(home.bodyShown.value).toBe(true)
    // a configuration that comes later still brings its designed home
    store.config_info = { home_tpl_id: 1 }
    await settle()
    expect(home.topicId.value).toBe(1)
  })

  it('keeps counting when the advert is tapped and ends its timers with the page', async () => {
    store.sp_ad_total = ADVERTS
    const home = await open()
    home.nav_to_ad(home.app_open_screen.value)
    await settle()
    expect(fakes.http.to('/index/api/advert_clicks')[0]?.data).toMatchObject({ aid: 501 })
    expect(currentPage()?.route).toBe('sbpages/newhousedetails/newhousedetails')
    await vi.advanceTimersByTimeAsync(2000)
    // The home stays mounted beneath the page the tap opened, so its countdown goes on: 5 - 2 = 3.
    expect(home.openAdvertTime.value).toBe(3)
    wrapper?.unmount()
    wrapper = null
    resetPages()
    // At this point the countdown and the body wait are both still pending, so a count of zero
    // shows that unmounting cancels them.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('reload and pull-down', () => {
  function loads(): string[] {
    // Renders each recorded load as its name, plus its data as JSON when it has any, so names,
    // order and page ids compare in one list. `getStoreInfo` must already be spied on.
    return vi.mocked(store.getStoreInfo).mock.calls.map(([req]) => `${req.name}${req.data ? `:${JSON.stringify(req.data)}` : ''}`)
  }

  it.each([
    [
      'designed home',
      { home_tpl_id: 1 },
      ['config', 'advert', 'seo_title', 'diy2:{"page_id":2}', 'diy3:{"page_id":3}', 'diy4:{"page_id":4}', 'diy5:{"page_id":5}'],
      0,
    ],
    [
      'fixed home',
      { home_tpl_id: 0 },
      ['config', 'advert', 'seo_title', 'diy', 'diy2:{"page_id":2}', 'diy3:{"page_id":3}', 'diy4:{"page_id":4}', 'diy5:{"page_id":5}'],
      1,
    ],
  ])('reloads the site data of the %s', async (_, config, expected, fixedReloads) => {
    store.config_info = config
    const home = await open()
    // The spy goes in after opening, so the list holds only what `restart` asks for. A designed
    // home skips `diy` and the fixed home's own reload; the fixed home gets both.
    vi.spyOn(store, 'getStoreInfo').mockResolvedValue(undefined)
    home.restart()
    expect(loads()).toEqual(expected)
    expect(initFyList).toHaveBeenCalledTimes(fixedReloads)
  })

  it('stops the pull-down indicator 1500 ms after the pull, answers or not', async () => {
    await open()
    vi.spyOn(store, 'getStoreInfo').mockResolvedValue(undefined)
    expect(startPullDownRefresh()).toBe(true)
    expect(loads()).toContain('config')
    // The indicator runs on its own timer, counted from the pull, and does not wait for the loads
    // to resolve.
    await vi.advanceTimersByTimeAsync(1499)
    expect(currentPage()?.refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(currentPage()?.refreshing).toBe(false)
  })
})

describe('the designed home', () => {
  it('reads the page of home_tpl_id at load, keeps its footer in the store and pins the search bar under the follow bar', async () => {
    fakes.http.on('/wechat/diy_page/read', PAGE)
    store.config_info = { home_tpl_id: 1 }
    const home = await open()
    // Exactly one read: the configuration was there before the page, so load reads it and the
    // watcher, which is not immediate, stays quiet.
    expect(fakes.http.to('/wechat/diy_page/read').map((r) => (r.data as { id: unknown }).id)).toEqual([1])
    expect(home.pageComponents.value.map((b) => b.component)).toEqual(['tabBar', 'commoditysearch', 'follow'])
    expect(home.pageComponents.value[1].setStyle.followTop).toBe(true)
    expect(store.tabBarData).toEqual(PAGE.data.page_component[0].setStyle)
    // The footer style is stored twice, once as it is and once as the only item of a list.
    expect(store.set_title).toEqual([PAGE.data.page_component[0].setStyle])
    expect(store.diyPageTitle).toBe('苏州房产网')
    expect(fakes.ui.loading).toBe(false)
  })

  it('reads the page again when the configuration changes, and a page without a footer keeps the stored one', async () => {
    fakes.http.on('/wechat/diy_page/read', (r: { data?: unknown }) =>
      (r.data as { id: number }).id === 1
        ? PAGE
        : { code: 1, data: { page_setup: { name: '昆山房产网' }, page_component: [{ component: 'notice', setStyle: {} }] } },
    )
    store.config_info = { home_tpl_id: 1 }
    const home = await open()
    store.config_info = { home_tpl_id: 2 }
    await settle()
    expect(home.pageSetup.value.name).toBe('昆山房产网')
    // The second page has no `tabBar` block, and the controller writes the footer only when it
    // finds one, so the first page's footer survives.
    expect(store.tabBarData).toEqual(PAGE.data.page_component[0].setStyle)
  })

  it('reads the page of the new channel after a district switch, which keeps the configuration', async () => {
    fakes.http.on('/wechat/diy_page/read', PAGE)
    store.config_info = { home_tpl_id: 1, sub_site_type: 'district' }
    const home = await open()
    store.cityType = 'district'
    store.cityCode = '2'
    // The configuration object is untouched, so its watcher can't fire; this call is what causes
    // the second read.
    home.onSwitchCity()
    await settle()
    const reads = fakes.http.to('/wechat/diy_page/read').map((r) => r.data as Record<string, unknown>)
    expect(reads).toHaveLength(2)
    expect(reads[1]).toMatchObject({ id: 1, set_city: '2' })
    // a city site reads its page again once its new configuration arrives, not here
    store.config_info = { home_tpl_id: 1, sub_site_type: 'city' }
    await settle()
    home.onSwitchCity()
    await settle()
    // The third read comes from the replaced configuration. For a city site the switch itself adds
    // none, otherwise the page would be read twice.
    expect(fakes.http.to('/wechat/diy_page/read')).toHaveLength(3)
  })

  it('drops the answer of an older read that arrives after a newer one', async () => {
    const answers: Array<(v: unknown) => void> = []
    // Replies are held back as resolvers, in the order the reads were made, so the test can answer
    // the second read before the first.
    fakes.http.on('/wechat/diy_page/read', () => new Promise((ok) => answers.push(ok)))
    store.config_info = { home_tpl_id: 1 }
    const home = await open()
    store.config_info = { home_tpl_id: 2 }
    await settle()
    expect(answers).toHaveLength(2)
    answers[1]({ code: 1, data: { page_setup: { name: '新页' }, page_component: [] } })
    await settle()
    answers[0](PAGE)
    await settle()
    expect(home.pageSetup.value.name).toBe('新页')
    // The late answer carries a footer, so an empty `tabBarData` shows that nothing of it reached
    // the store.
    expect(store.tabBarData).toEqual({})
  })

  it.each([
    [{ code: 0, msg: '页面不存在或已下架' }, '页面不存在或已下架'],
    ['<html>bad gateway</html>', undefined],
  ])('keeps the previous page on a refusal and says why (%#)', async (reply, toast) => {
    fakes.http.on('/wechat/diy_page/read', reply)
    store.config_info = { home_tpl_id: 1 }
    const home = await open()
    expect(home.pageComponents.value).toEqual([])
    // A refusal shows the server's own message. For a body that isn't valid data no toast is
    // expected, since the controller adds its own only for a request without an answer.
    expect(fakes.ui.toasts.at(-1)).toBe(toast)
    expect(fakes.ui.loading).toBe(false)
  })

  it('says the network failed when the read gets no answer', async () => {
    fakes.http.on('/wechat/diy_page/read', () => {
      // The thrown object plays a request that never got a reply, the one failure for which the
      // controller shows its own text.
      throw { errMsg: 'request:fail' }
    })
    store.config_info = { home_tpl_id: 1 }
    await open()
    expect(fakes.ui.toasts.at(-1)).toBe('网络链接超时，请稍后在试！')
    expect(fakes.ui.loading).toBe(false)
  })
  it('reads the page behind the open-screen advert at load and at each new configuration, as without one', async () => {
    fakes.http.on('/wechat/diy_page/read', PAGE)
    store.config_info = { home_tpl_id: 1 }
    store.sp_ad_total = ADVERTS
    const home = await open()
    expect(fakes.http.to('/wechat/diy_page/read')).toHaveLength(1)
    expect(home.pageComponents.value).toHaveLength(3)
    store.config_info = { home_tpl_id: 2 }
    await settle()
    expect(fakes.http.to('/wechat/diy_page/read').map((r) => (r.data as { id: unknown }).id)).toEqual([1, 2])
  })

  it("loads the first screen's block components with the read, and all of them behind the open-screen advert once its first second is over", async () => {
    const preload = vi.spyOn(blockComponents, 'preload').mockImplementation(() => {})
    // Nine blocks are more than the first screen's share of six, so the two preloads can be told
    // apart by their length.
    const kinds = Array.from({ length: 9 }, (_, i) => (i % 2 ? 'notice' : 'captiontext'))
    fakes.http.on('/wechat/diy_page/read', { ...PAGE, data: { ...PAGE.data, page_component: kinds.map((component) => ({ component, setStyle: {} })) } })
    store.config_info = { home_tpl_id: 1 }
    store.sp_ad_total = ADVERTS
    await open()
    expect(preload).toHaveBeenCalledTimes(1)
    expect(preload.mock.calls[0][0]).toHaveLength(6)
    // At load the counter still stands at 5, which holds the full preload back; the first tick
    // makes it 4 and releases it.
    await vi.advanceTimersByTimeAsync(1000)
    expect(preload).toHaveBeenCalledTimes(2)
    expect(preload.mock.calls[1][0]).toHaveLength(9)
    await vi.advanceTimersByTimeAsync(4000)
    // The remaining four ticks ask again, but a flag lets the full preload run once per page.
    expect(preload).toHaveBeenCalledTimes(2)
  })
})

describe('scene dialling', () => {
  // Decoded, the first scene is `dialing=0512-66668888转8001`, and the extension mark becomes a
  // comma when dialled. In the second, the value ends at the next `=`, which leaves `13800138000`.
  it.each([
    ['dialing%3D0512-66668888%E8%BD%AC8001', '0512-66668888,8001'],
    ['x%3D1%26dialing%3D13800138000%3D9', '13800138000'],
    ['x%3D1', ''],
  ])('scene %s dials "%s" once the user agrees', async (scene, number) => {
    await open(`/pages/index/index?scene=${scene}`)
    await settle()
    expect(fakes.ui.modals).toHaveLength(number ? 1 : 0)
    expect(fakes.device.calls.filter((c) => c.name === 'makePhoneCall').map((c) => c.args[0])).toEqual(number ? [number] : [])
  })

  it('dials nothing when the user declines', async () => {
    // Queues a refusal for the confirmation; the cases above queue nothing and the fake agrees.
    fakes.ui.modalAnswers = [false]
    await open('/pages/index/index?scene=dialing%3D13800138000')
    await settle()
    expect(fakes.device.calls.filter((c) => c.name === 'makePhoneCall')).toHaveLength(0)
  })

  it('reads the dialled number of a scene text', () => {
    // The extension mark is still in place here, so the comma is put in later, on the way to the
    // call.
    expect(dialingOf('dialing%3D400%E8%BD%AC1')).toBe('400转1')
    // A broken percent sequence must give an empty string rather than throw, because the scene is
    // read during page load.
    expect(dialingOf('%E0%A4%A')).toBe('')
    expect(dialingOf(undefined)).toBe('')
  })
})

describe('floating service button and shares', () => {
  // Kind 1 needs nothing else, kind 2 a non-zero service id and kind 3 `dify_status` 1. Numbers
  // may come as strings, and an empty string is the configuration before it has loaded.
  it.each([
    [{ mp_right_float_button: 1 }, 1],
    [{ mp_right_float_button: '2', site_user_customer_service: 20006 }, 2],
    [{ mp_right_float_button: 2, site_user_customer_service: 0 }, 0],
    [{ mp_right_float_button: 2, site_user_customer_service: '' }, 0],
    [{ mp_right_float_button: 3, dify_status: 1 }, 3],
    [{ mp_right_float_button: 3, dify_status: 0 }, 0],
    [{ mp_right_float_button: 4 }, 0],
    ['', 0],
  ])('configuration %j shows float button %s', (config, kind) => {
    expect(floatKindOf(config)).toBe(kind)
  })

  it('shows the float button 1500 ms after the first ready and collapses it on scroll', async () => {
    const home = await open()
    await vi.advanceTimersByTimeAsync(1499)
    expect(home.showboxss.value).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(home.showboxss.value).toBe(true)
    home.leftshow.value = true
    const page = currentPage()!
    // The page's registered scroll handlers are called directly, as nothing really scrolls here.
    for (const fn of page.hooks.pageScroll) fn({ scrollTop: 120 })
    expect(home.leftshow.value).toBe(false)
    expect(home.scrollTopNum.value).toBe(120)
  })

  it('opens the AI service for a user with a token and the login page for anyone else', async () => {
    const home = await open()
    home.openService('ai')
    await settle()
    expect(currentPage()?.route).toBe('sbpages/login/login')
    // The token is read at each call, so logging in takes effect without reopening the page.
    store.token = 't'
    home.openService('ai')
    await settle()
    expect(currentPage()?.route).toBe('sbpages/imchat/imchatAi')
  })

  it('shares the designed home under its name and picture, with the share key for a logged-in user', async () => {
    fakes.http.on('/wechat/diy_page/read', PAGE)
    store.config_info = { home_tpl_id: 1 }
    await open()
    expect(shareContentOf(currentPage(), 'shareAppMessage')).toEqual({
      title: '苏州房产网',
      imageUrl: 'https://site.example/share.png',
      path: '/pages/index/index',
    })
    store.token = 'tok'
    store.user_info = { uid: 10001 }
    const chat = shareContentOf(currentPage(), 'shareAppMessage')
    // The key is checked by its shape only, 32 hex digits. A chat share carries it in the path, a
    // timeline share in a separate query.
    expect(chat?.path).toMatch(/^\/pages\/index\/index\?keyMd5=[0-9a-f]{32}$/)
    const timeline = shareContentOf(currentPage(), 'shareTimeline')
    expect(timeline?.query).toMatch(/^keyMd5=[0-9a-f]{32}$/)
    expect(timeline?.imageUrl).toBe('https://site.example/share.png')
  })

  // A seo title wins outright; otherwise the page title is put in front with an underscore, and an
  // empty one leaves no stray underscore.
  it.each([
    ['苏州新房 - 首页', '首页', '苏州新房 - 首页'],
    ['', '苏州房产网', '苏州房产网_苏州新房买房_苏州新开楼盘房价_苏州楼盘房产信息网-苏房网'],
    ['', '', '苏州新房买房_苏州新开楼盘房价_苏州楼盘房产信息网-苏房网'],
  ])('titles the fixed home share from seo "%s" and page title "%s"', (seo, title, expected) => {
    expect(fixedHomeShareTitle(seo, title, '苏州', '苏房网')).toBe(expected)
  })

  // A string id stays a string, while `'0'`, null and a configuration not yet loaded all come out
  // as the number 0, which callers test as "no designed home".
  it.each([
    [{ home_tpl_id: 3 }, 3],
    [{ home_tpl_id: '12' }, '12'],
    [{ home_tpl_id: '0' }, 0],
    [{ home_tpl_id: null }, 0],
    ['', 0],
  ])('takes the designed home id of %j as %s', (config, id) => {
    expect(topicIdOf(config)).toBe(id)
  })
})
