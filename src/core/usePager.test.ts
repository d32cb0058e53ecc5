/*
 * Drives `usePager` with hand-made fetch functions and checks the refs it exposes after each load.
 * Fetchers that settle at once cover paging, the ways a list ends, failures and refreshes; replies
 * held back by `deferred` let a test act while a request is still open, which is how overlapping
 * loads and late replies are provoked. The last group pairs the pager with a small list that
 * shrinks like a server's, to check removals.
 */
import { describe, expect, it } from 'vitest'
import { usePager, type PageResult } from './usePager'

/**
 * Hands out a promise with its own resolve and reject, so a test decides when a reply arrives. The
 * promise constructor runs its callback at once, so both are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((a, b) => {
    resolve = a
    reject = b
  })
  return { promise, resolve, reject }
}

describe('usePager', () => {
  it('runs one request at a time and advances only when a page arrives', async () => {
    const calls: number[] = []
    const d = deferred<PageResult<number>>()
    const p = usePager<number>((page) => {
      calls.push(page)
      return d.promise
    })
    const a = p.loadMore()
    // The second call gets the promise of the request in flight, so the fetcher runs once. The
    // page number stays 0 until the reply has arrived.
    const b = p.loadMore()
    expect(calls).toEqual([1])
    expect(p.page.value).toBe(0)
    d.resolve({ rows: [1, 2], total: 10 })
    await Promise.all([a, b])
    expect(p.page.value).toBe(1)
    expect(p.rows.value).toEqual([1, 2])
    expect(p.loading.value).toBe(false)
  })

  it.each([
    ['an empty page', [{ rows: [1, 2] }, { rows: [] }], [1, 2], 2],
    [
      'the total',
      [
        { rows: [1, 2], total: 3 },
        { rows: [3], total: 3 },
      ],
      [1, 2, 3],
      2,
    ],
  ])('ends on %s', async (_, pages, rows, lastPage) => {
    let i = 0
    const p = usePager<number>(async () => pages[i++] as PageResult<number>)
    await p.loadMore()
    expect(p.noMore.value).toBe(false)
    await p.loadMore()
    expect(p.noMore.value).toBe(true)
    // Once the list has ended, a load returns before it fetches, so `i` stays at 2.
    await p.loadMore()
    expect(i).toBe(2)
    expect(p.rows.value).toEqual(rows)
    expect(p.page.value).toBe(lastPage)
  })

  it('a failed page is asked again, not skipped', async () => {
    const calls: number[] = []
    let fail = true
    const p = usePager<number>(async (page) => {
      calls.push(page)
      if (fail) throw new Error('net')
      return { rows: [page] }
    })
    // A fetch error does not reject `loadMore`; it only shows in `failed`, and the page number
    // stays put, so the next call asks page 1 again.
    await p.loadMore()
    expect(p.failed.value).toBe(true)
    expect(p.page.value).toBe(0)
    fail = false
    await p.loadMore()
    expect(calls).toEqual([1, 1])
    expect(p.rows.value).toEqual([1])
  })

  it('a refresh keeps the rows shown until the first page replaces them, and keeps them when it fails', async () => {
    const calls: number[] = []
    let fail = false
    let round = 0
    const p = usePager<string>(async (page) => {
      calls.push(page)
      if (fail) throw new Error('net')
      return { rows: [`${round}-${page}`], total: 3 }
    })
    await p.loadMore()
    await p.loadMore()
    expect(p.rows.value).toEqual(['0-1', '0-2'])
    fail = true
    const asked = p.refresh()
    expect(p.rows.value).toEqual(['0-1', '0-2'])
    await asked
    // The refresh set the page back to 0 before asking; its failure restores page 2, so the next
    // load asks page 3 instead of adding page 1 to the rows again.
    expect([p.failed.value, p.rows.value, p.page.value, p.noMore.value]).toEqual([true, ['0-1', '0-2'], 2, false])
    // the next page goes on from the rows shown
    fail = false
    await p.loadMore()
    expect(p.rows.value).toEqual(['0-1', '0-2', '0-3'])
    expect(p.noMore.value).toBe(true)
    round = 1
    // The list had ended with three rows; a refresh opens it again, and one row of a total of 3
    // leaves more to come.
    await p.refresh()
    expect([p.rows.value, p.page.value, p.noMore.value]).toEqual([['1-1'], 1, false])
    expect(calls).toEqual([1, 2, 1, 3, 1])
  })

  it('drops the late reply of an older query after reset', async () => {
    const old = deferred<PageResult<string>>()
    let query = 'old'
    const p = usePager<string>((page, ticket) =>
      (query === 'old' ? old.promise : Promise.resolve({ rows: [`${query}${page}`] })).then((r) => {
        expect(typeof ticket.stale).toBe('boolean')
        return r
      }),
    )
    // The fetcher reads `query` during this call, so this request belongs to 'old' although its
    // reply comes after the switch.
    const first = p.loadMore()
    query = 'new'
    // The reset does not wait for the open request: it makes that ticket stale, forgets the
    // request and loads page 1 of the new query.
    await p.reset()
    expect(p.rows.value).toEqual(['new1'])
    old.resolve({ rows: ['old1'] })
    await first
    expect(p.rows.value).toEqual(['new1'])
    expect(p.page.value).toBe(1)
  })

  it('treats a malformed reply as an empty page', async () => {
    // A string has a length too, so the pager tests for an array rather than trusting `rows`.
    const p = usePager<number>(async () => ({ rows: 'oops' }) as unknown as PageResult<number>)
    await p.loadMore()
    expect(p.rows.value).toEqual([])
    expect(p.noMore.value).toBe(true)
  })

  it.each([
    ['a short page ends the list', [10, 4], true],
    ['a full page keeps it open', [10, 10], false],
    ['an empty page after a full one ends it with nothing added', [10, 10, 0], true],
  ])('with a page size of 10: %s', async (_, sizes, ended) => {
    const calls: number[] = []
    const p = usePager<number>(
      async (page) => {
        calls.push(page)
        return { rows: Array.from({ length: sizes[page - 1] ?? 0 }, (_, i) => page * 100 + i) }
      },
      { pageSize: 10 },
    )
    for (let i = 0; i < sizes.length; i++) await p.loadMore()
    expect(p.noMore.value).toBe(ended)
    // One load more than there are sizes: an ended list asks for nothing, while an open one asks a
    // page beyond `sizes`, which comes back empty and leaves the row count equal to the sum.
    await p.loadMore()
    expect(calls).toHaveLength(ended ? sizes.length : sizes.length + 1)
    expect(p.rows.value).toHaveLength(sizes.reduce((a, b) => a + b, 0))
  })

  it.each([
    ['a page shorter than the size the server reports ends the list', 3, 10, true],
    ['a full page of that size keeps it open', 10, 10, false],
    ['the reported size wins over the fixed one', 8, 8, false],
  ])('%s', async (_, rows, perPage, ended) => {
    // In the last case 8 rows would fall short of the fixed size of 20 and end the list, but they
    // fill the reported size of 8, so it stays open.
    const p = usePager<number>(async () => ({ rows: Array.from({ length: rows }, (_, i) => i), pageSize: perPage }), { pageSize: 20 })
    await p.loadMore()
    expect(p.noMore.value).toBe(ended)
  })

  it('a late next page of an older filter never lands in the new list', async () => {
    const late = deferred<PageResult<string>>()
    let filter = 'a'
    const p = usePager<string>((page) => {
      if (filter === 'a' && page === 2) return late.promise
      return Promise.resolve({ rows: [`${filter}${page}`] })
    })
    await p.loadMore()
    const second = p.loadMore()
    filter = 'b'
    await p.reset()
    // Page 2 of filter 'a' arrives after the reset. Its stale ticket keeps it from touching rows,
    // page number or loading state, so the next load asks page 2 of 'b'.
    late.resolve({ rows: ['a2'] })
    await second
    expect(p.rows.value).toEqual(['b1'])
    expect(p.loading.value).toBe(false)
    await p.loadMore()
    expect(p.rows.value).toEqual(['b1', 'b2'])
  })

  describe('removing rows the server no longer lists', () => {
    // a server list of `n` rows in pages of 3; rows taken out there too
    function server(n: number) {
      const all = Array.from({ length: n }, (_, i) => i + 1)
      const asked: number[] = []
      const fetch = async (page: number): Promise<PageResult<number>> => {
        asked.push(page)
        return { rows: all.slice((page - 1) * 3, page * 3), total: all.length }
      }
      // Later rows move up one place: without row 2, page 1 holds 1, 3, 4 and page 2 starts at 5.
      const drop = (row: number) => all.splice(all.indexOf(row), 1)
      return { fetch, drop, asked }
    }

    // With row 2 gone, two rows are shown and a full page is 3, so the pager asks page floor(2 /
    // 3) + 1 = 1 again, skips the 2 rows already shown and adds row 4. With rows 2 and 5 gone,
    // four are left: page floor(4 / 3) + 1 = 2 holds 6, 7, 8, and skipping one adds 7 and 8.
    it.each([
      ['one row of page 1', [2], [1], 1],
      ['two rows of page 1', [1, 3], [1], 1],
      ['a whole page', [1, 2, 3], [1], 1],
      ['rows of both pages', [2, 5], [1, 2], 2],
    ])('%s: every other row is still shown once, in order, and the total goes down with them', async (_, gone, pagesBefore, firstAskedAfter) => {
      const s = server(10)
      const p = usePager<number>(s.fetch)
      for (const _p of pagesBefore) await p.loadMore()
      for (const row of gone) {
        s.drop(row)
        // The index is looked up by value each time, because an earlier removal shifts the rows
        // behind it.
        p.remove(p.rows.value.indexOf(row))
      }
      expect(p.total.value).toBe(10 - gone.length)
      // Emptied in place, because the fetcher keeps pushing to this same array.
      s.asked.length = 0
      while (!p.noMore.value) await p.loadMore()
      expect(s.asked[0]).toBe(firstAskedAfter)
      expect(p.rows.value).toEqual(Array.from({ length: 10 }, (_, i) => i + 1).filter((r) => !gone.includes(r)))
    })

    it('ignores an index outside the rows; a reset forgets the removals', async () => {
      const s = server(5)
      const p = usePager<number>(s.fetch)
      await p.loadMore()
      p.remove(7)
      p.remove(-1)
      expect(p.rows.value).toEqual([1, 2, 3])
      expect(p.total.value).toBe(5)
      s.drop(1)
      p.remove(0)
      // Page 1 is now 2, 3, 4 and page 2 holds only 5, which brings the rows to the total of 4 and
      // ends the list.
      await p.reset()
      expect(p.rows.value).toEqual([2, 3, 4])
      await p.loadMore()
      expect(s.asked).toEqual([1, 1, 2])
      expect(p.rows.value).toEqual([2, 3, 4, 5])
      expect(p.noMore.value).toBe(true)
    })
  })
})
