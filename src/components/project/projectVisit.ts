// What a visitor does on a project's sub-pages (house-type detail, gallery,
// facts): follow the project, chat with its first consultant (or call when
// chat is off), and the online subscription.
import { ref } from 'vue'
import { navigateTo } from '@/platform/pages'
import { $emit } from '@/platform/events'
import { getPlatform } from '@/platform/system'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { Ajax } from '@/app/ajax'
import { F } from '@/app/F'
import { getHexColor, themeColors } from '@/core/colours'
import { envelope, isRecord, num, rec, text } from '@/core/read'
import type { CommitInfo } from '@/components/comPages/shellContext'
import { onlinePayAllowed, salesCommit } from '@/components/salesTools/commitInfo'
import { salesCall } from '@/components/salesTools/salesCall'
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

export interface ProjectVisitOptions {
  store: MainStore
  /** the project followed, subscribed to and told in the calls */
  projectId(): unknown
  /** the sign-up's record (the project, or a house type of it) */
  signId(): unknown
  /** the project's follow flag as the page holds it, and its new value */
  followed(): unknown
  setFollowed(flag: 0 | 1): void
  /** the page tells the project pages its new flag (the app-wide `setCollect`) */
  announceFollow?: boolean
  /** a follow was made (the page's collect clue) */
  onFollowed?(): void
  /** the call's description */
  describe(): string
  salesTel(): unknown
  /** the consultant a chat is with */
  consultant(): unknown
  /** the project the chat page sends first as a card; none for a plain chat */
  chatHouseId?(): unknown
}

/**
 * What the bar of a project's sub-page does, with the page's sign-up and
 * login toggles for its shell: follow, sign up, call, chat and subscribe.
 */
export function useProjectVisit(o: ProjectVisitOptions) {
  const commitInfo = ref<CommitInfo>({})
  const show_sign = ref(true)
  const scopeBox = ref(true)

  function onLogin(): void {
    scopeBox.value = !scopeBox.value
  }

  function sign_box(title: string, tips: string, showCollect?: boolean): void {
    commitInfo.value = salesCommit(o.signId(), title, tips, showCollect)
    show_sign.value = !show_sign.value
  }

  async function collect(): Promise<void> {
    if (!o.store.isLogin) {
      onLogin()
      return
    }
    const flag = await toggleFollow(o.projectId())
    if (flag === undefined) return
    if (flag !== null) o.setFollowed(flag)
    if (flag === 1) o.onFollowed?.()
    if (o.announceFollow) $emit('setCollect', num(o.followed(), 0))
  }

  function callphone(number?: unknown): void {
    const describe = o.describe()
    void salesCall(o.store.consultantData, { number, consultantDescribe: describe, describe, id: o.projectId() })
  }

  function chat(): void {
    projectChat({ store: o.store, consultant: o.consultant(), houseId: o.chatHouseId?.(), login: onLogin, call: () => callphone(o.salesTel()) })
  }

  function renchou(): void {
    void onlineSubscription(o.store, o.projectId(), () => sign_box('在线认筹', '马上锁定意向房源'))
  }

  return { commitInfo, show_sign, scopeBox, onLogin, sign_box, collect, callphone, chat, renchou }
}
