// The pull-down indicator's arithmetic: the head's height, the drag damping
// and the status a distance shows.

/** Height of the indicator's head, in px: letting go past it starts a refresh. */
export const PULL_HEAD = 50

export type PullStatus = 'normal' | 'pulling' | 'loosing' | 'loading'

export const PULL_TEXTS: Readonly<Record<Exclude<PullStatus, 'normal'>, string>> = Object.freeze({
  pulling: '下拉即可刷新...',
  loosing: '释放即可刷新...',
  loading: '加载中...',
})

/** How far the page moves for a finger `dy` px down: in full up to the head, half up to twice it, a quarter beyond. */
export function pullDistance(dy: number, head: number = PULL_HEAD): number {
  if (!(dy > 0)) return 0
  if (dy <= head) return dy
  if (dy <= head * 2) return head + (dy - head) / 2
  return head * 1.5 + (dy - head * 2) / 4
}

export function pullStatus(distance: number, refreshing: boolean, head: number = PULL_HEAD): PullStatus {
  if (refreshing) return 'loading'
  if (distance <= 0) return 'normal'
  return distance < head ? 'pulling' : 'loosing'
}
