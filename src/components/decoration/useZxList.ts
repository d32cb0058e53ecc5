// A decoration list page over the one list-page frame: GET pages of `path`
// with the page's query and keyword, ended by the reply's `total` or an
// empty page, a refusal's message shown, a failed page asked again from the
// footer, and the keyword search 1000 ms after the last change.
import { ref } from 'vue'
import { readListPage } from '@/app/siteRead'
import { NETWORK_FAIL_TEXT } from '@/core/failureTexts'
import { shared } from '@/core/config'
import { useZxShareCard } from './zxShareCard'
import { useListPage } from '@/core/useListPage'

export type ZxRow = Record<string, unknown>
export const LIST_FAIL = NETWORK_FAIL_TEXT

export interface ZxListOptions {
  nested?: boolean
  transportText?: string
  /** the share title's word between the city name and the site title, e.g. "服务商-" */
  share?: string
}

export function useZxList(path: string, query: () => Record<string, unknown>, o: ZxListOptions = {}) {
  const search = ref('')
  const list = useListPage<ZxRow>(
    (page, ticket) =>
      readListPage({ path, body: { ...query(), wd: search.value, page }, method: 'GET', ticket, nested: o.nested, sayTransport: o.transportText ?? LIST_FAIL }),
    { searchWait: 1000, failText: o.transportText ?? LIST_FAIL },
  )
  /** Typing starts the list over 1000 ms after the last change. */
  function onInput(t: string): void {
    search.value = t
    list.searchLater()
  }
  /** The magnifier (or the search key) starts the list over at once. */
  function searchNow(): void {
    list.cancelSearch()
    void list.restart(true)
  }
  if (o.share !== undefined) useZxShareCard(() => ({ title: `${shared.$cityName}${o.share}${shared.$mp_title}` }))
  return { search, list, onInput, searchNow }
}
