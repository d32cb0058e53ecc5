/*
 * Drives the position, toast and site-service functions through fakes instead of the network and
 * the platform. Each test starts from the store and fakes of a new freshCore call, registers
 * replies by request path, calls the function and then checks the store, the recorded requests or
 * the toasts. Registering a path again replaces its earlier reply, which several tests use to move
 * from success to failure. Calls that return nothing, or never settle, are followed by a flush
 * before the checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { CoreStore } from '@/app/context'
import { getAreaData, getLocation } from '@/app/position'
import { addTaskLog, checkDataisnull, getObsSignature, getUserLabel, loadSessionId, setAdvertClicks, showCollectWxCode, zxSign } from '@/app/siteServices'
import { checkPhone, copy_info, errToast, myToast } from '@/core/toast'
import { freshCore, reply, type Fakes } from '@/testing/appSupport'
import { flush } from '@/testing/settle'

/**
 * Both are assigned in beforeEach, so they are still undefined while the describe bodies and
 * it.each tables are built; read them only inside tests and hooks.
 */
let s: CoreStore
let fakes: Fakes

beforeEach(() => {
  ;({ store: s, fakes } = freshCore())
})

// Runs even when an assertion throws, so the faked Date of the session key test can't leak into
// another test.
afterEach(() => vi.useRealTimers())

const toastTitles = () => fakes.ui.toasts

describe('position', () => {
  it('stores the position once; later calls ask the platform no more', async () => {
    await getLocation()
    expect([s.lng, s.lat]).toEqual([120.15, 30.27])
    await expect(getLocation()).resolves.toBe(false)
    expect(fakes.location.calls).toHaveLength(1)
  })

  it('after a completion with code 22 it never asks again, but the permission step still runs', async () => {
    fakes.location.getLocation = async () => Promise.reject({ errMsg: 'getLocation:fail', code: 22 })
    await getLocation()
    await getLocation()
    // Two permission calls for two getLocation calls show that disGetLocation doesn't skip the
    // permission step. The longitude stays '' because neither call delivered a position.
    expect([s.disGetLocation, fakes.permissions.calls.length, s.lng]).toEqual([true, 2, ''])
  })

  it('a refused permission asks nothing and yields false', async () => {
    fakes.permissions.otherwise = -1
    await expect(getLocation()).resolves.toBe(false)
    expect(fakes.location.calls).toHaveLength(0)
  })

  it('calls made while the platform answers share one request', async () => {
    // All three calls start before the first can finish, so they overlap; awaiting them one by one
    // would only test the stored position.
    await Promise.all([getLocation(), getLocation(), getLocation()])
    expect(fakes.location.calls).toHaveLength(1)
  })

  it.each([
    ['code 200', () => reply(200, { id: 2, xzqming: '园区' }), { id: 2, xzqming: '园区' }, true],
    ['another code', () => reply(0, null, 'x'), {}, false],
    ['a transport failure', () => Promise.reject({ errMsg: 'request:fail' }), {}, false],
  ])('area lookup with %s', async (_n, answer, area, succeeded) => {
    // The table holds functions, so the rejected promise is created when the request is made.
    // Created in the table, it would reject with nobody handling it.
    fakes.http.on('/mobile/api/positioning_city', answer)
    const success = vi.fn()
    const complete = vi.fn()
    await getAreaData({ lat: 31, lng: 120, success, complete })
    expect(s.areaData).toEqual(area)
    // This lookup succeeds on code 200, while the other endpoints here use 1. The success callback
    // depends on that code, but complete runs once in each of the three cases.
    expect(success).toHaveBeenCalledTimes(succeeded ? 1 : 0)
    expect(complete).toHaveBeenCalledTimes(1)
    expect(fakes.http.to('/mobile/api/positioning_city')[0].method).toBe('GET')
  })
})

