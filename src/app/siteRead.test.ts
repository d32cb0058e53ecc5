/*
 * Runs the site reads against a faked HTTP layer and checks what a caller gets back: the judged
 * reply, the failure kind and text, the page state and the toasts. Most cases register an answer
 * for a path, start one read and compare the outcome exactly. `readSite` does the judging;
 * `trySite` and `sendSite` turn its rejections into refusals marked `lost`, while `readListPage`
 * and `useMainRead` add page results, state and toasts on top. The recorded requests and toasts
 * live in `fakes`, so an answer must be registered before the read that takes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { freshCore, reply, type Fakes } from '@/testing/appSupport'
import { NETWORK_TIMEOUT } from '@/platform/http'
import { ReadFailure } from '@/core/failureTexts'
import { StatusReply } from '@/platform/testing'
import {
  ListFailure,
  asList,
  failureText,
  failureValue,
  readListPage,
  readSite,
  sendSite,
  siteResponse,
  trySite,
  useMainRead,
  type SiteReply,
} from './siteRead'

/**
 * Set anew before each test. The `it.each` tables are built earlier, while the tests are being
 * collected, so their rows cannot use `fakes`; only test bodies can.
 */
let fakes: Fakes

// Several cases compare the whole list of requests or toasts, so leftovers from an earlier test
// would break them.
beforeEach(() => {
  ;({ fakes } = freshCore())
})
// The time-out cases switch to fake timers in their own bodies. Without this reset the next test
// would inherit a clock that moves only when told to.
afterEach(() => {
  vi.useRealTimers()
})

