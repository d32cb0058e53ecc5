// The period's box strip: pages of 15 boxes, the period's counts, and the
// columns of three cells drawn from the loaded boxes. Paged by the pager (one
// page at a time, page 1 replaces the strip); a page that failed is no strip
// and no count.
import { computed, ref } from 'vue'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { ListFailure, readListPage } from '@/app/siteRead'
import { LOAD_FAILED_TEXT } from '@/core/failureTexts'
import { num, text, type Rec } from '@/core/read'
import { usePager } from '@/core/usePager'
import { boxColumns } from './parts/blindBoxRules'

export const BOX_LIST = '/marketing/blind_box/boxList'
const LIMIT = 15

export function useBoxStrip(activityId: () => string) {
  const can_open_num = ref(0)
  const batch = ref('')
  /** the period's counts have arrived with a page of boxes */
  const counted = ref(false)
  /** why the last page failed */
  const failedText = ref('')

  const pager = usePager<Rec>(async (page, ticket) => {
    if (page > 1) showLoading({ title: '加载中', mask: true })
    try {
      const got = await readListPage({
        path: BOX_LIST,
        body: { box_id: activityId(), limit: LIMIT, page },
        ticket,
        onData: (d) => {
          can_open_num.value = num(d.can_open_num, 0)
          batch.value = text(d.batch)
          counted.value = true
        },
      })
      return { rows: got.rows.map((r) => ({ ...r })), total: got.total }
    } catch (err) {
      // a refusal has said its message; a request without a reply says why
      if (err instanceof ListFailure && err.transport && !ticket.stale) showToast({ title: err.message, icon: 'none' })
      failedText.value = (err instanceof Error && err.message) || LOAD_FAILED_TEXT
      throw err
    } finally {
      if (page > 1) hideLoading()
    }
  })
  const boxes = pager.rows
  const total = pager.total
  const complete = pager.noMore

  const columns = computed(() => boxColumns(boxes.value.length, total.value).map((cells) => cells.map((c) => ({ ...c, box: boxes.value[c.index] }))))

  /** Reads the next page; `first` starts the strip over. */
  function load(first = false): Promise<void> {
    return first ? pager.reset() : pager.loadMore()
  }

  /** The strip scrolled to its end. */
  function onScroll(e: Event): void {
    const el = e.target as HTMLElement
    if (el.scrollLeft + el.clientWidth >= el.scrollWidth - 20 && !complete.value) void load()
  }

  return { boxes, total, can_open_num, batch, counted, failed: pager.failed, failedText, complete, columns, load, onScroll }
}
