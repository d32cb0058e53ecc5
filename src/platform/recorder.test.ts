/*
 * Runs the browser recorder against a stubbed MediaRecorder and microphone, with each test
 * deciding when and how the microphone answers. The usual order is: attach handlers, call `start`,
 * answer through `answerMic`, then `flush` so that the recorder gets past its wait for the stream.
 * The stubs share the list of made recorders and one track, which are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBrowserRecorder, type RecordResult } from './recorder'
import { fileOf } from './files'
import { flush } from '@/testing/settle'

/** A MediaRecorder stand-in that records when started and hands its data on stop. */
class FakeMediaRecorder {
  /**
   * Shows whether a recording got as far as creating a MediaRecorder; a stop during the wait for
   * the microphone must leave it empty.
   */
  static made: FakeMediaRecorder[] = []
  state: 'inactive' | 'recording' = 'inactive'
  mimeType = 'audio/webm;codecs=opus'
  ondataavailable: ((e: { data: Blob }) => void) | null = null
  onstart: (() => void) | null = null
  onstop: (() => void) | null = null
  onerror: (() => void) | null = null
  constructor(public stream: unknown) {
    FakeMediaRecorder.made.push(this)
  }
  start() {
    this.state = 'recording'
    // Fires inside `start()`, so the recorder has to attach its handlers before it starts the
    // media.
    this.onstart?.()
  }
  stop() {
    this.state = 'inactive'
    // The data comes before the stop event, because the recorder builds its file from the
    // collected chunks when that event arrives.
    this.ondataavailable?.({ data: new Blob(['voice'], { type: 'audio/webm' }) })
    this.onstop?.()
  }
}

/**
 * Set when `getUserMedia` is called. `start()` reaches that call before its first wait, so a test
 * can answer right after `start()` returns.
 */
let answerMic: (ok: boolean) => void
const track = { stop: vi.fn() }

beforeEach(() => {
  FakeMediaRecorder.made = []
  track.stop.mockReset()
  vi.stubGlobal('MediaRecorder', FakeMediaRecorder)
  vi.stubGlobal('navigator', {
    mediaDevices: {
      getUserMedia: () =>
        new Promise((ok, fail) => {
          answerMic = (yes) => (yes ? ok({ getTracks: () => [track] }) : fail(new Error('denied')))
        }),
    },
  })
})
// Puts back the real globals and clock, since one of the tests switches to fake timers.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('browser recorder', () => {
  it('records until stopped and hands back a named temp file with its length', async () => {
    const r = createBrowserRecorder()
    const stopped: RecordResult[] = []
    const started = vi.fn()
    r.onStart(started)
    r.onStop((res) => stopped.push(res))
    r.start({ duration: 20000 })
    answerMic(true)
    await flush()
    expect(started).toHaveBeenCalledTimes(1)
    r.stop()
    expect(stopped).toHaveLength(1)
    const file = fileOf(stopped[0].tempFilePath) as File
    // The type `audio/webm;codecs=opus` is cut at the semicolon to `audio/webm`, which gives the
    // extension `webm`.
    expect(file.name).toMatch(/^voice-\d+\.webm$/)
    expect(track.stop).toHaveBeenCalled()
    // a second stop after the end changes nothing
    r.stop()
    expect(stopped).toHaveLength(1)
  })

  it('the duration limit ends the recording by itself', async () => {
    vi.useFakeTimers()
    const r = createBrowserRecorder()
    const stopped = vi.fn()
    r.onStop(stopped)
    r.start({ duration: 20000 })
    answerMic(true)
    await flush()
    // The limit timer is set only once the microphone has answered, so the 20000 ms count from
    // there: nothing at 19999, the stop at 20000.
    await vi.advanceTimersByTimeAsync(19999)
    expect(stopped).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(stopped).toHaveBeenCalledTimes(1)
  })

  it('a stop before the microphone answers records nothing', async () => {
    const r = createBrowserRecorder()
    const started = vi.fn()
    const stopped = vi.fn()
    r.onStart(started)
    r.onStop(stopped)
    r.start()
    // There is no media to stop yet, so the recorder only notes the wish. When the stream arrives
    // it stops the track, which turns the microphone off, and creates no MediaRecorder.
    r.stop()
    answerMic(true)
    await flush()
    expect(FakeMediaRecorder.made).toHaveLength(0)
    expect(started).not.toHaveBeenCalled()
    expect(stopped).not.toHaveBeenCalled()
    expect(track.stop).toHaveBeenCalled()
  })

  it('a refused microphone reports an error and the recorder can start again', async () => {
    const r = createBrowserRecorder()
    const failed = vi.fn()
    r.onError(failed)
    r.start()
    answerMic(false)
    await flush()
    expect(failed).toHaveBeenCalledWith({ errMsg: 'record:fail permission denied' })
    // Works only because the failure cleared the active mark; while that is set, `start` returns
    // without doing anything.
    r.start()
    answerMic(true)
    await flush()
    expect(FakeMediaRecorder.made).toHaveLength(1)
  })

  it('a handler attached later replaces the earlier one', async () => {
    const r = createBrowserRecorder()
    const first = vi.fn()
    const second = vi.fn()
    r.onStart(first)
    r.onStart(second)
    r.start()
    answerMic(true)
    await flush()
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
  })
})
