/*
 * Runs the chat history against a small paged server held in memory and checks the order of rows,
 * the requests made and the merging of pending local records. Rows come newest first and are shown
 * oldest first. Server times are in seconds and local ones in milliseconds, so most expectations
 * rest on both being brought to one scale.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { anchorOf, secondsOf, useChatHistory } from './chatHistory'
import type { ChatRecord } from './chatSend'

const T = 1_735_700_000
const row = (id: number, t: number): ChatRecord => ({ id, content: `#${id}`, create_time: T + t, receive_id: 10001, send_id: 20001, type: 'text' })
/** a local record made `ms` after T, keyed in milliseconds */
const local = (ms: number, receive_id: number | string = 20001): ChatRecord => ({
  content: 'x',
  oldContent: `local ${ms}`,
  create_time: T * 1000 + ms,
  receive_id,
  type: 'text',
  status: 2,
})

/** The server: 5 messages, 2 a page, newest first; pages in `failing` fail once. */
function server(failing: number[] = []) {
  // Page 1 is ids 5 and 4, page 2 is 3 and 2, and page 3 is slice(4, 6), which holds only id 1.
  const all = [row(1, 100), row(2, 200), row(3, 300), row(4, 400), row(5, 500)]
  const asked: number[] = []
  const fetchPage = async (page: number) => {
    asked.push(page)
    const at = failing.indexOf(page)
    if (at >= 0) {
      // Removing the entry makes the page fail once, so the next request for it succeeds.
      failing.splice(at, 1)
      throw new Error('page failed')
    }
    const newest = [...all].reverse()
    return { rows: newest.slice((page - 1) * 2, page * 2), total: all.length }
  }
  return { fetchPage, asked }
}

describe('chat history', () => {
  it('pages go in front, oldest first, until the total is held', async () => {
    const s = server()
    const h = useChatHistory({ fetchPage: s.fetchPage, partnerId: () => '20001', pending: () => [], visit: [] })
    expect((await h.loadNext())?.map((r) => r.id)).toEqual([5, 4])
    expect(h.talkList.value.map((r) => r.id)).toEqual([4, 5])
    await h.loadNext()
    await h.loadNext()
    expect(h.talkList.value.map((r) => r.id)).toEqual([1, 2, 3, 4, 5])
    expect(h.stop.value).toBe(true)
    // With all five rows held the page number no longer moves, so the result is null and no fourth
    // request appears in `asked`.
    expect(await h.loadNext()).toBeNull()
    expect(s.asked).toEqual([1, 2, 3])
  })

  it('asks for a page that failed again', async () => {
    const s = server([2])
    const h = useChatHistory({ fetchPage: s.fetchPage, partnerId: () => '20001', pending: () => [], visit: [] })
    await h.loadNext()
    expect(await h.loadNext()).toBeNull()
    expect(h.failed.value).toBe(true)
    // A failed page does not advance the page number, so the retry asks for 2 again and not for 3.
    expect((await h.loadNext())?.map((r) => r.id)).toEqual([3, 2])
    expect(s.asked).toEqual([1, 2, 2])
  })

  it("merges this partner's pending records from earlier visits at their times, once, and never this visit's own", async () => {
    // The third record belongs to partner 20002 and must not appear in this conversation.
    const earlier = [local(250_000), local(450_900), local(300_000, 20002)]
    const thisVisit = local(460_000)
    // Records are matched by identity, not by content. Vue gives one raw object the same proxy in
    // both reactive lists, which is how `thisVisit` is recognised.
    const pending = reactive([...earlier, thisVisit])
    const visit = reactive([thisVisit])
    const h = useChatHistory({ fetchPage: server().fetchPage, partnerId: () => '20001', pending: () => pending, visit })
    await h.loadNext()
    // page 1 holds 400 and 500: 450.9 s stands between them; 250 s is older than every row held, so it comes first
    expect(h.talkList.value.map((r) => r.id ?? r.oldContent)).toEqual(['local 250000', 4, 'local 450900', 5])
    // Page 2 brings 200 and 300, so the 250 s record moves from the front to between them without
    // being merged again.
    await h.loadNext()
    expect(h.talkList.value.map((r) => r.id ?? r.oldContent)).toEqual([2, 'local 250000', 3, 4, 'local 450900', 5])
    // a merged record that is then sent stays in place
    pending.splice(0, 1)
    await h.loadNext()
    expect(h.talkList.value.filter((r) => r.oldContent)).toHaveLength(2)
  })

  it('starts over at page 1 on a new set-up', async () => {
    const s = server()
    const h = useChatHistory({ fetchPage: s.fetchPage, partnerId: () => '20001', pending: () => [], visit: [] })
    await h.loadNext()
    await h.loadNext()
    await h.restart()
    expect(h.talkList.value.map((r) => r.id)).toEqual([4, 5])
    expect(s.asked).toEqual([1, 2, 1])
  })
})

// Values above 10,000,000,000 are taken as milliseconds and floored, so the trailing 999 ms is
// dropped; a missing time becomes 0.
it.each([
  [1_735_700_000, 1_735_700_000],
  [1_735_700_000_999, 1_735_700_000],
  ['1735700000', 1_735_700_000],
  [undefined, 0],
])('%j is %i seconds', (t, s) => {
  expect(secondsOf(t)).toBe(s)
})

// A row with neither a message id nor the marks of a local record has no anchor.
it('anchors a server row by its id and a local record by its key', () => {
  expect(anchorOf(row(7, 1))).toBe('msg-7')
  expect(anchorOf(local(99))).toBe(`local-${T * 1000 + 99}`)
  expect(anchorOf({ content: '', create_time: 1, receive_id: 1, type: 'text' })).toBe('')
})
