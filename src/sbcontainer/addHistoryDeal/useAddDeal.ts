// Posting a closed deal of a new-house project: the form, the project
// picker and its search, the layout dialog, the proof pictures sent straight
// to the object storage with a grant from the site, and the submit (the
// delayed way back ends with the page).
import { computed, reactive, ref, shallowRef, watch } from 'vue'
import type nimboDragImage from '@/components/nimboDragImage/nimboDragImage.vue'
import type { DragImageItem } from '@/components/nimboDragImage/dragGrid'
import type { PickerResult } from '@/components/inputList/types'
import { usePickUpload } from '@/components/upload/usePickUpload'
import { useLater } from '@/core/useLater'
import { sendSite, trySite } from '@/app/siteRead'
import { navigateTo, onLoad, onShareAppMessage, onShareTimeline, type ShareContent } from '@/platform/pages'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { Ajax } from '@/app/ajax'
import { F } from '@/app/F'
import type { ObsSignature } from '@/app/helperTypes'
import { useThemeStyles } from '@/components/display/themeStyle'
import { shared } from '@/core/config'
import { rec, recordsOf, text } from '@/core/read'
import { useMainStore } from '@/store'
import { LAYOUT_NUMBERS, dealFormProblem, emptyDealForm } from './dealForm'
import { obsRequest } from '@/components/upload/obsUpload'
import { oneAtATime } from '@/core/oneAtATime'

export const ROUTE = '/sbcontainer/addHistoryDeal/addHistoryDeal'
const PROJECT = '/wechat/wxapp/getProjectInfo'
const BUILDS = '/wechat/wxapp/getBuildList'
const SAVE = '/mobile/api/add_project_contract'
/**
 * The limit for the whole form, not for one pick: with one picture in the grid, the next pick asks
 * for two.
 */
const MOST = 3

