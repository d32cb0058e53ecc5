/*
 * Mounts the shell component on a page stack and drives it through props, the shared store, app
 * events and a fake clock, then checks which boxes, prompts and menu entries come out. A test
 * first fills the reactive props and the store, then calls `open`, which mounts the pages with the
 * current pinia. Later changes need `settle` or `advance` before their result is read through
 * `shellAt` or from the DOM. The hooks around the tests renew the store, fakes and props and take
 * the mounted tree down again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, ref } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import Vant from 'vant'
import { pageStack } from '@/testing/appSupport'
// the shell loads the float when it first shows it: loaded ahead, it shows in the same settle
import './ConsultantFloat.vue'
import { getCurrentPages, navigateTo, reLaunch, resetPages } from '@/platform/pages/runtime'
import { $emit, listenerCount } from '@/platform/events'
import { installFakes } from '@/platform/testing'
import { getSystemInfoSync, upx2px } from '@/platform/system'
import { useMainStore, type MainStore } from '@/store'
import { flush as settle } from '@/testing/settle'
import comPages from './comPages.vue'
// loaded ahead so the shell's lazy dialogs resolve within a test's settle()
import './ShellLogin.vue'
import './LoginPromptSheet.vue'
import '../popups/ShellDialogs.vue'

/**
 * The part of the shell that the tests touch, written by hand: `shellAt` casts to it, so the
 * compiler does not notice when the component and this type drift apart. Refs read as plain values
 * here, because Vue unwraps what a component exposes.
 */
type Exposed = {
  shell: {
    show_FindHouse: boolean
    sign_toast: boolean
    wd_toast: boolean
    slideCodeObj: { show: boolean; className: string }
    closeWt(): void
    slideCodeSuccess(): void
    slideCodeClose(): void
  }
  loginBox(): Promise<{ state: { loginPhone: string }; get_code(origin?: string): Promise<void> }>
  showLogin_h5: boolean
  scope_show: boolean
  loginStatus: boolean
}

/**
 * Each route here gets a page component and a props object of its own, so a test that opens
 * another route has to add it to this list first.
 */
const ROUTES = [
  'pages/index/index',
  'pages/my/my',
  'sbpages/login/login',
  'sbpages/houseinfo/houseinfo',
  'sbpages/newhousedetails/newhousedetails',
  'sbpages/newhouse/newhouse',
  'marketing/blindBox/blindBox',
  'sbcontainer/managerpage/managerpage',
]

/** Shell properties of each page route; tests change them to flip toggles. */
let pageProps: Record<string, Record<string, unknown>> = {}
/**
 * These spies are shared by the pages of a test, so a call count does not tell which page was
 * told.
 */
const closeLoginBox = vi.fn()
const pageHeard = { slideCodeSuccess: vi.fn(), slideCodeClose: vi.fn() }

/**
 * Builds a page that holds nothing but the shell. The props are read from `pageProps` inside the
 * render function, so a later write to a route's object draws the page again and reaches the shell
 * as a changed prop. They are spread after `pageStr`, which a test can therefore override, and
 * before the ref and the listeners, which it can't.
 */
function shellPage(route: string) {
  return defineComponent({
    setup(_, { expose }) {
      const shell = ref<Exposed | null>(null)
      // Lets `shellAt` reach the shell through the page's `$vm`; the ref is null until the shell
      // has mounted.
      expose({ shell })
      return () =>
        h(comPages, {
          pageStr: `/${route}`,
          ...pageProps[route],
          ref: shell,
          onCloseLoginBox: closeLoginBox,
          onSlideCodeSuccess: pageHeard.slideCodeSuccess,
          onSlideCodeClose: pageHeard.slideCodeClose,
        })
    },
  })
}

const shellPages = Object.fromEntries(ROUTES.map((r) => [r, shellPage(r)]))

let fakes: ReturnType<typeof installFakes>
let pinia: Pinia
let store: MainStore
let wrapper: VueWrapper | null = null

/**
 * Props and store values that must hold at creation have to be set before this call. The pages get
 * the same pinia as `store`, or writes to the store would not reach the shell. The wrapper is kept
 * for `afterEach` to unmount, so a second call within one test would lose the first tree.
 */
async function open(url: string): Promise<void> {
  wrapper = await pageStack(shellPages, url, { plugins: [pinia, Vant] })
  await settle()
}

