// @vitest-environment node
// Checks of the project detail endpoints of projectDetail.mjs.
import { describe, expect, it } from 'vitest'
import { useTestSite } from '../testSite.mjs'

/**
 * The tests rely on not seeing each other's follows: one ends with project 101 followed, and the
 * next expects the first toggle of 101 to answer 200.
 */
const { url, post, get, login } = useTestSite()

describe('project detail endpoints', () => {
  it('serve the records of every kind: full, behind a login, nearly empty; refuse others', async () => {
    const full = await get('/mobile/api/get_house_info', { aid: 101 })
    expect(full.code).toBe(200)
    expect(full.data.thumb).toBe(`${url()}/img/project-101.svg`)
    // Empty arrays and objects would pass as truthy, so this mostly proves presence. For comment
    // it proves more, since a project without comments answers empty text there. The key is passed
    // as the message to name the one that fails.
    for (const key of [
      'junjia',
      'hx',
      'view',
      'zygw_list',
      'dianping',
      'comment',
      'wd_list',
      'news',
      'pingce',
      'like_house',
      'nearby_house',
      'gz',
      'other_tuangou',
      'hb',
      'case',
      'work_site',
    ])
      expect(full.data[key], key).toBeTruthy()
    expect((await get('/mobile/api/get_house_info', { aid: 102 })).data.need_login).toBe(1)
    expect((await get('/mobile/api/get_house_info', { aid: 103 })).data.junjia).toBeUndefined()
    // Id 9 must stay out of the detailed projects, the project list and the communities, as the
    // handler tries all three before refusing.
    expect((await get('/mobile/api/get_house_info', { aid: 9 })).code).toBe(0)
    // Plain fetch, because the HTTP status itself is checked here.
    const broken = await fetch(`${url()}/mobile/api/get_house_info?aid=500`)
    expect(broken.status).toBe(500)
  })

  it('answer the sections of project 101', async () => {
    // The sand table handler ignores limit and sends every row, while the deals below are cut to
    // 3.
    expect((await post('/wechat/project_loudong/index', { aid: 101, limit: 999 })).data.data.length).toBeGreaterThan(3)
    expect((await post('/mobile/api/project_contract_list', { project_id: 101, page: 1, type: 3, limit: 3 })).data.data).toHaveLength(3)
    // Comparing the key array also fixes the order of the sections.
    expect(Object.keys((await post('/mobile/api/get_house_all_activity', { aid: 101 })).data)).toEqual(['kft', 'tuangou', 'zhuanche', 'hongbao'])
    expect((await post('/wechat/wxapp/getLiveroomInfo', { aid: 101 })).data.id).toBe(61)
    expect((await post('/wechat/wxapp/getLiveroomInfo', { aid: 103 })).code).toBe(0)
    const offers = await post('/wechat/wxapp/tejiaHouseList', { aid: 101, page: 2, limit: 5 })
    // Seven offers at 5 a page leave 2 on page 2; the total still counts all 7.
    expect([offers.data.data.length, offers.data.total]).toEqual([2, 7])
  })

  it('the collections list what the follow toggle leaves followed, from the one follow set', async () => {
    const token = await login()
    const ids = async (type) => (await post('/mobile/user/get_user_collect', { type, token })).data.data.map((r) => r.aid)
    const start = await ids(1)
    // Without this check an empty list would let the loop below pass untested and leave start[0]
    // undefined.
    expect(start.length).toBeGreaterThan(0)
    for (const aid of start) expect((await get('/mobile/api/get_house_info', { aid, token })).data.collect).toBe(1)
    // a follow comes first in the list; an unfollow leaves it
    expect((await post('/mobile/api/collect', { type: 1, aid: 101, token })).code).toBe(200)
    // Following appends to the set and followedIds reverses it, so 101 leads. It must not be among
    // the user's fixture collections, or the toggle would have removed it and answered 201.
    expect(await ids(1)).toEqual([101, ...start])
    expect((await post('/mobile/api/collect', { type: 1, aid: start[0], token })).code).toBe(201)
    expect(await ids(1)).toEqual([101, ...start.slice(1)])
    expect((await get('/mobile/api/get_house_info', { aid: start[0], token })).data.collect).toBe(0)
    // a listing's toggle shows in its own kind only
    expect((await post('/mobile/api/collect', { type: 4, aid: 101, token })).code).toBe(200)
    // The follow key includes the kind, so id 101 under kind 4 leaves project 101 followed under
    // kind 1.
    expect(await ids(4)).toEqual([])
    expect(await ids(1)).toEqual([101, ...start.slice(1)])
  })

  it('a follow toggles per user and shows in the record', async () => {
    // Without a token the toggle answers 430, not the 0 used by most refusals.
    expect((await post('/mobile/api/collect', { type: 1, aid: 101 })).code).toBe(430)
    const token = await login()
    expect((await post('/mobile/api/collect', { type: 1, aid: 101, token })).code).toBe(200)
    expect((await get('/mobile/api/get_house_info', { aid: 101, token })).data.collect).toBe(1)
    // The same request again removes the follow, and 201 tells the client which way it went.
    expect((await post('/mobile/api/collect', { type: 1, aid: 101, token })).code).toBe(201)
    expect((await get('/mobile/api/get_house_info', { aid: 101, token })).data.collect).toBe(0)
  })

  it('a posted comment and a reply come back with the record; likes toggle', async () => {
    const token = await login()
    expect((await post('/mobile/api/project_comment_reply', { table: 'lib_project', fid: '', table_id: 101, text: '很好', token })).code).toBe(200)
    // A fid makes this a reply, which is nested under comment 7002 instead of joining the list.
    expect(
      (await post('/mobile/api/project_comment_reply', { table: 'lib_project', fid: 7002, table_id: 101, text: '回复 苏州网友:对口星港学校', token })).code,
    ).toBe(200)
    const comment = (await get('/mobile/api/get_house_info', { aid: 101, token })).data.comment
    // The fixture's total of 23 plus the one new comment; the reply is not counted.
    expect(comment.total).toBe(24)
    expect(comment.list[0]).toMatchObject({ text: '很好', uname: '张晓明' })
    // Exactly one child, so comment 7002 must have no replies in the fixture.
    expect(comment.list.find((c) => c.id === 7002).child).toEqual([expect.objectContaining({ text: '回复 苏州网友:对口星港学校' })])
    // The fixture's 3 likes plus this user's make 4; the second call takes his back.
    expect(await post('/mobile/api/project_likes', { table: 'project_comments', aid: 7002, token })).toMatchObject({ code: 200, data: { likes: 4 } })
    expect(await post('/mobile/api/project_likes', { table: 'project_comments', aid: 7002, token })).toMatchObject({ code: 201, data: { likes: 3 } })
  })

  it('referral rules for a logged-in user; a deal price for one who paid', async () => {
    expect((await post('/erp/wxapp/distributeProjectDetail', { aid: 101, form: 'userMp' })).code).toBe(0)
    const token = await login('13700137000')
    const rules = await post('/erp/wxapp/distributeProjectDetail', { aid: 101, form: 'userMp', token })
    expect(rules.data.project_resident_name_arr).toHaveLength(2)
    expect((await post('/erp/report/getProjectCooperation', { aid: 101, form: 'userMp', token })).data).toHaveLength(2)
    // The deal is found by its contract id alone, across all projects. The call also marks it as
    // paid for this user, which project_contract_list reads when prices cost points.
    expect((await post('/wechat/Contract/viewPrice', { contract_id: 9101, token })).data).toEqual({ trade_amount: 6136000, unit_price: 52000 })
  })
})
