// The period's box strip: pages of 15 boxes, the period's counts, and the
// columns of three cells drawn from the loaded boxes.
import { computed, ref } from 'vue'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { Ajax } from '@/app/ajax'
import F from '@/app/F'
import { envelopeOf, isSuccess, replyMsg } from '@/core/reply'
import { num, rec, recordsOf, text, type Rec } from '@/core/read'
import { boxColumns } from '@/components/blindBox/blindBoxRules'

export const BOX_LIST = '/marketing/blind_box/boxList'
const LIMIT = 15

export function useBoxStrip(activityId: () => string) {
  const boxes = ref<Rec[]>([])
  const total = ref(0)
  const can_open_num = ref(0)
  const batch = ref('')
  const complete = ref(false)
  let page = 1
  let asking = false
  let ask = 0

  const columns = computed(() => boxColumns(boxes.value.length, total.value).map((cells) => cells.map((c) => ({ ...c, box: boxes.value[c.index] }))))

  /** Reads the next page; page 1 replaces the strip (and any page still on its way). */
  async function load(first = false): Promise<void> {
    if (first) {
      page = 1
      complete.value = false
    } else if (complete.value || asking) return
    const mine = ++ask
    const wanted = page
    asking = true
    if (wanted > 1) showLoading({ title: '加载中', mask: true })
    let body: unknown
    try {
      body = (await Ajax.ajax({ url: BOX_LIST, data: { box_id: activityId(), limit: LIMIT, page: wanted } })).data
    } catch {
      if (mine === ask) asking = false
      F.errToast()
      return
    }
    if (wanted > 1) hideLoading()
    if (mine !== ask) return
    asking = false
    if (!isSuccess(BOX_LIST, body)) {
      complete.value = true
      const msg = replyMsg(body)
      if (msg) showToast({ title: msg, icon: 'none' })
      return
    }
    const d = rec(envelopeOf(body)?.data)
    const rows = recordsOf(d.data).map((r) => ({ ...r }))
    can_open_num.value = num(d.can_open_num, 0)
    batch.value = text(d.batch)
    total.value = num(d.total, 0)
    boxes.value = wanted === 1 ? rows : [...boxes.value, ...rows]
    page = wanted + 1
    if (boxes.value.length >= total.value || !rows.length) complete.value = true
  }

  /** The strip scrolled to its end. */
  function onScroll(e: Event): void {
    const el = e.target as HTMLElement
    if (el.scrollLeft + el.clientWidth >= el.scrollWidth - 20) void load()
  }

  return { boxes, total, can_open_num, batch, complete, columns, load, onScroll }
}
