// One action of a CRM page posted to the site: a blocking loading indicator,
// the reply's message as a toast, the network toast on a transport failure.
import { Ajax } from '@/app/ajax'
import { envelopeOf, isSuccess, replyMsg } from '@/core/reply'
import { errToast } from '@/core/toast'
import { hideLoading, showLoading, showToast } from '@/platform/ui'

export interface PostOutcome {
  ok: boolean
  data: unknown
  msg: string
}

/** Resolves with the judged reply, or null when none came (the network toast is shown). */
export async function crmPost(url: string, data: Record<string, unknown>, loading: string, toastMsg = true): Promise<PostOutcome | null> {
  showLoading({ title: loading, mask: true })
  let body
  try {
    body = envelopeOf((await Ajax.ajax({ url, data })).data)
  } catch {
    errToast()
    return null
  }
  hideLoading()
  if (!body) {
    errToast()
    return null
  }
  const msg = replyMsg(body)
  if (toastMsg && msg) showToast({ title: msg, icon: 'none' })
  return { ok: isSuccess(url, body), data: body.data, msg }
}
