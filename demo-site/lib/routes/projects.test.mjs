// @vitest-environment node
// Checks of the project list, filter tree, ranking and buying-intention paths
// of lib/routes/projects.mjs (kept here: every .mjs file in lib/routes/ is loaded as a route module).
import { describe, expect, it } from 'vitest'
import { useTestSite } from '../testSite.mjs'

const { url } = useTestSite()

/**
 * Each path is asked by POST with a JSON body. The HTTP status is not looked at, so a `code` in an
 * expectation is the one inside the reply, and a body that is not JSON rejects here.
 */
const call = async (path, data = {}) => {
  const res = await fetch(url() + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(data) })
  return res.json()
}
const LIST = '/mobile/api/get_house_list'
/**
 * filterOf drops the test of an empty value, so these fields restrict nothing until a case
 * overrides one of them through `list`, which spreads its own fields last.
 */
const EMPTY = { area: '', pianqu: '', shi: '', mj: '', jj: '', sale_status: '', wylx: '', tag: '', line: '', station: '', ids: '', wd: '' }
const list = (fields) => call(LIST, { ...EMPTY, page: 1, ...fields })
/**
 * Keeps the order of the rows, so comparing with toEqual also checks the sequence.
 */
const ids = (reply) => reply.data.data.map((r) => r.id)

describe('the project list', () => {
  it('pages ten rows at a time to a short last page', async () => {
    // Promise.all returns the replies in the order of the page numbers, whichever arrives first.
    // With 28 rows, page 3 slices from index 20 and gets 8, while page 4 starts at 30 and gets an
    // empty list, still with code 200.
    const pages = await Promise.all([1, 2, 3, 4].map((page) => list({ page })))
    expect(pages.map((p) => p.code)).toEqual([200, 200, 200, 200])
    expect(pages.map((p) => p.data.data.length)).toEqual([10, 10, 8, 0])
    // The lengths add up to 28, so 28 distinct ids mean that no row stands on two pages.
    expect(new Set(pages.flatMap(ids)).size).toBe(28)
    expect(pages[0].data.data[0]).not.toHaveProperty('tag_ids')
    expect(pages[0].data.data[0].thumb).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/img\//)
  })

  it.each([
    ['a region', { area: '2' }, (r) => r.xzqming === '工业园区'],
    ['a business circle', { area: '2', pianqu: '201' }, (r) => r.pianqum === '湖东'],
    ['a unit price range', { jj: '20000-30000' }, (r) => r.average_price >= 20000 && r.average_price < 30000],
    ['an open-ended price', { jj: '40000-0' }, (r) => r.average_price >= 40000],
    ['a room count', { shi: '1' }, (r) => r.house_min <= 1],
    ['an area range', { mj: '0-70' }, (r) => r.mj_fw_min <= 70],
    ['a sale status', { sale_status: '1' }, (r) => r.sale_status === 1],
    ['a keyword', { wd: '湖东' }, (r) => `${r.subject}${r.subject_address}${r.pianqum}`.includes('湖东')],
  ])('filters by %s', async (_, fields, holds) => {
    const r = await list(fields)
    // `every` is true for an empty list, so without this line a filter that lets nothing through
    // would pass the check below.
    expect(r.data.data.length).toBeGreaterThan(0)
    expect(r.data.data.length).toBeLessThan(28)
    // The predicates read fields such as xzqming and pianqum because publicRow takes area, pianqu
    // and rooms out of the reply.
    expect(r.data.data.every(holds)).toBe(true)
  })

  it.each([
    ['a subway line', { line: 'L3' }, [112, 125]],
    ['a station', { line: 'L1', station: 'S103' }, [114, 126]],
    ['a property type', { wylx: '4' }, [119, 128]],
    ['a feature and a status', { tag: '6', sale_status: '4' }, [117]],
    ['picked ids, in the order asked', { ids: '103,101' }, [103, 101]],
    ['nothing matches', { area: '1', wylx: '5' }, []],
  ])('answers exactly the rows of %s', async (_, fields, out) => {
    // Order counts here: listPage follows the sequence of `ids`, so '103,101' must not come back
    // as 101, 103.
    expect(ids(await list(fields))).toEqual(out)
  })

  it('keeps what the list blocks ask: a limit and an order', async () => {
    // Sent without EMPTY: missing fields count as empty too. The sort runs before the limit, so
    // the three rows are the dearest of status 2, not the first three sorted among themselves.
    const r = await call(LIST, { status: '2', sale_status: '2', _order: 'average_price', _by: 'desc', limit: 3, source: 'diy' })
    expect(r.data.data.map((x) => x.average_price)).toEqual([58000, 52000, 45000])
  })
})

