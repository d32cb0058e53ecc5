// Which platform the app runs on, without Capacitor's core in the first
// screen's code: a shell's native bridge puts `Capacitor` on the page before
// any of the app's code runs; the web build has none until a plugin's chunk
// (which brings the core with it) has loaded, and then the core's, which
// answers "web".
interface CapacitorBridge {
  isNativePlatform?: () => boolean
  getPlatform?: () => string
}

const bridge = (): CapacitorBridge | undefined => (globalThis as { Capacitor?: CapacitorBridge }).Capacitor

export const Capacitor = {
  isNativePlatform: (): boolean => bridge()?.isNativePlatform?.() ?? false,
  getPlatform: (): string => bridge()?.getPlatform?.() ?? 'web',
}
