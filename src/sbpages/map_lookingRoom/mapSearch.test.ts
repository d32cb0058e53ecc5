/*
 * Checks the pure rules of the map search by calling them with plain values and comparing what
 * they return, so no page, store or request is involved. The cases follow the path of a search:
 * zoom and type choose the query, the filter fills its keys, reply rows become markers and
 * outlines, and option lists and copied text come last. The sample values mostly differ from one
 * another, so that a value sent under the wrong key or read from the wrong column shows up.
 */
import { describe, expect, it } from 'vitest'
import {
  aggregateMarkers,
  aggregateQuery,
  buildOptions,
  copyText,
  emptyFilter,
  highlight,
  itemMarkers,
  itemQuery,
  levelOf,
  listingsQuery,
  mapTypeOf,
  outlines,
  searchType,
  shortLinkPage,
  type MapFilter,
} from './mapSearch'
import { viewportBox } from '@/core/mapCoords'

describe('zoom levels', () => {
  // The borders belong to the lower level: 11 is still district and 13 still circle, so 12 and 14
  // are the first zooms of the next level.
  it.each([
    [3, 'district'],
    [10, 'district'],
    [11, 'district'],
    [12, 'circle'],
    [13, 'circle'],
    [14, 'item'],
    [18, 'item'],
  ])('zoom %i shows %s markers', (zoom, level) => {
    expect(levelOf(zoom)).toBe(level)
  })

  // Text that is no whole number falls back to 0: 'abc' gives NaN and '1.5' fails the integer
  // check. There is no upper limit, so '5' passes although there are only four tabs.
  it.each([
    [undefined, 0],
    ['', 0],
    ['0', 0],
    ['2', 2],
    ['3', 3],
    ['5', 5],
    ['abc', 0],
    ['1.5', 0],
  ])('query type %j is search type %i', (q, nav) => {
    expect(searchType(q)).toBe(nav)
  })

  // Type 5 is not in the lookup table and is sent unchanged.
  it.each([
    [0, 3],
    [1, 1],
    [2, 2],
    [3, 4],
    [5, 5],
  ])('type %i sends map_type %i', (nav, mapType) => {
    expect(mapTypeOf(nav)).toBe(mapType)
  })
})

