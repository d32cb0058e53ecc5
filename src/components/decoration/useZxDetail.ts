// The main read of a decoration detail page: the record once it arrives, the
// skeleton until then, and why it failed (a refusal's message or the network
// text, shown with "重新加载" and "返回"); a shared code without an `id`
// keeps the page's own `id`.
import { ref, shallowRef } from 'vue'
import { openScene } from '@/app/scene'
import { NETWORK_TEXT, failureText, readSite } from '@/app/siteRead'
import { rec, text } from '@/core/read'
import { showToast } from '@/platform/ui'

export function useZxDetail(path: string, method = 'POST', o: { transportText?: string } = {}) {
  const info = shallowRef<Record<string, unknown>>({})
  const skeleton = ref(true)
  const failed = ref('')
  const id = ref('')

  /** The page's id from its query or its shared code (the sharer bound for `route`). */
  async function openId(q: Record<string, string>, route: string): Promise<string> {
    const pairs = await openScene(q, { route })
    id.value = text(pairs.id) || text(q.id)
    return id.value
  }

  /** Reads the record under `data`; resolves true once it is shown. */
  async function read(data: Record<string, unknown>): Promise<boolean> {
    failed.value = ''
    let r
    try {
      r = await readSite(path, data, method)
    } catch {
      const t = o.transportText ?? NETWORK_TEXT
      showToast({ title: t, icon: 'none' })
      failed.value = t
      return false
    }
    if (!r.ok) {
      if (r.msg) showToast({ title: r.msg, icon: 'none' })
      failed.value = failureText(r)
      return false
    }
    info.value = rec(r.data)
    skeleton.value = false
    return true
  }

  return { info, skeleton, failed, id, openId, read }
}
