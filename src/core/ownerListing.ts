// The owner's view of one listing: its gallery order, the facts of its
// areas and when each area shows, the decoration stage, and the typed
// listing log with the voice link of an entry.
import { timestampToTimeAll } from '@/core/dates'
import { isRecord, num, rec, recordsOf, text } from '@/core/read'

export interface LogType {
  name: string
  colour: string
}

/** The log types: position = type, with the name shown in brackets and its colour ('' none). */
export const LOG_TYPES: ReadonlyArray<readonly [name: string, colour: string]> = [
  ['所有', ''],
  ['跟进', '#16a085'],
  ['带看', '#27ae60'],
  ['实勘', '#2980b9'],
  ['分享', '#8e44ad'],
  ['查看', '#2c3e50'],
  ['价格', '#f39c12'],
  ['挂牌', '#d35400'],
  ['其他', '#c0392b'],
  ['', '#7f8c8d'],
  ['', ''],
  ['', ''],
  ['', ''],
  ['', ''],
  ['', '#d35400'],
  ['联系方式变动', '#2980b9'],
  ['人员变动', '#16a085'],
  ['门牌号变动', '#c0392b'],
]

/** The eighteen names of the log filter, blank ones included. */
export const LOG_FILTER_NAMES: readonly string[] = LOG_TYPES.map(([name]) => name)

/** The bracketed name and colour of a log entry's type ("其他" and "#c0392b" where the table has none). */
export function logTypeOf(type: unknown): LogType {
  const n = Number(type)
  const row = Number.isInteger(n) && n > 0 ? LOG_TYPES[n] : undefined
  return { name: row?.[0] || '其他', colour: row?.[1] || '#c0392b' }
}

/** The log filter's label for a chosen position: its name + "日志". */
export function logFilterLabel(position: number): string {
  return `${LOG_TYPES[position]?.[0] ?? ''}日志`
}

/** One entry of a listing's log as the site sends it (a row of `data.data` of "/wechat/user_fangyuan/log"). */
export interface ListingLog {
  id?: unknown
  type?: unknown
  /** may hold links to voice notes */
  content?: unknown
  nickname?: unknown
  /** 0: the system wrote it */
  add_uid?: unknown
  add_user_info?: unknown
  create_time?: unknown
  /** a list of addresses, or a keyed record whose values are taken in order */
  images_url?: unknown
  video_url?: unknown
  top?: unknown
}

/** A log entry as the page draws it. */
export interface LogEntry {
  id: string
  type: number
  name: string
  colour: string
  time: string
  /** "系统" for the system, else the writer's nickname */
  writer: string
  system: boolean
  /** the entry's text (server HTML, for the rich-text view), its voice address left out */
  content: string
  images: string[]
  video_url: string
  /** the voice note's address: drawn as a play control, never as text or markup */
  voice: string
  top: unknown
}

/** The picture addresses of a log entry: a list, or the values of a keyed record in order. */
export function logImages(images: unknown): string[] {
  const list = Array.isArray(images) ? images : isRecord(images) ? Object.values(images) : []
  return list.map(text).filter(Boolean)
}

/** A log row of the site as an entry of the page. */
export function logEntry(row: unknown): LogEntry {
  const r: ListingLog = rec(row)
  const { name, colour } = logTypeOf(r.type)
  const body = text(r.content)
  const voice = extractWavUrl(body)
  const system = num(r.add_uid) === 0
  return {
    id: text(r.id),
    type: num(r.type),
    name,
    colour,
    time: timestampToTimeAll(r.create_time, 6),
    writer: system ? '系统' : text(r.nickname),
    system,
    content: voice
      ? body
          .replace(voice, '')
          .replace(/[ \t]{2,}/g, ' ')
          .trim()
      : body,
    images: logImages(r.images_url),
    video_url: text(r.video_url),
    voice,
    top: r.top,
  }
}

/** The voice note of a log text: from the first https address to the last ".wav" of that line, else the same with ".mp3". */
export function extractWavUrl(content: unknown): string {
  const s = text(content)
  return (/https:\/\/.*\.wav/.exec(s) ?? /https:\/\/.*\.mp3/.exec(s))?.[0] ?? ''
}

