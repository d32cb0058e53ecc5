// The case list: every case of the site, or of one designer (`uid`), searched
// and filtered, in an endless two-column waterfall.
import { computed, ref } from 'vue'
import F from '@/app/F'
import { shared } from '@/core/config'
import { rec, text } from '@/core/read'
import { onLoad } from '@/platform/pages'
import { useMainStore } from '@/store'
import { useZxShareCard } from '@/components/decoration/zxShareCard'
import { useCaseFilters, useCaseWaterfall, type CaseGroup, type CaseOption } from '@/components/decoration/caseList'

export const CASE_ROUTE = '/decorationpages/case/case'

export function useCaseList() {
  const store = useMainStore()
  const uid = ref('')
  const search = ref('')
  const filters = useCaseFilters()
  // The parameters are built by a function, so a call picks up the current filters, search text
  // and designer. The last two are spread over the filter keys and win on a shared name.
  const cases = useCaseWaterfall(() => ({ ...filters.keys(), wd: search.value, uid: uid.value }))

  function pick(group: CaseGroup, o: CaseOption): void {
    // The choice is stored before the list restarts, so the new requests can carry it.
    filters.chosen[group] = { key: o.key, value: o.value }
    cases.initList()
  }
  /** Typing starts the list over 1000 ms after the last keystroke. */
  function onInput(t: string): void {
    search.value = t
    cases.list.searchLater()
  }

  // The ratio is height over width: 750 by 300 gives 0.4. A missing, zero or non-numeric size
  // gives 0 instead of NaN or Infinity.
  const adverts = computed(() => {
    const slot = rec(rec(store.sp_ad_total).mp_zx_news_1)
    const rows = Array.isArray(slot.list) ? slot.list.map(rec) : []
    const w = Number(slot.width)
    const h = Number(slot.height)
    return { rows, ratio: w > 0 && h > 0 ? h / w : 0 }
  })
  function openAdvert(a: Record<string, unknown>): void {
    // The click is counted even when the advert has no target to open.
    F.setAdvertClicks(a.id)
    const url = text(a.modular)
    if (url) F.gowhere(true, url)
  }

  useZxShareCard(() => ({ title: `${shared.$cityName}各小区装修案例-${shared.$mp_title}` }))

  onLoad((q) => {
    // The designer must be set before the first load, whose parameters read it.
    uid.value = text(q.uid)
    void filters.loadOptions()
    void cases.list.loadMore()
  })

  return { uid, search, filters, cases, pick, onInput, adverts, openAdvert }
}
