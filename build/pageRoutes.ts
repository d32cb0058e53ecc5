// The `page-routes` build step: the routes of the route table that have no page
// file, as the module `virtual:page-routes` (a list of routes, package/dir/file;
// empty once every page is built), and every route of the table by name
// (`tableRoutes`: the start knows them without their window options). The
// start needs to know which pages exist;
// the route table names them all, so only the few without a file are listed
// (the whole list of files cost the first screen 2 kB gzip), and the names go
// packed (`packRoutes`: ~0.5 kB gzip less than the plain list). The table of their
// chunks (`src/pageTable.ts`, with every chunk's file name and the files it
// loads beside it) is a chunk of its own that the first screen does without.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { globSync } from 'tinyglobby'
import type { Plugin } from 'vite'

/** The page files under src/, as `src/pageTable.ts` finds them (its globs, the home page included). */
export const PAGE_FILES = [
  'pages/*/*.vue',
  'sbpages/*/*.vue',
  'sbpages/ask/details/details.vue',
  'sbcontainer/*/*.vue',
  'webpages/*/*.vue',
  'marketing/*/*.vue',
  'integralPages/*/*.vue',
  'decorationpages/*/*.vue',
  'erppages/*/*.vue',
]

const ID = 'virtual:page-routes'
const ROUTE_FILES = /core[\\/](routes|entryRoute)\.ts$/
const RESOLVED = `\0${ID}`

/** The route of every page file under `srcDir`, sorted. */
export function pageRoutesIn(srcDir: string): string[] {
  return globSync(PAGE_FILES, { cwd: srcDir })
    .map((f) => f.replace(/\.vue$/, ''))
    .sort()
}

/** The routes of the route table (`src/core/routes.ts`, the entry page first: `entryRoute.ts`), package/dir/file. */
export function tableRoutesIn(srcDir: string): string[] {
  const source = ['core/entryRoute.ts', 'core/routes.ts'].map((f) => readFileSync(join(srcDir, f), 'utf8')).join('\n')
  return [...source.matchAll(/\bpath:\s*'\/([^']+)'/g)].map((m) => m[1])
}

/** The routes of the route table that have no page file under `srcDir`. */
export function routesWithoutPage(srcDir: string): string[] {
  const files = new Set(pageRoutesIn(srcDir))
  return tableRoutesIn(srcDir).filter((r) => !files.has(r))
}

/**
 * The routes as one short text, in their order: each run of routes of one
 * package as "package:name,name", the runs joined by ";", where a name "dir"
 * stands for the usual "dir/dir" and any other keeps its path ("dir/file").
 */
export function packRoutes(routes: readonly string[]): string {
  const runs: [string, string[]][] = []
  for (const route of routes) {
    const at = route.indexOf('/')
    if (at <= 0 || /[,:;]/.test(route)) throw new Error(`page-routes: cannot pack the route "${route}"`)
    const pkg = route.slice(0, at)
    const rest = route.slice(at + 1)
    const [dir, file, ...more] = rest.split('/')
    const name = !more.length && dir === file ? dir : rest
    const last = runs.at(-1)
    if (last && last[0] === pkg) last[1].push(name)
    else runs.push([pkg, [name]])
  }
  return runs.map(([pkg, names]) => `${pkg}:${names.join(',')}`).join(';')
}

/** The routes of `packRoutes`' text, in their order (written into the module as it is). */
export function unpackRoutes(packed: string): string[] {
  if (!packed) return []
  return packed.split(';').flatMap((run) => {
    const [pkg, names] = run.split(':')
    return names.split(',').map((name) => `${pkg}/${name.includes('/') ? name : `${name}/${name}`}`)
  })
}

/** The source of `virtual:page-routes`. */
export function pageRoutesModule(srcDir: string): string {
  const packed = JSON.stringify(packRoutes(tableRoutesIn(srcDir)))
  return `export default ${JSON.stringify(routesWithoutPage(srcDir))}\nexport const tableRoutes = (${unpackRoutes.toString()})(${packed})`
}

export function pageRoutes(srcDir: string): Plugin {
  return {
    name: 'page-routes',
    resolveId: (id) => (id === ID ? RESOLVED : null),
    load: (id) => (id === RESOLVED ? pageRoutesModule(srcDir) : null),
    // the dev server: a page file added or removed changes the list
    configureServer(server) {
      const changed = (file: string) => {
        if (!file.startsWith(srcDir) || !(file.endsWith('.vue') || ROUTE_FILES.test(file))) return
        const mod = server.moduleGraph.getModuleById(RESOLVED)
        if (mod) server.moduleGraph.invalidateModule(mod)
      }
      server.watcher.on('add', changed)
      server.watcher.on('unlink', changed)
      // an edited route table changes the routes the start knows
      server.watcher.on('change', (file) => ROUTE_FILES.test(file) && changed(file))
    },
  }
}
