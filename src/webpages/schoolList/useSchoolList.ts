// The school list: filters by region, nature and type over the paged schools.
import { computed, ref } from 'vue'
import { errToast } from '@/core/toast'
import { ListFailure, readListPage, readSite } from '@/app/siteRead'
import { setSeoTitle } from '@/app/share'
import { shared } from '@/core/config'
import type { FilterOption } from '@/core/filterModel'
import { regionCity } from '@/core/regions'
import { rec, text, type Rec } from '@/core/read'
import { regionOptions, SCHOOL_NATURES, schoolTypeOptions } from '@/core/schoolDistrict'
import { useListPage } from '@/core/useListPage'
import { onLoad, onShareAppMessage, type ShareContent } from '@/platform/pages'
import { showToast } from '@/platform/ui'
import { useMainStore } from '@/store'
import { NETWORK_FAIL_TEXT } from '@/core/failureTexts'

export const LIST_PATH = '/mobile/api/get_xuequ_list'
export const REGION_PATH = '/wechat/area/getRegion'
export const FAILED = NETWORK_FAIL_TEXT

export function useSchoolList() {
  const store = useMainStore()
  const wd = ref('')
  const area = ref<unknown>('')
  const type = ref<unknown>('')
  const school_type = ref<unknown>('')
  // The options drawn before any reply come from regionOptions(null), so the region tab has a list
  // while the read is still under way.
  const regions = ref<FilterOption[]>(regionOptions(null))

  // The filters are read from their refs each time a page is asked for, so a changed filter counts
  // from the next request on and needs a restart to begin again with it.
  const list = useListPage<Rec>(async (page, ticket) => {
    try {
      return await readListPage({
        path: LIST_PATH,
        body: { area: area.value, page, type: type.value, school_type: school_type.value, wd: wd.value },
        ticket,
        method: 'GET',
      })
    } catch (e) {
      // Only a failure of the transport is told here, and not for a stale ticket, whose list has
      // moved on. The error is thrown again in every case so that the list also learns that the
      // page failed.
      if (e instanceof ListFailure && e.transport && !ticket.stale) showToast({ title: FAILED, icon: 'none' })
      throw e
    }
  })

  async function getRegions(): Promise<void> {
    // Going back to the base options first means that a refused or lost read leaves those, and not
    // the regions of an earlier answer.
    regions.value = regionOptions(null)
    const conf = store.configRecord
    try {
      const reply = await readSite(REGION_PATH, { limit: 1000, city: regionCity(store.cityType, store.cityCode, conf.web_site_city_id) })
      if (reply.ok) regions.value = regionOptions(reply.data)
      else if (reply.msg) showToast({ title: reply.msg, icon: 'none' })
    } catch {
      errToast()
    }
  }

  const tabs = computed(() => [
    { name: '区域', key: 'area', options: regions.value, value: area.value },
    { name: '办学性质', key: 'type', options: SCHOOL_NATURES, value: type.value },
    { name: '类型', key: 'school_type', options: schoolTypeOptions(rec(store.configRecord).school_types), value: school_type.value },
  ])
  const fields = { area, type, school_type } as const
  function pick(key: string, value: unknown): void {
    // A key that is none of the three is dropped before anything changes, so it neither sets a
    // filter nor restarts the list.
    const f = key === 'area' || key === 'type' || key === 'school_type' ? fields[key] : null
    if (!f) return
    f.value = value
    void list.restart()
  }

  onLoad((q) => {
    // The keyword has to be set before the restart, because the loader takes wd as it stands when
    // it runs. The regions are not awaited, so slow regions do not hold up the schools.
    wd.value = text((q as Record<string, unknown>).data)
    void getRegions()
    void list.restart()
  })

  onShareAppMessage((): ShareContent => ({ title: `${shared.$cityName}学校列表-${shared.$mp_title}`, path: setSeoTitle() }))

  return { list, wd, tabs, pick }
}
