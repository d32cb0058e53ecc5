// The decoration home: designed page 6 over the case filters and the endless
// case waterfall. The page definition, the filter options and case page 1
// load at once; a pull-down reads the definition again and starts the cases over.
import { computed, ref } from 'vue'
import { useMainRead } from '@/app/siteRead'
import { shared } from '@/core/config'
import { isRecord, text } from '@/core/read'
import { onLoad, onPullDownRefresh } from '@/platform/pages'
import type { DiyBlock, DiyPageSetup } from '@/components/diy/registry'
import { useZxShareCard } from '@/components/decoration/zxShareCard'
import { useCaseFilters, useCaseWaterfall, type CaseGroup, type CaseOption } from '@/components/decoration/caseList'
import { HOME_LINK_TIMEOUT_TEXT } from '@/core/failureTexts'

export const HOME_ROUTE = '/decorationpages/index/index'
export const PAGE_ID = 6
const READ = '/wechat/diy_page/read'

export function useDecorationHome() {
  // the filter bar and the waterfall work without the definition; its failure shows where the blocks go
  const read = useMainRead(READ, { loadingText: '请稍后...', lostToast: HOME_LINK_TIMEOUT_TEXT })
  const pageComponents = computed(() => {
    const blocks = read.data.value?.page_component
    return Array.isArray(blocks) ? (blocks as DiyBlock[]) : []
  })
  const pageSetup = computed<DiyPageSetup>(() => {
    const setup = read.data.value?.page_setup
    return isRecord(setup) ? (setup as DiyPageSetup) : { name: '', details: '', bgColor: '', bgImg: '', isBack: true, titleHeight: 35 }
  })
  const wd = ref('')
  const filters = useCaseFilters()
  const cases = useCaseWaterfall(() => ({ wd: wd.value, ...filters.keys() }))

  const getPage = () => read.load({ id: PAGE_ID })

  function pick(group: CaseGroup, o: CaseOption): void {
    filters.chosen[group] = { key: o.key, value: o.value }
    cases.initList()
  }

  /** Each keystroke of the search block waits 1000 ms before the cases start over. */
  function onSearch(text: string): void {
    cases.list.searchLater(() => (wd.value = text))
  }

  onLoad(() => {
    void filters.loadOptions()
    void getPage()
    void cases.list.loadMore()
  })
  onPullDownRefresh(() => void getPage())
  useZxShareCard(() => ({ title: `${text(pageSetup.value.name)}-${shared.$mp_title}`, imageUrl: text(pageSetup.value.imgUrl) }))

  return { read, getPage, pageComponents, pageSetup, wd, filters, cases, pick, onSearch }
}
