// @vitest-environment node
// The APK and IPA are built elsewhere; this checks the committed native
// projects instead: identity, declared capabilities and the links that open the app.
import { describe, expect, it } from 'vitest'
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { FILES, ROOT, identity, writeIdentity } from './native-identity.mjs'
import { nodeForCli } from './cap.mjs'

/**
 * The root can be replaced, which lets a test read back files from a temporary copy of the
 * projects.
 */
const read = (file, root = ROOT) => readFileSync(join(root, file), 'utf8')
/**
 * Worked out while the file loads, so settings that identity() refuses stop all the tests, not
 * one. The environment counts too: an https SITE_HOST takes the place of the host from the
 * settings.
 */
const id = identity(ROOT)

/** The `<string>` (or the strings of the `<array>`) under a key of a plist dict. */
function plistValue(text, key) {
  // The search ignores nesting, so a key inside an inner dict, such as CFBundleURLSchemes, is
  // found as well; the first match wins. Group 2 is a string's text, group 3 an array's body and
  // group 4 a boolean. The key goes into the pattern unescaped.
  const m = new RegExp(`<key>${key}</key>\\s*(<string>([^<]*)</string>|<array>([\\s\\S]*?)</array>|<(true|false)/>)`).exec(text)
  if (!m) return undefined
  // Compared with undefined because an empty string element is a value too and must not fall
  // through to the array case.
  if (m[2] !== undefined) return m[2]
  if (m[4]) return m[4] === 'true'
  return [...m[3].matchAll(/<string>([^<]*)<\/string>/g)].map((s) => s[1])
}

/** The `android:name`s of the manifest's uses-permission elements. */
const permissionsOf = (manifest) => [...manifest.matchAll(/<uses-permission\s+android:name="android\.permission\.(\w+)"/g)].map((m) => m[1])

/** Each intent filter of the main activity as {autoVerify, actions, categories, data: [{scheme, host}]}. */
function intentFilters(manifest) {
  // Attributes are picked out one by one, so their order in a tag doesn't matter, and a data
  // element without a host gives host undefined.
  return [...manifest.matchAll(/<intent-filter([^>]*)>([\s\S]*?)<\/intent-filter>/g)].map(([, attrs, body]) => ({
    autoVerify: /android:autoVerify="true"/.test(attrs),
    actions: [...body.matchAll(/<action android:name="([^"]+)"/g)].map((m) => m[1]),
    categories: [...body.matchAll(/<category android:name="([^"]+)"/g)].map((m) => m[1]),
    data: [...body.matchAll(/<data([^>]*)\/>/g)].map(([, d]) => ({
      scheme: /android:scheme="([^"]*)"/.exec(d)?.[1],
      host: /android:host="([^"]*)"/.exec(d)?.[1],
    })),
  }))
}

