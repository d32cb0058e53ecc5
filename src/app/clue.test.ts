/*
 * Checks when a clue is posted or dropped and what its request body holds, through a store and
 * fake network and location services that are set up again for each test. A test sets store fields
 * such as the token, the show time or the kept share, calls a sender, then reads back the bodies
 * that reached the clue address. The same setup serves the route and poster tables, the share
 * keyword lookup and the start of a share. The sender finds the store by itself, so fields must be
 * set before the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform/pages'
import { addClue, addWebviewClue, beginShare, clueTypeOfRoute, posterClueType, registerClue, shareClue, takeShareClue } from '@/app/clue'
import type { CoreStore } from '@/app/context'
import { freshCore, pageStack, reply, type Fakes } from '@/testing/appSupport'
import { flush } from '@/testing/settle'
import type { ClueEvent } from '@/app/helperTypes'

let s: CoreStore
let fakes: Fakes
/**
 * Built from local date parts with a zero-based month, so 4 is May and the clock reads 2024-05-01
 * 09:03:17, the end_time expected further down.
 */
const NOW = new Date(2024, 4, 1, 9, 3, 17).getTime()

beforeEach(() => {
  ;({ store: s, fakes } = freshCore())
  // Only Date is faked: Date.now() stands still at NOW, so a dwell of exactly 10 s can be tested,
  // while setTimeout and promises keep running for the awaited requests.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
  fakes.http.on('/erp/clue/add', reply(1, { id: 1 }))
  // With a longitude set, addClue asks for no position; the tests about that request empty this
  // field first.
  s.lng = 120.1
  s.lat = 30.2
})

afterEach(() => vi.useRealTimers())

/**
 * Reads the recorded requests anew at each call, so it must be called after the awaited sender;
 * the bodies come in sending order.
 */
const posted = () => fakes.http.to('/erp/clue/add').map((r) => r.data as Record<string, unknown>)

describe('dwell rule', () => {
  // Columns: title, the site's clue_default_time in seconds, the event, the show time in the
  // store, and whether a request goes out. The limit itself passes: 9,900 ms is below 10,000 and
  // is dropped, 10,000 is not below it and is sent. A non-zero accessTime replaces the show time,
  // so 10 gives 10,000 ms, too short for a 30 s limit. Type 15 skips the rule, and an empty show
  // time counts as 0, which makes the dwell huge.
  const cases: Array<[string, unknown, ClueEvent, number | '', boolean]> = [
    ['9.9 s with the default limit', undefined, { type: '1' }, NOW - 9900, false],
    ['exactly 10 s with the default limit', undefined, { type: '1' }, NOW - 10_000, true],
    ['a live room (accessTime 10) under a 30 s limit', 30, { type: '21', accessTime: 10 }, NOW, false],
    ['a deal price (type 15, accessTime 10) under a 30 s limit', 30, { type: '15', accessTime: 10 }, NOW, true],
    ['a deal price opened just now', undefined, { type: 15 }, NOW, true],
    ['29 s under a 30 s limit', '30', { type: '2' }, NOW - 29_000, false],
    ['a page that never marked its show', undefined, { type: '1' }, '', true],
    ['a clue_default_time of 0 means the default', 0, { type: '1' }, NOW - 10_000, true],
  ]
  it.each(cases)('%s', async (_name, limit, event, start, sent) => {
    s.config_info = { clue_default_time: limit }
    s.clueStartTime = start
    // The dwell rule applies to oper_type 1 alone, which is also the one kind sent without a
    // token, so no login is needed here.
    const r = await addClue({ ...event, oper_type: '1' })
    expect(posted().length).toBe(sent ? 1 : 0)
    // False is kept for a dwell drop; a sent clue yields undefined, and so does one refused for
    // lack of a login, so undefined alone does not prove a request.
    expect(r).toBe(sent ? undefined : false)
  })

  it('the start time is the show time, or accessTime before now', async () => {
    // A show 60 s ago gives 09:02:17. The second clue ignores it: its accessTime of 10 gives
    // 09:03:07, just long enough for the default limit.
    s.clueStartTime = NOW - 60_000
    await addClue({ type: '1', oper_type: '1' })
    await addClue({ type: '21', oper_type: '1', accessTime: 10 })
    expect(posted().map((b) => [b.start_time, b.end_time])).toEqual([
      ['2024-05-01 09:02:17', '2024-05-01 09:03:17'],
      ['2024-05-01 09:03:07', '2024-05-01 09:03:17'],
    ])
  })

  // clueStartTime is left as the new store has it, so the start becomes 0, which is formatted as
  // this placeholder instead of a date.
  it('an unmarked show goes out as "暂无"', async () => {
    await addClue({ type: '1', oper_type: '1' })
    expect(posted()[0].start_time).toBe('暂无')
  })
})