describe('what each query sends', () => {
  const box = viewportBox([116.3, 116.5], [39.8, 40.0])
  // The filter's own `type` is 2, so a query for type 1 or 6 shows whether it sends the search
  // type or the school nature.
  const f: MapFilter = {
    ...emptyFilter(),
    average_price: '20000-30000',
    mj: '90-120',
    shi: '3',
    wylx: '1',
    sale_status: '2',
    tags: '7',
    decorate: '3',
    direction: '1',
    type: 2,
    school_type: '2',
  }

  it('the aggregate queries send every filter key under its map names, the search type as type', () => {
    const q = aggregateQuery('district', 1, f, '湖东', box)
    expect(q.url).toBe('/wechat/area/getRegion')
    expect(q.method).toBeUndefined()
    // One price goes out under three keys and one area under three more, whatever the type.
    // `areaValue` is not sent, and `toEqual` would report it if it were.
    expect(q.data).toEqual({
      ...box,
      map_type: 1,
      keywords: '湖东',
      shi: '3',
      property_type: '1',
      newhouse_price: '20000-30000',
      sale_status: '2',
      newhouse_mianji: '90-120',
      erp_total: '20000-30000',
      zufang_price: '20000-30000',
      erp_mianji: '90-120',
      zufang_mianji: '90-120',
      type: 1,
      direction: '1',
      decorate: '3',
      tag: '7',
      school_type: '2',
    })
    expect(aggregateQuery('circle', 1, f, '', box).url).toBe('/wechat/area/getBusinessCircle')
  })

  it('for schools the aggregate queries send map_type 4 and the school nature as type', () => {
    // Only type 3 takes `type` from the filter: the result is 2, not 3, while `map_type` becomes 4
    // through the table.
    expect(aggregateQuery('circle', 3, f, '', box).data).toMatchObject({ map_type: 4, type: 2 })
  })

  // Project, building and school queries name the same filter values differently, for example `jj`
  // against `erp_total` for the price. Type 6 falls to the building query and keeps its own number
  // as `type`.
  it.each([
    [0, '/mobile/api/get_map_house_list', 'GET', { ...box, sale_: 1, wd: 'k', shi: '3', wylx: '1', jj: '20000-30000', sale_status: '2', mj: '90-120' }],
    [
      2,
      '/wechat/fangyuan/building',
      undefined,
      {
        ...box,
        keyword: 'k',
        shi: '3',
        erp_total: '20000-30000',
        zufang_price: '20000-30000',
        erp_mianji: '90-120',
        zufang_mianji: '90-120',
        type: 2,
        direction: '1',
        decorate: '3',
        tag: '7',
      },
    ],
    [3, '/mobile/api/get_map_xuequ_list', undefined, { ...box, wd: 'k', type: 2, school_type: '2' }],
    [6, '/wechat/fangyuan/building', undefined, expect.objectContaining({ type: 6 })],
  ])('type %i asks %s', (nav, url, method, data) => {
    const q = itemQuery(nav, f, 'k', box)
    expect(q.url).toBe(url)
    expect(q.method).toBe(method)
    expect(q.data).toEqual(data)
  })

  it('the listing rows of a community send its id with the box and the listing keys', () => {
    expect(listingsQuery('9001', 1, f, '', box).data).toEqual({
      aid: '9001',
      ...box,
      keyword: '',
      shi: '3',
      erp_total: '20000-30000',
      zufang_price: '20000-30000',
      erp_mianji: '90-120',
      zufang_mianji: '90-120',
      type: 1,
      direction: '1',
      decorate: '3',
      tag: '7',
    })
  })
})

describe('markers', () => {
  // The four counters differ so that each type proves which one it reads. One coordinate is text
  // and the other a number, and both must come out as numbers.
  const district = {
    id: 2,
    xzqming: '工业园区',
    latitude_tenxun: '31.32',
    longitude_tenxun: 120.72,
    new_house_number: 9,
    second_house_number: 4,
    rent_house_number: 3,
    xuexiao_number: 2,
  }

  // Type 7 has no counter of its own and takes the rental count, the last branch of `countText`.
  it.each([
    [0, '工业园区\n9个'],
    [1, '工业园区\n4套'],
    [2, '工业园区\n3套'],
    [3, '工业园区\n2所'],
    [7, '工业园区\n3套'],
  ])('a district label for type %i reads %j', (nav, content) => {
    const [m] = aggregateMarkers('district', [district], nav, '#5c90d2')
    expect(m).toMatchObject({ id: 2, latitude: 31.32, longitude: 120.72, width: 1, height: 1, callout: { content, display: 'ALWAYS', bgColor: '#5c90d2' } })
  })

  it('item labels: the price or "价格待定", the listing count, the school category and nature', () => {
    // Coordinates are longitude first, split by a blank. Row 105 has a price of 0, which counts as
    // not given; row 106 has a price but no position and so gets no marker.
    const rows = [
      { id: 101, subject: '金鸡湖壹号院', average_price: 52000, g_coordinates: '120.676822 31.318126' },
      { id: 105, subject: '高铁新城·云著', average_price: 0, g_coordinates: '120.64 31.42' },
      { id: 106, subject: '无坐标', average_price: 1 },
    ]
    const markers = itemMarkers('project', rows, '#5c90d2')
    expect(markers.map((m) => [m.id, m.callout?.content, m.longitude, m.latitude, m.width])).toEqual([
      [101, '金鸡湖壹号院\n约52000元/㎡', 120.676822, 31.318126, 30],
      [105, '高铁新城·云著\n价格待定', 120.64, 31.42, 30],
    ])
    expect(itemMarkers('building', [{ id: '9001', subject: '星海花园', house_number: 12, g_coordinates: '120.7 31.3' }], '#000')[0].callout?.content).toBe(
      '星海花园\n12套',
    )
    expect(
      itemMarkers('school', [{ id: 7, xuexiaom: '星海小学', school_type: '小学', type: '公立', g_coordinates: '120.7 31.3' }], '#000')[0].callout?.content,
    ).toBe('星海小学\n小学（公立）')
  })

  it('a selected item takes the selected colour and is drawn last, the others the normal colour', () => {
    const ms = itemMarkers(
      'project',
      [1, 2, 3].map((id) => ({ id, subject: `p${id}`, g_coordinates: '120 31' })),
      '#normal0',
    )
    // The id is passed as '2' while the markers hold the number 2; both are compared as text. The
    // selected marker moves to the end, giving 1, 3, 2.
    const out = highlight(ms, '2', '#5c90d2', '#f2304a')
    expect(out.map((m) => [m.id, m.callout?.bgColor])).toEqual([
      [1, '#5c90d2'],
      [3, '#5c90d2'],
      [2, '#f2304a'],
    ])
  })
})

