// Voice messages of the chat page: hold to record (at most 30 s, at least
// 1 s to be sent), and the one player that plays a voice row or stops it.
import { ref } from 'vue'
import { recorder, type RecordResult } from '@/platform/recorder'
import { audioPlayer } from '@/platform/audio'
import { showToast } from '@/platform/ui'
import { useLater } from '@/core/useLater'

/** Shortest recording that is sent, ms. */
export const START_TIME = 1000
/** Longest recording, seconds. */
export const DURATION = 30

export function useVoice(opts: { send(file: string, duration: number): void; now?: () => number }) {
  const now = opts.now ?? (() => Date.now())
  /** the finger is down on the hold-to-talk field */
  const isRecording = ref(false)
  /** the recorder runs: the recording overlay shows */
  const vocStatus = ref(false)
  /** key of the voice row now playing; 0 when none */
  const playVoiceId = ref<string | number>(0)
  let vocStartTime = 0
  let voicesTime = 0
  const { later } = useLater()

  /** Hooks the one player for this page: its stop and end clear the playing row. */
  function hookPlayer(): void {
    const player = audioPlayer()
    player.onStop(() => (playVoiceId.value = 0))
    player.onEnded(() => (playVoiceId.value = 0))
    player.onError(() => (playVoiceId.value = 0))
  }

  /** Hooks the one recorder for this page (only once the microphone may be used). */
  function hookRecorder(): void {
    const r = recorder()
    r.onStart(() => {
      vocStatus.value = true
      if (!isRecording.value) r.stop()
      vocStartTime = now()
    })
    r.onStop((res: RecordResult) => {
      vocStatus.value = false
      const length = now() - vocStartTime
      if (length < START_TIME) {
        showToast({ title: '说话时间太短', icon: 'none' })
        return
      }
      voicesTime = length
      opts.send(res.tempFilePath, voicesTime)
    })
    r.onError(() => {
      vocStatus.value = false
      isRecording.value = false
    })
  }

  function startRecord(): void {
    isRecording.value = true
    recorder().start({ duration: DURATION * 1000, format: 'mp3' })
  }

  function endRecord(): void {
    if (!isRecording.value && !vocStatus.value) return
    recorder().stop()
    isRecording.value = false
  }

  function playVoice(url: unknown, key: string | number): void {
    if (typeof url !== 'string' || !url) return
    const player = audioPlayer()
    if (key === playVoiceId.value) {
      player.stop()
      return
    }
    if (playVoiceId.value !== 0) {
      player.stop()
      player.play(url)
      // after the stop hook has cleared the key
      later(() => (playVoiceId.value = key), 100, 'switch')
      return
    }
    player.play(url)
    playVoiceId.value = key
  }

  function stopPlayer(): void {
    if (playVoiceId.value !== 0) audioPlayer().stop()
  }

  return { isRecording, vocStatus, playVoiceId, hookPlayer, hookRecorder, startRecord, endRecord, playVoice, stopPlayer }
}
