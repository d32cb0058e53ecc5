// The page-visit clue of a tracked page: the visit starts at each show and is
// reported once, at whichever of hide or unload comes first.
import { onHide, onShow, onUnload } from '@/platform/pages'
import { addClue, OPER_TYPE, setCurTime } from '@/app/clue'
import { store } from '@/app/context'
import { text } from '@/core/read'
import type { ClueEvent } from '@/app/helperTypes'

/** The page's browse clue at the moment it is reported; null or no type: nothing to report. */
export type BrowseClueSource = () => ClueEvent | null | undefined

export interface BrowseClue {
  /** Reports the visit now, unless it was reported since the last show. */
  report(): void
}

/**
 * Registers the visit protocol on the current page: on show the start time is
 * marked; on hide the visit is reported; on unload it is reported unless a
 * hide already did. The dwell rule of `F.addClue` applies.
 */
export function useBrowseClue(source: BrowseClueSource): BrowseClue {
  let reported = false

  function send(): void {
    let clue: ClueEvent | null | undefined
    try {
      clue = source()
    } catch (err) {
      console.error('[clue] browse clue source failed', err)
      return
    }
    if (!clue || !text(clue.type)) return
    reported = true
    void addClue({ ...clue, oper_type: OPER_TYPE.browse })
  }

  onShow(() => {
    const s = store()
    setCurTime()
    s.mpHideStatus = false
    reported = false
  })
  onHide(() => {
    if (!reported) send()
    store().mpHideStatus = true
  })
  onUnload(() => {
    if (store().mpHideStatus || reported) return
    send()
  })

  return {
    report() {
      if (!reported) send()
    },
  }
}
