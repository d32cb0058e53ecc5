// The points tasks of the user, as the points home, the goods list and the
// task list read them: the task list's main read, the others' preview.
import { computed } from 'vue'
import { asList, useMainRead } from '@/app/siteRead'

export const TASK_PATH = '/mobile/user_score/task'

export function usePointsTasks() {
  const read = useMainRead(TASK_PATH, { method: 'GET', pick: asList, lostToast: true })
  /** the rows as last read (they stay on a later failure) */
  const taskList = computed(() => read.data.value ?? [])
  /** Resolves once the reply or failure has come. */
  const getTasks = async (): Promise<void> => void (await read.load())
  return { read, taskList, getTasks }
}
