// The filters of the project list: the region and subway tree, the applied
// and pending choices, the option tables, and what each choice sends — the
// list request's fields, the share query, and the filters read back from a
// page query. Pure functions, no state of their own.
import { isRecord, rec, text } from '@/core/read'
import type { OptionItem } from '@/core/siteRecords'
import { withUnlimited } from '@/core/filterModel'

export type { OptionItem }

export interface TreeLeaf {
  label: string
  value: string
}
export interface TreeEntry extends TreeLeaf {
  children: TreeLeaf[]
}
export interface TreeGroup extends TreeLeaf {
  children: TreeEntry[]
}
/** Position 0: the regions (regions, business circles); position 1: the subway (lines, stations). */
export type AreaTree = TreeGroup[]

/** Group, level-1 entry and level-2 entry positions in the tree. */
export type AreaValue = [number, number, number]

/** The applied filters (and, as a second copy, the pending ones of the open panel). */
export interface ProjectSearchData {
  areaValue: AreaValue
  average_price: string
  shi: string
  mj: string
  wylx: string
  tags: string
  sale_status: string
}

export type OptionField = Exclude<keyof ProjectSearchData, 'areaValue'>

/** Codes from the query (or the district channel) that stand in for the tree until it is loaded. */
export interface FilterCodes {
  regionCode: string
  business_circleCode: string
  lineCode: string
  stationCode: string
}

/** What the list request and the share query send for the area choice. */
export interface AreaSent {
  region: string
  business_circle: string
  line: string
  station: string
}

export const emptySearchData = (): ProjectSearchData => ({ areaValue: [0, 0, 0], average_price: '', shi: '', mj: '', wylx: '', tags: '', sale_status: '' })
export const emptyCodes = (): FilterCodes => ({ regionCode: '', business_circleCode: '', lineCode: '', stationCode: '' })
export const copySearchData = (d: ProjectSearchData): ProjectSearchData => ({ ...d, areaValue: [...d.areaValue] as AreaValue })

// ---------------------------------------------------------------------------
// the tree

const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : isRecord(v) ? Object.values(v) : [])
const leafOf = (v: unknown): TreeLeaf => ({ label: text(rec(v).text), value: text(rec(v).value) })

/** The tree of the `weizhi` list of `/mobile/api/get_house_where`: `text` becomes `label`, in the reply's order. */
export function buildTree(weizhi: unknown): AreaTree {
  return list(weizhi)
    .filter(isRecord)
    .map((g) => ({
      ...leafOf(g),
      children: list(g.children)
        .filter(isRecord)
        .map((e) => ({ ...leafOf(e), children: list(e.children).filter(isRecord).map(leafOf) })),
    }))
}

const indexOf = <T extends TreeLeaf>(xs: readonly T[] | undefined, value: string): number => (xs ?? []).findIndex((x) => x.value === value)

/**
 * The applied area choice once the tree is in, pre-selected from the codes:
 * a region; else a line (unless a business circle is given); the business
 * circle under any region; else the station under its line (or any line).
 */
export function preselect(tree: AreaTree, codes: FilterCodes, current: AreaValue): AreaValue {
  const v: AreaValue = [...current]
  const regions = tree[0]?.children ?? []
  const lines = tree[1]?.children ?? []
  if (codes.regionCode) {
    const i = indexOf(regions, codes.regionCode)
    if (i >= 0) v.splice(0, 3, 0, i, 0)
  } else if (codes.lineCode && !codes.business_circleCode) {
    const i = indexOf(lines, codes.lineCode)
    if (i >= 0) v.splice(0, 3, 1, i, 0)
  }
  if (codes.business_circleCode) {
    for (const [ri, region] of regions.entries()) {
      const ci = indexOf(region.children, codes.business_circleCode)
      if (ci < 0) continue
      v[2] = ci
      if (!codes.regionCode) v[1] = ri
      break
    }
  } else if (codes.stationCode) {
    for (const [li, line] of lines.entries()) {
      if (codes.lineCode && line.value !== codes.lineCode) continue
      const si = indexOf(line.children, codes.stationCode)
      if (si < 0) continue
      v[2] = si
      if (!codes.lineCode) v.splice(0, 3, 1, li, si)
      break
    }
  }
  return v
}

