// @vitest-environment node
// Checks of the listing list's demo answers: the listings filtered by every
// field the list sends, paged, and the districts, circles, option lists and
// compound counts behind its filters.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createDemoSite } from '../../server.mjs'

/**
 * Filled in by `beforeAll`, so it can be read only while a test runs. The `it.each` tables are
 * built earlier, which is why they hold queries and checks but no replies.
 */
let site
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so requests have to be built from `site.url`.
  site = await createDemoSite({ port: 0, imAutoReply: false })
})
afterAll(async () => site.close())

/**
 * GET sends the data as a query string, where numbers become text; other methods send JSON, which
 * keeps numbers and arrays as they are.
 */
const call = async (path, data = {}, method = 'POST') => {
  const res =
    method === 'GET'
      ? await fetch(`${site.url}${path}?${new URLSearchParams(data)}`)
      : await fetch(site.url + path, { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(data) })
  // The HTTP status is not looked at, so a refusal does not throw and has to be recognised by
  // `code` in the body.
  return res.json()
}
/**
 * The default limit stands before `q`, so a query can replace it, as the block test does with 5.
 * The first `data` is the page record, the second its rows.
 */
const list = async (q) => (await call('/wechat/fangyuan/index', { limit: 100, ...q })).data.data

describe('demo listings', () => {
  it('answers several pages of each kind, 20 at a time, the last one short', async () => {
    for (const type of [1, 2]) {
      const pages = []
      for (let page = 1; page <= 3; page++) pages.push((await call('/wechat/fangyuan/index', { type, limit: 20, page })).data)
      // More than 40 rows guarantee that the third page is not empty. The next check also holds
      // the total to 60 at most: 47 rows would give pages of 20, 20 and 7.
      expect(pages[0].total).toBeGreaterThan(40)
      expect(pages.map((p) => p.data.length)).toEqual([20, 20, pages[0].total - 40])
      // Counting distinct ids over the three pages shows that no listing is repeated or skipped at
      // a page border.
      expect(new Set(pages.flatMap((p) => p.data.map((r) => r.id))).size).toBe(pages[0].total)
      expect(pages[0].per_page).toBe(20)
    }
  })

  // Builds a check for one field. The length test is needed because `every` is true for an empty
  // array, so a filter that finds nothing would otherwise pass. The whole row is handed over too,
  // for checks that weigh several fields.
  const every = (field, test) => (rows) => rows.length > 0 && rows.every((r) => test(r[field], r))
  // Each entry is a title, the query and the check of its rows. An upper bound of 0, as in
  // '500-0', means no maximum, and `shi` 5 takes in larger homes while 3 is exact.
  it.each([
    ['a district', { type: 2, region: 2 }, every('region', (v) => v === 2)],
    ['a business circle', { type: 1, business_circle: 21 }, every('business_circle', (v) => v === 21)],
    ['a compound', { type: 1, aid: 1001 }, every('aid', (v) => v === 1001)],
    ['a rent range', { type: 2, zufang_price: '1500-3000' }, every('rent_price', (v) => v >= 1500 && v <= 3000)],
    [
      'an open-ended price',
      { type: 1, erp_total: '500-0' },
      every('sell_price', (v, r) => (r.is_special_price && r.sell_floor_price > 0 ? r.sell_floor_price : v) >= 500),
    ],
    [
      'a typed sale range',
      { type: 1, sell_price_1: 200, sell_price_2: 300 },
      every('sell_price', (v, r) => {
        // A special offer is judged by its floor price when that is above 0. One with a sell price
        // of 320 and a floor price of 290 belongs in the range 200 to 300, though 320 alone would
        // not.
        const p = r.is_special_price && r.sell_floor_price > 0 ? r.sell_floor_price : v
        return p >= 200 && p <= 300
      }),
    ],
    ['an area preset', { type: 2, zufang_mianji: '40-70' }, every('built_area', (v) => v >= 40 && v <= 70)],
    ['rooms', { type: 1, shi: 3 }, every('room_num', (v) => v === 3)],
    ['five rooms and more', { type: 1, shi: 5 }, every('room_num', (v) => v >= 5)],
    ['tags, all of them', { type: 1, tag: '1,2' }, every('tags', (v) => v.includes(1) && v.includes(2))],
    ['facilities, all of them', { type: 2, support: [1, 5] }, every('rent_support', (v) => v.includes(1) && v.includes(5))],
    ['personal listings', { type: 2, is_grfy: 1 }, every('is_grfy', (v) => v === 1)],
    ['agency listings', { type: 2, is_grfy: 0 }, every('is_grfy', (v) => v === 0)],
    ['featured', { type: 1, is_selected: 1 }, every('is_selected', (v) => v === 1)],
    ['floor prices', { type: 1, is_special_price: 1 }, every('sell_floor_price', (v) => v > 0)],
    ['videos', { type: 2, is_video: 1 }, every('is_video', (v) => v === 1)],
    ['VR', { type: 1, is_vr: 1 }, every('vr_url', (v) => !!v)],
    ['pictures', { type: 1, is_image: 1 }, every('thumb_url', (v) => !!v)],
    ['a decoration', { type: 1, decorate: 3 }, every('decorate', (v) => v === 3)],
    ['an orientation', { type: 2, direction: 1 }, every('direction', (v) => v === 1)],
    ['a letting mode', { type: 2, rent_mode: 2 }, every('rent_mode', (v) => v === 2)],
    ['a use', { type: 1, used: 4 }, every('used', (v) => v === 4)],
    ['a broker', { type: 1, uid: 20001 }, every('maintain_uid', (v) => v === 20001)],
    ['a store', { type: 2, group: 302 }, every('group_id', (v) => v === 302)],
    ['a keyword', { type: 1, keyword: '狮山' }, every('subject', (v, r) => Object.values(r).some((x) => typeof x === 'string' && x.includes('狮山')))],
  ])('filters by %s', async (_, q, check) => {
    const rows = await list(q)
    expect(check(rows)).toBe(true)
    // The filtered list has to be shorter than the plain list of its type; a field the endpoint
    // ignored would give equal lengths.
    expect(rows.length).toBeLessThan((await list({ type: q.type })).length)
  })

  // The last column is the direction: 1 for ascending, -1 for descending.
  it.each([
    ['rent_price asc', 2, 'rent_price', 1],
    ['built_area desc', 1, 'built_area', -1],
    ['id desc', 2, 'id', -1],
  ])('sorts by %s', async (order, type, field, sign) => {
    const values = (await list({ type, order })).map((r) => r[field])
    // `sort` works in place, so a copy is sorted; otherwise the values would be compared with
    // themselves. For 90 and 120 with sign -1 the result is 30, which puts 120 first.
    expect(values).toEqual([...values].sort((a, b) => (a - b) * sign))
  })

  it('puts the located district first, and times relative to now', async () => {
    const rows = await list({ type: 1, region_order: 5 })
    // From the first row of another district on, no row of district 5 may follow. If every row
    // were of district 5, the index would be -1, `slice(-1)` would give the last row and the check
    // would fail.
    const firstOther = rows.findIndex((r) => r.region !== 5)
    expect(rows.slice(firstOther).every((r) => r.region !== 5)).toBe(true)
    // The listing times are in seconds, `Date.now()` is in milliseconds.
    const now = Date.now() / 1000
    expect(rows.some((r) => now - r.refresh_time < 3600)).toBe(true)
    expect(rows.some((r) => r.top_end_time > now)).toBe(true)
    expect(rows.every((r) => !('_ago' in r))).toBe(true)
  })

  it('still answers the list blocks: picked ids in order, the designer order keys', async () => {
    expect((await list({ ids: '8002,7001' })).map((r) => r.id)).toEqual([8002, 7001])
    // The designer blocks send the field and direction as `_order` and `_by`, unlike the single
    // `order` text of the list page.
    const prices = (await list({ type: 1, _order: 'average_price', _by: 'desc', limit: 5 })).map((r) => r.average_price)
    expect(prices).toEqual([...prices].sort((a, b) => b - a))
  })
})

