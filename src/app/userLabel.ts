// The buying-intention answer (`/erp/userlabel/add`), sent from the card, the
// list filters in label mode and the house-type page alike: under the
// loading layer, "感谢您的反馈" on success, else the site's message or
// "提交失败"; a request that never arrives the common network toast.
import { Ajax } from '@/app/ajax'
import { errToast } from '@/core/toast'
import { envelopeOf, isSuccess, replyMsg } from '@/core/reply'
import { hideLoading, showLoading, showToast } from '@/platform/ui'

export const LABEL_ADD_PATH = '/erp/userlabel/add'

/** {`page_url`, `type`, `title`, `key`, `id`}, and the house-type page's `state` (yes or no) */
export type UserLabelAnswer = Record<string, unknown> & { page_url: string }

/** Sends one answer; true once the site has taken it. */
export async function sendUserLabel(answer: UserLabelAnswer): Promise<boolean> {
  showLoading({ title: '请稍后', mask: true })
  let body: ReturnType<typeof envelopeOf>
  try {
    body = envelopeOf((await Ajax.ajax({ url: LABEL_ADD_PATH, data: { ...answer } })).data)
  } catch {
    errToast()
    return false
  }
  hideLoading()
  const ok = isSuccess(LABEL_ADD_PATH, body)
  showToast({ title: ok ? '感谢您的反馈' : replyMsg(body) || '提交失败', icon: 'none' })
  return ok
}
