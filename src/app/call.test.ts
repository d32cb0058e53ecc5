/*
 * Tests the path of a phone number from a button, a relay binding or an outside link to the
 * dialler. The expected text is compared with the `makePhoneCall` entries the device fake records,
 * and toasts, permission questions and HTTP requests are read from their own records. The suites
 * go from the pure text conversion, through direct calls and refused numbers, to the two kinds of
 * relay binding and the confirmation dialog. Store and fakes are new for each test, so a test sets
 * the site configuration it needs.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { BAD_NUMBER_TEXT, callableNumber, confirmCallphone, dialText, f_callphone } from '@/app/call'
import type { CoreStore } from '@/app/context'
import { freshCore, reply, type Fakes } from '@/testing/appSupport'
import { flush } from '@/testing/settle'
import { StatusReply } from '@/platform/testing'

let s: CoreStore
let fakes: Fakes

/**
 * Both fields are needed for relay mode, and the call's options must carry an `id` as well.
 */
const relaySite = { user_private_number_status: 1, private_number: '1' }
/**
 * A list and not a single value, so a test also notices a number dialled twice or a call that
 * should not have happened.
 */
const dialled = () => fakes.device.calls.filter((c) => c.name === 'makePhoneCall').map((c) => c.args[0])
const toasts = () => fakes.ui.calls.filter((c) => c.name === 'showToast').map((c) => c.args[0])

beforeEach(() => {
  ;({ store: s, fakes } = freshCore())
})

describe('number text', () => {
  // The text is split at "转" and the first two parts are kept: '400-800-1234转5转6' gives
  // '400-800-1234' and '5', joined by a comma. '转8' has an empty first part and becomes ',8'; this
  // step only converts, and the number check comes later.
  it.each([
    ['0512-66668888', '0512-66668888'],
    ['0512-6666转801', '0512-6666,801'],
    ['400-800-1234转5转6', '400-800-1234,5'],
    ['转8', ',8'],
    [13800138000, '13800138000'],
    [undefined, ''],
  ])('%j dials %j', (n, text) => {
    expect(dialText(n)).toBe(text)
  })
})

describe('dialling', () => {
  // The first four rows each miss a condition of relay mode. The last one meets them all, but a
  // number beginning with "400" is dialled directly even then.
  it.each([
    ['no relay on the site', {}, '0512-1', { id: 3 }],
    ['relay on, but no options', relaySite, '0512-1', undefined],
    ['relay on, options without id', relaySite, '0512-1', { to: 'user', describe: '房友圈' }],
    ['relay status 1 but no relay numbers', { user_private_number_status: 1, private_number: '' }, '0512-1', { id: 3 }],
    ['a 400 number with an extension in relay mode', relaySite, '400-800转9', { id: 3 }],
  ])('%s: direct', async (_name, config, number, options) => {
    s.config_info = config
    await f_callphone(number, options)
    expect(dialled()).toEqual([dialText(number)])
    // No request means no relay number was asked for.
    expect(fakes.http.requests).toHaveLength(0)
    expect(fakes.permissions.asked()).toEqual(['CALL_PHONE'])
  })

  it('refused permission dials nothing, hides the loading and yields false', async () => {
    // Answers 0 to permission questions; `dial` goes on only when the answer is 1.
    fakes.permissions.otherwise = 0
    // False is kept for the refused permission. A bad number or a failed binding yields undefined,
    // so a caller can tell them apart.
    await expect(f_callphone('0512-1', undefined)).resolves.toBe(false)
    expect(dialled()).toEqual([])
    expect(fakes.ui.loading).toBe(false)
  })
})

