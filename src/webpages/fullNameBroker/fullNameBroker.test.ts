/*
 * Covers the referral-agent application in two layers. The first calls the pure rules joinProblem
 * and pageState with tables of cases. The second mounts the page over fake replies and follows
 * reading the newest application, its failures and retry, a late login and the SMS code. The page
 * tests start from a logged-in user without an application, and each overrides only the replies or
 * store fields it is about.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { RequestOptions } from '@/platform/http'
import { StatusReply } from '@/platform/testing'
import { freshCore, openPage } from '@/testing/appSupport'
import { settle } from '@/testing/settle'
import fullNameBroker from './fullNameBroker.vue'
import { blankJoin, joinProblem, pageState } from './agentForm'

/**
 * Passes every check when a residence is given and the agreement is ticked, so each case below
 * blanks one field and sees just that problem.
 */
const full = { ...blankJoin('13800138000'), nickname: '张晓明', id_card: '3205', identity_type: '1', captcha: '1234' }

describe('application rules', () => {
  // Identity number and residence are demanded only when their setting is 1. With empty settings
  // an empty residence passes, which lets the later rows reach the checks that follow it.
  it.each([
    [{ ...full, nickname: '' }, '广州', true, {}, '请填写真实姓名'],
    [{ ...full, id_card: '' }, '广州', true, { pa_is_number: 1 }, '请填写身份证号码'],
    [{ ...full, id_card: '' }, '广州', true, { pa_is_number: 0 }, ''],
    [full, '', true, { pa_is_address: 1 }, '请选择常驻地'],
    [{ ...full, identity_type: '' }, '', true, {}, '请选择身份类型'],
    [{ ...full, mobile: '' }, '', true, {}, '请填写电话号码'],
    [{ ...full, captcha: '' }, '', true, {}, '请填写验证码'],
    [full, '', false, {}, '请勾选我同意《用户协议》'],
  ])('check %#', (f, residence, agreed, cfg, want) => expect(joinProblem(f, residence, agreed, cfg)).toBe(want))

  // Status 0 wins even over an id. Without an id only status 1 counts as the user's own data, so
  // status 2 and a missing status both lead to a new application.
  it.each([
    [{}, '', 'new'],
    [{}, '1', 'mine'],
    [{ status: 0 }, '1', 'pending'],
    [{ status: 1 }, '', 'mine'],
    [{ status: 2 }, '', 'new'],
  ])('application %j opened with "%s" is %s', (log, id, want) => expect(pageState(log, id)).toBe(want))
})

