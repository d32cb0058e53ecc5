// @vitest-environment node
import { describe, it, expect, beforeAll, afterAll, beforeEach } from 'vitest'
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import WebSocket from 'ws'
import { createDemoSite } from './server.mjs'
import { successCode } from './lib/families.mjs'
import { loadRoutes } from './lib/api.mjs'

/**
 * Resolved against this module's own address, so the read works from whatever directory the tests
 * are started in. The `update` variant is checked against it: the version offered there must
 * differ from this one.
 */
const appVersion = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')).version

/**
 * Both are filled in by `beforeAll`. The port is not known until the server listens, so `base`
 * can't be a constant, and a test must read it inside its body, not while the suites are being
 * declared.
 */
let site
let base
/**
 * Nothing empties this between tests, not even the reset. A check on it should therefore search
 * for a line, as the SMS test does with `some`, and not count lines or look at a fixed position.
 */
const printed = []

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so a run does not collide with a demo site already
  // open. What the server prints is collected in `printed` instead of going to the console.
  site = await createDemoSite({ port: 0, imAutoReply: false, print: (l) => printed.push(l) })
  base = site.url
})
afterAll(async () => {
  await site.close()
})
// The tests share one running server, so what one of them posts would show up in the next. The
// recording test, for one, expects the whole log to hold just its own two posts.
beforeEach(async () => {
  await fetch(base + '/__demo/reset', { method: 'POST' })
})

/**
 * The kind of body changes what the server sees. JSON keeps numbers as numbers, so `sign_id: 101`
 * reads back as 101, while the form body turns values into text, so `article_id: 101` reads back
 * as '101'. The reply is parsed as JSON whatever its status, so an answer that is not JSON throws
 * here; pictures, preflights and the object-storage form go through `fetch` directly for that
 * reason.
 */
const post = async (path, data = {}, kind = 'json') => {
  const init = { method: 'POST', headers: { Client: 'user', 'Saas-Company-Id': '' } }
  if (kind === 'json') {
    init.headers['content-type'] = 'application/json'
    init.body = JSON.stringify(data)
  } else {
    init.headers['content-type'] = 'application/x-www-form-urlencoded'
    init.body = new URLSearchParams(data).toString()
  }
  const res = await fetch(base + path, init)
  return { status: res.status, body: await res.json() }
}
/**
 * The '?' is added here, so `path` must not bring a query of its own. Values become text: `{
 * set_city: 0 }` is sent as `set_city=0`.
 */
const get = async (path, data = {}) => {
  const res = await fetch(base + path + '?' + new URLSearchParams(data))
  return { status: res.status, body: await res.json() }
}
/**
 * Unlike `get`, this takes a path that may already hold its query and returns the parsed body
 * alone. The HTTP status is dropped, so a test that cares about it needs `post` or `get`.
 */
const demo = async (path) => (await fetch(base + path)).json()

/**
 * Signs in as the demo user the other tests know as uid 10001. The code is checked here so that a
 * refused login fails at this point, and not later as a puzzling reply to a missing token.
 */
async function login() {
  const r = await post('/wechat/Publics/loginByAccount', { username: '13800138000', password: 'demo123' })
  expect(r.body.code).toBe(1)
  return r.body.data.token
}

