/*
 * Runs the comment list and the posting of a comment against a faked transport, so the order of
 * requests and the resulting state can be compared exactly. A scripted endpoint cuts numbered rows
 * into pages, and can hold its replies, fail one page or misreport the total. The paging tests
 * read back which pages were asked, which shows both repeated and missing requests. The posting
 * tests follow a text through the content check, the submit and the reload of page 1, and look at
 * what stays in the input when a step refuses. Fakes are installed anew for each test, and
 * handlers must be set before the call that uses them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { installFakes } from '@/platform/testing'
import { useComments } from './useComments'

let fakes: ReturnType<typeof installFakes>

/** A page of `total` comments served `limit` at a time; `hold` keeps replies until released. */
function serve(total: number, o: { hold?: boolean; failPage?: number; noTotal?: boolean; told?: unknown } = {}) {
  // Resolvers of the replies being held, one for each request that has reached the handler while
  // `hold` is set.
  const waiting: Array<() => void> = []
  fakes.http.on('/wechat/diy_page/evaluateIndex', async (req: { data?: unknown }) => {
    const d = req.data as Record<string, unknown>
    const page = Number(d.page)
    const limit = Number(d.list_rows)
    if (o.hold) await new Promise<void>((r) => waiting.push(r))
    // The failure happens once: clearing `failPage` lets the next request for the same page
    // succeed, which the retry test relies on.
    if (page === o.failPage) {
      o.failPage = undefined
      throw { errMsg: 'request:fail' }
    }
    // With 25 comments of 10 a page, page 3 gives min(10, 25 - 20) = 5 rows with ids 21 to 25.
    // Page 4 gives 25 - 30 = -5, which is raised to 0 and so becomes an empty page.
    const rows = Array.from({ length: Math.max(0, Math.min(limit, total - (page - 1) * limit)) }, (_, i) => ({ id: (page - 1) * limit + i + 1, content: 'c' }))
    // The `in` test keeps a total told as null apart from one not given, where `o.told ?? total`
    // would quietly send the real total.
    return { code: 1, data: o.noTotal ? { data: rows } : { data: rows, total: 'told' in o ? o.told : total } }
  })
  // `splice(0)` empties the queue while releasing it, so no reply is released twice and a request
  // that comes later is held again.
  return { release: () => waiting.splice(0).forEach((r) => r()) }
}

const pagesAsked = () => fakes.http.to('/wechat/diy_page/evaluateIndex').map((r) => (r.data as Record<string, unknown>).page)
const tick = () => new Promise((r) => setTimeout(r, 0))

/**
 * The composable runs outside a component here, so an effect scope owns its computed values. `run`
 * returns undefined only for a stopped scope, hence the `!` on a fresh one.
 */
function comments(limit = 10) {
  return effectScope().run(() => useComments({ aid: () => 3, limit: () => limit }))!
}

