/*
 * Checks the pure filter functions of the project list against one small region and subway tree
 * and one pair of option configs. Both are built while the module loads, because the case tables
 * name them before any test runs. The cases follow a choice from query codes to tree positions,
 * from positions to the values sent, and from there into the list request and the share path. The
 * share cases also go the other way, parsing the path and selecting again. The remaining cases
 * cover the option tables, the area panel's moves and the buying-intention answers.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/platform/pages/url'
import { sharePath } from '@/app/share'
import {
  answerApplied,
  areaSent,
  buildTree,
  changeAreaType,
  changeRegion,
  emptyCodes,
  emptySearchData,
  labelAnswer,
  leavesOf,
  listRequest,
  optionTables,
  panelGroups,
  preselect,
  seedFromQuery,
  sharePairs,
  type AreaValue,
  type FilterCodes,
  type ProjectSearchData,
} from './projectFilters'

// regions: 不限, 工业园区 (湖东, 独墅湖), 姑苏区 (平江路); subway: 不限, 1号线 (星海广场, 东方之门), 2号线 (石路)
const WEIZHI = [
  {
    text: '区域',
    value: 1,
    children: [
      { text: '不限', value: '' },
      {
        text: '工业园区',
        value: '2',
        children: [
          { text: '不限', value: '' },
          { text: '湖东', value: '201' },
          { text: '独墅湖', value: '202' },
        ],
      },
      { text: '姑苏区', value: 1, children: [{ text: '平江路', value: '101' }] },
    ],
  },
  {
    text: '地铁',
    value: 2,
    children: [
      { text: '不限', value: '' },
      {
        text: '1号线',
        value: 'L1',
        children: [
          { text: '星海广场', value: 'S11' },
          { text: '东方之门', value: 'S12' },
        ],
      },
      { text: '2号线', value: 'L2', children: [{ text: '石路', value: 'S21' }] },
    ],
  },
]
/**
 * The source mixes numeric and string values on purpose for these cases: buildTree turns 1 into
 * '1', and later lookups compare with ===, so a code such as '2' can match only string values.
 */
const tree = buildTree(WEIZHI)
/**
 * Codes a case does not name stay '', which preselect treats as not given.
 */
const codes = (c: Partial<FilterCodes>): FilterCodes => ({ ...emptyCodes(), ...c })
const data = (d: Partial<ProjectSearchData>): ProjectSearchData => ({ ...emptySearchData(), ...d })

const WHERE = {
  newhouse_price: [
    { label: '1万以下', value: '0-10000' },
    { label: '4万以上', value: '40000-0' },
  ],
  shi: [
    { label: '一室', value: '1' },
    { label: '二室', value: '2' },
  ],
  newhouse_mianji: [{ label: '90-120㎡', value: '90-120' }],
}
const SEARCH = {
  house_tags: [{ label: '地铁沿线', value: '1' }],
  sale_status: [{ label: '在售', value: '2' }],
  property_type: [{ label: '住宅', value: '1' }],
}
/**
 * Area ranges come from WHERE, while the other three "更多" groups come from SEARCH, so both
 * arguments are needed to get all four groups.
 */
const tables = optionTables(WHERE, SEARCH)

