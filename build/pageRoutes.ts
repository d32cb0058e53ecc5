// The `page-routes` build step: the routes that have a page file, as the
// module `virtual:page-routes` (a list of routes, package/dir/file). The start
// needs to know which pages exist; the table of their chunks (`src/pageTable.ts`,
// with every chunk's file name and the files it loads beside it) is a chunk of
// its own that the first screen does without.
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
const RESOLVED = `\0${ID}`

/** The route of every page file under `srcDir`, sorted. */
export function pageRoutesIn(srcDir: string): string[] {
  return globSync(PAGE_FILES, { cwd: srcDir })
    .map((f) => f.replace(/\.vue$/, ''))
    .sort()
}

export function pageRoutes(srcDir: string): Plugin {
  return {
    name: 'page-routes',
    resolveId: (id) => (id === ID ? RESOLVED : null),
    load: (id) => (id === RESOLVED ? `export default ${JSON.stringify(pageRoutesIn(srcDir))}` : null),
    // the dev server: a page file added or removed changes the list
    configureServer(server) {
      const changed = (file: string) => {
        if (!file.startsWith(srcDir) || !file.endsWith('.vue')) return
        const mod = server.moduleGraph.getModuleById(RESOLVED)
        if (mod) server.moduleGraph.invalidateModule(mod)
      }
      server.watcher.on('add', changed)
      server.watcher.on('unlink', changed)
    },
  }
}