describe('login rule', () => {
  it.each([
    ['1', true],
    ['2', false],
    ['3', false],
    ['4', false],
  ])('logged out, oper_type %s sent: %s', async (oper, sent) => {
    // No show time is set, so the dwell rule cannot be what stops a clue here; only the missing
    // token can.
    await addClue({ type: '1', oper_type: oper, article_id: 5 })
    expect(posted().length).toBe(sent ? 1 : 0)
  })

  it('logged in, a share clue is sent with its keyword and share_type', async () => {
    s.token = 't'
    await addClue({ type: '1', oper_type: '2', article_id: 5, keyword: 'k', share_type: '1' })
    // addClue does not put the token among its own fields, so finding it in the body shows that
    // the request layer under it adds it.
    expect(posted()[0]).toMatchObject({ type: '1', oper_type: '2', article_id: 5, keyword: 'k', share_type: '1', token: 't' })
  })
})

describe('pid rule', () => {
  const project12 = { id: 900, type: '1', article_id: 12, article_title: '壹号院' }
  const home = { id: 901, type: 28, article_id: '', article_title: '首页' }
  // Type and id are compared across numbers and strings, so type 1 with id '12' matches the
  // share's '1' and 12. A register clue takes the share's id without any comparison. In the last
  // row both ids are empty, which rules out the id match, and type 1 is not matched by title, so
  // two missing titles do not count as equal.
  const cases: Array<[string, Record<string, unknown>, ClueEvent, number]> = [
    ['the shared project', project12, { type: 1, article_id: '12', oper_type: '1' }, 900],
    ['another project', project12, { type: '1', article_id: 13, oper_type: '1' }, 0],
    ['the same id of another type', project12, { type: '2', article_id: 12, oper_type: '1' }, 0],
    ['a register clue from any page', project12, { type: '13', article_id: '', oper_type: '4' }, 900],
    ['the shared home page by title', home, { type: '28', article_title: '首页', oper_type: '1' }, 901],
    ['the home page of another title', home, { type: '28', article_title: '楼盘列表', oper_type: '1' }, 0],
    ['an object-less type with an empty id does not match by id', { id: 902, type: '1', article_id: '' }, { type: '1', article_id: '', oper_type: '1' }, 0],
  ]
  it.each(cases)('%s', async (_name, info, event, pid) => {
    // The register row needs a login, or it would be dropped before a body exists.
    s.token = 't'
    // Mirrors takeShareClue, which fills both fields from one record: clueInfo is what gets
    // compared, sharePid is what gets sent.
    s.sharePid = info.id as number
    s.clueInfo = info
    await addClue(event)
    expect(posted()[0].pid).toBe(pid)
  })

  it('without a share, pid is 0', async () => {
    await addClue({ type: '1', article_id: 12, oper_type: '1' })
    // Zero must reach the body: clueBody leaves out undefined, null and the empty string, but not
    // 0.
    expect(posted()[0].pid).toBe(0)
  })
})

describe('body', () => {
  it('carries the fixed fields and leaves out the empty ones', async () => {
    // The spread keeps the other system fields and changes the brand alone.
    s.sys_info = { ...s.sys_info, brand: 'HUAWEI' } as unknown as typeof s.sys_info
    await addClue({ type: '27', oper_type: '1', article_id: '', article_title: '楼盘列表' })
    const b = posted()[0]
    expect(b).toMatchObject({
      type: '27',
      oper_type: '1',
      article_title: '楼盘列表',
      share_type: '3',
      brand: 'HUAWEI',
      erp_source: '6',
      longitude: 120.1,
      latitude: 30.2,
      pid: 0,
    })
    expect('article_id' in b).toBe(false)
    expect('keyword' in b).toBe(false)
  })

  it('an unknown brand is "未知"; no position leaves the coordinates out', async () => {
    s.lng = ''
    s.lat = ''
    // With the longitude empty, this setting keeps addClue from asking for a position.
    s.config_info = { address_status: 1 }
    await addClue({ type: '1', oper_type: '1' })
    expect(posted()[0].brand).toBe('未知')
    expect('longitude' in posted()[0]).toBe(false)
  })

  it('success gets the raw reply whatever its code; a transport failure calls nothing', async () => {
    const success = vi.fn()
    // Code 0 is a refusal by the site, yet the handler still runs, since it is handed the reply
    // before anyone judges its code.
    fakes.http.on('/erp/clue/add', reply(0, null, '积分不足'))
    await addClue({ type: '15', oper_type: '1', accessTime: 10, success })
    expect(success).toHaveBeenCalledWith(expect.objectContaining({ data: expect.objectContaining({ code: 0, msg: '积分不足' }) }))
    fakes.http.on('/erp/clue/add', () => Promise.reject({ errMsg: 'request:fail' }))
    await expect(addClue({ type: '15', oper_type: '1', success })).resolves.toBeUndefined()
    // The count is still the one call from the refused reply, so the rejected request added none;
    // addClue swallows that rejection and resolves.
    expect(success).toHaveBeenCalledTimes(1)
  })
})

