// The points ledger: one month's movements by direction, with the month's
// totals earned and used.
import { ref, shallowRef } from 'vue'
import { onLoad, onPullDownRefresh, stopPullDownRefresh } from '@/platform/pages'
import { readListPage } from '@/app/siteRead'
import { rec } from '@/core/read'
import { useListPage } from '@/core/useListPage'
import { LEDGER_TABS, ledgerMonths } from '@/core/pointsMall'
import { useLater } from '@/core/useLater'
import { usePointsBalance } from '@/components/integral/usePointsBalance'
import { useMainStore } from '@/store'

const PATH = '/mobile/user_score/my_log'
const PULL_STOP_MS = 1500

export function useIntegralInfo() {
  const store = useMainStore()
  const timeouts = useLater()
  // The month range is worked out once, at setup, so a page left open past midnight on the last
  // day of a month keeps its old range. The picker starts on the range's end.
  const { startDate, endDate } = ledgerMonths(Date.now())
  const date = ref(endDate)
  const listNavIndex = ref(0)
  /** the month's totals, once a page of the month has come */
  const infoData = shallowRef<Record<string, unknown> | null>(null)
  const balance = usePointsBalance()

  // The request body reads the month and tab at the moment of sending, so a change of either must
  // be stored before restart() asks for the list again.
  const list = useListPage<Record<string, unknown>>(
    (page, ticket) =>
      readListPage({
        path: PATH,
        body: { date: date.value, page, type: LEDGER_TABS[listNavIndex.value]!.type },
        method: 'POST',
        ticket,
        nested: true,
        quietRefusal: true,
        onData: (d) => (infoData.value = rec(d.statistics)),
      }),
    { firstScreen: 10, failText: '积分明细加载失败' },
  )

  function bindDateChange(month: string): void {
    // A value not shaped like 2024-02 is dropped, and so is the month already shown, which saves a
    // needless reload.
    if (!/^\d{4}-\d{2}$/.test(month) || month === date.value) return
    date.value = month
    // Cleared before the reload so the former month's totals never stand beside the new month's
    // rows.
    infoData.value = null
    void list.restart()
  }
  function setNav(i: number): void {
    if (i === listNavIndex.value) return
    listNavIndex.value = i
    infoData.value = null
    void list.restart()
  }

  onLoad(() => {
    void balance.refresh()
    void list.loadMore()
  })
  onPullDownRefresh(() => {
    // The pull indicator ends on a timer, 1500 ms after the pull, whether or not the balance has
    // answered by then.
    timeouts.later(() => stopPullDownRefresh(), PULL_STOP_MS)
    void balance.refresh()
  })

  return { store, balance, startDate, endDate, date, listNavIndex, infoData, list, bindDateChange, setNav }
}
