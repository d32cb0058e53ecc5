// Toasts and small checks every page uses.
import { setClipboardData } from '@/platform/device'
import { hideLoading, showToast } from '@/platform/ui'
import { isMobile } from '@/core/checks'
import { text } from '@/core/read'
import { NETWORK_TIMEOUT_TEXT, lostText } from '@/core/failureTexts'

export { NETWORK_TIMEOUT_TEXT }

/**
 * The transport-failure handler of every page: hide the loading indicator and
 * say so; given what the request failed with, say what failed (no answer, an
 * error page of the server, a body that is no reply).
 */
export function errToast(err?: unknown): void {
  hideLoading()
  showToast({ title: err === undefined ? NETWORK_TIMEOUT_TEXT : lostText(err), icon: 'none' })
}

/** A toast without icon, 2000 ms unless told otherwise. */
export function myToast(title: unknown, duration?: unknown): void {
  const d = typeof duration === 'number' && Number.isFinite(duration) && duration > 0 ? duration : 2000
  showToast({ title: text(title), icon: 'none', duration: d })
}

/** Puts a text on the clipboard and, when that worked, says so. */
export async function copy_info(value: unknown, toast?: unknown): Promise<void> {
  try {
    await setClipboardData(text(value))
  } catch {
    return
  }
  showToast({ title: text(toast) || '复制成功！', icon: 'none', duration: 2000 })
}

/** A mainland mobile number; otherwise a toast and false. */
export function checkPhone(mobile: unknown): boolean {
  if (isMobile(mobile)) return true
  showToast({ title: '手机号码不合法，请重新输入', icon: 'none' })
  return false
}
