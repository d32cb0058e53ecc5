// The consultant card of a user and the relay numbers of private-number calls.
import { invitedUser } from './crm.mjs'
import { absolutise } from '../absolute.mjs'

/** The consultant-card shape (ConsultantData) of a user or consultant record. */
export function consultantCard(u) {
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

export const routes = {
  '/wechat/wxapp/getBaseUserInfo': (ctx) => {
    const u = ctx.state.users.get(Number(ctx.params.uid))
    // a friend the demo user invited (the CRM's invitation records)
    const friend = u ? null : invitedUser(ctx, ctx.params.uid)
    if (friend) return ctx.ok(absolutise(ctx.baseUrl, friend))
    if (!u) return ctx.fail(0, '用户不存在')
    // a store owner's record carries his store's fields (fixtures/consultant-pages/stores.json)
    const store = (ctx.fxOptional('consultant-pages/stores') ?? {})[String(u.uid)]
    return ctx.ok(absolutise(ctx.baseUrl, { ...consultantCard(u), ...(store ? store.owner : {}) }))
  },

  // ---- private-number calls
  '/wechat/Call/bindv2': (ctx) => {
    const cfg = ctx.config()
    if (Number(cfg.user_private_number_status) !== 1) return ctx.fail(0, '未开启隐私号')
    if (!ctx.params.id) return ctx.fail(0, '缺少被叫信息')
    const n = 17150120000 + (ctx.state.nextCallId++ % 10000)
    return ctx.ok({ private_number: String(n), expire: 180 }, '绑定成功')
  },
}
