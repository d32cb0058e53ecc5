// What every listing form does to its record: the locked keys of an edit, the
// coded options, the site lookups behind the searchable pickers and their one
// shared delay, the option, chip and text rows, the floor picker, the
// automatic title and the edit load.
import { computed, ref, watch } from 'vue'
import type { PickerResult } from '@/components/inputList/types'
import { useLater } from '@/core/useLater'
import { showToast } from '@/platform/ui'
import { readSite, useMainRead, type ReadState } from '@/app/siteRead'
import { floorText, optionLists, toggled, type MultiKey, type OptionLists } from '@/core/listingForm'
import { TITLE_SOURCES, autoTitleOn } from '@/core/listingPaste'
import { isRecord, rec, text, type Rec } from '@/core/read'
import { useMainStore } from '@/store'

const OPTIONS = '/erp/ajax/getOptionByUsed'
const EDIT = '/wechat/user_fangyuan/edit'

export interface Choice {
  value: string | number
  label: string
  address?: string
  [key: string]: unknown
}

export function useListingEditor(form: Rec) {
  const store = useMainStore()
  const pending = useLater()
  const except_field = ref<string[]>([])
  const rent_config = ref<OptionLists>({})
  const floor_title = ref('')
  const floorValue = ref([0])
  const floor_totalValue = ref([0])

  const locked = (key: string) => except_field.value.includes(key)
  const options = (key: string) => rent_config.value[key] ?? []

  /** Replaces the option lists with the site's; a failure leaves them. */
  async function loadOptions(data: Rec): Promise<void> {
    try {
      const r = await readSite(OPTIONS, data)
      if (r.ok) rent_config.value = optionLists(r.data)
    } catch {
      /* the lists stay */
    }
  }

  /** The rows of a lookup (`data.data`), or null when it failed. */
  async function rowsOf(url: string, data: Rec): Promise<Rec[] | null> {
    try {
      const r = await readSite(url, data)
      const rows = rec(r.ok ? r.data : null).data
      return r.ok && Array.isArray(rows) ? rows.filter(isRecord) : null
    } catch {
      return null
    }
  }

  /** The form's one delay: a newer call drops the one still waiting. */
  function delay(fn: () => void, ms: number): void {
    pending.cancel()
    pending.later(fn, ms)
  }

  /** The chosen row of a picker, or null with "无选中项" when none was chosen. */
  function picked(r: PickerResult): Choice | null {
    if (!r.value.length || r.value[0] === undefined) {
      showToast({ title: '无选中项', icon: 'none' })
      return null
    }
    return { value: r.value[0] as string | number, label: r.label }
  }
  function pickOption(key: string, r: PickerResult): void {
    const c = picked(r)
    if (!c) return
    form[key] = text(c.value)
    form[`${key}_title`] = c.label
  }
  function toggleChip(key: MultiKey, code: string): void {
    const arr = form[`${key}_arr`]
    form[`${key}_arr`] = toggled(Array.isArray(arr) ? arr.map(text) : [], code)
  }
  function setText(key: string, t: string): void {
    form[key] = t
  }

  /** A floor column stopped: the floor never stands above the total. */
  function onFloorMove(column: 0 | 1, index: number): void {
    if (column === 0) {
      floorValue.value = [index]
      if (index > floor_totalValue.value[0]) floor_totalValue.value = [index]
    } else {
      floor_totalValue.value = [index]
      if (index < floorValue.value[0]) floorValue.value = [index]
    }
  }
  function confirmFloor(): void {
    form.floor = floorValue.value[0] + 1
    form.floor_total = floor_totalValue.value[0] + 1
    floor_title.value = floorText(form)
  }

  /** Writes a composed title unless the title is locked; an automatic one only while automatic titles are on. */
  function setTitle(compose: () => string, auto: boolean): void {
    if (locked('title')) return
    if (auto && !autoTitleOn(store.config_info)) return
    form.title = compose()
  }
  /** Composes the title again whenever a value it is made of changes. */
  function autoTitle(compose: () => string, more: () => unknown[] = () => []): void {
    watch(
      () => [...TITLE_SOURCES.map((k) => form[k]), ...more()],
      () => setTitle(compose, true),
    )
  }

  // the listing under edit is the form's main read: until it has loaded the
  // form is not drawn (nothing is posted for a listing that did not load)
  const editing = ref(false)
  const editRead = useMainRead(EDIT, { method: 'GET', loadingText: '加载中', lostToast: true })
  const editState = {
    state: computed<ReadState>(() => (editing.value ? editRead.state.value : 'ready')),
    failed: editRead.failed,
  }

  /** Reads a listing for editing behind "加载中": its data, or null (a refusal shows its message and calls `refused`). */
  async function readEdit(id: string, refused?: () => void): Promise<unknown> {
    editing.value = true
    const data = await editRead.load({ id })
    if (data !== undefined) return data
    const r = editRead.reply.value
    if (r && !r.ok) refused?.()
    return null
  }

  return {
    editState,
    except_field,
    rent_config,
    floor_title,
    floorValue,
    floor_totalValue,
    locked,
    options,
    loadOptions,
    rowsOf,
    delay,
    picked,
    pickOption,
    toggleChip,
    setText,
    onFloorMove,
    confirmFloor,
    setTitle,
    autoTitle,
    readEdit,
  }
}
export type ListingEditor = ReturnType<typeof useListingEditor>
