// Calls from the sales pages: the bound consultant takes every call; else the
// number given is dialled, and an empty number is not ("暂无电话信息").
import { F } from '@/app/F'
import { text } from '@/core/read'
import { showToast } from '@/platform/ui'
import { callingConsultant } from './consultants'

export const NO_NUMBER_TEXT = '暂无电话信息'

export interface SalesCall {
  /** the number of the sales office (or the project) */
  number: unknown
  /** the call's description with the consultant */
  consultantDescribe: string
  /** the call's description with the project */
  describe: string
  /** the project's (or record's) id for a relay number */
  id: unknown
  /** the number came from outside (a link or a scene): dialled only once the visitor agrees */
  outside?: boolean
  /** an empty number is ignored without a word (no "暂无电话信息") */
  quiet?: boolean
}

type Binding = Parameters<typeof F.f_callphone>[1]

/** Dials a number through the call helper; an empty one is not dialled and says so. */
export async function dialNumber(number: unknown, binding?: Binding, outside = false): Promise<void> {
  const n = text(number).trim()
  if (!n) {
    showToast({ title: NO_NUMBER_TEXT, icon: 'none', duration: 3000 })
    return
  }
  await (outside ? F.confirm_callphone(n, binding) : F.f_callphone(n, binding))
}

/** Resolves once the call is handed on (or refused). */
export async function salesCall(consultantData: unknown, c: SalesCall): Promise<void> {
  const consultant = callingConsultant(consultantData)
  if (consultant) {
    await F.f_callphone(consultant.mobile, { describe: c.consultantDescribe, id: consultant.id, to: 'user' })
    return
  }
  if (c.quiet && !text(c.number).trim()) return
  await dialNumber(c.number, { to: 'project', describe: c.describe, id: c.id }, c.outside)
}
