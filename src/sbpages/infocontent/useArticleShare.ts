// Sharing the article: the poster with its mini-program code (made once and
// held for the visit) and the copied text with its short link.
import { F } from '@/app/F'
import { fetchMiniCode } from '@/app/scene'
import { shareScene } from '@/app/share'
import { copyShortLink } from '@/components/shareSheet/shortLink'
import { text } from '@/core/read'
import { hideLoading, showLoading } from '@/platform/ui'
import { ROUTE } from './articleState'
import type { InfoContent } from './useInfoContent'

export function useArticleShare(ic: InfoContent) {
  const { s, title } = ic

  async function getCode(): Promise<void> {
    s.keyMd5 = F.getShareMd5()
    showLoading({ title: '获取小程序码' })
    const code = await fetchMiniCode(shareScene([['id', s.info_id]], s.keyMd5), ROUTE)
    hideLoading()
    if (code) s.wxCode = code
  }

  /** 生成海报: the held code, else a new one; without one the sheet stays. */
  async function poster(): Promise<void> {
    if (!s.wxCode) await getCode()
    if (!s.wxCode) return
    s.showShareModel = true
    s.shows = false
  }

  /** 复制文本: the title and a short link, reported as a copied-link share. */
  function copyUrl(): Promise<void> {
    return copyShortLink({ route: ROUTE, id: s.info_id, title: title.value, report: { type: '2', logType: 'news' } })
  }

  const shareImage = () => text(s.info.share_thumb) || text(s.info.img_url)

  return { poster, copyUrl, shareImage }
}
