/*
 * Runs the lead flow against a fake site and checks which lead is sent, which toast appears and
 * which callbacks run. The store, the clock and the two mock callbacks are shared by the tests and
 * reset before each one. A flow keeps its throttle time inside itself, so steps that should affect
 * each other must go through the same flow, with the clock moved by hand between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakes } from '@/platform/testing'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { installSignServices } from './services'
import { createLeadFlow, signerOf, type LeadFlowOptions, type LeadStore } from './leadFlow'

const SIGN = '/wechat/wxapp/intentionSign'
const PHONE = '13900001111'

let fakes: ReturnType<typeof installFakes>
let store: LeadStore
/**
 * The clock the flow reads. Its throttle starts from 0, so this large start value lets the first
 * attempt through.
 */
let now = 1_000_000
const accepted = vi.fn()
const convert = vi.fn()

const sent = () =>
  fakes.http.to(SIGN).map((r) => {
    // Takes out the fields that are not part of the lead, so that toEqual can compare the lead's
    // own fields exactly.
    const { token: _t, set_city: _c, sub_city_id: _s, ...own } = r.data as Record<string, unknown>
    return own
  })
/**
 * Read from the recorded calls because icon and duration are needed; the toasts list holds the
 * titles only.
 */
const lastToast = () => fakes.ui.calls.filter((c) => c.name === 'showToast').at(-1)?.args[0]

/**
 * The store and the clock are passed as getters, so a test may reassign either after the flow was
 * created.
 */
function flow(over: Partial<LeadFlowOptions> = {}) {
  return createLeadFlow({ store: () => store, now: () => now, ...over })
}
/** A designed page that allows one sign-up per device. */
const onePage = { page: () => ({ pagesData: { sub_many_status: 0 }, aid: 12 }) }
/**
 * The lpid becomes the lead's sign_id, 12 in the expected leads below.
 */
const block = { commitInfo: { sign_entrance: '预约看房', sign_type: 'diy_page', lpid: 12 } }

beforeEach(() => {
  fakes = installFakes()
  installSignServices({ sendConvertData: convert })
  // The consultant id is text here and leaves as the number 20001 in maintain_uid.
  store = { user_info: '', isLogin: false, config_info: {}, consultantData: { id: '20001' } }
  now = 1_000_000
  accepted.mockReset()
  convert.mockReset()
  // Accepts leads by default; a test that needs a refusal registers its own reply for the same
  // path.
  fakes.http.on(SIGN, { code: 1, msg: '报名成功' })
})

afterEach(() => installSignServices(null))

describe('the lead each kind of form sends', () => {
  // The value is 0 because submit is called without a mode, so no verification ran. Without
  // `verifies` the flow passes undefined, which toEqual treats like a missing field.
  it.each([
    ['a form that knows the verify modes says whether the number was verified', { verifies: true }, { is_local_number: 0 }],
    ['a form that knows none leaves it out', {}, {}],
  ])('%s', async (_label, over, extra) => {
    await flow(over).submit(block, { name: '', mobile: PHONE }, { onAccepted: accepted })
    expect(sent()).toEqual([
      { name: '', mobile: PHONE, sign_id: 12, sign_entrance: '预约看房', sign_type: 'diy_page', maintain_uid: 20001, sign_source: 6, ...extra },
    ])
    expect(accepted).toHaveBeenCalledTimes(1)
  })

  it.each([
    [false, { title: '报名成功', icon: 'none', duration: 1500 }],
    [true, { title: '报名成功', icon: 'success', duration: 1500 }],
  ])('success icon %s', async (successIcon, toast) => {
    await flow({ successIcon }).submit(block, { name: '', mobile: PHONE }, { onAccepted: accepted })
    expect(lastToast()).toEqual(toast)
  })

  it('on a one-sign-up page an accepted lead records the page and reports the conversion; a refused one does neither', async () => {
    fakes.http.on(SIGN, { code: 0, msg: '活动已结束' })
    const leads = flow(onePage)
    await leads.submit(block, { name: '', mobile: PHONE }, { onAccepted: accepted })
    expect([getStorageSync('sub_many_data'), convert.mock.calls.length, accepted.mock.calls.length]).toEqual([undefined, 0, 0])

    fakes.http.on(SIGN, { code: 1, msg: '报名成功' })
    // The refused attempt also started the throttle, so without this step the next one would stop
    // at "请勿频繁操作。" and send nothing.
    now += 3000
    await leads.submit(block, { name: '', mobile: PHONE }, { onAccepted: accepted })
    // The page's aid 12 is recorded as the text "12".
    expect(getStorageSync('sub_many_data')).toEqual({ ids: ['12'], status: true })
    expect(convert).toHaveBeenCalledWith(3)

    now += 3000
    await leads.submit(block, { name: '', mobile: PHONE }, { onAccepted: accepted })
    expect(lastToast()).toEqual({ title: '请勿重复报名', icon: 'none', duration: 3000 })
    // The third attempt stops at the repeat check, so only the refused and the accepted lead
    // reached the site.
    expect(sent()).toHaveLength(2)
  })

  it('the SMS box sends the code with the lead and does not test the number again', async () => {
    // "1390000" is too short for the number rule; it gets through because submitWithCode never
    // calls checkPhone.
    await flow({ verifies: true }).submitWithCode(block, '1390000', '123456', accepted)
    expect(sent()[0]).toMatchObject({ name: '', mobile: '1390000', captcha: '123456', is_local_number: 0 })
    expect(accepted).toHaveBeenCalledTimes(1)
  })
})