/** The region, business-circle, line and station values that the applied choice sends. */
export function areaSent(areaValue: AreaValue, tree: AreaTree, codes: FilterCodes): AreaSent {
  const [group, first, second] = areaValue
  if (group === 1) {
    const lines = tree[1]
    const line = lines?.children[first]
    return {
      region: '',
      business_circle: '',
      line: line ? line.value : codes.lineCode,
      station: lines ? (line?.children[second]?.value ?? '') : codes.stationCode,
    }
  }
  const regions = tree[0]
  const region = regions?.children[first]
  return {
    region: region ? region.value : codes.regionCode,
    business_circle: regions ? (region?.children[second]?.value ?? '') : codes.business_circleCode,
    line: codes.lineCode,
    station: codes.stationCode,
  }
}

/**
 * What the bar's area tab shows for the applied choice: the deepest entry
 * whose value is sent (a circle or station, else the region or line); ''
 * while nothing is sent or the tree has not come.
 */
export function appliedAreaLabel(areaValue: AreaValue, tree: AreaTree, sent: AreaSent): string {
  const [group, first, second] = areaValue
  const entry = tree[group]?.children[first]
  const leaf = entry?.children[second]
  const [top, deep] = group === 1 ? [sent.line, sent.station] : [sent.region, sent.business_circle]
  if (leaf && deep && leaf.value === deep) return leaf.label
  return entry && top && entry.value === top ? entry.label : ''
}

// ---------------------------------------------------------------------------
// the area panel's choices (on the pending set)

/** The groups the area panel draws: in label mode the subway group (value 2) is left out. */
export const panelGroups = (tree: AreaTree, labelMode: boolean): Array<{ group: TreeGroup; index: number }> =>
  tree.map((group, index) => ({ group, index })).filter(({ group }) => !(labelMode && group.value === '2'))

/** A tap on a group: another one starts at its first entries; the current one changes nothing. */
export const changeAreaType = (v: AreaValue, group: number): AreaValue => (v[0] === group ? v : [group, 0, 0])

/** A tap on a level-1 entry: another one starts at its first level-2 entry. */
export const changeRegion = (v: AreaValue, entry: number): AreaValue => (v[1] === entry ? v : [v[0], entry, 0])

/** A radio of the level-2 list. */
export const checkboxChange = (v: AreaValue, leaf: number): AreaValue => [v[0], v[1], leaf]

/** The level-2 radios under the chosen entry; a single "不限" at 0 where there are none. */
export function leavesOf(tree: AreaTree, v: AreaValue): TreeLeaf[] {
  const leaves = tree[v[0]]?.children[v[1]]?.children ?? []
  return leaves.length ? leaves : [{ label: '不限', value: '' }]
}

// ---------------------------------------------------------------------------
// option tables

export interface MoreGroup {
  field: 'tags' | 'sale_status' | 'mj' | 'wylx'
  title: string
  options: OptionItem[]
}

export interface OptionTables {
  /** "单价" panel */
  picearry: OptionItem[]
  /** "房型" panel */
  sarry: OptionItem[]
  /** "更多" panel: only groups with options */
  morearry: MoreGroup[]
}

const options = (v: unknown): OptionItem[] => list(v).map((o) => ({ label: text(rec(o).label), value: text(rec(o).value) }))

/** The option lists of the panels, from the store's `whereConfig` and `searchConfig`. */
export function optionTables(whereConfig: unknown, searchConfig: unknown): OptionTables {
  const where = rec(whereConfig)
  const search = rec(searchConfig)
  const more: MoreGroup[] = [
    { field: 'tags', title: '楼盘特色', options: withUnlimited(options(search.house_tags)) },
    { field: 'sale_status', title: '销售状态', options: withUnlimited(options(search.sale_status)) },
    { field: 'mj', title: '面积范围', options: options(where.newhouse_mianji) },
    { field: 'wylx', title: '物业类型', options: withUnlimited(options(search.property_type)) },
  ]
  return {
    picearry: options(where.newhouse_price),
    sarry: options(where.shi),
    morearry: more.filter((g) => g.options.length),
  }
}

// ---------------------------------------------------------------------------
// the page query, the request and the share

/** The page's query as the filters read it: applied values, codes, keyword and project ids. */
export interface SeededQuery {
  searchData: ProjectSearchData
  codes: FilterCodes
  wd: string
  ids: string
}

/** Any key at all makes the query count as not empty (and hides the header). */
export const queryIsEmpty = (query: unknown): boolean => Object.keys(rec(query)).length === 0

