/*
 * Drives the special-price sign-up without a component: signer builds it from plain getters, tests
 * call start and sign and set its refs as the dialog would. Requests, toasts and storage are faked
 * and read back afterwards. The clock is the variable now, so a test passes the throttle by adding
 * to it instead of waiting.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakes } from '@/platform/testing'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useTejiaSign, type TejiaSignContext } from './tejiaSign'

let fakes: ReturnType<typeof installFakes>
/**
 * Well above 3000, because the throttle counts from 0 and a smaller start would refuse the very
 * first attempt.
 */
let now = 100_000

/**
 * By default a guest without a consultant on a one-sign-up page; a test overrides only the getters
 * it is about. The clock getter reads the variable at call time, so later additions to it count.
 */
function signer(o: Partial<TejiaSignContext> = {}) {
  return useTejiaSign({
    aid: () => 7,
    pageName: () => '春季专题',
    btnText: () => '立即抢购',
    pagesData: () => ({ sub_many_status: 0, sub_many_msg: '' }),
    isLogin: () => false,
    user: () => '',
    consultant: () => ({}),
    now: () => now,
    ...o,
  })
}

const posted = () => fakes.http.to('/wechat/wxapp/intentionSign').map((r) => r.data as Record<string, unknown>)

beforeEach(() => {
  fakes = installFakes()
  now = 100_000
  fakes.http.on('/wechat/wxapp/intentionSign', { code: 1, msg: '报名成功' })
})

describe('special-price sign-up', () => {
  it('opens the dialog for a visitor and refuses an empty name without sending', async () => {
    const s = signer()
    s.start(9001)
    expect(s.sign_toast.value).toBe(true)
    s.phone.value = '13800138000'
    await s.sign()
    expect(fakes.ui.toasts).toEqual(['姓名不能为空！'])
    expect(posted()).toEqual([])
  })

  // Acceptance has three effects, checked in turn: the dialog closes, both inputs empty, and page
  // 7 is recorded as the string '7'.
  it('sends the lead of the dialog, closes it and records the page', async () => {
    const s = signer({ consultant: () => ({ id: 20001 }) })
    s.start(9001)
    s.name.value = '张三'
    s.phone.value = '13800138000'
    await s.sign()
    expect(posted()).toEqual([
      expect.objectContaining({
        name: '张三',
        mobile: '13800138000',
        sign_id: 9001,
        sign_entrance: '春季专题-立即抢购',
        sign_type: 'tejia_house',
        maintain_uid: 20001,
        sign_source: 6,
      }),
    ])
    expect(s.sign_toast.value).toBe(false)
    expect([s.name.value, s.phone.value]).toEqual(['', ''])
    expect(getStorageSync('sub_many_data')).toEqual({ ids: ['7'], status: true })
    expect(fakes.ui.toasts.at(-1)).toBe('报名成功')
  })

  it('signs a logged-in user up at once with the account', async () => {
    const s = signer({ isLogin: () => true, user: () => ({ nickname: '张晓明', mobile: '13800138000' }) })
    s.start(9003)
    await Promise.resolve()
    // start doesn't hand back the promise of the sign-up it launches, so the test waits one timer
    // turn for it to finish.
    await new Promise((r) => setTimeout(r, 0))
    expect(s.sign_toast.value).toBe(false)
    expect(posted()).toEqual([expect.objectContaining({ name: '张晓明', mobile: '13800138000', sign_id: 9003 })])
    // The default consultant has no id, so none may be sent.
    expect(posted()[0].maintain_uid).toBeUndefined()
  })

  // The account has a nickname but no mobile: the dialog opens with the nickname filled in, and no
  // toast appears.
  it('asks in the dialog for what the account lacks instead of refusing', async () => {
    const s = signer({ isLogin: () => true, user: () => ({ nickname: '张晓明', mobile: '' }) })
    s.start(9003)
    await new Promise((r) => setTimeout(r, 0))
    expect(fakes.ui.toasts).toEqual([])
    expect(s.sign_toast.value).toBe(true)
    expect(s.name.value).toBe('张晓明')
    s.phone.value = '13900001111'
    // The dialog is open now, so the typed number counts although the user is logged in.
    await s.sign()
    expect(posted()).toEqual([expect.objectContaining({ name: '张晓明', mobile: '13900001111' })])
  })

  it('refuses a second attempt within 3000 ms and lets one through after', async () => {
    const s = signer({ pagesData: () => ({ sub_many_status: 1 }) })
    s.start(1)
    s.name.value = '李四'
    s.phone.value = '123'
    await s.sign() // passes the throttle, refused by the number check
    now += 1000
    s.phone.value = '13800138000'
    await s.sign()
    expect(fakes.ui.toasts).toEqual(['手机号码不合法，请重新输入', '请勿频繁操作。'])
    expect(posted()).toEqual([])
    // The clock stands at 103000, 3000 after the first attempt; the one refused at 101000 did not
    // move the window.
    now += 2000
    await s.sign()
    expect(posted()).toHaveLength(1)
  })

  // Name and phone are left empty, yet the toast is about repetition, so that check has to run
  // before the field checks.
  it('refuses a repeated sign-up on a one-sign-up page before loading, and sends again elsewhere', async () => {
    setStorageSync('sub_many_data', { ids: ['7'], status: true })
    const once = signer({ pagesData: () => ({ sub_many_status: 0, sub_many_msg: '您已报名' }) })
    once.start(1)
    await once.sign()
    expect(fakes.ui.toasts).toEqual(['您已报名'])
    expect(fakes.ui.r.named('showLoading')).toEqual([])
    const many = signer({ pagesData: () => ({ sub_many_status: 1 }) })
    many.start(1)
    many.name.value = '王五'
    many.phone.value = '13800138000'
    await many.sign()
    expect(posted()).toHaveLength(1)
  })

  it('keeps the dialog and inputs on a refused lead, and reports a transport failure', async () => {
    fakes.http.on('/wechat/wxapp/intentionSign', { code: 0, msg: '活动已结束' })
    const s = signer()
    s.start(1)
    s.name.value = '王五'
    s.phone.value = '13800138000'
    await s.sign()
    expect(s.sign_toast.value).toBe(true)
    expect(s.name.value).toBe('王五')
    expect(fakes.ui.toasts.at(-1)).toBe('活动已结束')
    // A refused lead must leave no record, or the visitor could not try again.
    expect(getStorageSync('sub_many_data')).toBeUndefined()

    fakes.http.on('/wechat/wxapp/intentionSign', () => {
      throw { errMsg: 'request:fail' }
    })
    // Clears the throttle; the inputs kept from the refused attempt are sent again without
    // retyping.
    now += 5000
    await s.sign()
    expect(fakes.ui.toasts.at(-1)).toBe('网络请求超时，请稍后再试！')
  })
})
