// The points ledger: one month's movements by direction, with the month's
// totals earned and used.
import { ref, shallowRef } from 'vue'
import { onLoad, onPullDownRefresh, stopPullDownRefresh } from '@/platform/pages'
import { readSite } from '@/app/siteRead'
import { LOAD_FAILED_TEXT } from '@/core/failureTexts'
import { isRecord, num, rec } from '@/core/read'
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
  const { startDate, endDate } = ledgerMonths(Date.now())
  const date = ref(endDate)
  const listNavIndex = ref(0)
  /** the month's totals, once a page of the month has come */
  const infoData = shallowRef<Record<string, unknown> | null>(null)
  const balance = usePointsBalance()

  const list = useListPage<Record<string, unknown>>(
    async (page, ticket) => {
      const reply = await readSite(PATH, { date: date.value, page, type: LEDGER_TABS[listNavIndex.value]!.type }, 'POST')
      if (!reply.ok) throw new Error(reply.msg || '积分明细加载失败')
      const d = reply.data
      // a good reply without the month's page is a failed page, not an empty month
      if (!isRecord(d) || !isRecord(d.data) || !Array.isArray(d.data.data)) throw new Error(LOAD_FAILED_TEXT)
      if (!ticket.stale) infoData.value = rec(d.statistics)
      return { rows: d.data.data.filter(isRecord), total: num(d.data.total, 0) }
    },
    { firstScreen: 10, failText: '积分明细加载失败' },
  )

  function bindDateChange(month: string): void {
    if (!/^\d{4}-\d{2}$/.test(month) || month === date.value) return
    date.value = month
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
    timeouts.later(() => stopPullDownRefresh(), PULL_STOP_MS)
    void balance.refresh()
  })

  return { store, balance, startDate, endDate, date, listNavIndex, infoData, list, bindDateChange, setNav }
}
