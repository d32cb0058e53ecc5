// The loan result: the loan of the query computed by either method, the
// method tab switching between them.
import { ref, shallowRef } from 'vue'
import { combinedSchedule, loanSchedule, readLoanQuery, type LoanMethod, type LoanQuery, type LoanSchedule } from '@/core/loanSchedule'
import { myToast } from '@/core/toast'
import { onLoad } from '@/platform/pages'

/**
 * The values double as the method passed to the calculation and as the index into the sentences.
 */
export const METHOD_TABS = [
  { value: 0 as LoanMethod, label: '等额本息' },
  { value: 1 as LoanMethod, label: '等额本金' },
]

export const QUERY_FAULT_TEXT = '计算参数有误，请返回重新计算'

/**
 * Each pair is a lead and its continuation, kept apart so the page can show them as separate
 * pieces.
 */
const SENTENCES: Record<LoanMethod, [string, string]> = {
  0: ['每月还款金额不变', '，其中还款的本金逐月递增，利息逐月递减。计算结果仅供参考。'],
  1: ['每月还款逐月递减', '，其中还款的本金每月一样，利息越还越少。计算结果仅供参考。'],
}

export function useCalcInfo() {
  const searchState = ref<LoanMethod>(0)
  const loan = shallowRef<LoanQuery>({ ok: false })
  const calcData = shallowRef<LoanSchedule | null>(null)
  const totalnum = ref('')
  const year = ref('')
  const combined = ref(false)
  const yuegongMsg = ref(SENTENCES[0][0])
  const msgTetxt = ref(SENTENCES[0][1])

  function calculation(method: LoanMethod): void {
    const l = loan.value
    // Without a readable loan the schedule stays null; a tab switch then changes only the sentence
    // and the active tab.
    if (!l.ok) return
    calcData.value = l.combined ? combinedSchedule(method, l.commercial, l.fund, l.years) : loanSchedule(method, l.loan, l.years)
  }

  function changeNav(method: LoanMethod): void {
    // Tapping the active tab again skips recomputing the whole schedule.
    if (method === searchState.value) return
    ;[yuegongMsg.value, msgTetxt.value] = SENTENCES[method]
    calculation(method)
    searchState.value = method
  }

  onLoad((query) => {
    loan.value = readLoanQuery(query)
    const l = loan.value
    if (!l.ok) {
      myToast(QUERY_FAULT_TEXT)
      return
    }
    combined.value = l.combined
    totalnum.value = l.totalnum
    year.value = String(l.years)
    // Method 0 matches the initial tab and sentences; starting with another would leave them out
    // of step with the figures.
    calculation(0)
  })

  return { searchState, calcData, totalnum, year, combined, yuegongMsg, msgTetxt, changeNav }
}
