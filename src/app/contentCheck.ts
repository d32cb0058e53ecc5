// The site's content check of a text a visitor is about to post: through the
// request layer, or straight to the site (no session fields) by GET or by a
// form-encoded POST, as each page has always sent it.
import { directGet, directPost } from '@/app/context'
import { trySite } from '@/app/siteRead'
import { routeUrl } from '@/core/links'
import { rec } from '@/core/read'

export const CHECK_PATH = '/wechat/wxapp/msgSecCheck'

/** How a page sends the content check: through the request layer, or straight to the site by GET or by a form-encoded POST. */
export type CheckVia = 'layer' | 'directGet' | 'directPost'

/** The site's content check of a text (`errcode` 0: it may be posted); rejects when no answer came. */
export async function checkContent(content: string, via: CheckVia): Promise<Record<string, unknown>> {
  const answer =
    via === 'directPost'
      ? await directPost(CHECK_PATH, { content })
      : via === 'directGet'
        ? await directGet(CHECK_PATH, { content })
        : await layerCheck(content)
  return rec(answer.data)
}

/** The check through the request layer: its answer carries no reply code, only `errcode`. */
async function layerCheck(content: string): Promise<{ data: unknown }> {
  const r = await trySite(routeUrl(CHECK_PATH, { content }))
  if (r.lost?.kind === 'lost') throw r.lost
  return { data: r.body }
}
