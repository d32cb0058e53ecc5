// The invite ranking of a distribution activity, and on its second tab the
// people the user invited.
import { ref, watch } from 'vue'
import { onLoad } from '@/platform/pages'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { trySite } from '@/app/siteRead'
import { NETWORK_TIMEOUT } from '@/platform/http'
import { rec, recordsOf, type Rec } from '@/core/read'
import { useGameFrame } from '@/components/game/useGameFrame'
import { RETAIL, RETAIL_FRAME } from '@/components/distribution/retail'
import { NETWORK_TIMEOUT_TEXT, sendFailureText } from '@/core/failureTexts'

export const ROUTE = 'marketing/distributionTop/distributionTop'

export function useDistributionTop() {
  const f = useGameFrame({
    route: ROUTE,
    ...RETAIL_FRAME,
    quiet: true,
  })
  const store = f.store
  const topVal = ref(0)
  const rows = ref<Rec[]>([])
  let asked = 0

  async function getList(): Promise<void> {
    const mine = topVal.value
    const n = ++asked
    rows.value = []
    showLoading({ title: '加载中' })
    // the ranking is the page's content, read whole at once: it gives up at the page-read time as a list page does
    const r = await trySite(RETAIL.invite, { product_id: f.id.value, limit: 100, is_mine: mine }, undefined, NETWORK_TIMEOUT.pageRead)
    if (n !== asked) return
    hideLoading()
    if (r.ok) rows.value = recordsOf(rec(r.data).data)
    else if (r.lost) showToast({ title: sendFailureText(r, NETWORK_TIMEOUT_TEXT), icon: 'none' })
  }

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
  return { ...f, topVal, rows, tab }
}
