// The price trend's district groups and which one the scroll is in.
import { recordsOf, text } from '@/core/read'
import type { Box } from '@/platform/measure'

export interface PriceGroup {
  id: string
  xzqming: string
  list: unknown[]
}

/** The groups with projects, in reply order. */
export function keptGroups(data: unknown): PriceGroup[] {
  return recordsOf(data)
    .filter((g) => Array.isArray(g.list) && g.list.length > 0)
    .map((g) => ({ id: text(g.id), xzqming: text(g.xzqming), list: g.list as unknown[] }))
}

/**
 * The group whose block holds the reference line: its top at or above the
 * line and its bottom plus `slack` below it; the last such block wins; null
 * when none does.
 */
export function currentGroup(boxes: readonly { id: string; box: Box | null }[], line: number, slack: number): string | null {
  let found: string | null = null
  for (const { id, box } of boxes) if (box && box.top <= line && box.top + box.height + slack > line) found = id
  return found
}
