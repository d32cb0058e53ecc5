// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fileURLToPath, URL } from 'node:url'
import { pageRoutesIn, routesWithoutPage, tableRoutesIn } from './pageRoutes'
import { pageTable } from '../src/pageTable'
import { pageLoaders } from '../src/pageLoaders'
import { routes } from '../src/core/routes'
import withoutPage from 'virtual:page-routes'

const SRC = fileURLToPath(new URL('../src', import.meta.url))

describe('the routes with a page file', () => {
  const listed = pageRoutesIn(SRC)

  it('are the page table and the home page: the list the start reads and the chunks never differ', () => {
    expect(listed).toEqual([...Object.keys(pageTable), 'pages/index/index'].sort())
  })

  it('are read from the route table as the app reads it', () => {
    expect(tableRoutesIn(SRC)).toEqual(routes.map((r) => r.path.slice(1)))
  })

  it('reach the app as the routes without a file, so the start loads exactly the pages that exist', () => {
    expect(withoutPage).toEqual(routesWithoutPage(SRC))
    const withFile = new Set(listed)
    expect(Object.keys(pageLoaders).sort()).toEqual(
      routes
        .map((r) => r.path.slice(1))
        .filter((r) => withFile.has(r))
        .sort(),
    )
  })
})
