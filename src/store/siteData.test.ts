/*
 * Feeds hand-made replies to the pure shapers of siteData and compares what comes back, in the
 * form loadBlock would hand it to the store. The cases run from the block lists through
 * configuration, titles, adverts and layouts to the option tables. Many fixtures put malformed
 * entries beside good ones, because the shapers drop a bad entry and keep its neighbours. The last
 * group sends names such as `constructor` through the shapers that collect into a Map.
 */
import { describe, expect, it } from 'vitest'
import {
  LAUNCH_BLOCKS,
  backgroundOf,
  shapeAdverts,
  shapeConfig,
  shapeDetailMenus,
  shapeFirstBlocks,
  shapeHomeLayout,
  shapeSearchConfig,
  shapeSeo,
  shapeWhereConfig,
  switchBlocks,
} from './siteData'

describe('the launch blocks', () => {
  it('are the ten loads in order, layouts 2 to 5 by page_id', () => {
    expect(LAUNCH_BLOCKS.map((b) => b.name)).toEqual(['config', 'advert', 'diy', 'diy2', 'diy3', 'diy4', 'diy5', 'searchConfig', 'whereConfig', 'seo_title'])
    // The filter leaves just the blocks carrying `data`, so this also pins that `diy`, the first
    // layout, is requested without a page_id.
    expect(LAUNCH_BLOCKS.filter((b) => b.data).map((b) => b.data)).toEqual([{ page_id: 2 }, { page_id: 3 }, { page_id: 4 }, { page_id: 5 }])
  })

  it('a switch reloads config only when asked, then the adverts and layouts', () => {
    // switchBlocks looks each name up in LAUNCH_BLOCKS and throws on an unknown one, so renaming a
    // launch block fails here as well.
    expect(switchBlocks(true).map((b) => b.name)).toEqual(['config', 'advert', 'diy', 'diy2', 'diy3', 'diy4', 'diy5'])
    expect(switchBlocks(false).map((b) => b.name)).toEqual(['advert', 'diy', 'diy2', 'diy3', 'diy4', 'diy5'])
  })
})

describe('configuration', () => {
  // The first three digit runs become the channels and a fourth, the old alpha, is dropped.
  // `#1a2b3c` holds the runs 1, 2 and 3 and would give rgba(1,2,3,0.1) without the check for a
  // leading `#`; `#f2304a` has the single run 2304 and falls short anyway.
  it.each([
    ['rgba(10,20,30,1)', 'rgba(10,20,30,0.1)'],
    ['rgb(1, 2.5, 3)', 'rgba(1,2.5,3,0.1)'],
    ['#f2304a', ''],
    ['#1a2b3c', ''],
    ['red', ''],
    [12, ''],
  ])('background of %s is %s', (colour, bg) => {
    expect(backgroundOf(colour)).toBe(bg)
  })

  it('adds color, the colours to set, selected_where_arr and gathering_authority', () => {
    const r = shapeConfig({
      mobile_main_color: 'rgba(10,20,30,1)',
      mobile_secondary_color: '#123456',
      selected_where: { 真房源: '实地核验', 好价格: '低于均价' },
      gathering_authority: ['agent', 3],
      gathering_authority_cache: '24',
    })
    expect(r.config.color).toBe('rgba(10,20,30,1)')
    // The hex colour yields an empty background rather than an absent key. applyConfig relies on
    // that difference: it clears the theme entry for '' and leaves an absent one alone.
    expect(r.colours).toEqual({ config_color: 'rgba(10,20,30,1)', config_color_bg: 'rgba(10,20,30,0.1)', config_color2: '#123456', config_color_bg2: '' })
    expect(r.config.selected_where_arr).toEqual([
      { title: '真房源', msg: '实地核验' },
      { title: '好价格', msg: '低于均价' },
    ])
    expect(r.config.gathering_authority).toEqual(['agent', '3'])
    expect(r.agingTime).toBe(24)
  })

  // A lifetime of 0, a missing one (NaN) and 'x' (NaN) all count as not set, and a text in place
  // of the authority list becomes an empty list.
  it.each([
    ['nothing', {}],
    ['an empty colour, selected_where 0 and a lifetime 0', { mobile_main_color: '', selected_where: 0, gathering_authority_cache: 0 }],
    ['wrong types', { mobile_main_color: { a: 1 }, gathering_authority: 'agent', gathering_authority_cache: 'x' }],
    ['declarations in place of colours', { mobile_main_color: 'red;position:fixed;inset:0', mobile_secondary_color: 'url(https://elsewhere.example/a.png)' }],
  ])('%s: default colour, no colours set, empty authority', (_label, data) => {
    const r = shapeConfig(data)
    expect(r.config.color).toBe('rgba(242,48,74,1)')
    // The default goes into `config.color` alone. With no key in `colours`, applyConfig has no
    // theme colour to overwrite.
    expect(r.colours).toEqual({})
    expect(r.config.gathering_authority).toEqual([])
    expect(r.config.selected_where_arr).toBeUndefined()
    // An undefined lifetime makes applyConfig keep the agingTime already in the store.
    expect(r.agingTime).toBeUndefined()
  })
})

