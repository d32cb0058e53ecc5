// The store page's contact, leads and sharing: the entrust lead, online
// consult, the call, copying the WeChat id and the short link, the share
// cards and the browse clue, all of clue type 11.
import { F } from '@/app/F'
import { chatOn } from '@/app/contact'
import { checkedShortLink, shareScene } from '@/app/share'
import { sendSite } from '@/app/siteRead'
import { beginShare, shareClue, SHARE_TYPE } from '@/app/clue'
import { useBrowseClue } from '@/app/useBrowseClue'
import { SIGN_PATH } from '@/components/signUp/signUpRequest'
import type { CommitInfo } from '@/components/comPages/shellContext'
import { chatRoute } from '@/core/links'
import { isRecord, num, rec, text } from '@/core/read'
import { replyMsg } from '@/core/reply'
import { navigateTo, onShareAppMessage, onShareTimeline, type ShareContent } from '@/platform/pages'
import { showToast } from '@/platform/ui'
import { storeShareTitle } from './storeText'
import type { StorePage } from './useStorePage'

export const STORE_CLUE_TYPE = '11'
export const REOPEN_MS = 1500
/**
 * Sent as both the remark and the entrance of a lead, so a change here alters both fields.
 */
export const ENTRUST = '委托找房'

/** The sign-up context of "在线咨询" while the site's IM is off. */
export const consultCommitInfo = (owner: unknown): CommitInfo => ({
  lpid: '',
  title: '在线咨询',
  des: '在线咨询',
  tips: '购房咨询师将为你竭诚服务',
  kefuid: text(owner),
  sign_entrance: '在线咨询',
  sign_type: 'store',
})

/** The entrust lead of the logged-in user, for the owner. */
export function entrustLead(user: unknown, owner: unknown): Record<string, unknown> {
  const u = rec(user)
  return { name: text(u.nickname), mobile: text(u.mobile), sign_id: '', remarks: ENTRUST, maintain_uid: text(owner), sign_entrance: ENTRUST, sign_source: 6 }
}

/**
 * Works on the refs of the page state it is given, and registers the browse clue and both share
 * hooks as it runs, so it belongs in the page's setup, once per page.
 */
export function useStoreContact(p: StorePage) {
  const { store } = p
  // Config and owner are read through functions at each use, so a refreshed record or changed
  // setting counts from the next tap.
  const cfg = () => rec(store.config_info)
  const o = () => p.owner.value
  // Falls back to the page's own id while the owner record is not there or has no id.
  const ownerId = () => text(o().id) || p.uid.value
  const clueBase = () => ({ type: STORE_CLUE_TYPE, article_id: p.uid.value, article_title: `${text(o().nickname)}的店铺` })

  // Gives null until the page info is a record, so no clue is described with a blank nickname
  // before that.
  useBrowseClue(() => (isRecord(p.info.value) ? clueBase() : null))

  // ---- the entrust popup

  async function entrust(): Promise<void> {
    // Closed before the login check, so the login box does not open on top of the popup.
    p.m_show.value = false
    if (!store.isLogin) {
      p.openLogin()
      return
    }
    const r = await sendSite(SIGN_PATH, F.setSignData(entrustLead(store.user_info, p.uid.value)))
    // A lost request ends here with the network toast; the popup is reopened just for a lead that
    // was answered and refused.
    if (r.lost?.kind === 'lost') {
      F.errToast()
      return
    }
    // an error page is a refusal without a message
    const body = r.body
    if (r.ok) {
      showToast({ title: replyMsg(body), icon: 'success', duration: 1500 })
      return
    }
    showToast({ title: replyMsg(body) || '提交失败', icon: 'none', duration: 1500 })
    // Goes through the page's one-layer-at-a-time timing, so the popup does not simply open over
    // another layer. The delay equals the 1500 ms the toast stays.
    p.alone(() => (p.m_show.value = true), REOPEN_MS, { key: 'popup' })
  }

  // ---- the bottom bar

  function consult(): void {
    if (!store.isLogin) {
      p.openLogin()
      return
    }
    if (chatOn(store)) {
      void navigateTo({ url: chatRoute(ownerId(), o().nickname) })
      return
    }
    // The context is set before the flip, so the sign-up box finds the consult texts when it
    // reacts. `show_sign` is a signal by change: either new value counts.
    p.commitInfo.value = consultCommitInfo(p.uid.value)
    p.show_sign.value = !p.show_sign.value
  }

  function call(): void {
    void F.f_callphone(o().mobile, { describe: `${text(o().nickname)}的网店`, id: ownerId(), to: 'user' })
  }

  // ---- the quick actions

  function copyWx(): void {
    // Asks for a login when there is no user record and the site demands one; other visitors copy
    // directly.
    if (!isRecord(store.user_info) && num(cfg().is_copy_shop_wx_login) === 1) {
      p.openLogin()
      return
    }
    void F.copy_info(text(o().wx_number) || text(o().mobile), '微信号复制成功，请打开微信添加')
  }

  async function copyLink(): Promise<void> {
    let copied = `【标题】 ${text(o().nickname)}的店铺\n`
    // One key is taken for the whole action and sent with the clue at the end.
    const keyword = F.getShareMd5()
    const link = await checkedShortLink(F.setSeoTitle().replace(/^\//, ''), text(o().nickname))
    // Without a link nothing is copied and no share clue is sent.
    if (!link) return
    copied += `点击查看 → ${link}`
    await F.copy_info(copied, '复制成功！')
    void shareClue({ ...clueBase(), share_type: SHARE_TYPE.link }, keyword)
  }

  // ---- share cards

  const title = () => storeShareTitle(o(), cfg())

  onShareAppMessage((): ShareContent => {
    F.shareLog({ type: 'store', table_id: p.uid.value })
    // The key and the path come from the same call, so the clue sent next matches the card being
    // shared.
    const { keyword, path } = beginShare(F.setSeoTitle(ownerId()))
    void shareClue({ ...clueBase(), share_type: SHARE_TYPE.chat }, keyword)
    return { title: title(), imageUrl: text(o().avatar), path }
  })

  onShareTimeline((): ShareContent => {
    const keyword = F.getShareMd5()
    // A timeline card carries a query instead of a path, so the owner id and the key are packed
    // into it here.
    const query = shareScene([['id', ownerId()]], keyword, { shareFirst: true })
    void shareClue({ ...clueBase(), share_type: SHARE_TYPE.timeline }, keyword)
    F.shareLog({ type: 'store', table_id: p.uid.value })
    return { title: title(), imageUrl: text(o().avatar), query }
  })

  return { entrust, consult, call, copyWx, copyLink }
}
