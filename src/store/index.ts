// The Pinia stores: the main store (its actions in mainStore.ts, site loading in
// siteLoading.ts, the session it reads in session.ts), the permission module
// and the `$store` commit/dispatch facade.
export * from '@/store/storeTypes'
export type { MainState } from './state'
export { USER_INFO_TOKEN } from '@/core/siteRequest'
export { MOBILE_PATTERN, nowSeconds, hostOf, configOf, userOf, sessionOf, ajaxOf } from './session'
export { useMainStore, type MainStore } from '@/store/mainStore'
export { $store, type StoreFacade } from './facade'
export { installStoreEffects, type StoreEffects } from './effects'
export { useAppStore } from './appStore'
