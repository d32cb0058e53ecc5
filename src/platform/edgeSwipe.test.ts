/*
 * Sends made-up touch events to a bare EventTarget and counts how often listenEdgeSwipe runs its
 * callback, so no page or device is needed.
 */
import { describe, expect, it, vi } from 'vitest'
import { listenEdgeSwipe } from './edgeSwipe'

/**
 * At touchend the lifted finger appears only in changedTouches, so touches is empty there.
 */
function swipe(target: EventTarget, from: [number, number], to: [number, number], fingers = 1): void {
  const touch = (x: number, y: number) => ({ clientX: x, clientY: y }) as Touch
  const ev = (type: string, x: number, y: number, touches: number) =>
    Object.assign(new Event(type), { changedTouches: [touch(x, y)], touches: Array.from({ length: touches }, () => touch(x, y)) })
  target.dispatchEvent(ev('touchstart', from[0], from[1], fingers))
  target.dispatchEvent(ev('touchend', to[0], to[1], 0))
}

describe('the left-edge swipe back', () => {
  // The last two columns are fingers and expected calls. The short swipe travels 45 px of the 60
  // needed; the steep one goes 85 across but 120 up or down, over half its sideways travel.
  it.each([
    ['from the edge to the right', [5, 300], [120, 310], 1, 1],
    ['from the middle of the screen', [100, 300], [300, 300], 1, 0],
    ['too short', [5, 300], [50, 300], 1, 0],
    ['more up than sideways', [5, 300], [90, 420], 1, 0],
    ['with two fingers', [5, 300], [200, 300], 2, 0],
  ] as const)('%s', (_n, from, to, fingers, times) => {
    const target = new EventTarget()
    const back = vi.fn()
    listenEdgeSwipe(target, back)
    swipe(target, [...from], [...to], fingers)
    expect(back).toHaveBeenCalledTimes(times)
  })

  it('stops when told', () => {
    const target = new EventTarget()
    const back = vi.fn()
    listenEdgeSwipe(target, back)()
    swipe(target, [5, 300], [200, 300])
    expect(back).not.toHaveBeenCalled()
  })
})
