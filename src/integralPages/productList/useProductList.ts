// The goods list of the points mall: one goods type (from `cid` first),
// searched by keyword, in two columns.
import { computed, ref, shallowRef, watch } from 'vue'
import { onLoad, onPullDownRefresh, onShow, stopPullDownRefresh } from '@/platform/pages'
import { rec, text } from '@/core/read'
import { useGoodsWaterfall } from '@/components/integral/useGoodsWaterfall'
import { usePointsBalance } from '@/components/integral/usePointsBalance'
import { usePointsTasks } from '@/components/integral/usePointsTasks'
import { ALL_TYPES, getGoodsTypes, type GoodsType } from '@/components/integral/goodsTypes'
import { useMainStore } from '@/store'

export function useProductList() {
  const store = useMainStore()
  const search = ref('')
  const goodsTypes = shallowRef<GoodsType[]>([ALL_TYPES])
  const goodsTypesIndex = ref(0)
  const show_rule = ref(false)
  const scopeBox = ref(false)
  const { taskList, getTasks } = usePointsTasks()
  const balance = usePointsBalance()
  // Type and keyword are handed over as a getter, so later changes of tab or text reach the feed.
  // The pull-down handler does not wait for its reload, so the indicator is stopped from the
  // reply.
  const goods = useGoodsWaterfall(() => ({ goods_type: goodsTypes.value[goodsTypesIndex.value]?.id ?? '', wd: search.value }), {
    afterReply: () => stopPullDownRefresh(),
  })

  const loggedIn = computed(() => !!store.user_info)
  const mallOn = computed(() => Number(rec(store.config_info).Integral_mall_status) === 1)
  const login = (): void => {
    scopeBox.value = !scopeBox.value
  }

  const search_list = () => void goods.initList()
  /** every keystroke waits 800 ms again */
  function onInput(value: string): void {
    search.value = value
    // The old goods stay on screen until this callback runs. Lists and heights are cleared
    // together, so empty columns do not keep the heights of the goods removed.
    goods.list.searchLater(() => {
      goods.leftList.value = []
      goods.rightList.value = []
      goods.leftHeight.value = 0
      goods.rightHeight.value = 0
    })
  }
  function selcted(i: number): void {
    // Tapping the type already selected does not reload the list.
    if (i === goodsTypesIndex.value) return
    goodsTypesIndex.value = i
    search_list()
  }

  onLoad(async (q) => {
    void getTasks()
    const cid = text(rec(q).cid)
    const types = await getGoodsTypes()
    goodsTypes.value = types
    if (cid) {
      // Index 0, the entry for all goods, is skipped. With types 1, 2 and 3 behind it, `cid=3`
      // gives index 3; an unknown one gives -1 and leaves the index at 0.
      const at = types.findIndex((t, i) => i > 0 && t.id === cid)
      if (at > 0) goodsTypesIndex.value = at
    }
    // Asked only after the types have come and the index is set, so the first request already
    // carries the type from `cid`.
    void goods.list.loadMore()
  })
  onShow(() => {
    if (store.token) void balance.refresh()
  })
  watch(
    () => store.token,
    (t, before) => {
      // Covers a login made while the page is open; a token that is cleared asks for nothing.
      if (t && t !== before) void balance.refresh()
    },
  )
  onPullDownRefresh(() => {
    search_list()
    void balance.refresh()
  })

  return { store, balance, search, goodsTypes, goodsTypesIndex, goods, taskList, show_rule, scopeBox, loggedIn, mallOn, login, onInput, search_list, selcted }
}
