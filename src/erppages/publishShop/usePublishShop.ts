// The shop publish form: one shop listing for sale or rent in two steps (the
// listing, then the certificate and the agreement), with its area, circle and
// community pickers, the automatic title without a layout, three picture
// grids and the video, and the shared submission.
import { computed, reactive, ref, watch } from 'vue'
import type { PickerResult } from '@/components/inputList/types'
import { useLater } from '@/core/useLater'
import { useListingEditor, type Choice } from '@/components/erpListing/useListingEditor'
import { useListingMedia } from '@/components/erpListing/useListingMedia'
import { useListingSubmit } from '@/components/erpListing/useListingSubmit'
import { navigateTo, onLoad } from '@/platform/pages'
import { F } from '@/app/F'
import { SHOP_USED, emptyShopForm, floorText, isFilled, loadedListing, missingShopField, shopOptionFields, showsRow, type RowKey } from '@/core/listingForm'
import { composeTitle } from '@/core/listingPaste'
import { regionCity } from '@/core/regions'
import { rec, text } from '@/core/read'
import { useMainStore } from '@/store'

export const ROUTE = '/erppages/publishShop/publishShop'
export const AGREEMENT_ROUTE = '/webpages/archive/archive?type=0'
const REGIONS = '/wechat/area/getRegion'
const CIRCLES = '/wechat/area/getBusinessCircle'
const BUILDS = '/wechat/wxapp/getBuildList'
const SEARCH_MS = 1000
const REGION_CIRCLES_MS = 800

export type SearchKind = 'region' | 'circle' | 'community'

/**
 * Holds the whole state of the form in one reactive formData that the editor, the submission, the
 * pickers and the option defaults all read and write. It is changed in place and never replaced,
 * because the helpers keep the object they were given. onLoad starts the work: grants or login,
 * the lookups, and for a query id the stored listing, which is written over the same object.
 */
