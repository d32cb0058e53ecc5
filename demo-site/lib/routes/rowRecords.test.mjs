// @vitest-environment node
// Rows a newcomer taps (the project list, a project's deals, the browsing
// history, the collections, my property) and the surroundings map's record:
// each opens a record the demo serves, the one the row names.
import { describe, expect, it } from 'vitest'
import { useTestSite } from '../testSite.mjs'

const { post, login } = useTestSite()

// the page a row of a kind opens, the read it sends and the name the record gives
const OPENS = {
  project: { path: '/mobile/api/get_house_info', send: (id) => ({ aid: id }), name: (d) => d.subject },
  listing: { path: '/wechat/fangyuan/detailBase', send: (id) => ({ id }), name: (d) => d.fangyuan.title },
  compound: { path: '/mobile/api/get_xiaoqu_info_v2', send: (id) => ({ aid: id }), name: (d) => d.subject },
  news: { path: '/mobile/api/get_news_content', send: (id) => ({ id }), name: (d) => d.title },
  video: { path: '/mobile/video/get_details', send: (id) => ({ id }), name: (d) => d.title },
}

/** What the row's record answers: the success code and the name, or the refusal. */
async function opened(kind, id, token) {
  const o = OPENS[kind]
  const r = await post(o.path, { ...o.send(id), token })
  return r.code === 1 || r.code === 200 ? o.name(r.data) : `refused: ${r.msg}`
}

const rowName = (d) => d.title || d.subject

describe('rows of the user lists open their own records', () => {
  it.each([
    // browsing history types: 1 project, 3 second-hand, 4 rental, 10 compound
    ['browsing history', '/mobile/user/get_user_browse3', {}, { 1: 'project', 3: 'listing', 4: 'listing', 10: 'compound' }],
    ['collected projects', '/mobile/user/get_user_collect', { type: 1 }, { 1: 'project' }],
    ['collected compounds', '/mobile/user/get_user_collect', { type: 2 }, { 2: 'compound' }],
    ['collected second-hand listings', '/mobile/user/get_user_collect', { type: 3 }, { 3: 'listing' }],
    ['collected news', '/mobile/user/get_user_collect', { type: 6 }, { 6: 'news' }],
    ['collected videos', '/mobile/user/get_user_collect', { type: 7 }, { 7: 'video' }],
  ])('%s', async (_, path, query, kinds) => {
    const token = await login()
    const rows = (await post(path, { ...query, token, page: 1, limit: 50 })).data.data
    expect(rows.length).toBeGreaterThan(0)
    // a kind the page does not know opens the project detail with the row's id
    expect(rows.filter((r) => !kinds[r.type]).map((r) => [r.aid, r.type])).toEqual([])
    for (const r of rows) {
      const name = await opened(kinds[r.type], r.aid, token)
      // a listing's detail title is the row's title; a project's and a compound's name leads it
      expect([r.aid, name]).toEqual([r.aid, expect.stringContaining(rowName(r.data).split(' ')[0])])
    }
  })

  it('each card of my property opens the owner detail of that listing', async () => {
    const token = await login()
    const rows = (await post('/wechat/user_fangyuan/owner', { token, page: 1 })).data.data
    expect(rows.length).toBeGreaterThan(1)
    for (const r of rows) {
      const d = await post('/wechat/user_fangyuan/ownerDetail', { id: r.id, token })
      expect([r.id, d.code, d.data?.info.subject, d.data?.info.union_status]).toEqual([r.id, 1, r.subject, r.union_status])
    }
  })
})

describe('rows of the site lists open their own records', () => {
  it('every project of the project list opens its project record', async () => {
    const rows = (await post('/mobile/api/get_house_list', { page: 1, limit: 100 })).data.data
    expect(rows.length).toBeGreaterThan(20)
    const names = await Promise.all(rows.map((r) => opened('project', r.id)))
    expect(names).toEqual(rows.map((r) => r.subject))
  })

  it("each deal of a project's deal list opens a listing of that project", async () => {
    const project = await post('/mobile/api/get_house_info', { aid: 101 })
    const deals = (await post('/mobile/api/project_contract_list', { project_id: 101, page: 1, limit: 10 })).data.data.filter((c) => Number(c.f_id))
    expect(deals.length).toBeGreaterThan(0)
    for (const c of deals) expect([c.id, await opened('listing', c.f_id)]).toEqual([c.id, expect.stringContaining(project.data.subject)])
  })
})

describe('the surroundings map of a compound', () => {
  it('the compound id of a listing reads as a record with its name, position and outline', async () => {
    const more = await post('/wechat/fangyuan/detailMore', { id: 7001 })
    const id = more.data.project_info.id
    const r = await post('/mobile/api/get_house_info', { aid: id })
    expect(r.code).toBe(200)
    expect(r.data).toMatchObject({ id, subject_address: expect.any(String) })
    expect(more.data.project_info.subject).toContain(r.data.subject)
    expect(r.data.subject_coordinates).toMatch(/^\d+\.\d+,\d+\.\d+$/)
    expect(r.data.g_coordinates_polygon.split(',').length).toBeGreaterThan(2)
    // no record for an id that is neither
    expect(await post('/mobile/api/get_house_info', { aid: 999999 })).toMatchObject({ code: 0, msg: '楼盘不存在' })
  })
})
