/*
 * Mounts a small page built from `useListPage` and `ListPage.vue`, then drives it through page
 * hooks, clicks and timers. Requests go through the module's `fetch`, which a test can swap
 * midway, and are logged in `asked`; the tests compare that log and the drawn rows with what they
 * expect. `opts` is handed over once, during setup, so a test must set it before calling `open()`.
 * Hooks and answers take effect asynchronously, so a test settles and flushes before it looks at
 * the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import ListPage from '@/components/list/ListPage.vue'
import { onLoad } from '@/platform/pages'
import { callHooks, currentPage, navigateBack, resetPages } from '@/platform/pages/runtime'
import { openPage } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import { useListPage, type ListPage as List, type ListPageOptions } from '@/core/useListPage'
import type { PageResult } from '@/core/usePager'

type Fetch = (page: number) => Promise<PageResult<string>>
let fetch: Fetch
let opts: ListPageOptions
let list: List<string>
let keyword = ''
let wrapper: VueWrapper
/**
 * The keyword is stored as it stood when the request went out, which lets the search test prove
 * that only the last typed text was sent.
 */
const asked: Array<[number, string]> = []

const Page = defineComponent({
  setup() {
    // The wrapper looks up `fetch` on each call, so replacing the variable changes the next
    // request without mounting the page again.
    list = useListPage<string>((page) => {
      asked.push([page, keyword])
      return fetch(page)
    }, opts)
    // The page asks for its own first page here, so the log already holds one entry once `open()`
    // has finished.
    onLoad(() => void list.loadMore())
    return () => h(ListPage<string>, { list }, { default: ({ rows }: { rows: string[] }) => rows.map((r) => h('p', { 'data-test': 'row' }, r)) })
  },
})

const ROUTE = 'sbcontainer/notesList/notesList'
/**
 * `rowsOf(2)` gives "2-0" and "2-1", so a drawn row tells which page it came from.
 */
const rowsOf = (page: number, n = 2) => Array.from({ length: n }, (_, i) => `${page}-${i}`)
const top = () => wrapper.findAll('.page-host').at(-1)!
const shown = () =>
  top()
    .findAll('[data-test=row]')
    .map((r) => r.text())
const hook = async (name: 'reachBottom' | 'pullDownRefresh') => {
  callHooks(currentPage()!, name)
  await settle(4)
  await flush()
}
async function open(): Promise<void> {
  wrapper = await openPage({ [ROUTE]: Page }, `/${ROUTE}`, createPinia())
}

// By default a page has two of six rows, so after page 1 four are still to come and a reach-bottom
// may ask for page 2.
beforeEach(() => {
  asked.length = 0
  keyword = ''
  opts = {}
  fetch = async (page) => ({ rows: rowsOf(page), total: 6 })
})
// Real timers come back here even when a test fails before restoring them itself; otherwise the
// fake ones would leak into the next test.
afterEach(() => {
  vi.useRealTimers()
  wrapper?.unmount()
  resetPages()
})

