// The user records: the user, a login result, the stored token and city
// channel, the bound consultant and a clue. Everything comes from the site (or storage) and may lack fields or
// carry wrong types: each field is optional and code that reads one checks it.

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
