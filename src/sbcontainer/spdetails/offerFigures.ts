// The three figures of a special-offer room: reference total, building area
// and reference unit price.
import { exactProduct, fixedHalfUp, shortDecimal } from '@/core/money'
import { finiteNumber } from '@/core/read'

const PENDING = '待定'

/** Missing, the empty text or the number 0 (the text "0" is a value). */
const unset = (v: unknown) => v === undefined || v === null || v === '' || v === 0

export interface OfferFigures {
  total: string
  area: string
  unitPrice: string
}

export function offerFigures(salePrice: unknown, cqarea: unknown): OfferFigures {
  const total = unset(salePrice) ? PENDING : `${shortDecimal(fixedHalfUp(salePrice, 2))}万`
  const areaNum = finiteNumber(cqarea) ?? 0
  const area = `${Math.trunc(areaNum)}m²`
  const price = finiteNumber(salePrice)
  // an area that is not a positive number gives no unit price (no division by zero)
  const unitPrice =
    unset(salePrice) || unset(cqarea) || price === null || areaNum <= 0 ? PENDING : `${Math.trunc(Number(exactProduct([salePrice], 4)) / areaNum)}元/m²`
  return { total, area, unitPrice }
}
