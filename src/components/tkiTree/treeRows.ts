// The department tree as one flat, indented list: building it from the
// nodes, the default selection, folding and unfolding branches, ticking rows
// and what a confirm hands back. Pure: the sheet component holds the rows.
import { isRecord, text } from '@/core/read'

export type TreeNode = Record<string, unknown>

export interface TreeItem {
  id: unknown
  name: string
  p_group_ame: string
  source: TreeNode
  parentId: unknown[]
  parents: Record<string, unknown>[]
  rank: number
  showChild: boolean
  open: boolean
  show: boolean
  hideArr: unknown[]
  orChecked: boolean
  checked: boolean
  lastRank: boolean
}

export interface TreeKeys {
  idKey: string
  rangeKey: string
}

/** Every node depth-first, each before its children; only roots visible. */
export function buildRows(range: unknown, keys: TreeKeys): TreeItem[] {
  const rows: TreeItem[] = []
  const walk = (nodes: unknown, rank: number, parentId: unknown[], parents: Record<string, unknown>[]) => {
    if (!Array.isArray(nodes)) return
    for (const n of nodes) {
      if (!isRecord(n)) continue
      const own = n.checked === true
      const item: TreeItem = {
        id: n[keys.idKey],
        name: text(n[keys.rangeKey]),
        p_group_ame: text(n.p_group_ame),
        source: n,
        parentId,
        parents,
        rank,
        showChild: false,
        open: false,
        show: rank === 0,
        hideArr: [],
        orChecked: own,
        checked: own,
        lastRank: false,
      }
      rows.push(item)
      if (Array.isArray(n.children) && n.children.length > 0) {
        walk(n.children, rank + 1, [...parentId, item.id], [...parents, { [keys.idKey]: item.id, [keys.rangeKey]: n[keys.rangeKey] }])
      } else item.lastRank = true
    }
  }
  walk(range, 0, [], [])
  return rows
}

/** The default ids: a list as given, one other value as a one-element list of it read as a number, nothing for an empty text. */
export function defaultIds(defaultVal: unknown): unknown[] {
  if (Array.isArray(defaultVal)) return defaultVal
  if (defaultVal === '' || defaultVal === undefined || defaultVal === null) return []
  return [Number(defaultVal)]
}

const sameId = (a: unknown, b: unknown) => a === b || (a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b))
const hasId = (ids: readonly unknown[], id: unknown) => ids.some((x) => sameId(x, id))

/**
 * After a build: a row ticked by its own node reveals its path; a default id
 * ticks its row; with no default ids every row is unticked.
 */
export function applyDefaults(rows: TreeItem[], ids: readonly unknown[]): void {
  for (const r of rows) {
    if (r.checked) {
      const path = r.parentId.join(',')
      for (const x of rows) {
        if (path.includes(x.parentId.join(','))) x.show = true
        if (hasId(r.parentId, x.id)) {
          x.showChild = true
          x.open = true
        }
      }
    }
    if (hasId(ids, r.id)) r.checked = true
    if (ids.length === 0) r.checked = false
  }
}

/** On opening: default ids ticked, the other rows keep their state; no default ids untick every row. */
export function openWithDefaults(rows: TreeItem[], ids: readonly unknown[]): void {
  for (const r of rows) {
    if (ids.length === 0) r.checked = false
    else if (hasId(ids, r.id)) r.checked = true
  }
}

function onlyThis(rows: TreeItem[], index: number): void {
  rows.forEach((r, i) => {
    if (i !== index) r.checked = false
  })
}

/** A tap on the row's check mark; in single mode only that row stays ticked. */
export function tapMark(rows: TreeItem[], index: number, multiple: boolean): void {
  const r = rows[index]
  if (!r) return
  r.checked = !r.checked
  if (!multiple) onlyThis(rows, index)
}

/** A tap on a row: a leaf is ticked or unticked, a branch folds or unfolds. */
export function tapRow(rows: TreeItem[], index: number, o: { multiple: boolean; foldAll: boolean }): void {
  const b = rows[index]
  if (!b) return
  if (b.lastRank) {
    b.checked = !b.checked
    if (!o.multiple) onlyThis(rows, index)
    return
  }
  b.showChild = !b.showChild
  if (b.showChild) b.open = true
  else b.open = !b.open
  const descendants = rows.filter((d) => hasId(d.parentId, b.id))
  if (!b.showChild) {
    for (const d of descendants) {
      if (!d.lastRank && (o.foldAll || !d.open)) d.showChild = false
      if (!o.foldAll && d.show) d.hideArr[b.rank] = b.id
      d.show = false
    }
    return
  }
  for (const d of descendants) {
    if (sameId(d.parentId.at(-1), b.id)) d.show = true
    if (!o.foldAll && sameId(d.hideArr[b.rank], b.id)) {
      d.show = true
      d.showChild = d.open && d.showChild
      d.hideArr[b.rank] = ''
    }
  }
}

/** The ticked rows as the page gets them: the node with its `parents` and without `children`. */
export function tickedNodes(rows: readonly TreeItem[]): TreeNode[] {
  return rows
    .filter((r) => r.checked)
    .map((r) => {
      const { children: _children, ...rest } = r.source
      return { ...rest, parents: r.parents }
    })
}

/** Cancelling: rows not among the default ids are unticked (when there are default ids). */
export function cancelTicks(rows: TreeItem[], ids: readonly unknown[]): void {
  if (!ids.length) return
  for (const r of rows) if (!hasId(ids, r.id)) r.checked = false
}

/** What a row reads: the group name, " - " and the name, or the name alone. */
export const rowLabel = (r: Pick<TreeItem, 'name' | 'p_group_ame'>): string => (r.p_group_ame ? `${r.p_group_ame} - ${r.name}` : r.name)
