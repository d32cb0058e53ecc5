// The marketing wallet: the balance and totals, the income and withdrawal
// logs, and the withdrawal through the pay service.
import { computed, ref } from 'vue'
import { onLoad } from '@/platform/pages'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { useMainRead } from '@/app/siteRead'
import { $mch } from '@/app/mch'
import { canOpenCash, cashCheck } from '@/core/marketingGame'
import { usePager } from '@/core/usePager'
import { text, type Rec } from '@/core/read'
import { silentPage } from '@/components/game/silentPage'
import { LINK_TIMEOUT_SHORT_TEXT } from '@/core/failureTexts'

export const MONEY_PATH = '/wechat/user/money'
export const MONEY_LOG_PATH = '/wechat/user/money_log'
export const WALLET_TABS = [
  { name: '收益记录', value: '1' },
  { name: '提现记录', value: '2' },
] as const

export function useWallet() {
  const wallet = useMainRead(MONEY_PATH, { lostToast: LINK_TIMEOUT_SHORT_TEXT })
  const infoData = computed<Rec>(() => wallet.data.value ?? {})
  // Falls back to 1 before the wallet has loaded and when the reply's minimum is missing or blank.
  const minNum = computed<string | number>(() => (wallet.data.value && text(wallet.data.value.wxpay_cash_min_money)) || 1)
  const navIndex = ref<'1' | '2'>('1')
  const show = ref(false)
  const money = ref('')
  // The tab is read on each page request, so whichever log is current at that moment is the one
  // asked for.
  const pager = usePager<Rec>((page, ticket) => silentPage(MONEY_LOG_PATH, { type: navIndex.value === '1' ? 'add' : 'cash', page }, ticket))

  const getWalletDetail = () => wallet.load({})

  function setNav(value: '1' | '2'): void {
    // Tapping the current tab keeps the rows already loaded.
    if (value === navIndex.value) return
    // The tab changes before the reset, otherwise the new first page would be asked with the old
    // type.
    navIndex.value = value
    void pager.reset()
  }

  function showCash(): void {
    // no withdrawal against a balance that did not load
    if (!wallet.ready.value) return
    // With a balance of 0.50 and a minimum of 1 the dialog stays closed and the toast shows
    // instead.
    if (!canOpenCash(infoData.value.money, minNum.value)) return void showToast({ title: '可提现余额不足', icon: 'none', duration: 4000 })
    show.value = true
  }

  async function moneyCash(): Promise<void> {
    showLoading({ title: '请稍后', mask: true })
    // The typed text is checked against both the minimum and the balance; what goes on to the pay
    // service is check.amount, so '20' is sent as the number 20.
    const check = cashCheck(money.value, minNum.value, infoData.value.money)
    if (!check.ok) {
      hideLoading()
      return void showToast({ title: check.text, icon: 'none', duration: 4000 })
    }
    try {
      // A rejection skips everything after this block: the dialog stays open with its amount, and
      // nothing is reloaded.
      await $mch.mch_wx_app(check.amount)
    } catch {
      return // the withdrawal said why
    }
    show.value = false
    void getWalletDetail()
    // A withdrawal adds nothing to the income log, so that tab keeps its rows; switching to the
    // withdrawal tab later resets the pager anyway.
    if (navIndex.value === '2') void pager.reset()
  }

  onLoad(() => {
    // the loading indicator is the opening's only: a reload after a withdrawal runs quietly
    showLoading({ title: '加载中' })
    // The indicator goes away whether the balance read succeeds or fails, and the log below does
    // not hold it up.
    void getWalletDetail().finally(hideLoading)
    void pager.loadMore()
  })

  return { wallet, getWalletDetail, infoData, minNum, navIndex, show, money, pager, setNav, showCash, moneyCash, getMore: () => void pager.loadMore() }
}
