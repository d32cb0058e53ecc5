// The goods of the points mall in two columns, paged through the list frame:
// each page is split by the heights the cards have reported so far, a page
// shorter than the site's page size or empty ends the list, a failed page
// ends it with its message, and a page of a query left never lands.
import { readListPage } from '@/app/siteRead'
import { NETWORK_FAIL_TEXT } from '@/core/failureTexts'
import { useListPage } from '@/core/useListPage'
import type { PageResult } from '@/core/usePager'
import { useWaterfall } from '@/components/list/useWaterfall'

export const GOODS_PATH = '/mobile/goods/get_goods_list'
/** The running number of a page's first row in the split: fixed at 15 a page. */
const SPLIT_PAGE = 15

type Row = Record<string, unknown>

export interface GoodsWaterfallOptions {
  /** runs on each reply or failure of a live query (a pull-down's end) */
  afterReply?: () => void
  /** one text toasted for every failed page, a refusal too (a refusal toasts its message otherwise) */
  failToast?: string
}

export function useGoodsWaterfall(query: () => Record<string, unknown>, opts: GoodsWaterfallOptions = {}) {
  const columns = useWaterfall<Row>({ before: (page) => SPLIT_PAGE * (page - 1) })
  const { leftList, rightList, leftHeight, rightHeight, addList, onHeight } = columns

  const list = useListPage<Row>(
    async (page, ticket) => {
      let got: PageResult<Row>
      try {
        got = await readListPage({
          path: GOODS_PATH,
          body: { ...query(), page },
          method: 'GET',
          ticket,
          perPage: true,
          sayTransport: NETWORK_FAIL_TEXT,
          failToast: opts.failToast,
        })
      } catch (err) {
        if (ticket.stale) return { rows: [] }
        opts.afterReply?.()
        // a failed first page shows why in place of the columns; a later one ends the list
        if (page === 1) throw err
        return { rows: [], pageSize: 1 }
      }
      if (ticket.stale) return { rows: [] }
      opts.afterReply?.()
      addList(got.rows, page)
      return got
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
