/*
 * Mounts the tour page over a faked core and checks what it requests, shows and sends, then checks
 * the description rewriting on its own. The hook replaces the core and gives it a good tour reply
 * before each test. A test changes replies or the login state first and then calls open(), because
 * the page reads the tour as it opens. The clock is frozen at NOW, so the countdown texts are
 * exact.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { freshCore, pageStack, reply } from '@/testing/appSupport'
import { failedReads } from '@/testing/failedReads'
import { flush, settle } from '@/testing/settle'
import { navigateTo } from '@/platform/pages'
import Detail from './kftdetail.vue'
import { fitTourHtml } from './tourText'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const top = () => wrapper.findAll('.page-host').at(-1)!
const NOW = new Date(2026, 0, 1, 12, 0, 0).getTime()
/**
 * The deadline is in seconds and lies 86400 + 7200 + 180 + 4 after NOW, which the countdown shows
 * as 1 day 02:03:04. A zero hd_date is what makes the page say the activity time is not announced.
 */
const TOUR = {
  id: 7,
  title: '春季看房团',
  thumb: '',
  bm_num: 12,
  hd_date: 0,
  end_time: NOW / 1000 + 86400 + 2 * 3600 + 3 * 60 + 4,
  text: '<section><img src="a.png"/></section>',
  bm_tel: '',
}
/**
 * Reads the request log at each call, so it holds the leads sent up to that moment.
 */
const leads = () => core.fakes.http.to('/wechat/wxapp/intentionSign').map((r) => r.data as Record<string, unknown>)

/**
 * Replies must be set before this runs. The core's pinia is made active before the navigation, so
 * a store looked up outside a component resolves to the one the test fills.
 */
async function open(): Promise<void> {
  wrapper = await pageStack({ 'sbcontainer/kftdetail/kftdetail': Detail })
  setActivePinia(core.pinia)
  await navigateTo({ url: '/sbcontainer/kftdetail/kftdetail?id=7&type=processing' })
  await settle(6)
  await flush()
}

beforeEach(() => {
  // Date and the interval are faked together, so advancing the clock moves both the tick and the
  // time it reads. setTimeout stays real, so waits built on it still end by themselves.
  vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setInterval', 'clearInterval'] })
  core = freshCore()
  core.store.config_info = { color: 'rgba(242,48,74,1)', wechat: { mp_title: '苏州房产网' } }
  core.fakes.http.on('/mobile/kanfangtuan/get_details', reply(200, TOUR))
})

describe('the tour detail', () => {
  it('reads the tour by GET with its id and counts down to the deadline', async () => {
    await open()
    expect(core.fakes.http.to('/mobile/kanfangtuan/get_details')[0]).toMatchObject({ method: 'GET' })
    expect(core.fakes.http.to('/mobile/kanfangtuan/get_details')[0]!.url).toContain('id=7')
    expect(top().find('[data-test=tour-countdown]').text().replace(/\s/g, '')).toBe('距报名截止1天02:03:04')
    expect(top().text()).toContain('活动时间:暂未公布')
    // One tick of one second must take the text from 02:03:04 to 02:03:03.
    vi.advanceTimersByTime(1000)
    await flush()
    expect(top().find('[data-test=tour-countdown]').text().replace(/\s/g, '')).toBe('距报名截止1天02:03:03')
    vi.useRealTimers()
  })

  // Code 1 gives the page's own success text with an icon; code 0 shows the site's message without
  // one.
  it.each([
    ['accepted', reply(1, null, '报名成功'), { title: '提交成功！', icon: 'success' }],
    ['refused', reply(0, null, '您已报名'), { title: '您已报名', icon: 'none' }],
  ])('a logged-in sign-up that is %s says so', async (_n, answer, toast) => {
    core.store.isLogin = true
    core.store.user_info = { uid: 5, nickname: '小王', mobile: '13800000000' }
    core.fakes.http.on('/wechat/wxapp/intentionSign', answer)
    // The spy keeps the whole toast options, so the icon can be compared as well as the title.
    const shown = vi.spyOn(core.fakes.ui, 'showToast')
    await open()
    await top().find('[data-test=tour-sign]').trigger('click')
    await settle(6)
    // The confirm colour is the site colour in hex: 242, 48, 74 become f2, 30, 4a.
    expect(core.fakes.ui.modals.at(-1)).toMatchObject({
      title: '马上报名',
      content: '参团报名',
      confirmText: '立即报名',
      cancelColor: '#8F8F8F',
      confirmColor: '#f2304a',
    })
    // Comparing the whole list proves that exactly one lead went out. Name and mobile come from
    // the stored user, the remarks from the tour title.
    expect(leads()).toEqual([
      expect.objectContaining({
        name: '小王',
        mobile: '13800000000',
        sign_id: 7,
        remarks: '春季看房团',
        sign_entrance: '看房团',
        sign_type: 'kft',
        sign_source: 6,
      }),
    ])
    expect(shown.mock.calls.at(-1)![0]).toMatchObject(toast)
    vi.useRealTimers()
  })

  it('the phone box sends nothing for blanks or a bad number, and a lead for a good one', async () => {
    core.fakes.http.on('/wechat/wxapp/intentionSign', reply(1, null, '报名成功'))
    await open()
    await top().find('[data-test=tour-sign]').trigger('click')
    await flush()
    const input = wrapper.find('[data-test=phone-input]')
    const submit = wrapper.find('[data-test=phone-submit]')
    // Three spaces count as an empty number, so the toast is the one for a missing number.
    await input.setValue('   ')
    await submit.trigger('click')
    await settle()
    expect(core.fakes.ui.toasts.at(-1)).toBe('手机号不能为空！')
    await input.setValue('12345')
    await submit.trigger('click')
    await settle()
    // Checked after both bad inputs, so neither the blanks nor 12345 reached the site.
    expect(leads()).toEqual([])
    await input.setValue('13912345678')
    await submit.trigger('click')
    await settle(6)
    expect(leads()).toEqual([expect.objectContaining({ mobile: '13912345678', sign_id: 7, remarks: '看房团马上报名', sign_type: 'kft' })])
    // A visitor who is not logged in has no nickname to send, so the key is absent rather than
    // empty.
    expect(leads()[0]).not.toHaveProperty('name')
    expect(wrapper.find('[data-test=phone-box]').exists()).toBe(false)
    vi.useRealTimers()
  })
})

