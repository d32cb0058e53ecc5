/*
 * Each case seeds the history key in fake storage, records one text and reads the list back, so
 * writing and reading are checked together.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakes } from '@/platform/testing'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { clearHistory, HISTORY_KEY, readHistory, recordSearch } from './searchHistory'

// Fresh fakes give each case its own storage, so a list kept by one cannot leak into the next.
beforeEach(() => {
  installFakes()
})

/**
 * Exactly the limit of 10, newest first: recording 'k' makes eleven, and the cut back to ten drops
 * 'a' at the end.
 */
const ten = ['j', 'i', 'h', 'g', 'f', 'e', 'd', 'c', 'b', 'a']

describe('search history', () => {
  it.each<[string, unknown, unknown, string[]]>([
    ['a first text', undefined, '湖景', ['湖景']],
    ['a new text goes first', ['b', 'a'], 'c', ['c', 'b', 'a']],
    ['a known text keeps its place', ['b', 'a'], 'a', ['b', 'a']],
    ['the eleventh distinct text drops the oldest', ten, 'k', ['k', ...ten.slice(0, 9)]],
    ['an empty text is never stored', ['a'], '', ['a']],
    ['a non-text is never stored', ['a'], 12, ['a']],
    ['a corrupt stored value counts as none', { x: 1 }, 'a', ['a']],
    ['a stored text that is not a list counts as none', 'oops', 'x', ['x']],
  ])('%s', (_name, stored, text, want) => {
    // An undefined seed leaves the key absent, which is the state of a first search.
    if (stored !== undefined) setStorageSync(HISTORY_KEY, stored)
    recordSearch(text)
    expect(readHistory()).toEqual(want)
  })

  it('an empty text leaves storage untouched', () => {
    recordSearch('')
    // Reads the raw key, because `readHistory` would give an empty list for a missing key and for
    // a stored empty list alike.
    expect(getStorageSync(HISTORY_KEY)).toBeUndefined()
  })

  it('clearing removes the key', () => {
    recordSearch('a')
    clearHistory()
    expect(getStorageSync(HISTORY_KEY)).toBeUndefined()
    expect(readHistory()).toEqual([])
  })
})
