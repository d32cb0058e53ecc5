// Outside services that need native SDKs: WeChat, Apple sign-in, Alipay and the
// installer. The web build has none of them and says so, so callers take the
// path they take for an absent service (the WeChat button stays hidden, and
// so on). Native shells and tests put their own implementation in place.
export interface OutsideError {
  errMsg: string
  /** true when the service is not on this device at all */
  absent?: boolean
}

export interface WechatShare {
  scene: 'session' | 'timeline'
  type: 'webpage' | 'image' | 'text' | 'miniProgram'
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
  miniProgram?: { id: string; path: string; type?: number; webUrl?: string }
}

export interface Wechat {
  isInstalled(): boolean
  /** App login: resolves with the authorisation code for the site to exchange. */
  login(): Promise<{ code: string }>
  /** App payment with the seven prepay fields the site signed. */
  pay(order: Record<string, unknown>): Promise<void>
  share(s: WechatShare): Promise<void>
  launchMiniProgram(o: { id: string; path?: string; type?: number }): Promise<void>
}

export interface AppleSignInResult {
  user: string
  identityToken: string
  authorizationCode?: string
  email?: string
  fullName?: { familyName?: string; givenName?: string }
}

export interface Apple {
  isAvailable(): boolean
  signIn(): Promise<AppleSignInResult>
}

export interface Alipay {
  isAvailable(): boolean
  pay(orderInfo: string): Promise<void>
}

export interface Installer {
  /** Whether an app with this package name (Android) or address scheme (iOS) is installed. */
  isAppInstalled(o: { pname?: string; action?: string }): boolean
  install(filePath: string): Promise<void>
}

export interface OutsideServices {
  wechat: Wechat
  apple: Apple
  alipay: Alipay
  installer: Installer
}

const absent = (what: string): OutsideError => ({ errMsg: `${what}:fail not installed`, absent: true })

export const webOutside: OutsideServices = {
  wechat: {
    isInstalled: () => false,
    login: () => Promise.reject(absent('wechat.login')),
    pay: () => Promise.reject(absent('wechat.pay')),
    share: () => Promise.reject(absent('wechat.share')),
    launchMiniProgram: () => Promise.reject(absent('wechat.launchMiniProgram')),
  },
  apple: {
    isAvailable: () => false,
    signIn: () => Promise.reject(absent('apple.signIn')),
  },
  alipay: {
    isAvailable: () => false,
    pay: () => Promise.reject(absent('alipay.pay')),
  },
  installer: {
    isAppInstalled: () => false,
    install: () => Promise.reject(absent('installer.install')),
  },
}

let impl: OutsideServices = webOutside

export function installOutside(next: Partial<OutsideServices>): void {
  impl = { ...impl, ...next }
}

export function outside(): OutsideServices {
  return impl
}
