// The news channel: the column tabs, the keyword search (800 ms after the
// last change, at once on the search key) and the paged news rows.
import { ref, shallowRef } from 'vue'
import { readListPage, trySite } from '@/app/siteRead'
import { columnTabs } from '@/core/article'
import { rec, text } from '@/core/read'
import { useListPage } from '@/core/useListPage'

export const ROUTE = '/sbpages/information/information'
export const COLUMNS_PATH = '/mobile/api/get_news_column_list'
export const LIST_PATH = '/mobile/api/get_news_list'
/** a reply whose total is below this ends the list */
const FULL_TOTAL = 15

export function useInformation() {
  const tabs = shallowRef(columnTabs([]))
  const selected = ref('')
  const keyword = ref('')
  // the column asked for before the column list answers
  let asked = ''

  const list = useListPage<Record<string, unknown>>(
    async (page, ticket) => {
      const got = await readListPage({ path: LIST_PATH, method: 'GET', body: { page, wd: keyword.value, cid: asked }, ticket, pullDown: true })
      // a total below a full list's ends it at once; otherwise the list ends on an empty page
      return got.rows.length && Number(got.total) >= FULL_TOTAL ? { rows: got.rows } : { rows: got.rows, total: 0 }
    },
    { searchWait: 800, pullDown: true, firstScreen: 4 },
  )

  async function loadColumns(cid: string): Promise<void> {
    const r = await trySite(COLUMNS_PATH, undefined, 'POST')
    // without an answer only "全部"; any reply is read whatever its code
    if (r.lost?.kind === 'lost') return
    tabs.value = columnTabs(rec(r.body).data)
    selected.value = cid
    asked = cid
  }

  function open(query: Record<string, string>): void {
    const cid = text(query.cid)
    asked = cid
    void loadColumns(cid)
    if (text(query.keyword)) {
      keyword.value = text(query.keyword)
      list.searchLater(() => (asked = selected.value))
    } else void list.loadMore()
  }

  /** A change of the typed text: the search runs 800 ms after the last one. */
  function typed(value: string): void {
    keyword.value = value
    list.searchLater(() => (asked = selected.value))
  }

  /** The search key or icon: at once. */
  function searchNow(): void {
    list.cancelSearch()
    asked = selected.value
    void list.restart()
  }

  function choose(value: string): void {
    if (value === selected.value) return
    selected.value = value
    asked = value
    void list.restart()
  }

  return { tabs, selected, keyword, list, open, typed, searchNow, choose }
}
