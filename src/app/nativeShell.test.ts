// The native shells' platform services, with their plugins scripted and the
// rest of the platform replaced by the doubles of testing.ts.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { freshStore, reply, type Fakes } from '@/testing/storeSupport'
import { settle } from '@/testing/settle'
import type { MainStore } from '@/store'
import { useAppStore } from '@/store/appStore'
import { checkUpdate } from '@/app/launch'
import { getLocation as storeLocation } from '@/app/position'
import * as system from '@/platform/system'
import { Capacitor } from '@capacitor/core'
import { requestAndroidPermission } from '@/platform/permissions'
import { answerOf, nativePermissions, packageFileName } from '@/platform/nativeServices'
import { browserLocation, positionFailure, installLocation } from '@/platform/location'
import { setBadge } from '@/platform/device'
import { browserPackages, STALL_TIMEOUT } from '@/platform/updatePackage'
import { stallWatch } from '@/platform/http'
import { installNativeShell } from '@/platform/shell'

/**
 * vi.mock factories are lifted above the imports, so the state they share has to come from
 * vi.hoisted; an ordinary const would not exist yet when a factory runs. The doubles look the
 * fields up again at each call, which is why a test can set a state or a download script after the
 * modules are loaded.
 */
const plugin = vi.hoisted(() => ({
  states: {} as Record<string, string>,
  calls: [] as Array<[string, unknown]>,
  progress: [] as Array<(p: unknown) => void>,
  download: null as null | ((o: Record<string, unknown>) => Promise<unknown>),
  version: '2.5.71',
}))
/**
 * A plain const is enough here, because the factories mention it only inside methods that run once
 * this module has been evaluated.
 */
const call = (name: string, arg?: unknown) => plugin.calls.push([name, arg])

vi.mock('@capacitor/geolocation', () => ({
  Geolocation: {
    requestPermissions: async (o: unknown) => (call('Geolocation.requestPermissions', o), { location: plugin.states.location, coarseLocation: 'granted' }),
    // No position is ever delivered in this file: the call throws the code a test has put into
    // positionError.
    getCurrentPosition: async () => {
      throw { code: plugin.states.positionError, message: 'refused' }
    },
  },
}))
// photos stays at 'prompt' whatever the test sets, so a granted camera has to answer 1 without the
// photos state counting.
vi.mock('@capacitor/camera', () => ({
  Camera: { requestPermissions: async (o: unknown) => (call('Camera.requestPermissions', o), { camera: plugin.states.camera, photos: 'prompt' }) },
}))
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    requestPermissions: async () => (call('Filesystem.requestPermissions'), { publicStorage: plugin.states.storage }),
    getUri: async (o: { path: string }) => ({ uri: `file:///data/cache/${o.path}` }),
  },
}))
vi.mock('@independo/capacitor-voice-recorder', () => ({
  VoiceRecorder: { requestPermissions: async () => (call('VoiceRecorder.requestPermissions'), { 'voice recording': plugin.states.microphone }) },
}))
vi.mock('capacitor-native-settings', () => ({
  AndroidSettings: { ApplicationDetails: 'application_details' },
  IOSSettings: { App: 'app' },
  NativeSettings: { open: async (o: unknown) => (call('NativeSettings.open', o), { status: true }) },
}))
vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: {
    // Listeners are kept for the download script to fire by hand. Removing one is only recorded:
    // the callback stays in plugin.progress until the next beforeEach.
    addListener: async (_e: string, fn: (p: unknown) => void) => {
      plugin.progress.push(fn)
      return { remove: async () => void call('progress.remove') }
    },
    // The call is recorded before the script runs, so a failing download leaves its record too. A
    // test that gets this far must have set plugin.download, which beforeEach puts back to null.
    downloadFile: (o: Record<string, unknown>) => (call('FileTransfer.downloadFile', o), plugin.download!(o)),
  },
}))
vi.mock('@capacitor-community/file-opener', () => ({
  FileOpener: { open: async (o: unknown) => void call('FileOpener.open', o) },
}))
vi.mock('@capawesome/capacitor-badge', () => ({
  Badge: { set: async (o: unknown) => void call('Badge.set', o), clear: async () => void call('Badge.clear') },
}))
vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: { openUrl: async (o: unknown) => (call('AppLauncher.openUrl', o), { completed: true }) },
}))
// The version differs from the 2.5.70 of the web build on purpose of the comparison below: it
// shows which of the two was read.
vi.mock('@capacitor/app', () => ({
  App: { getInfo: async () => ({ version: plugin.version, build: '2571', id: 'com.example.hollin', name: 'Hollin' }) },
}))

