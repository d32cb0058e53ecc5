// Records the helper object works with. Everything that comes from the server
// or from storage is read through the guards in ./read, so each field here may
// in truth be missing or of another type.
export type { ClueInfo, ConsultantData, UserCityData, UserInfo } from '@/core/userRecords'
export type { CityData } from '@/core/sceneText'
export type { ConfigInfo } from '@/core/siteRecords'
export type { ImConversation, ImMessage, ImSocketFrame } from '@/core/imRecords'

/** Storage `consultantShareData`: the last sharer and the end of his attribution (ms). */
export interface ConsultantShareData {
  id: number | string
  aging: number
}

/** Body of /mobile/api/share_log. */
export interface ShareLogEntry {
  type: 'house' | 'esf' | 'news' | 'store' | string
  table_id: number | string
}

/** Body of /mobile/api/share_show. */
export interface ShareShowEntry extends ShareLogEntry {
  share_uid: number | string
}

/** The raw response a caller gets from a request: HTTP status and the reply envelope. */
export interface RawReply<T = unknown> {
  statusCode?: number
  data: ReplyEnvelope<T> | unknown
  header?: Record<string, string>
}

export interface ReplyEnvelope<T = unknown> {
  code?: number | string
  msg?: string
  data?: T
  [key: string]: unknown
}

/** One clue event, the argument of F.addClue. Codes are texts ("1"). */
export interface ClueEvent {
  type?: string | number
  oper_type?: string | number
  article_id?: string | number
  article_title?: string
  keyword?: string
  share_type?: string | number
  plugins_id?: string | number
  plugins?: string
  /** seconds: the visit started this long before now */
  accessTime?: number | string
  /** true: this clue starts no position request */
  closeLng?: boolean
  /** receives the raw reply of the request, whatever its code */
  success?: (reply: RawReply) => void
}

export type { DiyLink } from '@/core/links'

export type NavMode = 'navigateTo' | 'reLaunch'

/** Call options of F.f_callphone. */
export interface CallOptions {
  id?: unknown
  to?: 'project' | 'user' | string
  describe?: string
}

/** Upload grant for one direct upload to object storage. */
export interface ObsSignature {
  server?: string
  accesskey?: string
  policy?: string
  signature?: string
  obsdir?: string
  x_obs_acl?: string
  content_type?: string
  [key: string]: unknown
}

/** A decoration lead. */
export interface ZxSignData {
  name?: string
  mobile?: string
  area?: string | number
  aid?: string | number
  hx?: string
  style?: string
  note?: string
  provider?: string | number
  kf?: string | number
}

/** One message a site page posts to the web view. */
export interface WebviewMessage {
  eventName?: string
  params?: unknown
}

/** The fields of the site page's clue record in web-view messages. */
export interface WebviewClueData {
  type?: string | number
  id?: string | number
  title?: string
  start_time?: number | string
}