describe('toasts and checks', () => {
  // The refused numbers differ in one way each: 128 is not an accepted prefix, 1380013800 has ten
  // digits and 138001380001 has twelve. A number value passes like its string form.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    [13800138000, true],
    ['', false],
  ])('checkPhone %j is %s', (mobile, ok) => {
    expect(checkPhone(mobile)).toBe(ok)
    expect(toastTitles()).toEqual(ok ? [] : ['手机号码不合法，请重新输入'])
  })

  it('copy_info without a toast text says "复制成功！"', async () => {
    await copy_info('abc')
    await copy_info('d', '已复制微信号')
    expect(fakes.device.clipboard).toBe('d')
    expect(fakes.ui.calls.filter((c) => c.name === 'showToast').map((c) => c.args[0])).toEqual([
      { title: '复制成功！', icon: 'none', duration: 2000 },
      { title: '已复制微信号', icon: 'none', duration: 2000 },
    ])
  })

  it('a failed copy says nothing', async () => {
    fakes.device.setClipboardData = async () => Promise.reject(new Error('denied'))
    // The await must resolve although the clipboard rejects: copy_info swallows the failure, so
    // callers need no catch.
    await copy_info('abc')
    expect(toastTitles()).toEqual([])
  })

  it('errToast hides the loading; myToast defaults to 2000 ms', () => {
    // Loading is put up first; otherwise the later check for false would pass without errToast
    // hiding anything.
    fakes.ui.showLoading({ title: '请稍后' })
    errToast()
    myToast('好')
    expect(fakes.ui.loading).toBe(false)
    expect(fakes.ui.calls.filter((c) => c.name === 'showToast').map((c) => c.args[0])).toEqual([
      { title: '网络请求超时，请稍后再试！', icon: 'none' },
      { title: '好', icon: 'none', duration: 2000 },
    ])
  })

  // Only undefined, null and objects without keys count as empty. The values '' and 0 are not
  // objects, so they give false, and an empty array would give true.
  it.each([
    [undefined, true],
    [null, true],
    [{}, true],
    [{ a: 1 }, false],
    ['', false],
    [0, false],
  ])('checkDataisnull(%j) is %s', (v, empty) => {
    expect(checkDataisnull(v)).toBe(empty)
  })
})

describe('follow-account code', () => {
  // Meets all the conditions of showCollectWxCode: a token, a user id and no wx_openid. The cases
  // below break one at a time.
  beforeEach(() => {
    s.token = 't'
    s.user_info = { id: 9, uid: 50 }
    fakes.http.on('/wechat/api/qcodeTemporary', reply(1, { url: 'https://qr/1.png' }))
  })

  it('is fetched once and only shown on later calls', async () => {
    await showCollectWxCode()
    // Closes the popup by hand. The second call finds collectWxCode filled and reopens it without
    // loading or a request.
    s.collectWxStatus = false
    await showCollectWxCode()
    expect([s.collectWxCode, s.collectWxStatus]).toEqual(['https://qr/1.png', true])
    // The single entry proves one request for two calls, and u=9 shows that the scene carries the
    // user's id, not the uid 50.
    expect(fakes.http.to('/wechat/api/qcodeTemporary').map((r) => (r.data as { scene_value: string }).scene_value)).toEqual(['a=bind&u=9'])
    expect(fakes.ui.loading).toBe(false)
  })

  it.each([
    ['a follower', { id: 9, wx_openid: 'o1' }],
    ['a user without id', { uid: 50 }],
  ])('is not offered to %s', async (_n, user) => {
    s.user_info = user
    await showCollectWxCode()
    expect(fakes.http.requests).toHaveLength(0)
  })

  it('a transport failure shows the network toast', async () => {
    fakes.http.on('/wechat/api/qcodeTemporary', () => Promise.reject({ errMsg: 'x' }))
    await showCollectWxCode()
    expect([s.collectWxStatus, toastTitles()]).toEqual([false, ['网络请求超时，请稍后再试！']])
  })
})

