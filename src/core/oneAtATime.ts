// An action that spends money or points (an order, a payment, a purchase, a
// recharge, a withdrawal, a promotion, a prize claim) runs one at a time: a
// second tap while the first is on its way does nothing, so the site never
// gets the same send twice because the reply was slow.
import { ref, type Ref } from 'vue'

export interface OneAtATime<A extends unknown[], R> {
  /** Runs the action, or does nothing (resolving undefined) while an earlier run is on its way. */
  (...args: A): Promise<R | undefined>
  /** true while a run is on its way (a button can show it) */
  busy: Ref<boolean>
}

export function oneAtATime<A extends unknown[], R>(action: (...args: A) => Promise<R> | R): OneAtATime<A, R> {
  const busy = ref(false)
  const run = async (...args: A): Promise<R | undefined> => {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await action(...args)
    } finally {
      busy.value = false
    }
  }
  return Object.assign(run, { busy })
}
