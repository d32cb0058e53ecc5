// What a lead passes through of the helper object F (see services.ts, whose
// test doubles they honour): the number check, the lead hook, decoration
// leads, the follow-account offer, the number-verification token source and
// the conversion report.
import { isMobile } from '@/core/checks'
import { showToast } from '@/platform/ui'
import { installed, member, missing } from './services'

/**
 * An installed double decides first, then the helper's own check, which passes only on exactly
 * true. The local rule and its toast apply when neither exists.
 */
export function checkPhone(mobile: string): boolean {
  const own = installed().checkPhone
  if (own) return own(mobile)
  const fn = member('checkPhone')
  if (fn) return fn(mobile) === true
  missing('checkPhone')
  if (isMobile(mobile)) return true
  showToast({ title: '手机号码不合法，请重新输入', icon: 'none' })
  return false
}

/**
 * The hook may change the lead in place and return nothing; null or undefined then keeps the
 * object passed in.
 */
export function setSignData<T>(data: T): T {
  const own = installed().setSignData
  if (own) return own(data)
  const fn = member('setSignData')
  if (!fn) return data
  const out = fn(data)
  return (out ?? data) as T
}

export function zxSign(data: Record<string, unknown>): Promise<unknown> {
  const own = installed().zxSign
  if (own) return own(data)
  const fn = member('zxSign')
  if (!fn) {
    missing('zxSign')
    // Shaped like a rejected response with an empty message, so sendZxLead falls back to "提交失败".
    return Promise.reject({ data: { msg: '' } })
  }
  try {
    // Plain values and synchronous throws both become promises, leaving the caller one failure
    // path.
    return Promise.resolve(fn(data))
  } catch (e) {
    return Promise.reject(e)
  }
}

export function showCollectWxCode(): void {
  const own = installed().showCollectWxCode
  if (own) return own()
  const fn = member('showCollectWxCode')
  if (!fn) return missing('showCollectWxCode')
  try {
    const r = fn() as Promise<unknown> | undefined
    // Nobody awaits the offer, so a late rejection is logged here and cannot disturb the accepted
    // lead.
    if (r && typeof r.catch === 'function') r.catch((e: unknown) => console.error('[signUp] showCollectWxCode failed', e))
  } catch (e) {
    console.error('[signUp] showCollectWxCode failed', e)
  }
}

/**
 * A missing helper, a throw and a non-object result all give {}, which verifyNumber reads as not
 * verified.
 */
export async function getTokenInfo(): Promise<{ token?: unknown; userInformation?: unknown }> {
  const own = installed().getTokenInfo
  if (own) return own()
  const fn = member('getTokenInfo')
  if (!fn) return {}
  try {
    const r = await fn()
    return r !== null && typeof r === 'object' ? (r as { token?: unknown; userInformation?: unknown }) : {}
  } catch {
    return {}
  }
}

export function sendConvertData(kind: number): void {
  const own = installed().sendConvertData
  if (own) return own(kind)
  // Without a helper the report is silently skipped.
  member('baidu_sendConvertData')?.(kind)
}
