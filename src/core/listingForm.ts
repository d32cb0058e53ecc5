// The listing record that the broker's publish forms edit and post: its keys
// and defaults, the rows each purpose and sale/rent offers, the required
// fields, the option lists, an edit load mapped back and the body posted.
import { isRecord, rec, text, type Rec } from './read'

/** Coded single choices; each has a `_title` twin with the label shown. */
export const CODED_KEYS = [
  'house_type',
  'office_is_register_company',
  'villa_basement_type',
  'villa_hall_structure',
  'land_transfer_mode',
  'decorate',
  'direction',
  'rent_mode',
  'rent_price_unit',
  'rent_payment_mode',
  'house_years',
  'is_only',
  'present_situation',
  'is_lifts',
  'property_right_cert',
] as const
export type CodedKey = (typeof CODED_KEYS)[number]

/** Coded multiple choices: a comma list posted beside its array twin. */
export const MULTI_KEYS = ['tags', 'sell_support', 'rent_support', 'shop_fit_industry'] as const
export type MultiKey = (typeof MULTI_KEYS)[number]

const TEXT_KEYS = [
  'aid',
  'aid_title',
  'business_circle',
  'business_circle_title',
  'address',
  'building',
  'unit',
  'room_number',
  'parking_number',
  'built_area',
  'room_num',
  'hall_num',
  'toilet_num',
  'balcony_num',
  'floor',
  'floor_total',
  'floor_height',
  'workshop_area',
  'workshop_dorm_area',
  'workshop_work_area',
  'covered_area',
  'workshop_space_area',
  'workshop_pool_area',
  'workshop_now_distribution',
  'workshop_can_distribution',
  'land_transfer_year',
  'sell_price',
  'rent_price',
  'property_fee',
  'title',
  'describe',
  'vr_url',
  'video',
] as const

export interface PostedImage {
  tag: string
  image: string | number
}

export type ListingForm = Rec & {
  from: 'app'
  used: string
  type: string
  image_list: PostedImage[]
  tags_arr: string[]
  sell_support_arr: string[]
  rent_support_arr: string[]
  shop_fit_industry_arr: string[]
}

/** An empty record of this purpose and type (sale, purpose 1 by default). */
export function emptyListingForm(used: unknown = '1', type: unknown = '1'): ListingForm {
  const f: Rec = { from: 'app', used: text(used) || '1', type: text(type) || '1' }
  for (const k of TEXT_KEYS) f[k] = ''
  for (const k of CODED_KEYS) {
    f[k] = ''
    f[`${k}_title`] = ''
  }
  for (const k of MULTI_KEYS) {
    f[k] = ''
    f[`${k}_arr`] = []
  }
  f.image_list = []
  return f as ListingForm
}

/** Every key of the record, in the order of a fresh one. */
export const FORM_KEYS: readonly string[] = Object.keys(emptyListingForm())

/** The shop's purpose id. */
export const SHOP_USED = '4'

const SHOP_KEYS = [
  'from',
  'used',
  'type',
  'region',
  'region_title',
  'business_circle',
  'business_circle_title',
  'aid',
  'aid_title',
  'address',
  'floor',
  'floor_total',
  'sell_price',
  'building',
  'unit',
  'room_number',
  'room_num',
  'hall_num',
  'toilet_num',
  'balcony_num',
  'built_area',
  'image_list',
  'erp_document',
  'video',
  'house_type',
  'house_type_title',
  'direction',
  'direction_title',
  'decorate',
  'decorate_title',
  'present_situation',
  'present_situation_title',
  'title',
  'describe',
  'property_right_cert',
  'property_right_cert_title',
  'shop_fit_industry',
  'shop_fit_industry_arr',
  'tags',
  'tags_arr',
  'sell_support',
  'sell_support_arr',
  'rent_support',
  'rent_support_arr',
  'rent_price',
  'rent_price_unit',
  'rent_price_unit_title',
  'rent_payment_mode',
  'rent_payment_mode_title',
] as const

