// The site API paths the app calls, answered from the fixture files.
// Every handler returns a reply envelope {code, msg, data}; `ctx.ok()` uses the
// success code of the path's family, `ctx.fail()` a failure code.
import { createHash, randomBytes } from 'node:crypto'
import { existsSync, readdirSync } from 'node:fs'
import { newPuzzle, zhutuSvg, futuSvg, TOLERANCE } from './captcha.mjs'

const PHONE_RE = /^1[3456789]\d{9}$/

export const mask = (s) => (s ? String(s).slice(0, 4) + '…' : '')

function md5(text) {
  return createHash('md5').update(text).digest('hex')
}

function publicUser(u) {
  if (!u) return null
  const { password: _p, ...rest } = u
  return rest
}

/** The consultant-card shape (ConsultantData) of a user or consultant record. */
function consultantCard(u) {
  return {
    id: u.uid,
    uid: u.uid,
    nickname: u.nickname,
    mobile: u.mobile,
    avatar_url: u.avatar_url,
    profile: u.profile || '',
    sign: u.sign || '',
    wx_number: u.wx_number || '',
    wx_qrcode_url: u.wx_qrcode_url || '',
    role: u.role || '',
    role_name: u.role_name || '',
    property_consultant: u.property_consultant || 0,
    alias_name: u.alias_name || u.nickname,
    project_id: u.project_id || 0,
    project_title: u.project_title || '',
    years: u.years || 0,
    score: u.score || '',
    service_num: u.service_num || 0,
  }
}

function sessionUser(ctx) {
  const token = ctx.params.token
  if (!token) return null
  const s = ctx.state.sessions.get(String(token))
  if (!s || s.expires < Date.now() / 1000) return null
  const u = ctx.state.users.get(s.uid)
  return u && !u.merged_into ? u : null
}

function issueLogin(ctx, uid, action = 'login') {
  const secrets = ctx.fx('users').secrets
  const life = Number(secrets.token_lifetime_seconds) || 604800
  const token = randomBytes(16).toString('hex')
  ctx.state.sessions.set(token, { uid, expires: Math.floor(Date.now() / 1000) + life })
  ctx.log(`login uid ${uid} (${action}), token ${mask(token)}`)
  return { token, expire_time: life, third_openid: 'demo_openid_' + uid, action }
}

function findUserByLogin(state, name) {
  for (const u of state.users.values()) {
    if (u.merged_into) continue
    if ((u.mobile && u.mobile === name) || (u.username && u.username === name)) return u
  }
  return null
}

function checkSmsCode(ctx, mobile, captcha) {
  const code = String(captcha ?? '').trim()
  if (!code) return '请输入验证码'
  const test = String(ctx.fx('users').secrets.sms_test_code)
  const sent = ctx.state.sms.get(String(mobile))
  if (code === test || (sent && sent.last && sent.last.code === code)) return null
  return '验证码错误'
}

