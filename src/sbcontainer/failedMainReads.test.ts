// The main read of pages of this package failing every way: each page shows
// the failure state with the reason and "重新加载", never an empty state, a
// figure or an action on what did not load.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { freshCore, openPage, reply } from '@/testing/appSupport'
import { failedReads } from '@/testing/failedReads'
import { reLaunch } from '@/platform/pages'
import OrdersSuccess from './payOrderList/ordersSuccess.vue'
import MyReview from './myReview/myReview.vue'
import Evaluation from './pingce/pingce.vue'

interface PageCase {
  name: string
  route: string
  page: Component
  query: string
  /** the main read */
  path: string
  code: number
  /** a page that reads the reply's `msg` for a good reply without its record */
  noData?: string
  /** the other reads of the page, answered well */
  others?: Record<string, unknown>
  /** what must not be drawn of a read that failed */
  absent: string[]
}

const PAGES: PageCase[] = [
  {
    name: 'the order success page',
    route: 'sbcontainer/payOrderList/ordersSuccess',
    page: OrdersSuccess,
    query: '?marketingId=71&id=9',
    path: '/marketing/retail/detail',
    code: 1,
    others: { '/marketing/wecom/add_contact_way': reply(1, { qr_code: 'https://site.example/qr.png' }) },
    absent: ['[data-test=success-share]', '[data-test=success-back]'],
  },
  {
    name: 'my reviews',
    route: 'sbcontainer/myReview/myReview',
    page: MyReview,
    query: '',
    path: '/mobile/user/get_my_comment',
    code: 200,
    others: { '/mobile/user/get_my_comment_synopsis': reply(200, { house: 1, news: 0, xiaoqu: 0, video: 0 }) },
    absent: ['.my-review__section'],
  },
  {
    name: 'the project evaluation',
    route: 'sbcontainer/pingce/pingce',
    page: Evaluation,
    query: '?id=101',
    path: '/mobile/api/get_house_pingce',
    code: 200,
    noData: '暂无该楼盘的评测',
    absent: ['[data-test=evaluation-tab]'],
  },
]

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const top = () => wrapper.findAll('.page-host').at(-1)!

beforeEach(() => {
  core = freshCore()
  core.store.token = 'tk'
  core.store.isLogin = true
})
afterEach(async () => {
  await reLaunch({ url: '/pages/index/index' })
})

describe.each(PAGES)('$name', (p) => {
  it.each(failedReads({ code: p.code, refusal: '该记录暂时无法查看', noData: p.noData, ownTexts: true }))(
    '%s: the failure state says why; nothing of the record, no empty state',
    async (_n, answer, why) => {
      for (const [path, r] of Object.entries(p.others ?? {})) core.fakes.http.on(path, r)
      core.fakes.http.on(p.path, answer)
      wrapper = await openPage({ [p.route]: p.page }, `/${p.route}${p.query}`, core.pinia)
      const failed = top().find('[data-test=load-failed]')
      expect(failed.exists()).toBe(true)
      expect(failed.text()).toContain(why)
      expect(failed.text()).toContain('重新加载')
      expect(top().text()).not.toMatch(/暂无相关数据|没有更多了|空空如也/)
      for (const sel of p.absent) expect(top().find(sel).exists(), sel).toBe(false)
    },
  )
})
