// A channel of the site's content filtered by its columns and a keyword: the
// column bar ("全部" first), the 800 ms search after the last change (the
// magnifier and the search key search at once) and the pages of rows.
import { ref, shallowRef } from 'vue'
import { ListFailure, readListPage, trySite } from '@/app/siteRead'
import { NETWORK_FAIL_TEXT } from '@/core/failureTexts'
import { useListPage } from '@/core/useListPage'
import { recordsOf, text } from '@/core/read'
import { NETWORK_TIMEOUT } from '@/platform/http'
import { showToast } from '@/platform/ui'

export const COLUMN_PATH = '/wechat/column/index'
export const LIST_LOST = NETWORK_FAIL_TEXT

export interface ColumnTab {
  label: string
  value: string
}

export interface ColumnListOptions {
  /** the column kind (`key` of the column request) */
  key: string
  path: string
  /** the request's fields for a page, the column and the keyword */
  body: (page: number, column: string, keywords: string) => Record<string, unknown>
  /** what a refused or lost column request does, besides leaving "全部" */
  columnFailed?: (lost: boolean) => void
}

export function useColumnList(o: ColumnListOptions) {
  const tabs = shallowRef<ColumnTab[]>([{ label: '全部', value: '' }])
  const selected = ref(0)
  const keywords = ref('')

  const list = useListPage<Record<string, unknown>>(
    async (page, ticket) => {
      try {
        return await readListPage({ path: o.path, body: o.body(page, tabs.value[selected.value]?.value ?? '', keywords.value), ticket, pullDown: true })
      } catch (e) {
        if (e instanceof ListFailure && e.transport && !ticket.stale) showToast({ title: LIST_LOST, icon: 'none' })
        throw e
      }
    },
    { searchWait: 800, pullDown: true, firstScreen: 4 },
  )

  /** The columns (within the page-read time-out: the list waits for them); `cid` (compared by value) selects one. */
  async function loadColumns(cid = ''): Promise<void> {
    const r = await trySite(COLUMN_PATH, { key: o.key }, undefined, NETWORK_TIMEOUT.pageRead)
    if (!r.ok) {
      o.columnFailed?.(Boolean(r.lost))
      return
    }
    tabs.value = [{ label: '全部', value: '' }, ...recordsOf(r.data).map((c) => ({ label: text(c.title), value: text(c.id) }))]
    const at = cid === '' ? -1 : tabs.value.findIndex((t, i) => i > 0 && t.value === cid)
    if (at > 0) selected.value = at
  }

  function typed(value: string): void {
    keywords.value = value
    list.searchLater()
  }
  /** The magnifier and the search key: at once (a search still waiting runs too). */
  function searchNow(): void {
    void list.restart()
  }
  function choose(i: number): void {
    if (i === selected.value) return
    selected.value = i
    void list.restart()
  }

  return { tabs, selected, keywords, list, loadColumns, typed, searchNow, choose }
}
