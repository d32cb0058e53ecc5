// The user's points balance as read on this page: `known` once a read of it
// has come back, so a balance that did not arrive is never shown or judged as 0.
import { ref } from 'vue'
import { useMainStore } from '@/store'

export function usePointsBalance() {
  const store = useMainStore()
  const known = ref(false)
  /** Reads the balance again; resolves whether it is known now. */
  async function refresh(): Promise<boolean> {
    if (await store.getScore()) known.value = true
    return known.value
  }
  return { known, refresh }
}
