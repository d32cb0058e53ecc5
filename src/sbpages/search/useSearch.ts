// The search page's state: the type and text, the 300 ms pause after typing,
// the paged results and what the screen shows, on the list-page frame. A reply that belongs to an
// older search (an earlier text or type) is dropped, so it can never replace
// the rows of a newer one.
import { computed, ref, shallowRef } from 'vue'
import { trySite } from '@/app/siteRead'
import { NETWORK_TIMEOUT } from '@/platform/http'
import type { PageResult } from '@/core/usePager'
import { useListPage, type ListPage } from '@/core/useListPage'
import { hideLoading, showLoading } from '@/platform/ui'
import { isComplete, readCombined, readPage, searchRequest, type SearchForm } from './searchTypes'

type Rec = Record<string, unknown>

export const DEBOUNCE_MS = 300
export const SEARCHING_TEXT = '检索中...'

/** What the result area shows: the history panel, a list of rows, or the combined record. */
export type ResultKind = 'none' | 'list' | 'combined'

type Query = { mode: 'search'; form: SearchForm; text: string } | { mode: 'rows'; rows: Rec[] }

interface Shown {
  kind: ResultKind
  rows: Rec[]
  combined: Rec | null
}

/** `isGrfy`: the personal-or-agency filter the page was opened with, forwarded with listing searches. */
export function useSearch(opts: { isGrfy?: () => string | undefined } = {}) {
  const form = ref<SearchForm>('')
  const text = ref('')
  let query: Query | null = null

  // what the current query has produced so far
  const kind = ref<ResultKind>('none')
  const combined = shallowRef<Rec | null>(null)
  // what was on screen when the current query started: it stays until a page of the new query arrives
  const before = shallowRef<Shown>({ kind: 'none', rows: [], combined: null })

  const list: ListPage<Rec> = useListPage<Rec>(
    async (page, ticket): Promise<PageResult<Rec>> => {
      const q = query
      if (!q) return { rows: [] }
      if (q.mode === 'rows') {
        kind.value = 'list'
        return { rows: q.rows, total: q.rows.length }
      }
      if (page === 1) showLoading({ title: SEARCHING_TEXT })
      const req = searchRequest(q.form, q.text, page, opts.isGrfy?.())
      // the results are the page: a lost page fails within the page-read time
      const r = await trySite(req.url, req.data as Record<string, unknown> | undefined, req.method, NETWORK_TIMEOUT.pageRead)
      if (r.lost?.kind === 'lost') {
        if (!ticket.stale) hideLoading()
        throw r.lost
      }
      // each kind judges its reply itself: an error page is a reply without rows
      const raw = { data: r.body }
      if (ticket.stale) return { rows: [] }
      hideLoading()
      if (q.form === '') {
        combined.value = readCombined(raw.data)
        kind.value = 'combined'
        return { rows: [], total: 0 }
      }
      const got = readPage(q.form, raw.data)
      if (!got) throw new Error('reply without rows')
      kind.value = 'list'
      const held: number = page === 1 ? 0 : list.rows.value.length
      return isComplete(q.form, got, held) ? { rows: got.rows, total: held + got.rows.length } : { rows: got.rows }
    },
    // reaching the bottom asks only for the next page of a list shown for a search
    { searchWait: DEBOUNCE_MS, holdBottom: () => !query || shown.value.kind !== 'list' },
  )

  /** Nothing of the current query has arrived yet. */
  const waiting = computed(() => list.page.value === 0)
  const shown = computed<Shown>(() => (waiting.value ? before.value : { kind: kind.value, rows: list.rows.value, combined: combined.value }))

  /** The query becomes `q`; what is on screen stays until its first page arrives. */
  function take(q: Query): void {
    before.value = shown.value
    query = q
    kind.value = 'none'
    combined.value = null
  }

  const current = (): Query => ({ mode: 'search', form: form.value, text: text.value })

  /** Runs a search for the current type and text now. */
  function search(): void {
    list.cancelSearch()
    take(current())
    void list.restart()
  }

  /** The text changed: search after the pause, each change restarting it. */
  function setText(value: string): void {
    text.value = value
    list.searchLater(() => take(current()))
  }

  /** A type was chosen: search at once unless the text is empty. */
  function setForm(value: SearchForm): void {
    form.value = value
    if (text.value !== '') search()
  }

  /** Shows fixed rows as a complete list (the rows a pick offers before any search). */
  function showRows(rows: Rec[]): void {
    list.cancelSearch()
    take({ mode: 'rows', rows })
    void list.restart()
  }

  return {
    form,
    text,
    shown,
    /** 2 once the list is complete, 1 while more pages may follow */
    statusnum: list.status,
    pages: list.page,
    loading: list.loading,
    /** the last page asked for failed: the footer offers to ask again */
    failed: list.failed,
    setText,
    setForm,
    search,
    showRows,
    /** The bottom was reached: the next page of a list that is not complete. */
    loadMore: list.reachBottom,
    /** Asks again for the page that failed. */
    retry: () => void list.loadMore(),
    dispose: list.cancelSearch,
  }
}

export type SearchState = ReturnType<typeof useSearch>
