// The identity of the native shells, from the project's settings:
//   capacitor.config.json  appId (package name / bundle id; in lower case also the link scheme), appName
//   package.json           version (version name) and versionCode
//   settings/sites.json    the site in use, whose https links open the app
//                          (SITE_HOST replaces it when it is an https address)
// `writeIdentity()` puts it into the Android and iOS projects; the native
// files then name it in one place each (Gradle, the Xcode project), and the
// manifest, Info.plist and entitlements refer to those.
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

export const ROOT = fileURLToPath(new URL('..', import.meta.url))

export const FILES = {
  gradle: 'android/app/build.gradle',
  strings: 'android/app/src/main/res/values/strings.xml',
  manifest: 'android/app/src/main/AndroidManifest.xml',
  pbxproj: 'ios/App/App.xcodeproj/project.pbxproj',
  plist: 'ios/App/App/Info.plist',
  entitlements: 'ios/App/App/App.entitlements',
}

const readJson = (root, file) => JSON.parse(readFileSync(join(root, file), 'utf8'))

/** The host of an https base address, or '' for anything else. */
export function httpsHost(address) {
  try {
    const u = new URL(String(address ?? '').trim())
    return u.protocol === 'https:' ? u.hostname : ''
  } catch {
    return ''
  }
}

/** The identity the shells must carry. */
export function identity(root = ROOT, env = process.env) {
  const cap = readJson(root, 'capacitor.config.json')
  const pkg = readJson(root, 'package.json')
  const sites = readJson(root, 'settings/sites.json')
  const host = httpsHost(env.SITE_HOST) || httpsHost(sites.sites?.[sites.in_use]?.value?.data_host)
  const id = {
    appId: String(cap.appId ?? ''),
    appName: String(cap.appName ?? ''),
    versionName: String(pkg.version ?? ''),
    versionCode: Number(pkg.versionCode),
    host,
    /** the app's own link scheme (schemes are lower case) */
    scheme: String(cap.appId ?? '').toLowerCase(),
  }
  if (!/^[a-zA-Z][\w]*(\.[a-zA-Z][\w]*)+$/.test(id.appId)) throw new Error(`capacitor.config.json: appId "${id.appId}" is not a package name`)
  if (!id.appName) throw new Error('capacitor.config.json: appName is empty')
  if (!/^\d+(\.\d+)*$/.test(id.versionName)) throw new Error(`package.json: version "${id.versionName}" is not a version name`)
  if (!Number.isInteger(id.versionCode) || id.versionCode < 1) throw new Error('package.json: versionCode must be a whole number above 0')
  if (!host) throw new Error('no https site host: settings/sites.json names none for the site in use, nor SITE_HOST')
  return id
}

const xmlText = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

/** Replaces every match of `re` (which must match at least once) with `to`. */
function swap(text, re, to, what) {
  if (!re.test(text)) throw new Error(`${what}: not found`)
  return text.replace(new RegExp(re.source, re.flags.includes('g') ? re.flags : re.flags + 'g'), to)
}

function stampGradle(text, id) {
  let t = swap(text, /applicationId "[^"]*"/, `applicationId "${id.appId}"`, 'build.gradle applicationId')
  t = swap(t, /versionCode \d+/, `versionCode ${id.versionCode}`, 'build.gradle versionCode')
  t = swap(t, /versionName "[^"]*"/, `versionName "${id.versionName}"`, 'build.gradle versionName')
  return swap(
    t,
    /manifestPlaceholders = \[[^\]]*\]/,
    `manifestPlaceholders = [appLinkHost: "${id.host}", appLinkScheme: "${id.scheme}"]`,
    'build.gradle manifestPlaceholders',
  )
}

function stampStrings(text, id) {
  let t = text
  for (const [name, value] of [
    ['app_name', id.appName],
    ['title_activity_main', id.appName],
    ['package_name', id.appId],
    ['custom_url_scheme', id.appId],
  ]) {
    t = swap(t, new RegExp(`<string name="${name}">[^<]*</string>`), `<string name="${name}">${xmlText(value)}</string>`, `strings.xml ${name}`)
  }
  return t
}

function stampPbxproj(text, id) {
  let t = swap(text, /PRODUCT_BUNDLE_IDENTIFIER = [^;]*;/, `PRODUCT_BUNDLE_IDENTIFIER = ${id.appId};`, 'project.pbxproj PRODUCT_BUNDLE_IDENTIFIER')
  t = swap(t, /MARKETING_VERSION = [^;]*;/, `MARKETING_VERSION = ${id.versionName};`, 'project.pbxproj MARKETING_VERSION')
  t = swap(t, /CURRENT_PROJECT_VERSION = [^;]*;/, `CURRENT_PROJECT_VERSION = ${id.versionCode};`, 'project.pbxproj CURRENT_PROJECT_VERSION')
  t = swap(t, /APP_LINK_HOST = [^;]*;/, `APP_LINK_HOST = ${id.host};`, 'project.pbxproj APP_LINK_HOST')
  return swap(t, /APP_LINK_SCHEME = [^;]*;/, `APP_LINK_SCHEME = ${id.scheme};`, 'project.pbxproj APP_LINK_SCHEME')
}

function stampPlist(text, id) {
  return swap(text, /(<key>CFBundleDisplayName<\/key>\s*<string>)[^<]*(<\/string>)/, `$1${xmlText(id.appName)}$2`, 'Info.plist CFBundleDisplayName')
}

const STAMPS = [
  [FILES.gradle, stampGradle],
  [FILES.strings, stampStrings],
  [FILES.pbxproj, stampPbxproj],
  [FILES.plist, stampPlist],
]

/** Writes the identity into the native projects that exist; returns the files changed. */
export function writeIdentity(root = ROOT, id = identity(root)) {
  const changed = []
  for (const [file, stamp] of STAMPS) {
    const path = join(root, file)
    if (!existsSync(path)) continue
    const before = readFileSync(path, 'utf8')
    const after = stamp(before, id)
    if (after !== before) {
      writeFileSync(path, after)
      changed.push(file)
    }
  }
  return changed
}
