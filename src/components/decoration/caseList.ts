// The endless case waterfall of the decoration home and the case list: pages
// of cases placed into two columns, the four case filters and the search.
import { reactive, ref } from 'vue'
import { readListPage, trySite } from '@/app/siteRead'
import { NETWORK_FAIL_TEXT } from '@/core/failureTexts'
import { rec, text } from '@/core/read'
import { useListPage } from '@/core/useListPage'
import { onPullDownRefresh } from '@/platform/pages'
import { useWaterfall } from '@/components/list/useWaterfall'

export const CASE_LIST = '/zhuangxiu/api/get_decoration_case_list'
export const CASE_WHERE = '/zhuangxiu/api/get_decoration_case_where'

export type CaseRow = Record<string, unknown>
export interface CaseOption {
  key: string
  value: string
  name: string
}
export type CaseGroup = 'hx' | 'style' | 'mj' | 'budget'
export const CASE_GROUPS: ReadonlyArray<{ group: CaseGroup; label: string; by: 'value' | 'name' }> = [
  { group: 'hx', label: '户型', by: 'value' },
  { group: 'style', label: '风格', by: 'value' },
  { group: 'mj', label: '面积', by: 'name' },
  { group: 'budget', label: '预算', by: 'name' },
]

const optionsOf = (v: unknown): CaseOption[] =>
  (Array.isArray(v) ? v : []).map((o) => ({ key: text(rec(o).key), value: text(rec(o).value), name: text(rec(o).name) }))

/** The case filters: their options, once, and the chosen key and label of each group. */
export function useCaseFilters() {
  const options = reactive<Record<CaseGroup, CaseOption[]>>({ hx: [], style: [], mj: [], budget: [] })
  const chosen = reactive<Record<CaseGroup, { key: string; value: string }>>({
    hx: { key: '', value: '' },
    style: { key: '', value: '' },
    mj: { key: '', value: '' },
    budget: { key: '', value: '' },
  })
  async function loadOptions(): Promise<void> {
    // on any failure the pickers stay empty, without a word
    const r = await trySite(CASE_WHERE, {}, 'POST')
    if (!r.ok) return
    const d = rec(r.data)
    for (const { group } of CASE_GROUPS) options[group] = optionsOf(d[group])
  }
  const keys = () => ({ hx: chosen.hx.key, style: chosen.style.key, mj: chosen.mj.key, budget: chosen.budget.key })
  return { options, chosen, loadOptions, keys }
}

/**
 * Pages of cases in a waterfall. A new first page empties both columns before
 * it is placed, so a reset always splits page 1 with equal sums.
 */
export function useCaseWaterfall(query: () => Record<string, unknown>) {
  const w = useWaterfall<CaseRow>()
  const list = useListPage<CaseRow>(
    async (page, ticket) => {
      const got = await readListPage<CaseRow>({
        path: CASE_LIST,
        body: { ...query(), page },
        method: 'POST',
        ticket,
        pullDown: true,
        perPage: true,
        sayTransport: NETWORK_FAIL_TEXT,
      })
      if (!ticket.stale) {
        if (page === 1) w.clear()
        w.addList(got.rows, page)
      }
      return got
    },
    { searchWait: 1000, failText: NETWORK_FAIL_TEXT },
  )
  const started = ref(false)
  /** Starts over from page 1 with empty columns. */
  function initList(): void {
    w.clear()
    void list.restart()
  }
  onPullDownRefresh(() => initList())
  return { ...w, list, started, initList }
}
