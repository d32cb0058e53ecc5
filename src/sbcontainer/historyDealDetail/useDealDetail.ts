// One resale deal: the sold listing (its floor plans and facts), the deal's
// figures and price (revealed by clue or points), the compound with its
// surroundings and listings, guess-you-like, and the visitor's ways to call,
// chat, sign up or sell. A listing that cannot be read says why, with a way
// to ask again and a way back; nothing the page put off runs after it went.
import { computed, ref, shallowRef, watch } from 'vue'
import { navigateTo, onLoad, onShareAppMessage, onShareTimeline, type ShareContent } from '@/platform/pages'
import { previewImage } from '@/platform/media'
import { showToast } from '@/platform/ui'
import { F } from '@/app/F'
import { timelineQuery } from '@/app/share'
import { trySite, useMainRead, type ReadState, type SiteReply } from '@/app/siteRead'
import { chatRoute } from '@/core/links'
import { DETAIL_BASE_PATH, DETAIL_MORE_PATH, MISSING_LISTING_TEXT } from '@/core/listingDetail'
import { LISTING_INDEX_PATH } from '@/core/listing'
import { ownerFormRoute } from '@/core/ownerForms'
import { isRecord, num, rec, recordsOf, text, type Rec } from '@/core/read'
import { useMainStore } from '@/store'
import type { CommitInfo } from '@/components/comPages/shellContext'
import { TASKS_ROUTE, payForPrice, pointsRule, revealByClue } from '@/components/project/dealPrice'
import { hasMoreLikes, likeCards, likeFilterOf, SALE_LABELS } from '@/components/detail/guessLike'
import { useLater } from '@/core/useLater'
import { pageContext } from '@/components/detail/pageContext'
import { attributes, compoundPosition, surroundTabs, wholeNumbers } from './dealDetail'

export const ROUTE = '/sbcontainer/historyDealDetail/historyDealDetail'
export const CONTRACT_PATH = '/wechat/fangyuan/contract'
const LABEL_PAGE = 'sbpages/hand/hand'
/**
 * How long the page stays after a refused listing before it goes back, so that the message can be
 * read.
 */
const BACK_DELAY_MS = 1000
const SLIDE_MS = 5000

export interface FloorPlan {
  thumb: string
  url: string
  id: unknown
  tag: string
  tag_title: string
}

/** A quiet read: the judged reply, or null when none came. */
async function read(path: string, data: Record<string, unknown>): Promise<SiteReply | null> {
  // A lost read becomes null, but a refusal is still returned with `ok` false, so callers have to
  // check both.
  const r = await trySite(path, data)
  return !r.ok && r.lost ? null : r
}

/**
 * Sets up the state, reads and actions of one page. It registers load and share hooks, so call it
 * once, during the page's setup. Loading stores the ids from the query and then starts four
 * independent reads. The listing and the deal's figures decide `frame`; the compound and the
 * suggestions fill in when they arrive and cannot fail the page.
 */