/** The exposed shell of the page at `index` of the stack (the top by default). */
function shellAt(index = -1): Exposed {
  // A negative index counts from the end: with two pages open, -1 and 1 both give the upper page
  // and 0 the hidden one beneath it.
  const pages = getCurrentPages()
  const vm = pages.at(index)?.$vm as { shell: Exposed | null } | undefined
  if (!vm?.shell) throw new Error('no shell on that page')
  return vm.shell
}

/**
 * The async variant lets promise callbacks run between timers, so a timer armed by such a callback
 * can still fire within the same `ms`. The settle then gives the changes time to be drawn.
 */
async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

/**
 * Both timed prompts are off here; a test turns on the ones it needs through `extra`, which wins
 * because it is spread last. The entry in `gathering_authority` matches the role of the staff user
 * in the entrust tests.
 */
const loadedConfig = (extra: Record<string, unknown> = {}) => ({ tips_login_status: 0, tips_wtzf_status: 0, gathering_authority: ['manager'], ...extra })

beforeEach(() => {
  // Only timers and `Date` are faked: promises, and with them Vue's update queue, go on running by
  // themselves. This has to come before a page opens, as `advance` can't move a timer armed on the
  // real clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  fakes = installFakes()
  pinia = createPinia()
  // Has to come before `useMainStore`, which takes the active pinia when it is called outside a
  // component.
  setActivePinia(pinia)
  store = useMainStore()
  // The objects must be reactive: with plain ones the shells would keep the props they were
  // created with.
  pageProps = Object.fromEntries(ROUTES.map((r) => [r, reactive({})]))
  closeLoginBox.mockReset()
  pageHeard.slideCodeSuccess.mockReset()
  pageHeard.slideCodeClose.mockReset()
})

afterEach(() => {
  // Unmounts while the fake clock is still installed, so that a clean-up which clears a timer
  // reaches the clock that armed it.
  wrapper?.unmount()
  wrapper = null
  resetPages()
  vi.useRealTimers()
})

describe('toggles act on changes only', () => {
  // Pairs a toggle prop with the flag of the box it opens. Two flags lie on the component itself
  // and two on its `shell` object, hence a reader function instead of a key.
  const cases: Array<[string, (s: Exposed) => boolean]> = [
    ['scope_Box', (s) => s.scope_show],
    ['scope_Box_h5', (s) => s.showLogin_h5],
    ['signBox', (s) => s.shell.sign_toast],
    ['quesFlag', (s) => s.shell.wd_toast],
  ]

  it.each(cases)('%s given false at creation opens nothing; the first change opens, the next closes', async (prop, isOpen) => {
    pageProps['pages/my/my'][prop] = false
    await open('/pages/my/my')
    expect(isOpen(shellAt())).toBe(false)
    pageProps['pages/my/my'][prop] = true
    await settle()
    expect(isOpen(shellAt())).toBe(true)
    pageProps['pages/my/my'][prop] = false
    await settle()
    expect(isOpen(shellAt())).toBe(false)
  })

  it('opens the login box for the toggle and tells the page when it closes', async () => {
    pageProps['pages/my/my'].scope_Box = true
    await open('/pages/my/my')
    // For `scope_Box` the change counts, not the value: here true to false opens the box, where
    // the cases above open it with false to true.
    pageProps['pages/my/my'].scope_Box = false
    await settle()
    expect(wrapper!.find('[data-test="login-box"]').exists()).toBe(true)
    await wrapper!.find('[data-test="close"]').trigger('click')
    await settle()
    expect(shellAt().scope_show).toBe(false)
    expect(closeLoginBox).toHaveBeenCalledTimes(1)
  })

  it('opens the captcha for the class in the store when showSlideCode changes to true', async () => {
    pageProps['pages/my/my'].showSlideCode = true
    await open('/pages/my/my')
    expect(shellAt().shell.slideCodeObj.show).toBe(false)
    // `showSlideCode` goes by its value as well: true at creation opened nothing, the change to
    // false opens nothing either, and the change back to true opens the captcha. The class is
    // taken from the store at that moment, so it has to be written first.
    store.setSlideCodeConfig({ class: 'register_13900001111' })
    pageProps['pages/my/my'].showSlideCode = false
    await settle()
    expect(shellAt().shell.slideCodeObj).toEqual({ show: false, className: '' })
    pageProps['pages/my/my'].showSlideCode = true
    await settle()
    expect(shellAt().shell.slideCodeObj).toEqual({ show: true, className: 'register_13900001111' })
  })

  it('writes the page name to the store at creation and at each change', async () => {
    // Unlike the toggles, this prop already counts with the value it has at creation.
    pageProps['pages/my/my'].pageName = '个人中心'
    await open('/pages/my/my')
    expect(store.loginPageName).toBe('个人中心')
    pageProps['pages/my/my'].pageName = '我的'
    await settle()
    expect(store.loginPageName).toBe('我的')
  })
})

