/*
 * Tests the department tree first as pure row functions, then as the mounted sheet. `buildRows`
 * flattens the nested nodes into an array that the other functions change in place, addressing
 * rows by their index in the full list, hidden rows included. The sheet tests open it through its
 * `_show` method, click in the real document and read the emitted events. `TREE` is a function so
 * that each test gets new nodes and may alter them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { installFakes } from '@/platform/testing'
import { applyDefaults, buildRows, cancelTicks, defaultIds, openWithDefaults, rowLabel, tapMark, tapRow, tickedNodes } from './treeRows'
import tkiTree from './tkiTree.vue'

// 1 总部 ─ 2 销售一部 ─ 4 一组
//                   └ 5 二组
//        └ 3 销售二部 (no children: a leaf)
// 6 分公司 (children: [] — a leaf)
const TREE = () => [
  {
    id: 1,
    name: '总部',
    children: [
      {
        id: 2,
        name: '销售一部',
        p_group_ame: '苏居',
        children: [
          { id: 4, name: '一组' },
          { id: 5, name: '二组' },
        ],
      },
      { id: 3, name: '销售二部' },
    ],
  },
  { id: 6, name: '分公司', children: [] },
]
const keys = { idKey: 'id', rangeKey: 'name' }
/**
 * Both helpers return ids in row order, which lets the tests check order and membership together.
 */
const visible = (rows: ReturnType<typeof buildRows>) => rows.filter((r) => r.show).map((r) => r.id)
const ticked = (rows: ReturnType<typeof buildRows>) => rows.filter((r) => r.checked).map((r) => r.id)

describe('the flat tree', () => {
  // A node is a leaf when `children` is missing or empty, which is why 3 and 6 are both marked.
  // The third column is the path from the root, so node 4 has [1, 2].
  it('lists every node depth-first with its rank, path and leaf mark; only roots show', () => {
    const rows = buildRows(TREE(), keys)
    expect(rows.map((r) => [r.id, r.rank, r.parentId, r.lastRank])).toEqual([
      [1, 0, [], false],
      [2, 1, [1], false],
      [4, 2, [1, 2], true],
      [5, 2, [1, 2], true],
      [3, 1, [1], true],
      [6, 0, [], true],
    ])
    // Row 2 is node 4. Its ancestors are reduced to the id and name fields, under the property
    // names given in `keys`.
    expect(rows[2]!.parents).toEqual([
      { id: 1, name: '总部' },
      { id: 2, name: '销售一部' },
    ])
    expect(visible(rows)).toEqual([1, 6])
  })

  it.each([
    [{ name: '一组', p_group_ame: '苏居' }, '苏居 - 一组'],
    [{ name: '一组', p_group_ame: '' }, '一组'],
  ])('%j reads %s', (r, label) => expect(rowLabel(r)).toBe(label))

  // A single value goes through `Number`, so '7' and 7 both become [7], while an empty text gives
  // no ids rather than [0].
  it.each([
    [
      [7, 9],
      [7, 9],
    ],
    ['7', [7]],
    [7, [7]],
    ['', []],
  ])('default value %j is the ids %j', (v, ids) => expect(defaultIds(v)).toEqual(ids))

  // Rows 0 and 1 are nodes 1 and 2. Without `foldAll`, folding node 1 notes its id in `hideArr` of
  // every visible descendant, and unfolding shows those rows again, so 4 and 5 return. With
  // `foldAll` nothing is noted and node 2 loses `showChild`, so only the direct children 2 and 3
  // come back.
  it('folding a branch whose sub-branch is unfolded, then unfolding it, shows the sub-branch children again; with foldAll they stay folded', () => {
    for (const foldAll of [false, true]) {
      const rows = buildRows(TREE(), keys)
      const o = { multiple: false, foldAll }
      tapRow(rows, 0, o)
      tapRow(rows, 1, o)
      expect(visible(rows)).toEqual([1, 2, 4, 5, 3, 6])
      tapRow(rows, 0, o)
      expect(visible(rows)).toEqual([1, 6])
      tapRow(rows, 0, o)
      expect(visible(rows)).toEqual(foldAll ? [1, 2, 3, 6] : [1, 2, 4, 5, 3, 6])
    }
  })

  it('single choice: ticking a branch then a leaf leaves the leaf alone; the confirm carries its parents without children', () => {
    const rows = buildRows(TREE(), keys)
    tapMark(rows, 1, false)
    expect(ticked(rows)).toEqual([2])
    // Row 2 is node 4, a leaf, so a tap on the row ticks it instead of folding. It is still hidden
    // at this point; the functions do not look at visibility.
    tapRow(rows, 2, { multiple: false, foldAll: false })
    expect(ticked(rows)).toEqual([4])
    tapMark(rows, 0, false)
    expect(tickedNodes(rows)).toEqual([{ id: 1, name: '总部', parents: [] }])
    const multi = buildRows(TREE(), keys)
    tapMark(multi, 1, true)
    tapMark(multi, 4, true)
    // Index 4 is node 3, because nodes 4 and 5 sit between it and node 2. The result follows row
    // order, not the order of ticking.
    expect(tickedNodes(multi).map((n) => n.id)).toEqual([2, 3])
    expect(tickedNodes(multi)[0]).not.toHaveProperty('children')
  })

  // Node 8 has its own flag and so stays ticked next to the default 7. Ticking 9 in single mode
  // clears both. The cancel then removes 9 but does not bring 7 back; only the next opening ticks
  // the defaults again.
  it('default ids: opening ticks them, a cancel unticks the others, an empty list unticks even own flags', () => {
    const rows = buildRows(
      [
        { id: 7, name: 'a' },
        { id: 9, name: 'b' },
        { id: 8, name: 'c', checked: true },
      ],
      keys,
    )
    applyDefaults(rows, [7])
    openWithDefaults(rows, [7])
    expect(ticked(rows)).toEqual([7, 8])
    tapMark(rows, 1, false)
    expect(ticked(rows)).toEqual([9])
    cancelTicks(rows, [7])
    expect(ticked(rows)).toEqual([])
    openWithDefaults(rows, [7])
    expect(ticked(rows)).toEqual([7])
    openWithDefaults(rows, [])
    expect(ticked(rows)).toEqual([])
  })

  it('a node ticked by its own flag reveals its path after a build', () => {
    const tree = TREE()
    ;(tree[0]!.children![0]!.children![1] as Record<string, unknown>).checked = true
    // The flag has to be set before this call, since `buildRows` copies it into the row.
    const rows = buildRows(tree, keys)
    // The node's own flag reveals the path, not the default id: `applyDefaults` tests `checked`
    // before it ticks by id. Node 5 has the path "1,2", which contains "", "1" and "1,2", so every
    // row of this tree becomes visible, while only its ancestors 1 and 2 are marked as unfolded.
    applyDefaults(rows, [5])
    expect(visible(rows)).toEqual([1, 2, 4, 5, 3, 6])
    expect(rows.filter((r) => r.showChild).map((r) => r.id)).toEqual([1, 2])
  })
})

