// A broker's paid order: the order request under "请稍后...", its order number
// handed to the WeChat app payment, and true once paid. While the order request
// or its payment request is out a second tap orders nothing; a refused order
// toasts the site's words; a refused, cancelled or failed payment ends without
// a word of the page.
import { ref } from 'vue'
import { sendSite } from '@/app/siteRead'
import { $pay, moneySend } from '@/app/pay'
import { rec, text } from '@/core/read'
import { hideLoading, showLoading, showToast } from '@/platform/ui'

export interface PaidOrder {
  path: string
  data: Record<string, unknown>
  /** the loading indicator blocks touches */
  mask?: boolean
  /** a lost order request: what the page says */
  lost(): void
}

export function usePaidOrder() {
  const ordering = ref(false)

  async function order(o: PaidOrder): Promise<boolean> {
    if (ordering.value || moneySend.busy.value) return false
    ordering.value = true
    showLoading({ title: '请稍后...', mask: !!o.mask })
    const reply = await sendSite(o.path, o.data)
    ordering.value = false
    if (reply.lost) {
      hideLoading()
      o.lost()
      return false
    }
    if (!reply.ok) {
      hideLoading()
      showToast({ title: reply.msg, icon: 'none' })
      return false
    }
    try {
      await $pay.pay_wx_app(text(rec(reply.data).order_no))
    } catch {
      return false
    }
    return true
  }

  return { ordering, order }
}