/** The filters a query (a shared link's too) carries; an absent key gives an empty value. */
export function seedFromQuery(query: unknown): SeededQuery {
  const q = rec(query)
  return {
    searchData: {
      areaValue: [0, 0, 0],
      mj: text(q.mj),
      tags: text(q.tag),
      average_price: text(q.pice),
      wylx: text(q.wylx),
      shi: text(q.shi),
      sale_status: text(q.status),
    },
    codes: { regionCode: text(q.area), business_circleCode: text(q.pianqu), lineCode: text(q.line), stationCode: text(q.station) },
    wd: text(q.wd),
    ids: text(q.ids),
  }
}

/** The fields of `/mobile/api/get_house_list`, exactly these, in this order (no page size). */
export function listRequest(page: number, d: ProjectSearchData, sent: AreaSent, wd: string, ids: string): Record<string, string | number> {
  return {
    page,
    area: sent.region,
    pianqu: sent.business_circle,
    shi: d.shi,
    mj: d.mj,
    jj: d.average_price,
    sale_status: d.sale_status,
    wylx: d.wylx,
    tag: d.tags,
    line: sent.line,
    station: sent.station,
    ids,
    wd,
  }
}

/** The share pairs, in order, with the sharer last; empty values are left out by the path builder. */
export function sharePairs(d: ProjectSearchData, sent: AreaSent, mid: string): Array<[string, string]> {
  return [
    ['pice', d.average_price],
    ['area', sent.region],
    ['shi', d.shi],
    ['mj', d.mj],
    ['status', d.sale_status],
    ['wylx', d.wylx],
    ['line', sent.line],
    ['pianqu', sent.business_circle],
    ['station', sent.station],
    ['tag', d.tags],
    ['mid', mid],
  ]
}

// ---------------------------------------------------------------------------
// buying-intention answers

export type PanelKind = '' | 'area' | 'pice' | 'mj' | 'more'

/** The panel that holds the options of a question type, and the one "更多" group it shows; null for a type without a panel. */
export function panelOfQuestion(type: unknown): { panel: PanelKind; moreType: '' | 'mj' | 'wylx' } | null {
  switch (text(type)) {
    case 'xzq':
      return { panel: 'area', moreType: '' }
    case 'room':
      return { panel: 'mj', moreType: '' }
    case 'unit':
      return { panel: 'pice', moreType: '' }
    case 'built_area':
      return { panel: 'more', moreType: 'mj' }
    case 'used':
      return { panel: 'more', moreType: 'wylx' }
    default:
      return null
  }
}

/**
 * The applied filters after an answer of the buying-intention card; null for
 * a type the list has no filter for. A district key that is no region of the
 * tree changes nothing.
 */
export function answerApplied(type: unknown, answer: unknown, d: ProjectSearchData, tree: AreaTree): ProjectSearchData | null {
  const key = text(rec(answer).key)
  const out = copySearchData(d)
  switch (text(type)) {
    case 'xzq': {
      const regions = tree.find((g) => g.value === '1')
      const i = indexOf(regions?.children, key)
      if (i >= 0) out.areaValue = [0, i, 0]
      return out
    }
    case 'room':
      out.shi = key
      return out
    case 'unit':
      out.average_price = key
      return out
    case 'built_area':
      out.mj = key
      return out
    case 'used':
      out.wylx = key
      return out
    default:
      return null
  }
}

const labelOf = (opts: OptionItem[], value: string): string => opts.find((o) => o.value === value)?.label ?? ''

/** The `key` and `title` a panel answer of label mode sends, from the applied values. */
export function labelAnswer(type: string, d: ProjectSearchData, sent: AreaSent, tree: AreaTree, tables: OptionTables): { key: string; title: string } {
  const group = (field: MoreGroup['field']) => tables.morearry.find((g) => g.field === field)?.options ?? []
  switch (type) {
    case 'xzq':
      return { key: sent.region, title: d.areaValue[0] === 0 ? (tree[0]?.children[d.areaValue[1]]?.label ?? '') : '' }
    case 'room':
      return { key: d.shi, title: labelOf(tables.sarry, d.shi) }
    case 'unit':
      return { key: d.average_price, title: labelOf(tables.picearry, d.average_price) }
    case 'built_area':
      return { key: d.mj, title: labelOf(group('mj'), d.mj) }
    case 'used':
      return { key: d.wylx, title: labelOf(group('wylx'), d.wylx) }
    default:
      return { key: '', title: '' }
  }
}
