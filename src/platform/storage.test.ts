/*
 * Checks that values come back from storage equal to what was stored, and that bad data or a
 * failing backend reads as absent instead of throwing.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, memoryBackend, removeStorageSync, setStorageSync, installStorageBackend } from './storage'

describe('storage', () => {
  const backend = memoryBackend()
  beforeEach(() => {
    backend.clear()
    // Installed anew each time because one test puts a throwing backend in place, which would
    // otherwise stay for the tests after it.
    installStorageBackend(backend)
  })

  it.each([
    ['object', { token: 'a', expire_time: 5 }],
    ['text', 'hello'],
    ['number', 0],
    ['array', [1, 2]],
    ['false', false],
  ])('round-trips a %s', (_, value) => {
    setStorageSync('k', value)
    // The falsy rows matter here: a stored 0 or `false` must come back as itself, not as absent.
    expect(getStorageSync('k')).toEqual(value)
  })

  it.each([['{not json'], ['']])('reads a corrupt value %j as absent', (raw) => {
    // Written straight to the backend, past `setStorageSync`, to plant raw text.
    backend.setItem('k', raw)
    expect(getStorageSync('k')).toBeUndefined()
  })

  it('removes', () => {
    setStorageSync('k', 1)
    removeStorageSync('k')
    expect(getStorageSync('k')).toBeUndefined()
  })

  it('survives a backend that throws', () => {
    installStorageBackend({
      getItem: () => {
        throw new Error('denied')
      },
      setItem: () => {
        throw new Error('full')
      },
      removeItem: () => {
        throw new Error('denied')
      },
      clear: () => {},
      keys: () => [],
    })
    expect(setStorageSync('k', 1)).toBe(false)
    expect(getStorageSync('k')).toBeUndefined()
    expect(() => removeStorageSync('k')).not.toThrow()
  })
})
