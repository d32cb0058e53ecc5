/*
 * Opens the read-to-earn page against faked replies and follows a reader from the countdown to the
 * opened envelope. The detail reply's `page_dwell_time` decides whether the envelope shows at once
 * or after a wait, and the `haveGet` reply whether the reader has already taken part. `beforeEach`
 * registers a reply for each path; a case then registers its own over one of them before `open`,
 * as the page reads them while opening. The last group checks the related projects, where booking
 * depends on the login at the moment of the tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { freshCore, pageStack, reply } from '@/testing/appSupport'
import { flush, settle, settleTimers } from '@/testing/settle'
import { navigateBack, navigateTo } from '@/platform/pages'
import Read from './readRedEnvelopes.vue'
import { READ_PATHS } from './useReadRedEnvelopes'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const top = () => wrapper.findAll('.page-host').at(-1)!
/**
 * In whole seconds, like the activity's times, while `Date.now()` gives milliseconds. The activity
 * below began 100 seconds ago and ends 86400 seconds from now, so it is running whenever the tests
 * are.
 */
const now = Math.floor(Date.now() / 1000)
const activity = {
  id: 1,
  title: '读好文领红包',
  type: 'cash',
  page_dwell_time: 3,
  pop_image_url: 'https://a.test/pop.png',
  start_time: now - 100,
  end_time: now + 86400,
}

async function open(): Promise<void> {
  wrapper = await pageStack({ 'marketing/readRedEnvelopes/readRedEnvelopes': Read })
  setActivePinia(core.pinia)
  await navigateTo({ url: '/marketing/readRedEnvelopes/readRedEnvelopes?id=1' })
  await settle(10)
  await flush()
}
/**
 * Searched in the whole wrapper and not under `top()`, so it is found wherever it is drawn.
 */
const overlay = () => wrapper.find('[data-test=read-overlay]')

// The default is a visitor with a known position who has not taken part. The position is set
// because the request that opens the envelope sends it.
beforeEach(() => {
  core = freshCore()
  core.store.lng = 120.7
  core.store.lat = 31.3
  core.fakes.http.on(READ_PATHS.detail, reply(1, activity))
  core.fakes.http.on(READ_PATHS.haveGet, reply(1, { state: false }))
  core.fakes.http.on(READ_PATHS.log, reply(1, { virtual_total: 5, list: { data: [{ nickname: '甲', amount: 0 }], total: 1 } }))
  core.fakes.http.on(READ_PATHS.open, reply(1, { amount: '1.68', actual_num: 0, plugins_id: 9 }))
})
// Placed here and not at the end of the case, so a failed check does not leave the fake clock to
// the next one.
afterEach(() => vi.useRealTimers())

describe('the read-to-earn page', () => {
  it('without a reading time shows the envelope at once, also to a visitor, and opens it with the share that brought him', async () => {
    // Registered again for the same path, this replaces the default reply; a reading time of 0
    // leaves nothing to count down.
    core.fakes.http.on(READ_PATHS.detail, reply(1, { ...activity, page_dwell_time: 0 }))
    // The share the visitor came by. Its `plugins_id` 42 must come back as `pid` in the request
    // that opens the envelope.
    core.store.clueInfo = { plugins_id: 42 } as never
    await open()
    expect(overlay().exists()).toBe(true)
    await wrapper.find('[data-test=read-open]').trigger('click')
    await settle(6)
    await flush()
    expect(core.fakes.http.to(READ_PATHS.open)[0]!.data).toMatchObject({ id: '1', pid: 42, longitude: 120.7, latitude: 31.3 })
    expect(overlay().exists()).toBe(false)
    // The amount comes from the reply to the opening, with no login made in between.
    expect(top().find('[data-test=read-join]').text()).toContain('1.68元')
    expect(top().find('[data-test=wallet-dot]').exists()).toBe(true)
  })

  it('counts the reading time down, offers the envelope to a logged-in reader, and starts over on coming back', async () => {
    // The fake clock also moves with real time, so the waits inside `open` still finish, while
    // `settleTimers` can jump whole seconds.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    core.store.token = 'tok'
    core.store.isLogin = true
    core.store.user_info = { uid: 10001, mobile: '13800138000' } as never
    await open()
    expect(top().find('[data-test=read-prompt]').text()).toBe('阅读3s后可领取红包')
    // One step of 1000 ms takes the prompt from 3s to 2s.
    await settleTimers(1, 1000)
    expect(top().find('[data-test=read-prompt]').text()).toBe('阅读2s后可领取红包')
    // Leaves the page at 2 seconds. After the return the prompt must read 3s again, which shows
    // the count was reset and not merely paused.
    await navigateTo({ url: '/marketing/wallet/wallet' })
    await settle(2)
    await navigateBack({ delta: 1 })
    await settle(2)
    await flush()
    expect(top().find('[data-test=read-prompt]').text()).toBe('阅读3s后可领取红包')
    // Three steps from the fresh start use up the full reading time, and the envelope appears.
    await settleTimers(3, 1000)
    expect(overlay().exists()).toBe(true)
  })

  it('a reader who had taken part before sees his envelope and no reading prompt', async () => {
    core.store.token = 'tok'
    core.store.isLogin = true
    // The activity still has its reading time of 3 seconds, so the missing prompt below is due to
    // `state: true` alone.
    core.fakes.http.on(READ_PATHS.haveGet, reply(1, { state: true, click_wallet: 1, plugins_id: 9, amount: '0.88', actual_num: 0 }))
    await open()
    expect(top().find('[data-test=read-join]').text()).toContain('0.88元')
    expect(top().find('[data-test=read-prompt]').exists()).toBe(false)
    expect(overlay().exists()).toBe(false)
  })
})

describe('the read-to-earn page: its related projects', () => {
  const project = { id: 201, title: '金鸡湖壹号院', average_price: 52000, subject_address: '星港街1号', thumb: 'https://a.test/p.png', tags: ['湖景'] }

  it('a project card\'s "预约看房" asks a visitor to log in, and signs a user up for that project', async () => {
    // `data_table` names the kind of the related rows and `data_table_list` holds them. The
    // reading time of 0 keeps a countdown out of this case.
    core.fakes.http.on(READ_PATHS.detail, reply(1, { ...activity, page_dwell_time: 0, data_table: 'zn_lib_project', data_table_list: [project] }))
    await open()
    const shell = () => top().findComponent({ name: 'comPages' })
    const book = () => top().find('[data-test=game-related] [data-test=book]')
    // The login prompt is opened by flipping a prop, so the value from before the tap is kept and
    // its opposite expected.
    const loginBefore = shell().props('scope_Box')
    await book().trigger('click')
    expect(shell().props('scope_Box')).toBe(!loginBefore)
    // The login changes while the page stays open, so the second tap on the same button must look
    // at the store anew.
    core.store.isLogin = true
    core.store.user_info = { id: 7, nickname: '小王', mobile: '13800138000' } as never
    const signBefore = shell().props('signBox')
    await book().trigger('click')
    expect(shell().props('signBox')).toBe(!signBefore)
    // The project's numeric id 201 is passed on as the string "201".
    expect(shell().props('commitInfo')).toMatchObject({ lpid: '201', title: '预约看房', tips: '免费专车接送，多个楼盘一起看', sign_type: 'build' })
    // the card stays: no project page was opened
    expect(top().attributes('data-route')).toBe('marketing/readRedEnvelopes/readRedEnvelopes')
  })
})
