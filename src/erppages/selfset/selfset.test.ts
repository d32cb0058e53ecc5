/*
 * Checks the profile page in two layers: the pure form rules called directly, and the mounted page
 * driven through its data-test hooks against faked requests. Each test starts from a fresh core
 * with a token and an account in the store. Page tests register their replies before opening,
 * because the page reads both audit records on load, and then compare the requests sent, the
 * toasts and the text shown. Tests that watch a delay or a countdown put in fake timers only after
 * the page has settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { freshCore, openPage, reply } from '@/testing/appSupport'
import { settle, settleTimers } from '@/testing/settle'
import { getCurrentPages, reLaunch } from '@/platform/pages'
import comPages from '@/components/comPages/comPages.vue'
import { accountPortrait, popupProblem, profileFrom, sexMark, shownMobile } from './profileEdit'
import Selfset from './selfset.vue'

/**
 * Assigned anew for each test or opened page. The helpers below read them when called, so they
 * work on the current core and wrapper.
 */
let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
/**
 * Kept without the leading slash, the form in which getCurrentPages reports a route; open() adds
 * the slash for navigation.
 */
const ROUTE = 'erppages/selfset/selfset'
const AUDIT = '/wechat/user/auditLog'
const SMS = '/wechat/wxapp/sendMsg'
const PASSWORD = '/wechat/user/editPassword'
const MOBILE = '/wechat/user/editMobile'
const EDIT = '/wechat/user/editUserInfo'
/**
 * The avatar value and avatar_path are separate: the save posts '55', while the picture on screen
 * comes from the path. The same holds for wx_qrcode.
 */
const USER = {
  uid: 9,
  nickname: '王磊',
  sex: 1,
  mobile: '13912345678',
  profile: '从业八年',
  sign: '诚信为本',
  avatar: '55',
  avatar_path: '/uploads/a.png',
  wx_qrcode: '56',
  wx_qrcode_path: 'https://img.example/q.png',
  wx_number: 'wl_88',
  tags: '专业',
}
/**
 * The last host is the page on top of the stack, so queries do not hit a page that lies below it.
 */
const top = () => wrapper.findAll('.page-host').at(-1)!
const sent = (path: string) => core.fakes.http.to(path).map((r) => r.data as Record<string, unknown>)
/**
 * Stands for a request that got no answer at all, unlike reply(0, ...), which is an answer that
 * refuses. Being a function, it creates the rejection only when the request is made.
 */
const lost = () => Promise.reject({ errMsg: 'request:fail' })
/**
 * For nickname and tags the hook sits on an element around the input, so those tests query the
 * inner input; the popup fields carry it on the input itself and can be read by value directly.
 */
const field = (sel: string) => top().find(`[data-test=${sel}]`).element as HTMLInputElement

/** Answers the two records by their type. */
function records(info: unknown, mobile: unknown) {
  // Type 5 gets the profile record and any other type the number record. A missing row becomes an
  // empty list, meaning no application, and a function supplies the whole reply itself.
  core.fakes.http.on(AUDIT, (o: { data?: Record<string, unknown> }) => {
    const row = String(o.data?.type) === '5' ? info : mobile
    return typeof row === 'function' ? row() : reply(1, { data: row ? [row] : [] })
  })
}
/**
 * Replies must be registered before this call. The settle lets both record reads finish, so the
 * form is filled when the test goes on.
 */
async function open() {
  wrapper = await openPage({ [ROUTE]: Selfset }, `/${ROUTE}`, core.pinia)
  await settle()
}
/**
 * Settles without moving faked timers; once a test has faked them it triggers the click itself and
 * uses settleTimers.
 */
async function tap(sel: string) {
  await top().find(`[data-test=${sel}]`).trigger('click')
  await settle()
}

