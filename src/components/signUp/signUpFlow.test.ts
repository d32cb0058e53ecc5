/*
 * Drives the shell's sign-up flow without any component: a test sets the page payload, config and
 * account, calls the flow's methods, and then compares the recorded requests, the toasts, the form
 * and the shell's dialog flags. The fake platform, the store, the shell and the flow are module
 * variables replaced for each test. `setup` has to run before the flow is used, and typed values
 * go into `flow.form` after it, since it builds a new form. Calls the flow does not await are
 * checked with `eventually`, and time rules run on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick, reactive, watch } from 'vue'
import { installFakes } from '@/platform/testing'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useMainStore, type MainStore } from '@/store'
import { createSignUpFlow, signByManager, type SignShell, type SignUpFlow } from './signUpFlow'
import { codeLinkText } from './signUpRequest'
import { installSignServices } from './services'
import { eventually } from '@/testing/settle'

const SIGN = '/wechat/wxapp/intentionSign'
const SMS = '/wechat/wxapp/sendMsg'
const ZX = '/zhuangxiu/api/sign_up'
const PHONE = '13900001111'

let fakes: ReturnType<typeof installFakes>
let store: MainStore
let shell: SignShell
let flow: SignUpFlow

/**
 * The reply envelope of the fake endpoints. Code 1 means accepted and 0 refused with `msg` as the
 * toast; for the SMS endpoint 2 means that the captcha must be solved first.
 */
const reply = (code: number, msg = '', data?: unknown) => ({ code, msg, data })

/** What the form itself put in a request: the request layer's city fields and token left out. */
function sent(path: string): Record<string, unknown>[] {
  return fakes.http.to(path).map((r) => {
    // Dropping these three keys lets tests compare a whole body with `toEqual`, so a field the
    // form adds by mistake fails the test. It returns a list in sending order, which also shows
    // how many requests went out.
    const { token: _t, set_city: _c, sub_city_id: _s, ...own } = r.data as Record<string, unknown>
    return own
  })
}

/**
 * Reactive so that a watcher in a test can follow the flags. `operations` starts empty and is
 * filled by `createSignUpFlow`, so its entries exist once `setup` has run.
 */
function makeShell(over: Partial<SignShell> = {}): SignShell {
  return reactive({
    commitInfo: null,
    lp_id: undefined,
    isZx: false,
    sign_toast: true,
    sign_code: false,
    show_FindHouse: false,
    commitInfo_h5: { title: '', tips: '' },
    slideCodeObj: { show: false, className: '' },
    operations: {},
    ...over,
  }) as SignShell
}

/**
 * Replaces the whole config, so a check that is not named in `config` is not configured. The flow
 * gets the store as a function and asks for it at call time, which is why `logIn` may come after
 * `setup`.
 */
function setup(over: Partial<SignShell> = {}, config: Record<string, unknown> = {}): void {
  store.config_info = { wechat: { mp_title: '苏州房产网' }, ...config }
  shell = makeShell(over)
  flow = createSignUpFlow({ shell, store: () => store })
}

function logIn(mobile = '13800138000'): void {
  // `add` takes a user as logged in when `user_info` has at least one key; it does not look at
  // `isLogin`. The nickname and mobile here are what ends up in the lead.
  store.user_info = { uid: 10001, id: 10001, nickname: '张晓明', mobile, wx_openid: 'x' }
  store.isLogin = true
  store.token = 'tok'
}

beforeEach(() => {
  fakes = installFakes()
  setActivePinia(createPinia())
  store = useMainStore()
  // A fixed captcha key, so the body of the SMS request can be compared exactly.
  installSignServices({ sessionId: () => 1700000000123 })
  fakes.http.on(SIGN, reply(1, '报名成功'))
  fakes.http.on(SMS, reply(1, '验证码已发送'))
  fakes.http.on(ZX, reply(1, '预约成功'))
})

