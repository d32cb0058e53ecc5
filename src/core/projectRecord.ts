// The new-house project record as the site sends it (`/mobile/api/get_house_info`)
// and the texts the project pages derive from it: unpublished facts, price
// lines, the room range, the position, the evaluation groups, the media of
// the head gallery, the consultant entries built on the device and the
// equal-instalment estimate of a house type.
import { isRecord, num, rec, recordsOf, text, type Rec } from '@/core/read'
import { projectRoute } from '@/core/links'

/** One price line of `junjia`, by property type. */
export interface JunjiaEntry {
  type_name?: string
  min_price?: number | string
  max_price?: number | string
  average_price?: number | string
  unit?: string
}

/** One consultant of `zygw_list`. */
export interface ZygwEntry {
  uid?: number | string
  id?: number | string
  nickname?: string
  mobile?: string
  avatar?: string
  avatar_url?: string
  sign?: string
  profile?: string
  role_name?: string
  wx_number?: string
  wx_qrcode?: string
  [key: string]: unknown
}

/** A VR item of the head gallery, after the page prepared it. */
export interface GalleryVr {
  id?: unknown
  url: string
  pic: string
  /** the cover without its query */
  path: string
  title: string
  need_login: unknown
  [key: string]: unknown
}

/** The project record; every field may be missing or of another type. */
export interface ProjectInfo {
  id?: number | string
  subject?: string
  city_name?: string
  xzqming?: string
  pianqum?: string
  sale_status?: string
  sale_status_code?: number | string
  property_type?: unknown
  tags?: unknown
  thumb?: string
  thumb_800?: string
  share_thumb?: string
  share_title?: string
  share_description?: string
  img_num?: number | string
  collect?: number | string
  need_login?: number | string
  top?: { title?: string; top?: number | string } | ''
  cooperation?: number | string
  is_dictionary?: number | string
  house_booking?: number | string | Record<string, unknown>
  zhuangxiu_status?: number | string
  average_price?: number | string
  dj?: number | string
  junjia?: JunjiaEntry[]
  last_junjia?: Rec[]
  dongtai?: string
  open_time?: number | string
  mj_fw?: string
  hx?: { group?: Array<{ shi?: number | string }>; list?: Rec[] }
  sale_tel?: string
  tel?: string
  subject_address?: number | string
  sale_address?: string
  subject_coordinates?: string
  developer?: number | string
  sandtable_img?: string
  loudong?: number | string
  plan_household?: number | string
  covered_area?: number | string
  built_area?: number | string
  view?: { pic?: Rec[]; video?: Rec[]; vr?: Rec[] }
  video?: { total?: number | string; rows?: Rec[] } | unknown
  zygw_list?: ZygwEntry[]
  dianping?: Rec[]
  comment?: { total?: number | string; list?: Rec[] } | ''
  wd_list?: Rec[]
  wd_count?: number | string
  news?: { rows?: Rec[] }
  note_list?: Rec[]
  pingce?: Rec | ''
  like_house?: Rec
  nearby_house?: Rec[]
  gz?: { rows?: Rec[] }
  other_tuangou?: Rec[]
  hb?: Rec | ''
  case?: Rec[]
  work_site?: Rec[]
  /** added on the device: the room range */
  hx_fw?: string
  /** added on the device: the news strip */
  last_junjia_new?: Rec[]
  [key: string]: unknown
}

export const UNPUBLISHED = '尚未公布'
export const PENDING = '待定'
export const DEFAULT_UNIT = '元/m²'

/** The site's "not published" forms of a number or text: 0, "0" or the empty text. */
export function isZeroForm(v: unknown): boolean {
  return v === 0 || v === '0' || v === ''
}

/** A value counts as given when it is neither missing nor one of the zero forms. */
export function isGiven(v: unknown): boolean {
  return v !== undefined && v !== null && !isZeroForm(v) && text(v) !== ''
}

/**
 * A fact of the record as shown: "尚未公布" for the zero forms; a missing
 * value (the record has not arrived) shows nothing.
 */
export function factText(v: unknown): string {
  if (isZeroForm(v)) return UNPUBLISHED
  return text(v)
}

