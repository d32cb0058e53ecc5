import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { setEarlyPage, type EarlyReply } from '@/platform/early'
import { createBlockComponents } from '@/components/diy/registry'
import { firstScreenReady } from './firstScreen'

const Fake = defineComponent({ render: () => h('i') })
const page = (kinds: string[]): EarlyReply => ({
  status: 200,
  text: JSON.stringify({ code: 1, data: { page_setup: {}, page_component: kinds.map((component) => ({ component, setStyle: {} })) } }),
  rawHeaders: '',
})

/** Block files that load when the test says so. */
function heldFiles() {
  const held: (() => void)[] = []
  const file = vi.fn(() => new Promise((ok) => held.push(() => ok({ default: Fake }))))
  const blocks = Object.fromEntries(['notice', 'navTab', 'captiontext', 'magiccube', 'commoditysearch', 'pictureads', 'squaremenu'].map((n) => [`./${n}/${n}.vue`, file]))
  return { files: { blocks, shared: {} }, file, release: () => held.splice(0).forEach((go) => go()) }
}

let settled: boolean
const watch = (p: Promise<void> | null) => {
  settled = false
  void p?.then(() => (settled = true))
  return p
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  delete (globalThis as { __earlyPage?: unknown }).__earlyPage
})

describe('the start waiting for the first screen', () => {
  it('does not wait when the page\'s head asked for no page', () => {
    expect(firstScreenReady(500, createBlockComponents(heldFiles().files))).toBeNull()
  })

  it('waits for the page and the components of its first six blocks only', async () => {
    const f = heldFiles()
    let answer: (r: EarlyReply) => void = () => {}
    setEarlyPage(new Promise((ok) => (answer = ok)))
    watch(firstScreenReady(500, createBlockComponents(f.files)))
    await vi.advanceTimersByTimeAsync(100)
    expect(settled).toBe(false)
    answer(page(['notice', 'menunav', 'captiontext', 'notice', 'magiccube', 'tabBar', 'squaremenu', 'pictureads']))
    await vi.advanceTimersByTimeAsync(0)
    expect(settled).toBe(false)
    // four files for the first six blocks: the footer draws nothing on the home, a kind is asked for once
    expect(f.file).toHaveBeenCalledTimes(4)
    f.release()
    await vi.advanceTimersByTimeAsync(0)
    expect(settled).toBe(true)
  })

  it.each([
    ['the page never comes', () => setEarlyPage(new Promise(() => {}))],
    ['a component never loads', () => setEarlyPage(Promise.resolve(page(['notice'])))],
  ])('gives up after the wait when %s', async (_, setUp) => {
    setUp()
    watch(firstScreenReady(500, createBlockComponents(heldFiles().files)))
    await vi.advanceTimersByTimeAsync(499)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toBe(true)
  })

  it.each([
    ['failed', null],
    ['was refused', { status: 500, text: '', rawHeaders: '' }],
    ['is not JSON', { status: 200, text: '<html>', rawHeaders: '' }],
    ['says the page is gone', { status: 200, text: '{"code":0,"msg":"页面不存在"}', rawHeaders: '' }],
  ])('starts at once when the page\'s request %s', async (_, reply) => {
    setEarlyPage(Promise.resolve(reply))
    watch(firstScreenReady(500, createBlockComponents(heldFiles().files)))
    await vi.advanceTimersByTimeAsync(0)
    expect(settled).toBe(true)
  })
})
