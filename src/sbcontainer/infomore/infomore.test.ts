/*
 * Opens the news page on fake replies and fires its reachBottom hook by hand, then reads the
 * recorded list requests to see whether another page was asked for. Opening starts the name read
 * and the first list page together, so replies are registered beforehand.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { freshCore, openPage, reply } from '@/testing/appSupport'
import { settle } from '@/testing/settle'
import { currentPage } from '@/platform/pages'
import { callHooks } from '@/platform/pages/runtime'
import ProjectNews from './infomore.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const ROUTE = 'sbcontainer/infomore/infomore'
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ aid: i + 1, title: `楼盘资讯${i + 1}`, create_date: '2025-01-01' }))
/**
 * The bodies of the news requests in the order sent; their number shows whether the list has
 * ended.
 */
const pages = () => core.fakes.http.to('/mobile/api/get_gl_house_news').map((r) => r.data as Record<string, unknown>)

beforeEach(() => {
  core = freshCore()
})

describe("a project's news", () => {
  it('takes its title from the project record over the query name', async () => {
    core.fakes.http.on('/mobile/api/get_house', reply(200, { subject: '金鸡湖壹号院' })).on('/mobile/api/get_gl_house_news', reply(200, { data: rows(3) }))
    wrapper = await openPage({ [ROUTE]: ProjectNews }, `/${ROUTE}?id=101&name=旧名`, core.pinia)
    expect(wrapper.text()).toContain('金鸡湖壹号院')
    expect(pages()[0]).toMatchObject({ aid: '101', page: 1, limit: 10 })
    // Three rows are fewer than the limit of 10, so this must send nothing.
    callHooks(currentPage()!, 'reachBottom')
    await settle(4)
    // three rows end the list at once
    expect(pages()).toHaveLength(1)
  })

  it('keeps the query name when the record is refused, and a full page keeps the list open until an empty one', async () => {
    core.fakes.http
      .on('/mobile/api/get_house', reply(0, null, '楼盘不存在'))
      .on('/mobile/api/get_gl_house_news', (o: { data?: Record<string, unknown> }) => reply(200, { data: Number(o.data?.page) === 1 ? rows(10) : [] }))
    wrapper = await openPage({ [ROUTE]: ProjectNews }, `/${ROUTE}?id=101&name=旧名`, core.pinia)
    expect(wrapper.text()).toContain('旧名')
    // Ten rows fill page 1, so this asks for page 2, whose empty reply ends the list; the second
    // reachBottom must stay silent.
    callHooks(currentPage()!, 'reachBottom')
    await settle(4)
    callHooks(currentPage()!, 'reachBottom')
    await settle(4)
    expect(pages().map((p) => p.page)).toEqual([1, 2])
    // The empty page adds nothing and keeps the rows already shown.
    expect(wrapper.findAll('[data-test=news-card]')).toHaveLength(10)
  })
})
