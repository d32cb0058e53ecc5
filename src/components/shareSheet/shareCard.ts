// The WeChat share of a page: the card handed to the platform's share
// service, and the share clue sent once a share has succeeded.
import F from '@/app/F'
import { siteHost } from '@/core/config'
import { rec, text } from '@/core/read'
import { outside, type WechatShare } from '@/platform/outside'

/** The share request: the same fields for a chat (a mini-program card) and the timeline (a web page). */
export interface AppShareCard {
  provider: 'weixin'
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  /** 5 a mini-program card, 0 a web page */
  type: 5 | 0
  href: string
  title: string
  imageUrl: string
  miniProgram: { id: string; path: string; webUrl: string }
}

/** What a page tells the sheet (or the share panel) about the shared object; every field optional. */
export interface ShareClueData {
  type?: string | number
  id?: string | number
  title?: string
  plugins_id?: string | number
}

export type ShareScene = 'chat' | 'timeline'

/** The card of the current page's share path (`F.setSeoTitle()` at the moment of the tap). */
export function appShareCard(scene: ShareScene, o: { title: string; imgUrl: string; config: unknown; path?: string }): AppShareCard {
  const path = o.path ?? F.setSeoTitle()
  const config = rec(o.config)
  const web = `${siteHost()}/m${path}`
  return {
    provider: 'weixin',
    scene: scene === 'chat' ? 'WXSceneSession' : 'WXSceneTimeline',
    type: scene === 'chat' ? 5 : 0,
    href: web,
    title: o.title,
    imageUrl: o.imgUrl || text(config.web_site_logo_square),
    miniProgram: { id: text(rec(config.wechat).mp_original_id), path, webUrl: web },
  }
}

/** Hands the card to the platform's WeChat share; resolves true once it succeeded, false when it failed or was cancelled. */
export async function shareCard(card: AppShareCard): Promise<boolean> {
  const request: WechatShare = {
    scene: card.scene === 'WXSceneSession' ? 'session' : 'timeline',
    type: card.type === 5 ? 'miniProgram' : 'webpage',
    title: card.title,
    href: card.href,
    imageUrl: card.imageUrl,
    miniProgram: card.miniProgram,
  }
  try {
    await outside().wechat.share(request)
    return true
  } catch {
    return false
  }
}

/** The clue of a successful share: a fresh share keyword, "3" for a chat, "4" for the timeline; nothing without a clue type. */
export function sendShareClue(clue: ShareClueData | undefined, scene: ShareScene, withPlugins = false): void {
  const c = rec(clue) as ShareClueData
  if (!text(c.type)) return
  void F.addClue({
    keyword: F.getShareMd5(),
    type: text(c.type),
    article_id: c.id,
    article_title: c.title,
    share_type: scene === 'chat' ? '3' : '4',
    oper_type: '2',
    ...(withPlugins ? { plugins_id: c.plugins_id } : {}),
  })
}
