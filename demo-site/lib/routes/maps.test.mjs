// @vitest-environment node
// Checks of the map paths of lib/routes/maps.mjs, and of the area paths of
// listings.mjs as the map search asks them (kept here: every .mjs file in
// lib/routes/ is loaded as a route module).
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createDemoSite } from '../../server.mjs'
import { gcjToBd } from '../mapBox.mjs'

/**
 * One server serves all tests below, so a follow or login made in one test is still there in the
 * next.
 */
let site
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from `site.url` after
  // the start.
  site = await createDemoSite({ port: 0, imAutoReply: false })
})
afterAll(async () => site.close())

/**
 * Resolves to the parsed JSON body and drops the HTTP status, so refusals are checked through
 * `code`. A GET sends `data` as query text, where 1 arrives as '1'; a POST keeps numbers as
 * numbers.
 */
const call = async (path, data = {}, method = 'POST') => {
  const res =
    method === 'GET'
      ? await fetch(`${site.url}${path}?${new URLSearchParams(data)}`)
      : await fetch(site.url + path, { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(data) })
  return res.json()
}
/** The app's box: GCJ-02 corners sent in BD-09. */
const box = ([lng1, lat1], [lng2, lat2]) => {
  // The first corner has to be the south-west one and the second the north-east one, since they
  // become the minimum and maximum unsorted. Each corner is longitude first.
  const [a, b] = gcjToBd(lng1, lat1)
  const [c, d] = gcjToBd(lng2, lat2)
  // `toFixed` makes the corners strings. The limit travels with every spread of a box, so these
  // calls ask for up to 1000 rows without saying so.
  return { longitude_min: a.toFixed(10), latitude_min: b.toFixed(10), longitude_max: c.toFixed(10), latitude_max: d.toFixed(10), limit: 1000 }
}
const CITY = box([120.3, 30.9], [120.95, 31.6])
/**
 * Lies wholly inside CITY (120.66–120.86 within 120.3–120.95, 31.25–31.36 within 30.9–31.6), so a
 * shorter answer here comes from the box.
 */
const PARK = box([120.66, 31.25], [120.86, 31.36])
/**
 * Keeps the order of the rows, so a `toEqual` on the result checks the order as well as the
 * members.
 */
const names = (reply, key) => reply.data.data.map((r) => r[key])

describe('districts and business circles', () => {
  it('the area filter gets every district of the city without outlines; the map those in the box with their counts', async () => {
    const list = await call('/wechat/area/getRegion', { limit: 1000, city: 1 })
    expect(list.code).toBe(1)
    expect(names(list, 'xzqming')).toEqual(['姑苏区', '工业园区', '吴中区', '相城区', '高新区', '吴江区'])
    expect(list.data.data[0]).not.toHaveProperty('geofence')
    // a district chosen in the area filter is where the map moves to
    expect(list.data.data[1]).toMatchObject({ xzqming: '工业园区', longitude_tenxun: expect.any(Number) })
    // An unknown city gives an empty list.
    expect((await call('/wechat/area/getRegion', { limit: 1000, city: 99 })).data.data).toEqual([])

    const map = await call('/wechat/area/getRegion', { ...CITY, map_type: 3 })
    expect(map.data.data).toHaveLength(6)
    const park = map.data.data.find((d) => d.xzqming === '工业园区')
    expect(park.geofence).toBeTruthy()
    expect(park.new_house_number).toBeGreaterThan(0)
    // The same 28 that the project list must return without a box further down; a change to the
    // demo projects is likely to touch both numbers.
    expect(map.data.data.reduce((n, d) => n + d.new_house_number, 0)).toBe(28)
    expect(names(await call('/wechat/area/getRegion', { ...PARK, map_type: 3 }), 'xzqming')).toEqual(['工业园区'])
  })

  it('a filter of the type narrows the counts', async () => {
    const all = await call('/wechat/area/getRegion', { ...CITY, map_type: 3 })
    const dear = await call('/wechat/area/getRegion', { ...CITY, map_type: 3, newhouse_price: '40000-0' })
    const sum = (r) => r.data.data.reduce((n, d) => n + d.new_house_number, 0)
    // Both bounds are needed: a filter that matches nothing would give 0, and one that is ignored
    // would give the full sum.
    expect(sum(dear)).toBeGreaterThan(0)
    expect(sum(dear)).toBeLessThan(sum(all))
  })

  it('the circles of one district, and the circles of a box', async () => {
    const ofPark = await call('/wechat/area/getBusinessCircle', { region: 2, limit: 1000 })
    expect(names(ofPark, 'pianqum')).toEqual(['湖东', '湖西', '独墅湖'])
    expect(ofPark.data.data[0]).toHaveProperty('latitude_tenxun')
    expect(ofPark.data.data[0]).not.toHaveProperty('geofence')
    // No `region` is sent here, so the box alone has to find the same three circles, in the same
    // order.
    expect(names(await call('/wechat/area/getBusinessCircle', { ...PARK, map_type: 3 }), 'pianqum')).toEqual(['湖东', '湖西', '独墅湖'])
  })
})