describe('referral-agent registration', () => {
  let core: ReturnType<typeof freshCore>
  let wrapper: VueWrapper
  const top = () => wrapper.findAll('.page-host').at(-1)!
  // The query string is appended as it stands, so '?id=1' opens the page in modification mode.
  const open = async (q = '') => {
    wrapper = await openPage({ 'webpages/fullNameBroker/fullNameBroker': fullNameBroker }, `/webpages/fullNameBroker/fullNameBroker${q}`, core.pinia)
    await settle(8)
  }
  beforeEach(() => {
    core = freshCore()
    core.store.token = 't1'
    core.store.isLogin = true
    core.store.user_info = { mobile: '13800138000' } as never
    // The page sends a code only while this field holds exactly the idle text. Any other value
    // would count as a running countdown.
    core.store.qmjjrCodeTime = '发送验证码'
    core.fakes.http.on('/wechat/user/auditLog', { code: 1, data: { data: [] } })
    core.fakes.http.on('/wechat/wxapp/get_province', { code: 1, list: [{ key: '10', value: '江苏省' }] })
    core.fakes.http.on('/wechat/wxapp/get_city', { code: 1, list: [{ key: 'sz', value: '苏州市' }] })
  })

  // Three ways a read can break: an HTTP error, no answer at all, and a success without data. Each
  // has its own message, and none may fall through to the empty form.
  it.each([
    ['HTTP 500', new StatusReply(500, '<html>'), '服务器繁忙，请稍后再试'],
    ['no answer', () => Promise.reject({ errMsg: 'request:fail' }), '网络请求超时，请稍后再试！'],
    ['data null', { code: 1, data: null }, '数据加载失败，请稍后再试'],
  ])('an application read answered with %s says why, not a blank form to send again', async (_case, answer, why) => {
    core.fakes.http.on('/wechat/user/auditLog', answer)
    await open()
    expect(top().find('[data-test="load-failed"]').text()).toContain(why)
    // The good reply is registered before the retry is clicked, so the second read succeeds and
    // the form replaces the failure notice.
    core.fakes.http.on('/wechat/user/auditLog', { code: 1, data: { data: [] } })
    await top().find('[data-test="retry"]').trigger('click')
    await settle(6)
    expect(top().find('[data-test="load-failed"]').exists()).toBe(false)
    expect(top().find('[data-test="b-submit"]').text()).toBe('确认提交')
  })

  it('opened with id and no login, the skeleton stays and the application loads once a login happens', async () => {
    core.store.isLogin = false
    await open('?id=1')
    // Without a login the application must not be requested at all, since the read belongs to a
    // user.
    expect(core.fakes.http.to('/wechat/user/auditLog')).toHaveLength(0)
    expect(top().find('.ske-letons').exists()).toBe(true)
    // Only the flag changes here. The page has to notice it by itself and then read the
    // application exactly once.
    core.store.isLogin = true
    await settle(8)
    expect(core.fakes.http.to('/wechat/user/auditLog')).toHaveLength(1)
    expect(top().find('.ske-letons').exists()).toBe(false)
    expect(top().find('[data-test="b-submit"]').text()).toBe('确认修改')
  })

  // Code 0 is an answer from the site and not a broken read, so it shows neither the failure
  // notice nor a loading mask left open.
  it('the site\'s refusal of the application read means no application: the empty form and "确认提交"', async () => {
    core.fakes.http.on('/wechat/user/auditLog', { code: 0, msg: '暂无记录' })
    await open()
    expect(top().find('[data-test="load-failed"]').exists()).toBe(false)
    expect(top().find('[data-test="b-submit"]').text()).toBe('确认提交')
    expect(core.fakes.ui.loading).toBe(false)
  })

  it('a first application shows an empty form with the number, and "确认提交"', async () => {
    await open()
    expect(core.fakes.http.to('/wechat/user/auditLog')[0].data).toMatchObject({ type: '13' })
    // The number may be present as an attribute or only as the input's live value, so the property
    // is read when the attribute is missing.
    expect(
      top().find('[data-test="b-mobile"] input').element.getAttribute('value') ??
        (top().find('[data-test="b-mobile"] input').element as HTMLInputElement).value,
    ).toBe('13800138000')
    expect(top().find('[data-test="b-submit"]').text()).toBe('确认提交')
  })

  it('a pending application shows its data and "信息审核中" with no way to submit', async () => {
    core.fakes.http.on('/wechat/user/auditLog', {
      code: 1,
      data: {
        data: [
          {
            status: 0,
            content: {
              nickname: '张晓明',
              province_title: '江苏省',
              city_title: '苏州市',
              identity_type: '1',
              identity_type_title: '独立经纪人',
              mobile: '13800138000',
              id: '31',
            },
          },
        ],
      },
    })
    // Opened with an id on purpose: the pending state must still win and take the submit button
    // away.
    await open('?id=1')
    expect(top().find('[data-test="b-pending"]').text()).toBe('信息审核中')
    expect(top().find('[data-test="b-submit"]').exists()).toBe(false)
    expect(top().find('[data-test="b-residence"]').text()).toContain('江苏省苏州市')
  })

  it('the captcha answer sends the same request again keeping the key, and a running countdown sends nothing', async () => {
    // Used up in order: the first request is told to pass the captcha and the second is accepted.
    let answers = [
      { code: 2, msg: '请先完成安全验证' },
      { code: 1, msg: '验证码已发送' },
    ]
    core.fakes.http.on('/wechat/wxapp/sendMsg', () => answers.shift())
    await open()
    await top().find('[data-test="b-send"]').trigger('click')
    await settle(4)
    const sent = () => core.fakes.http.to('/wechat/wxapp/sendMsg').map((r: RequestOptions) => r.data as Record<string, unknown>)
    expect(sent()[0]).toMatchObject({ mobile: '13800138000', class: 'register_13800138000', device: 'user', type: 5 })
    // The waiting request is kept in the store under this page's function name, which the page
    // compares before it sends again.
    expect(core.store.slideCodeConfig).toMatchObject({ class: 'register_13800138000', funName: 'fullNameBrokerGetCode' })
    // Stands in for the user passing the captcha; the page then repeats the request by itself,
    // making two in all.
    wrapper.findComponent({ name: 'comPages' }).vm.$emit('slideCodeSuccess')
    await settle(4)
    expect(sent()).toHaveLength(2)
    expect(core.store.qmjjrCodeTime).toBe(60)
    expect(top().find('[data-test="b-send"]').text()).toBe('60s')
    // The fake reply reads this variable when called, so a third request would have an answer. The
    // count staying at 2 therefore shows that the countdown stopped it.
    answers = [{ code: 1, msg: '' }]
    await top().find('[data-test="b-send"]').trigger('click')
    await settle(2)
    expect(sent()).toHaveLength(2)
  })
})