describe('the order of the checks', () => {
  // Most rows break more than one rule, so the single toast shows which check comes first. The
  // last row fills in the code to reach the number rule.
  it.each([
    // label, options, who, how, toast
    ['the page was signed up to already, before the indicator', onePage, { name: '', mobile: '' }, {}, '请勿重复报名'],
    ['no name where the form asks for one, before the number', { nameRequired: true }, { name: ' ', mobile: '' }, {}, '姓名不能为空！'],
    ['no number, before the code', {}, { name: '', mobile: '  ' }, { mode: 'verify_mobile', captcha: '' }, '手机号不能为空！'],
    ['a code required and not typed, before the number rule', {}, { name: '', mobile: '123' }, { mode: 'verify_mobile', captcha: ' ' }, '请输入验证码'],
    ['a number that is not a mobile number', {}, { name: '', mobile: '12900001111' }, { mode: 'verify_mobile', captcha: '1' }, '手机号码不合法，请重新输入'],
  ])('%s', async (label, over, who, how, toast) => {
    // Set for every row, but only the first has a page option, so the others never look at the
    // record.
    setStorageSync('sub_many_data', { ids: ['12'], status: true })
    // With this status and no app id, verify_mobile asks for a typed code instead of number
    // verification.
    store.config_info = { crm_intelligence_verify_mobile_status: 1 }
    await flow(over).submit(block, who, { ...how, onAccepted: accepted })
    expect(fakes.ui.toasts).toEqual([toast])
    expect(fakes.ui.loading).toBe(false)
    // The repeat check runs before the indicator is shown; later checks show it once and hide it
    // again. The row is recognised by the start of its label, so rewording the label changes what
    // is expected.
    expect(fakes.ui.r.named('showLoading')).toHaveLength(label.startsWith('the page') ? 0 : 1)
    expect(fakes.http.requests).toHaveLength(0)
  })

  it('the SMS box asks for its code first', async () => {
    await flow().submitWithCode(block, PHONE, '', accepted)
    expect(fakes.ui.toasts).toEqual(['请填写验证码'])
    expect(fakes.http.requests).toHaveLength(0)
  })

  it('a refused attempt still starts the 3 s: the throttle counts every attempt it lets past', async () => {
    const leads = flow()
    await leads.submit(block, { name: '', mobile: '' }, { onAccepted: accepted })
    // At 2999 ms the attempt is refused, and a refusal by the throttle does not restart the time:
    // 1 ms more makes 3000 since the first attempt, and the lead goes out.
    now += 2999
    await leads.submitWithCode(block, PHONE, '1', accepted)
    expect(fakes.ui.toasts).toEqual(['手机号不能为空！', '请勿频繁操作。'])
    now += 1
    await leads.submitWithCode(block, PHONE, '1', accepted)
    expect(sent()).toHaveLength(1)
  })
})

describe('number verification', () => {
  it('without a token the form hands over to its SMS box: no lead, no indicator', async () => {
    // The app id is what turns the mode from a typed code to number verification. Without a token
    // that check fails before any request to the site.
    store.config_info = { crm_intelligence_verify_mobile_status: 1, ecloud_vm_app_id: 'vm-1' }
    const unverified = vi.fn()
    await flow({ verifies: true }).submit(
      block,
      { name: '', mobile: PHONE },
      { mode: 'verify_mobile', captcha: '', onAccepted: accepted, onUnverified: unverified },
    )
    expect(unverified).toHaveBeenCalledTimes(1)
    expect([sent().length, fakes.ui.loading]).toEqual([0, false])
  })
})

describe('decoration leads', () => {
  it('a "zx" lead goes to the decoration endpoint, and only the decoration callback runs', async () => {
    fakes.http.on('/zhuangxiu/api/sign_up', { code: 1, msg: '预约成功' })
    const zx = vi.fn()
    // The sign type alone chooses the endpoint. The onAccepted given to submit is dropped on this
    // path, so a form must pass onZxAccepted to hear of the success.
    await flow({ onZxAccepted: zx }).submit({ commitInfo: { sign_type: 'zx', des: '免费设计' } }, { name: '', mobile: PHONE }, { onAccepted: accepted })
    expect(sent()).toHaveLength(0)
    expect([zx.mock.calls.length, accepted.mock.calls.length]).toEqual([1, 0])
    expect(fakes.ui.toasts).toEqual(['预约成功'])
  })
})

describe('who signs up on a designed page', () => {
  // For a logged-in visitor the account's name and number replace what was typed, even though both
  // typed fields are filled.
  it.each([
    [true, { name: '张晓明', mobile: '13800138000' }],
    [false, { name: '李四', mobile: PHONE }],
  ])('logged in %s', (isLogin, who) => {
    store = { ...store, isLogin, user_info: { nickname: '张晓明', mobile: '13800138000' } }
    expect(signerOf(store, { name: '李四', mobile: PHONE })).toEqual(who)
  })
})
