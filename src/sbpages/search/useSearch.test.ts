/*
 * Drives the search state against a fake HTTP layer and fake timers, checking which requests leave
 * and what the screen state becomes after each reply. The fakes, the effect scope and the state
 * under test are module variables that the helpers share, so the setup hook must run before
 * open(), and open() before anything is typed. A test registers its replies first, then types
 * through typeAndWait, which passes the pause and lets pending promises finish. The first group
 * looks at paths, methods and fields; the second at rows, completion status and failures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { installFakes, FakeHttp } from '@/platform/testing'
import { NETWORK_TIMEOUT, type RequestOptions } from '@/platform/http'
import { useSearch, type SearchState } from './useSearch'
import { combinedSections, type SearchForm } from './searchTypes'
import { flush } from '@/testing/settle'

let fakes: ReturnType<typeof installFakes>
let scope: ReturnType<typeof effectScope>
let s: SearchState

/**
 * Ids run on from `from`, so a test can tell pages apart by id: rows(11, 3) gives 11, 12 and 13,
 * titled r11 to r13.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, title: `r${from + i}` }))
/**
 * `extra` lands beside the rows in the inner object: listReply(rows(1, 2), { total: 4 }) replies
 * with data.data holding two rows and data.total being 4.
 */
const listReply = (data: unknown[], extra: Record<string, unknown> = {}) => ({ code: 200, data: { data, ...extra } })
const dataOf = (r: RequestOptions) => (r.data ?? {}) as Record<string, unknown>
const paths = () => fakes.http.requests.map((r) => FakeHttp.pathOf(r.url))

/**
 * The scope stands in for a component: it owns the computed values the state creates, so the
 * teardown can stop them without mounting anything.
 */
function open(opts: { isGrfy?: () => string | undefined } = {}) {
  scope = effectScope()
  s = scope.run(() => useSearch(opts))!
}

async function typeAndWait(text: string) {
  s.setText(text)
  // Matches DEBOUNCE_MS. setText restarts the pause, so the full 300 ms has to pass from this call
  // or no search is sent.
  await vi.advanceTimersByTimeAsync(300)
  await flush()
}

beforeEach(() => {
  // The fake clock goes in before a state exists, so that its pause is scheduled on the clock the
  // tests advance.
  vi.useFakeTimers()
  fakes = installFakes()
})
afterEach(() => {
  scope?.stop()
  vi.useRealTimers()
})

describe('search requests', () => {
  it('waits 300 ms after the last keystroke and sends one search', async () => {
    open()
    fakes.http.on('/mobile/api2/search', { code: 1, data: {} })
    s.setText('a')
    await vi.advanceTimersByTimeAsync(200)
    s.setText('ab')
    // The second keystroke at 200 ms restarts the pause, so the search is due at 500 ms. This
    // stops at 499 ms with nothing sent, and the last millisecond releases it. Had the first
    // keystroke's pause survived, a request for 'a' would have left at 300 ms.
    await vi.advanceTimersByTimeAsync(299)
    expect(fakes.http.requests).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(fakes.http.requests).toHaveLength(1)
    expect(dataOf(fakes.http.requests[0])).toMatchObject({ wd: 'ab', page: 1 })
    expect(fakes.ui.r.named('showLoading')[0].args[0]).toMatchObject({ title: '检索中...' })
  })

  it('a search that gets no answer fails at the page-read time: the indicator gone, the footer offers to ask again', async () => {
    open()
    // Infinity means no answer ever comes, so the only thing that can end the request is the time
    // limit handed over with it.
    fakes.http.slow('/mobile/api2/search', Infinity)
    await typeAndWait('湖')
    expect(fakes.ui.loading).toBe(true)
    await vi.advanceTimersByTimeAsync(NETWORK_TIMEOUT.pageRead)
    await flush()
    expect([fakes.ui.loading, s.failed.value]).toEqual([false, true])
  })

  // Each row gives the type, then the expected method, path and fields. Types '1' and '2' share
  // one path, are told apart by `type` and send the text as `keyword`; the others send it as `wd`.
  it.each<[string, SearchForm, string, string, Record<string, unknown>]>([
    ['综合', '', 'POST', '/mobile/api2/search', { wd: '湖', page: 1 }],
    ['新楼盘', '0', 'POST', '/mobile/api/get_house_list', { wd: '湖', page: 1 }],
    ['二手房', '1', 'POST', '/wechat/fangyuan/index', { keyword: '湖', page: 1, type: '1' }],
    ['租房', '2', 'POST', '/wechat/fangyuan/index', { keyword: '湖', page: 1, type: '2' }],
    ['小区', '6', 'GET', '/mobile/xiaoqu/get_list', { wd: '湖', page: 1 }],
    ['学校', '5', 'GET', '/mobile/api/get_xuequ_list', { wd: '湖', page: 1 }],
  ])('%s sends %s %s', async (_label, form, method, path, fields) => {
    open()
    // The type is set while the text is still empty, which sends nothing, so the first recorded
    // request is the one the typing causes.
    s.setForm(form)
    await typeAndWait('湖')
    const [req] = fakes.http.requests
    expect(FakeHttp.pathOf(req.url)).toBe(path)
    expect(req.method).toBe(method)
    expect(dataOf(req)).toMatchObject(fields)
    expect(dataOf(req)).not.toHaveProperty('is_grfy')
    // the request layer adds the channel and token fields
    expect(dataOf(req)).toHaveProperty('token')
  })

  it('资讯 carries page and text in the address itself', async () => {
    open()
    s.setForm('4')
    await typeAndWait('学区 & 房')
    const [req] = fakes.http.requests
    expect(req.method).toBe('GET')
    // The base only makes a relative address parseable. searchParams decodes the values, so
    // getting the whole text back shows that its '&' was encoded; a bare one would have cut `wd`
    // short after the first word.
    const url = new URL(req.url.includes('?') ? req.url : `${req.url}?`, 'http://x')
    expect(url.pathname).toBe('/mobile/api/get_news_list')
    expect(url.searchParams.get('page')).toBe('1')
    expect(url.searchParams.get('wd')).toBe('学区 & 房')
    expect(dataOf(req)).not.toHaveProperty('wd')
  })

  it('listing searches forward is_grfy only when the page was opened with it', async () => {
    open({ isGrfy: () => '1' })
    s.setForm('1')
    await typeAndWait('湖')
    // The text is already set, so this searches at once and no pause has to be passed. The getter
    // still returns '1' here, yet a new-house request must not carry it.
    s.setForm('0')
    await flush()
    expect(dataOf(fakes.http.requests[0])).toMatchObject({ is_grfy: '1' })
    expect(dataOf(fakes.http.requests[1])).not.toHaveProperty('is_grfy')
  })

  it('choosing a type searches at once only when there is a text', async () => {
    open()
    s.setForm('0')
    await flush()
    expect(fakes.http.requests).toHaveLength(0)
    // The type chosen earlier was remembered although it sent nothing, so this search goes to the
    // new-house path.
    await typeAndWait('湖')
    s.setForm('6')
    await flush()
    expect(paths()).toEqual(['/mobile/api/get_house_list', '/mobile/xiaoqu/get_list'])
  })
})

