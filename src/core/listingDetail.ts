// What the listing detail pages (a home for sale, a home for rent) derive from
// a listing record: the gallery and its tab jumps, the facts grid of each
// kind, the price cells, the down payment, the share and copy-link titles, the
// contacts shown and the listing log's window.
import { timestampToTimeAll } from '@/core/dates'
import { effectivePrice, hasFloorPrice, rentUnit, roomHallText, type Fangyuan } from '@/core/listing'
import { siteAvatar } from '@/core/links'
import { exactProduct, fixedHalfUp, round2 } from '@/core/money'
import { isRecord, num, rec, text, type Rec } from '@/core/read'

export type DetailKind = 'sale' | 'rent'

export const DETAIL_BASE_PATH = '/wechat/fangyuan/detailBase'
export const DETAIL_MORE_PATH = '/wechat/fangyuan/detailMore'
export const RELATED_PATH = '/wechat/fangyuan/related'
export const LOG_PATH = '/wechat/fangyuan/log'
export const MISSING_LISTING_TEXT = '房源已下架或不存在'

/** A listing as the detail reply carries it, with its attachments and the sale and rental fields the screens read. */
export type ListingRecord = Fangyuan & Rec

/** Present and not the empty text. */
const isSetText = (v: unknown): boolean => text(v) !== ''
/** Present, not empty and not 0. */
const setNonZero = (v: unknown): boolean => isSetText(v) && num(v) !== 0
/** A value shown as a number: trailing zeros of a decimal text dropped, empty as 0. */
export const asNumber = (v: unknown): number => num(v, 0)

// ---------------------------------------------------------------------------
// gallery

export type MediaKind = 'vr_url' | 'pic' | 'hx' | 'video'

export interface ListingMediaItem {
  type: MediaKind
  url: string
  originUrl?: string
  path?: string
  id?: unknown
  tag?: unknown
  tag_title?: string
}

export interface Gallery {
  images: ListingMediaItem[]
  imageMsg: MediaKind[]
  first_img: string
  imgtype: MediaKind | ''
  currents: number
}

/**
 * The gallery of a listing from the detail reply's `attachment` (a field of the
 * reply beside the listing, not of the listing): pictures, then floor plans
 * (pictures tagged "户型"), then videos, each group in reply order, and the VR
 * tour of the listing in front (every "?" of its address turned into "&").
 */
export function galleryOf(r: ListingRecord, attachment: unknown, defaultImg: string): Gallery {
  const first_img = text(r.thumb_url) || defaultImg
  const pics: ListingMediaItem[] = []
  const plans: ListingMediaItem[] = []
  const videos: ListingMediaItem[] = []
  let firstPicture = ''
  for (const raw of Array.isArray(attachment) ? attachment : []) {
    const a = rec(raw)
    if (num(a.attachment_type) === 0) {
      const item: ListingMediaItem = {
        type: text(a.tag_title).includes('户型') ? 'hx' : 'pic',
        url: text(a.attachment_thumb_url),
        originUrl: text(a.attachment_origin_url),
        id: a.id,
        tag: a.tag,
        tag_title: text(a.tag_title),
      }
      if (item.type === 'hx') plans.push(item)
      else {
        if (!firstPicture) firstPicture = item.url
        pics.push(item)
      }
    } else {
      videos.push({ type: 'video', url: text(a.attachment_thumb_url), id: a.id })
    }
  }
  const images = [...pics, ...plans, ...videos]
  const vr = text(r.vr_url)
  if (vr) images.unshift({ type: 'vr_url', url: firstPicture || first_img, path: vr.replace(/\?/g, '&') })
  return { images, imageMsg: images.map((i) => i.type), first_img, imgtype: images[0]?.type ?? '', currents: images.length || 1 }
}

/** The slide (from 1) a type tab jumps to: the first of its kind in the order VR, pictures, floor plans, videos. */
export function firstSlideOf(kind: MediaKind, imageMsg: readonly MediaKind[]): number {
  const count = (k: MediaKind) => imageMsg.filter((m) => m === k).length
  const v = count('vr_url') > 0 ? 1 : 0
  const p = count('pic')
  const h = count('hx')
  if (kind === 'vr_url') return 1
  if (kind === 'pic') return 1 + v
  if (kind === 'hx') return 1 + v + p
  return 1 + v + p + h
}

