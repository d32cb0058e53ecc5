// The IM banner's 10 s life. There is one timer for the whole app per store,
// whichever shell started it: each message that arrives for a chat that is not
// open restarts it; when it fires the banner goes from every shell.
import { after } from '@/platform/schedule'

export const BANNER_LIFE = 10000

export interface BannerStore {
  imRemindData: unknown
}

/** the drop of each store's waiting timer */
const waiting = new WeakMap<BannerStore, () => void>()

export function restartBannerTimer(store: BannerStore): void {
  waiting.get(store)?.()
  waiting.set(
    store,
    after(BANNER_LIFE, () => {
      waiting.delete(store)
      store.imRemindData = {}
    }),
  )
}
