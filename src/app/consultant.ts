// Consultant binding: a visitor who came through a consultant's share is
// bound to him for `agingTime` hours; logins and the configuration settle
// bindings the user's roles forbid.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import type { CoreStore } from '@/app/context'
import { trySite } from '@/app/siteRead'
import { configOf, hasAnyRole, hasGatheringRole, shareConfig, userOf } from '@/app/share'
import { isSet, num, rec, text } from '@/core/read'
import type { ConsultantData } from '@/app/helperTypes'

const HOUR_MS = 3_600_000

/** End of a binding made now, in ms. */
export function bindingEnd(s: CoreStore): number {
  const hours = num(s.agingTime, 3) || 3
  return Date.now() + hours * HOUR_MS
}

function loggedIn(s: CoreStore): boolean {
  return !!s.token && Object.keys(userOf(s)).length > 0
}

function clearBinding(s: CoreStore): void {
  s.consultantId = ''
  s.consultantData = {}
}

const ownsMid = () => shareConfig(1).includes('mid=')

const BASE_USER_INFO = '/wechat/wxapp/getBaseUserInfo'

/** Binds the consultant of a share (a staff user is bound to himself). */
export async function getShareUserData(s: CoreStore, sharer: unknown): Promise<void> {
  const own = ownsMid()
  let uid = text(sharer)
  if (own) uid = text(userOf(s).uid)
  else if (loggedIn(s) && hasAnyRole(s)) {
    clearBinding(s)
    return
  }
  if (!uid) return
  s.consultantShareId = uid
  setStorageSync('consultantShareData', { id: uid, aging: bindingEnd(s) })
  s.consultantId = uid
  const r = await trySite(BASE_USER_INFO, { uid })
  if (!r.ok) return
  // the user may have logged in while the card was on its way
  if (!own && loggedIn(s) && hasAnyRole(s)) {
    clearBinding(s)
    return
  }
  const maintainer = text(rec(userOf(s).maintain_user_info).id)
  if (!isSet(maintainer) || maintainer === '0' || own || num(configOf(s).gathering_authority_model, 0) === 2) {
    const record: ConsultantData = { ...rec(r.data), aging: bindingEnd(s), sharePath: text(s.sharePath) }
    if (isSet(s.sharePathId)) record.sharePathId = s.sharePathId
    s.consultantData = record
    setStorageSync('consultantData', record)
  }
}

/** After a login: a binding to somebody else is kept, turned to the user himself, or cleared by his roles. */
export async function loginShareData(s: CoreStore): Promise<void> {
  if (!isSet(s.consultantId) || !loggedIn(s)) return
  const uid = text(userOf(s).uid)
  if (uid === text(s.consultantId)) return
  if (hasGatheringRole(s)) await getShareUserData(s, uid)
  else if (hasAnyRole(s)) clearBinding(s)
}

/** After a login (model 1, no role, no own share): bind the user's maintaining consultant for this run. */
export function bindMaintainer(s: CoreStore): void {
  if (ownsMid()) return
  const cfg = configOf(s)
  if (!Object.keys(cfg).length || num(cfg.gathering_authority_model, 0) !== 1) return
  if (hasAnyRole(s)) return
  const maintainer = rec(userOf(s).maintain_user_info)
  if (!isSet(maintainer.id)) return
  s.consultantId = maintainer.id as string | number
  s.consultantData = maintainer as ConsultantData
  setStorageSync('consultantData', maintainer)
}

/** After every configuration reply: a staff user with a binding is bound to himself again. */
export async function rebindAfterConfig(s: CoreStore): Promise<void> {
  if (!isSet(s.consultantId) || !ownsMid()) return
  await getShareUserData(s, userOf(s).uid)
}

/** At a show without a sharer: the stored card while it lasts; an expired one is removed. */
export function restoreConsultant(s: CoreStore): void {
  const stored = getStorageSync<unknown>('consultantData')
  if (stored === undefined || stored === null) return
  const record = rec(stored) as ConsultantData
  if (Date.now() < num(record.aging, 0)) {
    s.consultantData = record
    s.consultantId = isSet(record.id) ? (record.id as string | number) : ''
    s.sharePath = text(record.sharePath)
    s.sharePathId = isSet(record.sharePathId) ? (record.sharePathId as string | number) : ''
  } else {
    removeStorageSync('consultantData')
  }
}