export function useAddDeal() {
  const store = useMainStore()
  const timeouts = useLater()
  const uploads = usePickUpload()
  const formData = reactive(emptyDealForm())
  const communityList = ref<Array<{ value: string | number; label: string; address: string }>>([])
  const keywords = ref('')
  const hx_title = ref('')
  // Positions in the columns, not room numbers: [2, 1] stands for 3 rooms and 2 halls.
  const wheels = ref([0, 0])
  const sign_toast = ref('')
  const pickerOpen = ref(false)
  const houseImg = ref<DragImageItem[]>([])
  const grid = ref<InstanceType<typeof nimboDragImage> | null>(null)
  // Null until a grant arrives. It is fetched on load or after login, not at the moment of
  // picking.
  const obsSignatureImage = shallowRef<ObsSignature | null>(null)
  const scopeBox = ref(true)

  const cfg = computed(() => rec(store.config_info))
  const colour = useThemeStyles()

  // the project of the query only fills the picker: refused or lost, the user still chooses one
  async function loadProject(id: string): Promise<void> {
    showLoading({ title: '加载中' })
    const r = await trySite(PROJECT, { id })
    hideLoading()
    if (!r.ok) return r.lost ? F.errToast() : void showToast({ title: r.msg, icon: 'none' })
    const d = rec(r.data)
    // A reply without an id leaves the form untouched, so a title is never set without its
    // project.
    if (!text(d.id)) return
    formData.project_id = text(d.id)
    formData.project_id_title = text(d.subject)
  }

  // A failed fetch leaves the grant already held, if there is one, in place.
  async function loadGrant(): Promise<void> {
    try {
      obsSignatureImage.value = await F.getObsSignature('image/png')
    } catch {
      /* the uploads will say so */
    }
  }

  // Reads the keywords when it runs and asks for a single page of up to 100 rows. There is no
  // message on failure; the picker keeps its earlier options.
  async function loadBuilds(): Promise<void> {
    const r = await trySite(BUILDS, { keywords: keywords.value, page: 1, limit: 100, subject_type: '1' })
    const rows = r.ok ? rec(r.data).data : undefined
    // the options stay when none came
    if (!Array.isArray(rows)) return
    communityList.value = recordsOf(rows).map((row) => ({
      value: row.id as string | number,
      label: text(row.subject),
      address: text(row.subject_address),
    }))
  }

  // The text is stored at once but searched only after the delay, so the request carries the
  // latest text and not the one that started the timer.
  function onSearch(t: string): void {
    keywords.value = t
    timeouts.later(() => void loadBuilds(), 1000, 'search')
  }

  // An empty pick says so and keeps the project chosen before. Id and title are written together
  // so that they stay a pair.
  function picked(r: PickerResult): void {
    if (!r.value.length || r.value[0] === undefined) return void showToast({ title: '无选中项', icon: 'none' })
    formData.project_id = text(r.value[0])
    formData.project_id_title = r.label
  }

  // Without a token the login page opens on top while this page goes on loading its project list;
  // the grant then follows from the token watch below.
  onLoad((q) => {
    const id = text(rec(q).id)
    if (id) void loadProject(id)
    if (store.token) void loadGrant()
    else void navigateTo({ url: '/sbpages/login/login' })
    void loadBuilds()
  })
  // Doesn't run for the token present at setup, which `onLoad` handles. It covers a login made
  // while the page is open; a cleared token requests nothing.
  watch(
    () => store.token,
    (t) => {
      if (t) void loadGrant()
    },
  )

  // ------------------------------------------------------------- layout dialog
  function openLayout(): void {
    sign_toast.value = 'hx'
  }
  // Closing only hides the dialog: the wheels keep their position, and the form changes only on
  // confirming.
  function closeLayout(): void {
    sign_toast.value = ''
  }
  // Events without an index list are ignored. The list is copied, so later changes to the event's
  // own array don't reach the state.
  function onWheel(e: { selectedIndexes?: number[] }): void {
    if (Array.isArray(e?.selectedIndexes)) wheels.value = [...e.selectedIndexes]
  }
  // Turns wheel positions into numbers: [2, 1] gives 3 and 2, so the title reads 3室2厅. A position
  // outside the list falls back to 1, and untouched wheels give 1室1厅. The form gets strings, as
  // its empty check compares with ''.
  function confirmLayout(): void {
    const [a, b] = wheels.value
    formData.shi = String(LAYOUT_NUMBERS[a] ?? 1)
    formData.ting = String(LAYOUT_NUMBERS[b] ?? 1)
    hx_title.value = `${formData.shi}室${formData.ting}厅`
    sign_toast.value = ''
  }
  const layoutColumns = [LAYOUT_NUMBERS.map((n) => ({ text: `${n}室`, value: n })), LAYOUT_NUMBERS.map((n) => ({ text: `${n}厅`, value: n }))]
  const layoutValues = computed(() => [LAYOUT_NUMBERS[wheels.value[0]], LAYOUT_NUMBERS[wheels.value[1]]])

  // ------------------------------------------------------------- proof pictures
  async function getImg(): Promise<void> {
    const files = await uploads.pick({ count: MOST - houseImg.value.length })
    if (!files) return
    // Taken once, so the pictures of one pick share a grant even if a new one arrives during the
    // upload.
    const grant = obsSignatureImage.value
    showLoading({ title: '上传中' })
    // the indicator stays until every picture of the pick has an answer
    await Promise.allSettled(
      files.map(async (f) => {
        // The hash becomes part of the storage key. A picture that can't be hashed is left out,
        // and the others carry on.
        let md5: string
        try {
          md5 = await F.getMd5({ tempFilePaths: f.path })
        } catch {
          return
        }
        const reply = await uploads.upload(f.path, { send: () => Ajax.ajaxImgObs(obsRequest(grant, f.path, md5, { name: f.name })) })
        if (!reply) return
        const d = rec(rec(reply).data)
        // The site's code is accepted as a number or as text. The returned file id is kept as the
        // item's value, because the submit sends ids and not addresses.
        if (rec(reply).code === 1 || String(rec(reply).code) === '1') grid.value?.addImage({ url: text(d.url), value: d.id as string | number })
        else showToast({ title: '图片上传失败', icon: 'none' })
      }),
    )
    // Reached even when uploads fail, since `allSettled` doesn't reject.
    hideLoading()
  }

  // ------------------------------------------------------------- submit
  // taken, the page goes back: nothing is sent again meanwhile
  const taken = ref(false)
  // Two guards work together: `oneAtATime` covers the request under way, and `taken` covers the
  // wait between success and leaving the page.
  const send = oneAtATime(async (): Promise<void> => {
    if (taken.value) return
    showLoading({ title: '上传中', mask: true })
    // The ids are joined at sending, in the order of `houseImg`, so items 77 and 78 are sent as
    // "77,78".
    formData.file = houseImg.value.map((i) => text(i.value)).join(',')
    const r = await sendSite(SAVE, { ...formData })
    if (r.lost) return F.errToast()
    hideLoading()
    showToast({ title: r.ok ? text(r.body.msg) : r.msg, icon: 'none' })
    // After a refusal `taken` stays false, so the user can correct the form and send it again.
    if (!r.ok) return
    taken.value = true
    timeouts.later(() => F.navBack(), 1500)
  })
  /** a deal on its way, or sent and about to leave */
  const sending = computed(() => send.busy.value || taken.value)
  // Checks run from login to fields to pictures, and the first that fails ends the attempt with
  // nothing sent. Logged out, the flag is flipped to signal the login box, and no field message
  // appears.
  async function save(): Promise<void> {
    if (!store.isLogin) {
      scopeBox.value = !scopeBox.value
      return
    }
    const problem = dealFormProblem(formData)
    if (problem) return void showToast({ title: problem, icon: 'none', duration: 3000 })
    if (!houseImg.value.length) return void showToast({ title: '请上传证明图片', icon: 'none' })
    await send()
  }

  const title = () => `${shared.$mp_title} — 晒成交单`
  onShareAppMessage((): ShareContent => ({ title: title(), path: F.setSeoTitle() }))
  onShareTimeline((): ShareContent => ({ title: title(), query: F.shareConfig() }))
  const nav = computed(() => store.navTop)

  return {
    store,
    formData,
    communityList,
    keywords,
    hx_title,
    wheels,
    sign_toast,
    pickerOpen,
    houseImg,
    grid,
    scopeBox,
    cfg,
    colour,
    onSearch,
    picked,
    openLayout,
    closeLayout,
    onWheel,
    confirmLayout,
    layoutColumns,
    layoutValues,
    getImg,
    sending,
    save,
    nav,
  }
}
export type AddDeal = ReturnType<typeof useAddDeal>
