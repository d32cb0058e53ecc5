// The goods of the points mall in two columns, paged through the list frame:
// each page is split by the heights the cards have reported so far, a page
// shorter than the site's page size or empty ends the list, a failed page
// ends it with its message, and a page of a query left never lands.
import { readSite } from '@/app/siteRead'
import { NETWORK_TIMEOUT } from '@/platform/http'
import { LOAD_FAILED_TEXT, NETWORK_FAIL_TEXT, lostText } from '@/core/failureTexts'
import { isRecord, num } from '@/core/read'
import { useListPage } from '@/core/useListPage'
import type { PageResult } from '@/core/usePager'
import { showToast } from '@/platform/ui'
import { useWaterfall } from '@/components/list/useWaterfall'

export const GOODS_PATH = '/mobile/goods/get_goods_list'
/** The running number of a page's first row in the split: fixed at 15 a page. */
const SPLIT_PAGE = 15

type Row = Record<string, unknown>

export function useGoodsWaterfall(query: () => Record<string, unknown>, opts: { afterReply?: () => void } = {}) {
  const columns = useWaterfall<Row>({ before: (page) => SPLIT_PAGE * (page - 1) })
  const { leftList, rightList, leftHeight, rightHeight, addList, onHeight } = columns

  /**
   * A failed page ends the list with its message; a failed first page shows
   * why in place of the columns, with a way to ask again.
   */
  function ended(page: number, stale: boolean, toast: string, why: string): PageResult<Row> {
    if (stale) return { rows: [] }
    opts.afterReply?.()
    if (toast) showToast({ title: toast, icon: 'none' })
    if (page === 1) throw new Error(why)
    return { rows: [], pageSize: 1 }
  }

  const list = useListPage<Row>(
    async (page, ticket) => {
      let reply
      try {
        // the mall's list, paged by hand: it gives up at the page-read time, as the list frame does
        reply = await readSite(GOODS_PATH, { ...query(), page }, 'GET', NETWORK_TIMEOUT.pageRead)
      } catch (err) {
        return ended(page, ticket.stale, NETWORK_FAIL_TEXT, lostText(err))
      }
      if (ticket.stale) return { rows: [] }
      if (!reply.ok) return ended(page, false, reply.msg, reply.msg || LOAD_FAILED_TEXT)
      const d = reply.data
      // a good reply without its page of goods is a failed page, not an empty one
      if (!(isRecord(d) && Array.isArray(d.data)) && !(Array.isArray(d) && d.length === 0)) return ended(page, false, NETWORK_FAIL_TEXT, LOAD_FAILED_TEXT)
      opts.afterReply?.()
      const rows = isRecord(d) && Array.isArray(d.data) ? d.data.filter(isRecord) : []
      addList(rows, page)
      return { rows, pageSize: (isRecord(d) && num(d.per_page, 0)) || undefined }
    },
    { firstScreen: 6, searchWait: 800 },
  )

  /** Starts over: page 1, both columns and heights emptied. */
  function initList(): Promise<void> {
    columns.clear()
    return list.restart()
  }

  return { list, leftList, rightList, leftHeight, rightHeight, onHeight, addList, initList }
}
