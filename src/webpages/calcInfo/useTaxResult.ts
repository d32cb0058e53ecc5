// The purchase-tax result: the taxes of the form handed over in `data`.
import { ref } from 'vue'
import { CONTRACT_FEE, purchaseTax, readTaxInputs, type TaxFigures } from '@/core/purchaseTax'
import { myToast } from '@/core/toast'
import { text } from '@/core/read'
import { onLoad } from '@/platform/pages'
import { QUERY_FAULT_TEXT } from './useCalcInfo'

/**
 * The contract fee is fixed, so it shows even when nothing could be computed; the other figures
 * start blank.
 */
const EMPTY: TaxFigures = { fkzj: '', qs: '', yhs: '', zzs: '', grsds: '', wxjj: '', htgbf: CONTRACT_FEE, sjze: '' }

export function useTaxResult() {
  // Copied, so that a change to the page's figures can't reach the shared constant.
  const figures = ref<TaxFigures>({ ...EMPTY })
  const type = ref('')

  onLoad((query) => {
    // Opened without data, the page stays blank and quiet; only data that is present but
    // unreadable earns a toast.
    if (text(query.data) === '') return
    const inputs = readTaxInputs(query.data)
    if (!inputs) {
      myToast(QUERY_FAULT_TEXT)
      return
    }
    type.value = inputs.type
    figures.value = purchaseTax(inputs)
  })

  /** The rows shown for the home's kind: title, value, unit. */
  const rows = () => {
    // The kind is '' until a form has been read, which counts as a new home: stamp duty and
    // maintenance fund are listed. Kind '1' lists the two resale taxes instead.
    const f = figures.value
    const resale = type.value === '1'
    return [
      ['房款总价', f.fkzj, '万'],
      ['契税', f.qs, '元'],
      ...(resale ? [] : [['印花税', f.yhs, '元']]),
      ...(resale
        ? [
            ['增值税', f.zzs, '元'],
            ['个人所得税', f.grsds, '元'],
          ]
        : []),
      ['合同工本费', f.htgbf, '元'],
      ...(resale ? [] : [['维修基金', f.wxjj, '元']]),
      ['税金总额', f.sjze, '元'],
    ] as Array<[string, string, string]>
  }

  return { figures, type, rows }
}