describe('stacking of the boxes', () => {
  it('draws them in the order that lays each over the ones before it', async () => {
    pageProps['pages/my/my'].scope_Box = true
    await open('/pages/my/my')
    const s = shellAt()
    // Opens the boxes by setting their flags, past the taps and timers that open them otherwise;
    // the login box goes through its prop instead, flipped below. All have to be open together,
    // since the order can only be compared between drawn elements.
    Object.assign(s.shell, { wd_toast: true, sign_toast: true, sign_code: true, show_FindHouse: true, slideCodeObj: { show: true, className: '' } })
    s.showLogin_h5 = true
    pageProps['pages/my/my'].scope_Box = false
    Object.assign(store, { imRemindData: { id: 1, nickname: '陈静' }, showBlindBox: true, downloadAppStatus: true, collectWxStatus: true })
    await settle()
    const names = [
      'ask-box',
      'sign-box',
      'sign-code-box',
      'entrust-popup',
      'login-prompt',
      'login-box',
      'im-banner',
      'blind-box',
      'download-popup',
      'follow-popup',
      'slide-code',
    ]
    // Searches the whole document, so a box drawn outside the wrapper's own tree counts too. A
    // missing box fails with its name here, before the sort.
    const els = names.map((n) => {
      const el = document.querySelector(`[data-test="${n}"]`)
      if (!el) throw new Error(`${n} is not drawn`)
      return { n, el }
    })
    // The FOLLOWING bit is set when `b` comes after `a`, so -1 keeps `a` in front and the sort
    // gives document order. Among positioned boxes with equal z-index in one stacking context, the
    // later one is painted over the earlier. `names` is thus read from back to front, with the
    // captcha on top.
    const inDocumentOrder = [...els].sort((a, b) => (a.el.compareDocumentPosition(b.el) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1)).map((x) => x.n)
    expect(inDocumentOrder).toEqual(names)
  })
})

describe('slide captcha hand-over', () => {
  const SEND = '/wechat/wxapp/sendMsg'

  it("sends the login box's code request again once solved, and closes the captcha itself", async () => {
    // The first answer, code 2, asks for the safety check and makes the login box open the
    // captcha. The class it passes is `register_` followed by the phone number typed in.
    fakes.http.on(SEND, { code: 2, msg: '请先完成安全验证' })
    await open('/pages/my/my')
    const s = shellAt()
    const box = await s.loginBox()
    box.state.loginPhone = '13900001111'
    await box.get_code()
    expect(s.shell.slideCodeObj).toEqual({ show: true, className: 'register_13900001111' })
    // The answer has to change before the captcha is solved, because solving it sends the request
    // again; with the old answer the second request would be refused like the first.
    fakes.http.on(SEND, { code: 1, msg: '验证码已发送' })
    // A marker: the resend must leave the stored session as it is, so 99 is read back below.
    fakes.storage.setItem('session_id', '99')
    s.shell.slideCodeSuccess()
    await settle()
    // Two requests: the refused one and the one sent again.
    expect(fakes.http.to(SEND)).toHaveLength(2)
    expect(fakes.storage.getItem('session_id')).toBe('99')
    s.shell.slideCodeClose()
    expect(s.shell.slideCodeObj.show).toBe(false)
    // The login box asked for this captcha, so the page hears neither of its outcomes.
    expect(pageHeard.slideCodeSuccess).not.toHaveBeenCalled()
    expect(pageHeard.slideCodeClose).not.toHaveBeenCalled()
  })

  it("hands a page's own captcha back to the page", async () => {
    pageProps['pages/my/my'].showSlideCode = false
    await open('/pages/my/my')
    // Here the configuration names the page's own function and the captcha opens through the
    // page's prop. Both outcomes then go to the page as events: the shell sends no request, and
    // `show` stays true after `slideCodeClose`, as closing is left to the page.
    store.setSlideCodeConfig({ class: 'register_13900001111', diyPageName: 'signup0', diaPageFunName: 'getCode' })
    pageProps['pages/my/my'].showSlideCode = true
    await settle()
    const s = shellAt()
    s.shell.slideCodeSuccess()
    s.shell.slideCodeClose()
    expect(pageHeard.slideCodeSuccess).toHaveBeenCalledTimes(1)
    expect(pageHeard.slideCodeClose).toHaveBeenCalledTimes(1)
    expect(s.shell.slideCodeObj.show).toBe(true)
    expect(fakes.http.to(SEND)).toHaveLength(0)
  })
})

