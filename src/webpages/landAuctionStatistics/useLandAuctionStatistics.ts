// The land market figures of a year and a land use.
import { computed, ref } from 'vue'
import { useMainRead } from '@/app/siteRead'
import { setSeoTitle } from '@/app/share'
import { shared } from '@/core/config'
import { NETWORK_FAIL_TEXT } from '@/core/failureTexts'
import type { FilterOption } from '@/core/filterModel'
import { yearOptions } from '@/core/landAuction'
import { rec, text, type Rec } from '@/core/read'
import { keyedOptions } from '@/core/schoolDistrict'
import { onLoad, onShareAppMessage, type ShareContent } from '@/platform/pages'
import { useMainStore } from '@/store'

export const STATS_PATH = '/mobile/query/get_land_auction_statistics'
export const FAILED = NETWORK_FAIL_TEXT
export const TYPE_TITLE = '用地性质'

export function useLandAuctionStatistics(now: () => Date = () => new Date()) {
  const store = useMainStore()
  const yearsArr = yearOptions(now().getFullYear())
  const yearText = ref<unknown>('')
  const types = ref<FilterOption[]>([])
  const type = ref<unknown>('')
  const typeTitle = ref(TYPE_TITLE)
  // the figures of the year and use picked; a refusal toasts its message, a lost request the network text
  const read = useMainRead(STATS_PATH, {
    method: 'POST',
    lostToast: FAILED,
    // drawn once, from the reply
    onRecord: (d) => {
      // only the uses the reply offers: an entry for every use comes from the site or not at all
      if (!types.value.length) types.value = keyedOptions(d.types)
    },
  })
  const infoData = computed<Rec>(() => read.data.value ?? { data: {}, data2: {}, list: [] })

  async function getData(): Promise<boolean> {
    return !!(await read.load({ type: type.value, year: yearText.value }))
  }

  async function picechange(o: FilterOption, which: 1 | 2): Promise<void> {
    const before = [yearText.value, type.value, typeTitle.value] as const
    if (which === 1) {
      if (text(o.value) === text(yearText.value)) return
      yearText.value = o.value
    } else {
      if (text(o.value) === text(type.value)) return
      type.value = o.value
      typeTitle.value = o.label
    }
    // the figures shown stay with the choice they belong to
    if (!(await getData())) [yearText.value, type.value, typeTitle.value] = before
  }

  onLoad((q) => {
    const y = (q as Record<string, unknown>).year
    if (y !== undefined) yearText.value = text(y)
    void getData()
  })

  // a site whose `coordinates_address` holds a position ("lng,lat") is named by `name`
  const city = () => {
    const info = rec(rec(store.configRecord).city_info)
    const named = text(info.coordinates_address)
    return /^[\d.\s,-]+$/.test(named) ? text(info.name) : named
  }
  onShareAppMessage((): ShareContent => ({ title: `${shared.$cityName}土地市场监测-${shared.$mp_title}`, path: setSeoTitle() }))

  return {
    read,
    getData,
    yearsArr,
    yearLabel: computed(() => text(yearText.value) || '年度'),
    types,
    typeTitle,
    infoData,
    pageName: computed(() => `${city()}土地市场监测`),
    picechange,
  }
}
