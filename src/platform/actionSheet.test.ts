import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openActionSheet } from './actionSheet'
import { flush as settle } from '@/testing/settle'

// The sheet leaves the page a moment after the answer, once it has slid away:
// the clock is the test's, so nothing of it outlives the test.
describe('action sheet', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  const sheets = () => document.querySelectorAll('.van-action-sheet').length

  async function closed(answer: Promise<number>): Promise<number> {
    const index = await answer
    // still on the page while it slides away, gone once it has
    expect(sheets()).toBe(1)
    await vi.advanceTimersByTimeAsync(300)
    expect(sheets()).toBe(0)
    return index
  }

  it('answers the tapped item', async () => {
    const answer = openActionSheet({ itemList: ['拍照', '从相册选择'] })
    await settle()
    const items = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
    expect(items.map((i) => i.textContent?.trim())).toEqual(['拍照', '从相册选择'])
    items[1].click()
    expect(await closed(answer)).toBe(1)
  })

  it('answers -1 when dismissed', async () => {
    const answer = openActionSheet({ itemList: ['拍照'] })
    await settle()
    document.querySelector<HTMLElement>('.van-action-sheet__cancel')!.click()
    expect(await closed(answer)).toBe(-1)
  })
})
