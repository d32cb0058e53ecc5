// The prepayment result: the early repayment of the form handed over in
// `data`; a month outside the loan or a part at or above what is still owed
// is refused, and the page goes back to the form.
import { computed, ref } from 'vue'
import { AMOUNT_FAULT_TEXT, DATE_FAULT_TEXT, prepayment, readPrepaymentInputs, type PrepaymentFigures } from '@/core/prepayment'
import { myToast } from '@/core/toast'
import { navigateTo, onLoad } from '@/platform/pages'
import { useLater } from '@/core/useLater'
import { navBack } from '@/app/navigation'
import { QUERY_FAULT_TEXT } from './useCalcInfo'

export const RULES_ROUTE = '/webpages/calcInfo/calcInfo_msg'
const BACK_AFTER_MS = 2000

export function usePrepaymentResult() {
  const tqhkfs = ref(0)
  const figures = ref<Partial<PrepaymentFigures>>({})
  const { later } = useLater()

  function refuse(message: string): void {
    myToast(message)
    later(() => navBack(), BACK_AFTER_MS)
  }

  onLoad((query) => {
    const inputs = readPrepaymentInputs(query.data)
    if (!inputs) {
      myToast(QUERY_FAULT_TEXT)
      return
    }
    tqhkfs.value = inputs.tqhkfs
    const result = prepayment(inputs)
    if (!result.ok) {
      refuse(result.reason === 'date' ? DATE_FAULT_TEXT : AMOUNT_FAULT_TEXT)
      return
    }
    figures.value = result.figures
  })

  const heading = computed(() => `${tqhkfs.value === 0 ? '一次性还清' : '部分提前还款'} - 当月需还`)
  const nav_to = () => void navigateTo({ url: RULES_ROUTE })

  return { tqhkfs, figures, heading, nav_to }
}
