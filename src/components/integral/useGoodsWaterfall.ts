// The goods of the points mall in two columns, paged through the list frame:
// each page is split by the heights the cards have reported so far, a page
// shorter than the site's page size or empty ends the list, a failed page
// ends it with its message, and a page of a query left never lands.
import { ref, shallowRef } from 'vue'
import { readSite } from '@/app/siteRead'
import { isRecord, num, rec } from '@/core/read'
import { useListPage } from '@/core/useListPage'
import type { PageResult } from '@/core/usePager'
import { showToast } from '@/platform/ui'
import { splitColumns } from '@/core/waterfall'
import { LOAD_FAILED_TEXT } from './usePointsRead'

export const GOODS_PATH = '/mobile/goods/get_goods_list'
/** The running number of a page's first row in the split: fixed at 15 a page. */
const SPLIT_PAGE = 15

type Row = Record<string, unknown>

export function useGoodsWaterfall(query: () => Record<string, unknown>, opts: { afterReply?: () => void } = {}) {
  const leftList = shallowRef<Row[]>([])
  const rightList = shallowRef<Row[]>([])
  const leftHeight = ref(0)
  const rightHeight = ref(0)

  function addList(rows: Row[], page: number): void {
    if (!rows.length) return
    const { left, right } = splitColumns(rows, leftHeight.value - rightHeight.value, SPLIT_PAGE * (page - 1))
    if (left.length) leftList.value = [...leftList.value, ...left]
    if (right.length) rightList.value = [...rightList.value, ...right]
  }

  function onHeight(h: number, tag: unknown): void {
    const n = Number.isFinite(h) ? h : 0
    if (tag === 'left') leftHeight.value += n
    else rightHeight.value += n
  }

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
        reply = await readSite(GOODS_PATH, { ...query(), page }, 'GET')
      } catch {
        return ended(page, ticket.stale, LOAD_FAILED_TEXT, LOAD_FAILED_TEXT)
      }
      if (ticket.stale) return { rows: [] }
      if (!reply.ok) return ended(page, false, reply.msg, reply.msg || LOAD_FAILED_TEXT)
      opts.afterReply?.()
      const d = rec(reply.data)
      const rows = Array.isArray(d.data) ? d.data.filter(isRecord) : []
      addList(rows, page)
      return { rows, pageSize: num(d.per_page, 0) || undefined }
    },
    { firstScreen: 6, searchWait: 800 },
  )

  /** Starts over: page 1, both columns and heights emptied. */
  function initList(): Promise<void> {
    leftList.value = []
    rightList.value = []
    leftHeight.value = 0
    rightHeight.value = 0
    return list.restart()
  }

  return { list, leftList, rightList, leftHeight, rightHeight, onHeight, addList, initList }
}
