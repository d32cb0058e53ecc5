/*
 * Drives the whole chat page through a page stack with scripted HTTP, recorder, audio, picker and
 * permission answers, and checks what is drawn, sent, stored and toasted. Before each test a fresh
 * core and store are filled and the normal answers registered; a test then changes history, the
 * store or single routes and calls open, which mounts the page and waits for its first requests.
 * Changes that should affect the opening must therefore come before open. Tests about delays
 * switch to fake timers part way, and the shared afterEach switches back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { freshCore, pageStack, reply } from '@/testing/appSupport'
import { flush, settle, eventually } from '@/testing/settle'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/pages'
import { installRecorder, type Recorder, type RecordResult } from '@/platform/recorder'
import { installAudio, type AudioPlayer } from '@/platform/audio'
import { installLocationPicker } from '@/platform/locationPicker'
import { $emit, listenerCount } from '@/platform/events'
import { NETWORK_TIMEOUT, type RequestOptions } from '@/platform/http'
import { StatusReply } from '@/platform/testing'
import { failedReads } from '@/testing/failedReads'
import Chat from './imchat.vue'
import Message from '../message/message.vue'
// the shell's lazy login box (it pulls in Vant), loaded ahead so it resolves within a test's wait
import '@/components/comPages/ShellLogin.vue'

/**
 * uid and id are equal here, so a test that must tell them apart overrides one. There is no
 * wx_openid, which is why the follow-account banner appears by default.
 */
const ME = { uid: 10001, id: 10001, nickname: '张晓明', avatar_path: 'https://h/me.png', role: '', mobile: '13800138000', wx_number: 'zxm', wx_qrcode_url: '' }
/**
 * A staff partner, because the role is listed in the gathering_authority set in beforeEach. Tests
 * override role or private_number_status to reach the other branches of the call button.
 */
const CARD = {
  id: 20001,
  nickname: '陈静',
  avatar_url: 'https://h/cj.png',
  role: 'property_consultant',
  alias_name: '陈顾问',
  mobile: '13900000001',
  private_number_status: 0,
}

/** A recorder the test drives: it reports start and stop when told to. */
function scriptedRecorder() {
  // The page's handlers replace these no-ops when it registers them. started and stopped look them
  // up at call time, so they reach whichever handler was registered last.
  const h = { start: () => {}, stop: (_: RecordResult) => {} }
  const calls: string[] = []
  const r: Recorder = {
    start: () => void calls.push('start'),
    // Only notes the call and reports nothing back. A test has to call stopped itself, which lets
    // it put the release of the finger and the recorder's stop in either order.
    stop: () => void calls.push('stop'),
    onStart: (fn) => (h.start = fn),
    onStop: (fn) => (h.stop = fn),
    onError: () => {},
    permission: async () => true,
  }
  return { r, calls, started: () => h.start(), stopped: (ms: number) => h.stop({ tempFilePath: 'blob:voice', duration: ms, fileSize: 10 }) }
}

/**
 * Unlike the recorder, stop here runs the page's stop handler at once, and play just notes the
 * source. The played list therefore shows each start, and stopping adds nothing to it.
 */
function scriptedAudio() {
  const h = { stop: () => {}, ended: () => {} }
  const played: string[] = []
  const a: AudioPlayer = {
    play: (src) => void played.push(src),
    stop: () => h.stop(),
    onStop: (fn) => (h.stop = fn),
    onEnded: (fn) => (h.ended = fn),
    onError: () => {},
  }
  return { a, played }
}

let audio: ReturnType<typeof scriptedAudio>
let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
let rec: ReturnType<typeof scriptedRecorder>
/**
 * Oldest row first. The chatLog answer reads the variable at request time, so a test may assign a
 * new list as long as it does so before open.
 */
let history: Array<Record<string, unknown>>

const bodyOf = (r: RequestOptions) => r.data as Record<string, unknown>
/**
 * The bodies of the send requests in the order they went out, whatever the answer was; a failed
 * send and its repeat are two entries.
 */
const sent = () => core.fakes.http.to('/im/Kvt/sendMessage').map(bodyOf)
/**
 * Pages below the current one stay mounted, so the last host is the page on top. It is looked up
 * anew at each call because navigation changes which one that is.
 */
const top = () => wrapper.findAll('.page-host').at(-1)!

/**
 * The answers of a site that works. Running it again after a test has replaced a route restores
 * the normal answer, which the retry test uses.
 */