describe('page titles and adverts', () => {
  it('keeps each title under the second segment of its key', () => {
    // `mobile/index/home` splits into three parts and part 1, `index`, is the name; `news` has no
    // slash and stands for itself. The text under `a/x` is no record, so `x` never appears.
    expect(shapeSeo({ 'mobile/index/home': { title: '首页' }, 'm/house': { title: '楼盘' }, news: { title: '资讯' }, 'a/x': 'bad' })).toEqual({
      index: { title: '首页' },
      house: { title: '楼盘' },
      news: { title: '资讯' },
    })
    expect(shapeSeo('x')).toEqual({})
  })

  it('keeps advert slots by key, each list a list', () => {
    // The keyed list turns into an array of its values, while a slot that came without `list` is
    // not given one.
    const r = shapeAdverts({ mp_index_hd: { list: { a: { id: 1, img: 'x' } }, width: 750, height: 300 }, mp_qp_popup: { status: 0 }, junk: 3 })
    expect(r).toEqual({ mp_index_hd: { list: [{ id: 1, img: 'x' }], width: 750, height: 300 }, mp_qp_popup: { status: 0 } })
  })
})

describe('layouts', () => {
  // Shared by several cases, so the shapers must not modify it. `f` is no record and `g` has no
  // id, which is why neither shows up in a result. Order comes from the position in `items`;
  // layouts 1, 2, 4 and 5 do not sort by `sort`.
  const items = {
    a: { id: 'search', sort: 0, style: { placeholder: '搜索' } },
    b: { id: 'menu_inline', sort: 1, data: { x: { title: 'A' }, y: { title: 'B' } } },
    c: { id: 'nav', sort: 2, data: { k1: { title: '新房' }, k2: { title: '二手房' } } },
    d: { id: 'menu_inline', sort: 3, data: [{ title: 'C' }] },
    e: { id: 'footer_menu', sort: 4, data: [{ title: '首页' }] },
    f: 'broken',
    g: { sort: 9 },
  }

  it('layout 1 groups the blocks by kind in order; the nav block data becomes a list', () => {
    const r = shapeHomeLayout({ page: { title: '首页' }, items })
    expect(r.pageInfo).toEqual({ title: '首页' })
    expect(Object.keys(r.groups)).toEqual(['search', 'menu_inline', 'nav', 'footer_menu'])
    expect(r.groups.menu_inline.map((b) => b.sort)).toEqual([1, 3])
    // Just the first nav block is converted, on a copy, so `items.c` keeps its keyed data for the
    // cases that follow.
    expect(r.groups.nav[0].data).toEqual([{ title: '新房' }, { title: '二手房' }])
    expect(r.footer).toEqual([items.e])
  })

  it('layout 1 without items gives no groups and no footer', () => {
    expect(shapeHomeLayout({ page: {} })).toEqual({ pageInfo: {}, groups: {} })
    expect(shapeHomeLayout(null)).toEqual({ pageInfo: '', groups: {} })
  })

  it('layouts 2, 4 and 5 keep the first block of each kind', () => {
    const r = shapeFirstBlocks({ items })
    // toBe checks identity: the first block is handed on as the same object, not copied.
    expect(r.menu_inline).toBe(items.b)
    expect(Object.keys(r)).toEqual(['search', 'menu_inline', 'nav', 'footer_menu'])
  })

  it('layout 3 keeps the blocks of sort 0 and 1 (the last of a sort wins) with their data as list', () => {
    // Sort '1' is read as the number 1, so B fills menu_inline2 and C then replaces it. Sort 2 and
    // the missing sort match neither menu.
    const r = shapeDetailMenus({
      items: [
        { id: 'menu_inline', sort: 0, data: { a: { title: 'A' } } },
        { id: 'menu_inline', sort: '1', data: { b: { title: 'B' } } },
        { id: 'menu_inline', sort: 1, data: [{ title: 'C' }] },
        { id: 'menu_inline', sort: 2, data: [{ title: 'D' }] },
        { id: 'menu_inline', data: [{ title: 'E' }] },
      ],
    })
    expect(r.menu_inline1?.list).toEqual([{ title: 'A' }])
    expect(r.menu_inline2?.list).toEqual([{ title: 'C' }])
    expect(Object.keys(r)).toEqual(['menu_inline1', 'menu_inline2'])
  })
})

