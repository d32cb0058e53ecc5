import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $on, $off } from '@/platform/events'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { DEFAULT_THEME_COLORS, themeColors } from '@/core/colours'
import { Config, shared } from '@/core/config'
import { getCurrentPages, navigateBack, reLaunch, type PageInfo } from '@/platform/pages'
import type { RequestOptions } from '@/platform/http'
import { freshStore, reply, type Fakes } from '@/testing/storeSupport'
import { settle } from '@/testing/settle'
import { $store, USER_INFO_TOKEN, type MainStore } from '.'

vi.mock('@/platform/pages', async (original) => ({
  ...(await original<typeof import('@/platform/pages')>()),
  getCurrentPages: vi.fn(() => []),
  reLaunch: vi.fn(async () => ({ errMsg: 'reLaunch:ok' })),
  navigateBack: vi.fn(async () => ({ errMsg: 'navigateBack:ok' })),
}))

let store: MainStore
let fakes: Fakes

beforeEach(() => {
  ;({ store, fakes } = freshStore())
  Object.assign(themeColors, DEFAULT_THEME_COLORS)
})

afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  $off('historyAdd')
})

const USER = '/wechat/user/getUserInfo'

describe('setToken', () => {
  it('stores the token with its absolute expiry in whole seconds', () => {
    vi.useFakeTimers({ now: new Date('2024-05-01T00:00:00.900Z') })
    store.setToken({ token: 't1', expire_time: 86400, third_openid: 'o1' })
    const now = Math.floor(Date.parse('2024-05-01T00:00:00Z') / 1000)
    expect(getStorageSync(USER_INFO_TOKEN)).toEqual({ token: 't1', expire_time: now + 86400 })
    expect([store.token, store.third_openid]).toEqual(['t1', 'o1'])
  })

  it.each([
    ['a text lifetime', '3600', 3600],
    ['no lifetime', undefined, 0],
    ['a lifetime of the wrong type', { a: 1 }, 0],
  ])('%s', (_label, expire_time, added) => {
    vi.useFakeTimers({ now: 1_700_000_000_000 })
    store.setToken({ token: 't', expire_time: expire_time as never })
    expect(getStorageSync<{ expire_time: number }>(USER_INFO_TOKEN)?.expire_time).toBe(1_700_000_000 + added)
  })

  it('a first login sends the register clue of the page the share opened', async () => {
    store.sharePath = 'sbpages/newhousedetails/newhousedetails'
    store.setSharePathId(7)
    store.lng = '120'
    store.setToken({ token: 't', expire_time: 100, action: 'register' })
    await settle()
    const [clue] = fakes.http.to('/erp/clue/add')
    expect(clue.data).toMatchObject({ type: '1', article_id: '7', oper_type: '4', token: 't' })
  })

  it('a returning login sends no clue', async () => {
    store.setToken({ token: 't', expire_time: 100, action: 'login' })
    await settle()
    expect(fakes.http.to('/erp/clue/add')).toHaveLength(0)
  })
})

