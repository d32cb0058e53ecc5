// Work of the app layer that store actions start: the IM connection, the
// city channel offers, the consultant binding and the register clue live in
// src/app/ and are installed here when the app starts (`installGlobals`).
// Until then each does nothing.
import type { MainStore } from '@/store/mainStore'
import type { AreaInfoArgs, ImChatListArgs } from '@/store/storeTypes'

export interface StoreEffects {
  registerClue(s: MainStore): unknown
  bindMaintainer(s: MainStore): unknown
  rebindAfterConfig(s: MainStore): unknown
  getShareUserData(s: MainStore, uid: string | number): unknown
  loginShareData(s: MainStore): unknown
  connectIM(s: MainStore): unknown
  closeIM(s: MainStore): unknown
  /** false when no page came */
  get_imchatlist(s: MainStore, args: ImChatListArgs): Promise<boolean>
  reSetInfo(s: MainStore, message: Record<string, unknown>): unknown
  learUnread(s: MainStore, friend_uid?: string | number): unknown
  getAreaInfo(s: MainStore, args: AreaInfoArgs | undefined): unknown
  getSubCitInfoByip(s: MainStore, args?: AreaInfoArgs): unknown
}

const nothing = (): undefined => undefined

const NONE: StoreEffects = {
  registerClue: nothing,
  bindMaintainer: nothing,
  rebindAfterConfig: nothing,
  getShareUserData: nothing,
  loginShareData: nothing,
  connectIM: nothing,
  closeIM: nothing,
  get_imchatlist: async () => false,
  reSetInfo: nothing,
  learUnread: nothing,
  getAreaInfo: nothing,
  getSubCitInfoByip: nothing,
}

let installed: StoreEffects = NONE

/** The app layer puts its implementations in place once, at start. */
export function installStoreEffects(next: StoreEffects): void {
  installed = next
}

export function effects(): StoreEffects {
  return installed
}

/** Runs a helper; a throw or a rejection is logged, never passed on. */
export function guard<T>(what: string, fn: () => T): T | undefined {
  try {
    const r = fn()
    if (r instanceof Promise) return r.catch((e: unknown) => console.error(`[store] ${what} failed`, e)) as T
    return r
  } catch (e) {
    console.error(`[store] ${what} failed`, e)
    return undefined
  }
}