/** The shop form's record: its own keys in its own order; `used` becomes the shop's at save. */
export function emptyShopForm(type: unknown = '1'): ListingForm {
  const f: Rec = {}
  for (const k of SHOP_KEYS) f[k] = k.endsWith('_arr') || k === 'image_list' ? [] : ''
  f.from = 'app'
  f.used = '1'
  f.type = text(type) || '1'
  return f as ListingForm
}

// ------------------------------------------------------------------ rows

export type RowKey =
  | 'aid'
  | 'business_circle'
  | 'address'
  | 'house_type'
  | 'layout'
  | 'floor'
  | 'office_is_register_company'
  | 'built_area'
  | 'sell_price'
  | 'rent_price'
  | 'rent_mode'
  | 'rent_price_unit'
  | 'rent_payment_mode'
  | 'workshop'
  | 'villa'
  | 'storeys'
  | 'land'
  | 'decorate'
  | 'title'
  | 'title_pattern'
  | 'describe'
  | 'house_years'
  | 'present_situation'
  | 'is_lifts'
  | 'property_right_cert'
  | 'building'
  | 'room_number'
  | 'parking_number'
  | 'vr_url'
  | 'shop_fit_industry'
  | 'support'
  | 'tags'
  | 'media'

type Rule = (p: number, sale: boolean) => boolean
const ROW_RULES: Record<RowKey, Rule> = {
  aid: (p) => p !== 5 && p !== 6 && p !== 8,
  business_circle: (p) => p === 4 || p === 5 || p === 6 || p === 8,
  address: () => true,
  house_type: (p) => p !== 5,
  layout: (p) => p === 1 || p === 2,
  floor: (p) => p < 5,
  office_is_register_company: (p) => p === 3,
  built_area: () => true,
  sell_price: (_, sale) => sale,
  rent_price: (_, sale) => !sale,
  rent_mode: (p, sale) => !sale && p === 1,
  rent_price_unit: (_, sale) => !sale,
  rent_payment_mode: (_, sale) => !sale,
  workshop: (p) => p === 5,
  villa: (p) => p === 2,
  storeys: (p) => p === 6,
  land: (p) => p === 8,
  decorate: (p) => p < 5,
  title: () => true,
  title_pattern: (p) => p < 3,
  describe: () => true,
  house_years: (p, sale) => sale && p < 3,
  present_situation: () => true,
  is_lifts: (p) => p < 4 && p !== 2,
  property_right_cert: (p) => p >= 4 || p === 2,
  building: (p) => p < 3,
  room_number: (p) => p < 4,
  parking_number: (p) => p === 7,
  vr_url: () => true,
  shop_fit_industry: (p) => p === 4,
  support: (p) => p < 6,
  tags: (_, sale) => sale,
  media: () => true,
}

/** Whether the form of this purpose and type shows the row. ("房源卖点" also needs options.) */
export function showsRow(row: RowKey, used: unknown, type: unknown): boolean {
  return ROW_RULES[row](Number(used), text(type) === '1')
}

// ------------------------------------------------------------------ required

interface Need {
  key: string
  msg: string
}
const need = (key: string, msg: string): Need => ({ key, msg })
const ADDRESS = need('address', '请填写地址')
const AREA = need('built_area', '请填写建筑面积')
const TITLE = need('title', '请填写房源标题')
const checkStr1 = [ADDRESS, need('room_num', '请选择室'), need('floor', '请选择楼层'), need('floor_total', '请选择总楼层'), AREA]
const checkStr3 = [ADDRESS, need('floor', '请选择楼层'), need('floor_total', '请选择楼层'), AREA]
const checkStr5 = [ADDRESS, AREA]
const checkStr_esf = [need('sell_price', '请填写售价'), TITLE]
const RENT_TAIL = [need('rent_price_unit', '请选择租金单位'), need('rent_payment_mode', '请选择付款方式'), TITLE]
const checkStr_rent1 = [need('rent_price', '请填写租金'), need('rent_mode', '请选择出租方式'), ...RENT_TAIL]
const checkStr_rent2 = [need('rent_price', '请填写租金'), ...RENT_TAIL]

