/*
 * Follows one copy of a short link from the page's route to the clipboard. `copyShortLink` builds
 * the page address, asks the site for a short link to it, puts title and link on the clipboard
 * and, where the page wants it, reports the copy. The tests read each step from the fakes: the
 * request sent, the clipboard call, the clue and the share log.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { freshCore, reply, type Fakes } from '@/testing/appSupport'
import { copyShortLink } from './shortLink'

let fakes: Fakes
let store: ReturnType<typeof freshCore>['store']
beforeEach(() => {
  ;({ fakes, store } = freshCore())
  // The user's role below is one of those listed in `gathering_authority`, and the uid 20001 is
  // what the expected addresses carry as `mid`.
  store.config_info = { gathering_authority: ['property_consultant'], mp_share_links_date: 1 } as never
  store.token = 'token-1'
  store.user_info = { uid: 20001, id: 20001, role: 'property_consultant' } as never
  fakes.http.on('/wechat/wxapp/genwxashortlink', reply(1, '#小程序://苏州房产网/abc'))
  fakes.http.on('/erp/clue/add', reply(1, { id: 1 }))
  fakes.http.on('/mobile/api/share_log', reply(200))
})

describe('copying a short link', () => {
  it('links the share path with the share key, copies title and link, and reports the copy', async () => {
    // `report` turns reporting on: its `type` goes into the clue and its `logType` into the share
    // log.
    await copyShortLink({ route: 'sbpages/newhousedetails/newhousedetails', id: 101, title: '金鸡湖壹号院', report: { type: '1', logType: 'house' } })
    await flushPromises()
    const [req] = fakes.http.to('/wechat/wxapp/genwxashortlink').map((r) => r.data as Record<string, unknown>)
    expect(req).toMatchObject({ page_title: '金鸡湖壹号院', is_permanent: 1 })
    // The share key at the end appears when the copy is reported; the addresses of the table
    // below, which have no `report`, stop after `mid`.
    expect(String(req.page_url)).toMatch(/^sbpages\/newhousedetails\/newhousedetails\?id=101&mid=20001&keyMd5=[0-9a-f]{32}$/)
    expect(fakes.device.r.named('setClipboardData').map((c) => c.args[0])).toEqual(['【标题】 金鸡湖壹号院\n点击查看 → #小程序://苏州房产网/abc'])
    const [clue] = fakes.http.to('/erp/clue/add').map((r) => r.data as Record<string, unknown>)
    // The keyword of the clue must be the very key inside the copied link, or an opening of the
    // link could not be matched to this copy. Share type "2" stands for a copy.
    expect(clue).toMatchObject({ type: '1', article_id: 101, share_type: '2', oper_type: '2', keyword: String(req.page_url).split('keyMd5=')[1] })
    expect(fakes.http.to('/mobile/api/share_log').map((r) => r.data)).toEqual([expect.objectContaining({ type: 'house', table_id: 101 })])
  })

  it('reports nothing on a page that does not, and shows the error when the request fails', async () => {
    await copyShortLink({ route: 'webpages/invite/invite', id: 1, title: '邀请注册' })
    expect(fakes.http.to('/erp/clue/add')).toHaveLength(0)
    // Replaces the good reply with a thrown request error, in the shape the platform gives a
    // failed request.
    fakes.http.on('/wechat/wxapp/genwxashortlink', () => {
      throw { errMsg: 'request:fail' }
    })
    await copyShortLink({ route: 'webpages/invite/invite', id: 1, title: '邀请注册' })
    expect(fakes.ui.toasts.at(-1)).toBe('网络请求超时，请稍后再试！')
    // The loading notice must be gone after a failure too, or it would stay over the page.
    expect(fakes.ui.loading).toBe(false)
  })
  // Each row gives the options, the expected page address and the exact clipboard text.
  it.each([
    [
      'a custom title in the copy, the page title on the link',
      { route: 'decorationpages/caseDetails/caseDetails', id: 5, title: '北欧三室', copyTitle: '我的案例' },
      /^decorationpages\/caseDetails\/caseDetails\?id=5&mid=20001$/,
      '【标题】 我的案例\n点击查看 → #小程序://苏州房产网/abc',
    ],
    [
      'pairs other than the id, the copy worded by the page',
      {
        route: 'webpages/invite/invite',
        id: 20001,
        pairs: { p_id: '20001&mid=1' },
        title: '邀请注册',
        // The page words the whole copy itself and receives the finished link, so the usual title
        // line is absent. The `p_id` value holds `&` and `=`, which are encoded as %26 and %3D;
        // left raw, they would add a second `mid` to the address.
        copyText: (l: string) => `邀请注册-站点\n点击查看 → ${l}`,
      },
      /^webpages\/invite\/invite\?p_id=20001%26mid%3D1&mid=20001$/,
      '邀请注册-站点\n点击查看 → #小程序://苏州房产网/abc',
    ],
  ])('%s', async (_, o, page, copied) => {
    await copyShortLink(o)
    const [req] = fakes.http.to('/wechat/wxapp/genwxashortlink').map((r) => r.data as Record<string, unknown>)
    expect(String(req.page_url)).toMatch(page)
    // The link keeps the page title even when the copied text uses another one.
    expect(req.page_title).toBe(o.title)
    expect(fakes.device.r.named('setClipboardData').map((c) => c.args[0])).toEqual([copied])
  })
})