describe('the region and subway tree', () => {
  it('takes text as label, keeps the order and gives empty children where there are none', () => {
    expect(tree.map((g) => [g.label, g.value])).toEqual([
      ['区域', '1'],
      ['地铁', '2'],
    ])
    expect(tree[0]!.children.map((e) => e.label)).toEqual(['不限', '工业园区', '姑苏区'])
    // An entry without children still gets an array, so callers can index into it without a check.
    expect(tree[0]!.children[0]!.children).toEqual([])
    expect(tree[1]!.children[1]!.children).toEqual([
      { label: '星海广场', value: 'S11' },
      { label: '东方之门', value: 'S12' },
    ])
    expect(buildTree(undefined)).toEqual([])
    // null and 'x' are dropped because they are not records, while a record lacking value and
    // children is kept with '' and [].
    expect(buildTree([null, 'x', { text: 'g' }])).toEqual([{ label: 'g', value: '', children: [] }])
  })

  it.each<[string, Partial<FilterCodes>, AreaValue]>([
    ['no codes: unchanged', {}, [0, 0, 0]],
    ['a region', { regionCode: '2' }, [0, 1, 0]],
    ['a business circle only: its region and its position', { business_circleCode: '101' }, [0, 2, 0]],
    ['a business circle under its region', { business_circleCode: '202' }, [0, 1, 2]],
    ['a line', { lineCode: 'L2' }, [1, 2, 0]],
    ['a station without a line: the subway, its line and itself', { stationCode: 'S12' }, [1, 1, 1]],
    ['a line and its station', { lineCode: 'L1', stationCode: 'S12' }, [1, 1, 1]],
    ['a station not under the given line', { lineCode: 'L2', stationCode: 'S12' }, [1, 2, 0]],
    ['a line and a business circle: the circle wins', { lineCode: 'L1', business_circleCode: '201' }, [0, 1, 1]],
    ['an unknown region', { regionCode: '99' }, [0, 0, 0]],
  ])('pre-selects from the codes: %s', (_, c, out) => {
    // Positions start at [0, 0, 0], so a code that finds nothing leaves them there. For circle
    // '101' without a region, the search passes 工业园区, finds it at position 0 of 姑苏区, and writes
    // entry 2 and leaf 0. For line L2 with station S12, the line gives [1, 2, 0]; the station
    // search then skips L1 and finds no S12 under L2, so the leaf stays 0.
    expect(preselect(tree, codes(c), [0, 0, 0])).toEqual(out)
  })
})

describe('what the area choice sends', () => {
  it.each<[string, AreaValue, AreaTree | 'none', Partial<FilterCodes>, Record<string, string>]>([
    [
      'before the tree: the codes',
      [0, 0, 0],
      'none',
      { regionCode: '2', business_circleCode: '201' },
      { region: '2', business_circle: '201', line: '', station: '' },
    ],
    ['a region and a circle of the tree', [0, 1, 2], tree, { regionCode: '2' }, { region: '2', business_circle: '202', line: '', station: '' }],
    ['position 0 of every level, sent like any other', [0, 0, 0], tree, {}, { region: '', business_circle: '', line: '', station: '' }],
    ['the first circle of a region, sent like any other', [0, 2, 0], tree, {}, { region: '1', business_circle: '101', line: '', station: '' }],
    ['a circle position the region lacks', [0, 2, 5], tree, { business_circleCode: '202' }, { region: '1', business_circle: '', line: '', station: '' }],
    [
      'the regions group still sends the line code',
      [0, 1, 1],
      tree,
      { lineCode: 'L1', business_circleCode: '201' },
      { region: '2', business_circle: '201', line: 'L1', station: '' },
    ],
    ['a line and a station of the tree', [1, 1, 1], tree, { regionCode: '2' }, { region: '', business_circle: '', line: 'L1', station: 'S12' }],
    ['the subway before the tree', [1, 0, 0], 'none', { lineCode: 'L1', stationCode: 'S11' }, { region: '', business_circle: '', line: 'L1', station: 'S11' }],
  ])('%s', (_, v, t, c, out) => {
    // Codes replace tree values when the group is absent, which is what 'none' sets up with an
    // empty tree. Once the regions are there, a bad circle position gives '' instead: [0, 2, 5]
    // sends region '1' and no circle, even though the codes hold '202'.
    expect(areaSent(v, t === 'none' ? [] : t, codes(c))).toEqual(out)
  })
})

/**
 * A type alias is resolved regardless of its position, so the table above can already use it.
 */
type AreaTree = ReturnType<typeof buildTree>

