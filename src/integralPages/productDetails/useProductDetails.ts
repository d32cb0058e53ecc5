// One goods of the points mall: its detail, the points check against the
// balance and the quantity sheet that hands goods and quantity to the order.
import { computed, ref, watch } from 'vue'
import { navigateTo, onLoad, onShareAppMessage, onShareTimeline, type ShareContent } from '@/platform/pages'
import { setSeoTitle, timelineQuery } from '@/app/share'
import { num, rec, text } from '@/core/read'
import { routeUrl } from '@/core/links'
import { maxPayNumOf, pointsOf, stepNum, totalOf } from '@/core/pointsMall'
import { useMainRead } from '@/app/siteRead'
import { NETWORK_FAIL_TEXT } from '@/core/failureTexts'
import { useMainStore } from '@/store'

export const TASKS = '/integralPages/taskList/taskList'

export function useProductDetails() {
  const store = useMainStore()
  const id = ref('')
  // A starting value only; onLoad replaces it with the limit for the goods opened.
  const maxPayNum = ref(5)
  const payNum = ref(1)
  const isshow = ref(false)
  const scopeBox = ref(false)
  const detail = useMainRead('/mobile/goods/goods_details', { lostToast: NETWORK_FAIL_TEXT })
  // Spreading null adds nothing, so before loading there is just the empty picture list. A loaded
  // detail overrides it with its own images.
  const infoData = computed<Record<string, unknown>>(() => ({ images: [], ...detail.data.value }))

  const loggedIn = computed(() => !!store.user_info)
  const stock = computed(() => num(infoData.value.goods_sell_count, 0))
  const price = computed(() => pointsOf(infoData.value.goods_score_price))
  const total = computed(() => totalOf(infoData.value.goods_score_price, payNum.value))
  const images = computed(() => (Array.isArray(infoData.value.images) ? infoData.value.images.map(text).filter(Boolean) : []))
  const title = computed(() => text(infoData.value.goods_name) || '商品详情')

  /** the bottom button: its text and whether it is dimmed */
  const button = computed(() => {
    // The order of the cases matters. A logged-out user gets a dimmed button whatever the balance,
    // and sold out goes before short of points, so goods out of stock do not send the user off to
    // earn points.
    if (!loggedIn.value) return { text: stock.value === 0 ? '已抢完，补货中' : '积分不足,去赚积分', dim: true }
    if (stock.value === 0) return { text: '已抢完，补货中', dim: true }
    if (price.value > store.score) return { text: '积分不足,去赚积分', dim: true }
    return { text: '立即兑换', dim: false }
  })
  // Weighs the whole quantity, where the button weighs a single piece. With a price of 100 and 250
  // points the button is open, but three pieces cost 300 and are short.
  const short = computed(() => total.value > store.score)

  async function load(): Promise<void> {
    await detail.load({ id: id.value })
  }

  function pay(): void {
    if (!detail.ready.value) return
    if (!loggedIn.value) {
      // Logged out, a tap switches the box on or off and goes no further, so the quantity sheet
      // cannot open.
      scopeBox.value = !scopeBox.value
      return
    }
    if (stock.value === 0) return
    // One piece must be affordable before the sheet opens; a balance equal to the price is enough.
    if (price.value > store.score) return void navigateTo({ url: TASKS })
    isshow.value = true
  }
  // The new quantity is worked out from the current one, the limit for these goods and the stock
  // on sale.
  const setNum = (dir: 'less' | 'add') => (payNum.value = stepNum(payNum.value, dir, maxPayNum.value, infoData.value.goods_sell_count))
  function save(): void {
    if (!detail.ready.value) return
    // Checked again here because the quantity may have been raised since the sheet opened.
    if (short.value) return void navigateTo({ url: TASKS })
    // Closed before leaving, so the sheet is not still open on coming back from the order.
    isshow.value = false
    // Goods and quantity travel in the address alone; the order page reads both back from its
    // query under these same names.
    void navigateTo({
      url: routeUrl('/integralPages/order/order', [
        ['payNum', payNum.value],
        ['id', id.value],
      ]),
    })
  }

  onLoad((q) => {
    if (store.token) void store.getScore()
    // The id comes first, since both the quantity limit and the request depend on it.
    id.value = text(rec(q).id)
    maxPayNum.value = maxPayNumOf(id.value)
    void load()
  })
  // Covers a login while the page is open. A watch does not run for the value present at setup, so
  // onLoad asks for the score itself, and a logout, which empties the token, asks for nothing.
  watch(
    () => store.token,
    (t, before) => {
      if (t && t !== before) void store.getScore()
    },
  )

  // The goods' own share text goes first and the goods name fills in. Both helpers run when a
  // share is asked for, so they use the detail loaded by then.
  const shareTitle = () => text(infoData.value.share_title) || text(infoData.value.goods_name)
  // Falls back to the first picture that is not blank, then to an empty string when there is none.
  const sharePic = () => text(infoData.value.share_thumb) || images.value[0] || ''
  onShareAppMessage((): ShareContent => ({
    title: shareTitle(),
    imageUrl: sharePic(),
    desc: text(infoData.value.share_description),
    path: setSeoTitle(id.value),
  }))
  onShareTimeline((): ShareContent => {
    return { title: shareTitle(), imageUrl: sharePic(), query: timelineQuery([['id', id.value]]) }
  })

  return { store, id, infoData, maxPayNum, payNum, isshow, scopeBox, detail, stock, total, images, title, button, short, pay, setNum, save, load }
}
