/*
 * Covers the path from a tab's settings to the entry a list block shows: reading `param`, building
 * the query for each block kind, then sending the requests in turn. The query tests call the pure
 * functions directly. The loading tests go through `loadTabs` and its default fetch against the
 * fake HTTP layer, collecting each entry and each loading flag in the order they are reported.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakes } from '@/platform/testing'
import { LIST_SPECS, loadTabs, parseParam, splitOrder, tabQuery, type DiyListTab, type ListKind, type TabEntry } from './tabLoader'

describe('parseParam', () => {
  // Empty pieces and pieces without "=" are dropped, while an empty key or an empty value is kept.
  // `k=v=w` splits into three parts, of which the first two are used.
  it.each([
    ['region=5&&x&order=price desc', { region: '5', order: 'price desc' }],
    ['a=1&a=2', { a: '2' }],
    ['k=v=w', { k: 'v' }],
    ['name=%E5%9B%AD', { name: '%E5%9B%AD' }],
    ['=3&b=', { '': '3', b: '' }],
    ['', {}],
  ])('%j', (param, pairs) => {
    expect(parseParam(param)).toEqual(pairs)
  })

  it('reads a missing or non-text param as no pairs', () => {
    // Plain assignment to `__proto__` on an object would set its prototype and lose the pair.
    // Checking the own keys proves that both names survive as ordinary data.
    expect(Object.keys(parseParam('__proto__=1&constructor=2'))).toEqual(['__proto__', 'constructor'])
    expect(parseParam(undefined)).toEqual({})
    expect(parseParam(42)).toEqual({})
  })
})

describe('splitOrder', () => {
  it.each([
    ['price desc', 'price', 'desc'],
    ['id', 'id', undefined],
    [undefined, '', undefined],
  ])('%j', (order, _order, _by) => {
    expect(splitOrder(order)).toEqual({ _order, _by })
  })
})

/**
 * Builds an automatic tab without picks. Passing undefined as `limit` still yields 6, because a
 * default parameter also replaces undefined, so the case without a limit writes its tab out in
 * full.
 */
const auto = (param: string, limit: number | undefined = 6): DiyListTab => ({ text: 't', list: [], autoload: 1, param, limit })