export type SlideType = 'vr_url' | 'pic' | 'pic_hx' | 'video'
export interface GalleryItem {
  type: SlideType
  url: string
  path: string
  id: string
}

/** The slides in order (VR, pictures, floor plans, videos) and the cover picture. */
export function buildGallery(photoList: unknown, vrUrl: unknown, defaultImg: unknown): { slides: GalleryItem[]; cover: string } {
  const by: Record<'pic' | 'pic_hx' | 'video', GalleryItem[]> = { pic: [], pic_hx: [], video: [] }
  let cover = ''
  for (const row of recordsOf(photoList)) {
    const video = String(row.attachment_type) === '1'
    const type = video ? 'video' : text(row.tag_title).includes('户型') ? 'pic_hx' : 'pic'
    const url = text(row.attachment_thumb_url) || text(row.attachment_origin_url)
    by[type].push({ type, url: video ? text(row.attachment_thumb_url) : url, path: video ? text(row.attachment_origin_url) : '', id: text(row.id) })
    if (String(row.is_cover) === '1' && !cover && !video) cover = url
  }
  cover ||= by.pic[0]?.url || by.pic_hx[0]?.url || text(defaultImg)
  const vr = text(vrUrl)
  const slides = [...(vr ? [{ type: 'vr_url' as const, url: cover, path: encodeURIComponent(vr), id: '' }] : []), ...by.pic, ...by.pic_hx, ...by.video]
  return { slides, cover }
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) !== 0
const filled = (v: unknown) => v !== undefined && v !== null && v !== ''

/** Whether the sign area shows: any of its twelve values is there. */
export function showSignInfo(info: unknown, extra: unknown): boolean {
  const i = rec(info)
  const x = rec(extra)
  return (
    [x.sign_price, x.listing_price, x.sign_other_fee, i.sell_price, i.sign_tax_title, i.agency_fee_title].some(present) ||
    [x.sign_time, x.entrust_start_time, x.entrust_end_time].some(filled) ||
    [i.agreement_document_file_url, i.house_cert_img_url, i.id_card_img_url].some((l) => Array.isArray(l) && l.length > 0)
  )
}

/** The shell's title: the door number, else the title, else the community, else "详情". */
export function detailTitle(info: unknown): string {
  const i = rec(info)
  return text(i.door_number) || text(i.title) || text(i.subject) || '详情'
}

const wan = (v: unknown) => (present(v) ? text(v) : '0.00')

/** The three price figures under the title, each in 万. */
export function priceFigures(info: unknown, extra: unknown): Array<{ value: string; label: string }> {
  const i = rec(info)
  const x = rec(extra)
  return [
    { value: wan(x.sign_price), label: '委托价' },
    { value: wan(i.sell_price), label: '挂牌销售价' },
    { value: wan(x.deal_price), label: '预期售价' },
  ]
}

export type Fact = readonly [label: string, value: string]

const row = (label: string, value: unknown, unit = ''): Fact[] => (filled(value) ? [[label, text(value) + unit]] : [])

/** The rows of the area "房源信息" (update time apart), each only when its value is set unless noted. */
export function houseFacts(info: unknown, extra: unknown): Fact[] {
  const i = rec(info)
  const x = rec(extra)
  const lifts = filled(i.lifts_num) || filled(i.household_num) ? [['梯户', `${text(i.lifts_num)}梯${text(i.household_num)}户`] as const] : []
  return [
    ...row('状态', i.union_status_text),
    ...row('开盘日期', x.open_build_time),
    ...row('门牌号', i.door_number),
    ...row('装修', i.decorate_title),
    ...row('类型', i.house_type_title),
    ...(text(i.buy_in_price) === '0.00' ? [] : row('买进价', i.buy_in_price)),
    ...row('朝向', i.direction_title),
    ['楼层', `${text(i.floor) || '暂无'}/${filled(i.floor_total) ? `${text(i.floor_total)}层` : '暂无'}`],
    ...row('建筑面积', i.built_area, 'm²'),
    ...row('用途', i.used_title),
    ...row('使用面积', i.usable_area, 'm²'),
    ...row('房屋年限', i.house_years_title),
    ...row('唯一住房', i.is_only_title),
    ...row('产权性质', i.property_right_nature_title),
    ...row('产权年限', i.property_right_years_title),
    ...row('产证情况', i.property_right_cert_title),
    ...row('产证日期', i.property_right_cert_date_title),
    ...row('有无抵押', i.is_mortgage_title),
    ...row('抵押金额', i.mortgage_amount),
    ...row('付款方式', i.payment_mode_title),
    ...row('现状', i.present_situation_title),
    ...row('建筑结构', i.build_structure_title),
    ...row('建筑年代', i.build_year),
    ['电梯', num(i.is_lifts) === 1 ? '有' : '无'],
    ...lifts,
    ...row('来源渠道', i.erp_source_title),
    ...row('标签', i.sell_support_title),
    ...row('开盘方案', x.open_build_scheme),
  ]
}

