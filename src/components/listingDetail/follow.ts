// The follow toggle of a listing (`type` 3 for sale, 4 for rent): the
// request with its loading indicator and the toasts of each answer.
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { Ajax } from '@/app/ajax'
import { envelope, num } from '@/core/read'

export const COLLECT_PATH = '/mobile/api/collect'

/** Asks the site to toggle the follow; the new state, or null when it was refused or lost (and said so). */
export async function toggleFollow(type: number, aid: unknown, lostText = '网络链接超时！'): Promise<'on' | 'off' | null> {
  const toast = (title: string) => showToast({ title, icon: 'none', duration: 1500 })
  showLoading({ title: '请稍后...' })
  let code: number
  try {
    code = num(envelope(await Ajax.ajax({ url: COLLECT_PATH, data: { type, aid } })).code, NaN)
  } catch {
    hideLoading()
    toast(lostText)
    return null
  }
  hideLoading()
  if (code === 200) {
    toast('收藏成功')
    return 'on'
  }
  if (code === 201) {
    toast('取消收藏')
    return 'off'
  }
  toast('操作失败')
  return null
}
