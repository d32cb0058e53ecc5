// The order confirmation: goods, quantity, the chosen delivery address and
// the points due; "提交订单" creates the order and opens its payment.
import { computed, onBeforeUnmount, ref, shallowRef } from 'vue'
import { navigateTo, onLoad } from '@/platform/pages'
import { $off, $on } from '@/platform/events'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { sendSite, trySite, useMainRead } from '@/app/siteRead'
import { NETWORK_FAIL_TEXT } from '@/core/failureTexts'
import { oneAtATime } from '@/core/oneAtATime'
import { isRecord, rec, text } from '@/core/read'
import { routeUrl } from '@/core/links'
import { isFreeGoods, totalOf } from '@/core/pointsMall'
import { usePointsBalance } from '@/components/integral/usePointsBalance'
import { useMainStore } from '@/store'

const ADDRESSES = '/mobile/user/receiving_address'
const toast = (title: string) => showToast({ title, icon: 'none' })

export function useOrder() {
  const store = useMainStore()
  const id = ref('')
  const payNum = ref('')
  // Replaced as a whole and never changed in place, since a shallowRef does not notice changes to
  // inner fields. An empty record means that no address is chosen.
  const address = shallowRef<Record<string, unknown>>({})
  const balance = usePointsBalance()
  const detail = useMainRead('/mobile/goods/goods_details', { lostToast: NETWORK_FAIL_TEXT })
  const goods = computed<Record<string, unknown>>(() => detail.data.value ?? {})

  // Follows the loaded price and the quantity from the query: 100 points and '3' give 300.
  const total = computed(() => totalOf(goods.value.goods_score_price, payNum.value))
  const noAddress = computed(() => !text(address.value.id))
  const freeGoods = computed(() => isFreeGoods(id.value))
  const picture = computed(() => (Array.isArray(goods.value.images) ? text(goods.value.images[0]) : ''))

  async function loadGoods(): Promise<void> {
    await detail.load({ id: id.value })
  }

  async function getAddresses(): Promise<void> {
    const reply = await trySite(ADDRESSES, {}, 'POST')
    // Returning here leaves the address already on the page untouched when the read fails.
    if (!reply.ok) return toast(reply.lost ? NETWORK_FAIL_TEXT : reply.msg)
    // Entries that are not records are skipped. With none left, or a reply that is no list, the
    // address is emptied, so a deleted address does not linger.
    const first = Array.isArray(reply.data) ? reply.data.find(isRecord) : undefined
    address.value = first ? { ...first } : {}
  }

  // one order at a time
  const submit = oneAtATime(async (): Promise<void> => {
    // no order for goods that did not load
    if (!detail.ready.value) return
    showLoading({ title: '请稍后', mask: true })
    // the balance decides only once it is known
    if (!balance.known.value) await balance.refresh()
    // Still unknown after the retry means the balance could not be read. Stopping here avoids
    // telling the user that points are short on a stale score.
    if (!balance.known.value) {
      hideLoading()
      return toast(NETWORK_FAIL_TEXT)
    }
    // A balance equal to the total is enough: 300 against 300 passes, 299 does not.
    if (store.score < total.value) {
      hideLoading()
      return toast('您的积分不足')
    }
    const body: Record<string, unknown> = { goods_id: id.value, num: payNum.value }
    // Without an address the key is left out altogether, and the order is still sent.
    if (text(address.value.id)) body.receiving_id = address.value.id
    const reply = await sendSite('/mobile/order/create_order', body, 'POST')
    hideLoading()
    if (!reply.ok) return toast(reply.lost ? NETWORK_FAIL_TEXT : reply.msg)
    const order_no = text(rec(reply.data).order_no)
    void navigateTo({ url: routeUrl('/integralPages/payOrder/payOrder', { order_no }) })
  })

  // Both handlers are kept in constants because $off needs the same function that $on was given.
  const onChangeAddress = () => void getAddresses()
  const onSetAddress = (a: unknown) => {
    // Copied so that the page does not share a record with the sender of the event.
    if (isRecord(a)) address.value = { ...a }
  }
  $on('changeAddress', onChangeAddress)
  $on('setAddress', onSetAddress)
  onBeforeUnmount(() => {
    $off('changeAddress', onChangeAddress)
    $off('setAddress', onSetAddress)
  })

  onLoad((q) => {
    void balance.refresh()
    // Id and quantity must be set before loadGoods(), which sends the id. The balance is not
    // waited for, as submit() asks again if it is still unknown.
    id.value = text(rec(q).id)
    payNum.value = text(rec(q).payNum)
    void loadGoods()
    void getAddresses()
  })

  return { store, balance, id, payNum, goods, address, total, noAddress, freeGoods, picture, detail, submit, loadGoods }
}