describe('position request', () => {
  it.each([
    ['no position known', {}, {}, 1],
    ['a position known', { lng: 120 }, {}, 0],
    ['address_status 1', {}, { config_info: { address_status: 1 } }, 0],
    ['a distribution clue with closeLng', {}, { closeLng: true }, 0],
  ])('%s: %i requests', async (_name, state, extra, asked) => {
    // Only the longitude is emptied, as it alone decides whether a position is known; the state
    // column is applied afterwards and may set it again.
    s.lng = ''
    Object.assign(s, state)
    if ('config_info' in extra) s.config_info = extra.config_info as never
    await addClue({ type: '25', oper_type: '1', closeLng: 'closeLng' in extra })
    // addClue starts the position request without awaiting it, so pending work must settle before
    // the calls are counted.
    await flush()
    expect(fakes.location.calls.length).toBe(asked)
  })
})

describe('register clue', () => {
  // Runs after the outer setup and so undoes its fixed clock; register clues have no dwell rule
  // that would need it. The token is required, because a register clue is not sent when logged
  // out.
  beforeEach(async () => {
    vi.useRealTimers()
    await pageStack()
    s.token = 't'
  })

  it('takes the type and id of the current page', async () => {
    await navigateTo({ url: '/sbpages/newhousedetails/newhousedetails?id=7' })
    s.loginPageName = '楼盘详情'
    await registerClue()
    expect(posted()[0]).toMatchObject({ type: '1', article_id: '7', article_title: '楼盘详情', oper_type: '4' })
  })

  // The stored share path wins over the top page, and its id 3 goes out as the string '3'. In the
  // second call the id and title are empty and no fallback supplies them, so both are left out of
  // the body.
  it('prefers the page a share opened; a route outside the table gives 13', async () => {
    s.sharePath = 'marketing/vote/vote'
    s.sharePathId = 3
    s.sharePathTitle = '投票'
    await registerClue()
    s.sharePath = 'sbpages/login/login'
    s.sharePathId = ''
    s.sharePathTitle = ''
    await registerClue()
    expect(posted().map((b) => [b.type, b.article_id, b.article_title])).toEqual([
      ['23', '3', '投票'],
      ['13', undefined, undefined],
    ])
  })
})

// Routes are compared whole after leading slashes are removed, so a query string is enough to miss
// the table. Names such as constructor must miss too, which is why the lookup accepts own keys
// only.
describe('code tables', () => {
  it.each([
    ['sbpages/newhouse/newhouse', '27'],
    ['/pages/index/index', '28'],
    ['marketing/distribution/distribution', '25'],
    ['sbpages/newhouse/newhouse?x=1', '13'],
    ['sbpages/hand/hand', '13'],
    ['constructor', '13'],
    ['__proto__', '13'],
  ])('route %s is type %s', (route, type) => {
    expect(clueTypeOfRoute(route)).toBe(type)
  })

  it.each([
    [1, '6'],
    [2, '7'],
    [3, '8'],
    [4, '16'],
    [5, '23'],
    [6, '23'],
    [7, '14'],
    [8, '25'],
    [9, ''],
    ['constructor', ''],
    ['toString', ''],
  ])('poster type %s is clue type %s', (poster, type) => {
    expect(posterClueType(poster)).toBe(type)
  })
})