describe('the filter tree and the rankings', () => {
  it('answers the region and subway groups, each led by an unrestricted entry', async () => {
    const { data } = await call('/mobile/api/get_house_where')
    expect(data.weizhi.map((g) => [g.text, g.value, g.children[0].value])).toEqual([
      ['区域', 1, ''],
      ['地铁', 2, ''],
    ])
  })

  it('ranks projects by type and region', async () => {
    const columns = (await call('/mobile/api/get_top_column')).data
    expect(columns.types.map((t) => t.name)).toEqual(['热销榜', '人气榜', '品质榜', '新盘榜'])
    expect(columns.types[0]).not.toHaveProperty('ranks')
    // Region 0 arrives as '0', which lifts the region filter just as an empty value does. The heat
    // below is 26800 divided by the rank: 26800 / 2 = 13400, and 26800 / 3 rounds to 8933.
    const all = (await call('/mobile/api/get_top_list', { xzq: 0, type: 1 })).data
    expect(all[0]).toMatchObject({ id: 122, subject: '湖东·金鸡湖公馆', average_price: '58000元/㎡', mj_fw: '180-320㎡' })
    // the hot list of the market page: the reference price and the heat of each row
    expect(all.slice(0, 3).map((r) => [r.average_price_origin, r.clicks])).toEqual([
      ['58000元/㎡', 26800],
      [all[1].average_price, 13400],
      [all[2].average_price, 8933],
    ])
    const inRegion = (await call('/mobile/api/get_top_list', { xzq: 1, type: 1 })).data
    expect(inRegion.map((r) => r.id)).toEqual([102, 120])
    // A region without a ranked project answers an empty list, not a refusal.
    expect((await call('/mobile/api/get_top_list', { xzq: 6, type: 4 })).data).toEqual([])
  })
})

describe('buying-intention questions', () => {
  // Answers are stored by user id, not by token, and questions are chosen from what that user has
  // already answered.
  async function login() {
    const r = await call('/wechat/Publics/loginBySmscode', { mobile: '13912345009', captcha: '123456' })
    return r.data.token
  }

  it('asks one question after another, then shows the answers as a table', async () => {
    const token = await login()
    const page_url = 'sbpages/newhouse/newhouse'
    const first = (await call('/erp/userlabel/index', { page_url, token })).data
    expect(first).toMatchObject({ id: 31, type: 'xzq', state: 'question' })
    expect(first.info).toHaveLength(7)
    expect((await call('/erp/userlabel/add', { page_url, token, type: 'xzq', id: 31, title: '工业园区', key: '2' })).code).toBe(1)
    // Question 31 now has an answer, so the first one without an answer comes next.
    expect((await call('/erp/userlabel/index', { page_url, token })).data.type).toBe('room')
    await call('/erp/userlabel/add', { page_url, token, type: 'room', id: 32, title: '三室', key: '3' })
    await call('/erp/userlabel/add', { page_url, token, type: 'unit', id: 33, title: '2-3万', key: '20000-30000' })
    // With all three questions answered none is left to ask, and the same path switches to the
    // table, in the order the answers were added.
    const table = (await call('/erp/userlabel/index', { page_url, token })).data
    expect(table.state).toBe('table')
    expect(table.info).toEqual([
      { type: 'xzq', type_name: '意向区域', title: '工业园区', key: '2' },
      { type: 'room', type_name: '意向户型', title: '三室', key: '3' },
      { type: 'unit', type_name: '意向单价', title: '2-3万', key: '20000-30000' },
    ])
  })

  it('refuses an answer without a login, and asks nothing of other pages', async () => {
    // Without a token userOf finds no session, so the answer is refused before its fields are
    // checked.
    expect((await call('/erp/userlabel/add', { type: 'xzq', id: 31, key: '2' })).code).toBe(0)
    expect((await call('/erp/userlabel/index', { page_url: 'sbpages/search/search' })).data).toEqual([])
  })
})
