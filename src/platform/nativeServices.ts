// The native shells' implementations of the platform services, each through
// a Capacitor plugin (loaded when first used). The web build never loads this
// module; src/platform/shell.ts puts these in place in a shell.
import { browserDevice, type Device } from './device'
import { downloadProgress } from './http'
import type { PermissionAnswer, Permissions } from './permissions'
import { PACKAGE_TYPE, STALL_TIMEOUT, type PackageDownloader } from './updatePackage'

// ---- permissions (Android; on iOS the store answers 1 before asking)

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

// ---- device

let badgePlugin: Promise<typeof import('@capawesome/capacitor-badge')> | null = null

/** The shells: the badge through the badge plugin, addresses handed to the system (the store page on iOS). */
export const nativeDevice: Device = {
  ...browserDevice,
  setBadge(count) {
    void (badgePlugin ??= import('@capawesome/capacitor-badge'))
      .then(({ Badge }) => (count > 0 ? Badge.set({ count }) : Badge.clear()))
      .catch(() => {
        /* no badge on this launcher */
      })
  },
  openURL(url) {
    void import('@capacitor/app-launcher')
      .then(({ AppLauncher }) => AppLauncher.openUrl({ url }))
      .then((r) => {
        if (!r.completed) throw new Error('not opened')
      })
      .catch((e) => console.log('[device] the system did not open', url, e))
  },
}

// ---- the update package

/** The file name a package is saved under: the address's last segment, in safe characters. */
export function packageFileName(url: string): string {
  let last = ''
  try {
    last = decodeURIComponent(new URL(url).pathname.split('/').pop() ?? '')
  } catch {
    last = ''
  }
  const name = last.replace(/[^\w.-]/g, '_').replace(/^\.+/, '')
  return /\.apk$/i.test(name) ? name : `${name || 'update'}.apk`
}

const httpStatusOf = (e: unknown): number => {
  const data = e !== null && typeof e === 'object' ? (e as { data?: unknown }).data : undefined
  const status = data !== null && typeof data === 'object' ? Number((data as { httpStatus?: unknown }).httpStatus) : NaN
  return Number.isInteger(status) && status > 0 ? status : 0
}

/** The shells: the file-transfer plugin writes the package into the app's cache folder. */
export const nativePackages: PackageDownloader = {
  async download(o) {
    const [{ FileTransfer }, { Filesystem, Directory }] = await Promise.all([import('@capacitor/file-transfer'), import('@capacitor/filesystem')])
    const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: packageFileName(o.url) })
    const progress = await FileTransfer.addListener('progress', (p) => {
      if (p.type !== 'download' || p.url !== o.url) return
      o.onProgressUpdate?.(downloadProgress(p.bytes, p.lengthComputable ? p.contentLength : 0))
    })
    try {
      // on both platforms these limit the wait for a connection and between two reads, not the whole transfer
      const r = await FileTransfer.downloadFile({ url: o.url, path: uri, progress: true, connectTimeout: STALL_TIMEOUT, readTimeout: STALL_TIMEOUT })
      return { statusCode: 200, tempFilePath: r.path || uri }
    } catch (e) {
      const status = httpStatusOf(e)
      if (status) return { statusCode: status, tempFilePath: '' }
      throw e
    } finally {
      void progress.remove()
    }
  },
}

/** Hands a downloaded package to the system's installer. */
export async function openPackage(filePath: string): Promise<void> {
  const { FileOpener } = await import('@capacitor-community/file-opener')
  await FileOpener.open({ filePath, contentType: PACKAGE_TYPE })
}
