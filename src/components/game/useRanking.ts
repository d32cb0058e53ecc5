// A game's ranking page: the activity and its ranking, read side by side; the
// ranking in one reply, its failures silent.
import { ref } from 'vue'
import { trySite } from '@/app/siteRead'
import { recordsOf, type Rec } from '@/core/read'
import { useGameFrame, type GameFrameOptions } from './useGameFrame'

export function useRanking(o: Pick<GameFrameOptions, 'route' | 'clueType' | 'detailPath'>, rankPath: string) {
  const frame = useGameFrame({ ...o, quiet: true })
  const list = ref<Rec[]>([])

  async function getList(): Promise<void> {
    // on any failure the ranking stays hidden
    const r = await trySite(rankPath, { id: frame.id.value })
    if (r.ok) list.value = recordsOf(r.data)
  }

  frame.load(() => {
    void frame.loadActivity()
    void getList()
  })
  return { frame, list }
}
