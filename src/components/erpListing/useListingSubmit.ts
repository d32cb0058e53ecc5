// Publishing a listing form: the free daily quota and the gold-coin option,
// the required fields, the post, the limit popup and the event that tells the
// other pages. One save at a time: a second tap while one waits posts nothing,
// nor does one after a save, while the page waits to go back.
import { computed, ref, watch } from 'vue'
import { useLater } from '@/core/useLater'
import { navigateTo, onShow } from '@/platform/pages'
import { $emit } from '@/platform/events'
import { getPlatform } from '@/platform/system'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { readSite, sendSite } from '@/app/siteRead'
import { F } from '@/app/F'
import { missingField, postBody } from '@/core/listingForm'
import { gateStep, paidPublication, showsCoinOption, type QuotaData } from '@/core/publishGate'
import { rec, text, type Rec } from '@/core/read'
import { SERVER_ERROR_TEXT } from '@/core/failureTexts'
import { replyMsg } from '@/core/reply'
import { useMainStore } from '@/store'
import { ask } from './ask'
import type { ListingMedia } from './useListingMedia'

export const WALLET_ROUTE = '/erppages/erpWallet/erpWallet'
export const MANAGER_ROUTE = '/erppages/handandrent/handandrent'
const QUOTA = '/mobile/lapi/my_jjr_data'
const ADD = '/wechat/user_fangyuan/add'
const EDIT = '/wechat/user_fangyuan/edit'
const DELETE = '/wechat/user_fangyuan/delete'

export interface SubmitSource {
  form: Rec
  usedId: () => string
  id: () => string
  media: ListingMedia
  /** flips the shell's login toggle */
  askLogin: () => void
  /** fields of the page's own beside the record (the shop form's certificates) */
  extra?: () => Rec
  /** the first missing value's message, '' when nothing is missing (by default the record's rule of the purpose) */
  missing?: () => string
  /** true on a step before the last: the values are checked without loading or lock, and `next` moves on instead of posting */
  early?: () => boolean
  next?: () => void
}

export function useListingSubmit(src: SubmitSource) {
  const store = useMainStore()
  const timeouts = useLater()
  const fyData = ref<QuotaData | null>(null)
  const jinbiPay = ref(false)
  const loadingStatus = ref(false)
  const showDel = ref(false)
  // a saved listing: the page goes back soon and posts nothing more
  let saved = false
  const config = computed(() => rec(store.config_info))
  const isNew = computed(() => !src.id())
  const showCoins = computed(() => showsCoinOption(config.value, { isNew: isNew.value, ios: getPlatform() === 'ios' }))
  const price = computed(() => text(config.value.fy_release_price))
  const coins = computed(() => Number(fyData.value?.gold_coin) || 0)

  async function readQuota(): Promise<void> {
    if (!paidPublication(config.value)) return
    try {
      const r = await readSite(QUOTA)
      if (!r.ok) return
      const d = rec(r.data)
      fyData.value = { gold_coin: d.gold_coin, day_surplus_fangyuan_total: d.day_surplus_fangyuan_total }
    } catch {
      /* the previous figures stay */
    }
  }
  onShow(() => void readQuota())
  watch(config, () => void readQuota())

  function recharge(): void {
    void navigateTo({ url: WALLET_ROUTE })
  }

  async function save(): Promise<void> {
    if (loadingStatus.value || saved) return
    if (!store.isLogin) return src.askLogin()
    const early = src.early?.() ?? false
    if (!early) {
      showLoading({ title: '发布中', mask: true })
      loadingStatus.value = true
    }
    const missing = src.missing ? src.missing() : missingField(src.form, src.usedId())
    if (missing) {
      if (!early) hideLoading()
      loadingStatus.value = false
      return void showToast({ title: missing, icon: 'none', duration: 3000 })
    }
    if (early) return src.next?.()
    const id = src.id()
    const body = {
      ...postBody(src.form, { used: src.usedId(), images: src.media.houseImg.value, videoId: src.media.videoId.value, coins: jinbiPay.value }),
      ...src.extra?.(),
    }
    const r = await sendSite(id ? EDIT : ADD, body)
    if (r.lost) {
      // no answer, an error page or a body that is no reply: the form stays and says why
      hideLoading()
      showToast({ title: r.msg, icon: 'none', duration: 3000 })
      loadingStatus.value = false
      return
    }
    if (r.ok) {
      saved = true
      $emit('updateHouse', id)
      timeouts.later(() => F.navBack(), 2000)
    }
    hideLoading()
    if (!r.ok && Number(r.code) === 2) showDel.value = true
    else {
      const say = r.ok ? replyMsg(r.body) : r.msg || SERVER_ERROR_TEXT
      if (say) showToast({ title: say, icon: 'none', duration: 3000 })
    }
    loadingStatus.value = false
  }

  /** The tap on "确认发布". */
  async function submit(): Promise<void> {
    if (loadingStatus.value || saved) return
    const step = gateStep(config.value, fyData.value, { isNew: isNew.value, coins: jinbiPay.value })
    if (step === 'no-quota') return void showToast({ title: '今日剩余发布数量不足，您可以选择使用金币发布', icon: 'none', duration: 3000 })
    if (step === 'recharge') {
      if (await ask('可用金币不足，是否前往充值?')) recharge()
      return
    }
    await save()
  }

  /** "全部删除": the popup was the question; every listing of the user is deleted and the form stays. */
  async function deleteAll(): Promise<void> {
    showDel.value = false
    showLoading({ title: '删除中', mask: true })
    const r = await sendSite(DELETE, {})
    if (r.lost) return F.errToast()
    hideLoading()
    showToast({ title: r.ok ? text(r.body.msg) : r.msg, icon: 'none', duration: 3000 })
  }

  function manualDelete(): void {
    showDel.value = false
    void navigateTo({ url: MANAGER_ROUTE })
  }

  const toggleCoins = () => (jinbiPay.value = !jinbiPay.value)
  const closeLimit = () => (showDel.value = false)

  return { toggleCoins, closeLimit, fyData, jinbiPay, loadingStatus, showDel, showCoins, price, coins, readQuota, recharge, submit, deleteAll, manualDelete }
}
export type ListingSubmit = ReturnType<typeof useListingSubmit>
