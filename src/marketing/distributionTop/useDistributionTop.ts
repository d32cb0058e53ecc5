// The invite ranking of a distribution activity, and on its second tab the
// people the user invited.
import { computed, ref, watch } from 'vue'
import { onLoad } from '@/platform/pages'
import { hideLoading, showLoading } from '@/platform/ui'
import { readListPage } from '@/app/siteRead'
import { usePager } from '@/core/usePager'
import type { Rec } from '@/core/read'
import { useGameFrame } from '@/components/game/useGameFrame'
import { RETAIL, RETAIL_FRAME } from '@/components/distribution/retail'
import { NETWORK_TIMEOUT_TEXT } from '@/core/failureTexts'

export const ROUTE = 'marketing/distributionTop/distributionTop'

export function useDistributionTop() {
  const f = useGameFrame({
    route: ROUTE,
    ...RETAIL_FRAME,
    quiet: true,
  })
  const store = f.store
  const topVal = ref(0)
  // the ranking, up to 100 rows, is the pager's one page: emptied when asked, an older tab's reply
  // dropped; a refusal says nothing, a failure without a reply says it timed out, and a failed
  // read (a reply without its rows too) is no empty ranking
  const list = usePager<Rec>(async (_page, ticket) => {
    showLoading({ title: '加载中' })
    try {
      const body = { product_id: f.id.value, limit: 100, is_mine: topVal.value }
      return await readListPage<Rec>({ path: RETAIL.invite, body, ticket, quietRefusal: true, sayTransport: true, lostText: NETWORK_TIMEOUT_TEXT })
    } finally {
      if (!ticket.stale) hideLoading()
    }
  })
  const rows = list.rows
  /** the ranking has come: an empty one is "暂无数据" */
  const listed = computed(() => list.page.value > 0)
  const getList = (): Promise<void> => list.reset()

  function tab(v: number): void {
    if (v === topVal.value) return
    topVal.value = v
    void getList()
  }

  watch(topVal, (v) => {
    if (v === 1 && !store.token) f.onLogin()
  })
  watch(
    () => store.token,
    (t) => {
      if (t && topVal.value === 1) void getList()
    },
  )

  onLoad((q) => {
    const mine = (q as Record<string, string>).is_mine
    if (mine !== undefined && mine !== '') topVal.value = Number(mine) || 0
  })
  f.load(() => {
    void f.loadActivity().then((a) => {
      if (a) f.pageName.value = '邀请排行榜'
    })
    void getList()
  })
  return { ...f, topVal, rows, listed, tab }
}
