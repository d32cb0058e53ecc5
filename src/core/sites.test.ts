/*
 * Checks the site table against the settings file it is built from, then the choice of one entry,
 * the build overrides and the address helpers. Expected hosts are mostly read from the file or the
 * table, so editing the settings does not break those cases. The address rules and the pixel
 * conversion are pinned by literal values instead.
 */
import { describe, expect, it } from 'vitest'
import settings from '../../settings/sites.json'
import { SITE_INDEX, SITE_TABLE, siteEntry, imSocketUrl, BUILD, isLoopbackHost, isSecureAddress, normaliseHost } from './sites'
import { Config, $upx2px } from './config'

describe('site table', () => {
  const file = settings as { in_use: number; im_socket_url: string; build: { appname: string }; sites: { value: { data_host: string } }[] }

  it('holds the file\'s entries by position, each base address trimmed and without a trailing "/"', () => {
    // Both sides go through normaliseHost, so this proves order and completeness; the trimming
    // itself is proved by the literal base-address cases below.
    expect(SITE_TABLE.map((e) => e.value.data_host)).toEqual(file.sites.map((e) => normaliseHost(e.value.data_host)))
  })

  it('a build uses the entry marked in use', () => {
    expect(SITE_INDEX).toBe(file.in_use)
    expect(siteEntry()).toEqual(SITE_TABLE[file.in_use])
  })

  const inUse = () => SITE_TABLE[SITE_INDEX]!.value.data_host
  // The length is the first position without an entry, so siteEntry has only the override or an
  // empty address to fall back on.
  const past = SITE_TABLE.length
  it.each([
    ["no build host: the entry's own address", SITE_INDEX, '', inUse],
    ['a blank build host: the same', SITE_INDEX, '  ', inUse],
    ['a build host replaces it, trimmed, without trailing "/"', SITE_INDEX, ' http://127.0.0.1:8787// ', () => 'http://127.0.0.1:8787'],
    ['a position past the table: no address', past, '', () => ''],
    ['a position past the table takes the build host', past, 'https://b.example/', () => 'https://b.example'],
  ])('%s', (_case, index, override, host) => {
    // The hosts are copied out as strings before the call, so a change made in place would show in
    // the comparison afterwards.
    const before = SITE_TABLE.map((e) => e.value.data_host)
    expect(siteEntry(index, override)).toEqual({ value: { data_host: host() } })
    // the table itself never changes
    expect(SITE_TABLE.map((e) => e.value.data_host)).toEqual(before)
  })

  it("hands out a record of its own: changing it leaves the table's entry as it was", () => {
    const before = inUse()
    const entry = siteEntry()
    // This assignment works only because siteEntry builds a new object; the table's own entries
    // are frozen, and writing to one would throw in a module.
    entry.value.data_host = 'https://changed.example'
    expect(inUse()).toBe(before)
    expect(siteEntry()).toEqual({ value: { data_host: before } })
  })

  it("Config is the entry in use with the build's SITE_HOST", () => {
    // the unit tests build for the demo site on loopback
    expect(Config).toEqual(siteEntry(SITE_INDEX, __SITE_HOST__))
    // The comparison above would hold for whatever host was compiled in; this literal also fixes
    // which host the tests are built with.
    expect(Config.value.data_host).toBe('http://127.0.0.1:8787')
  })

  it("the IM address is the build setting, trimmed, else the table's", () => {
    expect(imSocketUrl(' wss://im.x/wss ')).toBe('wss://im.x/wss')
    expect(imSocketUrl('')).toBe(file.im_socket_url)
    // Blanks are trimmed before the fallback is chosen, so a setting of spaces counts as unset.
    expect(imSocketUrl('   ')).toBe(file.im_socket_url)
  })

  it("carries the file's build identity, read-only", () => {
    expect(BUILD).toEqual(file.build)
    expect(Object.isFrozen(BUILD)).toBe(true)
  })
})

describe('secure addresses', () => {
  it.each([
    ['https://www.example-city.com', 'https:', true],
    ['  https://www.example-city.com/  ', 'https:', true],
    ['http://www.example-city.com', 'https:', false],
    ['http://127.0.0.1:8787', 'https:', true],
    ['http://127.12.0.3', 'https:', true],
    ['http://localhost:8787', 'https:', true],
    ['http://[::1]:8787', 'https:', true],
    ['http://127.0.0.1.example.com', 'https:', false],
    ['http://10.0.0.2', 'https:', false],
    ['wss://im.example-city.com', 'https:', false],
    ['wss://im.example-city.com/wss', 'wss:', true],
    ['ws://im.example-city.com', 'wss:', false],
    ['ws://127.0.0.1:8787/im', 'wss:', true],
    ['https://im.example-city.com', 'wss:', false],
    ['www.example-city.com', 'https:', false],
    ['', 'https:', false],
    [null, 'https:', false],
    [42, 'wss:', false],
  ] as const)('%j over %s: %s', (address, secure, ok) => {
    // The plain twin must match the scheme asked for: ws passes for wss on loopback, while https
    // never passes for wss. An address without a scheme, an empty text and a non-string all make
    // the URL constructor throw, which gives false.
    expect(isSecureAddress(address, secure)).toBe(ok)
  })

  it.each([
    ['localhost', true],
    ['[::1]', true],
    ['127.0.0.1', true],
    ['127.255.0.9', true],
    ['127.0.0', false],
    ['127.0.0.1.example.com', false],
    ['128.0.0.1', false],
    ['example.com', false],
  ])('%s is a loopback host: %s', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback)
  })

  it.each([
    [' https://a.example/// ', 'https://a.example'],
    ['https://a.example/path/', 'https://a.example/path'],
    [undefined, ''],
    [7, ''],
  ])('the base address of %j is %j', (raw, host) => {
    expect(normaliseHost(raw)).toBe(host)
  })
})

describe('$upx2px', () => {
  it.each([
    [750, 375, 375],
    [100, 375, 50],
    [100, 1000, 100],
    [0, 375, 0],
    ['x', 375, 0],
  ])('%s design units at %i px wide are %i px', (n, width, px) => {
    // At 375 px a design unit is half a pixel, so 100 gives 50. At 1000 px, scaling by width / 750
    // would give 133, but 100 is expected.
    expect($upx2px(n, width)).toBe(px)
  })
})
