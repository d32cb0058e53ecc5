// The points ledger: one month's movements by direction, with the month's
// totals earned and used.
import { ref, shallowRef } from 'vue'
import { onLoad, onPullDownRefresh, stopPullDownRefresh } from '@/platform/pages'
import { readSite } from '@/app/siteRead'
import { isRecord, num, rec } from '@/core/read'
import { useListPage } from '@/core/useListPage'
import { LEDGER_TABS, ledgerMonths } from '@/core/pointsMall'
import { useTimeouts } from '@/components/comPages/useTimeouts'
import { useMainStore } from '@/store'

const PATH = '/mobile/user_score/my_log'
const PULL_STOP_MS = 1500

export function useIntegralInfo() {
  const store = useMainStore()
  const timeouts = useTimeouts()
  const { startDate, endDate } = ledgerMonths(Date.now())
  const date = ref(endDate)
  const listNavIndex = ref(0)
  const infoData = shallowRef<Record<string, unknown>>({})

  const list = useListPage<Record<string, unknown>>(
    async (page, ticket) => {
      const reply = await readSite(PATH, { date: date.value, page, type: LEDGER_TABS[listNavIndex.value]!.type }, 'POST')
      if (!reply.ok) throw new Error(reply.msg || '积分明细加载失败')
      const d = rec(reply.data)
      if (!ticket.stale) infoData.value = rec(d.statistics)
      const inner = rec(d.data)
      return { rows: Array.isArray(inner.data) ? inner.data.filter(isRecord) : [], total: num(inner.total, 0) }
    },
    { firstScreen: 10, failText: '积分明细加载失败' },
  )

  function bindDateChange(month: string): void {
    if (!/^\d{4}-\d{2}$/.test(month) || month === date.value) return
    date.value = month
    void list.restart()
  }
  function setNav(i: number): void {
    if (i === listNavIndex.value) return
    listNavIndex.value = i
    void list.restart()
  }

  onLoad(() => {
    void store.getScore()
    void list.loadMore()
  })
  onPullDownRefresh(() => {
    timeouts.after(PULL_STOP_MS, () => stopPullDownRefresh())
    void store.getScore()
  })

  return { store, startDate, endDate, date, listNavIndex, infoData, list, bindDateChange, setNav }
}
