// The one filter model of the list pages and the map search: the applied
// filters and the copy an open panel edits ("确定" applies the copy, the mask
// drops it), the open panel, option toggles and the "不限" first option.
//   const f = useFilterModel<MyFilters, 'area' | 'more'>({ empty, copy })
//   f.toggle('area')   // a tab: opening copies the applied set; the open tab closes
//   f.edited.value.x = …; f.apply()   // "确定"
import { ref, type Ref } from 'vue'

export interface FilterOption {
  label: string
  value?: unknown
}

export const UNLIMITED = '不限'

/**
 * A first option "不限" (the empty value, or the list's own `value` for it)
 * before a list that has options; an empty list stays empty unless `always`
 * (a picker that offers "不限" alone).
 */
export function withUnlimited<T extends FilterOption, V = ''>(
  list: readonly T[],
  opts: boolean | { always?: boolean; value?: V } = false,
): Array<T | { label: string; value: V | '' }> {
  const { always = false, value = '' as V | '' } = typeof opts === 'boolean' ? { always: opts } : opts
  return list.length || always ? [{ label: UNLIMITED, value }, ...list] : []
}

const absent = (v: unknown): boolean => v === undefined || v === null

/** Option values compare loosely: the text "1" equals the number 1, absent equals absent only. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (absent(a) || absent(b)) return absent(a) && absent(b)
  return String(a) === String(b)
}

/** A tap on an option of a group that takes several: the empty value clears it, another one goes in or out. */
export function toggleMany<T>(list: readonly T[], value: T | '' | undefined | null): T[] {
  if (value === '' || absent(value)) return []
  return list.some((v) => sameValue(v, value)) ? list.filter((v) => !sameValue(v, value)) : [...list, value as T]
}

/** Whether an option of a group that takes several shows as chosen: the empty value while nothing is. */
export function chosenMany(list: readonly unknown[], value: unknown): boolean {
  return value === '' || absent(value) ? list.length === 0 : list.some((v) => sameValue(v, value))
}

export interface FilterModel<S, K extends string> {
  /** the filters the list is asked with */
  applied: Ref<S>
  /** the copy the open panel edits */
  edited: Ref<S>
  /** the open panel, '' when none */
  open: Ref<K | ''>
  /** A tab: from closed it copies the applied set into the edited one first; the open tab closes its panel. */
  toggle(kind: K): void
  /** Closes the panel; the edits are dropped with the next opening. */
  close(): void
  /** "确定": the edited copy becomes the applied set, the panel closes; gives the applied set. */
  apply(): S
  /** "重置": the edited copy back to none; nothing is applied. */
  reset(): void
}

export interface FilterModelOptions<S> {
  empty: () => S
  /** a copy whose lists are its own */
  copy: (s: S) => S
  /** what "确定" applies (default: a copy of the edited set) */
  apply?: (applied: S, edited: S) => S
  /** what "重置" leaves in the edited set (default: `empty()`) */
  reset?: (edited: S) => S
}

export function useFilterModel<S, K extends string>(o: FilterModelOptions<S>): FilterModel<S, K> {
  const applied = ref(o.empty()) as Ref<S>
  const edited = ref(o.empty()) as Ref<S>
  const open = ref('') as Ref<K | ''>
  return {
    applied,
    edited,
    open,
    toggle(kind) {
      if (!open.value) edited.value = o.copy(applied.value)
      open.value = open.value === kind ? '' : kind
    },
    close() {
      open.value = ''
    },
    apply() {
      applied.value = o.apply ? o.apply(applied.value, edited.value) : o.copy(edited.value)
      open.value = ''
      return applied.value
    },
    reset() {
      edited.value = o.reset ? o.reset(edited.value) : o.empty()
    },
  }
}

/** The label a bar tab shows for an applied value: the chosen option's label, else the tab's own name. */
export function appliedLabel(options: readonly FilterOption[], value: unknown, name: string): string {
  if (value === '' || absent(value)) return name
  return options.find((x) => sameValue(x.value, value))?.label || name
}
