// The agent's referrals of one stage, page by page; a referral posted on the
// form (`addReport`) starts the current stage over.
import { ref } from 'vue'
import { readListPage } from '@/app/siteRead'
import { routeUrl } from '@/core/links'
import { text } from '@/core/read'
import { useListPage } from '@/core/useListPage'
import { $off, $on } from '@/platform/events'
import { navigateTo, onLoad, onUnload } from '@/platform/pages'

export const LIST_PATH = '/erp/report/mine_index'
export const STAGES = [
  { label: '我的报备', key: 'report' },
  { label: '我的到访', key: 'present' },
  { label: '我的认购', key: 'trade' },
  { label: '我的签约', key: 'sign' },
] as const

export function useReportList() {
  const stage = ref<string>('report')
  // `stage.value` is read each time a page is asked for, so a restart after a switch sends the new
  // key without building a new list.
  const list = useListPage<Record<string, unknown>>((page, ticket) =>
    readListPage({ path: LIST_PATH, body: { state: 'mine', type: stage.value, page }, ticket, failToast: '获取信息失败' }),
  )
  // Kept as one named function because `$on` and `$off` are both given this same reference.
  const initData = () => void list.restart()
  onLoad(() => {
    $on('addReport', initData)
    initData()
  })
  onUnload(() => $off('addReport', initData))

  return {
    list,
    stage,
    changeNav(code: string) {
      // Tapping the stage already shown asks nothing. Otherwise the key is set before `initData`,
      // since the restarted read takes its `type` from it.
      if (code === stage.value) return
      stage.value = code
      initData()
    },
    open: (id: unknown) => void navigateTo({ url: routeUrl('/webpages/reportinfo/reportinfo', { id: text(id) }) }),
    add: () => void navigateTo({ url: '/webpages/addReport/addReport' }),
  }
}
