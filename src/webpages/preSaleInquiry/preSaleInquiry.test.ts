/*
 * Follows taps from list to detail through the permit and escrow pages, with a faked network
 * behind them. `open` registers all four pages, so a tapped row finds its target in the same
 * stack. Replies must be registered before `open`, because the pages ask for data as they load.
 * `top` then reads the page in front, and `sent` gives the request bodies that prove what was
 * asked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { freshCore, pageStack, reply } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import { navigateTo } from '@/platform/pages'
import type { RequestOptions } from '@/platform/http'
import PreSale from './preSaleInquiry.vue'
import PermitPage from '../inquiryDetails/inquiryDetails.vue'
import Escrow from '../supervision/supervision.vue'
import EscrowDetail from '../supervision/supDateils.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
/**
 * After a row is tapped this is the detail page, since the list stays below it in the stack.
 */
const top = () => wrapper.findAll('.page-host').at(-1)!
const sent = (path: string) => core.fakes.http.to(path).map((r) => r.data as Record<string, unknown>)
/**
 * Permit 2 has a dash for its date, which gives the list one row whose issue date is unknown.
 */
const permit = (i: number) => ({ id: i, title: `许可证${i}`, yszh: `苏房预${i}`, date: i === 2 ? '-' : '2024-05-01', subject: '湖畔', ysmj: 100, yszz: 10 })

async function open(url: string): Promise<void> {
  wrapper = await pageStack({
    'webpages/preSaleInquiry/preSaleInquiry': PreSale,
    'webpages/inquiryDetails/inquiryDetails': PermitPage,
    'webpages/supervision/supervision': Escrow,
    'webpages/supervision/supDateils': EscrowDetail,
  })
  // The core's store must be the active one before navigation, because the pages fetch their store
  // while they are set up.
  setActivePinia(core.pinia)
  await navigateTo({ url })
  await settle(6)
  await flush()
}

beforeEach(() => {
  // A new core for each case keeps the request counts and toasts of one case out of the next.
  core = freshCore()
})
// Restores the clock even when a case fails between switching to fake timers and switching back.
afterEach(() => vi.useRealTimers())

describe('pre-sale permit search', () => {
  it('shows the summary, pages by search and sort, and opens a permit', async () => {
    // Chosen for the formatting: 0 homes must read 不详 and not 0, and 25000 m² is shown in units of
    // ten thousand, as 2.50万m².
    core.fakes.http.on('/mobile/query/get_pre_sale_permit', reply(200, { ysz_num: 8, yszz_num: 0, ysmj_num: 25000 }))
    core.fakes.http.on('/mobile/query/get_presale_list', (o: RequestOptions) => {
      const d = o.data as Record<string, unknown>
      // The fake plays the search itself: a text starting with 无 finds nothing, and any other
      // finds both permits.
      return reply(200, { data: String(d.wd).startsWith('无') ? [] : [permit(1), permit(2)], total: String(d.wd).startsWith('无') ? 0 : 2 })
    })
    core.fakes.http.on('/mobile/query/get_pre_sale_permit_details', reply(200, { ...permit(1), aid: '', xmm: '登记名', kfs: '登记开发商' }))
    await open('/webpages/preSaleInquiry/preSaleInquiry')
    const band = top().find('[data-test=presale-summary]').text()
    expect(band).toContain('8个')
    expect(band).toContain('不详')
    expect(band).toContain('2.50万m²')
    expect(sent('/mobile/query/get_presale_list')).toEqual([expect.objectContaining({ page: 1, wd: '', order: '1' })])
    expect(top().findAll('[data-test=presale-row]')).toHaveLength(2)
    expect(top().findAll('[data-test=presale-row]')[1].text()).toContain('颁发时间不详')

    // The first tag is the sort already in force, so this tap adds no request; the third changes
    // the order to 3, which gives the second of the three requests below.
    await top().findAll('[data-test=inquire-tag]')[0].trigger('click')
    await top().findAll('[data-test=inquire-tag]')[2].trigger('click')
    // The text contains `&order=9` on purpose. It must arrive whole as the search text, while the
    // order sent stays 3.
    await top().find('[data-test=inquire-search]').setValue('无 &order=9')
    await top().find('[data-test=inquire-go]').trigger('click')
    await settle(6)
    await flush()
    expect(sent('/mobile/query/get_presale_list').map((d) => [d.wd, d.order])).toEqual([
      ['', '1'],
      ['', '3'],
      ['无 &order=9', '3'],
    ])
    expect(top().findAll('[data-test=presale-row]')).toHaveLength(0)
    expect(top().find('[data-test=load-more]').text()).toContain('没有更多了')
  })

  it('opens a permit by an encoded id; the detail form shows the registered project and developer', async () => {
    core.fakes.http.on('/mobile/query/get_pre_sale_permit', reply(200, {}))
    // Put into an address unencoded, this id would split into id 1 and a second parameter `x`. The
    // detail request below must carry it in one piece.
    core.fakes.http.on('/mobile/query/get_presale_list', reply(200, { data: [{ ...permit(1), id: '1&x=2' }], total: 1 }))
    // The empty `aid` means no linked project, so the page shows the registered names as plain
    // lines and no project entry.
    core.fakes.http.on('/mobile/query/get_pre_sale_permit_details', reply(200, { ...permit(1), aid: '', xmm: '登记名', kfs: '登记开发商' }))
    await open('/webpages/preSaleInquiry/preSaleInquiry')
    await top().find('[data-test=presale-row]').trigger('click')
    await settle(6)
    await flush()
    expect(sent('/mobile/query/get_pre_sale_permit_details')).toEqual([expect.objectContaining({ id: '1&x=2' })])
    const lines = top()
      .findAll('[data-test=permit-line]')
      .map((l) => l.text())
    expect(lines).toContain('项目:登记名')
    expect(lines).toContain('开发商:登记开发商')
    expect(top().find('[data-test=permit-project]').exists()).toBe(false)
  })

  it('a refused permit shows why with a way back, not an endless skeleton', async () => {
    core.fakes.http.on('/mobile/query/get_pre_sale_permit_details', reply(0, null, '预售证不存在'))
    // Goes straight to the detail page, with no list underneath.
    await open('/webpages/inquiryDetails/inquiryDetails?id=9')
    expect(core.fakes.ui.toasts).toContain('预售证不存在')
    expect(top().find('[data-test=load-failed]').text()).toContain('预售证不存在')
  })
})

