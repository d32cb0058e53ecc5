/*
 * Checks the Apple sign-in at three levels: the pure version and visibility rules, the outcome
 * signInWithApple returns for each kind of answer, and the mounted button. Requests, system calls,
 * toasts and the page stack are recorded by fakes set up before each test, so a test scripts the
 * answer, acts, and then reads the records. The platform name and the system version are shared
 * state, which afterEach puts back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { StatusReply, installFakes } from '@/platform/testing'
import { stackAt } from '@/testing/appSupport'
import { installSystemVersion } from '@/platform/osVersion'
import { getCurrentPages, resetPages } from '@/platform/pages/runtime'
import { useMainStore } from '@/store'
import { APPLE_LOGIN_PATH, appleButtonVisible, signInWithApple, versionNumber } from './appleSignIn'
import signInApple from './signInApple.vue'

/**
 * vi.mock is hoisted above the imports, so the object its getter reads has to be hoisted too; a
 * plain const could still be uninitialised when an imported module asks for the platform.
 */
const platform = vi.hoisted(() => ({ name: 'web' }))
// Only getPlatform is replaced. It reads the name at each call, so a test can switch platform
// after the imports.
vi.mock('@/platform/system', async (orig) => ({ ...(await orig<object>()), getPlatform: () => platform.name }))

let fakes: ReturnType<typeof installFakes>
let pinia: Pinia

const reply = (code: number, data?: unknown, msg = '') => ({ code, msg, data })

beforeEach(async () => {
  fakes = installFakes()
  pinia = createPinia()
  // The same pinia is also passed to mount, so useMainStore() in a test and in the component give
  // one store.
  setActivePinia(pinia)
  // Starts from a single open page, so a page opened by the sign-in shows up as a second entry.
  await stackAt(['/pages/index/index'])
})

afterEach(() => {
  platform.name = 'web'
  resetPages()
  installSystemVersion(null)
})

describe('who sees the button', () => {
  // "13" passes because a missing second part counts as 0, giving 13.0; an empty version counts as
  // 0 and fails. Android 14 and web 17.0 have a high enough number and fail on the platform alone.
  it.each([
    ['ios', '13.0', true],
    ['ios', '16.1.2', true],
    ['ios', '13', true],
    ['ios', '12.4', false],
    ['ios', '', false],
    ['android', '14', false],
    ['web', '17.0', false],
  ])('%s %o: %s', (platform, version, visible) => {
    expect(appleButtonVisible(platform, version)).toBe(visible)
  })

  // Only two parts count: "16.1.2" is rejoined as "16.1" and the last part is dropped. "x" parses
  // to no number, so both parts become 0.
  it.each([
    ['16.1.2', 16.1],
    ['13', 13],
    ['12.4.9', 12.4],
    ['x', 0],
  ])('version %o counts as %d', (text, n) => {
    expect(versionNumber(text)).toBe(n)
  })
})