/** The type tabs in their fixed order, each only when the gallery holds its kind. */
export const GALLERY_TABS: ReadonlyArray<readonly [MediaKind, string]> = [
  ['vr_url', 'vr全景'],
  ['pic', '图片'],
  ['hx', '户型'],
  ['video', '视频'],
]

// ---------------------------------------------------------------------------
// prices

export interface PriceCell {
  value: string
  caption: string
  /** the caption is the struck-through asking price */
  struck: boolean
}

const MASK = '**'

/** The first key number: the chosen sale price, or the rent with its unit as caption. */
export function priceCell(kind: DetailKind, r: ListingRecord, masked: boolean): PriceCell {
  if (kind === 'rent') return { value: masked ? MASK : String(asNumber(r.rent_price)), caption: rentUnit(r), struck: false }
  const value = masked ? `${MASK}万` : `${asNumber(effectivePrice(r))}万`
  if (!hasFloorPrice(r)) return { value, caption: '售价', struck: false }
  // only the special price waits for a login: the struck-through asking price shows to every visitor
  return { value, caption: `原价${asNumber(r.sell_price)}万`, struck: true }
}

/** The second key number: rooms and halls for homes, the use type's name otherwise. */
export function roomsCell(r: ListingRecord): { value: string; caption: string } {
  if (isSetText(r.used) && num(r.used) < 3) return { value: roomHallText(r), caption: '房型' }
  return { value: text(r.used_title), caption: '类型' }
}

/** The share of the price paid down: the site's percentage, 30 when it has none. */
export function downPaymentShare(config: unknown): number {
  return (num(rec(config).down_payment) || 30) / 100
}

/** The down payment in 万 with exactly two decimals: the chosen price times the share. */
export function downPayment(r: ListingRecord, config: unknown): string {
  const percent = num(rec(config).down_payment) || 30
  return fixedHalfUp(exactProduct([effectivePrice(r) || 0, percent], -2), 2)
}

/** The loan estimate of the extras, each figure read back as a number with at most two decimals. */
export function loanOf(raw: unknown): { shoufu: number; shoukuan: number; yuegong: number } {
  const l = rec(raw)
  return { shoufu: round2(l.shoufu || 0), shoukuan: round2(l.shoukuan || 0), yuegong: round2(l.yuegong || 0) }
}

// ---------------------------------------------------------------------------
// facts grid

export interface FactContext {
  masked: boolean
  /** `config_info.fy_refresh_time_show_status` is 1 */
  showRefresh: boolean
  /** the compound's name of the extras */
  compound: string
}

export interface FactCell {
  label: string
  value: string
}

interface FactRow {
  label: string
  value: (r: ListingRecord, c: FactContext) => string
  shown: (r: ListingRecord, c: FactContext) => boolean
}

const always = () => true
const when = (field: string) => (r: ListingRecord) => isSetText(r[field])
const whenNonZero = (field: string) => (r: ListingRecord) => setNonZero(r[field])
const withUnit = (field: string, unit: string) => (r: ListingRecord) => `${text(r[field])}${unit}`
const plain = (field: string) => (r: ListingRecord) => text(r[field])
const orNone = (field: string) => (r: ListingRecord) => text(r[field]) || '暂无'
const usedBelow = (n: number) => (r: ListingRecord) => isSetText(r.used) && num(r.used) < n
const floorText = (r: ListingRecord) => text(r.floor_name) || '暂无'
const dateText = (r: ListingRecord) => timestampToTimeAll(r.create_time, 3) || '暂无'

const row = (label: string, value: FactRow['value'], shown: FactRow['shown']): FactRow => ({ label, value, shown })

