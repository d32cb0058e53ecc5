/*
 * Mounts the hotspot image block, taps its hotspots and judges the result by what the platform
 * fakes recorded: HTTP requests, toasts and calls to the outside such as a WeChat share. The setup
 * before each test builds the fakes and the store, then `logIn` may fill in an account, `open`
 * mounts the block and `tapSpot` clicks a hotspot. `open` has to run before `tapSpot`, because
 * both work on the shared `wrapper`. One table skips mounting and checks the link classification
 * directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import Vant from 'vant'
import { installFakes } from '@/platform/testing'
import type { RequestOptions } from '@/platform/http'
import { getStorageSync } from '@/platform/storage'
import { F } from '@/app/F'
import { useMainStore, type MainStore } from '@/store'
import rubik from './rubik.vue'
import { linkAction } from './rubikLinks'

/**
 * These three are replaced for each test, so helpers must read them when called and not keep a
 * copy.
 */
let fakes: ReturnType<typeof installFakes>
let store: MainStore
let wrapper: VueWrapper

/**
 * A request without data reads as an empty object, so a comparison fails on the absent fields.
 */
const dataOf = (r: RequestOptions) => (r.data ?? {}) as Record<string, unknown>
/**
 * A function, so that each call sees the sign-up requests made up to that moment.
 */
const signs = () => fakes.http.to('/wechat/wxapp/intentionSign')

/**
 * The aid of 12 comes back in the assertions as sign_id, article_id and the stored id '12'. A
 * `pagesData` argument replaces the default as a whole, including its share picture. The block is
 * attached to the document body, so it must be unmounted after the test.
 */
function open(hotspot: Array<Record<string, unknown>>, pagesData: Record<string, unknown> = { imgUrl: 'https://img.example/share.png' }) {
  wrapper = mount(rubik, {
    props: { datas: { style: 0, list: [{ pic_url: '/img/a.png', http: '' }], hotspot }, aid: 12, pageName: '春季购房节', pagesData },
    global: { plugins: [Vant] },
    attachTo: document.body,
  })
}

/**
 * Flushing promises after the click lets the fake requests and shares settle before the assertions
 * read them.
 */
const tapSpot = async (i = 0) => {
  await wrapper.find(`[data-spot="${i}"]`).trigger('click')
  await flushPromises()
}

/**
 * The nickname and mobile set here are what a sign-up by a logged-in user sends.
 */
function logIn(nickname: string) {
  store.isLogin = true
  store.token = 'tk'
  store.user_info = { id: 1, uid: 1, nickname, mobile: '13912345678' }
}

