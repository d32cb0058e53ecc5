// The house-type record (`/mobile/house/get_huxing_details`, and the rows of
// the project record, the gallery and the detail's other house types), what
// the house-type pages derive from it, and the project album's groups.
import { finiteNumber, num, rec, recordsOf, text, type Rec } from '@/core/read'
import { routeUrl, webLinkRoute } from '@/core/links'
import { houseTypeTotal, mortgageEstimate, type MortgageEstimate } from '@/core/projectRecord'

/** The project of a house-type detail. */
export interface HouseTypeProject {
  id?: number | string
  subject?: string
  sale_tel?: string
  collect?: number | string
  zhuangxiu_status?: number | string
  [key: string]: unknown
}

/** A house type, as a detail or as a row; every field may be missing or of another type. */
export interface HouseTypeInfo {
  id?: number | string
  aid?: number | string
  subject?: string
  project?: HouseTypeProject
  shi?: number | string
  ting?: number | string
  chu?: number | string
  wei?: number | string
  chaoxiang?: string
  lcgd?: number | string
  cqarea?: number | string
  tnarea?: number | string
  zsarea?: number | string
  junjia?: number | string
  price_type?: string
  total_price?: string
  zj?: number | string
  dj?: number | string
  status?: number | string
  status_name?: string
  sale_status?: string
  tags?: unknown
  img?: string
  thumb?: string | number
  hxt?: { thumb?: unknown; img?: unknown }
  img_count?: number | string
  vr_url?: string
  hxfx?: string
  dp?: unknown
  like_hx?: unknown
  zygw_list?: unknown
  job_title?: string
  case?: unknown
  work_site?: unknown
  return_house?: { rows?: unknown }
  /** set on the device: the site's down-payment ratio as a fraction */
  down_payment?: number
  [key: string]: unknown
}

/** The months of the house-type estimate (30 years). */
export const ESTIMATE_MONTHS = 360
export const DEFAULT_DOWN_PAYMENT = 0.3

const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])
export const textsOf = (v: unknown): string[] => list(v).map(text).filter(Boolean)

/** The site's down-payment ratio (percent) as a fraction; 0.3 when it is 0 or missing. */
export function downPaymentRatio(config: unknown): number {
  const p = num(rec(config).down_payment, 0)
  return p > 0 ? p / 100 : DEFAULT_DOWN_PAYMENT
}

/**
 * The detail as the page holds it: every "?" of the VR address turned into
 * "&", the site's down-payment ratio, the total in 万 with its unit, the
 * review's CR LF pairs as line breaks, the plan pictures as lists.
 */
export function prepareHouseType(raw: unknown, config: unknown): HouseTypeInfo {
  const r: HouseTypeInfo = { ...rec(raw) }
  if (text(r.vr_url).includes('?')) r.vr_url = text(r.vr_url).replace(/\?/g, '&')
  r.down_payment = downPaymentRatio(config)
  if (text(r.zj)) r.zj = `${text(r.zj)}万`
  if (text(r.hxfx)) r.hxfx = text(r.hxfx).replace(/\r\n/g, '<br />')
  const hxt = rec(r.hxt)
  r.hxt = { thumb: textsOf(hxt.thumb), img: textsOf(hxt.img) }
  r.project = rec(r.project) as HouseTypeProject
  return r
}

/** "N室N厅N卫" of a house type (or of a room with the same fields). */
export function layoutText(h: unknown): string {
  const r = rec(h)
  return `${text(r.shi)}室${text(r.ting)}厅${text(r.wei)}卫`
}

/** "N室N厅N厨N卫": the layout with the kitchen count always written. */
export function fullLayoutText(h: unknown): string {
  const r = rec(h)
  return `${text(r.shi)}室${text(r.ting)}厅${text(r.chu)}厨${text(r.wei)}卫`
}

/** The layout: rooms "室", halls "厅", kitchens "厨" only when there are any, bathrooms "卫". */
export function layoutTitle(h: unknown): string {
  const r = rec(h)
  const kitchens = num(r.chu, 0) ? `${text(r.chu)}厨` : ''
  return `${text(r.shi)}室${text(r.ting)}厅${kitchens}${text(r.wei)}卫`
}

/** The counts of a layout that are set ("3室2厅2卫", "1室1卫"); '' when none is: no bare "室厅卫". */
export function layoutCounts(h: unknown): string {
  const r = rec(h)
  const part = (v: unknown, unit: string) => (text(v).trim() === '' ? '' : `${text(v).trim()}${unit}`)
  return part(r.shi, '室') + part(r.ting, '厅') + part(r.wei, '卫')
}

/** The share title: project and house-type names and the full layout, the kitchen count always included. */
export function houseTypeShareTitle(h: unknown): string {
  const r = rec(h)
  return `${text(rec(r.project).subject)}${text(r.subject)}${fullLayoutText(r)}`
}

