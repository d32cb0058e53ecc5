// Android runtime permissions. 1 granted, 0 refused this time, -1 refused for
// ever. The web build has no runtime permissions to ask: it answers 1 and
// each browser API asks on its own.
export type PermissionAnswer = 1 | 0 | -1

export interface Permissions {
  request(name: string): Promise<PermissionAnswer>
  openAppSettings(): void
}

export const browserPermissions: Permissions = {
  async request() {
    return 1
  },
  openAppSettings() {
    /* a browser has no app settings page */
  },
}

let impl: Permissions = browserPermissions

export function usePermissions(next: Permissions): void {
  impl = next
}

export const requestAndroidPermission = (name: string) => impl.request(name)
export const openAppSettings = () => impl.openAppSettings()

// ---- the native shells (Android; on iOS the store answers 1 before asking)

/** A Capacitor permission state ("granted", "denied", "prompt", "prompt-with-rationale"). */
type PluginState = string | undefined

/**
 * The answer for the states a plugin reports: the later of granted, refused
 * this time, refused for ever wins. After a request Capacitor reports
 * "denied" only once the system will no longer ask ("don't ask again"); a
 * refusal that may be asked again is "prompt-with-rationale".
 */
export function answerOf(states: PluginState[]): PermissionAnswer {
  if (!states.length) throw { errMsg: 'requestPermission:fail no answer' }
  if (states.some((s) => s === 'denied')) return -1
  return states.every((s) => s === 'granted') ? 1 : 0
}

type Ask = () => Promise<PluginState[]>

const askStorage: Ask = async () => {
  const { Filesystem } = await import('@capacitor/filesystem')
  return [(await Filesystem.requestPermissions()).publicStorage]
}

/** The plugin that asks the system for each permission the app uses, by its Android name. */
const ASK: Readonly<Record<string, Ask>> = {
  'android.permission.ACCESS_FINE_LOCATION': async () => {
    const { Geolocation } = await import('@capacitor/geolocation')
    return [(await Geolocation.requestPermissions({ permissions: ['location'] })).location]
  },
  'android.permission.CAMERA': async () => {
    const { Camera } = await import('@capacitor/camera')
    return [(await Camera.requestPermissions({ permissions: ['camera'] })).camera]
  },
  'android.permission.READ_EXTERNAL_STORAGE': askStorage,
  'android.permission.WRITE_EXTERNAL_STORAGE': askStorage,
  'android.permission.RECORD_AUDIO': async () => {
    // every Capacitor plugin answers the standard permission request for the
    // permissions it declares; the recorder's is RECORD_AUDIO
    const { VoiceRecorder } = await import('@independo/capacitor-voice-recorder')
    const states = await (VoiceRecorder as unknown as { requestPermissions(): Promise<Record<string, PluginState>> }).requestPermissions()
    return Object.values(states ?? {})
  },
  // Calls go through the system dialer, which needs no permission of the app.
  'android.permission.CALL_PHONE': async () => ['granted'],
}

export const nativePermissions: Permissions = {
  async request(name) {
    const ask = ASK[name]
    if (!ask) return 0
    return answerOf(await ask())
  },
  openAppSettings() {
    void import('capacitor-native-settings')
      .then(({ NativeSettings, AndroidSettings, IOSSettings }) =>
        NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App }),
      )
      .catch((e) => console.error('[permissions] opening the app settings failed', e))
  },
}
