/*
 * Drives the one-at-a-time wrapper with a promise that the test settles by hand, so it can look at
 * `busy` and make a second call while a run is still pending.
 */
import { describe, expect, it } from 'vitest'
import { oneAtATime } from './oneAtATime'

describe('an action that runs one at a time', () => {
  it('a second call while the first is on its way does nothing; after it ends (or fails) the next runs', async () => {
    const started: number[] = []
    let finish: (() => void) | undefined
    let fail: ((e: Error) => void) | undefined
    const pay = oneAtATime(
      (n: number) =>
        new Promise<number>((done, reject) => {
          started.push(n)
          finish = () => done(n)
          fail = reject
        }),
    )
    const first = pay(1)
    // The wrapper runs synchronously up to its first await, so the flag is already set here.
    expect(pay.busy.value).toBe(true)
    await expect(pay(2)).resolves.toBeUndefined()
    expect(started).toEqual([1])
    finish!()
    await expect(first).resolves.toBe(1)
    expect(pay.busy.value).toBe(false)
    const third = pay(3)
    // Starting run 3 replaced both callbacks, so this rejects that run; the wrapper's finally
    // block clears `busy` and the error still reaches the caller.
    fail!(new Error('lost'))
    await expect(third).rejects.toThrow('lost')
    expect(pay.busy.value).toBe(false)
    void pay(4)
    expect(started).toEqual([1, 3, 4])
  })
})
