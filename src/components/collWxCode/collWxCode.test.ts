/*
 * Checks when the follow-account banner shows, what each form says, and where its button leads for
 * a visitor and for a user. Every test starts from a fresh core, and state is put into `store`
 * before the banner is mounted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { getCurrentPages } from '@/platform/pages'
import { freshCore, pageStack } from '@/testing/appSupport'
import collWxCode from './collWxCode.vue'

let store: ReturnType<typeof freshCore>['store']
let wrapper: VueWrapper | null = null
beforeEach(() => {
  ;({ store } = freshCore())
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})
/**
 * Remembers the mounted banner in `wrapper`, which is how `afterEach` finds it to unmount.
 */
const banner = (props: Record<string, unknown> = {}) => (wrapper = mount(collWxCode, { props: { show: true, ...props } }))

describe('follow-account prompt', () => {
  it.each([
    ['form B at once, for a logged-out visitor', {}, {}, true],
    ['form A only once the configuration is in', { form: 'A' }, {}, false],
    ['form A with the configuration', { form: 'A' }, { config_info: { web_name: 'x' } }, true],
    ['never for a user who follows the account', {}, { user_info: { uid: 1, wx_openid: 'o-1' } }, false],
    ['never inside the site’s own app', {}, { appStatus: true }, false],
    ['not when closed', { show: false }, {}, false],
  ])('shows %s', (_, props, state, shown) => {
    Object.assign(store, state)
    expect(banner(props).find('[data-test="coll-wx-code"]').exists()).toBe(shown)
  })

  it('names the chats in form A, the notices in form B, and asks to close', async () => {
    store.config_info = { web_name: 'x' } as never
    expect(banner({ form: 'A' }).text()).toContain('关注绑定公众号，不错过任何聊天')
    // The next `banner()` overwrites `wrapper`, so the first one has to be unmounted by hand here.
    wrapper!.unmount()
    const b = banner()
    expect(b.text()).toContain('关注公众号，随时接收消息通知')
    await b.find('[data-test="coll-wx-close"]').trigger('click')
    expect(b.emitted('close')).toHaveLength(1)
  })

  // The user in the second row has no `wx_openid`; with one the banner would be hidden and there
  // would be nothing to click.
  it.each([
    ['the login page for a logged-out visitor', '', 'sbpages/login/login'],
    ['the follow page for a user', { uid: 10001, id: 10001 }, 'webpages/collectWX/collectWX'],
  ])('关注 opens %s', async (_, user, route) => {
    await pageStack()
    store.user_info = user as never
    await banner().find('[data-test="coll-wx-follow"]').trigger('click')
    // The page opens asynchronously, so the stack is read only after pending promises have run;
    // its last entry is the page on top.
    await flushPromises()
    const pages = getCurrentPages()
    expect(pages[pages.length - 1].route).toBe(route)
  })
})
