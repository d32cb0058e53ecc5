// Records the store keeps. Everything comes from the site and may lack fields
// or carry wrong types: each field is optional and code that reads one checks it.

export type { SiteEntry } from '@/core/sites'

/** `data` of GET /wechat/user/getUserInfo, plus `isLogin` added on login. */
export interface UserInfo {
  uid?: string | number
  id?: string | number
  nickname?: string
  mobile?: string
  role?: string
  maintain_user_info?: ConsultantData | null
  recommend_user_info?: { id?: string | number; [key: string]: unknown } | null
  wx_openid?: string
  user?: unknown
  isLogin?: boolean
  avatar_url?: string
  [key: string]: unknown
}

/** `data` of every login reply. `expire_time` is in seconds from now. */
export interface LoginResult {
  token?: string
  expire_time?: number | string
  third_openid?: string
  action?: string
  [key: string]: unknown
}

/** Storage `user_info_token`: `expire_time` in absolute Unix seconds. */
export interface UserInfoToken {
  token: string
  expire_time: number
}

export type CompareType = 1 | 2 | 3

export interface ComparedIdsPayload {
  /** 1, 2 or 3, as a number or a text; any other value changes nothing */
  type: CompareType | number | string
  active?: boolean
  value?: number | string
  index?: number
  content?: number | string
}

/** Storage `user_cityData`. */
export interface UserCityData {
  cityTitle: string
  cityCode: number | string
  type: string
}

/** The bound consultant (state and storage `consultantData`). */
export interface ConsultantData {
  id?: string | number
  nickname?: string
  mobile?: string
  avatar_url?: string
  aging?: number
  sharePath?: string
  sharePathId?: string | number
  [key: string]: unknown
}

export interface ConfigIm {
  im_status?: number | string
  job_title?: string
  [key: string]: unknown
}

export interface ConfigWechat {
  mp_title?: string
  mp_ym_key?: string
  appid?: string
  mp_original_id?: string
  [key: string]: unknown
}

/** `data` of the "config" block with the three fields the store adds. */
export interface ConfigInfo {
  mobile_main_color?: string
  mobile_secondary_color?: string
  color?: string
  selected_where?: Record<string, unknown> | 0
  selected_where_arr?: Array<{ title: string; msg: unknown }>
  gathering_authority?: string[]
  gathering_authority_cache?: number | string
  gathering_authority_model?: number | string
  city_info?: { id?: string | number; name?: string; [key: string]: unknown }
  sub_site_type?: string
  city_list?: Record<string, string>
  sub_site_city?: unknown
  sub_site_city_list?: Record<string, string>
  web_site_city_title?: string
  web_site_city_id?: string | number
  im?: ConfigIm
  wechat?: ConfigWechat
  upload_file_ext?: string
  upload_image_ext?: string
  wx_pay_status?: number | string
  ali_pay_status?: number | string
  tt_pay_status?: number | string
  [key: string]: unknown
}

export interface AdvertItem {
  id?: string | number
  img?: string
  modular?: string
  is_gg?: number | string
  [key: string]: unknown
}

export interface AdvertSlot {
  list?: AdvertItem[]
  width?: number | string
  height?: number | string
  status?: number | string
  [key: string]: unknown
}

/** Advert slot key to its slot. */
export type SpAdTotal = Record<string, AdvertSlot>

export interface SeoEntry {
  title?: string
  keywords?: string
  description?: string
  [key: string]: unknown
}

export type SeoTitleTotal = Record<string, SeoEntry>

export interface OptionItem {
  label: string
  value: string
}

export type SearchConfig = Record<string, OptionItem[]>
export type WhereConfig = Record<string, OptionItem[]>

export interface DiypageEntry {
  id?: string | number
  title?: string
  imgurl?: string
  mp_link?: string
  width?: number | string
  height?: number | string
  is_gg?: number | string
  [key: string]: unknown
}

export interface DiypageItem {
  id?: string
  sort?: number | string
  style?: { number?: number | string; placeholder?: string; [key: string]: unknown }
  params?: { title?: string; title_right?: string; mp_link?: string; [key: string]: unknown }
  data?: DiypageEntry[] | Record<string, DiypageEntry>
  /** "diy3" blocks: the values of `data` */
  list?: DiypageEntry[]
  [key: string]: unknown
}

export interface DiypagePage {
  title?: string
  background?: string
  topbackground?: string
  topcolor?: string
  [key: string]: unknown
}

export interface DiypageLayout {
  page?: DiypagePage
  items?: Record<string, DiypageItem> | DiypageItem[]
}

/** Block kind to the blocks of that kind, in the server's order. */
export type DiyGroups = Record<string, DiypageItem[]>
/** Block kind to the first block of that kind. */
export type DiyFirstBlocks = Record<string, DiypageItem>

export interface NewHouseDetailsDiyPage {
  menu_inline1?: DiypageItem
  menu_inline2?: DiypageItem
}

export interface ClueInfo {
  id?: string | number
  type?: string | number
  article_id?: string | number
  article_title?: string
  plugins?: string
  plugins_id?: string | number
  add_uid?: string | number
  [key: string]: unknown
}

export interface SlideCodeConfig {
  class?: string
  [key: string]: unknown
}

/** One row of the conversation list. */
export interface ImConversation {
  friend_uid?: string | number
  nickname?: string
  avatar_url?: string
  alias_name?: string
  unread?: number
  unread_total?: number
  chat?: Record<string, unknown>
  role?: string
  is_black?: number | string
  chat_id?: string | number
  [key: string]: unknown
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

export interface StoreInfoRequest {
  name: string
  url: string
  data?: Record<string, unknown>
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
