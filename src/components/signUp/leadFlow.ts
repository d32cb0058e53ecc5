// The one sign-up lead flow. Every sign-up button, block and popup sends its
// lead through it with its own `CommitInfo`, in this order: the one sign-up
// per page of designed pages, the "提交中..." indicator and the 3 s throttle,
// the checks of name, number and code, the site's verify modes, the
// `IntentionSign` through F.setSignData, the decoration endpoint for "zx"
// leads, and the success and refusal messages.
import { trySite, sendSite } from '@/app/siteRead'
import { rec, text } from '@/core/read'
import { envelopeOf, replyCode, replyMsg, type ReplyEnvelope } from '@/core/reply'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { recordSigned, refuseRepeat } from './subMany'
import { errToast } from './services'
import { checkPhone, getTokenInfo, sendConvertData, setSignData, showCollectWxCode, zxSign } from './leadServices'
import {
  SIGN_PATH,
  VERIFY_PATH,
  buildIntentionSign,
  buildZxLead,
  commitInfoOf,
  isBlank,
  isZxLead,
  throttle,
  verifyMode,
  type CommitInfoH5,
  type IntentionSign,
} from './signUpRequest'

export const VERIFY_MOBILE = 'verify_mobile'

/** What the flow reads of the store. */
export interface LeadStore {
  user_info: unknown
  isLogin: boolean
  config_info: unknown
  consultantData: unknown
}

/** What a lead is about: the button's payload, the shell's fallback and project id. */
export interface LeadSource {
  commitInfo: unknown
  fallback?: Partial<CommitInfoH5>
  lp_id?: unknown
}

export interface LeadFlowOptions {
  store: () => LeadStore
  /** a designed page allows one sign-up per device (`sub_many_status` 0): refused again, and an accepted lead is recorded */
  page?: () => { pagesData: unknown; aid: unknown }
  /** the form asks for a name */
  nameRequired?: boolean
  /** the form knows the site's verify modes: its leads say whether the number was verified */
  verifies?: boolean
  /** an accepted lead of the form is toasted with the success icon */
  successIcon?: boolean
  /** a decoration lead was accepted */
  onZxAccepted?: () => void
  now?: () => number
}

export interface SubmitOptions {
  /** "verify_mobile": the site's verify modes apply, with the code typed */
  mode?: string
  captcha?: string
  onAccepted: () => void
  /** number verification cannot vouch for the number: the form hands over to its SMS box */
  onUnverified?: () => void
}

function toast(title: string, duration?: number, icon: 'none' | 'success' = 'none'): void {
  showToast(duration ? { title, icon, duration } : { title, icon })
}

/** Hides the indicator and says why the submission stops. */
function stop(title: string, duration?: number): void {
  hideLoading()
  toast(title, duration)
}

/** The envelope of a raw response, or of a rejection that carries one. */
function envelopeOfRaw(raw: unknown): ReplyEnvelope | null {
  return envelopeOf(rec(raw).data)
}

/**
 * Posts a lead. The server's message is shown either way; `onAccepted` runs
 * after it when the server takes the lead. A transport failure shows the
 * network toast.
 */
export async function postLead(body: IntentionSign, onAccepted: () => void, icon: 'none' | 'success' = 'none'): Promise<void> {
  const r = await sendSite(SIGN_PATH, body)
  if (r.lost?.kind === 'lost') {
    errToast()
    return
  }
  // an error page is a refusal without a message
  const reply = envelopeOf(r.body)
  hideLoading()
  if (r.ok) {
    const msg = replyMsg(reply)
    if (msg) toast(msg, 1500, icon)
    onAccepted()
  } else {
    toast(replyMsg(reply) || '提交失败', 1500)
  }
}

/**
 * Sends a lead to the decoration endpoint. Accepted: its message, then
 * `onAccepted`. Refused: the refusal's message. A transport failure is
 * reported by the helper itself.
 */
export async function sendZxLead(lead: IntentionSign, commitInfo: unknown, onAccepted: () => void): Promise<void> {
  let raw: unknown
  try {
    raw = await zxSign(buildZxLead(lead, commitInfo) as Record<string, unknown>)
  } catch (refused) {
    hideLoading()
    toast(replyMsg(envelopeOfRaw(refused)) || '提交失败', 1500)
    return
  }
  hideLoading()
  const msg = replyMsg(envelopeOfRaw(raw))
  if (msg) toast(msg, 1500)
  onAccepted()
}

