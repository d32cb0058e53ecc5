// The one pager every paged list uses: it owns the page number, rows, total,
// "no more" and loading state, lets one request run at a time, advances the
// page only when a page arrives, drops replies of an older query (after
// reset), and ends on an empty page as well as on the total (or, for a list
// with a fixed page size, on a page shorter than that size, or on a page the
// server marks as the last).
import { ref, shallowRef, type Ref } from 'vue'

export interface PageResult<T> {
  rows: T[]
  /** total rows of the query, when the server tells */
  total?: number
  /** the page size the server reports with this page: a page with fewer rows is the last one */
  pageSize?: number
  /** the server says this page is the last one */
  last?: boolean
}

export interface QueryTicket {
  /** true once a newer query (reset) has started: the reply must be dropped */
  readonly stale: boolean
}

export interface Pager<T> {
  rows: Ref<T[]>
  /** the last page that arrived (0 before the first) */
  page: Ref<number>
  total: Ref<number>
  noMore: Ref<boolean>
  loading: Ref<boolean>
  /** the last load failed; loadMore() tries the same page again */
  failed: Ref<boolean>
  loadMore(): Promise<void>
  /** Starts the query over (new keyword, tab or filter) and loads its first page. */
  reset(load?: boolean): Promise<void>
  /**
   * Asks the first page of the same query again (a pull-down): the rows shown
   * stay until it arrives and replaces them, and stay as they were when it fails.
   */
  refresh(): Promise<void>
  /**
   * Takes a row out that the server no longer lists (an unfollow): the total
   * goes down with it, and the next page is asked where the server's pages
   * now start, so no row is skipped.
   */
  remove(index: number): void
}

export interface PagerOptions {
  firstPage?: number
  /** the server's fixed page size: a page with fewer rows is the last one */
  pageSize?: number
}

export function usePager<T>(fetchPage: (page: number, ticket: QueryTicket) => Promise<PageResult<T>>, opts: PagerOptions = {}): Pager<T> {
  const first = opts.firstPage ?? 1
  const size = Number.isFinite(opts.pageSize) && (opts.pageSize ?? 0) > 0 ? (opts.pageSize as number) : 0
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const page = ref(first - 1)
  const total = ref(0)
  const noMore = ref(false)
  const loading = ref(false)
  const failed = ref(false)
  let generation = 0
  let inFlight: Promise<void> | null = null
  // rows taken out since the last page arrived, and the length of a full page as seen
  let removed = 0
  let fullPage = size

  async function loadMore(): Promise<void> {
    if (inFlight) return inFlight
    if (noMore.value) return
    const gen = generation
    const ticket: QueryTicket = {
      get stale() {
        return gen !== generation
      },
    }
    // after a removal the server's pages start earlier: ask the page that holds
    // the first row not shown, and drop what of it is shown already
    const shifted = removed > 0 && fullPage > 0
    const wanted = shifted ? Math.floor(rows.value.length / fullPage) + first : page.value + 1
    const skip = shifted ? rows.value.length % fullPage : 0
    loading.value = true
    failed.value = false
    const run = (async () => {
      try {
        const res = await fetchPage(wanted, ticket)
        if (ticket.stale) return
        const all = Array.isArray(res?.rows) ? res.rows : []
        const got = skip ? all.slice(skip) : all
        const t = Number(res?.total)
        const reported = Number(res?.pageSize)
        const limit = Number.isFinite(reported) && reported > 0 ? reported : size
        if (Number.isFinite(t) && t >= 0) total.value = t
        if (!fullPage && wanted === first && all.length) fullPage = limit || all.length
        page.value = wanted
        rows.value = wanted === first && !shifted ? got : [...rows.value, ...got]
        removed = 0
        if (res?.last === true || !got.length || (limit && got.length < limit) || (Number.isFinite(t) && t >= 0 && rows.value.length >= t)) noMore.value = true
      } catch {
        if (!ticket.stale) failed.value = true
      } finally {
        if (!ticket.stale) loading.value = false
      }
    })()
    inFlight = run
    try {
      await run
    } finally {
      if (inFlight === run) inFlight = null
    }
  }

  async function reset(load = true): Promise<void> {
    generation++
    inFlight = null
    rows.value = []
    page.value = first - 1
    total.value = 0
    noMore.value = false
    loading.value = false
    failed.value = false
    removed = 0
    fullPage = size
    if (load) await loadMore()
  }

  async function refresh(): Promise<void> {
    generation++
    inFlight = null
    const gen = generation
    const kept = { page: page.value, total: total.value, noMore: noMore.value, removed, fullPage }
    page.value = first - 1
    noMore.value = false
    removed = 0
    fullPage = size
    await loadMore()
    if (gen !== generation || !failed.value) return
    // what is shown is still the old query's pages: it goes on from where it was
    page.value = kept.page
    total.value = kept.total
    noMore.value = kept.noMore
    removed = kept.removed
    fullPage = kept.fullPage
  }

  function remove(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= rows.value.length) return
    rows.value = rows.value.filter((_, i) => i !== index)
    total.value = Math.max(0, total.value - 1)
    removed++
  }

  return { rows, page, total, noMore, loading, failed, loadMore, reset, refresh, remove }
}