/** The price of one `junjia` line; `unit` replaces the line's own unit (the copy text always says "元/m²"). */
export function junjiaPrice(entry: unknown, unit?: string): string {
  const e = rec(entry)
  const u = unit ?? (text(e.unit) || DEFAULT_UNIT)
  const min = isGiven(e.min_price)
  const max = isGiven(e.max_price)
  if (min && max) return `${text(e.min_price)} ~ ${text(e.max_price)}${u}`
  if (min) return `${text(e.min_price)}${u}起`
  if (isGiven(e.average_price)) return `${text(e.average_price)}${u}`
  return PENDING
}

/** The reference price: the average and "元/m²", else "待定". */
export function referencePrice(average: unknown): string {
  return isGiven(average) ? `${text(average)}${DEFAULT_UNIT}` : PENDING
}

/** The room range of the record's room groups: "3室", "2-4室", or "尚未公布" without rooms. */
export function roomSpan(groups: unknown): string {
  const rooms = (Array.isArray(groups) ? groups : []).map((g) => num(rec(g).shi, NaN)).filter((n) => Number.isFinite(n))
  if (!rooms.length) return UNPUBLISHED
  const min = Math.min(...rooms)
  const max = Math.max(...rooms)
  if (max === 0) return UNPUBLISHED
  return min === max ? `${max}室` : `${min}-${max}室`
}

export interface Position {
  latitude: string
  longitude: string
}

/**
 * The position of `subject_coordinates` ("118.78,32.04" in either order):
 * the number with the smaller whole part is the latitude. Null without two numbers.
 */
export function positionOf(coordinates: unknown): Position | null {
  const parts = text(coordinates)
    .split(',')
    .map((p) => p.trim())
  if (parts.length !== 2 || parts.some((p) => p === '' || !Number.isFinite(Number(p)))) return null
  const [a, b] = parts
  return Math.trunc(Number(a)) <= Math.trunc(Number(b)) ? { latitude: a, longitude: b } : { latitude: b, longitude: a }
}

/** The share title: the record's own, else the name and "楼盘最新价格及销售动态". */
export function shareTitleOf(record: unknown): string {
  const r = rec(record)
  return text(r.share_title) || `${text(r.subject)}楼盘最新价格及销售动态`
}

/** The news strip: the `last_junjia` entries whose `type` is not 4, newest last turned first. */
export function newsStrip(lastJunjia: unknown): Rec[] {
  return (Array.isArray(lastJunjia) ? lastJunjia : []).filter((e) => isRecord(e) && num(e.type, NaN) !== 4).reverse() as Rec[]
}

// ---------------------------------------------------------------------------
// evaluation

export const SCORE_GROUPS: ReadonlyArray<{ label: string; keys: readonly string[] }> = [
  { label: '综合', keys: ['common_analysis'] },
  { label: '户型', keys: ['apartment_analysis'] },
  { label: '产品', keys: ['decorate', 'scenery', 'functional_matching', 'property'] },
  { label: '配套', keys: ['traffic', 'around', 'business', 'education', 'medical'] },
  { label: '区位', keys: ['lot_value', 'policy', 'industry_devel'] },
]

export interface ScoreGroup {
  label: string
  value: string
}

/** One decimal, halves away from zero, without the float slips of toFixed. */
function oneDecimal(x: number): string {
  const tenths = Math.round(Math.abs(x) * 10 + 1e-9) * Math.sign(x)
  return (tenths / 10).toFixed(1)
}

/** The evaluation groups: each the mean of its scored keys (key + "_score", 0 or missing = not scored). */
export function scoreData(pingce: unknown): ScoreGroup[] {
  const p = rec(pingce)
  const out: ScoreGroup[] = []
  for (const g of SCORE_GROUPS) {
    let sum = 0
    let count = 0
    for (const key of g.keys) {
      const v = num(p[`${key}_score`], 0)
      if (v === 0) continue
      sum += v
      count++
    }
    if (sum !== 0) out.push({ label: g.label, value: oneDecimal(sum / count) })
  }
  return out
}

// ---------------------------------------------------------------------------
// generated texts

