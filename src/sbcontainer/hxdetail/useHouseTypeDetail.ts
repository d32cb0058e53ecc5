// The house-type detail page: the record and what it derives (the estimate,
// the consultants), the visitor's actions (follow, sign-ups, call, chat,
// pictures, the diagnosis form), the clue events of type "5" and the share.
import { computed, ref, shallowRef, watch } from 'vue'
import { navigateTo, onLoad, onShareAppMessage, type ShareContent } from '@/platform/pages'
import { previewImage } from '@/platform/media'
import { F } from '@/app/F'
import { beginShare, CLUE_TYPE, OPER_TYPE } from '@/app/clue'
import { setSeoTitle } from '@/app/share'
import { useBrowseClue } from '@/app/useBrowseClue'
import { houseTypeEstimate, houseTypeShareTitle, prepareHouseType, textsOf, type HouseTypeInfo } from '@/core/houseType'
import type { MortgageEstimate } from '@/core/projectRecord'
import { queryText, routeUrl } from '@/core/links'
import { num, rec, recordsOf, text } from '@/core/read'
import type { ClueEvent } from '@/app/helperTypes'
import { useMainRead } from '@/app/siteRead'
import { boundEntry, entriesOf, staffEntry, type Entry } from '@/components/salesTools/consultants'
import { useProjectVisit } from '@/components/project/projectVisit'
import { useLater } from '@/core/useLater'
import type { MainStore } from '@/store'

export const DETAIL_PATH = '/mobile/house/get_huxing_details'
/**
 * Written without a leading slash, because it is compared with the store's `sharePath` in that
 * form.
 */
export const ROUTE = 'sbcontainer/hxdetail/hxdetail'
export const DIAGNOSIS_ROUTE = '/decorationpages/addHxDiagnosis/addHxDiagnosis'

/**
 * Has to be called during the page's setup, as it registers load and share hooks and a watcher.
 * The load hook then fills `id` and starts the read, and the reply sets the record, the estimate
 * and the consultants together.
 */
