// The finished participations of a friend-help activity, page by page.
import { onReachBottom } from '@/platform/pages'
import { usePager } from '@/core/usePager'
import type { Rec } from '@/core/read'
import { useGameFrame } from '@/components/game/useGameFrame'
import { silentPage } from '@/components/game/silentPage'

export const FINISH_PATH = '/marketing/friend_help/finish.html'

export function useHelpRecord() {
  const f = useGameFrame({ route: 'marketing/helpRecord/helpRecord', clueType: '7', detailPath: '/marketing/friend_help/info.html', quiet: true })
  // The id is read when a page is asked for, not at setup, so the first request has to wait for
  // the frame's load.
  const pager = usePager<Rec>((page, ticket) => silentPage(FINISH_PATH, { id: f.id.value, page }, ticket))

  f.load(() => {
    void f.loadActivity()
    // It does not wait for the activity. The failure is swallowed here, which avoids an unhandled
    // rejection.
    void pager.loadMore().catch(() => {})
  })
  onReachBottom(() => void pager.loadMore().catch(() => {}))

  return { frame: f, list: pager.rows, noMore: pager.noMore }
}
