/*
 * Checks delivery, removal and failure handling on the event bus, using a separate event name in
 * each test because the listeners are kept in one module-wide map.
 */
import { describe, expect, it, vi } from 'vitest'
import { $emit, $off, $on, $once, listenerCount } from './events'

describe('event bus', () => {
  it('delivers to every listener, once-listeners only once, and off removes by name or function', () => {
    const a = vi.fn()
    const b = vi.fn()
    const c = vi.fn()
    $on('t1', a)
    $on('t1', b)
    $once('t1', c)
    $emit('t1', 1, 'x')
    $emit('t1', 2)
    expect(a.mock.calls).toEqual([[1, 'x'], [2]])
    expect(c.mock.calls).toEqual([[1, 'x']])
    $off('t1', a)
    $emit('t1', 3)
    expect(a).toHaveBeenCalledTimes(2)
    expect(b).toHaveBeenCalledTimes(3)
    // Without a function this removes b, the only listener left.
    $off('t1')
    expect(listenerCount('t1')).toBe(0)
  })

  it('keeps delivering when one listener throws', () => {
    // Keeps the expected error out of the test output and lets the test confirm it was logged.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    const after = vi.fn()
    $on('t2', () => {
      throw new Error('boom')
    })
    $on('t2', after)
    $emit('t2')
    expect(after).toHaveBeenCalled()
    expect(err).toHaveBeenCalled()
    $off('t2')
  })
})
