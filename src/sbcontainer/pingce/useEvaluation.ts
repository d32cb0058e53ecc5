// The project evaluation page: opening by id or scene, the evaluation with
// its tabs and group scores, jumps to a section, links tapped in the texts,
// the consultants (the bound consultant in place of the project's own), the
// share sheet with its short link and poster, and the contact bar.
import { computed, onBeforeUnmount, ref, shallowRef, watch } from 'vue'
import { currentPage, onShareAppMessage, onShareTimeline, pageScrollTo, type ShareContent } from '@/platform/pages'
import { elementBox, pageScrollTop } from '@/platform/measure'
import { $off, $on } from '@/platform/events'
import { upx2px } from '@/platform/system'
import { useMainRead } from '@/app/siteRead'
import { F } from '@/app/F'
import { openScene } from '@/app/scene'
import { setSeoTitle, shareScene } from '@/app/share'
import { chatWith } from '@/app/contact'
import { queryText } from '@/core/links'
import { PROJECT_PAGES, bodyLink } from '@/core/bodyLinks'
import { siteHost } from '@/core/config'
import { timestampToTimeAll } from '@/core/dates'
import { isRecord, num, rec, text } from '@/core/read'
import type { CommitInfo } from '@/components/comPages/shellContext'
import { copyShortLink } from '@/components/shareSheet/shortLink'
import { pageDetailStr, type DetailStr } from '@/components/posterOne/board'
import { salesCommit } from '@/components/salesTools/commitInfo'
import { dialNumber } from '@/components/salesTools/salesCall'
import { boundEntry, entriesOf, type Entry } from '@/components/salesTools/consultants'
import type { MainStore } from '@/store'
import { useLater } from '@/core/useLater'
import { cleanEvaluation, FIRST_TABS, groupScores, listedTabs, type Evaluation, type EvaluationTab } from './evaluation'

export const PATH = '/mobile/api/get_house_pingce'
export const ROUTE = 'sbcontainer/pingce/pingce'

/** The VR host whose links open in the app beside the site's own (a build setting). */
const VR_HOST = text(import.meta.env.VITE_VR_HOST)

/**
 * The query's id goes into lp_id and every read asks for that project. One reply then fills
 * newdata (the whole data), pcdata (the cleaned evaluation), the tabs, the chart and the
 * consultants, and the actions below read those refs at the moment they run.
 */