afterEach(() => {
  // Ends a countdown that may still run and removes the shell operations. The optional call covers
  // a test that failed before `setup` made a flow.
  flow?.dispose()
  installSignServices(null)
  vi.useRealTimers()
})

describe('the lead of the sign-up box', () => {
  const project = { lpid: 5, des: '咨询底价', sign_entrance: '在线咨询', sign_type: 'build', tips: 't' }

  it.each([
    {
      label: 'a code is required and typed: it goes with the lead',
      config: { crm_intelligence_verify_mobile_status: 1 },
      captcha: '654321',
      lead: {
        name: '',
        mobile: PHONE,
        sign_id: 5,
        remarks: '咨询底价',
        sign_entrance: '在线咨询',
        sign_type: 'build',
        is_local_number: 0,
        captcha: '654321',
        sign_source: 6,
      },
    },
    {
      label: 'no code required: the lead still carries the empty code field',
      config: { crm_intelligence_verify_mobile_status: 0 },
      captcha: '',
      lead: {
        name: '',
        mobile: PHONE,
        sign_id: 5,
        remarks: '咨询底价',
        sign_entrance: '在线咨询',
        sign_type: 'build',
        is_local_number: 0,
        captcha: '',
        sign_source: 6,
      },
    },
  ])('$label', async ({ config, captcha, lead }) => {
    setup({ commitInfo: project }, config)
    flow.form.phone = PHONE
    flow.form.captcha = captcha
    // The third argument is what makes this a submission with number check: the lead then carries
    // `captcha`, even when it is empty.
    await flow.add('', flow.form.phone, 'verify_mobile')
    expect(sent(SIGN)).toEqual([lead])
    expect(shell.sign_toast).toBe(false)
    expect([flow.form.phone, flow.form.captcha]).toEqual(['', ''])
    expect(fakes.ui.toasts).toEqual(['报名成功'])
  })

  // The typed number is empty and the account is filled, so `add` takes name and number from
  // `user_info`. No mode is passed, so the lead has no `captcha` key and no code is demanded,
  // although status 1 is configured.
  it('a user with a known phone signs up with his own name and number, without a code field', async () => {
    setup({ commitInfo: project }, { crm_intelligence_verify_mobile_status: 1 })
    logIn()
    await flow.add('', flow.form.phone)
    expect(sent(SIGN)).toEqual([
      {
        name: '张晓明',
        mobile: '13800138000',
        sign_id: 5,
        remarks: '咨询底价',
        sign_entrance: '在线咨询',
        sign_type: 'build',
        is_local_number: 0,
        sign_source: 6,
      },
    ])
  })

  // The last two columns are the expected `maintain_uid` and `sign_id`. Ids given as text are sent
  // as numbers, so '12' becomes 12; 'abc' gives no number and the bound consultant's '34' is used,
  // as 34. With `lp_id` 99 and `lpid` 7 the lead carries 99.
  it.each([
    ['the page names a consultant: he is credited, not the bound one', { kefuid: '12' }, undefined, 12, 7],
    ['no consultant named: the bound consultant is credited', {}, undefined, 34, 7],
    ['the shell has a project id: it wins over the payload', { lpid: 7 }, 99, 34, 99],
    ['a named consultant that is not a number falls back to the bound one', { kefuid: 'abc', lpid: 7 }, undefined, 34, 7],
  ])('%s', async (_label, commitInfo, lp_id, maintain_uid, sign_id) => {
    setup({ commitInfo: { lpid: 7, ...commitInfo }, lp_id })
    store.consultantData = { id: '34' }
    flow.form.phone = PHONE
    await flow.add('', PHONE, 'verify_mobile')
    expect(sent(SIGN)[0]).toMatchObject({ maintain_uid, sign_id })
  })

  it('a payload given as text counts as absent; the fallback entrance of the entrust popup is used', async () => {
    // A text payload has no fields to read, so the entrance comes from `commitInfo_h5`. The lead
    // then carries neither `sign_id` nor `remarks`; `toEqual` treats a key holding undefined like
    // an absent one.
    setup({ commitInfo: 'not a record', commitInfo_h5: { title: '委托服务', tips: '为你提供专属服务', sign_entrance: '委托服务' } })
    flow.form.phone = PHONE
    await flow.add('', PHONE, 'verify_mobile')
    expect(sent(SIGN)).toEqual([{ name: '', mobile: PHONE, sign_entrance: '委托服务', is_local_number: 0, captcha: '', sign_source: 6 }])
  })

  it('after a success the follow-account code is offered when the page asks for it', async () => {
    const offer = vi.fn()
    // `installSignServices` replaces the whole set instead of adding to it, so `sessionId` has to
    // be given again.
    installSignServices({ sessionId: () => 1, showCollectWxCode: offer })
    setup({ commitInfo: { showCollect: true } })
    flow.form.phone = PHONE
    await flow.add('', PHONE, 'verify_mobile')
    expect(offer).toHaveBeenCalledTimes(1)
  })
})