/** Fisher–Yates from the last position down; `draw(max)` gives a whole number 0..max. */
export function shuffled<T>(list: readonly T[], draw: (max: number) => number): T[] {
  const out = [...list]
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.min(i, Math.max(0, Math.trunc(draw(i))))
    ;[out[i], out[j]] = [out[j], out[i]]
  }
  return out
}

/** The five lines of the buying group's ticker, before shuffling. */
export function groupChatLines(subject: unknown, city: unknown): string[] {
  const s = text(subject)
  const c = text(city)
  return [`${s}怎么样？`, `${s}什么时候开盘呢？`, `这个位置不知道未来发展如何,谁买了${s}，说说价格吧`, `${c}房价会不会跌啊`, `小道消息，${c}有楼盘打折了`]
}

/** The ten questions of the AI entry: five, twice. */
export function aiQuestions(subject: unknown, city: unknown): string[] {
  const head = `${text(city)}${text(subject)}`
  const five = [`${head}怎么样？`, `${head}开发商实力如何？`, `${head}这个区域未来发展潜力如何？`, `${head}值不值得买？`, `${head}有哪些优缺点？`]
  return [...five, ...five]
}

// ---------------------------------------------------------------------------
// head gallery

export type MediaKind = 'video' | 'VR' | 'pic'

export interface MediaTab {
  name: string
  type: MediaKind
}

export interface Gallery {
  video: Rec[]
  vr: GalleryVr[]
  pic: Rec[]
}

export const GALLERY_PICTURES = 10

/** The address up to its first "?". */
export function withoutQuery(address: unknown): string {
  return text(address).split('?')[0]
}

function prepareVr(item: unknown): GalleryVr {
  const v = rec(item)
  return { ...v, url: text(v.url), pic: text(v.pic), path: withoutQuery(v.pic), title: text(v.title), need_login: v.need_login }
}

/** The gallery of the record's `view`: the first video, the first VR item and the first 10 pictures. */
export function galleryOf(view: unknown): Gallery {
  const v = rec(view)
  return {
    video: recordsOf(v.video).slice(0, 1),
    vr: recordsOf(v.vr).slice(0, 1).map(prepareVr),
    pic: recordsOf(v.pic).slice(0, GALLERY_PICTURES),
  }
}

/** The VR items of the panorama section: those marked `recommend` 1. */
export function panoramaOf(view: unknown): GalleryVr[] {
  return recordsOf(rec(view).vr)
    .filter((x) => num(x.recommend, 0) === 1)
    .map(prepareVr)
}

const TAB_ORDER: readonly MediaTab[] = [
  { name: '视频', type: 'video' },
  { name: 'VR', type: 'VR' },
  { name: '图片', type: 'pic' },
]

/** The gallery's kind buttons: `known` keeps the tabs added earlier in the page's life, each kind once. */
export function mediaTabs(g: Gallery, known: readonly MediaTab[]): MediaTab[] {
  const out = [...known]
  const present: Record<MediaKind, boolean> = { video: g.video.length > 0, VR: g.vr.length > 0, pic: g.pic.length > 0 }
  for (const tab of TAB_ORDER) if (present[tab.type] && !out.some((t) => t.type === tab.type)) out.push(tab)
  return out
}

/** The selected kind after a load: video, else VR, else (with pictures) the current choice or pictures. */
export function selectedKind(g: Gallery, current: string): string {
  if (g.video.length) return 'video'
  if (g.vr.length) return 'VR'
  if (g.pic.length) return current || 'pic'
  return current
}

/** The first slide of a kind: videos come first, then VR items, then pictures. */
export function firstSlideOf(kind: string, g: Gallery): number {
  if (kind === 'VR') return g.video.length
  if (kind === 'pic') return g.video.length + g.vr.length
  return 0
}

// ---------------------------------------------------------------------------
// consultants

function entryOf(r: Rec, avatar: string, uid: string): ZygwEntry {
  return {
    avatar: text(r[avatar]),
    mobile: text(r.mobile),
    nickname: text(r.nickname),
    profile: text(r.profile),
    sign: text(r.sign),
    uid: text(r[uid]),
    role_name: text(r.role_name),
    wx_number: text(r.wx_number),
    wx_qrcode: text(r.wx_qrcode_url),
  }
}

