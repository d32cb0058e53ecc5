// The consultants a sales page lists: the bound consultant in place of the
// project's own list, or, on the room price page, a staff user himself.
import { isRecord, isSet, rec, recordsOf, roleKeys, text } from '@/core/read'

export type Entry = Record<string, unknown>

/** The bound consultant as a consultant entry, or null when none is bound. */
export function boundEntry(consultantData: unknown): Entry | null {
  const c = rec(consultantData)
  if (!isSet(c.id)) return null
  return {
    avatar: c.avatar_url,
    mobile: c.mobile,
    nickname: c.nickname,
    profile: c.profile,
    sign: c.sign,
    uid: c.id,
    wx_number: c.wx_number,
    wx_qrcode: c.wx_qrcode_url,
  }
}

/** A logged-in user whose role is one of the site's staff roles, as a consultant entry; else null. */
export function staffEntry(user: unknown, config: unknown): Entry | null {
  if (!isRecord(user) || !Object.keys(user).length) return null
  const staff = rec(config).gathering_authority
  const roles = Array.isArray(staff) ? staff.map(text) : []
  if (!roleKeys(user.role).some((r) => roles.includes(r))) return null
  return {
    avatar: user.avatar_path,
    mobile: user.mobile,
    nickname: user.nickname,
    profile: user.profile,
    sign: user.sign,
    uid: user.uid,
    wx_number: user.wx_number,
    wx_qrcode: user.wx_qrcode_url,
  }
}

export const entriesOf = (v: unknown): Entry[] => recordsOf(v)

/** The bound consultant with a mobile number, who takes every call of a sales page; null when none. */
export function callingConsultant(consultantData: unknown): { id: unknown; mobile: string } | null {
  const c = rec(consultantData)
  const mobile = text(c.mobile).trim()
  return isSet(c.id) && mobile ? { id: c.id, mobile } : null
}