function absUrl(ctx, p) {
  if (!p || /^https?:\/\//.test(p)) return p
  return ctx.baseUrl + (p.startsWith('/') ? p : '/' + p)
}

/** Turn the site-relative picture paths of a fixture into absolute addresses. */
function absolutise(ctx, value) {
  if (typeof value === 'string') return /^\/(img|uploads|tour|captcha)\//.test(value) ? ctx.baseUrl + value : value
  if (Array.isArray(value)) return value.map((v) => absolutise(ctx, v))
  if (value && typeof value === 'object') {
    const out = {}
    for (const [k, v] of Object.entries(value)) out[k] = absolutise(ctx, v)
    return out
  }
  return value
}

// ---------------------------------------------------------------- IM helpers

export function chatBetween(state, a, b, create = true) {
  a = Number(a)
  b = Number(b)
  for (const c of state.chats.values()) {
    if ((c.a === a && c.b === b) || (c.a === b && c.b === a)) return c
  }
  if (!create) return null
  const id = state.nextChatId++
  const chat = { id, a, b, messages: [], unread: { [a]: 0, [b]: 0 }, collect: {}, black: {} }
  state.chats.set(id, chat)
  return chat
}

function userOrStub(state, uid) {
  return state.users.get(Number(uid)) || { uid: Number(uid), nickname: '用户' + uid, avatar_url: '/img/avatar-3.svg', alias_name: '', role: '' }
}

/** Store one message and deliver it as a `sendMessage` frame to the receiver's sockets. */
export function deliverMessage(ctx, { from, to, type = 'text', content = '', chatId }) {
  const { state } = ctx
  from = Number(from)
  to = Number(to)
  const chat = chatId && state.chats.get(Number(chatId)) ? state.chats.get(Number(chatId)) : chatBetween(state, from, to)
  const sender = userOrStub(state, from)
  const text = typeof content === 'string' ? content : JSON.stringify(content)
  const msg = {
    id: state.nextMsgId++,
    chat_id: chat.id,
    send_id: from,
    receive_id: to,
    type,
    content: text,
    create_time: Math.floor(Date.now() / 1000),
  }
  chat.messages.push(msg)
  chat.unread[to] = (chat.unread[to] || 0) + 1
  const frameData = absolutise(ctx, {
    ...msg,
    nickname: sender.nickname,
    avatar_url: sender.avatar_url,
    alias_name: sender.alias_name || sender.nickname,
    send_role: sender.role || '',
    friend_uid: from,
    unread: 1,
    session_user_info: { id: from, nickname: sender.nickname },
  })
  const frame = JSON.stringify({ event: 'sendMessage', data: frameData })
  let delivered = 0
  for (const client of state.imClients.values()) {
    if (client.uid === to && client.ws.readyState === 1) {
      client.ws.send(frame)
      delivered++
    }
  }
  state.imDelivered.push({ to, frame: JSON.parse(frame), delivered, time: Date.now() })
  return { message: msg, delivered }
}

function conversationRows(ctx, uid) {
  const rows = []
  for (const c of ctx.state.chats.values()) {
    if (c.a !== uid && c.b !== uid) continue
    const friend = c.a === uid ? c.b : c.a
    const f = userOrStub(ctx.state, friend)
    const last = c.messages[c.messages.length - 1] || {}
    rows.push({
      chat_id: c.id,
      friend_uid: friend,
      nickname: f.nickname,
      alias_name: f.alias_name || f.nickname,
      avatar_url: f.avatar_url,
      role: f.role || '',
      unread: c.unread[uid] || 0,
      is_black: c.black[uid] ? 1 : 0,
      is_collect: c.collect[uid] ? 1 : 0,
      chat: last.id ? { id: last.id, type: last.type, content: last.content, create_time: last.create_time } : {},
    })
  }
  rows.sort((x, y) => (y.chat.create_time || 0) - (x.chat.create_time || 0))
  const total = rows.reduce((n, r) => n + r.unread, 0)
  for (const r of rows) r.unread_total = total
  return rows
}

// ------------------------------------------------------------------ handlers

export const routes = {
  // ---- site data
  '/wechat/wxapp/getBaseConfig': (ctx) => ctx.ok(absolutise(ctx, ctx.config())),
  '/wechat/wxapp/mp_advert_all': (ctx) => {
    const slots = { ...ctx.fx('adverts') }
    for (const slot of ctx.variantDef().withoutAdverts || []) delete slots[slot]
    return ctx.ok(absolutise(ctx, slots))
  },
  '/wechat/wxapp/getDiypage': (ctx) => {
    const id = Number(ctx.params.page_id || 1)
    const layout = ctx.fxOptional(`diy/${id}`)
    return layout ? ctx.ok(absolutise(ctx, layout)) : ctx.fail(0, '页面不存在')
  },
  '/wechat/diy_page/read': (ctx) => {
    const id = Number(ctx.params.id || ctx.params.page_id || 0)
    const page = id ? ctx.fxOptional(`diy_page/${id}`) : null
    return page ? ctx.ok(absolutise(ctx, page)) : ctx.fail(0, '页面不存在或已下架')
  },
  '/wechat/wxapp/searchConfig': (ctx) => ctx.ok(ctx.fx('search_config')),
  '/lib/api/get_where': (ctx) => ctx.ok(ctx.fx('where_config')),
  '/mobile/api2/seo': (ctx) => ctx.ok(ctx.fx('seo')),
  '/wechat/wxapp/checkAuthNode': (ctx) => {
    const u = ctx.state.users.get(Number(ctx.params.uid))
    const nodes =
      u && u.role && u.role.includes('property_consultant') ? ['erppages/hmsh/hmsh', 'sbcontainer/managerpage/managerpage', 'erppages/customer/customer'] : []
    return ctx.ok(nodes)
  },
  '/mobile/api/get_index': (ctx) => {
    const projects = ctx.fx('projects')
    const consultants = ctx.fx('consultants').filter((c) => c.property_consultant)
    const home = ctx.fx('home_index')
    return ctx.ok(absolutise(ctx, { ...home, house: projects.slice(0, 6), zxs_list: consultants.map(consultantCard) }))
  },
  '/mobile/archive/get_archive': (ctx) => {
    const a = ctx.fx('archive')[String(ctx.params.id || 1)]
    return a ? ctx.ok(a) : ctx.fail(0, '内容不存在')
  },

  // ---- launch, scenes, city channel
  '/index/api/getApp': (ctx) => ctx.ok(ctx.fx('app_version')[ctx.variantDef().app || 'same']),
  '/erp/wxapp/addScene': (ctx) => {
    const scene = String(ctx.params.scene || '')
    if (!scene) return ctx.fail(0, '参数错误')
    const id = ctx.state.nextSceneId++
    ctx.state.scenes.set(id, scene)
    return ctx.ok({ scene_id: id }, '生成成功')
  },
  '/erp/wxapp/getScene': (ctx) => {
    const scene = ctx.state.scenes.get(Number(ctx.params.scene_id))
    return scene === undefined ? ctx.fail(0, '场景值不存在') : ctx.ok({ scene_id: Number(ctx.params.scene_id), scene })
  },
  '/wechat/system/getSubCitInfoByip': (ctx) => ctx.ok(ctx.fx('area').ip),
  '/mobile/api/positioning_city': (ctx) => ctx.ok(ctx.fx('area').positioning),

  // ---- share attribution
  '/mobile/api/share_log': (ctx) => ctx.ok(null, '分享成功'),
  '/mobile/api/share_show': (ctx) => ctx.ok(null),
  '/wechat/wxapp/genwxashortlink': (ctx) => ctx.ok('#小程序://苏州房产网/' + randomBytes(5).toString('base64url'), '生成成功'),

  // ---- clues
  '/erp/clue/add': (ctx) => {
    const id = ctx.state.nextClueId++
    ctx.state.clues.push({ id, ...ctx.params, add_uid: sessionUser(ctx)?.uid || 0 })
    return ctx.ok({ id }, '提交成功')
  },
  '/erp/clue/info': (ctx) => {
    const kw = String(ctx.params.keyword || '')
    const clue = kw && [...ctx.state.clues].reverse().find((c) => c.keyword === kw)
    if (!clue) return ctx.fail(0, '线索不存在')
    const sharer = userOrStub(ctx.state, clue.add_uid)
    return ctx.ok(
      absolutise(ctx, {
        id: clue.id,
        type: clue.type,
        article_id: clue.article_id || '',
        article_title: clue.article_title || '',
        plugins: clue.plugins || '',
        plugins_id: clue.plugins_id || '',
        add_uid: clue.add_uid,
        user_nickname: sharer.nickname,
        user_avatar: sharer.avatar_url,
      }),
    )
  },
  '/erp/clue/updateUserTag': (ctx) => ctx.ok(null),
  '/erp/userlabel/like': (ctx) =>
    sessionUser(ctx)
      ? ctx.ok([
          { type: 'xzq', key: 2, name: '工业园区' },
          { type: 'price', key: '20000-30000', name: '2-3万' },
        ])
      : ctx.fail(0, '请先登录'),

  // ---- consultant binding
  '/wechat/wxapp/getBaseUserInfo': (ctx) => {
    const u = ctx.state.users.get(Number(ctx.params.uid))
    return u ? ctx.ok(absolutise(ctx, consultantCard(u))) : ctx.fail(0, '用户不存在')
  },

  // ---- private-number calls
  '/wechat/Call/bindv2': (ctx) => {
    const cfg = ctx.config()
    if (Number(cfg.user_private_number_status) !== 1) return ctx.fail(0, '未开启隐私号')
    if (!ctx.params.id) return ctx.fail(0, '缺少被叫信息')
    const n = 17150120000 + (ctx.state.nextCallId++ % 10000)
    return ctx.ok({ private_number: String(n), expire: 180 }, '绑定成功')
  },

  // ---- other global services
  '/wechat/Attachment/getObsSignature': (ctx) => {
    if (!sessionUser(ctx)) return ctx.fail(0, '请先登录')
    const contentType = String(ctx.params.content_type || 'image/png')
    const now = new Date()
    const dir = `uploads/obs/${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}/`
    const policy = Buffer.from(
      JSON.stringify({
        expiration: new Date(Date.now() + 3600e3).toISOString(),
        conditions: [{ bucket: 'demo-bucket' }, ['starts-with', '$key', dir], { 'x-obs-acl': 'public-read' }, { 'content-type': contentType }],
      }),
    ).toString('base64')
    return ctx.ok({
      server: ctx.baseUrl + '/obs-upload',
      accesskey: 'DEMOACCESSKEY00000001',
      policy,
      signature: createHash('sha1')
        .update('demo-secret:' + policy)
        .digest('base64'),
      obsdir: dir,
      x_obs_acl: 'public-read',
      content_type: contentType,
    })
  },
  '/wechat/Attachment/saveFile': (ctx) => {
    const p = String(ctx.params.path || '')
    if (!p) return ctx.fail(0, '文件路径不能为空')
    const id = ctx.state.nextFileId++
    const url = absUrl(ctx, p)
    ctx.state.files.push({ id, name: ctx.params.name, path: p, url, md5: ctx.params.md5, size: ctx.params.size, is_video: ctx.params.is_video })
    return ctx.ok({ id, url }, '保存成功')
  },
  '/wechat/wxapp/saveFile': (ctx) => {
    const file = ctx.files.find((f) => f.field === 'file') || ctx.files[0]
    if (!file) return ctx.fail(0, '请选择文件')
    const id = ctx.state.nextFileId++
    const ext = (file.filename.match(/\.([A-Za-z0-9]{1,8})$/) || [, 'bin'])[1].toLowerCase()
    const dir = String(ctx.params.dir || 'images').replace(/[^A-Za-z0-9_-]/g, '') || 'images'
    const rel = `/uploads/${dir}/${md5(file.data)}.${ext}`
    ctx.state.uploads.set(rel, { data: file.data, contentType: file.contentType })
    const url = absUrl(ctx, rel)
    ctx.state.files.push({ id, name: file.filename, path: rel, url, size: file.data.length, module: ctx.params.module, dir })
    // UploadedFile: the fields stand at the top level; `data` repeats them.
    return { code: 1, msg: '上传成功', id, path: url, url, data: { id, path: url, url } }
  },
  '/zhuangxiu/api/sign_up': (ctx) => {
    if (!PHONE_RE.test(String(ctx.params.mobile || ''))) return ctx.fail(0, '手机号码格式不正确')
    return ctx.ok({ id: ctx.state.nextSignId++ }, '预约成功，设计师将尽快与您联系')
  },
  '/index/api/advert_clicks': (ctx) => ctx.ok(null),
  '/mobile/lapi/user_action_task': (ctx) => ctx.ok(null),
  '/marketing/blind_box/add_task_log': (ctx) => ctx.ok(null, '任务完成'),
  '/wechat/api/qcodeTemporary': (ctx) => ctx.ok({ url: ctx.baseUrl + '/img/qrcode.svg', expire_seconds: 2592000 }),
  '/mobile/user_score/get_my_score': (ctx) => (sessionUser(ctx) ? ctx.ok({ score: 1280 }) : ctx.fail(0, '请先登录')),

  // ---- session and login
  '/wechat/user/getUserInfo': (ctx) => {
    const u = sessionUser(ctx)
    if (!u) return ctx.fail(0, '请先登录')
    const rec = publicUser(u)
    return ctx.ok(absolutise(ctx, { ...rec, user: { uid: u.uid, nickname: u.nickname, mobile: u.mobile, avatar_url: u.avatar_url } }))
  },
  '/wechat/Publics/loginBySmscode': (ctx) => {
    const mobile = String(ctx.params.mobile || '').trim()
    if (!PHONE_RE.test(mobile)) return ctx.fail(0, '手机号码格式不正确')
    const err = checkSmsCode(ctx, mobile, ctx.params.captcha)
    if (err) return ctx.fail(0, err)
    let u = findUserByLogin(ctx.state, mobile)
    let action = 'login'
    if (!u) {
      const uid = ctx.state.nextUid++
      u = {
        uid,
        id: uid,
        nickname: '用户' + mobile.slice(-4),
        alias_name: '',
        mobile,
        avatar: '/img/avatar-3.svg',
        avatar_url: '/img/avatar-3.svg',
        avatar_path: '/img/avatar-3.svg',
        sex: 0,
        role: '',
        role_name: '普通用户',
        wx_openid: '',
        maintain_user_info: { id: '' },
        recommend_user_info: { id: Number(ctx.params.pid) || 0 },
      }
      ctx.state.users.set(uid, u)
      action = 'register'
    }
    return ctx.ok(issueLogin(ctx, u.uid, action), '登录成功')
  },
  '/wechat/Publics/loginByAccount': (ctx) => {
    const username = String(ctx.params.username || '').trim()
    const password = String(ctx.params.password || '')
    const passwords = ctx.fx('users').secrets.passwords
    const u = findUserByLogin(ctx.state, username)
    if (!u || !Object.hasOwn(passwords, username) || passwords[username] !== password) return ctx.fail(0, '账号或密码错误')
    return ctx.ok(issueLogin(ctx, u.uid), '登录成功')
  },
  '/wechat/Publics/apploginByWxOpen': (ctx) => {
    const uid = ctx.state.wechatCodes[String(ctx.params.code || '')]
    if (!uid) return ctx.fail(0, '微信授权失败，请重试')
    return ctx.ok(issueLogin(ctx, uid), '登录成功')
  },
  '/wechat/Publics/loginByAppleOpenid': (ctx) => {
    const id = String(ctx.params.apple_openid || ctx.params.identity_token || '')
    const uid = ctx.state.appleIds[id]
    if (!uid) return ctx.fail(0, '该Apple账号尚未关联账号')
    return ctx.ok(issueLogin(ctx, uid), '登录成功')
  },
  '/wechat/user/editMobile': (ctx) => {
    const u = sessionUser(ctx)
    if (!u) return ctx.fail(0, '请先登录')
    const mobile = String(ctx.params.mobile || '').trim()
    if (!PHONE_RE.test(mobile)) return ctx.fail(0, '手机号码格式不正确')
    const err = checkSmsCode(ctx, mobile, ctx.params.captcha)
    if (err) return ctx.fail(0, err)
    const other = findUserByLogin(ctx.state, mobile)
    if (other && other.uid !== u.uid) {
      return ctx.fail(0, '该手机号已绑定其他账号', { repeat_user: { id: other.uid, nickname: other.nickname, mobile: other.mobile } })
    }
    u.mobile = mobile
    return ctx.ok(null, '绑定成功')
  },
  '/wechat/user/mergeUser': (ctx) => {
    const u = sessionUser(ctx)
    if (!u) return ctx.fail(0, '请先登录')
    const target = ctx.state.users.get(Number(ctx.params.merge_user_id))
    if (!target || target.uid === u.uid) return ctx.fail(0, '合并的账号不存在')
    // The WeChat/Apple identities of the current account move to the merged one.
    for (const map of [ctx.state.wechatCodes, ctx.state.appleIds]) {
      for (const k of Object.keys(map)) if (map[k] === u.uid) map[k] = target.uid
    }
    if (u.wx_openid && !target.wx_openid) target.wx_openid = u.wx_openid
    u.merged_into = target.uid
    return ctx.ok(issueLogin(ctx, target.uid), '合并成功')
  },

  // ---- SMS code and slide captcha
  '/wechat/wxapp/sendMsg': (ctx) => {
    const mobile = String(ctx.params.mobile || '').trim()
    if (!PHONE_RE.test(mobile)) return ctx.fail(0, '手机号码格式不正确')
    const cls = String(ctx.params.class || 'register_' + mobile)
    const rec = ctx.state.sms.get(mobile) || { count: 0, last: null, sent: [] }
    ctx.state.sms.set(mobile, rec)
    rec.count++
    const solvedKey = [...ctx.state.captchaSolved].find((k) => k.endsWith('|' + cls))
    if (solvedKey) {
      ctx.state.captchaSolved.delete(solvedKey)
    } else if (mobile.endsWith('0000') || rec.count % 3 === 0) {
      return ctx.fail(2, '请先完成安全验证')
    }
    const code = String(ctx.fx('users').secrets.sms_test_code)
    rec.last = { phone: mobile, code, type: ctx.params.type, class: cls, time: Date.now() }
    rec.sent.push(rec.last)
    ctx.print(`[demo] SMS code for ${mobile}: ${code}`)
    return ctx.ok(null, '验证码已发送')
  },
  '/wechat/slider_code/generate': (ctx) => {
    const key = `${ctx.params.session_id || ''}|${ctx.params.class || ''}`
    ctx.state.captcha.set(key, newPuzzle())
    return ctx.ok(null, '生成成功')
  },
  '/wechat/slider_code/validateCode': (ctx) => {
    const key = `${ctx.params.session_id || ''}|${ctx.params.class || ''}`
    const p = ctx.state.captcha.get(key)
    if (!p) return ctx.fail(2, '验证码已失效，请重试', { error_cishu: 0 })
    const x = Number.parseInt(ctx.params.x, 10)
    ctx.state.captcha.delete(key) // one answer per puzzle: right or wrong, a new one is needed
    if (Number.isFinite(x) && Math.abs(x - p.x) <= TOLERANCE) {
      ctx.state.captchaSolved.add(key)
      return ctx.ok(null, '验证成功')
    }
    return ctx.fail(2, '验证失败，请重新拖动滑块', { error_cishu: 0 })
  },
  '/wechat/slider_code/zhutu': (ctx) => captchaPicture(ctx, zhutuSvg),
  '/wechat/slider_code/futu': (ctx) => captchaPicture(ctx, futuSvg),

  // ---- sign-ups and ask box
  '/wechat/wxapp/intentionSign': (ctx) => {
    const mobile = String(ctx.params.mobile || '').replace(/\s/g, '')
    if (!PHONE_RE.test(mobile)) return ctx.fail(0, '手机号码格式不正确')
    if (ctx.params.captcha !== undefined && ctx.params.captcha !== '') {
      const err = checkSmsCode(ctx, mobile, ctx.params.captcha)
      if (err) return ctx.fail(0, err)
    }
    const id = ctx.state.nextSignId++
    ctx.state.signs.push({ id, ...ctx.params })
    return ctx.ok({ id }, '报名成功，顾问将尽快与您联系')
  },
  '/wechat/wxapp/msgSecCheck': (ctx) => {
    const content = String(ctx.params.content || '')
    const bad = ['赌博', '违禁', '代开发票'].some((w) => content.includes(w))
    return bad
      ? { code: 1, msg: 'ok', errcode: 87014, errmsg: '内容含有违法违规内容', data: null }
      : { code: 1, msg: 'ok', errcode: 0, errmsg: 'ok', data: null }
  },
  '/mobile/api/wd_release': (ctx) => {
    if (!String(ctx.params.problem || '').trim()) return ctx.fail(0, '请输入您的问题')
    if (Number(ctx.config().wd_phone_status) === 1 && ctx.params.mobile && !PHONE_RE.test(String(ctx.params.mobile))) return ctx.fail(0, '手机号码格式不正确')
    return ctx.ok({ id: ctx.state.nextSignId++ }, '提问成功，顾问将尽快为您解答')
  },

  // ---- IM: the socket binding, conversation list and chat endpoints
  '/im/Kvt/bindUid': (ctx) => {
    const client = ctx.state.imClients.get(String(ctx.params.client_id || ''))
    if (!client) return ctx.fail(0, 'client_id 不存在')
    const u = sessionUser(ctx)
    const uid = u ? u.uid : Number(ctx.params.user_id) || 0
    if (!uid) return ctx.fail(0, '请先登录')
    client.uid = uid
    ctx.log(`IM client ${client.id} bound to uid ${uid}`)
    return ctx.ok({ uid }, '绑定成功')
  },
  '/im/Kvt/chatFriend': (ctx) => {
    const u = sessionUser(ctx)
    if (!u) return ctx.fail(0, '请先登录')
    let rows = conversationRows(ctx, u.uid)
    if (Number(ctx.params.is_collect) === 1) rows = rows.filter((r) => r.is_collect)
    const kw = String(ctx.params.friend_keywords || '').trim()
    if (kw) rows = rows.filter((r) => r.nickname.includes(kw) || r.alias_name.includes(kw))
    const page = Math.max(1, Number(ctx.params.page) || 1)
    const per = 10
    return ctx.ok(absolutise(ctx, { data: { data: rows.slice((page - 1) * per, page * per), total: rows.length, per_page: per, current_page: page } }))
  },
  '/im/Kvt/chatInfo': (ctx) => {
    const u = sessionUser(ctx)
    if (!u) return ctx.fail(0, '请先登录')
    const other = Number(ctx.params.receive_id)
    if (!other || other === u.uid) return ctx.fail(0, '不能和自己聊天')
    return ctx.ok({ chat_id: chatBetween(ctx.state, u.uid, other).id })
  },
  '/im/Kvt/chatLog': (ctx) => {
    const u = sessionUser(ctx)
    if (!u) return ctx.fail(0, '请先登录')
    const chat = ctx.state.chats.get(Number(ctx.params.chat_id))
    if (!chat || (chat.a !== u.uid && chat.b !== u.uid)) return ctx.fail(0, '会话不存在')
    const page = Math.max(1, Number(ctx.params.page) || 1)
    const per = 20
    const newest = [...chat.messages]
      .reverse()
      .slice((page - 1) * per, page * per)
      .map((m) => {
        const s = userOrStub(ctx.state, m.send_id)
        return { ...m, nickname: s.nickname, avatar_url: s.avatar_url, alias_name: s.alias_name || s.nickname, send_role: s.role || '' }
      })
    return ctx.ok(absolutise(ctx, { data: newest, total: chat.messages.length }))
  },
  '/im/Kvt/sendMessage': (ctx) => {
    const u = sessionUser(ctx)
    if (!u) return ctx.fail(0, '请先登录')
    const to = Number(ctx.params.receive_id)
    if (!to) return ctx.fail(0, '缺少接收人')
    const { message, delivered } = deliverMessage(ctx, {
      from: u.uid,
      to,
      type: ctx.params.type || 'text',
      content: ctx.params.content ?? '',
      chatId: ctx.params.chat_id,
    })
    ctx.state.imSent.push({ ...message, params: ctx.params })
    ctx.autoReply(u.uid, to, delivered)
    return ctx.ok({ id: message.id, create_time: message.create_time }, '发送成功')
  },
  '/im/Kvt/clearUnread': (ctx) => {
    const u = sessionUser(ctx)
    const chat = ctx.state.chats.get(Number(ctx.params.chat_id))
    if (u && chat) chat.unread[u.uid] = 0
    return ctx.ok(null)
  },
  '/im/Kvt/getUserinfo': (ctx) => {
    const p = ctx.state.users.get(Number(ctx.params.uid))
    if (!p) return ctx.fail(0, '用户不存在')
    const me = sessionUser(ctx)
    const chat = me ? chatBetween(ctx.state, me.uid, p.uid, false) : null
    return ctx.ok(
      absolutise(ctx, {
        id: p.uid,
        nickname: p.nickname,
        avatar_url: p.avatar_url,
        alias_name: p.alias_name || p.nickname,
        role: p.role || '',
        service_num: p.service_num || 0,
        find_day: 12,
        mobile: p.mobile,
        private_number_status: Number(ctx.config().user_private_number_status) === 1 ? 1 : 0,
        is_collect: chat && me && chat.collect[me.uid] ? 1 : 0,
        wx_number: p.wx_number || '',
        wx_qrcode_url: p.wx_qrcode_url || '',
      }),
    )
  },
  '/im/Kvt/quickReply': (ctx) =>
    ctx.ok([
      { id: 1, content: '您好，请问这个楼盘还有房源吗？' },
      { id: 2, content: '最近有优惠活动吗？' },
      { id: 3, content: '可以帮我预约周末看房吗？' },
    ]),
}

function captchaPicture(ctx, draw) {
  const key = `${ctx.params.session_id || ''}|${ctx.params.class || ''}`
  let p = ctx.state.captcha.get(key)
  if (!p) {
    p = newPuzzle()
    ctx.state.captcha.set(key, p)
  }
  return { raw: { status: 200, headers: { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'no-store' }, body: draw(p) } }
}

/** Routes by lower-case path (the site's router ignores case). */
// Further paths live in lib/routes/*.mjs, one module per area of the app,
// each exporting `routes` in the same shape as above.
const extraDir = new URL('./routes/', import.meta.url)
const extra = {}
if (existsSync(extraDir)) {
  for (const file of readdirSync(extraDir)
    .filter((f) => f.endsWith('.mjs'))
    .sort()) {
    Object.assign(extra, (await import(new URL(file, extraDir).href)).routes)
  }
}

export const routeTable = new Map(Object.entries({ ...routes, ...extra }).map(([k, v]) => [k.toLowerCase(), v]))