describe('only a phone number reaches the dialler', () => {
  // what the site's data may carry on a call button, typed by merchants and brokers
  it.each([
    ['13800138000', '13800138000'],
    [13800138000, '13800138000'],
    ['0512-66668888', '0512-66668888'],
    ['(0512) 6666 8888', '(0512) 6666 8888'],
    ['+86 138-0013-8000', '+86 138-0013-8000'],
    ['400-800-1234', '400-800-1234'],
    ['800.820.8820', '800.820.8820'],
    ['400-800-1234转5', '400-800-1234,5'],
    ['0512-6666转801转9', '0512-6666,801'],
    ['17150120001,1234', '17150120001,1234'],
    ['10086', '10086'],
  ])('%j dials %j', async (number, dialledText) => {
    await f_callphone(number)
    expect(dialled()).toEqual([dialledText])
    expect(toasts()).toEqual([])
  })

  // The check runs on the converted text, so '0512-6666转*801#' is judged as '0512-6666,*801#' and
  // '转8' as ',8'. Star and hash sequences matter because phone networks read them as service
  // commands, `*21*` for instance as call forwarding, and not as a number to ring.
  it.each([
    '*21*10086#',
    '#31#13800138000',
    '**21*13800138000#',
    '10086;x',
    '13800138000;ext=1',
    'tel:10086',
    'javascript:alert(1)',
    '13800138000p1',
    '客服电话',
    '１３８００１３８０００',
    '1380013800%30',
    '13800138000,#1',
    '13800138000,1,2',
    '0512-6666转*801#',
    '转8',
    '12',
    '+',
  ])('%j is refused with the toast and never dialled', async (number) => {
    await f_callphone(number)
    expect(dialled()).toEqual([])
    // The number is checked before the permission, so the user is not asked for a call that cannot
    // be made.
    expect(fakes.permissions.asked()).toEqual([])
    expect(toasts()).toEqual([{ title: BAD_NUMBER_TEXT, icon: 'none', duration: 3000 }])
  })

  // An empty value means the page has no number to offer, which is no mistake of the user's, so
  // unlike a malformed number it brings no toast. An object counts as no number too, even with
  // digits inside it.
  it.each(['', '   ', undefined, { tel: '13800138000' }])('no number at all (%j) dials nothing, without a word', async (number) => {
    await f_callphone(number, { id: 5 })
    expect(dialled()).toEqual([])
    expect(fakes.http.requests).toHaveLength(0)
    expect(toasts()).toEqual([])
  })

  // The number passed in is valid in both rows, so the refusal can come only from the number in
  // the reply.
  it.each([
    ['the relay binding', relaySite, '/wechat/Call/bindv2', { id: 5, to: 'user' }],
    ["a page's own binding", {}, '/wechat/call/bind', { bind: { url: '/wechat/call/bind', data: { mobile: '13800138000' } } }],
  ])('a relay number from %s is held to the same rule', async (_n, config, path, options) => {
    s.config_info = config
    fakes.http.on(path, reply(1, { private_number: '*21*17150120001#' }))
    await f_callphone('13800138000', options)
    expect(dialled()).toEqual([])
    expect(toasts().map((t) => (t as { title: string }).title)).toEqual([BAD_NUMBER_TEXT])
    // Answers the same path with a good number, to show that the earlier refusal was due to the
    // number and not to the path or options.
    fakes.http.on(path, reply(1, { private_number: '17150120001,1234' }))
    await f_callphone('13800138000', options)
    // One entry after two calls: the first added nothing.
    expect(dialled()).toEqual(['17150120001,1234'])
  })
})

describe('every number reaches the dialler read the same way', () => {
  // an extension written with "转", as merchants type it and as the site answers a relay binding
  const number = '0512-6666 8888转801'
  const ownBind = { url: '/wechat/call/bind', data: { mobile: '13800138000' } }
  // A null path marks the row without a binding, where the number itself is passed in. In the
  // others a plain mobile number goes in and the one with "转" comes back in the reply.
  it.each([
    ["a button's number", {}, null, undefined],
    ['a relay number bound on the site', relaySite, '/wechat/Call/bindv2', { id: 5, to: 'user' }],
    ["a relay number of the page's own binding", {}, '/wechat/call/bind', { bind: ownBind }],
  ])('%s dials the extension after a pause', async (_name, config, path, options) => {
    s.config_info = config
    if (path) fakes.http.on(path, reply(1, { private_number: number }))
    await f_callphone(path ? '13800138000' : number, options)
    expect(toasts()).toEqual([])
    expect(dialled()).toEqual(['0512-6666 8888,801'])
  })
})

describe('relay binding', () => {
  // Runs after the outer `beforeEach`, so it configures the store just created for this test.
  beforeEach(() => {
    s.config_info = relaySite
  })

  // Name, server answer, numbers expected at the dialler, toast titles expected. The third row has
  // a success code but no number, so its message is shown as if it were a refusal.
  const cases: Array<[string, unknown, string[], string[]]> = [
    ['a bound relay number is dialled, not the number given', reply(1, { private_number: '17150120001' }, '绑定成功'), ['17150120001'], []],
    ['a refusal shows its reason and dials nothing', reply(0, null, '对方暂不接听'), [], ['对方暂不接听']],
    ['a success without relay number dials nothing and shows its msg', reply(1, { private_number: '' }, '暂无可用号码'), [], ['暂无可用号码']],
    ['a reply that is not an envelope dials nothing', '<html>', [], []],
  ]
  it.each(cases)('%s', async (_name, answer, dials, shown) => {
    fakes.http.on('/wechat/Call/bindv2', answer)
    await f_callphone('13800138000', { id: 5, to: 'project', describe: '楼盘详情-壹号院' })
    expect(dialled()).toEqual(dials)
    expect(toasts().map((t) => (t as { title: string }).title)).toEqual(shown)
    expect(fakes.ui.loading).toBe(false)
    const req = fakes.http.to('/wechat/Call/bindv2')[0]
    // An exact match: `index` is sent as 0 although the caller gives none, and the phone number
    // itself is not in the body, as the site finds the callee by `id` and `to`.
    expect(req.data).toEqual({ id: 5, describe: '楼盘详情-壹号院', to: 'project', index: 0 })
    expect(req.header).toMatchObject({ 'content-type': 'application/x-www-form-urlencoded;charset=utf-8', Client: 'user', 'Saas-Company-Id': '' })
  })

  it('a refusal toasts for 3000 ms without icon', async () => {
    fakes.http.on('/wechat/Call/bindv2', reply(0, null, '拒绝'))
    await f_callphone('13800138000', { id: 5 })
    expect(toasts()).toEqual([{ title: '拒绝', icon: 'none', duration: 3000 }])
  })

  it('a transport failure shows the network toast and leaves no loading on screen', async () => {
    fakes.http.on('/wechat/Call/bindv2', () => Promise.reject({ errMsg: 'request:fail' }))
    await f_callphone('13800138000', { id: 5 })
    expect(dialled()).toEqual([])
    expect(toasts().map((t) => (t as { title: string }).title)).toEqual(['网络请求超时，请稍后再试！'])
    // The failure branch of `f_callphone` calls `errToast` and returns without its own
    // `hideLoading`, so this line guards against a loading left on screen.
    expect(fakes.ui.loading).toBe(false)
  })
})

