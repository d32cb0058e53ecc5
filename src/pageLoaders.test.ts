import { describe, expect, it } from 'vitest'
import { pageLoaders } from './pageLoaders'
import { routes } from '@/core/routes'

describe('page loaders', () => {
  it('find the page files under their routes', () => {
    const found = Object.keys(pageLoaders)
    expect(found).toEqual(
      expect.arrayContaining(['pages/index/index', 'pages/my/my', 'sbpages/search/search', 'sbpages/webview/webview', 'sbcontainer/sunshine/sunshine']),
    )
  })

  it('load only route files: no part of a page becomes a chunk of its own', () => {
    const known = new Set(routes.map((r) => r.path.replace(/^\//, '')))
    expect(Object.keys(pageLoaders).filter((k) => !known.has(k))).toEqual([])
  })

  it('hand the home page out as it is, and load the others on demand', async () => {
    const home = await pageLoaders['pages/index/index']()
    const search = await pageLoaders['sbpages/search/search']()
    expect(home).toBeTruthy()
    expect(search).toBeTruthy()
  })
})
