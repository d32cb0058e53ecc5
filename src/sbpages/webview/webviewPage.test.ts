/*
 * Runs the web-view page's logic against fake platform services: building the frame address from a
 * query, picking one message out of a delivery and acting on it. The outer beforeEach gives each
 * test a fresh store and fresh fakes. Messages go in through handle in the list form that deliver
 * builds, and results are read back from what the fakes recorded. Handlers return nothing and
 * often start asynchronous work, so most tests await flush between delivering and asserting. The
 * last block tests the frame listener itself, which decides which posts get through at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform/pages'
import { listenFrameMessages } from '@/platform/webview'
import type { CoreStore } from '@/app/context'
import { freshCore, pageStack, reply, type Fakes } from '@/testing/appSupport'
import { flush } from '@/testing/settle'
import { createWebviewController, firstMessage, SAVE_OK_TEXT, setupFromQuery } from './webviewPage'

const HOST = 'http://127.0.0.1:8787'
let s: CoreStore
let fakes: Fakes

beforeEach(() => {
  ;({ store: s, fakes } = freshCore())
  // Share clues and browse clues are both posted to this address, so the reply must be in place
  // before a controller handles anything; posted reads the same address back.
  fakes.http.on('/erp/clue/add', reply(1))
})

afterEach(() => vi.useRealTimers())

const posted = () => fakes.http.to('/erp/clue/add').map((r) => r.data as Record<string, unknown>)
const deliver = (eventName: string, params: unknown) => ({ data: [{ eventName, params }] })

describe('address from the query', () => {
  it('expands a scene code: its pairs take the place of the query and its share keyword is resolved', async () => {
    fakes.http.on('/erp/wxapp/getScene', reply(1, { scene: `url=${HOST}/tour/index.html&keyMd5=k1` }))
    fakes.http.on('/erp/clue/info', reply(1, { id: 41, type: '1' }))
    // The scene value is encoded as a whole so that its own = and & survive inside one query
    // value. sceneId and title come from that value, while url and keyMd5 come from the getScene
    // reply, and the expected address carries them in that order.
    const setup = await setupFromQuery({ scene: encodeURIComponent('sceneId=9&title=看房') })
    await flush()
    expect(setup.src).toBe(`${HOST}/tour/index.html?sceneId=9&title=%E7%9C%8B%E6%88%BF&keyMd5=k1&webview=mp_wx`)
    // 41 is the id in the clue info reply. setupFromQuery does not wait for that lookup, so
    // without the flush above sharePid might not be set yet.
    expect([setup.title, setup.valid, s.sharePid]).toEqual(['看房', true, 41])
  })

  it.each([
    ['javascript:alert(1)', false],
    ['/sbpages/newhouse/newhouse&from=http://x', false],
    ['', false],
    ['https://vr.example.com/t', true],
  ])('%j can be shown: %s', async (url, valid) => {
    expect((await setupFromQuery({ url })).valid).toBe(valid)
  })
})

describe('messages of the site page', () => {
  beforeEach(async () => {
    // Starts from a stack of one page, so in the nav_to table a length of 2 means a page was
    // opened and 1 means the message was dropped.
    await pageStack()
  })

  // The first row also shows that later messages of a delivery are ignored. An empty list has no
  // first element and 'garbage' fails to parse; both end as null.
  it.each([
    [{ data: [{ eventName: 'browseLog', params: {} }, { eventName: 'x' }] }, 'browseLog'],
    [[{ eventName: 'nav_to' }], 'nav_to'],
    [{ eventName: 'saveImg' }, 'saveImg'],
    [JSON.stringify({ data: [{ eventName: 'shareTimeline' }] }), 'shareTimeline'],
    [{ data: [] }, null],
    ['garbage', null],
    [null, null],
  ])('first message of %j', (data, name) => {
    expect(firstMessage(data)?.eventName ?? null).toBe(name)
  })

  // The second row looks like a page path and still leaves the stack at 1. The last one wraps its
  // path in an object, which is not accepted either.
  it.each([
    ['/sbpages/newhouse/newhouse?type=2', 2],
    ['/sbcontainer/housedetail/housedetail?id=101', 1],
    ['javascript:alert(1)', 1],
    [{ url: '/pages/my/my' }, 1],
  ])('nav_to %j opens a route of the route table only', async (params, pages) => {
    createWebviewController().handle(deliver('nav_to', params))
    await flush()
    expect(getCurrentPages()).toHaveLength(pages)
  })

  it('another event name does nothing', async () => {
    createWebviewController().handle(deliver('runScript', 'x'))
    await flush()
    // handle gives no result to assert on, so the test looks for side effects instead: no request,
    // still one page, no location call.
    expect([fakes.http.requests.length, getCurrentPages().length, fakes.location.calls.length]).toEqual([0, 1, 0])
  })

  it('openLocation passes a position on', () => {
    createWebviewController().handle(deliver('openLocation', { latitude: 31.3, longitude: '120.6', name: '壹号院' }))
    createWebviewController().handle(deliver('openLocation', { name: 'no position' }))
    // The longitude arrives as the string '120.6' and leaves as a number. The second message has
    // no coordinates and is dropped, so one call is recorded. No flush is needed because this
    // branch runs synchronously.
    expect(fakes.location.calls).toEqual([{ name: 'openLocation', args: [{ latitude: 31.3, longitude: 120.6, name: '壹号院', address: '' }] }])
  })
})

describe('shares', () => {
  const params = { title: '壹号院', imgUrl: 'https://i/a.png', link: '/tour/index.html?id=101', clueData: { type: '1', id: 101, title: '壹号院' } }

  beforeEach(() => {
    s.token = 't'
    s.user_info = { uid: 50 }
    // A session share reads the mini-program id from the store's configuration, so it has to be
    // set before the message is delivered.
    s.config_info = { wechat: { mp_original_id: 'gh_1' } }
  })

  it.each([
    [
      'shareAppMessage',
      {
        scene: 'session',
        type: 'miniProgram',
        title: '壹号院',
        imageUrl: 'https://i/a.png',
        miniProgram: { id: 'gh_1', path: params.link, webUrl: `${HOST}/m${params.link}`, type: 0 },
      },
      '3',
    ],
    ['shareTimeline', { scene: 'timeline', type: 'webpage', href: `${HOST}/m${params.link}`, title: '壹号院', imageUrl: 'https://i/a.png' }, '4'],
  ])('%s shares and then sends a share clue', async (event, share, shareType) => {
    createWebviewController().handle(deliver(event, params))
    await flush()
    expect(fakes.outside.calls).toEqual([{ name: 'wechat.share', args: [share] }])
    // A share clue is built without a start time, and the posted clue carries '暂无' in that field.
    // The share type tells the targets apart: '3' for a session, '4' for the timeline.
    expect(posted()).toEqual([
      expect.objectContaining({ oper_type: '2', share_type: shareType, type: '1', article_id: 101, article_title: '壹号院', start_time: '暂无' }),
    ])
    // The keyword comes from getShareMd5, so only its form is pinned: 32 lowercase hexadecimal
    // digits.
    expect(String(posted()[0].keyword)).toMatch(/^[0-9a-f]{32}$/)
  })

  it('a failed share sends no clue; a share without clue type sends none', async () => {
    // The first share rejects, so the callback that posts the clue never runs. After the clear the
    // second one succeeds, but its clueData has no type. Both attempts are recorded, hence 2
    // shares and 0 clues.
    fakes.outside.script.fail.add('wechat.share')
    createWebviewController().handle(deliver('shareAppMessage', params))
    await flush()
    fakes.outside.script.fail.clear()
    createWebviewController().handle(deliver('shareAppMessage', { ...params, clueData: { id: 1 } }))
    await flush()
    expect(fakes.outside.calls).toHaveLength(2)
    expect(posted()).toHaveLength(0)
  })
})

describe('browse clue', () => {
  // Months count from 0 in Date, so 4 is May. The milliseconds are divided by 1000 because
  // start_time is given in seconds.
  const browse = deliver('browseLog', { clueData: { type: '1', id: 101, title: '壹号院', start_time: new Date(2024, 4, 1, 9, 3, 7).getTime() / 1000 } })

  beforeEach(() => {
    s.token = 't'
  })

  it('a browseLog then a hide reports one clue with the site start time; the unload reports none', async () => {
    const c = createWebviewController()
    c.handle(browse)
    // The hide sends the clue and sets mpHideStatus in the store; the unload after it sees the
    // flag and returns.
    c.onHide()
    c.onUnload()
    await flush()
    expect(posted()).toHaveLength(1)
    expect(posted()[0]).toMatchObject({ type: '1', article_id: 101, oper_type: '1', start_time: '2024-05-01 09:03:07' })
    expect(posted()[0]).not.toHaveProperty('share_type')
  })

  it('an unload without an earlier hide reports it', async () => {
    const c = createWebviewController()
    c.handle(browse)
    c.onUnload()
    await flush()
    expect(posted()).toHaveLength(1)
  })

  it('a browseLog without type reports nothing', async () => {
    const c = createWebviewController()
    c.handle(deliver('browseLog', { clueData: { id: 1 } }))
    c.onHide()
    c.onUnload()
    await flush()
    // The flag must stay false here: onHide returns before setting it when there is no type, and
    // the unload then finds nothing to report either.
    expect([posted().length, s.mpHideStatus]).toEqual([0, false])
  })
})

describe('saving an image', () => {
  const png = 'data:image/png;base64,iVBORw0KGgo='

  it('asks the storage permission, saves and says so', async () => {
    createWebviewController().handle(deliver('saveImg', { filePath: png }))
    await flush()
    expect(fakes.permissions.asked()).toEqual(['WRITE_EXTERNAL_STORAGE'])
    expect(fakes.media.calls.map((c) => c.name)).toEqual(['saveImageToPhotosAlbum'])
    expect(fakes.ui.modals).toEqual([{ title: '', content: SAVE_OK_TEXT, showCancel: false }])
    expect(fakes.ui.loading).toBe(false)
  })

  // In the first row the answer 0 ends the save before the loading indicator goes up. In the
  // second the permission is granted, but the text/html prefix is refused before the album is
  // called.
  it.each([
    ['a refused permission stops silently', 0, png, [], []],
    ['data that is not an image fails', 1, 'data:text/html;base64,PHNjcmlwdD4=', [], ['图片保存失败']],
  ])('%s', async (_n, answer, data, saves, toasts) => {
    fakes.permissions.otherwise = answer as 0 | 1
    createWebviewController().handle(deliver('saveImg', { filePath: data }))
    await flush()
    expect([fakes.media.calls.map((c) => c.name), fakes.ui.toasts, fakes.ui.loading]).toEqual([saves, toasts, false])
  })

  it('a failed album save toasts "图片保存失败"', async () => {
    // The rejection lands in saveImage's catch, which takes the loading indicator down before it
    // shows the toast.
    fakes.media.saveImageToPhotosAlbum = async () => Promise.reject(new Error('denied'))
    createWebviewController().handle(deliver('saveImg', { filePath: png }))
    await flush()
    expect([fakes.ui.toasts, fakes.ui.loading]).toEqual([['图片保存失败'], false])
  })
})

describe('who may post', () => {
  it('only the frame itself, and only from the site origin', () => {
    // The two empty window objects in this test differ only by identity, so the 'other window'
    // post shows that the source is compared with the frame's own window object.
    const frameWindow = {} as Window
    const got: unknown[] = []
    const stop = listenFrameMessages({ frame: () => ({ contentWindow: frameWindow }) as HTMLIFrameElement, origin: HOST, onMessage: (d) => got.push(d) })
    const post = (origin: string, source: unknown, data: unknown) =>
      globalThis.dispatchEvent(new MessageEvent('message', { origin, source: source as Window, data }))
    post(HOST, frameWindow, 'ok')
    post('https://evil.example', frameWindow, 'other origin')
    post(HOST, {} as Window, 'other window')
    // This origin begins with the complete host string, so a prefix comparison would let it
    // through; the origin has to match as a whole.
    post(`${HOST}.evil.example`, frameWindow, 'look-alike')
    stop()
    post(HOST, frameWindow, 'after stop')
    expect(got).toEqual(['ok'])
  })
})