describe('search results', () => {
  it('a second-hand page shorter than per_page completes the list', async () => {
    open()
    // Page 1 brings 10 rows for a per_page of 10, so more may follow. Page 2 brings 3, which ends
    // the list at 10 + 3 = 13 rows.
    fakes.http.on('/wechat/fangyuan/index', (r: RequestOptions) =>
      dataOf(r).page === 1 ? { code: 1, data: { data: rows(1, 10), per_page: 10 } } : { code: 1, data: { data: rows(11, 3), per_page: 10 } },
    )
    s.setForm('1')
    await typeAndWait('湖')
    expect(s.shown.value.rows).toHaveLength(10)
    expect(s.statusnum.value).toBe(1)
    s.loadMore()
    await flush()
    expect(s.shown.value.rows.map((r) => r.id)).toEqual([...Array(13).keys()].map((i) => i + 1))
    expect(s.statusnum.value).toBe(2)
    // The list is complete, so reaching the bottom again must leave the request count at two.
    s.loadMore()
    await flush()
    expect(fakes.http.requests).toHaveLength(2)
  })

  it('a new-house list completes when its rows equal total', async () => {
    open()
    // Page 1 holds ids 1 and 2, page 2 holds 3 and 4. Completion counts the rows already held: 2 +
    // 2 equals the total of 4.
    fakes.http.on('/mobile/api/get_house_list', (r: RequestOptions) => listReply(rows(dataOf(r).page === 1 ? 1 : 3, 2), { total: 4 }))
    s.setForm('0')
    await typeAndWait('湖')
    expect(s.statusnum.value).toBe(1)
    s.loadMore()
    await flush()
    expect(s.shown.value.rows).toHaveLength(4)
    expect(s.statusnum.value).toBe(2)
  })

  it('page 3 of one text, then another text: page 1 of the new text replaces the list', async () => {
    open()
    fakes.http.on('/mobile/api/get_house_list', (r: RequestOptions) => {
      const d = dataOf(r)
      // Ids encode both text and page: 'old' page 3 gives 104 and 105, 'new' page 1 gives 500 and
      // 501. Rows left over from the old text would show up by their ids.
      const base = d.wd === 'old' ? 100 : 500
      return listReply(rows(base + (Number(d.page) - 1) * 2, 2), { total: 20 })
    })
    s.setForm('0')
    await typeAndWait('old')
    s.loadMore()
    await flush()
    s.loadMore()
    await flush()
    expect(s.pages.value).toBe(3)
    await typeAndWait('new')
    const last = fakes.http.requests.at(-1)!
    expect(dataOf(last)).toMatchObject({ wd: 'new', page: 1 })
    expect(s.shown.value.rows.map((r) => r.id)).toEqual([500, 501])
  })

  it('a late reply of an older search never replaces the rows of a newer one', async () => {
    open()
    let releaseOld: (v: unknown) => void = () => {}
    // The reply for 'old' stays pending until the test calls the captured resolver, while 'new' is
    // answered straight away.
    fakes.http.on('/mobile/api/get_house_list', (r: RequestOptions) =>
      dataOf(r).wd === 'old' ? new Promise((ok) => (releaseOld = ok)) : listReply([{ id: 2, title: 'new' }], { total: 1 }),
    )
    s.setForm('0')
    await typeAndWait('old')
    await typeAndWait('new')
    expect(s.shown.value.rows.map((r) => r.id)).toEqual([2])
    // By now the ticket of this request is stale, so its reply is dropped before it can touch the
    // rows, the kind or the status.
    releaseOld(listReply([{ id: 1, title: 'old' }], { total: 1 }))
    await flush()
    expect(s.shown.value.rows.map((r) => r.id)).toEqual([2])
    expect(s.statusnum.value).toBe(2)
  })

  it('a failed search keeps the list that was shown', async () => {
    open()
    let fail = false
    fakes.http.on('/mobile/api/get_house_list', () => {
      // The flag is read when a request is answered, so one handler can serve a good first search
      // and a failing second one.
      if (fail) throw { errMsg: 'request:fail' }
      return listReply(rows(1, 2), { total: 2 })
    })
    s.setForm('0')
    await typeAndWait('湖')
    fail = true
    await typeAndWait('湖景')
    // No page of the new query arrived, so `shown` still returns the snapshot taken when that
    // query started.
    expect(s.shown.value).toMatchObject({ kind: 'list', rows: [{ id: 1 }, { id: 2 }] })
    expect(fakes.ui.loading).toBe(false)
  })

  it('a reply without the rows keeps the list too', async () => {
    open()
    // The code reports success but there are no rows, which counts as a failed page. Nothing had
    // been shown before, so the state that is kept is the initial 'none'.
    fakes.http.on('/mobile/xiaoqu/get_list', { code: 200, data: { msg: 'x' } })
    s.setForm('6')
    await typeAndWait('湖')
    expect(s.shown.value.kind).toBe('none')
    expect(fakes.ui.loading).toBe(false)
  })

  it('a combined reply without data shows the empty record; all-empty sections draw none', async () => {
    open()
    // For 'x' there is no data at all, so the combined record is null. The other text gets three
    // sections, of which only news has a row.
    fakes.http.on('/mobile/api2/search', (r: RequestOptions) =>
      dataOf(r).wd === 'x'
        ? { code: 1, msg: 'none' }
        : { code: 1, data: { house: { data: [], total: 0 }, esf: { data: [] }, news: { data: [{ id: 9, title: 'n' }], total: 31 } } },
    )
    await typeAndWait('x')
    expect(s.shown.value).toMatchObject({ kind: 'combined', combined: null })
    expect(s.statusnum.value).toBe(2)
    await typeAndWait('湖')
    const sections = combinedSections(s.shown.value.combined, '湖')
    // The number in the title is the section's total, 31, not its single row, and the link carries
    // the text percent-encoded.
    expect(sections.map((x) => [x.key, x.title, x.url])).toEqual([['news', '资讯(31)', '/sbpages/information/information?keyword=%E6%B9%96']])
  })

  it('after a failed next page reaching the bottom waits for the retry, which asks for that page again', async () => {
    open()
    let fail = false
    fakes.http.on('/mobile/api/get_house_list', (r: RequestOptions) => {
      if (fail) throw { errMsg: 'request:fail' }
      return listReply(rows(dataOf(r).page === 1 ? 1 : 3, 2), { total: 6 })
    })
    s.setForm('0')
    await typeAndWait('湖')
    fail = true
    s.loadMore()
    await flush()
    expect(s.failed.value).toBe(true)
    // After a failure the bottom no longer triggers a load, so the count stays at two: page 1 and
    // the failed page 2.
    s.loadMore()
    await flush()
    expect(fakes.http.requests).toHaveLength(2)
    fail = false
    s.retry()
    await flush()
    // The failed load did not advance the page number, so the retry asks for page 2 again and its
    // rows join the ones already held.
    expect(fakes.http.requests.map((r) => dataOf(r).page)).toEqual([1, 2, 2])
    expect(s.shown.value.rows.map((r) => r.id)).toEqual([1, 2, 3, 4])
    expect(s.failed.value).toBe(false)
  })

  it('reaching the bottom before any search does nothing', async () => {
    // Without a query holdBottom is true, so there is no next page to ask for.
    open()
    s.loadMore()
    await flush()
    expect(fakes.http.requests).toHaveLength(0)
  })

  it('fixed rows show as a complete list', async () => {
    open()
    // Fixed rows pass through the same list loader as a search, but report their own count as the
    // total. One row of one is complete at once, and no request is made.
    s.showRows([{ id: 7 }])
    await flush()
    expect(s.shown.value).toMatchObject({ kind: 'list', rows: [{ id: 7 }] })
    expect(s.statusnum.value).toBe(2)
    s.loadMore()
    await flush()
    expect(fakes.http.requests).toHaveLength(0)
  })
})
