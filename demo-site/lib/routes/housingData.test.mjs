// @vitest-environment node
// Checks of the compound list's filters and its buying-intention questions
// (kept here: every .mjs file in lib/routes/ is loaded as a route module).
import { describe, expect, it } from 'vitest'
import { useTestSite } from '../testSite.mjs'

const { url } = useTestSite()

/**
 * GET sends the fields as a query string, so numbers arrive as text; any other method sends them
 * as a JSON body. The HTTP status is not checked, and a reply that is not JSON makes the call
 * reject.
 */
const call = async (path, data = {}, method = 'POST') => {
  const res =
    method === 'GET'
      ? await fetch(`${url()}${path}?${new URLSearchParams(data)}`)
      : await fetch(url() + path, { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(data) })
  return res.json()
}
/**
 * A blank field filters nothing and order 0 matches no sort, so each test overrides only the
 * fields it is about.
 */
const EMPTY = { area: '', page: 1, pianqu: '', type: '', order: 0, wd: '', ids: '' }
const compounds = async (fields) => (await call('/mobile/xiaoqu/get_list', { ...EMPTY, ...fields }, 'GET')).data

describe('the compound list', () => {
  // Region and circle are asked by id but checked by name, since the rows carry names. Circle 21
  // is sent with area 2 because circles are looked up inside the chosen region.
  it.each([
    ['a region by id', { area: '2' }, (r) => r.area === '工业园区'],
    ['a circle of it', { area: '2', pianqu: '21' }, (r) => r.pianqu === '湖东'],
    ['a property use', { type: '3' }, (r) => ['903', '1001', '1006', '1009'].includes(String(r.id))],
    ['the ids asked', { ids: '1002,1005' }, (r) => ['1002', '1005'].includes(String(r.id))],
  ])('keeps %s', async (_, fields, keep) => {
    // The high limit is there to get the whole list on one page; the expected total is counted
    // from these rows, so a cut list would give a wrong number.
    const all = await compounds({ limit: 999 })
    const got = await compounds({ ...fields, limit: 999 })
    // every() is true for an empty list, so this check keeps the predicate below from passing on
    // no rows.
    expect(got.data.length).toBeGreaterThan(0)
    expect(got.data.length).toBeLessThan(all.data.length)
    expect(got.data.every(keep)).toBe(true)
    expect(got.total).toBe(all.data.filter(keep).length)
  })

  it('sorts by the average price both ways', async () => {
    const up = (await compounds({ order: 1, limit: 999 })).data.map((r) => Number(r.average_price))
    // The copy matters: sort works in place, and without it the list would be compared with itself
    // and always pass.
    expect(up).toEqual([...up].sort((a, b) => a - b))
    const down = (await compounds({ order: 2, limit: 999 })).data.map((r) => Number(r.average_price))
    expect(down).toEqual([...up].reverse())
  })

  it('asks its own questions, region then property use, and tables the answers', async () => {
    const token = (await call('/wechat/Publics/loginBySmscode', { mobile: '13912345009', captcha: '123456' })).data.token
    const page_url = 'webpages/communityList/communityList'
    expect((await call('/erp/userlabel/index', { page_url, token })).data).toMatchObject({ id: 51, type: 'xzq', state: 'question' })
    // an answer on the project list is not one of these questions
    await call('/erp/userlabel/add', { page_url: 'sbpages/newhouse/newhouse', token, type: 'xzq', id: 31, title: '姑苏区', key: '1' })
    await call('/erp/userlabel/add', { page_url, token, type: 'xzq', id: 51, title: '工业园区', key: '2' })
    expect((await call('/erp/userlabel/index', { page_url, token })).data).toMatchObject({ id: 52, type: 'used' })
    await call('/erp/userlabel/add', { page_url, token, type: 'used', id: 52, title: '别墅', key: '3' })
    // The exact match also shows that the project-list answer, id 31, left no row in this table.
    expect((await call('/erp/userlabel/index', { page_url, token })).data).toEqual({
      name: '根据您的找房需求筛选',
      state: 'table',
      info: [
        { type: 'xzq', type_name: '意向区域', title: '工业园区', key: '2' },
        { type: 'used', type_name: '物业类型', title: '别墅', key: '3' },
      ],
    })
  })
})
