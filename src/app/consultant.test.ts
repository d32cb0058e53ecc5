/*
 * Checks how a binding to a consultant starts, is settled by the user's roles and runs out. Tests
 * begin with a fresh store, a frozen clock and a fake card endpoint, set up the user and
 * configuration, run a helper and then compare the places a binding lives in: `consultantId`,
 * `consultantData` and storage. The helpers read user and configuration from the store as they
 * run, so these must be set before the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { RequestOptions } from '@/platform/http'
import { bindMaintainer, getShareUserData, loginShareData, rebindAfterConfig, restoreConsultant } from '@/app/consultant'
import type { CoreStore } from '@/app/context'
import { freshCore, reply, type Fakes } from '@/testing/appSupport'

let s: CoreStore
let fakes: Fakes
const NOW = 1_714_525_387_000
const HOUR = 3_600_000

beforeEach(() => {
  ;({ store: s, fakes } = freshCore())
  // Only `Date` is faked, so end times are exact while promises and real timers still run and
  // awaited requests can finish.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
  s.config_info = { gathering_authority: ['property_consultant'], gathering_authority_model: 1 }
  // The card echoes the requested uid as a number, so `consultantData.id` shows whose card was
  // fetched.
  fakes.http.on('/wechat/wxapp/getBaseUserInfo', (o: RequestOptions) => reply(1, { id: Number((o.data as { uid: unknown }).uid), nickname: '顾问' }))
})

afterEach(() => vi.useRealTimers())

/**
 * A user counts as logged in only with both a token and a non-empty user record, so both are set.
 */
const login = (user: Record<string, unknown>) => {
  s.token = 't'
  s.user_info = { uid: 50, ...user }
}
const asked = () => fakes.http.to('/wechat/wxapp/getBaseUserInfo').map((r) => (r.data as { uid: unknown }).uid)

describe('binding through a share', () => {
  it('binds a visitor at once and fills the card when it arrives, both stored with their end', async () => {
    s.sharePath = 'sbpages/newhousedetails/newhousedetails'
    s.sharePathId = 12
    const done = getShareUserData(s, 88)
    // Read before the await: the id is set ahead of the card request, as the text "88", while the
    // card's own id is the number 88.
    expect(s.consultantId).toBe('88')
    await done
    expect(s.consultantData).toMatchObject({
      id: 88,
      nickname: '顾问',
      aging: NOW + 3 * HOUR,
      sharePath: 'sbpages/newhousedetails/newhousedetails',
      sharePathId: 12,
    })
    expect(getStorageSync('consultantShareData')).toEqual({ id: '88', aging: NOW + 3 * HOUR })
    expect(getStorageSync('consultantData')).toMatchObject({ id: 88, aging: NOW + 3 * HOUR })
  })

  it('lasts the configured hours', async () => {
    s.agingTime = 24
    await getShareUserData(s, 88)
    expect(getStorageSync<{ aging: number }>('consultantShareData')!.aging).toBe(NOW + 24 * HOUR)
  })

  it('a logged-in broker whose roles are not staff: cleared, no request', async () => {
    s.consultantId = 7
    s.consultantData = { id: 7 }
    // `agent` is not in the configured `gathering_authority`, so this user has a role without
    // being staff, and the binding is cleared before anything is stored or requested.
    login({ role: 'agent' })
    await getShareUserData(s, 88)
    expect([s.consultantId, s.consultantData, asked()]).toEqual(['', {}, []])
  })

  it('a consultant opening another consultant’s share is bound to himself', async () => {
    login({ role: 'agent,property_consultant' })
    await getShareUserData(s, 88)
    expect([s.consultantId, asked(), s.consultantData.id]).toEqual(['50', ['50'], 50])
  })

  it.each([
    [1, 3],
    [2, 88],
  ])('with a maintainer and model %s the card is of %s, the binding of the sharer', async (model, cardId) => {
    s.config_info = { gathering_authority: [], gathering_authority_model: model }
    login({ role: '', maintain_user_info: { id: 3, nickname: '维护人' } })
    // The maintainer's card is put in first: with model 1 it is left alone and reads 3, with model
    // 2 the fetched card replaces it and reads 88.
    s.consultantData = { id: 3 }
    await getShareUserData(s, 88)
    expect([s.consultantId, s.consultantData.id]).toEqual(['88', cardId])
  })

  it('a login with another role during the request clears the binding', async () => {
    // Holding the answer back lets the login fall between the two role checks: the first sees a
    // visitor, the one after the await sees `agent` and drops the binding already made.
    let answer!: (v: unknown) => void
    fakes.http.on('/wechat/wxapp/getBaseUserInfo', () => new Promise((r) => (answer = r)))
    const done = getShareUserData(s, 88)
    login({ role: 'agent' })
    answer(reply(1, { id: 88 }))
    await done
    expect([s.consultantId, s.consultantData]).toEqual(['', {}])
  })

  it.each([
    ['a failure code', () => reply(0, null, '用户不存在')],
    ['a transport failure', () => Promise.reject({ errMsg: 'request:fail' })],
  ])('after %s the binding and the sharer record stay, without a card', async (_n, answer) => {
    fakes.http.on('/wechat/wxapp/getBaseUserInfo', answer)
    await getShareUserData(s, 88)
    // The id and the sharer record are written before the request, so a failed one leaves them and
    // only the card is missing.
    expect([s.consultantId, s.consultantData, getStorageSync('consultantShareData')]).toEqual(['88', {}, { id: '88', aging: NOW + 3 * HOUR }])
  })
})

