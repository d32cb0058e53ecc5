// Sign-up paths the main table does not answer: the number verification of
// sites that verify the caller's own number (the app's token source gives no
// token, so only tools and tests reach it).
const PHONE_RE = /^1[3456789]\d{9}$/

export const routes = {
  '/wechat/number_ability/verifyVmMobileApi': (ctx) => {
    if (!ctx.params.token) return ctx.fail(0, '缺少验证凭证')
    if (!PHONE_RE.test(String(ctx.params.mobile || ''))) return ctx.fail(0, '手机号码格式不正确')
    return ctx.ok({ is_local_number: 1 }, '验证成功')
  },
}