describe('success codes by path family', () => {
  // A pure function, so no request is made. The samples show a default for a family and paths that
  // break it in both directions: `/wechat/` gives 1 but `mp_advert_all` gives 200, while
  // `/mobile/api/share_log` gives 200 but `/mobile/api/get_comment` gives 1. A new exception
  // belongs in this list beside a plain path of its family.
  it('follows the family table and its single-path exceptions', () => {
    expect(successCode('/wechat/wxapp/getBaseConfig')).toBe(1)
    expect(successCode('/erp/clue/add')).toBe(1)
    expect(successCode('/im/Kvt/chatFriend')).toBe(1)
    expect(successCode('/marketing/blind_box/add_task_log')).toBe(1)
    expect(successCode('/index/api/getApp')).toBe(1)
    expect(successCode('/lib/api/get_where')).toBe(1)
    expect(successCode('/mobile/api2/seo')).toBe(1)
    expect(successCode('/mobile/user_score/get_my_score')).toBe(1)
    expect(successCode('/mobile/api/share_log')).toBe(200)
    expect(successCode('/mobile/archive/get_archive')).toBe(200)
    expect(successCode('/wechat/wxapp/mp_advert_all')).toBe(200)
    expect(successCode('/mobile/vote_v2/vote_for_him')).toBe(200)
    expect(successCode('/mobile/api/get_comment')).toBe(1)
    expect(successCode('/mobile/house/get_hx_strategy')).toBe(1)
  })

  it('answers the start-up loads with the right envelope', async () => {
    const cases = [
      ['/wechat/wxapp/getBaseConfig', 1],
      ['/wechat/wxapp/mp_advert_all', 200],
      ['/wechat/wxapp/getDiypage', 1],
      ['/wechat/wxapp/searchConfig', 1],
      ['/lib/api/get_where', 1],
      ['/mobile/api2/seo', 1],
      ['/mobile/api/positioning_city', 200],
      ['/mobile/archive/get_archive', 200],
    ]
    // The path is passed as the message of each expectation, because otherwise a failure inside
    // the loop would not tell which of the eight loads broke.
    for (const [path, code] of cases) {
      const r = await get(path, { set_city: 0 })
      expect(r.status, path).toBe(200)
      expect(r.body.code, path).toBe(code)
      expect(typeof r.body.msg, path).toBe('string')
      expect(r.body.data, path).toBeTruthy()
    }
    const a = await post('/index/api/getApp', { type: 'user' })
    expect(a.body.code).toBe(1)
    expect(a.body.data.android_info.version).toBeTruthy()
    const cfg = (await get('/wechat/wxapp/getBaseConfig')).body.data
    expect(cfg.im.im_status).toBe(1)
    expect(cfg.sub_site_type).toBe('city')
    expect(Object.keys(cfg.sub_site_city_list).length).toBeGreaterThan(0)
    // Picture addresses have to be absolute and carry the port of this run. The pattern accepts
    // whatever port the system gave, but insists on the loopback host and the `/img/` folder.
    expect(cfg.default_img).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/img\//)
    // Pages 1 to 5 must each have a design with at least one item; an empty `items` would still
    // come with code 1, so the code alone would not show it.
    for (let id = 1; id <= 5; id++) {
      const d = (await get('/wechat/wxapp/getDiypage', { page_id: id })).body
      expect(d.code).toBe(1)
      expect(d.data.page).toBeTruthy()
      expect(Object.keys(d.data.items).length).toBeGreaterThan(0)
    }
  })

  it('answers a /mobile/ path with 200 and an unknown path with 404 "接口不存在"', async () => {
    expect((await post('/mobile/api/share_log', { type: 'house', table_id: 101 })).body.code).toBe(200)
    // Here the HTTP status is 404 as well as the code in the body. `toEqual` compares the whole
    // envelope, so `data` has to be present as null and not merely left out.
    const r = await post('/mobile/api/no_such_path')
    expect(r.status).toBe(404)
    expect(r.body).toEqual({ code: 404, msg: '接口不存在', data: null })
  })

  it('switches site variants', async () => {
    // A variant stays in force for the requests that follow, which is why each switch comes right
    // before the read that shows its effect.
    expect((await post('/__demo/variant', { name: 'district' })).body.variant).toBe('district')
    expect((await get('/wechat/wxapp/getBaseConfig')).body.data.sub_site_type).toBe('district')
    await post('/__demo/variant', { name: 'fixedhome' })
    expect((await get('/wechat/wxapp/getBaseConfig')).body.data.home_tpl_id).toBe(0)
    await post('/__demo/variant', { name: 'noadvert' })
    const slots = (await get('/wechat/wxapp/mp_advert_all')).body.data
    // The opening-screen slot must be missing altogether, while the other slots keep their
    // adverts. The next line guards against a variant that simply empties the whole reply.
    expect(slots.app_open_screen).toBeUndefined()
    expect(slots.mp_index_hd.list.length).toBeGreaterThan(0)
    await post('/__demo/variant', { name: 'update' })
    const app = (await post('/index/api/getApp', { type: 'user' })).body.data
    expect(app.android_info.file_url).toMatch(/^https:\/\//)
    expect(app.android_info.version).not.toBe(appVersion)
    // An unknown name is refused through the HTTP status, not through a code in a 200 reply.
    expect((await post('/__demo/variant', { name: 'nope' })).status).toBe(400)
  })

  it('allows loopback origins with preflight', async () => {
    // `Origin` and the `Access-Control-Request-*` headers can be set by hand because this runs in
    // Node; a browser would not let a script choose them.
    const res = await fetch(base + '/wechat/wxapp/sendMsg', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'client,saas-company-id,content-type',
      },
    })
    expect(res.status).toBe(204)
    // The caller's own origin is echoed back rather than '*'. The header names in the next check
    // are matched without regard to case, as HTTP treats them.
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173')
    expect(res.headers.get('access-control-allow-headers')).toMatch(/saas-company-id/i)
    // A foreign origin is not given the allow header. That is what makes a browser withhold the
    // reply from the calling script; the request itself still reaches the server.
    const other = await fetch(base + '/wechat/wxapp/getBaseConfig', { headers: { Origin: 'https://evil.example.com' } })
    expect(other.headers.get('access-control-allow-origin')).toBeNull()
  })
})

