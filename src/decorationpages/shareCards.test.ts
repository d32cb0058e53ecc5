// The share card each decoration page offers to a platform that shares a
// page from its own menu: the chat card's title, picture and path, and the
// timeline's query (the object's pairs, then the share query).
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { freshCore, openPage, reply } from '@/testing/appSupport'
import { setCityName, setMpTitle } from '@/core/config'
import { cityDataText } from '@/core/sceneText'
import { currentPage, reLaunch, shareContentOf } from '@/platform/pages'
import { setStorageSync } from '@/platform/storage'
import Home from './index/index.vue'
import CaseList from './case/case.vue'
import CaseDetails from './caseDetails/caseDetails.vue'
import Quote from './quote/quote.vue'
import HxDiagnosis from './hxDiagnosis/hxDiagnosis.vue'
import WaitDiagnosis from './waitDiagnosis/waitDiagnosis.vue'
import DiagnosisDetails from './diagnosisDetails/diagnosisDetails.vue'
import AddHxDiagnosis from './addHxDiagnosis/addHxDiagnosis.vue'
import AddEvaluation from './addEvaluation/addEvaluation.vue'
import MerchantList from './merchantList/merchantList.vue'
import Activity from './activity/activity.vue'
import ConstructionSite from './constructionSite/constructionSite.vue'
import ComboDetails from './comboDetailds/comboDetailds.vue'
import Merchant from './merchant/merchant.vue'
import DesignerDetails from './designerDetails/designerDetails.vue'
import NewsDetails from './newsDetails/newsDetails.vue'
import DecorationNews from './decorationNews/decorationNews.vue'

/**
 * Replaced before each test, so the handlers a case adds go to that test's own core.
 */
let core: ReturnType<typeof freshCore>

/**
 * What one page must offer once it is opened at `url`. `replies` maps request paths to the answers
 * the page needs for its title or picture, and is left out where the card depends on the city and
 * the site title alone. A missing `image` is an expectation too: the card must then have no
 * picture. `path` is the full chat address with a leading slash, `timeline` a bare query without a
 * question mark.
 */
interface Card {
  name: string
  page: Component
  url: string
  replies?: Record<string, unknown>
  title: string
  image?: string
  path: string
  timeline: string
}
/**
 * The same object is stored as the visitor's city before each test and encoded into the expected
 * queries, so the two cannot drift apart.
 */
const CHANNEL = { type: 'city', cityTitle: '苏州', cityCode: 3 }
/**
 * Built with the app's own cityDataText, so these tests check that the city pair is present and
 * where it stands, not how its text is written. The value is percent-encoded because it travels as
 * a single query value.
 */
const CITY = `cityData=${encodeURIComponent(cityDataText(CHANNEL))}`
/**
 * Paths and queries are compared as whole strings, so the order of the pairs counts. Where a
 * page's own pairs are kept they mostly come before the city, as in id=11101 and then cityData,
 * but the news list puts the city first and cid=4 after it. The designer's case list differs
 * between its two cards: the chat path keeps uid=7 while the timeline carries the city alone.
 */
