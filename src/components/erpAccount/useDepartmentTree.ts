// The site's department tree for the tree picker: loaded with the search
// key, searched again 800 ms after the last keystroke, and a pick written to
// the form's `group` and `group_title`.
import { ref, shallowRef } from 'vue'
import { readSite } from '@/app/siteRead'
import { rec, recordsOf, text } from '@/core/read'
import { useLater } from '@/core/useLater'
import { showToast } from '@/platform/ui'
import type { TreeNode } from '@/components/tkiTree/treeRows'
import { GROUP_TREE_PATH } from './brokerJoin'

export interface TreeHandle {
  _show(): void
  setLoading(n: number): void
}

export function useDepartmentTree(form: { group: unknown; group_title: string }) {
  const { later } = useLater()
  const tree = shallowRef<TreeNode[]>([])
  const defaults = ref<unknown[]>([])
  const picker = ref<TreeHandle | null>(null)
  let key = ''

  /** Loads the tree; a refusal shows its text and a lost request nothing, the picker staying in its loading state. */
  async function load(): Promise<void> {
    picker.value?.setLoading(1)
    try {
      const r = await readSite(GROUP_TREE_PATH, { key, page: 1, type: 3, limit: 9999, come: 'all' })
      if (!r.ok) return void showToast({ title: r.msg, icon: 'none' })
      tree.value = recordsOf(rec(r.data).data)
      picker.value?.setLoading(2)
    } catch {
      // the picker stays loading
    }
  }

  function setCommunity(keywords: string): void {
    later(
      () => {
        key = keywords
        tree.value = []
        void load()
      },
      800,
      'tree-search',
    )
  }

  function pick(rows: TreeNode[]): void {
    const row = rows[0]
    if (!row) return
    form.group_title = text(row.name)
    form.group = row.id
    defaults.value = [row.id]
  }

  /** the picker component, given by its ref */
  const bind = (el: unknown) => void (picker.value = (el as TreeHandle | null) ?? null)
  return { tree, defaults, picker, bind, load, setCommunity, pick, open: () => picker.value?._show() }
}
