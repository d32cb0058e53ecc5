// What the sections of the house-type screen read beside the page: the site
// configuration, the record, whether it is a community's house type, whether
// decoration services are on, and the call's description.
import { computed } from 'vue'
import { num, rec, text } from '@/core/read'
import { useMainStore } from '@/store'
import type { HouseTypeDetail } from '../useHouseTypeDetail'

export function useHouseTypeView(page: HouseTypeDetail) {
  const store = useMainStore()
  const cfg = computed(() => rec(store.config_info))
  const h = page.ht_data
  return {
    store,
    cfg,
    h,
    isXq: computed(() => page.type.value === 'xq'),
    decoration: computed(() => num(cfg.value.zhuangxiu_status, 0) === 1 && num(page.project.value.zhuangxiu_status, 0) === 1),
    describe: computed(() => `户型详情-${text(h.value.subject)}`),
  }
}