describe('a page read', () => {
  it.each([
    ['a success of its path', reply(200, { id: 1 }), { ok: true, data: { id: 1 } }],
    ['a refusal with its message', reply(0, null, '楼盘不存在'), { ok: false, msg: '楼盘不存在' }],
  ])('%s', async (_name, answer, judged) => {
    // The success code depends on the path: 200 is a success here, while paths further down
    // succeed with 1.
    fakes.http.on('/mobile/api/get_house_info', answer)
    await expect(readSite('/mobile/api/get_house_info', { aid: 1 })).resolves.toMatchObject(judged)
  })

  // A 200-style answer is not enough: `readSite` needs an envelope in the body. An HTML string
  // gives none, so it throws instead of returning `ok: false`.
  it('a body that is no reply fails like no answer', async () => {
    fakes.http.on('/mobile/api/get_house_info', '<html>502</html>')
    await expect(readSite('/mobile/api/get_house_info')).rejects.toThrow()
  })

  // the shared reads that draw a page give up at the page-read time; every
  // other request (sends above all: one cut short may still land) waits the
  // request's whole time
  const PAGE_READ = NETWORK_TIMEOUT.pageRead
  const WHOLE = NETWORK_TIMEOUT.request
  it.each([
    ['readSite', () => readSite('/mobile/api/get_house_info', { aid: 1 }).catch((e) => e), WHOLE],
    ['trySite', () => trySite('/mobile/api/get_house_info', { aid: 1 }), WHOLE],
    ['sendSite', () => sendSite('/mobile/api/get_house_info', { aid: 1 }), WHOLE],
    ['siteResponse', () => siteResponse('/mobile/api/get_house_info', { aid: 1 }).catch((e) => e), WHOLE],
    ['useMainRead', () => useMainRead('/mobile/api/get_house_info').load({ aid: 1 }), PAGE_READ],
    ['readListPage', () => readListPage({ path: '/mobile/api/get_house_info', body: { page: 1 }, ticket: { stale: false } }).catch((e) => e), PAGE_READ],
  ])('%s on a site that never answers gives up after its time, not before', async (_name, read, limit) => {
    // Must come before the read starts, so that the request's timer is set on the fake clock.
    vi.useFakeTimers()
    fakes.http.slow('/mobile/api/get_house_info', Infinity)
    let settled = false
    // `then` has no rejection handler, so the table's rejecting reads (`readSite`, `siteResponse`,
    // `readListPage`) catch their own error. `settled` therefore means "ended in whatever way",
    // not "succeeded".
    void read().then(() => (settled = true))
    // The two steps pin the limit to the millisecond: still waiting at `limit - 1`, ended at
    // `limit`.
    await vi.advanceTimersByTimeAsync(limit - 1)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toBe(true)
    // Comparing the full list also proves that a single request went out, so nothing is asked
    // again within the limit.
    expect(fakes.http.requests.map((r) => r.timeout)).toEqual([limit])
  })

  it.each([
    ['a refusal: its reply', reply(0, null, '已失效'), { code: 0, msg: '已失效' }],
    ['no answer: the platform record', () => Promise.reject({ errMsg: 'request:fail timeout' }), { errMsg: 'request:fail timeout' }],
    ['an error page: the failure', () => new StatusReply(500, '<html>500</html>'), { kind: 'server' }],
  ])('a helper failing "with the reply or the error" fails, on %s', async (_name, answer, value) => {
    // The failing answers are functions, run when the request is made. A bare `Promise.reject` in
    // the table would already be rejected at collection time, with nobody handling it.
    fakes.http.on('/erp/wxapp/getScene', answer)
    const r = await trySite('/erp/wxapp/getScene', { scene_id: 1 })
    expect(r.ok).toBe(false)
    // The cast is needed because `expect` does not narrow the union. The three rows walk the three
    // exits of `failureValue`: the reply body for a refusal, an `errMsg` record for kind `lost`,
    // and the `ReadFailure` itself for anything else.
    expect(failureValue(r as SiteReply & { ok: false })).toMatchObject(value)
  })

  // `sendSite` passes no time-out, and the `undefined` handed on by `trySite` makes `readSite`
  // fall back to its default, the whole request time. Passing the page-read time there would
  // report a failure for a sign-up that the site accepts later.
  it('a send whose reply comes after the page-read time takes it', async () => {
    vi.useFakeTimers()
    // The delay has to lie above `PAGE_READ` and within `WHOLE`; outside that range this case
    // would no longer tell the two limits apart.
    fakes.http.slow('/wechat/wxapp/intentionSign', 60_000, reply(1, { id: 7 }))
    let settled: unknown = null
    void sendSite('/wechat/wxapp/intentionSign', { mobile: '1' }).then((r) => (settled = r))
    await vi.advanceTimersByTimeAsync(PAGE_READ)
    expect(settled).toBe(null)
    // Advances only the remainder, so the clock stands at exactly 60,000 ms when the reply is due.
    await vi.advanceTimersByTimeAsync(60_000 - PAGE_READ)
    expect(settled).toMatchObject({ ok: true, data: { id: 7 } })
  })

  it('a send with no answer fails at the request time with the time-out text', async () => {
    vi.useFakeTimers()
    fakes.http.slow('/wechat/wxapp/intentionSign', Infinity)
    let settled: unknown = null
    // No `catch` is needed: a lost send resolves with `ok: false` and its failure in `lost`.
    void sendSite('/wechat/wxapp/intentionSign', { mobile: '1' }).then((r) => (settled = r))
    await vi.advanceTimersByTimeAsync(WHOLE - 1)
    expect(settled).toBe(null)
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toMatchObject({ ok: false, lost: { kind: 'lost' }, msg: '网络请求超时，请稍后再试！' })
    // One entry means the send is not repeated after its time-out. That matters because the first
    // one may have landed, and a second could sign the visitor up twice.
    expect(fakes.http.requests.map((r) => [r.method, r.timeout])).toEqual([['POST', WHOLE]])
  })

  // An empty message counts as no message, so the second row falls back to the default text just
  // as a null reply does.
  it.each([
    [{ ok: false as const, msg: '已下架', code: 0, body: {} }, '已下架'],
    [{ ok: false as const, msg: '', code: 0, body: {} }, '数据加载失败，请稍后再试'],
    [null, '数据加载失败，请稍后再试'],
  ])('failure text of %j', (r, t) => {
    expect(failureText(r)).toBe(t)
  })
})