describe('login and session', () => {
  it('gives the user record only for a valid token', async () => {
    expect((await get('/wechat/user/getUserInfo', { token: '' })).body.code).toBe(0)
    const r = await post('/wechat/Publics/loginByAccount', { username: '13800138000', password: 'demo123' })
    expect(r.body.data.expire_time).toBeGreaterThan(7200)
    const u = (await get('/wechat/user/getUserInfo', { token: r.body.data.token })).body
    expect(u.code).toBe(1)
    expect(u.data.mobile).toBe('13800138000')
    expect(u.data.user.uid).toBe(10001)
    expect((await post('/wechat/Publics/loginByAccount', { username: '13800138000', password: 'wrong' })).body.code).toBe(0)
  })

  it('runs SMS -> code 2 -> slide captcha -> SMS sent -> login', async () => {
    const phone = '13900001111'
    const session_id = '1735700000123'
    const cls = 'register_' + phone
    // `session_id` and `class` tie the steps together: the same pair goes to the SMS request, the
    // new puzzle, its picture and the check of the slide. Changing either halfway would start a
    // different captcha. Repeating this one request also drives the count, so the first two calls
    // answer 1 and the third answers 2.
    const sms = () => post('/wechat/wxapp/sendMsg', { mobile: phone, session_id, class: cls, device: 'user', type: 2 }, 'form')
    expect((await sms()).body.code).toBe(1)
    expect((await sms()).body.code).toBe(1)
    expect((await sms()).body.code).toBe(2) // every 3rd asks for the captcha
    expect((await post('/wechat/slider_code/generate', { session_id, class: cls })).body.code).toBe(1)
    const pic = await fetch(`${base}/wechat/slider_code/zhutu?class=${cls}&session_id=${session_id}&time=1`)
    expect(pic.headers.get('content-type')).toMatch(/image\/svg\+xml/)
    expect(await pic.text()).toMatch(/<svg/)
    // The answer to the puzzle is read from a demo path, as the picture can't be solved here. An
    // offset of 20 is refused and one of 5 is accepted below, so the tolerance lies somewhere from
    // 5 up to, but not including, 20.
    const { x } = await demo(`/__demo/captcha?class=${cls}&session_id=${session_id}`)
    const wrong = await post('/wechat/slider_code/validateCode', { session_id, class: cls, x: x + 20 })
    expect(wrong.body.code).toBe(2)
    expect(wrong.body.data.error_cishu).toBe(0)
    // After a miss a new puzzle is generated and its position is read again; the old `x` must not
    // be reused, since it belongs to the earlier picture.
    await post('/wechat/slider_code/generate', { session_id, class: cls })
    const { x: x2 } = await demo(`/__demo/captcha?class=${cls}&session_id=${session_id}`)
    expect((await post('/wechat/slider_code/validateCode', { session_id, class: cls, x: x2 + 5 })).body.code).toBe(1)
    // The same request that answered 2 goes through once the slide was accepted. The code it sends
    // is then visible in two places, the printed line and the demo SMS path.
    expect((await sms()).body.code).toBe(1)
    expect(printed.some((l) => l.includes(`SMS code for ${phone}: 123456`))).toBe(true)
    expect((await demo('/__demo/sms?phone=' + phone)).code).toBe('123456')
    // The wrong code is tried first on purpose of order: the right one must still work afterwards,
    // so a failed attempt does not use up the code. The phone has no account yet, hence the action
    // `register`.
    const bad = await post('/wechat/Publics/loginBySmscode', { mobile: phone, captcha: '000000', pid: '' })
    expect(bad.body.code).toBe(0)
    const ok = await post('/wechat/Publics/loginBySmscode', { mobile: phone, captcha: '123456', pid: '' })
    expect(ok.body.code).toBe(1)
    expect(ok.body.data.action).toBe('register')
    expect(ok.body.data.token).toMatch(/^[0-9a-f]{32}$/)
  })

  it('asks a phone ending in 0000 for the captcha at once', async () => {
    expect((await post('/wechat/wxapp/sendMsg', { mobile: '13700000000', session_id: '1', class: 'register_13700000000', type: 7 })).body.code).toBe(2)
    // This number ends in 0000 too, yet it answers 0 and not 2: the length of the number is judged
    // before the captcha rule is applied.
    expect((await post('/wechat/wxapp/sendMsg', { mobile: '1370000', session_id: '1', class: 'x', type: 7 })).body.code).toBe(0)
  })

  it('binds a phone and merges accounts', async () => {
    const wx = (await post('/wechat/Publics/apploginByWxOpen', { code: 'demo-wx-code' })).body
    expect(wx.code).toBe(1)
    const token = wx.data.token
    // The phone already belongs to user 10001, so binding it to the new account is refused, and
    // the reply names the account in the way. That id is what the merge needs next.
    const rep = (await post('/wechat/user/editMobile', { mobile: '13800138000', captcha: '123456', token })).body
    expect(rep.code).toBe(0)
    expect(rep.data.repeat_user.id).toBe(10001)
    const merged = (await post('/wechat/user/mergeUser', { merge_user_id: 10001, token })).body
    expect(merged.code).toBe(1)
    // The merge hands out a token of its own, and the check uses that one: it must now speak for
    // the surviving account, 10001, not for the one that signed in through WeChat.
    expect((await get('/wechat/user/getUserInfo', { token: merged.data.token })).body.data.uid).toBe(10001)
    const apple = (await post('/wechat/Publics/loginByAppleOpenid', { apple_openid: 'demo-apple-identity-token' })).body
    expect(apple.code).toBe(1)
    expect((await post('/wechat/Publics/loginByAppleOpenid', { apple_openid: 'someone-else' })).body.code).not.toBe(1)
  })
})