describe('timed login prompt', () => {
  // Each row after the first changes one condition of the first, and that one alone has to hold
  // the prompt back.
  it.each([
    ['a visitor on the home page', '/pages/index/index', '', 1, true],
    ['a visitor on the login page', '/sbpages/login/login', '', 1, false],
    ['a logged-in user', '/pages/index/index', 'tok', 1, false],
    ['a site that does not ask for it', '/pages/index/index', '', 0, false],
  ])('%s on %s (token %o, tips_login_status %o): shown 3 s after the page opens: %s', async (_label, url, token, status, shown) => {
    store.config_info = loadedConfig({ tips_login_status: status })
    store.token = token
    await open(url)
    // Stops 1 ms short of the 3 s, so a prompt that comes too early fails as well as one that
    // comes too late.
    await advance(2999)
    expect(shellAt().showLogin_h5).toBe(false)
    await advance(1)
    expect(shellAt().showLogin_h5).toBe(shown)
    expect(store.isshowMpadvert).toBe(shown ? 1 : 0)
    expect(wrapper!.find('[data-test="login-prompt"]').exists()).toBe(shown)
  })

  it('is taken by the hidden first page when a second page opens within 3 s, and shown once per run', async () => {
    store.config_info = loadedConfig({ tips_login_status: 1 })
    await open('/pages/index/index')
    await advance(1000)
    await navigateTo({ url: '/pages/my/my' })
    await settle()
    // The clock is now at 3000, when the wait of the first page ends. The second page opened at
    // 1000, so its own wait ends at 4000; by then the counter stands at 1 and the prompt does not
    // come again.
    await advance(2000)
    expect(shellAt(0).showLogin_h5).toBe(true)
    expect(shellAt(0).loginStatus).toBe(true)
    await advance(1000)
    expect(shellAt(1).showLogin_h5).toBe(false)
    expect(store.isshowMpadvert).toBe(1)
  })

  it('shown under the login page, it is gone when the visitor comes back logged in', async () => {
    store.config_info = loadedConfig({ tips_login_status: 1 })
    await open('/pages/index/index')
    await advance(1000)
    await navigateTo({ url: '/sbpages/login/login' })
    await settle()
    // The wait of the home page goes on beneath the login page. Being on top does not make the
    // login page hold it back, although a shell on that page shows no prompt of its own.
    await advance(2000)
    expect(shellAt(0).showLogin_h5).toBe(true)
    store.token = 'tok'
    await settle()
    expect(shellAt(0).showLogin_h5).toBe(false)
    // Hiding the prompt does not take back the count: it still stands as shown in this run.
    expect(store.isshowMpadvert).toBe(1)
  })

  it('waits for the configuration: armed again when it arrives', async () => {
    await open('/pages/index/index')
    await advance(3000)
    expect(shellAt().showLogin_h5).toBe(false)
    // The first 3 s passed without a configuration and had no effect. The wait starts anew when it
    // arrives at 3000, so the prompt is due at 6000, not at once.
    store.config_info = loadedConfig({ tips_login_status: 1 })
    await advance(2999)
    expect(shellAt().showLogin_h5).toBe(false)
    await advance(1)
    expect(shellAt().showLogin_h5).toBe(true)
  })

  it('is not held by a layer over another page: the hidden first page shows it under the sign-up box of the top page', async () => {
    store.config_info = loadedConfig({ tips_login_status: 1 })
    await open('/pages/index/index')
    await advance(1000)
    await navigateTo({ url: '/pages/my/my' })
    await settle()
    // This box is open on the top page, while the pending prompt belongs to the page beneath. A
    // layer holds back the prompt of its own shell only.
    shellAt(1).shell.sign_toast = true
    await settle()
    await advance(2000)
    expect(shellAt(0).showLogin_h5).toBe(true)
    expect(store.isshowMpadvert).toBe(1)
  })

  it('leads from the sheet button to the login box and closes the sheet', async () => {
    store.config_info = loadedConfig({ tips_login_status: 1 })
    await open('/pages/index/index')
    await advance(3000)
    await wrapper!.find('[data-test="login-prompt-btn"]').trigger('click')
    await settle()
    expect(shellAt().showLogin_h5).toBe(false)
    expect(shellAt().scope_show).toBe(true)
    expect(wrapper!.find('[data-test="login-box"]').text()).toContain('登录')
  })
})