describe('items of a box', () => {
  it('projects (GET) with their position and outline, all of them without a box', async () => {
    const inPark = await call('/mobile/api/get_map_house_list', { ...PARK, sale_: 1 }, 'GET')
    // The success code belongs to the path: 200 here, 1 for the schools and the `/wechat/` paths.
    expect(inPark.code).toBe(200)
    expect(inPark.data.data.length).toBeGreaterThan(3)
    // Longitude first with a space between, while the project record further down joins its pair
    // with a comma.
    expect(inPark.data.data[0].g_coordinates).toMatch(/^120\.\d+ 31\.\d+$/)
    // Empty corners, as a form without a map would send them, must count as no box and not as the
    // position 0, 0.
    const everywhere = await call('/mobile/api/get_map_house_list', { longitude_min: '', latitude_min: '', longitude_max: '', latitude_max: '', wd: '' }, 'GET')
    expect(everywhere.data.data).toHaveLength(28)
    expect(names(await call('/mobile/api/get_map_house_list', { wd: '公馆' }, 'GET'), 'subject')).toEqual(['湖东·金鸡湖公馆'])
  })

  it('listing buildings count their listings of the type; a community panel lists them', async () => {
    const sale = await call('/wechat/fangyuan/building', { ...CITY, type: 1 })
    const rose = sale.data.data.find((c) => c.id === 1001)
    // The limit of 100 has to stay above the number of listings of 1001, because the length of
    // this page is compared with the building's count below.
    const rows = await call('/wechat/fangyuan/index', { aid: 1001, type: 1, limit: 100 })
    // `every` is true for an empty list, so this line gives the next one its meaning.
    expect(rows.data.data.length).toBeGreaterThan(0)
    expect(rows.data.data.every((r) => r.aid === 1001)).toBe(true)
    expect(rose).toMatchObject({ subject: '绿城玫瑰园', house_number: rows.data.data.length })
    // a community without a position is not on the map
    expect(sale.data.data.map((c) => c.id)).not.toContain(901)
    expect((await call('/mobile/api/get_xiaoqu_info_v2', { aid: 1001 })).data).toMatchObject({ id: 1001, xzqming: '工业园区', collect: 0 })
  })

  it("the panels show the visitor's follows of the project detail's toggle", async () => {
    const login = await call('/wechat/Publics/loginBySmscode', { mobile: '13912345302', captcha: '123456' })
    const token = login.data.token
    // The token is spread in last and wins over one in `data`. Plain `call` stays the anonymous
    // visitor.
    const as = (path, data) => call(path, { ...data, token })
    expect((await as('/mobile/api/collect', { type: 1, aid: 101 })).code).toBe(200)
    // Type 1 follows a project and type 2 a community. The panels report it under different names,
    // `collect_id` for the project and `collect` for the community.
    expect((await as('/mobile/api/collect', { type: 2, aid: 1001 })).code).toBe(200)
    expect((await as('/wechat/wxapp/getProjectInfo', { id: 101 })).data.collect_id).toBe(1)
    expect((await as('/mobile/api/get_xiaoqu_info_v2', { aid: 1001 })).data.collect).toBe(1)
    // The same request a second time takes the follow back and answers 201 instead of 200, so the
    // order of these calls matters.
    expect((await as('/mobile/api/collect', { type: 2, aid: 1001 })).code).toBe(201)
    expect((await as('/mobile/api/get_xiaoqu_info_v2', { aid: 1001 })).data.collect).toBe(0)
    // someone else follows nothing
    expect((await call('/wechat/wxapp/getProjectInfo', { id: 101 })).data.collect_id).toBe(0)
  })

  it('schools by nature and category', async () => {
    const privateOnes = await call('/mobile/api/get_map_xuequ_list', { ...CITY, type: 3 })
    expect(privateOnes.code).toBe(1)
    expect(privateOnes.data.data.every((s) => s.type === '私立')).toBe(true)
    // The request names the category by code, '1', and the rows carry its label under the same
    // field name.
    const nursery = await call('/mobile/api/get_map_xuequ_list', { ...CITY, type: 0, school_type: '1' })
    expect(names(nursery, 'school_type').every((t) => t === '幼儿园')).toBe(true)
    expect((await call('/mobile/api/get_xuexiao_content', { id: 3001 })).data).toMatchObject({ xuexiaom: '星海小学', type_name: '公立' })
  })

  it('the project panel record, and a refusal for an unknown id', async () => {
    const r = await call('/wechat/wxapp/getProjectInfo', { id: 101 })
    // The position is the point the nearby test converts to BD-09, so the two have to change
    // together.
    expect(r.data).toMatchObject({ id: 101, subject: '金鸡湖壹号院', subject_coordinates: '120.676822,31.318126', evaluating: 1 })
    expect((await call('/wechat/wxapp/getProjectInfo', { id: 1 })).code).toBe(0)
  })

  it('the project list takes a map box too', async () => {
    const r = await call('/mobile/api/get_house_list', { ...PARK, coordinates_type: 'tencent' })
    expect(r.data.data.length).toBeGreaterThan(3)
    expect(r.data.data.every((p) => p.xzqming === '工业园区')).toBe(true)
    expect(r.data.data[0]).toHaveProperty('latitude')
  })
})

