// SMS codes and the slide captcha that guards them: every third request for
// a phone (and every one for a phone ending in 0000) asks for the captcha first.
import { newPuzzle, zhutuSvg, futuSvg, TOLERANCE } from '../captcha.mjs'
import { PHONE_RE } from '../session.mjs'

function captchaPicture(ctx, draw) {
  const key = `${ctx.params.session_id || ''}|${ctx.params.class || ''}`
  let p = ctx.state.captcha.get(key)
  if (!p) {
    p = newPuzzle()
    ctx.state.captcha.set(key, p)
  }
  return { raw: { status: 200, headers: { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'no-store' }, body: draw(p) } }
}

export const routes = {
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
}
