// The search page's state: the type and text, the 300 ms pause after typing,
// the paged results and what the screen shows. A reply that belongs to an
// older search (an earlier text or type) is dropped, so it can never replace
// the rows of a newer one.
import { computed, getCurrentScope, onScopeDispose, ref, shallowRef } from 'vue'
import { Ajax } from '@/app/ajax'
import { usePager, type PageResult, type Pager } from '@/core/usePager'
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
  let timer: ReturnType<typeof setTimeout> | null = null

  // what the current query has produced so far
  const kind = ref<ResultKind>('none')
  const combined = shallowRef<Rec | null>(null)
  // what was on screen when the current query started: it stays until a page of the new query arrives
  const before = shallowRef<Shown>({ kind: 'none', rows: [], combined: null })

  const pager: Pager<Rec> = usePager<Rec>(async (page, ticket): Promise<PageResult<Rec>> => {
    const q = query
    if (!q) return { rows: [] }
    if (q.mode === 'rows') {
      kind.value = 'list'
      return { rows: q.rows, total: q.rows.length }
    }
    if (page === 1) showLoading({ title: SEARCHING_TEXT })
    let raw: { data?: unknown }
    try {
      raw = await Ajax.ajax(searchRequest(q.form, q.text, page, opts.isGrfy?.()))
    } catch (e) {
      if (!ticket.stale) hideLoading()
      throw e
    }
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
    const held: number = page === 1 ? 0 : pager.rows.value.length
    return isComplete(q.form, got, held) ? { rows: got.rows, total: held + got.rows.length } : { rows: got.rows }
  })

  /** Nothing of the current query has arrived yet. */
  const waiting = computed(() => pager.page.value === 0)
  const shown = computed<Shown>(() => (waiting.value ? before.value : { kind: kind.value, rows: pager.rows.value, combined: combined.value }))

  function start(q: Query): void {
    before.value = shown.value
    query = q
    kind.value = 'none'
    combined.value = null
    void pager.reset()
  }

  function cancelTimer(): void {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  /** Runs a search for the current type and text now. */
  function search(): void {
    cancelTimer()
    start({ mode: 'search', form: form.value, text: text.value })
  }

  /** The text changed: search after the pause, each change restarting it. */
  function setText(value: string): void {
    text.value = value
    cancelTimer()
    timer = setTimeout(() => {
      timer = null
      search()
    }, DEBOUNCE_MS)
  }

  /** A type was chosen: search at once unless the text is empty. */
  function setForm(value: SearchForm): void {
    form.value = value
    if (text.value !== '') search()
  }

  /** Shows fixed rows as a complete list (the rows a pick offers before any search). */
  function showRows(rows: Rec[]): void {
    cancelTimer()
    start({ mode: 'rows', rows })
  }

  /** The bottom was reached: the next page of a list that is not complete. */
  function loadMore(): void {
    if (!query || waiting.value || shown.value.kind !== 'list' || pager.noMore.value) return
    void pager.loadMore()
  }

  if (getCurrentScope()) onScopeDispose(cancelTimer)

  return {
    form,
    text,
    shown,
    /** 2 once the list is complete, 1 while more pages may follow */
    statusnum: computed(() => (pager.noMore.value ? 2 : 1)),
    pages: pager.page,
    loading: pager.loading,
    setText,
    setForm,
    search,
    showRows,
    loadMore,
    dispose: cancelTimer,
  }
}

export type SearchState = ReturnType<typeof useSearch>
