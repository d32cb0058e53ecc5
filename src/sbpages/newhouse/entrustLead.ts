// The entrust lead of the project list ("委托找房"): a visitor without a known
// phone gets the page shell's sign-up box with these texts; a user whose phone
// is known sends the lead at once, with the bound consultant as `kefuid`.
import { after } from '@/platform/schedule'
import { sendSite } from '@/app/siteRead'
import { failureRecordText } from '@/core/failureTexts'
import { setSignData } from '@/app/siteServices'
import { rec, text } from '@/core/read'
import { replyMsg } from '@/core/reply'
import { hideLoading, showToast } from '@/platform/ui'
import { SIGN_PATH, buildManagerSign } from '@/components/signUp/signUpRequest'
import type { CommitInfo } from '@/components/comPages/shellContext'

export const ENTRUST_TEXT = '委托找房'

/** The sign-up context handed to the page shell for a visitor without a known phone. */
export const entrustCommitInfo = (): CommitInfo => ({ lpid: '', title: ENTRUST_TEXT, des: ENTRUST_TEXT, tips: '为你提供专属服务', sign_entrance: ENTRUST_TEXT })

export interface EntrustStore {
  user_info: unknown
  consultantId: unknown
  consultantData: unknown
}

/** The lead of a user whose phone is known. */
export function entrustLead(s: EntrustStore): Record<string, unknown> {
  const lead: Record<string, unknown> = { ...buildManagerSign({ user_info: s.user_info, consultantId: s.consultantId, isZx: false }) }
  const kefu = Number(text(rec(s.consultantData).id))
  if (text(rec(s.consultantData).id) !== '' && Number.isFinite(kefu)) lead.kefuid = kefu
  return lead
}

export const REOPEN_MS = 1500

/**
 * Posts the lead. Taken: the reply's message with the success icon. Refused:
 * the message, and `reopen` 1500 ms later. No answer: the failure record.
 */
export async function sendEntrustLead(
  s: EntrustStore,
  reopen: () => void,
  later: (fn: () => void, ms: number) => void = (fn, ms) => void after(ms, fn),
): Promise<void> {
  const r = await sendSite(SIGN_PATH, setSignData(entrustLead(s)))
  if (r.lost?.kind === 'lost') {
    hideLoading()
    // the platform's failure record itself
    showToast({ title: failureRecordText(r.lost), icon: 'none', duration: 3000 })
    return
  }
  // an error page is a refusal without a message
  const body = r.body
  if (r.ok) {
    showToast({ title: replyMsg(body), icon: 'success', duration: 1500 })
    return
  }
  showToast({ title: replyMsg(body) || '提交失败', icon: 'none', duration: 1500 })
  later(reopen, REOPEN_MS)
}
