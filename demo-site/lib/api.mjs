// The site API paths the app calls: one module per area of the app in
// lib/routes/, each exporting `routes` ({path: handler}). A handler returns a
// reply envelope {code, msg, data}; `ctx.ok()` uses the success code of the
// path's family, `ctx.fail()` a failure code.
import { readdirSync } from 'node:fs'
import { pathToFileURL } from 'node:url'

export const ROUTES_DIR = new URL('./routes/', import.meta.url)

/**
 * The route table of every module in `dir`, by lower-case path (the site's
 * router ignores case). A path answered by two modules, or twice in one
 * module under another case, is an error: one of the answers would never run.
 */
export async function loadRoutes(dir = ROUTES_DIR) {
  const base = dir instanceof URL ? dir : pathToFileURL(dir.endsWith('/') ? dir : dir + '/')
  const table = new Map()
  const owner = new Map()
  for (const file of readdirSync(base)
    .filter((f) => f.endsWith('.mjs') && !f.endsWith('.test.mjs'))
    .sort()) {
    const { routes } = await import(new URL(file, base).href)
    if (!routes || typeof routes !== 'object') throw new Error(`demo site: lib/routes/${file} exports no routes`)
    for (const [path, handler] of Object.entries(routes)) {
      const key = path.toLowerCase()
      if (owner.has(key)) throw new Error(`demo site: ${path} is answered twice (${owner.get(key)} and ${file})`)
      owner.set(key, file)
      table.set(key, handler)
    }
  }
  return table
}
