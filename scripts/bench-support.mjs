// What npm run bench and its profiler (scripts/bench-profile.mjs) both do to a page.
import { readFileSync, readdirSync } from 'node:fs'
import { join, resolve } from 'node:path'

/** A page for a logged-in user: a session of the demo site's first user on `port`, put in storage before the app starts. */
export async function loginFirstUser(page, port) {
  const res = await fetch(`http://127.0.0.1:${port}/wechat/Publics/loginByAccount`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: '13800138000', password: 'demo123' }),
  })
  const token = (await res.json()).data.token
  await page.addInitScript((v) => localStorage.setItem('user_info_token', v), JSON.stringify({ token, expire_time: Math.floor(Date.now() / 1000) + 86400 }))
}

/**
 * The entry builder of a bench section's pages: `page(name, route, files, reply, content, login)`. A page's own
 * code is the chunks named by `files` (file names joined by "|", or a RegExp of its own) with the section's `shared`
 * ones, counting the files of `ext` (scripts and styles unless told); `login` is the section's default.
 */
export function pageEntries({ shared = '', ext = 'js|css', login = false } = {}) {
  const chunkOf = (files) => (typeof files?.test === 'function' ? files : new RegExp(`^(${shared ? `${files}|${shared}` : files})-[\\w-]+\\.(${ext})$`))
  return (name, route, files, reply, content, asUser = login) => ({ name, route, chunk: chunkOf(files), reply, content, login: asUser })
}

/**
 * The own chunk of the page file `file` (under src/, e.g. "decorationpages/index/index.vue"), for a page whose file
 * name others share (an index.vue: the entry and many chunks are "index-*.js"): the file its loader imports in the
 * built page table. Read on first use, once the bench has built the app into `dir`.
 */
export function pageChunk(file, dir = '.bench/app') {
  let own = null
  const find = () => {
    const assets = resolve(dir, 'assets')
    const table = readdirSync(assets).find((f) => /^pageTable-[\w-]+\.js$/.test(f))
    const code = table ? readFileSync(join(assets, table), 'utf8') : ''
    const at = code.indexOf(`"./${file}":`)
    const m = at < 0 ? null : /import\("\.\/([^"]+)"\)/.exec(code.slice(at, at + 300))
    if (!m) throw new Error(`bench: no chunk for ${file} in the page table`)
    return m[1]
  }
  return {
    test: (name) => name === (own ??= find()),
    toString: () => own ?? file,
  }
}
