/*
 * Drives the dialog sign-up of a designed page against fake HTTP, UI and storage, and checks the
 * posted lead, the toasts and the stored page list. `start` has to come before `sign`, because it
 * sets the lead source that `sign` submits. For a visitor it opens the dialog and the test then
 * fills `name` and `phone`; for a logged-in user it submits at once from the account. The store
 * and the clock `now` are shared variables that `beforeEach` renews, so a test moves time simply
 * by raising `now`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installFakes } from '@/platform/testing'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useMainStore, type MainStore } from '@/store'
import { useSignUpDialog, type SignUpDialogOptions } from './useSignUpDialog'
import { settle } from '@/testing/settle'

let fakes: ReturnType<typeof installFakes>
let store: MainStore
let now = 100_000

/** The special-price block's sign-up on page 7 "春季专题", for a house. */
function signer(o: Partial<SignUpDialogOptions> & { pagesData?: unknown } = {}) {
  // The default page allows one sign-up and has an empty refusal text, so a repeat on it falls
  // back to the default message.
  const pagesData = o.pagesData ?? { sub_many_status: 0, sub_many_msg: '' }
  return useSignUpDialog({ store: () => store, page: () => ({ pagesData, aid: 7 }), now: () => now, ...o })
}
const house = (id: number) => ({ lpid: id, sign_entrance: '春季专题-立即抢购', sign_type: 'tejia_house' })

/** What the block itself put in a lead: the request layer's city fields and token left out. */
const posted = () =>
  fakes.http.to('/wechat/wxapp/intentionSign').map((r) => {
    // Dropping these three keys lets a test compare the whole lead with `toEqual`, which would
    // also catch a field sent by mistake.
    const { token: _t, set_city: _c, sub_city_id: _s, ...own } = r.data as Record<string, unknown>
    return own
  })

function logIn(user: Record<string, unknown>): void {
  store.isLogin = true
  store.user_info = user
}

beforeEach(() => {
  fakes = installFakes()
  // The new Pinia must be active before `useMainStore` runs, or the store would not belong to this
  // test.
  setActivePinia(createPinia())
  store = useMainStore()
  now = 100_000
  fakes.http.on('/wechat/wxapp/intentionSign', { code: 1, msg: '报名成功' })
})