/** The foot of "房源信息": the update time, else the creation time (0 is none), as year-month-day hours:minutes:seconds. */
export function updatedText(info: unknown): string {
  const i = rec(info)
  const t = present(i.update_time) ? i.update_time : present(i.create_time) ? i.create_time : null
  return t === null ? '' : timestampToTimeAll(t, 6)
}

/** The text rows of the area "签约信息": the prices and fees only when set and not 0, the dates when set. */
export function signFacts(info: unknown, extra: unknown): Fact[] {
  const i = rec(info)
  const x = rec(extra)
  const money = (label: string, v: unknown, unit = '') => (present(v) ? [[label, text(v) + unit] as const] : [])
  return [
    ...money('委托价', x.sign_price, '万元'),
    ...money('挂牌价', x.listing_price, '万元'),
    ...money('预期售价', i.sell_price, '万元'),
    ...money('税费', i.sign_tax_title),
    ...money('中介费', i.agency_fee_title),
    ...money('其他费用', x.sign_other_fee, '万元'),
    ...row('签约日期', x.sign_time),
    ...row('委托开始日期', x.entrust_start_time),
    ...row('委托结束日期', x.entrust_end_time),
  ]
}

/** The picture rows of "签约信息", each only when its list is not empty. */
export function signPictures(info: unknown): Array<{ title: string; urls: string[] }> {
  const i = rec(info)
  const rows: Array<[string, unknown]> = [
    ['协议文件', i.agreement_document_file_url],
    ['房产证件', i.house_cert_img_url],
    ['身份证件', i.id_card_img_url],
  ]
  return rows
    .map(([title, list]) => ({
      title,
      urls: recordsOf(list)
        .map((f) => text(f.url))
        .filter(Boolean),
    }))
    .filter((r) => r.urls.length)
}

/** The area "装修信息": shown with a decoration start, end or duration, or a decoration mode; each value "暂无" when empty. */
export function decorationFacts(info: unknown, extra: unknown): Fact[] | null {
  const i = rec(info)
  const x = rec(extra)
  if (![x.start_decoration_time, x.end_decoration_time, x.decoration_day, i.union_decoration_title].some(filled)) return null
  const or = (v: unknown, unit = '') => (filled(v) ? text(v) + unit : '暂无')
  return [
    ['装修方式', or(i.union_decoration_title)],
    ['开工日期', or(x.start_decoration_time)],
    ['交付日期', or(x.end_decoration_time)],
    ['施工周期', or(x.decoration_day, '天')],
  ]
}

/** The area "成交信息" of a listing dealt (`union_status` 8), each value "暂无" when empty. */
export function dealFacts(info: unknown, extra: unknown): Fact[] | null {
  const i = rec(info)
  const x = rec(extra)
  if (num(i.union_status) !== 8) return null
  return [
    ['成交日期', filled(x.deal_time) ? text(x.deal_time) : '暂无'],
    ['成交价', filled(x.deal_price) ? `${text(x.deal_price)}万元` : '暂无'],
  ]
}

/** The current construction stage: the position of the stage whose value is the first log entry's `type`, -1 when none. */
export function stageIndex(stages: unknown, log: unknown): number {
  const first = recordsOf(log)[0]
  if (!first || !filled(first.type)) return -1
  return recordsOf(stages).findIndex((s) => text(s.value) === text(first.type))
}

/** The first three tag names of the tag band. */
export function tagNames(tags: unknown): string[] {
  return recordsOf(tags)
    .map((t) => text(t.name))
    .filter(Boolean)
    .slice(0, 3)
}
