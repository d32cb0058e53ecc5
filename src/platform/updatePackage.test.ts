/*
 * Drives the package download through a fake XMLHttpRequest on fake timers, so minutes of transfer
 * pass at once. One test shows that a long download with steady progress is not cut off, the other
 * that silence for STALL_TIMEOUT aborts it. The tests reach the request through FakeXhr.last and
 * play the server's side with receive and finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { browserPackages, STALL_TIMEOUT } from './updatePackage'

/** An XHR whose transfer the test drives: progress events, then the load or nothing. */
class FakeXhr {
  static last: FakeXhr
  timeout = -1
  status = 0
  responseType = ''
  response: Blob | null = null
  aborted = false
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  ontimeout: (() => void) | null = null
  onabort: (() => void) | null = null
  onprogress: ((e: { loaded: number; total: number; lengthComputable: boolean }) => void) | null = null
  private loadend: Array<() => void> = []
  constructor() {
    FakeXhr.last = this
  }
  open() {}
  setRequestHeader() {}
  /** the browser's own total time-out, as XHR keeps it */
  send() {
    // The starting value of -1 sets no timer, so a total time-out runs just when the download code
    // asks for one.
    if (this.timeout > 0) setTimeout(() => this.status === 0 && !this.aborted && this.ontimeout?.(), this.timeout)
  }
  addEventListener(name: string, fn: () => void) {
    if (name === 'loadend') this.loadend.push(fn)
  }
  abort() {
    this.aborted = true
    this.onabort?.()
    for (const fn of this.loadend) fn()
  }
  // driving the transfer
  receive(loaded: number, total = 100 * 1024 * 1024) {
    this.onprogress?.({ loaded, total, lengthComputable: true })
  }
  finish() {
    this.status = 200
    this.response = new Blob(['apk'])
    this.onload?.()
    for (const fn of this.loadend) fn()
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.stubGlobal('XMLHttpRequest', FakeXhr)
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('the update package download in the web build', () => {
  it('has no total time-out: a package that takes ten minutes arrives', async () => {
    const seen: number[] = []
    const done = browserPackages.download({ url: 'https://dl.example.com/app.apk', onProgressUpdate: (p) => seen.push(p.progress) })
    // Lets pending promise steps run, so the request exists before FakeXhr.last is read.
    await vi.advanceTimersByTimeAsync(0)
    const xhr = FakeXhr.last
    const total = 100 * 1024 * 1024
    for (let i = 1; i <= 20; i++) {
      // Twenty steps of 30 seconds make ten minutes, each bringing 5 of the 100 MiB.
      await vi.advanceTimersByTimeAsync(30_000)
      xhr.receive((total * i) / 20, total)
    }
    xhr.finish()
    const res = await done
    expect(res.statusCode).toBe(200)
    expect(res.tempFilePath).not.toBe('')
    expect(xhr.aborted).toBe(false)
    expect(seen.at(-1)).toBe(100)
  })

  it('a transfer that receives nothing for the stall time is given up', async () => {
    const done = browserPackages.download({ url: 'https://dl.example.com/app.apk' })
    // Attached before the clock moves, since a rejection with no handler yet would be reported as
    // unhandled.
    const failed = expect(done).rejects.toEqual({ errMsg: 'request:fail abort' })
    await vi.advanceTimersByTimeAsync(0)
    const xhr = FakeXhr.last
    await vi.advanceTimersByTimeAsync(STALL_TIMEOUT - 1000)
    xhr.receive(1024)
    // The progress event one second before the limit restarted the count, so a full STALL_TIMEOUT
    // has to pass again: one millisecond short of it the transfer still lives.
    await vi.advanceTimersByTimeAsync(STALL_TIMEOUT - 1)
    expect(xhr.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(xhr.aborted).toBe(true)
    await failed
  })
})
