/*
 * Checks the two halves of "guess you like": turning a buying label into a list filter, and
 * choosing the cards from the rows received. The filter cases run the result's pairs through
 * `routeUrl`, so they cover the final list-page address as well as the request's fields. The card
 * cases use plain rows with running ids.
 */
import { describe, expect, it } from 'vitest'
import { routeUrl } from '@/core/links'
import { hasMoreLikes, likeCards, likeFilterOf, PROJECT_LABELS, RENT_LABELS, SALE_LABELS, type LabelTable } from './guessLike'

const tables: Record<string, LabelTable> = { project: PROJECT_LABELS, sale: SALE_LABELS, rent: RENT_LABELS }

describe('the guess-you-like filter of a buying label', () => {
  // Columns: label table, label, expected request filter, expected list-page query. The last two
  // can name different fields for one label: `unit` with key 3 asks the list with `jj` but opens
  // the page with `pice=3`.
  it.each([
    // the project list
    ['project', { type: 'xzq', key: 2 }, { area: 2 }, 'area=2'],
    ['project', { type: 'room', key: 3 }, { shi: 3 }, 'shi=3'],
    ['project', { type: 'unit', key: 3 }, { jj: 3 }, 'pice=3'],
    ['project', { type: 'built_area', key: '90-120' }, { mj: '90-120' }, 'mj=90-120'],
    ['project', { type: 'used', key: 1 }, { wylx: 1 }, 'wylx=1'],
    // homes for sale (the listing detail and the deal detail)
    ['sale', { type: 'xzq', key: 2 }, { region: 2 }, 'region=2'],
    ['sale', { type: 'room', key: 3 }, { shi: 3 }, 'shi=3'],
    ['sale', { type: 'total', key: '200-300' }, { erp_total: '200-300' }, 'erp_total=200-300'],
    ['sale', { type: 'built_area', key: 90 }, { erp_mianji: 90 }, 'erp_mianji=90'],
    ['sale', { type: 'decorate', key: 1 }, { decorate: 1 }, 'decorate=1'],
    // homes for rent: the area's request field and list-page field differ
    ['rent', { type: 'built_area', key: '50-90' }, { zufang_mianji: '50-90' }, 'erp_mianji=50-90'],
    ['rent', { type: 'rent_price', key: '2000-3000' }, { zufang_price: '2000-3000' }, 'zufang_price=2000-3000'],
  ])('%s %j', (table, label, config, query) => {
    const f = likeFilterOf(tables[table], label)
    expect(f?.config).toEqual(config)
    expect(routeUrl('/list', f?.pairs ?? [])).toBe(`/list?${query}`)
  })

  // `__proto__` and `toString` are reachable on any plain object through its prototype, so a bare
  // `table[type]` would find something; the look-up must accept the table's own keys only.
  it.each([
    ['project', { type: 'price', key: '20000-30000' }],
    ['project', undefined],
    ['rent', { type: 'total', key: '200-300' }],
    ['sale', { type: '__proto__', key: 'x' }],
    ['sale', { type: 'toString', key: 1 }],
  ])('%s %j: no filter (the page keeps its own)', (table, label) => {
    expect(likeFilterOf(tables[table], label)).toBeNull()
  })

  it('encodes a key that would add fields to the list query', () => {
    const list = (table: LabelTable, label: unknown) => routeUrl('/list', likeFilterOf(table, label)?.pairs ?? [])
    expect(list(PROJECT_LABELS, { type: 'xzq', key: '2&mid=9' })).toBe('/list?area=2%26mid%3D9')
    // The request filter keeps the key raw; escaping belongs to the address alone, where an
    // unescaped `&` would start another field.
    expect(likeFilterOf(SALE_LABELS, { type: 'room', key: 'a&b=c' })?.config).toEqual({ shi: 'a&b=c' })
    expect(list(SALE_LABELS, { type: 'room', key: 'a&b=c' })).toBe('/list?shi=a%26b%3Dc')
  })
})

describe('the guess-you-like cards', () => {
  // The cut to six comes before the shown record is removed, and no later row moves up: 7 rows
  // with record 3 shown take rows 1 to 6, drop 3 and leave 5 cards. "More" counts the rows
  // received, so it is still true there.
  it.each([
    [6, 99, 6, false],
    [7, 99, 6, true],
    [7, 3, 5, true],
    [2, 1, 1, false],
    [0, 1, 0, false],
  ])('%i rows, shown record %i: %i cards, more %s', (n, self, cards, more) => {
    const rows = Array.from({ length: n }, (_, k) => ({ id: k + 1 }))
    const shown = likeCards(rows, self)
    expect(shown).toHaveLength(cards)
    expect(shown.some((r) => r.id === self)).toBe(false)
    expect(hasMoreLikes(rows)).toBe(more)
  })

  it('rows that are no records and replies that are no list give no cards', () => {
    expect(likeCards([null, 'x', { id: 1 }], 2)).toEqual([{ id: 1 }])
    expect(likeCards({ data: [] }, 1)).toEqual([])
    expect(hasMoreLikes(undefined)).toBe(false)
  })
})
