// One list of filter choices from the site (regions, business circles, option
// groups, keyword suggestions) for a filter panel: the reply's data, or null
// with the reason told. No answer shows the network toast; a refusal or an
// error page its message, unless the panel keeps a refusal quiet; a read
// overtaken by a newer one says nothing.
import { trySite } from '@/app/siteRead'
import { NETWORK_TIMEOUT } from '@/platform/http'
import { errToast } from '@/core/toast'
import { showToast } from '@/platform/ui'

export interface ChoiceRead {
  method?: string
  /** a refusal (or an error page) shows nothing */
  quietRefusal?: boolean
  /** false once a newer read has been started: the reply is dropped without a word */
  live?: () => boolean
  /** called when a reply (good or not) arrives, before anything is said: hides the panel's loading */
  onReply?: () => void
}

export async function readChoices(path: string, body: Record<string, unknown>, o: ChoiceRead = {}): Promise<{ data: unknown } | null> {
  const r = await trySite(path, body, o.method, NETWORK_TIMEOUT.pageRead)
  const live = o.live ? o.live() : true
  if (r.lost?.kind === 'lost') {
    if (live) errToast()
    return null
  }
  if (!live) return null
  o.onReply?.()
  if (!r.ok) {
    if (!o.quietRefusal && r.msg) showToast({ title: r.msg, icon: 'none' })
    return null
  }
  return { data: r.data }
}
