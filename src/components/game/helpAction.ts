// The help a visitor gives to the friend whose share brought him.
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { sendSite } from '@/app/siteRead'
import { sendFailureText, LINK_TIMEOUT_SHORT_TEXT } from '@/core/failureTexts'
import { rec } from '@/core/read'
import type { MainStore } from '@/store'

export const FRIEND_HELP_PATH = '/marketing/friend_help/help.html'
export const WORD_SET_HELP_PATH = '/marketing/word_set/help.html'

let helping = false

/** Sends the help for the stored clue's participation; true when the server took it (the flag is then cleared). */
export async function sendHelp(store: MainStore, path: string, flag: 'helpStatus' | 'collectStatus'): Promise<boolean> {
  if (helping) return false
  helping = true
  showLoading({ title: '请稍后', mask: true })
  const r = await sendSite(path, { id: rec(store.clueInfo).plugins_id, longitude: store.lng, latitude: store.lat })
  hideLoading()
  helping = false
  if (!r.ok) {
    if (r.lost) showToast({ title: sendFailureText(r, LINK_TIMEOUT_SHORT_TEXT), icon: 'none' })
    else showToast({ title: r.msg || '助力失败', icon: 'none', duration: 3000 })
    return false
  }
  store[flag] = false
  showToast({ title: '助力成功', icon: 'none' })
  return true
}
