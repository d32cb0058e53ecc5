// Login by SMS code, password, WeChat and Apple; the user record; binding a
// phone number and merging accounts.
import { absolutise } from '../absolute.mjs'
import { PHONE_RE, checkSmsCode, findUserByLogin, issueLogin, sessionUser } from '../session.mjs'

/** A user record without its password. */
function publicUser(u) {
  if (!u) return null
  // The rest pattern makes a new object, so the stored record keeps its password. The copy is
  // shallow: nested objects are still shared with the store.
  const { password: _p, ...rest } = u
  return rest
}

export const routes = {
  '/wechat/user/getUserInfo': (ctx) => {
    const u = sessionUser(ctx)
    if (!u) return ctx.fail(0, '请先登录')
    const rec = publicUser(u)
    // The fields are given at the top level and again, in short, under `user`, which comes after
    // the spread and so wins over a field of that name.
    return ctx.ok(absolutise(ctx.baseUrl, { ...rec, user: { uid: u.uid, nickname: u.nickname, mobile: u.mobile, avatar_url: u.avatar_url } }))
  },
  '/wechat/Publics/loginBySmscode': (ctx) => {
    const mobile = String(ctx.params.mobile || '').trim()
    if (!PHONE_RE.test(mobile)) return ctx.fail(0, '手机号码格式不正确')
    // Gives an error text, or nothing when the code is accepted. It runs before the account
    // lookup, so a wrong code never registers anyone.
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
      // The key is the numeric uid; `mergeUser` converts its parameter to a number to find it
      // again.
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
    // Passwords are looked up by the login name as typed. `hasOwn` keeps names such as
    // "constructor" from matching inherited properties, and one message covers both an unknown
    // account and a wrong password.
    if (!u || !Object.hasOwn(passwords, username) || passwords[username] !== password) return ctx.fail(0, '账号或密码错误')
    return ctx.ok(issueLogin(ctx, u.uid), '登录成功')
  },
  '/wechat/Publics/apploginByWxOpen': (ctx) => {
    const uid = ctx.state.wechatCodes[String(ctx.params.code || '')]
    if (!uid) return ctx.fail(0, '微信授权失败，请重试')
    return ctx.ok(issueLogin(ctx, uid), '登录成功')
  },
  '/wechat/Publics/loginByAppleOpenid': (ctx) => {
    // The openid is preferred and the identity token is the fallback; both are looked up in the
    // same table.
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
      // The holder of the number is returned with the refusal; its id is what `mergeUser` takes as
      // `merge_user_id`. Binding one's own number again passes.
      return ctx.fail(0, '该手机号已绑定其他账号', { repeat_user: { id: other.uid, nickname: other.nickname, mobile: other.mobile } })
    }
    u.mobile = mobile
    return ctx.ok(null, '绑定成功')
  },
  '/wechat/user/mergeUser': (ctx) => {
    const u = sessionUser(ctx)
    if (!u) return ctx.fail(0, '请先登录')
    // A missing or non-numeric id becomes NaN, finds no account and is refused below, as is
    // merging an account with itself.
    const target = ctx.state.users.get(Number(ctx.params.merge_user_id))
    if (!target || target.uid === u.uid) return ctx.fail(0, '合并的账号不存在')
    // The WeChat/Apple identities of the current account move to the merged one.
    for (const map of [ctx.state.wechatCodes, ctx.state.appleIds]) {
      // Only the values change, so the same WeChat code or Apple id logs in to the target from now
      // on.
      for (const k of Object.keys(map)) if (map[k] === u.uid) map[k] = target.uid
    }
    // An openid the target already has is kept.
    if (u.wx_openid && !target.wx_openid) target.wx_openid = u.wx_openid
    u.merged_into = target.uid
    // A new login is issued for the target, since the caller's session belongs to the account just
    // merged, whose record stays in the store.
    return ctx.ok(issueLogin(ctx, target.uid), '合并成功')
  },
}
