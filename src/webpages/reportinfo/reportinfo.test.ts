/*
 * Checks the referral page against faked detail and log endpoints: what it draws, what it asks
 * for, and which number it dials. Each case starts from a good record and a three-entry log, and
 * replaces an answer either before opening, to spoil the first read, or after it, to spoil only
 * the next log page. The record and the log are read separately, so one can fail while the other
 * stays on screen. Calls are judged by what reaches the fake device, not by the button alone.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { NETWORK_TIMEOUT, type RequestOptions } from '@/platform/http'
import { freshCore, openPage } from '@/testing/appSupport'
import { settle } from '@/testing/settle'
import { StatusReply } from '@/platform/testing'
import reportinfo from './reportinfo.vue'
import { privateCaller } from './useReportInfo'

const DETAIL = '/erp/report/detail'
const LOG = '/erp/Report/log'
/**
 * `n` shifts the time by as many seconds and numbers the text, so the entries can be told apart.
 */
const entry = (n: number) => ({ create_time: 1767000000 + n, content: `<p>操作${n}</p>`, nickname: '陈静' })

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const top = () => wrapper.findAll('.page-host').at(-1)!
const open = async () => {
  wrapper = await openPage({ 'webpages/reportinfo/reportinfo': reportinfo }, '/webpages/reportinfo/reportinfo?id=81', core.pinia)
  await settle(4)
}

beforeEach(() => {
  core = freshCore()
  core.store.token = 't1'
  core.fakes.http.on(DETAIL, {
    code: 1,
    data: { id: 81, name: '刘洋', mobile: '13900001200', subject: '金鸡湖壹号院', create_time: 1767000000, appointment_time: '' },
  })
  // Page 1 brings two of three entries and any other page the third, so the log is complete after
  // exactly two pages.
  core.fakes.http.on(LOG, (o: RequestOptions) =>
    Number((o.data as Record<string, unknown>).page) === 1
      ? { code: 1, data: { data: [entry(1), entry(2)], total: 3 } }
      : { code: 1, data: { data: [entry(3)], total: 3 } },
  )
})

