// The help a visitor gives to the friend whose share brought him.
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { Ajax } from '@/app/ajax'
import { isSuccess, replyMsg } from '@/core/reply'
import { rec } from '@/core/read'
import type { MainStore } from '@/store'

export const FRIEND_HELP_PATH = '/marketing/friend_help/help.html'
export const WORD_SET_HELP_PATH = '/marketing/word_set/help.html'

/** Sends the help for the stored clue's participation; true when the server took it (the flag is then cleared). */
export async function sendHelp(store: MainStore, path: string, flag: 'helpStatus' | 'collectStatus'): Promise<boolean> {
  showLoading({ title: '请稍后', mask: true })
  let body: unknown
  try {
    body = (await Ajax.ajax({ url: path, data: { id: rec(store.clueInfo).plugins_id, longitude: store.lng, latitude: store.lat } })).data
  } catch {
    hideLoading()
    showToast({ title: '网络链接超时！', icon: 'none' })
    return false
  }
  hideLoading()
  if (!isSuccess(path, body)) {
    showToast({ title: replyMsg(body) || '助力失败', icon: 'none', duration: 3000 })
    return false
  }
  store[flag] = false
  showToast({ title: '助力成功', icon: 'none' })
  return true
}
