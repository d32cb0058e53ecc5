// News rows of the lists: the article they open and the card properties they give.
import { routeUrl } from '@/core/links'
import { text } from '@/core/read'

export const ARTICLE_ROUTE = '/sbpages/infocontent/infocontent'

/** The article page of an id (encoded). */
export const articleRoute = (id: unknown): string => routeUrl(ARTICLE_ROUTE, [['id', id]])

/** A news row's card properties, under the cards' names. */
export function newsCardProps(row: Record<string, unknown>) {
  return {
    title: text(row.title),
    time: text(row.create_date),
    times: text(row.create_date),
    imgsrc: text(row.img_url),
    bages: text(row.column_name),
    isid: text(row.aid),
    is_original: text(row.is_original),
  }
}