/** A value counts when it is a non-empty text, a number (zero too) or "0". */
export function isFilled(v: unknown): boolean {
  if (typeof v === 'number') return Number.isFinite(v)
  return typeof v === 'string' && v.trim() !== ''
}

/** The message of the first required field left empty, or ''. */
export function missingField(form: Rec, used: unknown): string {
  const p = Number(used)
  const base = p < 3 ? checkStr1 : p < 5 ? checkStr3 : checkStr5
  const tail = text(form.type) === '1' ? checkStr_esf : p === 1 ? checkStr_rent1 : checkStr_rent2
  return [...base, ...tail].find((n) => !isFilled(form[n.key]))?.msg ?? ''
}

/** The shop's required fields: the area first, then those of its purpose (floors with one text). */
export function missingShopField(form: Rec): string {
  if (!isFilled(form.region)) return '请选择区域'
  return missingField(form, SHOP_USED)
}

// ------------------------------------------------------------------ options

const SALE_FIELDS = ['house_type', 'direction', 'decorate', 'present_situation', 'house_years', 'is_only', 'is_lifts', 'tags', 'sell_support']
const RENT_FIELDS = [
  'house_type',
  'direction',
  'decorate',
  'present_situation',
  'rent_mode',
  'is_lifts',
  'rent_price_unit',
  'rent_payment_mode',
  'rent_support',
]
const SHARED_FIELDS = [
  'office_is_register_company',
  'villa_basement_type',
  'villa_hall_structure',
  'shop_fit_industry',
  'property_right_cert',
  'land_transfer_mode',
]

/** The `field` list asked of the option tables for sale ("1") or rent. */
export function optionFields(type: unknown): string {
  return [...(text(type) === '1' ? SALE_FIELDS : RENT_FIELDS), ...SHARED_FIELDS].join(',')
}

const SHOP_SALE_FIELDS = ['house_type', 'direction', 'decorate', 'present_situation', 'tags', 'sell_support', 'shop_fit_industry', 'property_right_cert']
const SHOP_RENT_FIELDS = [
  'house_type',
  'direction',
  'decorate',
  'present_situation',
  'rent_price_unit',
  'rent_payment_mode',
  'rent_support',
  'shop_fit_industry',
  'property_right_cert',
]

/** The `field` list the shop form asks for sale ("1") or rent. */
export function shopOptionFields(type: unknown): string {
  return (text(type) === '1' ? SHOP_SALE_FIELDS : SHOP_RENT_FIELDS).join(',')
}

export interface OptionItem {
  [key: string]: unknown
  value: string
  label: string
}
export type OptionLists = Record<string, OptionItem[]>

/** The option tables as lists: whole-number codes first, ascending, then the others as given. */
export function optionLists(data: unknown): OptionLists {
  const out: OptionLists = {}
  for (const [key, table] of Object.entries(rec(data))) {
    if (!isRecord(table)) continue
    const entries = Object.entries(table).map(([code, label]) => ({ value: code, label: text(label) }))
    const whole = entries.filter((e) => /^\d+$/.test(e.value)).sort((a, b) => Number(a.value) - Number(b.value))
    out[key] = [...whole, ...entries.filter((e) => !/^\d+$/.test(e.value))]
  }
  return out
}

// ------------------------------------------------------------------ texts

const n = (v: unknown): number => {
  const x = Number(v)
  return Number.isFinite(x) ? x : 0
}

/** "3室2厅1卫", each count only when above 0; with balconies ("阳") when asked. */
export function layoutText(f: Rec, withBalcony = false): string {
  let s = n(f.room_num) > 0 ? `${text(f.room_num)}室` : ''
  if (n(f.hall_num) > 0) s += `${text(f.hall_num)}厅`
  if (n(f.toilet_num) > 0) s += `${text(f.toilet_num)}卫`
  if (withBalcony && n(f.balcony_num) > 0) s += `${text(f.balcony_num)}阳`
  return s
}

