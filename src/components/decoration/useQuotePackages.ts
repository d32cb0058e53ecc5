// The decoration packages of the quote pages, priced for the area of the
// quote facts. Without facts there is nothing to price: the page says so in
// its failure state, and its lead form stays usable.
import { computed, ref } from 'vue'
import { useMainRead } from '@/app/siteRead'
import { LOAD_FAILED_TEXT } from '@/core/failureTexts'
import { priceOffer, quoteQueryOf, type OfferPackage, type QuoteQuery } from '@/core/decorationQuote'

const OFFER = '/zhuangxiu/api/get_offer_config'
const EMPTY: QuoteQuery = { area: '', aid: '', aid_title: '', hx: '' }

export function useQuotePackages() {
  const area = ref<number | string>(0)
  const query = ref<QuoteQuery>(EMPTY)
  // a refusal is silent (the failure state says why); no answer toasts its own text
  const read = useMainRead<OfferPackage[]>(OFFER, {
    method: 'POST',
    refusalToast: false,
    lostToast: true,
    pick: (d) => (Array.isArray(d) ? priceOffer(d, Number(area.value)) : undefined),
  })
  const list = computed(() => read.data.value ?? [])

  let given: unknown
  /** Takes the facts of the query's `data` and loads the packages. */
  function start(data: unknown): void {
    given = data
    const q = quoteQueryOf(data)
    if (!q) {
      read.failed.value = LOAD_FAILED_TEXT
      read.state.value = 'failed'
      return
    }
    query.value = q
    area.value = q.area
    void read.load({})
  }

  return { read, list, area, query, start, retry: () => start(given) }
}