export function useEvaluation(store: MainStore) {
  const { later } = useLater()
  const lp_id = ref('')
  const type = ref('')
  const newdata = shallowRef<Record<string, unknown>>({})
  const pcdata = shallowRef<Evaluation>({})
  // A copy of FIRST_TABS, in place until the reply brings the evaluation's own list.
  const navTabs = shallowRef<EvaluationTab[]>([...FIRST_TABS])
  const chartData = shallowRef({ categories: [] as string[], values: [] as string[] })
  const selview = ref('')
  const managers = shallowRef<Entry[]>([])
  const show_num_manager = ref(3)
  const showFloat = ref(false)
  const show_sign = ref(true)
  const scope_status = ref(false)
  const commitInfo = ref<CommitInfo>({})
  const showShareBox = ref(false)
  const showShareModel = ref(false)
  const detailStr = shallowRef<DetailStr>({})
  const customTitle = ref('')

  const loggedIn = computed(() => !!store.userRecord)
  // Compares with the string '1', so a number 1 in pcdata would not gate. Both sides are reactive:
  // once store.userRecord is filled the gate lifts without another read.
  const gated = computed(() => !loggedIn.value && pcdata.value.need_login === '1')
  const subject = computed(() => text(newdata.value.subject))

  // the reply's code is not judged: a reply without an evaluation is a failure
  const read = useMainRead(PATH, {
    anyCode: true,
    // Both levels are checked here, which is why onRecord can hand data.pingce on without testing
    // it again.
    pick: (d) => (isRecord(d) && isRecord(d.pingce) ? d : undefined),
    refusalToast: false,
    refusalText: '暂无该楼盘的评测',
    noRecordText: '暂无该楼盘的评测',
    // drawn once, from the reply
    onRecord: (data) => {
      newdata.value = data
      const bound = boundEntry(store.consultantData)
      // A bound consultant replaces the whole list, leaving one entry; zygw_list counts only when
      // there is no binding.
      managers.value = bound ? [bound] : entriesOf(data.zygw_list)
      pcdata.value = cleanEvaluation(data.pingce, data)
      // Reads the pcdata set on the line before. In the other order the tabs would belong to the
      // previous evaluation.
      navTabs.value = listedTabs(pcdata.value)
      chartData.value = groupScores(data.pingce)
    },
  })

  async function getData(): Promise<void> {
    await read.load({ aid: lp_id.value })
  }

  async function open(query: Record<string, string>): Promise<void> {
    // A query with an id is used as it is and no scene is opened. Otherwise the empty scene is
    // spread first, so a scene in the query overrides it and openScene gets the field either way.
    const pairs = text(query.id) ? query : await openScene({ scene: '', ...query }, { route: currentPage()?.route ?? ROUTE, noClue: true })
    lp_id.value = text(pairs.id)
    type.value = text(pairs.type)
    // Must follow lp_id, which the read sends as aid. The reply is not awaited, so the timer below
    // starts with the request and showFloat turns true even if the read fails.
    void getData()
    later(() => (showFloat.value = true), num(store.delay, 5000), 'float')
  }

  // jumps: the section's top comes to rest under the navigation bar and the tab strip
  function jump(tab: EvaluationTab): void {
    // The scroll offset turns the box's top, measured against the viewport, into a position in the
    // page. With from 300, box.top 500, a 44 px bar and upx2px(130) = 65 on a 375 px wide screen,
    // rest is 109 and the page scrolls to 500 + 300 - 109 = 691.
    const from = pageScrollTop()
    later(
      () => {
        const box = elementBox(tab.id)
        // Set before the box is tested: a tab whose section is not on the page still becomes the
        // selected one, only without a scroll.
        selview.value = tab.id
        if (!box) return
        const rest = num(store.navigation_height, 44) + upx2px(130)
        pageScrollTo({ scrollTop: box.top + from - rest, duration: 500 })
      },
      200,
      'jump',
    )
  }

  function linkTap(href: string): void {
    // The hosts are gathered at each tap, so a wap_host that reaches the store after the page
    // opened still counts. A kind other than copy or open does nothing.
    const action = bodyLink(href, [siteHost(), VR_HOST, rec(store.config_info).wap_host], { pages: PROJECT_PAGES })
    if (action.kind === 'copy') void F.copy_info(action.text)
    else if (action.kind === 'open') F.gowhere(true, action.url)
  }

  function login(): void {
    scope_status.value = !scope_status.value
  }

  function sign_box(title: string, tips: string): void {
    // Filled before show_sign flips, so whatever reacts to the flip finds this title and project.
    // The flag is flipped, not set: a second call brings back its earlier value.
    commitInfo.value = salesCommit(lp_id.value, title, tips)
    show_sign.value = !show_sign.value
  }

  function call(): void {
    void dialNumber(newdata.value.sale_tel, { to: 'project', describe: `楼盘评测-${subject.value}`, id: newdata.value.id })
  }

  function chat(): void {
    // Undefined when the list is empty; chatWith then gets no person and an id made from
    // undefined, with login and call still passed along.
    const first = managers.value[0]
    chatWith({ person: first, id: text(first?.uid), login, call }, store)
  }

  // the link keeps the page's own query: a community's evaluation stays one
  function copyUrl(): void {
    const pairs: [string, string][] = [['id', lp_id.value]]
    // An empty type is left out of the link: id 12 alone gives one pair, id 12 with type 2 gives
    // id and type.
    if (type.value) pairs.push(['type', type.value])
    void copyShortLink({ route: ROUTE, id: lp_id.value, pairs, title: subject.value })
  }

  function poster(): void {
    showShareBox.value = false
    // The board's texts are in place before showShareModel turns true, so the poster does not open
    // on those of an earlier call.
    detailStr.value = pageDetailStr({
      title: subject.value,
      tip: '正在阅读这篇评测，推荐你来看看吧！',
      thumb: text(newdata.value.thumb),
      times: timestampToTimeAll(pcdata.value.create_time, 3),
      xb_name: '',
    })
    showShareModel.value = true
  }

  watch(
    () => store.consultantData,
    (c) => {
      const bound = boundEntry(c)
      // A binding that arrives after the reply takes over the list. When the binding is gone the
      // list stays as it is; the project's own consultants come back only with the next read.
      if (bound) managers.value = [bound]
    },
    { deep: true },
  )

  // Kept in a constant because $off needs the same function that $on was given.
  const historyAdd = () => F.historyAdd()
  $on('historyAdd', historyAdd)
  onBeforeUnmount(() => $off('historyAdd', historyAdd))

  const shareTitle = () => customTitle.value || `${subject.value} — 楼盘评测`
  onShareAppMessage((): ShareContent => ({ title: shareTitle(), imageUrl: text(newdata.value.thumb), path: setSeoTitle(lp_id.value) }))
  onShareTimeline((): ShareContent => ({ title: shareTitle(), imageUrl: text(newdata.value.thumb), query: shareScene([['id', lp_id.value]]) }))

  /** The poster's own query for its code: the evaluation's project. */
  const posterAid = computed(() => queryText([['id', pcdata.value.aid]]))

  return {
    lp_id,
    type,
    newdata,
    pcdata,
    navTabs,
    chartData,
    selview,
    managers,
    show_num_manager,
    read,
    showFloat,
    show_sign,
    scope_status,
    commitInfo,
    showShareBox,
    showShareModel,
    detailStr,
    customTitle,
    loggedIn,
    gated,
    subject,
    open,
    getData,
    jump,
    linkTap,
    login,
    sign_box,
    call,
    chat,
    copyUrl,
    poster,
    posterAid,
  }
}
