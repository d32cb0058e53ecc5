import { describe, expect, it } from 'vitest'
import { openActionSheet } from './actionSheet'
import { flush as settle } from '@/testing/settle'

describe('action sheet', () => {
  it('answers the tapped item', async () => {
    const answer = openActionSheet({ itemList: ['拍照', '从相册选择'] })
    await settle()
    const items = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
    expect(items.map((i) => i.textContent?.trim())).toEqual(['拍照', '从相册选择'])
    items[1].click()
    expect(await answer).toBe(1)
  })

  it('answers -1 when dismissed', async () => {
    const answer = openActionSheet({ itemList: ['拍照'] })
    await settle()
    const cancels = document.querySelectorAll<HTMLElement>('.van-action-sheet__cancel')
    cancels[cancels.length - 1].click()
    expect(await answer).toBe(-1)
  })
})
