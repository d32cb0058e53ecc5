/*
 * Covers the consultant application at two levels: first the plain functions that find a missing
 * field and merge an earlier application, then the mounted page from opening to post. `answer`
 * registers the three replies and must run before `open`, because the page reads its application
 * and its projects on load. Most steps submit the form and compare the last toast, which shows how
 * far the required fields have been satisfied. Fake timers are switched on only where the 800 ms
 * search delay or the one second before leaving is measured.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import Vant from 'vant'
import { setActivePinia } from 'pinia'
import { freshCore, pageStack, reply } from '@/testing/appSupport'
import { settle, settleTimers } from '@/testing/settle'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/pages'
import { consultantFromApplication, emptyConsultant, missingField } from './consultantJoin'
import SettleIn from './zygwSettleIn.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const ROUTE = 'erppages/zygwSettleIn/zygwSettleIn'
const AUDIT = '/wechat/user/auditLog'
const SEARCH = '/wechat/wxapp/searchloupan'
const JOIN = '/wechat/user/propertyConsultantJoin'
const top = () => wrapper.findAll('.page-host').at(-1)!
/**
 * The bodies of the application posts only, so reads and uploads do not count.
 */
const posted = () => core.fakes.http.to(JOIN).map((r) => r.data as Record<string, unknown>)
const value = (sel: string) => (top().find(`[data-test=${sel}] input`).element as HTMLInputElement).value
const PROJECTS = [
  { id: 31, subject: '湖畔云庭' },
  { id: 32, subject: '金鸡湖壹号' },
]
/**
 * Content of an earlier application for project 7. It lacks `wx_qrcode` and `avatar`, so both must
 * come out empty after a merge, and sex '0' is a real choice.
 */
const B = { nickname: '李娜', sex: '0', sex_title: '女', wx_number: 'lina_1', sign: '真诚服务', aid: 7, aid_title: '园区壹号', certificate: 81 }

function answer(record: unknown) {
  // Without a record the audit log answers an empty list, which stands for a user who has never
  // applied.
  core.fakes.http.on(AUDIT, reply(1, { data: record ? [record] : [] }))
  core.fakes.http.on(SEARCH, reply(1, PROJECTS))
  core.fakes.http.on(JOIN, reply(1, null, '提交成功，请等待审核'))
}
async function open(query = '') {
  // The stack starts on the index page, so leaving the form after a successful post has somewhere
  // to go back to.
  wrapper = await pageStack({ [ROUTE]: SettleIn }, '/pages/index/index', { plugins: [core.pinia, Vant] })
  setActivePinia(core.pinia)
  await navigateTo({ url: `/${ROUTE}${query}` })
  await settle(8)
}
/**
 * Taps the button and returns the last toast, which is the message of the first missing field or
 * the answer to the post.
 */
async function submit() {
  await top().find('[data-test=submit]').trigger('click')
  await settle()
  return core.fakes.ui.toasts.at(-1)
}

beforeEach(() => {
  core = freshCore()
  core.store.token = 'tok'
  // `sign` is empty and the code image is on http, so neither satisfies a required field unless
  // the application or the applicant supplies it.
  core.store.user_info = {
    uid: 9,
    nickname: '王磊',
    wx_number: 'wl_88',
    sign: '',
    avatar: 55,
    avatar_path: '/a.png',
    wx_qrcode: 56,
    wx_qrcode_url: 'http://x/q.png',
  }
})
afterEach(async () => {
  // Comes first so that leaving the page, and the next test, run on real timers even when the test
  // body failed halfway.
  vi.useRealTimers()
  await reLaunch({ url: '/pages/index/index' })
})

describe('the consultant application', () => {
  // A complete form; each row below spoils one or more fields of it.
  const filled = { ...emptyConsultant(), nickname: '王磊', sex: '1', wx_number: 'w', sign: 's', aid: 3, certificate: 1, wx_qrcode: 2, avatar: 4 }
  // '0' and 0 count as filled, while empty text, null and undefined do not. Where several fields
  // are missing the earliest in the checking order is named, so a row without any photo reports
  // the certificate.
  it.each([
    [{}, ''],
    [{ nickname: '' }, '请填写姓名'],
    [{ sex: '' }, '请选择性别'],
    [{ sex: '0' }, ''],
    [{ wx_number: '' }, '请填写微信号'],
    [{ sign: '' }, '请填写个性签名'],
    [{ aid: '' }, '请选择楼盘'],
    [{ aid: 0 }, ''],
    [{ certificate: '', wx_qrcode: '', avatar: '' }, '请上传证件照'],
    [{ wx_qrcode: null, avatar: '' }, '请上传微信二维码'],
    [{ avatar: undefined }, '请上传头像'],
  ])('%j: %j', (change, message) => expect(missingField({ ...filled, ...change })).toBe(message))

  it('a rejected application comes back whole; an approved one keeps the project already chosen', () => {
    const form = { ...emptyConsultant(), aid: '5', aid_title: '项目A' }
    // Rejected: project 7 of the application replaces the '5' in the form, and the absent avatar
    // becomes empty.
    expect(consultantFromApplication(form, { status: 2, content: B })).toMatchObject({ aid: 7, aid_title: '园区壹号', avatar: '', nickname: '李娜' })
    // Approved: the personal data is taken over, but the project stays '5', so the applicant can
    // go for another one.
    expect(consultantFromApplication(form, { status: 1, content: B })).toMatchObject({ aid: '5', aid_title: '项目A', nickname: '李娜', wx_qrcode: '' })
  })
})

