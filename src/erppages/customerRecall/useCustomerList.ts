// A consultant's customers: keyword, project, level, follow status and sign-up
// range, each change reading the list again from page 1; an edit on the
// customer detail (`customerEdit`) does the same with the filters kept.
import { ref, shallowRef, watch } from 'vue'
import { readListPage, trySite } from '@/app/siteRead'
import { LOAD_FAILED_TEXT } from '@/core/failureTexts'
import { withUnlimited } from '@/core/filterModel'
import { projectChoices } from '@/core/crmStats'
import { routeUrl } from '@/core/links'
import { isRecord, rec, recordsOf, text } from '@/core/read'
import { useListPage } from '@/core/useListPage'
import { $off, $on } from '@/platform/events'
import { navigateTo, onLoad, onUnload } from '@/platform/pages'
import { showToast } from '@/platform/ui'
import type { MainStore } from '@/store'

export const LIST_PATH = '/developer/customer/index'
export const PROJECTS_PATH = '/wechat/user/userproject'
export const DETAIL_ROUTE = '/erppages/clueDetail/clueDetail'
export const RANGE_MIN = '2021-01-01'
export const RANGE_MAX = '2100-12-31'
export const RANGE_SEPARATOR = '至'

export interface OptionItem {
  label: string
  value: string
}
/**
 * The values go out as `order`. They are not positions: the fourth choice sends '5', so look up
 * the value and don't count.
 */
export const CUSTOMER_STATUS: readonly OptionItem[] = [
  { label: '最新', value: '1' },
  { label: '最后跟进', value: '2' },
  { label: '待跟进', value: '3' },
  { label: '未跟进', value: '5' },
]
export type FilterKey = 'aid' | 'level' | 'status'

/**
 * Registers the load and unload hooks and the token watcher when called. The first read waits for
 * the load hook.
 */
export function useCustomerList(store: MainStore) {
  const search = ref('')
  // An empty value means the filter is not set and is sent as an empty string. The status has no
  // such state and starts at "最新", which sends '1'.
  const chosen = ref<Record<FilterKey, OptionItem>>({ aid: { label: '', value: '' }, level: { label: '', value: '' }, status: CUSTOMER_STATUS[0] })
  const start_time = ref('')
  const end_time = ref('')
  const customer_aid = shallowRef<OptionItem[]>([])

  // The filters are read when a page is asked for, not when the list was started. Each filter
  // change therefore has to restart the list, or page 2 of the new filters would follow page 1 of
  // the old ones.
  const list = useListPage<Record<string, unknown>>(
    (page, ticket) =>
      readListPage({
        path: LIST_PATH,
        body: {
          page,
          keywords: search.value,
          level: chosen.value.level.value,
          order: chosen.value.status.value,
          sign_time_min: start_time.value,
          sign_time_max: end_time.value,
          aid: chosen.value.aid.value,
        },
        ticket,
        sayTransport: true,
      }),
    { searchWait: 1000 },
  )

  // A function, so each call sees the store's present search settings, including ones that arrive
  // after the page was set up.
  const customer_level = (): OptionItem[] =>
    withUnlimited(
      recordsOf(rec(store.searchConfig).customer_level).map((l) => ({ label: text(l.label), value: text(l.value) })),
      true,
    )
  const options = (key: FilterKey): readonly OptionItem[] => (key === 'aid' ? customer_aid.value : key === 'level' ? customer_level() : CUSTOMER_STATUS)

  // Runs beside the first list read and doesn't hold it up. A reply that is ok but not a record
  // counts as failed too, with the general text instead of the site's message.
  async function loadProjects(): Promise<void> {
    const r = await trySite(PROJECTS_PATH)
    // a failed read keeps whatever options the picker had
    if (!r.ok || !isRecord(r.data)) return void showToast({ title: r.ok ? LOAD_FAILED_TEXT : r.msg, icon: 'none' })
    customer_aid.value = withUnlimited(projectChoices(r.data), true)
  }

  const reload = () => void list.restart()
  // The listener is added before the token check, so it is in place on either path. Without a
  // token nothing is read here, and the watcher below starts the list once a token appears.
  onLoad(() => {
    $on('customerEdit', reload)
    if (!store.token) {
      void navigateTo({ url: '/sbpages/login/login' })
      return
    }
    void list.restart()
    void loadProjects()
  })
  // Takes the same function that was registered, which is why `reload` is a named constant.
  onUnload(() => $off('customerEdit', reload))
  // Going from '' to 't1' reads the list, and clearing the token does nothing.
  watch(
    () => store.token,
    (t, before) => {
      if (t && t !== before) reload()
    },
  )

  return {
    list,
    search,
    chosen,
    start_time,
    end_time,
    options,
    pick(key: FilterKey, item: OptionItem) {
      // Replaces the whole object with one key changed, so the other two filters go along in the
      // next request.
      chosen.value = { ...chosen.value, [key]: item }
      reload()
    },
    typed: () => list.searchLater(),
    // The waiting search is dropped first, or the same keyword would be asked for a second time
    // when its 1000 ms ran out.
    searchNow() {
      list.cancelSearch()
      reload()
    },
    // Both ends are set before the single reload, so no request carries a new start with an old
    // end.
    pickRange(from: string, to: string) {
      start_time.value = from
      end_time.value = to
      reload()
    },
    open: (row: Record<string, unknown>) => void navigateTo({ url: routeUrl(DETAIL_ROUTE, { id: text(row.id) }) }),
  }
}