describe('tkiTree', () => {
  let w: VueWrapper
  beforeEach(() => installFakes())
  afterEach(() => w?.unmount())
  // Searches the whole document, so it finds the sheet even if it is drawn outside the wrapper.
  // The array is a snapshot; query again after each tick.
  const q = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)]

  // `props` is spread last, so a test can replace any of the defaults. The final tick is needed
  // because the rows are in the DOM only after `_show` has been rendered.
  async function opened(props: Record<string, unknown>) {
    w = mount(tkiTree, { props: { range: TREE(), rangeKey: 'name', selectParent: true, search: true, ...props }, attachTo: document.body })
    await nextTick()
    await nextTick()
    ;(w.vm as unknown as { _show: () => void })._show()
    await nextTick()
  }

  // The first confirm closes the sheet without an event, so it has to be shown again before a row
  // can be ticked. Unfolding 总部 puts 销售一部 at position 1 among the marks.
  it('confirms the ticked department once and closes; nothing ticked only closes', async () => {
    await opened({ defaultVal: [] })
    q('[data-test=tree-confirm]')[0]!.click()
    await nextTick()
    expect(w.emitted('confirm')).toBeUndefined()
    expect(q('[data-test=tree]')).toHaveLength(0)
    ;(w.vm as unknown as { _show: () => void })._show()
    await nextTick()
    q('[data-test=tree-row] button')[0]!.click()
    await nextTick()
    expect(q('[data-test=tree-row]').map((r) => r.textContent?.trim())).toEqual(['总部', '苏居 - 销售一部', '销售二部', '分公司'])
    q('[data-test=tree-mark]')[1]!.click()
    await nextTick()
    q('[data-test=tree-confirm]')[0]!.click()
    await nextTick()
    // The nesting is events, then arguments, then nodes: one event whose single argument is a list
    // with one node. The node has gained `parents` and lost `children`.
    expect(w.emitted('confirm')).toEqual([[[{ id: 2, name: '销售一部', p_group_ame: '苏居', parents: [{ id: 1, name: '总部' }] }]]])
  })

  it('the keyword box reports each keystroke and its clearing; the mask cancels with ""', async () => {
    await opened({})
    const box = q('[data-test=tree-search]')[0] as HTMLInputElement
    box.value = '销'
    // Setting `value` from code fires no event, so the input event is dispatched by hand. Clearing
    // must report an empty text as well, or the owner would keep its last search.
    box.dispatchEvent(new Event('input'))
    await nextTick()
    q('[data-test=tree-clear]')[0]!.click()
    await nextTick()
    expect(w.emitted('setCommunity')).toEqual([['销'], ['']])
    q('[data-test=tree-mask]')[0]!.click()
    await nextTick()
    expect(w.emitted('cancel')).toEqual([['']])
  })

  it('a new empty range shows no rows and keeps the loading line', async () => {
    await opened({})
    ;(w.vm as unknown as { setLoading: (n: number) => void }).setLoading(2)
    // The loading state is set before the range changes, so the test shows that rebuilding the
    // rows does not reset it.
    await w.setProps({ range: [] })
    await nextTick()
    expect(q('[data-test=tree-row]')).toHaveLength(0)
    expect(q('[data-test=tree-loading]')[0]!.textContent).toBe('没有更多数据了')
  })
})