describe('a list page one level deeper', () => {
  const path = '/zhuangxiu/api/work_site_list'
  const ticket = { stale: false }
  it('reads the rows and total from data.data', async () => {
    const { readListPage } = await import('./siteRead')
    // With `nested: true` the page is the reply data's own `data` record, so both the rows and the
    // total 7 are taken from there, not from the outer record.
    fakes.http.on(path, reply(1, { data: { data: [{ id: 1 }, { id: 2 }], total: 7 } }))
    await expect(readListPage({ path, body: {}, ticket, nested: true })).resolves.toEqual({ rows: [{ id: 1 }, { id: 2 }], total: 7 })
  })
  it('tells a transport failure with the text the list gives', async () => {
    const { readListPage } = await import('./siteRead')
    fakes.http.on(path, () => {
      // A handler that throws stands for a request without an answer, like a rejected promise.
      throw { errMsg: 'request:fail' }
    })
    // A string in `sayTransport` is toasted as it stands, before the failure's kind is looked at;
    // only `true` lets `lostText` or the failure's own text through.
    await expect(readListPage({ path, body: {}, ticket, sayTransport: '网络请求失败，请稍后再试' })).rejects.toThrow()
    expect(fakes.ui.toasts.at(-1)).toBe('网络请求失败，请稍后再试')
  })
  // `lostText` replaces the text for kind `lost` only. The 502 did bring a response, so it keeps
  // the server text even though `lostText` is set.
  it.each([
    ['no answer', () => Promise.reject({ errMsg: 'request:fail' }), '网络链接超时，请稍后再试'],
    ['a server error page', () => new StatusReply(502, '<html>'), '服务器繁忙，请稍后再试'],
  ])('with a text for no answer, %s toasts %s', async (_name, answer, toast) => {
    const { readListPage } = await import('./siteRead')
    fakes.http.on(path, answer)
    await expect(readListPage({ path, body: {}, ticket, sayTransport: true, lostText: '网络链接超时，请稍后再试' })).rejects.toThrow()
    expect(fakes.ui.toasts.at(-1)).toBe(toast)
  })
})

describe('a list page read', () => {
  const live = { stale: false }
  it.each([
    ['a refusal', () => reply(0, null, '无权限')],
    ['a transport failure', () => Promise.reject({ errMsg: 'request:fail' })],
  ])('with a fixed failure text, %s toasts that text', async (_name, answer) => {
    // `failToast` is tested before `sayTransport` and also wins over a refusal's message, so `无权限`
    // is not shown.
    fakes.http.on('/erp/report/mine_index', answer)
    await expect(
      readListPage({ path: '/erp/report/mine_index', body: { page: 1 }, ticket: live, sayTransport: true, failToast: '获取信息失败' }),
    ).rejects.toThrow()
    // The exact list also guards against a second toast, since `sayTransport` is set too.
    expect(fakes.ui.toasts).toEqual(['获取信息失败'])
  })
  // Here `lostText` outranks `failToast`, but again only for a request without an answer; the 502
  // and the refusal both get `failToast`. No `sayTransport` is needed for these toasts.
  it.each([
    ['no answer', () => Promise.reject({ errMsg: 'request:fail' }), '网络请求失败，请稍后再试'],
    ['a server error', () => new StatusReply(502, '<html>'), '获取信息失败'],
    ['a refusal', () => reply(0, null, '无权限'), '获取信息失败'],
  ])('with a fixed failure text and a text for no answer, %s toasts %s', async (_name, answer, toast) => {
    fakes.http.on('/erp/report/mine_index', answer)
    await expect(
      readListPage({ path: '/erp/report/mine_index', body: { page: 1 }, ticket: live, failToast: '获取信息失败', lostText: '网络请求失败，请稍后再试' }),
    ).rejects.toThrow()
    expect(fakes.ui.toasts).toEqual([toast])
  })
})

