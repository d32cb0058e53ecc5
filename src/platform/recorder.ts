// The audio recorder: one recorder for the whole app, driven by start/stop,
// reporting through handlers (a block that attaches its handlers replaces
// the previous block's). The web build records with MediaRecorder once the
// microphone is allowed; the recording becomes a temp file path.
import { registerFile } from './files'

export interface RecordOptions {
  /** longest recording, ms */
  duration?: number
  /** wanted format; the web build records what the browser offers (webm/ogg/mp4) */
  format?: string
}

export interface RecordResult {
  tempFilePath: string
  /** length of the recording, ms */
  duration: number
  fileSize: number
}

export interface RecorderError {
  errMsg: string
}

export interface Recorder {
  start(o?: RecordOptions): void
  stop(): void
  onStart(fn: () => void): void
  onStop(fn: (r: RecordResult) => void): void
  onError(fn: (e: RecorderError) => void): void
  /** Whether the microphone may be used now (false when the platform has none or it was refused). */
  permission(): Promise<boolean>
}

type Handlers = { start: () => void; stop: (r: RecordResult) => void; error: (e: RecorderError) => void }

const EXTENSIONS: Record<string, string> = { 'audio/webm': 'webm', 'audio/ogg': 'ogg', 'audio/mp4': 'm4a', 'audio/mpeg': 'mp3', 'audio/wav': 'wav' }

export function createBrowserRecorder(): Recorder {
  const h: Handlers = { start: () => {}, stop: () => {}, error: () => {} }
  let media: MediaRecorder | null = null
  let stream: MediaStream | null = null
  let chunks: Blob[] = []
  let startedAt = 0
  let limit: ReturnType<typeof setTimeout> | null = null
  /** start() was called and the recording has not ended yet */
  let active = false
  let stopWanted = false

  function release(): void {
    if (limit) clearTimeout(limit)
    limit = null
    stream?.getTracks().forEach((t) => t.stop())
    stream = null
    media = null
    active = false
  }

  function fail(errMsg: string): void {
    release()
    h.error({ errMsg })
  }

  async function begin(o: RecordOptions): Promise<void> {
    try {
      stream = await navigator.mediaDevices.getUserMedia({ audio: true })
    } catch {
      return fail('record:fail permission denied')
    }
    if (stopWanted) {
      // released before the microphone answered: nothing is recorded
      release()
      return
    }
    try {
      media = new MediaRecorder(stream)
    } catch {
      return fail('record:fail not supported')
    }
    chunks = []
    const rec = media
    rec.ondataavailable = (e) => {
      if (e.data && e.data.size) chunks.push(e.data)
    }
    rec.onstart = () => {
      startedAt = Date.now()
      h.start()
    }
    rec.onerror = () => fail('record:fail')
    rec.onstop = () => {
      const type = (rec.mimeType || 'audio/webm').split(';')[0]
      const blob = new File(chunks, `voice-${Date.now()}.${EXTENSIONS[type] ?? 'webm'}`, { type })
      const duration = Date.now() - startedAt
      release()
      h.stop({ tempFilePath: registerFile(blob), duration, fileSize: blob.size })
    }
    rec.start()
    const ms = typeof o.duration === 'number' && o.duration > 0 ? o.duration : 60000
    limit = setTimeout(() => {
      if (rec.state === 'recording') rec.stop()
    }, ms)
  }

  return {
    start(o = {}) {
      if (active) return
      active = true
      stopWanted = false
      void begin(o)
    },
    stop() {
      if (!active) return
      if (media && media.state === 'recording') media.stop()
      else stopWanted = true
    },
    onStart(fn) {
      h.start = fn
    },
    onStop(fn) {
      h.stop = fn
    },
    onError(fn) {
      h.error = fn
    },
    async permission() {
      const nav = globalThis.navigator as Navigator | undefined
      if (!nav?.mediaDevices?.getUserMedia || typeof globalThis.MediaRecorder === 'undefined') return false
      try {
        const state = await nav.permissions?.query({ name: 'microphone' as PermissionName })
        return state?.state !== 'denied'
      } catch {
        return true
      }
    },
  }
}

let impl: Recorder | null = null

/** Tests and native shells put their own recorder in place. */
export function installRecorder(next: Recorder): void {
  impl = next
}

/** The app's one recorder. */
export function recorder(): Recorder {
  if (!impl) impl = createBrowserRecorder()
  return impl
}
