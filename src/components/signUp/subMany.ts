// One sign-up per designed page and device: while a page's `sub_many_status`
// is 0, storage `sub_many_data` {ids, status} lists the pages signed up to
// here, and sign-up blocks refuse a second sign-up on them.
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { isRecord, text as idText } from '@/core/read'

export const SUB_MANY_KEY = 'sub_many_data'
export const SUB_MANY_DEFAULT_MSG = '请勿重复报名'

/** Storage `sub_many_data`. */
export interface SubManyData {
  ids: string[]
  status: boolean
}

/** Whether the page allows one sign-up per device only (`sub_many_status` 0). */
export function oneSignUpOnly(pagesData: unknown): boolean {
  const s = isRecord(pagesData) ? pagesData.sub_many_status : undefined
  return s === 0 || s === '0'
}

function stored(): SubManyData {
  const v = getStorageSync<unknown>(SUB_MANY_KEY)
  if (!isRecord(v)) return { ids: [], status: false }
  return { ids: Array.isArray(v.ids) ? v.ids.map(idText).filter(Boolean) : [], status: v.status === true }
}

/** The page was signed up to on this device and allows no second sign-up. */
export function alreadySigned(pagesData: unknown, pageId: unknown): boolean {
  if (!oneSignUpOnly(pagesData)) return false
  const id = idText(pageId)
  const data = stored()
  return data.status && id !== '' && data.ids.includes(id)
}

/** The repeat check: refuses (with the page's text) and yields true when the page was signed up to already. */
export function refuseRepeat(pagesData: unknown, pageId: unknown): boolean {
  if (!alreadySigned(pagesData, pageId)) return false
  const msg = isRecord(pagesData) && typeof pagesData.sub_many_msg === 'string' ? pagesData.sub_many_msg : ''
  showToast({ title: msg || SUB_MANY_DEFAULT_MSG, icon: 'none', duration: 3000 })
  return true
}

/** Records an accepted sign-up to the page, when the page allows one only. */
export function recordSigned(pagesData: unknown, pageId: unknown): void {
  if (!oneSignUpOnly(pagesData)) return
  const id = idText(pageId)
  const data = stored()
  const ids = id && !data.ids.includes(id) ? [...data.ids, id] : data.ids
  setStorageSync(SUB_MANY_KEY, { ids, status: true } satisfies SubManyData)
}
