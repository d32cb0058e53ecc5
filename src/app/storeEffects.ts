// The app layer's side of the store actions that start its work (see
// src/store/effects.ts); `installGlobals` puts these in place at start.
import type { StoreEffects } from '@/store'
import { registerClue } from './clue'
import { bindMaintainer, getShareUserData, loginShareData, rebindAfterConfig } from './consultant'
import { closeIM, connectIM, get_imchatlist, learUnread, reSetInfo } from './im'
import { getAreaInfo, getSubCitInfoByip } from './city'
import type { ImMessage } from '@/app/helperTypes'

export const appEffects: StoreEffects = {
  registerClue: () => registerClue(),
  bindMaintainer,
  rebindAfterConfig,
  getShareUserData,
  loginShareData,
  connectIM,
  closeIM,
  get_imchatlist,
  reSetInfo: (s, message) => reSetInfo(s, message as ImMessage),
  learUnread,
  getAreaInfo,
  getSubCitInfoByip,
}
