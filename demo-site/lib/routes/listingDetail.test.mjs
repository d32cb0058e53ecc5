// @vitest-environment node
// Checks of the listing detail endpoints of listingDetail.mjs.
import { describe, expect, it } from 'vitest'
import { useTestSite } from '../testSite.mjs'

const { post, login } = useTestSite()

describe('listing detail endpoints', () => {
  it('a broker listing with every section; an owner listing; a missing one is refused', async () => {
    const full = await post('/wechat/fangyuan/detailBase', { id: 7001 })
    // Detail endpoints report success as code 1 and a refusal as code 0, while the collect call
    // further down answers 200.
    expect(full.code).toBe(1)
    // the attachments and the video neighbours are fields of the reply beside the listing
    expect(full.data.attachment.map((a) => a.attachment_type)).toEqual([0, 0, 0, 0, 1])
    expect(full.data.fangyuan.attachment).toBeUndefined()
    expect(full.data.user_list.map((c) => c.nickname)).toEqual(['孙雨', '周婷'])
    expect(full.data.next_video_house_id).toBe(7003)
    const more = await post('/wechat/fangyuan/detailMore', { id: 7001 })
    expect(more.data.project_info.subject).toBe('湖东CBD·绿城玫瑰园')
    expect(more.data.xiaoqu_question.data).toHaveLength(2)
    expect(more.data.fangyuan_daikan.data).toHaveLength(2)
    // The compound's other listings share `aid` 1001 with this one, and the listing being viewed
    // is left out of its own list.
    expect(more.data.xiaqu_fangyuan.data.every((r) => r.aid === 1001 && r.id !== 7001)).toBe(true)
    expect((await post('/wechat/fangyuan/log', { f_id: 7001, limit: 9999 })).data.data).toHaveLength(7)
    expect((await post('/wechat/fangyuan/related', { id: 7001 })).data.similar_data).toHaveLength(1)
    // With a limit of 3, the contract of listing 7001 has to be among the first three of page 1.
    expect((await post('/mobile/api/project_contract_list', { project_id: 1001, page: 1, type: 1, limit: 3 })).data.data.map((c) => c.f_id)).toContain(7001)
    expect((await post('/wechat/fangyuan/detailBase', { id: 7002 })).data.fangyuan.is_grfy).toBe(1)
    expect(await post('/wechat/fangyuan/detailBase', { id: 1 })).toMatchObject({ code: 0, msg: '房源已下架或不存在' })
  })

  it('the follow of a listing shows in its record for that user', async () => {
    const token = await login()
    expect((await post('/mobile/api/collect', { type: 3, aid: 7001, token })).code).toBe(200)
    // The detail is read again after the follow, with the same token, because the flag is worked
    // out for the user who asks.
    expect((await post('/wechat/fangyuan/detailBase', { id: 7001, token })).data.fangyuan.is_collect).toBe(1)
    // Without a token the same listing still shows 0, so one user's follow does not leak into what
    // a visitor sees.
    expect((await post('/wechat/fangyuan/detailBase', { id: 7001 })).data.fangyuan.is_collect).toBe(0)
  })

  it('video listings chain within their kind and keyword', async () => {
    const first = (await post('/wechat/fangyuan/detailBase', { id: 8008 })).data
    // An empty string, not null or 0, marks the end of the chain: 8008 has no video before it and
    // 8013 after it.
    expect([first.pre_video_house_id, first.next_video_house_id]).toEqual(['', 8013])
    expect(first.attachment.find((a) => a.attachment_type !== 0).attachment_thumb_url).toMatch(/\/img\/ld-video\.webm$/)
    // The keyword narrows the chain, so the neighbours of 7008 are sought only among listings
    // matching it, which makes 7024 the next one.
    const kw = (await post('/wechat/fangyuan/detailBase', { id: 7008, keyword: '平江' })).data
    expect(kw.pre_video_house_id).toBe('')
    expect(kw.next_video_house_id).toBe(7024)
  })
})
