// Texts of the broker directory, the rankings and the company and store cards.
import { isSet, num, rec, text } from './read'

/** Kind words by the directory's `type`: the title word and the call description. */
export function kindWords(type: unknown): { word: string; describe: string } {
  const t = text(type)
  if (t === '1' || t === '2') return { word: '经纪人', describe: '经纪人列表' }
  if (t === '3') return { word: '置业顾问', describe: '置业顾问列表' }
  if (t === '4') return { word: '咨询师', describe: '咨询师列表' }
  return { word: '', describe: '' }
}

/**
 * How long ago a person was last online: "N天前" up to 6 days, "N小时前",
 * "N分钟前", "N秒前", "刚刚" (also a time in the future); a week or more
 * gives nothing. The value is ms above 10^10, else seconds.
 */
export function lastLoginText(value: unknown, nowMs: number): string {
  if (!isSet(value)) return ''
  const v = num(value, NaN)
  if (!Number.isFinite(v) || v <= 0) return ''
  const seconds = v > 1e10 ? v / 1000 : v
  const elapsed = Math.floor(nowMs / 1000) - seconds
  const d = Math.trunc(elapsed / 86400)
  const h = Math.trunc(elapsed / 3600)
  const m = Math.trunc(elapsed / 60)
  const s = Math.trunc(elapsed)
  if (d >= 1 && d <= 6) return `${d}天前`
  if (d <= 0 && h > 0) return `${h}小时前`
  if (h <= 0 && m > 0) return `${m}分钟前`
  if (s < 60) return s <= 0 ? '刚刚' : `${s}秒前`
  return ''
}

/** The card's affiliation line: a consultant's project, else the store shown when the site allows it. */
export function affiliation(info: unknown, type: unknown): string {
  const i = rec(info)
  const consultant = text(type) === '3'
  const project = text(i.user_project)
  if (num(i.is_show_group_name, 0) === 1) return consultant ? project || text(i.group_name) : text(i.group_name)
  return consultant ? project : ''
}

/** A ranking position: two digits below 10 (04), as it is from 10 on. */
export function rankText(position: number): string {
  return position < 10 ? `0${position}` : String(position)
}

/**
 * The one line of a company or store: the address, else the service area,
 * else the person in charge under the given label ("负责人：", a card's "店长：").
 */
export function groupLine(info: unknown, inCharge: string): string {
  const i = rec(info)
  if (text(i.address)) return text(i.address)
  if (text(i.service_area_title)) return `服务区域:${text(i.service_area_title)}`
  const who = text(rec(i.maintain_info).nickname)
  return who ? inCharge + who : ''
}

/** The share title of a directory page: what it lists, the city and the site. */
export function directoryShareTitle(head: string, config: unknown): string {
  const c = rec(config)
  return `${head}-${text(rec(c.city_info).name)}买房咨询-${text(rec(c.wechat).mp_title)}`
}

/** What a store's listing card shows of a sale (select 1) or rental (select 2). */
export function storeListingCard(row: unknown, select: 1 | 2) {
  const r = rec(row)
  let info = `${text(r.room_num)}室${text(r.hall_num)}厅/${text(r.built_area)}m²`
  if (text(r.direction_title)) info += `/${text(r.direction_title)}`
  if (text(r.business_circle_title)) info += `/${text(r.business_circle_title)}`
  const floor = num(r.sell_floor_price, 0)
  const sale = isSet(r.is_special_price) && num(r.is_special_price, 0) !== 0 && floor > 0 ? text(r.sell_floor_price) : text(r.sell_price)
  return {
    title: text(r.title) || text(r.subject),
    info,
    address: text(r.address),
    money: select === 1 ? sale : text(r.rent_price),
    price: select === 1 ? text(r.average_price) : '',
    select,
    imgsrc: text(r.thumb_url),
    tags: Array.isArray(r.tags_title) ? r.tags_title : [],
    video: text(r.is_video),
    vr: text(r.vr_url),
  }
}
