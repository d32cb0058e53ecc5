// What a visitor does on a project's sub-pages (house-type detail, gallery,
// facts): follow the project, chat with its first consultant (or call when
// chat is off), and the online subscription.
import { navigateTo } from '@/platform/pages'
import { getPlatform } from '@/platform/system'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { Ajax } from '@/app/ajax'
import { F } from '@/app/F'
import { getHexColor, themeColors } from '@/core/colours'
import { envelope, isRecord, num, rec, text } from '@/core/read'
import { onlinePayAllowed } from '@/components/salesTools/commitInfo'
import type { MainStore } from '@/store'

export const COLLECT_PATH = '/mobile/api/collect'
export const LOGIN_ROUTE = '/sbpages/login/login'

const toast = (title: string) => showToast({ title, icon: 'none' })
const enc = (v: unknown) => encodeURIComponent(text(v))

/**
 * Follows or unfollows a project: the new flag (1 followed, 0 not), null for
 * an answer the site should not give (the flag stays), undefined when the
 * request failed. The toasts are said here; a new follow also offers the
 * follow-account code.
 */
export async function toggleFollow(aid: unknown): Promise<0 | 1 | null | undefined> {
  showLoading({ title: '请稍后...' })
  let code: number
  try {
    code = num(envelope(await Ajax.ajax({ url: COLLECT_PATH, data: { type: 1, aid } })).code, NaN)
  } catch {
    hideLoading()
    toast('网络链接超时！')
    return undefined
  }
  hideLoading()
  if (code === 200) {
    toast('收藏成功')
    void F.showCollectWxCode()
    return 1
  }
  if (code === 201) {
    toast('取消收藏')
    return 0
  }
  toast('操作失败')
  return null
}

export interface ProjectChat {
  store: MainStore
  /** the consultant the chat is with (the first of the list) */
  consultant: unknown
  /** the project the chat page sends first as a card; none for a plain chat */
  houseId?: unknown
  login(): void
  call(): void
}

/** The chat with the project's consultant; a call while the site's chat is off or there is nobody; a login first. */
export function projectChat(o: ProjectChat): void {
  if (!isRecord(o.store.user_info) || !Object.keys(o.store.user_info).length) {
    o.login()
    return
  }
  const first = rec(o.consultant)
  const uid = text(first.uid)
  if (num(rec(rec(o.store.config_info).im).im_status, 0) !== 1 || !uid) {
    o.call()
    return
  }
  const house = text(o.houseId) ? `&houseId=${enc(o.houseId)}&type=build` : ''
  void navigateTo({ url: `/sbpages/imchat/imchat?id=${enc(uid)}&name=${enc(first.nickname)}${house}` })
}

/** The online subscription: the order form where the app takes the payment, else a sign-up; a visitor is asked to log in. */
export async function onlineSubscription(store: MainStore, projectId: unknown, signUp: () => void): Promise<void> {
  if (store.isLogin) {
    if (onlinePayAllowed(store.config_info, getPlatform() === 'ios')) void navigateTo({ url: `/sbpages/odering/odering?id=${enc(projectId)}` })
    else signUp()
    return
  }
  const r = await showModal({
    title: '提示',
    content: '你尚未登录，登录后可在进行操作！',
    cancelColor: '#8F8F8F',
    confirmColor: getHexColor(themeColors.config_color),
  })
  if (r.confirm) void navigateTo({ url: LOGIN_ROUTE })
}
