/*
 * Checks when the notes search sends its request: 500 ms after the last keystroke, or at once on
 * submit. `beforeEach` opens the page and lets its first load finish, so `asked()` already holds
 * one request when the test starts, and the slices skip those already checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { freshCore, openPage, reply } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import { reLaunch } from '@/platform/pages'
import NotesList from './notesList.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const ROUTE = 'sbcontainer/notesList/notesList'
const PATH = '/mobile/api2/house_note_list'
const top = () => wrapper.findAll('.page-host').at(-1)!
const asked = () => core.fakes.http.to(PATH).map((r) => r.data as Record<string, unknown>)

beforeEach(async () => {
  core = freshCore()
  core.fakes.http.on(PATH, reply(1, { data: [{ id: 1, title: '笔记1', thumb: '' }], total: 1 }))
  wrapper = await openPage({ [ROUTE]: NotesList }, `/${ROUTE}`, core.pinia)
  await settle()
})
afterEach(async () => {
  // Restores the real clock even when the test fails while the fake one is on.
  vi.useRealTimers()
  await reLaunch({ url: '/pages/index/index' })
})

describe('the viewing notes search', () => {
  it('asks the first page again with the last text once typing pauses, and at once on the search key', async () => {
    const box = top().get('[data-test=search-input]')
    expect(box.attributes('placeholder')).toBe('请输入楼盘关键字')
    vi.useFakeTimers()
    await box.setValue('湖')
    await box.setValue('湖东')
    // The second `setValue` restarts the wait, so at 499 ms nothing new has been sent and '湖' is
    // never asked for alone.
    vi.advanceTimersByTime(499)
    expect(asked()).toHaveLength(1)
    vi.advanceTimersByTime(1)
    // The real clock returns before `settle`, so that its waiting does not depend on the fake one.
    vi.useRealTimers()
    await settle()
    expect(asked().slice(1)).toEqual([expect.objectContaining({ page: 1, wd: '湖东' })])
    await box.setValue('园区')
    // No pause is waited out here, so the request can only come from the submit.
    await top().get('form').trigger('submit')
    await flush()
    expect(asked().slice(2)).toEqual([expect.objectContaining({ page: 1, wd: '园区' })])
  })
})
