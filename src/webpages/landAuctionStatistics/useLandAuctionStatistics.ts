// The land market figures of a year and a land use.
import { computed, ref } from 'vue'
import { failureText, readSite } from '@/app/siteRead'
import { setSeoTitle } from '@/app/share'
import { shared } from '@/core/config'
import type { FilterOption } from '@/core/filterModel'
import { landUseOptions, yearOptions } from '@/core/landAuction'
import { rec, text, type Rec } from '@/core/read'
import { onLoad, onShareAppMessage, type ShareContent } from '@/platform/pages'
import { showToast } from '@/platform/ui'
import { useMainStore } from '@/store'

export const STATS_PATH = '/mobile/query/get_land_auction_statistics'
export const FAILED = '网络请求失败，请稍后再试'
export const TYPE_TITLE = '用地性质'

export function useLandAuctionStatistics(now: () => Date = () => new Date()) {
  const store = useMainStore()
  const yearsArr = yearOptions(now().getFullYear())
  const yearText = ref<unknown>('')
  const types = ref<FilterOption[]>([])
  const type = ref<unknown>('')
  const typeTitle = ref(TYPE_TITLE)
  const show_skeleton = ref(true)
  /** why the statistics could not be read (empty once they have been) */
  const failed = ref('')
  const infoData = ref<Rec>({ data: {}, data2: {}, list: [] })

  async function getData(): Promise<void> {
    failed.value = ''
    try {
      const reply = await readSite(STATS_PATH, { type: type.value, year: yearText.value }, 'POST')
      if (!reply.ok) {
        if (reply.msg) showToast({ title: reply.msg, icon: 'none' })
        failed.value = failureText(reply, FAILED)
        return
      }
      const d = rec(reply.data)
      infoData.value = d
      show_skeleton.value = false
      if (!types.value.length) types.value = landUseOptions(d.types)
    } catch {
      showToast({ title: FAILED, icon: 'none' })
      failed.value = FAILED
    }
  }

  function picechange(o: FilterOption, which: 1 | 2): void {
    if (which === 1) {
      if (text(o.value) === text(yearText.value)) return
      yearText.value = o.value
    } else {
      if (text(o.value) === text(type.value)) return
      type.value = o.value
      // "不限" returns to every use under the picker's own name
      typeTitle.value = text(o.value) ? o.label : TYPE_TITLE
    }
    void getData()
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
    failed,
    getData,
    yearsArr,
    yearLabel: computed(() => text(yearText.value) || '年度'),
    types,
    typeTitle,
    show_skeleton,
    infoData,
    pageName: computed(() => `${city()}土地市场监测`),
    picechange,
  }
}