describe('payments and the personal centre', () => {
  it("answers a tenant's pay hand-off with the parameters, or a payment address inside the host app, and refuses a paid order", async () => {
    const params = (await post('/openapi/qpn_auth/pay', { order_no: 'N1', type: 2, openid: 'o1' })).body
    expect(params.code).toBe(1)
    expect(params.data).toMatchObject({ order_no: 'N1' })
    const inside = (await post('/openapi/qpn_auth/pay', { order_no: 'N1', type: 5, openid: 'o1' })).body
    expect(inside.data.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/pay\/qpn\.html\?order_no=N1$/)
    expect((await post('/openapi/qpn_auth/pay', { order_no: 'PAID1', type: 2, openid: 'o1' })).body).toMatchObject({ code: 0, msg: '订单已支付' })
  })

  it('answers the seven prepay fields, refuses a paid order, and a large withdrawal wants a confirmation', async () => {
    const token = await login()
    const pay = (await post('/wechat/pay_wx/app', { token, order_no: 'O1', pay_type: 'weixin_app' })).body
    expect(pay.code).toBe(1)
    // Sorting makes the order of the fields irrelevant, while one missing or one extra still
    // fails. The fields sit one level deeper than usual, under `data.data`.
    expect(Object.keys(pay.data.data).sort()).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'])
    expect((await post('/wechat/pay_wx/app', { token, order_no: 'PAID1' })).body.code).toBe(0)
    // The amounts lie on either side of the limit: 10 goes through without `package_info`, 300
    // comes with it. The limit itself is not pinned down here. The large one's `log_id` is then
    // used to cancel it.
    expect((await post('/wechat/user/money_cash', { token, money: '10' })).body.data).not.toHaveProperty('package_info')
    const big = (await post('/wechat/user/money_cash', { token, money: '300' })).body.data
    expect(big.package_info).toBeTruthy()
    expect((await post('/wechat/user/cancel_money_cash', { token, log_id: big.log_id })).body.code).toBe(1)
  })

  it('gives the counters and the VIP summary with code 200, and logout ends the session', async () => {
    const token = await login()
    expect((await post('/mobile/api/get_my_data', { token })).body).toMatchObject({ code: 200, data: { log: 12, collect: 5 } })
    expect((await post('/mobile/lapi/my_jjr_data', { token })).body.data.vip_end_date).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect((await post('/wechat/Publics/unbundling', { token })).body.code).toBe(1)
    // The same token that worked two lines earlier must now be refused, which shows the session
    // ended on the server and not just in the client.
    expect((await get('/wechat/user/getUserInfo', { token })).body.code).toBe(0)
  })
})

