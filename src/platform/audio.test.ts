/*
 * Checks which events the browser audio player passes to its handlers, with the media element's
 * methods mocked so nothing is really played.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserAudio } from './audio'
import { flush } from '@/testing/settle'

afterEach(() => vi.restoreAllMocks())

describe('browser audio player', () => {
  // The last column is the expected number of `onError` calls: 0 for an interrupted start, 1 for
  // an unplayable source.
  it.each([
    ['a start interrupted by a stop', 'AbortError', 0],
    ['a source that cannot play', 'NotSupportedError', 1],
  ])('%s: errors reported %s', async (_name, errorName, errors) => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(Object.assign(new Error('x'), { name: errorName }))
    const a = createBrowserAudio()
    const onError = vi.fn()
    a.onError(onError)
    a.play('https://files.example/a.webm')
    // The rejection of `play` is handled asynchronously, so the count is right only after this.
    await flush()
    expect(onError).toHaveBeenCalledTimes(errors)
  })

  it('stop reports the stop', () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {})
    const a = createBrowserAudio()
    const onStop = vi.fn()
    a.onStop(onStop)
    a.play('https://files.example/a.webm')
    // Needs the `play` before it: without an element, `stop` returns early and reports nothing.
    a.stop()
    expect(onStop).toHaveBeenCalledTimes(1)
  })
})
