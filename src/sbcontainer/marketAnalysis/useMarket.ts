// The market analysis: the latest month's figures of the marked market, the
// monthly chart of the marked range, hot projects, hot districts and areas.
import { computed, ref, shallowRef } from 'vue'
import { onShareAppMessage, onShareTimeline, type ShareContent } from '@/platform/pages'
import { setSeoTitle, shareConfig } from '@/app/share'
import { shared } from '@/core/config'
import { themeColors } from '@/core/colours'
import { timestampToTimeAll } from '@/core/dates'
import { isSet, num, recordsOf, text } from '@/core/read'
import { marketOption } from '@/components/salesTools/chartOptions'
import { trySite, useMainRead } from '@/app/siteRead'
import type { MainStore } from '@/store'

export const INDEX_PATH = '/mobile/fangjia/get_index'
export const TOP_PATH = '/mobile/api/get_top_list'
/**
 * tabTimeIndex is a position in this list, so reordering it also changes the range marked at the
 * start.
 */
export const RANGES = [
  { label: '近半年', months: 6 },
  { label: '近一年', months: 12 },
  { label: '近三年', months: 36 },
] as const

/**
 * Both arrays run parallel to categories: position i is the same month in all three.
 */
interface Values {
  price: unknown[]
  sale_num: unknown[]
}

export function useMarket(store: MainStore) {
  const tabar = ref<{ label: string; key: 'newhouse' | 'hand' }[]>([
    { label: '新房', key: 'newhouse' },
    { label: '二手房', key: 'hand' },
  ])
  const tabIndex = ref(0)
  // Position 1 of RANGES, so the page opens on twelve months.
  const tabTimeIndex = ref(1)
  const categories = shallowRef<string[]>([])
  const newhouse = shallowRef<Values>({ price: [], sale_num: [] })
  const hand = shallowRef<Values>({ price: [], sale_num: [] })
  const infoData = shallowRef<Record<string, unknown>>({})
  const hostList = shallowRef<Record<string, unknown>[]>([])
  const showMor3 = ref(false)
  const showMore = ref(false)
  const showMor2 = ref(false)
  // the chart's colours are read once, when the page is made
  const lineColour = themeColors.config_color
  const columnColour = themeColors.config_color2

  // the figures: a refusal toasts its message, no answer the network text; shown figures stay on a later failure
  const read = useMainRead(INDEX_PATH, {
    lostToast: true,
    // drawn once, from the reply
    onRecord: (d) => {
      infoData.value = d
      // One list feeds the labels and both markets, which keeps their positions aligned and lets
      // the market tab switch without a request.
      const months = recordsOf(d.list)
      categories.value = months.map((m) => timestampToTimeAll(m.time, 2))
      newhouse.value = { price: months.map((m) => m.price), sale_num: months.map((m) => m.sale_num) }
      hand.value = { price: months.map((m) => m.esf_price), sale_num: months.map((m) => m.esf_sale_num) }
      // Both the price and the deal count must be missing, and the text '0' counts as missing. A
      // price of '0' with a count of '12' still keeps the second-hand tab.
      const noSecondHand = (!isSet(d.esf_price) || d.esf_price === '0') && (!isSet(d.esf_sale_num) || d.esf_sale_num === '0')
      if (noSecondHand) tabar.value = tabar.value.filter((t) => t.key !== 'hand')
    },
  })
  async function getIndex(): Promise<void> {
    // The month count is sent as text, '12' for the starting range.
    await read.load({ monthNum: String(RANGES[tabTimeIndex.value]!.months) })
  }

  async function getTop(): Promise<void> {
    // Emptied before the request, so a failed read leaves no earlier projects behind.
    hostList.value = []
    // without it the section is not shown
    const reply = await trySite(TOP_PATH, { xzq: store.cityCode, type: 2 })
    if (reply.ok) hostList.value = recordsOf(reply.data)
  }

  function tabClick(i: number): void {
    if (i === tabIndex.value) return
    tabIndex.value = i
  }

  // The new range is marked before getIndex, which reads it. The chart's months are cleared at
  // once, while infoData is kept, so the price and count stay on screen during the read.
  function rangeClick(i: number): void {
    if (i === tabTimeIndex.value) return
    tabTimeIndex.value = i
    categories.value = []
    newhouse.value = { price: [], sale_num: [] }
    hand.value = { price: [], sale_num: [] }
    void getIndex()
  }

  // Goes by the tab's key, not its position. If the second-hand tab has been removed while marked,
  // the lookup finds nothing and the new-house market is used.
  const market = computed(() => (tabar.value[tabIndex.value]?.key === 'hand' ? 'hand' : 'newhouse'))
  // Recomputed when the market or the months change, so a market click redraws the chart from
  // values already held.
  const option = computed(() => {
    const v = market.value === 'hand' ? hand.value : newhouse.value
    return marketOption(categories.value, v.price, v.sale_num, lineColour, columnColour)
  })

  /** The marked market's figures: price, its change, count and its change. */
  const figures = computed(() => {
    const d = infoData.value
    const hand = market.value === 'hand'
    // Takes the first key for new houses and the second for second-hand. A null or absent field
    // becomes 0, so with xf_price 28650 and esf_price 25120 the marked tab decides which is shown.
    const pick = (a: string, b: string) => (hand ? d[b] : d[a]) ?? 0
    return {
      price: text(pick('xf_price', 'esf_price')) || '0',
      priceChange: pick('xf_huanbi', 'esf_huanbi'),
      count: num(pick('xf_sale_num', 'esf_sale_num'), 0),
      countChange: pick('xf_sale_huanbi', 'esf_sale_huanbi'),
    }
  })

  // The two reads run independently; a missing hot list does not affect the figures.
  function open(): void {
    void getIndex()
    void getTop()
  }

  // A function, so the city and the title are read when the page is shared and not when it is
  // made.
  const title = () => `${shared.$cityName}行情分析-${shared.$mp_title}`
  onShareAppMessage((): ShareContent => ({ title: title(), path: setSeoTitle() }))
  onShareTimeline((): ShareContent => ({ title: title(), query: shareConfig() }))

  return {
    tabar,
    tabIndex,
    tabTimeIndex,
    categories,
    infoData,
    hostList,
    showMor3,
    showMore,
    showMor2,
    read,
    option,
    figures,
    lineColour,
    columnColour,
    open,
    getIndex,
    tabClick,
    rangeClick,
  }
}