describe('a list page whose reply may tell its total', () => {
  const path = '/wechat/diy_page/evaluateIndex'
  // Only a real figure counts as a total: 4 and `' 4 '` both give 4. A plain numeric conversion
  // would turn the empty text and null into 0 and `true` into 1, and the pager would be told a
  // wrong end of the list.
  it.each([
    ['a number', 4, { total: 4 }],
    ['a number as a text', ' 4 ', { total: 4 }],
    ['nothing', undefined, {}],
    ['null', null, {}],
    ['an empty text', '', {}],
    ['true', true, {}],
    ['a text that is no number', '共4条', {}],
  ])('told as %s', async (_name, total, told) => {
    fakes.http.on(path, reply(1, { data: [{ id: 1 }], total }))
    await expect(readListPage({ path, body: {}, ticket: { stale: false }, toldTotal: true })).resolves.toEqual({ rows: [{ id: 1 }], ...told })
  })

  // With `perPage` alone the total would be left out; adding `toldTotal` returns both, here 45 and
  // 10. A reply without `per_page` reads as 0, which is dropped rather than passed on as a page
  // size of 0.
  it.each([
    ['its total and its page size', { total: 45, per_page: 10 }, { total: 45, pageSize: 10 }],
    ['its total only', { total: 45 }, { total: 45 }],
    ['neither', {}, {}],
  ])('with the page size the site tells: %s', async (_name, figures, told) => {
    fakes.http.on(path, reply(1, { data: [{ id: 1 }], ...figures }))
    await expect(readListPage({ path, body: {}, ticket: { stale: false }, toldTotal: true, perPage: true })).resolves.toEqual({ rows: [{ id: 1 }], ...told })
  })
})

describe('what a read without a reply is', () => {
  const path = '/mobile/api/get_house_info'
  // The kind tells how far the request got: `lost` without a response, `server` for an error
  // status without an envelope, `body` for an ordinary status whose body cannot be judged.
  it.each([
    ['no answer', () => Promise.reject({ errMsg: 'request:fail timeout' }), 'lost', '网络请求超时，请稍后再试！'],
    ['a cut-off request', () => Promise.reject({ errMsg: 'request:fail' }), 'lost', '网络请求超时，请稍后再试！'],
    ['a server error page', () => new StatusReply(500, '<html>500</html>'), 'server', '服务器繁忙，请稍后再试'],
    ['a missing page', () => new StatusReply(404, ''), 'server', '服务器繁忙，请稍后再试'],
    ['a body that is not JSON', () => 'ok', 'body', '服务器返回的数据有误，请稍后再试'],
  ])('%s', async (_name, answer, kind, text) => {
    fakes.http.on(path, answer)
    // Turns the rejection into a value so that class, kind and text can be checked on the same
    // error. Had the read resolved, the `SiteReply` would fail the class check.
    const err = await readSite(path).catch((e: unknown) => e)
    expect(err).toBeInstanceOf(ReadFailure)
    expect(err).toMatchObject({ kind, message: text })
    // the quiet form answers the same as a refusal marked lost
    await expect(trySite(path)).resolves.toMatchObject({ ok: false, msg: text, lost: { kind } })
  })
  // The envelope is looked for before the status matters; `statusCode` is used only when there is
  // none. So a 500 carrying a code and message resolves as a refusal, without `lost`.
  it('a refusal sent with an error status is still the site speaking', async () => {
    fakes.http.on(path, () => new StatusReply(500, { code: 0, msg: '系统维护中' }))
    await expect(readSite(path)).resolves.toMatchObject({ ok: false, msg: '系统维护中' })
  })
})

describe('a list page without its list', () => {
  const path = '/mobile/api/get_news_list'
  const ticket = { stale: false }
  // Each row fails the same check, which wants a record whose `data` is an array. Taking them as
  // empty pages would make the pager end the list and hide the failure. `transport: false` records
  // that a reply did arrive.
  it.each([
    ['data null', null],
    ['data a text', 'x'],
    ['no rows field', { total: 3 }],
    ['rows a record', { data: { id: 1 } }],
  ])('%s is a failed page, not the end of the list', async (_name, data) => {
    fakes.http.on(path, reply(200, data))
    await expect(readListPage({ path, body: {}, ticket })).rejects.toMatchObject({ message: '数据加载失败，请稍后再试', transport: false })
  })
  // The two shapes take different routes to one result: a bare `[]` returns early with total 0,
  // while the record goes through the normal path and has its total read.
  it('an empty list is an empty page', async () => {
    fakes.http.on(path, reply(200, []))
    await expect(readListPage({ path, body: {}, ticket })).resolves.toEqual({ rows: [], total: 0 })
    fakes.http.on(path, reply(200, { data: [], total: 0 }))
    await expect(readListPage({ path, body: {}, ticket })).resolves.toEqual({ rows: [], total: 0 })
  })
})