describe('timed entrust prompt', () => {
  // The wait has two stages. The first takes 5 s; after it a visitor waits another 25 s, 30000 ms
  // in all, while with a bound consultant the popup follows at once. `null` marks pages where it
  // must not come at all.
  it.each([
    ['a visitor', '/pages/index/index', '', '', 30000],
    ['a logged-in user with a bound consultant', '/pages/index/index', 'tok', '20001', 5000],
    ['a marketing page', '/marketing/blindBox/blindBox', '', '', null],
    ["the consultant's own store page", '/sbcontainer/managerpage/managerpage', '', '', null],
  ])('%s on %s (token %o, consultant %o): opens after %o ms', async (_label, url, token, consultantId, delay) => {
    store.config_info = loadedConfig({ tips_wtzf_status: 1 })
    store.token = token
    store.consultantId = consultantId
    await open(url)
    if (delay === null) {
      // Twice the longest delay in the table, so a popup that is merely late would be caught too.
      await advance(60000)
      expect(shellAt().shell.show_FindHouse).toBe(false)
      expect(store.isshowMpadvert2).toBe(0)
      return
    }
    await advance(delay - 1)
    expect(shellAt().shell.show_FindHouse).toBe(false)
    // the fake clock runs a timer armed with 0 ms inside a tick 1 ms later
    await advance(2)
    expect(shellAt().shell.show_FindHouse).toBe(true)
    expect(store.isshowMpadvert2).toBe(1)
  })

  it('does not come on a shell that showed the login prompt', async () => {
    store.config_info = loadedConfig({ tips_wtzf_status: 1, tips_login_status: 1 })
    await open('/pages/index/index')
    // The login prompt comes at 3000, before the first stage of the entrust prompt ends at 5000,
    // and rules that prompt out on this shell.
    await advance(60000)
    expect(shellAt().showLogin_h5).toBe(true)
    expect(shellAt().shell.show_FindHouse).toBe(false)
  })

  it.each([
    ['a site without the login prompt', 0, 30000, 1],
    ['a site whose login prompt waits behind the same layer', 1, null, 0],
  ])('waits behind a layer over its page and opens 30 s after it closed (%s)', async (_label, loginStatus, opensAfterClose, shown) => {
    store.config_info = loadedConfig({ tips_wtzf_status: 1, tips_login_status: loginStatus })
    await open('/pages/index/index')
    await advance(1000)
    shellAt().shell.sign_toast = true
    await settle()
    // The clock reaches 40000 with the sign-up box open since 1000. Without the box, the entrust
    // prompt would have come at 30000 in the first row and the login prompt at 3000 in the second.
    await advance(39000)
    expect(shellAt().shell.show_FindHouse).toBe(false)
    expect(shellAt().showLogin_h5).toBe(false)
    shellAt().shell.sign_toast = false
    await settle()
    // Closing the box at 40000 starts the waits from the beginning. Without the login prompt the
    // popup comes at 70000, after the full 30 s. With it, the login prompt comes at 43000, and the
    // entrust popup stays away even after that prompt has been closed.
    if (opensAfterClose === null) {
      await advance(3000)
      expect(shellAt().showLogin_h5).toBe(true)
      shellAt().showLogin_h5 = false
      await settle()
      await advance(60000)
    } else {
      await advance(opensAfterClose - 1)
      expect(shellAt().shell.show_FindHouse).toBe(false)
      await advance(2)
    }
    expect(shellAt().shell.show_FindHouse).toBe(shown === 1)
    expect(store.isshowMpadvert2).toBe(shown)
  })

  it("does not come after a login prompt held back behind the visitor's login box past its first 5 s", async () => {
    store.config_info = loadedConfig({ tips_wtzf_status: 1, tips_login_status: 1 })
    pageProps['pages/my/my'].scope_Box = true
    await open('/pages/my/my')
    await advance(1000)
    pageProps['pages/my/my'].scope_Box = false
    await settle()
    expect(wrapper!.find('[data-test="login-box"]').exists()).toBe(true)
    // The login box is open from 1000 to 6000, so the entrust prompt's first 5 s run out before
    // either prompt has shown. The login prompt comes 3 s after the closing, at 9000, and must
    // still rule the entrust popup out, although it no longer comes ahead of that first stage.
    await advance(5000)
    await wrapper!.find('[data-test="close"]').trigger('click')
    await settle()
    await advance(3000)
    expect(shellAt().showLogin_h5).toBe(true)
    shellAt().showLogin_h5 = false
    await settle()
    await advance(60000)
    expect(shellAt().shell.show_FindHouse).toBe(false)
    expect(store.isshowMpadvert2).toBe(0)
  })

  it('comes on each shell whose first stage passed, each on its own page', async () => {
    store.config_info = loadedConfig({ tips_wtzf_status: 1 })
    await open('/pages/index/index')
    await advance(1000)
    await navigateTo({ url: '/pages/my/my' })
    await settle()
    // The clock is at 32000, past both deadlines: 30000 for the first page and 31000 for the
    // second. Unlike the login prompt, this one is not limited to once per run, so the counter
    // reaches 2.
    await advance(31000)
    expect([shellAt(0).shell.show_FindHouse, shellAt(1).shell.show_FindHouse]).toEqual([true, true])
    expect(store.isshowMpadvert2).toBe(2)
  })

  it.each([
    ['in its first 5 s', 2000],
    ['after its first stage', 10000],
  ])('never comes for a staff user who logs in while it is pending, %s', async (_n, loginAt) => {
    store.config_info = loadedConfig({ tips_wtzf_status: 1 })
    await open('/pages/index/index')
    // 2000 lies within the first stage, 10000 between its end at 5000 and the opening at 30000. A
    // check of the role at the end of the first stage alone would therefore miss the second row.
    await advance(loginAt)
    store.token = 'tok'
    store.user_info = { uid: 77, mobile: '13800138000', role: 'manager' }
    await settle()
    await advance(60000)
    expect(shellAt().shell.show_FindHouse).toBe(false)
    expect(store.isshowMpadvert2).toBe(0)
  })

  it('is hidden in every shell when one of them closes it', async () => {
    await open('/pages/index/index')
    await navigateTo({ url: '/pages/my/my' })
    await settle()
    shellAt(0).shell.show_FindHouse = true
    shellAt(1).shell.show_FindHouse = true
    // Called on the top shell only. Nothing is awaited before the check, so the hidden shell has
    // to follow before the call returns.
    shellAt(1).shell.closeWt()
    expect([shellAt(0).shell.show_FindHouse, shellAt(1).shell.show_FindHouse]).toEqual([false, false])
  })
})

