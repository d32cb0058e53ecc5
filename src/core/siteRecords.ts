// The site-data records: the configuration, adverts, SEO titles, option lists
// and designed-page layouts. Everything comes from the site (or storage) and may lack fields or
// carry wrong types: each field is optional and code that reads one checks it.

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

export interface SlideCodeConfig {
  class?: string
  [key: string]: unknown
}