/** "5层/共18层", as the floor picker writes it. */
export function floorText(f: Rec): string {
  return `${text(f.floor)}层/共${text(f.floor_total)}层`
}

/** The floor text after a smart paste: only the parts it has. */
export function partialFloorText(f: Rec): string {
  const floor = n(f.floor) > 0 ? `${text(f.floor)}层` : ''
  const total = n(f.floor_total) > 0 ? `${floor ? '/' : ''}共${text(f.floor_total)}层` : ''
  return floor + total
}

/** The comma list of a multiple choice with one code toggled. */
export function toggled(list: readonly string[], code: string): string[] {
  return list.includes(code) ? list.filter((c) => c !== code) : [...list, code]
}

// ------------------------------------------------------------------ edit load

export interface GridImage {
  url: string
  value: string | number
  tag: string
  tag_title: string
}

export interface LoadedListing {
  form: ListingForm
  used: string
  images: GridImage[]
  video: { url: string; id: string } | null
  locked: string[]
  /** the property-certificate photos (cover, then content page) */
  certificates: Array<{ url: string; value: string | number }>
}

export interface LoadOptions {
  /** the values kept where the listing has none (an empty record by default) */
  base?: Rec
  /** the purpose when the listing names none */
  used?: string
}

/** The record an edit load gives: the listing's values over the defaults, its media and locks. */
export function loadedListing(data: unknown, id: unknown, o: LoadOptions = {}): LoadedListing {
  const d = rec(data)
  const info = rec(d.info)
  const form = { ...(o.base ?? emptyListingForm()) } as ListingForm
  for (const key of Object.keys(form)) {
    if (key === 'id') continue
    const v = info[key]
    if (v === undefined || v === null || v === '') continue
    if (Array.isArray(form[key]) && !Array.isArray(v)) continue
    if (typeof form[key] === 'string' && typeof v !== 'string' && typeof v !== 'number') continue
    form[key] = v
  }
  const used = text(info.used) || o.used || '1'
  form.used = used
  form.id = text(id)
  for (const k of MULTI_KEYS) {
    const s = text(form[k])
    form[`${k}_arr`] = s ? s.split(',') : []
  }
  const media = Array.isArray(info.images_arr) ? info.images_arr.filter(isRecord) : []
  const images = media
    .filter((m) => Number(m.attachment_type) !== 1)
    .map((m) => ({ url: text(m.url), value: (m.attachment_id ?? '') as string | number, tag: text(m.tag), tag_title: text(m.tag_title) }))
  const v = media.find((m) => Number(m.attachment_type) === 1)
  const video = v ? { url: text(v.url), id: text(v.attachment_id) } : null
  form.video = video?.id ?? ''
  const locked = Array.isArray(d.except_field) ? d.except_field.map(text).filter(Boolean) : []
  const docs = Array.isArray(d.erp_document_url_list) ? d.erp_document_url_list.filter(isRecord) : []
  const certificates = docs.map((c) => ({ url: text(c.url), value: (c.id ?? '') as string | number }))
  return { form, used, images, video, locked, certificates }
}

// ------------------------------------------------------------------ post

/** The body posted: the whole record with the comma lists, purpose, video and pictures brought up to date. */
export function postBody(form: Rec, o: { used: unknown; images: ReadonlyArray<{ value?: unknown; tag?: unknown }>; videoId: unknown; coins: boolean }): Rec {
  const body: Rec = { is_price_release: o.coins ? 1 : 0, ...form }
  for (const k of MULTI_KEYS) {
    const arr = form[`${k}_arr`]
    body[k] = Array.isArray(arr) ? arr.map(text).join(',') : ''
  }
  body.used = text(o.used)
  body.video = text(o.videoId)
  body.image_list = o.images.map((i) => ({ tag: text(i.tag), image: (i.value ?? '') as string | number }))
  return body
}