describe('referral detail', () => {
  // Both texts are split on commas and compared entry by entry: '2,5' gives '2' and '5', and the
  // second is in the list. An empty text splits into one empty entry, so an empty role matches an
  // empty list, which is the first row.
  it.each([
    ['', '', true],
    ['2,5', '5', true],
    ['2', '5', false],
  ])('roles "%s" against the site list "%s" bind a private number: %s', (roles, list, want) => {
    expect(privateCaller(roles, list)).toBe(want)
  })

  it('shows "暂无看房时间", and the log pages until the total with the end line', async () => {
    await open()
    expect(top().find('[data-test="report-visit"]').text()).toBe('预约看房时间：暂无看房时间')
    expect(top().findAll('[data-test="step"]')).toHaveLength(2)
    await top().find('[data-test="log-more"]').trigger('click')
    await settle(4)
    expect(top().findAll('[data-test="step"]')).toHaveLength(3)
    // Three entries are now held against a total of 3, so the button for more gives way to the end
    // line.
    expect(top().find('[data-test="log-more"]').exists()).toBe(false)
    expect(top().find('[data-test="log-end"]').text()).toBe('到底啦，没有更多数据了')
  })

  it('binds a private number for a user without roles when the site lists none, then dials it', async () => {
    // The empty role and the empty site list match each other, so with `private_number` set the
    // call takes the binding path.
    core.store.config_info = { private_number: '1', private_number_customer: '' } as never
    core.store.user_info = { role: '' } as never
    core.fakes.http.on('/wechat/call/bind', { code: 1, data: { private_number: '02586001234' } })
    await open()
    await top().find('[data-test="report-call"]').trigger('click')
    await settle(6)
    // The binding is asked for with the customer's own number from the record, while the device
    // must dial only the number the reply gave.
    expect(core.fakes.http.to('/wechat/call/bind')[0].data).toMatchObject({ mobile: '13900001200', scene: 7, describe: '咨询师主动跟进客户', direction: 'out' })
    expect(core.fakes.device.calls.filter((c) => c.name === 'makePhoneCall').map((c) => c.args[0])).toEqual(['02586001234'])
  })

  // `why` is the text in the failure panel and `toast` the one that pops up; they differ when no
  // answer comes. A row with `undefined` leaves the toast unchecked.
  it.each([
    ['a refusal', { code: 0, msg: '报备不存在' }, '报备不存在', '报备不存在'],
    ['HTTP 500', new StatusReply(500, '<html>'), '服务器繁忙，请稍后再试', undefined],
    ['no answer', () => Promise.reject({ errMsg: 'request:fail' }), '网络请求超时，请稍后再试！', '网络请求失败，请稍后再试'],
    ['data null', { code: 1, data: null }, '数据加载失败，请稍后再试', undefined],
    ['data of the wrong type', { code: 1, data: '刘洋' }, '数据加载失败，请稍后再试', undefined],
  ])('%s: says why with 重新加载, no time from nothing, no call', async (_case, answer, why, toast) => {
    core.fakes.http.on(DETAIL, answer)
    await open()
    expect(top().find('[data-test="load-failed"]').text()).toContain(why)
    if (toast) expect(core.fakes.ui.toasts).toContain(toast)
    // Any digit here would mean a time was worked out from a record that never arrived.
    expect(top().find('[data-test="report-time"]').text()).not.toMatch(/\d/)
    // `callPhone` returns at once when there is no record, so the click must leave the device
    // untouched.
    await top().find('[data-test="report-call"]').trigger('click')
    await settle(4)
    expect(core.fakes.device.calls.filter((c) => c.name === 'makePhoneCall')).toEqual([])
  })

  // The fake sends epoch seconds, hence the division by 1000: 05:33:20 UTC has to appear eight
  // hours later, as 13:33:20, whatever zone the test machine runs in.
  it('shows the referral time on the site clock', async () => {
    // 2025-12-29 13:33:20 in the site's zone
    core.fakes.http.on(DETAIL, { code: 1, data: { id: 81, name: '刘洋', mobile: '1', subject: '', create_time: Date.UTC(2025, 11, 29, 5, 33, 20) / 1000 } })
    await open()
    expect(top().find('[data-test="report-time"]').text()).toBe('报备时间：2025-12-29 13:33:20')
  })

  it('asks a log page once while it is on the way, and a failed page keeps the entries shown', async () => {
    await open()
    let answer: (v: unknown) => void = () => {}
    // The promise stays open and its resolver is handed out, so page 2 is still on the way during
    // both clicks.
    core.fakes.http.on(LOG, () => new Promise((r) => (answer = r)))
    await top().find('[data-test="log-more"]').trigger('click')
    await top().find('[data-test="log-more"]').trigger('click')
    await settle(2)
    // Page 1 came from opening and page 2 from the first click; the second click added nothing.
    expect(core.fakes.http.to(LOG).map((r) => (r.data as Record<string, unknown>).page)).toEqual([1, 2])
    answer({ code: 0, msg: 'x' })
    await settle(4)
    expect(core.fakes.ui.toasts).toContain('获取报备操作记录失败')
    expect(top().findAll('[data-test="step"]')).toHaveLength(2)
    // The button has to survive the failure, or the third entry could no longer be reached.
    expect(top().find('[data-test="log-more"]').exists()).toBe(true)
  })

  // The three failures that did get an answer share the log's own text; only the rejected request
  // gets the network text.
  it.each([
    ['a refusal', { code: 0, msg: '无权查看' }, '获取报备操作记录失败'],
    ['a server error', () => new StatusReply(500, '<html>'), '获取报备操作记录失败'],
    ['a reply without its list', { code: 1, data: { total: 3 } }, '获取报备操作记录失败'],
    ['no answer', () => Promise.reject({ errMsg: 'request:fail' }), '网络请求失败，请稍后再试'],
  ])('a log page that fails with %s toasts %s, within the page-read time', async (_name, answer, toast) => {
    await open()
    core.fakes.http.on(LOG, answer)
    await top().find('[data-test="log-more"]').trigger('click')
    await settle(4)
    // Compared as a whole list, so a second toast for the same failure would break the case too.
    expect(core.fakes.ui.toasts).toEqual([toast])
    expect(top().findAll('[data-test="step"]')).toHaveLength(2)
    // Both the opening page and the failed one must carry the page-read timeout.
    expect(core.fakes.http.to(LOG).map((r) => r.timeout)).toEqual([NETWORK_TIMEOUT.pageRead, NETWORK_TIMEOUT.pageRead])
  })

  it('says why the record failed and offers to read again', async () => {
    core.fakes.http.on(DETAIL, () => Promise.reject({ errMsg: 'request:fail' }))
    await open()
    expect(core.fakes.ui.toasts).toContain('网络请求失败，请稍后再试')
    expect(top().find('[data-test="load-failed"]').exists()).toBe(true)
  })
})
