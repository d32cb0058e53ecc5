// The block state of the tab-loading rule: the loaded tabs, the current tab,
// the loading flag and the tab labels. Loading starts when the block is
// created and runs once; a tab switch, a page show or new settings reload
// nothing.
import { computed, getCurrentScope, onScopeDispose, ref, shallowRef, type Ref } from 'vue'
import { LIST_SPECS, loadTabs, tabsOf, type ListKind, type ListSpec, type Query, type TabEntry } from './tabLoader'
import { isRecord, text } from '@/core/read'

export interface TabLabel {
  label: string
  value: number
}

export interface ListTabsOptions<T> {
  /** replaces the plain request of a tab (a block that works on its rows first) */
  fetch?: (query: Query) => Promise<T[] | undefined>
  rowsIntoEntry?: boolean
  spec?: ListSpec
}

export function useListTabs<T = Record<string, unknown>>(kind: ListKind, datas: () => unknown, options: ListTabsOptions<T> = {}) {
  const spec = options.spec ?? LIST_SPECS[kind]
  const dataList = shallowRef<TabEntry<T>[]>([]) as Ref<TabEntry<T>[]>
  const child_num = ref(0)
  const loadingStatus = ref(false)
  let stopped = false
  if (getCurrentScope()) onScopeDispose(() => (stopped = true))

  const settings = (): Record<string, unknown> => {
    const d = datas()
    return isRecord(d) ? d : {}
  }

  /** Tab labels: one per tab unless `listType` is 0. */
  const itemList = computed<TabLabel[]>(() => {
    if (settings().listType === 0) return []
    return tabsOf(settings()).map((t, i) => ({ label: text(t.text), value: i }))
  })

  /** Makes tab `index` current; false when it already is. */
  function selcted(_value: unknown, index: number): false | undefined {
    if (child_num.value === index) return false
    child_num.value = index
    return undefined
  }

  /** The entry of a tab, when it has loaded. */
  const entryAt = (i: number): TabEntry<T> | undefined => dataList.value[i]

  const ready = loadTabs<T>({
    spec,
    datas: settings(),
    fetch: options.fetch,
    rowsIntoEntry: options.rowsIntoEntry,
    onLoading: (f) => (loadingStatus.value = f),
    onEntry: (e) => (dataList.value = [...dataList.value, e]),
    stopped: () => stopped,
  })

  return { spec, dataList, child_num, loadingStatus, itemList, selcted, entryAt, ready }
}
