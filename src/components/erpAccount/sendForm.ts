// The send of an account form (an application, a binding, a profile or
// password change): the site's words in a toast in place of the loading
// indicator, taken or refused; without a reply, the page's own toast.
import { sendSite } from '@/app/siteRead'
import { text } from '@/core/read'
import { errToast } from '@/core/toast'
import { hideLoading, showToast } from '@/platform/ui'

/** Resolves true when the site took the form. */
export async function sendForm(path: string, body: Record<string, unknown>, lost: () => void = () => errToast()): Promise<boolean> {
  const r = await sendSite(path, body)
  if (r.lost) {
    lost()
    return false
  }
  hideLoading()
  showToast({ title: r.ok ? text(r.body.msg) : r.msg, icon: 'none' })
  return r.ok
}
