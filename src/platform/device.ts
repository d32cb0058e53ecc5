// Device services: dialer, clipboard, vibration, app badge, local
// notifications, push taps and opening addresses.
import { Capacitor } from './bridge'

/**
 * What a notification shows, plus a payload that comes back to the onPushTap listeners when the
 * user taps it.
 */
export interface LocalNotice {
  title: string
  content: string
  payload?: unknown
}

export interface Device {
  makePhoneCall(phoneNumber: string): Promise<void>
  setClipboardData(text: string): Promise<void>
  getClipboardData(): Promise<string>
  vibrate(kind?: 'short' | 'long'): void
  setBadge(count: number): void
  /** A new notification replaces the one shown before. */
  createLocalNotification(n: LocalNotice): Promise<void>
  onPushTap(fn: (payload: unknown) => void): void
  openURL(url: string): void
}

const native = () => Capacitor.isNativePlatform()
/**
 * One fixed id for every notice, so that scheduling a new one takes the place of the last.
 */
const NOTICE_ID = 1

/**
 * Shared by web notification clicks and both native tap events; listeners are only ever added,
 * never removed.
 */
const pushTapListeners: Array<(payload: unknown) => void> = []
/**
 * Set once the native plugins are hooked up. Without it each onPushTap call would add another pair
 * of plugin listeners, and one tap would reach every function several times.
 */
let pushWired = false

export const browserDevice: Device = {
  async makePhoneCall(phoneNumber) {
    // Spaces, brackets and dashes go: "(01) 23-45" becomes "012345". A text with nothing dialable
    // left rejects instead of opening an empty tel: address.
    const digits = String(phoneNumber).replace(/[^\d+,#*]/g, '')
    if (!digits) throw new Error('no number')
    globalThis.location.href = `tel:${digits}`
  },
  async setClipboardData(text) {
    if (native()) {
      const { Clipboard } = await import('@capacitor/clipboard')
      await Clipboard.write({ string: text })
      return
    }
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return
    }
    // Last resort where the async clipboard is absent: execCommand copies the current selection,
    // so the text has to sit in an element that is in the document and selected. It is invisible
    // and fixed so the page does not visibly change.
    const area = document.createElement('textarea')
    area.value = text
    area.style.cssText = 'position:fixed;opacity:0'
    document.body.appendChild(area)
    area.select()
    const ok = document.execCommand('copy')
    area.remove()
    if (!ok) throw new Error('copy failed')
  },
  async getClipboardData() {
    if (native()) {
      const { Clipboard } = await import('@capacitor/clipboard')
      const r = await Clipboard.read()
      return r.value ?? ''
    }
    // Gives an empty string where the browser has no clipboard reading; a refused read still
    // rejects.
    return (await navigator.clipboard?.readText?.()) ?? ''
  },
  vibrate(kind = 'short') {
    if (native()) {
      void import('@capacitor/haptics').then(({ Haptics }) => Haptics.vibrate({ duration: kind === 'long' ? 400 : 15 }))
      return
    }
    try {
      navigator.vibrate?.(kind === 'long' ? 400 : 15)
    } catch {
      /* not supported */
    }
  },
  setBadge(count) {
    const nav = navigator as Navigator & { setAppBadge?: (n?: number) => Promise<void>; clearAppBadge?: () => Promise<void> }
    try {
      // Zero or less clears the badge. The promise catch swallows refusals, the outer try anything
      // thrown at once, so callers never have to handle a badge failure.
      if (count > 0) void nav.setAppBadge?.(count)?.catch(() => {})
      else void nav.clearAppBadge?.()?.catch(() => {})
    } catch {
      /* not supported */
    }
  },
  async createLocalNotification(n) {
    if (native()) {
      const { LocalNotifications } = await import('@capacitor/local-notifications')
      // A failed cancel is ignored so that the new notice is still scheduled.
      await LocalNotifications.cancel({ notifications: [{ id: NOTICE_ID }] }).catch(() => {})
      await LocalNotifications.schedule({
        notifications: [{ id: NOTICE_ID, title: n.title, body: n.content, extra: n.payload }],
      })
      return
    }
    const N = globalThis.Notification
    // Resolves without showing anything when permission has not been granted; it is not asked for
    // here.
    if (!N || N.permission !== 'granted') return
    // The shared tag makes the browser replace the earlier notice, as NOTICE_ID does natively.
    const notice = new N(n.title, { body: n.content, tag: 'app-notice' })
    notice.onclick = () => {
      globalThis.focus?.()
      // The list is read at the click, so listeners added after the notice was shown are called
      // too.
      for (const fn of pushTapListeners) fn(n.payload)
    }
  },
  onPushTap(fn) {
    // Added before the check below, because later listeners must join the list even though the
    // plugins are hooked up only once.
    pushTapListeners.push(fn)
    if (pushWired || !native()) return
    pushWired = true
    void import('@capacitor/push-notifications').then(({ PushNotifications }) =>
      PushNotifications.addListener('pushNotificationActionPerformed', (a) => {
        for (const l of pushTapListeners) l(a.notification?.data)
      }),
    )
    // A tapped local notice carries its payload in extra, where createLocalNotification put it; a
    // push carries it in data.
    void import('@capacitor/local-notifications').then(({ LocalNotifications }) =>
      LocalNotifications.addListener('localNotificationActionPerformed', (a) => {
        for (const l of pushTapListeners) l(a.notification?.extra)
      }),
    )
  },
  openURL(url) {
    // With noopener the opened page gets no window.opener back to the app.
    globalThis.open?.(url, '_blank', 'noopener')
  },
}

let impl: Device = browserDevice

/**
 * The exported functions below look up impl at each call, so a replacement works even for modules
 * that imported them earlier. Tap listeners already registered stay with the previous device, so
 * install before calling onPushTap.
 */
export function installDevice(next: Device): void {
  impl = next
}

export const makePhoneCall = (n: string) => impl.makePhoneCall(n)
export const setClipboardData = (t: string) => impl.setClipboardData(t)
export const getClipboardData = () => impl.getClipboardData()
export const vibrate = (k?: 'short' | 'long') => impl.vibrate(k)
export const setBadge = (n: number) => impl.setBadge(n)
export const createLocalNotification = (n: LocalNotice) => impl.createLocalNotification(n)
export const onPushTap = (fn: (payload: unknown) => void) => impl.onPushTap(fn)
export const openURL = (url: string) => impl.openURL(url)
