/*
 * Checks how a site reply is judged: the address is cut down to its path, the path picks the
 * accepted codes, and the body's code is compared with them. Single paths are looked up before the
 * path families, so the cases pair exceptions with members of the same family. The rest covers
 * malformed bodies, the message text and the path cutting itself.
 */
import { describe, expect, it } from 'vitest'
import { apiPath, isSuccess, replyMsg, successCode, successCodes } from './reply'

describe('success code by path', () => {
  it.each([
    ['/wechat/wxapp/getBaseConfig', 1],
    ['/erp/clue/add', 1],
    ['/im/Kvt/chatFriend', 1],
    ['/marketing/blind_box/add_task_log', 1],
    ['/index/api/getApp', 1],
    ['/lib/api/get_where', 1],
    ['/mobile/api2/seo', 1],
    ['/mobile/user_score/get_my_score', 1],
    ['/mobile/order/list', 1],
    ['/mobile/api/positioning_city', 200],
    ['/mobile/archive/get_archive?id=1', 200],
    ['/mobile/house/list', 200],
    // single paths against their family
    ['/wechat/wxapp/mp_advert_all', 200],
    ['/mobile/order/create_order', 200],
    ['/mobile/vote_v2/vote_for_him', 200],
    ['/mobile/api/get_comment', 1],
    ['/mobile/lapi/get_data_statistics', 1],
    ['/mobile/lapi/browse_near', 1],
    ['/mobile/lapi/browse_max', 1],
    ['/mobile/house/get_hx_strategy', 1],
  ])('%s answers %i', (path, code) => {
    expect(successCode(path)).toBe(code)
    expect(isSuccess(path, { code })).toBe(true)
    // The opposite code must fail, which shows that these paths accept one code and not both.
    expect(isSuccess(path, { code: code === 1 ? 200 : 1 })).toBe(false)
  })

  it.each(['/mobile/api2/get_top_list', '/mobile/vote_v2/get_object_list', '/mobile/vote_v2/get_top_list', '/mobile/lapi/fangyuan_batch_refresh'])(
    'accepts either code where a path answers both: %s',
    (path) => {
      // The copy matters: sort works in place, and successCodes hands out the table's own array.
      // Sorting that array would turn [200, 1] into [1, 200] and change what successCode returns
      // for the path.
      expect([...successCodes(path)].sort()).toEqual([1, 200])
      expect(isSuccess(path, { code: 200 })).toBe(true)
      expect(isSuccess(path, { code: 1 })).toBe(true)
    },
  )

  it('matches a family as a path prefix, not anywhere in the path', () => {
    expect(successCode('/mobile/api/wechat/x')).toBe(200)
    // The origin and the query are cut off first, so the /wechat/ after the question mark is not
    // seen and /mobile/ decides.
    expect(successCode('https://site.example.com/mobile/api/x?y=/wechat/')).toBe(200)
  })
})

describe('judging a reply body', () => {
  it.each([
    ['a numeric text code', { code: '1' }, true],
    ['no code', { msg: 'x' }, false],
    ['a body that is not JSON', '<html>502</html>', false],
    ['an empty body', '', false],
    ['null', null, false],
    ['a list', [1], false],
    ['a code of the wrong type', { code: { a: 1 } }, false],
  ])('%s', (_label, body, ok) => {
    // /wechat/x expects 1. The text '1' is converted and passes, while a missing code or a record
    // as code becomes NaN and fails.
    expect(isSuccess('/wechat/x', body)).toBe(ok)
  })

  it('reads msg only when it is text', () => {
    expect(replyMsg({ msg: '失败' })).toBe('失败')
    expect(replyMsg({ msg: { a: 1 } })).toBe('')
    expect(replyMsg('oops')).toBe('')
  })

  it('takes the path of a full address', () => {
    expect(apiPath('https://a.example.com/wechat/x?y=1#z')).toBe('/wechat/x')
    // An address that is not a string gives an empty path instead of throwing.
    expect(apiPath(undefined)).toBe('')
  })
})
