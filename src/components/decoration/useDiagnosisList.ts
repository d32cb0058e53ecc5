// A list of floor-plan diagnosis requests ("1" diagnosed, "2" waiting), with
// the 1000 ms search and the magnifier's search at once.
import { ref } from 'vue'
import { readListPage } from '@/app/siteRead'
import { useListPage } from '@/core/useListPage'
import { shared } from '@/core/config'
import { onLoad } from '@/platform/pages'
import { useZxShareCard } from './zxShareCard'

export const DIAGNOSIS_LIST = '/zhuangxiu/api/get_house_type_diagnosis'
export const DIAGNOSIS_DETAIL = '/decorationpages/diagnosisDetails/diagnosisDetails'

export function useDiagnosisList(type: '1' | '2') {
  const wd = ref('')
  // The reader takes `wd` when a page is requested, not when the list is made, so a page asked for
  // after a change carries the new keyword.
  const list = useListPage<Record<string, unknown>>(
    (page, ticket) => readListPage({ path: DIAGNOSIS_LIST, body: { type, page, wd: wd.value }, method: 'GET', ticket, sayTransport: true }),
    { searchWait: 1000 },
  )
  function onInput(t: string): void {
    wd.value = t
    list.searchLater()
  }
  const searchNow = () => void list.restart()
  onLoad(() => void list.loadMore())
  // Built inside the callback, so the city and site names are read when the card is asked for;
  // type '2' gives the city name, "户型待诊断-", then the site title.
  useZxShareCard(() => ({ title: `${shared.$cityName}${type === '1' ? '户型诊断-' : '户型待诊断-'}${shared.$mp_title}` }))
  return { wd, list, onInput, searchNow }
}
