/*
 * Pins down which column each of a page's six rows lands in, given the heights reported before it,
 * and how the tabs are built from the column reply. The table feeds the shared waterfall directly,
 * without mounting the page.
 */
import { describe, expect, it } from 'vitest'
import { useWaterfall } from '@/components/list/useWaterfall'
import { videoTabs } from './channel'

// where the channel's six rows of a page land, from the heights reported before it
function placed(page: number, left: number, right: number): string {
  // A new waterfall for each case, so no heights carry over. They are reported before addList
  // because the placing depends on them.
  const fall = useWaterfall<number>()
  fall.onHeight(left, 'left')
  fall.onHeight(right, 'right')
  const rows = [0, 1, 2, 3, 4, 5]
  fall.addList(rows, page)
  return rows.map((r) => (fall.leftList.value.includes(r) ? 'L' : 'R')).join(' ')
}

describe('video channel waterfall', () => {
  // Here d is the left sum minus the right. The same d = 700 places rows differently on pages 2
  // and 3, so the page number matters too.
  it.each([
    ['page 1 starts from equal sums', 1, 0, 0, 'L R L R L R'],
    ['equal sums on page 2: the first goes right', 2, 500, 500, 'R L R L R L'],
    ['d = 100 on page 2', 2, 300, 200, 'R R L R L R'],
    ['d = 400 on page 2', 2, 400, 0, 'R R L R L R'],
    ['d = -400 on page 2', 2, 0, 400, 'L L L R L R'],
    ['d = 700 on page 2', 2, 700, 0, 'R R R L R L'],
    ['d = -700 on page 2', 2, 0, 700, 'L L L R L R'],
    ['d = 700 on page 3', 3, 900, 200, 'R R R R L R'],
  ])('%s', (_n, page, left, right, want) => {
    expect(placed(page, left, right)).toBe(want)
  })

  it('reads the columns from a list or a keyed object, after "全部"', () => {
    expect(videoTabs([{ id: 31, name: '楼盘实拍', thumb: 'a.png' }]).map((t) => t.name)).toEqual(['全部', '楼盘实拍'])
    expect(videoTabs({ a: { id: 2, name: '城市' }, b: { id: 1, name: '知识' } }).map((t) => t.id)).toEqual(['', '2', '1'])
    expect(videoTabs(null)).toEqual([{ id: '', name: '全部', thumb: '' }])
  })
})
