// The app icon badge, taps on push notifications and launching the site's
// WeChat mini-program.
import { setBadge, onPushTap } from '@/platform/device'
import { clearAllNotifications } from '@/platform/notifications'
import { outside } from '@/platform/outside'
import { navigateTo } from '@/platform/pages'
import { store } from '@/app/context'
import { num, rec, text } from '@/core/read'
import { chatRoute } from '@/core/links'

/** Sets the number on the app icon's badge (0 clears it). */
export function setBadgeNumber(n: unknown): void {
  const count = Math.max(0, Math.floor(num(n, 0)))
  try {
    setBadge(count)
  } catch {
    /* no badge on this platform */
  }
}

/** The IM frame a push carries: JSON text (iOS) or an object (Android); null when unreadable. */
export function pushPayload(payload: unknown): Record<string, unknown> | null {
  let p: unknown = payload
  if (typeof p === 'string') {
    try {
      p = JSON.parse(p)
    } catch {
      return null
    }
  }
  if (p === null || typeof p !== 'object' || Array.isArray(p)) return null
  const r = p as Record<string, unknown>
  // some push services wrap what was sent in a `payload` field
  if (!('data' in r) && 'payload' in r && r.payload !== undefined) return pushPayload(r.payload)
  return r
}

/** The chat route a tapped push opens; '' when the push names no sender. */
export function pushChatRoute(payload: unknown): string {
  const frame = pushPayload(payload)
  if (!frame) return ''
  const sender = rec(rec(frame.data).session_user_info)
  const id = text(sender.id)
  if (!id) return ''
  return chatRoute(id, sender.nickname)
}

/** Handles one tapped push: clear the notifications, close the banner, open the sender's chat. */
export function handlePushTap(payload: unknown): void {
  void clearAllNotifications()
  try {
    store().imRemindData = {}
  } catch {
    /* no store yet */
  }
  const route = pushChatRoute(payload)
  if (route) void navigateTo({ url: route })
}

let pushRegistered = false

/** Registers the push-tap handler, once. */
export function onPushMessage(): void {
  if (pushRegistered) return
  pushRegistered = true
  onPushTap((payload) => handlePushTap(payload))
}

/** Launches the site's WeChat mini-program at `path` (release version); nothing without WeChat. */
export function nav_to_mp(path: unknown): void {
  const wechat = outside().wechat
  if (!wechat.isInstalled()) return
  let id = ''
  try {
    id = text(rec(rec(store().config_info).wechat).mp_original_id)
  } catch {
    id = ''
  }
  wechat.launchMiniProgram({ id, path: text(path), type: 0 }).catch(() => {})
}

/** Push client ids belong to other targets. */
export function getPushClientId(): void {}

export const appFun = Object.freeze({ setBadgeNumber, onPushMessage, nav_to_mp, getPushClientId })
export type AppFunObject = typeof appFun
export default appFun
