// The distribution activity: a paid referral campaign. The buyer fills the
// activity's own form, the order names the referrer who brought the buyer,
// it is paid in WeChat when the activity asks for payment, and the order
// success page opens. Beside it the invite ranking and the latest orders.
import { computed, reactive, ref, watch } from 'vue'
import { navigateTo, onLoad, onShow, onUnload } from '@/platform/pages'
import { $off, $on, type Listener } from '@/platform/events'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import F from '@/app/F'
import { sendSite, trySite } from '@/app/siteRead'
import { orderThenPay, payRequested } from '@/app/pay'
import { routeUrl } from '@/core/links'
import { rec, recordsOf, text, type Rec } from '@/core/read'
import { NETWORK_TIMEOUT_TEXT, sendFailureText } from '@/core/failureTexts'
import { useGameFrame } from '@/components/game/useGameFrame'
import { usePickUpload } from '@/components/upload/usePickUpload'
import { freshAnswers, orderAnswers, retailFields, type AddressAnswers, type RetailAnswer, type RetailField } from './parts/retailForm'
import { RETAIL, RETAIL_FRAME, pagesOf } from '@/components/distribution/retail'

export const ROUTE = 'marketing/distribution/distribution'
export const SUCCESS_ROUTE = '/sbcontainer/payOrderList/ordersSuccess'

/**
 * The two calls made on a mounted picture grid. The grid shows the pictures while `answers` holds
 * the ids that are sent, so both have to be changed together.
 */
type Grid = { addImage: (i: { url: string; value: string | number }) => void; emptyImage: () => void }

