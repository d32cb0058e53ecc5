// The `page-routes` build step: the routes of the route table that have no page
// file, as the module `virtual:page-routes` (a list of routes, package/dir/file;
// empty once every page is built), and every route of the table by name
// (`tableRoutes`: the start knows them without their window options). The
// start needs to know which pages exist;
// the route table names them all, so only the few without a file are listed
// (the whole list of files cost the first screen 2 kB gzip). The table of their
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

export function pageRoutes(srcDir: string): Plugin {
  return {
    name: 'page-routes',
    resolveId: (id) => (id === ID ? RESOLVED : null),
    load: (id) =>
      id === RESOLVED
        ? `export default ${JSON.stringify(routesWithoutPage(srcDir))}\nexport const tableRoutes = ${JSON.stringify(tableRoutesIn(srcDir))}`
        : null,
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
