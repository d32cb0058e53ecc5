// The fixed home's second-hand and rental rows as listing-card texts.
import { text } from '@/core/read'
import { labelsOf, listingAddress, listingInfo, listingMoney } from '@/core/listing'

type Rec = Record<string, unknown>

/** A listing row of the fixed home as a listing card's texts. */
export interface ListingCardText {
  title: string
  info: string
  address: string
  money: string
  price: string
  status: string
  imgsrc: string
  tags: string[]
  video: boolean
  vr: boolean
}

/** A second-hand listing of the fixed home. */
export function resaleCard(r: Rec): ListingCardText {
  return {
    title: text(r.title) || text(r.subject),
    info: listingInfo(r, { circle: false }),
    address: listingAddress(r),
    money: listingMoney(r, false),
    price: text(r.average_price),
    status: '',
    imgsrc: text(r.thumb_url),
    tags: labelsOf(r.tags_title),
    video: !!r.is_video && r.is_video !== '0' && r.is_video !== 0,
    vr: !!text(r.vr_url),
  }
}

/** A rental listing of the fixed home. */
export function rentalCard(r: Rec): ListingCardText {
  const mode = text(r.rent_mode_title)
  return {
    title: text(r.title) ? `${mode ? `${mode} | ` : ''}${text(r.title)}` : text(r.subject),
    info: `${text(r.room_num)}室${text(r.hall_num)}厅 | ${text(r.built_area)}㎡`,
    address: listingAddress(r),
    money: listingMoney(r, true),
    price: '',
    status: text(r.rent_payment_mode_title),
    imgsrc: text(r.thumb_url),
    tags: labelsOf(r.tags_title),
    video: !!r.is_video && r.is_video !== '0' && r.is_video !== 0,
    vr: !!text(r.vr_url),
  }
}