describe('a submission that stops', () => {
  it.each([
    ['no number', '', '', {}, '手机号不能为空！'],
    ['only spaces for a number', '   ', '', {}, '手机号不能为空！'],
    ['a code required but not typed', PHONE, '', { crm_intelligence_verify_mobile_status: 1 }, '请输入验证码'],
    ['an invalid number', '12900001111', '', {}, '手机号码不合法，请重新输入'],
  ])('%s: its toast, nothing sent, the form keeps what was typed', async (_label, phone, captcha, config, toast) => {
    setup({}, config)
    flow.form.phone = phone
    flow.form.captcha = captcha
    await flow.add('', phone, 'verify_mobile')
    expect(fakes.ui.toasts).toEqual([toast])
    expect(fakes.ui.loading).toBe(false)
    expect(fakes.http.requests).toHaveLength(0)
    // The form is cleared in the accepted callback alone, so a submission stopped by a check
    // leaves the number as typed, spaces included, and the box open.
    expect([flow.form.phone, shell.sign_toast]).toEqual([phone, true])
  })

  it('a refusal shows its message and leaves the box open and filled', async () => {
    fakes.http.on(SIGN, reply(0, '验证码错误'))
    setup({}, { crm_intelligence_verify_mobile_status: 1 })
    flow.form.phone = PHONE
    flow.form.captcha = '111111'
    await flow.add('', PHONE, 'verify_mobile')
    expect(fakes.ui.toasts).toEqual(['验证码错误'])
    expect([shell.sign_toast, flow.form.phone, flow.form.captcha]).toEqual([true, PHONE, '111111'])
  })

  it('a transport failure shows the network toast and keeps the form', async () => {
    // Throwing from the handler stands for a request that got no reply, as opposed to a refusal,
    // which is a reply with code 0. The user gets the general network text, since there is no
    // server message to show.
    fakes.http.on(SIGN, () => {
      throw { errMsg: 'request:fail' }
    })
    setup()
    flow.form.phone = PHONE
    await flow.add('', PHONE, 'verify_mobile')
    expect(fakes.ui.toasts).toEqual(['网络请求超时，请稍后再试！'])
    expect([shell.sign_toast, flow.form.phone]).toEqual([true, PHONE])
  })
})

