// The points tasks of the user, as the points home, the goods list and the
// task list read them.
import { shallowRef } from 'vue'
import { readSite } from '@/app/siteRead'
import { isRecord } from '@/core/read'
import { errToast } from '@/core/toast'
import { showToast } from '@/platform/ui'

export const TASK_PATH = '/mobile/user_score/task'

export function usePointsTasks() {
  const taskList = shallowRef<Record<string, unknown>[]>([])
  /** Resolves once the reply or failure has come; the rows stay on a failure. */
  async function getTasks(): Promise<void> {
    try {
      const reply = await readSite(TASK_PATH, undefined, 'GET')
      if (reply.ok) taskList.value = Array.isArray(reply.data) ? reply.data.filter(isRecord) : []
      else showToast({ title: reply.msg, icon: 'none' })
    } catch {
      errToast()
    }
  }
  return { taskList, getTasks }
}
