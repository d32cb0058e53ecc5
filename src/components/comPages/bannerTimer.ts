// The IM banner's 10 s life. There is one timer for the whole app, kept in the
// store, whichever shell started it: each message that arrives for a chat
// that is not open restarts it; when it fires the banner goes from every shell.

export const BANNER_LIFE = 10000

export interface BannerStore {
  remindTime: ReturnType<typeof setTimeout> | ''
  imRemindData: unknown
}

export function restartBannerTimer(store: BannerStore): void {
  if (store.remindTime !== '') clearTimeout(store.remindTime)
  store.remindTime = setTimeout(() => {
    store.imRemindData = {}
  }, BANNER_LIFE)
}
