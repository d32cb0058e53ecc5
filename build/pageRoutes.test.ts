// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fileURLToPath, URL } from 'node:url'
import { pageRoutesIn } from './pageRoutes'
import { pageTable } from '../src/pageTable'
import pageFiles from 'virtual:page-routes'

describe('the routes with a page file', () => {
  const listed = pageRoutesIn(fileURLToPath(new URL('../src', import.meta.url)))

  it('are the page table and the home page: the list the start reads and the chunks never differ', () => {
    expect(listed).toEqual([...Object.keys(pageTable), 'pages/index/index'].sort())
  })

  it('reach the app as the virtual module', () => {
    expect(pageFiles).toEqual(listed)
    expect(listed).toEqual(expect.arrayContaining(['pages/my/my', 'sbpages/search/search', 'sbcontainer/sunshine/sunshine']))
  })
})
