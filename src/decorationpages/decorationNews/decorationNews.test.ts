import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { freshCore, openPage, reply } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import Page from './decorationNews.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const LIST = '/zhuangxiu/api/get_news_list'
const COLUMNS = '/zhuangxiu/api/get_news_column'
const top = () => wrapper.findAll('.page-host').at(-1)!
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, title: `资讯${from + i}`, create_time: 1766800000, img_url: '', column: '攻略' }))
const open = async (url = '/decorationpages/decorationNews/decorationNews') => {
  wrapper = await openPage({ 'decorationpages/decorationNews/decorationNews': Page }, url, core.pinia)
}

beforeEach(() => {
  core = freshCore()
  core.fakes.http.on(
    COLUMNS,
    reply(1, [
      { name: '攻略', value: 3 },
      { name: '风格', value: 4 },
    ]),
  )
})

describe('the decoration news list', () => {
  it('asks every page with the chosen column and goes on until a page without rows while the total is 15 or more', async () => {
    core.fakes.http.on(LIST, (r: { data: Record<string, unknown> }) => {
      const p = Number(r.data.page)
      return reply(1, { data: p === 1 ? rows(15) : p === 2 ? rows(5, 16) : [], total: 20 })
    })
    await open('/decorationpages/decorationNews/decorationNews?cid=3')
    expect(core.fakes.http.to(LIST)[0].data).toMatchObject({ page: 1, cid: '3', wd: '' })
    expect(top().find('[role=tab][aria-selected=true]').text()).toBe('攻略')
    const list = top().findComponent({ name: 'ListPage' }).props('list') as { reachBottom(): void; noMore: { value: boolean } }
    list.reachBottom()
    await settle(6)
    expect(core.fakes.http.to(LIST)[1].data).toMatchObject({ page: 2, cid: '3' })
    expect(top().findAll('[data-test=news-card]')).toHaveLength(20)
    expect(list.noMore.value).toBe(false)
    list.reachBottom()
    await settle(6)
    expect(core.fakes.http.to(LIST)[2].data).toMatchObject({ page: 3, cid: '3' })
    expect(list.noMore.value).toBe(true)
    list.reachBottom()
    await settle(4)
    expect(core.fakes.http.to(LIST)).toHaveLength(3)
  })

  it('ends at once when the total is below 15', async () => {
    core.fakes.http.on(LIST, reply(1, { data: rows(12), total: 12 }))
    await open()
    const list = top().findComponent({ name: 'ListPage' }).props('list') as { reachBottom(): void; noMore: { value: boolean } }
    expect(top().findAll('[data-test=news-card]')).toHaveLength(12)
    expect(list.noMore.value).toBe(true)
    list.reachBottom()
    await settle(4)
    expect(core.fakes.http.to(LIST)).toHaveLength(1)
  })

  it('ends on an empty page and sends nothing for a tap on the chosen tab', async () => {
    core.fakes.http.on(LIST, reply(1, { data: [], total: 0 }))
    await open()
    const tabs = top().findAll('[data-test=news-tab]')
    expect(tabs.map((t) => t.text())).toEqual(['全部', '攻略', '风格'])
    await tabs[0].trigger('click')
    await settle(4)
    expect(core.fakes.http.to(LIST)).toHaveLength(1)
    await tabs[2].trigger('click')
    await settle(4)
    await flush()
    expect(core.fakes.http.to(LIST).at(-1)!.data).toMatchObject({ page: 1, cid: '4' })
  })

  it('asks a failed page again from the footer, without a toast', async () => {
    let lost = true
    core.fakes.http.on(LIST, (r: { data: Record<string, unknown> }) => {
      if (Number(r.data.page) === 2 && lost) throw { errMsg: 'request:fail' }
      return reply(1, { data: Number(r.data.page) === 1 ? rows(15) : rows(3, 16), total: 18 })
    })
    await open()
    const list = top().findComponent({ name: 'ListPage' }).props('list') as { reachBottom(): void }
    list.reachBottom()
    await settle(6)
    expect(core.fakes.ui.toasts).toEqual([])
    lost = false
    await top().find('[data-test=load-more]').trigger('click')
    await settle(6)
    expect(core.fakes.http.to(LIST).map((q) => (q.data as Record<string, unknown>).page)).toEqual([1, 2, 2])
    expect(top().findAll('[data-test=news-card]')).toHaveLength(18)
  })
})
