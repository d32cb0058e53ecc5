/*
 * Mounts a small page that uses useBrowseClue on a fake page stack and takes it through show, hide
 * and unload, checking which clues are posted. Time passes only through wait, which moves the
 * faked Date, while flush lets pending promises run after each navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateBack, navigateTo, reLaunch } from '@/platform/pages'
import { setAppVisible } from '@/platform/pages/runtime'
import { useBrowseClue } from '@/app/useBrowseClue'
import type { CoreStore } from '@/app/context'
import { freshCore, pageStack, reply, type Fakes } from '@/testing/appSupport'
import { flush } from '@/testing/settle'

let s: CoreStore
let fakes: Fakes
/**
 * Never reset between tests, so the clock only moves forward: after the first test's 15 seconds
 * the next one starts at 1714525402000.
 */
let now = 1_714_525_387_000

const Tracked = defineComponent({
  setup() {
    useBrowseClue(() => ({ type: '1', article_id: 12, article_title: '壹号院' }))
    return () => h('div')
  },
})

const posted = () => fakes.http.to('/erp/clue/add').map((r) => r.data as Record<string, unknown>)
const wait = async (ms: number) => {
  now += ms
  vi.setSystemTime(now)
}

beforeEach(async () => {
  ;({ store: s, fakes } = freshCore())
  vi.useFakeTimers({ now, toFake: ['Date'] })
  s.lng = 120
  fakes.http.on('/erp/clue/add', reply(1))
  await pageStack({ 'sbpages/newhousedetails/newhousedetails': Tracked })
})

afterEach(() => vi.useRealTimers())

describe('page-visit clue', () => {
  it('hidden and then unloaded reports one browse clue', async () => {
    await navigateTo({ url: '/sbpages/newhousedetails/newhousedetails?id=12' })
    await flush()
    await wait(15_000)
    // Opening another page hides the tracked one and reports the visit; the reLaunch below then
    // unloads it and must not report it again.
    await navigateTo({ url: '/pages/my/my' })
    await flush()
    await reLaunch({ url: '/pages/index/index' })
    await flush()
    expect(posted()).toHaveLength(1)
    expect(posted()[0]).toMatchObject({ type: '1', article_id: 12, article_title: '壹号院', oper_type: '1' })
  })

  it('shown again after a hide reports a second clue that starts at the new show', async () => {
    await navigateTo({ url: '/sbpages/newhousedetails/newhousedetails?id=12' })
    await flush()
    await wait(11_000)
    setAppVisible(false)
    await flush()
    await wait(60_000)
    setAppVisible(true)
    await flush()
    await wait(12_000)
    navigateBack()
    await flush()
    expect(posted().map((b) => b.start_time)).toHaveLength(2)
    const [first, second] = posted()
    // The first visit covers seconds 0 to 11 and the second 71 to 83, so the gap is exactly the 60
    // hidden seconds. Both strings are parsed alike, so a fixed time zone offset cancels out.
    expect(new Date(String(second.start_time)).getTime() - new Date(String(first.end_time)).getTime()).toBe(60_000)
  })

  it('a visit shorter than the dwell limit is dropped on hide and not sent again on unload', async () => {
    await navigateTo({ url: '/sbpages/newhousedetails/newhousedetails?id=12' })
    await flush()
    // Three seconds is under the dwell limit, while the 11 seconds used above are enough to be
    // reported.
    await wait(3_000)
    navigateBack()
    await flush()
    expect(posted()).toHaveLength(0)
    expect(s.mpHideStatus).toBe(true)
  })
})
