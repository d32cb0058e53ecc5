// The frame of a list page over the one pager. Call it in a page's setup:
//   const list = useListPage((page, ticket) => readListPage({ path, body: { page, wd: kw.value }, ticket }), { firstScreen: 4 })
//   onLoad(() => void list.loadMore())      // or list.restart()
//   <input @input="kw = $event.target.value; list.searchLater()">
//   <ListPage :list="list">…rows of list.shown…</ListPage>
// It gives, once for every list:
// - reach-bottom: the next page of a list that has started, unless it has ended or its last page failed (the footer asks again);
// - pull-down (`pullDown`): the list starts over;
// - the delayed keyword search: `searchLater()` starts over `searchWait` ms after the last call, never after the page is gone;
// - the first page: `skeleton` until it arrives, `firstFailed` (why) when it fails with nothing shown;
// - first screen first: `shown` draws the first `firstScreen` rows of a new first page a frame ahead of the rest.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { onPullDownRefresh, onReachBottom } from '@/platform/pages'
import { LOAD_FAILED_TEXT } from './failureTexts'
import { useFirstScreen } from './useFirstScreen'
import { useLater } from './useLater'
import { usePager, type PageResult, type Pager, type PagerOptions, type QueryTicket } from './usePager'

export interface ListPageOptions extends PagerOptions {
  /** rows drawn in the first frame of a new first page (default 4) */
  firstScreen?: number
  /** ms after the last `searchLater()` before the list starts over (default 500) */
  searchWait?: number
  /** the page's pull-down starts the list over */
  pullDown?: boolean
  /** the failure text when a failed first page gives none (`LOAD_FAILED_TEXT` unless given) */
  failText?: string
  /** while this answers true, reach-bottom asks for nothing (suggestions listed over the rows) */
  holdBottom?: () => boolean
}

export interface ListPage<T> extends Pager<T> {
  /** the rows to draw: the first screen first */
  shown: ComputedRef<T[]>
  /** the footer's state: 1 more to come, 2 the end */
  status: ComputedRef<1 | 2>
  /** no page has arrived since the list (re)started */
  skeleton: Ref<boolean>
  /** why the first page failed while nothing is shown; '' otherwise */
  firstFailed: Ref<string>
  /** Starts over now (a search still waiting stays: see `cancelSearch`); with `keep` the rows shown stay until the new first page replaces them. */
  restart(keep?: boolean): Promise<void>
  /** Starts over (keeping the rows shown) once `searchWait` ms pass without another call; `take` runs first (the typed keyword becomes the query). */
  searchLater(take?: () => void): void
  /** Drops the search still waiting, if any. */
  cancelSearch(): void
  /** What reaching the bottom does (the page's reach-bottom hook calls it too): the next page, unless the guard holds. */
  reachBottom(): void
}

export function useListPage<T>(fetchPage: (page: number, ticket: QueryTicket) => Promise<PageResult<T>>, opts: ListPageOptions = {}): ListPage<T> {
  const first = opts.firstPage ?? 1
  const skeleton = ref(true)
  const firstFailed = ref('')
  const { later, cancel } = useLater()

  const pager: Pager<T> = usePager<T>(async (page, ticket) => {
    try {
      const got = await fetchPage(page, ticket)
      if (!ticket.stale) skeleton.value = false
      return got
    } catch (e) {
      if (!ticket.stale && page === first && !pager.rows.value.length)
        firstFailed.value = (e instanceof Error && e.message) || opts.failText || LOAD_FAILED_TEXT
      throw e
    }
  }, opts)

  const shown = useFirstScreen(pager.rows, opts.firstScreen ?? 4)
  const status = computed<1 | 2>(() => (pager.noMore.value ? 2 : 1))

  async function restart(keep = false): Promise<void> {
    firstFailed.value = ''
    const held = pager.rows.value
    const run = pager.reset()
    if (keep && held.length) pager.rows.value = held
    else skeleton.value = true
    await run
  }

  const searchLater = (take?: () => void): void =>
    later(
      () => {
        take?.()
        void restart(true)
      },
      opts.searchWait ?? 500,
      'search',
    )

  function reachBottom(): void {
    if (pager.page.value >= first && !pager.noMore.value && !pager.failed.value && !opts.holdBottom?.()) void pager.loadMore()
  }
  onReachBottom(reachBottom)
  if (opts.pullDown) onPullDownRefresh(() => void restart(true))

  return { ...pager, shown, status, skeleton, firstFailed, restart, searchLater, cancelSearch: () => cancel('search'), reachBottom }
}
