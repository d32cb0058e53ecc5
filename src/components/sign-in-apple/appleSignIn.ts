// Sign in with Apple: who sees the button, and the hand-off to the site.
import { outside } from '@/platform/outside'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { navigateTo } from '@/platform/pages'
import { sendSite } from '@/app/siteRead'
import { F } from '@/app/F'
import { routeUrl } from '@/core/links'

export const APPLE_LOGIN_PATH = '/wechat/Publics/loginByAppleOpenid'
export const BIND_APPLE_ROUTE = '/sbpages/login/bindApple'

/** The first two parts of a version text as a number: "16.1.2" gives 16.1, "13" gives 13. */
export function versionNumber(version: unknown): number {
  const parts = (typeof version === 'string' ? version : typeof version === 'number' ? String(version) : '').split('.')
  const major = Number.parseInt(parts[0] ?? '', 10)
  const minor = Number.parseInt(parts[1] ?? '', 10)
  const a = Number.isFinite(major) ? major : 0
  const b = Number.isFinite(minor) ? minor : 0
  return Number(`${a}.${b}`)
}

/** The button shows on iOS 13 and later only. */
export function appleButtonVisible(platform: unknown, version: unknown): boolean {
  return platform === 'ios' && versionNumber(version) >= 13
}

export type AppleLoginOutcome = 'refused' | 'cancelled' | 'login' | 'bind' | 'error'

/**
 * Runs the sign-in after the agreement was accepted: the system's Apple
 * sign-in, then the site's login by the Apple user id (with the identity
 * token, which the site can verify). A known account calls `onLogin` with
 * the whole reply; an unknown one opens the page that joins the Apple id to
 * an account.
 */
export async function signInWithApple(onLogin: (reply: unknown) => void): Promise<AppleLoginOutcome> {
  let user = ''
  let identityToken = ''
  try {
    const r = await outside().apple.signIn()
    user = typeof r?.user === 'string' ? r.user : ''
    identityToken = typeof r?.identityToken === 'string' ? r.identityToken : ''
  } catch (e) {
    console.warn('[apple] sign-in did not complete', (e as { errMsg?: string })?.errMsg ?? '')
    return 'cancelled'
  }
  if (!user) {
    console.warn('[apple] sign-in gave no user id')
    return 'cancelled'
  }
  showLoading({ title: '登录中', mask: true })
  const r = await sendSite(APPLE_LOGIN_PATH, { apple_openid: user, identity_token: identityToken })
  // an error page is no answer about the account: it opens no binding
  if (r.lost) {
    F.errToast(r.lost)
    return 'error'
  }
  hideLoading()
  if (r.ok) {
    onLogin({ data: r.body })
    return 'login'
  }
  unlinked = { user, identityToken }
  await navigateTo({ url: routeUrl(BIND_APPLE_ROUTE, { openid: user }) })
  return 'bind'
}

/** The last Apple sign-in of this run that no account holds yet: the binding proves it with its token. */
let unlinked: { user: string; identityToken: string } | null = null

/**
 * The identity token of this run's Apple sign-in for an Apple user id, or ''
 * when the id did not come from one (an id in a link alone proves nothing).
 */
export function appleIdentityFor(openid: unknown): string {
  return unlinked && typeof openid === 'string' && openid !== '' && openid === unlinked.user ? unlinked.identityToken : ''
}

/** Forgets the unlinked sign-in (once it has been linked). */
export function forgetAppleSignIn(): void {
  unlinked = null
}

/** The toast of a tap before the agreement was accepted. */
export function agreementToast(siteTitle: string): void {
  showToast({ title: `请阅读并同意${siteTitle}用户协议、隐私权政策`, icon: 'none' })
}
