import { describe, expect, it } from 'vitest'
import { SITE_INDEX, SITE_TABLE, siteEntry, imSocketUrl, BUILD } from './sites'
import { Config, $upx2px } from './config'

describe('site table', () => {
  it('holds 86 entries; entry 26 is empty, every other a bare https host', () => {
    expect(SITE_TABLE).toHaveLength(86)
    SITE_TABLE.forEach((e, i) => {
      if (i === 26) expect(e.value.data_host).toBe('')
      else expect(e.value.data_host).toMatch(/^https:\/\/[a-z0-9.-]+$/)
    })
  })

  it('the build uses entry 38', () => {
    expect(SITE_INDEX).toBe(38)
    expect(siteEntry()).toEqual(SITE_TABLE[38])
    expect(siteEntry(26)).toEqual({ value: { data_host: '' } })
  })

  it('a build host replaces the address of the entry in use only, without a trailing "/"', () => {
    const before = SITE_TABLE.map((e) => e.value.data_host)
    expect(siteEntry(38, 'http://127.0.0.1:8787/')).toEqual({ value: { data_host: 'http://127.0.0.1:8787' } })
    expect(SITE_TABLE.map((e) => e.value.data_host)).toEqual(before)
  })

  it('Config is the build entry with the build host', () => {
    expect(Config.value.data_host).toBe(__SITE_HOST__ || SITE_TABLE[38].value.data_host)
  })

  it("the IM address is the build setting, else the table's", () => {
    expect(imSocketUrl('wss://im.x/wss')).toBe('wss://im.x/wss')
    expect(imSocketUrl('')).toMatch(/^wss:\/\//)
  })

  it('carries the build identity', () => {
    expect(BUILD).toEqual({ appname: 'Hollin' })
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
    expect($upx2px(n, width)).toBe(px)
  })
})