/** Cells of another property kind (shops, offices, land, parking, workshops, villas): shown whenever the site sends them. */
const OTHER_KIND_CELLS: readonly FactRow[] = [
  row('注册公司:', plain('office_is_register_company_title'), when('office_is_register_company_title')),
  row('流转方式:', plain('land_transfer_mode_title'), when('land_transfer_mode_title')),
  row('流转年限:', withUnit('land_transfer_year', '年'), when('land_transfer_year')),
  row('车位号:', plain('parking_number'), when('parking_number')),
  row('厂房面积:', withUnit('workshop_area', '㎡'), whenNonZero('workshop_area')),
  row('宿舍面积:', withUnit('workshop_dorm_area', '㎡'), whenNonZero('workshop_dorm_area')),
  row('办公面积:', withUnit('workshop_work_area', '㎡'), whenNonZero('workshop_work_area')),
  row('占地面积:', withUnit('covered_area', '㎡'), whenNonZero('covered_area')),
  row('空地面积:', withUnit('workshop_space_area', '㎡'), whenNonZero('workshop_space_area')),
  row('公摊面积:', withUnit('workshop_pool_area', '㎡'), whenNonZero('workshop_pool_area')),
  row('现配电:', withUnit('workshop_now_distribution', 'KVA'), when('workshop_now_distribution')),
  row('可配电:', withUnit('workshop_can_distribution', 'KVA'), when('workshop_can_distribution')),
  row('地下室:', plain('villa_basement_type_title'), when('villa_basement_type_title')),
  row('厅结构:', plain('villa_hall_structure_title'), when('villa_hall_structure_title')),
]

const circle = row('商圈:', plain('business_circle_title'), when('business_circle_title'))
const width = row('面宽:', withUnit('shop_width', 'm'), whenNonZero('shop_width'))
const depth = row('进深:', withUnit('shop_depth', 'm'), whenNonZero('shop_depth'))
const height = row('层高:', withUnit('floor_height', 'm'), when('floor_height'))
const floors = row('层数:', withUnit('floor_total', '层'), (r) => isSetText(r.floor_total) && num(r.used) === 6)
const lifts = row(
  '梯户:',
  (r) => `${text(r.lifts_num)}梯 ${text(r.household_num)}户`,
  (r) => isSetText(r.lifts_num) && isSetText(r.household_num),
)
const builtArea = row('建筑面积:', (r) => (isSetText(r.built_area) ? `${text(r.built_area)}m²` : '暂无'), always)
const usableArea = row('使用面积:', withUnit('usable_area', '㎡'), whenNonZero('usable_area'))
const street = row('是否临街:', plain('shop_is_near_street_title'), (r) => isSetText(r.shop_is_near_street) && isSetText(r.shop_is_near_street_title))
const decorate = row('装修:', orNone('decorate_title'), usedBelow(5))
const direction = row('朝向:', orNone('direction_title'), usedBelow(5))
const published = row('发布日期:', dateText, (_r, c) => c.showRefresh)
const clicks = row('浏览量:', orNone('clicks'), (_r, c) => c.showRefresh)
const usedRow = row('用途:', orNone('used_title'), always)

/** The facts grid of a home for sale, in its order. */
export const SALE_FACTS: readonly FactRow[] = [
  row('单价:', (r, c) => (c.masked ? `${MASK}万` : isSetText(r.average_price) ? `${text(r.average_price)}元/m²` : ''), always),
  circle,
  decorate,
  width,
  depth,
  height,
  floors,
  row('楼层:', floorText, (r) => [1, 3].includes(num(r.used, -1))),
  lifts,
  builtArea,
  usableArea,
  street,
  row('有无抵押:', plain('is_mortgage_title'), (r) => isSetText(r.is_mortgage) && isSetText(r.is_mortgage_title)),
  ...OTHER_KIND_CELLS,
  row(
    '电梯:',
    () => '有',
    (r) => num(r.is_lifts) === 1,
  ),
  row('产权:', plain('property_right_nature_title'), when('property_right_nature_title')),
  row('房屋年限:', plain('house_years_title'), when('house_years_title')),
  row('现状:', orNone('present_situation_title'), always),
  row('唯一住房:', plain('is_only_title'), when('is_only_title')),
  usedRow,
  row('类型:', orNone('house_type_title'), always),
  direction,
  published,
  clicks,
  row('产证情况:', plain('property_right_cert_title'), when('property_right_cert_title')),
]

/** The facts grid of a home for rent, in its order; none of its cells is masked. */
export const RENT_FACTS: readonly FactRow[] = [
  row('付款:', orNone('rent_payment_mode_title'), always),
  circle,
  width,
  depth,
  builtArea,
  usableArea,
  street,
  row('类型:', orNone('house_type_title'), always),
  height,
  floors,
  row('楼层:', floorText, usedBelow(5)),
  ...OTHER_KIND_CELLS,
  direction,
  decorate,
  row('电梯:', (r) => (num(r.is_lifts) === 1 ? '有电梯' : '无电梯'), always),
  lifts,
  usedRow,
  published,
  clicks,
]