export function useDealDetail() {
  const store = useMainStore()
  const timers = useLater()
  const id = ref('')
  const contract_id = ref('')
  // The records and lists are shallow: a redraw follows when the whole value is replaced, not when
  // a field inside it is changed.
  const historyData = shallowRef<Rec>({})
  const esf_data = shallowRef<Rec>({})
  const plans = shallowRef<FloorPlan[]>([])
  const project_info = shallowRef<Rec>({})
  const xiaoquRows = shallowRef<Rec[]>([])
  const regionRows = shallowRef<Rec[]>([])
  const likeList = shallowRef<Rec[]>([])
  const likeQuery = ref<Array<[string, unknown]>>([])
  // Used in clue mode alone; in points mode a price counts as revealed when `historyData` holds a
  // value for it.
  const showPic = ref(false)
  const isshow = ref(false)
  const showFloat = ref(false)
  const current = ref(0)
  const commitInfo = ref<CommitInfo>({})
  // This and `scopeBox` are flipped, not set, so that each request changes the value, even two in
  // a row; neither true nor false has a meaning of its own here.
  const show_sign = ref(true)
  const scopeBox = ref(true)

  const cfg = computed(() => rec(store.config_info))
  const rule = computed(() => pointsRule(store.config_info))
  // Null when the deal has no `user_info` record; `call` and `chat` then say that there is no
  // contact.
  const erf_manager = computed(() => (isRecord(historyData.value.user_info) ? historyData.value.user_info : null))
  const title = computed(() => text(esf_data.value.title) || text(esf_data.value.subject))
  const grid = computed(() => attributes(esf_data.value, historyData.value))
  const position = computed(() => compoundPosition(project_info.value.coordinates_tenxun))
  const tabs = computed(() => surroundTabs(num(cfg.value.subway_status) === 1))
  // Until the listing has arrived, the id from the query stands in for the listing's own.
  const likes = computed(() => ({ rows: likeCards(likeList.value, esf_data.value.id || id.value), more: hasMoreLikes(likeList.value) }))
  const hasCompound = computed(() => text(project_info.value.subject) !== '')

  function login(): void {
    scopeBox.value = !scopeBox.value
  }

  // ------------------------------------------------------------- price cells

  const cell = (field: 'trade_amount' | 'trade_amount_unit') => {
    // In points mode the value itself decides: '' gives ** with a reveal button, and 620 after a
    // payment gives 620 without one. In clue mode the value may already be loaded, so `showPic` is
    // what hides it.
    const v = text(historyData.value[field])
    if (rule.value.points) return { value: v || '**', reveal: !v }
    return { value: showPic.value ? v : '**', reveal: !showPic.value }
  }
  const totalCell = computed(() => cell('trade_amount'))
  const unitCell = computed(() => cell('trade_amount_unit'))

  // Either price cell can start this, and both are opened together. Points mode just opens the
  // sheet, where `pay` does the rest; clue mode reveals as soon as the clue is accepted.
  async function reveal(): Promise<void> {
    if (!rule.value.points && showPic.value) return
    if (!store.isLogin) return login()
    // the balance shown is the one loaded on opening (and after a login or a payment)
    if (rule.value.points) {
      isshow.value = true
      return
    }
    if (await revealByClue(contract_id.value, title.value)) showPic.value = true
  }

  async function pay(): Promise<void> {
    // A balance equal to the cost is enough: with a cost of 5, a score of 5 pays and a score of 4
    // leads to the tasks page.
    if (rule.value.cost > num(store.score, 0)) {
      void navigateTo({ url: TASKS_ROUTE })
      return
    }
    const paid = await payForPrice(contract_id.value, title.value)
    // Without a result the sheet stays open and the prices stay hidden.
    if (!paid) return
    // A new object is needed for the shallow ref to redraw. The reply's `unit_price` goes under
    // `trade_amount_unit`, the field that the unit cell reads.
    historyData.value = { ...historyData.value, trade_amount: paid.trade_amount, trade_amount_unit: paid.unit_price }
    isshow.value = false
  }

  // ------------------------------------------------------------- loads

  // the deal's figures are half the page: without them it says why, never "暂无"
  const contract = useMainRead(CONTRACT_PATH, {
    refusalToast: false,
    // drawn once, from the reply
    onRecord: (d) => (historyData.value = d),
  })
  async function historyDetail(): Promise<void> {
    // This endpoint takes the listing's id as `f_id`, while the two detail reads send it as `id`.
    await contract.load({ f_id: id.value })
  }

  /** why the page could not be read ('' while it loads or once it has) */
  const failed = computed(() => [listing, contract].map((r) => (r.state.value === 'failed' ? r.failed.value : '')).find(Boolean) ?? '')
  /** the page's frame over its two reads: the listing and the deal's figures */
  const frame = {
    state: computed<ReadState>(() => (failed.value ? 'failed' : listing.ready.value && contract.ready.value ? 'ready' : 'loading')),
    failed,
  }

  // a refusal says the listing is gone: its message, then back; no listing record in the reply is said so
  const listing = useMainRead(DETAIL_BASE_PATH, {
    // An accepted reply whose `fangyuan` is not a record, such as the text '8101', counts as
    // having no record, so the read fails with `noRecordText` and no empty listing is drawn.
    pick: (d) => (isRecord(d) && isRecord(d.fangyuan) ? d : undefined),
    refusalToast: false,
    refusalText: MISSING_LISTING_TEXT,
    noRecordText: MISSING_LISTING_TEXT,
    // drawn once, from the reply
    onRecord: (d) => {
      const fangyuan = rec(d.fangyuan)
      esf_data.value = { ...fangyuan, subject: text(fangyuan.subject) }
      const att = recordsOf(d.attachment)
      // Type 0 alone is not enough: 户型图 is kept and 客厅 is dropped, because the title has to
      // contain 户型.
      plans.value = att
        .filter((a) => num(a.attachment_type) === 0 && text(a.tag_title).includes('户型'))
        .map((a) => ({ thumb: text(a.attachment_thumb_url), url: text(a.attachment_origin_url), id: a.id, tag: text(a.tag), tag_title: text(a.tag_title) }))
    },
  })

  async function gethanddatail(): Promise<void> {
    const d = await listing.load({ id: id.value, is_strict: false })
    if (!d) {
      const r = listing.reply.value
      // Goes on for a refusal alone. A lost read, or an accepted reply without a listing, leaves
      // the failure state on screen, where the visitor can ask again.
      if (listing.state.value !== 'failed' || !r || r.ok) return
      if (r.msg) showToast({ title: r.msg, icon: 'none', duration: 3000 })
      // Runs on the page's own timers: if the visitor has already gone back within the second,
      // this must not pop the next page as well.
      timers.later(() => F.navBack(), BACK_DELAY_MS)
    }
  }

  // An extra to the page: a lost read is silent and a refusal shows its message, but neither
  // touches `frame`. The compound then stays empty and `hasCompound` false.
  async function getDetailMore(): Promise<void> {
    const r = await read(DETAIL_MORE_PATH, { id: id.value, is_strict: false })
    if (!r) return
    if (!r.ok) {
      if (r.msg) showToast({ title: r.msg, icon: 'none', duration: 3000 })
      return
    }
    const d = rec(r.data)
    project_info.value = rec(d.project_info)
    xiaoquRows.value = wholeNumbers(rec(d.xiaqu_fangyuan).data)
    regionRows.value = wholeNumbers(rec(d.region_fangyuan).data)
  }

  async function loadLikes(): Promise<void> {
    let label: unknown
    try {
      // The filter is built from the visitor's label, so the list cannot be asked for before this;
      // if it fails, the suggestions are left out without a message.
      label = await F.getUserLabel(LABEL_PAGE)
    } catch {
      return
    }
    const f = likeFilterOf(SALE_LABELS, label)
    likeQuery.value = f?.pairs ?? []
    // `type` comes after the spread, so it wins over a `type` in the filter's config.
    const r = await read(LISTING_INDEX_PATH, { ...f?.config, type: '1' })
    if (r?.ok) likeList.value = Array.isArray(rec(r.data).data) ? (rec(r.data).data as unknown[]).filter(isRecord) : []
  }

  onLoad((q) => {
    const query = rec(q)
    if (store.token) void store.getScore()
    // Both ids have to be set before the reads below, which take them from the refs. None of the
    // reads is awaited, so a slow one does not hold up the others.
    id.value = text(query.id)
    contract_id.value = text(query.contract_id)
    void historyDetail()
    void gethanddatail()
    void getDetailMore()
    void loadLikes()
    timers.later(() => (showFloat.value = true), num(store.delay, 5000))
    timers.every(() => {
      // Wraps round: with three plans the index goes 0, 1, 2, 0. The length check also keeps an
      // empty list from giving NaN through % 0.
      if (plans.value.length > 1) current.value = (current.value + 1) % plans.value.length
    }, SLIDE_MS)
  })
  // The deal's figures are read again when the token changes, on logging out too, while the score
  // needs a token. The id check keeps this from reading before the page has loaded its query.
  watch(
    () => store.token,
    (t) => {
      if (t) void store.getScore()
      if (id.value) void historyDetail()
    },
  )

  /** The failure state's "重新加载": whichever read failed. */
  function retry(): void {
    // Goes through `gethanddatail` and not the bare read, so that another refusal again shows its
    // message and goes back. Both reads are tested, since both may have failed.
    if (!listing.ready.value) void gethanddatail()
    if (contract.state.value === 'failed') void contract.retry()
  }

  // ------------------------------------------------------------- actions

  function call(): void {
    const m = erf_manager.value
    if (!m) return void showToast({ title: '房源暂无联系人', icon: 'none' })
    // Login is asked for before a call when `personal_fy_status` and the listing's `is_grfy` are
    // both 1 and `consultantData` has no id. In other cases a visitor may call without logging in.
    const privateListing = num(cfg.value.personal_fy_status) === 1 && !text(rec(store.consultantData).id) && num(esf_data.value.is_grfy) === 1
    if (privateListing && !store.isLogin) return login()
    // The description names the compound, or the listing's title while the compound is not loaded
    // or has no name.
    void F.f_callphone(text(m.mobile), {
      describe: `成交详情-${text(project_info.value.subject) || text(esf_data.value.title)}`,
      id: m.id as string | number,
      to: 'user',
    })
  }

  function chat(): void {
    const m = erf_manager.value
    if (!m) return void showToast({ title: '房源暂无联系人', icon: 'none' })
    // Unlike `call`, this needs a login for every listing.
    if (!store.isLogin) return login()
    void navigateTo({
      url: chatRoute(m.id, m.nickname, [
        ['type', 'second'],
        ['houseId', id.value],
      ]),
    })
  }

  function signUp(t: string, tips: string): void {
    // Filled in before the flip below, so that whatever reacts to the flip finds the details of
    // this request and not the previous one.
    commitInfo.value = { lpid: id.value, title: t, des: t, sign_entrance: t, tips, kefuid: text(erf_manager.value?.id), sign_type: 'fangyuan' }
    show_sign.value = !show_sign.value
  }

  const go = (url: string) => void navigateTo({ url })
  const sell = () => go(ownerFormRoute(store.config_info, 'sell'))
  // The urls keep the order of `plans`, so the position of a pressed thumbnail is also the
  // position of its large picture.
  const preview = (k: number) => previewImage({ urls: plans.value.map((p) => p.url), current: k })

  // ------------------------------------------------------------- sharing

  const shareTitle = () => `${title.value}成交详情`
  onShareAppMessage((): ShareContent => ({ title: shareTitle(), path: F.setSeoTitle() }))
  // Built when the share is made, so it takes the current title and id. The id is encoded in the
  // query, so an & inside it cannot add a key.
  onShareTimeline((): ShareContent => ({ title: shareTitle(), query: timelineQuery({ id: id.value }, { shareFirst: true }) }))

  return {
    store,
    id,
    historyData,
    esf_data,
    plans,
    project_info,
    xiaoquRows,
    regionRows,
    likeQuery,
    frame,
    failed,
    isshow,
    showFloat,
    current,
    commitInfo,
    show_sign,
    scopeBox,
    cfg,
    rule,
    erf_manager,
    title,
    grid,
    position,
    tabs,
    likes,
    hasCompound,
    totalCell,
    unitCell,
    login,
    reveal,
    pay,
    retry,
    call,
    chat,
    signUp,
    go,
    sell,
    preview,
  }
}

export type DealDetailPage = ReturnType<typeof useDealDetail>

/**
 * The page provides its one `useDealDetail` result and its parts take it from here. A part that
 * called `useDealDetail` itself would get separate state and register the hooks again.
 */
const dealPage = pageContext<DealDetailPage>('deal detail')
export const provideDeal = dealPage.provide
export const useDealPart = dealPage.use
