// The two columns of a waterfall screen: the rows of each column and the
// heights their cards have reported, batches placed by `core/waterfall`.
// `before` gives how many rows came before a page in the split (the site's
// page size times the pages before; the shared offset by default).
import { ref, shallowRef } from 'vue'
import { offsetOf, splitColumns } from '@/core/waterfall'

export interface WaterfallOptions {
  /** the running number of a page's first row in the split */
  before?: (page: number) => number
}

export function useWaterfall<T = Record<string, unknown>>(o: WaterfallOptions = {}) {
  const before = o.before ?? offsetOf
  const leftList = shallowRef<T[]>([])
  const rightList = shallowRef<T[]>([])
  const leftHeight = ref(0)
  const rightHeight = ref(0)

  /** Places one batch; `page` is the batch's page number on paged screens (0 for a single batch). */
  function addList(rows: T[], page = 0): void {
    if (!rows.length) return
    const { left, right } = splitColumns(rows, leftHeight.value - rightHeight.value, before(page))
    if (left.length) leftList.value = [...leftList.value, ...left]
    if (right.length) rightList.value = [...rightList.value, ...right]
  }

  /** A card's reported height, added to its column (`tag` "left", else the right). */
  function onHeight(h: number, tag: unknown): void {
    const n = Number.isFinite(h) ? Math.floor(h) : 0
    if (tag === 'left') leftHeight.value += n
    else rightHeight.value += n
  }
  function clear(): void {
    leftList.value = []
    rightList.value = []
    leftHeight.value = 0
    rightHeight.value = 0
  }

  return { leftList, rightList, leftHeight, rightHeight, addList, onHeight, clear }
}

export type Waterfall<T = Record<string, unknown>> = ReturnType<typeof useWaterfall<T>>
