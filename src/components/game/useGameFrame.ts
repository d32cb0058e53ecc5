// The frame every marketing game page stands on: the activity id from the
// query or a shared scene (with the share's clue and its sharer), the
// activity read with its refusal rule, the activity clock, the visit and
// share clues, the login prompt and lead form toggles of the page shell,
// the location gate, and the one `receive` listener of the page.
import { computed, reactive, ref } from 'vue'
import { onLoad, onShareAppMessage, onShareTimeline, onShow, onUnload } from '@/platform/pages'
import { $off, $on, type Listener } from '@/platform/events'
import { openAppSettings } from '@/platform/permissions'
import { showModal, showToast } from '@/platform/ui'
import F from '@/app/F'
import { addClue, OPER_TYPE, SHARE_TYPE, takeShareClue } from '@/app/clue'
import { bindSharer, readScene } from '@/app/scene'
import { useBrowseClue } from '@/app/useBrowseClue'
import { useLater } from '@/core/useLater'
import { useMainRead } from '@/app/siteRead'
import { NETWORK_FAIL_TEXT, NETWORK_TIMEOUT_TEXT } from '@/core/failureTexts'
import { isRecord, recordsOf, text, type Rec } from '@/core/read'
import { gameClock, ruleHtml, type GameClock } from '@/core/marketingGame'
import { sharedPage, timelineQuery } from '@/app/share'
import { themeColors } from '@/core/colours'
import type { CommitInfo } from '@/components/comPages/shellContext'
import { useMainStore } from '@/store'

export interface GameFrameOptions {
  /** the page's route without its leading "/" */
  route: string
  clueType: string
  /** the activity read */
  detailPath: string
  /** a refused activity: how long the toast shows and when the page goes back (none: it stays) */
  refusal?: { toastMs?: number; backMs?: number }
  /** the toast of an activity read that got no answer (`NETWORK_FAIL_TEXT` by default) */
  lostText?: string
  /** the activity may not have started yet (the voice packet has no start) */
  withStart?: boolean
  /** the sign type of the page's own leads */
  signType?: string
  /** the share's participation id travels in share clues */
  sharePlugins?: boolean
  /** a clue with a participation id raises this store flag */
  clueFlag?: 'helpStatus' | 'collectStatus'
  /** the share card's title and picture */
  shareCard?: (a: Rec, pageName: string) => { title: string; imageUrl: string }
  /** the rule is shown as the server sends it (the voice packet) */
  ruleAsSent?: boolean
  /** a records page: no visit clue, no share */
  quiet?: boolean
  /** the related rows of the activity */
  relatedOf?: (a: Rec) => Rec[]
  /** the page keeps its own clock (the blind box's daily period) */
  ownClock?: boolean
  /** the page's clues ask no position (the distribution page) */
  closeLng?: boolean
  /** after a share through the platform's share hooks (the voice packet logs it) */
  onShared?: () => void
}