describe('the list request of each choice', () => {
  // Holds every request field in the order listRequest writes them; each case overrides just the
  // fields its choice fills.
  const base = { page: 1, area: '', pianqu: '', shi: '', mj: '', jj: '', sale_status: '', wylx: '', tag: '', line: '', station: '', ids: '', wd: '' }
  it.each<[string, Partial<ProjectSearchData>, Partial<FilterCodes>, Record<string, unknown>]>([
    ['nothing chosen', {}, {}, {}],
    ['a unit price is sent as jj', { average_price: '0-10000' }, {}, { jj: '0-10000' }],
    ['a feature is sent as tag', { tags: '1' }, {}, { tag: '1' }],
    [
      'rooms, area, status and property type under their own names',
      { shi: '2', mj: '90-120', sale_status: '2', wylx: '1' },
      {},
      { shi: '2', mj: '90-120', sale_status: '2', wylx: '1' },
    ],
    ['a region and circle as area and pianqu', { areaValue: [0, 1, 1] }, {}, { area: '2', pianqu: '201' }],
    ['a line and station', { areaValue: [1, 2, 0] }, {}, { line: 'L2', station: 'S21' }],
  ])('%s', (_, d, c, fields) => {
    const sd = data(d)
    const req = listRequest(3, sd, areaSent(sd.areaValue, tree, codes(c)), '湖', '101,102')
    // page, wd and ids come last in the spread so they replace the blanks of base, and overriding
    // a key does not move it.
    expect(req).toEqual({ ...base, ...fields, page: 3, wd: '湖', ids: '101,102' })
    // toEqual ignores key order, so the order of the fields needs its own check.
    expect(Object.keys(req)).toEqual(Object.keys(base))
  })
})

describe('the share path of the filters, and back', () => {
  it.each<[string, Partial<ProjectSearchData>, string, string]>([
    ['nothing chosen, no sharer', {}, '', '/sbpages/newhouse/newhouse'],
    ['a sharer only', {}, '20001', '/sbpages/newhouse/newhouse?mid=20001'],
    [
      'every filter, renamed for the share',
      { average_price: '0-10000', shi: '2', mj: '90-120', sale_status: '2', wylx: '1', tags: '1', areaValue: [0, 1, 1] },
      '20001',
      '/sbpages/newhouse/newhouse?pice=0-10000&area=2&shi=2&mj=90-120&status=2&wylx=1&pianqu=201&tag=1&mid=20001',
    ],
    ['a subway choice', { areaValue: [1, 1, 0] }, '', '/sbpages/newhouse/newhouse?line=L1&station=S11'],
    ['a value with "&" cannot add a sharer', { tags: '1&mid=666' }, '', '/sbpages/newhouse/newhouse?tag=1%26mid%3D666'],
  ])('%s', (_, d, mid, path) => {
    const sd = data(d)
    const sent = areaSent(sd.areaValue, tree, emptyCodes())
    const shared = sharePath('/sbpages/newhouse/newhouse', sharePairs(sd, sent, mid))
    // Pairs with an empty value must not appear, so with nothing chosen and no sharer the path has
    // no "?" at all.
    expect(shared).toBe(path)
    // the link opens the list with the same filters
    const query = parseQuery(shared.split('?')[1] ?? '')
    // In the "&" case mid is '', so a tag value that split into a second parameter would show up
    // here as '666'.
    expect(query.mid ?? '').toBe(mid)
    const back = seedFromQuery(query)
    // seedFromQuery leaves areaValue at [0, 0, 0] and returns the area as codes, so the original
    // positions are filled in here and the area is compared separately below.
    expect({ ...back.searchData, areaValue: sd.areaValue }).toEqual(sd)
    const reopened = preselect(tree, back.codes, [0, 0, 0])
    // Compares the values sent instead of the positions: area=2 and pianqu=201 select [0, 1, 1]
    // again, which sends '2' and '201' as before.
    expect(areaSent(reopened, tree, back.codes)).toEqual(sent)
  })

  it('reads every key of the query under its own name', () => {
    // Each key has its own letter, so two swapped fields would fail. Several names differ between
    // query and result, such as pice and average_price, or area and regionCode.
    expect(
      seedFromQuery({ mj: 'a', tag: 'b', pice: 'c', wylx: 'd', shi: 'e', status: 'f', area: 'g', pianqu: 'h', line: 'i', station: 'j', wd: 'k', ids: 'l' }),
    ).toEqual({
      searchData: { areaValue: [0, 0, 0], mj: 'a', tags: 'b', average_price: 'c', wylx: 'd', shi: 'e', sale_status: 'f' },
      codes: { regionCode: 'g', business_circleCode: 'h', lineCode: 'i', stationCode: 'j' },
      wd: 'k',
      ids: 'l',
    })
    // Absent keys become '' and not undefined, and mid is not carried into the result.
    expect(seedFromQuery({ mid: '1' })).toEqual({ searchData: emptySearchData(), codes: emptyCodes(), wd: '', ids: '' })
  })
})