export function useDistribution() {
  const f = useGameFrame({
    route: ROUTE,
    ...RETAIL_FRAME,
    signType: '',
    sharePlugins: true,
    clueFlag: 'collectStatus',
    closeLng: true,
    shareCard: (a, name) => ({ title: text(a.link_title) || name, imageUrl: text(a.link_image_url) }),
  })
  const store = f.store
  const uploads = usePickUpload()
  const fields = ref<RetailField[]>([])
  const answers = ref<RetailAnswer[]>([])
  const address = reactive<AddressAnswers>({ name: '', mobile: '', address: '' })
  const orders = ref<Rec[]>([])
  const invites = ref<Rec[]>([])
  const inviteTotal = ref(0)
  const ticker = ref<string[]>([])
  // Picture grids by the index of their field, the same index that `fields` and `answers` use.
  const grids = new Map<number, Grid>()
  // The order last sent or found unpaid. `buy` sets it before calling `pay` or `finish`, which
  // read the number and the id from here.
  let order: { id: string; order_no: string } | null = null

  const a = computed(() => f.infoData.value)
  const showOrders = computed(() => String(a.value.show_order) === '1' && orders.value.length > 0)
  const orderPages = computed(() => pagesOf(orders.value))
  const invitePages = computed(() => pagesOf(invites.value))

  // Vue calls a function ref with the instance on mount and with null on unmount, so the map holds
  // mounted grids and `emptyImage` is not called on one that is gone.
  const gridRef = (i: number) => (el: unknown) => {
    if (el) grids.set(i, el as Grid)
    else grids.delete(i)
  }

  // Replaces the fields and starts blank answers for them. When the activity gives no fields and
  // its flag is not '1', the earlier fields and answers stay as they are; with the flag at '1' an
  // unusable list still clears them.
  function rebuildAnswers(): void {
    const built = retailFields(a.value)
    if (!built.length && String(a.value.show_data_collection) !== '1') return
    fields.value = built
    answers.value = freshAnswers(built)
    // The ids were just dropped from the answers, so the grids must drop their pictures too, or
    // the buyer would see pictures that the order does not carry.
    grids.forEach((g) => g.emptyImage())
  }

  // A load that gives nothing returns early and keeps what the buyer has typed; a successful one
  // begins the form anew.
  async function loadDetail(): Promise<void> {
    const got = await f.loadActivity()
    if (!got) return
    rebuildAnswers()
  }

  // Looks for an order the user already has and keeps its id as `plugins_id`. A failed read, a
  // falsy `state` or an empty id leaves the former value.
  async function lookUp(): Promise<void> {
    const r = await trySite(RETAIL.haveGet, { id: f.id.value })
    hideLoading()
    if (r.ok && rec(r.data).state) {
      const info = rec(rec(r.data).order_info)
      if (text(info.id)) f.plugins_id.value = text(info.id)
    }
  }

  // A failed or malformed reply keeps the list already shown. The ticker depends on the activity's
  // `show_order`, so the detail has to be loaded before this runs for the lines to appear.
  async function loadOrders(): Promise<void> {
    const r = await trySite(RETAIL.orderList, { product_id: f.id.value, pay_status: 1 })
    if (!r.ok || !Array.isArray(rec(r.data).data)) return
    orders.value = recordsOf(rec(r.data).data)
    ticker.value = String(a.value.show_order) === '1' ? orders.value.map((o) => `${text(o.nickname) || F.randomName()}下单成功`) : []
  }

  async function loadInvites(): Promise<void> {
    const r = await trySite(RETAIL.invite, { product_id: f.id.value, limit: 100 })
    if (!r.ok || !Array.isArray(rec(r.data).data)) return
    invites.value = recordsOf(rec(r.data).data)
    // An absent or non-numeric total becomes NaN or 0 and ends as 0.
    inviteTotal.value = Number(rec(r.data).total) || 0
  }

  // Kept outside the load callback because `$off` needs the very function that was given to `$on`.
  let paid: Listener | null = null
  onLoad((q) => {
    // The `order_id` of the opening query names the referrer's order. It waits in the store until
    // `buy` reads it back as `pid`.
    const referrer = text((q as Record<string, unknown>).order_id)
    if (referrer) store.clueInfo = { plugins_id: referrer } as typeof store.clueInfo
  })
  // The detail is awaited first because `loadOrders` reads `show_order` from it. The two lists
  // then load side by side. Removing an earlier listener keeps a repeated run from reloading the
  // orders twice for one payment.
  f.load(async () => {
    await loadDetail()
    void loadOrders()
    void loadInvites()
    if (paid) $off('marketingPay', paid)
    paid = (e: unknown) => {
      // The empty check matters while the page has no id: an event without one would otherwise
      // equal it.
      if (text(e) !== '' && text(e) === f.id.value) void loadOrders()
    }
    $on('marketingPay', paid)
  })
  onUnload(() => {
    if (paid) $off('marketingPay', paid)
    paid = null
  })
  onShow(() => {
    if (store.token && f.id.value) void lookUp()
  })
  // Any change of token reloads the activity, but the user's own order is looked up just when
  // there is a token to ask with.
  watch(
    () => store.token,
    (t) => {
      if (t && f.id.value) void lookUp()
      if (f.id.value) void loadDetail()
    },
  )
  // Covers the id becoming known after the token, when neither the token watch nor an earlier
  // `onShow` could look the order up.
  watch(f.id, (id) => {
    if (id && store.token) void lookUp()
  })

  // ---------------------------------------------------------------- pictures

  /** One batch at a time: picked, checked, then uploaded side by side, each id appended as its reply arrives. */
  async function addImages(i: number): Promise<void> {
    await uploads.exclusive(async () => {
      const field = fields.value[i]
      const answer = answers.value[i]
      // The array check also turns away an index whose field takes plain text.
      if (!field || !answer || !Array.isArray(answer.value)) return
      // Only the remaining room may be picked: with a limit of 9 and 4 ids held, at most 5.
      const files = await uploads.pick({ count: field.max - answer.value.length, each: true })
      if (!files) return
      showLoading({ title: '上传中' })
      await uploads.uploadAll(files, (reply) => {
        if (!reply) return
        grids.get(i)?.addImage({ url: text(reply.path), value: reply.id ?? '' })
        // Read again for each reply, since `rebuildAnswers` or `finish` may have replaced the
        // answers during the upload. Appending to the array captured above would write to an
        // abandoned answer and lose ids.
        const now = answers.value[i]
        if (now && Array.isArray(now.value)) now.value = [...now.value, text(reply.id)]
      })
      hideLoading()
    })
  }

  // Ids are stored as text, so the entry's `img_id` is turned into text before comparing; a
  // numeric 31 would not match '31'.
  function removeImage(i: number, entry: unknown): void {
    const answer = answers.value[i]
    const id = text(rec(entry).img_id)
    if (answer && Array.isArray(answer.value)) answer.value = answer.value.filter((v) => v !== id)
  }

  // ---------------------------------------------------------------- purchase

  function finish(): void {
    // Reached directly when the activity asks for no payment, and after a successful payment
    // otherwise. The form is emptied here and not when the order is sent, so an unsuccessful
    // payment leaves the entries in place.
    hideLoading()
    address.name = ''
    address.mobile = ''
    address.address = ''
    answers.value = freshAnswers(fields.value)
    grids.forEach((g) => g.emptyImage())
    void loadOrders()
    void navigateTo({
      url: routeUrl(SUCCESS_ROUTE, [
        ['marketingId', f.id.value],
        ['id', order?.id ?? ''],
      ]),
    })
  }

  /** The order's payment request, answered: the WeChat sheet is left to itself. */
  async function pay(): Promise<void> {
    if (!order) return
    // Two stages: the await ends once the payment request is answered, while `paid` settles later
    // with the payment itself. Awaiting `paid` too would hold `buy` for as long as the sheet is
    // open. A rejected payment is swallowed and changes nothing on the page.
    const { paid } = await payRequested(order.order_no)
    paid.then(finish, () => {})
  }

  // one order at a time, until its payment request (when one follows) has answered; none while a payment is on its way
  const buy = orderThenPay(
    async (): Promise<void> => {
      if (f.clock.phase === 'before') return void showToast({ title: '活动尚未开始', icon: 'none' })
      if (f.clock.phase === 'over') return void showToast({ title: '活动已结束', icon: 'none' })
      // an order sent while pictures are on their way would lose them
      if (uploads.busy.value) return void showToast({ title: '文件上传中，请稍后', icon: 'none' })
      showLoading({ title: '下单中' })
      const checked = orderAnswers(a.value, fields.value, answers.value, address)
      if ('problem' in checked) {
        hideLoading()
        return void showToast({ title: checked.problem, icon: 'none' })
      }
      // Without a referrer `pid` is left out of the request altogether, not sent empty.
      const pid = text(rec(store.clueInfo).plugins_id)
      const r = await sendSite(RETAIL.join, { id: f.id.value, ...(pid ? { pid } : {}), ...checked })
      if (r.ok) {
        order = { id: text(rec(r.data).id), order_no: text(rec(r.data).order_no) }
        if (String(a.value.show_pay) === '1') await pay()
        else finish()
        return
      }
      hideLoading()
      // an order left unpaid is paid now
      const body = rec(r.body)
      // A failed reply that still carries an `order_id` points at an existing order. That order
      // goes straight to `pay`, whatever `show_pay` says, and no failure toast appears.
      if (text(body.order_id)) {
        order = { id: text(body.order_id), order_no: text(body.order_no) }
        await pay()
      } else showToast({ title: sendFailureText(r, NETWORK_TIMEOUT_TEXT), icon: 'none' })
    },
    () => String(a.value.show_pay) === '1',
  )

  const openRanking = () => navigateTo({ url: routeUrl('/marketing/distributionTop/distributionTop', [['id', f.id.value]]) })

  // `f` is spread first, so a name listed below wins over the same name in the frame.
  return {
    ...f,
    fields,
    answers,
    address,
    orders,
    orderPages,
    showOrders,
    invites,
    invitePages,
    inviteTotal,
    ticker,
    gridRef,
    addImages,
    removeImage,
    buy,
    openRanking,
  }
}
