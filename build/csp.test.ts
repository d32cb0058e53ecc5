/*
 * Checks the policy at three levels: the hashes read from a page, the directives built from a
 * site's addresses, and the finished page with the policy in its head. The expected hashes are
 * computed here apart from the code under test, and the policy text is split back into directives
 * so that each can be compared as a list of sources.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { cspPolicy, inlineScriptHashes, withCsp } from './csp'

/**
 * The sockets carry a path (`/im`, `/wss`) that the expected sources lack, as the policy keeps
 * origins only.
 */
const DEMO = { siteHost: 'http://127.0.0.1:8787', imSocketUrl: 'ws://127.0.0.1:8787/im' }
const SITE = { siteHost: 'https://www.example-city.com', imSocketUrl: 'wss://im.example-city.com/wss' }

/**
 * The inline script stands before the character set, so the step has to move the latter up. Its
 * text holds a line break, which counts towards the hash.
 */
const PAGE = `<!doctype html>
<html lang="zh-CN">
  <head>
    <script>//# hint
startHead("a")</script>
    <meta charset="UTF-8" />
    <title>首页</title>
    <script type="module" crossorigin src="./assets/index.js"></script>
  </head>
  <body><div id="app"></div></body>
</html>`

/**
 * The quotes belong to the source: a policy writes hashes as `'sha256-…'`.
 */
const sha = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`

/** The directives of a policy by name. */
const directives = (policy: string) => Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]))

describe('the content security policy', () => {
  it('lets scripts run from the app and the inline start-up script by its hash only', () => {
    // One hash for two scripts: the module script has a `src` and is covered by `'self'`.
    expect(inlineScriptHashes(PAGE)).toEqual([sha('//# hint\nstartHead("a")')])
    expect(directives(cspPolicy(SITE, ['h']))['script-src']).toEqual(["'self'", 'h'])
  })

  // In the last row `{s}` becomes 1 to 4, giving four origins, while `{h}` stays in the host and
  // drops that address. `none` and the empty text are no URLs and add nothing.
  it.each([
    [
      'a tenant site',
      SITE,
      {
        'connect-src': ["'self'", 'https://www.example-city.com', 'wss://im.example-city.com'],
        'frame-src': ['https://www.example-city.com', 'https:'],
        'img-src': ["'self'", 'https://www.example-city.com', 'https:', 'data:', 'blob:'],
      },
    ],
    [
      'the demo site',
      DEMO,
      {
        'connect-src': ["'self'", 'http://127.0.0.1:8787', 'ws://127.0.0.1:8787'],
        'frame-src': ['http://127.0.0.1:8787', 'https:'],
        'img-src': ["'self'", 'http://127.0.0.1:8787', 'https:', 'data:', 'blob:'],
      },
    ],
    [
      'a site whose map tiles come from a host of its own over http',
      {
        ...SITE,
        imageHosts: [
          'http://tiles.example-city.com:8080/{z}/{x}/{y}.png',
          'http://sat{s}.example-city.com/{z}/{x}/{y}',
          'http://{h}.example.com/t',
          'none',
          '',
        ],
      },
      {
        'connect-src': ["'self'", 'https://www.example-city.com', 'wss://im.example-city.com'],
        'img-src': [
          "'self'",
          'https://www.example-city.com',
          'https:',
          'data:',
          'blob:',
          'http://tiles.example-city.com:8080',
          'http://sat1.example-city.com',
          'http://sat2.example-city.com',
          'http://sat3.example-city.com',
          'http://sat4.example-city.com',
        ],
      },
    ],
  ])('%s: connections to the site and the IM host, frames of the site and https, pictures of the site, https, data and blob', (_name, o, expected) => {
    // `toMatchObject` compares only the directives a row names, so the last row can leave out
    // `frame-src`.
    const d = directives(cspPolicy(o, []))
    expect(d).toMatchObject({ ...expected, 'default-src': ["'self'"], 'object-src': ["'none'"], 'base-uri': ["'self'"] })
  })

  it('heads the page, after its character set and before every script', () => {
    const html = withCsp(PAGE, SITE)
    // Positions count from the `<head>` tag, so a tag that is missing (-1) fails the first check
    // below.
    const head = html.slice(html.indexOf('<head>'))
    const charset = head.indexOf('<meta charset="UTF-8" />')
    const policy = head.indexOf('<meta http-equiv="Content-Security-Policy"')
    expect(charset).toBeGreaterThan(0)
    expect(charset).toBeLessThan(policy)
    expect(policy).toBeLessThan(head.indexOf('<script'))
    // The character set was moved, not copied: its old place is empty.
    expect(html.match(/<meta charset/g)).toHaveLength(1)
    // This counts characters, which equal bytes here because the text before the tag is plain
    // ASCII.
    expect(html.indexOf('<meta charset')).toBeLessThan(1024)
    expect(html).toContain(sha('//# hint\nstartHead("a")'))
  })

  // Only an https address adds a source; a plain http one is left out even though it parses.
  it.each([
    ['an https storage host', 'https://bucket.obs.example-city.com/upload', ['https://bucket.obs.example-city.com']],
    ['no storage host', '', []],
    ['a plain http storage host', 'http://bucket.example.com', []],
    ['no address at all', 'bucket', []],
  ])('connects to %s for the direct picture uploads', (_label, obsHost, extra) => {
    // An exact comparison: a refused storage host must leave just the three usual sources, with no
    // empty entry.
    expect(directives(cspPolicy({ ...SITE, obsHost }, []))['connect-src']).toEqual([
      "'self'",
      'https://www.example-city.com',
      'wss://im.example-city.com',
      ...extra,
    ])
  })
})
