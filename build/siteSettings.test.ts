// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ConfigEnv, UserConfig } from 'vite'
import { checkSecureSites, siteSettings } from './siteSettings'

describe('the sites a build talks to', () => {
  it('are the settings, else the site table', () => {
    // Environment objects are passed in directly, so the result does not depend on process.env.
    // The slash at the end of SITE_HOST stays in siteHostSetting but is gone from siteHost. The
    // spaces around the tile address are trimmed, and "none" is passed through as a plain word.
    expect(
      siteSettings({
        SITE_HOST: 'https://www.example-city.com/',
        IM_SOCKET_URL: 'wss://im.example-city.com',
        MAP_TILE_URL: ' https://tiles.example-city.com/{z}/{x}/{y}.png ',
        MAP_SATELLITE_URL: 'none',
      }),
    ).toEqual({
      siteHostSetting: 'https://www.example-city.com/',
      imSocketSetting: 'wss://im.example-city.com',
      siteHost: 'https://www.example-city.com',
      imSocketUrl: 'wss://im.example-city.com',
      mapTileSetting: 'https://tiles.example-city.com/{z}/{x}/{y}.png',
      mapSatelliteSetting: 'none',
    })
    // With nothing set, the addresses come from the site table, while the map settings stay ''
    // rather than turning into a default address here.
    expect(siteSettings({})).toMatchObject({
      siteHost: 'https://site38.example.com',
      imSocketUrl: 'wss://im.example.com/wss',
      mapTileSetting: '',
      mapSatelliteSetting: '',
    })
  })

  // Plain http and ws pass in the last two rows because both hosts are loopback, one by number and
  // one by name.
  it.each([
    ['https and wss', 'https://www.example-city.com', 'wss://im.example-city.com'],
    ['the demo site on loopback', 'http://127.0.0.1:8787', 'ws://127.0.0.1:8787/im'],
    ['a developer machine', 'http://localhost:8787', 'ws://localhost:8787/im'],
  ])('%s: built', (_name, siteHost, imSocketUrl) => {
    expect(() => checkSecureSites({ siteHost, imSocketUrl })).not.toThrow()
  })

  // Each pattern pins the setting's name, and some also pin the quoted address in use. The row
  // with two faults expects both in one error, joined by "; ". 127.0.0.1.example.com shows that
  // the whole host is compared, not its beginning.
  it.each([
    ['a site over http', 'http://www.example-city.com', 'wss://im.example-city.com', /SITE_HOST must be an https address.*"http:\/\/www\.example-city\.com"/],
    ['an IM socket over ws', 'https://www.example-city.com', 'ws://im.example-city.com', /IM_SOCKET_URL must be a wss address.*"ws:\/\/im\.example-city\.com"/],
    ['both, named together', 'http://10.0.0.2', 'ws://10.0.0.2/im', /SITE_HOST must be .*; IM_SOCKET_URL must be /],
    ['a host that only starts like loopback', 'http://127.0.0.1.example.com', 'wss://im.example.com', /SITE_HOST/],
    ['no site at all', '', 'wss://im.example.com', /SITE_HOST must be an https address.*""/],
    ['a socket over https', 'https://www.example-city.com', 'https://im.example-city.com', /IM_SOCKET_URL/],
  ])('%s: refused', (_name, siteHost, imSocketUrl, message) => {
    expect(() => checkSecureSites({ siteHost, imSocketUrl })).toThrow(message)
  })
})

describe('vite build', () => {
  // Stubbed settings would otherwise carry over into the next test's config.
  afterEach(() => vi.unstubAllEnvs())

  // Being async, this turns an error thrown while the config is made into a rejected promise,
  // which is what the `rejects` check below needs. The import sits inside so that the config is
  // first loaded after a test has stubbed its settings.
  const config = async (command: ConfigEnv['command']) => {
    const make = (await import('../vite.config')).default as unknown as (env: ConfigEnv) => UserConfig
    return make({ command, mode: 'production' })
  }

  it('refuses a site over http with a clear message, and serves it in the dev server', async () => {
    vi.stubEnv('SITE_HOST', 'http://www.example-city.com')
    vi.stubEnv('IM_SOCKET_URL', 'wss://im.example-city.com')
    await expect(config('build')).rejects.toThrow(/^Refusing to build: SITE_HOST must be an https address/)
    await expect(config('serve')).resolves.toBeTruthy()
  })

  it('builds for the demo site on loopback', async () => {
    vi.stubEnv('SITE_HOST', 'http://127.0.0.1:8787')
    vi.stubEnv('IM_SOCKET_URL', 'ws://127.0.0.1:8787/im')
    vi.stubEnv('MAP_TILE_URL', 'http://127.0.0.1:8787/tiles/plain.svg')
    // The expected values carry their own double quotes because Vite puts a define into the code
    // as source text.
    expect((await config('build')).define).toMatchObject({
      __SITE_HOST__: '"http://127.0.0.1:8787"',
      __MAP_TILE_URL__: '"http://127.0.0.1:8787/tiles/plain.svg"',
    })
  })
})