describe('the sign-up dialog of designed-page blocks', () => {
  it('opens the dialog for a visitor and refuses an empty name without sending', async () => {
    const s = signer()
    s.start(house(9001))
    expect(s.sign_toast.value).toBe(true)
    s.phone.value = '13800138000'
    await s.sign()
    expect(fakes.ui.toasts).toEqual(['姓名不能为空！'])
    expect(posted()).toEqual([])
    expect(fakes.ui.loading).toBe(false)
  })

  it('sends the lead of the dialog, closes it and records the page', async () => {
    store.consultantData = { id: 20001 }
    const s = signer()
    s.start(house(9001))
    s.name.value = '张三'
    s.phone.value = '13800138000'
    await s.sign()
    // The house carries no `kefuid`, so `maintain_uid` comes from the bound consultant; without
    // `des` there is no `remarks` key.
    expect(posted()).toEqual([
      { name: '张三', mobile: '13800138000', sign_id: 9001, sign_entrance: '春季专题-立即抢购', sign_type: 'tejia_house', maintain_uid: 20001, sign_source: 6 },
    ])
    expect(s.sign_toast.value).toBe(false)
    expect([s.name.value, s.phone.value]).toEqual(['', ''])
    expect(getStorageSync('sub_many_data')).toEqual({ ids: ['7'], status: true })
    expect(fakes.ui.calls.filter((c) => c.name === 'showToast').at(-1)?.args[0]).toEqual({ title: '报名成功', icon: 'success', duration: 1500 })
  })

  it('signs a logged-in user up at once with the account, and credits no consultant when none is bound', async () => {
    logIn({ nickname: '张晓明', mobile: '13800138000' })
    const s = signer()
    s.start(house(9003))
    // `start` does not return the promise of the submission it begins, so the test has to let it
    // settle before looking at the result.
    await settle()
    expect(s.sign_toast.value).toBe(false)
    expect(posted()).toEqual([expect.objectContaining({ name: '张晓明', mobile: '13800138000', sign_id: 9003 })])
    expect(posted()[0]).not.toHaveProperty('maintain_uid')
  })

  it('a logged-in user whose account has no mobile is refused, without a dialog', async () => {
    logIn({ nickname: '张晓明', mobile: '' })
    const s = signer()
    s.start(house(9003))
    await settle()
    expect(fakes.ui.toasts).toEqual(['手机号不能为空！'])
    expect(s.sign_toast.value).toBe(false)
    expect(posted()).toEqual([])
  })

  it('refuses a second attempt within 3000 ms and lets one through after', async () => {
    const s = signer({ pagesData: { sub_many_status: 1 } })
    s.start(house(1))
    s.name.value = '李四'
    s.phone.value = '123'
    // The throttle takes this attempt at 100000 as its last accepted one, even though the number
    // is then refused.
    await s.sign() // passes the throttle, refused by the number check
    now += 1000
    s.phone.value = '13800138000'
    await s.sign()
    expect(fakes.ui.toasts).toEqual(['手机号码不合法，请重新输入', '请勿频繁操作。'])
    expect(posted()).toEqual([])
    // The clock is now 103000. The refusal at 101000 left the last accepted time at 100000, so the
    // gap is exactly 3000, which is not less than the limit, and the lead goes out.
    now += 2000
    await s.sign()
    expect(posted()).toHaveLength(1)
  })

  it('refuses a repeated sign-up on a one-sign-up page before loading, and sends again elsewhere', async () => {
    setStorageSync('sub_many_data', { ids: ['7'], status: true })
    const once = signer({ pagesData: { sub_many_status: 0, sub_many_msg: '您已报名' } })
    once.start(house(1))
    // The name is still empty here, yet the toast is the repeat text: the repeat check comes
    // before the input checks.
    await once.sign()
    expect(fakes.ui.toasts).toEqual(['您已报名'])
    expect(fakes.ui.r.named('showLoading')).toEqual([])
    // Still page 7, which is in the stored list, but with `sub_many_status` 1 the list is not
    // consulted.
    const many = signer({ pagesData: { sub_many_status: 1 } })
    many.start(house(1))
    many.name.value = '王五'
    many.phone.value = '13800138000'
    await many.sign()
    expect(posted()).toHaveLength(1)
  })

  it('with the check at the tap, a page signed up to already opens no dialog', () => {
    setStorageSync('sub_many_data', { ids: ['7'], status: true })
    const s = signer({ checkOnTap: true })
    s.start(house(1))
    expect(fakes.ui.toasts).toEqual(['请勿重复报名'])
    expect(s.sign_toast.value).toBe(false)
  })

  it('keeps the dialog and inputs on a refused lead, and reports a transport failure', async () => {
    fakes.http.on('/wechat/wxapp/intentionSign', { code: 0, msg: '活动已结束' })
    const s = signer()
    s.start(house(1))
    s.name.value = '王五'
    s.phone.value = '13800138000'
    await s.sign()
    expect(s.sign_toast.value).toBe(true)
    expect(s.name.value).toBe('王五')
    expect(fakes.ui.toasts.at(-1)).toBe('活动已结束')
    expect(getStorageSync('sub_many_data')).toBeUndefined()

    fakes.http.on('/wechat/wxapp/intentionSign', () => {
      throw { errMsg: 'request:fail' }
    })
    // Moves past the 3000 ms throttle; the inputs survived the refusal, so the same lead can be
    // sent again without typing.
    now += 5000
    await s.sign()
    expect(fakes.ui.toasts.at(-1)).toBe('网络请求超时，请稍后再试！')
    expect(fakes.ui.loading).toBe(false)
  })
})