beforeEach(() => {
  fakes = installFakes()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('paging the comments', () => {
  it('asks pages 1 to 3 for 25 comments of 10 a page and then nothing more', async () => {
    serve(25)
    const c = comments(10)
    await c.getList()
    await c.getMore()
    // 20 of the 25 rows are in, so more are expected. The next page brings 25 of 25 and turns the
    // status to 2, without an extra empty page being asked.
    expect(c.statusnum.value).toBe(1)
    await c.getMore()
    expect(c.statusnum.value).toBe(2)
    await c.getMore()
    expect(pagesAsked()).toEqual([1, 2, 3])
    expect(c.dataList.value).toHaveLength(25)
    expect(fakes.http.to('/wechat/diy_page/evaluateIndex')[0].data).toMatchObject({ page_id: 3, list_rows: 10 })
  })

  it('sends no second request while one is on its way, and advances only when the page arrives', async () => {
    const s = serve(25, { hold: true })
    const c = comments(10)
    const first = c.getList()
    void c.getMore()
    void c.getMore()
    // A macrotask passes, so requests from the two extra calls would have been recorded by now if
    // they had been sent.
    await tick()
    expect(pagesAsked()).toEqual([1])
    expect(c.pages.value).toBe(0)
    s.release()
    await first
    expect(c.pages.value).toBe(1)
    expect(c.dataList.value.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
  })

  it('asks the same page again after a failure', async () => {
    serve(25, { failPage: 2 })
    const c = comments(10)
    await c.getList()
    await c.getMore()
    // The page number counts pages that arrived, so it stays at 1 after the failure and the next
    // call computes page 2 again.
    expect(c.pages.value).toBe(1)
    expect(c.statusnum.value).toBe(1)
    await c.getMore()
    expect(pagesAsked()).toEqual([1, 2, 2])
    expect(c.dataList.value).toHaveLength(20)
  })

  // In the second case page 1 is full with 10 rows and no total is known, so only the empty page 2
  // can end the list. The third call then sends nothing.
  it.each([
    ['a page with no comments', 0, false, [1]],
    ['an empty page when the site tells no total', 10, true, [1, 2]],
  ])('ends on %s', async (_name, total, noTotal, pages) => {
    serve(total, { noTotal })
    const c = comments(10)
    await c.getList()
    await c.getMore()
    await c.getMore()
    expect(c.statusnum.value).toBe(2)
    expect(pagesAsked()).toEqual(pages)
  })
  // With 25 rows, pages 1 to 3 bring comments and page 4 is empty, so an unusable total costs one
  // extra request. The text '15' counts as a number: 10 rows are below it, 20 are past it, and
  // paging stops after page 2.
  it.each([
    ['null', null, [1, 2, 3, 4]],
    ['an empty text', '', [1, 2, 3, 4]],
    ['true', true, [1, 2, 3, 4]],
    ['a text that is no number', '共25条', [1, 2, 3, 4]],
    ['a number as a text', '15', [1, 2]],
  ])('a total told as %s: the list ends by it only where it is a number, else on an empty page', async (_name, told, pages) => {
    serve(25, { told })
    const c = comments(10)
    await c.getList()
    // Together with `getList` this makes five calls, one more than the longest expected run, so a
    // list that fails to end would show a fifth page.
    for (let i = 0; i < 4; i++) await c.getMore()
    expect(c.statusnum.value).toBe(2)
    expect(pagesAsked()).toEqual(pages)
  })
})

describe('a page that does not come', () => {
  it.each([
    ['a good reply without its page', { code: 1, data: null }],
    ['a good reply whose page holds no list', { code: 1, data: { total: 25 } }],
    ['a good reply with a list in place of its page', { code: 1, data: [{ id: 99 }] }],
    ['a refusal', { code: 0, msg: '暂无权限' }],
  ])('%s is no end of the comments: they stay, nothing is said, the page is asked again', async (_name, bad) => {
    let served = 0
    fakes.http.on('/wechat/diy_page/evaluateIndex', (req: { data?: unknown }) => {
      const page = Number((req.data as Record<string, unknown>).page)
      // `served` goes up only for page 2, so the first request for it gets the bad reply and the
      // repeat gets real rows.
      if (page === 2 && served++ === 0) return bad
      const rows = Array.from({ length: page < 3 ? 10 : 5 }, (_, i) => ({ id: (page - 1) * 10 + i + 1 }))
      return { code: 1, data: { data: rows, total: 25 } }
    })
    const c = comments(10)
    await c.getList()
    await c.getMore()
    expect(c.dataList.value).toHaveLength(10)
    expect(c.statusnum.value).toBe(1)
    expect(fakes.ui.toasts).toEqual([])
    await c.getMore()
    expect(pagesAsked()).toEqual([1, 2, 2])
    // Ids 1 to 20 without gap or repeat show that the bad reply, which in one case carries a row
    // with id 99, left nothing in the list.
    expect(c.dataList.value.map((r) => r.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
  })

  it('gives up on a page at the page-read time, saying nothing', async () => {
    vi.useFakeTimers()
    // The reply would take 60 s, far beyond the limit, so it is the read time of 15 000 ms that
    // settles the call. The two steps below stop 1 ms before it and exactly on it.
    fakes.http.slow('/wechat/diy_page/evaluateIndex', 60_000, { code: 1, data: { data: [{ id: 1 }], total: 1 } })
    const c = comments(10)
    let done = false
    void c.getList().then(() => (done = true))
    await vi.advanceTimersByTimeAsync(14_999)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toBe(true)
    expect(c.dataList.value).toEqual([])
    // Running out of time is treated like a failed page: the list isn't marked as ended and can be
    // asked for again.
    expect(c.statusnum.value).toBe(1)
    expect(fakes.ui.toasts).toEqual([])
  })
})

describe('posting a comment', () => {
  function checked(errcode: number) {
    fakes.http.on('/wechat/wxapp/msgSecCheck', { code: 1, errcode })
  }

  it('refuses a text of blanks and line breaks', async () => {
    const c = comments()
    c.tapresover.value = true
    c.ipt_sub.value = '  \n \t '
    await c.submit_content_lp()
    expect(fakes.ui.toasts).toEqual(['内容不能为空'])
    // No request at all means that the blank text is stopped before the content check, not just
    // before the submit.
    expect(fakes.http.requests).toHaveLength(0)
    expect(c.tapresover.value).toBe(true)
  })

  it('checks the whole text and posts it as typed with an empty pid, then shows page 1 again', async () => {
    serve(3)
    checked(0)
    fakes.http.on('/wechat/diy_page/evaluateSubmit', { code: 1, msg: '评论成功' })
    // Two rows a page make the reload visible: both pages give 3 rows, and going back to page 1
    // leaves 2.
    const c = comments(2)
    await c.getList()
    await c.getMore()
    expect(c.dataList.value).toHaveLength(3)
    c.tapresover.value = true
    c.ipt_sub.value = ' a&b=c '
    await c.submit_content_lp()
    const check = fakes.http.to('/wechat/wxapp/msgSecCheck')[0]
    // The text travels in the query of the check, where a bare `&` or `=` would cut it short.
    // Parsing the URL again shows that it arrives whole, outer blanks included.
    expect(new URL(check.url).searchParams.get('content')).toBe(' a&b=c ')
    expect(fakes.http.to('/wechat/diy_page/evaluateSubmit')[0].data).toMatchObject({ page_id: 3, pid: '', content: ' a&b=c ' })
    // The submit doesn't wait for the reload it starts, so page 1 needs this turn to arrive.
    await tick()
    expect(c.tapresover.value).toBe(false)
    expect(c.ipt_sub.value).toBe('')
    expect(c.dataList.value).toHaveLength(2)
    expect(pagesAsked()).toEqual([1, 2, 1])
    expect(fakes.ui.toasts.at(-1)).toBe('评论成功')
  })

  it('keeps a refused text in the open input', async () => {
    checked(87014)
    const c = comments()
    c.tapresover.value = true
    c.ipt_sub.value = '违禁'
    await c.submit_content_lp()
    expect(fakes.ui.toasts).toEqual(['有违法违规内容！'])
    expect(c.ipt_sub.value).toBe('违禁')
    expect(fakes.http.to('/wechat/diy_page/evaluateSubmit')).toHaveLength(0)
  })

  it('says so when the check gets no answer, and keeps everything on a refused post', async () => {
    fakes.http.on('/wechat/wxapp/msgSecCheck', () => {
      throw { errMsg: 'request:fail' }
    })
    const c = comments()
    c.tapresover.value = true
    c.ipt_sub.value = '好'
    await c.submit_content_lp()
    expect(fakes.ui.toasts).toEqual(['点评失败，请稍后再试'])

    // The same instance goes on with its text still in the input; this handler takes the place of
    // the one that threw, so the second attempt gets as far as the submit.
    checked(0)
    fakes.http.on('/wechat/diy_page/evaluateSubmit', { code: 0, msg: '请先登录' })
    await c.submit_content_lp()
    expect(fakes.ui.toasts.at(-1)).toBe('请先登录')
    expect(c.tapresover.value).toBe(true)
    expect(c.ipt_sub.value).toBe('好')
  })
})