const SHOP_WIDE: readonly FactRow[] = [
  row('预期租金收益:', withUnit('shop_expect_rental', '元/月'), whenNonZero('shop_expect_rental')),
  row('适合经营:', plain('shop_fit_industry_title'), when('shop_fit_industry_title')),
  row('商铺配套:', plain('sell_support_title'), when('sell_support_title')),
  row('房源编号:', plain('house_number'), when('house_number')),
]

/** The wide rows under the grid. The sale page names the listing's compound when it has one, the rental page always, from the extras. */
export const SALE_WIDE: readonly FactRow[] = [...SHOP_WIDE, row('小区:', plain('subject'), when('subject'))]
export const RENT_WIDE: readonly FactRow[] = [...SHOP_WIDE, row('小区:', (_r, c) => c.compound || '暂无', always)]

const draw = (rows: readonly FactRow[], r: ListingRecord, c: FactContext): FactCell[] =>
  rows.filter((f) => f.shown(r, c)).map((f) => ({ label: f.label, value: f.value(r, c) }))

/** The cells of the grid and the wide rows shown for a listing. */
export function factsOf(kind: DetailKind, r: ListingRecord, c: FactContext): { grid: FactCell[]; wide: FactCell[] } {
  return kind === 'sale' ? { grid: draw(SALE_FACTS, r, c), wide: draw(SALE_WIDE, r, c) } : { grid: draw(RENT_FACTS, r, c), wide: draw(RENT_WIDE, r, c) }
}

/** A list text of the rental record ("a,b,c") cut at every comma, pieces unchanged; none when empty. */
export function splitLabels(v: unknown): string[] {
  const t = text(v)
  return t ? t.split(',') : []
}

// ---------------------------------------------------------------------------
// titles

const rooms = (r: ListingRecord) => roomHallText(r)

/** The share title computed when the listing loads. */
export function shareTitleOf(kind: DetailKind, r: ListingRecord, mpTitle: string): string {
  if (text(r.share_title)) return text(r.share_title)
  const seo = rec(r.seo)
  if (text(seo.title)) return text(seo.title)
  const lead = text(r.subject) ? rooms(r) : text(r.used_title)
  const price = kind === 'sale' ? `${effectivePrice(r)}万` : `${asNumber(r.rent_price)}${rentUnit(r)}`
  const name = text(r.city_title) + text(r.region_title) + text(r.subject) + text(r.title)
  return `${name}-${lead}-${price}-${mpTitle}`
}

/** The layout part of the copy-link title: the layout label, else rooms, halls and bathrooms that are set. */
function layoutOf(r: ListingRecord): string {
  if (text(r.room_type_title)) return text(r.room_type_title)
  let out = ''
  if (isSetText(r.room_num)) out += `${text(r.room_num)}室`
  if (isSetText(r.hall_num)) out += `${text(r.hall_num)}厅`
  if (isSetText(r.toilet_num)) out += `${text(r.toilet_num)}卫`
  return out
}

/** The title copied before the short link when no custom title was typed. */
export function copyTitleOf(kind: DetailKind, r: ListingRecord): string {
  const parts = [text(r.subject), layoutOf(r), isSetText(r.built_area) ? `${text(r.built_area)}㎡` : '', text(r.decorate_title)]
  if (kind === 'sale') {
    parts.push(isSetText(r.sell_price) ? `售价${text(r.sell_price)}万` : '')
    return `#精选好房 ${parts.filter(Boolean).join('')}`
  }
  parts.push(setNonZero(r.rent_price) ? `租金${text(r.rent_price)}${rentUnit(r)}` : '')
  const mode = text(r.rent_mode_title) ? `${text(r.rent_mode_title)}|` : ''
  return `#精选租房 ${mode}${parts.filter(Boolean).join('')}`
}

/** The page title sent with the short-link request. */
export function shortLinkTitleOf(kind: DetailKind, r: ListingRecord, compound: string): string {
  if (kind === 'rent') return text(r.title) || compound
  return compound + (isSetText(r.room_num) ? `${text(r.room_num)}室好房` : '')
}

/** The listing as the clues and share reports name it. */
export const listingName = (r: ListingRecord, compound: string): string => text(r.title) || compound