let store: MainStore
let fakes: Fakes

beforeEach(async () => {
  ;({ store, fakes } = freshStore())
  // The record is emptied before the shell is installed, so the exact checks on plugin.calls
  // further down also demand that installing calls none of the recorded plugin methods.
  plugin.states = {}
  plugin.calls = []
  plugin.progress = []
  plugin.download = null
  await installNativeShell(true)
})

afterEach(async () => {
  // Late work of a test finishes while its spies are still in place; restoring first would let
  // that work reach the real functions.
  await settle(5)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('runtime permissions in the shells', () => {
  // The worst state decides: one 'denied' gives -1 wherever it stands, otherwise one state that is
  // not granted gives 0, and 1 needs them all granted. So granted with prompt-with-rationale is 0,
  // and adding a denied makes it -1.
  it.each([
    [['granted'], 1],
    [['prompt-with-rationale'], 0],
    [['prompt'], 0],
    [['denied'], -1],
    [['granted', 'prompt-with-rationale'], 0],
    [['prompt-with-rationale', 'denied', 'granted'], -1],
  ] as const)('the states %j answer %i', (states, answer) => {
    // The spread makes a mutable copy, since `as const` turns the rows into readonly tuples.
    expect(answerOf([...states])).toBe(answer)
  })

  // Each row holds the Android name, the key in plugin.states that scripts the answer, the plugin
  // method and its argument. Both storage permissions go through the one Filesystem request.
  it.each([
    ['ACCESS_FINE_LOCATION', 'location', 'Geolocation.requestPermissions', { permissions: ['location'] }],
    ['CAMERA', 'camera', 'Camera.requestPermissions', { permissions: ['camera'] }],
    ['READ_EXTERNAL_STORAGE', 'storage', 'Filesystem.requestPermissions', undefined],
    ['WRITE_EXTERNAL_STORAGE', 'storage', 'Filesystem.requestPermissions', undefined],
    ['RECORD_AUDIO', 'microphone', 'VoiceRecorder.requestPermissions', undefined],
  ])('%s is asked through its plugin', async (name, key, asked, arg) => {
    for (const [state, answer] of [
      ['granted', 1],
      ['prompt-with-rationale', 0],
      ['denied', -1],
    ] as const) {
      plugin.states[key] = state
      await expect(requestAndroidPermission(`android.permission.${name}`)).resolves.toBe(answer)
    }
    // Three requests for three answers: nothing is remembered at this level, unlike in the app
    // store's requestPermissions, which stops asking after a refusal.
    expect(plugin.calls.map((c) => c[0])).toEqual([asked, asked, asked])
    expect(plugin.calls[0][1]).toEqual(arg)
  })

  it('calls need no permission: the dialer places them', async () => {
    await expect(requestAndroidPermission('android.permission.CALL_PHONE')).resolves.toBe(1)
    expect(plugin.calls).toEqual([])
  })

  it('a camera refused for ever runs the refusal flow: modal, then the app settings page', async () => {
    const app = useAppStore()
    app.isIos = false
    plugin.states.camera = 'denied'
    await expect(app.requestPermissions('CAMERA')).resolves.toBe(-1)
    // The modal and the settings page are checked after a settle, because they may come later than
    // the -1 the caller gets.
    await settle()
    expect(fakes.ui.modals).toEqual([{ title: '提示', content: '相机权限已被拒绝，请手动前往设置', confirmText: '立即设置' }])
    expect(plugin.calls).toEqual([
      ['Camera.requestPermissions', { permissions: ['camera'] }],
      ['NativeSettings.open', { optionAndroid: 'application_details', optionIOS: 'app' }],
    ])
    // the system is not asked again in this run
    await app.requestPermissions('CAMERA')
    // Only the camera requests are counted, so the check holds whatever else the second refusal
    // opens.
    expect(plugin.calls.filter((c) => c[0] === 'Camera.requestPermissions')).toHaveLength(1)
  })

  it('a plugin that fails counts as refused for ever, with its record', async () => {
    const app = useAppStore()
    app.isIos = false
    // The rejection comes back as a resolved value, so a caller of the store's requestPermissions
    // may receive the plugin's error object instead of 1, 0 or -1. The short name is given its
    // android.permission. prefix on the way.
    const failing = vi.spyOn(nativePermissions, 'request').mockRejectedValue({ code: 'UNAVAILABLE', message: 'not implemented' })
    await expect(app.requestPermissions('RECORD_AUDIO')).resolves.toEqual({ code: 'UNAVAILABLE', message: 'not implemented' })
    expect(failing).toHaveBeenCalledWith('android.permission.RECORD_AUDIO')
    expect(fakes.ui.modals[0].content).toBe('麦克风权限已被拒绝，请手动前往设置')
  })
})

describe('positioning refused', () => {
  // A refusal or switched-off positioning completes with 22, whether it arrives as a plugin string
  // code or as the browser's numeric code 1. Timeouts and unusable values carry no errCode, yet
  // their message still starts with getLocation:fail.
  it.each([
    [{ code: 'OS-PLUG-GLOC-0003', message: 'denied' }, 22],
    [{ code: 'OS-PLUG-GLOC-0007', message: 'off' }, 22],
    [{ code: 1, message: 'User denied Geolocation', PERMISSION_DENIED: 1 }, 22],
    [{ code: 'OS-PLUG-GLOC-0010', message: 'timeout' }, undefined],
    [{ code: 3, message: 'Timeout expired' }, undefined],
    ['nothing usable', undefined],
  ])('%j completes with code %s', (error, code) => {
    expect(positionFailure(error).errCode).toBe(code)
    expect(positionFailure(error).errMsg).toMatch(/^getLocation:fail/)
  })

  it('a refusal in the shell stops the position being asked again in this run', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true)
    installLocation(browserLocation)
    // The spy replaces the method on the very object that was installed, so it sees the calls made
    // through the platform layer.
    const position = vi.spyOn(browserLocation, 'getLocation')
    // The permission itself is granted, so the refusal can only come from the position call.
    // storeLocation resolves all the same and leaves disGetLocation set, which keeps the second
    // call from reaching the platform.
    plugin.states.location = 'granted'
    plugin.states.positionError = 'OS-PLUG-GLOC-0003'
    useAppStore().isIos = false
    await storeLocation()
    expect(store.disGetLocation).toBe(true)
    await storeLocation()
    expect(position).toHaveBeenCalledTimes(1)
  })
})

