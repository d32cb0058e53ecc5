// The points home: balance, the daily sign-in of a seven-day cycle, a preview
// of the tasks and the goods by type.
import { computed, ref, shallowRef, watch } from 'vue'
import { onLoad, onPullDownRefresh, onShow, stopPullDownRefresh } from '@/platform/pages'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { sendSite, trySite } from '@/app/siteRead'
import { NETWORK_FAIL_TEXT, NETWORK_TIMEOUT_TEXT } from '@/core/failureTexts'
import { isRecord, rec } from '@/core/read'
import { errToast } from '@/core/toast'
import { afterSignIn, type SignState } from '@/core/pointsMall'
import { useLater } from '@/core/useLater'
import { oneAtATime } from '@/core/oneAtATime'
import { useGoodsWaterfall } from '@/components/integral/useGoodsWaterfall'
import { usePointsBalance } from '@/components/integral/usePointsBalance'
import { usePointsTasks } from '@/components/integral/usePointsTasks'
import { ALL_TYPES, getGoodsTypes, type GoodsType } from '@/components/integral/goodsTypes'
import { useMainStore } from '@/store'

const SIGN_CONFIG = '/mobile/user_score/sign_in_config'
const SIGN_IN = '/mobile/user_score/sign_in'
const PULL_STOP_MS = 1500

export function useIntegral() {
  const store = useMainStore()
  const timeouts = useLater()
  // Stays null until the first good reply. A tap on sign-in is still accepted then, since nothing
  // says that today is done.
  const signConfig = shallowRef<SignState | null>(null)
  // Begins with one entry so that index 0 is valid before the types have arrived.
  const goodsTypes = shallowRef<GoodsType[]>([ALL_TYPES])
  const goodsTypesIndex = ref(0)
  const show_rule = ref(false)
  const scopeBox = ref(false)
  const { taskList, getTasks } = usePointsTasks()
  const balance = usePointsBalance()
  // a refused page of the goods says the network text too
  const goods = useGoodsWaterfall(() => ({ goods_type: goodsTypes.value[goodsTypesIndex.value]?.id ?? '' }), { failToast: NETWORK_FAIL_TEXT })

  const loggedIn = computed(() => !!store.user_info)
  // Compared as a number, so 1 and '1' both switch the mall on.
  const mallOn = computed(() => Number(rec(store.config_info).Integral_mall_status) === 1)
  const login = (): void => {
    scopeBox.value = !scopeBox.value
  }

  // A refusal is silent and a lost request shows the timeout text. A good reply that is not a
  // record leaves the earlier state in place.
  async function getSignConfig(): Promise<void> {
    const reply = await trySite(SIGN_CONFIG, undefined, 'GET')
    if (reply.ok && isRecord(reply.data)) signConfig.value = reply.data
    else if (!reply.ok && reply.lost) showToast({ title: NETWORK_TIMEOUT_TEXT, icon: 'none' })
  }

  // the day's points are earned once: a second tap while the sign-in is on its way sends nothing
  const signIn = oneAtATime(async (): Promise<void> => {
    showLoading({ title: '请稍后', mask: true })
    const reply = await sendSite(SIGN_IN, { time: Date.now() }, 'POST')
    hideLoading()
    if (reply.lost) return errToast()
    if (reply.ok) {
      // The sign-in state is worked out locally from the current one instead of being read again;
      // the balance is fetched anew.
      signConfig.value = afterSignIn(signConfig.value ?? {})
      void balance.refresh()
    }
    const msg = reply.ok ? String(reply.body.msg ?? '') : reply.msg
    if (msg) showToast({ title: msg, icon: 'none' })
  })
  // The order matters: a visitor without user info gets the login box, a day already signed is
  // ignored, and only then is a request sent.
  async function onSign(): Promise<void> {
    if (!loggedIn.value) return login()
    if (Number(signConfig.value?.today) === 1) return
    await signIn()
  }

  function selcted(i: number): void {
    if (i === goodsTypesIndex.value) return
    // Set before initList(), because the goods query reads its type through this index.
    goodsTypesIndex.value = i
    void goods.initList()
  }

  onLoad(async () => {
    void getSignConfig()
    // Awaited before the first page of goods, whose filter is taken from this list. The sign-in
    // state does not depend on it and loads alongside.
    goodsTypes.value = await getGoodsTypes()
    void goods.list.loadMore()
  })
  // Runs on each showing, so points or tasks changed on another page are up to date on return.
  onShow(() => {
    void getTasks()
    if (store.token) void balance.refresh()
  })
  // Covers a login made while the page stays open, when neither onLoad nor onShow runs again. A
  // cleared token triggers no reads.
  watch(
    () => store.token,
    (t, before) => {
      if (!t || t === before) return
      void getSignConfig()
      void balance.refresh()
      void getTasks()
    },
  )
  onPullDownRefresh(() => {
    // The indicator stops after a fixed 1.5 seconds, whether or not the replies have come, and
    // also when there is no token and nothing is read.
    timeouts.later(() => stopPullDownRefresh(), PULL_STOP_MS)
    if (store.token) {
      void balance.refresh()
      void getSignConfig()
    }
  })

  return { store, balance, signConfig, taskList, goodsTypes, goodsTypesIndex, goods, show_rule, scopeBox, loggedIn, mallOn, login, onSign, selcted }
}