describe('recording and uploads', () => {
  it('records sign-ups and clues for read-back', async () => {
    const sign = {
      name: '',
      mobile: '13800138000',
      sign_id: 101,
      remarks: '预约看房',
      sign_entrance: '预约咨询',
      sign_type: 'build',
      is_local_number: 0,
      sign_source: 6,
      token: '',
      set_city: 0,
    }
    const r = await post('/wechat/wxapp/intentionSign', sign)
    expect(r.body.code).toBe(1)
    expect((await post('/erp/clue/add', { type: '1', oper_type: '1', article_id: 101, share_type: '3' }, 'form')).body.code).toBe(1)
    // The `path` filter leaves one entry although two posts were made. The unfiltered read below
    // returns both, in the order they arrived.
    const posted = await demo('/__demo/posted?path=/wechat/wxapp/intentionSign')
    expect(posted).toHaveLength(1)
    expect(posted[0].params).toMatchObject({ mobile: '13800138000', sign_id: 101, sign_type: 'build' })
    expect(posted[0].headers.client).toBe('user')
    expect(posted[0].time).toBeTypeOf('number')
    const all = await demo('/__demo/posted')
    expect(all.map((p) => p.path)).toEqual(['/wechat/wxapp/intentionSign', '/erp/clue/add'])
    const reqs = await demo('/__demo/requests')
    // The last request on record is the clue post, even though demo paths were read in between, so
    // those reads do not enter this log.
    expect(reqs.at(-1).params.article_id).toBe('101')
    expect((await post('/wechat/wxapp/intentionSign', { mobile: '12345' })).body.code).toBe(0)
  })

  it('stores multipart uploads and answers the object-storage form with 204', async () => {
    const token = await login()
    const fd = new FormData()
    fd.append('token', token)
    fd.append('module', 'mp')
    fd.append('dir', 'images')
    fd.append('file', new Blob([Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>')], { type: 'image/svg+xml' }), 'a.svg')
    // No content type is set by hand: `fetch` writes the multipart header itself, together with
    // the boundary the server needs to split the parts.
    const up = await (await fetch(base + '/wechat/wxapp/saveFile', { method: 'POST', body: fd })).json()
    expect(up.code).toBe(1)
    expect(up.id).toBeTruthy()
    const back = await fetch(up.url)
    expect(back.status).toBe(200)
    expect(await back.text()).toMatch(/<svg/)

    // The second way of uploading takes three steps in this order: ask for a signed grant, send
    // the file to the server the grant names, then register the stored key. The key must start
    // with the granted `obsdir`, and the same key goes to the last step, which turns it into an
    // address that can be fetched.
    const grant = (await post('/wechat/Attachment/getObsSignature', { content_type: 'image/png', token })).body
    expect(grant.code).toBe(1)
    const g = grant.data
    const key = g.obsdir + 'd41d8cd98f00b204e9800998ecf8427e.png'
    const form = new FormData()
    for (const [k, v] of Object.entries({
      AccessKeyId: g.accesskey,
      policy: g.policy,
      signature: g.signature,
      key,
      'x-obs-acl': g.x_obs_acl,
      'content-type': g.content_type,
    }))
      form.append(k, v)
    // The file is added after the other fields, as object-storage forms expect the key and the
    // policy to come before it.
    form.append('file', new Blob([Buffer.from([137, 80, 78, 71])], { type: 'image/png' }), 'x.png')
    const obs = await fetch(g.server, { method: 'POST', body: form })
    expect(obs.status).toBe(204)
    expect(await obs.text()).toBe('')
    const reg = (await post('/wechat/Attachment/saveFile', { name: 'x.png', path: key, md5: 'd41d8cd98f00b204e9800998ecf8427e', token })).body
    expect(reg.code).toBe(1)
    expect((await fetch(reg.data.url)).status).toBe(200)
  })

  it('forgets on reset what a route added to the state on the way', async () => {
    const token = await login()
    const review = { token, table: 'provider', table_id: '501', score: 4, text: '好', decoration_type: '2', present_situation: '2', mj: '96', cost: '1' }
    expect((await post('/zhuangxiu/api/release_comment', review)).body.code).toBe(1)
    // Reads the total afresh at each call and sends no token, so it can be used on both sides of
    // the reset.
    const count = async () => (await post('/zhuangxiu/api/comment_list', { table: 'provider', table_id: '501', page: 1 })).body.data.total
    const before = await count()
    await fetch(base + '/__demo/reset', { method: 'POST' })
    // Exactly one fewer: the review added above is gone and the ones the site started with remain.
    // With 3 at the start, `before` is 4 and this must be 3 again; a reset that did nothing would
    // give 4.
    expect(await count()).toBe(before - 1)
  })

  it('binds a private number', async () => {
    const r = await post('/wechat/Call/bindv2', { id: 101, to: 'project', describe: '楼盘详情-金鸡湖壹号院', index: 0 }, 'form')
    expect(r.body.code).toBe(1)
    expect(r.body.data.private_number).toMatch(/^\d{11}$/)
  })
})

describe('IM socket', () => {
  it("keys the AI conversation by the MD5 of the user's uid as decimal text", async () => {
    const token = await login()
    const { createHash } = await import('node:crypto')
    const ask = (id) => post('/mobile/api2/ai_customer_service', { token, msg: '能贷款吗', id })
    // The id is the hash of the bare text '10001'. Any prefix, as in the next line, makes a
    // different hash and the conversation is refused.
    expect((await ask(createHash('md5').update('10001').digest('hex'))).body.code).toBe(1)
    expect((await ask(createHash('md5').update('x:10001').digest('hex'))).body.msg).toBe('会话无效')
  })

  it('sends init, binds the uid over HTTP and delivers a pushed message', async () => {
    const token = await login()
    const ws = new WebSocket(base.replace('http', 'ws') + '/im')
    // Frames are kept as they arrive, so one that comes while a test is busy with an HTTP call is
    // still there when `next` looks for it.
    const frames = []
    let wake = () => {}
    ws.on('message', (m) => {
      frames.push(JSON.parse(String(m)))
      wake()
    })
    // Looks through the frames so far, then sleeps until a message wakes it or 100 ms pass, for up
    // to 50 rounds, which is about 5 seconds on a silent socket. Found frames are not removed, so
    // asking twice with the same condition returns the same first match.
    const next = async (pred) => {
      for (let i = 0; i < 50; i++) {
        const f = frames.find(pred)
        if (f) return f
        await new Promise((r) => {
          wake = r
          setTimeout(r, 100)
        })
      }
      throw new Error('frame not received')
    }
    const init = await next((f) => f.event === 'init')
    expect(init.client_id).toBeTruthy()
    ws.send(JSON.stringify({ code: 100 }))
    // The socket alone does not say whose it is. The `client_id` from the init frame and the token
    // are joined over HTTP, and this must come before the push, which is addressed by uid.
    const bind = await post('/im/Kvt/bindUid', { client_id: init.client_id, user_id: '', token }, 'form')
    expect(bind.body.code).toBe(1)
    const push = await (
      await fetch(base + '/__demo/im/push', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ uid: 10001, from: 20001, content: '您好，周六有空看房吗？', type: 'text' }),
      })
    ).json()
    // Counts the sockets reached: one is bound to 10001. Zero would mean the binding had not taken
    // hold.
    expect(push.delivered).toBe(1)
    const msg = await next((f) => f.event === 'sendMessage')
    expect(msg.data).toMatchObject({ friend_uid: 20001, content: '您好，周六有空看房吗？', type: 'text', unread: 1, nickname: '陈静' })
    expect(msg.data.session_user_info).toEqual({ id: 20001, nickname: '陈静' })
    const list = (await post('/im/Kvt/chatFriend', { token, is_collect: 0, friend_keywords: '', page: 1 }, 'form')).body
    expect(list.code).toBe(1)
    // the rows and the total sit directly under the reply's data, as every paged list's
    expect(list.data.total).toBeGreaterThan(0)
    expect(list.data.data[0]).toMatchObject({ friend_uid: 20001 })
    expect(list.data.data[0].unread_total).toBeGreaterThan(0)
    const clients = await demo('/__demo/im/clients')
    // Answers to the `{ code: 100 }` frame sent after init, which the server counts as one
    // heartbeat for this client.
    expect(clients[0].heartbeats).toBe(1)
    ws.close()
    expect((await post('/im/Kvt/chatFriend', { token: '' }, 'form')).body.msg).toBe('请先登录')
  })
})