describe('signing in with Apple', () => {
  it('sends the Apple user id with the identity token and hands a known account on', async () => {
    fakes.http.on(APPLE_LOGIN_PATH, reply(1, { data: { token: 'tok-a' } }))
    const onLogin = vi.fn()
    expect(await signInWithApple(onLogin)).toBe('login')
    // No Apple answer is scripted here, so the id and token are the fake's defaults.
    expect(fakes.http.to(APPLE_LOGIN_PATH).map((r) => r.data)).toEqual([
      expect.objectContaining({ apple_openid: 'apple-user-1', identity_token: 'demo-apple-identity-token' }),
    ])
    // signInWithApple wraps the reply body once more as { data: body }, hence code sits under one
    // data and the token under three.
    expect(onLogin.mock.calls[0][0]).toMatchObject({ data: { code: 1, data: { data: { token: 'tok-a' } } } })
    expect(fakes.ui.calls.filter((c) => c.name === 'showLoading').map((c) => c.args[0])).toEqual([{ title: '登录中', mask: true }])
    expect(fakes.ui.loading).toBe(false)
  })

  it('opens the Apple binding page for an Apple id without an account', async () => {
    // The "&" proves that the id is encoded into the page address: unencoded, the query would
    // split there and openid would arrive as "001.a".
    fakes.outside.script.apple = { user: '001.a&b', identityToken: 't' }
    fakes.http.on(APPLE_LOGIN_PATH, reply(0, null, '该Apple账号尚未关联账号'))
    const onLogin = vi.fn()
    expect(await signInWithApple(onLogin)).toBe('bind')
    expect(onLogin).not.toHaveBeenCalled()
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([
      ['pages/index/index', {}],
      ['sbpages/login/bindApple', { openid: '001.a&b' }],
    ])
  })

  it('sends nothing and shows nothing when the system sign-in fails', async () => {
    // the missed link (or the failed sign-in) is named in the console, for development
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Makes the system sign-in fail, which is caught before the loading indicator and the request,
    // so neither may appear.
    fakes.outside.script.fail.add('apple.signIn')
    expect(await signInWithApple(vi.fn())).toBe('cancelled')
    expect(fakes.http.requests).toHaveLength(0)
    expect(fakes.ui.toasts).toEqual([])
    expect(warned).toHaveBeenCalled()
  })

  it('an error page for the sign-in opens no binding: it says the server is busy', async () => {
    // The 502 counts as a lost reply and must be handled before the refusal branch; otherwise an
    // error page would be taken for "no account" and open the binding.
    fakes.http.on(APPLE_LOGIN_PATH, new StatusReply(502, '<html>bad gateway</html>'))
    const onLogin = vi.fn()
    expect(await signInWithApple(onLogin)).toBe('error')
    expect(onLogin).not.toHaveBeenCalled()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    expect(fakes.ui.toasts).toEqual(['服务器繁忙，请稍后再试'])
  })

  it('shows the network toast when the site does not answer', async () => {
    fakes.http.on(APPLE_LOGIN_PATH, () => {
      throw { errMsg: 'request:fail' }
    })
    expect(await signInWithApple(vi.fn())).toBe('error')
    expect(fakes.ui.toasts).toEqual(['网络请求超时，请稍后再试！'])
  })
})

describe('the button', () => {
  it('asks for the agreement first, naming the site', async () => {
    platform.name = 'ios'
    installSystemVersion(() => '16.0')
    useMainStore().config_info = { wechat: { mp_title: '苏州房产网' } }
    const w = mount(signInApple, { props: { user_agreement_status: false }, global: { plugins: [pinia] } })
    await w.trigger('click')
    // The click handler works asynchronously, so pending promises are run out before the toasts
    // are read.
    await flushPromises()
    expect(fakes.ui.toasts).toEqual(['请阅读并同意苏州房产网用户协议、隐私权政策'])
    // The system's Apple sign-in must not even be opened while the agreement is missing.
    expect(fakes.outside.calls).toEqual([])
  })

  it('emits the whole reply of a known account after the agreement', async () => {
    platform.name = 'ios'
    installSystemVersion(() => '13.0')
    fakes.http.on(APPLE_LOGIN_PATH, reply(1, { data: { token: 'tok-a' } }))
    const w = mount(signInApple, { props: { small: true }, global: { plugins: [pinia] } })
    expect(w.classes()).toContain('sign-in-apple--small')
    await w.trigger('click')
    await flushPromises()
    expect(w.emitted('loginSuccess')?.[0][0]).toMatchObject({ data: { code: 1 } })
  })

  it.each([
    ['web', '17.0'],
    ['ios', '12.4'],
    ['android', '14'],
  ])('draws nothing on %s %s', (name, version) => {
    platform.name = name
    installSystemVersion(() => version)
    // This comment node is what Vue leaves for a false v-if, so not even an empty wrapper is
    // drawn.
    expect(mount(signInApple, { global: { plugins: [pinia] } }).html()).toBe('<!--v-if-->')
  })
})