describe('IM banner life', () => {
  it('lasts 10 s after the last message, whatever the number of shells', async () => {
    await open('/pages/index/index')
    await navigateTo({ url: '/pages/my/my' })
    await settle()
    store.imRemindData = { id: 1, nickname: '陈静' }
    $emit('imRemind')
    await advance(6000)
    // The second message comes at 6000 and moves the end of the banner to 16000; the deadline of
    // the first, 10000, must be dropped. Both shells listen for the event, but the timer belongs
    // to the store, so they can't leave a second one running.
    store.imRemindData = { id: 2, nickname: '陈静' }
    $emit('imRemind')
    await advance(9999)
    expect(store.imRemindData).toEqual({ id: 2, nickname: '陈静' })
    await advance(1)
    expect(store.imRemindData).toEqual({})
  })
})

describe('footer menu', () => {
  const menu = [
    {
      data: [
        { title: '首页', mp_link: '/pages/index/index', imgurl: '/img/a.svg', imgurl_active: '/img/b.svg' },
        { title: '我的', mp_link: '/pages/my/my', imgurl: '/img/c.svg', imgurl_active: '/img/d.svg' },
      ],
    },
  ]

  async function homeWithFooter(): Promise<VueWrapper> {
    store.config_info = loadedConfig()
    store.set_title = menu as never
    await open('/pages/index/index')
    return wrapper!
  }

  const tapMy = async (w: VueWrapper) => {
    // Index 1 is the second entry of the first footer in the tree, that of the home page, which
    // stays mounted beneath the pages opened over it. From there the entry leads to another page,
    // so a repeated tap is not taken for one on the current page.
    await w.findAll('[data-test="footer-item"]')[1].trigger('click')
    await settle()
  }

  it('refuses a second tap within 2000 ms of the last accepted one, and the refusal does not restart the wait', async () => {
    const w = await homeWithFooter()
    await tapMy(w)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/my/my'])
    await advance(1500)
    await tapMy(w)
    expect(fakes.ui.toasts).toContain('请勿频繁操作。')
    expect(getCurrentPages()).toHaveLength(2)
    // The accepted tap was at 0 and the refused one at 1500, so this third tap comes at 2100. Had
    // the refusal restarted the wait, it would last until 3500 and the third tap would be refused
    // too.
    await advance(600)
    await tapMy(w)
    expect(getCurrentPages()).toHaveLength(3)
  })

  it('ignores a tap on the current page and hides the indicator 2000 ms after any other tap', async () => {
    const w = await homeWithFooter()
    await w.findAll('[data-test="footer-item"]')[0].trigger('click')
    expect(fakes.ui.calls.filter((c) => c.name === 'showLoading')).toHaveLength(0)
    await tapMy(w)
    expect(fakes.ui.calls.filter((c) => c.name === 'showLoading').map((c) => c.args[0])).toEqual([{ title: '加载...' }])
    // Counted just before the wait, because earlier steps may have hidden the indicator already;
    // only the one call that the 2000 ms bring is checked.
    const hidden = fakes.ui.calls.filter((c) => c.name === 'hideLoading').length
    await advance(2000)
    expect(fakes.ui.calls.filter((c) => c.name === 'hideLoading').length).toBe(hidden + 1)
  })
})