describe('route modules', () => {
  // Writes the given sources into a fresh temporary folder and runs the callback on it. The
  // `await` before returning matters: without it the `finally` block would delete the folder while
  // the callback was still loading modules from it.
  const withModules = async (files, run) => {
    const dir = mkdtempSync(join(tmpdir(), 'demo-routes-'))
    try {
      for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text)
      return await run(dir)
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  }
  // Builds the source text of a route module, for example `export const routes = {
  // '/wechat/x/one': (ctx) => ctx.ok(null) }`. Paths are put between single quotes as they are, so
  // they can't contain one.
  const mod = (...paths) => `export const routes = { ${paths.map((p) => `'${p}': (ctx) => ctx.ok(null)`).join(', ')} }\n`

  // In the second case the two paths are different keys to JavaScript, so the object holds both;
  // the clash appears because routes are compared without regard to case. The message then names
  // the same file twice.
  it.each([
    [
      'two modules',
      { 'a.mjs': mod('/wechat/x/one'), 'b.mjs': mod('/wechat/x/two', '/wechat/x/one') },
      /\/wechat\/x\/one is answered twice \(a\.mjs and b\.mjs\)/,
    ],
    ['one module, another case', { 'a.mjs': mod('/wechat/x/one', '/Wechat/X/One') }, /answered twice \(a\.mjs and a\.mjs\)/],
  ])('refuses to start when a path is answered twice: %s', async (_name, files, message) => {
    await withModules(files, async (routesDir) => {
      await expect(createDemoSite({ port: 0, routesDir })).rejects.toThrow(message)
    })
  })

  it('starts on modules that answer each path once, and leaves test files out', async () => {
    // The test file throws as soon as it is imported, so merely loading it would make `loadRoutes`
    // fail; leaving it out of the result afterwards would not be enough.
    await withModules({ 'a.mjs': mod('/wechat/x/one'), 'b.mjs': mod('/wechat/x/two'), 'a.test.mjs': 'throw new Error("loaded")\n' }, async (dir) => {
      expect([...(await loadRoutes(dir)).keys()]).toEqual(['/wechat/x/one', '/wechat/x/two'])
    })
  })

  it('answers the designed home from the block samples, by channel', async () => {
    const home = (await post('/wechat/diy_page/read', { id: 1 })).body
    expect(home.code).toBe(1)
    expect(home.data.page_component.length).toBeGreaterThan(1)
    // `file` and `channels` belong to the samples on disk and must be taken off before a block is
    // sent.
    expect(home.data.page_component.every((b) => !('file' in b) && !('channels' in b))).toBe(true)
    const kunshan = (await post('/wechat/diy_page/read', { id: 1, sub_city_id: 12 })).body
    expect(kunshan.data.page_setup.name).toBe('昆山房产网')
  })

  it('answers the fixed home with every list it draws', async () => {
    const r = (await get('/mobile/api/get_index')).body
    expect(r.code).toBe(200)
    for (const key of ['house', 'zxs_list', 'index_wd_list', 'top_news', 'news_list', 'dongtai', 'video']) {
      // The array check comes first because a non-empty string also has a length. The key is the
      // message, so a failure names the empty list.
      expect(Array.isArray(r.data[key]) && r.data[key].length > 0, key).toBe(true)
    }
    expect(r.data.fj).toBeTruthy()
    expect(r.data.house[0].thumb ?? r.data.house[0].img).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/img\//)
  })
})
