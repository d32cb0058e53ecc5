// The name-and-number sign-up of designed-page blocks (the special-price and
// hotspot image blocks): a tap signs a logged-in visitor up at once with the
// account and opens the dialog for anyone else; the dialog's "提交" sends the
// lead through the one lead flow, with the page's one-sign-up rule.
import { ref } from 'vue'
import { createLeadFlow, signerOf, type LeadStore, type LeadSource } from './leadFlow'
import type { CommitInfo } from './signUpRequest'

export interface SignUpDialogOptions {
  store: () => LeadStore
  /** the designed page: its setup (`sub_many_status`, `sub_many_msg`) and id */
  page: () => { pagesData: unknown; aid: unknown }
  /** refuse a page signed up to already at the tap, before the dialog opens */
  checkOnTap?: boolean
  now?: () => number
}

export function useSignUpDialog(o: SignUpDialogOptions) {
  const sign_toast = ref(false)
  const name = ref('')
  const phone = ref('')
  let source: LeadSource = { commitInfo: {} }
  const leads = createLeadFlow({ store: o.store, page: o.page, nameRequired: true, successIcon: true, now: o.now })

  /** The submit: the account of a logged-in visitor, else the dialog's name and number. */
  function sign(): Promise<void> {
    return leads.submit(source, signerOf(o.store(), { name: name.value, mobile: phone.value }), {
      onAccepted: () => {
        name.value = ''
        phone.value = ''
        sign_toast.value = false
      },
    })
  }

  /** A tap on a sign-up link, with the lead it asks for. */
  function start(commitInfo: CommitInfo): void {
    if (o.checkOnTap && leads.refusesRepeat()) return
    source = { commitInfo }
    if (o.store().isLogin) void sign()
    else sign_toast.value = true
  }

  return { sign_toast, name, phone, start, sign }
}