describe('the 3 s throttle', () => {
  // The window counts from the first tap at 1,000,000 and a refused tap does not restart it. Taps
  // at 1,001,000 and 1,002,999 are refused, the latter at 2,999 ms; the one at 1,003,000 is
  // exactly 3,000 ms later and passes. The first tap opens the window although it sent nothing.
  it('refuses a second tap 1 s after the first, and lets a third through 3 s after the first, even when the first stopped at a check', async () => {
    vi.useFakeTimers({ now: 1_000_000 })
    setup()
    await flow.add('', '', 'verify_mobile')
    expect(fakes.ui.toasts).toEqual(['手机号不能为空！'])

    vi.setSystemTime(1_001_000)
    flow.form.phone = PHONE
    await flow.add('', PHONE, 'verify_mobile')
    expect(fakes.ui.toasts.at(-1)).toBe('请勿频繁操作。')
    expect(fakes.ui.calls.filter((c) => c.name === 'showToast').at(-1)?.args[0]).toMatchObject({ duration: 3000 })
    expect(sent(SIGN)).toHaveLength(0)

    vi.setSystemTime(1_002_999)
    await flow.add('', PHONE, 'verify_mobile')
    expect(sent(SIGN)).toHaveLength(0)

    vi.setSystemTime(1_003_000)
    await flow.add('', PHONE, 'verify_mobile')
    expect(sent(SIGN)).toHaveLength(1)
  })

  // Both submits come from the same lead flow. Here `addYdy` comes 1.5 s after an accepted `add`
  // and is refused, so the count of leads stays at one.
  it('the SMS box shares the throttle with the sign-up box', async () => {
    vi.useFakeTimers({ now: 5_000_000 })
    setup({ sign_code: true })
    flow.form.phone = PHONE
    flow.form.captcha = '123456'
    await flow.add('', PHONE, 'verify_mobile')
    vi.setSystemTime(5_001_500)
    await flow.addYdy(PHONE)
    expect(fakes.ui.toasts.at(-1)).toBe('请勿频繁操作。')
    expect(sent(SIGN)).toHaveLength(1)
  })
})

describe('the sign-up SMS code', () => {
  it('sends the sign-up code request and counts 59 s down before another may go', async () => {
    vi.useFakeTimers({ now: 0 })
    setup()
    flow.form.phone = PHONE
    await flow.get_sign_code()
    expect(sent(SMS)).toEqual([{ mobile: PHONE, session_id: 1700000000123, class: `register_${PHONE}`, device: 'user', type: 7 }])
    expect(codeLinkText(flow.form.signCode)).toBe('59s')

    // 59 less 58 elapsed seconds leaves 1. A request in that last second is answered with the
    // remaining time and not sent; one second later the link offers a code again.
    vi.advanceTimersByTime(58_000)
    expect(codeLinkText(flow.form.signCode)).toBe('1s')
    await flow.get_sign_code()
    expect(fakes.ui.toasts.at(-1)).toBe('1秒后可重新发送')
    expect(sent(SMS)).toHaveLength(1)

    vi.advanceTimersByTime(1000)
    expect(codeLinkText(flow.form.signCode)).toBe('获取验证码')
    // Five more seconds must not take the counter below 0, since 0 is what marks that no countdown
    // runs.
    vi.advanceTimersByTime(5000)
    expect(flow.form.signCode).toBe(0)
  })

  it('two code-1 replies in a row run one countdown, not two', async () => {
    vi.useFakeTimers({ now: 0 })
    setup()
    flow.form.phone = PHONE
    // Both calls start before a reply has begun the countdown, so the running count cannot hold
    // back the second one. After 10 s one countdown stands at 49; two side by side would have
    // taken it to 39.
    await Promise.all([flow.get_sign_code(), flow.get_sign_code()])
    vi.advanceTimersByTime(10_000)
    expect(flow.form.signCode).toBe(49)
  })

  it('asks for a number first', async () => {
    setup()
    await flow.get_sign_code()
    expect(fakes.ui.toasts).toEqual(['请先填写手机号'])
    expect(fakes.http.requests).toHaveLength(0)
  })

  // A plain request drops the stored `session_id`, while one made with the origin
  // 'slideCodeSuccess' keeps it. The key is therefore stored twice, once before each request, to
  // see both outcomes.
  it('code 2 opens the captcha for the number; solving it sends the same request again, keeping the stored key', async () => {
    fakes.http.on(SMS, reply(2, '请先完成安全验证'))
    setup()
    flow.form.phone = PHONE
    setStorageSync('session_id', 42)
    await flow.get_sign_code()
    expect(getStorageSync('session_id')).toBeUndefined()
    expect(store.slideCodeConfig).toEqual({ class: `register_${PHONE}`, funName: 'get_sign_code' })
    expect(shell.slideCodeObj).toEqual({ show: true, className: `register_${PHONE}` })
    expect(fakes.ui.toasts).toEqual([])

    fakes.http.on(SMS, reply(1, '验证码已发送'))
    setStorageSync('session_id', 42)
    // Called by name, as the captcha does it. The operation returns nothing to await, so the
    // second request is waited for.
    shell.operations.get_sign_code?.('slideCodeSuccess')
    await eventually(() => expect(sent(SMS)).toHaveLength(2))
    expect(sent(SMS)[1]).toEqual(sent(SMS)[0])
    expect(getStorageSync('session_id')).toBe(42)
  })

  it('code 2 while the captcha is still open starts it over with a fresh puzzle', async () => {
    fakes.http.on(SMS, reply(2, '请先完成安全验证'))
    setup({ slideCodeObj: { show: true, className: `register_${PHONE}` } })
    flow.form.phone = PHONE
    const seen: boolean[] = []
    // With a sync flush the callback runs at the moment of each write, so closing and reopening
    // are recorded as two changes. The reopening is set for the next tick, hence the `nextTick`
    // before the check.
    watch(
      () => shell.slideCodeObj.show,
      (v) => seen.push(v),
      { flush: 'sync' },
    )
    await flow.get_sign_code('slideCodeSuccess')
    await nextTick()
    // the captcha sees a change to true again, which starts a fresh puzzle
    expect(seen).toEqual([false, true])
    expect(shell.slideCodeObj.className).toBe(`register_${PHONE}`)
  })

  it('a refusal shows its message and starts no countdown', async () => {
    fakes.http.on(SMS, reply(0, '手机号码格式不正确'))
    setup()
    flow.form.phone = '1390000'
    await flow.get_sign_code()
    expect(fakes.ui.toasts).toEqual(['手机号码格式不正确'])
    expect(flow.form.signCode).toBe(0)
  })
})

