/*
 * Checks the list of companies and stores and the way from a card to the company's own page. One
 * list endpoint serves the company tab, the store tab and the stores of one company, told apart by
 * type and pid in the request. The fake gives the same three rows to each, so the tests read the
 * recorded requests to see what was asked and the cards to see how it was drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { freshCore, openPage, reply } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import { getCurrentPages, reLaunch } from '@/platform/pages'
import CompanyList from './companyList.vue'
import CompanyDetail from '../companyDatail/companyDatail.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const ROUTE = 'erppages/companyList/companyList'
const DETAIL = 'erppages/companyDatail/companyDatail'
const top = () => wrapper.findAll('.page-host').at(-1)!
const boss = { id: 5, nickname: '王海', mobile: '13800000005' }
/**
 * Each row leaves something out: 201 has an area but nothing on sale, 202 has a person in charge
 * without a number, and 203 has no counts at all.
 */
const ROWS = [
  { id: 201, name: '苏居房产', service_area_title: '园区', maintain_info: boss, store_num: 3, agent_num: 26, fangyuan_sell_num: 0 },
  { id: 202, name: '姑苏安家', maintain_info: { ...boss, mobile: '' }, store_num: 1, agent_num: 8 },
  { id: 203, name: '新区置业', maintain_info: boss },
]

beforeEach(() => {
  core = freshCore()
  core.store.config_info = { city_info: { name: '苏州' }, wechat: { mp_title: '房产网' } }
  core.fakes.http.on('/wechat/group/index', (o: { data: Record<string, unknown> }) => reply(1, { data: ROWS, total: 3, sent: o.data }))
  core.fakes.http.on('/wechat/group/detail', reply(1, { id: 201, name: '苏居房产', maintain_info: boss }))
})
afterEach(async () => {
  vi.useRealTimers()
  await reLaunch({ url: '/pages/index/index' })
})

describe('companies and stores', () => {
  it('lists companies, their line and counts, the call only with a number', async () => {
    wrapper = await openPage({ [ROUTE]: CompanyList }, `/${ROUTE}`, core.pinia)
    expect(core.fakes.http.to('/wechat/group/index')[0]!.data).toMatchObject({ page: 1, keyword: '', type: '1' })
    const cards = top().findAll('[data-test=company-card]')
    // Gives false for a card without the line, so a missing line shows up in the comparison
    // instead of throwing. The area is shown where there is one, otherwise the person in charge.
    expect(cards.map((c) => c.find('[data-test=company-line]').exists() && c.find('[data-test=company-line]').text())).toEqual([
      '服务区域:园区',
      '店长：王海',
      '店长：王海',
    ])
    // Row 201 has 0 on sale, and a zero count is not drawn.
    expect(cards[0]!.text()).not.toContain('在售')
    expect(cards[1]!.find('[data-test=company-call]').exists()).toBe(false)
    expect(cards[0]!.text()).toContain('门店3')
  })

  it('typing sends nothing; the search key does; switching the tab empties the search and asks for stores', async () => {
    wrapper = await openPage({ [ROUTE]: CompanyList }, `/${ROUTE}`, core.pinia)
    // With the clock faked, two seconds can pass at once. A search sent by a delay after typing
    // would show up as a second request.
    vi.useFakeTimers()
    await top().find('[data-test=search-input]').setValue('苏居')
    vi.advanceTimersByTime(2000)
    await flush()
    // The one request is the list read at opening.
    expect(core.fakes.http.to('/wechat/group/index')).toHaveLength(1)
    await top().find('form').trigger('submit')
    await flush()
    expect(core.fakes.http.to('/wechat/group/index').at(-1)!.data).toMatchObject({ keyword: '苏居', type: '1' })
    await top().findAll('[data-test=company-tab]')[1]!.trigger('click')
    await flush()
    // The keyword 苏居 from the search before must be gone from the request as well as from the
    // input, and paging starts over at 1.
    expect(core.fakes.http.to('/wechat/group/index').at(-1)!.data).toMatchObject({ page: 1, keyword: '', type: '3' })
    expect((top().find('[data-test=search-input]').element as HTMLInputElement).value).toBe('')
    expect(top().findAll('[data-test=store-card]')).toHaveLength(3)
    expect(top().find('[data-test=company-card]').exists()).toBe(false)
  })

  it('a company card opens the company, whose head names the person in charge and lists its stores', async () => {
    // Both pages are registered, since the tap navigates from one to the other.
    wrapper = await openPage({ [ROUTE]: CompanyList, [DETAIL]: CompanyDetail }, `/${ROUTE}`, core.pinia)
    await top().find('[data-test=company-card]').trigger('click')
    await settle(8)
    await flush()
    expect(getCurrentPages().at(-1)!.$page.fullPath).toBe('/erppages/companyDatail/companyDatail?id=201')
    // The pid is the string '201' from the address of the opened page, and type '3' asks for
    // stores.
    expect(core.fakes.http.to('/wechat/group/index').at(-1)!.data).toMatchObject({ page: 1, pid: '201', type: '3' })
    expect(top().find('[data-test=group-line]').text()).toBe('负责人：王海')
    expect(top().findAll('[data-test=store-card]')).toHaveLength(3)
  })
})