describe('the build identity', () => {
  it('is the one the settings give', () => {
    // Spelled out on purpose as fixed values: a new version in package.json has to be entered here
    // as well.
    expect(id).toMatchObject({ appName: 'Hollin', versionName: '2.5.70', versionCode: 2570 })
    // The app's name stands in two settings files, and this keeps them equal.
    expect(JSON.parse(read('settings/sites.json')).build.appname).toBe(id.appName)
    expect(JSON.parse(read('capacitor.config.json')).webDir).toBe('dist')
  })

  it('is written in the native projects as the settings say (writing it again changes nothing)', () => {
    // Works on a copy of the files that identity() and the stamps read, so the committed projects
    // are not written to by the test.
    const dir = mkdtempSync(join(tmpdir(), 'shells-'))
    try {
      for (const file of ['capacitor.config.json', 'package.json', 'settings/sites.json', FILES.gradle, FILES.strings, FILES.pbxproj, FILES.plist]) {
        cpSync(join(ROOT, file), join(dir, file), { recursive: true })
      }
      // An empty list means each stamped text equals the committed one. It fails when a setting
      // was changed without writing the identity again.
      expect(writeIdentity(dir, identity(dir))).toEqual([])
      // and a new version reaches both projects
      const pkg = JSON.parse(read('package.json', dir))
      writeFileSync(join(dir, 'package.json'), JSON.stringify({ ...pkg, version: '2.6.0', versionCode: 2600 }))
      // Only the version changed, so strings.xml and Info.plist, which carry names and no version,
      // must not be listed. Both sides are sorted to leave the order of stamping out of it.
      expect(writeIdentity(dir, identity(dir)).sort()).toEqual([FILES.gradle, FILES.pbxproj].sort())
      expect(read(FILES.gradle, dir)).toMatch(/versionCode 2600\s+versionName "2\.6\.0"/)
      // Two matches, as the setting stands once per build configuration and both have to be
      // replaced.
      expect(read(FILES.pbxproj, dir).match(/MARKETING_VERSION = 2\.6\.0;/g)).toHaveLength(2)
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })

  it('Android: application id, version name and code, display name', () => {
    const gradle = read(FILES.gradle)
    expect(gradle).toContain(`applicationId "${id.appId}"`)
    expect(gradle).toContain(`versionCode ${id.versionCode}`)
    expect(gradle).toContain(`versionName "${id.versionName}"`)
    const strings = read(FILES.strings)
    expect(strings).toContain(`<string name="app_name">${id.appName}</string>`)
    expect(read(FILES.manifest)).toContain('android:label="@string/app_name"')
  })

  it('iOS: bundle id, marketing and build versions in every configuration, display name', () => {
    const pbx = read(FILES.pbxproj)
    // Takes each settings block up to the closing brace that its Debug or Release name follows,
    // then keeps those that use the app's Info.plist; other blocks carry no bundle id to check.
    const configs = [...pbx.matchAll(/buildSettings = \{([\s\S]*?)\};\s*name = (Debug|Release);/g)].filter(([, s]) =>
      s.includes('INFOPLIST_FILE = App/Info.plist'),
    )
    expect(configs.map((c) => c[2]).sort()).toEqual(['Debug', 'Release'])
    for (const [, settings] of configs) {
      expect(settings).toContain(`PRODUCT_BUNDLE_IDENTIFIER = ${id.appId};`)
      expect(settings).toContain(`MARKETING_VERSION = ${id.versionName};`)
      expect(settings).toContain(`CURRENT_PROJECT_VERSION = ${id.versionCode};`)
      expect(settings).toContain('CODE_SIGN_ENTITLEMENTS = App/App.entitlements;')
    }
    const plist = read(FILES.plist)
    expect(plistValue(plist, 'CFBundleDisplayName')).toBe(id.appName)
    // The plist holds Xcode variables, filled in at build time from the settings checked above. A
    // literal here would stop following them.
    expect(plistValue(plist, 'CFBundleIdentifier')).toBe('$(PRODUCT_BUNDLE_IDENTIFIER)')
    expect(plistValue(plist, 'CFBundleShortVersionString')).toBe('$(MARKETING_VERSION)')
    expect(plistValue(plist, 'CFBundleVersion')).toBe('$(CURRENT_PROJECT_VERSION)')
  })
})

describe('declared capabilities', () => {
  it('Android asks for network, location, camera, microphone, notifications, storage and installing updates', () => {
    const manifest = read(FILES.manifest)
    // Further permissions in the manifest are allowed; a missing one from this list fails.
    expect(permissionsOf(manifest)).toEqual(
      expect.arrayContaining([
        'INTERNET',
        'ACCESS_NETWORK_STATE',
        'ACCESS_FINE_LOCATION',
        'ACCESS_COARSE_LOCATION',
        'CAMERA',
        'RECORD_AUDIO',
        'POST_NOTIFICATIONS',
        'READ_EXTERNAL_STORAGE',
        'WRITE_EXTERNAL_STORAGE',
        'REQUEST_INSTALL_PACKAGES',
      ]),
    )
    // video plays in the page
    expect(manifest).toMatch(/<application[^>]*android:hardwareAccelerated="true"/)
  })

  // The second column only makes the test's title readable; the check itself takes the key.
  it.each([
    ['NSLocationWhenInUseUsageDescription', 'location'],
    ['NSCameraUsageDescription', 'camera'],
    ['NSMicrophoneUsageDescription', 'microphone'],
    ['NSPhotoLibraryUsageDescription', 'photo library'],
    ['NSPhotoLibraryAddUsageDescription', 'saving to the album'],
  ])('iOS says in Chinese why it uses %s (%s)', (key) => {
    // The text must open with 用于 and go straight on with a Chinese character. A missing key gives
    // undefined, which fails too.
    const text = plistValue(read(FILES.plist), key)
    expect(text).toMatch(/^用于[\u4e00-\u9fff]/)
  })

  it('iOS receives push in the background, keeps its light look and plays video inline', () => {
    const plist = read(FILES.plist)
    expect(plistValue(plist, 'UIBackgroundModes')).toContain('remote-notification')
    expect(plistValue(plist, 'UIUserInterfaceStyle')).toBe('Light')
    expect(plistValue(read(FILES.entitlements), 'aps-environment')).toMatch(/^(development|production)$/)
    // Capacitor's push plugin learns the device token from this notification, which the app
    // delegate has to post.
    expect(read('ios/App/App/AppDelegate.swift')).toContain('capacitorDidRegisterForRemoteNotifications')
  })
})

describe('links that open the app', () => {
  it('Android: the app scheme and a verified https filter for the site host', () => {
    expect(read(FILES.gradle)).toContain(`manifestPlaceholders = [appLinkHost: "${id.host}", appLinkScheme: "${id.scheme}"]`)
    const filters = intentFilters(read(FILES.manifest))
    // A link tapped in a browser reaches the app only through a filter with all three: VIEW as the
    // action, BROWSABLE for links from web pages and DEFAULT for implicit intents.
    const browsable = filters.filter(
      (f) =>
        f.actions.includes('android.intent.action.VIEW') &&
        f.categories.includes('android.intent.category.BROWSABLE') &&
        f.categories.includes('android.intent.category.DEFAULT'),
    )
    // In single quotes, so this is the literal manifest placeholder that Gradle fills in, not a
    // JavaScript value.
    expect(browsable.some((f) => f.data.some((d) => d.scheme === '${appLinkScheme}'))).toBe(true)
    const https = browsable.find((f) => f.data.some((d) => d.scheme === 'https'))
    // The array must match in length, so https stands alone in its filter. Android combines all
    // schemes and hosts within one filter, and a second data element would widen what it accepts.
    expect(https).toMatchObject({ autoVerify: true, data: [{ scheme: 'https', host: '${appLinkHost}' }] })
  })

  it('iOS: the URL type of the app scheme and the associated domain of the site host', () => {
    const pbx = read(FILES.pbxproj)
    // The dots are escaped to match only dots, and the count of two stands for one setting in each
    // build configuration.
    expect(pbx.match(new RegExp(`APP_LINK_HOST = ${id.host.replace(/\./g, '\\.')};`, 'g'))).toHaveLength(2)
    expect(pbx.match(new RegExp(`APP_LINK_SCHEME = ${id.scheme.replace(/\./g, '\\.')};`, 'g'))).toHaveLength(2)
    // The whole list is compared, so an added scheme fails as well.
    expect(plistValue(read(FILES.plist), 'CFBundleURLSchemes')).toEqual(['$(APP_LINK_SCHEME)'])
    expect(plistValue(read(FILES.entitlements), 'com.apple.developer.associated-domains')).toEqual(['applinks:$(APP_LINK_HOST)'])
  })

  it('the host is the https site in use, or an https SITE_HOST', () => {
    const sites = JSON.parse(read('settings/sites.json'))
    expect(id.host).toBe(new URL(sites.sites[sites.in_use].value.data_host).hostname)
    // The second argument replaces the process environment. Only the host name is kept, without
    // the scheme and the closing slash.
    expect(identity(ROOT, { SITE_HOST: 'https://www.tenant.example.cn/' }).host).toBe('www.tenant.example.cn')
    // the demo site's loopback address is no link host
    expect(identity(ROOT, { SITE_HOST: 'http://127.0.0.1:8787' }).host).toBe(id.host)
  })
})

describe('the CLI runner', () => {
  it('runs the CLI on Node 22 or later: this one when it is, else the node package', () => {
    // Major version 22 is just enough, and the given path comes back without a check that it
    // exists.
    expect(nodeForCli(ROOT, '/usr/bin/node', '22.1.0')).toBe('/usr/bin/node')
    // Needs the node package installed under node_modules, because the file is looked up on disk
    // before its path is returned.
    expect(nodeForCli(ROOT, '/usr/bin/node', '20.19.0')).toBe(join(ROOT, 'node_modules', 'node', 'bin', 'node'))
    // An empty root has no node package, which leaves an old Node with nothing to fall back on but
    // the error.
    const empty = mkdtempSync(join(tmpdir(), 'nonode-'))
    try {
      expect(() => nodeForCli(empty, '/usr/bin/node', '20.19.0')).toThrow(/Node 22/)
    } finally {
      rmSync(empty, { recursive: true, force: true })
    }
  })
})
