// The web pages' sends on a slow site: a late answer still counts, no answer
// fails only at the request's time; a list drawn by hand still gives up at
// the page-read time.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { freshCore, reply } from '@/testing/appSupport'
import { flush } from '@/testing/settle'
import { lateAnswer, noAnswer, openSlow, tapOn, tapTwice, fakeMicrophone, type SendCase } from '@/testing/slowSends'
import { CONNECT_TIMEOUT_TEXT, NETWORK_FAIL_TEXT } from '@/core/failureTexts'
import { routeUrl } from '@/core/links'
import Voting from './votingTopic/votingTopic.vue'
import Comment from './votingTopic/comment.vue'
import AddCircle from './addRoomCircle/addRoomCircle.vue'
import ClueInfo from './clueInfo/clueInfo.vue'
import Topic from './homeBuyingTopics/homeBuyingTopics.vue'
import { RP } from './homeBuyingTopics/useTopicRedPacket'

let core: ReturnType<typeof freshCore>
const GOOD_BAD = '/marketing/good_bad/'
const VOTING = 'webpages/votingTopic/votingTopic'
const CIRCLE = 'webpages/addRoomCircle/addRoomCircle'
const TOPIC = 'webpages/homeBuyingTopics/homeBuyingTopics'
let mic: ReturnType<typeof fakeMicrophone>

