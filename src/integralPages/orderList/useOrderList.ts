// The user's points orders by state tab, searched by keyword, paged.
import { onBeforeUnmount, ref } from 'vue'
import { onLoad } from '@/platform/pages'
import { $off, $on } from '@/platform/events'
import { showToast } from '@/platform/ui'
import { ListFailure, readListPage } from '@/app/siteRead'
import { useListPage } from '@/core/useListPage'
import { ORDER_TABS } from '@/core/pointsMall'
import { NETWORK_FAIL_TEXT } from '@/core/failureTexts'
import { useMainStore } from '@/store'

export const POINTS_PRODUCT_TYPE = '9'

export function useOrderList() {
  const store = useMainStore()
  const tab = ref(0)
  const wd = ref('')

  const list = useListPage<Record<string, unknown>>(
    async (page, ticket) => {
      try {
        return await readListPage({
          path: '/mobile/order/order_list',
          body: { page, pay_status: ORDER_TABS[tab.value]!.pay_status, product_type: POINTS_PRODUCT_TYPE, wd: wd.value },
          ticket,
          method: 'POST',
          pullDown: true,
        })
      } catch (e) {
        // Only a failure in transport is announced here, and not for a request whose ticket has
        // gone stale, since its outcome no longer concerns the list shown.
        if (e instanceof ListFailure && e.transport && !ticket.stale) showToast({ title: NETWORK_FAIL_TEXT, icon: 'none' })
        // Thrown on so that useListPage() still learns of the failure; the toast does not replace
        // its handling.
        throw e
      }
    },
    { firstScreen: 4, searchWait: 800, pullDown: true, failText: '订单加载失败' },
  )

  // One function serves both events and their removal, as $off must be given the same function as
  // $on.
  const reload = () => void list.restart()
  function setTab(i: number): void {
    // Choosing the open tab again does not reload it.
    if (i === tab.value) return
    tab.value = i
    reload()
  }
  function onInput(value: string): void {
    // The keyword is stored at once while the search waits. The body reads it on sending, so the
    // latest text goes out.
    wd.value = value
    list.searchLater()
  }

  $on('payOrder', reload)
  $on('receipt', reload)
  onBeforeUnmount(() => {
    $off('payOrder', reload)
    $off('receipt', reload)
  })
  onLoad(() => void list.loadMore())

  return { store, tab, wd, list, setTab, onInput, reload }
}
