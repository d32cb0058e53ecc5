// The filter part of the project list page: the tree, the applied and the
// pending choices, the open panel, the buying-intention answers and label
// mode. It calls the list part's `search_list` whenever the applied filters
// change.
import { computed, reactive, ref, shallowRef } from 'vue'
import { useFilterModel } from '@/core/filterModel'
import { trySite } from '@/app/siteRead'
import { sendUserLabel } from '@/app/userLabel'
import { isRecord, rec, text } from '@/core/read'
import {
  answerApplied,
  areaSent,
  buildTree,
  changeAreaType as nextGroup,
  changeRegion as nextEntry,
  checkboxChange as nextLeaf,
  copySearchData,
  emptyCodes,
  emptySearchData,
  labelAnswer,
  optionTables,
  panelOfQuestion,
  preselect,
  type AreaTree,
  type FilterCodes,
  type OptionField,
  type PanelKind,
  type ProjectSearchData,
} from './projectFilters'

export const WHERE_PATH = '/mobile/api/get_house_where'
export const LIST_PAGE_URL = 'sbpages/newhouse/newhouse'

export interface FilterSources {
  whereConfig: () => unknown
  searchConfig: () => unknown
  /** the list part: start the list over */
  search_list: () => void
}

export function useProjectFilters(src: FilterSources) {
  const model = useFilterModel<ProjectSearchData, Exclude<PanelKind, ''>>({ empty: emptySearchData, copy: copySearchData })
  /** the applied filters (`searchData`) and the pending set the open panel edits */
  const { applied: searchData, edited: pending, open: showType } = model
  const codes = reactive<FilterCodes>(emptyCodes())
  const areaarry = shallowRef<AreaTree>([])

  const userLabelStatus = ref(false)
  const userLabelType = ref('')
  const userLabelId = ref('')
  const moreType = ref<'' | 'mj' | 'wylx'>('')
  const showMore = ref(false)

  const tables = computed(() => optionTables(src.whereConfig(), src.searchConfig()))
  /** what the list request and the share send for the area choice */
  const sent = computed(() => areaSent(searchData.value.areaValue, areaarry.value, codes))

  // ---- panels

  function setShowType(kind: PanelKind): void {
    if (kind) model.toggle(kind)
    else model.close()
    userLabelStatus.value = false
  }

  /** The mask: close and leave label mode. */
  function closeSelect(): void {
    showType.value = ''
    userLabelStatus.value = false
  }

  /** The band under the panel: close, label mode unchanged. */
  function closeBand(): void {
    showType.value = ''
  }

  const changeAreaType = (group: number) => (pending.value.areaValue = nextGroup(pending.value.areaValue, group))
  const changeRegion = (entry: number) => (pending.value.areaValue = nextEntry(pending.value.areaValue, entry))
  const checkboxChange = (leaf: number) => (pending.value.areaValue = nextLeaf(pending.value.areaValue, leaf))

  function setOptions(field: OptionField, value: string): void {
    pending.value = { ...pending.value, [field]: value }
  }
  const getBool = (field: OptionField, value: string): boolean => text(pending.value[field]) === text(value)

  /** "重置": codes and pending choices emptied; the panel stays open, nothing is applied. */
  function initSearchConfig(): void {
    Object.assign(codes, emptyCodes())
    model.reset()
  }

  /** "确定": apply the pending set, close, send a label-mode answer, then search. */
  async function onSearch(): Promise<void> {
    model.apply()
    if (userLabelStatus.value) await addUserLabel()
    src.search_list()
  }

  // ---- seeding and the tree

  /** The applied values and codes of a non-empty query. */
  function initData(seed: { searchData: ProjectSearchData; codes: FilterCodes }): void {
    searchData.value = copySearchData(seed.searchData)
    Object.assign(codes, seed.codes)
  }

  let treeRead = 0
  /** Loads the tree; its reply pre-selects from the codes. Failures are silent. */
  async function get_filter_data(): Promise<void> {
    const mine = ++treeRead
    // the tree is read whatever the reply's code, as long as it carries data
    const body = (await trySite(WHERE_PATH)).body
    if (mine !== treeRead || !isRecord(body) || !('data' in body) || body.data === undefined || body.data === null) return
    const tree = buildTree(rec(body.data).weizhi)
    areaarry.value = tree
    searchData.value = { ...searchData.value, areaValue: preselect(tree, codes, searchData.value.areaValue) }
  }

  // ---- buying-intention answers

  function setSearchData(type: unknown, answer: unknown): void {
    const next = answerApplied(type, answer, searchData.value, areaarry.value)
    if (next) searchData.value = next
    else showMore.value = false
  }

  function successFn(e: { type?: unknown; info?: unknown }): void {
    if (text(e?.type) === 'onSearch') {
      for (const a of Array.isArray(e.info) ? e.info : []) setSearchData(rec(a).type, a)
      showBuyingHouse.value = false
    } else {
      setSearchData(e?.type, e?.info)
    }
    src.search_list()
  }

  function onMore(e: { type?: unknown; id?: unknown }): void {
    const target = panelOfQuestion(e?.type)
    if (target) {
      if (target.moreType) moreType.value = target.moreType
      setShowType(target.panel)
    } else {
      showMore.value = true
    }
    userLabelStatus.value = true
    userLabelType.value = text(e?.type)
    userLabelId.value = text(e?.id)
  }

  async function addUserLabel(): Promise<void> {
    const { key, title } = labelAnswer(userLabelType.value, searchData.value, sent.value, areaarry.value, tables.value)
    await sendUserLabel({ page_url: LIST_PAGE_URL, type: userLabelType.value, title, key, id: userLabelId.value })
  }

  /** the buying-intention card is still placed */
  const showBuyingHouse = ref(true)

  return {
    searchData,
    pending,
    codes,
    areaarry,
    tables,
    sent,
    showType,
    userLabelStatus,
    userLabelType,
    userLabelId,
    moreType,
    showMore,
    showBuyingHouse,
    setShowType,
    closeSelect,
    closeBand,
    changeAreaType,
    changeRegion,
    checkboxChange,
    setOptions,
    getBool,
    initSearchConfig,
    onSearch,
    initData,
    get_filter_data,
    setSearchData,
    successFn,
    onMore,
    addUserLabel,
  }
}

export type ProjectFilters = ReturnType<typeof useProjectFilters>
