// Reading a pasted listing description into the listing record, and the
// listing title composed from the record.
import { layoutText } from './listingForm'
import { text, type Rec } from './read'

/** The numerals read as numbers ("二" is not one of them). */
export const numberStr: Readonly<Record<string, number>> = { 一: 1, 两: 2, 三: 3, 四: 4, 五: 5, 六: 6, 七: 7, 八: 8, 九: 9, 十: 10 }
const NUMERAL = '[一两三四五六七八九十]'
const DECIMAL = '(\\d+(?:\\.\\d+)?)'

/** The recognition rules in the order they apply; each takes its first match. */
export const regList: ReadonlyArray<{ key: string; re: RegExp }> = [
  { key: 'built_area', re: new RegExp(`${DECIMAL}(?:平方|平|m²|㎡)`) },
  { key: 'room_num', re: new RegExp(`(\\d|${NUMERAL})(?:室|房)`) },
  { key: 'sell_price', re: new RegExp(`${DECIMAL}万`) },
  { key: 'rent_price', re: new RegExp(`${DECIMAL}元/月`) },
  { key: 'hall_num', re: new RegExp(`(\\d|${NUMERAL})厅`) },
  { key: 'toilet_num', re: new RegExp(`(\\d|${NUMERAL})卫`) },
  { key: 'floor', re: new RegExp(`(\\d+|${NUMERAL})楼`) },
  { key: 'floor_total', re: new RegExp(`(?:共有|总共|总高|共)(\\d+|${NUMERAL})(?:楼|层)`) },
]

function valueOf(s: string): number {
  return s in numberStr ? numberStr[s] : Number(s)
}

export interface Recognised {
  /** the community key: the first four characters of the text without blanks */
  subjectKey: string
  /** the keys the rules found, with their numbers */
  values: Record<string, number>
}

/** What a pasted text says; null for an empty text. */
export function recognise(raw: unknown): Recognised | null {
  const s = text(raw).replace(/\s+/g, '')
  if (!s) return null
  const values: Record<string, number> = {}
  for (const { key, re } of regList) {
    const m = re.exec(s)
    if (m) values[key] = valueOf(m[1])
  }
  return { subjectKey: [...s].slice(0, 4).join(''), values }
}

const count = (v: unknown): number => {
  const x = Number(v)
  return Number.isFinite(x) ? x : 0
}

/** Where the layout and floor pickers open for the counts of the record (null: leave the column). */
export function pickerPositions(f: Rec): Record<'room' | 'hall' | 'toilet' | 'floor' | 'floor_total', number | null> {
  const at = (v: unknown, shift: number) => (count(v) > 0 ? count(v) - shift : null)
  return {
    room: at(f.room_num, 1),
    hall: at(f.hall_num, 0),
    toilet: at(f.toilet_num, 0),
    floor: at(f.floor, 1),
    floor_total: at(f.floor_total, 1),
  }
}

// ------------------------------------------------------------------ title

export const titleTypeList = [
  { value: 1, label: '小区+厅室+建筑面积+装修+售价/租金' },
  { value: 2, label: '小区+厅室+建筑面积+售价/租金' },
  { value: 3, label: '小区+厅室+售价/租金' },
] as const

/** The keys whose change recomposes an automatic title (the layout text beside them). */
export const TITLE_SOURCES = ['rent_price_unit_title', 'rent_price', 'built_area', 'aid_title', 'decorate_title', 'sell_price'] as const

/** Whether automatic titles are on: `intelligent_title_autofill` 1, or no configuration at all. */
export function autoTitleOn(config: unknown): boolean {
  if (config === null || typeof config !== 'object' || !Object.keys(config).length) return true
  return Number((config as Rec).intelligent_title_autofill) === 1
}

/** The title of pattern 1, 2 or 3: its non-empty parts joined with "，" (the shop's titles have no layout). */
export function composeTitle(f: Rec, titleType: number, o: { layout?: boolean } = {}): string {
  const layout = o.layout === false ? '' : layoutText(f)
  const area = text(f.built_area) ? `${text(f.built_area)}㎡` : ''
  const sale = text(f.type) === '1'
  const price = sale
    ? text(f.sell_price)
      ? `售价${text(f.sell_price)}万`
      : ''
    : text(f.rent_price)
      ? `租金${text(f.rent_price)}${text(f.rent_price_unit_title)}`
      : ''
  const community = text(f.aid_title)
  const parts =
    titleType === 3 ? [community, layout, price] : titleType === 2 ? [community, layout, area, price] : [community, layout, area, text(f.decorate_title), price]
  return parts.filter(Boolean).join('，')
}