describe('the request of one tab, block by block', () => {
  // Block kind, tab, block settings and the expected request data.
  type Case = [ListKind, DiyListTab, Record<string, unknown>, Record<string, unknown>]
  // Picks win over `autoload`: the first case ignores `type=2` and takes limit 3 from its three
  // picks. For automatic tabs the spread order decides. `status=2&pice=3` is copied to
  // `sale_status` and `jj`, whereas a `sale_status=2` given directly is overwritten with undefined
  // because there is no `status` pair to copy.
  const cases: Case[] = [
    // picks send exactly ids and limit (plus what the block always adds)
    ['house', { list: [{ id: 7 }, { id: 3 }, { id: 9 }], autoload: 1, param: 'type=2' }, { houseType: 1 }, { ids: '7,3,9', limit: 3, source: 'diy' }],
    ['vr', { list: [{ id: 12 }, { id: 4 }, { id: 30 }] }, {}, { ids: '12,4,30', limit: 3 }],
    ['tejia', { list: [{ id: 1, link: 'alertSign' }] }, {}, { ids: '1', limit: 1 }],
    // automatic tabs
    ['news', auto('region=5&&x&order=price desc', 4), {}, { region: '5', order: 'price desc', _order: 'price', _by: 'desc', limit: 4, source: 'diy' }],
    ['build', auto('status=2&pice=3'), {}, { status: '2', pice: '3', sale_status: '2', jj: '3', limit: 6, _order: '', _by: undefined, source: 'diy' }],
    ['build', auto('sale_status=2'), {}, { sale_status: undefined, jj: undefined, limit: 6, _order: '', _by: undefined, source: 'diy' }],
    ['tejia', auto('status=1'), {}, { status: '1', sale_status: '1', jj: undefined, limit: 6, _order: '', _by: undefined }],
    ['house', auto('type=2&limit=50', 4), { houseType: 1 }, { type: 1, limit: 4, source: 'diy' }],
    ['house', auto('order=a b'), { houseType: 2 }, { order: 'a b', type: 2, limit: 6, source: 'diy' }],
    ['media', auto('column=2&order=id desc', 4), {}, { column: '2', order: 'id desc', _order: 'id', _by: 'desc', limit: 4 }],
    ['vr', auto('c_id=3&order=id', 6), {}, { c_id: '3', order: 'id', _order: 'id', _by: undefined, limit: 6 }],
    ['decorationcase', auto('limit=50&_order=x&order=id asc', 2), {}, { limit: 2, _order: 'id', _by: 'asc', order: 'id asc' }],
    // the consultant block lets a limit pair of param win over the tab's
    ['consultant', auto('limit=9&order=score desc', 5), {}, { limit: '9', order: 'score desc', _order: 'score', _by: 'desc' }],
    // a tab without a limit sends the key without a value
    ['news', { list: [], autoload: true, param: '' }, {}, { limit: undefined, _order: '', _by: undefined, source: 'diy' }],
  ]
  it.each(cases)('%s %j', (kind, tab, datas, query) => {
    // The strict form tells a key holding undefined from an absent key, and these cases depend on
    // that difference; `toEqual` would accept either.
    expect(tabQuery(LIST_SPECS[kind], tab, datas)).toStrictEqual(query)
  })

  it('sends nothing for a tab with neither picks nor autoload', () => {
    for (const kind of Object.keys(LIST_SPECS) as ListKind[]) {
      // The `param` text alone is not enough: with `autoload` at 0 it is never read.
      expect(tabQuery(LIST_SPECS[kind], { text: 'x', list: [], autoload: 0, param: 'a=1' }, {})).toBeNull()
      expect(tabQuery(LIST_SPECS[kind], { text: 'x' }, {})).toBeNull()
    }
  })

  it.each([
    ['house', '/wechat/fangyuan/index', 'POST'],
    ['build', '/mobile/api/get_house_list', 'POST'],
    ['news', '/mobile/api/get_news_list', 'GET'],
    ['tejia', '/wechat/wxapp/tejiaHouseList', 'POST'],
    ['media', '/mobile/video/get_list', 'GET'],
    ['vr', '/wechat/Vr_Works/index', 'POST'],
    ['decorationcase', '/zhuangxiu/api/get_decoration_case_list', 'POST'],
    ['consultant', '/wechat/Consultant/index', 'GET'],
  ] as const)('%s asks %s by %s', (kind, path, method) => {
    // Matches only these two fields, so the rest of the spec may change without touching this
    // table.
    expect(LIST_SPECS[kind]).toMatchObject({ path, method })
  })
})

