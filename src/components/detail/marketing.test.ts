/*
 * Runs the marketing look-ups against a fake HTTP layer, checking both what is sent and what comes
 * back. The cases register replies by path on `core.fakes.http`, call `findMarketing` or
 * `loadMarketing`, and then read the recorded requests where the sent data matters. `core` is
 * rebuilt before each case, so replies and recorded requests do not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { freshCore, reply } from '@/testing/appSupport'
import { findMarketing, HELP_DETAIL_PATH, loadMarketing, MARKETING_PATHS } from './marketing'

let core: ReturnType<typeof freshCore>
beforeEach(() => {
  core = freshCore()
})

describe('the marketing-game look-up', () => {
  it.each([
    ['read', MARKETING_PATHS.read],
    ['collect', MARKETING_PATHS.collect],
    ['distribution', MARKETING_PATHS.distribution],
    ['box', MARKETING_PATHS.box],
  ] as const)('%s: asks by the record table and id, gives the activity', async (kind, path) => {
    core.fakes.http.on(path, reply(1, { id: 31, title: '活动' }))
    expect(await findMarketing(kind, 'zn_erp_fangyuan', 7001)).toEqual({ id: 31, data: { id: 31, title: '活动' } })
    expect(core.fakes.http.to(path)[0].data).toMatchObject({ data_table: 'zn_erp_fangyuan', data_id: 7001 })
  })

  it('friend help is read again for its details; details that fail leave only the id', async () => {
    core.fakes.http.on(MARKETING_PATHS.help, reply(1, { id: 8 }))
    core.fakes.http.on(HELP_DETAIL_PATH, reply(1, { id: 8, rule: '邀请3人' }))
    expect(await findMarketing('help', 'zn_lib_project', 101)).toEqual({ id: 8, data: { id: 8, rule: '邀请3人' } })
    expect(core.fakes.http.to(HELP_DETAIL_PATH)[0].data).toMatchObject({ id: 8 })
    // Only the detail reply changes; the look-up still finds activity 8. The game therefore counts
    // as found, with null data, instead of becoming null as a whole.
    core.fakes.http.on(HELP_DETAIL_PATH, reply(0, null, 'no'))
    expect(await findMarketing('help', 'zn_lib_project', 101)).toEqual({ id: 8, data: null })
  })

  it.each([
    ['a refusal', () => reply(0, null, '无活动')],
    ['an activity without an id', () => reply(1, { title: 'x' })],
    ['data that is no record', () => reply(1, [])],
    [
      'no answer',
      () => {
        // Throwing from the fake handler plays a request that got no answer. `findMarketing` must
        // resolve to null here too, not reject, because `loadMarketing` joins its look-ups with
        // `Promise.all` and one rejection would fail the whole call.
        throw { errMsg: 'request:fail' }
      },
    ],
  ])('%s: no game', async (_name, answer) => {
    core.fakes.http.on(MARKETING_PATHS.read, answer)
    expect(await findMarketing('read', 'zn_erp_fangyuan', 1)).toBeNull()
  })

  it("writes each game found into the page's fields, in the kinds' order of asking, and leaves the others", async () => {
    core.fakes.http.on(MARKETING_PATHS.read, reply(1, { id: 1 }))
    core.fakes.http.on(MARKETING_PATHS.collect, reply(0, null, ''))
    const page: Record<string, unknown> = { readId: '', readData: {}, collectId: '', collectData: {} }
    await loadMarketing(page, ['read', 'collect'], 'zn_erp_fangyuan', 7)
    // The refused `collect` look-up leaves its two fields at the page's starting values.
    expect(page).toEqual({ readId: 1, readData: { id: 1 }, collectId: '', collectData: {} })
    // The filter keeps marketing requests only, so another request made meanwhile cannot upset the
    // order check.
    expect(core.fakes.http.requests.map((c) => c.url).filter((u) => u.includes('/marketing/'))).toEqual([
      expect.stringContaining(MARKETING_PATHS.read),
      expect.stringContaining(MARKETING_PATHS.collect),
    ])
  })
})
