// The promotion popups of the listing manager: top, featured, refresh and
// timed refresh for one listing or, for the two refresh kinds, the batch
// selection; the pay mode each run picks, the coin-shortage question, online
// payment of the order, and the quotas lowered locally after a success.
import { ref, type Ref } from 'vue'
import { sendSite } from '@/app/siteRead'
import { orderThenPay, payRequested } from '@/app/pay'
import { rec, text, type Rec } from '@/core/read'
import { replyMsg } from '@/core/reply'
import {
  GIFT_ITEM,
  NO_ITEM,
  PATHS,
  featuredPlan,
  quota,
  refreshBlocked,
  refreshPlan,
  spent,
  timedPlan,
  topPlan,
  type Plan,
  type PopupKind,
} from '@/core/promotion'
import { navigateTo } from '@/platform/pages'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { ask } from '@/components/erpListing/ask'
import { useJjrPrice } from '@/components/erpListing/jjrPrice'
import { NETWORK_FAIL_TEXT } from '@/core/failureTexts'

export const WALLET_ROUTE = '/erppages/erpWallet/erpWallet'
const toast = (title: string) => showToast({ title, icon: 'none' })

/** What the manager lends the popups. */
export interface PromotionHost {
  /**
   * Shared with the manager, not copied: ending a batch here also changes what the cards and the
   * batch bar show.
   */
  batch: Ref<boolean>
  selection: Ref<string[]>
  /**
   * Ids as text, added to after a successful plain refresh; batch mode leaves these listings out.
   */
  refreshed: Ref<string[]>
  rows: Ref<Rec[]>
  reload(): void
}

/**
 * openFor or openBatch sets the kind, the setters change the choices, and setHouseType turns them
 * into a plan and hands it to promote. The choices live outside the popups, so closing one or
 * changing tabs does not reset them.
 */