// ---------------------------------------------------------------------------
// bid

/** The owner's asking figure the bid dialog states, with its unit: the sale price, or the rent. */
export function bidPrice(kind: DetailKind, r: ListingRecord): { price: string; unit: string } {
  if (kind === 'rent') return { price: text(r.rent_price), unit: rentUnit(r) }
  return { price: num(r.is_special_price) === 1 ? text(r.sell_floor_price) : text(r.sell_price), unit: '万' }
}

/** The remark of a bid: the listing and the amount as typed, with the unit. */
export function bidRemark(r: ListingRecord, compound: string, amount: string, unit: string): string {
  return `${text(r.title) || compound} 出价${amount}${unit}`
}

// ---------------------------------------------------------------------------
// contacts

export interface ListingContact {
  id?: unknown
  nickname?: string
  avatar_url?: string
  mobile?: string
  sign?: string
  profile?: string
}

const contactOf = (o: Rec, avatar: unknown, id: unknown): ListingContact => ({
  avatar_url: text(avatar),
  id,
  mobile: text(o.mobile),
  nickname: text(o.nickname),
  profile: text(o.profile),
  sign: text(o.sign),
})

export interface ContactSources {
  /** the store's bound consultant id and record */
  consultantId: unknown
  consultantData: unknown
  /** the logged-in user, null when nobody is */
  user: Rec | null
  /** the user's role is one of the site's staff roles */
  staff: boolean
}

/** The contacts shown: a bound consultant alone, else a staff user alone, else the listing's own. */
export function contactsOf(userList: unknown, s: ContactSources): ListingContact[] {
  if (text(s.consultantId)) {
    const c = rec(s.consultantData)
    return [contactOf(c, c.avatar_url, c.id)]
  }
  if (s.user && s.staff) return [contactOf(s.user, s.user.avatar_path, s.user.uid)]
  return (Array.isArray(userList) ? userList : []).filter(isRecord).map((c) => c as ListingContact)
}

/** Broker mode unless an owner's listing on a site that marks them, with no consultant bound. */
export function brokerMode(r: ListingRecord, consultantId: unknown, config: unknown): boolean {
  return !!text(consultantId) || num(r.is_grfy) === 0 || num(rec(config).personal_fy_status) === 0
}

/** The second line of a contact card. */
export function contactLine(c: ListingContact, index: number, broker: boolean): string {
  if (!broker && index === 0) return '我是业主，欢迎向我提问'
  return text(c.sign) || '我是该房源经纪人，熟悉本房及小区详细情况'
}

/** The user maintains the listing and it has not expired. */
export function isOwnListing(user: Rec | null, r: ListingRecord, nowSeconds: number): boolean {
  return !!user && text(user.uid) !== '' && text(user.uid) === text(r.maintain_uid) && num(r.expire_time) > nowSeconds
}

/** The contact's picture for the poster: an SVG avatar is asked for as the site's PNG copy. */
export function posterAvatar(c: ListingContact | undefined, siteHost: string): string {
  const a = text(c?.avatar_url)
  if (!a) return ''
  return a.includes('.svg') ? siteAvatar(c?.id, siteHost) : a
}

// ---------------------------------------------------------------------------
// listing log

export const LOG_STEP = 5

/** The log as shown: the first `shown` entries, the closing entry once all are in view, and the toggle's text. */
export function logView<T>(list: readonly T[], shown: number): { rows: T[]; closing: boolean; toggle: '' | '查看更多' | '收起' } {
  const rows = list.slice(0, shown).filter((e) => isRecord(e))
  const all = list.length <= shown
  return { rows, closing: all, toggle: list.length > LOG_STEP ? (all ? '收起' : '查看更多') : '' }
}

/** The toggle: five more while some are hidden, else back to five. */
export function nextLogCount(length: number, shown: number): number {
  return length > shown ? shown + LOG_STEP : LOG_STEP
}

// ---------------------------------------------------------------------------
// position

/** The compound's position from its "lng,lat" text; none for an empty, 0 or null value. */
export function positionOf(coordinates: unknown): { longitude: string; latitude: string } | null {
  const t = text(coordinates)
  if (!t || t === '0') return null
  const [longitude = '', latitude = ''] = t.split(',')
  return { longitude, latitude }
}
