// The land auction search: the year's band, the land-use tags, the keyword,
// and the parcels paged by those.
import { computed, ref } from 'vue'
import { ListFailure, readListPage, readSite } from '@/app/siteRead'
import { siteHost } from '@/core/config'
import type { FilterOption } from '@/core/filterModel'
import { bandFigures, landUseOptions, yearOptions } from '@/core/landAuction'
import { routeUrl } from '@/core/links'
import { isRecord, rec, text, type Rec } from '@/core/read'
import { useListPage } from '@/core/useListPage'
import { navigateTo, onLoad } from '@/platform/pages'
import { showToast } from '@/platform/ui'
import { NETWORK_FAIL_TEXT } from '@/core/failureTexts'

export const SUMMARY_PATH = '/mobile/query/get_land_auction'
export const LIST_PATH = '/mobile/query/get_land_auction_list'
export const DETAIL_ROUTE = '/webpages/mlandAuctionDetails/mlandAuctionDetails'
export const STATS_ROUTE = '/webpages/landAuctionStatistics/landAuctionStatistics'
export const FAILED = NETWORK_FAIL_TEXT

/**
 * The clock is a parameter so that a caller can fix the year from which the options are built; it
 * is read once, at setup.
 */
export function useSoilShot(now: () => Date = () => new Date()) {
  const yearsArr = yearOptions(now().getFullYear())
  const yearText = ref<unknown>('')
  // the year's figures once they have arrived (none shown before or after a failed read)
  const bagData = ref<Rec | null>(null)
  const tags = ref<{ title: string; value: string }[]>([])
  const order = ref<unknown>('')
  const searchText = ref('')

  const list = useListPage<Rec>(async (page, ticket) => {
    try {
      // Taken from the refs at each call. Whatever changes one of them restarts the list, so the
      // pages after the first are asked for with the same filters.
      const body = { page, wd: searchText.value, land_use: order.value, year: yearText.value }
      return await readListPage({ path: LIST_PATH, body, ticket, method: 'POST' })
    } catch (e) {
      // A stale ticket belongs to a list that has since been restarted, so its lost request is not
      // told. The rethrow leaves the failed state to the list.
      if (e instanceof ListFailure && e.transport && !ticket.stale) showToast({ title: FAILED, icon: 'none' })
      throw e
    }
  })

  async function getSummary(): Promise<void> {
    // another year's figures never stand for this one
    bagData.value = null
    try {
      const reply = await readSite(SUMMARY_PATH, { year: yearText.value }, 'POST')
      if (!reply.ok) {
        // A refusal without a message stays silent, but the figures remain null and the band is
        // not drawn.
        if (reply.msg) showToast({ title: reply.msg, icon: 'none' })
        return
      }
      const d = rec(reply.data)
      // A reply can be ok and still carry no figures. Stopping here keeps the band away, where
      // going on would show zeros, and also leaves the tags unfilled.
      if (!isRecord(d.data)) return
      bagData.value = d.data
      // The tags are filled once, from the first summary that gives some. A later year does not
      // replace them, so the tag in use cannot vanish from under the visitor.
      if (!tags.value.length) tags.value = landUseOptions(d.land_use).map((o) => ({ title: o.label, value: text(o.value) }))
    } catch {
      showToast({ title: FAILED, icon: 'none' })
    }
  }

  // The summary is sent for by year only, so a new keyword or land use restarts the parcels and
  // leaves the band as it is.
  function initData(kind = ''): void {
    if (kind === 'year') void getSummary()
    void list.restart()
  }

  function picechange(o: FilterOption): void {
    // Compared as text, so 2024 and '2024' are the same year, and picking the year already shown
    // sends nothing.
    if (text(o.value) === text(yearText.value)) return
    yearText.value = o.value
    initData('year')
  }
  function onSearch(e: { value: string }): void {
    searchText.value = e.value
    initData()
  }
  function onConfirm(e: { value: string | number }): void {
    order.value = e.value
    initData()
  }
  const onGoto = (id: unknown) => void navigateTo({ url: routeUrl(DETAIL_ROUTE, { id }) })
  const gotoInfo = () => void navigateTo({ url: routeUrl(STATS_ROUTE, { year: yearText.value }) })

  onLoad(() => initData('year'))

  return {
    list,
    yearsArr,
    yearLabel: computed(() => text(yearText.value) || '年度'),
    band: computed(() => (bagData.value ? bandFigures(bagData.value) : null)),
    tags,
    headerImg: computed(() => (siteHost() ? `${siteHost()}/static/mobile/img/land/tupai.png` : '')),
    picechange,
    onSearch,
    onConfirm,
    onGoto,
    gotoInfo,
  }
}
