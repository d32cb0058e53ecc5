// The "分享" button of a sales page: the page's own chat share card, handed
// to WeChat where it is installed; elsewhere its title and link are copied.
import { currentPage, shareContentOf } from '@/platform/pages'
import { outside } from '@/platform/outside'
import { siteHost } from '@/core/config'
import { copy_info } from '@/core/toast'
import { text } from '@/core/read'

export async function sharePage(): Promise<void> {
  const card = shareContentOf(currentPage(), 'shareAppMessage', { from: 'button' }) ?? {}
  const path = text(card.path)
  const href = `${siteHost()}/m${path.startsWith('/') ? path : `/${path}`}`
  const wechat = outside().wechat
  if (wechat.isInstalled()) {
    try {
      await wechat.share({ scene: 'session', type: 'webpage', title: text(card.title), imageUrl: text(card.imageUrl), href })
      return
    } catch {
      /* fall back to copying the link */
    }
  }
  await copy_info(`${text(card.title)}\n${href}`, '链接已复制，快去分享吧')
}