export function usePromotions(host: PromotionHost) {
  const { price, load } = useJjrPrice()
  // A single value for all kinds, so one popup at most is open; null means closed.
  const open = ref<PopupKind | null>(null)
  // The listing a card opened a popup for. openBatch leaves it untouched, because ids() ignores it
  // while batch mode is on.
  const target = ref<{ id: unknown; index: number }>({ id: '', index: 0 })
  // Read by the top, featured and refresh plans; a timed refresh goes by payChoice instead.
  const online = ref(false)
  // Holds GIFT_ITEM, NO_ITEM or a position in the list of top offers.
  const topItem = ref(GIFT_ITEM)
  const giftDays = ref(1)
  const times = ref<number[]>([])
  const payChoice = ref<0 | 1 | 2>(2)

  async function get_jjr_price(): Promise<void> {
    // Without give-away days the first offer is preselected, as there is no gift item to fall back
    // on. This also runs on pull-down, so a successful reread without such days resets an earlier
    // choice.
    if ((await load()) && quota(price.value, 'top_num') === 0) topItem.value = 0
  }

  /** From a card: the refresh needs a free refresh or a price. */
  function openFor(kind: PopupKind, id: unknown, index: number): void {
    // Both checks come before target and open are written, so a tap that is turned down leaves the
    // present popup as it was.
    if (!price.value) return
    if (kind === 'refresh' && refreshBlocked(price.value)) return toast('当日刷新数量已使用完毕')
    target.value = { id, index }
    open.value = kind
  }

  /** From the batch bar, for the ticked listings. */
  function openBatch(kind: 'refresh' | 'autoRefresh'): void {
    if (!host.selection.value.length) return toast('请选择要操作的房源')
    if (!price.value) return
    open.value = kind
  }

  // Keeps target, so the new tab acts on the same listing; a refusal leaves the old tab open.
  function changePopup(kind: PopupKind): void {
    if (kind === 'featured') {
      const row = host.rows.value.find((r) => text(r.id) === text(target.value.id))
      if (Number(row?.is_selected) === 1) return toast('此房源已设置为精选')
    }
    if (kind === 'refresh' && refreshBlocked(price.value)) return toast('当日刷新数量已使用完毕')
    open.value = kind
  }

  /** A tap on the mask: closes, every choice kept. */
  const close = (): void => void (open.value = null)
  const toggleOnline = (): void => void (online.value = !online.value)
  const setPayChoice = (c: 0 | 1 | 2): void => void (payChoice.value = c)
  // Copied, so later changes to the caller's array do not reach the stored times.
  const setTimes = (ticked: number[]): void => void (times.value = [...ticked])

  function setTopPricIndex(i: number): void {
    // Choosing the chosen item again clears it, and confirming then gets a toast from the plan
    // instead of a request.
    topItem.value = topItem.value === i ? NO_ITEM : i
  }
  function stepGift(d: 1 | -1): void {
    giftDays.value = Math.max(1, giftDays.value + d)
  }

  // Batch mode decides whose ids are sent: the ticked ones or the single target.
  const ids = (): string[] => (host.batch.value ? [...host.selection.value] : [text(target.value.id)])
  const count = (): number => (host.batch.value ? host.selection.value.length : 1)

  // A plan takes one of three forms: a toast that refuses, a coin shortage, or a mode with the
  // request body and what it spends.
  function plan(kind: PopupKind): Plan {
    const id = target.value.id
    if (kind === 'top') return topPlan(price.value, { item: topItem.value, giftDays: giftDays.value, online: online.value, id })
    if (kind === 'featured') return featuredPlan(price.value, { online: online.value, id })
    if (kind === 'refresh') return refreshPlan(price.value, { online: online.value, ids: ids() })
    return timedPlan(price.value, { choice: payChoice.value, times: times.value, ids: ids() })
  }

  function endBatch(): void {
    host.batch.value = false
    host.selection.value = []
  }

  async function setHouseType(): Promise<void> {
    const kind = open.value
    // A second confirm during a send stops here, before a plan is made or a question asked.
    if (!kind || promote.busy.value) return
    const p = plan(kind)
    if ('toast' in p) return toast(p.toast)
    if ('short' in p) {
      // The popup stays open whichever way this is answered, and nothing has been sent yet.
      if (await ask('剩余金币不足，是否前往充值')) void navigateTo({ url: WALLET_ROUTE })
      return
    }
    await promote(kind, p)
  }

  // the order and, paid online, its payment request are one send; the WeChat sheet is left to itself
  const promote = orderThenPay(
    async (kind: PopupKind, p: Extract<Plan, { mode: unknown }>): Promise<void> => {
      // Taken before the first await: the selection may change while the request runs, and the
      // marks must go to the listings that were sent.
      const sent = ids()
      showLoading({ title: '请稍后...' })
      const r = await sendSite(PATHS[kind], p.body)
      if (r.lost?.kind === 'lost') {
        hideLoading()
        return toast(NETWORK_FAIL_TEXT)
      }
      const body = r.body
      if (!r.ok) {
        hideLoading()
        return toast(replyMsg(body))
      }
      // Leaves before the local bookkeeping: an order has been placed but not paid, so nothing is
      // marked or lowered.
      if (p.mode === 0) return onlinePay(text(rec(r.data).order_no))
      hideLoading()
      showToast({ title: replyMsg(body), icon: 'success' })
      // The reload below rereads listings and heat figures but not the price, so the balance is
      // lowered here, for example from 88 to 82 after spending 6 coins.
      price.value = spent(price.value, p.spend)
      // The Set keeps an id from being listed twice when a listing is refreshed again.
      if (kind === 'refresh') host.refreshed.value = [...new Set([...host.refreshed.value, ...sent])]
      open.value = null
      host.reload()
      if (kind === 'refresh' || kind === 'autoRefresh') endBatch()
      if (kind === 'autoRefresh') {
        // The next timed refresh starts with no time ticked and with free refreshes chosen.
        times.value = []
        payChoice.value = 2
      }
    },
    (_kind, p) => p.mode === 0,
  )

  async function onlinePay(order_no: string): Promise<void> {
    const { paid } = await payRequested(order_no)
    // Not awaited, so the send ends once payment has been requested and the buttons do not stay
    // busy while the payment is open. A rejected payment keeps the popup, the ticks and the
    // choices.
    paid.then(
      () => {
        endBatch()
        open.value = null
        host.reload()
      },
      () => {},
    )
  }

  return {
    price,
    open,
    target,
    online,
    topItem,
    giftDays,
    times,
    payChoice,
    busy: promote.busy,
    count,
    close,
    toggleOnline,
    setPayChoice,
    setTimes,
    get_jjr_price,
    openFor,
    openBatch,
    changePopup,
    setTopPricIndex,
    stepGift,
    setHouseType,
  }
}
export type Promotions = ReturnType<typeof usePromotions>
