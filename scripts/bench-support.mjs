// What npm run bench and its profiler (scripts/bench-profile.mjs) both do to a page.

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
  const chunkOf = (files) => (files instanceof RegExp ? files : new RegExp(`^(${shared ? `${files}|${shared}` : files})-[\\w-]+\\.(${ext})$`))
  return (name, route, files, reply, content, asUser = login) => ({ name, route, chunk: chunkOf(files), reply, content, login: asUser })
}
