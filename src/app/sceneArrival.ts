// A consultant page opened from a mini-program code or a share link: the
// page's options read from its `scene` (the stored scene text merged over its
// pairs), the share's clue record looked up, and the sharer bound as the
// visitor's consultant for this page.
import { takeShareClue } from '@/app/clue'
import { readScene } from '@/app/scene'
import { text } from '@/core/read'
import { useMainStore } from '@/store'

/** The options of a page's query: the query itself, or the pairs of its scene. */
export async function sceneOptions(query: Record<string, string>, route: string): Promise<Record<string, string>> {
  if (query.scene === undefined) return { ...query }
  const { pairs, lookedUp } = await readScene(query.scene)
  if (lookedUp && pairs.keyMd5) void takeShareClue(pairs.keyMd5)
  if (pairs.mid) {
    const store = useMainStore()
    store.sharePath = route
    store.setSharePathId(text(pairs.id))
    void store.getShareUserData(pairs.mid)
  }
  return pairs
}
