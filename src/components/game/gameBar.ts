// The entries of the game bottom bar by its type.
import { routeUrl } from '@/core/links'
import { text } from '@/core/read'

export const WALLET_ROUTE = '/marketing/wallet/wallet'
export const MY_PRIZE_ROUTE = '/marketing/myPrize/myPrize'
export const PAY_ORDERS_ROUTE = '/sbcontainer/payOrderList/payOrderList'

export interface BarEntry {
  label: string
  route: string
  needsLogin: boolean
  /** the wallet entry (its red dot, the report before it opens) */
  wallet?: boolean
}

export interface BarPlan {
  first: '分享' | '主页'
  second: BarEntry | null
  third: BarEntry
  main: string
}

/** What each of the four places shows for a bar type. */
export function barPlan(type: unknown, o: { url: string; aid: unknown; showRakeBack?: unknown }): BarPlan {
  const t = text(type)
  const distribution = t === '6' || t === '7'
  let second: BarEntry | null = null
  if (t === '1' || t === '3' || t === '4') {
    const kind: Array<[string, string]> = t === '4' ? [['type', 'help']] : t === '1' ? [['type', 'read']] : []
    second = { label: '奖品', route: routeUrl(MY_PRIZE_ROUTE, [['id', text(o.aid)], ...kind]), needsLogin: true }
  } else if (t === '' || t === '2' || (distribution && String(o.showRakeBack) === '1')) {
    second = { label: '钱包', route: WALLET_ROUTE, needsLogin: true, wallet: true }
  }
  const third: BarEntry = distribution
    ? { label: '订单', route: PAY_ORDERS_ROUTE, needsLogin: true }
    : { label: t === '2' || t === '4' || t === '5' ? '记录' : '排行', route: o.url, needsLogin: false }
  return { first: t === '7' ? '主页' : '分享', second, third, main: t === '7' ? '邀请好友' : '帮我找房' }
}
