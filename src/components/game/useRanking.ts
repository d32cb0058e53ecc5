// A game's ranking page: the activity and its ranking, read side by side; the
// ranking in one reply, its failures silent.
import { ref } from 'vue'
import { Ajax } from '@/app/ajax'
import { recordsOf, type Rec } from '@/core/read'
import { envelopeOf, isSuccess } from '@/core/reply'
import { useGameFrame, type GameFrameOptions } from './useGameFrame'

export function useRanking(o: Pick<GameFrameOptions, 'route' | 'clueType' | 'detailPath'>, rankPath: string) {
  const frame = useGameFrame({ ...o, quiet: true })
  const list = ref<Rec[]>([])

  async function getList(): Promise<void> {
    try {
      const body = (await Ajax.ajax({ url: rankPath, data: { id: frame.id.value } })).data
      if (isSuccess(rankPath, body)) list.value = recordsOf(envelopeOf(body)?.data)
    } catch {
      // the ranking stays hidden
    }
  }

  frame.load(() => {
    void frame.loadActivity()
    void getList()
  })
  return { frame, list }
}