it('fits pictures and turns sections into divs in a tour description', () => {
  // The style appears twice because two replacements add it: one after the img tag name, one
  // before every self-closing end. The tag matches ignore case, so SECTION and IMG are rewritten
  // too.
  expect(fitTourHtml('<SECTION><IMG src="a.png"/></section>')).toBe(
    '<div><img style="max-width:90%;height:auto;text-indent:0;" src="a.png" style="max-width:90%;height:auto;text-indent:0;" /></div>',
  )
})

it('does not dial a tour without an enquiry number', async () => {
  // This core replaces the hook's, so the site colour and title set there are absent here.
  core = freshCore()
  // A number made of spaces must count as none: a toast appears and the dialler is not called.
  core.fakes.http.on('/mobile/kanfangtuan/get_details', reply(200, { ...TOUR, bm_tel: '  ' }))
  await open()
  await top().find('[data-test=tour-call]').trigger('click')
  await settle()
  expect(core.fakes.ui.toasts).toContain('暂无电话信息')
  expect(core.fakes.device.calls.filter((c) => c.name === 'makePhoneCall')).toEqual([])
})

describe('the tour read', () => {
  it.each(failedReads({ code: 200, refusal: '活动不存在', ownTexts: true }))(
    '%s: the failure state says why (a refusal also toasts it); "重新加载" reads the tour again',
    async (name, answer, why) => {
      // The later answer for a path takes the place of the hook's good reply.
      core.fakes.http.on('/mobile/kanfangtuan/get_details', answer)
      await open()
      const failed = top().find('[data-test=load-failed]')
      expect(failed.text()).toContain(why)
      expect(failed.text()).toContain('返回')
      expect(top().find('[data-test=tour-countdown]').exists()).toBe(false)
      // The whole toast list is compared, so a failure other than a refusal must leave it empty.
      expect(core.fakes.ui.toasts).toEqual(name === 'a refusal' ? ['活动不存在'] : [])
      // The good reply has to be in place before the retry is clicked, since the click sends the
      // read.
      core.fakes.http.on('/mobile/kanfangtuan/get_details', reply(200, TOUR))
      await failed.find('[data-test=retry]').trigger('click')
      await settle(6)
      expect(top().find('[data-test=load-failed]').exists()).toBe(false)
      expect(top().find('[data-test=tour-countdown]').text().replace(/\s/g, '')).toBe('距报名截止1天02:03:04')
      expect(core.fakes.http.to('/mobile/kanfangtuan/get_details').map((r) => r.url)).toEqual([
        expect.stringContaining('id=7'),
        expect.stringContaining('id=7'),
      ])
      vi.useRealTimers()
    },
  )
})
