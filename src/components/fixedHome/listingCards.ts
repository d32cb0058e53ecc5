// The fixed home's second-hand and rental rows as listing-card properties:
// the list pages' card properties with the fixed home's own rental lines.
import { text } from '@/core/read'
import { type Fangyuan, labelsOf, listingCardProps, type ListingCardProps, listingInfo, roomHallText } from '@/core/listing'

/** A second-hand listing of the fixed home. */
export function resaleCard(r: Fangyuan): ListingCardProps {
  return { ...listingCardProps(r, { rent: false }), info: listingInfo(r, { circle: false }) }
}

/** A rental listing of the fixed home. */
export function rentalCard(r: Fangyuan): ListingCardProps {
  const mode = text(r.rent_mode_title)
  return {
    ...listingCardProps(r, { rent: true, tags: labelsOf(r.tags_title) }),
    title: text(r.title) ? `${mode ? `${mode} | ` : ''}${text(r.title)}` : text(r.subject),
    info: `${roomHallText(r)} | ${text(r.built_area)}㎡`,
    status: text(r.rent_payment_mode_title),
  }
}
