// Paying a points order: the order's goods and amount, the balance, and
// "确认付款", which pays with points and relaunches on the result.
import { computed, ref } from 'vue'
import { onLoad, reLaunch } from '@/platform/pages'
import { $emit } from '@/platform/events'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { sendSite, useMainRead } from '@/app/siteRead'
import { NETWORK_FAIL_TEXT } from '@/core/failureTexts'
import { oneAtATime } from '@/core/oneAtATime'
import { rec, text } from '@/core/read'
import { routeUrl } from '@/core/links'
import { errToast } from '@/core/toast'
import { orderGoods, pointsOf } from '@/core/pointsMall'
import { usePointsBalance } from '@/components/integral/usePointsBalance'
import { useMainStore } from '@/store'

export function usePayOrder() {
  const store = useMainStore()
  const order_no = ref('')
  const balance = usePointsBalance()
  const detail = useMainRead('/mobile/order/order_details', { lostToast: NETWORK_FAIL_TEXT })
  const order = computed<Record<string, unknown>>(() => detail.data.value ?? {})

  const amount = computed(() => pointsOf(order.value.money))
  const goods = computed(() => orderGoods(order.value))

  async function loadOrder(): Promise<void> {
    await detail.load({ order_no: order_no.value })
  }

  // one payment at a time
  const pay = oneAtATime(async (): Promise<void> => {
    // an order that has not loaded is never paid
    if (!detail.ready.value) return
    showLoading({ title: '请稍后', mask: true })
    // the balance decides only once it is known
    if (!balance.known.value) await balance.refresh()
    if (!balance.known.value) {
      hideLoading()
      return errToast()
    }
    if (store.score < amount.value) {
      hideLoading()
      return void showToast({ title: '您的积分不足', icon: 'none' })
    }
    const reply = await sendSite('/mobile/order/goods_pay', { order_no: order_no.value }, 'POST')
    hideLoading()
    if (reply.lost) {
      // the payment may or may not have gone through: say so and show the order as the site has it
      errToast()
      void loadOrder()
      return
    }
    if (!reply.ok) return void showToast({ title: reply.msg, icon: 'none' })
    void store.getScore()
    $emit('payOrder')
    void reLaunch({ url: routeUrl('/integralPages/paySuccess/paySuccess', { order_no: order_no.value }) })
  })

  onLoad((q) => {
    void balance.refresh()
    order_no.value = text(rec(q).order_no)
    void loadOrder()
  })

  return { store, balance, order_no, order, amount, goods, detail, pay, loadOrder }
}
