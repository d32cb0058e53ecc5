// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { RequestOptions } from '@/platform/http'
import { freshCore, openPage } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import aboutUs from './aboutUs.vue'
import agreement from '../agreement/agreement.vue'
import archive from '../archive/archive.vue'
import downloadApp from '../downloadApp/downloadApp.vue'
import collectWX from '../collectWX/collectWX.vue'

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
const open = async (url: string) => {
  wrapper = await openPage(PAGES, url, core.pinia)
}
const archiveAsks = () => core.fakes.http.to(ARCHIVE)

beforeEach(() => {
  core = freshCore()
})

describe('article pages', () => {
  it('shows the about text sanitised', async () => {
    core.fakes.http.on(ARCHIVE, {
      code: 200,
      data: { id: 5, title: '关于我们', content: '<p>本地房产平台</p><img src="x.png" onerror="alert(1)"><script>alert(1)</script>' },
    })
    await open('/webpages/aboutUs/aboutUs')
    expect(archiveAsks()[0].url).toContain('id=5')
    expect(top().find('.article__title').text()).toBe('关于我们')
    const html = top().find('.rich-text').html()
    expect(html).toContain('本地房产平台')
    expect(html).not.toContain('onerror')
    expect(html).not.toContain('<script')
  })

  it('keeps the single article blank when the site refuses the id', async () => {
    core.fakes.http.on(ARCHIVE, { code: 0, msg: '内容不存在', data: { id: 9, title: 'x', content: 'x' } })
    await open('/webpages/agreement/agreement?id=9')
    expect((archiveAsks()[0].data as Record<string, unknown>).id).toBe('9')
    expect(top().find('[data-test="article"]').exists()).toBe(false)
  })

  it('shows a single article by id', async () => {
    core.fakes.http.on(ARCHIVE, { code: 200, data: { id: 7, title: '楼市白皮书', content: '<a href="javascript:alert(1)">详情</a>' } })
    await open('/webpages/agreement/agreement?id=7')
    expect(top().find('.article__title').text()).toBe('楼市白皮书')
    expect(top().find('.rich-text').html()).not.toContain('javascript:')
  })
})

describe('agreements', () => {
  beforeEach(() => {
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
    const on = top()
      .findAll('[data-test="agreement-tab"]')
      .find((t) => t.attributes('aria-selected') === 'true')!
    expect(on.text()).toBe(tab)
    expect(top().find('.rich-text').text()).toBe(body)
  })
  it('asks only the privacy text when the agreement is loaded', async () => {
    core.store.archive = '<p>已载入</p>'
    await open('/webpages/archive/archive')
    expect(archiveAsks().map((r) => r.url)).toEqual([expect.stringContaining('id=11')])
    await top().findAll('[data-test="agreement-tab"]')[0].trigger('click')
    expect(top().find('.rich-text').text()).toBe('已载入')
  })
})

describe('app download', () => {
  it('toasts the missing iOS version and hands a known Android address to the system', async () => {
    core.fakes.http.on('/index/api/getApp', { code: 1, data: { android_info: { file_url: 'https://dl.example.com/app.apk' } } })
    await open('/webpages/downloadApp/downloadApp')
    await top().find('[data-test="ios"]').trigger('click')
    expect(core.fakes.ui.toasts.at(-1)).toBe('IOS版本APP暂未上架，敬请期待~')
    await top().find('[data-test="android"]').trigger('click')
    expect(core.fakes.device.r.named('openURL').map((c) => c.args[0])).toEqual(['https://dl.example.com/app.apk'])
  })
  it('opens nothing but a web address', async () => {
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
    expect((core.fakes.http.to('/wechat/api/qcodeTemporary')[0].data as Record<string, unknown>).scene_value).toBe('a=bind&u=8')
    expect(top().find('[data-test="wx-code"]').attributes('src')).toBe('https://site.example/qr.png')
  })
  it('toasts a lost request', async () => {
    core.store.token = 't1'
    core.store.user_info = { id: 8 }
    core.store.config_info = { wechat: {} }
    core.fakes.http.on('/wechat/api/qcodeTemporary', () => {
      throw { errMsg: 'request:fail timeout' }
    })
    await open('/webpages/collectWX/collectWX')
    await settle(4)
    expect(core.fakes.ui.toasts).toContain('网络请求超时，请稍后再试！')
    await flush()
  })
})