describe('a main read', () => {
  const path = '/mobile/order/order_details'
  // By default only a refusal is toasted, since `refusalToast` defaults to true and `lostToast` to
  // none. The other rows show their reason in the failure state alone. A list fails because the
  // default `pick` accepts only a plain record.
  it.each([
    ['a refusal', reply(0, null, '订单不存在'), '订单不存在', ['订单不存在']],
    ['data null', reply(1, null), '数据加载失败，请稍后再试', []],
    ['data a text', reply(1, 'x'), '数据加载失败，请稍后再试', []],
    ['data a list where a record is read', reply(1, [{ a: 1 }]), '数据加载失败，请稍后再试', []],
    ['a server error', () => new StatusReply(500, '<html/>'), '服务器繁忙，请稍后再试', []],
    ['no answer', () => Promise.reject({ errMsg: 'request:fail' }), '网络请求超时，请稍后再试！', []],
  ])('%s ends in the failure state with why', async (_name, answer, why, toasts) => {
    fakes.http.on(path, answer)
    // Called outside a component, so there is no current instance and no unload hook is
    // registered.
    const r = useMainRead(path)
    expect(r.state.value).toBe('loading')
    // `load` reports failure by resolving with undefined; callers have to check the result or
    // `state`, as nothing is thrown.
    await expect(r.load({ order_no: 'A1' })).resolves.toBeUndefined()
    expect([r.state.value, r.failed.value, r.data.value]).toEqual(['failed', why, undefined])
    expect(fakes.ui.toasts).toEqual(toasts)
  })
  it('a good reply is the content; a retry asks again with the same body', async () => {
    fakes.http.on(path, () => Promise.reject({ errMsg: 'request:fail' }))
    const r = useMainRead(path)
    await r.load({ order_no: 'A1' })
    fakes.http.on(path, reply(1, { money: 240 }))
    // `retry` calls `load` without a body, which leaves the remembered one in place. The state is
    // not `ready` yet, so it goes back to `loading` and the old reason is cleared first.
    await expect(r.retry()).resolves.toEqual({ money: 240 })
    expect([r.state.value, r.failed.value, r.data.value]).toEqual(['ready', '', { money: 240 }])
    expect(fakes.http.to(path).map((q) => q.data)).toEqual([expect.objectContaining({ order_no: 'A1' }), expect.objectContaining({ order_no: 'A1' })])
  })
  // Once the state is `ready`, `fail` leaves state, data and `failed` alone and only toasts. It
  // does so even with `lostToast` unset, because otherwise the visitor would see old content with
  // no sign that the refresh failed.
  it('a later failure keeps what is shown and says why', async () => {
    fakes.http.on(path, reply(1, { money: 240 }))
    const r = useMainRead(path)
    await r.load({})
    fakes.http.on(path, () => new StatusReply(502, ''))
    await r.load()
    expect([r.state.value, r.data.value]).toEqual(['ready', { money: 240 }])
    expect(fakes.ui.toasts).toEqual(['服务器繁忙，请稍后再试'])
  })
  // `keepQuiet` applies the toast options literally even with content shown: `refusalToast: false`
  // silences the refusal, while the `lostToast` text still appears.
  it.each([
    ['a refusal', reply(0, null, '已下架'), []],
    ['no answer', () => Promise.reject({ errMsg: 'request:fail' }), ['网络超时']],
  ])('kept quiet, a later %s keeps what is shown with only the toasts asked for', async (_name, answer, toasts) => {
    fakes.http.on(path, reply(1, { money: 240 }))
    const r = useMainRead(path, { refusalToast: false, lostToast: '网络超时', keepQuiet: true })
    await r.load({})
    fakes.http.on(path, answer)
    await r.load()
    expect([r.state.value, r.data.value]).toEqual(['ready', { money: 240 }])
    expect(fakes.ui.toasts).toEqual(toasts)
  })
  it('a reply overtaken by a newer read is dropped', async () => {
    let answer: (v: unknown) => void = () => {}
    // Keeps the first request open and hands out its resolver, so the test decides when the old
    // reply arrives.
    fakes.http.on(path, () => new Promise((res) => (answer = res)))
    const r = useMainRead(path)
    const first = r.load({ order_no: 'old' })
    // Relies on the handler having run during the synchronous part of `load`. If the request were
    // started later, this would still be the empty function and `first` would not settle.
    const stale = answer
    fakes.http.on(path, reply(1, { order_no: 'new' }))
    await r.load({ order_no: 'new' })
    // The first read holds number 1 while the counter is already at 2, so its reply is dropped
    // after the newer one was taken.
    stale(reply(1, { order_no: 'old' }))
    await expect(first).resolves.toBeUndefined()
    expect(r.data.value).toEqual({ order_no: 'new' })
  })
  // With `anyCode`, `pick` is tried on refusals as well. Code 0 with `{ a: 1 }` becomes content,
  // while code 1 with null fails with the no-record text, because the message `success` would make
  // no sense as a reason.
  it.each([
    ["a refusal without a message: the page's text", {}, reply(0, null, ''), 'failed', '资讯不存在'],
    ['a refusal with its message', {}, reply(0, null, '已下架'), 'failed', '已下架'],
    ['read whatever its code: a refusal holding the record is content', { anyCode: true }, reply(0, { a: 1 }, '未知'), 'ready', ''],
    ['read whatever its code: a refusal without the record says its message', { anyCode: true }, reply(0, null, '暂无'), 'failed', '暂无'],
    [
      'read whatever its code: a good reply without the record is no record, never its "success"',
      { anyCode: true },
      reply(1, null, 'success'),
      'failed',
      '数据加载失败，请稍后再试',
    ],
    ["read whatever its code: a refusal with no record and no message, the page's text", { anyCode: true }, reply(0, 'x', ''), 'failed', '资讯不存在'],
    [
      'no record: its own text, and no toast for it beside a fixed lost toast',
      { lostToast: '网络超时', noRecordText: '暂无', noRecordToast: false },
      reply(1, null),
      'failed',
      '暂无',
    ],
  ])('%s', async (_name, o, answer, state, why) => {
    fakes.http.on(path, answer)
    // The row's options are spread last so that they can override these two.
    const r = useMainRead(path, { refusalText: '资讯不存在', refusalToast: false, ...o })
    await r.load({})
    expect([r.state.value, r.failed.value]).toEqual([state, why])
    // In the last row `noRecordToast: false` beats the `lostToast` text: the fallback uses `??`,
    // which lets false stand and steps in only for an option left unset.
    expect(fakes.ui.toasts).toEqual([])
  })
  it.each([
    ['a refusal holding the record', reply(0, { money: 240 }, '请稍后'), 'ready', []],
    ['a refusal without it', reply(0, null, '订单不存在'), 'failed', ['订单不存在']],
    ['a good reply without it', reply(1, null), 'failed', []],
  ])('with anyCode, %s: the record decides, not the code', async (_n, answer, state, toasts) => {
    fakes.http.on(path, answer)
    const r = useMainRead(path, { anyCode: true })
    await r.load({})
    expect(r.state.value).toBe(state)
    expect(fakes.ui.toasts).toEqual(toasts)
  })
  // With `lostToast: true` the toast repeats the text of the failure state, so both change
  // together when `lostText` applies.
  it.each([
    ['no answer', () => Promise.reject({ errMsg: 'request:fail' }), '网络请求失败，请稍后再试'],
    ['a server error', () => new StatusReply(500, '<html/>'), '服务器繁忙，请稍后再试'],
  ])('with lostText, %s says %s', async (_n, answer, why) => {
    fakes.http.on(path, answer)
    const r = useMainRead(path, { lostText: '网络请求失败，请稍后再试', lostToast: true })
    await r.load({})
    expect([r.state.value, r.failed.value]).toEqual(['failed', why])
    expect(fakes.ui.toasts).toEqual([why])
  })
  // Success hinges on `pick` not returning undefined, not on the list having rows. `[]` therefore
  // ends `ready` and the page can show its empty state.
  it('reads a list with asList: [] is an empty list, null a failure', async () => {
    const list = '/mobile/order/address_list'
    fakes.http.on(list, reply(1, []))
    const r = useMainRead(list, { pick: asList })
    await expect(r.load({})).resolves.toEqual([])
    expect(r.state.value).toBe('ready')
    const n = useMainRead(list, { pick: asList })
    // Registering after `useMainRead` is fine, as no request is made until `load`.
    fakes.http.on(list, reply(1, null))
    await n.load({})
    expect(n.state.value).toBe('failed')
  })

  it.each([
    ['its own success code', reply(200, { weizhi: [] }), ['ready', '', { weizhi: [] }], []],
    ['another code', reply(1, { weizhi: [] }, '获取成功'), ['ready', '', { weizhi: [] }], []],
    ['a refusal without the record', reply(0, null, '系统繁忙'), ['failed', '系统繁忙', undefined], ['系统繁忙']],
    ['its success code without the record', reply(200, null), ['failed', '数据加载失败，请稍后再试', undefined], []],
    ['a server error', () => new StatusReply(500, '<html/>'), ['failed', '服务器繁忙，请稍后再试', undefined], []],
  ])('without a code test, a reply with %s is judged by what it holds', async (_name, answer, end, toasts) => {
    const where = '/mobile/api/get_house_where'
    fakes.http.on(where, answer)
    const r = useMainRead(where, { anyCode: true })
    await r.load({})
    expect([r.state.value, r.failed.value, r.data.value]).toEqual(end)
    expect(fakes.ui.toasts).toEqual(toasts)
    // A refusal code with a record is rewritten into a good reply before it is stored, so a page
    // reading `reply` sees `ok: true` even for the row with code 1.
    if (end[0] === 'ready') expect(r.reply.value).toMatchObject({ ok: true, data: end[2] })
  })
})