function serve(): void {
  const { http } = core.fakes
  http.on('/im/Kvt/chatInfo', (o: RequestOptions) =>
    String(bodyOf(o).receive_id) === '10001' ? reply(0, null, '不能和自己聊天') : reply(1, { chat_id: 9001 }),
  )
  // Pages of two rows, newest first. With the three default rows page 1 holds ids 3 and 2, page 2
  // holds id 1, and total stays 3. The list is copied before reversing because reverse changes an
  // array in place.
  http.on('/im/Kvt/chatLog', (o: RequestOptions) => {
    const page = Number(bodyOf(o).page)
    const newest = [...history].reverse()
    return reply(1, { data: newest.slice((page - 1) * 2, page * 2), total: history.length })
  })
  http.on('/im/Kvt/getUserinfo', reply(1, CARD))
  http.on('/im/Kvt/quickReply', reply(1, [{ id: 1, content: '有优惠吗？' }]))
  http.on('/im/Kvt/clearUnread', reply(1))
  http.on('/im/Kvt/sendMessage', reply(1))
  // Card 404 stands for a house that is gone. The comparison is with a string, as an id from the
  // page's query arrives; any other id is echoed back in a valid card.
  http.on('/im/Kvt/getCardInfo', (o: RequestOptions) =>
    bodyOf(o).card_id === '404'
      ? reply(0, null, '房源已下架')
      : reply(1, { id: bodyOf(o).card_id, image: 'https://h/p.png', title: '金鸡湖壹号院[星港街]', price: '5万/㎡' }),
  )
}

/** A fresh page stack; the pages of the last test leave (their unload runs on the last test's store). */
async function stack(): Promise<VueWrapper> {
  const w = await pageStack({ 'sbpages/imchat/imchat': Chat })
  // Comes after pageStack on purpose: switching stores first would let the old pages' unload work
  // on the new test's store.
  setActivePinia(core.pinia)
  return w
}

/**
 * The query is written as in a real link, so values must be percent-encoded where needed. The
 * waits let the chain of conversation, history and possible sends run through before the test
 * looks at anything; they need real timers.
 */
async function open(query: string): Promise<void> {
  wrapper = await stack()
  await navigateTo({ url: `/sbpages/imchat/imchat?${query}` })
  await settle(10)
  await flush()
}

beforeEach(() => {
  core = freshCore()
  core.store.token = 'tok'
  core.store.user_info = { ...ME }
  // Read by the page for three things the tests touch: which partner roles count as staff, the
  // site name in the call prompt, and the service number.
  core.store.config_info = { gathering_authority: ['property_consultant', 'agent'], wechat: { mp_title: '苏州房产网' }, service_tel: '400-800-5120' }
  rec = scriptedRecorder()
  installRecorder(rec.r)
  audio = scriptedAudio()
  installAudio(audio.a)
  // Times are in seconds, as in server rows, and the image's content is a JSON string rather than
  // an object, so drawing the row includes parsing it.
  history = [
    { id: 1, send_id: 20001, receive_id: 10001, type: 'text', content: '第一条', create_time: 1_735_700_100 },
    { id: 2, send_id: 10001, receive_id: 20001, type: 'text', content: '第二条', create_time: 1_735_700_200 },
    { id: 3, send_id: 20001, receive_id: 10001, type: 'image', content: '{"img":"https://h/i.png","width":100,"height":50}', create_time: 1_735_700_300 },
  ]
  serve()
})

afterEach(() => {
  // Several tests end with the clock still faked; left that way, the next test's waits would not
  // run on real time.
  vi.useRealTimers()
  // Back to a picker that is cancelled, so a place scripted in one test cannot be sent by another.
  installLocationPicker({ choose: async () => null })
})

