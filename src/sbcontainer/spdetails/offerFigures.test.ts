import { describe, expect, it } from 'vitest'
import { offerFigures } from './offerFigures'

describe('special-offer figures', () => {
  it.each([
    // sale price, area -> total, area, unit price
    [120.5, 89.6, '120.5万', '89m²', '13448元/m²'],
    ['120.50', '100', '120.5万', '100m²', '12050元/m²'],
    [98, 98.99, '98万', '98m²', '9899元/m²'],
    [88.888, 120, '88.89万', '120m²', '7407元/m²'],
    // 10000 × 1.005 is 10050 exactly (a float product gives 10049.999…)
    [1.005, 10, '1.01万', '10m²', '1005元/m²'],
    [undefined, 90, '待定', '90m²', '待定'],
    [0, 90, '待定', '90m²', '待定'],
    ['', 90, '待定', '90m²', '待定'],
    ['0', 90, '0万', '90m²', '0元/m²'],
    [150, undefined, '150万', '0m²', '待定'],
    [150, 0, '150万', '0m²', '待定'],
    // the text "0" as area is a value, but no unit price can be taken of it
    [150, '0', '150万', '0m²', '待定'],
  ])('%s 万 on %s m² -> %s, %s, %s', (price, area, total, areaText, unit) => {
    expect(offerFigures(price, area)).toEqual({ total, area: areaText, unitPrice: unit })
  })
})
