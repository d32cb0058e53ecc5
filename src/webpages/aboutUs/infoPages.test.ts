// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { RequestOptions } from '@/platform/http'
import { freshCore, openPage } from '@/testing/appSupport'
import { flush, importsSettled, settle } from '@/testing/settle'
import { StatusReply } from '@/platform/testing'
import { reply } from '@/testing/storeSupport'
import aboutUs from './aboutUs.vue'
import agreement from '../agreement/agreement.vue'
import archive from '../archive/archive.vue'
import downloadApp from '../downloadApp/downloadApp.vue'
import collectWX from '../collectWX/collectWX.vue'

/**
 * Keys are routes without the leading slash, while the addresses passed to `open` have one. The
 * whole map is registered for each test, whichever page it opens.
 */
const PAGES = {
  'webpages/aboutUs/aboutUs': aboutUs,
  'webpages/agreement/agreement': agreement,
  'webpages/archive/archive': archive,
  'webpages/downloadApp/downloadApp': downloadApp,
  'webpages/collectWX/collectWX': collectWX,
}
const ARCHIVE = '/mobile/archive/get_archive'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const top = () => wrapper.findAll('.page-host').at(-1)!
/**
 * Opening the page starts its reads, so the answers and the store values a test needs must be in
 * place before this is called. The wrapper is kept for `top` and for lookups across the whole
 * stack.
 */
const open = async (url: string) => {
  wrapper = await openPage(PAGES, url, core.pinia)
}
/**
 * The archive requests in the order sent, with their full url and data, so a test can check both
 * how many went out and which id each one asked for.
 */
const archiveAsks = () => core.fakes.http.to(ARCHIVE)

// Routes, toasts and store values all belong to the core, so a fresh one keeps them from leaking
// from one test into the next.
beforeEach(() => {
  core = freshCore()
})

describe('article pages', () => {
  it('shows the about text sanitised', async () => {
    // The body mixes one harmless paragraph with an event handler and a script. The paragraph must
    // survive while both others go, which shows the text is filtered and not simply dropped.
    core.fakes.http.on(ARCHIVE, {
      code: 200,
      data: { id: 5, title: '关于我们', content: '<p>本地房产平台</p><img src="x.png" onerror="alert(1)"><script>alert(1)</script>' },
    })
    await open('/webpages/aboutUs/aboutUs')
    // The about page puts its id in the address, whereas the single article below sends its id in
    // the request data; the two checks look in different places for that reason.
    expect(archiveAsks()[0].url).toContain('id=5')
    expect(top().find('.article__title').text()).toBe('关于我们')
    const html = top().find('.rich-text').html()
    expect(html).toContain('本地房产平台')
    expect(html).not.toContain('onerror')
    expect(html).not.toContain('<script')
  })

  it('keeps the single article blank when the site refuses the id, and says why', async () => {
    // The refusal still carries a full article in `data`. The page must go by the code and not by
    // the presence of data, or this article would be shown.
    core.fakes.http.on(ARCHIVE, { code: 0, msg: '内容不存在', data: { id: 9, title: 'x', content: 'x' } })
    await open('/webpages/agreement/agreement?id=9')
    // The id comes from the page address and is passed on as text, hence '9' and not 9.
    expect((archiveAsks()[0].data as Record<string, unknown>).id).toBe('9')
    expect(top().find('[data-test="article"]').exists()).toBe(false)
    expect(top().find('[data-test="load-failed"]').text()).toContain('内容不存在')
  })

  it('shows a single article by id', async () => {
    // Here the harmful part is the scheme of a link, not a tag or an attribute, so it covers a
    // different path through the filter than the about text does.
    core.fakes.http.on(ARCHIVE, { code: 200, data: { id: 7, title: '楼市白皮书', content: '<a href="javascript:alert(1)">详情</a>' } })
    await open('/webpages/agreement/agreement?id=7')
    expect(top().find('.article__title').text()).toBe('楼市白皮书')
    expect(top().find('.rich-text').html()).not.toContain('javascript:')
  })
})

describe('agreements', () => {
  beforeEach(() => {
    // One path serves both texts, so the answer is chosen by the id in the address: 11 gives the
    // privacy text and anything else the agreement. A page that mixed up the two ids would show
    // the wrong body under the right tab.
    core.fakes.http.on(ARCHIVE, (r: RequestOptions) => ({
      code: 200,
      data: { id: r.url.includes('id=11') ? 11 : 1, content: r.url.includes('id=11') ? '<p>隐私正文</p>' : '<p>协议正文</p>' },
    }))
  })
  it.each([
    ['?type=0', '用户协议', '协议正文'],
    ['', '隐私协议', '隐私正文'],
  ])('opened with %s shows the %s tab', async (query, tab, body) => {
    await open(`/webpages/archive/archive${query}`)
    // The selected tab is found by aria-selected, so the test also fails when no tab is marked as
    // selected.
    const on = top()
      .findAll('[data-test="agreement-tab"]')
      .find((t) => t.attributes('aria-selected') === 'true')!
    expect(on.text()).toBe(tab)
    expect(top().find('.rich-text').text()).toBe(body)
  })
  it('asks only the privacy text when the agreement is loaded', async () => {
    // With the agreement already in the store, only id 11 may be requested; the exact one-element
    // list below fails on an extra request as well as on a missing one.
    core.store.archive = '<p>已载入</p>'
    await open('/webpages/archive/archive')
    expect(archiveAsks().map((r) => r.url)).toEqual([expect.stringContaining('id=11')])
    // The first tab shows the stored text straight after the click, with no request to wait for.
    await top().findAll('[data-test="agreement-tab"]')[0].trigger('click')
    expect(top().find('.rich-text').text()).toBe('已载入')
  })
})

