// The video channel: the column tabs, the search box (300 ms after the last
// change) and the two-column waterfall of the library's videos, 20 asked for
// a page, placed by the heights the cards report.
import { computed, reactive } from 'vue'
import { Ajax } from '@/app/ajax'
import { F } from '@/app/F'
import { cardPath, timelineQuery, type ShareTail } from '@/app/share'
import { rec, text } from '@/core/read'
import { routeUrl } from '@/core/links'
import { useLater } from '@/core/useLater'
import { onLoad, onReachBottom, onShareAppMessage, onShareTimeline, type ShareContent } from '@/platform/pages'
import { useMainStore } from '@/store'
import { COLUMNS_PATH, PLAY_ROUTE, videoPage } from '@/components/video/videoRecord'
import { FULL_PAGE, placePage, videoTabs, type VideoTab } from './channel'

export const ROUTE = '/sbcontainer/mvideo/mvideo'
type Row = Record<string, unknown>

export function useVideoChannel() {
  const store = useMainStore()
  const s = reactive({
    tabs: videoTabs([]) as VideoTab[],
    selected: 0,
    caid: '',
    search: '',
    page: 1,
    statusnum: 1 as 1 | 2,
    leftList: [] as Row[],
    rightList: [] as Row[],
    leftHeight: 0,
    rightHeight: 0,
  })
  const { later } = useLater()
  let asked = 0
  let busy = false

  async function getdatas_more(page: number, query: string, column: string): Promise<void> {
    if (page === 1) {
      s.leftList = []
      s.rightList = []
      s.leftHeight = 0
      s.rightHeight = 0
      s.statusnum = 1
    }
    s.page = page
    const mine = ++asked
    busy = true
    let rows: Row[] | null
    try {
      rows = await videoPage({ page, query, column, limit: 20 })
    } catch {
      rows = null
    }
    // a reply for a search or column left behind is dropped
    if (mine !== asked) return
    busy = false
    if (!rows) return
    if (rows.length < FULL_PAGE) s.statusnum = 2
    if (!rows.length) return
    const cols = placePage(rows.length, page, s.leftHeight, s.rightHeight)
    const left: Row[] = []
    const right: Row[] = []
    rows.forEach((r, i) => (cols[i] === 'left' ? left : right).push(r))
    s.leftList = [...s.leftList, ...left]
    s.rightList = [...s.rightList, ...right]
  }

  async function loadColumns(cid: string): Promise<void> {
    try {
      const d = rec((await Ajax.ajax({ url: COLUMNS_PATH, method: 'POST' })).data).data
      s.tabs = videoTabs(d)
      const at = s.tabs.findIndex((t, i) => i > 0 && t.id === cid)
      if (at > 0) s.selected = at
      s.caid = cid
    } catch {
      /* only "全部" */
    }
  }

  function open(query: Record<string, string>): void {
    const cid = text(query.cid)
    s.caid = cid
    void loadColumns(cid)
    void getdatas_more(1, '', cid)
  }

  function typed(value: string): void {
    s.search = value
    later(() => void getdatas_more(1, s.search, s.caid), 300, 'search')
  }

  function choose(i: number): void {
    s.selected = i
    s.statusnum = 1
    s.caid = s.tabs[i]?.id ?? ''
    void getdatas_more(1, s.search, s.caid)
  }

  function height(h: number, tag: 'left' | 'right'): void {
    if (tag === 'left') s.leftHeight += h
    else s.rightHeight += h
  }

  onReachBottom(() => {
    if (s.statusnum === 2 || busy) return
    void getdatas_more(s.page + 1, s.search, s.caid)
  })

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

  return { store, s, cover, cardUrl, typed, choose, height }
}
