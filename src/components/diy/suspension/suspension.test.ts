/*
 * Mounts the floating button block against faked platform services and a fresh store, then checks
 * its look, its sign-up and its SMS code handling. A test sets the store state first, mounts
 * through render, acts by taps or by calling the component's exposed methods, and reads the
 * outcome from the recorded requests, toasts and stored values. Time stands still unless a test
 * advances it, which is how the 3 s submission limit and the code countdown are checked to the
 * millisecond. Answers registered before each test accept everything; a test that needs a refusal
 * or a failure registers its own for the same path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { installFakes } from '@/platform/testing'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useMainStore, type MainStore } from '@/store'
import suspension from './suspension.vue'
// loaded ahead, so the sign-up part the button loads resolves within flushPromises
import './SuspensionSignUp.vue'

type Fakes = ReturnType<typeof installFakes>
/**
 * Typed by hand because the tests call these methods on the instance instead of through the page.
 * The name get_sign_code also travels as a string in the slide captcha's configuration, so it is
 * part of a contract and not free to change.
 */
type Exposed = { get_sign_code(arg?: unknown): Promise<void>; sign(mode?: unknown): Promise<void>; addYdy(p?: unknown): Promise<void>; nav_to(): void }

const SIGN = '/wechat/wxapp/intentionSign'
const SMS = '/wechat/wxapp/sendMsg'
/**
 * The link value alertSign is what makes a tap a sign-up; with another link no dialog opens. The
 * title goes out as sign_entrance. The object is shared, so tests that vary it spread it into a
 * copy.
 */
const FORM = { styleType: 2, position: 'bottom', space: 20, btnText: '立即预约', title: '预约看房', desc: '顾问将联系您', http: 'alertSign' }

let fakes: Fakes
let pinia: Pinia
let store: MainStore
/**
 * Kept outside the tests so that afterEach can remove the block even when an assertion fails
 * halfway.
 */
let wrapper: VueWrapper | null = null

beforeEach(() => {
  // Must come before the block is mounted, so that its timers and its reading of the time both
  // follow the faked clock.
  vi.useFakeTimers({ now: new Date('2024-05-01T10:00:00+08:00') })
  fakes = installFakes()
  pinia = createPinia()
  // Makes the store usable outside a component; render plugs in the same pinia, so the test and
  // the block share one store.
  setActivePinia(pinia)
  store = useMainStore()
  // Status 0 means no code is asked for. Tests that need verification replace the whole object, so
  // keys they leave out are missing, not inherited from here.
  store.config_info = { crm_intelligence_verify_mobile_status: 0, ecloud_vm_app_id: '', wechat: { mp_title: '苏州房产网' } }
  // This id is expected back as maintain_uid in the lead.
  store.consultantData = { id: 20001 }
  fakes.http.on(SIGN, { code: 1, msg: '预约成功' })
  fakes.http.on(SMS, { code: 1, msg: '发送成功' })
})

