/*
 * Checks what a pick hands back and which rows it offers before a search, with no page mounted.
 * handBack works on a plain object playing the store, which records the calls it gets; preloadRows
 * runs against fake HTTP, so a test registers its replies first and then reads the requests that
 * went out. New fakes are installed before each test, so requests and toasts do not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakes, FakeHttp } from '@/platform/testing'
import type { RequestOptions } from '@/platform/http'
import { handBack, pickableRows, preloadRows, type PickStore } from './pick'

let fakes: ReturnType<typeof installFakes>
beforeEach(() => {
  fakes = installFakes()
})

/**
 * The returned object is the same `s` that addComparedIds writes to, so lists given in `over` are
 * the ones handBack reads and changes.
 */
function pools(over: Partial<PickStore> = {}): PickStore & { added: unknown[] } {
  const added: unknown[] = []
  const s = {
    imSearchId: '' as string | number,
    comparedNewHouseIds: [] as number[],
    comparedNewHouseActiveIds: [] as number[],
    comparedEsfIds: [] as number[],
    comparedEsfActiveIds: [] as number[],
    comparedRentIds: [] as number[],
    comparedRentActiveIds: [] as number[],
    added,
    addComparedIds(p: { active: boolean; type: number; value: number | string }) {
      added.push(p)
      // Type 2 gives 'comparedEsfActiveIds' when active and 'comparedEsfIds' when not.
      const key = ({ 1: 'comparedNewHouse', 2: 'comparedEsf', 3: 'comparedRent' } as Record<number, string>)[p.type] + (p.active ? 'ActiveIds' : 'Ids')
      const list = (s as unknown as Record<string, number[]>)[key]
      // Ids are compared as numbers, so '12' after 12 adds nothing.
      if (!list.includes(Number(p.value))) list.push(Number(p.value))
    },
    ...over,
  }
  return s
}

describe('handing a pick back', () => {
  // One active id is below the limit of 2, so a second call follows. The candidate call passes the
  // id as it came, '12'; the active call passes Number('12').
  it('a compare pick with fewer than 2 active ids joins both pools', () => {
    const s = pools({ comparedEsfActiveIds: [3] })
    handBack(s, { id: '12' }, '1', false)
    expect(s.added).toEqual([
      { active: false, type: 2, value: '12' },
      { active: true, type: 2, value: 12 },
    ])
  })

  it('with two ids already active the pick joins the candidate pool only', () => {
    const s = pools({ comparedNewHouseActiveIds: [1, 2] })
    handBack(s, { id: 9 }, '0', false)
    expect(s.added).toEqual([{ active: false, type: 1, value: 9 }])
    expect(s.comparedNewHouseActiveIds).toEqual([1, 2])
  })

  it('a chat pick sets imSearchId and changes no pool', () => {
    const s = pools()
    handBack(s, { id: 77 }, '2', true)
    expect(s.imSearchId).toBe(77)
    expect(s.added).toEqual([])
  })

  // '2' is dropped because row ids become numbers before the lookup.
  it('rows already in the candidate pool are not offered', () => {
    expect(pickableRows([{ id: 1 }, { id: '2' }, { id: 3 }], [2, 3])).toEqual([{ id: 1 }])
  })
})

const dataOf = (r: RequestOptions) => (r.data ?? {}) as Record<string, unknown>

describe('rows offered when a pick opens', () => {
  // Twelve collections give 100 to 111; the cut at ten ends the joined ids at 109, and `limit` is
  // the number of ids sent.
  it('collections first: the first 10 aids, then one detail request', async () => {
    const collected = Array.from({ length: 12 }, (_, i) => ({ aid: 100 + i }))
    fakes.http.on('/mobile/user/get_user_collect', { code: 200, data: { data: collected } })
    fakes.http.on('/mobile/api/get_house_list', { code: 200, data: { data: [{ id: 100 }] } })
    expect(await preloadRows('0', '5')).toEqual([{ id: 100 }])
    expect(dataOf(fakes.http.to('/mobile/user/get_user_collect')[0])).toMatchObject({ type: 1 })
    const detail = dataOf(fakes.http.to('/mobile/api/get_house_list')[0])
    expect(detail).toMatchObject({ ids: '100,101,102,103,104,105,106,107,108,109', limit: 10 })
    expect(fakes.http.to('/erp/clue/log')).toHaveLength(0)
  })

  // The entry with an empty `info` has no id and is dropped before the detail request, which
  // leaves '8,9' and a limit of 2.
  it('no collections: the browse log of that kind fills the list', async () => {
    fakes.http.on('/mobile/user/get_user_collect', { code: 200, data: { data: [] } })
    fakes.http.on('/erp/clue/log', { code: 1, data: { data: [{ info: {} }, { info: { id: 8 } }, { info: { id: 9 } }] } })
    fakes.http.on('/wechat/fangyuan/index', { code: 1, data: { data: [{ id: 8 }, { id: 9 }] } })
    expect(await preloadRows('2', '5')).toEqual([{ id: 8 }, { id: 9 }])
    expect(dataOf(fakes.http.to('/mobile/user/get_user_collect')[0])).toMatchObject({ type: 4 })
    expect(dataOf(fakes.http.to('/erp/clue/log')[0])).toMatchObject({ user_id: '5', type: 4 })
    expect(dataOf(fakes.http.to('/wechat/fangyuan/index')[0])).toMatchObject({ ids: '8,9', limit: 2 })
  })

  // Without ids the detail request is skipped, so just two paths are seen and the result is null,
  // not an empty list.
  it('neither gives an id: nothing is offered', async () => {
    fakes.http.on('/mobile/user/get_user_collect', { code: 200, data: { data: [] } })
    fakes.http.on('/erp/clue/log', { code: 1, data: { data: [] } })
    expect(await preloadRows('1', '')).toBeNull()
    expect(fakes.http.requests.map((r) => FakeHttp.pathOf(r.url))).toEqual(['/mobile/user/get_user_collect', '/erp/clue/log'])
  })

  // A refusal ends the preload with null, whereas an empty collection list would lead on to the
  // browse log.
  it('refused collections toast their msg and try no browse log', async () => {
    fakes.http.on('/mobile/user/get_user_collect', { code: 0, msg: '请先登录' })
    expect(await preloadRows('1', '5')).toBeNull()
    expect(fakes.ui.toasts).toEqual(['请先登录'])
    expect(fakes.http.to('/erp/clue/log')).toHaveLength(0)
  })

  // Once an id was found the result is an array, so a lost detail request gives [] rather than
  // null.
  it('a failed detail fetch leaves an empty pick list', async () => {
    fakes.http.on('/mobile/user/get_user_collect', { code: 200, data: { data: [{ aid: 1 }] } })
    fakes.http.on('/mobile/api/get_house_list', () => {
      throw { errMsg: 'request:fail' }
    })
    expect(await preloadRows('0', '5')).toEqual([])
  })
})
