// The shell's ask box: checks of a question and its phone, the content check
// and the posting of the question.
import { trySite, sendSite } from '@/app/siteRead'
import { isAskPhone } from '@/core/checks'
import { replyMsg } from '@/core/reply'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { errToast } from '@/components/signUp/services'
import { showCollectWxCode } from '@/components/signUp/leadServices'
import { isRecord, text as textOf } from '@/core/read'

export const CHECK_PATH = '/wechat/wxapp/msgSecCheck'
export const RELEASE_PATH = '/mobile/api/wd_release'
/** Content check code of a text the check refuses as illegal. */
export const ILLEGAL = 87014

export const phoneRequired = (config: unknown): boolean => isRecord(config) && Number(config.wd_phone_status) === 1

/** Placeholder of the phone field. */
export function phonePlaceholder(config: unknown): string {
  return `你的手机号(${phoneRequired(config) ? '必填' : '非必填'})`
}

/** The toast that stops a question before anything is sent, or null when it may go. */
export function questionProblem(question: unknown, phone: unknown, config: unknown): { text: string; duration?: number } | null {
  if (phoneRequired(config)) {
    const p = textOf(phone)
    if (p === '') return { text: '请填写电话号码' }
    if (!isAskPhone(p)) return { text: '请填写有效的电话号码' }
  }
  if (textOf(question).replace(/\s/g, '') === '') return { text: '内容不能为空', duration: 1500 }
  return null
}

export type ContentVerdict = { ok: true } | { ok: false; text: string }

/** The verdict of the content check, from the `errcode` of its reply body. */
export function contentVerdict(body: unknown): ContentVerdict {
  const b = isRecord(body) ? body : {}
  const raw = b.errcode
  const code = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN
  if (code === 0) return { ok: true }
  if (code === ILLEGAL) return { ok: false, text: '内容含有违法违规信息' }
  return { ok: false, text: textOf(b.errmsg) || replyMsg(b) || '提交失败' }
}

export interface AskShell {
  wd_toast: boolean
  readonly askCityCode: unknown
  emitSucQues(): void
}

/** What the ask box uses of its page shell. */
export interface AskBoxShell extends AskShell {
  readonly lp_id: unknown
  num_phone: string
  city_list: Array<{ label: string; value: string | number }>
  askCityTitle: string
  askCityCode: string | number
}

const toast = (title: string, duration?: number) => showToast(duration ? { title, icon: 'none', duration } : { title, icon: 'none' })

/**
 * Posts a question: checks, the content check, then the question itself.
 * Resolves true when the question was posted (the caller clears its text).
 */
export async function addquestion(shell: AskShell, question: string, phone: string, aid: unknown, config: unknown): Promise<boolean> {
  const problem = questionProblem(question, phone, config)
  if (problem) {
    toast(problem.text, problem.duration)
    return false
  }
  showLoading({ title: '提交中...' })
  const check = await trySite(CHECK_PATH, { content: question })
  if (check.lost?.kind === 'lost') {
    errToast()
    return false
  }
  // the check answers with an errcode, no reply code
  const verdict = contentVerdict(check.body)
  if (!verdict.ok) {
    hideLoading()
    toast(verdict.text, 3000)
    return false
  }
  const r = await sendSite(RELEASE_PATH, { problem: question, mobile: phone, aid, city_id: shell.askCityCode })
  if (r.lost?.kind === 'lost') {
    // the common network toast, never the failure record itself
    errToast()
    return false
  }
  hideLoading()
  if (!r.ok) {
    toast((r.lost ? '' : r.msg) || '提交失败', 3000)
    return false
  }
  shell.emitSucQues()
  const msg = replyMsg(r.body)
  if (msg) toast(msg, 3000)
  shell.wd_toast = false
  showCollectWxCode()
  return true
}
