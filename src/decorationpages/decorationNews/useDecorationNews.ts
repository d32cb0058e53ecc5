// The decoration news list: the column tabs, the keyword search and the
// paged articles. Every page of a column is asked with that column; the
// list ends by the server's total or an empty page.
import { ref, shallowRef } from 'vue'
import { readListPage, trySite } from '@/app/siteRead'
import { rec, recordsOf, text } from '@/core/read'
import { useListPage } from '@/core/useListPage'
import { onLoad, onShareAppMessage, onShareTimeline } from '@/platform/pages'
import { cardPath, timelineQuery } from '@/app/share'
import { useMainStore } from '@/store'

export const NEWS_ROUTE = '/decorationpages/decorationNews/decorationNews'
const COLUMNS = '/zhuangxiu/api/get_news_column'
const LIST = '/zhuangxiu/api/get_news_list'
const NEWS_PAGE = 15

export interface NewsTab {
  name: string
  value: string
}

export function useDecorationNews() {
  const store = useMainStore()
  const tabs = shallowRef<NewsTab[]>([{ name: '全部', value: '' }])
  const caid = ref('')
  const search = ref('')
  const list = useListPage<Record<string, unknown>>(
    async (page, ticket) => {
      const r = await readListPage({ path: LIST, body: { page, wd: search.value, cid: caid.value }, method: 'GET', ticket, pullDown: true })
      // the server's total is only weighed against a page of 15: below it the list ends,
      // otherwise it goes on until a page comes back without rows
      return r.total !== undefined && r.total < NEWS_PAGE ? { rows: r.rows, total: 0 } : { rows: r.rows }
    },
    { searchWait: 800, pullDown: true },
  )

  async function getColumns(): Promise<void> {
    // the columns are taken whatever the reply's code; without them only "全部" stays
    const d = rec((await trySite(COLUMNS, {}, 'POST')).body)
    const cols = recordsOf(d.data).map((c) => ({ name: text(c.name), value: text(c.value) }))
    if (Array.isArray(d.data)) tabs.value = [{ name: '全部', value: '' }, ...cols]
  }

  function onInput(t: string): void {
    search.value = t
    list.searchLater()
  }
  function searchNow(): void {
    list.cancelSearch()
    void list.restart(true)
  }
  function pickTab(value: string): void {
    if (value === caid.value) return
    caid.value = value
    void list.restart()
  }

  onLoad((q) => {
    caid.value = text(q.cid)
    void getColumns()
    void list.loadMore()
  })

  const shareTitle = () => {
    const cfg = rec(store.config_info)
    return `${text(rec(cfg.city_info).name)}装修资讯-${text(rec(cfg.wechat).mp_title)}`
  }
  const SHARE_TAIL = { shareFirst: true, skipEmpty: true }
  onShareAppMessage(() => ({ title: shareTitle(), path: cardPath(NEWS_ROUTE, [['cid', caid.value]], SHARE_TAIL) }))
  onShareTimeline(() => ({ title: shareTitle(), query: timelineQuery([['cid', caid.value]], SHARE_TAIL) }))

  return { store, tabs, caid, search, list, onInput, searchNow, pickTab }
}