describe('surroundings and nearby', () => {
  it('places of a category spread over the rectangle, in GCJ-02', async () => {
    // The rectangle is written latitude first, south-west corner then north-east, the reverse of
    // the pairs `box` takes.
    const r = await call('/wechat/Tx_App/mapPlaceSearch', { keyword: '公交站', boundary: 'rectangle(31.31,120.67,31.33,120.69)', page_size: 20 })
    expect(r.code).toBe(1)
    expect(r.data.data.length).toBeGreaterThan(5)
    for (const p of r.data.data) {
      expect(p.location.lat).toBeGreaterThan(31.31)
      expect(p.location.lat).toBeLessThan(31.33)
      expect(p.location.lng).toBeGreaterThan(120.67)
    }
    // A boundary that can't be read as a rectangle is refused rather than answered with an empty
    // list.
    expect((await call('/wechat/Tx_App/mapPlaceSearch', { keyword: '公交站', boundary: 'x' })).code).toBe(0)
  })

  it('neighbours within the distance of a BD-09 position, the project itself left out; none without a position', async () => {
    // The point is that of project 101 itself. The request carries no project id, so only the
    // position can tell which project to leave out.
    const [lng, lat] = gcjToBd(120.676822, 31.318126)
    const r = await call('/mobile/house/get_near_house', { lng: String(lng), lat: String(lat), distance: '3', type: '2', tp: '1' })
    expect(r.code).toBe(200)
    // The rows sit directly in `data` here, without the inner `data` that `names` expects.
    expect(r.data.map((x) => x.id)).not.toContain(101)
    expect(r.data.some((x) => x.subject_type === 2)).toBe(true)
    expect((await call('/mobile/house/get_near_house', { distance: '3' })).data).toEqual([])
  })
})
