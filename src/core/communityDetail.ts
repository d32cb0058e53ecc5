// Texts and figures of a compound's detail: the head's price and popularity,
// the album's slides and tabs, the profile rows and the price history.
import { fixedHalfUp } from './money'
import { isSet, num, rec, recordsOf, same, text, type Rec } from './read'
import { junjiaPrice, referencePrice, type MediaKind, type MediaTab } from './projectRecord'

/** Slides of the album shown at most. */
export const MAX_SLIDES = 20

/** Popularity: as counted below 1000, "1.50K" below 10000, else "2.50W". */
export function popularity(clicks: unknown): string {
  const n = num(clicks, 0)
  if (n < 1000) return text(clicks) || '0'
  if (n < 10000) return `${fixedHalfUp(n / 1000, 2)}K`
  return `${fixedHalfUp(n / 10000, 2)}W`
}

/** The head's price figure and its caption: the first `junjia` entry, else the reference average. */
export function headPrice(d: Rec): { value: string; caption: string } {
  const first = recordsOf(d.junjia)[0]
  if (first) return { value: junjiaPrice(first, '元/m²'), caption: text(first.type_name) }
  return { value: referencePrice(d.average_price), caption: '参考均价' }
}

export interface Slide {
  kind: MediaKind | 'cover'
  item: Rec
  pic: string
}

/** The album as slides: videos, VR tours, pictures, at most 20; the cover alone for an empty album. */
export function albumSlides(album: unknown, cover: unknown): Slide[] {
  const a = rec(album)
  const all: Slide[] = [
    ...recordsOf(a.video).map((item) => ({ kind: 'video' as const, item, pic: text(item.pic) })),
    ...recordsOf(a.vr).map((item) => ({ kind: 'VR' as const, item, pic: text(item.pic) })),
    ...recordsOf(a.pic).map((item) => ({ kind: 'pic' as const, item, pic: text(item.pic) })),
  ]
  return all.length ? all.slice(0, MAX_SLIDES) : [{ kind: 'cover', item: {}, pic: text(cover) }]
}

const TABS: readonly MediaTab[] = [
  { name: '视频', type: 'video' },
  { name: 'VR', type: 'VR' },
  { name: '图片', type: 'pic' },
]

/**
 * The tabs of the kinds the album has, each with the position its kind
 * starts at in the whole album (videos at 0, VR tours after every video,
 * pictures after both), counted whether the slide cap leaves them shown or not.
 */
export function slideTabs(album: unknown): (MediaTab & { at: number })[] {
  const a = rec(album)
  let at = 0
  return TABS.flatMap((t) => {
    const count = recordsOf(a[t.type === 'VR' ? 'vr' : t.type]).length
    const tab = { ...t, at }
    at += count
    return count ? [tab] : []
  })
}

export interface ProfileRow {
  label: string
  value: string
  wide?: boolean
}

const given = (v: unknown) => isSet(v)
const givenNotZero = (v: unknown) => isSet(v) && num(v, NaN) !== 0

/** The profile rows, each only when its field is set; the longer part only while unfolded. */
export function profileRows(d: Rec, unfolded: boolean): ProfileRow[] {
  const rows: ProfileRow[] = []
  const add = (label: string, v: unknown, ok: (v: unknown) => boolean, unit = '', wide = false) => {
    if (ok(v)) rows.push({ label, value: `${text(v)}${unit}`, wide })
  }
  add('所属片区:', d.pianqum, given)
  add('开盘时间:', d.open_time, givenNotZero)
  add('户型面积:', d.hx_mj_range, given)
  add('房屋户型:', d.fwhx_range, given)
  add('梯户比例:', d.elevator_situation, given)
  add('装修:', d.decoration_situation, given)
  add('物业类型:', d.property_type, given)
  add('交房时间:', d.hand_time, givenNotZero)
  add('建筑类型:', d.building_type, given)
  if (!unfolded) return rows
  add('总住户数:', d.plan_household, given, '户')
  add('建筑面积:', d.built_area, given)
  add('占地面积:', d.covered_area, given)
  add('容积率:', d.volume_rate, givenNotZero)
  add('绿化率:', d.green_rate, givenNotZero, '%')
  add('绿地率:', d.greening_rate, givenNotZero, '%')
  add('物业费:', d.property_cost, given)
  // a text "0" is a term not given; the number 0 is no term at all
  if (given(d.property_year)) rows.push({ label: '产权年限:', value: num(d.property_year, NaN) === 0 ? '不详' : `${text(d.property_year)}年` })
  add('车位情况:', d.parking_situation, given)
  add('开发商:', d.developer, given, '', true)
  add('物业公司:', d.property_name, given, '', true)
  return rows
}

/**
 * The price history for the chart, oldest first: entries with a price other
 * than 0 that differ from the entry before them in the server's (newest
 * first) order.
 */
export function priceHistory(list: unknown): { categories: string[]; prices: unknown[] } {
  const rows = recordsOf(list)
  const categories: string[] = []
  const prices: unknown[] = []
  rows.forEach((r, i) => {
    if (num(r.average_price, 0) === 0) return
    if (i > 0 && same(r.average_price, rows[i - 1].average_price)) return
    categories.unshift(text(r.add_date))
    prices.unshift(r.average_price)
  })
  return { categories, prices }
}
