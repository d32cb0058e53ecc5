/*
 * Opens the compare pool with candidates from the query and follows marking, starting, retrying
 * and coming back, checking the store, the route and the requests. The default handler returns a
 * project for each id asked for; tests that need a failure replace it, before opening or after a
 * good first read. core is fresh for each test, so the request and toast counts start at zero.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { freshCore, pageStack, reply } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import { failedReads, failureState } from '@/testing/failedReads'
import { StatusReply } from '@/platform/testing'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/pages'
import Compared from './compared.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const top = () => wrapper.findAll('.page-host').at(-1)!
const asked = () => core.fakes.http.to('/mobile/api/get_house_list').map((r) => r.data as Record<string, unknown>)
const project = (id: number) => ({ id, subject: `楼盘${id}`, average_price: 30000, thumb: '', tags: [] })

async function open(query: string): Promise<void> {
  wrapper = await pageStack({ 'sbcontainer/compared/compared': Compared })
  setActivePinia(core.pinia)
  await navigateTo({ url: `/sbcontainer/compared/compared${query}` })
  await settle(6)
  await flush()
}

beforeEach(() => {
  core = freshCore()
  // Builds the reply from the ids in the request, so the rows drawn show what the page really
  // asked for.
  core.fakes.http.on('/mobile/api/get_house_list', (o: { data?: Record<string, unknown> }) =>
    reply(200, { data: String(o.data?.ids).split(',').map(Number).map(project) }),
  )
})

describe('the compare pools page', () => {
  it('asks for the candidates, marks by tap, and starts with two or more marks', async () => {
    await open('?ids=12,15,18')
    // The limit equals the number of candidates, so one page holds them all.
    expect(asked()[0]).toMatchObject({ ids: '12,15,18', limit: 3 })
    const rows = () => top().findAll('[data-test=pool-row]')
    // On opening, the first two candidates are marked and the third is not.
    expect(rows().map((r) => r.attributes('aria-checked'))).toEqual(['true', 'true', 'false'])
    await rows()[0].find('.pool__layer').trigger('click')
    // Unmarking changes the active ids alone; the project stays a candidate and its row stays in
    // the list.
    expect(core.store.comparedNewHouseActiveIds).toEqual([15])
    expect(core.store.comparedNewHouseIds).toEqual([12, 15, 18])
    await top().find('[data-test=start]').trigger('click')
    await settle(6)
    // With just 15 marked, start does not leave the page.
    expect(getCurrentPages().at(-1)?.route).toBe('sbcontainer/compared/compared')
    await rows()[2].find('.pool__layer').trigger('click')
    await rows()[0].find('.pool__layer').trigger('click')
    // A new mark goes to the end, so the order is that of the taps, not of the rows: 12, marked
    // again last, comes last.
    expect(core.store.comparedNewHouseActiveIds).toEqual([15, 18, 12])
    await top().find('[data-test=start]').trigger('click')
    await settle(6)
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'sbcontainer/comparedDetail/comparedDetail', options: { type: '1' } })
    // back on the pool, the list is asked for again
    await navigateBack({ delta: 1 })
    await settle(6)
    expect(asked()).toHaveLength(2)
  })

  it('an empty pool lists nothing and asks for nothing; the add button opens the search of the kind', async () => {
    // Without ids the pool has nothing to read, so no listing request may go out. The kind still
    // decides the add button: type 3 opens the search with form 2.
    await open('?type=3')
    expect(top().findAll('[data-test=pool-row]')).toHaveLength(0)
    expect(core.fakes.http.requests.filter((r) => String(r.url).includes('/wechat/fangyuan/index'))).toHaveLength(0)
    expect(top().find('[data-test=add]').text()).toContain('添加房源')
    await top().find('[data-test=add]').trigger('click')
    await settle(6)
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'sbpages/search/search', options: { type: 'compared', form: '2' } })
  })

  it.each(failedReads({ code: 200, refusal: '系统繁忙', ownTexts: true, wrongData: { data: '12,15' } }))(
    '%s of the pool says why, and the comparison cannot start',
    async (_name, answer, why) => {
      core.fakes.http.on('/mobile/api/get_house_list', answer)
      await open('?ids=12,15')
      expect(top().find('[data-test=load-failed]').text()).toContain(why)
      await top().find('[data-test=start]').trigger('click')
      await settle(6)
      expect(getCurrentPages().at(-1)?.route).toBe('sbcontainer/compared/compared')
      expect(top().find('[data-test=start]').classes()).toContain('pool__start--off')
      // The handler is replaced before the retry, so the same page recovers: its rows appear and
      // start works again without reopening.
      core.fakes.http.on('/mobile/api/get_house_list', reply(200, { data: [project(12), project(15)] }))
      await top().find('[data-test=retry]').trigger('click')
      await settle(6)
      await flush()
      expect(top().findAll('[data-test=pool-row]')).toHaveLength(2)
      await top().find('[data-test=start]').trigger('click')
      await settle(6)
      expect(getCurrentPages().at(-1)?.route).toBe('sbcontainer/comparedDetail/comparedDetail')
    },
  )

  it.each([
    ['a refusal', reply(0, null, '系统繁忙'), []],
    ['data null', reply(200, null), []],
    ['no answer', () => Promise.reject({ errMsg: 'request:fail' }), ['网络请求超时，请稍后再试！']],
    ['an HTTP 500 error page', new StatusReply(500, '<html>'), ['网络请求超时，请稍后再试！']],
  ])('coming back, %s keeps the rows as they were; only a read without a reply says so', async (_name, answer, toasts) => {
    await open('?ids=12,15')
    // Changed after a good first read, so the answer under test is met by the read made on coming
    // back.
    core.fakes.http.on('/mobile/api/get_house_list', answer)
    await navigateTo({ url: '/sbpages/search/search?type=compared&form=0' })
    await navigateBack({})
    await settle(6)
    await flush()
    expect(asked()).toHaveLength(2)
    // A reply with a refusal or without data stays silent here, while a rejected request or an
    // HTTP 500 gives the network toast. None of them may replace the two rows already shown.
    expect(core.fakes.ui.toasts).toEqual(toasts)
    expect(top().find('[data-test=load-failed]').exists()).toBe(false)
    expect(top().findAll('[data-test=pool-row]')).toHaveLength(2)
  })

  it('a first read without an answer gives the network toast beside the failure state', async () => {
    core.fakes.http.on('/mobile/api/get_house_list', () => Promise.reject({ errMsg: 'request:fail' }))
    await open('?ids=12,15')
    // Unlike a failed read on coming back, a failed first read has no rows to fall back on, so the
    // failure state appears along with the toast.
    expect(core.fakes.ui.toasts).toEqual(['网络请求超时，请稍后再试！'])
    failureState(top(), '网络请求超时，请稍后再试！')
  })
})
