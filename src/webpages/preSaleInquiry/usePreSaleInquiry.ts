// The pre-sale permit search: the year's summary, and the permits paged by
// search text and sort.
import { computed, ref } from 'vue'
import { ListFailure, readListPage, readSite } from '@/app/siteRead'
import { setSeoTitle, shareConfig } from '@/app/share'
import { shared, siteHost } from '@/core/config'
import { routeUrl } from '@/core/links'
import { summaryArea, summaryCount } from '@/core/preSalePermit'
import { rec, text, type Rec } from '@/core/read'
import { useListPage } from '@/core/useListPage'
import { navigateTo, onLoad, onShareAppMessage, onShareTimeline, type ShareContent } from '@/platform/pages'
import { showToast } from '@/platform/ui'
import { useMainStore } from '@/store'
import { NETWORK_FAIL_TEXT } from '@/core/failureTexts'

export const SUMMARY_PATH = '/mobile/query/get_pre_sale_permit'
export const LIST_PATH = '/mobile/query/get_presale_list'
export const DETAIL_ROUTE = '/webpages/inquiryDetails/inquiryDetails'
export const FAILED = NETWORK_FAIL_TEXT

/**
 * The values are sent as `order` unchanged; the first matches the order the page starts with.
 */
export const SORT_TAGS = [
  { title: '按时间', value: '1' },
  { title: '按面积', value: '2' },
  { title: '按套数', value: '3' },
]

/**
 * Joins two independent loads: the summary is read once on load, and the list restarts on each
 * search or sort. A failure of one leaves the other's figures in place.
 */
export function usePreSaleInquiry() {
  const store = useMainStore()
  const bagData = ref<Rec>({})
  const searchText = ref('')
  const order = ref('1')

  // Text and order are read when a page is requested, not when the list is created, so the
  // handlers below only need to set them and restart.
  const list = useListPage<Rec>(async (page, ticket) => {
    try {
      return await readListPage({ path: LIST_PATH, body: { page, wd: searchText.value, order: order.value }, ticket, method: 'POST' })
    } catch (e) {
      // Toasts only a lost request, and only while its ticket is current, so an overtaken search
      // stays quiet. The error is thrown on in either case, so the list learns that the page
      // failed.
      if (e instanceof ListFailure && e.transport && !ticket.stale) showToast({ title: FAILED, icon: 'none' })
      throw e
    }
  })

  async function getSummary(): Promise<void> {
    try {
      const reply = await readSite(SUMMARY_PATH, {}, 'POST')
      // A refusal keeps the earlier summary and toasts its message if it has one.
      if (reply.ok) bagData.value = rec(reply.data)
      else if (reply.msg) showToast({ title: reply.msg, icon: 'none' })
    } catch {
      showToast({ title: FAILED, icon: 'none' })
    }
  }

  const cityName = () => text(rec(store.configRecord.city_info).name)
  // Without a site host the picture address stays empty instead of becoming a path with no host.
  const header = computed(() => ({
    imgUrl: siteHost() ? `${siteHost()}/static/mobile/img/perSale/yushouzheng.png` : '',
    title: `${store.cityTitle || cityName()}商品房预售证查询`,
  }))
  const summary = computed(() => ({
    count: text(bagData.value.ysz_num) || '0',
    homes: summaryCount(bagData.value.yszz_num),
    area: summaryArea(bagData.value.ysmj_num),
  }))

  function onSearch(e: { value: string }): void {
    // Set before the restart, because the first page is requested with whatever the ref then
    // holds.
    searchText.value = e.value
    void list.restart()
  }
  function onSort(e: { value: string | number }): void {
    order.value = text(e.value)
    void list.restart()
  }
  // `routeUrl` encodes the id, so one like `1&x=2` reaches the detail page whole.
  const gotoInfo = (row: Rec) => void navigateTo({ url: routeUrl(DETAIL_ROUTE, { id: row.id }) })

  onLoad(() => {
    void getSummary()
    void list.restart()
  })

  // A function, so the title uses the city and site names known at the moment of sharing.
  const title = () => `${cityName()}商品房预售许可证查询系统-${shared.$mp_title}`
  onShareAppMessage((): ShareContent => ({ title: title(), path: setSeoTitle() }))
  onShareTimeline((): ShareContent => ({ title: title(), query: shareConfig() }))

  return { list, header, summary, onSearch, onSort, gotoInfo, hasSite: computed(() => !!siteHost()) }
}
