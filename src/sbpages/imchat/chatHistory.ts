// The history of one conversation, page by page through the app's pager
// (a page that fails is asked for again; one request at a time), with the
// own records still pending from earlier visits merged in at their times.
import { computed, reactive } from 'vue'
import { usePager, type PageResult } from '@/core/usePager'
import { same, text } from '@/core/read'
import { isLocal, type ChatRecord } from './chatSend'

/** A time in seconds or milliseconds as whole seconds, for ordering. */
export function secondsOf(t: unknown): number {
  const n = Number(t)
  if (!Number.isFinite(n)) return 0
  return Math.floor(n > 10_000_000_000 ? n / 1000 : n)
}

/** The anchor of a row: its message id, or for a local record its key. */
export function anchorOf(row: ChatRecord | undefined): string {
  if (!row) return ''
  if (text(row.id) !== '') return `msg-${text(row.id)}`
  return isLocal(row) ? `local-${text(row.create_time)}` : ''
}

export interface HistoryDeps {
  /** one page of the server's rows, newest first, with their content prepared; throws when the page did not come */
  fetchPage(page: number): Promise<PageResult<ChatRecord>>
  partnerId(): string
  /** the store's pending list */
  pending(): readonly ChatRecord[]
  /** the page's records of this visit: never merged, they show below the history */
  visit: readonly ChatRecord[]
}

export function useChatHistory(deps: HistoryDeps) {
  // rows are kept as the server gives them, newest first, so an older page goes after them
  const pager = usePager<ChatRecord>((page) => deps.fetchPage(page))
  /** local records merged into the history during this visit, in the order they were merged */
  const merged = reactive<ChatRecord[]>([])

  /** The pending records of this partner that are not yet in the history and not of this visit. */
  function mergePending(): void {
    for (const r of deps.pending()) {
      if (!isLocal(r) || !same(r.receive_id, deps.partnerId())) continue
      if (deps.visit.includes(r) || merged.includes(r)) continue
      merged.push(r)
    }
  }

  /** `talkList`: the server rows oldest first and the merged records, ordered by time (equal times keep their order). */
  const talkList = computed<ChatRecord[]>(() => {
    const rows = [...pager.rows.value].reverse()
    return [...rows, ...merged]
      .map((r, i) => ({ r, i, t: secondsOf(r.create_time) }))
      .sort((a, b) => a.t - b.t || a.i - b.i)
      .map((x) => x.r)
  })

  /** Loads the next page; resolves with its rows (newest first), or null when none came. */
  async function loadNext(): Promise<ChatRecord[] | null> {
    const before = pager.page.value
    const held = pager.rows.value.length
    await pager.loadMore()
    if (pager.page.value === before) return null
    mergePending()
    return pager.rows.value.slice(held)
  }

  /** Starts over at page 1 (a new set-up). */
  async function restart(): Promise<ChatRecord[] | null> {
    await pager.reset(false)
    merged.splice(0)
    return loadNext()
  }

  return {
    talkList,
    /** `ajax.stop`: the whole history is held */
    stop: pager.noMore,
    /** `ajax.page`: the last page that came */
    page: pager.page,
    loading: pager.loading,
    failed: pager.failed,
    loadNext,
    restart,
  }
}