/** The entry built from the consultant a share bound (`ConsultantData`). */
export const entryFromBinding = (bound: unknown): ZygwEntry => entryOf(rec(bound), 'avatar_url', 'id')

/** The entry built from a logged-in staff user (`UserInfo`). */
export const entryFromUser = (user: unknown): ZygwEntry => entryOf(rec(user), 'avatar_path', 'uid')

/**
 * The consultant list a page shows: the bound consultant alone, else a
 * logged-in staff user himself, else the project's own list.
 */
export function consultantsFor(list: unknown, bound: unknown, user: unknown, isStaff: boolean): ZygwEntry[] {
  if (text(rec(bound).id)) return [entryFromBinding(bound)]
  if (isStaff && isRecord(user)) return [entryFromUser(user)]
  return recordsOf(list) as ZygwEntry[]
}

// ---------------------------------------------------------------------------
// equal-instalment estimate

export interface MortgageEstimate {
  chartData: Array<{ data: Array<{ name: string; value: number }> }>
  chartDataList: Array<{ name: string; value: number }>
  charts_yg: number
}

export const DEFAULT_RATE = 0.049

/** Rounded up to a whole number, without lifting a product that is whole but for float noise. */
function ceilWhole(x: number): number {
  const r = Math.round(x)
  return Math.abs(x - r) < 1e-6 ? r : Math.ceil(x)
}

/**
 * The estimate of a total price `total` (yuan) with the down-payment ratio
 * `ratio`, `months` instalments and the site's `lending_rate` (annual, percent;
 * 0 or not a number means 4.9 %).
 */
export function mortgageEstimate(total: number, ratio: number, months: number, lendingRate: unknown): MortgageEstimate {
  const given = num(lendingRate, 0) / 100
  const annual = given && Number.isFinite(given) ? given : DEFAULT_RATE
  const down = ceilWhole(total * ratio)
  const loan = total - down
  const r = annual / 12
  const grow = Math.pow(1 + r, months)
  const monthly = loan > 0 && months > 0 ? ceilWhole((loan * r * grow) / (grow - 1)) : 0
  const interest = months * monthly - loan
  const values: Array<[string, number]> = [
    ['首付', down],
    ['贷款', loan],
    ['利息', interest],
  ]
  return {
    chartData: [{ data: values.map(([name, value]) => ({ name, value })) }],
    chartDataList: values.map(([name, value]) => ({ name, value: ceilWhole(value / 10000) })),
    charts_yg: monthly,
  }
}

/** The total price of a house type for the estimate: whole part of `junjia` times whole part of `cqarea`. */
export function houseTypeTotal(houseType: unknown): number {
  const h = rec(houseType)
  return Math.trunc(num(h.junjia, 0)) * Math.trunc(num(h.cqarea, 0))
}

/** "距离" + whole metres + "米" of a distance in km ("0" when missing). */
export function distanceText(km: unknown): string {
  return `距离${Math.trunc(num(km, 0) * 1000 + 1e-6)}米`
}

/** A project's video or VR mark: set unless absent, empty, 0 or "0". */
export const mediaMark = (v: unknown): boolean => !!v && v !== '0' && v !== 0

/** What a page hands the project card `iDiscountbulit` for one project. */
export interface ProjectCardProps {
  selected: '1'
  url: string
  imgsrc: string
  title: string
  two: string
  three: string
  bage1: string
  video: boolean
  vr: boolean
  activity: string
}

/**
 * The project card's properties for one project row: its picture as the
 * caller's list names it, the address line (or `two`), the average price,
 * the area badge (unless `badge: false`), the media marks and the activity.
 */
export function projectCardProps(row: unknown, imgsrc: unknown, o: { two?: string; badge?: boolean } = {}): ProjectCardProps {
  const r = rec(row)
  return {
    selected: '1',
    url: projectRoute(r.id),
    imgsrc: text(imgsrc),
    title: text(r.subject),
    two: o.two ?? text(r.subject_address),
    three: text(r.average_price),
    bage1: o.badge === false ? '' : text(r.pianqum),
    video: mediaMark(r.video),
    vr: mediaMark(r.vr),
    activity: text(r.activity),
  }
}