export function usePublishShop() {
  const store = useMainStore()
  const timeouts = useLater()
  const formData = reactive(emptyShopForm())
  const editor = useListingEditor(formData)
  const media = useListingMedia()
  // Each certificate photo has its own grid of one, so cover and content page cannot be mixed up
  // by their order in a shared grid.
  const certImg1 = media.imageGrid(1)
  const certImg2 = media.imageGrid(1)
  const stepNum = ref<1 | 2>(1)
  // step 2 is drawn once it has been reached, then kept
  const reached2 = ref(false)
  watch(stepNum, (n) => {
    if (n === 2) reached2.value = true
  })
  const usedId = ref(SHOP_USED)
  const id = ref('')
  const regionList = ref<Choice[]>([])
  const businessCircleList = ref<Choice[]>([])
  const communityList = ref<Choice[]>([])
  const user_agreement_status = ref(false)
  const showFloor = ref(false)
  const scopeBox = ref(true)

  const config = computed(() => rec(store.config_info))
  const siteTitle = computed(() => text(rec(config.value.wechat).mp_title))
  const configLoaded = computed(() => Object.keys(config.value).length > 0)
  // Compared as text because type may be the text '2' set by onLoad or a number from a stored
  // listing.
  const sale = computed(() => text(formData.type) === '1')
  const shows = (row: RowKey) => showsRow(row, SHOP_USED, formData.type)

  // Names the first missing photo only, the cover before the content page; '' means both are
  // there.
  function certificateMissing(): string {
    if (!certImg1.list.value.length) return '请上传房产证封面'
    if (!certImg2.list.value.length) return '请上传房产证内容'
    return ''
  }
  const submit = useListingSubmit({
    form: formData,
    // Passed as functions because id and usedId can change after this call, when the page loads a
    // stored listing.
    usedId: () => usedId.value,
    id: () => id.value,
    media,
    // The value is flipped, not set, so every call is a change, whatever the value was before.
    askLogin: () => (scopeBox.value = !scopeBox.value),
    // The listing fields are checked at both steps, the certificates only at step 2, where their
    // grids are shown. The first text that is not empty is the complaint.
    missing: () => missingShopField(formData) || (stepNum.value === 2 ? certificateMissing() : ''),
    early: () => stepNum.value === 1,
    next: () => (stepNum.value = 2),
    // The order carries the meaning: cover 5301 and content page 5302 give '5301,5302', and
    // loadListing puts the stored documents back by the same order.
    extra: () => ({ erp_document: `${text(certImg1.list.value[0]?.value)},${text(certImg2.list.value[0]?.value)}` }),
  })
  /** At step 2 without the agreement ticked, what the main button says instead of publishing. */
  const refusal = computed(() => (stepNum.value === 2 && !user_agreement_status.value ? `请阅读并同意${siteTitle.value}用户协议、隐私权政策` : ''))

  // ----------------------------------------------------------------- lookups
  async function searchRegion(keywords: string): Promise<void> {
    const city = regionCity(store.cityType, store.cityCode, config.value.web_site_city_id)
    const rows = await editor.rowsOf(REGIONS, { limit: 100, city, xzm_keywords: keywords })
    // Without rows the list shown before stays; an empty answer that does have rows replaces it.
    if (rows) regionList.value = rows.map((r) => ({ value: r.id as string | number, label: text(r.xzqming) }))
  }
  async function searchCircle(keywords: string): Promise<void> {
    // Takes the area chosen at the moment of the call: '' while the page opens, so circles of all
    // areas are offered.
    const rows = await editor.rowsOf(CIRCLES, { keywords, region: formData.region, page: 1, limit: 100 })
    if (rows) businessCircleList.value = rows.map((r) => ({ value: r.id as string | number, label: text(r.pianqum) }))
  }
  async function searchCommunity(keywords: string): Promise<void> {
    const rows = await editor.rowsOf(BUILDS, { keywords, page: 1, limit: 100, subject_type: '2' })
    if (!rows) return
    // Address, area and circle are kept with each choice, so pickCommunity can fill them in
    // without another request.
    communityList.value = rows.map((r) => ({
      value: r.id as string | number,
      label: text(r.subject),
      address: text(r.subject_address),
      area: r.area,
      xzqming: r.xzqming,
      pianqu: r.pianqu,
      pianqum: r.pianqum,
    }))
  }
  const SEARCH: Record<SearchKind, (t: string) => Promise<void>> = { region: searchRegion, circle: searchCircle, community: searchCommunity }
  /** Typing in a picker's search box: one lookup after the pause (the form's one delay). */
  function onSearch(kind: SearchKind, t: string): void {
    editor.delay(() => void SEARCH[kind](t), SEARCH_MS)
  }
  // a new area narrows the circles (a circle already chosen stays)
  watch(
    () => formData.region,
    (r) => {
      // An emptied area asks for nothing. The watch also runs when a community or a stored listing
      // sets the area: community 904 sets region 1, and 800 ms later the circles of region 1 are
      // asked. The delay is the one onSearch uses, so whichever comes later replaces the other.
      if (isFilled(r)) editor.delay(() => void searchCircle(''), REGION_CIRCLES_MS)
    },
  )

  // ----------------------------------------------------------------- choices
  function pick(key: 'region' | 'business_circle', r: PickerResult): void {
    const c = editor.picked(r)
    // Confirming without a selection gives nothing here, and the earlier choice stays.
    if (!c) return
    formData[key] = c.value
    formData[`${key}_title`] = c.label
  }
  /** A community brings its address (even none) and, where it has them, its area and circle. */
  function pickCommunity(r: PickerResult): void {
    const c = editor.picked(r)
    if (!c) return
    // Ids are compared as text, so 904 and '904' match. If the community is no longer in the list,
    // row is undefined: the address becomes empty, and area and circle stay.
    const row = communityList.value.find((x) => String(x.value) === String(c.value))
    formData.aid = c.value
    formData.aid_title = c.label
    formData.address = row?.address ?? ''
    // Skips values the community does not have. One without a circle leaves the circle chosen
    // before, unlike the address, which is always overwritten.
    const take = (key: string, v: unknown) => {
      if (isFilled(v)) formData[key] = v
    }
    take('region', row?.area)
    take('region_title', row?.xzqming)
    take('business_circle', row?.pianqu)
    take('business_circle_title', row?.pianqum)
  }
  /** The three searchable pickers of the first section, by row key. */
  const pickers = computed(() => {
    // The placeholder doubles as the display of the choice: with region_title '姑苏区' the row shows
    // that name, without it 请选择区域.
    const one = (key: string, name: string, title: string, list: Choice[], what: string, search: SearchKind, confirm: (r: PickerResult) => void) => ({
      key,
      name,
      title,
      list,
      placeholder: text(formData[`${key}_title`]) || `请选择${what}`,
      hint: `请输入${what}名称`,
      required: key === 'region',
      search,
      confirm,
    })
    return {
      aid: one('aid', 'aid', '小区', communityList.value, '小区', 'community', pickCommunity),
      region: one('region', 'region', '区域', regionList.value, '区域', 'region', (r) => pick('region', r)),
      business_circle: one('business_circle', 'circle', '商圈', businessCircleList.value, '商圈', 'circle', (r) => pick('business_circle', r)),
    } as Record<string, ReturnType<typeof one>>
  })
  function confirmFloor(): void {
    editor.confirmFloor()
    showFloor.value = false
  }

  // ----------------------------------------------------------------- title
  editor.autoTitle(() => composeTitle(formData, 1, { layout: false }))

  // ----------------------------------------------------------------- options
  /** The option lists; an empty situation or certificate takes the first option. */
  async function loadOptions(): Promise<void> {
    await editor.loadOptions({ used: usedId.value, type: formData.type, field: shopOptionFields(formData.type) })
    for (const key of ['present_situation', 'property_right_cert']) {
      // Read after the lists have arrived. Only an empty field is filled, so a value already
      // chosen or loaded is kept; value and title are set together so the row shows the matching
      // label.
      const first = editor.options(key)[0]
      if (first && !isFilled(formData[key])) {
        formData[key] = first.value
        formData[`${key}_title`] = first.label
      }
    }
  }
  // onLoad already loads the options once; this runs only when a stored listing has another use
  // than the starting one.
  watch(usedId, () => void loadOptions())

  // ----------------------------------------------------------------- edit load
  async function loadListing(): Promise<void> {
    const back = () => {
      // Only a back-office account is sent back after a refused load; other users stay on the
      // form.
      if (Number(rec(store.user_info).is_backend_user) === 1) timeouts.later(() => F.navBack(), 2000)
    }
    const data = await editor.readEdit(id.value, back)
    // A refused load ends here, before anything is written to the form.
    if (data === null) return
    // The base is copied after the answer has arrived, so it includes what loadOptions may have
    // filled in meanwhile.
    const l = loadedListing(data, id.value, { base: { ...formData }, used: SHOP_USED })
    editor.except_field.value = l.locked
    // Copies into the existing reactive object; a new object would not reach the editor and the
    // submission, which hold this one.
    Object.assign(formData, l.form)
    usedId.value = l.used
    // Floor 1 of 3 is shown as '1层/共3层'; without a floor the text is cleared.
    editor.floor_title.value = isFilled(formData.floor) ? floorText(formData) : ''
    media.fill(l.images, l.video)
    // The first document is the cover, the second the content page. A listing with one document
    // leaves the second grid empty, and step 2 then asks for that photo.
    certImg1.fill(l.certificates.slice(0, 1))
    certImg2.fill(l.certificates.slice(1, 2))
  }

  onLoad((q) => {
    const query = rec(q)
    // Upload grants are loaded only with a token; otherwise the login page is opened. The lookups
    // below are sent in both cases.
    if (store.token) void media.loadGrants()
    else void navigateTo({ url: '/sbpages/login/login' })
    void searchCircle('')
    void searchRegion('')
    // Has to come before loadOptions, which picks the option fields by type: 'rent' gives '2' and
    // with it the rent lists.
    if (text(query.type) === 'rent') formData.type = '2'
    if (text(query.id)) {
      id.value = text(query.id)
      void loadListing()
    }
    // The communities are asked only after the options have been handled; nothing waits for this
    // chain, so the page can be used meanwhile.
    void loadOptions().then(() => searchCommunity(''))
  })

  function openAgreement(): void {
    void navigateTo({ url: AGREEMENT_ROUTE })
  }

  // A query id is what makes the page an edit, so the heading changes as soon as it is set, before
  // the listing has arrived.
  const pageName = computed(() => (id.value ? '编辑商铺' : '发布商铺'))

  return {
    store,
    formData,
    editor,
    loadListing,
    media,
    certImg1,
    certImg2,
    stepNum,
    reached2,
    usedId,
    id,
    regionList,
    businessCircleList,
    communityList,
    user_agreement_status,
    showFloor,
    scopeBox,
    submit,
    refusal,
    siteTitle,
    configLoaded,
    sale,
    shows,
    onSearch,
    pick,
    pickCommunity,
    pickers,
    confirmFloor,
    openAgreement,
    pageName,
    nav: computed(() => store.navTop),
  }
}
export type PublishShop = ReturnType<typeof usePublishShop>
