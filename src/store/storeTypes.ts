// Arguments of the store's actions and records only the store keeps. The
// server records live in core (siteRecords, userRecords, imRecords) and are
// re-exported here.

export type { SiteEntry } from '@/core/sites'
export type * from '@/core/siteRecords'
export type * from '@/core/userRecords'
export type { ImConversation } from '@/core/imRecords'
export type { StoreInfoRequest } from '@/core/siteRequest'

import type { UserInfo } from '@/core/userRecords'

export type CompareType = 1 | 2 | 3

export interface ComparedIdsPayload {
  /** 1, 2 or 3, as a number or a text; any other value changes nothing */
  type: CompareType | number | string
  active?: boolean
  value?: number | string
  index?: number
  content?: number | string
}

/** A chat message being sent (`status` 2: failed). */
export interface UndoneMessage {
  create_time?: string | number
  status?: number
  [key: string]: unknown
}

export interface VirtualLine {
  id?: string | number
  text?: string
  [key: string]: unknown
}

export interface BlindBoxData {
  id?: string | number
  receive_id?: string | number
  num?: number
  [key: string]: unknown
}

/** Arguments of `autoLogin`, `logingSuccess`, `wxLoginApp` and `addSign`. */
export interface LoginArgs {
  success?: (user: unknown) => void
  fn?: () => void
  pageStr?: string
  updateData?: boolean
  signInfo?: Record<string, unknown>
  [key: string]: unknown
}

export interface LoginSuccessPayload {
  userinfo: UserInfo
  type?: string
  args?: LoginArgs
}

export interface AreaInfoArgs {
  lat?: string | number
  lng?: string | number
  type?: string
}

export interface ImChatListArgs {
  is_collect?: number | string
  friend_keywords?: string
  page?: number
}
