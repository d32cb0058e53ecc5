// The listing publish page: one listing record of the chosen purpose and
// sale or rent, its searches and pickers, smart paste and the automatic
// title, the media and the submission.
import { computed, reactive, ref, watch } from 'vue'
import type { PickerResult } from '@/components/inputList/types'
import { useLater } from '@/core/useLater'
import { useListingMedia } from '@/components/erpListing/useListingMedia'
import { useListingSubmit } from '@/components/erpListing/useListingSubmit'
import { useListingEditor, type Choice } from '@/components/erpListing/useListingEditor'
import { ask } from '@/components/erpListing/ask'
import { navigateTo, onLoad } from '@/platform/pages'
import { showActionSheet, showToast } from '@/platform/ui'
import { readSite } from '@/app/siteRead'
import { F } from '@/app/F'
import { emptyListingForm, floorText, layoutText, loadedListing, optionFields, partialFloorText, showsRow, type RowKey } from '@/core/listingForm'
import { titleTypeList, composeTitle, pickerPositions, recognise } from '@/core/listingPaste'
import { isRecord, rec, text } from '@/core/read'
import { useMainStore } from '@/store'

export const ROUTE = '/erppages/hmsh/hmsh'
const USED = '/erp/ajax/houseUsed'
const BUILDS = '/wechat/wxapp/getBuildList'
const CIRCLES = '/wechat/area/getBusinessCircle'

export type { Choice }

/**
 * Builds all state and actions of the page. The form object is shared with the editor and the
 * submission, and the page's load hook starts the reads, so this has to run during component
 * setup.
 */
