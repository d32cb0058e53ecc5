// Shaping the site data blocks into store state. Pure functions: each takes
// a reply's `data` as it came (any type) and returns what the state holds.
import type {
  ConfigInfo,
  DiyFirstBlocks,
  DiyGroups,
  DiypageItem,
  DiypagePage,
  NewHouseDetailsDiyPage,
  OptionItem,
  SeoTitleTotal,
  SpAdTotal,
  StoreInfoRequest,
} from '@/store/storeTypes'
import { isRecord, text } from '@/core/read'
import { cssColour } from '@/core/colours'

/** The values of a keyed object or the entries of a list. */
export function valuesOf<T = unknown>(v: unknown): T[] {
  if (Array.isArray(v)) return v as T[]
  if (isRecord(v)) return Object.values(v) as T[]
  return []
}

/** The blocks launch loads, in order. */
export const LAUNCH_BLOCKS: readonly StoreInfoRequest[] = Object.freeze([
  { name: 'config', url: '/wechat/wxapp/getBaseConfig' },
  { name: 'advert', url: '/wechat/wxapp/mp_advert_all' },
  { name: 'diy', url: '/wechat/wxapp/getDiypage' },
  { name: 'diy2', url: '/wechat/wxapp/getDiypage', data: { page_id: 2 } },
  { name: 'diy3', url: '/wechat/wxapp/getDiypage', data: { page_id: 3 } },
  { name: 'diy4', url: '/wechat/wxapp/getDiypage', data: { page_id: 4 } },
  { name: 'diy5', url: '/wechat/wxapp/getDiypage', data: { page_id: 5 } },
  { name: 'searchConfig', url: '/wechat/wxapp/searchConfig' },
  { name: 'whereConfig', url: '/lib/api/get_where' },
  { name: 'seo_title', url: '/mobile/api2/seo' },
])

/** A block of the launch set by name, with a fresh data object. */
export function block(name: string): StoreInfoRequest {
  const b = LAUNCH_BLOCKS.find((x) => x.name === name)
  if (!b) throw new Error(`unknown block ${name}`)
  return { name: b.name, url: b.url, ...(b.data ? { data: { ...b.data } } : {}) }
}

/** The layout and advert blocks a channel switch reloads, with "config" first when asked. */
export function switchBlocks(withConfig: boolean): StoreInfoRequest[] {
  return [...(withConfig ? ['config'] : []), 'advert', 'diy', 'diy2', 'diy3', 'diy4', 'diy5'].map(block)
}

// ---------------------------------------------------------------------------
// "config"

/**
 * Background of a theme colour: the first three numbers of an rgba text at
 * alpha 0.1; '' when it holds fewer than three numbers, and for a hex colour,
 * whose digit runs ("#1a2b3c") are no channels.
 */
export function backgroundOf(colour: unknown): string {
  const t = text(colour).trim()
  if (t.startsWith('#')) return ''
  const nums = t.match(/[\d.]+/g) ?? []
  return nums.length >= 3 ? `rgba(${nums[0]},${nums[1]},${nums[2]},0.1)` : ''
}

export const DEFAULT_MAIN_COLOUR = 'rgba(242,48,74,1)'

export interface ShapedConfig {
  config: ConfigInfo
  /** theme colours to set; a key is absent when its colour stays as it is */
  colours: Partial<Record<'config_color' | 'config_color_bg' | 'config_color2' | 'config_color_bg2', string>>
  /** the consultant lifetime in hours, when the site sets one */
  agingTime?: number
}

/** The configuration record with the fields the store adds, and the colour and lifetime side effects. */
export function shapeConfig(data: Record<string, unknown>): ShapedConfig {
  const config: ConfigInfo = { ...data }
  const colours: ShapedConfig['colours'] = {}
  // a value in no colour form is taken as no colour: the defaults stay
  const main = cssColour(data.mobile_main_color)
  if (main) {
    config.color = main
    colours.config_color = main
    colours.config_color_bg = backgroundOf(main)
  } else {
    config.color = DEFAULT_MAIN_COLOUR
  }
  const second = cssColour(data.mobile_secondary_color)
  if (second) {
    colours.config_color2 = second
    colours.config_color_bg2 = backgroundOf(second)
  }
  const where = data.selected_where
  if (where !== undefined && where !== null && where !== 0 && where !== '0') {
    config.selected_where_arr = isRecord(where) || Array.isArray(where) ? Object.entries(where).map(([title, msg]) => ({ title, msg })) : []
  }
  config.gathering_authority = Array.isArray(data.gathering_authority) ? data.gathering_authority.map((k) => text(k)).filter(Boolean) : []
  const cache = Number(data.gathering_authority_cache)
  return { config, colours, ...(Number.isFinite(cache) && cache !== 0 ? { agingTime: cache } : {}) }
}

