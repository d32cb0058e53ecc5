// School-district homes: the site's new-house projects, paged, with three pickers.
import { computed, ref } from 'vue'
import { ListFailure, readListPage, readSite } from '@/app/siteRead'
import { setSeoTitle } from '@/app/share'
import { shared } from '@/core/config'
import type { FilterOption } from '@/core/filterModel'
import { PROJECT_ROUTE, routeUrl } from '@/core/links'
import { rec, text, type Rec } from '@/core/read'
import { HOUSE_ORDERS, keyedOptions, propertyTypeOptions } from '@/core/schoolDistrict'
import { useListPage } from '@/core/useListPage'
import { onLoad, onShareAppMessage, type ShareContent } from '@/platform/pages'
import { showToast } from '@/platform/ui'
import { NETWORK_FAIL_TEXT } from '@/core/failureTexts'

export const LIST_PATH = '/mobile/api/get_house_list'
export const WHERE_PATH = '/mobile/api/get_house_where'
export const FAILED = NETWORK_FAIL_TEXT

/** The list request: the page and the picker choices with the search text. */
export function houseListBody(page: number, f: { area: unknown; type: unknown; order: unknown; wd: string }): Record<string, unknown> {
  return { page, area: f.area, type: f.type, order: f.order, wd: f.wd }
}

export function useSchoolDistrictRoom() {
  const wd = ref('')
  // Until a picker is used the list request carries an empty area, an empty type and order 0.
  const area = ref<unknown>('')
  const type = ref<unknown>('')
  const order = ref<unknown>(0)
  const regions = ref<FilterOption[]>([])
  const types = ref<FilterOption[]>([])

  // The body is read from the refs for each page, so a changed choice takes effect from the first
  // page only through restart().
  const list = useListPage<Rec>(async (page, ticket) => {
    try {
      const body = houseListBody(page, { area: area.value, type: type.value, order: order.value, wd: wd.value })
      return await readListPage({ path: LIST_PATH, body, ticket, method: 'POST' })
    } catch (e) {
      // Only a request that got no usable transport is announced here, and only while its ticket
      // is current. A request overtaken by a newer pick fails without a toast.
      if (e instanceof ListFailure && e.transport && !ticket.stale) showToast({ title: FAILED, icon: 'none' })
      // Thrown again so that useListPage still learns that the page failed.
      throw e
    }
  })

  async function getWhere(): Promise<void> {
    regions.value = []
    try {
      const reply = await readSite(WHERE_PATH, {}, 'POST')
      if (!reply.ok) {
        if (reply.msg) showToast({ title: reply.msg, icon: 'none' })
        return
      }
      const d = rec(reply.data)
      // Region values are the keys of qy: { 10: '吴中区' } sends the string '10' as area. A property
      // type sends its own key, such as the number 1.
      regions.value = keyedOptions(d.qy)
      types.value = propertyTypeOptions(d.property_type)
    } catch {
      // the pickers stay empty
    }
  }

  // The key, not the label, ties a tab to its ref and to the field of the list request.
  const tabs = computed(() => [
    { name: '学前教育', key: 'area', options: regions.value, value: area.value },
    { name: '小学', key: 'type', options: types.value, value: type.value },
    { name: '中学', key: 'order', options: HOUSE_ORDERS, value: order.value },
  ])
  const fields = { area, type, order } as const
  // An unknown key changes nothing and sends no request. A known one restarts the list from page
  // 1, even when the value is the same as before.
  function pick(key: string, value: unknown): void {
    const f = key === 'area' || key === 'type' || key === 'order' ? fields[key] : null
    if (!f) return
    f.value = value
    void list.restart()
  }
  const detailUrl = (row: Rec) => routeUrl(PROJECT_ROUTE, { id: row.id })

  onLoad((q) => {
    // The search text has to be set before the restart, since the request reads it. The list does
    // not wait for the picker options.
    wd.value = text((q as Record<string, unknown>).data)
    void getWhere()
    void list.restart()
  })

  const title = () => {
    const c = shared.$cityName
    return `${c}小区_${c}小区排名_${c}二手房小区价格大全-${shared.$mp_title}`
  }
  onShareAppMessage((): ShareContent => ({ title: title(), path: setSeoTitle() }))

  return { list, wd, tabs, pick, detailUrl }
}
