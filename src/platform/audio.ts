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

/** A page's own looping music (a topic's background music), apart from the app's one player. */
export interface MusicPlayer {
  play(): void
  pause(): void
  stop(): void
  /** playing started (true) or ended by a pause, a stop or an error (false) */
  onPlaying(fn: (playing: boolean) => void): void
}

export type MusicFactory = (src: string) => MusicPlayer

function browserMusic(src: string): MusicPlayer {
  const el = new Audio(src)
  el.loop = true
  let report = (_p: boolean) => {}
  el.addEventListener('play', () => report(true))
  el.addEventListener('pause', () => report(false))
  el.addEventListener('error', () => report(false))
  return {
    play() {
      // a refused autoplay or an address that cannot be played leaves the music paused
      el.play().catch(() => report(false))
    },
    pause: () => el.pause(),
    stop() {
      el.pause()
      el.removeAttribute('src')
      el.load()
      report(false)
    },
    onPlaying(fn) {
      report = fn
    },
  }
}

let music: MusicFactory = browserMusic

export function installMusic(next: MusicFactory): void {
  music = next
}

/** A new music player for `src`; it loops until stopped. */
export function createMusic(src: string): MusicPlayer {
  return music(src)
}
