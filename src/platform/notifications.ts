// Clearing the app's notifications from the notification centre.
import { Capacitor } from './bridge'

/** Removes every delivered notification of the app; the web build has none to remove. */
export async function clearAllNotifications(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return
  try {
    const { LocalNotifications } = await import('@capacitor/local-notifications')
    await LocalNotifications.removeAllDeliveredNotifications()
  } catch {
    /* nothing delivered, or the plugin is missing */
  }
  try {
    const { PushNotifications } = await import('@capacitor/push-notifications')
    await PushNotifications.removeAllDeliveredNotifications()
  } catch {
    /* no push service on this device */
  }
}
