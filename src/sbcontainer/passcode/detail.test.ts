/*
 * Drives the passcode page from opening to leaving, with HTTP, UI and clock faked. Opening with a
 * lock id creates a passcode, records a follow-up and starts a countdown; a failed creation does
 * neither of the last two and offers a retry. The clock is frozen before the page opens, so the
 * remaining time can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { freshCore, pageStack, reply } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import { navigateBack, navigateTo } from '@/platform/pages'
import { failedReads, failureState } from '@/testing/failedReads'
import { NETWORK_TIMEOUT } from '@/platform/http'
import Passcode from './detail.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const top = () => wrapper.findAll('.page-host').at(-1)!
const sent = (path: string) => core.fakes.http.to(path).map((r) => r.data as Record<string, unknown>)
const NOW = new Date(2026, 0, 1, 12, 0, 0).getTime()

async function open(query: string): Promise<void> {
  wrapper = await pageStack({ 'sbcontainer/passcode/detail': Passcode })
  setActivePinia(core.pinia)
  // A page underneath gives navigateBack somewhere to return to.
  await navigateTo({ url: '/pages/my/my' })
  await navigateTo({ url: `/sbcontainer/passcode/detail${query}` })
  await settle(6)
  await flush()
}

beforeEach(() => {
  // setTimeout stays real here, so the timer count below covers intervals alone.
  vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setInterval', 'clearInterval'] })
  core = freshCore()
  core.store.config_info = { color: 'rgba(242,48,74,1)' }
  // Both calls succeed by default; a test that needs another answer replaces it before opening.
  core.fakes.http.on('/erp/fangyuan_key/createTtlockPwd', reply(1, { pwd: '123456' })).on('/erp/fangyuan_key/followup', reply(1, null))
})
afterEach(() => vi.useRealTimers())

describe('the passcode page', () => {
  it('refuses without a lock id and asks nothing of the site', async () => {
    await open('?id=11')
    expect(top().find('[data-test=passcode-no-lock]').exists()).toBe(true)
    expect(core.fakes.ui.modals).toEqual([])
    expect(sent('/erp/fangyuan_key/createTtlockPwd')).toEqual([])
  })

  it('creates a passcode on every opening, with its own follow-up', async () => {
    await open('?id=11&lock_id=L-7')
    await navigateBack()
    // The second opening has the same query and must still create a new passcode, not show the
    // earlier one.
    await navigateTo({ url: '/sbcontainer/passcode/detail?id=11&lock_id=L-7' })
    await settle(6)
    expect(core.fakes.ui.modals).toEqual([])
    expect(sent('/erp/fangyuan_key/createTtlockPwd')).toEqual([
      expect.objectContaining({ lock_id: 'L-7', type: 1, is_auto: 1, is_custom: 0 }),
      expect.objectContaining({ lock_id: 'L-7' }),
    ])
    expect(sent('/erp/fangyuan_key/followup')).toHaveLength(2)
    expect(top().find('[data-test=passcode-create]').exists()).toBe(false)
  })

  it('takes the lock of the opener, records the unlock, counts down 6 hours from the reply and stops its timer on leaving', async () => {
    await open('?id=11&lock_id=L-7')
    expect(sent('/erp/fangyuan_key/followup')).toEqual([expect.objectContaining({ id: '11', ttl_type: 1 })])
    expect(top().find('[data-test=passcode-pwd]').text()).toBe('123456')
    // The clock has not moved since the reply, so the full 21600 seconds are left.
    expect(top().find('[data-test=passcode-left]').text()).toContain('06小时00分00秒')
    // 61 seconds off six hours leaves 05:58:59.
    vi.advanceTimersByTime(61_000)
    await flush()
    expect(top().find('[data-test=passcode-left]').text()).toContain('05小时58分59秒')
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    await navigateBack()
    await settle(4)
    // An interval that outlived the page would keep ticking with nothing to update, so the count
    // must fall to zero.
    expect(vi.getTimerCount()).toBe(0)
  })

  // Each case brings a failing answer and the text the page must show for it.
  it.each(failedReads({ code: 1, refusal: '门锁离线', ownTexts: true }))(
    '%s says why in place of a passcode, sends no follow-up, and 重新加载 creates one',
    async (_n, answer, why) => {
      core.fakes.http.on('/erp/fangyuan_key/createTtlockPwd', answer)
      await open('?id=11&lock_id=L-7')
      const retry = failureState(top(), why)
      expect(top().find('[data-test=passcode-pwd]').exists()).toBe(false)
      expect(sent('/erp/fangyuan_key/followup')).toEqual([])
      // The countdown starts only with a passcode, so a failed creation leaves no timer behind.
      expect(vi.getTimerCount()).toBe(0)
      core.fakes.http.on('/erp/fangyuan_key/createTtlockPwd', reply(1, { pwd: '654321' }))
      await retry.trigger('click')
      await settle(6)
      expect(top().find('[data-test=passcode-pwd]').text()).toBe('654321')
      // Two creations are the failed one and the retry, while the follow-up is sent once, for the
      // passcode that arrived.
      expect(sent('/erp/fangyuan_key/createTtlockPwd')).toHaveLength(2)
      expect(sent('/erp/fangyuan_key/followup')).toHaveLength(1)
    },
  )

  it.each([
    ['a refusal', reply(0, null, '门锁离线'), ['门锁离线']],
    ['a refusal without a message', reply(0, null, ''), []],
    ['no answer', () => Promise.reject({ errMsg: 'request:fail' }), ['网络请求超时，请稍后再试！']],
  ])('%s toasts %j; the failure state says 密码获取失败 for a refusal without a message', async (_n, answer, toasts) => {
    core.fakes.http.on('/erp/fangyuan_key/createTtlockPwd', answer)
    await open('?id=11&lock_id=L-7')
    expect(core.fakes.ui.toasts).toEqual(toasts)
    // With an empty message there is nothing to toast, so the failure state is the one place that
    // explains the refusal.
    if (!toasts.length) failureState(top(), '密码获取失败')
    expect(core.fakes.ui.calls.filter((c) => c.name === 'showLoading').map((c) => (c.args[0] as { title: string }).title)).toEqual(['加载中'])
  })

  it('creates a passcode on the site, so a reply after the page-read time is still taken', async () => {
    // The slow reply needs more than the Date and interval fakes from the setup, so the fake clock
    // is installed again. shouldAdvanceTime lets it move along with real time while open() waits.
    vi.useRealTimers()
    vi.useFakeTimers({ now: NOW, shouldAdvanceTime: true })
    core.fakes.http.slow('/erp/fangyuan_key/createTtlockPwd', 60_000, reply(1, { pwd: '778899' }))
    await open('?id=11&lock_id=L-7')
    // At this point the reply is still pending, and giving up now would lose a passcode the site
    // may already have created.
    await vi.advanceTimersByTimeAsync(NETWORK_TIMEOUT.pageRead)
    await flush()
    expect(top().find('[data-test=load-failed]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(60_000 - NETWORK_TIMEOUT.pageRead)
    await flush()
    expect(top().find('[data-test=passcode-pwd]').text()).toBe('778899')
    expect(sent('/erp/fangyuan_key/followup')).toHaveLength(1)
    // One request with the longer limit also shows that the page did not send the creation again.
    expect(core.fakes.http.to('/erp/fangyuan_key/createTtlockPwd').map((r) => r.timeout)).toEqual([NETWORK_TIMEOUT.request])
  })
})
