/*
 * Runs the pool helpers against a fresh store per test: a case seeds the pools of one kind, merges
 * the ids of a link and compares what `poolOf` then reads. Seeding and merging both go through the
 * store's own mutations, so holding an id once is checked for the store and the helpers together.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { freshStore } from '@/testing/storeSupport'
import { useMainStore } from '@/store'
import { kindOf, mergePairIds, mergeQueryIds, otherIdsOf, poolOf } from './comparePools'

let store: ReturnType<typeof useMainStore>
beforeEach(() => {
  store = freshStore().store
})

const seed = (kind: '1' | '2' | '3', candidates: number[], active: number[]) => {
  for (const id of candidates) store.addComparedIds({ active: false, type: kind, value: id })
  for (const id of active) store.addComparedIds({ active: true, type: kind, value: id })
}

describe('the pools page query', () => {
  it.each([
    ['three ids into empty pools mark the first two', '1', [], [], '12,15,18', [12, 15, 18], [12, 15]],
    ['two marked already: a candidate only', '2', [3, 4], [3, 4], '7', [3, 4, 7], [3, 4]],
    ['one marked: the new id is marked too', '2', [3], [3], '7', [3, 7], [3, 7]],
    ['an id twice, or already held, is held once', '1', [12], [12], '12,15,15,,', [12, 15], [12, 15]],
    ['no ids change nothing', '3', [5], [], '', [5], []],
  ] as const)('%s', (_label, kind, cands, act, ids, wantCands, wantActive) => {
    // The rows are `as const`, so their arrays are readonly; the spreads give `seed` the mutable
    // arrays its signature asks for.
    seed(kind, [...cands], [...act])
    // The marked ids are counted anew for each id: "12,15,18" meets counts of 0, 1 and 2, so 18
    // stays a candidate only.
    mergeQueryIds(store, kind, ids)
    expect(poolOf(store, kind)).toEqual({ candidates: wantCands, active: wantActive })
  })

  it('reads the kind of a query, "1" for anything it has no pools for', () => {
    expect(['1', '2', '3', '', undefined, '4', ' 2 ', 'x'].map(kindOf)).toEqual(['1', '2', '3', '1', '1', '1', '2', '1'])
  })
})

describe('the result page query', () => {
  it.each([
    ['a pair takes the place of the first two marks', [3, 4, 8], '5,9', '5,9', [8, 5, 9]],
    ['one id is added after the marks', [3, 4], '', '5', [3, 4, 5]],
    ['three ids remove nothing', [3, 4], '', '5,9,11', [3, 4, 5, 9, 11]],
    ['a pair over one mark', [3], '5,9', '5,9', [5, 9]],
    ['a pair already marked stays marked once', [5, 9, 2], '5,9', '5,9', [2, 5, 9]],
    ['no active ids keep the marks', [3, 4], '7', '', [3, 4]],
  ])('%s', (_label, active, ids, activeIds, want) => {
    seed('1', active, active)
    // With marks 3, 4, 8 and the pair "5,9", index 1 goes before index 0, which leaves 8, and then
    // 5 and 9 are added. Removing index 0 first would shift the list and take 8 instead of 4.
    mergePairIds(store, '1', ids, activeIds)
    expect(poolOf(store, '1').active).toEqual(want)
    // every id of the link is a candidate; marks removed stay candidates
    for (const id of [...active, ...ids.split(',').filter(Boolean).map(Number)]) expect(poolOf(store, '1').candidates).toContain(id)
  })

  it('the choices are the candidates that are not marked, in candidate order', () => {
    seed('2', [18, 12, 15, 21], [15, 12])
    expect(otherIdsOf(store, '2')).toEqual([18, 21])
    expect(otherIdsOf(store, '3')).toEqual([])
  })
})