describe('opening a chat', () => {
  it('asks for the conversation, its first page, the card and the phrases, clears the unread and draws every row', async () => {
    // The row's 2 unread messages are taken off the total when the chat opens, so msgNum goes from
    // 5 to 3.
    core.store.msgList = [{ friend_uid: 20001, unread: 2 }]
    core.store.msgNum = 5
    await open('id=20001&name=%E9%99%88%E9%9D%99')
    const { http } = core.fakes
    expect(bodyOf(http.to('/im/Kvt/chatInfo')[0])).toMatchObject({ receive_id: '20001', token: 'tok' })
    expect(bodyOf(http.to('/im/Kvt/chatLog')[0])).toMatchObject({ chat_id: '9001', page: 1 })
    expect(http.to('/im/Kvt/clearUnread')).toHaveLength(1)
    expect(core.store.msgNum).toBe(3)
    const rows = top().findAll('[data-test="chat-row"]')
    // Two of the three rows: the first page holds the newest two, and they are drawn with the
    // older one on top. As the total is 3, the no-more line must not show yet.
    expect(rows.map((r) => r.attributes('data-type'))).toEqual(['text', 'image'])
    expect(top().find('[data-test="partner-card"]').text()).toContain('服务人数')
    expect(top().find('[data-test="no-more"]').exists()).toBe(false)
  })

  it('without a user opens the login box of the page shell and asks for nothing; a login then opens the chat', async () => {
    core.store.user_info = ''
    await open('id=20001&name=x')
    await eventually(() => expect(top().find('[data-test="login-box"]').isVisible()).toBe(true))
    expect(core.fakes.http.to('/im/Kvt/chatInfo')).toHaveLength(0)
    // The user has to be in the store before the event goes out, because the event only tells the
    // page to set itself up again.
    core.store.user_info = { ...ME }
    $emit('historyAdd')
    await settle(10)
    expect(core.fakes.http.to('/im/Kvt/chatInfo')).toHaveLength(1)
  })

  it('sends the card of the house and then the ready-made text, each once, and no empty text', async () => {
    // Carries both things a chat can be opened with, a house and a ready-made text; the order of
    // the two messages is part of what is checked.
    await open('id=20001&name=x&houseId=101&type=build&imContent=%E6%9C%89%E4%BC%98%E6%83%A0%E5%90%97')
    expect(sent().map((b) => b.type)).toEqual(['build', 'text'])
    expect(sent()[1].content).toBe('有优惠吗')
    // a second set-up (a login while the page is open) starts the history over but sends nothing again
    $emit('historyAdd')
    await settle(10)
    expect(sent()).toHaveLength(2)
    expect(core.fakes.http.to('/im/Kvt/chatLog').map((r) => bodyOf(r).page)).toEqual([1, 1])
    // the send key on the empty box
    await top().get('[data-test="chat-input"]').trigger('keydown', { key: 'Enter' })
    // sendApi refuses an empty text before building a record or a request, so the count stays at 2
    // and the refusal is seen as a toast.
    await settle()
    expect(sent()).toHaveLength(2)
    expect(core.fakes.ui.toasts).toContain('请输入有效的内容')
  })

  it('with a card that is gone: the refusal is shown, and the text that would follow it is not sent', async () => {
    // House 404 makes the card request fail. The ready-made text hangs on the card, so the
    // expected list is empty rather than holding the text alone.
    await open('id=20001&name=x&houseId=404&type=second&imContent=hi')
    expect(sent()).toEqual([])
    expect(core.fakes.ui.toasts).toContain('房源已下架')
  })

  it('a chat with oneself that the site refuses: its message, and back 1000 ms later (the user is known by his uid)', async () => {
    // id and uid now differ, and the chat is opened with the uid. If the page compared the partner
    // with id, it would take this for a chat with somebody else.
    core.store.user_info = { ...ME, id: 555 }
    wrapper = await stack()
    // Switched on after the stack is built but before the page opens, so the timer for going back
    // is created on the faked clock and can be advanced by hand.
    vi.useFakeTimers()
    await navigateTo({ url: '/sbpages/imchat/imchat?id=10001&name=me' })
    await flush()
    await flush()
    expect(core.fakes.ui.toasts).toContain('不能和自己聊天')
    // The page must still be there before the second is over; without this check an immediate
    // return would pass as well.
    expect(getCurrentPages().map((p) => p.route)).toContain('sbpages/imchat/imchat')
    vi.advanceTimersByTime(1000)
    await flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('an empty conversation says at once that there is no more history', async () => {
    // Total 0 with no rows: everything is held after the first page, so the line appears without
    // scrolling.
    history = []
    await open('id=20001&name=x')
    expect(top().find('[data-test="no-more"]').exists()).toBe(true)
  })

  it.each(failedReads({ code: 1, refusal: '用户不存在', ownTexts: true }))(
    'a conversation answered with %s says why and can be asked again',
    async (_, answer, why) => {
      // Replaces the one route, leaving the others working. Since chatLog needs the chat id from
      // this answer, no history request may follow the failure.
      core.fakes.http.on('/im/Kvt/chatInfo', answer)
      await open('id=20001&name=x')
      expect(top().get('[data-test="load-failed"]').text()).toContain(why)
      expect(core.fakes.http.to('/im/Kvt/chatLog')).toHaveLength(0)
      // The site works again from here, so the retry has to go through the whole opening:
      // conversation first, then history with its two rows.
      serve()
      await top().get('[data-test="retry"]').trigger('click')
      await settle(10)
      expect(top().find('[data-test="load-failed"]').exists()).toBe(false)
      expect(top().findAll('[data-test="chat-row"]')).toHaveLength(2)
    },
  )

  it.each([
    ['data null', reply(1, null)],
    ['a page without its rows', reply(1, { data: null, total: 0 })],
    ['an HTTP 500 error page', new StatusReply(500, '<html>500</html>')],
  ])('a first history page answered with %s is the failure state, never an empty conversation', async (_, answer) => {
    // None of these answers holds a list of rows. Showing the no-more line for them would tell the
    // user that the conversation is empty when it was merely not read.
    core.fakes.http.on('/im/Kvt/chatLog', answer)
    await open('id=20001&name=x')
    expect(top().find('[data-test="load-failed"]').exists()).toBe(true)
    expect(top().find('[data-test="no-more"]').exists()).toBe(false)
  })

  it('the chat and its history, which the page is drawn from, are read within the page-read time; clearing the unread waits the whole time', async () => {
    await open('id=20001&name=x')
    expect(core.fakes.http.to('/im/Kvt/chatInfo').map((r) => r.timeout)).toEqual([NETWORK_TIMEOUT.pageRead])
    expect(core.fakes.http.to('/im/Kvt/chatLog').map((r) => r.timeout)).toEqual([NETWORK_TIMEOUT.pageRead])
    // Reduced to distinct values because this test is about the waiting time, not about how often
    // the unread is cleared.
    expect([...new Set(core.fakes.http.to('/im/Kvt/clearUnread').map((r) => r.timeout))]).toEqual([NETWORK_TIMEOUT.request])
  })
})

describe('the follow-account banner', () => {
  // The space kept free for the partner card, read from the inline style: a value such as "120px"
  // gives 120.
  const padding = () => parseFloat((top().get('.imchat').element as HTMLElement).style.paddingTop)

  it('sits in the partner card and, once closed there, stays away from the message centre too', async () => {
    // Built without the stack helper because the real message page is needed as well; that is why
    // the store has to be made active by hand on the next line.
    wrapper = await pageStack({ 'sbpages/imchat/imchat': Chat, 'sbpages/message/message': Message })
    setActivePinia(core.pinia)
    await navigateTo({ url: '/sbpages/imchat/imchat?id=20001&name=x' })
    await settle(10)
    await flush()
    expect(top().find('.imchat__card [data-test="coll-wx-code"]').text()).toContain('关注绑定公众号，不错过任何聊天')
    const withBanner = padding()
    await top().get('[data-test="coll-wx-close"]').trigger('click')
    await flush()
    // The closing is kept in the store and not in the page, which is how the message centre learns
    // of it further down.
    expect(core.store.showWxCode).toBe(false)
    expect(top().find('[data-test="coll-wx-code"]').exists()).toBe(false)
    // the history starts under the card again, not under where the banner was
    expect(padding()).toBeLessThan(withBanner)
    await navigateTo({ url: '/sbpages/message/message' })
    await settle(6)
    await flush()
    expect(getCurrentPages().at(-1)!.route).toBe('sbpages/message/message')
    expect(top().find('[data-test="coll-wx-code"]').exists()).toBe(false)
  })

  it('is not drawn for a user bound to the account', async () => {
    core.store.user_info = { ...ME, wx_openid: 'o-1' }
    await open('id=20001&name=x')
    // Makes sure the card itself is drawn; otherwise the banner could be missing merely because
    // its container is.
    expect(top().find('[data-test="partner-card"]').exists()).toBe(true)
    expect(top().find('[data-test="coll-wx-code"]').exists()).toBe(false)
  })
})

describe('older history', () => {
  it('is asked for at the top, at most once per 1500 ms, a failed page again, and none once all is held', async () => {
    await open('id=20001&name=x')
    const scroll = () => top().trigger('scroll')
    const pagesAsked = () => core.fakes.http.to('/im/Kvt/chatLog').map((r) => bodyOf(r).page)
    let fail = true
    // The normal answer is kept so that only the first request after this point fails and later
    // ones are served as before.
    const normal = core.fakes.http.routes.get('/im/Kvt/chatLog')!
    core.fakes.http.on('/im/Kvt/chatLog', (o: RequestOptions) => {
      if (fail) {
        fail = false
        throw { errMsg: 'request:fail' }
      }
      return normal(o)
    })
    // From here the 1500 ms window moves only when the test advances it, so the two scrolls that
    // follow surely fall into the same window.
    vi.useFakeTimers()
    await scroll()
    await scroll()
    await flush()
    // Page 1 comes from the opening. Two scrolls add a single request for page 2, and that is the
    // one that fails.
    expect(pagesAsked()).toEqual([1, 2])
    vi.advanceTimersByTime(1500)
    await scroll()
    await flush()
    // the failed page 2 is asked for again
    expect(pagesAsked()).toEqual([1, 2, 2])
    // Lets the window pass once more, so that the next scroll is ignored because all 3 of 3 rows
    // are held and not because it came too soon.
    vi.advanceTimersByTime(1500)
    await flush()
    expect(top().find('[data-test="no-more"]').exists()).toBe(true)
    await scroll()
    await flush()
    expect(pagesAsked()).toEqual([1, 2, 2])
    // The older page is put above the rows already shown, giving ids 1, 2, 3 from top to bottom.
    expect(
      top()
        .findAll('[data-test="chat-row"]')
        .map((r) => r.attributes('data-type')),
    ).toEqual(['text', 'text', 'image'])
  })
})

describe('receiving', () => {
  it("shows every message the partner sent since the page opened, also several at once, and nobody else's", async () => {
    await open('id=20001&name=x')
    // One push with three messages: two from the partner and, between them, one from user 20002.
    // Handling just the newest entry, or not checking the sender, would each give a different
    // list.
    core.store.getAndIptMsg.push(
      { send_id: 20001, receive_id: 10001, type: 'text', content: '在吗', create_time: 1_800_000_000 },
      { send_id: 20002, receive_id: 10001, type: 'text', content: '别人', create_time: 1_800_000_001 },
      { send_id: 20001, receive_id: 10001, type: 'voice', content: '{"voice":"https://h/v.mp3","duration":3000}', create_time: 1_800_000_002 },
    )
    await flush()
    // Skips the two history rows of the first page and leaves what was received since.
    const rows = top().findAll('[data-test="chat-row"]').slice(2)
    expect(rows.map((r) => r.attributes('data-type'))).toEqual(['text', 'voice'])
    expect(rows[0].text()).toContain('在吗')
    expect(rows[1].classes()).not.toContain('own')
  })
})

describe('voice rows', () => {
  it('a tap plays a voice, a second tap stops it, a tap on another switches to that one', async () => {
    history = [
      { id: 5, send_id: 20001, receive_id: 10001, type: 'voice', content: '{"voice":"https://h/a.mp3","duration":0}', create_time: 1_735_700_100 },
      { id: 6, send_id: 10001, receive_id: 20001, type: 'voice', content: '{"voice":"https://h/b.mp3","duration":30000}', create_time: 1_735_700_200 },
    ]
    await open('id=20001&name=x')
    const [a, b] = top().findAll('[data-test="voice"]')
    // Durations are in milliseconds and shown in seconds: 30000 gives 30, while a length of 0 is
    // still shown as 1.
    expect([a.text(), b.text()]).toEqual(['1', '30'])
    const playing = () => top().findAll('.chat-row__voice-icon--playing').length
    await a.trigger('click')
    expect([audio.played, playing()]).toEqual([['https://h/a.mp3'], 1])
    await a.trigger('click')
    expect(playing()).toBe(0)
    await a.trigger('click')
    // Faked before the tap on the other voice, so the 100 ms the test allows for the switch are
    // advanced by hand.
    vi.useFakeTimers()
    await b.trigger('click')
    vi.advanceTimersByTime(100)
    await flush()
    // Three plays for four taps: the second tap on the first voice stopped it and so added no
    // entry.
    expect(audio.played).toEqual(['https://h/a.mp3', 'https://h/a.mp3', 'https://h/b.mp3'])
    expect(top().findAll('[data-test="voice"]')[1].find('.chat-row__voice-icon--playing').exists()).toBe(true)
    expect(playing()).toBe(1)
  })
})

describe('sending and its marks', () => {
  it('a failed send shows its mark; a tap sends it again with its first content', async () => {
    await open('id=20001&name=x')
    // Code 0 counts as a failed send, the same as no answer at all: the record gets status 2 and
    // stays in the store's pending list.
    core.fakes.http.on('/im/Kvt/sendMessage', reply(0, null, 'no'))
    // The markup is there to tell two contents apart: the raw text that goes to the site and the
    // prepared one that is drawn.
    await top().get('[data-test="chat-input"]').setValue('你好<b>')
    await top().get('[data-test="send"]').trigger('click')
    await settle()
    expect(top().find('[data-test="failed"]').exists()).toBe(true)
    expect(core.store.undoneMsgList).toHaveLength(1)
    core.fakes.http.on('/im/Kvt/sendMessage', reply(1))
    await top().get('[data-test="failed"]').trigger('click')
    await settle()
    expect(top().find('[data-test="failed"]').exists()).toBe(false)
    // The repeat sends the record's oldContent, so the second body equals the first and not the
    // text prepared for display.
    expect(sent().map((b) => b.content)).toEqual(['你好<b>', '你好<b>'])
    expect(core.store.undoneMsgList).toHaveLength(0)
    expect(top().find('.chat-row b').exists()).toBe(false)
  })

  it('a phrase tap sends the phrase alone and leaves the box empty', async () => {
    await open('id=20001&name=x')
    // A draft in the box, to show that it is neither sent along with the phrase nor left behind
    // afterwards.
    await top().get('[data-test="chat-input"]').setValue('写了一半')
    await top().get('[data-test="tab-phrases"]').trigger('click')
    await top().get('[data-test="phrase"]').trigger('click')
    await settle()
    expect(sent().map((b) => b.content)).toEqual(['有优惠吗？'])
    expect((top().get('[data-test="chat-input"]').element as HTMLTextAreaElement).value).toBe('')
    expect(top().find('[data-test="panel"]').exists()).toBe(false)
  })
})

describe('tools', () => {
  it('a recording under a second is refused; a longer one is uploaded into voices and sent with its length', async () => {
    await open('id=20001&name=x')
    // The clock is a variable from here on, so the length of a hold is exactly what the test adds
    // to it: 800 ms is refused, 2500 ms is sent.
    let now = Date.now() + 100_000
    vi.spyOn(Date, 'now').mockImplementation(() => now)
    await top().get('[data-test="switch-voice"]').trigger('click')
    const hold = top().get('[data-test="hold-to-talk"]')
    await hold.trigger('pointerdown')
    rec.started()
    now += 800
    await hold.trigger('pointerup')
    rec.stopped(800)
    expect(core.fakes.ui.toasts).toContain('说话时间太短')
    // Set after the short recording, which must not get as far as an upload; the count of one
    // below confirms that.
    core.fakes.http.uploadAnswer = () => ({ statusCode: 200, data: '{"code":1,"path":"https://h/v.mp3"}' })
    await hold.trigger('pointerdown')
    rec.started()
    now += 2500
    // No release this time: the recorder's stop by itself is enough to upload and send.
    rec.stopped(2500)
    await settle()
    expect(core.fakes.http.uploads).toHaveLength(1)
    expect(core.fakes.http.uploads[0].formData).toMatchObject({ module: 'im', from: 'im', dir: 'voices', token: 'tok' })
    expect(sent()[0]).toMatchObject({ type: 'voice', content: { voice: 'https://h/v.mp3', duration: 2500 } })
  })

  it('a release before the recorder started stops it at once (too short); a hold past 30 s is sent when the recorder stops, the late release sends nothing', async () => {
    await open('id=20001&name=x')
    let now = Date.now() + 100_000
    vi.spyOn(Date, 'now').mockImplementation(() => now)
    await top().get('[data-test="switch-voice"]').trigger('click')
    const hold = top().get('[data-test="hold-to-talk"]')
    // Earlier recorder calls, such as those from opening or switching to voice, are left out of
    // the comparison by starting at this position.
    const from = rec.calls.length
    await hold.trigger('pointerdown')
    await hold.trigger('pointerup')
    rec.started()
    // stopped at the release, and again by the start hook: the finger is up already
    expect(rec.calls.slice(from)).toEqual(['start', 'stop', 'stop'])
    rec.stopped(0)
    expect(core.fakes.ui.toasts).toContain('说话时间太短')
    core.fakes.http.uploadAnswer = () => ({ statusCode: 200, data: '{"code":1,"path":"https://h/v.mp3"}' })
    await hold.trigger('pointerdown')
    rec.started()
    now += 30_000
    // the recorder's own limit
    rec.stopped(30_000)
    await settle()
    now += 10_000
    // The finger goes up 10 s after the recorder has already stopped. The voice was sent at the
    // stop, so the release must find nothing left to send.
    await hold.trigger('pointerup')
    await settle()
    expect(core.fakes.http.uploads).toHaveLength(1)
    expect(sent()).toHaveLength(1)
    expect(sent()[0]).toMatchObject({ type: 'voice', content: { duration: 30_000 } })
    // One start for each of the two presses; the late release has not begun another recording.
    expect(rec.calls.filter((c) => c === 'start')).toHaveLength(2)
  })

  it('without the microphone the voice switch opens the settings; the phrases still follow the editor', async () => {
    // Denied before the page opens, so openRecord is false by the time the switch is tapped and
    // setMsgType leaves the mode at text.
    core.fakes.permissions.answers.set('android.permission.RECORD_AUDIO', 0)
    await open('id=20001&name=x')
    await top().get('[data-test="switch-voice"]').trigger('click')
    expect(core.fakes.permissions.r.named('openAppSettings')).toHaveLength(1)
    expect(top().find('[data-test="hold-to-talk"]').exists()).toBe(false)
    // Opening the page has already asked for the phrases, so the event is measured by the one
    // request it adds.
    const before = core.fakes.http.to('/im/Kvt/quickReply').length
    $emit('setCommonLng')
    await settle()
    expect(core.fakes.http.to('/im/Kvt/quickReply')).toHaveLength(before + 1)
  })

  it('album pictures: each one that is uploaded sends its own message', async () => {
    await open('id=20001&name=x')
    core.fakes.media.picks.push({ tempFilePaths: ['blob:1', 'blob:2', 'blob:3'], tempFiles: [], oversized: [] })
    let n = 0
    core.fakes.http.uploadAnswer = () => {
      n++
      // The second upload is refused by the site with a message, while the first and third return
      // a path and size.
      return n === 2
        ? { statusCode: 200, data: '{"code":0,"msg":"图片太大"}' }
        : { statusCode: 200, data: JSON.stringify({ code: 1, path: `https://h/${n}.png`, width: 10, height: 20 }) }
    }
    // The sheet answers by position, counted from 0 in imType: 3 is the picture entry.
    core.fakes.ui.sheetAnswers.push(3)
    await top().get('[data-test="plus"]').trigger('click')
    await settle(10)
    expect(core.fakes.media.r.named('chooseImage')[0].args[0]).toMatchObject({ count: 6, sourceType: ['album'] })
    // Two messages for three pictures: the refused one is missing and did not stop the third.
    expect(sent().map((b) => (b.content as Record<string, unknown>).img)).toEqual(['https://h/1.png', 'https://h/3.png'])
    expect(core.fakes.ui.toasts).toContain('图片太大')
  })

  it('a location is sent with the place chosen; cancelling sends nothing', async () => {
    await open('id=20001&name=x')
    // Taken one per tap: null is a cancelled picker, then a chosen place.
    const answers = [null, { name: '售楼处', address: '星港街', latitude: 31.3, longitude: 120.6 }]
    installLocationPicker({ choose: async () => answers.shift() ?? null })
    await top().get('[data-test="tab-location"]').trigger('click')
    await settle()
    expect(sent()).toEqual([])
    await top().get('[data-test="tab-location"]').trigger('click')
    await settle()
    expect(sent()[0]).toMatchObject({ type: 'map', content: { name: '售楼处', address: '星港街', lat: 31.3, lng: 120.6 } })
    // Two taps but one reading, because the position is kept after the first even though that tap
    // was cancelled.
    expect(core.fakes.location.r.named('getLocation')).toHaveLength(1)
  })

  it('a house picked on the search page is sent as its card, twice when picked twice', async () => {
    await open('id=20001&name=x')
    // Position 1 is the second-hand entry, once for each round; its form value 1 is expected back
    // as the string '1' in the page's options.
    core.fakes.ui.sheetAnswers.push(1, 1)
    for (let i = 0; i < 2; i++) {
      await top().get('[data-test="plus"]').trigger('click')
      await settle()
      expect(getCurrentPages().at(-1)!.route).toBe('sbpages/search/search')
      expect(getCurrentPages().at(-1)!.options).toMatchObject({ type: 'compared', form: '1', is_im: '1' })
      // Stands in for the search page handing back its choice. Both rounds use the same id, so the
      // second is noticed only because onPlus empties the value in between.
      core.store.imSearchId = 7001
      await navigateBack()
      await settle()
    }
    expect(core.fakes.http.to('/im/Kvt/getCardInfo').map((r) => bodyOf(r))).toEqual([
      expect.objectContaining({ card_id: 7001, card_type: 'second' }),
      expect.objectContaining({ card_id: 7001, card_type: 'second' }),
    ])
  })

  it('on a chat opened with a ready-made text, that text follows every picked card too', async () => {
    await open('id=20001&name=x&imContent=hi')
    expect(sent().map((b) => [b.type, b.content])).toEqual([['text', 'hi']])
    // Position 0, the new-house entry, which is why the card in the middle has type build.
    core.fakes.ui.sheetAnswers.push(0)
    await top().get('[data-test="plus"]').trigger('click')
    await settle()
    core.store.imSearchId = 7002
    await navigateBack()
    await settle()
    // The text sent at the opening comes first, then the card, then the same text once more;
    // opening with a text thus affects each later pick.
    expect(sent().map((b) => b.type)).toEqual(['text', 'build', 'text'])
    expect(sent()[2].content).toBe('hi')
  })

  it('blacklisting asks first, marks the conversation and relaunches at the message centre', async () => {
    core.store.msgList = [{ friend_uid: 20001, unread: 0, is_black: 0 }]
    core.fakes.http.on('/im/Kvt/joinBlack', reply(1))
    await open('id=20001&name=x')
    await top().get('[data-test="tab-black"]').trigger('click')
    await eventually(() => expect(top().get('[data-test="tips-toast"]').text()).toContain('你将要拉黑此好友，是否确定？'))
    // Faked before confirming, so the relaunch timer set after the site's answer can be run by
    // hand.
    vi.useFakeTimers()
    await top().get('[data-test="tips-commit"]').trigger('click')
    await flush()
    // Both fields carry the chat id, not the partner's user id, and as a string although chatInfo
    // gave the number 9001.
    expect(bodyOf(core.fakes.http.to('/im/Kvt/joinBlack')[0])).toMatchObject({ id: '9001', chat_id: '9001' })
    expect(core.store.msgList[0].is_black).toBe(1)
    expect(core.fakes.ui.toasts).toContain('操作成功')
    vi.advanceTimersByTime(1000)
    await flush()
    // A single page is left: relaunching clears the stack instead of putting the message centre on
    // top of the chat.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['sbpages/message/message'])
  })

  it('a partner who is not staff is asked for his number instead of called', async () => {
    // An empty role is not among the staff roles, so callPhone takes its first branch and sends a
    // message instead of dialling.
    core.fakes.http.on('/im/Kvt/getUserinfo', reply(1, { ...CARD, role: '' }))
    await open('id=20001&name=x')
    await top().get('[data-test="card-call"]').trigger('click')
    await settle()
    expect(sent()[0]).toMatchObject({ type: 'apply_tel', content: 'apply_tel' })
    expect(core.fakes.device.r.named('makePhoneCall')).toEqual([])
  })

  it('a staff partner with a relay number is called on it after the prompt', async () => {
    // Status 1 sends the call through bindv2. The number dialled must then be the relay number
    // from that answer, not the mobile on the card.
    core.fakes.http.on('/im/Kvt/getUserinfo', reply(1, { ...CARD, private_number_status: 1 }))
    core.fakes.http.on('/wechat/Call/bindv2', reply(1, { private_number: '17150120001' }))
    await open('id=20001&name=x')
    await top().get('[data-test="card-call"]').trigger('click')
    await settle()
    expect(core.fakes.ui.modals[0].content).toBe('沟通隐藏真实号码，拨通后请说明来自苏州房产网')
    expect(core.fakes.device.r.named('makePhoneCall')[0].args).toEqual(['17150120001'])
  })
})

it('leaving clears the unread and removes only its own listeners', async () => {
  await open('id=20001&name=x')
  // Opening has already cleared the unread, so leaving is measured as the difference, which has to
  // be exactly one more request.
  const before = core.fakes.http.to('/im/Kvt/clearUnread').length
  // One listener each while the page is open. Falling to 0 afterwards shows that the page
  // unregisters its own; a leftover one would set up a closed chat at the next login.
  expect(listenerCount('historyAdd')).toBe(1)
  expect(listenerCount('setCommonLng')).toBe(1)
  await navigateBack()
  await settle()
  expect(listenerCount('historyAdd')).toBe(0)
  expect(listenerCount('setCommonLng')).toBe(0)
  expect(core.fakes.http.to('/im/Kvt/clearUnread').length - before).toBe(1)
})
