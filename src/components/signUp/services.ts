// The members of the helper object F that the sign-up form, the captcha and
// the shell popups use, read at call time so that tests can put their own in
// place (`installSignServices`).
import * as FModule from '@/core/F'
import { isMobile } from '@/core/checks'
import { hideLoading, showToast } from '@/platform/ui'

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

function member(name: string): Fn | undefined {
  const obj = helper()
  const fn = obj[name]
  return typeof fn === 'function' ? (fn as Fn).bind(obj) : undefined
}

const warned = new Set<string>()
function missing(name: string): void {
  if (warned.has(name)) return
  warned.add(name)
  console.warn(`[signUp] F.${name} is not available`)
}

const fromF: SignServices = {
  sessionId() {
    const v = helper().session_id
    return typeof v === 'number' || typeof v === 'string' ? v : ''
  },
  errToast() {
    const fn = member('errToast')
    if (fn) return void fn()
    missing('errToast')
    hideLoading()
    showToast({ title: '网络请求超时，请稍后再试！', icon: 'none' })
  },
  checkPhone(mobile) {
    const fn = member('checkPhone')
    if (fn) return fn(mobile) === true
    missing('checkPhone')
    if (isMobile(mobile)) return true
    showToast({ title: '手机号码不合法，请重新输入', icon: 'none' })
    return false
  },
  setSignData<T>(data: T): T {
    const fn = member('setSignData')
    if (!fn) return data
    const out = fn(data)
    return (out ?? data) as T
  },
  zxSign(data) {
    const fn = member('zxSign')
    if (!fn) {
      missing('zxSign')
      return Promise.reject({ data: { msg: '' } })
    }
    try {
      return Promise.resolve(fn(data))
    } catch (e) {
      return Promise.reject(e)
    }
  },
  showCollectWxCode() {
    const fn = member('showCollectWxCode')
    if (!fn) return missing('showCollectWxCode')
    try {
      const r = fn() as Promise<unknown> | undefined
      if (r && typeof r.catch === 'function') r.catch((e: unknown) => console.error('[signUp] showCollectWxCode failed', e))
    } catch (e) {
      console.error('[signUp] showCollectWxCode failed', e)
    }
  },
  async getTokenInfo() {
    const fn = member('getTokenInfo')
    if (!fn) return {}
    try {
      const r = await fn()
      return r !== null && typeof r === 'object' ? (r as { token?: unknown; userInformation?: unknown }) : {}
    } catch {
      return {}
    }
  },
  sendConvertData(kind) {
    member('baidu_sendConvertData')?.(kind)
  },
}

let impl: SignServices = fromF

/** Tests put their own services in place; null restores the helper object's. */
export function installSignServices(next: Partial<SignServices> | null): void {
  impl = next ? { ...fromF, ...next } : fromF
}

export const services: SignServices = {
  sessionId: () => impl.sessionId(),
  errToast: () => impl.errToast(),
  checkPhone: (m) => impl.checkPhone(m),
  setSignData: (d) => impl.setSignData(d),
  zxSign: (d) => impl.zxSign(d),
  showCollectWxCode: () => impl.showCollectWxCode(),
  getTokenInfo: () => impl.getTokenInfo(),
  sendConvertData: (k) => impl.sendConvertData(k),
}