beforeEach(() => {
  fakes = installFakes()
  setActivePinia(createPinia())
  store = useMainStore()
  store.config_info = { wechat: { mp_title: '苏州房产网', mp_original_id: 'gh_demo' }, web_site_logo_square: 'https://img.example/logo.png' }
  store.consultantData = { id: 20001 }
  // Both endpoints answer with code 1, the success case; its message for the sign-up is the one
  // expected in the toast.
  fakes.http.on('/wechat/wxapp/intentionSign', { code: 1, msg: '报名成功' })
  fakes.http.on('/erp/clue/add', { code: 1 })
})
afterEach(() => {
  // The link table mounts nothing, so `wrapper` can still be undefined here.
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('hotspot links', () => {
  // The "share" rows show that containing the word is enough, even in a full address or a query
  // string, and that this wins over following the link. An undefined link is treated like an empty
  // one.
  it.each([
    ['share', 'share'],
    ['alertSign', 'sign'],
    ['https://site.example/share/page', 'share'],
    ['/sbpages/newhouse/newhouse?from=share', 'share'],
    ['component_index=share', 'share'],
    ['https://site.example/page', 'follow'],
    ['', 'none'],
    [undefined, 'none'],
  ])('%j -> %s', (link, action) => {
    expect(linkAction(link)).toBe(action)
  })

  it('a web address that contains "share" shares the page instead of being followed', async () => {
    // The stub keeps the tap from navigating, so the test can count calls alone.
    const follow = vi.spyOn(F, 'diyPagesNav_to').mockReturnValue(undefined)
    open([{ left: 0, top: 0, width: 100, height: 50, http: 'https://site.example/share/page' }])
    await tapSpot()
    expect(follow).not.toHaveBeenCalled()
    expect(fakes.outside.calls.filter((c) => c.name === 'wechat.share')).toHaveLength(1)
  })

  it('"share" shares the page as a mini-program card and reports the share', async () => {
    // The stubbed path must turn up twice: unchanged in the mini-program card, and behind /m in
    // the web link.
    vi.spyOn(F, 'setSeoTitle').mockReturnValue('/pages/customTopic/customTopic?id=12')
    logIn('小王')
    open([{ http: 'share' }])
    await tapSpot()
    const [call] = fakes.outside.calls.filter((c) => c.name === 'wechat.share')
    expect(call.args[0]).toMatchObject({
      scene: 'session',
      type: 'miniProgram',
      title: '春季购房节',
      imageUrl: 'https://img.example/share.png',
      miniProgram: { id: 'gh_demo', path: '/pages/customTopic/customTopic?id=12' },
    })
    // Only the end of the link is pinned, which leaves the host open.
    expect((call.args[0] as { href: string }).href).toMatch(/\/m\/pages\/customTopic\/customTopic\?id=12$/)
    const [clue] = fakes.http.to('/erp/clue/add')
    // The comparison is strict about types: the type codes go out as strings, while article_id
    // stays a number.
    expect(dataOf(clue)).toMatchObject({ type: '9', article_id: 12, article_title: '春季购房节', share_type: '3', oper_type: '2' })
  })

  it('a cancelled share reports nothing', async () => {
    // With the fake share set to fail, the report must not be sent, so it depends on the share
    // having succeeded.
    fakes.outside.script.fail.add('wechat.share')
    open([{ http: 'share' }])
    await tapSpot()
    expect(fakes.http.to('/erp/clue/add')).toHaveLength(0)
  })

  it('a hotspot without a link does nothing', async () => {
    const follow = vi.spyOn(F, 'diyPagesNav_to')
    open([{ http: '' }])
    await tapSpot()
    expect(follow).not.toHaveBeenCalled()
    expect(fakes.http.requests).toHaveLength(0)
  })
})

describe('hotspot sign-up', () => {
  it('a logged-in user is signed up at once with the account, under the tapped entrance', async () => {
    // The account must be in place before the tap, since it decides between signing up at once and
    // opening the dialog.
    logIn('小王')
    open([{ http: 'alertSign', desc: '春季报名' }])
    await tapSpot()
    expect(wrapper.find('[data-test="sign-dialog"]').exists()).toBe(false)
    // The entrance comes from the hotspot's desc, sign_id from the block's aid and maintain_uid
    // from the store's consultantData id.
    expect(dataOf(signs()[0])).toMatchObject({
      name: '小王',
      mobile: '13912345678',
      sign_id: 12,
      sign_entrance: '春季报名',
      sign_type: 'diy_page',
      maintain_uid: 20001,
      sign_source: 6,
    })
    expect(fakes.ui.calls.find((c) => c.name === 'showToast')?.args[0]).toMatchObject({ title: '报名成功', icon: 'success' })
  })

  it('an account without a nickname can never sign up here', async () => {
    logIn('')
    open([{ http: 'alertSign' }])
    await tapSpot()
    expect(signs()).toHaveLength(0)
    // Comparing the whole list proves that this is the sole toast, so the attempt ends at the name
    // check.
    expect(fakes.ui.toasts).toEqual(['姓名不能为空！'])
  })

  it('a visitor fills the dialog; the page name is the entrance when the hotspot has none', async () => {
    open([{ http: 'alertSign' }], { sub_many_status: 0 })
    await tapSpot()
    const dialog = wrapper.find('[data-test="sign-dialog"]')
    // The dialog's inputs are taken by position: name first, then phone.
    const [name, phone] = dialog.findAll('input')
    await name.setValue('李四')
    await phone.setValue('13812345678')
    await dialog.find('[data-test="sign-submit"]').trigger('click')
    await flushPromises()
    expect(dataOf(signs()[0])).toMatchObject({ name: '李四', mobile: '13812345678', sign_entrance: '春季购房节' })
    expect(wrapper.find('[data-test="sign-dialog"]').exists()).toBe(false)
    // The page's aid of 12 is stored as the string '12'.
    expect(getStorageSync('sub_many_data')).toEqual({ ids: ['12'], status: true })
    // signed up: the page refuses another sign-up on this device
    await tapSpot()
    expect(fakes.ui.toasts.at(-1)).toBe('请勿重复报名')
  })

  it('attempts less than 3 s apart are refused; 3 s later one goes through', async () => {
    // Only Date is faked; real timers keep running, so flushing promises still completes.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1_700_000_000_000)
    logIn('小王')
    // The default pagesData has no sub_many_status, and the same account can sign up twice here
    // once the wait is over.
    open([{ http: 'alertSign' }])
    await tapSpot()
    vi.setSystemTime(1_700_000_001_000)
    await tapSpot()
    expect(signs()).toHaveLength(1)
    expect(fakes.ui.toasts.at(-1)).toBe('请勿频繁操作。')
    // Exactly 3 s after the accepted tap is enough. The refused tap at 1 s does not restart the
    // wait: counted from there, only 2 s would have passed and this tap would be refused too.
    vi.setSystemTime(1_700_000_003_000)
    await tapSpot()
    expect(signs()).toHaveLength(2)
  })

  it.each([
    ['', '手机号不能为空！'],
    ['12345', '手机号码不合法，请重新输入'],
  ])('a visitor phone %j stops at "%s"', async (phone, toast) => {
    open([{ http: 'alertSign' }])
    await tapSpot()
    const dialog = wrapper.find('[data-test="sign-dialog"]')
    const inputs = dialog.findAll('input')
    // A valid name is filled in so that the phone check is what stops the submission.
    await inputs[0].setValue('李四')
    await inputs[1].setValue(phone)
    await dialog.find('[data-test="sign-submit"]').trigger('click')
    await flushPromises()
    expect(signs()).toHaveLength(0)
    expect(fakes.ui.toasts.at(-1)).toBe(toast)
  })
})
