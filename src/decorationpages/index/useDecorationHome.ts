// The decoration home: designed page 6 over the case filters and the endless
// case waterfall. The page definition, the filter options and case page 1
// load at once; a pull-down reads the definition again and starts the cases over.
import { ref, shallowRef } from 'vue'
import { Ajax } from '@/app/ajax'
import { envelopeOf, isSuccess, replyMsg } from '@/core/reply'
import { isRecord } from '@/core/read'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { onLoad, onPullDownRefresh } from '@/platform/pages'
import type { DiyBlock, DiyPageSetup } from '@/components/diy/registry'
import { useCaseFilters, useCaseWaterfall, type CaseGroup, type CaseOption } from '@/components/decoration/caseList'

export const HOME_ROUTE = '/decorationpages/index/index'
export const PAGE_ID = 6
const READ = '/wechat/diy_page/read'

export function useDecorationHome() {
  const pageComponents = shallowRef<DiyBlock[]>([])
  const pageSetup = ref<DiyPageSetup>({ name: '', details: '', bgColor: '', bgImg: '', isBack: true, titleHeight: 35 })
  const wd = ref('')
  const filters = useCaseFilters()
  const cases = useCaseWaterfall(() => ({ wd: wd.value, ...filters.keys() }))

  async function getPage(): Promise<void> {
    showLoading({ title: '请稍后...' })
    let env
    try {
      env = envelopeOf((await Ajax.ajax({ url: READ, data: { id: PAGE_ID }, method: 'POST' })).data)
    } catch {
      hideLoading()
      showToast({ title: '网络链接超时，请稍后在试！', icon: 'none' })
      return
    }
    hideLoading()
    if (!isSuccess(READ, env)) {
      showToast({ title: replyMsg(env) || '加载失败', icon: 'none' })
      return
    }
    const d = isRecord(env?.data) ? env.data : {}
    pageComponents.value = Array.isArray(d.page_component) ? (d.page_component as DiyBlock[]) : []
    if (isRecord(d.page_setup)) pageSetup.value = d.page_setup as DiyPageSetup
  }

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

  return { pageComponents, pageSetup, wd, filters, cases, pick, onSearch }
}
