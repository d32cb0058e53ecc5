// The members of the helper object F that the sign-up form, the captcha, the
// SMS code and the shell popups use, read at call time so that tests can put
// their own in place (`installSignServices`). The captcha key and the network
// toast are here; what only a lead needs is in leadServices.ts, so the page
// shell's first screen does not carry it.
import * as FModule from '@/app/F'
import { hideLoading, showToast } from '@/platform/ui'
import { NETWORK_TIMEOUT_TEXT } from '@/core/failureTexts'

export interface SignServices {
  /** the captcha key of this run of the app */
  sessionId(): string | number
  /** transport-failure toast */
  errToast(): void
  /** mainland mobile number check; toasts on failure */
  checkPhone(mobile: string): boolean
  /** the hook every lead passes before it is sent */
  setSignData<T>(data: T): T
  /** decoration lead: resolves on success, rejects with the raw reply when refused, never settles after a transport failure */
  zxSign(data: Record<string, unknown>): Promise<unknown>
  /** offers the follow-account QR code */
  showCollectWxCode(): void
  /** number-verification token source */
  getTokenInfo(): Promise<{ token?: unknown; userInformation?: unknown }>
  /** the conversion report of an accepted lead (does nothing in the app) */
  sendConvertData(kind: number): void
}

type Fn = (...args: unknown[]) => unknown
type Obj = Record<string, unknown>

function helper(): Obj {
  const mod = FModule as unknown as Obj
  const obj = (mod.F ?? mod.default) as Obj | undefined
  return obj && typeof obj === 'object' ? obj : mod
}

/** The helper object's member of that name, bound; undefined when it has none. */
export function member(name: string): Fn | undefined {
  const obj = helper()
  const fn = obj[name]
  return typeof fn === 'function' ? (fn as Fn).bind(obj) : undefined
}

const warned = new Set<string>()
/** Says once that the helper object lacks a member. */
export function missing(name: string): void {
  if (warned.has(name)) return
  warned.add(name)
  console.warn(`[signUp] F.${name} is not available`)
}

let impl: Partial<SignServices> = {}

/** The services tests put in place. */
export const installed = (): Partial<SignServices> => impl

/** Tests put their own services in place; null restores the helper object's. */
export function installSignServices(next: Partial<SignServices> | null): void {
  impl = next ?? {}
}

export function sessionId(): string | number {
  if (impl.sessionId) return impl.sessionId()
  const v = helper().session_id
  return typeof v === 'number' || typeof v === 'string' ? v : ''
}

export function errToast(): void {
  if (impl.errToast) return impl.errToast()
  const fn = member('errToast')
  if (fn) return void fn()
  missing('errToast')
  hideLoading()
  showToast({ title: NETWORK_TIMEOUT_TEXT, icon: 'none' })
}
