// The user's points balance as read on this page: `known` once a read of it
// has come back, so a balance that did not arrive is never shown or judged as
// 0; `failed` says why the last read failed while none has come.
import { computed, ref } from 'vue'
import { trySite, type ReadState } from '@/app/siteRead'
import { LOAD_FAILED_TEXT } from '@/core/failureTexts'
import { finiteNumber, isRecord } from '@/core/read'
import { NETWORK_TIMEOUT } from '@/platform/http'
import { showToast } from '@/platform/ui'
import { useMainStore } from '@/store'

export const SCORE_PATH = '/mobile/user_score/get_my_score'

export function usePointsBalance() {
  const store = useMainStore()
  const known = ref(false)
  const failed = ref('')
  /** Reads the balance again; resolves whether it is known now. */
  async function refresh(): Promise<boolean> {
    // the pages that show it are framed on it: within the page-read time
    const r = await trySite(SCORE_PATH, undefined, 'GET', NETWORK_TIMEOUT.pageRead)
    const score = r.ok && isRecord(r.data) ? finiteNumber(r.data.score) : null
    if (score !== null) {
      store.setScore(score)
      known.value = true
      failed.value = ''
      return true
    }
    if (!r.ok && !r.lost && r.msg) showToast({ title: r.msg, icon: 'none' })
    if (!known.value) failed.value = r.ok ? LOAD_FAILED_TEXT : r.msg || LOAD_FAILED_TEXT
    return known.value
  }
  /** the balance as a page's main read: a visitor has none to wait for */
  const frame = computed(() => {
    const state: ReadState = !store.token || known.value ? 'ready' : failed.value ? 'failed' : 'loading'
    return { state, failed: failed.value }
  })
  return { known, failed, frame, refresh }
}
