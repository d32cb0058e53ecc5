/*
 * Checks how the three ways to search the provider list share one request count: typing waits, the
 * form's submit adds nothing and the magnifier asks at once. The opening of the page accounts for
 * the first request, so the later counts build on it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { freshCore, openPage, reply } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import Page from './merchantList.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const top = () => wrapper.findAll('.page-host').at(-1)!
const ROUTE = 'decorationpages/merchantList/merchantList'
const LIST = '/zhuangxiu/api/service_provider_list'
const asked = () => core.fakes.http.to(LIST).map((r) => r.data as Record<string, unknown>)

beforeEach(() => {
  core = freshCore()
  core.fakes.http.on(LIST, reply(1, { data: [{ id: 501, name: '匠心装饰', tags: [], activitys: [] }], total: 1 }))
})

describe('the provider list', () => {
  it('searches 1000 ms after typing or at once from the magnifier; the keyboard key adds nothing', async () => {
    wrapper = await openPage({ [ROUTE]: Page }, `/${ROUTE}`, core.pinia)
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await top().find('[data-test=search-input]').setValue('匠心')
    // Submitting while the 1000 ms wait is still running must not send anything; the flush gives a
    // wrongly immediate request the chance to show up in the count.
    await top().find('form.kw').trigger('submit')
    await flush()
    expect(asked()).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    vi.useRealTimers()
    await settle(6)
    expect(asked()).toHaveLength(2)
    expect(asked()[1]).toMatchObject({ page: 1, wd: '匠心' })
    await top().find('[data-test=search-go]').trigger('click')
    await settle(6)
    // The word is unchanged since the last request, yet the magnifier still asks again.
    expect(asked()).toHaveLength(3)
  })
})
