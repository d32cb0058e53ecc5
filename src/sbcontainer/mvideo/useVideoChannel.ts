// The video channel: the column tabs, the search box (300 ms after the last
// change) and the two-column waterfall of the library's videos, 20 asked for
// a page, placed by the heights the cards report.
import { computed, reactive } from 'vue'
import { readListPage, trySite } from '@/app/siteRead'
import { useWaterfall } from '@/components/list/useWaterfall'
import { routeUrl } from '@/core/links'
import { useListPage } from '@/core/useListPage'
import { F } from '@/app/F'
import { cardPath, timelineQuery, type ShareTail } from '@/app/share'
import { rec, text } from '@/core/read'
import { onLoad, onShareAppMessage, onShareTimeline, type ShareContent } from '@/platform/pages'
import { useMainStore } from '@/store'
import { COLUMNS_PATH, LIST_PATH, PLAY_ROUTE } from '@/components/video/videoRecord'
import { FULL_PAGE, videoTabs, type VideoTab } from './channel'

export const ROUTE = '/sbcontainer/mvideo/mvideo'
type Row = Record<string, unknown>

export function useVideoChannel() {
  const store = useMainStore()
  const s = reactive({
    tabs: videoTabs([]) as VideoTab[],
    selected: 0,
    caid: '',
    search: '',
  })
  // the two columns, placed by the heights the cards report
  const fall = useWaterfall<Row>()

  // one page at a time, a short page ends the channel; a page of a search or
  // column left behind is dropped, and one without its list fails
  const list = useListPage<Row>(
    async (page, ticket) => {
      const res = await readListPage<Row>({
        path: routeUrl(LIST_PATH, { page, query: s.search, column: s.caid, limit: 20 }),
        body: {},
        method: 'GET',
        ticket,
        quietRefusal: true,
        noTotal: true,
      })
      if (!ticket.stale) {
        if (page === 1) fall.clear()
        fall.addList(res.rows, page)
      }
      return res
    },
    { pageSize: FULL_PAGE, searchWait: 300 },
  )

  async function loadColumns(cid: string): Promise<void> {
    // without them only "全部"
    const r = await trySite(COLUMNS_PATH, undefined, 'POST')
    if (!r.ok) return
    s.tabs = videoTabs(r.data)
    const at = s.tabs.findIndex((t, i) => i > 0 && t.id === cid)
    if (at > 0) s.selected = at
    s.caid = cid
  }

  function open(query: Record<string, string>): void {
    const cid = text(query.cid)
    s.caid = cid
    void loadColumns(cid)
    void list.loadMore()
  }

  function typed(value: string): void {
    s.search = value
    list.searchLater()
  }

  function choose(i: number): void {
    s.selected = i
    s.caid = s.tabs[i]?.id ?? ''
    void list.restart()
  }

  const cover = computed(() => (s.search === '' && s.selected > 0 ? s.tabs[s.selected] : null))
  const cardUrl = (row: Row): string => text(F.nav_to_app(routeUrl(PLAY_ROUTE, { id: row.id }), true))

  function shareTitle(): string {
    const cfg = rec(store.config_info)
    const tab = s.tabs[s.selected]
    const all = s.selected === 0
    return `${all ? '' : `${tab?.name ?? ''}-`}视频栏目-${all ? `${text(rec(cfg.city_info).name)}房地产视频-` : ''}${text(rec(cfg.wechat).mp_title)}`
  }
  const shareTail: ShareTail = { shareFirst: true, skipEmpty: true }
  onShareAppMessage((): ShareContent => ({ title: shareTitle(), path: cardPath(ROUTE, [['cid', s.caid]], shareTail) }))
  onShareTimeline((): ShareContent => ({ title: shareTitle(), query: timelineQuery([['cid', s.caid]], shareTail) }))
  onLoad((q) => open(q as Record<string, string>))

  return { store, s, list, fall, cover, cardUrl, typed, choose }
}