// ---------------------------------------------------------------------------
// "seo_title"

/** Each entry under the second "/"-segment of its key (the key itself when it has none). */
export function shapeSeo(data: unknown): SeoTitleTotal {
  const out = new Map<string, SeoTitleTotal[string]>()
  if (!isRecord(data)) return {}
  for (const [key, value] of Object.entries(data)) {
    const parts = key.split('/')
    const name = parts.length > 1 ? parts[1] : key
    if (name && isRecord(value)) out.set(name, value)
  }
  return Object.fromEntries(out)
}

// ---------------------------------------------------------------------------
// "advert"

/** Advert slots by key; a slot's list is always a list. */
export function shapeAdverts(data: unknown): SpAdTotal {
  if (!isRecord(data)) return {}
  const out = new Map<string, SpAdTotal[string]>()
  for (const [slot, value] of Object.entries(data)) {
    if (!isRecord(value)) continue
    out.set(slot, Object.hasOwn(value, 'list') ? { ...value, list: valuesOf(value.list).filter(isRecord) } : { ...value })
  }
  return Object.fromEntries(out)
}

// ---------------------------------------------------------------------------
// layouts

function blocksOf(layout: unknown): DiypageItem[] {
  if (!isRecord(layout)) return []
  return valuesOf(layout.items).filter(isRecord) as DiypageItem[]
}

export interface ShapedHome {
  pageInfo: DiypagePage | ''
  groups: DiyGroups
  /** the footer menu group, when the layout has one */
  footer?: DiypageItem[]
}

/** Layout 1: page settings and the blocks grouped by kind in the server's order. */
export function shapeHomeLayout(layout: unknown): ShapedHome {
  const page = isRecord(layout) && isRecord(layout.page) ? (layout.page as DiypagePage) : ''
  // block kinds are the server's keys: kept in a map, so a kind such as "constructor" is a group like any other
  const byKind = new Map<string, DiypageItem[]>()
  for (const item of blocksOf(layout)) {
    const kind = text(item.id)
    if (!kind) continue
    const group = byKind.get(kind)
    if (group) group.push(item)
    else byKind.set(kind, [item])
  }
  const navs = byKind.get('nav')
  if (navs && !Array.isArray(navs[0].data)) navs[0] = { ...navs[0], data: valuesOf(navs[0].data) }
  const footer = byKind.get('footer_menu')
  return { pageInfo: page, groups: Object.fromEntries(byKind), ...(footer ? { footer } : {}) }
}

/** Layouts 2, 4 and 5: each block kind to its first block. */
export function shapeFirstBlocks(layout: unknown): DiyFirstBlocks {
  const out = new Map<string, DiyFirstBlocks[string]>()
  for (const item of blocksOf(layout)) {
    const kind = text(item.id)
    if (kind && !out.has(kind)) out.set(kind, Object.keys(item).length ? item : {})
  }
  return Object.fromEntries(out)
}

/** Layout 3: the blocks of sort 0 and 1 as the two detail menus, each with `list` = the values of its data. */
export function shapeDetailMenus(layout: unknown): NewHouseDetailsDiyPage {
  const out: NewHouseDetailsDiyPage = {}
  for (const item of blocksOf(layout)) {
    const withList: DiypageItem = { ...item, list: valuesOf(item.data) }
    const sort = item.sort === '' || item.sort === null || item.sort === undefined ? NaN : Number(item.sort)
    if (sort === 0) out.menu_inline1 = withList
    else if (sort === 1) out.menu_inline2 = withList
  }
  return out
}

// ---------------------------------------------------------------------------
// option tables

/** Group to {value: label} map, as option lists in the map's order. */
export function shapeSearchConfig(data: unknown): Record<string, OptionItem[]> {
  if (!isRecord(data)) return {}
  const out = new Map<string, OptionItem[]>()
  for (const [group, map] of Object.entries(data)) {
    if (!isRecord(map) && !Array.isArray(map)) continue
    out.set(
      group,
      Object.entries(map).map(([value, label]) => ({ label: text(label), value })),
    )
  }
  return Object.fromEntries(out)
}

/** Group to a list of {name, key}, as option lists. */
export function shapeWhereConfig(data: unknown): Record<string, OptionItem[]> {
  if (!isRecord(data)) return {}
  const out = new Map<string, OptionItem[]>()
  for (const [group, list] of Object.entries(data)) {
    if (!isRecord(list) && !Array.isArray(list)) continue
    out.set(
      group,
      valuesOf(list)
        .filter(isRecord)
        .map((row) => ({ label: text(row.name), value: text(row.key) })),
    )
  }
  return Object.fromEntries(out)
}