export function useHouseTypeDetail(store: MainStore) {
  const id = ref('')
  const type = ref('')
  // Shallow: only replacing the whole value updates what is drawn, a change inside it does not.
  // The empty `project` and `hxt` let the derived values work before the reply is in.
  const ht_data = shallowRef<HouseTypeInfo>({ project: {}, hxt: { thumb: [], img: [] } })
  /** why the record could not be read; '' while it loads or once it has */
  const current = ref(1)
  const sel_index = ref<'vr' | 'pic'>('vr')
  const estimate = shallowRef<MortgageEstimate | null>(null)
  const show_num_manager = ref(3)
  const showNeedColl = ref(true)
  const showFloat = ref(false)
  const start_time = ref(0)
  const zygw_list = shallowRef<Entry[]>([])
  /** the VR address as the site sent it (the record holds it with its "?" turned into "&") */
  const vrAddress = ref('')

  const project = computed(() => rec(ht_data.value.project))
  const thumbs = computed(() => textsOf(rec(ht_data.value.hxt).thumb))
  const pictures = computed(() => textsOf(rec(ht_data.value.hxt).img))
  const hasVr = computed(() => !!text(ht_data.value.vr_url))
  // One series without data stands in while there is no estimate, so a chart gets a list of the
  // usual shape.
  const chartData = computed(() => estimate.value?.chartData ?? [{ data: [] }])
  const chartDataList = computed(() => estimate.value?.chartDataList ?? [])
  const charts_yg = computed(() => estimate.value?.charts_yg ?? '')

  // ---------------------------------------------------------------- the record

  /** The consultants shown: the bound one, else a logged-in staff user, else the project's own. */
  function consultantsOf(list: unknown): Entry[] {
    const bound = boundEntry(store.consultantData)
    if (bound) return [bound]
    const staff = staffEntry(store.user_info, store.config_info)
    return staff ? [staff] : entriesOf(list)
  }

  // The address is built by a function, since `id` is still empty when this line runs and is set
  // only on load. A retry builds it again.
  const read = useMainRead(() => `${DETAIL_PATH}?${queryText({ id: id.value })}`, {
    refusalToast: false,
    // drawn once, from the reply
    onRecord: (d) => {
      vrAddress.value = text(d.vr_url)
      const r = prepareHouseType(d, store.config_info)
      ht_data.value = r
      // Works on the prepared record, so it has to come after `prepareHouseType`.
      estimate.value = houseTypeEstimate(r, store.config_info)
      zygw_list.value = consultantsOf(r.zygw_list)
    },
  })
  /** the record has not loaded (still on the way, or failed) */
  const show_skeleton = computed(() => !read.ready.value)
  // The store's share title is filled in only when its share path is this page and its id is this
  // record's, both compared as text. A failed read returns early and leaves the title alone.
  async function get_hxdetail(): Promise<void> {
    if (!(await read.load())) return
    const r = ht_data.value
    if (text(store.sharePath) === ROUTE && text(store.sharePathId) === text(r.id)) store.sharePathTitle = text(r.subject)
  }

  const timers = useLater()
  // `id` must be set before the read starts, because the request address is made from it. The
  // location is not waited for. The hint's delay counts from here, not from the reply, and is 5000
  // ms when the store has no usable number.
  onLoad((query) => {
    id.value = text(query.id)
    type.value = text(query.type)
    void F.getLocation()
    void get_hxdetail()
    start_time.value = Math.floor(Date.now() / 1000)
    timers.later(() => (showFloat.value = true), num(store.delay, 5000))
  })

  // a consultant bound while the page is open takes the list's place
  watch(
    () => store.consultantData,
    () => {
      // Covers a binding that comes after the reply, as the list is otherwise built only once.
      // Before the reply there is no `zygw_list` array, so nothing happens here and `onRecord`
      // picks the binding up. Removing the binding leaves the shown list as it is.
      const bound = boundEntry(store.consultantData)
      if (bound && Array.isArray(ht_data.value.zygw_list)) zygw_list.value = [bound]
    },
    { deep: true },
  )

  // ---------------------------------------------------------------- clues and share

  const about = (): ClueEvent => ({ type: CLUE_TYPE.houseType, article_id: text(ht_data.value.id) || id.value, article_title: text(ht_data.value.subject) })
  // Gives null until the record is in, since the event would have no title before that.
  useBrowseClue(() => (show_skeleton.value ? null : about()))

  onShareAppMessage((): ShareContent => {
    // One `beginShare` call supplies both the path and the clue's keyword, so the two belong
    // together. The clue is not awaited, as the share content is returned at once.
    const { keyword: key, path } = beginShare(setSeoTitle())
    void F.addClue({ ...about(), oper_type: OPER_TYPE.share, keyword: key })
    return { title: houseTypeShareTitle(ht_data.value), imageUrl: thumbs.value[0] ?? '', path }
  })

  // ---------------------------------------------------------------- actions

  const visit = useProjectVisit({
    store,
    // The record's `aid` goes first; `??` falls back to the project's id only when it is null or
    // undefined.
    projectId: () => ht_data.value.aid ?? project.value.id,
    signId: () => ht_data.value.id ?? id.value,
    followed: () => project.value.collect,
    // Copies both levels, because `ht_data` is shallow: writing `collect` into the existing
    // project would not redraw the follow state.
    setFollowed: (collect) => (ht_data.value = { ...ht_data.value, project: { ...project.value, collect } }),
    announceFollow: true,
    onFollowed: () => void F.addClue({ ...about(), oper_type: OPER_TYPE.favourite }),
    describe: () => `户型详情-${text(ht_data.value.subject)}-${text(project.value.subject)}`,
    salesTel: () => project.value.sale_tel,
    // Looked up when needed, so a consultant bound after the page opened is the one used.
    consultant: () => zygw_list.value[0],
  })

  // Does nothing for an empty list. Without a picture to start from, the first one is used.
  function lookview(picture: unknown, urls: unknown): void {
    const list = textsOf(urls)
    if (list.length) previewImage({ urls: [...list], current: text(picture) || list[0] })
  }

  /** The VR tour while "VR" is chosen; the pictures from the first while "图片" is. */
  function go_nav(url: string): void {
    // While "VR" is chosen, an empty address means that nothing happens; the pictures are not
    // opened in its place.
    if (sel_index.value === 'vr') {
      if (url) void navigateTo({ url })
      return
    }
    lookview(pictures.value[0], pictures.value)
  }

  function swiperchange(index: number): void {
    // Slide indexes start at 0 and the counter at 1, so index 1 shows as 2.
    current.value = index + 1
  }

  function nav_to(url: string): void {
    void navigateTo({ url })
  }

  function diagnosis(): void {
    // `thumb` is the record's own field and goes along as it is; the picture's address is sent
    // separately from the large pictures.
    const h = ht_data.value
    nav_to(
      routeUrl(DIAGNOSIS_ROUTE, [
        ['hx_image', h.thumb],
        ['xq', project.value.id],
        ['xq_title', project.value.subject],
        ['hx_image_url', pictures.value[0]],
      ]),
    )
  }

  // `visit` is spread among the other members, so a name it shares with one listed before it would
  // replace that one, and one listed after it would win.
  return {
    id,
    type,
    ht_data,
    project,
    thumbs,
    pictures,
    hasVr,
    vrAddress,
    read,
    show_skeleton,
    current,
    sel_index,
    chartData,
    chartDataList,
    charts_yg,
    show_num_manager,
    showNeedColl,
    showFloat,
    start_time,
    zygw_list,
    dp: computed(() => recordsOf(ht_data.value.dp)),
    like_hx: computed(() => recordsOf(ht_data.value.like_hx)),
    cases: computed(() => recordsOf(ht_data.value.case)),
    work_site: computed(() => recordsOf(ht_data.value.work_site)),
    related: computed(() => recordsOf(rec(ht_data.value.return_house).rows).slice(0, 6)),
    get_hxdetail,
    ...visit,
    lookview,
    go_nav,
    swiperchange,
    nav_to,
    diagnosis,
  }
}

/**
 * Derived from the function, so the sections that take the page as an argument follow what it
 * returns without a second list to maintain.
 */
export type HouseTypeDetail = ReturnType<typeof useHouseTypeDetail>
