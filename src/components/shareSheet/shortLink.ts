// What a page does on its share sheet's `copyUrl`: a short link to the page's
// share path (checked: no link, nothing copied), its title and the link on the clipboard, and on the pages that
// report the copy, a copied-link clue and a share log.
import F from '@/app/F'
import { checkedShortLink, sharedPage } from '@/app/share'
import type { QueryPairs } from '@/core/links'

export interface ShortLinkCopy {
  /** the page's route without its leading "/", e.g. "sbpages/newhousedetails/newhousedetails" */
  route: string
  /** the object's id: the page's one pair unless `pairs` are given, and the reported article */
  id: string | number
  /** the page's pairs where they are not its `id` alone (the invitation's `p_id`) */
  pairs?: QueryPairs
  /** pairs of the page written after the share query (the listing video's `search`) */
  after?: QueryPairs
  /** the short link's page title */
  title: string
  /** the title the copied text shows where it is not the link's (a custom share title) */
  copyTitle?: string
  /** the whole copied text, where a page words it its own way */
  copyText?: (link: string) => string
  /** the pages that report the copy: the clue type and the share log's type */
  report?: { type: string; logType: string }
  /** "生成小程序短链" unless the page says "正在生成小程序短链" */
  loadingText?: string
  /** "点击查看 → " unless the page says " 点击查看详情 → " */
  linkWord?: string
}

/** Builds the short link and copies "【标题】 title / 点击查看 → link"; without a link (no answer, a refusal) the reason is shown and nothing is copied. */
export async function copyShortLink(o: ShortLinkCopy): Promise<void> {
  const keyMd5 = o.report ? F.getShareMd5() : ''
  const link = await checkedShortLink(sharedPage(o.route, o.pairs ?? [['id', o.id]], keyMd5, o.after), o.title, o.loadingText)
  if (!link) return
  const copied = o.copyText ? o.copyText(link) : `【标题】 ${o.copyTitle ?? o.title}\n${o.linkWord ?? '点击查看 → '}${link}`
  await F.copy_info(copied)
  if (!o.report) return
  void F.addClue({ keyword: keyMd5, type: o.report.type, article_id: o.id, article_title: o.title, share_type: '2', oper_type: '2' })
  F.shareLog({ type: o.report.logType, table_id: o.id })
}

// the listing pages still import the checked short link from here
export { checkedShortLink }
