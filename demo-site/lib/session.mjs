// Sessions, logins and the checks several areas share: the phone-number rule,
// the session behind a `token`, issuing a login, the SMS code check.
import { randomBytes } from 'node:crypto'

export const PHONE_RE = /^1[3456789]\d{9}$/

export const mask = (s) => (s ? String(s).slice(0, 4) + '…' : '')

/** The live user behind the request's `token`, if any (a merged account has none). */
export function sessionUser(ctx) {
  const token = ctx.params.token
  if (!token) return null
  const s = ctx.state.sessions.get(String(token))
  if (!s || s.expires < Date.now() / 1000) return null
  const u = ctx.state.users.get(s.uid)
  return u && !u.merged_into ? u : null
}

/** A new session for `uid`: the LoginResult of every login path. */
export function issueLogin(ctx, uid, action = 'login') {
  const secrets = ctx.fx('users').secrets
  const life = Number(secrets.token_lifetime_seconds) || 604800
  const token = randomBytes(16).toString('hex')
  ctx.state.sessions.set(token, { uid, expires: Math.floor(Date.now() / 1000) + life })
  ctx.log(`login uid ${uid} (${action}), token ${mask(token)}`)
  return { token, expire_time: life, third_openid: 'demo_openid_' + uid, action }
}

export function findUserByLogin(state, name) {
  for (const u of state.users.values()) {
    if (u.merged_into) continue
    if ((u.mobile && u.mobile === name) || (u.username && u.username === name)) return u
  }
  return null
}

/** Why an SMS code is refused for a phone (null when it is the test code or the last one sent). */
export function checkSmsCode(ctx, mobile, captcha) {
  const code = String(captcha ?? '').trim()
  if (!code) return '请输入验证码'
  const test = String(ctx.fx('users').secrets.sms_test_code)
  const sent = ctx.state.sms.get(String(mobile))
  if (code === test || (sent && sent.last && sent.last.code === code)) return null
  return '验证码错误'
}

/** A module's state for this run: `make()` builds it the first time it is asked for. */
export function runState(runs, ctx, make) {
  let s = runs.get(ctx.state.requests)
  if (!s) {
    s = make()
    runs.set(ctx.state.requests, s)
  }
  return s
}