describe("a list paged by the site's last page", () => {
  const path = '/erp/wxapp/visitorDetail'
  const ticket = { stale: false }
  // `last` is page asked >= `last_page`: 1 >= 3 is false, 3 >= 3 and 4 >= 3 are true. A reply
  // without the figure counts as 1, so 1 >= 1 ends the list instead of asking on forever. The text
  // `'5'` is read as a number.
  it.each([
    ['a page before the last', 1, { data: [{ id: 1 }], last_page: 3 }, false],
    ['the last page', 3, { data: [{ id: 1 }], last_page: 3 }, true],
    ['a page past the last', 4, { data: [{ id: 1 }], last_page: 3 }, true],
    ['a reply without last_page', 1, { data: [{ id: 1 }] }, true],
    ['last_page as a text', 2, { data: [{ id: 1 }], last_page: '5' }, false],
  ])('%s: last is %s', async (_name, page, data, last) => {
    fakes.http.on(path, reply(1, data))
    await expect(readListPage({ path, body: { page }, ticket, lastPage: true })).resolves.toEqual({ rows: [{ id: 1 }], last })
  })
  it('the pager stops at the last page without asking past it, though every page was full', async () => {
    const { usePager } = await import('@/core/usePager')
    // Echoes the page asked as the row's id, so the rows show which pages were fetched and in what
    // order.
    fakes.http.on(path, (q: { data?: Record<string, unknown> }) => reply(1, { data: [{ id: q.data?.page }], last_page: 2 }))
    const pager = usePager((page, t) => readListPage({ path, body: { page }, ticket: t, lastPage: true }))
    await pager.loadMore()
    expect(pager.noMore.value).toBe(false)
    await pager.loadMore()
    // Page 2 of 2 has already set `noMore`, so this third call must not reach the site; the
    // request count below proves it.
    await pager.loadMore()
    expect([pager.noMore.value, pager.rows.value]).toEqual([true, [{ id: 1 }, { id: 2 }]])
    expect(fakes.http.to(path)).toHaveLength(2)
  })
  // `refused` and `transport` separate three outcomes: the site said no, the request got no usable
  // reply, or (both false) a good reply lacked its list. `quietRefusal` drops the toast only; the
  // error still carries the message.
  it.each([
    ['a refusal', () => reply(0, null, '无权限'), { refused: true, transport: false, message: '无权限' }],
    ['a reply without its list', () => reply(1, { last_page: 1 }), { refused: false, transport: false, message: '数据加载失败，请稍后再试' }],
    ['no answer', () => Promise.reject({ errMsg: 'request:fail' }), { refused: false, transport: true }],
  ])('%s fails the page, told apart', async (_name, answer, failure) => {
    fakes.http.on(path, answer)
    await expect(readListPage({ path, body: { page: 1 }, ticket, lastPage: true, quietRefusal: true })).rejects.toMatchObject(failure)
  })
})

