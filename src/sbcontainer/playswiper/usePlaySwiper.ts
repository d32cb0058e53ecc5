// Videos full-screen in a vertical swiper, looping without controls: the
// opened video, then the rest of its column's first page, over and over.
// Three players carry the whole list: the files travel from slot to slot, the
// neighbour in the direction of travel prepared before it is reached.
import { computed, reactive, ref } from 'vue'
import { trySite, useMainRead, type ReadState } from '@/app/siteRead'
import { routeUrl } from '@/core/links'
import { isRecord, recordsOf, text } from '@/core/read'
import { useLater } from '@/core/useLater'
import { onLoad } from '@/platform/pages'
import { useMainStore } from '@/store'
import { DETAILS_PATH, LIST_PATH } from '@/components/video/videoRecord'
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
    // a record that does not come leaves the entry without a file, silently
    const r = await trySite(routeUrl(DETAILS_PATH, { id: entry.id }), undefined, 'POST')
    if (r.ok && isRecord(r.data)) entry.src = text(r.data.video)
  }

  // the opened video's record, then its column's first page: both, or the page says why
  const first = useMainRead<Record<string, unknown>>(() => routeUrl(DETAILS_PATH, { id: s.id }), { method: 'POST', refusalToast: false })
  const column = useMainRead<Record<string, unknown>[]>(() => routeUrl(LIST_PATH, { page: 1, column: text(first.data.value?.cid) }), {
    method: 'GET',
    refusalToast: false,
    pick: (d) => (isRecord(d) && Array.isArray(d.data) ? recordsOf(d.data) : undefined),
    // the swiper is drawn once, from the reply
    onRecord: (rows) => {
      s.videoDataList = buildList({ id: s.id, src: text(first.data.value?.video) }, rows)
      s.slot = 0
      s.index = 0
    },
  })
  const read = {
    state: computed<ReadState>(() => (first.state.value !== 'ready' ? first.state.value : column.state.value)),
    failed: computed(() => first.failed.value || column.failed.value),
  }

  async function build(): Promise<void> {
    if (!(await first.load())) return
    if (!(await column.load())) return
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
    void build()
  })

  return { store, s, read, retry: build, players, changed }
}
