import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { freshCore, openPage, reply } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import Page from './constructionSiteList.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const top = () => wrapper.findAll('.page-host').at(-1)!
const ROUTE = 'decorationpages/constructionSiteList/constructionSiteList'
const LIST = '/zhuangxiu/api/work_site_list'
const asked = () => core.fakes.http.to(LIST).map((r) => r.data as Record<string, unknown>)
const open = (query = '') => openPage({ [ROUTE]: Page }, `/${ROUTE}${query}`, core.pinia).then((w) => (wrapper = w))

beforeEach(() => {
  core = freshCore()
  core.store.searchConfig = { construction_progress: [{ label: '水电', value: '2' }], zx_huxing: [] }
  core.fakes.http.on(LIST, reply(1, { data: { data: [{ id: 601, title: '星湖花园', provider: 77, jd: { type: 2 } }], total: 1 } }))
})

describe('the site list', () => {
  it("asks a designer's sites with every filter, and books a visit tagged with the row's provider", async () => {
    await open('?uid=2001')
    expect(asked()[0]).toMatchObject({ page: 1, schedule: '', wd: '', hx: '', area: '', uid: '2001' })
    await top().find('[data-test=site-row-sign]').trigger('click')
    expect(top().findComponent({ name: 'comPages' }).props('commitInfo')).toMatchObject({
      provider: '77',
      title: '预约看工地',
      des: '预约看工地',
      tips: '现场讲解工地最新情况',
      sign_entrance: '预约看工地',
      sign_type: 'zx',
    })
    expect(core.store.searchConfig).toEqual({ construction_progress: [{ label: '水电', value: '2' }], zx_huxing: [] })
  })

  it('searches 1000 ms after typing or at once from the magnifier; the keyboard key adds nothing', async () => {
    await open()
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await top().find('[data-test=search-input]').setValue('星湖')
    await top().find('form.kw').trigger('submit')
    await flush()
    expect(asked()).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    vi.useRealTimers()
    await settle(6)
    expect(asked()).toHaveLength(2)
    expect(asked()[1]).toMatchObject({ page: 1, wd: '星湖' })
    await top().find('[data-test=search-go]').trigger('click')
    await settle(6)
    expect(asked()).toHaveLength(3)
  })
})