describe('consultant settle-in', () => {
  it('opened from project A with project B rejected: B, the banner and its reason, "立即加入"', async () => {
    // Only the certificate comes with a url, and that is the picture expected in its slot below.
    answer({ status: 2, audit_result_content: '名片不清晰', content: { ...B, certificate_url: 'https://img.example/c.png' } })
    await open('?id=5&subject=项目A')
    expect(core.fakes.http.to(AUDIT)[0]!.data).toMatchObject({ type: '10' })
    expect(core.fakes.http.to(SEARCH)[0]!.data).toMatchObject({ keywords: '', type: 1 })
    // The banner runs its heading and the reason together in one text.
    expect(top().find('[data-test=rejected]').text()).toBe('审核失败名片不清晰')
    expect(top().find('[data-test=project-open]').text()).toBe('园区壹号')
    expect(value('nickname')).toBe('李娜')
    expect(top().find('[data-test=photo-certificate] img').attributes('src')).toBe('https://img.example/c.png')
    expect(top().find('[data-test=submit]').text()).toBe('立即加入')
  })

  it('opened from project A with B approved: A and the approved personal data; under review the control is inactive', async () => {
    answer({ status: 1, content: B })
    await open('?id=5&subject=项目A')
    expect([top().find('[data-test=project-open]').text(), value('nickname'), top().find('[data-test=rejected]').exists()]).toEqual(['项目A', '李娜', false])
    // Leaves the first page so that the second `open` mounts a new one and reads the changed
    // reply.
    await reLaunch({ url: '/pages/index/index' })
    answer({ status: 0, content: B })
    await open()
    const off = top().find('[data-test=submit]')
    // An empty string is how a set `disabled` attribute reads; an enabled button would give
    // undefined.
    expect([off.text(), off.attributes('disabled')]).toEqual(['信息审核中', ''])
  })

  it('a user without data gets the fields one at a time; a typed project title without a pick is no project', async () => {
    // Only an id, so nothing is filled in beforehand and every message has to be met in turn.
    core.store.user_info = { uid: 9 }
    answer(null)
    await open()
    expect(await submit()).toBe('请填写姓名')
    await top().find('[data-test=nickname] input').setValue('王磊')
    expect(await submit()).toBe('请选择性别')
    await top().find('[data-test=sex] .input-list__control').trigger('click')
    await settle()
    // Confirms without scrolling: the option the sheet opens on is taken, and the next message has
    // moved on to the WeChat number.
    await top().find('[data-test=sex] .van-picker__confirm').trigger('click')
    await settle()
    expect(await submit()).toBe('请填写微信号')
    await top().find('[data-test=wx] input').setValue('wl_88')
    await top().find('[data-test=sign] input').setValue('用心服务')
    // the search box writes the title at once and asks 800 ms after the last key
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await top().find('[data-test=project-open]').trigger('click')
    await settleTimers()
    const box = top().find('.search-inpt__input')
    await box.setValue('湖')
    // 500 ms is short of the delay, so the first key has sent nothing when the second restarts the
    // wait.
    await vi.advanceTimersByTimeAsync(500)
    await box.setValue('湖畔')
    // By now 1299 ms have passed since the first key but 799 since the second. The one recorded
    // request is still the search made on opening.
    await vi.advanceTimersByTimeAsync(799)
    expect(core.fakes.http.to(SEARCH)).toHaveLength(1)
    // The 800th millisecond sends the search, with the latest text only; '湖' was never asked for.
    await settleTimers(1, 1)
    expect(core.fakes.http.to(SEARCH).map((r) => (r.data as Record<string, unknown>).keywords)).toEqual(['', '湖畔'])
    expect(top().find('[data-test=project-open]').text()).toBe('湖畔')
    // The fake answers every keyword with both projects, so the options show that the reply was
    // applied, not that it was filtered. The project's sheet is the last one on the page.
    expect(
      top()
        .findAll('.picker-sheet')
        .at(-1)!
        .findAll('.van-picker-column__item')
        .map((i) => i.text()),
    ).toEqual(['湖畔云庭', '金鸡湖壹号'])
    await top().find('[data-test=submit]').trigger('click')
    await settleTimers()
    // The title reads 湖畔 but no option was confirmed, so `aid` is still empty. The project is
    // checked before the photos, hence this message.
    expect(core.fakes.ui.toasts.at(-1)).toBe('请选择楼盘')
  })

  it('a photo upload fills its key, one message at a time; the whole form is posted', async () => {
    // No photos in the user's data, so all three have to be uploaded.
    core.store.user_info = { uid: 9, nickname: '王磊', wx_number: 'wl', sign: '签名' }
    answer(null)
    // The query supplies both the id and the title of the project, so the picker is not needed
    // here.
    await open('?id=31&subject=湖畔云庭')
    // the sheet opens on its first option, 女 ("0"), which counts as chosen
    await top().find('[data-test=sex] .input-list__control').trigger('click')
    await settle()
    await top().find('[data-test=sex] .van-picker__confirm').trigger('click')
    await settle()
    expect(await submit()).toBe('请上传证件照')
    // Counted up before each upload is answered: the certificate gets 81, the code image 82 and
    // the avatar 83, the ids expected in the post.
    let id = 80
    for (const [key, next] of [
      ['certificate', '请上传微信二维码'],
      ['wx_qrcode', '请上传头像'],
    ] as const) {
      // Queues the file that the next tap on an upload button picks.
      core.fakes.media.picks.push({
        tempFilePaths: [`blob:${key}`],
        tempFiles: [{ path: `blob:${key}`, size: 10, name: 'a.jpg', type: 'image/jpeg' }],
        oversized: [],
      })
      // The body of an upload reply is JSON text, not an object, and the page has to parse the id
      // out of it.
      core.fakes.http.uploadAnswer = () => Promise.resolve({ statusCode: 200, data: JSON.stringify({ code: 1, msg: 'ok', id: ++id, path: '/u.jpg' }) })
      await top().find(`[data-test=photo-${key}] button`).trigger('click')
      await settle()
      // The message moves on by one field, which proves that the new id reached the form under the
      // right key.
      expect(await submit()).toBe(next)
    }
    core.fakes.media.picks.push({ tempFilePaths: ['blob:av'], tempFiles: [{ path: 'blob:av', size: 10, name: 'a.jpg', type: 'image/jpeg' }], oversized: [] })
    await top().find('[data-test=photo-avatar] button').trigger('click')
    await settle()
    // Switched on before the post so that the one-second wait before leaving can be stepped
    // through.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await top().find('[data-test=submit]').trigger('click')
    await settleTimers()
    expect(core.fakes.ui.toasts.at(-1)).toBe('提交成功，请等待审核')
    // The project id comes from the query and stays text, while the photo ids keep the number type
    // of the upload replies.
    expect(posted()[0]).toMatchObject({
      nickname: '王磊',
      sex: '0',
      sex_title: '女',
      aid: '31',
      aid_title: '湖畔云庭',
      certificate: 81,
      wx_qrcode: 82,
      avatar: 83,
    })
    await settleTimers(1, 1000)
    await settleTimers()
    // After the 1000 ms the form is gone from the stack, not merely covered by another page.
    expect(getCurrentPages().map((p) => p.route)).not.toContain(ROUTE)
  })

  it.each([
    ['refused', reply(0, null, '该楼盘已有顾问'), '该楼盘已有顾问'],
    ['lost', null, '网络请求失败，请稍后再试'],
  ])('a %s post keeps the page and the form', async (_, answerJoin, toast) => {
    // The two photos missing in `B` are added, since the post is sent only when no required field
    // is missing.
    answer({ status: 2, content: { ...B, wx_qrcode: 1, avatar: 2 } })
    if (answerJoin) core.fakes.http.on(JOIN, answerJoin)
    else core.fakes.http.on(JOIN, () => Promise.reject({ errMsg: 'request:fail' }))
    await open()
    expect(await submit()).toBe(toast)
    // The mask must be gone after either outcome, and the name from the application still be in
    // its field.
    expect([core.fakes.ui.loading, value('nickname')]).toEqual([false, '李娜'])
    expect(getCurrentPages().at(-1)!.route).toBe(ROUTE)
  })
})
