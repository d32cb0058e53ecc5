// The special-price block's own sign-up: one lead for one special-price house,
// with the one-sign-up-per-page rule, a 3000 ms throttle and the name and
// phone checks.
import { ref } from 'vue'
import { Ajax } from '@/app/ajax'
import { isSuccess, replyMsg } from '@/core/reply'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { recordSigned, refuseRepeat } from '../_renderer/subMany'
import { checkPhone, errToast, setSignData } from '../_lists/nav'
import { rec, text } from '@/core/read'

export const SIGN_PATH = '/wechat/wxapp/intentionSign'
export const THROTTLE_MS = 3000

/**
 * Everything is passed as a function and read at the moment of use, so a later login or a changed
 * page setting is picked up without building the sign-up again.
 */
export interface TejiaSignContext {
  /** the page id */
  aid: () => unknown
  /**
   * Joined with btnText by a hyphen as sign_entrance, for example 春季专题-立即抢购.
   */
  pageName: () => string
  btnText: () => string
  pagesData: () => unknown
  isLogin: () => boolean
  user: () => unknown
  consultant: () => unknown
  now?: () => number
}

export function useTejiaSign(c: TejiaSignContext) {
  const sign_toast = ref(false)
  const name = ref('')
  const phone = ref('')
  const signId = ref<unknown>('')
  // Time of the last attempt that passed the throttle; 0 lets the first one through on a real
  // clock.
  let signTimer = 0
  const now = c.now ?? (() => Date.now())

  /** A logged-in visitor signs up at once; any other visitor gets the dialog. */
  function start(id: unknown): void {
    // Set before sign runs, because sign reads the house id from here.
    signId.value = id
    if (c.isLogin()) void sign()
    else sign_toast.value = true
  }

  // Sends one lead, from the account or from the dialog's fields. The repeat rule comes first, so
  // a visitor already recorded sees neither the loading indicator nor a field check.
  async function sign(): Promise<void> {
    if (refuseRepeat(c.pagesData(), c.aid())) return
    // Read before the branch below can open the dialog; it decides later whether the fields or the
    // account are used.
    const fromDialog = sign_toast.value
    const account = rec(c.user())
    if (c.isLogin() && !fromDialog && (!text(account.nickname) || !text(account.mobile))) {
      // the account lacks what the dialog can ask for: ask there instead of refusing
      name.value = name.value || text(account.nickname)
      // Text already typed wins over the account, so reopening the dialog doesn't overwrite it.
      phone.value = phone.value || text(account.mobile)
      sign_toast.value = true
      return
    }
    showLoading({ title: '提交中...' })
    const t = now()
    if (t - signTimer < THROTTLE_MS) {
      showToast({ title: '请勿频繁操作。', icon: 'none', duration: 3000 })
      return
    }
    // Stamped before the field checks, so an attempt refused for a bad number also starts the 3000
    // ms: refused at 100000, the next passes from 103000.
    signTimer = t
    // An open dialog overrides the account even when logged in; otherwise the missing number just
    // typed there would be ignored.
    const useAccount = c.isLogin() && !fromDialog
    const n = useAccount ? text(account.nickname) : name.value.trim()
    const m = useAccount ? text(account.mobile) : phone.value.trim()
    if (!n) {
      hideLoading()
      showToast({ title: '姓名不能为空！', icon: 'none', duration: 3000 })
      return
    }
    if (!m) {
      hideLoading()
      showToast({ title: '手机号不能为空！', icon: 'none', duration: 3000 })
      return
    }
    if (!checkPhone(m)) return
    // An empty id becomes undefined, so no blank maintain_uid is passed on.
    const consultantId = rec(c.consultant()).id
    const lead = setSignData({
      name: n,
      mobile: m,
      sign_id: signId.value,
      sign_entrance: `${c.pageName()}-${c.btnText()}`,
      sign_type: 'tejia_house',
      maintain_uid: consultantId === '' ? undefined : consultantId,
      sign_source: 6,
    })
    let body: unknown
    try {
      body = (await Ajax.ajax({ url: SIGN_PATH, data: lead })).data
    } catch {
      errToast()
      return
    }
    hideLoading()
    if (isSuccess(SIGN_PATH, body)) {
      showToast({ title: replyMsg(body), icon: 'success', duration: 1500 })
      // Inputs are emptied only on acceptance; a refused lead keeps them and the dialog for
      // another try.
      name.value = ''
      phone.value = ''
      sign_toast.value = false
      // Recorded after acceptance only, so a failed request doesn't count as the page's one
      // sign-up.
      recordSigned(c.pagesData(), c.aid())
    } else {
      showToast({ title: replyMsg(body), icon: 'none', duration: 1500 })
    }
  }

  return { sign_toast, name, phone, signId, start, sign }
}
