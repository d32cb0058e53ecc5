// The winners' log of a voice packet with their recordings: paged by
// "查看更多", one recording playing at a time on the page's player.
import { ref } from 'vue'
import { audioPlayer } from '@/platform/audio'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { trySite } from '@/app/siteRead'
import { NETWORK_TIMEOUT } from '@/platform/http'
import { isRecord, num, rec, recordsOf, text, type Rec } from '@/core/read'
import type { Later } from '@/core/useLater'

export const VOICE_LOG_PATH = '/marketing/voice_redpacket/log.html'

export function useVoiceLog(id: () => string, timers: Later, failText: () => void) {
  const rows = ref<Rec[]>([])
  const pages = ref(1)
  const total = ref(0)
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

  let busy = false
  /** A page that did not come is asked again by the next "查看更多". */
  const giveBack = (page: number) => {
    if (page > 1 && pages.value === page) pages.value = page - 1
  }

  async function load(): Promise<void> {
    const page = pages.value
    if (page > 1) showLoading({ title: '加载中', mask: true })
    busy = true
    // the game's log, paged by hand: it gives up at the page-read time, as the list frame does
    const r = await trySite(VOICE_LOG_PATH, { id: id(), page, amount_min: '0.01' }, undefined, NETWORK_TIMEOUT.pageRead)
    busy = false
    hideLoading()
    if (!r.ok && r.lost) {
      giveBack(page)
      return failText()
    }
    if (!r.ok || !isRecord(r.data)) {
      giveBack(page)
      return void showToast({ title: (!r.ok && r.msg) || '记录读取失败', icon: 'none' })
    }
    const d = r.data
    virtual_total.value = num(d.virtual_total)
    total.value = num(rec(d.list).total)
    const got = recordsOf(rec(d.list).data)
    rows.value = page === 1 ? got : [...rows.value, ...got]
  }

  function more(): void {
    if (busy) return
    pages.value += 1
    void load()
  }

  function reload(): void {
    pages.value = 1
    void load()
  }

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

  return { rows, total, virtual_total, playVoiceId, load, more, reload, playVoice }
}