describe('option tables', () => {
  it('puts "不限" first in the features, states and property types, and only where there are options', () => {
    expect(tables.picearry.map((o) => o.label)).toEqual(['1万以下', '4万以上'])
    expect(tables.sarry.map((o) => o.label)).toEqual(['一室', '二室'])
    expect(tables.morearry.map((g) => [g.title, g.options.map((o) => o.label)])).toEqual([
      ['楼盘特色', ['不限', '地铁沿线']],
      ['销售状态', ['不限', '在售']],
      ['面积范围', ['90-120㎡']],
      ['物业类型', ['不限', '住宅']],
    ])
    // An empty list and a plain string both yield no options. withUnlimited must add nothing to
    // them, or a group holding just "不限" would survive the filter on length.
    const bare = optionTables({}, { house_tags: [], sale_status: 'x' })
    expect(bare).toEqual({ picearry: [], sarry: [], morearry: [] })
  })
})

describe('the area panel', () => {
  it('switches groups and entries on the pending set, a tap on the current one changing nothing', () => {
    const v: AreaValue = [0, 1, 2]
    // toBe checks identity: tapping the current group returns the same array, not an equal copy.
    expect(changeAreaType(v, 0)).toBe(v)
    expect(changeAreaType(v, 1)).toEqual([1, 0, 0])
    expect(changeRegion(v, 1)).toBe(v)
    // Changing the entry keeps the group but resets the leaf, since leaf 2 of 工业园区 has no
    // counterpart in 姑苏区, which has one circle.
    expect(changeRegion(v, 2)).toEqual([0, 2, 0])
    // Entry 0 has no children, so the fallback radio appears; the empty tree in the next check
    // takes the same route.
    expect(leavesOf(tree, [0, 0, 0])).toEqual([{ label: '不限', value: '' }])
    expect(leavesOf([], [0, 0, 0])).toEqual([{ label: '不限', value: '' }])
    expect(panelGroups(tree, true).map((g) => g.group.label)).toEqual(['区域'])
    expect(panelGroups(tree, false)).toHaveLength(2)
  })
})

describe('buying-intention answers', () => {
  it.each<[string, unknown, Partial<ProjectSearchData> | null]>([
    ['xzq', { key: '1' }, { areaValue: [0, 2, 0] }],
    ['xzq', { key: '99' }, {}],
    ['room', { key: '3' }, { shi: '3' }],
    ['unit', { key: '0-10000' }, { average_price: '0-10000' }],
    ['built_area', { key: '90-120' }, { mj: '90-120' }],
    ['used', { key: '1' }, { wylx: '1' }],
    ['decorate', { key: '1' }, null],
  ])('an answer of type %s %j', (type, answer, out) => {
    // Starts in the subway group so that a district answer has to replace all three positions: key
    // '1' is the value of 姑苏区 at index 2, giving [0, 2, 0].
    const before = data({ areaValue: [1, 1, 1] })
    const after = answerApplied(type, answer, before, tree)
    // An unknown district returns an equal copy, whereas null is kept for a type without a filter.
    // Room key '3' is stored although the tables have no such option, because keys other than
    // districts are not looked up.
    expect(after).toEqual(out === null ? null : { ...before, ...out })
  })

  it.each<[string, Partial<ProjectSearchData>, { key: string; title: string }]>([
    ['xzq', { areaValue: [0, 1, 0] }, { key: '2', title: '工业园区' }],
    ['xzq', { areaValue: [1, 1, 0] }, { key: '', title: '' }],
    ['room', { shi: '2' }, { key: '2', title: '二室' }],
    ['unit', { average_price: '40000-0' }, { key: '40000-0', title: '4万以上' }],
    ['built_area', { mj: '90-120' }, { key: '90-120', title: '90-120㎡' }],
    ['used', { wylx: '' }, { key: '', title: '不限' }],
  ])('the panel answer of type %s', (type, d, out) => {
    const sd = data(d)
    // Titles are found by matching the applied value in the option tables. An empty wylx gives
    // "不限", the option put first in that group, while a subway choice has neither region nor
    // title.
    expect(labelAnswer(type, sd, areaSent(sd.areaValue, tree, emptyCodes()), tree, tables)).toEqual(out)
  })
})
