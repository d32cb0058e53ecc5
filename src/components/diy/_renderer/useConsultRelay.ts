// A page's consultant chat: a visitor is asked to log in first; a logged-in
// user chats while the site's IM is on, else gets the sign-up dialog with the
// consultant as the one who follows the lead up. Used by the designed pages'
// host and by the fixed home.
import { ref, type Ref } from 'vue'
import { pushRoute } from '@/components/diy/_lists/nav'
import type { CommitInfo } from '@/components/comPages/shellContext'
import { chatOn } from '@/app/contact'
import { useMainStore } from '@/store'

/** The sign-up dialog a consultant chat turns into while the site's IM is off. */
export function consultSignInfo(kefuid: unknown): CommitInfo {
  return {
    lpid: '',
    title: '预约咨询',
    des: '预约咨询',
    sign_entrance: '预约咨询',
    tips: '购房咨询师将为你竭诚服务',
    kefuid: typeof kefuid === 'string' || typeof kefuid === 'number' ? kefuid : '',
  }
}

export function useConsultRelay() {
  const store = useMainStore()

  /** flipped to open the shell's login dialog */
  const scope_Show = ref(false)
  /** flipped to open the shell's sign-up dialog */
  const show_sign = ref(true)
  const commitInfo: Ref<CommitInfo> = ref({})

  function onLogin(): void {
    scope_Show.value = !scope_Show.value
  }

  /** The sign-up dialog for a consultant. */
  function show_Sign(kefuid: unknown): void {
    show_sign.value = !show_sign.value
    commitInfo.value = consultSignInfo(kefuid)
  }

  /** A chat with the consultant `kefuid` at its chat `route`. */
  function Im(route: unknown, kefuid: unknown): void {
    if (!store.isLogin) {
      onLogin()
      return
    }
    if (chatOn(store)) pushRoute(route)
    else show_Sign(kefuid)
  }

  return { scope_Show, show_sign, commitInfo, onLogin, show_Sign, Im }
}
