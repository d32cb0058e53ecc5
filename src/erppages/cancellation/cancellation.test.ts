/*
 * Drives the account cancellation page through its password dialog against a faked delete
 * endpoint. Each test opens the page with a chosen answer, fills or skips the password, confirms,
 * and then checks the request, the toasts, the login in the store and the page stack. The dialog
 * is looked up in the document and the page itself in the wrapper. The success test also controls
 * the clock, because leaving the page is delayed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { freshCore, openPage, reply } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import { getCurrentPages, reLaunch } from '@/platform/pages'
import Cancellation from './cancellation.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const ROUTE = 'erppages/cancellation/cancellation'
const top = () => wrapper.findAll('.page-host').at(-1)!
const sent = () => core.fakes.http.to('/wechat/user/delete')
/** the dialog's controls, wherever the dialog layer draws them */
const inDialog = (name: string) => new DOMWrapper(document.querySelector(`[data-test=${name}]`) as HTMLElement)
const typed = () => (inDialog('cancel-password').element as HTMLInputElement).value

/**
 * The answer is registered first and the dialog is left open, so each test starts at the password
 * field.
 */
async function open(answer: unknown): Promise<void> {
  core.fakes.http.on('/wechat/user/delete', answer)
  wrapper = await openPage({ [ROUTE]: Cancellation }, `/${ROUTE}`, core.pinia)
  await top().find('[data-test=cancel-apply]').trigger('click')
  await flush()
}

beforeEach(() => {
  core = freshCore()
  core.store.token = 'tok'
  core.store.user_info = { uid: 9, mobile: '13900000000' }
})
afterEach(async () => {
  // Real timers come back before the relaunch, so a test that stopped while the clock was faked
  // cannot stall the clean-up or the next test.
  vi.useRealTimers()
  await reLaunch({ url: '/pages/index/index' })
})

describe('account cancellation', () => {
  it('an empty password sends nothing', async () => {
    // The answer would be a success, so the empty request list shows that the page itself stopped
    // the call.
    await open(reply(1, null, '注销成功'))
    await inDialog('cancel-confirm').trigger('click')
    await settle()
    expect(core.fakes.ui.toasts).toContain('请输入密码完成身份核验')
    expect(sent()).toHaveLength(0)
  })

  it('a refused password keeps the login and the page, and the typed password is gone once sent', async () => {
    await open(reply(0, null, '密码错误'))
    await inDialog('cancel-password').setValue('wrong-pass')
    await inDialog('cancel-confirm').trigger('click')
    await settle()
    expect(sent()[0]!.data).toMatchObject({ password: 'wrong-pass' })
    expect(core.fakes.ui.toasts).toContain('密码错误')
    // The request above carried the password, yet the field is already empty. A second attempt has
    // to type it again.
    expect(typed()).toBe('')
    expect(core.store.token).toBe('tok')
    expect(getCurrentPages().at(-1)!.route).toBe(ROUTE)
  })

  it('a deletion says so, logs out and lands on the my page a second later with nothing to go back to', async () => {
    await open(reply(1, null, '注销成功'))
    // The clock is faked only after the page has opened on real timers, and before the confirm, so
    // that the delay started by the success falls under it.
    vi.useFakeTimers()
    await inDialog('cancel-password').setValue('demo123')
    await inDialog('cancel-confirm').trigger('click')
    await flush()
    expect(core.fakes.ui.toasts).toContain('注销成功')
    expect(core.store.token).toBeFalsy()
    expect(core.store.authorityList).toEqual([])
    expect(document.querySelector('[data-test=cancel-password]')).toBeNull()
    // 999 ms keep the page in place and 1 ms more makes the full 1000, which pins the delay from
    // both sides.
    vi.advanceTimersByTime(999)
    await flush()
    expect(getCurrentPages().at(-1)!.route).toBe(ROUTE)
    vi.advanceTimersByTime(1)
    // The navigation and settle need real timers again to finish.
    vi.useRealTimers()
    await settle(4)
    // The whole stack is compared, not just its top, so a page left underneath would fail the
    // test.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/my/my'])
  })

  it('a lost request says the network timed out', async () => {
    // A handler that throws stands for a request that never got a reply, unlike a reply with a
    // refusing code.
    await open(() => {
      throw { errMsg: 'request:fail' }
    })
    await inDialog('cancel-password').setValue('demo123')
    await inDialog('cancel-confirm').trigger('click')
    await settle()
    expect(core.fakes.ui.toasts).toContain('网络请求超时，请稍后再试！')
  })
})