describe('share keyword lookup', () => {
  it('keeps the share in both store fields', async () => {
    fakes.http.on('/erp/clue/info', reply(1, { id: 31, type: 7, plugins_id: 4 }))
    await takeShareClue('k')
    expect([s.sharePid, s.clueInfo]).toEqual([31, { id: 31, type: 7, plugins_id: 4 }])
  })

  // The failed lookup throws before either field is assigned, so the new store's empty values
  // remain.
  it('changes nothing on another code', async () => {
    fakes.http.on('/erp/clue/info', reply(0, null, '线索不存在'))
    await expect(takeShareClue('k')).resolves.toBeNull()
    expect([s.sharePid, s.clueInfo]).toEqual(['', {}])
  })
})

describe('web-view clue sender', () => {
  // Unlike addClue, this sender refuses even a browse clue when there is no token.
  it('sends nothing without a login', async () => {
    await addWebviewClue({ type: '1', oper_type: '1' })
    expect(fakes.http.requests).toHaveLength(0)
  })

  it('posts directly with the token in the body, the site start time, no dwell rule and no default share_type', async () => {
    s.token = 't'
    s.cityCode = 12
    // A show time of this very moment would be dropped by addClue's dwell rule; here it is neither
    // checked nor sent.
    s.clueStartTime = NOW
    // The start time is given in whole seconds, one second before NOW, and has to come out as
    // 09:03:16.
    await addWebviewClue({ type: '1', article_id: 101, article_title: 'T', oper_type: '1', start_time: Math.floor((NOW - 1000) / 1000) })
    const req = fakes.http.to('/erp/clue/add')[0]
    expect(req.header).toMatchObject({ Client: 'user', 'content-type': 'application/x-www-form-urlencoded' })
    expect(req.data).toMatchObject({ token: 't', start_time: '2024-05-01 09:03:16', oper_type: '1', erp_source: '6' })
    expect(req.data).not.toHaveProperty('set_city')
    expect(req.data).not.toHaveProperty('share_type')
    expect(fakes.location.calls).toHaveLength(0)
  })

  // Neither event has an article_id, so only the title can match. Type 28 has equal titles but
  // gets pid 0, because this sender passes a title list holding just 13.
  it('matches a share by title for type 13 only', async () => {
    s.token = 't'
    s.sharePid = 5
    s.clueInfo = { id: 5, type: 28, article_title: '首页' }
    await addWebviewClue({ type: 28, article_title: '首页', oper_type: '2', share_type: '3' })
    s.clueInfo = { id: 5, type: 13, article_title: '二手房列表' }
    await addWebviewClue({ type: 13, article_title: '二手房列表', oper_type: '2', share_type: '4' })
    expect(posted().map((b) => [b.pid, b.share_type, b.start_time])).toEqual([
      [0, '3', '暂无'],
      [5, '4', '暂无'],
    ])
  })
})

describe('share protocol', () => {
  // The third row is bare scene text: it has no "?" but is already a parameter list, so the
  // keyword joins with "&".
  it.each([
    ['/sbpages/newhouse/newhouse?id=5&mid=7', '&'],
    ['/pages/index/index', '?'],
    ['id=5&mid=7', '&'],
  ])('the keyword goes onto %s after "%s"', (path, joiner) => {
    s.token = 't'
    s.user_info = { uid: 50 }
    const { keyword, path: shared } = beginShare(path)
    expect(keyword).toMatch(/^[0-9a-f]{32}$/)
    expect(shared).toBe(`${path}${joiner}keyMd5=${keyword}`)
  })

  it('logged out, the path stays bare and the share clue is not sent', async () => {
    const { keyword, path } = beginShare('/pages/index/index')
    expect([keyword, path]).toEqual(['', '/pages/index/index'])
    // The empty keyword is not what stops this clue; addClue drops any share clue without a token.
    await shareClue({ type: '28', article_title: '首页', share_type: '4' }, keyword)
    expect(posted()).toHaveLength(0)
  })

  it('the share clue carries the keyword of that very share', async () => {
    s.token = 't'
    s.user_info = { uid: 50 }
    // The keyword is handed on explicitly, so the clue and the shared path carry the same one and
    // a later lookup by keyword can find this share.
    const { keyword } = beginShare('/sbpages/infocontent/infocontent?id=3')
    await shareClue({ type: '2', article_id: 3, article_title: '资讯', share_type: '2' }, keyword)
    expect(posted()[0]).toMatchObject({ keyword, oper_type: '2', share_type: '2', type: '2', article_id: 3 })
  })
})