afterEach(() => {
  // The optional call covers tests that mounted nothing or that unmounted the block themselves and
  // reset the variable.
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

/**
 * Given props replace the defaults one by one and are not merged deeper: a test passing datas has
 * to spread FORM itself to keep the other settings.
 */
function render(props: Record<string, unknown> = {}) {
  // The block is attached to the real document body, so leaving it mounted would carry its
  // elements into the next test.
  wrapper = mount(suspension, {
    props: { datas: FORM, aid: 2, index: 4, pagesData: { sub_many_status: 1 }, filterStatus: true, ...props },
    global: { plugins: [pinia] },
    attachTo: document.body,
  })
  return wrapper
}
const exposed = (w: VueWrapper) => w.vm as unknown as Exposed
/**
 * Gives undefined while no toast has been shown, so comparing it with a text also proves that
 * there was one.
 */
const lastToast = () => fakes.ui.toasts[fakes.ui.toasts.length - 1]
const posted = (path: string) => fakes.http.to(path).map((r) => r.data as Record<string, unknown>)

/** A tap on the button; the sign-up part loads on the first one. */
async function tap(w: VueWrapper) {
  // The trigger waits only for the next render; the flush after it lets the lazily loaded part and
  // the faked replies settle.
  await w.find('[data-test=button]').trigger('click')
  await flushPromises()
}

/**
 * The code is typed only when given, because the code row is absent on sites that don't verify and
 * setting a value on a missing input throws.
 */
async function typePhone(w: VueWrapper, phone: string, code = '') {
  await tap(w)
  await w.find('input[type=tel]').setValue(phone)
  if (code) await w.find('input[placeholder=请输入验证码]').setValue(code)
}

describe('floating button block: look', () => {
  // The third row pins the fallback: style 1 with an empty position is drawn on the right.
  it.each([
    [1, 'left', '.suspension__tab--left'],
    [1, 'right', '.suspension__tab--right'],
    [1, '', '.suspension__tab--right'],
    [2, 'top', '.suspension__bar'],
    [3, 'bottom', '.suspension__card'],
  ])('style %s at %s draws %s', (styleType, position, selector) => {
    const w = render({ datas: { ...FORM, styleType, position } })
    expect(w.find(selector).exists()).toBe(true)
  })

  it('draws no button for an unknown style', () => {
    expect(
      render({ datas: { ...FORM, styleType: 4 } })
        .find('[data-test=box]')
        .exists(),
    ).toBe(false)
  })

  // 88 from the store plus the string '10' must give 98px; joining them as text would give 8810px.
  it('sits under the navigation bar at its height plus space, both taken as numbers', () => {
    store.navigation_height = 88
    const w = render({ datas: { ...FORM, position: 'top', space: '10' } })
    expect((w.find('[data-test=box]').element as HTMLElement).style.top).toBe('98px')
  })

  // Greying needs both the site flag and filterStatus. Only the second is switched off here, on
  // the mounted block, so the class also has to react to a prop change.
  it('greys itself only on a grey site when the host asks it to', async () => {
    store.config_info = { home_grayscale: 1 }
    const w = render()
    expect(w.find('[data-test=button]').classes()).toContain('diy-grey')
    await w.setProps({ filterStatus: false })
    expect(w.find('[data-test=button]').classes()).not.toContain('diy-grey')
  })

  // The row appears for status 1 with an empty operator id only. An operator id moves the code to
  // a dialog of its own, and status 0 asks for none.
  it.each([
    [1, '', true],
    [1, 'vm-app', false],
    [0, '', false],
  ])('shows the code row for verify status %s and operator id "%s": %s', async (status, appId, shown) => {
    store.config_info = { crm_intelligence_verify_mobile_status: status, ecloud_vm_app_id: appId }
    const w = render()
    await tap(w)
    expect(w.find('[data-test=sign-form] input[placeholder=请输入验证码]').exists()).toBe(shown)
  })
})

describe('floating button block: sign-up', () => {
  // The site's verify status would demand a code from a guest, so this proves that login takes
  // precedence over it.
  it('signs a logged-in visitor up at once with the account, without dialog or code, even on a verifying site', async () => {
    store.isLogin = true
    store.user_info = { nickname: '张晓明', mobile: '13800138000' }
    store.config_info = { crm_intelligence_verify_mobile_status: 1, ecloud_vm_app_id: '' }
    const w = render()
    await tap(w)
    await flushPromises()
    expect(posted(SIGN)).toHaveLength(1)
    // sign_id is the page's aid, 2 by default, and the name and mobile come from the account.
    expect(posted(SIGN)[0]).toMatchObject({
      name: '张晓明',
      mobile: '13800138000',
      sign_id: 2,
      sign_entrance: '预约看房',
      sign_type: 'diy_page',
      maintain_uid: 20001,
      is_local_number: 0,
      sign_source: 6,
    })
    // toMatchObject ignores extra keys, so the absence of a captcha needs its own check.
    expect(posted(SIGN)[0]).not.toHaveProperty('captcha')
    expect(w.find('[data-test=sign-form]').exists()).toBe(false)
    // Looked up among the raw calls because the toast list holds titles only, while icon and
    // duration are in the call's arguments.
    expect(fakes.ui.calls.find((c) => c.name === 'showToast' && (c.args[0] as { title: string }).title === '预约成功')?.args[0]).toMatchObject({
      icon: 'success',
      duration: 1500,
    })
    expect(fakes.ui.loading).toBe(false)
  })

  it('takes the typed number and code from a guest and empties the form after acceptance', async () => {
    store.config_info = { crm_intelligence_verify_mobile_status: 1, ecloud_vm_app_id: '' }
    const w = render()
    await typePhone(w, '13900001111', '123456')
    await w.find('[data-test=sign-submit]').trigger('click')
    await flushPromises()
    // A guest is asked for no name in this block, so the lead carries an empty one.
    expect(posted(SIGN)[0]).toMatchObject({ name: '', mobile: '13900001111', captcha: '123456', sign_type: 'diy_page' })
    expect(w.find('[data-test=sign-form]').exists()).toBe(false)
    // Acceptance removed the form from the page; it has to be reopened before its phone field can
    // be read.
    await tap(w)
    expect((w.find('input[type=tel]').element as HTMLInputElement).value).toBe('')
  })

  // Each row fails a different check: no number, a missing code on a verifying site, and a number
  // of only seven digits.
  it.each([
    // config, phone, code, toast
    [{ crm_intelligence_verify_mobile_status: 0 }, '', '', '手机号不能为空！'],
    [{ crm_intelligence_verify_mobile_status: 1 }, '13900001111', '', '请输入验证码'],
    [{ crm_intelligence_verify_mobile_status: 0 }, '1390000', '', '手机号码不合法，请重新输入'],
  ])('refuses a guest form without sending (%#)', async (config, phone, code, toast) => {
    store.config_info = config
    const w = render()
    await tap(w)
    await w.find('input[type=tel]').setValue(phone)
    if (code) await w.find('input[placeholder=请输入验证码]').setValue(code)
    await w.find('[data-test=sign-submit]').trigger('click')
    await flushPromises()
    expect(lastToast()).toBe(toast)
    expect(posted(SIGN)).toHaveLength(0)
    expect(fakes.ui.loading).toBe(false)
    // The form stays open so the visitor can correct the entry.
    expect(w.find('[data-test=sign-form]').exists()).toBe(true)
  })

  // Two steps: the first submit only swaps the dialogs and requests a code, and the lead goes out
  // on the second submit, with the code typed there.
  it('moves a guest of an operator-checking site to the code dialog and sends a code to the typed number', async () => {
    store.config_info = { crm_intelligence_verify_mobile_status: 1, ecloud_vm_app_id: 'vm-app' }
    const w = render()
    await typePhone(w, '13900001111')
    await w.find('[data-test=sign-submit]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test=sign-form]').exists()).toBe(false)
    expect(w.find('[data-test=sign-code-box]').exists()).toBe(true)
    // The class is register_ followed by the number; the slide captcha configuration uses the same
    // form.
    expect(posted(SMS)[0]).toMatchObject({ mobile: '13900001111', class: 'register_13900001111', device: 'user', type: 7 })
    expect(posted(SIGN)).toHaveLength(0)

    await w.find('[data-test=sms-captcha]').setValue('123456')
    // Moves past the 3 s limit, so the press on the second dialog can't be refused as too soon
    // after the first.
    vi.advanceTimersByTime(3000)
    await w.find('[data-test=sms-submit]').trigger('click')
    await flushPromises()
    // The number typed in the first dialog has to survive the switch to the second.
    expect(posted(SIGN)[0]).toMatchObject({ name: '', mobile: '13900001111', captcha: '123456', is_local_number: 0, sign_source: 6 })
    expect(w.find('[data-test=sign-code-box]').exists()).toBe(false)
  })

  it('refuses a second submission within 3 s and lets one through after', async () => {
    store.isLogin = true
    store.user_info = { nickname: '张晓明', mobile: '13800138000' }
    // A refusing reply has a toast of its own, which tells a submission that reached the server
    // from one stopped by the limit.
    fakes.http.on(SIGN, { code: 0, msg: '提交失败' })
    const w = render()
    await exposed(w).sign()
    await flushPromises()
    // At 2999 ms the attempt is still refused.
    vi.advanceTimersByTime(2999)
    await exposed(w).sign()
    await flushPromises()
    expect(lastToast()).toBe('请勿频繁操作。')
    expect(posted(SIGN)).toHaveLength(1)
    // Exactly 3000 ms after the first attempt it passes. The refused attempt 1 ms earlier must
    // therefore not restart the window.
    vi.advanceTimersByTime(1)
    await exposed(w).sign()
    await flushPromises()
    expect(posted(SIGN)).toHaveLength(2)
    expect(lastToast()).toBe('提交失败')
  })

  it('signs up once per page and device when the page asks so', async () => {
    store.isLogin = true
    store.user_info = { nickname: '张晓明', mobile: '13800138000' }
    const once = { sub_many_status: 0, sub_many_msg: '您已报名' }
    const w = render({ pagesData: once, aid: 12 })
    await tap(w)
    await flushPromises()
    // The numeric aid 12 is recorded as the string '12'.
    expect(getStorageSync('sub_many_data')).toEqual({ ids: ['12'], status: true })
    // Past the 3 s limit, so the refusal that follows can only come from the stored record.
    vi.advanceTimersByTime(5000)
    await tap(w)
    await flushPromises()
    expect(lastToast()).toBe('您已报名')
    expect(posted(SIGN)).toHaveLength(1)

    // another page of the same device is not refused
    await w.setProps({ aid: 13, pagesData: { sub_many_status: 0, sub_many_msg: '' } })
    // No time passes after the refused tap, so a refusal for repetition must not use up the
    // submission window.
    await tap(w)
    await flushPromises()
    expect(posted(SIGN)).toHaveLength(2)
    expect(getStorageSync('sub_many_data')).toEqual({ ids: ['12', '13'], status: true })
  })

  it('uses the default refusal text and ignores the record on pages that allow repeats', async () => {
    // Holds the default aid 2 as a string, so the page counts as already signed up for.
    setStorageSync('sub_many_data', { ids: ['2'], status: true })
    const w = render({ pagesData: { sub_many_status: 0 } })
    await tap(w)
    expect(lastToast()).toBe('请勿重复报名')
    expect(w.find('[data-test=sign-form]').exists()).toBe(false)
    // The record is unchanged; status 1 alone makes the page ignore it.
    await w.setProps({ pagesData: { sub_many_status: 1 } })
    await tap(w)
    expect(w.find('[data-test=sign-form]').exists()).toBe(true)
  })

  it('shows the network toast and no loading indicator when the sign-up gets no answer', async () => {
    store.isLogin = true
    store.user_info = { nickname: '张晓明', mobile: '13800138000' }
    // Throwing stands for a request that got no reply at all, unlike a reply with a refusing code.
    fakes.http.on(SIGN, () => {
      throw { errMsg: 'request:fail timeout' }
    })
    const w = render()
    await exposed(w).sign()
    await flushPromises()
    expect(lastToast()).toBe('网络请求超时，请稍后再试！')
    expect(fakes.ui.loading).toBe(false)
  })

  it('follows any other link through the link rule', async () => {
    const w = render({ datas: { ...FORM, http: 'https://evil.example/x' } })
    await tap(w)
    await flushPromises()
    expect(w.find('[data-test=sign-form]').exists()).toBe(false)
    expect(posted(SIGN)).toHaveLength(0)
  })
})

describe('floating button block: SMS code', () => {
  it('counts 59 s down after a sent code, refuses a new request meanwhile, and stops its timer when it goes away', async () => {
    const w = render()
    // A number has to be there first, as get_sign_code sends nothing without one.
    await typePhone(w, '13900001111')
    await exposed(w).get_sign_code()
    await flushPromises()
    expect(posted(SMS)).toHaveLength(1)
    await exposed(w).get_sign_code()
    expect(lastToast()).toBe('59秒后可重新发送')
    vi.advanceTimersByTime(1000)
    await exposed(w).get_sign_code()
    expect(lastToast()).toBe('58秒后可重新发送')
    expect(posted(SMS)).toHaveLength(1)
    // 1000 + 58000 ms make the full 59 s, after which a new request is let through.
    vi.advanceTimersByTime(58000)
    await exposed(w).get_sign_code()
    await flushPromises()
    expect(posted(SMS)).toHaveLength(2)

    // Shows that the countdown is still running, so the zero after unmounting means it was stopped
    // and had not just run out.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    w.unmount()
    // Keeps afterEach from unmounting the same block again.
    wrapper = null
    expect(vi.getTimerCount()).toBe(0)
  })

  it('asks for the slide captcha on code 2 and, once it is solved, resends keeping the stored captcha key', async () => {
    fakes.http.on(SMS, { code: 2, msg: '请先完成安全验证' })
    const w = render({ index: 5 })
    await typePhone(w, '13900000000')
    // An old captcha key: a plain request has to drop it, while the resend after a solved captcha
    // must keep the new one, 222.
    setStorageSync('session_id', 111)
    await exposed(w).get_sign_code()
    await flushPromises()
    expect(getStorageSync('session_id')).toBeUndefined()
    // diyPageName joins suspension and the index 5, which tells this block from others on the
    // page; diaPageFunName names the method to call once the captcha is solved.
    expect(store.slideCodeConfig).toEqual({ class: 'register_13900000000', diyPageName: 'suspension5', diaPageFunName: 'get_sign_code' })
    expect(w.emitted('onShowSlideCode')).toHaveLength(1)

    fakes.http.on(SMS, { code: 1, msg: '发送成功' })
    setStorageSync('session_id', 222)
    // The argument marks the call as coming from a solved captcha. No time has passed since the
    // first request, so a reply of code 2 must not leave a countdown blocking this one.
    await exposed(w).get_sign_code('slideCodeSuccess')
    await flushPromises()
    expect(getStorageSync('session_id')).toBe(222)
    expect(posted(SMS)).toHaveLength(2)
    expect(lastToast()).toBe('发送成功')
  })

  it('asks for a number before sending a code', async () => {
    const w = render()
    await exposed(w).get_sign_code()
    expect(lastToast()).toBe('请先填写手机号')
    expect(posted(SMS)).toHaveLength(0)
  })
})