beforeEach(() => {
  core = freshCore()
  core.store.token = 'tok'
  // A copy, so that a top-level change made to the account during one test does not reach the
  // next.
  core.store.user_info = { ...USER }
})
// Real timers come back first, so the relaunch does not depend on a faked clock. Leaving the
// profile page keeps it from running on into the next test.
afterEach(async () => {
  vi.useRealTimers()
  await reLaunch({ url: '/pages/index/index' })
})

describe('the profile rules', () => {
  // The rows follow the order of the checks, since only the first failure is reported: number
  // before code, then password, repeat, equality and code. The first bad number has ten digits,
  // the second has eleven but begins with 129.
  it.each([
    ['mobile', { newMobile: '1391234567' }, '号码有误'],
    ['mobile', { newMobile: '12912345678' }, '号码有误'],
    ['mobile', { newMobile: '13912345678' }, '请输入验证码'],
    ['mobile', { newMobile: '13912345678', captcha: '1234' }, ''],
    ['password', {}, '请输入密码'],
    ['password', { password: 'a' }, '请输入重复密码'],
    ['password', { password: 'a', rePassword: 'b' }, '密码不一致，请重新输入'],
    ['password', { password: 'a', rePassword: 'a' }, '请输入验证码'],
    ['password', { password: 'a', rePassword: 'a', captcha: '1' }, ''],
  ] as const)('%s %j: %j', (kind, f, problem) => expect(popupProblem(kind, { newMobile: '', captcha: '', password: '', rePassword: '', ...f })).toBe(problem))

  it.each([
    [1, '1'],
    ['1', '1'],
    [0, '0'],
    ['0', '0'],
    ['', '0'],
    [undefined, '0'],
    [2, ''],
  ])('sex %j marks %j', (sex, mark) => expect(sexMark(sex)).toBe(mark))

  it('a change under review gives the submitted values, any other record the account; the number follows its own record', () => {
    const content = { nickname: '王小磊', sex: '0', avatar_url: 'https://img.example/n.png', wx_qrcode_url: '' }
    // Submitted values are not merged with the account's: content has no tags, so the result is ''
    // and not the account's '专业'. The picture path comes from avatar_url here, from avatar_path
    // for the account.
    expect(profileFrom({ status: 0, content }, USER)).toMatchObject({ nickname: '王小磊', sex: '0', avatar_path: 'https://img.example/n.png', tags: '' })
    expect(profileFrom({ status: 2, content }, USER)).toMatchObject({ nickname: '王磊', sex: 1, avatar_path: '/uploads/a.png' })
    // The number must be absent, not empty: the page assigns this result over the form, and a
    // mobile key would wipe the number that its own read has filled in.
    expect(profileFrom(null, USER)).not.toHaveProperty('mobile')
    // Status 1 is no longer under review, so the second case gives the account's number although
    // the record still carries '1'.
    expect([shownMobile({ status: 0, content: { mobile: '13700000001' } }, USER), shownMobile({ status: 1, content: { mobile: '1' } }, USER)]).toEqual([
      '13700000001',
      '13912345678',
    ])
    expect([accountPortrait('/a.png', 'https://site.example'), accountPortrait('https://c/a.png', 'https://site.example')]).toEqual([
      'https://site.example/a.png',
      'https://c/a.png',
    ])
  })
})

