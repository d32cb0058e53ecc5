// The summary sentence of an area report, in its pieces.
import { isSet, rec, text } from '@/core/read'

export interface Summary {
  /** "3月", or '' without a time */
  month: string
  name: string
  count: string
  /** the red part: "参考价" + price + "元/平方米", or "参考价尚未公布" */
  price: string
}

export function reportSummary(report: unknown, type: string, monthOf: (t: unknown) => string): Summary {
  const r = rec(report)
  const area = type === 'pianqu'
  const m = monthOf(r.time)
  return {
    month: m ? `${m}月` : '',
    name: text(area ? r.pianqum : r.xzqming),
    count: text(area ? r.total : r.sample_num) || '0',
    price: isSet(r.price) ? `参考价${text(r.price)}元/平方米` : '参考价尚未公布',
  }
}

export const SECTIONS: readonly { title: string; field: string }[] = [
  { title: '详细解读', field: 'interpret' },
  { title: '交通配套', field: 'traffic' },
  { title: '教育配套', field: 'educational_support' },
  { title: '医疗配套', field: 'medical_support' },
  { title: '生活配套', field: 'living_support' },
]
