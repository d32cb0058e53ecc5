// How a listing detail page opens: its query, or a mini-program scene (a
// number in it is dialled once the visitor agrees, a stored scene adds its
// pairs and brings the share clue), the sharer bound to the visitor, the
// loads and the app-wide events it hears, and its browse clue.
import { onBeforeUnmount } from 'vue'
import { onLoad, onUnload } from '@/platform/pages'
import { $off, $on } from '@/platform/events'
import { F } from '@/app/F'
import { bindSharer, openScene } from '@/app/scene'
import { useBrowseClue } from '@/app/useBrowseClue'
import { num, text } from '@/core/read'
import { listingReadings, type ListingContext } from './listingState'
import type { useListingLoads } from './listingLoads'

const SHARE_VIEW_DELAY_MS = 5000

export function useListingOpening(x: ListingContext, loads: ReturnType<typeof useListingLoads>): void {
  const { cfg, store, d, sale, timers } = x
  const { name } = listingReadings(x)

  function getConsultantData(): void {
    bindSharer(cfg.route, d.options)
    timers.later(() => F.shareShow({ type: 'esf', table_id: d.options.id, share_uid: d.options.mid }), SHARE_VIEW_DELAY_MS)
  }

  function onHistoryAdd(): void {
    void loads.gethanddatail()
    void loads.getDetailMore()
    void loads.getUserLabel()
  }

  function onUpdateHouse(id: unknown): void {
    if (text(id) && text(id) === d.id) void loads.gethanddatail()
  }

  let listening = false
  function stopListening(): void {
    if (!listening) return
    listening = false
    $off('historyAdd', onHistoryAdd)
    $off('updateHouse', onUpdateHouse)
  }

  onLoad((query) => {
    void (async () => {
      // a query with an id of its own is read as it stands; a number that came with a code is dialled once the visitor agrees
      const options = query.id !== undefined ? { ...query } : await openScene(query, { tel: true })
      d.options = options
      d.id = text(options.id)
      if (query.id === undefined && options.mid) getConsultantData()
      if (!d.id) {
        loads.refused('')
        return
      }
      if (sale) {
        $on('historyAdd', onHistoryAdd)
        loads.loadAll()
        $on('updateHouse', onUpdateHouse)
      } else {
        loads.loadAll()
        $on('historyAdd', onHistoryAdd)
        $on('updateHouse', onUpdateHouse)
      }
      listening = true
      timers.later(() => (d.showFloat = true), num(store.delay, 5000))
    })()
  })

  useBrowseClue(() =>
    d.id && d.loadState === 'ready'
      ? { type: cfg.clueType, article_id: d.id, article_title: sale ? text(d.esf_data.title) || text(d.esf_data.subject) : name() }
      : null,
  )

  onUnload(stopListening)
  onBeforeUnmount(stopListening)
}
