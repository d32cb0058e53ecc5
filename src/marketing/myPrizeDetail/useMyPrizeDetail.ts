// One prize voucher. The owner shows its verification code (a mini-program
// code that opens this page on the staff face); a staff member allowed by the
// server verifies it, which tells the verification list (`getVerify`).
import { computed, ref, watch } from 'vue'
import { navigateTo, onLoad, onUnload } from '@/platform/pages'
import { $emit, $off } from '@/platform/events'
import { openLocation } from '@/platform/location'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { fetchMiniCode, readScene } from '@/app/scene'
import { MY_PRIZE_DETAIL_PAGE, detailBody, prizeFace, prizeKind, verifyPath, verifyScene, voucherButton, voucherTimes } from '@/core/prizeOrder'
import { num, rec, text, type Rec } from '@/core/read'
import { replyMsg } from '@/core/reply'
import { oneAtATime } from '@/core/oneAtATime'
import { NETWORK_FAIL_TEXT, NETWORK_TIMEOUT_TEXT, sendFailureText } from '@/core/failureTexts'
import { sendSite, useMainRead } from '@/app/siteRead'
import { useMainStore } from '@/store'

/**
 * Holds the state behind the voucher page. `onLoad` settles number, type and staff flag, `load`
 * reads the record, and the computed values follow from these. `tap` then goes one of two ways:
 * the owner gets a code, the staff verify.
 */
export function useMyPrizeDetail() {
  const store = useMainStore()
  const order_no = ref('')
  const type = ref('')
  const is_verify = ref('')
  // every failure is toasted; a request without an answer says the network failed
  const voucher = useMainRead(() => prizeKind(type.value).detail, { lostToast: true, lostText: NETWORK_FAIL_TEXT })
  // An empty record before the first read lets the computed values below run without null checks.
  const order = computed<Rec>(() => voucher.data.value ?? {})
  const show_skeleton = computed(() => !voucher.ready.value)
  const codeImage = ref('')
  const showCode = ref(false)

  const staff = computed(() => is_verify.value === '1')
  const face = computed(() => prizeFace(prizeKind(type.value), order.value))
  const times = computed(() => voucherTimes(order.value))
  // Null until a record has been read; otherwise the button would be judged from an empty record.
  const button = computed(() => (show_skeleton.value ? null : voucherButton(staff.value, order.value)))

  async function load(): Promise<void> {
    await voucher.load(detailBody(prizeKind(type.value), order_no.value))
  }

  async function showVerifyCode(): Promise<void> {
    // The image is made once per page visit. It can be reused because number and type are set in
    // `onLoad` and do not change afterwards.
    if (codeImage.value) {
      showCode.value = true
      return
    }
    showLoading({ title: '获取核销码', mask: true })
    const code = await fetchMiniCode(verifyScene(order_no.value, type.value), MY_PRIZE_DETAIL_PAGE, { errorTitle: '核销码出错', failToast: true })
    // The failure has been reported inside `fetchMiniCode`, which is given the error title and
    // toast option for it.
    if (!code) return
    hideLoading()
    codeImage.value = code
    showCode.value = true
  }

  // the staff member's verification, one at a time
  const verify = oneAtATime(async (): Promise<void> => {
    // Status 2 is the one that can be verified. A used or expired voucher may still show a dimmed
    // button, so its taps arrive here and end. `text` makes the number 2 and the string "2" equal.
    if (text(order.value.status) !== '2') return
    showLoading({ title: '请稍后', mask: true })
    const path = verifyPath(order.value.code_url)
    const r = await sendSite(path)
    // Ends the masked loading box before the branch, so a refusal does not leave the page covered.
    hideLoading()
    if (!r.ok) return void showToast({ title: sendFailureText(r, NETWORK_TIMEOUT_TEXT), icon: 'none' })
    const said = replyMsg(r.body)
    if (said) showToast({ title: said, icon: 'none' })
    // Not awaited, so the verification list is told even if this reload fails.
    void load()
    $emit('getVerify')
  })

  function tap(): void {
    if (staff.value) void verify()
    else void showVerifyCode()
  }

  function navigate(): void {
    // The coordinates come as text under capitalised keys, such as Longitude "120.6", and `num`
    // turns them into numbers.
    const m = rec(order.value.tenxun_map)
    openLocation({ latitude: num(m.Latitude), longitude: num(m.Longitude), name: '领奖地点', address: text(order.value.map_address) })
  }

  // Loads the voucher after a login made from this page. It acts only when an empty token becomes
  // set, and only once the number is known; before that `onLoad` is still reading the scene and
  // starts the load itself.
  watch(
    () => store.token,
    (t, before) => {
      if (t && !before && order_no.value) void load()
    },
  )

  onLoad(async (query) => {
    // `is_verify` is left empty here whatever the plain query says, so the staff face can come
    // only from a scene.
    let pairs: Record<string, string> = { order_no: text(query.order_no), type: text(query.type), is_verify: '' }
    // A scene replaces all three pairs, it is not merged with the query. The refs are filled after
    // this wait, so nothing loads with half of them set.
    if (query.scene !== undefined) pairs = (await readScene(query.scene)).pairs
    order_no.value = text(pairs.order_no)
    type.value = text(pairs.type)
    is_verify.value = text(pairs.is_verify)
    if (store.token) void load()
    else void navigateTo({ url: '/sbpages/login/login' })
  })
  // Without a handler this removes the listeners of other pages as well; the prize list adds its
  // own again in `onShow`.
  onUnload(() => $off('getVerify'))

  return { voucher, order, face, times, staff, button, show_skeleton, codeImage, showCode, tap, navigate, load }
}