describe('after a login', () => {
  it.each([
    ['a consultant is bound to himself', 'property_consultant', '50', true],
    ['another role is unbound', 'agent', '', false],
    ['no role keeps the binding', '', '7', false],
  ])('%s', async (_name, role, id, requested) => {
    s.consultantId = 7
    login({ role })
    await loginShareData(s)
    expect(String(s.consultantId)).toBe(id)
    expect(asked().length > 0).toBe(requested)
  })

  it('binds the maintainer for the run only (no aging), with model 1 and no role', () => {
    login({ role: '', maintain_user_info: { id: 3, nickname: '维护人' } })
    bindMaintainer(s)
    expect([s.consultantId, s.consultantData]).toEqual([3, { id: 3, nickname: '维护人' }])
    // The maintainer record has no `aging`, which counts as 0, so the first restore finds it
    // expired and removes it from storage.
    restoreConsultant(s)
    expect(getStorageSync('consultantData')).toBeUndefined()
  })

  // Each row stops at a different check: the model, the empty configuration, then the user's role.
  it.each([
    ['model 2', { gathering_authority: [], gathering_authority_model: 2 }, ''],
    ['configuration not loaded', '', ''],
    ['a staff user', { gathering_authority: ['developer'], gathering_authority_model: 1 }, 'developer'],
  ])('binds no maintainer with %s', (_name, config, role) => {
    s.config_info = config as never
    login({ role, maintain_user_info: { id: 3 } })
    bindMaintainer(s)
    expect(s.consultantId).toBe('')
  })

  it('re-binds a staff user to himself after the configuration', async () => {
    login({ role: 'property_consultant' })
    await rebindAfterConfig(s)
    // Without a binding there is nothing to turn, even for staff; once 7 is bound, the second call
    // asks for uid 50.
    expect(asked()).toEqual([])
    s.consultantId = 7
    await rebindAfterConfig(s)
    expect([s.consultantId, asked()]).toEqual(['50', ['50']])
  })
})

describe('restore at show', () => {
  it('restores an unexpired card with its share path', () => {
    setStorageSync('consultantData', { id: 7, aging: NOW + 1, sharePath: 'a/b/c', sharePathId: 4 })
    restoreConsultant(s)
    expect([s.consultantId, s.sharePath, s.sharePathId]).toEqual([7, 'a/b/c', 4])
  })

  it('3 hours and 1 second later the stored card goes, the state stays', async () => {
    await getShareUserData(s, 88)
    // The end is compared only when restoring, and passing it removes the stored card alone; the
    // ids in the running store are not touched.
    vi.setSystemTime(NOW + 3 * HOUR + 1000)
    restoreConsultant(s)
    expect(getStorageSync('consultantData')).toBeUndefined()
    expect(s.consultantId).toBe('88')
  })
})