describe('autoLogin and logingSuccess', () => {
  const user = (mobile: unknown, more = {}) => reply(1, { uid: 5, mobile, user: { name: 'u' }, ...more })

  it.each([
    ['13912345678', true],
    ['12912345678', false],
    ['1391234567', false],
    [13912345678, true],
    [undefined, false],
  ])('mobile %s gives isLogin %s', async (mobile, isLogin) => {
    fakes.http.on(USER, user(mobile))
    store.token = 't'
    store.autoLogin()
    await settle()
    expect(store.isLogin).toBe(isLogin)
    expect(store.user_info).toMatchObject({ uid: 5, isLogin: true })
  })

  it('a silent login shows no toast; a login with arguments shows "登录成功！" and calls back', async () => {
    fakes.http.on(USER, user('13912345678'))
    const events: number[] = []
    $on('historyAdd', () => events.push(1))
    store.token = 't'
    store.autoLogin()
    await settle()
    expect(fakes.ui.toasts).toEqual([])
    const success = vi.fn()
    const fn = vi.fn()
    store.autoLogin({ success, fn })
    await settle()
    expect(fakes.ui.toasts).toEqual(['登录成功！'])
    expect(success).toHaveBeenCalledWith({ name: 'u' })
    expect(fn).toHaveBeenCalledOnce()
    expect(events).toHaveLength(2)
    expect(fakes.http.to('/erp/clue/updateUserTag')).toHaveLength(2)
  })

  it('sends the token with the user request, as a GET', async () => {
    fakes.http.on(USER, user('13912345678'))
    store.token = 'abc'
    store.autoLogin()
    await settle()
    expect(fakes.http.to(USER)[0]).toMatchObject({ method: 'GET', data: { token: 'abc', set_city: 0 } })
  })

  it('a reply for a token that is no longer the session token is dropped', async () => {
    const pending = new Map<string, (v: unknown) => void>()
    fakes.http.on(USER, (o: RequestOptions) => new Promise((resolve) => pending.set(String((o.data as { token: string }).token), resolve)))
    store.token = 'stored'
    store.autoLogin()
    store.token = 'fromLink'
    store.autoLogin()
    pending.get('fromLink')!(user('13900000002', { uid: 2 }))
    await settle()
    pending.get('stored')!(user('13900000001', { uid: 1 }))
    await settle()
    expect(store.user_info).toMatchObject({ uid: 2 })
  })

  it.each([
    ['a failure code', reply(0, null, '请先登录')],
    ['a body that is not JSON', '<html>'],
    ['no user record', reply(1, 'x')],
  ])('%s leaves the user logged out with the token kept', async (_label, body) => {
    fakes.http.on(USER, body)
    store.token = 't'
    store.autoLogin()
    await settle()
    expect([store.user_info, store.isLogin, store.token]).toEqual(['', false, 't'])
  })

  it('a transport failure is swallowed', async () => {
    fakes.http.on(USER, () => {
      throw { errMsg: 'request:fail' }
    })
    store.token = 't'
    store.autoLogin({})
    await settle()
    expect(store.user_info).toBe('')
    expect(fakes.ui.toasts).toEqual([])
  })

  it('a refresh (updateData) adopts the record without the side effects', () => {
    const events: number[] = []
    $on('historyAdd', () => events.push(1))
    store.logingSuccess({ userinfo: { uid: 3, mobile: '13912345678' }, type: '', args: { updateData: true } })
    expect(store.user_info).toMatchObject({ uid: 3, isLogin: true })
    expect(store.isLogin).toBe(true)
    expect(fakes.ui.toasts).toEqual([])
    expect(events).toEqual([])
    expect(fakes.http.requests).toEqual([])
  })

  it('starts IM when the site has it on and no IM identity is set', () => {
    store.config_info = { im: { im_status: 1 } }
    store.token = 't'
    store.logingSuccess({ userinfo: { uid: 3 }, type: 'autoLogin', args: {} })
    expect(fakes.sockets.opened).toHaveLength(1)
    expect(fakes.http.requests.some((r) => r.url.endsWith('/im/Kvt/chatFriend'))).toBe(true)
  })

  it.each([
    ['the only page: relaunches home 1000 ms later', 1, 0, 1],
    ['with a page below: goes back one page', 2, 1, 0],
  ])('from the login page as %s', (_label, depth, backs, relaunches) => {
    vi.useFakeTimers()
    const page = { route: 'sbpages/login/login', options: {}, $vm: null, $page: { fullPath: '' } } as PageInfo
    vi.mocked(getCurrentPages).mockReturnValue(Array(depth).fill(page))
    store.logingSuccess({ userinfo: { uid: 3 }, type: '', args: { pageStr: '/sbpages/login/login' } })
    expect(reLaunch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(vi.mocked(navigateBack).mock.calls).toHaveLength(backs)
    expect(vi.mocked(reLaunch).mock.calls).toEqual(relaunches ? [[{ url: '/pages/index/index' }]] : [])
  })
})

describe('clear_login_status', () => {
  it('logs out, empties the conversation counters and closes the IM socket for good', () => {
    vi.useFakeTimers()
    setStorageSync(USER_INFO_TOKEN, { token: 't', expire_time: 9e9 })
    store.token = 't'
    store.user_info = { uid: 1 }
    store.isLogin = true
    store.msgList = [{ friend_uid: 1 }]
    store.msgListLength = 4
    store.msgNum = 3
    store.consultantId = 8
    store.cityCode = 12
    store.connectIM()
    fakes.sockets.last!.serverOpen()
    store.clear_login_status()
    expect(getStorageSync(USER_INFO_TOKEN)).toBeUndefined()
    expect([store.token, store.user_info, store.isLogin, store.msgList, store.msgListLength, store.msgNum]).toEqual(['', '', false, [], 0, 0])
    expect([store.consultantId, store.cityCode]).toEqual([8, 12])
    expect(fakes.sockets.last!.readyState).toBe(3)
    vi.advanceTimersByTime(5000)
    expect(fakes.sockets.opened).toHaveLength(1)
  })
})

describe('wxLoginApp', () => {
  const LOGIN = '/wechat/Publics/apploginByWxOpen'

  it('exchanges the WeChat code, stores the token and loads the user', async () => {
    fakes.http.on(LOGIN, reply(1, { token: 'wx-t', expire_time: 3600 }))
    fakes.http.on(USER, reply(1, { uid: 9, mobile: '13912345678' }))
    await store.wxLoginApp({})
    await settle()
    expect(fakes.http.to(LOGIN)[0].data).toMatchObject({ code: 'demo-wx-code' })
    expect(store.token).toBe('wx-t')
    expect(store.user_info).toMatchObject({ uid: 9 })
    expect(fakes.ui.toasts).toEqual(['登录成功！'])
  })

  it.each([
    ['the platform refuses', 'platform', '登录失败，请重试'],
    ['the server refuses without a message', reply(0, null, ''), '登录失败，请重试'],
    ['the server refuses with a message', reply(0, null, '账号已冻结'), '账号已冻结'],
    ['no answer', 'transport', '网络请求超时，请稍后再试！'],
  ])('%s: toast %s', async (_label, answer, toast) => {
    if (answer === 'platform') fakes.outside.script.fail.add('wechat.login')
    else if (answer === 'transport')
      fakes.http.on(LOGIN, () => {
        throw { errMsg: 'request:fail' }
      })
    else fakes.http.on(LOGIN, answer)
    await store.wxLoginApp()
    expect(fakes.ui.toasts).toEqual([toast])
    expect(fakes.ui.loading).toBe(false)
    expect(store.token).toBe('')
  })
})

describe('compare pools', () => {
  it('adds an id once, as a number, to the pool of its type', () => {
    store.addComparedIds({ type: 1, active: false, value: '42' })
    store.addComparedIds({ type: '1', active: false, value: 42 })
    store.addComparedIds({ type: 2, active: true, value: 7 })
    store.addComparedIds({ type: 4, active: true, value: 7 })
    store.addComparedIds({ type: 3, active: true, value: 'x' })
    expect(store.comparedNewHouseIds).toEqual([42])
    expect(store.comparedEsfActiveIds).toEqual([7])
    expect(store.comparedRentActiveIds).toEqual([])
  })

  it.each([
    ['an index past the end changes nothing', { type: 2, index: 1 }, [7]],
    ['removes the entry at the index', { type: 2, index: 0 }, []],
    ['replaces the entry with content', { type: '2', index: 0, content: '9' }, [9]],
    ['a type outside 1 to 3 changes nothing', { type: 5, index: 0 }, [7]],
  ])('%s', (_label, payload, active) => {
    store.addComparedIds({ type: 2, active: true, value: 7 })
    store.addComparedIds({ type: 2, active: false, value: 7 })
    store.delComparedIds(payload)
    expect(store.comparedEsfActiveIds).toEqual(active)
    expect(store.comparedEsfIds).toEqual([7])
  })
})

describe('messages being sent', () => {
  const pending = () => [
    { create_time: 1_700_000_000_001, oldContent: 'a', status: 1 },
    { create_time: '1700000000002', oldContent: 'b', status: 1 },
    { oldContent: 'no key', status: 1 },
    { create_time: '', oldContent: 'empty key', status: 1 },
  ]

  it.each<[string, unknown, string[]]>([
    ['a number key', { create_time: 1_700_000_000_001 }, ['a']],
    ['the same key as text', { create_time: '1700000000002' }, ['b']],
    ['no key', {}, []],
    ['an empty key', { create_time: '' }, []],
    ['no payload', undefined, []],
    ['a key no entry has', { create_time: 5 }, []],
  ])('%s marks and removes only the entries of that key', (_n, payload, hit) => {
    store.undoneMsgList = pending()
    store.updateUndoneMsgList(payload as { create_time?: number })
    expect(store.undoneMsgList.filter((m) => m.status === 2).map((m) => m.oldContent)).toEqual(hit)
    store.delUndoneMsgList(payload as { create_time?: number })
    expect(store.undoneMsgList.map((m) => m.oldContent)).toEqual(['a', 'b', 'no key', 'empty key'].filter((c) => !hit.includes(c)))
  })
})

describe('points and agreement', () => {
  it('getScore sets the balance on code 1 and toasts the message otherwise', async () => {
    fakes.http.on('/mobile/user_score/get_my_score', reply(1, { score: 120 }))
    expect(await store.getScore()).toBe(true)
    expect(store.score).toBe(120)
    fakes.http.on('/mobile/user_score/get_my_score', reply(0, null, '请先登录'))
    expect(await store.getScore()).toBe(false)
    expect(store.score).toBe(120)
    expect(fakes.ui.toasts).toEqual(['请先登录'])
  })

  it('get_archive reads archive 1 directly, without token, and keeps it on code 200', async () => {
    fakes.http.on('/mobile/archive/get_archive', reply(200, { content: '<p>协议</p>' }))
    store.token = 't'
    await store.get_archive()
    const [req] = fakes.http.to('/mobile/archive/get_archive')
    expect(req.url).toBe(`${Config.value.data_host}/mobile/archive/get_archive?id=1`)
    expect(req.data).toBeUndefined()
    expect(req.header).toMatchObject({ 'content-type': 'application/x-www-form-urlencoded;charset=utf-8', Client: 'user', 'Saas-Company-Id': '' })
    expect(store.archive).toBe('<p>协议</p>')
    fakes.http.on('/mobile/archive/get_archive', reply(1, { content: 'x' }))
    await store.get_archive()
    expect(store.archive).toBe('<p>协议</p>')
  })
})

describe('getStoreInfo', () => {
  const CONFIG = '/wechat/wxapp/getBaseConfig'
  const load = async (name: string, url: string, data?: Record<string, unknown>) => {
    store.getStoreInfo({ name, url, data })
    await settle()
  }

  it('sends a GET with the city fields and the site headers but no token', async () => {
    store.token = 't'
    store.cityCode = 12
    store.cityType = 'city'
    await load('diy2', '/wechat/wxapp/getDiypage', { page_id: 2, sub_city_id: 99 })
    const [req] = fakes.http.requests
    expect(req).toMatchObject({ url: `${Config.value.data_host}/wechat/wxapp/getDiypage`, method: 'GET' })
    expect(req.data).toEqual({ page_id: 2, set_city: '0', sub_city_id: 12 })
    expect(req.header).toEqual({ 'content-type': 'application/x-www-form-urlencoded', Client: 'user', 'Saas-Company-Id': '' })
  })

  it('the "加载..." indicator is closed by the layout reply, not by the advert reply', async () => {
    let answer: (v: unknown) => void = () => {}
    fakes.http.on('/wechat/wxapp/getDiypage', () => new Promise((r) => (answer = r)))
    fakes.http.on('/wechat/wxapp/mp_advert_all', reply(200, {}))
    store.getStoreInfo({ name: 'diy', url: '/wechat/wxapp/getDiypage' })
    expect(fakes.ui.calls.find((c) => c.name === 'showLoading')?.args[0]).toEqual({ title: '加载...' })
    await load('advert', '/wechat/wxapp/mp_advert_all')
    expect(fakes.ui.loading).toBe(true)
    answer(reply(0, null, 'x'))
    await settle()
    expect(fakes.ui.loading).toBe(false)
  })

  it('settles once the block is in, has failed or could not be shaped; a configuration that cannot be shaped counts as failed', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const unreadable = {
      get color() {
        throw new Error('unreadable')
      },
    }
    fakes.http.on(CONFIG, reply(1, unreadable))
    fakes.http.on('/wechat/wxapp/mp_advert_all', () => {
      throw { errMsg: 'request:fail' }
    })
    fakes.http.on('/wechat/wxapp/getDiypage', reply(1, {}))
    const settled = await Promise.allSettled([
      store.getStoreInfo({ name: 'config', url: CONFIG }),
      store.getStoreInfo({ name: 'advert', url: '/wechat/wxapp/mp_advert_all' }),
      store.getStoreInfo({ name: 'diy', url: '/wechat/wxapp/getDiypage' }),
    ])
    expect(settled.map((r) => r.status)).toEqual(['fulfilled', 'fulfilled', 'fulfilled'])
    expect(logged).toHaveBeenCalledTimes(1)
    expect(store.initIosStatus).toBe(true)
  })

  it('a layout that cannot be shaped leaves the indicator of another pending layout load open', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    let answer: (v: unknown) => void = () => {}
    const unreadable = {
      get page() {
        throw new Error('unreadable')
      },
    }
    fakes.http.on('/wechat/wxapp/getDiypage', (o: RequestOptions) =>
      (o.data as { page_id?: number }).page_id ? new Promise((r) => (answer = r)) : reply(1, unreadable),
    )
    const pending = store.getStoreInfo({ name: 'diy', url: '/wechat/wxapp/getDiypage', data: { page_id: 9 } })
    await load('diy', '/wechat/wxapp/getDiypage')
    expect(logged).toHaveBeenCalledTimes(1)
    expect(fakes.ui.loading).toBe(true)
    answer(reply(1, {}))
    await pending
    expect(fakes.ui.loading).toBe(false)
  })

  it('a failed layout load closes the indicator too', async () => {
    fakes.http.on('/wechat/wxapp/getDiypage', () => {
      throw { errMsg: 'request:fail' }
    })
    await load('diy', '/wechat/wxapp/getDiypage')
    expect(fakes.ui.loading).toBe(false)
  })

  it('the footer menu is taken once per run', async () => {
    const footer = (title: string) => reply(1, { page: {}, items: { a: { id: 'footer_menu', data: [{ title }] } } })
    fakes.http.on('/wechat/wxapp/getDiypage', footer('首页'))
    await load('diy', '/wechat/wxapp/getDiypage')
    fakes.http.on('/wechat/wxapp/getDiypage', footer('别的'))
    await load('diy', '/wechat/wxapp/getDiypage')
    fakes.http.on('/wechat/wxapp/getDiypage', reply(1, { page: {} }))
    await load('diy', '/wechat/wxapp/getDiypage')
    expect(store.set_title).toEqual([{ id: 'footer_menu', data: [{ title: '首页' }] }])
    expect(store.index_newDataItems).toEqual({})
  })

  it('the configuration sets the theme, the lifetime, the shared titles and the channel', async () => {
    fakes.http.on(
      CONFIG,
      reply(1, {
        mobile_main_color: 'rgba(10,20,30,1)',
        mobile_secondary_color: '#abcdef',
        gathering_authority_cache: 24,
        city_info: { id: 1, name: '杭州' },
        wechat: { mp_title: '示例房产网' },
        sub_site_type: '',
      }),
    )
    store.initIosStatus = true
    await load('config', CONFIG)
    expect(themeColors).toEqual({ config_color: 'rgba(10,20,30,1)', config_color_bg: 'rgba(10,20,30,0.1)', config_color2: '#abcdef', config_color_bg2: '' })
    expect(store.config_info).toMatchObject({ color: 'rgba(10,20,30,1)', gathering_authority: [] })
    expect([store.agingTime, store.collectMp, store.initIosStatus]).toEqual([24, true, false])
    expect([shared.$cityName, shared.$mp_title]).toEqual(['杭州', '示例房产网'])
  })

  it('a lifetime of 0 keeps 3 hours and an empty colour keeps the theme', async () => {
    fakes.http.on(CONFIG, reply(1, { gathering_authority_cache: 0 }))
    await load('config', CONFIG)
    expect(store.agingTime).toBe(3)
    expect(themeColors).toEqual(DEFAULT_THEME_COLORS)
    expect(store.config_info).toMatchObject({ color: 'rgba(242,48,74,1)' })
  })

  it.each([
    ['no answer', 'transport'],
    ['another code', reply(0, null, 'x')],
    ['a body that is not JSON', '<html>'],
    ['a body without a reply envelope', { message: 'Internal Server Error' }],
    ['a success without a record', reply(1, 'x')],
  ])('%s keeps the old configuration and counts as a failed load', async (_label, answer) => {
    store.config_info = { color: 'old' }
    if (answer === 'transport')
      fakes.http.on(CONFIG, () => {
        throw { errMsg: 'request:fail' }
      })
    else fakes.http.on(CONFIG, answer)
    await load('config', CONFIG)
    expect(store.config_info).toEqual({ color: 'old' })
    expect(store.initIosStatus).toBe(true)
  })

  it('the configuration starts IM for a logged-in user of a site with IM on', async () => {
    fakes.http.on(CONFIG, reply(1, { im: { im_status: 1 } }))
    store.token = 't'
    store.user_info = { uid: 1 }
    await load('config', CONFIG)
    expect(fakes.sockets.opened).toHaveLength(1)
  })

  it("the permission paths are asked for the user's uid", async () => {
    fakes.http.on('/wechat/wxapp/checkAuthNode', reply(1, ['house/house_bill/index']))
    store.user_info = { uid: 77 }
    await load('authority', '/wechat/wxapp/checkAuthNode', { other: 1 })
    expect(fakes.http.requests[0].data).toEqual({ uid: 77, set_city: 0 })
    expect(store.authorityList).toEqual(['house/house_bill/index'])
  })

  it('"authToken" answered with code 0 logs out', async () => {
    fakes.http.on('/wechat/x/authToken', reply(0))
    store.token = 't'
    await load('authToken', '/wechat/x/authToken')
    expect(store.token).toBe('')
  })

  it.each([
    ['advert', '/wechat/wxapp/mp_advert_all', reply(200, { mp_index_hd: { list: [{ id: 1 }] } }), 'sp_ad_total', { mp_index_hd: { list: [{ id: 1 }] } }],
    ['seo_title', '/mobile/api2/seo', reply(1, { 'm/news/x': { title: '资讯' } }), 'seo_title_total', { news: { title: '资讯' } }],
    ['searchConfig', '/wechat/wxapp/searchConfig', reply(1, { hx: { 1: '一室' } }), 'searchConfig', { hx: [{ label: '一室', value: '1' }] }],
    ['whereConfig', '/lib/api/get_where', reply(1, { shi: [{ name: '一室', key: 1 }] }), 'whereConfig', { shi: [{ label: '一室', value: '1' }] }],
    ['diy4', '/wechat/wxapp/getDiypage', reply(1, { items: [{ id: 'search' }] }), 'handDiyPage', { search: { id: 'search' } }],
    ['diy5', '/wechat/wxapp/getDiypage', reply(1, { items: [{ id: 'search' }] }), 'rentDiyPage', { search: { id: 'search' } }],
    ['advert with code 1', '/wechat/wxapp/mp_advert_all', reply(1, { a: {} }), 'sp_ad_total', ''],
  ] as const)('%s fills its state', async (name, url, body, field, value) => {
    fakes.http.on(url, body)
    await load(name.split(' ')[0], url)
    expect(store[field]).toEqual(value)
  })
})

describe('the $store facade', () => {
  it('commits and dispatches by name, also into the permission module', async () => {
    $store.commit('setScore', 5)
    expect($store.state.score).toBe(5)
    $store.commit('app_store/SET_CAMERA', { result: 1, status: true })
    expect($store.state.app_store.CAMERA).toEqual({ result: 1, status: true })
    await expect($store.dispatch('app_store/requestPermissions', 'CAMERA')).resolves.toBe(1)
    $store.state.cityTitle = '西湖区'
    expect(store.cityTitle).toBe('西湖区')
  })

  it('an unknown name does nothing and throws nothing', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect($store.commit('nope')).toBeUndefined()
    await expect($store.dispatch('other/x')).resolves.toBeUndefined()
    expect(err).toHaveBeenCalledTimes(2)
  })
})

describe('navTop', () => {
  it.each([
    [88, 88],
    ['64', 64],
    [0, 44],
    ['', 44],
    [undefined, 44],
    ['abc', 44],
  ])('is %j as %j', (height, top) => {
    ;(store as unknown as Record<string, unknown>).navigation_height = height
    expect(store.navTop).toBe(top)
  })
})
