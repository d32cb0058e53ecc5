// The broker's own listings: sale and rent tabs, the validity filter, the
// keyword search, the heat figures, the quota tip, the shelf switch, batch
// mode and the promotions started from the cards and the batch bar.
import { computed, ref } from 'vue'
import { useListPage } from '@/core/useListPage'
import { readListPage, readSite, sendSite, trySite } from '@/app/siteRead'
import { NETWORK_FAIL_TEXT } from '@/core/failureTexts'
import { $off, $on } from '@/platform/events'
import { navigateTo, onLoad, onPageScroll, onPullDownRefresh, onShow, onUnload, reLaunch } from '@/platform/pages'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { ask } from '@/components/erpListing/ask'
import { usePromotions } from './usePromotions'
import { isRecord, rec, text, type Rec } from '@/core/read'
import { isValid } from '@/core/ownListing'
import type { PopupKind } from '@/core/promotion'
import { $upx2px } from '@/core/config'
import type { OwnListing } from '@/core/ownListing'
import { useMainStore } from '@/store'

export const ROUTE = '/erppages/handandrent/handandrent'
const LIST = '/wechat/user_fangyuan/index'
const CHECK = '/wechat/user_fangyuan/index_check'
const SWITCH = '/erp/fangyuan/switchStatus'
const QUOTA = '/mobile/lapi/my_jjr_data'

export const FILTERS = [
  { value: 0, label: '全部房源' },
  { value: 2, label: '有效房源' },
  { value: 1, label: '过期房源' },
] as const

export function useHandandrent() {
  const store = useMainStore()
  const tab = ref<1 | 2>(1)
  const is_expire = ref<0 | 1 | 2>(2)
  const keywords = ref('')
  // the heat figures of the last good reply; none (no figure drawn) until one arrives
  const totals = ref<Rec | null>(null)
  const quota = ref<Rec | null>(null)
  const barOpacity = ref(0)
  const query = () => ({ is_expire: is_expire.value, keywords: keywords.value, type: tab.value })

  let checkTicket = 0
  async function getCheck(): Promise<void> {
    if (!store.token) return
    const mine = ++checkTicket
    const r = await trySite(CHECK, query())
    if (mine !== checkTicket) return
    // a failed read keeps the old figures
    if (r.ok && isRecord(r.data)) totals.value = r.data
    else if (!r.ok && !r.lost) showToast({ title: r.msg, icon: 'none', duration: 3000 })
  }

  const list = useListPage<OwnListing>(
    (page, ticket) => {
      if (!store.token && page === 1) void askLogin()
      return readListPage({ path: LIST, body: { ...query(), page, limit: 20 }, ticket, pullDown: true })
    },
    { searchWait: 800, firstScreen: 4 },
  )

  async function askLogin(): Promise<void> {
    if (await ask('您尚未登录，请登录后访问！')) void reLaunch({ url: '/sbpages/login/login' })
  }

  function initData(): void {
    void list.restart()
    void getCheck()
  }

  async function readQuota(): Promise<void> {
    try {
      const r = await readSite(QUOTA)
      if (r.ok) quota.value = rec(r.data)
    } catch {
      /* the tip stays */
    }
  }

  function setTab(t: 1 | 2): void {
    if (t === tab.value) return
    tab.value = t
    initData()
  }
  function setFilter(v: 0 | 1 | 2): void {
    if (v === is_expire.value) return
    is_expire.value = v
    initData()
  }
  // the text in the box; it becomes the search text when the pause ends or the search is asked for
  let typed = ''
  function onKeywords(t: string): void {
    typed = t
    // the list and the totals both follow the keyword, 800 ms after the last change
    list.searchLater(() => {
      keywords.value = t
      void getCheck()
    })
  }
  function searchNow(): void {
    list.cancelSearch()
    keywords.value = typed
    initData()
  }

  // batch mode: the ticked ids as text; the listings refreshed on this visit
  const batch = ref(false)
  const selection = ref<string[]>([])
  const refreshed = ref<string[]>([])
  const promo = usePromotions({ batch, selection, refreshed, rows: list.rows, reload: () => initData() })
  const batchToggle = computed(() => list.rows.value.length > 0 && Number(rec(store.config_info).erp_port_status) === 1)
  function toggleBatch(): void {
    batch.value = !batch.value
    selection.value = []
  }
  /** In batch mode a refreshed listing is left out; an approved valid one can be ticked. */
  const inBatch = (r: OwnListing) => (batch.value ? !refreshed.value.includes(text(r.id)) : true)
  const tickable = (r: OwnListing) => batch.value && Number(r.erp_status) === 1 && isValid(r)

  async function onSetList(e: { type: string; id: unknown; index: number }): Promise<void> {
    if (e.type !== 'under' && e.type !== 'on') return promo.openFor(e.type as PopupKind, e.id, e.index)
    if (!(await ask(e.type === 'under' ? '您将要下架此房源，确认下架？' : '您将要上架此房源，确认上架？'))) return
    showLoading({ title: '请稍后' })
    const r = await sendSite(SWITCH, { id: e.id })
    hideLoading()
    // no answer keeps the page's own words; an error page or a bad body says what it was
    if (!r.ok && r.lost) return void showToast({ title: r.lost.kind === 'lost' ? NETWORK_FAIL_TEXT : r.msg, icon: 'none' })
    if (!r.ok) return void showToast({ title: r.msg, icon: 'none' })
    showToast({ title: '操作成功', icon: 'success' })
    const status = e.type === 'on' ? 1 : 0
    list.rows.value = list.rows.value.map((row) => (text(row.id) === text(e.id) ? { ...row, status } : row))
  }

  function deleted(index: number): void {
    list.rows.value = list.rows.value.filter((_, i) => i !== index)
    void readQuota()
  }

  function add(): void {
    void navigateTo({ url: tab.value === 2 ? '/erppages/hmsh/hmsh?type=rent' : '/erppages/hmsh/hmsh?type=' })
  }

  const reload = () => initData()
  onLoad(() => {
    initData()
    void promo.get_jjr_price()
    $on('updateHouse', reload)
  })
  onUnload(() => $off('updateHouse', reload))
  onShow(() => void readQuota())
  onPullDownRefresh(() => {
    void promo.get_jjr_price()
    void readQuota()
    initData()
  })
  onPageScroll((e) => {
    barOpacity.value = Math.min(1, e.scrollTop / $upx2px(480))
  })

  const nav = computed(() => store.navTop)
  return {
    store,
    tab,
    is_expire,
    keywords,
    totals,
    quota,
    barOpacity,
    list,
    batch,
    selection,
    refreshed,
    promo,
    batchToggle,
    toggleBatch,
    inBatch,
    tickable,
    setTab,
    setFilter,
    onKeywords,
    searchNow,
    onSetList,
    deleted,
    add,
    nav,
  }
}
export type Handandrent = ReturnType<typeof useHandandrent>
