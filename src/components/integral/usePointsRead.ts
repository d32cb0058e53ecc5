// The main read of a points-mall page: the skeleton until the record
// arrives, a refusal's message as a toast, the network text on a transport
// failure; while nothing has arrived the page shows why, with 重新加载 and 返回.
import { ref } from 'vue'
import { readSite } from '@/app/siteRead'
import { showToast } from '@/platform/ui'

export const LOAD_FAILED_TEXT = '网络请求失败，请稍后再试'

export function usePointsRead(path: string, method?: string) {
  const show_skeleton = ref(true)
  const failed = ref('')
  let asked = 0

  /** The reply's data, or undefined when the read failed or a later read was started. */
  async function read(body: Record<string, unknown>): Promise<unknown> {
    const mine = ++asked
    failed.value = ''
    try {
      const reply = await readSite(path, body, method)
      if (mine !== asked) return undefined
      if (!reply.ok) {
        if (reply.msg) showToast({ title: reply.msg, icon: 'none' })
        if (show_skeleton.value) failed.value = reply.msg || '数据加载失败，请稍后再试'
        return undefined
      }
      show_skeleton.value = false
      return reply.data ?? {}
    } catch {
      if (mine !== asked) return undefined
      showToast({ title: LOAD_FAILED_TEXT, icon: 'none' })
      if (show_skeleton.value) failed.value = LOAD_FAILED_TEXT
      return undefined
    }
  }

  return { show_skeleton, failed, read }
}