describe('back step', () => {
  it('replaces a page that is alone on the stack by its back target, handing its query on', async () => {
    // Opened directly, the page has nothing beneath it to return to, so back leads to a fixed
    // target, with `id` and `tab` handed on. One entry on the stack afterwards shows that the page
    // was replaced and not covered.
    await open('/sbpages/houseinfo/houseinfo?id=12&tab=price')
    const back = wrapper!.find('[data-route="sbpages/houseinfo/houseinfo"] [data-test="back"]')
    expect(back.exists()).toBe(true)
    await back.trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([['sbpages/newhousedetails/newhousedetails', { id: '12', tab: 'price' }]])
  })

  it('steps back normally when the page was opened from another', async () => {
    await open('/pages/index/index')
    await navigateTo({ url: '/sbpages/newhousedetails/newhousedetails?id=7' })
    await settle()
    await wrapper!.find('[data-route="sbpages/newhousedetails/newhousedetails"] [data-test="back"]').trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('shows no back button on a page without a back target that is alone on the stack', async () => {
    await open('/pages/my/my')
    expect(wrapper!.find('[data-test="back"]').exists()).toBe(false)
  })
})

describe('consultant float', () => {
  it.each([
    ['a visitor on a project page', '/sbpages/newhouse/newhouse', '', true],
    ['a marketing page', '/marketing/blindBox/blindBox', '', false],
    ["the consultant's own store page", '/sbcontainer/managerpage/managerpage', '', false],
    ['the consultant himself', '/sbpages/newhouse/newhouse', 'self', false],
  ])('%s on %s (user %o): shown %s', async (_label, url, who, shown) => {
    store.config_info = loadedConfig()
    // The id is a string here and a number in `consultantData` and `uid`; the row with 'self' must
    // recognise the consultant all the same.
    store.consultantId = '20001'
    store.consultantData = { id: 20001, avatar_url: '/img/a.svg' }
    if (who === 'self') store.user_info = { uid: 20001, mobile: '13800138001' }
    await open(url)
    expect(wrapper!.find('[data-test="consultant-float"]').exists()).toBe(shown)
  })

  // `y` is the place kept in the store and `top` the one drawn. 500 fits and stays, 10 becomes the
  // 64 of `navigation_height`, and 2000 is cut to a limit that depends on the window height and so
  // is worked out in the test.
  it.each([
    ['with no bar at the bottom', {}, 500, 500],
    ['above the tab bar of the page', { iconList: [{ http: '/sbpages/newhouse/newhouse' }] }, 2000, -1],
    ['not under the navigation bar', {}, 10, 64],
  ])('draws the float at the window position launch gives, %s', async (_label, tabBarData, y, top) => {
    store.config_info = loadedConfig()
    store.consultantId = '20001'
    store.consultantData = { id: 20001 }
    store.navigation_height = 64
    store.tabBarData = tabBarData
    store.movableViewY = y
    await open('/sbpages/newhouse/newhouse')
    const float = wrapper!.find<HTMLElement>('[data-test="consultant-float"]')
    // -1: the lowest place, right above the 110-unit tab bar (the float itself measures 0 here)
    expect(float.element.style.top).toBe(`${top === -1 ? getSystemInfoSync().windowHeight - upx2px(110) : top}px`)
  })

  /**
   * A pointer's down and up on the float, then its click where the browser
   * sends it: on the entrust popup's full-screen mask when that is open by
   * then, as it lies over the float, else on the float.
   */
  async function tapFloat(moveBy = 0): Promise<void> {
    const float = wrapper!.find('[data-test="consultant-float"]')
    await float.trigger('pointerdown', { clientX: 10, clientY: 10, pointerId: 1 })
    if (moveBy) await float.trigger('pointermove', { clientX: 10, clientY: 10 + moveBy, pointerId: 1 })
    await float.trigger('pointerup', { clientX: 10, clientY: 10 + moveBy, pointerId: 1 })
    // Gives a popup opened by the pointer's release time to be drawn before the click is aimed.
    // Without this the click would go to the float, and the test would miss a popup that is closed
    // again by the click of the very tap that opened it.
    await settle()
    const mask = wrapper!.find('[data-test="entrust-popup"]').exists()
      ? wrapper!.find('.vesk-toast:has([data-test="entrust-popup"]) [data-test="column"]')
      : null
    // `detail` 1 is what a single pointer click carries; a click made from the keyboard has 0.
    await (mask ?? float).trigger('click', { detail: 1 })
    await settle()
  }

  it('opens the entrust popup on a tap, and it stays open; once closed, the next tap opens it again', async () => {
    store.config_info = loadedConfig()
    store.consultantId = '20001'
    store.consultantData = { id: 20001 }
    await open('/sbpages/newhouse/newhouse')
    // The second round shows that nothing left over from the first tap keeps the next one from
    // opening the popup.
    for (let round = 0; round < 2; round++) {
      await tapFloat()
      expect(shellAt().shell.show_FindHouse).toBe(true)
      expect(wrapper!.find('[data-test="entrust-popup"]').exists()).toBe(true)
      shellAt().shell.closeWt()
      await settle()
      expect(wrapper!.find('[data-test="entrust-popup"]').exists()).toBe(false)
    }
  })

  it.each([
    ['a move within the slop is a tap', 4, true],
    ['a drag opens nothing and keeps the place', 60, false],
  ])('%s', async (_label, moveBy, opens) => {
    store.config_info = loadedConfig()
    store.consultantId = '20001'
    store.consultantData = { id: 20001 }
    store.movableViewY = 300
    await open('/sbpages/newhouse/newhouse')
    await tapFloat(moveBy)
    expect(shellAt().shell.show_FindHouse).toBe(opens)
    // After the 4 px move the place is still exactly 300; the 60 px drag writes 300 + 60 = 360.
    expect(store.movableViewY).toBe(opens ? 300 : 360)
  })

  it('opens the entrust popup from the keyboard', async () => {
    store.config_info = loadedConfig()
    store.consultantId = '20001'
    store.consultantData = { id: 20001 }
    await open('/sbpages/newhouse/newhouse')
    // A dispatched keydown brings no click with it, so the float has to answer the key itself.
    await wrapper!.find('[data-test="consultant-float"]').trigger('keydown', { key: 'Enter' })
    expect(shellAt().shell.show_FindHouse).toBe(true)
  })
})

describe('when the page closes', () => {
  // The next page of each row is one that never starts that prompt itself, so a counter above 0
  // could only come from a closed page. `as const` keeps the counter names literal, which lets
  // them index the store.
  it.each([
    ['login prompt', { tips_login_status: 1 }, '/sbpages/login/login', 'isshowMpadvert'],
    ['entrust prompt', { tips_wtzf_status: 1 }, '/marketing/blindBox/blindBox', 'isshowMpadvert2'],
  ] as const)('ends its subscriptions and its pending %s', async (_label, extra, next, counter) => {
    store.config_info = loadedConfig(extra)
    const names = ['closeWt', 'goback', 'imRemind']
    // Other code may listen to these events too, so the counts are compared with those before the
    // first page: two more with two shells, then one more once `reLaunch` has replaced both by
    // one.
    const before = names.map(listenerCount)
    await open('/pages/index/index')
    await navigateTo({ url: '/pages/my/my' })
    await settle()
    expect(names.map(listenerCount)).toEqual(before.map((n) => n + 2))
    await reLaunch({ url: next })
    await settle()
    expect(names.map(listenerCount)).toEqual(before.map((n) => n + 1))
    await advance(60000)
    expect(store[counter]).toBe(0)
  })
})
