// @vitest-environment node
// Checks of the article endpoints of articles.mjs.
import { describe, expect, it } from 'vitest'
import { useTestSite } from '../testSite.mjs'

/**
 * Both are functions: url() is read inside each request rather than once here, and login() gives a
 * token that a test passes on itself.
 */
const { url, login } = useTestSite()

/**
 * Posts JSON and returns the parsed body on status 200. With another status the body is left
 * unread and only { status } comes back, so an HTML error page never reaches res.json().
 */
const call = async (path, data = {}) => {
  const res = await fetch(url() + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(data) })
  return res.status === 200 ? res.json() : { status: res.status }
}

describe('demo articles', () => {
  it('answers each kind of article, a server error and a refusal', async () => {
    expect((await call('/mobile/api/get_news_content', { id: 5001 })).data.text).toContain(`${url()}/newhouse/101.html`)
    expect((await call('/mobile/api/get_news_content', { id: 5002 })).data.need_login).toBe(1)
    expect((await call('/mobile/api/get_news_content', { id: 5003 })).data.bottom.map((b) => b.type)).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
    expect((await call('/mobile/api/get_news_content', { id: 5004 })).data.other_url).toBe(`${url()}/tour/index.html?from=news`)
    expect(await call('/mobile/api/get_news_content', { id: 500 })).toEqual({ status: 500 })
    // A refusal still travels as HTTP 200 with code 0, so it arrives here as a parsed body, unlike
    // the 500 above.
    expect(await call('/mobile/api/get_news_content', { id: 1 })).toMatchObject({ code: 0, msg: '资讯不存在或已删除' })
  })

  it('says whether the reader has the article in his collections, and follows his collect taps', async () => {
    const token = await login()
    // The default applies only when the argument is left out, so passing '' really sends an empty
    // token and asks as a guest.
    const collected = async (id, as = token) => (await call('/mobile/api/get_news_content', { id, token: as })).data.collect
    expect([await collected(5001), await collected(5004), await collected(5002), await collected(5001, '')]).toEqual([1, 1, 0, 0])
    // The path toggles: 5001 starts out collected, so this tap removes it and answers 201, while
    // the tap on 5002 adds it and answers 200.
    expect(await call('/mobile/api/collect', { type: 6, aid: 5001, token })).toMatchObject({ code: 201 })
    expect(await collected(5001)).toBe(0)
    expect(await call('/mobile/api/collect', { type: 6, aid: 5002, token })).toMatchObject({ code: 200 })
    expect(await collected(5002)).toBe(1)
  })

  it('pages the news channel by column and keyword, with the total', async () => {
    const first = await call('/mobile/api/get_news_list', { page: 1, wd: '', cid: '' })
    expect([first.data.data.length, first.data.total]).toEqual([10, 20])
    // With 20 rows at 10 a page, page 3 lies past the end and gives an empty list, not a refusal.
    expect((await call('/mobile/api/get_news_list', { page: 3, wd: '', cid: '' })).data.data).toEqual([])
    expect((await call('/mobile/api/get_news_list', { page: 1, wd: '公积金', cid: '4' })).data.data.map((r) => r.aid)).toEqual([5112])
  })

  it('keeps a posted comment and a reply to a reply, and likes by the reader', async () => {
    // An empty fid posts a top-level comment. No token is sent, hence the guest name checked
    // below.
    expect(await call('/mobile/api/project_comment_reply', { table: 'house_news', table_id: 5001, fid: '', text: '好' })).toMatchObject({ code: 200 })
    expect(await call('/mobile/api/project_comment_reply', { table: 'house_news', table_id: 5001, fid: 9200, text: '同问' })).toMatchObject({ code: 200 })
    const rows = (await call('/mobile/api/get_news_comment', { nid: 5001 })).data
    expect(rows[0]).toMatchObject({ text: '好', uname: '游客' })
    // The answer to reply 9200 is not nested deeper: it lands last in the childs of top-level
    // comment 9100, and fid and hf_name tell whom it answers.
    expect(rows.find((c) => c.id === 9100).childs.at(-1)).toMatchObject({ fid: 9200, hf_name: '苏州房产网小编', text: '同问' })
    // An article without comments has a text as data instead of an empty array.
    expect((await call('/mobile/api/get_news_comment', { nid: 5005 })).data).toBe('暂无评论')
    expect(await call('/mobile/api/project_likes', { table: 'house_news', aid: 5001 })).toMatchObject({ code: 0, msg: '请先登录' })
  })
})
