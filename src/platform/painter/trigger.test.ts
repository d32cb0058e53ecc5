/*
 * Drives the trigger with a fake draw function whose promises the tests settle by hand, and
 * records which boards were drawn and which events came out. Drawings start synchronously inside
 * `update`, so `drawn` can be checked at once. Results pass through a promise, so `events` is read
 * only after a `tick`.
 */
import { describe, expect, it } from 'vitest'
import { painterTrigger } from './trigger'
import type { PosterBoard } from './types'

const board = (): PosterBoard => ({ css: { width: '750rpx' }, views: [{ type: 'view' }] })
/**
 * A zero time-out runs after the queued promise callbacks, so a settled drawing has been reported
 * or dropped by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

function setup() {
  const drawn: PosterBoard[] = []
  const events: string[] = []
  // One entry per drawing in the order they were started: `pending[1]` settles the second, even
  // after a third has begun.
  const pending: Array<{ ok: (p: string) => void; no: (e: unknown) => void }> = []
  const t = painterTrigger(
    (b) => {
      drawn.push(b)
      return new Promise<string>((ok, no) => pending.push({ ok, no }))
    },
    { success: (p) => events.push(`success ${p}`), fail: () => events.push('fail') },
  )
  return { t, drawn, events, pending }
}

describe('painterTrigger', () => {
  it('draws nothing until the flag is on and the board holds elements, in either order', async () => {
    const a = setup()
    const b = board()
    a.t.update(false, b)
    a.t.update(true, {})
    expect(a.drawn).toEqual([])
    a.t.update(true, b)
    expect(a.drawn).toEqual([b])
    a.pending[0].ok('blob:1')
    await tick()
    expect(a.events).toEqual(['success blob:1'])
  })

  it('never draws the same board twice by itself, but draws a new board, and the same one after the flag went off and on', async () => {
    const a = setup()
    const b = board()
    a.t.update(true, b)
    a.pending[0].ok('blob:1')
    await tick()
    a.t.update(true, b)
    expect(a.drawn).toHaveLength(1)
    const c = board()
    a.t.update(true, c)
    expect(a.drawn).toEqual([b, c])
    // Turning the flag off clears the remembered board, so `c` counts as new on the next call.
    a.t.update(false, c)
    a.t.update(true, c)
    expect(a.drawn).toEqual([b, c, c])
  })

  it('drops the result of a drawing whose flag went off, whose board was replaced or emptied, or whose painter went away', async () => {
    const a = setup()
    a.t.update(true, board())
    a.t.update(false, {})
    a.pending[0].ok('blob:late')
    a.t.update(true, board())
    a.t.update(true, board())
    // By now the run counter has gone 1 (drawn), 2 (flag off), 3 and 4 (two new boards). This
    // drawing holds 3 and is dropped, while `pending[2]` holds 4 and is reported.
    a.pending[1].no(new Error('replaced'))
    a.pending[2].ok('blob:new')
    await tick()
    a.t.update(true, board())
    a.t.stop()
    a.pending[3].ok('blob:gone')
    await tick()
    expect(a.events).toEqual(['success blob:new'])
  })

  it('reports a failed drawing, also one that throws at once', async () => {
    const events: string[] = []
    const t = painterTrigger(
      () => {
        throw new Error('no canvas')
      },
      { success: () => events.push('success'), fail: () => events.push('fail') },
    )
    t.update(true, board())
    await tick()
    expect(events).toEqual(['fail'])
  })
})
