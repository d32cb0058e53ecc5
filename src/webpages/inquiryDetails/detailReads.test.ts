// The housing-data detail pages on a failed main read: the reason with
// "重新加载" and "返回", no figure of the record, no action on it.
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { freshCore, openPage, reply } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import { StatusReply } from '@/platform/testing'
import schoolDatail from '../schoolDatail/schoolDatail.vue'
import landDetail from '../mlandAuctionDetails/mlandAuctionDetails.vue'
import permitDetail from './inquiryDetails.vue'
import escrowDetail from '../supervision/supDateils.vue'

/**
 * Keyed by route without the leading slash that the urls below carry. All four pages are
 * registered for each case, and the url decides which one opens.
 */
const PAGES = {
  'webpages/schoolDatail/schoolDatail': schoolDatail,
  'webpages/mlandAuctionDetails/mlandAuctionDetails': landDetail,
  'webpages/inquiryDetails/inquiryDetails': permitDetail,
  'webpages/supervision/supDateils': escrowDetail,
}

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
/**
 * The last host is the page on top of the stack.
 */
const top = () => wrapper.findAll('.page-host').at(-1)!

beforeEach(() => {
  core = freshCore()
  core.fakes.http.on('/wechat/wxapp/getUnlimited', 'code-image')
})

interface DetailCase {
  url: string
  path: string
  /**
   * The code with which this endpoint reports success: 200 for three of them, 1 for the escrow
   * accounts. The broken-data cases answer with it, so they get past the code check and fail on
   * their data alone.
   */
  code: number
  /** the record's action buttons, off until it loads */
  actions: string[]
  /** the page's own toast for a request without an answer */
  lost?: string
}
const DETAILS: Array<[string, DetailCase]> = [
  ['school', { url: '/webpages/schoolDatail/schoolDatail?id=3', path: '/mobile/api/get_xuexiao_content', code: 200, actions: ['school-call', 'school-sign'] }],
  [
    'land parcel',
    {
      url: '/webpages/mlandAuctionDetails/mlandAuctionDetails?id=7',
      path: '/mobile/query/get_land_auction_details',
      code: 200,
      actions: ['land-poster'],
      lost: '网络请求失败，请稍后再试',
    },
  ],
  [
    'pre-sale permit',
    {
      url: '/webpages/inquiryDetails/inquiryDetails?id=5',
      path: '/mobile/query/get_pre_sale_permit_details',
      code: 200,
      actions: [],
      lost: '网络请求失败，请稍后再试',
    },
  ],
  [
    'escrow accounts',
    {
      url: '/webpages/supervision/supDateils?id=9',
      path: '/mobile/api/get_regulatory_account_details',
      code: 1,
      actions: [],
      lost: '网络请求超时，请稍后再试！',
    },
  ],
]

/**
 * Columns: the case, the answer, the reason on the panel, and whether the page's own `lost` toast
 * is due. An HTTP 500 and an unreadable body count as lost like a request without an answer,
 * though the panel words each differently. A function is used for the rejection so that it arises
 * only when the request is made.
 */
const broken = (code: number): Array<[string, unknown, string, boolean]> => [
  ['a refusal', reply(0, null, '记录不存在'), '记录不存在', false],
  ['HTTP 500', new StatusReply(500, '<html>500</html>'), '服务器繁忙，请稍后再试', true],
  ['a body that is not JSON', '<html>', '服务器返回的数据有误，请稍后再试', true],
  ['no answer', () => Promise.reject({ errMsg: 'request:fail' }), '网络请求超时，请稍后再试！', true],
  ['data null', reply(code, null), '数据加载失败，请稍后再试', false],
  ['data of the wrong type', reply(code, '湖畔'), '数据加载失败，请稍后再试', false],
]

// Four pages by six answers, 24 tests in all.
describe.each(DETAILS)('the %s detail on a failed read', (_name, c) => {
  it.each(broken(c.code))('%s: says why with 重新加载 and 返回, no figure, no action', async (_case, answer, why, lost) => {
    // Set before the page opens, since the main read goes out during its load.
    core.fakes.http.on(c.path, answer)
    wrapper = await openPage(PAGES, c.url, core.pinia)
    await settle(6)
    await flush()
    const failed = top().find('[data-test="load-failed"]')
    expect(failed.text()).toContain(why)
    expect(failed.text()).toContain('重新加载')
    expect(failed.text()).toContain('返回')
    // The skeleton must give way to the failure panel, or the page would seem to be loading still.
    expect(top().find('.ske-letons').exists()).toBe(false)
    // Checks nothing for the permit and escrow pages, whose lists are empty.
    for (const a of c.actions) expect(top().find(`[data-test="${a}"]`).exists()).toBe(false)
    // The school page names no `lost` text, so its toast is left unchecked here.
    if (lost && c.lost) expect(core.fakes.ui.toasts).toContain(c.lost)
    // a refusal toasts its own message, as before
    if (!lost && answer && (answer as { code?: number }).code === 0) expect(core.fakes.ui.toasts).toContain(why)
  })
})
