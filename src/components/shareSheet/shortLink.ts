// What a page does on its share sheet's `copyUrl`: a short link to the page's
// share path, its title and the link on the clipboard, and on the pages that
// report the copy, a copied-link clue and a share log.
import F from '@/app/F'
import { envelope, rec, text } from '@/core/read'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { routeUrl } from '@/core/links'
import { isSuccess } from '@/core/reply'

export interface ShortLinkCopy {
  /** the page's route without its leading "/", e.g. "sbpages/newhousedetails/newhousedetails" */
  route: string
  id: string | number
  title: string
  /** the pages that report the copy: the clue type and the share log's type */
  report?: { type: string; logType: string }
  /** "生成小程序短链" unless the page says "正在生成小程序短链" */
  loadingText?: string
  /** "点击查看 → " unless the page says " 点击查看详情 → " */
  linkWord?: string
}

/** The `page_url` of the short link: route, id, the share query, and the share key on reporting pages. */
export function shortLinkPath(route: string, id: unknown, keyMd5 = ''): string {
  const query = F.shareConfig()
  let path = routeUrl(route.replace(/^\/+/, ''), { id })
  if (query) path += `&${query}`
  if (keyMd5) path += `&keyMd5=${keyMd5}`
  return path
}

/** Builds the short link and copies "【标题】 title / 点击查看 → link"; a failed request hides the loading and shows its message. */
export async function copyShortLink(o: ShortLinkCopy): Promise<void> {
  showLoading({ title: o.loadingText ?? '生成小程序短链' })
  const keyMd5 = o.report ? F.getShareMd5() : ''
  let raw: unknown
  try {
    raw = await F.genwxashortlink({ page_url: shortLinkPath(o.route, o.id, keyMd5), page_title: o.title })
  } catch (e) {
    hideLoading()
    showToast({ title: text(rec(e).msg) || '网络请求超时，请稍后再试！', icon: 'none' })
    return
  }
  hideLoading()
  const link = text(envelope(raw).data)
  await F.copy_info(`【标题】 ${o.title}\n${o.linkWord ?? '点击查看 → '}${link}`)
  if (!o.report) return
  void F.addClue({ keyword: keyMd5, type: o.report.type, article_id: o.id, article_title: o.title, share_type: '2', oper_type: '2' })
  F.shareLog({ type: o.report.logType, table_id: o.id })
}

/**
 * The short link to `page_url`, for a page that copies it with its own text:
 * the link, or null once the reason is shown (no answer: the network toast; a
 * refusal or a reply without a link: the site's message), so nothing is
 * copied and no share is reported without one.
 */
export async function checkedShortLink(page_url: string, page_title: string, loadingText = '生成小程序短链'): Promise<string | null> {
  showLoading({ title: loadingText })
  let env: Record<string, unknown>
  try {
    env = envelope(await F.genwxashortlink({ page_url, page_title }))
  } catch {
    hideLoading()
    F.errToast()
    return null
  }
  hideLoading()
  const link = text(env.data)
  if (isSuccess('/wechat/wxapp/genwxashortlink', env) && link) return link
  showToast({ title: text(env.msg) || '短链生成失败，请稍后再试', icon: 'none', duration: 2000 })
  return null
}