/** The layout line of a row card: rooms, halls and bathrooms when the row has rooms, else its name. */
export function rowLayout(h: unknown): string {
  const r = rec(h)
  return num(r.shi, 0) ? layoutText(r) : text(r.subject)
}

/** The total of a row card under "其他户型": the ready text, else "约" + 万 + "/套". */
export function rowTotal(h: unknown): string {
  const r = rec(h)
  if (text(r.total_price)) return text(r.total_price)
  return text(r.zj) ? `约${text(r.zj)}万/套` : ''
}

/** The three figures of the price block: total, whole building area and unit price, "待定" where missing. */
export function priceFigures(h: HouseTypeInfo): { total: string; area: string; unit: string } {
  const unit = num(h.junjia, 0) ? `${text(h.junjia)}元/m²` : '待定'
  return { total: text(h.total_price) || text(h.zj) || '待定', area: `${Math.trunc(num(h.cqarea, 0))}m²`, unit }
}

/** The inner area is shown only as a non-zero number. */
export function innerArea(h: HouseTypeInfo): string {
  return finiteNumber(h.tnarea) ? `${text(h.tnarea)}m² (未包含赠送面积)` : ''
}

/**
 * The estimate of the house type's total (whole unit price times whole
 * area, in yuan): null when the house type has no price or no area, so the
 * page draws no figures from a total of 0.
 */
export function houseTypeEstimate(h: HouseTypeInfo, config: unknown): MortgageEstimate | null {
  const total = houseTypeTotal(h)
  if (!(total > 0)) return null
  const ratio = typeof h.down_payment === 'number' ? h.down_payment : downPaymentRatio(config)
  return mortgageEstimate(total, ratio, ESTIMATE_MONTHS, rec(config).lending_rate)
}

/** The rate the notes name: the site's `lending_rate`, 4.9 when it is empty or 0. */
export function rateText(config: unknown): string {
  const r = rec(config).lending_rate
  return num(r, 0) ? text(r) : '4.9'
}

/** The down-payment ratio as a percentage, without float slips (0.35 is 35). */
export function ratioPercent(ratio: unknown): string {
  return String(Math.round(num(ratio, 0) * 10000) / 100)
}

// ---------------------------------------------------------------------------
// gallery tabs

export interface GalleryTab {
  lable: string
  children: Rec[]
  /** album tabs: how many tiles show */
  showNum?: number
}

/**
 * The house-type tabs: "全部" with every row, then one tab per room count in
 * the order each count first occurs. A row without a room count is only in
 * "全部".
 */
export function houseTypeTabs(rows: unknown): GalleryTab[] {
  const all: GalleryTab = { lable: '全部', children: [] }
  const byRooms = new Map<string, GalleryTab>()
  for (const row of recordsOf(rows)) {
    all.children.push(row)
    const rooms = text(row.shi).trim()
    if (!rooms) continue
    let tab = byRooms.get(rooms)
    if (!tab) {
      tab = { lable: `${rooms}室`, children: [] }
      byRooms.set(rooms, tab)
    }
    tab.children.push(row)
  }
  return [all, ...byRooms.values()]
}

export const ALBUM_SHOWN = 8

/** An album thumbnail: a site path gets the site's address in front; an https address is kept. */
export function albumThumb(img: unknown, host: string): string {
  const t = text(img)
  return t.includes('https') ? t : `${host}${t}`
}

/**
 * The album tabs, one per group in the reply's order, 8 tiles shown at first.
 * A reply whose data is not a list of groups gives no tabs.
 */
export function albumTabs(data: unknown, host: string): GalleryTab[] {
  return recordsOf(data).map((g) => ({
    lable: text(g.group),
    showNum: ALBUM_SHOWN,
    children: recordsOf(g.list).map((item) => ({ ...item, img: albumThumb(item.img, host) })),
  }))
}

/** What a tap on an album entry opens. */
export type AlbumOpen = { kind: 'preview'; urls: string[]; current: string } | { kind: 'vr'; url: string; needLogin: boolean } | { kind: 'video'; path: string }

/** An album entry: a picture previews its group, a VR tour opens in the web view, anything else is the site's video page. */
export function albumOpen(item: Rec, group: readonly Rec[], projectId: unknown): AlbumOpen {
  const kind = num(item.file_type, 2)
  if (kind === 0) return { kind: 'preview', urls: group.map((g) => text(g.pic)).filter(Boolean), current: text(item.pic) }
  if (kind === 1)
    return { kind: 'vr', url: webLinkRoute(item.url, { img: text(item.img).split('?')[0], title: text(item.title) }), needLogin: num(item.need_login, 0) === 1 }
  return { kind: 'video', path: routeUrl('/sbcontainer/video/video', { id: projectId, num: item.id }) }
}