describe('profile editing', () => {
  it('a profile change under review shows its values and "审核中"; a rejected one the account and "保存", with no banner', async () => {
    records({ status: 0, content: { nickname: '王小磊', sex: '', tags: '新标签' } }, null)
    await open()
    expect([field('nickname').querySelector('input')!.value, field('tags').querySelector('input')!.value]).toEqual(['王小磊', '新标签'])
    // The submitted sex is empty, and an empty value marks the 0 button.
    expect((top().find('[data-test=sex-0]').element as HTMLInputElement).checked).toBe(true)
    expect(top().find('[data-test=save]').text()).toBe('审核中')
    expect(top().find('[data-test=mobile]').text()).toBe('13912345678')
    // The page reads its records on load only, so it is left and opened again to pick up the
    // second record.
    await reLaunch({ url: '/pages/index/index' })
    records({ status: 2, audit_result_content: '头像不合规', content: { nickname: '王小磊' } }, null)
    await open()
    expect([field('nickname').querySelector('input')!.value, top().find('[data-test=save]').text(), top().text()]).toEqual([
      '王磊',
      '保存',
      expect.not.stringContaining('头像不合规'),
    ])
    expect((top().find('[data-test=sex-1]').element as HTMLInputElement).checked).toBe(true)
  })

  it('refused or lost record reads leave the form empty and show nothing', async () => {
    // One test covers both kinds of failure: the profile record is refused with code 0, the number
    // record is lost.
    core.fakes.http.on(AUDIT, (o: { data?: Record<string, unknown> }) => (String(o.data?.type) === '5' ? reply(0, null, '请先登录') : lost()))
    await open()
    expect([field('nickname').querySelector('input')!.value, top().find('[data-test=mobile]').text(), core.fakes.ui.toasts]).toEqual(['', '', []])
  })

  it('with a new number under review the row reads "审核中", and a password code still goes to the account\'s own number', async () => {
    records(null, { status: 0, content: { mobile: '13700000001' } })
    core.fakes.http.on(SMS, reply(1, null, 'ok'))
    await open()
    expect([top().find('[data-test=mobile]').text(), top().find('[data-test=mobile-reviewing]').text()]).toEqual(['13700000001', '审核中'])
    expect(top().find('[data-test=change-mobile]').exists()).toBe(false)
    await tap('change-password')
    // Faked only now, after the page has opened on real timers and before the send, so that the
    // countdown interval runs on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    await top().find('[data-test=send]').trigger('click')
    await settleTimers()
    expect(sent(SMS)).toEqual([expect.objectContaining({ mobile: '13912345678', class: 'register_13912345678', device: 'user', type: 3 })])
    expect([core.fakes.ui.toasts.at(-1), top().find('[data-test=send]').text()]).toEqual(['验证码发送成功', '300S后重发'])
    // A tap during the countdown is ignored. The request count stays 1, and after one second the
    // label has gone from 300 to 299.
    await top().find('[data-test=send]').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect([sent(SMS).length, top().find('[data-test=send]').text()]).toEqual([1, '299S后重发'])
  })

  it('a refused change keeps the popup, its fields and the countdown; a good change empties the passwords, closes the popup and stops the countdown', async () => {
    records(null, null)
    core.fakes.http.on(SMS, reply(1, null, 'ok'))
    core.fakes.http.on(PASSWORD, reply(0, null, '验证码错误'))
    await open()
    await tap('change-password')
    await top().find('[data-test=password]').setValue('abc123')
    await top().find('[data-test=re-password]').setValue('abc124')
    await tap('confirm')
    expect(core.fakes.ui.toasts.at(-1)).toBe('密码不一致，请重新输入')
    await top().find('[data-test=re-password]').setValue('abc123')
    await tap('send')
    await top().find('[data-test=captcha]').setValue('8888')
    await tap('confirm')
    // The first request already holds the matching repeat, which shows that the confirm with
    // 'abc124' posted nothing.
    expect(sent(PASSWORD)[0]).toMatchObject({ mobile: '13912345678', captcha: '8888', password: 'abc123', re_password: 'abc123' })
    expect(core.fakes.ui.toasts.at(-1)).toBe('验证码错误')
    expect([field('password').value, field('re-password').value, field('captcha').value]).toEqual(['abc123', 'abc123', '8888'])
    // The countdown runs on real time here, so only the ending of the label is compared; the
    // number could have moved.
    expect(top().find('[data-test=send]').text()).toMatch(/S后重发$/)
    core.fakes.http.on(PASSWORD, reply(1, null, '修改成功'))
    await tap('confirm')
    expect([core.fakes.ui.toasts.at(-1), top().find('[data-test=change-popup]').exists()]).toEqual(['修改成功', false])
    await tap('change-password')
    expect([field('password').value, field('re-password').value, field('captcha').value, top().find('[data-test=send]').text()]).toEqual([
      '',
      '',
      '',
      '获取验证码',
    ])
  })

  it('a send answered with code 2 opens the captcha and, solved, sends the same request again; a new number is reviewed after its change', async () => {
    records(null, null)
    // Used up in order: the first send meets code 2 and opens the captcha, the repeat succeeds.
    const answers = [reply(2, null, '请先完成安全验证'), reply(1, null, 'ok')]
    core.fakes.http.on(SMS, () => answers.shift())
    core.fakes.http.on(MOBILE, reply(1, null, '提交成功，请等待审核'))
    await open()
    await tap('change-mobile')
    await top().find('[data-test=new-mobile]').setValue('1370000000')
    await tap('send')
    expect([core.fakes.ui.toasts.at(-1), sent(SMS)]).toEqual(['号码有误', []])
    await top().find('[data-test=new-mobile]').setValue('13700000001')
    await tap('send')
    expect(core.store.slideCodeConfig).toMatchObject({ class: 'register_13700000001', codeType: 6 })
    expect(top().findComponent(comPages).props('showSlideCode')).toBe(true)
    top().findComponent(comPages).vm.$emit('slideCodeSuccess')
    await settle()
    // The close event follows the success event, and the count of two below shows that closing
    // does not send a third time.
    top().findComponent(comPages).vm.$emit('slideCodeClose')
    await settle()
    expect(sent(SMS)).toHaveLength(2)
    expect(sent(SMS)[1]).toEqual(sent(SMS)[0])
    expect([top().findComponent(comPages).props('showSlideCode'), top().find('[data-test=send]').text()]).toEqual([false, '300S后重发'])
    // Replaced before the confirm, because an accepted change reads the number record again and
    // must then find it under review.
    records(null, { status: 0, content: { mobile: '13700000001' } })
    await top().find('[data-test=captcha]').setValue('1234')
    await tap('confirm')
    expect(sent(MOBILE)[0]).toMatchObject({ mobile: '13700000001', captcha: '1234' })
    expect([top().find('[data-test=mobile]').text(), top().find('[data-test=mobile-reviewing]').exists()]).toEqual(['13700000001', true])
  })

  it('saving needs the tick; then the form is posted and the page goes back a second later', async () => {
    records(null, null)
    core.fakes.http.on(EDIT, reply(1, null, '提交成功，请等待审核'))
    await open()
    await tap('save')
    expect(core.fakes.ui.r.named('showToast').at(-1)!.args[0]).toMatchObject({ title: '阅读并同意《用户协议》和《隐私政策》才能继续', duration: 3000 })
    expect(sent(EDIT)).toEqual([])
    await top().find('[data-test=agree]').setValue(true)
    await top().find('[data-test=sex-0]').setValue(true)
    await top().find('[data-test=tags] input').setValue('学区房专家')
    // Faked before the save, so the one-second delay is created on the fake clock and the test can
    // stop on either side of it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await top().find('[data-test=save]').trigger('click')
    await settleTimers()
    // The sex comes from the button as the string '0'. No picture was picked, so both picture
    // values go out as the account had them.
    expect(sent(EDIT)[0]).toMatchObject({ nickname: '王磊', sex: '0', tags: '学区房专家', mobile: '13912345678', avatar: '55', wx_qrcode: '56' })
    expect(getCurrentPages().at(-1)!.route).toBe(ROUTE)
    await settleTimers(1, 1000)
    // The step back has started by now; this second round lets the navigation finish before the
    // stack is read.
    await settleTimers()
    expect(getCurrentPages().map((p) => p.route)).not.toContain(ROUTE)
  })
})