beforeEach(() => {
  // the picture grid lays its cells out by its measured width
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // Only an element of class drag-image gets a width, 355; everything else measures 0, and
    // heights are 0 throughout.
    const width = this.classList.contains('drag-image') ? 355 : 0
    return { width, height: 0, top: 0, left: 0, right: width, bottom: 0, x: 0, y: 0, toJSON: () => ({}) } as DOMRect
  })
  // The microphone is replaced before a page is mounted, and kept in a shared variable so that a
  // case can end its recording by hand.
  mic = fakeMicrophone()
  core = freshCore()
  // The token, the login flag and the user are all set, so the pages open for a signed-in visitor
  // and the taps lead to the sends under test.
  core.store.token = 'tok'
  core.store.isLogin = true
  core.store.user_info = { id: 9, uid: 9, mobile: '13800138000' } as never
  core.store.config_info = { upload_image_ext: 'png,jpg', upload_file_ext: 'mp4', upload_image_size: 2048 } as never
  // These are the reads that the pages make on the way to their send. The path being timed is not
  // answered here: each case carries it as path, with its accepted reply in good.
  const on = (path: string, body: unknown) => core.fakes.http.on(path, body)
  on(`${GOOD_BAD}read.html`, reply(1, { title: '红黑榜', banner_urls: [], package_num: 20 }))
  on(`${GOOD_BAD}itemList.html`, reply(1, { data: [{ id: 1, subject: '楼盘1', content_id: 101, good_num: 39, bad_num: 100 }], total: 1 }))
  on(`${GOOD_BAD}getAvailableVote.html`, reply(1, { num: 3 }))
  on('/mobile/api/search', reply(200, { 3: { id: 101, subject: '金鸡湖壹号院' } }))
  on('/wechat/Attachment/getObsSignature', reply(1, { server: 'https://obs.example.com', obsdir: 'up/', accesskey: 'AK' }))
  on(
    '/wechat/subject/detail',
    reply(1, { title: '春季购房节', subject_info: { title: '春季购房节', red_packet_id: 71 }, subject_feed: { user: [], tjf: [] }, subject_share_info: {} }),
  )
  on(RP.detail, reply(1, { start_time: '', end_time: '', words_text: '买房就上苏房网' }))
  on(RP.log, reply(1, { list: { data: [], total: 0 }, virtual_total: 0 }))
  on(RP.beforeOpen, reply(1, null))
})
afterEach(() => {
  // A test that moves the clock leaves fake timers behind. Real ones return here, and the restore
  // below takes the measuring spy off the prototype, which would otherwise reach into later tests.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Each entry is a name and a case: the pages to mount, the url to open, the path that is slow, its
 * good reply, the taps that cause the send, and what must be seen when the answer comes (done) or
 * does not (lost).
 */
const sends: Array<[string, SendCase]> = [
  [
    'a vote on the voting topic',
    {
      pages: { [VOTING]: Voting, 'webpages/votingTopic/comment': Comment },
      url: `/${VOTING}?id=7`,
      path: `${GOOD_BAD}addVote.html`,
      good: reply(1, null, '投票成功'),
      tap: async (stack) => {
        await tapOn('vote-open')(stack)
        // The dialog is drawn only after the first tap has been rendered, so without this flush
        // the button for a good vote would not be there to tap.
        await flush()
        await tapOn('vote-good')(stack)
      },
      // the item's comments open a moment after the vote
      after: 1500,
      done: { toast: '投票成功', route: 'webpages/votingTopic/comment' },
      lost: { toast: CONNECT_TIMEOUT_TEXT, route: VOTING },
    },
  ],
  [
    'a circle post',
    {
      pages: { [CIRCLE]: AddCircle },
      url: `/${CIRCLE}`,
      path: '/mobile/friends_circle/release',
      good: reply(200, null, '发布成功'),
      tap: async (stack) => {
        // The last page host is the page on top of the stack. The text goes in before the release
        // is tapped, so the post has something to send.
        await stack.findAll('.page-host').at(-1)!.find('[data-test=circle-text]').setValue('湖景房')
        await tapOn('circle-release')(stack)
      },
      after: 1000,
      done: { toast: '发布成功', route: 'pages/index/index' },
      lost: { toast: NETWORK_FAIL_TEXT, route: CIRCLE },
    },
  ],
]

/**
 * This case stands outside the table because it is used twice: with the other sends, and alone in
 * the test of the second voice.
 */
const topicPacket: SendCase = {
  pages: { [TOPIC]: Topic },
  url: `/${TOPIC}?id=801`,
  path: RP.open,
  good: reply(1, { amount: '3.20' }),
  tap: async (stack) => {
    // The button is looked up again for each event, since a render between two events may have
    // replaced the element.
    const talk = () => stack.findAll('.page-host').at(-1)!.find('[data-test=rp-talk]')
    // A click comes first and is rendered; then the button is pressed, held for 3000 ms of fake
    // time and released.
    await talk().trigger('click')
    await flush()
    await talk().trigger('pointerdown')
    await vi.advanceTimersByTimeAsync(3000)
    await talk().trigger('pointerup')
    // The recording is handed over only after the release. Its duration of 3000 matches the time
    // the button was held.
    mic.stop({ tempFilePath: 'blob:voice', duration: 3000, fileSize: 1 })
  },
  done: { route: TOPIC, shows: ['[data-test=rp-result]', '3.20元'] },
  lost: { toast: NETWORK_FAIL_TEXT, route: TOPIC },
}
// The push has to stay above the describe below: it.each reads the table while the tests are being
// collected, and an entry added later would get no test.
sends.push(["the topic's voice packet opened", topicPacket])

describe('a web page send on a slow site', () => {
  it.each(sends)('%s: nothing judged at the page-read time, an answer after a minute taken', async (_, c) => {
    await lateAnswer(core, c)
  })

  it.each(sends)('%s: no answer fails only at the request time, as the page says', async (_, c) => {
    await noAnswer(core, c)
  })

  it("a second voice while the topic's packet is opening opens nothing", async () => {
    await tapTwice(core, topicPacket)
  })
})

describe("an invitee's trail, read by hand", () => {
  it('gives up at the page-read time with the failure state', async () => {
    const VISITS = '/erp/wxapp/visitorDetail'
    // With an endless delay the visits never answer, so only the page's own time limit can end the
    // wait.
    core.fakes.http.slow(VISITS, Infinity)
    core.fakes.http.on('/wechat/invite_user/customerlog', reply(1, { data: [], last_page: 1 }))
    const row = { id: 10005, nickname: '王小明', mobile: '13912345678' }
    const stack = await openSlow(core, {
      pages: { 'webpages/clueInfo/clueInfo': ClueInfo },
      url: routeUrl('/webpages/clueInfo/clueInfo', { data: JSON.stringify(row) }),
    })
    const failed = () => stack.findAll('.page-host').at(-1)!.find('[data-test=load-failed]')
    // The limit is tested from both sides: after 14000 ms no failure may show, and the next 1000
    // ms, which reach 15000, must bring it.
    await vi.advanceTimersByTimeAsync(15_000 - 1000)
    expect(failed().exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(failed().exists()).toBe(true)
    // One request in all: giving up does not quietly ask a second time.
    expect(core.fakes.http.to(VISITS)).toHaveLength(1)
  })
})
