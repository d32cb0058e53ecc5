/*
 * Drives the launch, show and hide hooks and the update check against a fresh store and recording
 * fakes, then reads the outcome from store fields, storage and the recorded requests, dialogs,
 * toasts and device calls. Stored records and special replies have to be in place before a hook is
 * called, because many requests leave while the hook is still running. Tests that assert right
 * after an unawaited launch pin that synchronous start; the others wait for pending promises with
 * settle or move a faked clock. Pure helpers such as the token, scene, float and percentage
 * calculations are checked directly with values at their limits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import * as system from '@/platform/system'
import * as http from '@/platform/http'
import type { RequestOptions } from '@/platform/http'
import { freshStore, reply, type Fakes } from '@/testing/storeSupport'
import { settle } from '@/testing/settle'
import { USER_INFO_TOKEN, type MainStore } from '@/store'
import { reusableToken } from '@/core/siteRequest'
import { checkUpdate, floatY, onHide, onLaunch, onShow, percentOf, SCENE_LOOKUP_MS, sceneKeys, updateOffer } from '@/app/launch'
import { appVersion } from '@/platform/system'
import { registerApp, startApp } from '@/platform/app'

let store: MainStore
let fakes: Fakes

const USER = '/wechat/user/getUserInfo'
/**
 * In seconds, the unit of expire_time; tests that fake the clock multiply it by 1000 because Date
 * counts in milliseconds.
 */
const NOW = 1_700_000_000

/**
 * The spread runs once the spy is installed but before it has a return value, so it still reaches
 * the real function and keeps its other fields. The height 780 and bar 20 are the numbers the
 * float test calculates with.
 */
function platform(name: string) {
  vi.spyOn(system, 'getPlatform').mockReturnValue(name)
  vi.spyOn(system, 'getSystemInfoSync').mockReturnValue({
    ...system.getSystemInfoSync(),
    platform: name,
    statusBarHeight: 20,
    safeArea: { top: 20, left: 0, right: 375, bottom: 800, width: 375, height: 780 },
  })
}

const launch = (query: Record<string, string> = {}, scene = 1001) => onLaunch({ path: 'pages/index/index', query, scene })
const show = (query: Record<string, string> = {}, path = 'pages/index/index', scene = 1001) => onShow({ path, query, scene })

beforeEach(() => {
  ;({ store, fakes } = freshStore())
  fakes.http.on(USER, reply(1, { uid: 1, mobile: '13912345678' }))
})

afterEach(async () => {
  // Real timers return first, so the wait below does not depend on a faked clock that moves just
  // when a test advances it.
  vi.useRealTimers()
  // the loads launch defers must not reach the next test's doubles
  await settle(10)
  vi.restoreAllMocks()
})

describe('stored token', () => {
  // The two-hour limit is inclusive: 7200 seconds left keeps the token, 7199 gives null. A numeric
  // text counts as an expiry. An empty token comes back as '' and not null; restoreSession then
  // stores it but skips the login.
  it.each([
    ['exactly two hours left', { token: 't', expire_time: NOW + 7200 }, 't'],
    ['one second less', { token: 't', expire_time: NOW + 7199 }, null],
    ['a text expiry', { token: 't', expire_time: String(NOW + 9000) }, 't'],
    ['no expiry', { token: 't' }, null],
    ['an expiry of the wrong type', { token: 't', expire_time: { a: 1 } }, null],
    ['the empty record', {}, null],
    ['not a record', 'x', null],
    ['an empty token', { token: '', expire_time: NOW + 9000 }, ''],
  ])('%s', (_label, record, token) => {
    expect(reusableToken(record, NOW)).toBe(token)
  })

  it('launch reuses a valid token and loads the user silently', async () => {
    // Faking Date alone fixes "now" for the expiry check while real timers keep running, so settle
    // can still finish.
    vi.useFakeTimers({ now: NOW * 1000, toFake: ['Date'] })
    setStorageSync(USER_INFO_TOKEN, { token: 'stored', expire_time: NOW + 7200 })
    await launch()
    await settle()
    expect(store.token).toBe('stored')
    expect(fakes.http.to(USER)).toHaveLength(1)
    expect(fakes.ui.toasts).toEqual([])
  })

  it('launch leaves an expiring token unused', async () => {
    vi.useFakeTimers({ now: NOW * 1000, toFake: ['Date'] })
    setStorageSync(USER_INFO_TOKEN, { token: 'stored', expire_time: NOW + 7199 })
    await launch()
    expect(store.token).toBe('')
    // restoreSession returns on null before it reaches autoLogin, so no user request is made
    // either.
    expect(fakes.http.to(USER)).toHaveLength(0)
  })
})