export function createLeadFlow(o: LeadFlowOptions) {
  const now = o.now ?? (() => Date.now())
  let signTimer = 0

  /** The one-sign-up-per-page rule: refuses (with the page's text) and yields true when the page was signed up to already. */
  function refusesRepeat(): boolean {
    if (!o.page) return false
    const p = o.page()
    return refuseRepeat(p.pagesData, p.aid)
  }

  /** Shows "提交中..." and lets one submission through every 3 s; false when the submission stops here. */
  function admit(): boolean {
    showLoading({ title: '提交中...' })
    const t = throttle(now(), signTimer)
    if (!t.accepted) {
      toast('请勿频繁操作。', 3000)
      return false
    }
    signTimer = t.last
    return true
  }

  /** Number verification: true when the server vouches for the number. */
  async function verifyNumber(mobile: string): Promise<boolean> {
    const info = await getTokenInfo()
    if (!info.token) return false
    const r = await trySite(VERIFY_PATH, { mobile, token: info.token, userInformation: info.userInformation })
    return replyCode(r.body) === 1
  }

  function build(source: LeadSource, name: string, mobile: string, isLocalNumber: 0 | 1, captcha: string | undefined): IntentionSign {
    return setSignData(
      buildIntentionSign({
        name,
        mobile,
        commitInfo: source.commitInfo,
        fallback: source.fallback,
        lp_id: source.lp_id,
        isLocalNumber: o.verifies ? isLocalNumber : undefined,
        captcha,
        consultantData: o.store().consultantData,
      }),
    )
  }

  /** The page is recorded as signed up to, and the conversion reported. */
  function accepted(onAccepted: () => void): () => void {
    return () => {
      if (o.page) {
        const p = o.page()
        recordSigned(p.pagesData, p.aid)
        sendConvertData(3)
      }
      onAccepted()
    }
  }

  /** Sends the lead (or the decoration lead) once every check has passed. */
  function send(source: LeadSource, lead: IntentionSign, icon: 'none' | 'success', onAccepted: () => void): Promise<void> {
    if (isZxLead(source.commitInfo)) return sendZxLead(lead, source.commitInfo, o.onZxAccepted ?? (() => {}))
    return postLead(lead, accepted(onAccepted), icon)
  }

  /** The form's submit, with the name and number of whoever signs up. */
  async function submit(source: LeadSource, who: { name: string; mobile: string }, how: SubmitOptions): Promise<void> {
    if (refusesRepeat() || !admit()) return
    const { name, mobile } = who
    if (o.nameRequired && isBlank(name)) return stop('姓名不能为空！', 3000)
    if (isBlank(mobile)) return stop('手机号不能为空！', 3000)
    let isLocalNumber: 0 | 1 = 0
    const verify = how.mode === VERIFY_MOBILE
    if (verify) {
      const s = o.store()
      const m = verifyMode(s.config_info, s.isLogin)
      if (m.numberVerify) {
        if (!(await verifyNumber(mobile))) {
          hideLoading()
          how.onUnverified?.()
          return
        }
        isLocalNumber = 1
      } else if (m.codeRequired && isBlank(how.captcha)) {
        return stop('请输入验证码', 3000)
      }
    }
    if (!checkPhone(mobile)) return
    const lead = build(source, name, mobile, isLocalNumber, verify ? (how.captcha ?? '') : undefined)
    const showCollect = commitInfoOf(source.commitInfo).showCollect === true
    await send(source, lead, o.successIcon ? 'success' : 'none', () => {
      how.onAccepted()
      if (showCollect) showCollectWxCode()
    })
  }

  /** The SMS box's submit: the code is required and goes with the lead; the number is not checked again. */
  async function submitWithCode(source: LeadSource, mobile: string, captcha: string, onAccepted: () => void): Promise<void> {
    if (refusesRepeat() || !admit()) return
    if (isBlank(captcha)) return stop('请填写验证码')
    await send(source, build(source, '', mobile, 0, captcha), 'none', onAccepted)
  }

  return { refusesRepeat, submit, submitWithCode }
}

export type LeadFlow = ReturnType<typeof createLeadFlow>

/** Who signs up on a designed page: the account of a logged-in visitor, else what the form holds. */
export function signerOf(s: LeadStore, typed: { name: string; mobile: string }): { name: string; mobile: string } {
  if (!s.isLogin) return typed
  const u = rec(s.user_info)
  return { name: text(u.nickname), mobile: text(u.mobile) }
}
