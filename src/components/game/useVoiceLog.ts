// The winners' log of a voice packet with their recordings: paged by
// "查看更多", one recording playing at a time on the page's player.
import { computed, ref } from 'vue'
import { audioPlayer } from '@/platform/audio'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { readListPage } from '@/app/siteRead'
import { num, text, type Rec } from '@/core/read'
import type { Later } from '@/core/useLater'
import { usePager, type PageResult, type QueryTicket } from '@/core/usePager'

export const VOICE_LOG_PATH = '/marketing/voice_redpacket/log.html'

/**
 * One page of a voice packet's log (rows and total in `data.list`, beside them
 * `virtual_total`, handed to `onData`), under the "加载中" indicator after the
 * first: a refusal toasts its message, a failure without a reply `lostText`,
 * a reply without its log the load-failed text; each throws, so the page is
 * asked again by the next "查看更多". `path`: the log of another packet of
 * the same form (a topic's red packet).
 */
export async function voiceLogPage(
  id: unknown,
  page: number,
  ticket: QueryTicket,
  lostText: string,
  onData: (d: Rec) => void,
  path = VOICE_LOG_PATH,
): Promise<PageResult<Rec>> {
  if (page > 1) showLoading({ title: '加载中', mask: true })
  try {
    return await readListPage<Rec>({ path, body: { id, page, amount_min: '0.01' }, ticket, nested: 'list', sayTransport: lostText, onData })
  } finally {
    hideLoading()
  }
}

/** The log for a page; `lostText` is toasted when a page gets no reply. */
export function useVoiceLog(id: () => string, timers: Later, lostText: string) {
  const virtual_total = ref(0)
  const playVoiceId = ref<unknown>(0)
  const player = audioPlayer()

  // the player's listeners do not wait for the microphone
  player.onStop(() => (playVoiceId.value = 0))
  player.onEnded(() => (playVoiceId.value = 0))
  player.onError(() => {
    showToast({ title: '无效的音频', icon: 'none' })
    playVoiceId.value = 0
  })

  const log = usePager<Rec>((page, ticket) => voiceLogPage(id(), page, ticket, lostText, (d) => (virtual_total.value = num(d.virtual_total))))

  const load = (): Promise<void> => log.loadMore()
  const more = (): void => void log.loadMore()
  /** The log from its first page again; the rows shown stay until it comes. */
  const reload = (): void => void log.refresh()

  /** Plays a row's recording, or stops it when it is the one playing. */
  function playVoice(row: Rec): void {
    const src = text(row.attachment_url)
    if (!src) return
    if (playVoiceId.value !== 0 && playVoiceId.value === row.id) return player.stop()
    if (playVoiceId.value !== 0) {
      player.stop()
      player.play(src)
      timers.later(() => (playVoiceId.value = row.id), 100, 'voice-mark')
      return
    }
    player.play(src)
    playVoiceId.value = row.id
  }

  return { rows: log.rows, total: log.total, loaded: computed(() => log.page.value > 0), virtual_total, playVoiceId, load, more, reload, playVoice }
}