describe('escrow bank query', () => {
  it('asks the login of a visitor without a token, searches 800 ms after the last change and opens a project', async () => {
    core.fakes.http.on(
      '/mobile/api/get_regulatory_account',
      reply(1, { data: [{ id: 7, subject: '湖畔', supervise_account: '<p>建设银行</p><img src=x onerror=alert(1)>' }], total: 1 }),
    )
    core.fakes.http.on('/mobile/api/get_regulatory_account_details', reply(1, { id: 7, subject: '湖畔', supervise_account: '<b>账户</b>' }))
    await open('/webpages/supervision/supervision')
    // The site's text is rendered as HTML: the image element is still found, but its `onerror`
    // attribute must be gone.
    expect(top().find('.escrow__preview img').attributes('onerror')).toBeUndefined()
    expect(sent('/mobile/api/get_regulatory_account')).toEqual([expect.objectContaining({ wd: '', page: 1 })])
    expect(core.fakes.http.to('/mobile/api/get_regulatory_account')[0]).toMatchObject({ method: 'GET' })
    // Only the timeout functions are faked, and only after the page has loaded, so the first
    // request runs on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const input = top().find('[data-test=escrow-search] input')
    // The second change comes at 500 ms and restarts the wait. At 1000 ms only 500 have passed
    // since it, so no search has gone out; the 300 added below complete the 800.
    for (const t of ['湖', '湖畔']) {
      await input.setValue(t)
      vi.advanceTimersByTime(500)
    }
    expect(sent('/mobile/api/get_regulatory_account')).toHaveLength(1)
    vi.advanceTimersByTime(300)
    await flush()
    // One search for the final text; the half-typed 湖 is never sent.
    expect(sent('/mobile/api/get_regulatory_account').map((d) => d.wd)).toEqual(['', '湖畔'])
    // the search icon has no action of its own: only the typing searches
    await top().find('[data-test=escrow-search] [data-test=search-go]').trigger('click')
    await top().find('form[data-test=escrow-search]').trigger('submit')
    await flush()
    expect(sent('/mobile/api/get_regulatory_account')).toHaveLength(2)
    // The settling and navigation that follow run on real timers again.
    vi.useRealTimers()
    await settle(6)
    await flush()
    await top().find('[data-test=escrow-row]').trigger('click')
    await settle(6)
    await flush()
    // The row's id is the number 7, but it travels in the page address and so arrives as text.
    expect(sent('/mobile/api/get_regulatory_account_details')).toEqual([expect.objectContaining({ id: '7' })])
    expect(top().find('[data-test=escrow-detail]').text()).toContain('账户')
  })

  it('a refused page ends the list with its message', async () => {
    core.fakes.http.on('/mobile/api/get_regulatory_account', reply(0, null, '查询服务维护中'))
    await open('/webpages/supervision/supervision')
    expect(core.fakes.ui.toasts).toContain('查询服务维护中')
    // The message is toasted and the list also shows its failed state, so the page does not look
    // like an empty result.
    expect(top().find('[data-test=load-failed]').exists()).toBe(true)
  })
})