describe('app download', () => {
  it('toasts the missing iOS version and hands a known Android address to the system', async () => {
    // Only the Android entry is given. The iOS button therefore has no address and must answer
    // with a toast, while the Android one passes its address on unchanged.
    core.fakes.http.on('/index/api/getApp', { code: 1, data: { android_info: { file_url: 'https://dl.example.com/app.apk' } } })
    await open('/webpages/downloadApp/downloadApp')
    await top().find('[data-test="ios"]').trigger('click')
    expect(core.fakes.ui.toasts.at(-1)).toBe('IOS版本APP暂未上架，敬请期待~')
    await top().find('[data-test="android"]').trigger('click')
    expect(core.fakes.device.r.named('openURL').map((c) => c.args[0])).toEqual(['https://dl.example.com/app.apk'])
  })
  it('opens nothing but a web address', async () => {
    // Each button gets an address with a scheme other than http or https. Both are tapped before
    // the single check, so neither may reach openURL.
    core.fakes.http.on('/index/api/getApp', {
      code: 1,
      data: { android_info: { file_url: 'javascript:alert(1)' }, ios_info: { file_url: 'file:///etc/passwd' } },
    })
    await open('/webpages/downloadApp/downloadApp')
    await top().find('[data-test="android"]').trigger('click')
    await top().find('[data-test="ios"]').trigger('click')
    expect(core.fakes.device.r.named('openURL')).toEqual([])
  })
})

describe('follow account', () => {
  it('shows the fixed code of a SaaS site without any request', async () => {
    core.store.token = 't1'
    core.store.user_info = { id: 8 }
    // The code image comes straight from the configuration, so the page needs no answer from the
    // site; the empty request list below proves it did not ask anyway.
    core.store.config_info = { is_saas_system: 1, saas_wechat_gzh_qrcode_image_url: 'https://site.example/gzh.png' }
    await open('/webpages/collectWX/collectWX')
    expect(top().find('[data-test="wx-code"]').attributes('src')).toBe('https://site.example/gzh.png')
    expect(core.fakes.http.to('/wechat/api/qcodeTemporary')).toEqual([])
  })
  it('asks a code bound to the user', async () => {
    core.store.token = 't1'
    core.store.user_info = { id: 8 }
    core.store.config_info = { wechat: { mp_title: '苏州房产网' } }
    core.fakes.http.on('/wechat/api/qcodeTemporary', { code: 1, data: { url: 'https://site.example/qr.png' } })
    await open('/webpages/collectWX/collectWX')
    // The 8 at the end is the id of the logged-in user, which is what ties the code to that
    // person.
    expect((core.fakes.http.to('/wechat/api/qcodeTemporary')[0].data as Record<string, unknown>).scene_value).toBe('a=bind&u=8')
    expect(top().find('[data-test="wx-code"]').attributes('src')).toBe('https://site.example/qr.png')
  })
  it('toasts a lost request', async () => {
    core.store.token = 't1'
    core.store.user_info = { id: 8 }
    core.store.config_info = { wechat: {} }
    // A handler that throws acts as a request that failed, and the timeout in its errMsg is what
    // selects the timeout wording of the toast.
    core.fakes.http.on('/wechat/api/qcodeTemporary', () => {
      throw { errMsg: 'request:fail timeout' }
    })
    await open('/webpages/collectWX/collectWX')
    await settle(4)
    expect(core.fakes.ui.toasts).toContain('网络请求超时，请稍后再试！')
    await flush()
  })
})

// every way the main read of an information page can fail: the reason over
// "重新加载" and "返回", no content, and no toast (these pages stay silent)
const BROKEN: Array<[string, unknown, string]> = [
  ['a refusal', reply(0, null, '内容不存在'), '内容不存在'],
  ['HTTP 500', new StatusReply(500, '<html>500</html>'), '服务器繁忙，请稍后再试'],
  ['a body that is not JSON', '<html>oops</html>', '服务器返回的数据有误，请稍后再试'],
  ['no answer', () => Promise.reject({ errMsg: 'request:fail timeout' }), '网络请求超时，请稍后再试！'],
  ['data null', reply(200, null), '数据加载失败，请稍后再试'],
  ['data of the wrong type', reply(200, '关于我们'), '数据加载失败，请稍后再试'],
]
/**
 * Name, address and a selector that matches only when the content is shown. Each page is run
 * against each of the six broken answers, which makes 18 tests.
 */
