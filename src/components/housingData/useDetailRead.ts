// The main read of a housing-data detail page: the record by id, the skeleton
// until it arrives, and why it failed (shown with "重新加载" and "返回") with
// the refusal's toast.
import { ref } from 'vue'
import { failureText, NETWORK_TEXT, readSite } from '@/app/siteRead'
import { rec, type Rec } from '@/core/read'
import { hideLoading, showLoading, showToast } from '@/platform/ui'

export interface DetailReadOptions {
  method?: string
  /** the loading indicator's text while the record is read */
  loadingText?: string
  /** the toast and failure text of a transport failure */
  transportText?: string
}

export function useDetailRead(path: string, opts: DetailReadOptions = {}) {
  const record = ref<Rec>({})
  const show_skeleton = ref(true)
  const failed = ref('')
  let body: Record<string, unknown> = {}

  async function load(fields: Record<string, unknown> = body): Promise<boolean> {
    body = fields
    failed.value = ''
    if (opts.loadingText) showLoading({ title: opts.loadingText })
    try {
      const reply = await readSite(path, body, opts.method)
      if (opts.loadingText) hideLoading()
      if (reply.ok) {
        record.value = rec(reply.data)
        show_skeleton.value = false
        return true
      }
      if (reply.msg) showToast({ title: reply.msg, icon: 'none' })
      failed.value = failureText(reply)
    } catch {
      if (opts.loadingText) hideLoading()
      const t = opts.transportText || NETWORK_TEXT
      showToast({ title: t, icon: 'none' })
      failed.value = t
    }
    return false
  }

  return { record, show_skeleton, failed, load, retry: () => load() }
}