/** One frame per page; call inside the page's setup. */
export function useGameFrame(o: GameFrameOptions) {
  const store = useMainStore()
  const timers = useLater()
  const id = ref('')
  const infoData = ref<Rec>({})
  const pageName = ref('')
  const plugins_id = ref<string | number>('')
  const showCollect = ref(true)
  const show_rule = ref(false)
  const scopeBox = ref(false)
  const show_sign = ref(false)
  const commitInfo = ref<CommitInfo | null>(null)
  const showShareBox = ref(false)
  const showShareModel = ref(false)
  const related = ref<Rec[]>([])
  let opening: (() => void | Promise<void>) | null = null
  const clock = reactive<GameClock>({ phase: 'running', leftd: 0, lefth: '00', leftm: '00', lefts: '00' })
  let stopClock: (() => void) | null = null
  const withStart = o.withStart !== false

  const colour = computed(() => text(infoData.value.bg_colour) || text(infoData.value.bg_color))
  const running = computed(() => clock.phase === 'running')

  /**
   * The query's id, or the id of the shared scene: a stored scene is read
   * first; its share clue is then looked up without waiting (a clue naming a
   * participation raises the page's help flag) and its sharer bound.
   */
  async function takeId(query: Record<string, string>): Promise<string> {
    if (query.scene === undefined) return text(query.id)
    const { pairs, lookedUp } = await readScene(query.scene)
    if (lookedUp && pairs.keyMd5) {
      void takeShareClue(pairs.keyMd5).then((info) => {
        if (info && o.clueFlag && text(info.plugins_id)) store[o.clueFlag] = true
      })
    }
    if (pairs.mid) bindSharer(o.route, pairs)
    return text(pairs.id)
  }

  /** The activity clock, once now and then every second until it has ended (or had not started). */
  function startClock(a: Rec): void {
    stopClock?.()
    const tick = (): boolean => {
      Object.assign(clock, gameClock(a.start_time, a.end_time, Date.now(), withStart))
      return clock.phase === 'running'
    }
    if (!tick()) return
    const stop = timers.every(() => {
      if (!tick()) stop()
    }, 1000)
    stopClock = stop
  }

  /** the activity as the frame draws it (the last one shown) */
  let shown: Rec = {}
  // the activity: only the site's refusal of it means it does not exist
  const detail = useMainRead<Rec>(o.detailPath, {
    refusalToast: false,
    lostToast: false,
    // the activity and its clock are drawn once, from the reply
    onRecord: (got) => {
      const a: Rec = { ...got }
      if (a.rule !== undefined && !o.ruleAsSent) a.rule = ruleHtml(a.rule)
      infoData.value = a
      pageName.value = text(a.title)
      related.value = o.relatedOf ? o.relatedOf(a) : recordsOf(a.data_table_list)
      if (!o.ownClock) startClock(a)
      shown = a
    },
  })
  /** until the activity has loaded */
  const show_skeleton = computed(() => !detail.ready.value)
  /** why the activity could not be read (shown with a retry and a way back) */
  const failed = detail.failed

  /**
   * Reads the activity; the frame's work on arrival; null when it failed. A
   * refusal toasts the site's word (or "活动不存在") and may leave; a read
   * without a good reply says why and stays.
   */
  async function loadActivity(): Promise<Rec | null> {
    const got = await detail.load({ id: id.value })
    if (!got) {
      // a failure over shown content has been told already; an overtaken read says nothing
      if (detail.state.value !== 'failed') return null
      const r = detail.reply.value
      if (r && !r.ok) {
        detail.failed.value = r.msg || '活动不存在'
        showToast({ title: detail.failed.value, icon: 'none', duration: o.refusal?.toastMs })
        if (o.refusal?.backMs !== undefined) timers.later(() => F.navBack(), o.refusal.backMs)
      } else {
        const why = detail.failed.value
        showToast({ title: why === NETWORK_TIMEOUT_TEXT ? (o.lostText ?? NETWORK_FAIL_TEXT) : why, icon: 'none' })
      }
      return null
    }
    return shown
  }

  function onLogin(): void {
    scopeBox.value = !scopeBox.value
  }

  /** The lead form: the activity's, or a related project's. */
  function sign_box(title: string, tips: string, projectId?: unknown): void {
    if (!store.isLogin) return onLogin()
    const pid = text(projectId)
    commitInfo.value = {
      lpid: pid || id.value,
      title,
      des: title,
      tips,
      sign_entrance: title,
      sign_type: pid ? 'build' : (o.signType ?? ''),
    } as CommitInfo
    show_sign.value = !show_sign.value
  }

  /** True when the store knows the position; else the dialog (settings, or back / close on cancel). */
  async function locationGate(cancelGoesBack: boolean): Promise<boolean> {
    if (text(store.lng) && text(store.lat)) return true
    const r = await showModal({
      title: '提示',
      content: '请打开位置信息权限',
      cancelColor: '#8F8F8F',
      confirmColor: F.getHexColor(themeColors.config_color),
    })
    if (r.confirm) void openAppSettings()
    else if (cancelGoesBack) F.navBack()
    return false
  }

  // ---------------------------------------------------------------- clues and shares

  const noPosition = o.closeLng ? { closeLng: true } : {}
  useBrowseClue(() => (id.value && !o.quiet ? { type: o.clueType, article_id: id.value, article_title: pageName.value, ...noPosition } : null))

  /** Reports a share whose link carries `md5` as its key (the clue's keyword is that same key). */
  function reportShare(md5: string, timeline: boolean): void {
    void addClue({
      keyword: md5,
      type: o.clueType,
      article_id: id.value,
      article_title: pageName.value,
      oper_type: OPER_TYPE.share,
      ...noPosition,
      ...(o.sharePlugins ? { plugins_id: plugins_id.value } : {}),
      ...(timeline ? { share_type: SHARE_TYPE.timeline } : {}),
    })
  }

  const card = () => (o.shareCard ? o.shareCard(infoData.value, pageName.value) : { title: pageName.value, imageUrl: text(infoData.value.top_image_url) })

  if (!o.quiet) {
    onShareAppMessage(() => {
      const md5 = F.getShareMd5()
      reportShare(md5, false)
      o.onShared?.()
      return { ...card(), path: sharedPage(o.route, [['id', id.value]], md5) }
    })
    onShareTimeline(() => {
      const md5 = F.getShareMd5()
      reportShare(md5, true)
      o.onShared?.()
      return { ...card(), query: timelineQuery([['id', id.value]], { keyMd5: md5 }) }
    })
  }

  // ---------------------------------------------------------------- the claim notice

  let receive: Listener | null = null
  /** Holds one `receive` listener at a time: the new one replaces the page's last. */
  function listenReceive(fn: (e: Rec) => void): void {
    onShow(() => {
      if (receive) $off('receive', receive)
      receive = (e: unknown) => fn(isRecord(e) ? e : {})
      $on('receive', receive)
    })
    onUnload(() => {
      if (receive) $off('receive', receive)
      receive = null
    })
  }

  /** The page's load step, after the id is known. */
  function load(fn: () => void | Promise<void>): void {
    onLoad(async (query) => {
      id.value = await takeId(query as Record<string, string>)
      opening = fn
      await fn()
    })
  }

  /** The failure state's "重新加载": the page's opening again. */
  function retry(): void {
    void opening?.()
  }

  return {
    route: o.route,
    store,
    timers,
    id,
    infoData,
    pageName,
    plugins_id,
    show_skeleton,
    showCollect,
    show_rule,
    scopeBox,
    show_sign,
    commitInfo,
    showShareBox,
    showShareModel,
    related,
    failed,
    retry,
    clock,
    colour,
    running,
    load,
    loadActivity,
    startClock,
    onLogin,
    sign_box,
    locationGate,
    listenReceive,
  }
}

export type GameFrame = ReturnType<typeof useGameFrame>
