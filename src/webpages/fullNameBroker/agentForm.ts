// Rules of the referral-agent application: the checks in their order, the
// state of the page by the newest application, and the form pre-filled from it.
import { num, rec, text } from '@/core/read'

export interface AgentJoin {
  nickname: string
  id_card: string
  province: string
  city: string
  identity_type: string
  bank_name: string
  bank_account: string
  bank_account_name: string
  mobile: string
  id: string
  captcha: string
}
export const blankJoin = (mobile = ''): AgentJoin => ({
  nickname: '',
  id_card: '',
  province: '',
  city: '',
  identity_type: '',
  bank_name: '',
  bank_account: '',
  bank_account_name: '',
  mobile,
  id: '',
  captcha: '',
})

export const DECLARATION =
  '本人已核对个人信息无误，且绑定的佣金获取之银行账号及账户名，或支付宝账号真实有效；如因账号信息错误所引起的全部后果，均由本人承担，特此申明'

/** The first check that fails, as its toast; '' when all pass. */
export function joinProblem(f: AgentJoin, residence: string, agreed: boolean, cfg: Record<string, unknown>): string {
  if (!f.nickname) return '请填写真实姓名'
  if (!f.id_card && num(cfg.pa_is_number, 0) === 1) return '请填写身份证号码'
  if (!residence && num(cfg.pa_is_address, 0) === 1) return '请选择常驻地'
  if (!f.identity_type) return '请选择身份类型'
  if (!f.mobile) return '请填写电话号码'
  if (!f.captcha) return '请填写验证码'
  if (!agreed) return '请勾选我同意《用户协议》'
  return ''
}

export type PageState = 'pending' | 'mine' | 'new'
/** pending wins; my data when opened with an id or once approved; a new application otherwise. */
export function pageState(log: Record<string, unknown>, modeId: string): PageState {
  const status = log.status === undefined || log.status === '' ? NaN : num(log.status, NaN)
  if (status === 0) return 'pending'
  return modeId || status === 1 ? 'mine' : 'new'
}

/** The form from the newest application: every key but the code, from its content. */
export function prefill(f: AgentJoin, log: Record<string, unknown>): { form: AgentJoin; residence: string; identity: string } {
  const c = rec(log.content)
  const form = { ...f }
  for (const key of Object.keys(form) as Array<keyof AgentJoin>) if (key !== 'captcha' && key in c) form[key] = text(c[key])
  return { form, residence: `${text(c.province_title)}${text(c.city_title)}`, identity: text(c.identity_type_title) }
}
