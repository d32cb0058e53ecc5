// The audio player: one player for the whole app. Handlers are replaced by
// the last caller that attaches them.

export interface AudioError {
  errMsg: string
}

export interface AudioPlayer {
  play(src: string): void
  stop(): void
  onStop(fn: () => void): void
  onEnded(fn: () => void): void
  onError(fn: (e: AudioError) => void): void
}

export function createBrowserAudio(): AudioPlayer {
  const h = { stop: () => {}, ended: () => {}, error: (_e: AudioError) => {} }
  let el: HTMLAudioElement | null = null

  function element(): HTMLAudioElement {
    if (el) return el
    el = new Audio()
    el.addEventListener('ended', () => h.ended())
    el.addEventListener('error', () => {
      if (el?.getAttribute('src')) h.error({ errMsg: 'audio:fail' })
    })
    return el
  }

  return {
    play(src) {
      const a = element()
      a.src = src
      a.play().catch((e: unknown) => {
        // a stop during the start interrupts it: that is no fault of the audio
        if ((e as { name?: string } | null)?.name !== 'AbortError') h.error({ errMsg: 'audio:fail play' })
      })
    },
    stop() {
      if (!el) return
      el.pause()
      el.removeAttribute('src')
      el.load()
      h.stop()
    },
    onStop(fn) {
      h.stop = fn
    },
    onEnded(fn) {
      h.ended = fn
    },
    onError(fn) {
      h.error = fn
    },
  }
}

let impl: AudioPlayer | null = null

export function installAudio(next: AudioPlayer): void {
  impl = next
}

/** The app's one audio player. */
export function audioPlayer(): AudioPlayer {
  if (!impl) impl = createBrowserAudio()
  return impl
}
