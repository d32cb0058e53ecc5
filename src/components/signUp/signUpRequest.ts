// The records of a sign-up lead and how they are built from a button's
// `CommitInfo`, the site's verify modes, the texts of the sign-up box and the
// submission throttle. Nothing here touches the store, the network or the
// screen.

import type { CommitInfo } from '../comPages/shellContext'
import { isRecord, text as textOf } from '@/core/read'

export type Rec = Record<string, unknown>

// textOf: text of a text or a finite number; '' for anything else.
export { textOf }

/** Set: not missing, not null and not the empty text. */
const given = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** The sign-up payload a page hands to the shell (every field optional). */
export type { CommitInfo }

/** The shell's own fallback payload, filled by the entrust popup. */
export interface CommitInfoH5 {
  title: string
  tips: string
  sign_entrance?: string
}

/** Body of POST /wechat/wxapp/intentionSign. */
export interface IntentionSign {
  name: string
  mobile: string
  sign_id?: string | number
  remarks?: string
  sign_entrance?: string
  sign_type?: string
  is_local_number?: 0 | 1
  captcha?: string
  sign_source: 6
  maintain_uid?: number | string
  [key: string]: unknown
}

/** Body of a decoration lead (POST /zhuangxiu/api/sign_up through F.zxSign). */
export interface ZxLead {
  name?: string
  mobile?: string
  provider?: string | number
  kf?: string | number
  note?: string
}

export const SIGN_PATH = '/wechat/wxapp/intentionSign'
export const VERIFY_PATH = '/wechat/number_ability/verifyVmMobileApi'
/** Purpose code of a sign-up SMS code. */
export const SIGN_CODE_TYPE = 7
export const THROTTLE_MS = 3000

/** A `CommitInfo` given as anything but a record (a text, a list) counts as absent. */
export function commitInfoOf(v: unknown): CommitInfo {
  return isRecord(v) ? (v as CommitInfo) : {}
}

/** Empty, or empty once every white-space character is removed. */
export function isBlank(v: unknown): boolean {
  return textOf(v).replace(/\s/g, '') === ''
}

/** A uid as a number; undefined when it is missing or not a number. */
export function uidNumber(v: unknown): number | undefined {
  if (!given(v) || typeof v === 'boolean') return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n : undefined
}

/** Title and tip line of the sign-up box: the page's payload first, then the shell's fallback. */
export function boxTexts(commitInfo: unknown, fallback: CommitInfoH5): { title: string; tips: string; virtual: boolean } {
  const c = commitInfoOf(commitInfo)
  return {
    title: textOf(c.title) || textOf(fallback.title),
    tips: textOf(c.tips) || textOf(fallback.tips),
    virtual: Number(c.virtual) === 1,
  }
}

/** What the site's configuration asks of the sign-up box. */
export interface VerifyMode {
  /** the box shows the SMS code field (visitors without a known phone only) */
  codeField: boolean
  /** the number goes through number verification (F.getTokenInfo) */
  numberVerify: boolean
  /** in verify mode an empty code stops the submission */
  codeRequired: boolean
}

export function verifyMode(config: unknown, isLogin: boolean): VerifyMode {
  const c = isRecord(config) ? config : {}
  const status = Number(c.crm_intelligence_verify_mobile_status) === 1
  const appId = given(c.ecloud_vm_app_id)
  return {
    codeField: !isLogin && status && !appId,
    numberVerify: status && appId,
    codeRequired: status,
  }
}

/** Text of the code link: "获取验证码", or the seconds left followed by "s". */
export function codeLinkText(signCode: number): string {
  return signCode > 0 ? `${signCode}s` : '获取验证码'
}

/** The closing line of the sign-up box. */
export function closingLine(config: unknown, isZx: boolean): string {
  const c = isRecord(config) ? config : {}
  const name = isZx ? textOf(c.zhaungxiu_platform_name) : textOf(isRecord(c.wechat) ? c.wechat.mp_title : '')
  return `${name}保障无骚扰电话，并对信息进行保密`
}

export interface SignInput {
  name: string
  mobile: string
  /** the page's `CommitInfo` (anything else counts as absent) */
  commitInfo: unknown
  /** the shell's fallback payload */
  fallback?: Partial<CommitInfoH5>
  /** the shell property `lp_id` */
  lp_id: unknown
  /** 1 when the number passed number verification; left out by forms that know no verify modes */
  isLocalNumber?: 0 | 1
  /** the code typed; sent only when given (verify mode and the SMS box), even when empty */
  captcha?: string
  /** the bound consultant (store `consultantData`) */
  consultantData: unknown
}

/** The lead of the sign-up box and of the SMS box. Absent fields are left out. */
export function buildIntentionSign(input: SignInput): IntentionSign {
  const c = commitInfoOf(input.commitInfo)
  const lead: IntentionSign = { name: textOf(input.name), mobile: textOf(input.mobile), sign_source: 6 }
  const signId = given(input.lp_id) ? input.lp_id : c.lpid
  if (given(signId) && (typeof signId === 'string' || typeof signId === 'number')) lead.sign_id = signId
  if (given(c.des)) lead.remarks = textOf(c.des)
  const entrance = given(c.sign_entrance) ? textOf(c.sign_entrance) : textOf(input.fallback?.sign_entrance)
  if (entrance !== '') lead.sign_entrance = entrance
  if (given(c.sign_type)) lead.sign_type = textOf(c.sign_type)
  if (input.isLocalNumber !== undefined) lead.is_local_number = input.isLocalNumber === 1 ? 1 : 0
  if (input.captcha !== undefined) lead.captcha = textOf(input.captcha)
  const maintain = uidNumber(c.kefuid) ?? uidNumber(isRecord(input.consultantData) ? input.consultantData.id : undefined)
  if (maintain !== undefined) lead.maintain_uid = maintain
  return lead
}

export interface ManagerSignInput {
  user_info: unknown
  /** store `consultantId` */
  consultantId: unknown
  isZx: boolean
}

/** The one-tap entrust lead of a user whose phone is known. */
export function buildManagerSign(input: ManagerSignInput): IntentionSign {
  const u = isRecord(input.user_info) ? input.user_info : {}
  const label = input.isZx ? '我要装修' : '委托找房'
  const lead: IntentionSign = {
    name: textOf(u.nickname),
    mobile: textOf(u.mobile),
    sign_id: '',
    remarks: label,
    sign_entrance: label,
    sign_source: 6,
  }
  const maintain = uidNumber(input.consultantId)
  if (maintain !== undefined) lead.maintain_uid = maintain
  return lead
}

/** The decoration lead made of a sign-up lead. */
export function buildZxLead(lead: IntentionSign, commitInfo: unknown): ZxLead {
  const c = commitInfoOf(commitInfo)
  const out: ZxLead = {
    name: textOf(lead.name),
    mobile: textOf(lead.mobile),
    provider: given(c.provider) ? (c.provider as string | number) : '',
    note: textOf(lead.remarks),
  }
  const kf = given(c.kf) ? c.kf : lead.maintain_uid
  if (given(kf)) out.kf = kf as string | number
  return out
}

/** Whether a lead goes to the decoration endpoint. */
export function isZxLead(commitInfo: unknown): boolean {
  return commitInfoOf(commitInfo).sign_type === 'zx'
}

/**
 * The submission throttle: a submission is refused when less than `gap` ms
 * have passed since the last accepted one; an accepted one becomes the last.
 */
export function throttle(now: number, last: number, gap: number = THROTTLE_MS): { accepted: boolean; last: number } {
  if (now - last < gap) return { accepted: false, last }
  return { accepted: true, last: now }
}
