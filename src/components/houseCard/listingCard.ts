// What the listing card `veskCardleft` shows of its properties and listing:
// the marks on the cover, the title line, the facts and address lines, the
// tags and the price line with the age of the listing. The public card and
// the marketing games' copy differ in a few rules, chosen by `marketing`.
import { Ftime, hasFloorPrice, infoText, labelsOf, newTitle, nowSeconds, priceText, rentUnit, type Fangyuan, type ListingMarks } from '@/core/listing'
import { isRecord, num, text } from '@/core/read'

export interface CardInput {
  listType?: unknown
  item?: unknown
  address?: unknown
  info?: unknown
  money?: unknown
  price?: unknown
  status?: unknown
  select?: unknown
  tags?: unknown
  video?: unknown
  vr?: unknown
  house_tag?: unknown
}

/** The site switches the card reads. */
export interface CardConfig {
  personal_fy_status?: unknown
  fy_refresh_time_show_status?: unknown
}

export interface PriceLine {
  main: string
  /** the small text after the price */
  small: string
  /** the small text is the undiscounted price, struck through */
  struck: boolean
}

export interface CardView {
  grid: boolean
  /** no price line kind: the text column stays empty */
  kind: 'sale' | 'rent' | null
  video: boolean
  vr: boolean
  houseTag: string
  featured: boolean
  focus: string[]
  top: boolean
  isNew: boolean
  title: string
  personal: boolean
  facts: string
  address: string
  tags: string[]
  price: PriceLine
  time: string
}

const flag = (v: unknown): boolean => text(v) !== '' && text(v) !== '0'
const nonZero = (v: unknown): boolean => text(v) !== '' && num(v) !== 0

function priceLine(kind: 'sale' | 'rent', input: CardInput, item: Fangyuan, marketing: boolean): PriceLine {
  if (kind === 'rent') return { main: priceText(input.money, rentUnit(item)), small: text(input.status), struck: false }
  if (!marketing && hasFloorPrice(item)) return { main: priceText(input.money, '万'), small: priceText(item.sell_price, '万'), struck: true }
  // a listing without a unit price shows none, rather than a lone "元/m²"
  const unit = text(input.price)
  return { main: priceText(input.money, '万'), small: unit ? `${unit}元/m²` : '', struck: false }
}

function timeText(item: Fangyuan, listType: number, config: CardConfig, marketing: boolean, now: number): string {
  if (num(config.fy_refresh_time_show_status) !== 1 || !nonZero(item.refresh_time)) return ''
  if (!marketing && listType !== 1) return ''
  const word = !marketing && num(item.refresh_time) > num(item.create_time) ? '更新' : '发布'
  return Ftime(item.refresh_time, now) + word
}

/** The card's texts and marks; `marks` are the card's own state (`isTop`). */
export function cardView(input: CardInput, marks: ListingMarks, config: CardConfig, o: { marketing?: boolean; now?: number } = {}): CardView {
  const marketing = !!o.marketing
  const item: Fangyuan = isRecord(input.item) ? (input.item as Fangyuan) : {}
  const select = num(input.select)
  const kind = select === 1 ? 'sale' : select === 2 ? 'rent' : null
  const listType = marketing ? 1 : num(input.listType)
  const address = text(input.address)
  const showAddress = marketing ? kind === 'sale' : kind === 'rent' || (kind === 'sale' && listType === 1)
  return {
    grid: !marketing && listType === 2,
    kind,
    video: flag(input.video),
    vr: flag(input.vr),
    houseTag: text(input.house_tag),
    featured: num(item.is_selected) === 1,
    focus: marketing ? [] : labelsOf(item.focus_title).slice(0, 2),
    top: marks.topStatus,
    isNew: !marketing && marks.isNewHand,
    title: newTitle(item),
    personal: num(config.personal_fy_status) === 1 && num(item.is_grfy) === 1,
    facts: marketing ? text(input.info) : infoText(item),
    address: showAddress ? address : '',
    tags: labelsOf(input.tags),
    price: kind ? priceLine(kind, input, item, marketing) : { main: '', small: '', struck: false },
    time: kind ? timeText(item, listType, config, marketing, o.now ?? nowSeconds()) : '',
  }
}
