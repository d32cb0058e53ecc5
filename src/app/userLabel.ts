// The buying-intention answer (`/erp/userlabel/add`), sent from the card, the
// list filters in label mode and the house-type page alike: under the
// loading layer, "感谢您的反馈" on success, else the site's message or
// "提交失败"; a request that never arrives the common network toast.
import { sendSite } from '@/app/siteRead'
import { errToast } from '@/core/toast'
import { hideLoading, showLoading, showToast } from '@/platform/ui'

export const LABEL_ADD_PATH = '/erp/userlabel/add'

/** {`page_url`, `type`, `title`, `key`, `id`}, and the house-type page's `state` (yes or no) */
export type UserLabelAnswer = Record<string, unknown> & { page_url: string }

/** Sends one answer; true once the site has taken it. */
export async function sendUserLabel(answer: UserLabelAnswer): Promise<boolean> {
  showLoading({ title: '请稍后', mask: true })
  const r = await sendSite(LABEL_ADD_PATH, { ...answer })
  if (r.lost?.kind === 'lost') {
    errToast()
    return false
  }
  hideLoading()
  showToast({ title: r.ok ? '感谢您的反馈' : (r.lost ? '' : r.msg) || '提交失败', icon: 'none' })
  return r.ok
}
