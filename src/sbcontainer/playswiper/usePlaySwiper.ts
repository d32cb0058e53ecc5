// Videos full-screen in a vertical swiper, looping without controls: the
// opened video, then the rest of its column's first page, over and over.
// Three players carry the whole list: the files travel from slot to slot, the
// neighbour in the direction of travel prepared before it is reached.
import { reactive, ref } from 'vue'
import { text } from '@/core/read'
import { useLater } from '@/core/useLater'
import { onLoad } from '@/platform/pages'
import { useMainStore } from '@/store'
import { videoDetails, videoPage } from '@/components/video/videoRecord'
import { buildList, nextSlot, nextVideo, swipeDirection, type Direction, type SwiperEntry } from './swiperList'

export const ROUTE = '/sbcontainer/playswiper/playswiper'
const SETTLE_MS = 200

export interface SlotPlayer {
  play(): void
  rewind(): void
}

export function usePlaySwiper() {
  const store = useMainStore()
  const s = reactive({
    id: '',
    videoList: [0, 1, 2].map((i) => ({ id: `video${i}`, src: '' })),
    videoDataList: [] as SwiperEntry[],
    slot: 0,
    index: 0,
    circular: true,
  })
  const players = ref<(SlotPlayer | null)[]>([null, null, null])
  const { later } = useLater()

  function updateVideo(dir: Direction): void {
    const list = s.videoDataList
    if (!list.length) return
    s.videoList[s.slot].src = list[s.index].src
    s.videoList[nextSlot(s.slot, dir)].src = list[nextVideo(s.index, list.length, dir)].src
    const slot = s.slot
    later(() => players.value[slot]?.play(), SETTLE_MS, 'play')
  }

  /** Fetches the record of the neighbour in `dir` when its file is not known yet. */
  async function prepareNeighbour(dir: Direction): Promise<void> {
    const list = s.videoDataList
    const entry = list[nextVideo(s.index, list.length, dir)]
    if (!entry || entry.src) return
    try {
      const rec = await videoDetails(entry.id)
      if (rec) entry.src = text(rec.video)
    } catch {
      /* the entry stays without a file */
    }
  }

  async function build(id: string): Promise<void> {
    let first
    try {
      first = await videoDetails(id)
    } catch {
      return
    }
    if (!first) return
    let rows
    try {
      rows = await videoPage({ page: 1, column: text(first.cid) })
    } catch {
      return
    }
    if (!rows) return
    s.videoDataList = buildList({ id, src: text(first.video) }, rows)
    s.slot = 0
    s.index = 0
    void prepareNeighbour(1)
    later(() => updateVideo(1), SETTLE_MS, 'prepare')
  }

  function changed(to: number): void {
    if (to === s.slot || !s.videoDataList.length) return
    const dir = swipeDirection(s.slot, to)
    s.index = nextVideo(s.index, s.videoDataList.length, dir)
    s.circular = s.index !== 0
    players.value[s.slot]?.rewind()
    s.slot = to
    later(
      () => {
        void prepareNeighbour(dir)
        updateVideo(dir)
      },
      SETTLE_MS,
      'prepare',
    )
  }

  onLoad((q) => {
    s.id = text(q.id)
    void build(s.id)
  })

  return { store, s, players, changed }
}