describe('__TOKEN__ from a link', () => {
  // A token in the query is not enough: the launch must also carry one of the embedding marks that
  // embedded() accepts. Without a mark the token step changes nothing, and no login request
  // follows.
  it.each([
    ["from the site's own pages (__VERERAR__)", { __VERERAR__: '1' }, true],
    ['inside the site app (webview)', { webview: 'siteApp' }, true],
    ['from any other link', {}, false],
  ])('%s: adopted %s', async (_label, query, adopted) => {
    await launch({ __TOKEN__: 'link', ...query })
    await settle()
    expect(store.token).toBe(adopted ? 'link' : '')
    expect(fakes.http.to(USER)).toHaveLength(adopted ? 1 : 0)
  })

  it('replaces a restored token; the user record is loaded twice and belongs to the link token', async () => {
    setStorageSync(USER_INFO_TOKEN, { token: 'stored', expire_time: Math.floor(Date.now() / 1000) + 9000 })
    // Echoes the request's token as the uid, so the stored user record shows which of the two
    // logins it came from.
    fakes.http.on(USER, (o: RequestOptions) => reply(1, { uid: (o.data as { token: string }).token }))
    await launch({ __TOKEN__: 'link', __VERERAR__: '1' })
    await settle()
    // The session step runs before the token step, hence this order. The second login must win in
    // the store, otherwise the link's token would be paired with the previous user's record.
    expect(fakes.http.to(USER).map((r) => (r.data as { token: string }).token)).toEqual(['stored', 'link'])
    expect(store.user_info).toMatchObject({ uid: 'link' })
    expect(store.vereRar).toBe(true)
  })
})

describe('city channel at launch', () => {
  const cityData = JSON.stringify({ t: '宁波', c: 2, y: 'c' })

  // The type decides whether a stored channel counts: with 'district' the query is not read at
  // all, with '' restoreChannel goes on to cityData, where y 'c' becomes 'city'.
  it.each([
    ['a stored channel with a type wins over the query', { cityTitle: '西湖区', cityCode: 5, type: 'district' }, ['西湖区', 5, 'district']],
    ['a stored channel without a type does not block the query', { cityTitle: '西湖区', cityCode: 5, type: '' }, ['宁波', 2, 'city']],
  ])('%s', async (_label, stored, expected) => {
    setStorageSync('user_cityData', stored)
    await launch({ cityData })
    expect([store.cityTitle, store.cityCode, store.cityType]).toEqual(expected)
  })

  it('the query channel is stored; "d" gives a district', async () => {
    await launch({ cityData: JSON.stringify({ t: '西湖区', c: 5, y: 'd' }) })
    expect(getStorageSync('user_cityData')).toEqual({ cityTitle: '西湖区', cityCode: 5, type: 'district' })
  })

  it('a cityData that is not JSON is ignored and launch goes on', async () => {
    await launch({ cityData: '{bad' })
    await settle(10)
    expect(store.cityTitle).toBe('')
    // The seo request is the last of the ten loads, so finding it shows that launch ran through to
    // the end of its list.
    expect(fakes.http.requests.some((r) => r.url.endsWith('/mobile/api2/seo'))).toBe(true)
  })
})