describe("a page's own relay binding", () => {
  // The site has no relay configured here: `bind` is looked at before relay mode, so a page's own
  // binding works regardless of the site's settings.
  const bind = { url: '/wechat/call/bind', data: { mobile: '13800138000', scene: 7 } }
  // A refusal, a server error and no answer give three different texts. A success without a number
  // stays silent here, while the site binding would show the reply's message.
  it.each([
    ['the bound number is dialled', reply(1, { private_number: '17150120001' }), ['17150120001'], []],
    ['a refusal shows its reason', reply(0, null, '号码已被占用'), [], ['号码已被占用']],
    ['a server error says so', new StatusReply(500, '<html>'), [], ['服务器繁忙，请稍后再试']],
    ['no answer shows the network text', () => Promise.reject({ errMsg: 'request:fail' }), [], ['网络请求失败，请稍后再试']],
    ['a success without a number dials nothing', reply(1, {}), [], []],
  ])('%s', async (_name, answer, dials, shown) => {
    fakes.http.on('/wechat/call/bind', answer)
    await f_callphone('13800138000', { bind })
    // A loose match, so fields the request layer adds beside the page's own do not fail the test.
    expect(fakes.http.to('/wechat/call/bind')[0].data).toMatchObject(bind.data)
    expect(dialled()).toEqual(dials)
    expect(toasts().map((t) => (t as { title: string }).title)).toEqual(shown)
    expect(fakes.ui.loading).toBe(false)
  })
})

describe('numbers from outside', () => {
  it.each([
    [true, ['13800138000']],
    [false, []],
  ])('dialled only after the user confirms (confirm %s)', async (confirm, dials) => {
    // Scripts the user's answer to the next dialog.
    fakes.ui.modalAnswers = [confirm]
    await confirmCallphone('13800138000')
    await flush()
    expect(fakes.ui.modals[0].content).toContain('13800138000')
    expect(dialled()).toEqual(dials)
  })

  // Text is trimmed, converted and then checked, so ' +86 138-0013-8000 ' loses its outer spaces
  // but keeps the inner one. An unusable number gives '' and not a shortened one.
  it.each([
    ['13800138000', '13800138000'],
    [' +86 138-0013-8000 ', '+86 138-0013-8000'],
    ['0512-62886601', '0512-62886601'],
    ['*21*13800138000#', ''],
    ['13800138000,#1', ''],
    ['0512-6666转801', '0512-6666,801'],
    ['0512-6666转*801#', ''],
    ['0512-6666转801转9', '0512-6666,801'],
    ['tel:110', ''],
    ['---', ''],
    [undefined, ''],
  ])('%j is offered and dialled as %j', (raw, n) => {
    expect(callableNumber(raw)).toBe(n)
  })

  it.each(['*21*13800138000#', '13800138000;ext=1', '1380013800%30'])('%s is refused without asking or dialling', async (raw) => {
    // The answer would be yes, so an empty call list cannot be explained by the user declining.
    fakes.ui.modalAnswers = [true]
    await confirmCallphone(raw)
    await flush()
    expect(fakes.ui.modals).toEqual([])
    expect(dialled()).toEqual([])
    expect(toasts().map((t) => (t as { title: string }).title)).toEqual([BAD_NUMBER_TEXT])
  })

  it("a confirmed number goes through the relay binding with the caller's options", async () => {
    s.config_info = relaySite
    fakes.http.on('/wechat/Call/bindv2', reply(1, { private_number: '17150120001' }))
    fakes.ui.modalAnswers = [true]
    await confirmCallphone('13800138000', { id: 7, to: 'project', describe: '沙盘图-1' })
    await flush()
    expect(fakes.http.to('/wechat/Call/bindv2')[0]!.data).toMatchObject({ id: 7, to: 'project' })
    // The dialog shows the number given, but the relay number from the reply is what gets dialled.
    expect(dialled()).toEqual(['17150120001'])
  })
})
