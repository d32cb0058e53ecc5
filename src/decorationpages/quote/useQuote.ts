// The quote form: area, house type from five wheels and the community, handed
// on to the calculator.
import { ref } from 'vue'
import { useMainStore } from '@/store'
import { shared } from '@/core/config'
import { rec } from '@/core/read'
import { hxTitle, type HxWheels } from '@/core/decorationQuote'
import { routeUrl } from '@/core/links'
import { navigateTo, onLoad } from '@/platform/pages'
import { showToast } from '@/platform/ui'
import { useZxShareCard } from '@/components/decoration/zxShareCard'
import { useCommunitySearch } from '@/components/decoration/useCommunitySearch'

export const QUOTE_ROUTE = '/decorationpages/quote/quote'
/**
 * Five wheels, in the same order as the five entries of `positions`. The balcony wheel alone
 * starts from 0, so a home can have none.
 */
export const HX_WHEELS = [
  { from: 1, word: '室' },
  { from: 1, word: '厅' },
  { from: 1, word: '厨' },
  { from: 1, word: '卫' },
  { from: 0, word: '阳' },
] as const

export function useQuote() {
  const store = useMainStore()
  const area = ref('')
  const positions = ref<number[]>([0, 0, 0, 0, 0])
  const hx_title = ref('')
  const pickerShown = ref(false)
  const loginToggle = ref(true)
  const community = useCommunitySearch('2')

  // Only confirming writes the title, so turning the wheels changes nothing by itself and an
  // unconfirmed form hands on an empty `hx`. The cast drops the length check, so `positions` must
  // keep its five numbers.
  function selConfirm(): void {
    hx_title.value = hxTitle(positions.value as unknown as HxWheels)
    pickerShown.value = false
  }

  function nav_to(): void {
    // Number() takes both 1 and '1'; a missing setting becomes NaN and lets the visitor through.
    if (!store.isLogin && Number(rec(store.config_info).zhuangxiu_offer_is_login) === 1) {
      // A flip, not a fixed value, so each refused tap changes the ref.
      loginToggle.value = !loginToggle.value
      return
    }
    if (!area.value) {
      showToast({ title: '请填写房屋面积', icon: 'none' })
      return
    }
    // One JSON string under `data`; its key names are what the calculator receives.
    const data = JSON.stringify({ area: area.value, aid: community.aid.value, aid_title: community.aid_title.value, hx: hx_title.value })
    void navigateTo({ url: routeUrl('/decorationpages/quoteCalculator/quoteCalculator', { data }) })
  }

  onLoad(() => void community.getCommunityList(''))
  useZxShareCard(() => ({ title: `${shared.$cityName}装修在线报价-${shared.$mp_title}` }))

  return { area, positions, hx_title, pickerShown, loginToggle, community, selConfirm, nav_to }
}
