/*
 * Drives the mounted page through its chips, inputs and submit button over faked HTTP and UI, then
 * checks the posted leads, the toasts and the depth of the page stack. `beforeEach` builds a fresh
 * core and registers a good reply for each of the three addresses. A test that needs another store
 * state or another reply sets it before `open`, because the page reads its options as it loads.
 * The two tests about going back push a second copy of the page and fake `setTimeout`, so that
 * they can stop inside the wait after a sent lead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { freshCore, pageStack, reply } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import { navigateBack, navigateTo } from '@/platform/pages'
import Hmfh from './hmfh.vue'
import { failedReads } from '@/testing/failedReads'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
/**
 * Copies of the same page can be mounted together, so each query starts from the last host, the
 * one on top. It is a function because the top changes with every navigation.
 */
const top = () => wrapper.findAll('.page-host').at(-1)!
const leads = () => core.fakes.http.to('/wechat/wxapp/intentionSign').map((r) => r.data as Record<string, unknown>)
/**
 * Every list has its own item shape: `value`, `name`, `text` with children, or plain strings. A
 * reader that mixes them up would leave its group without chips.
 */
const where = {
  property_type: [{ value: '不限' }, { value: '住宅' }, { value: '别墅' }],
  weizhi: [{ text: '区域', children: [{ text: '不限' }, { text: '姑苏区' }] }],
  js: [{ name: '不限' }, { name: '二室' }],
  mjfw: ['70㎡以下', '70-90㎡'],
  zjfw: ['30万以下'],
  zdfs: ['朋友推荐'],
  bwzf_content: '<p>专业顾问一对一找房</p>',
}

/**
 * The core's pinia has to be active before the page is created, so that the page and the test
 * share one store.
 */
async function open(query = ''): Promise<void> {
  wrapper = await pageStack({ 'sbpages/hmfh/hmfh': Hmfh })
  setActivePinia(core.pinia)
  await navigateTo({ url: `/sbpages/hmfh/hmfh${query}` })
  await settle(6)
  await flush()
}
/**
 * Labels are matched whole, within one group, since '不限' occurs in several. An absent label gives
 * undefined, so the test then stops on a TypeError and not on a failed expectation.
 */
const chip = (group: string, label: string) =>
  top()
    .find(`[data-test=group-${group}]`)
    .findAll('button')
    .find((b) => b.text() === label)!

beforeEach(() => {
  core = freshCore()
  core.store.config_info = { color: 'rgba(242,48,74,1)' }
  core.fakes.http.on('/mobile/api/get_house_where', reply(200, where))
  core.fakes.http.on('/mobile/api/get_zf_where', reply(200, { zj: [{ name: '3000元以下' }] }))
  core.fakes.http.on('/wechat/wxapp/intentionSign', reply(1, null, '预约成功'))
})
// Restores the clock even when a test fails between faking and restoring it; otherwise the fake
// `setTimeout` would stall the tests that follow.
afterEach(() => vi.useRealTimers())