describe('option tables', () => {
  it('search groups: {value: label} maps in order', () => {
    // A list passes through Object.entries too, so its indexes become the values '0' and '1'.
    // Integer-like keys such as 1 and 2 are enumerated in ascending order, whatever order the
    // reply used.
    expect(shapeSearchConfig({ hx: { 1: '一室', 2: '二室' }, sale_status: ['待售', '在售'], bad: 'x' })).toEqual({
      hx: [
        { label: '一室', value: '1' },
        { label: '二室', value: '2' },
      ],
      sale_status: [
        { label: '待售', value: '0' },
        { label: '在售', value: '1' },
      ],
    })
  })

  it('where groups: lists of {name, key}', () => {
    // The numeric key 1 comes out as the text '1', the row 'bad' is skipped, and a null group is
    // left out instead of becoming an empty list.
    expect(shapeWhereConfig({ shi: [{ name: '一室', key: 1 }, 'bad', { name: '二室', key: '2' }], newhouse_price: null })).toEqual({
      shi: [
        { label: '一室', value: '1' },
        { label: '二室', value: '2' },
      ],
    })
  })
})

describe('server keys that every object inherits', () => {
  // JSON.parse keeps "__proto__" as a key of its own, as a reply would carry it
  const INHERITED = ['toString', 'constructor', '__proto__', 'hasOwnProperty']
  // Object.fromEntries defines own properties instead of assigning them, so `__proto__` survives
  // as a key through stringify and parse.
  const parsed = (keys: string[], value: (k: string) => unknown) => JSON.parse(JSON.stringify(Object.fromEntries(keys.map((k) => [k, value(k)]))))

  it.each(INHERITED)('a layout block of kind %s is a group of its own and the layout keeps the others', (kind) => {
    const layout = {
      page: { title: '首页' },
      items: { a: { id: kind, sort: 1 }, b: { id: 'nav', sort: 2, data: { x: { title: '新房' } } }, c: { id: kind, sort: 3 } },
    }
    const home = shapeHomeLayout(layout)
    expect(Object.keys(home.groups)).toEqual([kind, 'nav'])
    // Reading the own descriptor means an inherited member such as `toString` cannot pass for the
    // group.
    expect(Object.getOwnPropertyDescriptor(home.groups, kind)?.value).toEqual([
      { id: kind, sort: 1 },
      { id: kind, sort: 3 },
    ])
    // Assigning `groups['__proto__']` on a plain object would swap its prototype; collecting in a
    // Map and building with Object.fromEntries avoids that.
    expect(Object.getPrototypeOf(home.groups)).toBe(Object.prototype)
    expect(home.groups.nav[0].data).toEqual([{ title: '新房' }])
    const first = shapeFirstBlocks(layout)
    expect(Object.getOwnPropertyDescriptor(first, kind)?.value).toEqual({ id: kind, sort: 1 })
    expect(Object.getPrototypeOf(first)).toBe(Object.prototype)
  })

  it('advert slots, titles and option groups of those names are kept as own entries', () => {
    const adverts = shapeAdverts(parsed(INHERITED, () => ({ list: [{ img: 'a' }] })))
    const seo = shapeSeo(
      parsed(
        INHERITED.map((k) => `m/${k}`),
        () => ({ title: 't' }),
      ),
    )
    const search = shapeSearchConfig(parsed(INHERITED, () => ({ 1: '一室' })))
    const where = shapeWhereConfig(parsed(INHERITED, () => [{ name: '一室', key: 1 }]))
    for (const table of [adverts, seo, search, where]) {
      expect(Object.keys(table)).toEqual(INHERITED)
      expect(Object.getPrototypeOf(table)).toBe(Object.prototype)
    }
    expect(Object.getOwnPropertyDescriptor(adverts, '__proto__')?.value).toEqual({ list: [{ img: 'a' }] })
    expect(Object.getOwnPropertyDescriptor(search, 'constructor')?.value).toEqual([{ label: '一室', value: '1' }])
  })
})
