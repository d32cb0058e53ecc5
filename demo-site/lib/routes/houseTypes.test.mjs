// @vitest-environment node
// Checks of the project sub-page endpoints of houseTypes.mjs.
import { describe, expect, it } from 'vitest'
import { useTestSite } from '../testSite.mjs'

const { url, post, login } = useTestSite()

describe('house-type endpoints', () => {
  it('answer a detail with its project, pictures, other house types and consultants; refuse an unknown id', async () => {
    const r = await post('/mobile/house/get_huxing_details?id=5101')
    expect(r.code).toBe(200)
    // The request carries no token, so collect is 0 here; the next test logs in, follows the
    // project and expects 1.
    expect(r.data).toMatchObject({ id: 5101, aid: 101, project: { id: 101, subject: '金鸡湖壹号院', collect: 0 }, junjia: 52000, chu: 1 })
    expect(r.data.hxt.thumb).toHaveLength(3)
    expect(r.data.hxt.img[0]).toBe(`${url()}/img/ht-5101-1.svg`)
    expect(r.data.like_hx.map((h) => h.id)).not.toContain(5101)
    expect(r.data.zygw_list.length).toBeGreaterThan(0)
    expect(r.data.return_house.rows.length).toBeGreaterThan(0)
    expect((await post('/mobile/house/get_huxing_details?id=9')).code).toBe(0)
    // a read by GET is none of the site's: the detail is posted
    expect((await fetch(url() + '/mobile/house/get_huxing_details?id=5101')).status).toBe(405)
  })

  it("carry the visitor's follow of the project", async () => {
    const token = await login()
    // The follow is made on project 101 and must come before the read below. It is then seen
    // through house type 5102, so the mark belongs to the project and not to one house type.
    expect((await post('/mobile/api/collect', { type: 1, aid: 101, token })).code).toBe(200)
    expect((await post('/mobile/house/get_huxing_details?id=5102', { token })).data.project.collect).toBe(1)
  })

  it('list the house types of a project as rows, the album as groups with site-path thumbnails, the videos and the guide', async () => {
    const rows = await post('/mobile/house/get_huxing_v2', { aid: 101 })
    // toEqual fixes the order as well as the number of rows, so adding or moving a house type of
    // project 101 in the fixtures breaks this line.
    expect(rows.data.map((h) => h.shi)).toEqual([3, 3, 4, 4, 3, '', 4])
    const album = await post('/mobile/house/get_album', { aid: 101 })
    expect(album.data.map((g) => g.group)).toEqual(['效果图', '样板间', '视频', '交通图', '规划图'])
    // img keeps the bare site path while pic is the same path behind the site's base address, so
    // making every path absolute would fail here.
    expect(album.data[0].list[0].img).toBe('/img/al-101-1.svg')
    expect(album.data[0].list[0].pic).toBe(`${url()}/img/al-101-1.svg`)
    // For project 103 data is something other than an array, so a caller has to check before
    // mapping over it.
    expect(Array.isArray((await post('/mobile/house/get_album', { aid: 103 })).data)).toBe(false)
    const videos = await post('/mobile/house/get_house_xiangce', { aid: 101 })
    expect(videos.code).toBe(200)
    expect(videos.data.video).toHaveLength(5)
    // Success is code 1 on this endpoint, against 200 for the videos above.
    const guide = await post('/mobile/house/get_hx_strategy')
    expect(guide.code).toBe(1)
    expect(guide.data).toContain('户型图')
  })
})