describe('help-me-find', () => {
  it('a logged-in user sends the untouched form with the account, to the bound consultant', async () => {
    core.store.isLogin = true
    core.store.user_info = { uid: 7, nickname: '王先生', mobile: '13800138000' }
    core.store.consultantId = '501'
    core.store.consultantData = { id: '501', nickname: '顾问' } as never
    await open()
    expect(top().text()).toContain('专业顾问一对一找房')
    await top().find('[data-test=submit]').trigger('submit')
    await settle(6)
    // Nothing was typed, so name and mobile come from the account. `maintain_uid` keeps the
    // store's text '501', while `kefuid` is the consultant's id turned into the number 501.
    expect(leads()[0]).toMatchObject({
      name: '王先生',
      mobile: '13800138000',
      sign_id: '',
      maintain_uid: '501',
      kefuid: 501,
      remarks: '物业类型:不限;区域:不限;户型:不限;买房还是租房:不限;',
      sign_entrance: '帮我找房',
      captcha: '',
      sign_source: 6,
    })
    // `toMatchObject` ignores extra keys, so the absence of this one needs its own check.
    expect(leads()[0]).not.toHaveProperty('sign_type')
    expect(core.fakes.ui.toasts).toContain('预约成功')
  })

  it('"租房" shows the rent budget, hides the buying questions; a visitor is checked before anything goes', async () => {
    await open()
    await chip('type', '租房').trigger('click')
    expect(top().find('[data-test=group-zf_zj]').text()).toContain('3000元以下')
    expect(top().find('[data-test=group-zjfw]').exists()).toBe(false)
    await top().find('[data-test=show-more]').trigger('click')
    expect(top().find('[data-test=group-isOnly]').exists()).toBe(false)
    expect(top().find('[data-test=group-zdfs]').exists()).toBe(true)
    // '不限' is chosen from the start; tapping it again takes it off, which leaves the property type
    // without a choice and makes the submit stop there.
    await chip('wylx', '不限').trigger('click')
    await top().find('[data-test=submit]').trigger('submit')
    await settle()
    expect(core.fakes.ui.toasts.at(-1)).toBe('请选择物业类型')
    await chip('wylx', '住宅').trigger('click')
    await top().find('[data-test=submit]').trigger('submit')
    await settle()
    expect(core.fakes.ui.toasts.at(-1)).toBe('名字不能为空')
    await top().find('[data-test=name]').setValue('李')
    // Eleven digits, yet refused: the check looks at the prefix too, not just the length.
    await top().find('[data-test=phone]').setValue('12800138000')
    await top().find('[data-test=submit]').trigger('submit')
    await settle()
    expect(core.fakes.ui.toasts.at(-1)).toBe('手机号码不合法，请重新输入')
    // None of the three refused submits sent anything, and each gave the button back, or the next
    // one would have shown no new toast.
    expect(leads()).toHaveLength(0)
    expect(top().find('[data-test=submit]').exists()).toBe(true)
  })

  it('with a consultant in the query the lead goes to him, the form empties and the page goes back', async () => {
    core.store.consultantId = '501'
    await open('?id=900')
    // A second copy goes on top so that there is a page to return to when the lead has been sent.
    await navigateTo({ url: '/sbpages/hmfh/hmfh?id=900' })
    await settle(6)
    await flush()
    await chip('area', '姑苏区').trigger('click')
    await top().find('[data-test=name]').setValue('李')
    await top().find('[data-test=phone]').setValue('13800138000')
    // Only `setTimeout` is faked, so promises still run. It has to happen before the submit,
    // because the page starts its wait with whichever clock is in place at that moment.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await top().find('[data-test=submit]').trigger('submit')
    await flush()
    await flush()
    // The id in the query, 900, wins over the store's 501, and the tapped district replaces '不限'
    // in the remarks.
    expect(leads()[0]).toMatchObject({ maintain_uid: '900', remarks: '物业类型:不限;区域:姑苏区;户型:不限;买房还是租房:不限;' })
    expect((top().find('[data-test=name]').element as HTMLInputElement).value).toBe('')
    // Counted while the wait is still pending; advancing the full 1500 ms must then remove exactly
    // one page.
    const before = wrapper.findAll('.page-host').length
    vi.advanceTimersByTime(1500)
    vi.useRealTimers()
    await settle(6)
    await flush()
    expect(wrapper.findAll('.page-host').length).toBe(before - 1)
  })

  it('a back press within the second after a sent lead leaves one page, not two', async () => {
    await open()
    await navigateTo({ url: '/sbpages/hmfh/hmfh?id=900' })
    await settle(6)
    await flush()
    await chip('area', '姑苏区').trigger('click')
    await top().find('[data-test=name]').setValue('李')
    await top().find('[data-test=phone]').setValue('13800138000')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await top().find('[data-test=submit]').trigger('submit')
    await flush()
    await flush()
    expect(leads()).toHaveLength(1)
    const before = wrapper.findAll('.page-host').length
    // Leaves the page before the wait is over. The pending step back has to be dropped with the
    // page, or the depth would end at `before - 2`.
    await navigateBack({})
    await flush()
    vi.advanceTimersByTime(1500)
    vi.useRealTimers()
    await settle(6)
    await flush()
    expect(wrapper.findAll('.page-host').length).toBe(before - 1)
  })

  // The options count by their presence in the reply, so code 1 fills the form just as 200 does.
  it.each([
    ['its own code', 200, ''],
    ['another code', 1, '获取成功'],
  ])('the options of a reply with %s fill the form', async (_n, code, msg) => {
    core.fakes.http.on('/mobile/api/get_house_where', reply(code, where, msg))
    await open()
    expect(top().find('[data-test=load-failed]').exists()).toBe(false)
    expect(chip('wylx', '别墅').exists()).toBe(true)
    expect(chip('area', '姑苏区').exists()).toBe(true)
    expect(top().text()).toContain('专业顾问一对一找房')
  })

  it.each(failedReads({ code: 200, refusal: '系统繁忙', network: '网络请求超时，请稍后再试！', ownTexts: true }))(
    'the options read answered with %s says why, and no form is drawn',
    async (_n, answer, why) => {
      core.fakes.http.on('/mobile/api/get_house_where', answer)
      await open()
      expect(top().find('[data-test=load-failed]').text()).toContain(why)
      expect(top().find('form.hmfh__form').exists()).toBe(false)
      // The good reply is registered before the retry, so the second read succeeds and the same
      // page recovers without being reopened.
      core.fakes.http.on('/mobile/api/get_house_where', reply(200, where))
      await top().find('[data-test=retry]').trigger('click')
      await settle(6)
      expect(top().find('[data-test=load-failed]').exists()).toBe(false)
    },
  )
})