describe('demo listing filters', () => {
  it('districts of the city, circles of a district, option lists asked for', async () => {
    const regions = await call('/wechat/area/getRegion', { limit: 1000, city: 1 })
    expect(regions.data.data.map((r) => r.xzqming)).toContain('工业园区')
    // Another city is a success with no rows, whereas an unknown district, below, is refused with
    // code 0.
    expect((await call('/wechat/area/getRegion', { city: 99 })).data.data).toEqual([])
    const circles = await call('/wechat/area/getBusinessCircle', { region: 2, limit: 1000 })
    expect(circles.data.data.map((c) => c.pianqum)).toEqual(['湖东', '湖西', '独墅湖'])
    expect((await call('/wechat/area/getBusinessCircle', { region: 99 })).code).toBe(0)
    const options = await call('/erp/ajax/getOptionByUsed', { used: '1', type: 2, field: 'decorate,tags,rent_support' })
    // The reply follows the order of the names in `field`, and names without an option list are
    // dropped.
    expect(Object.keys(options.data)).toEqual(['decorate', 'tags', 'rent_support'])
    expect(options.data.rent_support['1']).toBe('空调')
  })

  it('compounds come with their numbers of listings for sale and for rent', async () => {
    const reply = await call('/mobile/xiaoqu/get_list', { page: 1, wd: '湖', limit: 999 }, 'GET')
    const rows = reply.data.data
    expect(rows.length).toBeGreaterThan(5)
    const park = rows.find((r) => r.id === 1001)
    expect(park).toMatchObject({ subject: '绿城玫瑰园', area: '工业园区', pianqu: '湖东' })
    // The compound's counts have to agree with what the list endpoint returns for the same `aid`,
    // so both must count the same listings.
    expect(park.on_sale_num).toBe((await list({ type: 1, aid: 1001 })).length)
    expect(park.on_rent_num).toBe((await list({ type: 2, aid: 1001 })).length)
  })
})
