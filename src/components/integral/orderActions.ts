// Cancelling an order awaiting payment and confirming receipt of a shipped
// one, from the order card and the order detail alike.
import { sendSite } from '@/app/siteRead'
import { getHexColor, themeColors } from '@/core/colours'
import { errToast } from '@/core/toast'
import { $emit } from '@/platform/events'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'

export type OrderAction = 'cancel' | 'receive'

const ACTIONS = {
  cancel: { path: '/mobile/order/cancel_order', ask: '您将取消订单？' },
  receive: { path: '/mobile/order/confirm_receipt', ask: '确认收货？' },
} as const

/** Asks, then sends; resolves true when the site took it (code 1), after which an open order list reloads. */
export async function orderAction(kind: OrderAction, order_no: string): Promise<boolean> {
  const a = ACTIONS[kind]
  const answer = await showModal({ title: '提示', content: a.ask, cancelColor: '#8F8F8F', confirmColor: getHexColor(themeColors.config_color) })
  if (!answer.confirm) return false
  showLoading({ title: '请稍后...', mask: true })
  const reply = await sendSite(a.path, { order_no })
  hideLoading()
  if (reply.lost) {
    errToast()
    return false
  }
  const msg = reply.ok ? String(reply.body.msg ?? '') : reply.msg
  if (msg) showToast({ title: msg, icon: 'none' })
  if (reply.ok) $emit('receipt')
  return reply.ok
}
