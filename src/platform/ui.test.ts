/*
 * Runs the browser feedback UI against a real DOM and checks what ends up in the page. The loading
 * indicator is put in and taken out synchronously, so it is checked straight after the call.
 * Toasts and dialogs come from a module loaded on first use, so those tests wait for them to
 * appear.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserUi } from './ui'
import { settle as settleFor } from '@/testing/settle'

const box = () => document.querySelector('.app-loading')
const settle = () => settleFor(1, 50)

describe('browser feedback', () => {
  afterEach(() => {
    // Closes a shown toast and also drops one whose module is still loading, which could otherwise
    // turn up in the next test.
    browserUi.hideToast()
    for (const el of document.querySelectorAll('.app-loading, .app-loading-mask')) el.remove()
  })

  it('shows the loading indicator with its text until it is hidden', () => {
    browserUi.showLoading({ title: '加载...' })
    expect(box()?.textContent).toBe('加载...')
    browserUi.showLoading({ title: '请稍后...' })
    // The second call reuses the one box and changes its text.
    expect(document.querySelectorAll('.app-loading')).toHaveLength(1)
    expect(box()?.textContent).toBe('请稍后...')
    browserUi.hideLoading()
    expect(box()).toBeNull()
  })

  it('blocks taps only when asked to', () => {
    browserUi.showLoading({ title: 'x' })
    expect(document.querySelector('.app-loading-mask')).toBeNull()
    browserUi.showLoading({ title: 'x', mask: true })
    expect(document.querySelector('.app-loading-mask')).not.toBeNull()
    browserUi.hideLoading()
    expect(document.querySelector('.app-loading-mask')).toBeNull()
  })

  it('a toast is a status line, not a dialog', async () => {
    browserUi.showToast({ title: '房源已下架或不存在' })
    await vi.waitFor(() => expect(document.querySelector('.van-toast')?.textContent).toContain('房源已下架或不存在'), { timeout: 5000 })
    expect(document.querySelector('.van-toast')?.getAttribute('role')).toBe('status')
    expect(document.querySelector('[role=dialog]')).toBeNull()
  })

  it('a toast replaces the loading indicator', async () => {
    browserUi.showLoading({ title: '加载...' })
    browserUi.showToast({ title: '提交成功' })
    // The indicator goes before the toast's module has arrived, so no waiting is needed here.
    expect(box()).toBeNull()
    await vi.waitFor(() => expect(document.body.textContent).toContain('提交成功'), { timeout: 5000 })
  })

  it('a toast still loading when the indicator opens is dropped', async () => {
    browserUi.showToast({ title: '旧的提示' })
    browserUi.showLoading({ title: '加载...' })
    // A toast that must not appear cannot be waited for, so time is given for a wrongly kept one
    // to show up.
    await settle()
    expect(document.body.textContent).not.toContain('旧的提示')
    expect(box()?.textContent).toBe('加载...')
  })

  it.each([
    ['its title', { title: '提示', content: '确认删除当前地址？' }, '提示'],
    ['its text when it has no title', { content: '确认收货？' }, '确认收货？'],
  ])('a modal dialog is named by %s', async (_, o, name) => {
    const answer = browserUi.showModal(o)
    await vi.waitFor(() => expect(document.querySelector('.van-dialog')?.getAttribute('aria-label')).toBe(name), { timeout: 5000 })
    const dialog = document.querySelector('.van-dialog')!
    expect(dialog.getAttribute('role')).toBe('dialog')
    expect(dialog.hasAttribute('aria-labelledby')).toBe(false)
    ;(document.querySelector('.van-dialog__cancel') as HTMLElement).click()
    // The cancel button makes the dialog's promise reject, and showModal turns that into an
    // ordinary result instead of throwing.
    expect(await answer).toEqual({ confirm: false, cancel: true })
  })
})
