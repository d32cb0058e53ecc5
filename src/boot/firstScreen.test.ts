/*
 * Exercises the early loading of block components, from an early page promise to the block files
 * that get asked for. The tests share state on the global object and the document, namely the
 * early page, the drawn advert and its done mark, so the cleanup after each test has to clear all
 * three. Loading hangs on a promise, so the tests wait before they look at the record of asked
 * files.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { setEarlyPage, type EarlyReply } from '@/platform/early'
import { createBlockComponents } from '@/components/diy/registry'
import { drawSplash, removeSplash } from './splash'
import { preloadFirstScreen } from './firstScreen'

const Fake = defineComponent({ render: () => h('i') })
const page = (kinds: string[]): EarlyReply => ({
  status: 200,
  text: JSON.stringify({ code: 1, data: { page_setup: {}, page_component: kinds.map((component) => ({ component, setStyle: {} })) } }),
  rawHeaders: '',
})

/** Block files that record which are asked for. */
function files() {
  // Filled when a block's loader runs, not when the lookup is built, so an empty list means that
  // no component was asked for.
  const asked: string[] = []
  const blocks = Object.fromEntries(
    ['notice', 'navTab', 'captiontext', 'magiccube', 'squaremenu', 'pictureads'].map((n) => [
      `./${n}/${n}.vue`,
      vi.fn(async () => (asked.push(n), { default: Fake })),
    ]),
  )
  return { lookup: createBlockComponents({ blocks, shared: {} }), asked }
}

afterEach(() => {
  delete (globalThis as { __earlyPage?: unknown }).__earlyPage
  removeSplash()
  // The mark outlives the advert's element and blocks later draws; left in place, it would keep
  // the last test's advert from appearing, and the preload there would no longer be refused.
  document.documentElement.removeAttribute('data-open-splash-done')
})

describe("the first screen's components loading early", () => {
  it("does nothing when the page's head asked for no page", () => {
    expect(preloadFirstScreen(files().lookup)).toBe(false)
  })

  it('loads the components of the first six blocks once the page is in, each once', async () => {
    const f = files()
    let answer: (r: EarlyReply) => void = () => {}
    setEarlyPage(new Promise((ok) => (answer = ok)))
    expect(preloadFirstScreen(f.lookup)).toBe(true)
    await Promise.resolve()
    expect(f.asked).toEqual([])
    // the footer draws nothing on the home; the seventh block is not on the first screen
    answer(page(['notice', 'menunav', 'captiontext', 'notice', 'magiccube', 'tabBar', 'squaremenu']))
    await vi.waitFor(() => expect(f.asked).toHaveLength(4))
    expect(f.asked.sort()).toEqual(['captiontext', 'magiccube', 'navTab', 'notice'])
  })

  it.each([
    ['failed', null],
    ['was refused', { status: 500, text: '', rawHeaders: '' }],
    ['is not JSON', { status: 200, text: '<html>', rawHeaders: '' }],
    ['says the page is gone', { status: 200, text: '{"code":0,"msg":"页面不存在"}', rawHeaders: '' }],
  ])("loads nothing when the page's request %s", async (_, reply) => {
    const f = files()
    setEarlyPage(Promise.resolve(reply))
    preloadFirstScreen(f.lookup)
    // Lets the promise chain run to its end, since an absence offers no event to wait for.
    await new Promise((r) => setTimeout(r, 0))
    expect(f.asked).toEqual([])
  })

  it("waits behind an open-screen advert drawn from the page's head", () => {
    drawSplash({ id: 1, img: '/img/ad.png' })
    setEarlyPage(Promise.resolve(page(['notice'])))
    expect(preloadFirstScreen(files().lookup)).toBe(false)
  })
})
