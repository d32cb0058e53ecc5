// A tap on a footer entry: nothing on the current page; otherwise one
// navigation every 2 s (the home is relaunched, any other route pushed), under
// the loading indicator "加载...", which goes when the navigation succeeds and
// at the latest 2 s after the tap.
import { after } from '@/platform/schedule'
import { navigateTo, reLaunch } from '@/platform/pages'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { HOME_ROUTE } from './footerMenu'

export const FOOTER_THROTTLE = 2000

export function createFooterNav(pageStr: () => string, now: () => number = () => Date.now()) {
  /** time (ms) of the last accepted tap */
  let timmer = 0
  return function nav_to(link: string): void {
    if (link === pageStr()) return
    showLoading({ title: '加载...' })
    const t = now()
    if (t - timmer > FOOTER_THROTTLE) {
      timmer = t
      const go = link === HOME_ROUTE ? reLaunch : navigateTo
      void go({ url: link, success: () => hideLoading() })
    } else {
      showToast({ title: '请勿频繁操作。', icon: 'none', duration: 3000 })
    }
    // Not a timer of the shell: the indicator must go even when the navigation closes this page.
    after(FOOTER_THROTTLE, hideLoading)
  }
}