describe('number verification', () => {
  // With `ecloud_vm_app_id` set, `add` tries to verify the number first. When that yields no
  // token, `ydyErrfun` swaps the two boxes and requests a code without awaiting it, so the SMS
  // request is waited for and no lead has been sent yet.
  it('without a token the sign-up box hands over to the SMS box, which requests a code and then sends the lead with it', async () => {
    setup({}, { crm_intelligence_verify_mobile_status: 1, ecloud_vm_app_id: 'vm-1' })
    flow.form.phone = PHONE
    await flow.add('', PHONE, 'verify_mobile')
    expect([shell.sign_toast, shell.sign_code]).toEqual([false, true])
    await eventually(() => expect(sent(SMS)).toHaveLength(1))
    expect(sent(SMS)[0]).toMatchObject({ mobile: PHONE, type: 7 })
    expect(sent(SIGN)).toHaveLength(0)

    // The clock starts 3 s ahead to get past the throttle that `add` opened. The tap without a
    // code opens it again, so the time moves on another 3 s before the last submit.
    vi.useFakeTimers({ now: Date.now() + 3000 })
    await flow.addYdy(PHONE)
    expect(fakes.ui.toasts.at(-1)).toBe('请填写验证码')
    vi.setSystemTime(Date.now() + 3000)
    flow.form.captcha = '123456'
    await flow.addYdy(PHONE)
    expect(sent(SIGN)).toEqual([{ name: '', mobile: PHONE, is_local_number: 0, captcha: '123456', sign_source: 6 }])
    expect(shell.sign_code).toBe(false)
  })

  it("with a token the number is checked by the server and the lead says it is the caller's own", async () => {
    // A token source that answers sends the flow down the other branch. The server confirms the
    // number with code 1, the lead goes out at once with `is_local_number` 1, and its empty
    // `captcha` is accepted despite status 1.
    installSignServices({ sessionId: () => 1, getTokenInfo: async () => ({ token: 'vm-token', userInformation: 'ui' }) })
    fakes.http.on('/wechat/number_ability/verifyVmMobileApi', reply(1))
    setup({}, { crm_intelligence_verify_mobile_status: 1, ecloud_vm_app_id: 'vm-1' })
    flow.form.phone = PHONE
    await flow.add('', PHONE, 'verify_mobile')
    expect(fakes.http.to('/wechat/number_ability/verifyVmMobileApi')[0].data).toEqual({ mobile: PHONE, token: 'vm-token', userInformation: 'ui' })
    expect(sent(SIGN)[0]).toMatchObject({ is_local_number: 1, captcha: '' })
  })
})