export function useHmsh() {
  const store = useMainStore()
  const timeouts = useLater()
  const media = useListingMedia()
  // The editor and the submission hold this same object. Replace its contents with Object.assign;
  // a new object would leave them working on the old one.
  const formData = reactive(emptyListingForm())
  const editor = useListingEditor(formData)
  const { except_field, floor_title, floorValue, floor_totalValue, locked, options, rowsOf, picked, pickOption, toggleChip, setText } = editor
  // Purposes are kept as strings, since replies and the query are turned into text before they are
  // compared with it.
  const usedId = ref('1')
  const usedList = ref<Array<{ id: string; title: string }>>([])
  const communityList = ref<Choice[]>([])
  const businessCircleList = ref<Choice[]>([])
  const hx_title = ref('')
  // Picker positions, one index per wheel. Rooms start at one, so position 0 means 1 room; for
  // halls, toilets and balconies it means 0.
  const room_numValue = ref([0])
  const hall_numValue = ref([0])
  const toilet_numValue = ref([0])
  const balcony_numValue = ref([0])
  const sign_toast = ref<'' | 'floor' | 'hx'>('')
  const id = ref('')
  const showMoreData = ref(false)
  const showIdentify = ref(false)
  const identifyContent = ref('')
  // The last community key looked up, so reading the same pasted text again does not send another
  // lookup.
  const identifySubject = ref('')
  const titleType = ref(1)
  const scopeBox = ref(true)

  const submit = useListingSubmit({
    form: formData,
    // Passed as functions because both values change after this call, on load or on a purpose
    // switch, and the submission must see the current ones.
    usedId: () => usedId.value,
    id: () => id.value,
    media,
    // The flip itself is the signal; neither true nor false has a meaning of its own here.
    askLogin: () => (scopeBox.value = !scopeBox.value),
  })

  // Reads the purpose and type on each call, so rows follow a change of either.
  const shows = (row: RowKey) => showsRow(row, usedId.value, formData.type)

  // ----------------------------------------------------------------- reads
  async function loadUsed(): Promise<void> {
    // A refused reply leaves the list as it was without a word from here, while a thrown failure
    // shows the error toast.
    try {
      const r = await readSite(USED)
      if (r.ok && Array.isArray(r.data)) usedList.value = r.data.filter(isRecord).map((u) => ({ id: text(u.id), title: text(u.title) }))
    } catch {
      F.errToast()
    }
  }
  const loadOptions = () => editor.loadOptions({ used: usedId.value, type: formData.type, field: optionFields(formData.type) })
  async function searchCommunity(keywords: string): Promise<void> {
    const rows = await rowsOf(BUILDS, { keywords, page: 1, limit: 100, subject_type: '2' })
    // When no rows come back as a result, the earlier choices stay. The address is kept with each
    // choice so that picking one can fill the form without another request.
    if (rows) communityList.value = rows.map((r) => ({ value: r.id as string | number, label: text(r.subject), address: text(r.subject_address) }))
  }
  async function searchCircle(keywords: string): Promise<void> {
    const rows = await rowsOf(CIRCLES, { keywords, page: 1, limit: 100 })
    if (rows) businessCircleList.value = rows.map((r) => ({ value: r.id as string | number, label: text(r.pianqum) }))
  }
  /** Typing in a search box: one search 1000 ms after the last keystroke (the page's one timer). */
  function onSearch(kind: 'community' | 'circle', t: string): void {
    editor.delay(() => void (kind === 'community' ? searchCommunity(t) : searchCircle(t)), 1000)
  }

  // ----------------------------------------------------------------- title
  const compose = () => composeTitle(formData, titleType.value)
  /** The "智能标题" picker: row 0, 1 or 2 becomes the pattern and the title is composed. */
  async function pickTitleType(): Promise<void> {
    if (locked('title')) return
    let row: number
    try {
      // Cancelling the sheet rejects the promise, hence the catch that leaves title and pattern
      // alone.
      row = await showActionSheet({ itemList: titleTypeList.map((t) => t.label) })
    } catch {
      return // cancelled
    }
    // Written as a negated range so that undefined or NaN is refused too: every comparison with
    // them is false.
    if (!(row >= 0 && row < titleTypeList.length)) return
    // Sheet rows count from 0 and patterns from 1, so row 2 selects pattern 3.
    titleType.value = row + 1
    editor.setTitle(compose, false)
  }
  // The layout text lives outside the form, so it is handed over separately as something the title
  // depends on.
  editor.autoTitle(compose, () => [hx_title.value])

  // ----------------------------------------------------------------- edit load
  async function loadListing(): Promise<void> {
    const data = await editor.readEdit(id.value)
    if (data === null) return
    const l = loadedListing(data, id.value)
    except_field.value = l.locked
    Object.assign(formData, l.form)
    usedId.value = l.used
    hx_title.value = layoutText(formData, true)
    floor_title.value = floorText(formData)
    titleType.value = 1
    media.fill(l.images, l.video)
  }

  // ----------------------------------------------------------------- purpose
  watch(usedId, () => void loadOptions())
  // Nothing is touched until the user agrees. The new empty form keeps the current sale or rent
  // type, while texts, pasted content and media are cleared separately because they live outside
  // the form.
  async function switchUsed(next: string): Promise<void> {
    if (next === usedId.value) return
    if (!(await ask('切换用途填写数据将清空，是否切换'))) return
    identifyContent.value = ''
    usedId.value = next
    Object.assign(formData, emptyListingForm(next, formData.type))
    hx_title.value = ''
    floor_title.value = ''
    media.clear()
    const p = Number(next)
    // The two lists overlap at 4: purpose 4 loads circles and communities, 5 circles alone, 1
    // communities alone.
    if ([4, 5, 6, 8].includes(p)) void searchCircle('')
    if (![5, 6, 8].includes(p)) void searchCommunity('')
  }

  // ----------------------------------------------------------------- choices
  function pickCommunity(r: PickerResult): void {
    const c = picked(r)
    if (!c) return
    // Compared as strings, since an id may be the number 901 on one side and '901' on the other.
    const row = communityList.value.find((x) => String(x.value) === String(c.value))
    formData.aid = text(c.value)
    formData.aid_title = c.label
    // The typed address survives when the picked row is no longer in the list; a row that is found
    // replaces it, even with an empty address.
    formData.address = row?.address ?? formData.address
  }
  function pickCircle(r: PickerResult): void {
    const c = picked(r)
    if (!c) return
    formData.business_circle = text(c.value)
    formData.business_circle_title = c.label
  }
  // ----------------------------------------------------------------- floor & layout
  const onFloorMove = editor.onFloorMove
  function confirmFloor(): void {
    editor.confirmFloor()
    sign_toast.value = ''
  }
  // Positions 2, 2, 1 and 0 become 3 rooms, 2 halls, 1 toilet and no balcony. The text is built
  // last because it reads the form.
  function confirmLayout(): void {
    formData.room_num = room_numValue.value[0] + 1
    formData.hall_num = hall_numValue.value[0]
    formData.toilet_num = toilet_numValue.value[0]
    formData.balcony_num = balcony_numValue.value[0]
    hx_title.value = layoutText(formData, true)
    sign_toast.value = ''
  }

  // ----------------------------------------------------------------- smart paste
  async function getCommunity(key: string): Promise<void> {
    const rows = await rowsOf(BUILDS, { keywords: key, page: 1, limit: 100, subject_type: '2' })
    const row = rows?.[0]
    if (!row) return
    formData.aid = text(row.id)
    formData.aid_title = text(row.subject)
    formData.address = text(row.subject_address)
  }
  // Turns the pasted text into form values, display texts and wheel positions. The lookup starts
  // first, but its result is written after an await, so it lands after the Object.assign below and
  // the community's address wins over a pasted one.
  function getCopyData(): void {
    const r = recognise(identifyContent.value)
    if (!r) return
    let lookup: Promise<void> | null = null
    if (r.subjectKey && r.subjectKey !== identifySubject.value) {
      identifySubject.value = r.subjectKey
      lookup = getCommunity(r.subjectKey)
    }
    Object.assign(formData, r.values)
    hx_title.value = layoutText(formData)
    floor_title.value = partialFloorText(formData)
    const at = pickerPositions(formData)
    // Null means there is no position to set, so that wheel stays where it is.
    if (at.room !== null) room_numValue.value = [at.room]
    if (at.hall !== null) hall_numValue.value = [at.hall]
    if (at.toilet !== null) toilet_numValue.value = [at.toilet]
    // Floor wheels are capped at index 99, so a position of 120 becomes 99.
    if (at.floor !== null) floorValue.value = [Math.min(at.floor, 99)]
    if (at.floor_total !== null) floor_totalValue.value = [Math.min(at.floor_total, 99)]
    void lookup
  }
  // The text is stored at once so the box keeps up with typing; reading it waits for a pause of
  // 1000 ms.
  function onIdentify(t: string): void {
    identifyContent.value = t
    editor.delay(getCopyData, 1000)
  }

  // ----------------------------------------------------------------- load
  onLoad((q) => {
    const query = rec(q)
    // A backend user is turned away before any read starts, and the page goes back two seconds
    // after the toast. Number() accepts both 1 and '1'.
    if (Number(rec(store.user_info).is_backend_user) === 1) {
      showToast({ title: '您的账号不能使用简洁版房源发布！', icon: 'none' })
      timeouts.later(() => F.navBack(), 2000)
      return
    }
    // Without a token the login page opens on top, yet the rest of the load still runs behind it;
    // the upload grants are the part left out.
    if (store.token) void media.loadGrants()
    else void navigateTo({ url: '/sbpages/login/login' })
    // Type and purpose are taken from the query before loadOptions below, because its request
    // reads both.
    if (text(query.type) === 'rent') formData.type = '2'
    if (text(query.usedId)) {
      usedId.value = text(query.usedId)
      formData.used = usedId.value
    }
    if (text(query.id)) {
      id.value = text(query.id)
      void loadListing()
    }
    void loadUsed()
    void loadOptions()
    void searchCommunity('')
  })

  // An id marks an edit, and the id is set from the query alone.
  const pageName = computed(() => (id.value ? '编辑房源' : '发布房源'))
  const nav = computed(() => store.navTop)

  return {
    store,
    formData,
    editState: editor.editState,
    loadListing,
    usedId,
    usedList,
    except_field,
    communityList,
    businessCircleList,
    hx_title,
    floor_title,
    floorValue,
    floor_totalValue,
    room_numValue,
    hall_numValue,
    toilet_numValue,
    balcony_numValue,
    sign_toast,
    id,
    showMoreData,
    showIdentify,
    identifyContent,
    titleType,
    scopeBox,
    media,
    submit,
    editor,
    shows,
    locked,
    options,
    onSearch,
    switchUsed,
    pickCommunity,
    pickCircle,
    pickOption,
    toggleChip,
    setText,
    onFloorMove,
    confirmFloor,
    confirmLayout,
    pickTitleType,
    onIdentify,
    getCopyData,
    pageName,
    nav,
  }
}
export type Hmsh = ReturnType<typeof useHmsh>
