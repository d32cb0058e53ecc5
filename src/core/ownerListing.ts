// The owner's view of one listing: its gallery order, when the sign area
// shows, the listing log's types and the voice link of a log entry.
import { rec, recordsOf, text } from '@/core/read'

export interface LogType {
  name: string
  colour: string
}

const LOG_NAMES = ['所有', '跟进', '带看', '实勘', '分享', '查看', '价格', '挂牌', '其他', '', '', '', '', '', '', '联系方式变动', '人员变动', '门牌号变动']
const LOG_COLOURS: Record<number, string> = {
  1: '#16a085',
  2: '#27ae60',
  3: '#2980b9',
  4: '#8e44ad',
  5: '#2c3e50',
  6: '#f39c12',
  7: '#d35400',
  8: '#c0392b',
  9: '#7f8c8d',
  14: '#d35400',
  15: '#2980b9',
  16: '#16a085',
  17: '#c0392b',
}

/** The eighteen names of the log filter, blank ones included. */
export const LOG_FILTER_NAMES: readonly string[] = LOG_NAMES

/** The bracketed name and colour of a log entry's type. */
export function logTypeOf(type: unknown): LogType {
  const n = Number(type)
  const name = Number.isInteger(n) && n > 0 ? LOG_NAMES[n] : ''
  return { name: name || '其他', colour: (Number.isInteger(n) && LOG_COLOURS[n]) || '#c0392b' }
}

/** The log filter's label for a chosen position: its name + "日志". */
export function logFilterLabel(position: number): string {
  return `${LOG_NAMES[position] ?? ''}日志`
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
