import { describe, expect, it } from 'vitest'
import { diyBtn, quickLinkAction, sectionIdOf } from './quickLinks'

// the route table of these cases: every route the links may name
const TABLE = new Set([
  '/webpages/calculator/calculator',
  '/webpages/soilShot/soilShot',
  '/webpages/preSaleInquiry/preSaleInquiry',
  '/webpages/schoolDistrictInquiry/schoolDistrictInquiry',
  '/webpages/communityList/communityList',
  '/webpages/roommateCircle/roommateCircle',
  '/sbcontainer/oneRoomOneprice/oneRoomOneprice',
  '/sbpages/hmfh/hmfh',
])
const routeUrl = (url: string) => (TABLE.has(url.split('?')[0]) ? url : '')
const act = (link: unknown, id: unknown = 101) => quickLinkAction(link, id, routeUrl)

describe('quick link grammar', () => {
  it.each([
    // site web paths become routes, their own query dropped, the project id added
    ['https://www.site.com/m/calc/index?type=2', { kind: 'push', url: '/webpages/calculator/calculator?id=101' }],
    ['/m/query/land_auction', { kind: 'push', url: '/webpages/soilShot/soilShot?id=101' }],
    ['/m/query/pre_sale_permit', { kind: 'push', url: '/webpages/preSaleInquiry/preSaleInquiry?id=101' }],
    ['/m/xuequ/index', { kind: 'push', url: '/webpages/schoolDistrictInquiry/schoolDistrictInquiry?id=101' }],
    ['/m/xiaoqu/xq_search?k=1', { kind: 'push', url: '/webpages/communityList/communityList?id=101' }],
    ['/m/friends_circle/index', { kind: 'push', url: '/webpages/roommateCircle/roommateCircle?id=101' }],
    // a route with a query gets "&id=", one that names an id anywhere is pushed unchanged
    ['/sbcontainer/oneRoomOneprice/oneRoomOneprice?from=menu', { kind: 'push', url: '/sbcontainer/oneRoomOneprice/oneRoomOneprice?from=menu&id=101' }],
    ['/sbpages/hmfh/hmfh?aid=9', { kind: 'push', url: '/sbpages/hmfh/hmfh?aid=9' }],
    // jumps scroll, they never navigate
    ['jumb=6', { kind: 'jump', target: '6' }],
    ['/sbpages/newhousedetails/newhousedetails?jumb=spt&x=1', { kind: 'jump', target: 'spt' }],
    ['?jumb=10', { kind: 'jump', target: '10' }],
    // the map search opens the site's page in the web view
    ['https://www.site.com/m/map/index?lat=1', { kind: 'map' }],
    ['/sbpages/map_lookingRoom/map_lookingRoom', { kind: 'map' }],
    // nothing outside the route table is opened
    ['/sbpages/unknown/unknown', { kind: 'none' }],
    ['https://evil.example/x', { kind: 'none' }],
    ['', { kind: 'none' }],
    [undefined, { kind: 'none' }],
  ])('%j', (link, action) => {
    expect(act(link)).toEqual(action)
  })

  it('encodes the project id it adds', () => {
    expect(act('/sbpages/hmfh/hmfh', '1&mid=9')).toEqual({ kind: 'push', url: '/sbpages/hmfh/hmfh?id=1%26mid%3D9' })
  })
})

describe('section jumps', () => {
  it.each([
    ['1', 'tjfy'],
    ['6', 'hxfx'],
    ['7', 'spt'],
    ['9', 'zxs'],
    ['10', 'sfjyg'],
    ['16', 'llclpdrhgz'],
    ['17', ''],
    ['0', ''],
    ['cnxh', 'cnxh'],
    ['fjlp', 'fjlp'],
    ['', ''],
  ])('%j names %j', (value, id) => {
    expect(sectionIdOf(value)).toBe(id)
  })

  it('lists the sixteen numbered sections in order', () => {
    expect(diyBtn).toHaveLength(16)
    expect(diyBtn.indexOf('xmwz')).toBe(10)
  })
})
