// Revealing a deal's price: by the deal-price clue (free for a logged-in
// visitor), or paid with points (`viewPrice`). Shared by the deal row and
// the deal record detail.
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { sendSite } from '@/app/siteRead'
import { oneAtATime } from '@/core/oneAtATime'
import { F } from '@/app/F'
import { CLUE_TYPE, OPER_TYPE } from '@/app/clue'
import { envelope, isRecord, num, rec, text } from '@/core/read'
import { isSuccess } from '@/core/reply'
import { useMainStore } from '@/store'

export const VIEW_PRICE = '/wechat/Contract/viewPrice'
export const TASKS_ROUTE = '/integralPages/taskList/taskList'

/** Points mode of the site, and the cost of one price. */
export function pointsRule(config: unknown): { points: boolean; cost: number } {
  const c = rec(config)
  return { points: num(c.contract_price_use_score_status) === 1, cost: num(c.contract_price_use_score_number) }
}

/** Sends the deal-price clue (its visit counted as begun 10 s ago); resolves whether the site accepted it. A refusal shows its message. */
export async function dealClue(articleId: unknown, title: string): Promise<boolean> {
  let ok = false
  await F.addClue({
    type: CLUE_TYPE.dealPrice,
    article_id: articleId as string | number,
    article_title: title,
    oper_type: OPER_TYPE.browse,
    accessTime: 10,
    success: (raw) => {
      const env = envelope(raw)
      ok = isSuccess('/erp/clue/add', env)
      if (!ok && text(env.msg)) showToast({ title: text(env.msg), icon: 'none' })
    },
  })
  return ok
}

/** The clue mode's reveal, under "加载中". */
export async function revealByClue(articleId: unknown, title: string): Promise<boolean> {
  showLoading({ title: '加载中', mask: true })
  try {
    return await dealClue(articleId, title)
  } finally {
    hideLoading()
  }
}

/**
 * Pays for a price with points. Resolves with the price once the site has
 * taken the points (it shows at once, whatever the clue then answers), or
 * null when it refused or never answered.
 */
export const payForPrice = oneAtATime(async (contractId: unknown, title: string): Promise<{ trade_amount: string; unit_price: string } | null> => {
  showLoading({ title: '请稍后', mask: true })
  const r = await sendSite(VIEW_PRICE, { contract_id: contractId })
  if (r.lost) {
    F.errToast(r.lost)
    return null
  }
  if (!r.ok) {
    hideLoading()
    showToast({ title: r.msg, icon: 'none' })
    return null
  }
  const paid = isRecord(r.data) ? r.data : {}
  void useMainStore().getScore()
  await dealClue(contractId, title)
  hideLoading()
  return { trade_amount: text(paid.trade_amount), unit_price: text(paid.unit_price) }
})
