/*
 * Mounts the sign-up box on a hand-made reactive shell and checks what a user sees and can do in
 * it. Config and login state come from the store, while texts and dialog flags come from the
 * shell, so a test steers the box through these two and reads the result from the DOM, from the
 * shell or from the recorded requests. The fakes and a new Pinia store must be in place before the
 * box is mounted, which is why they are set up before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { reactive } from 'vue'
import { installFakes } from '@/platform/testing'
import { useMainStore, type MainStore } from '@/store'
import signUp from './signUp.vue'
import { installSignServices } from './services'
import type { SignShell } from './signUpFlow'

let fakes: ReturnType<typeof installFakes>
let store: MainStore

/**
 * Reactive, because the box and the test share this object: the box closes itself by writing
 * `sign_toast`, and a test reopens it by writing the flag back. `over` is spread last, so it
 * replaces whole fields and does not merge into nested ones.
 */
function shellWith(over: Partial<SignShell> = {}): SignShell {
  return reactive({
    commitInfo: null,
    lp_id: undefined,
    isZx: false,
    sign_toast: true,
    sign_code: false,
    commitInfo_h5: { title: '委托服务', tips: '为你提供专属服务' },
    slideCodeObj: { show: false, className: '' },
    operations: {},
    ...over,
  }) as SignShell
}

beforeEach(() => {
  fakes = installFakes()
  setActivePinia(createPinia())
  store = useMainStore()
  // Tests that need more config spread this object and add to it. Replacing it outright would lose
  // the two platform names that the closing note is built from.
  store.config_info = { wechat: { mp_title: '苏州房产网' }, zhaungxiu_platform_name: '苏州装修网' }
  installSignServices({ sessionId: () => 1 })
})

afterEach(() => installSignServices(null))

describe('the sign-up box', () => {
  // Status 1 alone brings the captcha field and the code link. With `ecloud_vm_app_id` beside it
  // both disappear again, and `isLogin` swaps the inputs for two buttons even though status 1 is
  // set.
  it.each([
    ['a code is required', { crm_intelligence_verify_mobile_status: 1 }, false, ['sign-phone', 'sign-captcha', 'sign-code-link', 'sign-submit']],
    ['the number is verified instead', { crm_intelligence_verify_mobile_status: 1, ecloud_vm_app_id: 'vm' }, false, ['sign-phone', 'sign-submit']],
    ['no check is configured', { crm_intelligence_verify_mobile_status: 0 }, false, ['sign-phone', 'sign-submit']],
    ['the user has a known phone', { crm_intelligence_verify_mobile_status: 1 }, true, ['sign-cancel', 'sign-now']],
  ])('%s: shows %j', (_label, config, isLogin, controls) => {
    store.config_info = { ...(store.config_info as object), ...config }
    store.isLogin = isLogin
    const w = mount(signUp, { props: { shell: shellWith() } })
    const shown = w
      .findAll('[data-test]')
      .map((e) => e.attributes('data-test'))
      .filter((t) => t?.startsWith('sign-') && t !== 'sign-box')
    // An exact match on the list in document order, so an extra, absent or reordered control fails
    // the case.
    expect(shown).toEqual(controls)
  })

  it.each([
    ['the page title wins', { title: '预约看房', tips: '顾问一对一' }, false, '预约看房', '顾问一对一', '苏州房产网保障无骚扰电话，并对信息进行保密'],
    ['without one, the entrust texts', null, false, '委托服务', '为你提供专属服务', '苏州房产网保障无骚扰电话，并对信息进行保密'],
    ['in decoration mode the platform name closes', null, true, '委托服务', '为你提供专属服务', '苏州装修网保障无骚扰电话，并对信息进行保密'],
  ])('%s', (_label, commitInfo, isZx, title, tips, closing) => {
    const w = mount(signUp, { props: { shell: shellWith({ commitInfo, isZx }) } })
    expect(w.get('.sign-up__title').text()).toBe(title)
    expect(w.get('.sign-up__tips').text()).toBe(tips)
    expect(w.get('.sign-up__note').text()).toBe(closing)
  })

  it('the code link asks for a code for the typed number and then counts down', async () => {
    store.config_info = { ...(store.config_info as object), crm_intelligence_verify_mobile_status: 1 }
    fakes.http.on('/wechat/wxapp/sendMsg', { code: 1, msg: '验证码已发送' })
    const w = mount(signUp, { props: { shell: shellWith() } })
    expect(w.get('[data-test="sign-code-link"]').text()).toBe('获取验证码')
    await w.get('[data-test="sign-phone"]').setValue('13900001111')
    await w.get('[data-test="sign-code-link"]').trigger('click')
    await flushPromises()
    expect(fakes.http.to('/wechat/wxapp/sendMsg')[0].data).toMatchObject({ mobile: '13900001111', class: 'register_13900001111', type: 7 })
    // The timers are real here, so the text is read before the first second has passed. A code 1
    // reply starts the count at 59, not 60.
    expect(w.get('[data-test="sign-code-link"]').text()).toBe('59s')
    w.unmount()
  })

  it('the close icon closes the box, the number typed stays for the next opening', async () => {
    const shell = shellWith()
    const w = mount(signUp, { props: { shell } })
    await w.get('[data-test="sign-phone"]').setValue('139')
    // A click inside the box must leave it open; `sign_toast` turns false on the close icon.
    await w.get('[data-test="column"]').trigger('click')
    expect(shell.sign_toast).toBe(true)
    await w.get('[data-test="close"]').trigger('click')
    expect(shell.sign_toast).toBe(false)
    shell.sign_toast = true
    await flushPromises()
    expect((w.get('[data-test="sign-phone"]').element as HTMLInputElement).value).toBe('139')
  })

  // The captcha finds the waiting request by its name in `shell.operations`. An entry left behind
  // after unmounting would let it call into a form that is gone.
  it('registers its code request with the shell for the captcha hand-over, and takes it back when it goes', () => {
    const shell = shellWith()
    const w = mount(signUp, { props: { shell } })
    expect(typeof shell.operations.get_sign_code).toBe('function')
    w.unmount()
    expect(shell.operations.get_sign_code).toBeUndefined()
  })
})
