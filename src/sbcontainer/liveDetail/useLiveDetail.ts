// A live room's introduction: the room read once (from its id or a shared
// scene, whose sharer becomes the bound consultant), entering the room or
// its replay, the materials, the share sheet, the short link and the poster.
import { computed, reactive } from 'vue'
import { openScene } from '@/app/scene'
import { useVideoShare } from '@/components/video/useVideoShare'
import { useMainRead } from '@/app/siteRead'
import { saveMaterial } from '@/components/materials/materials'
import { enterLiveRoom } from '@/components/live/liveRoom'
import { liveSpan } from '@/core/liveTime'
import { num, rec, recordsOf, text } from '@/core/read'
import { onLoad } from '@/platform/pages'
import { useMainStore } from '@/store'
import { CONNECT_TIMEOUT_TEXT } from '@/core/failureTexts'

export const ROUTE = '/sbcontainer/liveDetail/liveDetail'
export const DETAIL_PATH = '/wechat/liveroom/detail'

export function useLiveDetail() {
  const store = useMainStore()
  const s = reactive({
    id: '',
    room: {} as Record<string, unknown>,
    download: false,
    scopeBox: true,
  })
  const files = computed(() => recordsOf(s.room.files))
  const span = computed(() => liveSpan(s.room.start_time, s.room.end_time))
  const cover = computed(() => text(s.room.introduce_img) || text(rec(store.config_info).default_img))

  // the room: a refusal toasts its message, a lost read the page's own text; both say why
  const read = useMainRead(DETAIL_PATH, {
    lostToast: CONNECT_TIMEOUT_TEXT,
    // drawn once, from the reply
    onRecord: (room) => (s.room = room),
  })
  async function load(): Promise<void> {
    await read.load({ id: s.id })
  }

  async function open(query: Record<string, string>): Promise<void> {
    s.id = text(query.id)
    if (query.scene !== undefined) {
      const pairs = await openScene(query, { route: ROUTE.slice(1), noClue: true })
      s.id = text(pairs.id)
    }
    await load()
  }

  const blocked = (): boolean => {
    if (num(s.room.need_login) !== 1 || store.token) return false
    s.scopeBox = !s.scopeBox
    return true
  }
  function enter(): void {
    if (!blocked()) enterLiveRoom(s.room)
  }
  function openDownload(): void {
    if (!blocked()) s.download = true
  }
  const download = (f: Record<string, unknown>) => void saveMaterial(f)

  const shareTitle = (custom: string) => custom || text(s.room.share_title)
  const share = useVideoShare({
    route: ROUTE,
    id: () => s.id,
    sheet: () => ({ title: text(s.room.share_title), image: text(s.room.share_img) }),
    poster: {
      board: () => ({
        title: text(s.room.share_title),
        tip: '正在观看这段直播，推荐你来看看吧！',
        thumb: text(s.room.introduce_img),
        clickToMini: '(长按进入小程序)',
        times: span.value,
        xb_name: text(s.room.anchor_name),
        from: 4,
      }),
    },
    copy: { title: () => text(s.room.share_title), copyTitle: shareTitle },
    cards: { title: shareTitle, image: () => text(s.room.share_img), desc: () => text(s.room.share_info) },
  })
  onLoad((q) => void open(q as Record<string, string>))

  return { store, s, read, files, span, cover, load, enter, openDownload, download, share }
}
