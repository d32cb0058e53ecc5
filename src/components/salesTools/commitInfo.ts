// The sign-up context a sales page hands to its page shell's sign-up form.
import type { CommitInfo } from '@/components/comPages/shellContext'

export function salesCommit(lpid: unknown, title: string, tips: string, showCollect?: boolean): CommitInfo {
  const c: CommitInfo = { lpid: lpid as CommitInfo['lpid'], title, des: title, tips, sign_entrance: title, sign_type: 'build' }
  if (showCollect !== undefined) c.showCollect = showCollect
  return c
}

/** Online payment is allowed: the site takes it for these products ("4") and the device is not iOS. */
export function onlinePayAllowed(config: unknown, isIos: boolean): boolean {
  const v = config && typeof config === 'object' ? (config as Record<string, unknown>).wx_pay_product : undefined
  const t = Array.isArray(v) ? v.map(String).join(',') : typeof v === 'string' || typeof v === 'number' ? String(v) : ''
  return !!t && t.includes('4') && !isIos
}