describe('scene', () => {
  // The first text decodes to c=2&t=宁波, and the values stay text. In a=b=c&x the part after the
  // second "=" is lost, and x, having no "=", gives no key. A malformed percent sequence yields no
  // keys and does not reject.
  it.each([
    ['c and t set a sub-site city', 'c%3D2%26t%3D%E5%AE%81%E6%B3%A2', { c: '2', t: '宁波' }],
    ['a second "=" cuts the value', 'a%3Db%3Dc%26x', { a: 'b' }],
    ['a text that cannot be decoded', '%E0%A4%A', {}],
  ])('%s', async (_label, scene, keys) => {
    await expect(sceneKeys(scene, () => Promise.reject(new Error('no lookup expected')))).resolves.toEqual(keys)
  })

  it('with id and is_diy 1 the server text is added over the first keys', async () => {
    const lookup = vi.fn(async () => 'c=3&t=温州&id=8')
    // The server's pairs are spread over the first ones: id 5 becomes 8, t x becomes 温州, c is
    // added, and is_diy survives because the server text does not name it. The lookup itself still
    // receives the first id, 5.
    await expect(sceneKeys(encodeURIComponent('id=5&is_diy=1&t=x'), lookup)).resolves.toEqual({ id: '8', is_diy: '1', t: '温州', c: '3' })
    expect(lookup).toHaveBeenCalledWith('5')
  })

  it("launch asks the server for a designed page's scene and takes its channel before the loads", async () => {
    // the scene text sits in data.data.scene; F.getScene reads data.scene
    fakes.http.on('/erp/wxapp/getScene', reply(1, { scene: 'c=3&t=温州', data: { scene: 'c=3&t=温州' } }))
    // The awaited promise covers the lookup, the channel taken from it and the start of the later
    // steps, so the config request can be checked without a further wait.
    await launch({ scene: encodeURIComponent('id=5&is_diy=1') })
    expect(fakes.http.to('/erp/wxapp/getScene')[0].data).toMatchObject({ scene_id: '5' })
    expect([store.cityTitle, store.cityCode, store.cityType]).toEqual(['温州', '3', 'city'])
    expect(getStorageSync('user_cityData')).toEqual({ cityTitle: '温州', cityCode: '3', type: 'city' })
    const config = fakes.http.requests.find((r) => r.url.endsWith('/wechat/wxapp/getBaseConfig'))
    expect(config?.data).toEqual({ set_city: '0', sub_city_id: '3' })
  })
})

