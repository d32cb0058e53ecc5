// Sign-ups: the lead form (with its SMS code, when one is sent) and the
// number verification of sites that verify the caller's own number (the
// app's token source gives no token, so only tools and tests reach it).
import { PHONE_RE, checkSmsCode } from '../session.mjs'

export const routes = {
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
  '/wechat/number_ability/verifyVmMobileApi': (ctx) => {
    if (!ctx.params.token) return ctx.fail(0, '缺少验证凭证')
    if (!PHONE_RE.test(String(ctx.params.mobile || ''))) return ctx.fail(0, '手机号码格式不正确')
    return ctx.ok({ is_local_number: 1 }, '验证成功')
  },
}
