// A prize of a red-envelope game and its claim. A claim tells the game pages
// below through the app-wide `receive`; leaving the page ends every listener.
import { computed, ref } from 'vue'
import { onLoad, onUnload } from '@/platform/pages'
import { $emit, $off } from '@/platform/events'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import F from '@/app/F'
import { claimButton, claimStep, queryCount, type ClaimInput, type ClaimType } from '@/core/marketingGame'
import { isRecord, num, text, type Rec } from '@/core/read'
import { NETWORK_FAIL_TEXT, sendFailureText } from '@/core/failureTexts'
import { sendSite, useMainRead } from '@/app/siteRead'
import { oneAtATime } from '@/core/oneAtATime'
import { useMainStore } from '@/store'

export const GOODS_INFO_PATH = '/marketing/word_set/goods_info.html'
/**
 * The empty key is the path used when the link names neither type 2 nor type 3. `GOODS_INFO_PATH`
 * above serves all three types; only the claim differs.
 */
export const CLAIM_PATHS: Readonly<Record<ClaimType, string>> = {
  '': '/marketing/word_set/get_goods.html',
  '2': '/marketing/friend_help/get_goods',
  '3': '/marketing/look_packet/get_goods',
}

/**
 * Holds the state behind the claim page. The counts come from the link and are then kept here: a
 * successful claim adjusts them locally, without reading them again from the server.
 */
export function usePrizeDetail() {
  const store = useMainStore()
  // `typeRaw` keeps a missing type (undefined) apart from an empty one, because it is sent on to
  // the game pages just as it came.
  const q = ref({ id: '', aid: '', upperStatus: '', typeRaw: undefined as string | undefined })
  const type = ref<ClaimType>('')
  const units = ref(0)
  const have = ref(0)
  const limit = ref(0)
  // every failure is toasted; a request without an answer says the network failed
  const prize = useMainRead(GOODS_INFO_PATH, { lostToast: true, lostText: NETWORK_FAIL_TEXT })
  // For type 3 the cost shown is 1 whatever the record says. The spread makes a new object, so the
  // data that was read stays unchanged.
  const goods = computed<Rec>(() => {
    const d = prize.data.value ?? {}
    return type.value === '3' && prize.data.value ? { ...d, need_num: 1 } : d
  })
  // Accepts a list or a keyed object of images; other shapes give an empty list.
  const images = computed(() => {
    const imgs = prize.data.value?.images_url
    return Array.isArray(imgs) ? imgs.map(text) : isRecord(imgs) ? Object.values(imgs).map(text) : []
  })
  const show_skeleton = computed(() => !prize.ready.value)
  const scopeBox = ref(false)

  /** What one claim costs: the record's `need_num` (helps or sets); one chance for read to earn. */
  const need = computed(() => (type.value === '3' ? 1 : num(goods.value.need_num)))
  // Gathers what the label and the claim step are decided from. Both use this one value, so after
  // a claim the label and the next tap see the same new counts.
  const input = computed<ClaimInput>(() => ({
    loggedIn: isRecord(store.user_info) && Object.keys(store.user_info).length > 0,
    type: type.value,
    stock: goods.value.stock,
    need: need.value,
    units: units.value,
    upperStatus: q.value.upperStatus,
    have: have.value,
    limit: limit.value,
  }))
  const button = computed(() => claimButton(input.value))
  // With a need of 3, type 2 reads "3助力数" and the empty type "3套字卡"; type 3 shows no cost.
  const costLine = computed(() => (type.value === '3' ? '' : type.value === '2' ? `${need.value}助力数` : `${need.value}套字卡`))

  async function load(): Promise<void> {
    await prize.load({ id: q.value.id })
  }

  /** The claim button; a second tap while a claim is on its way claims nothing. */
  const tap = oneAtATime(async (): Promise<void> => {
    if (!input.value.loggedIn) {
      // Flipped instead of set to true, so each tap is a change the page can react to, also after
      // the prompt was closed.
      scopeBox.value = !scopeBox.value
      return
    }
    // Decides from the local counts before anything is sent; a toast or a way back ends the tap
    // here.
    const step = claimStep(input.value)
    if (step.kind === 'toast') return void showToast({ title: step.text, icon: 'none' })
    if (step.kind === 'back') return F.navBack()
    showLoading({ title: '请稍后', mask: true })
    const path = CLAIM_PATHS[type.value]
    // `aid` is the activity and goes out as `id`; the prize's own id goes out as `goods_id`.
    const r = await sendSite(path, { id: q.value.aid, goods_id: q.value.id })
    hideLoading()
    // A lost request gets the general failure text, a refusal the server's message, or "领取失败" if
    // that is empty.
    if (!r.ok) return void showToast({ title: r.lost ? sendFailureText(r) : r.msg || '领取失败', icon: 'none' })
    // Changed only after a success and before the event, so `compose_num` is what is left: 2 units
    // at a cost of 1 send 1.
    units.value -= need.value
    have.value += 1
    showToast({ title: '领取成功', icon: 'success' })
    $emit('receive', { type: q.value.typeRaw, compose_num: units.value })
  })

  onLoad((query) => {
    const t = text(query.type)
    // Types other than "2" and "3" fall back to the empty one, so `CLAIM_PATHS` has a path for
    // each value.
    type.value = t === '2' || t === '3' ? t : ''
    // Must be set before `load`, which takes the prize id from it.
    q.value = { id: text(query.id), aid: text(query.aid), upperStatus: text(query.upperStatus), typeRaw: query.type === undefined ? undefined : t }
    units.value = queryCount(query.num)
    have.value = queryCount(query.have_num)
    limit.value = queryCount(query.exchange_num)
    void load()
  })
  onUnload(() => $off('receive'))

  return { prize, goods, images, show_skeleton, scopeBox, button, costLine, tap, load }
}
