// What a visitor does on a project's sub-pages (house-type detail, gallery,
// facts): follow the project, chat with its first consultant (or call when
// chat is off), and the online subscription.
import { ref } from 'vue'
import { navigateTo } from '@/platform/pages'
import { $emit } from '@/platform/events'
import { getPlatform } from '@/platform/system'
import { showModal } from '@/platform/ui'
import { FOLLOW_TYPE, toggleFollow } from '@/app/follow'
import { chatWith } from '@/app/contact'
import { getHexColor, themeColors } from '@/core/colours'
import { routeUrl } from '@/core/links'
import { num, rec, text } from '@/core/read'
import type { CommitInfo } from '@/components/comPages/shellContext'
import { onlinePayAllowed, salesCommit } from '@/components/salesTools/commitInfo'
import { salesCall } from '@/components/salesTools/salesCall'
import type { MainStore } from '@/store'

export const LOGIN_ROUTE = '/sbpages/login/login'

/** The online subscription: the order form where the app takes the payment, else a sign-up; a visitor is asked to log in. */
export async function onlineSubscription(store: MainStore, projectId: unknown, signUp: () => void): Promise<void> {
  if (store.isLogin) {
    if (onlinePayAllowed(store.config_info, getPlatform() === 'ios')) void navigateTo({ url: routeUrl('/sbpages/odering/odering', { id: projectId }) })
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
    const now = await toggleFollow(FOLLOW_TYPE.project, o.projectId())
    if (now === 'lost') return
    if (now === 'on' || now === 'off') o.setFollowed(now === 'on' ? 1 : 0)
    if (now === 'on') o.onFollowed?.()
    if (o.announceFollow) $emit('setCollect', num(o.followed(), 0))
  }

  function callphone(number?: unknown): void {
    const describe = o.describe()
    void salesCall(o.store.consultantData, { number, consultantDescribe: describe, describe, id: o.projectId() })
  }

  function chat(): void {
    const first = rec(o.consultant())
    const house = o.chatHouseId?.()
    const card: Array<[string, unknown]> = text(house)
      ? [
          ['houseId', house],
          ['type', 'build'],
        ]
      : []
    chatWith({ person: first, id: text(first.uid), card, login: onLogin, call: () => callphone(o.salesTel()) }, o.store)
  }

  function renchou(): void {
    void onlineSubscription(o.store, o.projectId(), () => sign_box('在线认筹', '马上锁定意向房源'))
  }

  return { commitInfo, show_sign, scopeBox, onLogin, sign_box, collect, callphone, chat, renchou }
}
