// The compiled-in site table and the build's identity, read from
// settings/sites.json. One build serves the entry at `in_use`; the build
// setting SITE_HOST replaces that entry's base address, IM_SOCKET_URL the IM
// socket address.
import settings from '../../settings/sites.json'

/** One entry of the site table: `value.data_host` is the site's base address. */
export interface SiteEntry {
  value: { data_host: string }
}

/** The version name and code live in package.json (the build's and the shells' one source). */
export interface BuildIdentity {
  appname: string
}

interface SiteSettings {
  in_use: number
  im_socket_url: string
  build: BuildIdentity
  sites: SiteEntry[]
}

const table = settings as SiteSettings

/** Base address without trailing "/" (a path starting with "/" follows it directly). */
export function normaliseHost(host: unknown): string {
  return typeof host === 'string' ? host.trim().replace(/\/+$/, '') : ''
}

/** A loopback host: the demo site, a developer's machine. */
export function isLoopbackHost(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(?:\.\d{1,3}){3}$/.test(hostname)
}

/**
 * An absolute address over the secure scheme (`https:` or `wss:`), or over
 * its plain twin (http, ws) on a loopback host only.
 */
export function isSecureAddress(address: unknown, secure: 'https:' | 'wss:'): boolean {
  let u: URL
  try {
    u = new URL(typeof address === 'string' ? address.trim() : '')
  } catch {
    return false
  }
  const plain = secure === 'https:' ? 'http:' : 'ws:'
  return u.protocol === secure || (u.protocol === plain && isLoopbackHost(u.hostname))
}

/** The whole table, positions 0 to 85; entry 26 holds no site. */
export const SITE_TABLE: readonly SiteEntry[] = Object.freeze(
  table.sites.map((e) => Object.freeze({ value: Object.freeze({ data_host: normaliseHost(e?.value?.data_host) }) })),
)

export const SITE_INDEX: number = table.in_use

export const BUILD: Readonly<BuildIdentity> = Object.freeze({ ...table.build })

/**
 * The entry a build uses: the table's entry at `index`, its base address
 * replaced by `hostOverride` when that is non-empty. A fresh record, so the
 * table itself never changes.
 */
export function siteEntry(index: number = SITE_INDEX, hostOverride = ''): SiteEntry {
  const override = normaliseHost(hostOverride)
  const entry = SITE_TABLE[index]
  return { value: { data_host: override || (entry ? entry.value.data_host : '') } }
}

/** IM socket address: the build setting, else the table's. */
export function imSocketUrl(override: string = typeof __IM_SOCKET_URL__ === 'string' ? __IM_SOCKET_URL__ : ''): string {
  return (override || '').trim() || table.im_socket_url
}
