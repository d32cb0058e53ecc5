// The VIP page: tiers, the account summary and the upgrade rows, the tier
// and package choice, buying or upgrading through the WeChat app payment.
import { computed, ref, shallowRef } from 'vue'
import { asList, readSite, useMainRead, type ReadState } from '@/app/siteRead'
import { isVipUntil, packageIndexIn, packagesOf, shownTiers, upgradePrice } from '@/core/brokerVip'
import { isRecord, num, rec, same } from '@/core/read'
import { errToast } from '@/core/toast'
import { showModal, showToast } from '@/platform/ui'
import { usePaidOrder } from '@/components/erpAccount/usePaidOrder'
import { useMainStore } from '@/store'
import { CONNECT_TIMEOUT_TEXT } from '@/core/failureTexts'

type Row = Record<string, unknown>
const toast = (title: string) => showToast({ title, icon: 'none' })

/**
 * Reads nothing by itself; the caller has to start it with `load`.
 */
export function useErpVip() {
  const store = useMainStore()
  const setMealList = shallowRef<Row[]>([])
  // A position in `setMealList`, not the tier id that the user record keeps under `vip_type`.
  const vipType = ref(0)
  // A position in the current tier's packages, or -1 when the user has deselected the package.
  const setMealIndex = ref(0)
  const vipData = shallowRef<Row>({})
  const isVip = ref(false)
  // `upgradeList` and `upgradeObj` come from the same rows and are replaced together: the ids for
  // membership tests, the map for the price.
  const upgradeList = shallowRef<number[]>([])
  const upgradeObj = shallowRef<Map<number, Row>>(new Map())
  const scopeBox = ref(false)
  const { ordering, order } = usePaidOrder()

  // An empty record stands in until the tiers arrive, so the values derived from it need no check
  // of their own.
  const tier = computed(() => setMealList.value[vipType.value] ?? {})
  const packages = computed(() => packagesOf(tier.value))
  const selected = computed(() => (setMealIndex.value >= 0 ? (packages.value[setMealIndex.value] ?? null) : null))
  const currentTier = computed(() => rec(store.user_info).vip_type)
  const shown = computed(() => shownTiers(setMealList.value, isVip.value, currentTier.value, upgradeList.value))
  const canUpgrade = computed(() => isVip.value && upgradeList.value.includes(num(tier.value.id, NaN)) && packages.value.length > 0)
  // A non-member may buy in any tier. A member sees packages only in his own tier, where buying
  // renews it; the other tiers are for upgrading.
  const showPackages = computed(() => !isVip.value || same(tier.value.id, currentTier.value))
  const price = computed(() => upgradePrice(upgradeObj.value, tier.value.id))

  // the tiers and the account summary are the page's main reads: the page
  // shows once both have arrived, and says why when either failed
  // (each drawn once, from its reply)
  const mealRead = useMainRead('/erp/recharge/show_set_meal', {
    pick: asList,
    lostToast: CONNECT_TIMEOUT_TEXT,
    // The list is stored first because `tier` is derived from it, and the package position is then
    // fitted to the tier that is now current.
    onRecord: (rows) => {
      setMealList.value = rows
      setMealIndex.value = packageIndexIn(tier.value, setMealIndex.value)
    },
  })
  const summaryRead = useMainRead('/mobile/lapi/my_jjr_data', {
    refusalToast: false,
    lostToast: CONNECT_TIMEOUT_TEXT,
    // Membership is judged against the clock when the summary arrives and isn't worked out again
    // until the next one.
    onRecord: (got) => {
      vipData.value = got
      isVip.value = isVipUntil(vipData.value.vip_end_date, Date.now())
    },
  })
  // the site's refusal of the summary says nothing: the user counts as no member
  const summaryRefused = computed(() => summaryRead.state.value === 'failed' && !!summaryRead.reply.value && !summaryRead.reply.value.ok)
  // A refusal has a reply that is not ok, while a lost request has no reply. Only the refusal is
  // turned into 'ready'; the lost one stays failed.
  const states = [mealRead.state, computed<ReadState>(() => (summaryRefused.value ? 'ready' : summaryRead.state.value))]
  // One failed read makes the page failed even while the other is loading, and 'ready' needs both.
  // If both failed, the reason given is that of the tiers.
  const read = {
    state: computed<ReadState>(() => (states.some((s) => s.value === 'failed') ? 'failed' : states.every((s) => s.value === 'ready') ? 'ready' : 'loading')),
    failed: computed(() => (mealRead.state.value === 'failed' ? mealRead.failed.value : summaryRead.failed.value)),
  }

  async function getSetMeal(): Promise<void> {
    await mealRead.load()
  }

  // A read that throws ends quietly and leaves the old rows, while a refusal is toasted. Neither
  // touches the state of the page, as the upgrades are not one of its main reads.
  async function getUpgradeVip(): Promise<void> {
    let reply
    try {
      reply = await readSite('/erp/recharge/show_upgrade_member')
    } catch {
      return
    }
    if (!reply.ok) return toast(reply.msg)
    const rows = Array.isArray(reply.data) ? reply.data.filter(isRecord) : []
    upgradeList.value = rows.map((r) => num(r.id, NaN))
    upgradeObj.value = new Map(rows.map((r) => [num(r.id, NaN), r]))
    // Moves the choice to the first tier that is the member's own or can be upgraded to. With no
    // match the choice stays where it is.
    const first = setMealList.value.findIndex((t) => same(t.id, currentTier.value) || upgradeList.value.includes(num(t.id, NaN)))
    // Forced, because the tier found may already be the current one. With his own tier at position
    // 0, the plain call would return before fitting the package position.
    if (first >= 0) setVipType(first, true)
  }

  // Counts on `onRecord` having set `isVip` by the time `load` resolves. A failed read gives no
  // record and so asks for no upgrades.
  async function getVipData(): Promise<void> {
    if ((await summaryRead.load()) && isVip.value) void getUpgradeVip()
  }

  // `vipType` has to change first, since `tier` follows it. Coming from position 2 into a tier
  // with one package, the position becomes 0.
  function setVipType(i: number, force = false): void {
    if (i === vipType.value && !force) return
    vipType.value = i
    setMealIndex.value = packageIndexIn(tier.value, setMealIndex.value)
  }
  // Tapping the selected package again deselects it, which leaves `selected` null and nothing to
  // buy.
  function setIndex(i: number): void {
    setMealIndex.value = i === setMealIndex.value ? -1 : i
  }

  // The summary and the user are refreshed without waiting, so the success message doesn't depend
  // on how long they take.
  async function payCallBack(): Promise<void> {
    void getVipData()
    store.autoLogin({ updateData: true })
    await showModal({ title: '支付成功', showCancel: false })
  }

  // Flipping the flag is the signal to open the login dialog, so its value alone says nothing.
  // After that, a missing package or a page not yet ready ends the call without an order.
  function onPlay(): void {
    if (!store.isLogin) {
      scopeBox.value = !scopeBox.value
      return
    }
    if (!selected.value || read.state.value !== 'ready') return
    void order({ path: '/erp/Recharge/buy_members', data: { type: selected.value.id }, lost: () => toast(CONNECT_TIMEOUT_TEXT) }).then(
      (paid) => void (paid && payCallBack()),
    )
  }
  // Sends the id of the tier, whereas buying sends the id of a package.
  function onUpgrade(): void {
    if (read.state.value !== 'ready') return
    void order({ path: '/erp/recharge/upgrade_member', data: { id: tier.value.id }, mask: true, lost: errToast }).then((paid) => void (paid && payCallBack()))
  }

  // The two reads run side by side, and either may finish first.
  function load(): void {
    void getSetMeal()
    void getVipData()
  }
  // Asks again just for what hasn't arrived. A refused summary counts as answered and is left
  // alone.
  function retry(): void {
    if (!mealRead.ready.value) void getSetMeal()
    if (!summaryRead.ready.value && !summaryRefused.value) void getVipData()
  }

  return {
    setMealList,
    upgradeList,
    vipType,
    setMealIndex,
    vipData,
    isVip,
    scopeBox,
    read,
    retry,
    ordering,
    tier,
    packages,
    selected,
    shown,
    canUpgrade,
    showPackages,
    price,
    load,
    setVipType,
    setIndex,
    onPlay,
    onUpgrade,
  }
}
