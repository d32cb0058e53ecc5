// One points order: its state, delivery, goods, amounts and numbers, and
// the actions its state offers.
import { computed, onBeforeUnmount, ref } from 'vue'
import { navigateTo, onLoad } from '@/platform/pages'
import { $off, $on } from '@/platform/events'
import { rec, text } from '@/core/read'
import { routeUrl } from '@/core/links'
import { orderGoods, orderShips, orderState, pointsOf } from '@/core/pointsMall'
import { orderAction, type OrderAction } from '@/components/integral/orderActions'
import { useMainRead } from '@/app/siteRead'
import { NETWORK_FAIL_TEXT } from '@/core/failureTexts'
import { useMainStore } from '@/store'

export function useOrderDetails() {
  const store = useMainStore()
  const order_no = ref('')
  const detail = useMainRead('/mobile/order/order_details', { lostToast: NETWORK_FAIL_TEXT })
  // An empty record stands in until the order has loaded, so the values derived below can read its
  // fields without a null check.
  const order = computed<Record<string, unknown>>(() => detail.data.value ?? {})

  const state = computed(() => orderState(order.value.pay_status))
  const goods = computed(() => orderGoods(order.value))
  const ships = computed(() => orderShips(order.value))
  const money = computed(() => pointsOf(order.value.money))
  const receiver = computed(() => ({ name: order.value.name, mobile: order.value.mobile }))

  async function getInfo(): Promise<void> {
    await detail.load({ order_no: order_no.value })
  }
  async function act(kind: OrderAction): Promise<void> {
    // The actions change the order on the site, so none starts before the order has been loaded.
    if (!detail.ready.value) return
    // The page is read again only when orderAction() reports a truthy result. The loaded order's
    // own number goes first; the one from the query serves if the record has none.
    if (await orderAction(kind, text(order.value.order_no) || order_no.value)) void getInfo()
  }
  const pay = () =>
    detail.ready.value && void navigateTo({ url: routeUrl('/integralPages/payOrder/payOrder', { order_no: text(order.value.order_no) || order_no.value }) })
  const openGoods = (id: unknown) => void navigateTo({ url: routeUrl('/integralPages/productDetails/productDetails', { id }) })

  // A payment is made on another page. This handler reads the order again when the payment is
  // announced, so the new state shows on return.
  const onPaid = () => void getInfo()
  $on('payOrder', onPaid)
  // Without this, a closed page would go on reloading its order at each payment.
  onBeforeUnmount(() => $off('payOrder', onPaid))
  onLoad((q) => {
    // Must come before getInfo(), which sends this number.
    order_no.value = text(rec(q).order_no)
    void getInfo()
  })

  return { store, order, detail, state, goods, ships, money, receiver, getInfo, act, pay, openGoods }
}