const INFO_PAGES: Array<[string, string, string]> = [
  ['about', '/webpages/aboutUs/aboutUs', '.article__title'],
  ['single article', '/webpages/agreement/agreement?id=7', '[data-test="article"]'],
  ['agreements', '/webpages/archive/archive?type=1', '[data-test="agreements"]'],
]

describe.each(INFO_PAGES)('the %s page on a failed read', (_name, url, content) => {
  it.each(BROKEN)('%s: says why with 重新加载 and 返回, shows no content, toasts nothing', async (_case, answer, why) => {
    // The agreement is preloaded, so on the agreements page it is the privacy read that fails. The
    // page must then show the failure as a whole, even though one of its two texts is at hand.
    core.store.archive = '<p>协议</p>'
    core.fakes.http.on(ARCHIVE, answer)
    await open(url)
    await settle(4)
    const failed = top().find('[data-test="load-failed"]')
    expect(failed.text()).toContain(why)
    expect(failed.text()).toContain('重新加载')
    expect(failed.text()).toContain('返回')
    expect(top().find(content).exists()).toBe(false)
    // An exact empty list: even the timeout and the HTTP 500 must stay off the toasts here, unlike
    // on the follow-account page, where a 500 is toasted too.
    expect(core.fakes.ui.toasts).toEqual([])
  })

  it('loads on 重新加载', async () => {
    core.store.archive = '<p>协议</p>'
    core.fakes.http.on(ARCHIVE, reply(200, null))
    await open(url)
    // The good answer replaces the broken one before the retry tap, since the tap sends the read
    // again at once.
    core.fakes.http.on(ARCHIVE, { code: 200, data: { id: 7, title: '标题', content: '<p>正文</p>' } })
    await top().find('[data-test="retry"]').trigger('click')
    await settle(4)
    expect(top().find('[data-test="load-failed"]').exists()).toBe(false)
    expect(top().find(content).exists()).toBe(true)
  })
})

describe('follow account on a failed code', () => {
  // A logged-in user and no fixed code in the configuration, so the page has to ask the site and
  // can meet the failing answers below.
  beforeEach(() => {
    core.store.token = 't1'
    core.store.user_info = { id: 8 }
    core.store.config_info = { wechat: {} }
  })
  // The last column is the exact list of toasts. The HTTP 500 gives its reason both on the page
  // and as a toast; the other failures give it on the page alone. A successful code without a
  // usable address counts as a failure too.
  it.each([
    ['a refusal', reply(0, null, '二维码生成失败'), '二维码生成失败', []],
    ['HTTP 500', new StatusReply(500, '<html>'), '服务器繁忙，请稍后再试', ['服务器繁忙，请稍后再试']],
    ['data null', reply(1, null), '数据加载失败，请稍后再试', []],
    ['no url', reply(1, { url: '' }), '数据加载失败，请稍后再试', []],
  ])('%s: no code, the reason with 重新加载', async (_case, answer, why, toasts) => {
    core.fakes.http.on('/wechat/api/qcodeTemporary', answer)
    await open('/webpages/collectWX/collectWX')
    await settle(4)
    expect(top().find('[data-test="wx-code"]').exists()).toBe(false)
    expect(top().find('[data-test="load-failed"]').text()).toContain(why)
    expect(core.fakes.ui.toasts).toEqual(toasts)
  })
})

describe('follow account for a visitor', () => {
  it('opens the login dialog at once and leaves the page when it closes', async () => {
    core.store.config_info = { wechat: {} }
    // The about component is registered under pages/my/my merely to have a page underneath, so
    // that leaving the follow-account page has somewhere to return to.
    wrapper = await openPage({ 'pages/my/my': aboutUs, ...PAGES }, '/pages/my/my', core.pinia)
    const { navigateTo } = await import('@/platform/pages')
    await navigateTo({ url: '/webpages/collectWX/collectWX' })
    await settle(4)
    // The first settle lets the page start loading the login dialog, this waits for that import to
    // arrive, and the settle after it lets the dialog render. Without the wait the lookup below
    // could run too early.
    await importsSettled()
    await settle(4)
    expect(wrapper.find('[data-test="login-box"]').exists()).toBe(true)
    // Without a user there is nobody to bind a code to, so no request may go out while the dialog
    // is open.
    expect(core.fakes.http.to('/wechat/api/qcodeTemporary')).toEqual([])
    await wrapper.find('[data-test="close"]').trigger('click')
    await settle(4)
    // The route of the page on top shows that closing the dialog went back one page, and did not
    // just leave the visitor on an empty one.
    expect(top().attributes('data-route')).toBe('pages/my/my')
  })
})
