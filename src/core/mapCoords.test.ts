/*
 * Checks the conversions between GCJ-02 and BD-09, the reading of positions and outlines from
 * records, and the box sent with map queries. The box is built on the conversion, so a change to
 * the offset shows up in both groups. Unusable input must give the given values as text, null, an
 * empty list or empty corners, depending on the function, and must not throw.
 */
import { describe, expect, it } from 'vitest'
import { bMapToQQMap, qqMapToBMap } from './mapConversions'
import { blankPosition, fieldPosition, outlinePoints, pairPosition, viewportBox } from './mapCoords'

describe('map coordinates', () => {
  const points: [number, number][] = [
    [116.404, 39.915],
    [121.4737, 31.2304],
    [113.2644, 23.1291],
    [87.6168, 43.8256],
  ]

  // The way back is only approximate: it works out its small sine and cosine corrections from the
  // shifted point rather than the original one, so the test allows a tolerance.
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

  // One unusable half leaves the whole pair unconverted, since each result depends on both
  // numbers. The values still come back as texts, with undefined as an empty one.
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

describe('positions in records', () => {
  // The number with the larger whole part is the longitude: 120 against 31 settles either order.
  // In '45.9,45.1' both are 45, so the first is taken as latitude.
  it.each([
    ['longitude first', '120.676822,31.318126', { lng: 120.676822, lat: 31.318126 }],
    ['latitude first', '31.324733,120.637262', { lng: 120.637262, lat: 31.324733 }],
    ['blanks around the numbers', ' 31.3 , 120.6 ', { lng: 120.6, lat: 31.3 }],
    ['equal whole parts: latitude first', '45.9,45.1', { lng: 45.1, lat: 45.9 }],
    ['one number', '120.6', null],
    ['three numbers', '120.6,31.3,1', null],
    ['not numbers', 'a,b', null],
    ['empty', '', null],
    ['not a text', 120.6, null],
  ])('a comma pair, %s', (_, v, want) => {
    expect(pairPosition(v)).toEqual(want)
  })

  // Outer blanks are trimmed before the split; otherwise a leading blank would yield an empty
  // first piece in place of the longitude.
  it.each([
    ['120.6 31.3', { lng: 120.6, lat: 31.3 }],
    ['  120.6   31.3 ', { lng: 120.6, lat: 31.3 }],
    ['120.6', null],
    ['', null],
    [null, null],
  ])('a blank pair %j', (v, want) => {
    expect(blankPosition(v)).toEqual(want)
  })

  it('two fields, numbers or numeric texts', () => {
    expect(fieldPosition('120.6', 31.3)).toEqual({ lng: 120.6, lat: 31.3 })
    expect(fieldPosition('', 31.3)).toBeNull()
  })
})

describe('outlines', () => {
  const points = [
    { lng: 120.6, lat: 31.3 },
    { lng: 120.7, lat: 31.4 },
  ]
  // Each form must give the same two points in their given order. In the comma form a point ends
  // at its first ";", so "junk" and "0 0" are dropped without making points of their own.
  it.each([
    [
      'a JSON list',
      JSON.stringify([
        { lat: 31.3, lng: 120.6 },
        { lat: '31.4', lng: '120.7' },
      ]),
    ],
    [
      'the list itself',
      [
        { lat: 31.3, lng: 120.6 },
        { lat: 31.4, lng: 120.7 },
      ],
    ],
    ['comma text', '120.6 31.3,120.7 31.4'],
    ['points cut at ";"', '120.6 31.3;junk,120.7 31.4;0 0'],
    ['empty and broken points left out', '120.6 31.3,,x y,120.7 31.4,'],
    ['broken entries of a list left out', JSON.stringify([{ lat: 31.3, lng: 120.6 }, { lat: 'x' }, 7, { lat: 31.4, lng: 120.7 }])],
  ])('%s', (_, v) => {
    expect(outlinePoints(v)).toEqual(points)
  })

  // '[not json' fails to parse and is then tried as comma text, where its two words are not
  // numbers; 42 is neither a text nor a list.
  it.each([[''], [null], ['[not json'], [42]])('%j has no points', (v) => {
    expect(outlinePoints(v)).toEqual([])
  })
})

describe('the viewport box', () => {
  // The shift differs by corner, so one cannot be derived from the other. At (116.5, 40.0) the
  // sine and cosine corrections vanish, leaving just the fixed 0.0065 and 0.006; at (116.3, 39.8)
  // they change the result to 116.3064186958 and 39.8062012719.
  it('converts each corner to BD-09 as one point, 10 decimals, and asks for 1000 rows', () => {
    // SW (116.3, 39.8), NE (116.5, 40.0) in GCJ-02
    expect(viewportBox([116.3, 116.5], [39.8, 40.0])).toEqual({
      longitude_min: '116.3064186958',
      latitude_min: '39.8062012719',
      longitude_max: '116.5065000000',
      latitude_max: '40.0060000000',
      limit: 1000,
    })
  })

  it('leaves the corners without a value when the corner lists are empty', () => {
    // The row limit is sent even when there is no region to send.
    expect(viewportBox([], [])).toEqual({ longitude_min: '', latitude_min: '', longitude_max: '', latitude_max: '', limit: 1000 })
  })
})