describe('decoration leads', () => {
  // `sign_type` 'zx' in the payload is enough to change the endpoint, as `isZx` is false here. The
  // body has its own field names: `des` becomes `note`, `kefuid` becomes `kf`, and `sign_source`
  // is 2 instead of 6.
  it('a "zx" lead goes to the decoration endpoint with the remark as note, never to the lead endpoint', async () => {
    setup({ commitInfo: { sign_type: 'zx', des: '免费设计', provider: 8, kefuid: 21 } })
    flow.form.phone = PHONE
    await flow.add('', PHONE, 'verify_mobile')
    expect(sent(SIGN)).toHaveLength(0)
    expect(sent(ZX)).toEqual([{ name: '', mobile: PHONE, provider: 8, kf: 21, note: '免费设计', sign_source: 2 }])
    expect([shell.sign_toast, flow.form.phone, fakes.ui.toasts.at(-1)]).toEqual([false, '', '预约成功'])
  })

  it('a refused decoration lead shows the refusal and keeps the box', async () => {
    fakes.http.on(ZX, reply(0, '手机号码格式不正确'))
    setup({ commitInfo: { sign_type: 'zx', kf: 3 } })
    flow.form.phone = PHONE
    await flow.add('', PHONE, 'verify_mobile')
    // A decoration refusal may show its toast after `add` has resolved, so it is waited for. The
    // number and the box stay, because `onZxAccepted` runs on acceptance only.
    await eventually(() => expect(fakes.ui.toasts.at(-1)).toBe('手机号码格式不正确'))
    expect(sent(ZX)[0]).toMatchObject({ kf: 3, provider: '' })
    expect([shell.sign_toast, flow.form.phone]).toEqual([true, PHONE])
  })
})

describe('the one-tap entrust lead', () => {
  // The same account and consultant in both modes: `isZx` picks the endpoint, and the consultant
  // id 20001 travels as `maintain_uid` in one body and as `kf` in the other. The entrust popup
  // closes before the lead is sent, whatever the reply turns out to be.
  it.each([
    [false, SIGN, { name: '张晓明', mobile: '13800138000', sign_id: '', remarks: '委托找房', sign_entrance: '委托找房', sign_source: 6, maintain_uid: 20001 }],
    [true, ZX, { name: '张晓明', mobile: '13800138000', provider: '', kf: 20001, note: '我要装修', sign_source: 2 }],
  ] as const)('decoration mode %s', async (isZx, path, body) => {
    setup({ isZx, show_FindHouse: true })
    logIn()
    store.consultantId = 20001
    await signByManager(shell, store)
    await eventually(() => expect(sent(path)).toEqual([body]))
    expect(shell.show_FindHouse).toBe(false)
    expect(fakes.ui.calls.some((c) => c.name === 'showLoading')).toBe(false)
  })

  it('an accepted decoration lead clears the number typed in the sign-up box, as the box does', async () => {
    setup({ isZx: true, show_FindHouse: true, sign_toast: true })
    logIn()
    fakes.http.on(ZX, { code: 1, msg: '提交成功' })
    flow.form.phone = '13900001111'
    // Runs through the shell operation and not the exported function, because the operation adds
    // the callback that clears `form.phone`. The lead itself carries the account's number; the one
    // typed in the box is just reset.
    shell.operations.signByManager()
    await eventually(() => expect(sent(ZX)).toHaveLength(1))
    await eventually(() => expect([shell.sign_toast, flow.form.phone]).toEqual([false, '']))
  })
})
