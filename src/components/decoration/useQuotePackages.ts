// The decoration packages of the quote pages, priced for the area of the
// quote facts. Without facts nothing loads and the skeleton stays.
import { ref, shallowRef } from 'vue'
import { Ajax } from '@/app/ajax'
import { envelopeOf, isSuccess } from '@/core/reply'
import { priceOffer, quoteQueryOf, type OfferPackage, type QuoteQuery } from '@/core/decorationQuote'
import { errToast } from '@/components/signUp/services'

const OFFER = '/zhuangxiu/api/get_offer_config'
const EMPTY: QuoteQuery = { area: '', aid: '', aid_title: '', hx: '' }

export function useQuotePackages(onPriced: () => void = () => {}) {
  const list = shallowRef<OfferPackage[]>([])
  const loading = ref(true)
  const area = ref<number | string>(0)
  const query = ref<QuoteQuery>(EMPTY)

  async function getConfig(): Promise<void> {
    let env
    try {
      env = envelopeOf((await Ajax.ajax({ url: OFFER, data: {}, method: 'POST' })).data)
    } catch {
      errToast()
      return
    }
    if (!isSuccess(OFFER, env)) return
    list.value = priceOffer(env?.data, Number(area.value))
    onPriced()
    loading.value = false
  }

  /** Takes the facts of the query's `data` and loads the packages. */
  function start(data: unknown): void {
    const q = quoteQueryOf(data)
    if (!q) return
    query.value = q
    area.value = q.area
    void getConfig()
  }

  return { list, loading, area, query, start }
}
