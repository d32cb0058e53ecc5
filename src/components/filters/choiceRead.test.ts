// The filter panels' reads of their choices, through the real request layer and the fake site.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { NETWORK_TIMEOUT } from '@/platform/http'
import { installFakes, StatusReply } from '@/platform/testing'
import { showLoading } from '@/platform/ui'
import { readChoices, type ChoiceRead } from './choiceRead'

const PATH = '/wechat/area/getRegion'
/**
 * Throws instead of returning, so the request ends with no reply at all. `readChoices` then takes
 * its `lost` branch, which a refusal (a reply with a bad code) never reaches.
 */
const lost = () => {
  throw { errMsg: 'request:fail' }
}

let fakes: ReturnType<typeof installFakes>
// The cases compare the whole toast list and the whole request list, so each needs fakes that have
// recorded nothing yet.
beforeEach(() => {
  fakes = installFakes()
  setActivePinia(createPinia())
})

// Runs even when the fake-clock case fails halfway; a frozen clock left behind could stall the
// awaits of later cases.
afterEach(() => vi.useRealTimers())

describe('reading the choices of a filter panel', () => {
  it('a site that never answers: the panel says so at the page-read time, not the request time', async () => {
    vi.useFakeTimers()
    fakes.http.slow(PATH, Infinity)
    // A marker distinct from null, because null is itself a result: the read that gave up.
    let got: unknown = 'pending'
    // Not awaited: the read settles only once the clock below is moved, so awaiting it here would
    // hang.
    void readChoices(PATH, {}).then((r) => (got = r))
    // One millisecond short of the limit the read is still open; the next millisecond ends it,
    // which pins the exact time.
    await vi.advanceTimersByTimeAsync(NETWORK_TIMEOUT.pageRead - 1)
    expect(got).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(got).toBe(null)
    expect(fakes.ui.toasts).toEqual(['网络请求超时，请稍后再试！'])
  })

  // Columns: case name, the site's answer, the options, the expected result, the expected toasts.
  // `quietRefusal` silences a refusal but not a missing answer, while `live: () => false` silences
  // both and drops even a good reply.
  it.each<[string, unknown, ChoiceRead, { data: unknown } | null, string[]]>([
    ['a good reply hands its data on, silently', { code: 1, data: [{ id: 1 }] }, {}, { data: [{ id: 1 }] }, []],
    ['a refusal says its message', { code: 0, msg: '城市未开通' }, {}, null, ['城市未开通']],
    ['a refusal of a quiet panel says nothing', { code: 0, msg: '城市未开通' }, { quietRefusal: true }, null, []],
    ['a reply judged by its path: 200 is no success here', { code: 200, data: [] }, {}, null, []],
    ['an error page says the server is busy', new StatusReply(502, '<html>'), {}, null, ['服务器繁忙，请稍后再试']],
    ['no answer shows the network toast', lost, {}, null, ['网络请求超时，请稍后再试！']],
    ['no answer shows it on a quiet panel too', lost, { quietRefusal: true }, null, ['网络请求超时，请稍后再试！']],
    ['an overtaken read drops its reply', { code: 1, data: [{ id: 1 }] }, { live: () => false }, null, []],
    ['an overtaken read says nothing of a refusal', { code: 0, msg: '城市未开通' }, { live: () => false }, null, []],
    ['an overtaken read says nothing of no answer', lost, { live: () => false }, null, []],
  ])('%s', async (_name, answer, o, result, toasts) => {
    fakes.http.on(PATH, answer as never)
    expect(await readChoices(PATH, { limit: 1000, city: 3 }, o)).toEqual(result)
    expect(fakes.ui.toasts).toEqual(toasts)
    // Exactly one request goes out in each case, overtaken ones included, since `live` is asked
    // only after the answer. With no method given it is a POST; the body may hold further keys.
    expect(fakes.http.to(PATH).map((r) => [r.method, r.data])).toEqual([['POST', expect.objectContaining({ limit: 1000, city: 3 })]])
  })

  it('sends with the method given and hides the loading on a reply before its message', async () => {
    fakes.http.on(PATH, { code: 0, msg: '城市未开通' })
    showLoading({ title: '请稍后' })
    const seen: boolean[] = []
    // Notes whether the loading is still up at the moment of the call. `[true]` means one call
    // with the loading showing, so hiding it is left to the callback.
    await readChoices(PATH, { wd: 'a' }, { method: 'GET', onReply: () => seen.push(fakes.ui.loading) })
    expect(seen).toEqual([true])
    expect(fakes.http.to(PATH)[0].method).toBe('GET')
  })
})