describe('loading the tabs', () => {
  let fakes: ReturnType<typeof installFakes>
  beforeEach(() => {
    // New fakes for each test, since handlers and the list of recorded requests would otherwise
    // leak into the next one and upset its request count.
    fakes = installFakes()
  })

  async function run(kind: ListKind, tabs: DiyListTab[], datas: Record<string, unknown> = {}) {
    const entries: TabEntry[] = []
    const loading: boolean[] = []
    // No `fetch` is passed, so the requests take the default route through `fetchRows`. The tabs
    // are spread in last and replace any `itemList` in `datas`.
    await loadTabs<Record<string, unknown>>({
      spec: LIST_SPECS[kind],
      datas: { ...datas, itemList: tabs },
      onLoading: (f) => loading.push(f),
      onEntry: (e) => entries.push(e),
    })
    return { entries, loading }
  }

  it('sends one tab after the other, and a failure in the middle leaves only that tab empty', async () => {
    const order: string[] = []
    let inFlight = 0
    fakes.http.on('/mobile/api/get_house_list', async (o: { data?: unknown }) => {
      // Each tab has a single pick, so `ids` identifies the tab that sent the request.
      const ids = String((o.data as Record<string, unknown>).ids)
      order.push(ids)
      inFlight++
      // A request sent before the previous one settled would make this 2. The loader would turn
      // the thrown error into an empty tab, which the entries check below then reports.
      expect(inFlight).toBe(1)
      // Holds the request open for a moment so that an overlapping one would be noticed.
      await new Promise((r) => setTimeout(r, 5))
      inFlight--
      if (ids === '2') throw { errMsg: 'request:fail' }
      return { code: 200, data: { data: [{ id: Number(ids) }] } }
    })
    const { entries, loading } = await run('build', [
      { text: 'a', list: [{ id: 1 }] },
      { text: 'b', list: [{ id: 2 }] },
      { text: 'c', list: [{ id: 3 }] },
    ])
    expect(order).toEqual(['1', '2', '3'])
    expect(entries.map((e) => [e.text, e.list])).toEqual([
      ['a', [{ id: 1 }]],
      ['b', []],
      ['c', [{ id: 3 }]],
    ])
    // Raised once per request, including the failed one, and lowered a single time after the last
    // tab rather than between tabs.
    expect(loading).toEqual([true, true, true, false])
  })

  it.each([
    ['a reply with another code', { code: 1, data: { data: [{ id: 1 }] } }],
    ['a reply without rows', { code: 200, data: {} }],
    ['a body that is not a record', 'oops'],
  ])('takes %s as no rows', async (_name, reply) => {
    fakes.http.on('/mobile/video/get_list', reply)
    const { entries } = await run('media', [{ list: [{ id: 8 }] }])
    // The pick `{ id: 8 }` must be gone too: once a request was sent, its outcome replaces the
    // picks, even when it brought no rows.
    expect(entries[0].list).toEqual([])
  })

  it('keeps the picks of a tab that sends nothing, and never raises the loading flag', async () => {
    const { entries, loading } = await run('news', [{ text: 'x', list: [], autoload: 0 }, { text: 'y' }])
    expect(fakes.http.requests).toHaveLength(0)
    expect(entries.map((e) => e.list)).toEqual([[], []])
    // The final false is reported even though no true came before it.
    expect(loading).toEqual([false])
  })

  it('holds the pick links and free texts by position for the project and special-price blocks', async () => {
    // The rows come back in the opposite order to the picks. Links and texts must still follow the
    // order of the picks, since nothing matches them to rows by id.
    fakes.http.on('/mobile/api/get_house_list', { code: 200, data: { data: [{ id: 12 }, { id: 11 }] } })
    const { entries } = await run('build', [
      {
        list: [
          { id: 11, link: '/sbpages/a/a' },
          { id: 12, diytext: '自定义' },
        ],
      },
      { list: [], autoload: 1, param: '' },
    ])
    expect(entries[0]).toMatchObject({ links: ['/sbpages/a/a', ''], diytext: ['', '自定义'] })
    // The automatic tab has no picks: its links are an empty array, while `diytext` is left off
    // the entry.
    expect(entries[1].links).toEqual([])
    expect(entries[1].diytext).toBeUndefined()
  })

  it('sends GET blocks their query as query parameters', async () => {
    fakes.http.on('/mobile/api/get_news_list', { code: 200, data: { data: [] } })
    await run('news', [{ list: [{ id: 5 }, { id: 8 }] }])
    const req = fakes.http.to('/mobile/api/get_news_list')[0]
    expect(req.method).toBe('GET')
    // The limit of 2 is the number of picks, as the tab names none itself.
    expect(req.data).toMatchObject({ ids: '5,8', limit: 2, source: 'diy' })
  })

  it('reads settings without itemList, and tabs that are not records, without failing', async () => {
    const none = await run('vr', [])
    expect(none.entries).toEqual([])
    // Entries that are not records are read as empty tabs. They send nothing, but each still
    // produces an entry, so tab positions are kept.
    const odd = await run('vr', [null as unknown as DiyListTab, 'x' as unknown as DiyListTab])
    expect(odd.entries).toHaveLength(2)
  })
})
