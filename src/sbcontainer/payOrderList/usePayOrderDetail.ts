// "订单详情": one pay order, paid from here while pending. Opened for an order
// of a distribution activity that ships goods, it also reads the delivery
// address and stores it on the order before paying.
import { computed, onBeforeUnmount, ref, shallowRef } from 'vue'
import { readSite, sendSite, trySite, useMainRead } from '@/app/siteRead'
import { orderThenPay, payRequested } from '@/app/pay'
import { ORDERS_SUCCESS_ROUTE, amountNumber, bookingPayRoute, isScore, orderOf, paidOnBookingPage, type PayOrderInfo } from '@/components/orders/payOrderRecord'
import { NETWORK_FAIL_TEXT } from '@/core/failureTexts'
import { routeUrl } from '@/core/links'
import { isRecord, rec, text, type Rec } from '@/core/read'
import { errToast } from '@/core/toast'
import { $emit, $off, $on } from '@/platform/events'
import { navigateTo, onLoad } from '@/platform/pages'
import { hideLoading, showLoading, showToast } from '@/platform/ui'

export function usePayOrderDetail() {
  const id = ref('')
  const marketingId = ref('')
  const infoData = shallowRef<PayOrderInfo>({})
  const hdData = shallowRef<Rec>({})
  const addressInfo = shallowRef<Rec>({})
  /** why the activity could not be read (the page stops there) */
  const activityFailed = ref('')

  const needsAddress = computed(() => !!hdData.value.address_state)
  const showAddress = computed(() => needsAddress.value || Object.keys(addressInfo.value).length > 0)
  const score = computed(() => isScore(infoData.value))
  const amount = computed(() => amountNumber(infoData.value.money))
  const toast = (title: string) => showToast({ title, icon: 'none' })

  const orderRead = useMainRead('/wechat/order/detail', {
    refusalText: '订单加载失败',
    // a read without a reply says why (no answer: the network text); a shown order is kept
    lostToast: true,
    noRecordToast: false,
    // drawn once, from the reply
    onRecord: (order) => {
      const o = orderOf(order)
      infoData.value = o
      if (text(o.address)) addressInfo.value = { name: o.name, mobile: o.mobile, address: o.address, id: o.address_id }
    },
  })
  /** the frame of the page: the activity's failure stops it before the order */
  const read = {
    state: computed(() => (activityFailed.value ? 'failed' : orderRead.state.value)),
    failed: computed(() => activityFailed.value || orderRead.failed.value),
  }

  async function getDetail(): Promise<boolean> {
    const r = await trySite('/marketing/retail/detail', { id: marketingId.value })
    if (!r.ok && r.lost) {
      errToast()
      activityFailed.value = r.msg
      return false
    }
    hdData.value = r.ok ? rec(r.data) : {}
    return true
  }

  async function getOrderInfo(): Promise<void> {
    await orderRead.load({ id: id.value })
  }

  async function getAddressList(mode?: string): Promise<void> {
    try {
      const reply = await readSite('/mobile/user/receiving_address', {})
      if (!reply.ok) {
        toast(reply.msg)
        return
      }
      if (!text(infoData.value.address) || mode === 'edit') {
        const first = Array.isArray(reply.data) ? reply.data.find(isRecord) : undefined
        addressInfo.value = first ? { ...first } : {}
      }
    } catch {
      toast(NETWORK_FAIL_TEXT)
    }
  }

  const onPayOrders = () => void getOrderInfo()
  const onChangeAddress = () => void getAddressList('edit')
  const onSetAddress = (a: unknown) => {
    if (isRecord(a)) addressInfo.value = { ...a }
  }
  let listening = false
  function listen(): void {
    if (listening) return
    listening = true
    $on('payOrders', onPayOrders)
    $on('changeAddress', onChangeAddress)
    $on('setAddress', onSetAddress)
  }
  onBeforeUnmount(() => {
    if (!listening) return
    $off('payOrders', onPayOrders)
    $off('changeAddress', onChangeAddress)
    $off('setAddress', onSetAddress)
  })

  async function load(): Promise<void> {
    activityFailed.value = ''
    if (marketingId.value) {
      if (!(await getDetail())) return
      if (needsAddress.value) void getAddressList()
    }
    const order = getOrderInfo()
    listen()
    await order
  }

  onLoad((q) => {
    const query = q as Record<string, string>
    id.value = text(query.id)
    marketingId.value = text(query.marketingId)
    void load()
  })

  function payCallBack(): void {
    void getOrderInfo()
    if (marketingId.value) {
      $emit('marketingPay', marketingId.value)
      void navigateTo({
        url: routeUrl(ORDERS_SUCCESS_ROUTE, [
          ['marketingId', marketingId.value],
          ['id', id.value],
        ]),
      })
    }
  }

  /** The order's payment request, answered: the WeChat sheet is left to itself. */
  async function pay(loading: boolean): Promise<void> {
    if (loading) showLoading({ title: '请稍后...' })
    const { paid } = await payRequested(text(infoData.value.order_no))
    paid.then(payCallBack, () => {})
  }

  async function goOn(): Promise<void> {
    if (paidOnBookingPage(infoData.value)) void navigateTo({ url: bookingPayRoute(id.value) })
    else await pay(!needsAddress.value)
  }

  async function esitOrder(): Promise<void> {
    showLoading({ title: '请稍后', mask: true })
    const addressId = text(addressInfo.value.id)
    if (!addressId) {
      hideLoading()
      toast('请选择收货地址')
      return
    }
    const reply = await sendSite('/marketing/retail/order_edit', { order_id: id.value, address_id: addressId })
    if (reply.lost) return errToast()
    hideLoading()
    if (reply.ok) await goOn()
    else toast(reply.msg)
  }

  // one tap pays once: a second tap sends nothing while the address is on its way to the order or the payment request after it;
  // nothing while a payment is on its way on another page
  const onPay = orderThenPay(
    async () => (needsAddress.value ? esitOrder() : goOn()),
    () => !paidOnBookingPage(infoData.value),
  )

  return { read, infoData, addressInfo, showAddress, score, amount, load, onPay }
}