const CARDS: Card[] = [
  {
    name: 'the decoration home',
    page: Home,
    url: '/decorationpages/index/index',
    replies: { '/wechat/diy_page/read': reply(1, { page_setup: { name: '装修频道', imgUrl: 'https://site.example/s.png' }, page_component: [] }) },
    title: '装修频道-苏州房产网',
    image: 'https://site.example/s.png',
    path: `/decorationpages/index/index?${CITY}`,
    timeline: CITY,
  },
  {
    name: 'the case list of a designer',
    page: CaseList,
    url: '/decorationpages/case/case?uid=7',
    title: '苏州各小区装修案例-苏州房产网',
    path: `/decorationpages/case/case?uid=7&${CITY}`,
    timeline: CITY,
  },
  {
    name: 'the case detail',
    page: CaseDetails,
    url: '/decorationpages/caseDetails/caseDetails?id=11101',
    replies: {
      '/zhuangxiu/api/get_decoration_case_details': reply(1, {
        id: 11101,
        title: '三室北欧',
        cover_url: 'https://site.example/c.jpg',
        images: [],
        recommend: [],
      }),
    },
    title: '三室北欧-装修案例-苏州房产网',
    image: 'https://site.example/c.jpg',
    path: `/decorationpages/caseDetails/caseDetails?id=11101&${CITY}`,
    timeline: `id=11101&${CITY}`,
  },
  {
    name: 'the quote form',
    page: Quote,
    url: '/decorationpages/quote/quote',
    title: '苏州装修在线报价-苏州房产网',
    path: `/decorationpages/quote/quote?${CITY}`,
    timeline: CITY,
  },
  {
    name: 'the diagnosed list',
    page: HxDiagnosis,
    url: '/decorationpages/hxDiagnosis/hxDiagnosis',
    title: '苏州户型诊断-苏州房产网',
    path: `/decorationpages/hxDiagnosis/hxDiagnosis?${CITY}`,
    timeline: CITY,
  },
  {
    name: 'the waiting list',
    page: WaitDiagnosis,
    url: '/decorationpages/waitDiagnosis/waitDiagnosis',
    title: '苏州户型待诊断-苏州房产网',
    path: `/decorationpages/waitDiagnosis/waitDiagnosis?${CITY}`,
    timeline: CITY,
  },
  {
    name: 'the diagnosis detail',
    page: DiagnosisDetails,
    url: '/decorationpages/diagnosisDetails/diagnosisDetails?id=3001',
    title: '苏州户型待诊断详情-苏州房产网',
    path: `/decorationpages/diagnosisDetails/diagnosisDetails?id=3001&${CITY}`,
    timeline: `id=3001&${CITY}`,
  },
  {
    name: 'the floor-plan submission',
    page: AddHxDiagnosis,
    url: '/decorationpages/addHxDiagnosis/addHxDiagnosis',
    title: '苏州房产网 — 上传户型图',
    path: `/decorationpages/addHxDiagnosis/addHxDiagnosis?${CITY}`,
    timeline: CITY,
  },
  {
    name: 'the review form',
    page: AddEvaluation,
    url: '/decorationpages/addEvaluation/addEvaluation?id=55&type=designer',
    replies: { '/zhuangxiu/api/get_designer': reply(1, { nickname: '王设计' }) },
    title: '苏州房产网 — 王设计评价',
    path: `/decorationpages/addEvaluation/addEvaluation?id=55&type=designer&${CITY}`,
    timeline: `id=55&type=designer&${CITY}`,
  },
  {
    name: 'the news list of a column',
    page: DecorationNews,
    url: '/decorationpages/decorationNews/decorationNews?cid=4',
    title: '苏州装修资讯-苏州房产网',
    path: `/decorationpages/decorationNews/decorationNews?${CITY}&cid=4`,
    timeline: `${CITY}&cid=4`,
  },
  {
    name: 'the provider list',
    page: MerchantList,
    url: '/decorationpages/merchantList/merchantList',
    title: '苏州服务商-苏州房产网',
    path: `/decorationpages/merchantList/merchantList?${CITY}`,
    timeline: CITY,
  },
]

// the detail pages whose cards name their record: the chat path and the timeline query carry the id
const DETAILS: Array<{ name: string; page: Component; url: string; path: string; image: string; replies: Record<string, unknown> }> = [
  {
    name: 'the activity',
    page: Activity,
    url: '/decorationpages/activity/activity?id=81',
    path: `/decorationpages/activity/activity?id=81&${CITY}`,
    image: 'https://site.example/a.jpg',
    replies: { '/zhuangxiu/api/get_activity': reply(200, { id: 81, title: '团购节', thumb: 'https://site.example/a.jpg', bm_status: 0 }) },
  },
  {
    name: 'the construction site',
    page: ConstructionSite,
    url: '/decorationpages/constructionSite/constructionSite?id=82',
    path: `/decorationpages/constructionSite/constructionSite?id=82&${CITY}`,
    image: 'https://site.example/w.jpg',
    replies: { '/zhuangxiu/api/work_site_details': reply(1, { id: 82, cover_image: 'https://site.example/w.jpg' }) },
  },
  {
    name: 'the service package',
    page: ComboDetails,
    url: '/decorationpages/comboDetailds/comboDetailds?id=83',
    path: `/decorationpages/comboDetailds/comboDetailds?id=83&${CITY}`,
    image: 'https://site.example/p.jpg',
    replies: { '/zhuangxiu/api/product_details': reply(1, { id: 83, title: '全包套餐', thumb: 'https://site.example/p.jpg' }) },
  },
  {
    name: 'the provider',
    page: Merchant,
    url: '/decorationpages/merchant/merchant?id=84',
    path: `/decorationpages/merchant/merchant?id=84&${CITY}`,
    image: 'https://site.example/l.jpg',
    replies: { '/zhuangxiu/api/service_provider_details': reply(1, { id: 84, name: '匠心装饰', logo_url: 'https://site.example/l.jpg' }) },
  },
  {
    name: 'the news article',
    page: NewsDetails,
    url: '/decorationpages/newsDetails/newsDetails?id=86',
    path: `/decorationpages/newsDetails/newsDetails?id=86&${CITY}`,
    image: 'https://site.example/n.jpg',
    replies: { '/zhuangxiu/api/get_news_content': reply(1, { id: 86, title: '装修避坑', thumb_img: 'https://site.example/n.jpg', content: '<p>正文</p>' }) },
  },
  {
    name: 'the designer',
    page: DesignerDetails,
    url: '/decorationpages/designerDetails/designerDetails?id=85',
    path: `/decorationpages/designerDetails/designerDetails?id=85&${CITY}`,
    image: 'https://site.example/d.jpg',
    replies: { '/zhuangxiu/api/get_designer': reply(1, { uid: 85, nickname: '王设计', avatar: 'https://site.example/d.jpg' }) },
  },
]

