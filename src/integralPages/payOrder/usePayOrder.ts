// Paying a points order: the order's goods and amount, the balance, and
// "确认付款", which pays with points and relaunches on the result.
import { computed, ref, shallowRef } from 'vue'
import { onLoad, reLaunch } from '@/platform/pages'
import { $emit } from '@/platform/events'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { readSite } from '@/app/siteRead'
import { rec, text } from '@/core/read'
import { routeUrl } from '@/core/links'
import { errToast } from '@/core/toast'
import { orderGoods, pointsOf } from '@/core/pointsMall'
import { usePointsRead } from '@/components/integral/usePointsRead'
import { useMainStore } from '@/store'

export function usePayOrder() {
  const store = useMainStore()
  const order_no = ref('')
  const order = shallowRef<Record<string, unknown>>({})
  const scoreKnown = ref(false)
  const detail = usePointsRead('/mobile/order/order_details')

  const amount = computed(() => pointsOf(order.value.money))
  const goods = computed(() => orderGoods(order.value))

  async function loadOrder(): Promise<void> {
    const data = await detail.read({ order_no: order_no.value })
    if (data !== undefined) order.value = rec(data)
  }
  async function refreshScore(): Promise<void> {
    if (await store.getScore()) scoreKnown.value = true
  }

  let paying = false
  async function pay(): Promise<void> {
    if (paying) return
    paying = true
    showLoading({ title: '请稍后', mask: true })
    try {
      // the balance decides only once it is known
      if (!scoreKnown.value) await refreshScore()
      if (!scoreKnown.value) {
        hideLoading()
        return errToast()
      }
      if (store.score < amount.value) {
        hideLoading()
        return void showToast({ title: '您的积分不足', icon: 'none' })
      }
      let reply
      try {
        reply = await readSite('/mobile/order/goods_pay', { order_no: order_no.value }, 'POST')
      } catch {
        // the payment may or may not have gone through: say so and show the order as the site has it
        hideLoading()
        errToast()
        void loadOrder()
        return
      }
      hideLoading()
      if (!reply.ok) return void showToast({ title: reply.msg, icon: 'none' })
      void store.getScore()
      $emit('payOrder')
      void reLaunch({ url: routeUrl('/integralPages/paySuccess/paySuccess', { order_no: order_no.value }) })
    } finally {
      paying = false
    }
  }

  onLoad((q) => {
    void refreshScore()
    order_no.value = text(rec(q).order_no)
    void loadOrder()
  })

  return { store, order_no, order, amount, goods, detail, pay, loadOrder }
}