describe('blind-box task, decoration lead, labels, grants and adverts', () => {
  it.each([
    ['success opens the prize popup and calls back', () => reply(1, null, '任务完成'), true, []],
    ['another code toasts its msg', () => reply(0, null, '任务已完成'), false, ['任务已完成']],
    ['a transport failure shows the network toast', () => Promise.reject({ errMsg: 'x' }), false, ['网络请求超时，请稍后再试！']],
  ])('blind-box task: %s', async (_n, answer, shown, toasts) => {
    s.blindBoxData = { receive_id: 6 }
    fakes.http.on('/marketing/blind_box/add_task_log', answer)
    const cb = vi.fn()
    // addTaskLog is one wrapper shared by all rows and sends nothing while a call is on its way,
    // so each row must await its call before the next starts.
    await addTaskLog('browse_house', cb)
    expect([s.showBlindBox, cb.mock.calls.length, toastTitles()]).toEqual([shown, shown ? 1 : 0, toasts])
    expect(fakes.http.to('/marketing/blind_box/add_task_log')[0].data).toMatchObject({ receive_id: 6, keyword: 'browse_house' })
  })

  it('a decoration lead posts only the given fields and sign_source 2', async () => {
    fakes.http.on('/zhuangxiu/api/sign_up', reply(1, null, '报名成功'))
    // The cast lets the undeclared extra key past the type check, to prove that zxSign copies
    // known fields only.
    const raw = await zxSign({ name: '王', mobile: '13800138000', note: '免费设计', extra: 'x' } as never)
    expect((raw.data as { msg: string }).msg).toBe('报名成功')
    const body = fakes.http.to('/zhuangxiu/api/sign_up')[0].data as Record<string, unknown>
    // The three filtered keys are not set by zxSign itself. What remains is the three given fields
    // plus sign_source.
    expect(
      Object.keys(body)
        .filter((k) => !['token', 'set_city', 'sub_city_id'].includes(k))
        .sort(),
    ).toEqual(['mobile', 'name', 'note', 'sign_source'])
    expect(body.sign_source).toBe(2)
  })

  it('a refused lead rejects with the reply; a transport failure toasts and never settles', async () => {
    fakes.http.on('/zhuangxiu/api/sign_up', reply(0, null, '请勿重复报名'))
    await expect(zxSign({ name: '王' })).rejects.toMatchObject({ data: { msg: '请勿重复报名' } })
    fakes.http.on('/zhuangxiu/api/sign_up', () => Promise.reject({ errMsg: 'x' }))
    const settled = vi.fn()
    // Not awaited, because the promise never settles and the test would hang. One spy serves both
    // outcomes, so either would be noticed.
    zxSign({ name: '王' }).then(settled, settled)
    await flush()
    expect(settled).not.toHaveBeenCalled()
    expect(toastTitles()).toEqual(['网络请求超时，请稍后再试！'])
  })

  it('labels need a login and a non-empty list', async () => {
    await expect(getUserLabel('sbpages/newhouse/newhouse')).rejects.toBeTruthy()
    expect(fakes.http.requests).toHaveLength(0)
    s.token = 't'
    // With one label in the list the random index is always 0, which makes the result predictable.
    fakes.http.on('/erp/userlabel/like', reply(1, [{ type: 'xzq', key: 2 }]))
    await expect(getUserLabel('sbpages/newhouse/newhouse')).resolves.toEqual({ type: 'xzq', key: 2 })
    fakes.http.on('/erp/userlabel/like', reply(1, []))
    await expect(getUserLabel('sbpages/newhouse/newhouse')).rejects.toBeTruthy()
  })

  it('an upload grant is the reply data on success, else a failure', async () => {
    fakes.http.on('/wechat/Attachment/getObsSignature', reply(1, { server: 'https://obs', policy: 'p' }))
    await expect(getObsSignature('image/png')).resolves.toEqual({ server: 'https://obs', policy: 'p' })
    fakes.http.on('/wechat/Attachment/getObsSignature', reply(0, null, '请先登录'))
    // The rejection has msg at its top level, unlike zxSign, which rejects with the raw reply and
    // has it under data.
    await expect(getObsSignature('image/png')).rejects.toMatchObject({ msg: '请先登录' })
  })

  it('an advert tap is counted only with an id', async () => {
    fakes.http.on('/index/api/advert_clicks', reply(1))
    setAdvertClicks('')
    setAdvertClicks(undefined)
    setAdvertClicks(31)
    await flush()
    expect(fakes.http.to('/index/api/advert_clicks').map((r) => (r.data as { aid: unknown }).aid)).toEqual([31])
  })
})

describe('captcha session key', () => {
  it('is now in ms plus 0 to 8, stored; a stored key is kept', () => {
    // Only Date is faked, so real timers and promises keep working. The id must then lie between
    // 1700000000000 and 1700000000008, both included.
    vi.useFakeTimers({ now: 1_700_000_000_000, toFake: ['Date'] })
    const id = loadSessionId() as number
    expect(id - 1_700_000_000_000).toBeGreaterThanOrEqual(0)
    expect(id - 1_700_000_000_000).toBeLessThanOrEqual(8)
    expect(getStorageSync('session_id')).toBe(id)
    // Changing storage directly shows that the key is read from there on each call, not remembered
    // in the module.
    setStorageSync('session_id', 1234)
    expect(loadSessionId()).toBe(1234)
  })
})