describe('the update package in the Android shell', () => {
  const offer = { version: '2.6.0', describe: '修复问题', file_url: 'https://dl.example.com/app/hollin-2.6.0.apk' }
  beforeEach(() => {
    vi.spyOn(system, 'getPlatform').mockReturnValue('android')
    fakes.http.on('/index/api/getApp', reply(1, { ios_info: offer, android_info: offer }))
  })

  it('downloads to a file with progress and no total time-out, then opens it for install', async () => {
    const seen: Array<[number, boolean]> = []
    plugin.download = async (o) => {
      for (const bytes of [0, 40, 100]) {
        // Each event is followed at once by a look at the store, so `seen` holds the state right
        // after it: 40 of 100 bytes reads 40 with the download still shown, and 100 hides it
        // before the file promise has resolved. The listener must therefore be attached before
        // downloadFile is called.
        for (const fn of plugin.progress) fn({ type: 'download', url: o.url, bytes, contentLength: 100, lengthComputable: true })
        seen.push([store.percentage, store.downloadAppStatus])
      }
      return { path: o.path }
    }
    await checkUpdate(store)
    expect(seen).toEqual([
      [0, true],
      [40, true],
      [100, false],
    ])
    const [, options] = plugin.calls.find((c) => c[0] === 'FileTransfer.downloadFile')!
    // Both time-outs limit silence, while connecting and between reads, so a slow download that
    // keeps moving is not cut off. The path is the cache directory's URI for the name that
    // packageFileName takes from the address.
    expect(options).toEqual({
      url: offer.file_url,
      path: 'file:///data/cache/hollin-2.6.0.apk',
      progress: true,
      connectTimeout: STALL_TIMEOUT,
      readTimeout: STALL_TIMEOUT,
    })
    expect(plugin.calls.filter((c) => c[0] === 'FileOpener.open')).toEqual([
      ['FileOpener.open', { filePath: 'file:///data/cache/hollin-2.6.0.apk', contentType: 'application/vnd.android.package-archive' }],
    ])
    expect(plugin.calls.map((c) => c[0])).toContain('progress.remove')
    expect(fakes.ui.toasts).toEqual(['更新成功'])
  })

  it.each([
    ['an HTTP failure', { code: 'OS-PLUG-FLTR-0010', data: { httpStatus: 404 } }],
    ['a stalled or broken transfer', { code: 'OS-PLUG-FLTR-0011', message: 'timeout' }],
  ])('%s installs nothing and says "更新失败"', async (_label, error) => {
    plugin.download = async () => {
      throw error
    }
    // checkUpdate resolves although the download rejects; the toast is the only sign of the
    // failure.
    await checkUpdate(store)
    expect(plugin.calls.filter((c) => c[0] === 'FileOpener.open')).toEqual([])
    expect(fakes.ui.toasts).toEqual(['更新失败'])
  })

  it('compares the offer with the installed app version', async () => {
    // On a native platform the version comes from the installed app, 2.5.71, which equals the
    // offer, so no modal appears. Compared with the build version 2.5.70, the same offer would
    // count as newer.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true)
    await expect(system.installedVersion()).resolves.toBe('2.5.71')
    fakes.http.on('/index/api/getApp', reply(1, { ios_info: { ...offer, version: '2.5.71' }, android_info: { ...offer, version: '2.5.71' } }))
    await checkUpdate(store)
    expect(fakes.ui.modals).toEqual([])
  })

  it('the web build reports the build version from package.json', async () => {
    await expect(system.installedVersion()).resolves.toBe(system.appVersion())
    // This literal has to move along with the version in package.json.
    expect(system.appVersion()).toBe('2.5.70')
  })

  // The name is the last path segment without the query, with .apk added when it is lacking and
  // update.apk when the segment is empty. In the last row the segment decodes to ../../evil.apk;
  // its slashes become underscores and its leading dots go, so no path separator remains.
  it.each([
    ['https://dl.example.com/app/hollin-2.6.0.apk', 'hollin-2.6.0.apk'],
    ['https://dl.example.com/download?id=9', 'download.apk'],
    ['https://dl.example.com/', 'update.apk'],
    ['https://dl.example.com/%E8%8B%8F%E5%B7%9E/..%2F..%2Fevil.apk', '_.._evil.apk'],
  ])('%s is saved as %s', (url, name) => {
    expect(packageFileName(url)).toBe(name)
  })

  it('the web build downloads through the request layer without a total time-out', async () => {
    await browserPackages.download({ url: offer.file_url })
    // A timeout of 0 switches off the total limit and leaves stallTimeout as the only one. toEqual
    // ignores undefined properties, so the last key only demands that no progress callback was
    // passed.
    expect(fakes.http.downloads).toEqual([{ url: offer.file_url, timeout: 0, stallTimeout: STALL_TIMEOUT, onProgressUpdate: undefined }])
  })

  it('a transfer fails only once nothing has arrived for the stall time', () => {
    // The clock is faked before the watch is made, so that its timer runs on the fake clock.
    vi.useFakeTimers()
    const stalled = vi.fn()
    const watch = stallWatch(1000, stalled)
    // Five steps of 900 ms make 4500 ms, far beyond the 1000 ms limit, but each touch starts the
    // wait again. Only the full 1000 ms after the last touch sets it off, once.
    for (let i = 0; i < 5; i++) {
      vi.advanceTimersByTime(900)
      watch.touch()
    }
    expect(stalled).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(stalled).toHaveBeenCalledTimes(1)
    watch.stop()
    vi.useRealTimers()
  })
})

describe('device services in the shells', () => {
  it('the badge goes through the badge plugin; 0 clears it', async () => {
    setBadge(7)
    setBadge(0)
    // setBadge hands back no promise to wait on here, so the plugin calls are given time to
    // arrive; their order must match the order of the two settings.
    await settle()
    expect(plugin.calls).toEqual([
      ['Badge.set', { count: 7 }],
      ['Badge.clear', undefined],
    ])
  })

  it('iOS: the update check hands the store page to the system', async () => {
    vi.spyOn(system, 'getPlatform').mockReturnValue('ios')
    const page = 'https://apps.apple.com/cn/app/id0000000000'
    fakes.http.on('/index/api/getApp', reply(1, { ios_info: { version: '9.9.0', describe: '新版本', file_url: page } }))
    await checkUpdate(store)
    await settle()
    // The exact list shows that nothing is downloaded or opened as a file on iOS, and no success
    // toast follows, since the store page takes over.
    expect(plugin.calls).toEqual([['AppLauncher.openUrl', { url: page }]])
    expect(fakes.ui.toasts).toEqual([])
  })
})
