// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fileURLToPath, URL } from 'node:url'
import { packRoutes, pageRoutesIn, routesWithoutPage, tableRoutesIn, unpackRoutes } from './pageRoutes'
import { pageTable } from '../src/pageTable'
import { pageLoaders } from '../src/pageLoaders'
import { routes } from '../src/core/routes'
import withoutPage, { tableRoutes } from 'virtual:page-routes'

/**
 * The real source folder: these tests read the app's own files, so adding a page or route changes
 * both sides of the comparisons.
 */
const SRC = fileURLToPath(new URL('../src', import.meta.url))

describe('the routes with a page file', () => {
  const listed = pageRoutesIn(SRC)

  it('are the page table and the home page: the list the start reads and the chunks never differ', () => {
    // The page table leaves out the home page, so it is added by hand; sorting matches the order
    // of the file list.
    expect(listed).toEqual([...Object.keys(pageTable), 'pages/index/index'].sort())
  })

  it('are read from the route table as the app reads it', () => {
    // The step finds paths by a pattern in the source text, while `routes` is the loaded module. A
    // path written in a form the pattern misses fails here. `slice(1)` drops the leading slash.
    expect(tableRoutesIn(SRC)).toEqual(routes.map((r) => r.path.slice(1)))
  })

  it('reach the app packed and come out as the route table, in its order', () => {
    // The virtual module unpacks its text when it loads, so this covers packing, the generated
    // source and unpacking together.
    expect(tableRoutes).toEqual(tableRoutesIn(SRC))
  })

  it('reach the app as the routes without a file, so the start loads exactly the pages that exist', () => {
    expect(withoutPage).toEqual(routesWithoutPage(SRC))
    // Routes without a page file are taken out, as no loader can exist for them.
    const withFile = new Set(listed)
    expect(Object.keys(pageLoaders).sort()).toEqual(
      routes
        .map((r) => r.path.slice(1))
        .filter((r) => withFile.has(r))
        .sort(),
    )
  })
})

describe('the packed route names', () => {
  // Each row is checked both ways. Only neighbouring routes of one package share a run, so `pages`
  // appears twice when another package comes between; merging them would lose the order.
  it.each([
    ['a package run, the usual dir/dir name shortened', ['pages/index/index', 'pages/my/my'], 'pages:index,my'],
    [
      'a file named apart from its folder, and a deeper route',
      ['sbpages/orders/qpnPay', 'sbpages/ask/details/details'],
      'sbpages:orders/qpnPay,ask/details/details',
    ],
    ['a package met again after another keeps the order', ['pages/index/index', 'sbpages/hand/hand', 'pages/my/my'], 'pages:index;sbpages:hand;pages:my'],
    ['a folder and file that only begin alike', ['webpages/news/newsList', 'webpages/newsList/news'], 'webpages:news/newsList,newsList/news'],
    ['no routes', [], ''],
  ])('%s', (_, routes, packed) => {
    expect(packRoutes(routes)).toBe(packed)
    expect(unpackRoutes(packed)).toEqual(routes)
  })

  // `index` has no package, the leading slash gives an empty one, and `,` and `:` are separators
  // that unpacking would split at.
  it.each(['index', 'pages/a,b/c', 'pages/a:b/a:b', '/pages/index/index'])('refuses a route the text cannot carry: %s', (route) => {
    expect(() => packRoutes([route])).toThrow(/cannot pack/)
  })
})