describe('list page frame', () => {
  it.each<[string, () => void, number[]]>([
    ['pages on while more may come', () => {}, [1, 2]],
    ['asks nothing once the list has ended', () => (fetch = async (page) => ({ rows: rowsOf(page), total: 2 })), [1]],
    ['asks nothing while the page holds the bottom (suggestions listed)', () => (opts = { holdBottom: () => true }), [1]],
  ])('reach-bottom %s', async (_, setUp, pages) => {
    // The set-up has to run before `open()`: the case that holds the bottom replaces `opts`, which
    // the page reads only during its setup.
    setUp()
    await open()
    await hook('reachBottom')
    expect(asked.map(([p]) => p)).toEqual(pages)
  })

  it('reach-bottom never starts a list, and after a failed page leaves the asking to the footer', async () => {
    // A promise that never settles keeps page 1 in flight for as long as the test needs.
    fetch = () => new Promise(() => {})
    await open()
    // the first page is still on its way: a reach-bottom adds nothing
    await hook('reachBottom')
    expect(asked).toHaveLength(1)
    // Only page 2 is rejected, so the restart succeeds and the failure lands on the reach-bottom
    // that follows.
    fetch = async (page) => (page === 2 ? Promise.reject(new Error('断网')) : { rows: rowsOf(page), total: 6 })
    await list.restart()
    await hook('reachBottom')
    expect(top().find('[data-test=load-more]').text()).toBe('加载失败，点击重试')
    await hook('reachBottom')
    // The first 1 is the request left hanging, the second the restart, and 2 the failed page; the
    // last reach-bottom added nothing.
    expect(asked.map(([p]) => p)).toEqual([1, 1, 2])
    fetch = async (page) => ({ rows: rowsOf(page), total: 6 })
    await top().find('[data-test=load-more]').trigger('click')
    await settle(4)
    await flush()
    expect(asked.map(([p]) => p)).toEqual([1, 1, 2, 2])
    expect(shown()).toEqual([...rowsOf(1), ...rowsOf(2)])
  })

  it.each([
    ['its own text', new Error('站点维护中'), {}, '站点维护中'],
    ['the page\u2019s text when the failure has none', new Error(''), { failText: '笔记加载失败' }, '笔记加载失败'],
    ['the common text otherwise', { errMsg: 'request:fail' }, {}, '数据加载失败，请稍后再试'],
  ])('a first page that fails says why with %s, and "重新加载" reads it again', async (_, error, o, text) => {
    opts = o
    // `broken` is read inside `fetch` at call time, so turning it off is enough for the retry
    // button to succeed.
    let broken = true
    fetch = async (page) => (broken ? Promise.reject(error) : { rows: rowsOf(page), total: 2 })
    await open()
    const failed = top().find('[data-test=load-failed]')
    expect(failed.text()).toContain(text)
    expect(failed.find('[data-test=back]').exists()).toBe(true)
    broken = false
    await failed.find('[data-test=retry]').trigger('click')
    await settle(4)
    await flush()
    expect(top().find('[data-test=load-failed]').exists()).toBe(false)
    expect(shown()).toEqual(rowsOf(1))
  })

  it('a search that fails while rows are shown keeps them, with the footer asking again', async () => {
    await open()
    fetch = () => Promise.reject(new Error('断网'))
    await list.restart(true)
    await flush()
    expect(top().find('[data-test=load-failed]').exists()).toBe(false)
    expect(shown()).toEqual(rowsOf(1))
    expect(top().find('[data-test=load-more]').text()).toBe('加载失败，点击重试')
  })

  it('the keyword search starts over once typing has paused, with the rows shown kept until the new first page', async () => {
    opts = { searchWait: 800 }
    await open()
    // Faking starts after the page has opened and covers just the two timeout functions, leaving
    // other scheduling real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let answer!: (r: PageResult<string>) => void
    // The reply is held back so the screen can be checked between the request and its answer.
    fetch = () => new Promise((ok) => (answer = ok))
    // Keystrokes are 500 ms apart, less than the 800 ms wait, so each one restarts it. After the
    // loop 500 ms have passed since the last keystroke, and the 300 ms below complete the 800.
    for (const t of ['湖', '湖景', '湖景房']) {
      list.searchLater(() => (keyword = t))
      vi.advanceTimersByTime(500)
    }
    expect(asked).toHaveLength(1)
    vi.advanceTimersByTime(300)
    expect(asked.at(-1)).toEqual([1, '湖景房'])
    vi.useRealTimers()
    await flush()
    expect(shown()).toEqual(rowsOf(1))
    answer({ rows: ['湖景房'], total: 1 })
    await settle(4)
    await flush()
    expect(shown()).toEqual(['湖景房'])
  })

  it('a search still waiting when the page goes back is never sent', async () => {
    await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    list.searchLater(() => (keyword = '湖'))
    await navigateBack({})
    vi.advanceTimersByTime(1000)
    // The single entry is the request made on opening; the waiting search must have been dropped
    // with the page.
    expect(asked).toHaveLength(1)
  })

  it('pull-down starts over when the page asks for it', async () => {
    opts = { pullDown: true }
    await open()
    await hook('reachBottom')
    await hook('pullDownRefresh')
    expect(asked.map(([p]) => p)).toEqual([1, 2, 1])
    expect(shown()).toEqual(rowsOf(1))
  })

  it('a new first page draws the first screen first and the rest after that frame', async () => {
    opts = { firstScreen: 3 }
    let answer!: (r: PageResult<string>) => void
    fetch = () => new Promise((ok) => (answer = ok))
    await open()
    answer({ rows: rowsOf(1, 8), total: 8 })
    await flush()
    expect(shown()).toHaveLength(3)
    // The timeout set inside the frame callback resolves after that frame's callbacks have run,
    // when the remaining five of the eight rows may be drawn.
    await new Promise((ok) => requestAnimationFrame(() => setTimeout(ok, 0)))
    await flush()
    expect(shown()).toHaveLength(8)
  })
})
