// The one reader of the promotion prices, recharge tiers and the broker's
// quotas (`JjrPrice`), for the listing manager and the recharge centre.
import { shallowRef } from 'vue'
import { readSite } from '@/app/siteRead'
import { rec } from '@/core/read'
import type { JjrPrice } from '@/core/promotion'
import { showToast } from '@/platform/ui'

export const JJR_PRICE_PATH = '/mobile/lapi/get_jjr_price'

/**
 * `price` holds the last record received (null until one arrives); `load`
 * resolves true when it replaced it. A refusal toasts the site's words; a
 * lost request calls `lost` when given, else says nothing.
 */
export function useJjrPrice(lost?: () => void) {
  const price = shallowRef<JjrPrice | null>(null)
  async function load(): Promise<boolean> {
    try {
      const reply = await readSite(JJR_PRICE_PATH)
      if (!reply.ok) {
        showToast({ title: reply.msg, icon: 'none' })
        return false
      }
      price.value = rec(reply.data)
      return true
    } catch {
      lost?.()
      return false
    }
  }
  return { price, load }
}
