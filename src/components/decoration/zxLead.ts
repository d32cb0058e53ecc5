// A decoration lead of the quote and free-design forms, through the app's
// decoration sign-up: "提交中..." under a mask, then the reply's message.
import { zxSign } from '@/components/signUp/leadServices'
import { rec } from '@/core/read'
import { envelopeOf, replyMsg } from '@/core/reply'
import { hideLoading, showLoading, showToast } from '@/platform/ui'

export interface ZxLeadBody {
  name: string
  mobile: string
  aid?: string
  area?: string | number
  hx?: string
  kf?: string | number
  provider?: string | number
  note: string
}

/** The checks of a lead form, in order: the first failing one's message, or ''. */
export function leadProblem(name: string, mobile: string, nameText = '请填写姓名'): string {
  if (!name.trim()) return nameText
  if (!mobile.trim()) return '请填写电话'
  return ''
}

/**
 * Sends the lead. Accepted: its message with the success icon, then `onAccepted`.
 * Refused: its message, the form keeps its texts. A transport failure is told by
 * the sign-up itself, which then never settles.
 */
export async function sendZxLead(body: ZxLeadBody, onAccepted: () => void): Promise<void> {
  showLoading({ title: '提交中...', mask: true })
  let raw: unknown
  try {
    raw = await zxSign(body as unknown as Record<string, unknown>)
  } catch (refused) {
    hideLoading()
    showToast({ title: replyMsg(envelopeOf(rec(refused).data)) || '提交失败', icon: 'none', duration: 1500 })
    return
  }
  hideLoading()
  const msg = replyMsg(envelopeOf(rec(raw).data))
  if (msg) showToast({ title: msg, icon: 'success', duration: 1500 })
  onAccepted()
}