describe('the rest of launch', () => {
  // Picks the site loads out of all requests by method and Client header, which leaves out the
  // update check. The page_id is appended to tell the page loads apart: getDiypage with page_id 2
  // reads as getDiypage2.
  const siteLoads = () =>
    fakes.http.requests
      .filter((r) => r.method === 'GET' && r.header?.Client === 'user')
      .map((r) => `${new URL(r.url).pathname}${(r.data as { page_id?: number }).page_id ?? ''}`)
  const TEN = [
    '/wechat/wxapp/getBaseConfig',
    '/wechat/wxapp/mp_advert_all',
    '/wechat/wxapp/getDiypage',
    '/wechat/wxapp/getDiypage2',
    '/wechat/wxapp/getDiypage3',
    '/wechat/wxapp/getDiypage4',
    '/wechat/wxapp/getDiypage5',
    '/wechat/wxapp/searchConfig',
    '/lib/api/get_where',
    '/mobile/api2/seo',
  ]

  it('starts the update check and the ten loads in order before it returns, and takes the position', () => {
    // Deliberately not awaited: without a scene to look up, the steps run synchronously, and an
    // await placed ahead of the loads would leave this list empty.
    void launch({ __LAT__: '30.1', __LNG__: '120.2' })
    expect(siteLoads()).toEqual(TEN)
    expect(fakes.http.to('/index/api/getApp')).toHaveLength(1)
    expect([store.lat, store.lng]).toEqual(['30.1', '120.2'])
  })

  it('no load waits for another: with replies that never come, all ten are out', () => {
    // If the loop awaited each load, the first of these pending replies would hold back all the
    // rest.
    for (const path of ['/wechat/wxapp/getBaseConfig', '/wechat/wxapp/mp_advert_all', '/wechat/wxapp/getDiypage'])
      fakes.http.on(path, () => new Promise(() => {}))
    void launch()
    expect(siteLoads()).toEqual(TEN)
  })

  const siteFields = () => fakes.http.requests.filter((r) => r.method === 'GET' && r.header?.Client === 'user').map((r) => r.data)
  // A city channel is sent as set_city '0' plus its code in sub_city_id, a district as its code in
  // set_city. The code keeps the type of its source: the number 7 from storage, the text '3' from
  // a scene.
  it.each([
    ['a stored sub-site city', { user_cityData: { cityTitle: '宁波', cityCode: 7, type: 'city' } }, {}, { set_city: '0', sub_city_id: 7 }],
    ['a cityData of the query', {}, { cityData: JSON.stringify({ t: '西湖区', c: 5, y: 'd' }) }, { set_city: 5 }],
    ['a scene naming a sub-site city', {}, { scene: encodeURIComponent('c=3&t=温州') }, { set_city: '0', sub_city_id: '3' }],
  ])('with %s every load carries that channel', (_label, stored, query, fields) => {
    for (const [k, v] of Object.entries(stored)) setStorageSync(k, v)
    void launch(query)
    // The count comes first because the loop below would pass on an empty list.
    expect(siteFields()).toHaveLength(10)
    for (const data of siteFields()) expect(data).toMatchObject(fields)
  })

  it('a token the launch adopts is on the requests that follow it; the site data loads carry none', () => {
    void launch({ __TOKEN__: 'link', __VERERAR__: '1' })
    expect(fakes.http.to(USER).map((r) => (r.data as { token?: string }).token)).toEqual(['link'])
    // The update check starts after the token step of the same launch, which is why its request
    // already has the link's token.
    expect(fakes.http.to('/index/api/getApp').map((r) => (r.data as { token?: string }).token)).toEqual(['link'])
    for (const data of siteFields()) expect(data).not.toHaveProperty('token')
  })

  it("with a designed page's scene the later steps wait for its lookup, then carry its channel", async () => {
    let answer = () => {}
    // The resolver is stored when the request arrives, so the test decides when the server
    // answers. Calling answer before launch has sent the request would do nothing.
    fakes.http.on('/erp/wxapp/getScene', () => new Promise((ok) => (answer = () => ok(reply(1, { scene: 'c=3&t=温州' })))))
    const done = launch({ scene: encodeURIComponent('id=5&is_diy=1'), __TOKEN__: 'link', __VERERAR__: '1' })
    await settle()
    expect(siteLoads()).toEqual([])
    expect(fakes.http.to(USER)).toHaveLength(0)
    // Adopting the link's token belongs to the steps after the scene, so it waits for the lookup
    // as well.
    expect(store.token).toBe('')
    answer()
    await done
    expect(siteLoads()).toEqual(TEN)
    for (const data of siteFields()) expect(data).toMatchObject({ set_city: '0', sub_city_id: '3' })
    expect(fakes.http.to('/index/api/getApp')[0].data).toMatchObject({ token: 'link', sub_city_id: '3' })
  })

  it('a scene lookup that does not answer in time is gone on without; its late answer changes nothing', async () => {
    vi.useFakeTimers()
    let answer = () => {}
    fakes.http.on('/erp/wxapp/getScene', () => new Promise((ok) => (answer = () => ok(reply(1, { scene: 'c=3&t=温州' })))))
    const done = launch({ scene: encodeURIComponent('id=5&is_diy=1') })
    // One millisecond short of the limit the loads are still held; the next millisecond releases
    // them. The scene's own keys hold just id and is_diy, and without a c applySceneKeys leaves
    // the channel alone.
    await vi.advanceTimersByTimeAsync(SCENE_LOOKUP_MS - 1)
    expect(siteLoads()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(siteLoads()).toEqual(TEN)
    for (const data of siteFields()) expect(data).not.toHaveProperty('sub_city_id')
    answer()
    await vi.advanceTimersByTimeAsync(0)
    // These are the values of a store without a channel; a late answer that got through would make
    // them '3' and 'city'.
    expect([store.cityCode, store.cityType]).toEqual([0, ''])
  })

  it('the app runs show after launch: a sharer bound at show is asked for with the token launch adopted', () => {
    fakes.http.on('/wechat/wxapp/getBaseUserInfo', reply(1, { id: 88 }))
    registerApp({ onLaunch, onShow, onHide })
    // Show reads the mid from the same query and requests the consultant at once. The token is on
    // that request because launch has already completed its synchronous steps.
    startApp('https://app.example/#/pages/index/index?__TOKEN__=link&__VERERAR__=1&mid=88')
    expect(fakes.http.to('/wechat/wxapp/getBaseUserInfo').map((r) => r.data)).toEqual([expect.objectContaining({ uid: '88', token: 'link' })])
    expect(store.appShow).toBe(true)
    expect(siteLoads()).toEqual(TEN)
  })

  // With height 780 and bar 20, scene 1154 gives 600 and the other scene 660. Missing system
  // values count as 0, so floatY({}, 1154) is 0 - 0 - 160 = -160.
  it.each([
    [1154, 780 - 20 - 160],
    [1001, 780 - 20 - 100],
  ])('scene %i places the float at %i', async (scene, y) => {
    platform('android')
    await launch({}, scene)
    expect(store.movableViewY).toBe(y)
    expect(floatY({}, 1154)).toBe(-160)
  })

  it('a phone number from the link is dialled only after the user confirms', async () => {
    fakes.ui.modalAnswers = [false]
    await launch({ callPhone: '4001234567' })
    await settle()
    expect(fakes.device.calls).toEqual([])
    expect(fakes.ui.modals[0].content).toContain('4001234567')
  })
})

describe('update check', () => {
  // The same info goes under both platform keys, so the outcome of these cases does not hinge on
  // the system name.
  const app = (info: Record<string, unknown>) => reply(1, { ios_info: info, android_info: info })
  const offer = { version: '2.6.0', describe: '修复问题', file_url: 'https://dl.example.com/app.apk' }

  // Each row spoils a single field of an otherwise valid offer, so the null can be traced to that
  // field's check.
  it.each([
    ['the running version', { ...offer, version: appVersion() }],
    ['no address', { ...offer, file_url: '' }],
    ['an address that is not https', { ...offer, file_url: 'http://dl.example.com/app.apk' }],
    ['another scheme', { ...offer, file_url: 'javascript:alert(1)' }],
    ['no version', { ...offer, version: '' }],
  ])('%s: no dialog', (_label, info) => {
    expect(updateOffer(app(info), 'android')).toBeNull()
  })

  it.each([
    ['a failure code', reply(0, null)],
    ['no data', reply(1)],
    ['not JSON', '<html>'],
  ])('%s: nothing', (_label, body) => {
    expect(updateOffer(body, 'ios')).toBeNull()
  })

  it('iOS: the dialog, then the page is handed to the system', async () => {
    platform('ios')
    fakes.http.on('/index/api/getApp', app(offer))
    await checkUpdate(store)
    expect(fakes.http.to('/index/api/getApp')[0].data).toMatchObject({ type: 'user' })
    expect(fakes.ui.modals).toEqual([
      { title: 'v: 2.6.0 更新提示', content: '修复问题', confirmText: '立即下载', cancelText: '下次再说', cancelColor: '#E8E8E8' },
    ])
    // On iOS checkUpdate ends after handing over the address; the download and installer branch is
    // not entered.
    expect(fakes.device.calls).toEqual([{ name: 'openURL', args: ['https://dl.example.com/app.apk'] }])
  })

  it('Android: downloads with progress, installs and says "更新成功"', async () => {
    platform('android')
    fakes.http.on('/index/api/getApp', app(offer))
    const seen: Array<[number, boolean]> = []
    fakes.http.downloadFile = async (o) => {
      fakes.http.downloads.push(o)
      // Each pair is read straight after the progress callback. At 55 of 100 bytes the status is
      // still true; reaching 100 percent turns it off, before the package is installed.
      for (const written of [0, 55, 100]) {
        o.onProgressUpdate?.({ progress: written, totalBytesWritten: written, totalBytesExpectedToWrite: 100 })
        seen.push([store.percentage, store.downloadAppStatus])
      }
      return { statusCode: 200, tempFilePath: 'blob:apk' }
    }
    const abort = vi.spyOn(http, 'abortDownloads')
    await checkUpdate(store)
    expect(abort).not.toHaveBeenCalled()
    expect(seen).toEqual([
      [0, true],
      [55, true],
      [100, false],
    ])
    expect(fakes.outside.calls).toEqual([{ name: 'installer.install', args: ['blob:apk'] }])
    expect(fakes.ui.toasts).toEqual(['更新成功'])
  })

  it('Android: a download that ends with another status says "更新失败" and clears the downloads', async () => {
    platform('android')
    fakes.http.on('/index/api/getApp', app(offer))
    // A resolved download still counts as failed unless the status is 200 and a file path is
    // present. The error thrown for it leads to the same catch as a rejected download, which
    // aborts and shows the toast.
    fakes.http.downloadFile = async () => ({ statusCode: 404, tempFilePath: '' })
    const abort = vi.spyOn(http, 'abortDownloads')
    await checkUpdate(store)
    expect(fakes.outside.calls).toEqual([])
    expect(fakes.ui.toasts).toEqual(['更新失败'])
    expect(abort).toHaveBeenCalledTimes(1)
    expect(store.downloadAppStatus).toBe(true)
  })

  it('declining downloads nothing; a failed request is silent', async () => {
    fakes.http.on('/index/api/getApp', app(offer))
    fakes.ui.modalAnswers = [false]
    await checkUpdate(store)
    expect(fakes.http.downloads).toEqual([])
    fakes.http.on('/index/api/getApp', () => {
      throw { errMsg: 'request:fail' }
    })
    await checkUpdate(store)
    expect(fakes.ui.toasts).toEqual([])
  })

  // Percentages are cut, not rounded: 1 of 3 is 33.3, so 33. A total of 0 gives Infinity and a
  // missing count gives NaN; both end as 0.
  it.each([
    [50, 200, 25],
    [1, 3, 33],
    [5, 0, 0],
    [undefined, 10, 0],
  ])('%s of %s bytes is %i%%', (written, total, pct) => {
    expect(percentOf(written, total)).toBe(pct)
  })
})

describe('show and hide', () => {
  it('marks the foreground and the scene, and takes the web-view flags', () => {
    show({ webview: 'mp_wx' }, 'pages/index/index', 1154)
    // The mp_wx mark sets webviewStatus and a zero navigation height but leaves appStatus alone,
    // which needs the siteApp mark of the next show.
    expect([store.appShow, store.scene, store.webviewStatus, store.navigation_height, store.appStatus]).toEqual([true, 1154, true, 0, false])
    show({ webview: 'siteApp' })
    expect(store.appStatus).toBe(true)
    onHide()
    expect(store.appShow).toBe(false)
  })

  it.each([
    ['a help game share', '7', 'helpStatus'],
    ['a collect game share', '8', 'collectStatus'],
  ] as const)('keyMd5 of %s keeps the share clue and turns its prompt on', async (_label, type, flag) => {
    fakes.http.on('/erp/clue/info', reply(1, { id: 31, type, plugins_id: 4 }))
    // Cleared beforehand so that a true afterwards can come only from this show. The prompt also
    // needs a plugins_id in the clue, which the reply supplies.
    store[flag] = false
    show({ keyMd5: 'k' })
    await settle()
    expect(fakes.http.to('/erp/clue/info')[0].data).toMatchObject({ keyword: 'k' })
    expect([store.sharePid, store[flag]]).toEqual([31, true])
    expect(store.clueInfo).toMatchObject({ id: 31 })
  })

  it('a failed clue lookup is ignored', async () => {
    fakes.http.on('/erp/clue/info', reply(0, null, 'x'))
    show({ keyMd5: 'k' })
    await settle()
    expect(store.sharePid).toBe('')
  })

  it('mid on a project page binds the consultant and reports the share opened 5000 ms later', async () => {
    // The clock must be faked before show runs, since show itself schedules the delayed report.
    vi.useFakeTimers()
    fakes.http.on('/wechat/wxapp/getBaseUserInfo', reply(1, { id: 88, nickname: '顾问' }))
    show({ mid: '88', id: '7' }, 'sbpages/newhousedetails/newhousedetails')
    expect([store.sharePath, store.sharePathId, store.consultantId]).toEqual(['sbpages/newhousedetails/newhousedetails', '7', '88'])
    await vi.advanceTimersByTimeAsync(4999)
    expect(fakes.http.to('/mobile/api/share_show')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(fakes.http.to('/mobile/api/share_show')[0].data).toMatchObject({ type: 'house', table_id: '7', share_uid: '88' })
    expect(store.consultantData).toMatchObject({ id: 88 })
  })

  // The names constructor and toString exist on every plain object through its prototype. A bare
  // index into the type table would find a function there and send a report, so the lookup has to
  // consider own keys alone.
  it.each(['sbpages/hmfh/hmfh', 'constructor', 'toString'])('mid on %s, a page without a share type, binds but reports nothing', async (path) => {
    vi.useFakeTimers()
    show({ mid: '88' }, path)
    await vi.advanceTimersByTimeAsync(6000)
    expect(store.consultantId).toBe('88')
    expect(fakes.http.to('/mobile/api/share_show')).toHaveLength(0)
  })

  it('without mid the stored binding comes back while it lasts and goes once expired', () => {
    // The aging field is a point in time in milliseconds, not a duration: one second ahead
    // restores the binding, one millisecond past makes show remove the stored record.
    setStorageSync('consultantData', { id: 5, aging: Date.now() + 1000, sharePath: 'p', sharePathId: 3 })
    show()
    expect([store.consultantId, store.sharePath, store.sharePathId]).toEqual([5, 'p', 3])
    setStorageSync('consultantData', { id: 5, aging: Date.now() - 1 })
    show()
    expect(getStorageSync('consultantData')).toBeUndefined()
  })
})