describe('outlines', () => {
  const json = JSON.stringify([
    { lat: 31.3, lng: 120.6 },
    { lat: '31.4', lng: '120.6' },
    { lat: 31.4, lng: 120.7 },
  ])
  // The `;x` after the second point must not become a point or spoil its latitude.
  const text = '120.6 31.3,120.6 31.4;x,120.7 31.4'

  it('a JSON list and the same points as comma text draw the same shape', () => {
    const [a] = outlines([{ geofence: json }], 'geofence', '#f2304a', '#5c90d2')
    const [b] = outlines([{ geofence: text }], 'geofence', '#f2304a', '#5c90d2')
    expect(a.points).toEqual([
      { latitude: 31.3, longitude: 120.6 },
      { latitude: 31.4, longitude: 120.6 },
      { latitude: 31.4, longitude: 120.7 },
    ])
    expect(b.points).toEqual(a.points)
    // The fill is the row's colour with '6A' appended as the alpha pair, so the palette needs
    // six-digit hex colours.
    expect(a).toMatchObject({ strokeWidth: 1, strokeColor: '#f2304a', fillColor: '#f2304a6A' })
  })

  it('colours go by the row position modulo 14; rows without an outline still use theirs', () => {
    // Row 1 is empty, so 16 rows give 15 shapes. `drawn[1]` is therefore row 2, which takes the
    // third palette colour instead of the second.
    const rows = Array.from({ length: 16 }, (_, i) => (i === 1 ? {} : { g_coordinates_polygon: text }))
    const drawn = outlines(rows, 'g_coordinates_polygon', '#main00', '#second')
    expect(drawn).toHaveLength(15)
    expect(drawn[0].strokeColor).toBe('#main00')
    expect(drawn[1].strokeColor).toBe('#FF7A79')
    // the fifteenth row (position 14) has the main colour again, the sixteenth the second
    expect(drawn.slice(-2).map((p) => p.strokeColor)).toEqual(['#main00', '#second'])
  })
})