// The site title is set twice because pages read it from different places: the article page takes
// it from `config_info`, the quote form from the shared values in the core config. Both must say
// 苏州房产网, or the expected titles would differ from page to page. Everything here has to be in place
// before a page opens.
beforeEach(() => {
  core = freshCore()
  core.store.config_info = { city_info: { name: '苏州' }, wechat: { mp_title: '苏州房产网' }, gfq: { status: 0 } }
  setCityName('苏州')
  setMpTitle('苏州房产网')
  // The cards' cityData pair is expected to come from this stored value; with another city here,
  // every expected path and timeline query would be wrong.
  setStorageSync('user_cityData', CHANNEL)
  // the two forms ask for a login on arrival
  core.store.token = 't1'
})
// Leaves the page under test, so that currentPage() in the next case cannot find this one.
afterEach(async () => {
  await reLaunch({ url: '/pages/index/index' })
})

describe('the decoration pages’ share cards', () => {
  // The `$name` in the title is filled from each row, so a failing page shows by name.
  it.each(CARDS)('$name', async (c) => {
    // Answers go in before the page opens, since a page may read its record on load. Rows without
    // replies loop over an empty object.
    for (const [path, r] of Object.entries(c.replies ?? {})) core.fakes.http.on(path, r)
    // The page table needs the bare route: '/decorationpages/case/case?uid=7' loses its slash and
    // its query and becomes 'decorationpages/case/case'.
    const route = c.url.slice(1).split('?')[0]!
    await openPage({ [route]: c.page }, c.url, core.pinia)
    // Read only after openPage has resolved, because titles such as 三室北欧-装修案例-苏州房产网 are built from
    // the record and would not be complete earlier.
    const chat = shareContentOf(currentPage(), 'shareAppMessage')!
    const timeline = shareContentOf(currentPage(), 'shareTimeline')!
    expect(chat).toMatchObject({ title: c.title, path: c.path })
    // Checked apart from the title and path: for a row without a picture this compares with
    // undefined, which also passes when the card has no imageUrl key at all.
    expect(chat.imageUrl).toBe(c.image)
    // The timeline card is addressed by a query in place of a path, but must carry the same title
    // and picture as the chat card.
    expect(timeline).toMatchObject({ title: c.title, query: c.timeline })
    expect(timeline.imageUrl).toBe(c.image)
  })

  // These rows give no title. The timeline's title is compared with the chat card's own, so the
  // test holds the two together without fixing the wording.
  it.each(DETAILS)('$name hands its card to the timeline with its id', async (c) => {
    for (const [path, r] of Object.entries(c.replies)) core.fakes.http.on(path, r)
    await openPage({ [c.url.slice(1).split('?')[0]!]: c.page }, c.url, core.pinia)
    const chat = shareContentOf(currentPage(), 'shareAppMessage')!
    const timeline = shareContentOf(currentPage(), 'shareTimeline')!
    expect(chat).toMatchObject({ path: c.path, imageUrl: c.image })
    // The id is cut from the row's address: '?id=81' splits at 'id=' into '81', giving
    // 'id=81&cityData=…'. This works because each address here ends with its id and contains 'id='
    // only once.
    expect(timeline).toMatchObject({ title: chat.title, imageUrl: c.image, query: `id=${c.url.split('id=')[1]}&${CITY}` })
  })

  // The reply carries both the plain and the share fields, so the result shows which win:
  // share_title over title, and share_thumb over cover_url. The share title is also used as it is,
  // without the 装修案例 and site suffix that the plain title gets in the table above.
  it('the case detail prefers the title typed in the share sheet, then the case’s own share title and picture', async () => {
    core.fakes.http.on(
      '/zhuangxiu/api/get_decoration_case_details',
      reply(1, { id: 9, title: '三室', share_title: '看看这套', share_thumb: 'https://site.example/t.jpg', cover_url: 'https://site.example/c.jpg' }),
    )
    await openPage({ 'decorationpages/caseDetails/caseDetails': CaseDetails }, '/decorationpages/caseDetails/caseDetails?id=9', core.pinia)
    expect(shareContentOf(currentPage(), 'shareAppMessage')).toMatchObject({ title: '看看这套', imageUrl: 'https://site.example/t.jpg' })
  })
})
