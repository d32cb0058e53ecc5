import { describe, expect, it } from 'vitest'
import { bMapToQQMap, qqMapToBMap } from './mapCoords'

describe('map coordinates', () => {
  const points: [number, number][] = [
    [116.404, 39.915],
    [121.4737, 31.2304],
    [113.2644, 23.1291],
    [87.6168, 43.8256],
  ]

  it.each(points)('GCJ-02 %f,%f -> BD-09 -> GCJ-02 comes back within 1e-5', (lng, lat) => {
    const bd = qqMapToBMap(lng, lat)
    expect(bd[0]).toMatch(/^\d+\.\d{10}$/)
    expect(bd[1]).toMatch(/^\d+\.\d{10}$/)
    const back = bMapToQQMap(bd[0], bd[1])
    expect(back[0]).toMatch(/^\d+\.\d{7}$/)
    expect(Math.abs(Number(back[0]) - lng)).toBeLessThan(1e-5)
    expect(Math.abs(Number(back[1]) - lat)).toBeLessThan(1e-5)
  })

  it('shifts by the BD-09 offset computed with pi itself', () => {
    const [lng, lat] = qqMapToBMap(116.404, 39.915)
    const x = 116.404
    const y = 39.915
    const z = Math.hypot(x, y) + 0.00002 * Math.sin(y * Math.PI)
    const t = Math.atan2(y, x) + 0.000003 * Math.cos(x * Math.PI)
    expect(lng).toBe((z * Math.cos(t) + 0.0065).toFixed(10))
    expect(lat).toBe((z * Math.sin(t) + 0.006).toFixed(10))
    // about 6 to 7 thousandths east and north of the input
    expect(Number(lng) - x).toBeGreaterThan(0.005)
    expect(Number(lat) - y).toBeGreaterThan(0.005)
  })

  it.each([
    [0, 39.9, ['0', '39.9']],
    [116.4, 0, ['116.4', '0']],
    ['', '39.9', ['', '39.9']],
    [undefined, 39.9, ['', '39.9']],
    ['abc', 39.9, ['abc', '39.9']],
  ])('leaves %j,%j unconverted', (lng, lat, expected) => {
    expect(qqMapToBMap(lng, lat)).toEqual(expected)
    expect(bMapToQQMap(lng, lat)).toEqual(expected)
  })
})