describe('option lists', () => {
  // `erp_mianji` is empty here, as are `property_type` and some listing lists below, so their
  // groups must vanish. That also requires `withUnlimited` to leave an empty list empty; a lone
  // "不限" would keep the group.
  const whereConfig = {
    newhouse_price: [{ label: '1-2万', value: '10000-20000' }],
    erp_total: [{ label: '100万以下', value: '0-100' }],
    zufang_price: [{ label: '1500元以下', value: '0-1500' }],
    newhouse_mianji: [{ label: '90㎡以下', value: '0-90' }],
    erp_mianji: [],
    zufang_mianji: [{ label: '40㎡以下', value: '0-40' }],
    shi: [{ label: '一室', value: '1' }],
  }
  const searchConfig = { sale_status: [{ label: '在售', value: '2' }], property_type: [] }
  const esf = { tags: [{ label: '满五唯一', value: '1' }], decorate: [], direction: [{ label: '南', value: '3' }] }
  const zf = { decorate: [{ label: '精装', value: '2' }], direction: [] }
  const groups = (nav: number) =>
    buildOptions(nav, { whereConfig, searchConfig, esf, zf }).morearry.map((g) => [g.label, g.value, g.children.map((c) => c.label)])

  it('new houses: the unit price, sale state and property type with "不限", area as it comes; empty groups are left out', () => {
    const o = buildOptions(0, { whereConfig, searchConfig, esf, zf })
    expect(o.picearry).toEqual(whereConfig.newhouse_price)
    // `wylxarry` holds the room counts from `shi`; the property types go into `morearry` under
    // `wylx`.
    expect(o.wylxarry).toEqual(whereConfig.shi)
    expect(groups(0)).toEqual([
      ['房屋状态', 'sale_status', ['不限', '在售']],
      ['房屋面积', 'mj', ['90㎡以下']],
    ])
    // Type 3 has no branch of its own and gets the new-house lists.
    expect(groups(3)).toEqual(groups(0))
  })

  // Type 1 reads its listing options from `esf` and type 2 from `zf`, and only type 1 has a `tags`
  // group.
  it('second-hand and rental: their own prices and the listing option lists', () => {
    expect(buildOptions(1, { whereConfig, searchConfig, esf, zf }).picearry).toEqual(whereConfig.erp_total)
    expect(groups(1)).toEqual([
      ['卖点', 'tags', ['不限', '满五唯一']],
      ['朝向', 'direction', ['不限', '南']],
    ])
    expect(buildOptions(2, { whereConfig, searchConfig, esf, zf }).picearry).toEqual(whereConfig.zufang_price)
    expect(groups(2)).toEqual([
      ['建筑面积', 'mj', ['40㎡以下']],
      ['装修', 'decorate', ['不限', '精装']],
    ])
  })
})

describe('the copied text of a project', () => {
  it('one line per price row, then the opening time, the telephone', () => {
    const r = {
      subject: '金鸡湖壹号院',
      junjia: [
        { type_name: '住宅', min_price: 48000, max_price: 56000 },
        { type_name: '公寓', min_price: 26000 },
        { type_name: '商铺', average_price: 60000 },
        { type_name: '车位' },
      ],
      open_time_date: '',
      sale_tel: '',
      agent_list: ['13800138000'],
    }
    // The empty `sale_tel` makes the text use the first agent's number, and the empty opening date
    // gives "尚未公布".
    expect(copyText(r)).toBe(
      '金鸡湖壹号院\n【住宅】 48000 ~ 56000元/m²\n【公寓】 26000元/m²起\n【商铺】 60000元/m²\n【车位】 待定\n【开盘时间】 尚未公布\n【电话】 13800138000\n',
    )
  })

  it('without price rows, the reference price', () => {
    expect(copyText({ subject: 'A', average_price: 0, open_time_date: '2024-05-01', sale_tel: '0512-1' })).toBe(
      'A\n【参考价格】 待定\n【开盘时间】 2024-05-01\n【电话】 0512-1\n',
    )
  })

  it('the short link opens the project detail with the share query', () => {
    expect(shortLinkPage('101', 'mid=7')).toBe('sbpages/newhousedetails/newhousedetails?id=101&mid=7')
    // The id is encoded, so its `&` and `=` stay part of the value and cannot add a second `mid`
    // parameter. An empty share query leaves no trailing `&`.
    expect(shortLinkPage('1&mid=9', '')).toBe('sbpages/newhousedetails/newhousedetails?id=1%26mid%3D9')
  })
})
