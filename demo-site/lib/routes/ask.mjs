// The ask box: the text check of a question and posting it.
import { PHONE_RE } from '../session.mjs'

export const routes = {
  '/wechat/wxapp/msgSecCheck': (ctx) => {
    const content = String(ctx.params.content || '')
    const bad = ['赌博', '违禁', '代开发票'].some((w) => content.includes(w))
    // Both answers carry code 1; the verdict lies in errcode, 0 for a clean text.
    return bad
      ? { code: 1, msg: 'ok', errcode: 87014, errmsg: '内容含有违法违规内容', data: null }
      : { code: 1, msg: 'ok', errcode: 0, errmsg: 'ok', data: null }
  },
  '/mobile/api/wd_release': (ctx) => {
    if (!String(ctx.params.problem || '').trim()) return ctx.fail(0, '请输入您的问题')
    // The number is checked only when the setting is 1 and a mobile was sent; an empty one passes.
    if (Number(ctx.config().wd_phone_status) === 1 && ctx.params.mobile && !PHONE_RE.test(String(ctx.params.mobile))) return ctx.fail(0, '手机号码格式不正确')
    return ctx.ok({ id: ctx.state.nextSignId++ }, '提问成功，顾问将尽快为您解答')
  },
}
