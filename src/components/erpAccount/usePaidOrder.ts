// A broker's paid order: the order request under "请稍后...", its order number
// handed to the WeChat app payment, and true once paid. While the order request
// or its payment request is out a second tap does nothing; a refused order
// toasts the site's words; a refused, cancelled or failed payment ends without
// a word of the page.
import { sendSite } from '@/app/siteRead'
import { orderThenPay, payRequested, type PayRequested } from '@/app/pay'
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
  // the order and its payment request are one send; the WeChat sheet is left to itself
  const send = orderThenPay(async (o: PaidOrder): Promise<PayRequested | null> => {
    showLoading({ title: '请稍后...', mask: !!o.mask })
    const reply = await sendSite(o.path, o.data)
    if (reply.lost) {
      hideLoading()
      o.lost()
      return null
    }
    if (!reply.ok) {
      hideLoading()
      showToast({ title: reply.msg, icon: 'none' })
      return null
    }
    return payRequested(text(rec(reply.data).order_no))
  })

  /** true once paid; false when nothing was paid (a cancelled payment never answers) */
  async function order(o: PaidOrder): Promise<boolean> {
    const requested = await send(o)
    if (!requested) return false
    return requested.paid.then(
      () => true,
      () => false,
    )
  }

  return { ordering: send.busy, order }
}
