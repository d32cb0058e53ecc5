// One action of a CRM page posted to the site: a blocking loading indicator,
// the reply's message as a toast, the network toast on a transport failure.
import { sendSite } from '@/app/siteRead'
import { rec } from '@/core/read'
import { replyMsg } from '@/core/reply'
import { errToast } from '@/core/toast'
import { hideLoading, showLoading, showToast } from '@/platform/ui'

export interface PostOutcome {
  ok: boolean
  data: unknown
  msg: string
}

export interface PostOptions {
  /** toast the reply's message (default true) */
  say?: boolean
  /** the toast of a transport failure, in place of the network text */
  lost?: string
}

/** Resolves with the judged reply, or null when none came (the network toast is shown). */
export async function crmPost(url: string, data: Record<string, unknown>, loading: string, o: PostOptions = {}): Promise<PostOutcome | null> {
  showLoading({ title: loading, mask: true })
  const lost = () => {
    if (!o.lost) return errToast()
    hideLoading()
    showToast({ title: o.lost, icon: 'none' })
  }
  const r = await sendSite(url, data)
  if (r.lost) {
    lost()
    return null
  }
  hideLoading()
  const msg = replyMsg(r.body)
  if (o.say !== false && msg) showToast({ title: msg, icon: 'none' })
  return { ok: r.ok, data: rec(r.body).data, msg }
}