describe('a whole list in one reply', () => {
  const path = '/mobile/api/get_top_list'
  const ticket = { stale: false }
  // Entries that are not records, like `'x'`, are dropped. The empty list takes the whole-list
  // branch before the general empty-page one, so it gives `last: true` and no total.
  it.each([
    ['a list', [{ id: 1 }, 'x', { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['rows keyed by place', { 0: { id: 1 }, 1: { id: 2 } }, [{ id: 1 }, { id: 2 }]],
    ['an empty list', [], []],
  ])('%s is the one and last page', async (_name, data, rows) => {
    fakes.http.on(path, reply(200, data))
    await expect(readListPage({ path, body: {}, ticket, whole: true })).resolves.toEqual({ rows, last: true })
  })
  it.each([
    ['data null', null],
    ['data a text', '1'],
  ])('%s is a failed page', async (_name, data) => {
    fakes.http.on(path, reply(200, data))
    await expect(readListPage({ path, body: {}, ticket, whole: true })).rejects.toMatchObject({ message: '数据加载失败，请稍后再试' })
  })
})

describe("a list page's figures beside its rows", () => {
  const path = '/marketing/blind_box/boxList'
  // A stale ticket holds back `onData` but not the result: the read still resolves, and only the
  // page's figures stay untouched by an abandoned query.
  it.each([
    ['a live query takes them', false, [{ can_open_num: 7, data: [{ id: 1 }], total: 1 }]],
    ['a query left takes nothing', true, []],
  ])('%s', async (_name, stale, seen) => {
    fakes.http.on(path, reply(1, { can_open_num: 7, data: [{ id: 1 }], total: 1 }))
    const got: unknown[] = []
    await readListPage({ path, body: { page: 1 }, ticket: { stale }, onData: (d) => got.push(d) })
    expect(got).toEqual(seen)
  })
  // The page is found one level down, yet `onData` gets the outer record, because `statistics`
  // would be out of reach from the inner one.
  it('a nested page hands the outer record, where the figures sit beside the page', async () => {
    fakes.http.on(path, reply(1, { statistics: { income: 3 }, data: { data: [{ id: 1 }], total: 1 } }))
    const got: unknown[] = []
    await expect(readListPage({ path, body: {}, ticket: { stale: false }, nested: true, onData: (d) => got.push(d.statistics) })).resolves.toEqual({
      rows: [{ id: 1 }],
      total: 1,
    })
    expect(got).toEqual([{ income: 3 }])
  })
  // A named key is followed strictly. The second row holds a valid page under `data`, but with
  // `nested: 'list'` it is not used as a substitute and the page fails.
  it.each([
    ['the page under its key', { virtual_total: 9, list: { data: [{ id: 1 }], total: 4 } }, { rows: [{ id: 1 }], total: 4 }],
    ['a reply without that key', { virtual_total: 9, data: { data: [{ id: 1 }], total: 4 } }, null],
  ])('a page under a named key: %s', async (_name, data, page) => {
    fakes.http.on(path, reply(1, data))
    const got: unknown[] = []
    const read = readListPage({ path, body: {}, ticket: { stale: false }, nested: 'list', onData: (d) => got.push(d.virtual_total) })
    if (page) await expect(read).resolves.toEqual(page)
    else await expect(read).rejects.toBeInstanceOf(ListFailure)
    // The list check runs before `onData`, so a failed page hands over no figures, even though
    // `virtual_total` was in the reply.
    expect(got).toEqual(page ? [9] : [])
  })
})
