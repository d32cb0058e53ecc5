/*
 * Tests how a tapped push becomes a chat route, how the badge number is cleaned and how the
 * mini-program is launched. Payloads go through `pushChatRoute` alone first, then through the
 * registered handler, where the page stack shows the outcome. Store and platform fakes are rebuilt
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/platform/pages'
import { handlePushTap, nav_to_mp, onPushMessage, pushChatRoute, setBadgeNumber } from '@/app/appFun'
import { freshCore, pageStack, type Fakes } from '@/testing/appSupport'
import { flush } from '@/testing/settle'
import type { CoreStore } from '@/app/context'

let s: CoreStore
let fakes: Fakes

beforeEach(() => {
  ;({ store: s, fakes } = freshCore())
})

/**
 * The nickname holds a space, `&` and `=`, so an unencoded route would cut the name short and gain
 * a stray `x` parameter.
 */
const frame = { event: 'sendMessage', data: { id: 3, session_user_info: { id: 20001, nickname: '陈 静&x=1' } } }

describe('push taps', () => {
  it.each([
    ['the frame as JSON text (iOS)', JSON.stringify(frame), '/sbpages/imchat/imchat?id=20001&name=%E9%99%88%20%E9%9D%99%26x%3D1'],
    ['the frame as an object (Android)', frame, '/sbpages/imchat/imchat?id=20001&name=%E9%99%88%20%E9%9D%99%26x%3D1'],
    ['a wrapped payload', { payload: JSON.stringify(frame) }, '/sbpages/imchat/imchat?id=20001&name=%E9%99%88%20%E9%9D%99%26x%3D1'],
    ['no sender', { event: 'sendMessage', data: { id: 3 } }, ''],
    ['a sender without id', { data: { session_user_info: { nickname: 'x' } } }, ''],
    ['text that is not JSON', '{broken', ''],
    ['nothing', undefined, ''],
    ['a list', [frame], ''],
  ])('%s', (_n, payload, route) => {
    expect(pushChatRoute(payload)).toBe(route)
  })

  it('a tap closes the banner and opens the sender chat with his name as the title', async () => {
    await pageStack()
    s.imRemindData = { id: 1 }
    onPushMessage()
    // The second call must not register again: two handlers would open the chat twice and leave
    // three pages instead of two.
    onPushMessage()
    fakes.device.tapPush(JSON.stringify(frame))
    // The handler does not wait for `navigateTo`, so the pending work has to run before the stack
    // is read.
    await flush()
    expect(s.imRemindData).toEqual({})
    const pages = getCurrentPages()
    expect(pages).toHaveLength(2)
    expect(pages[1]).toMatchObject({ route: 'sbpages/imchat/imchat', options: { id: '20001', name: '陈 静&x=1' } })
  })

  it('a tap without a sender opens nothing', async () => {
    await pageStack()
    handlePushTap({ data: {} })
    await flush()
    // `pageStack` starts with one page, so a length of 1 means nothing was opened.
    expect(getCurrentPages()).toHaveLength(1)
  })
})

describe('badge and mini-program', () => {
  // Numeric text counts as a number, while a negative or missing count becomes 0, which clears the
  // badge.
  it.each([
    [3, 3],
    ['4', 4],
    [-2, 0],
    [undefined, 0],
  ])('badge %j shows %i', (n, shown) => {
    setBadgeNumber(n)
    expect(fakes.device.badge).toBe(shown)
  })

  it('launches the site mini-program in its release version, nothing without WeChat', async () => {
    s.config_info = { wechat: { mp_original_id: 'gh_1' } }
    nav_to_mp('pages/live/live?id=1')
    expect(fakes.outside.calls).toEqual([{ name: 'wechat.launchMiniProgram', args: [{ id: 'gh_1', path: 'pages/live/live?id=1', type: 0 }] }])
    fakes.outside.script.wechatInstalled = false
    nav_to_mp('x')
    // The count stays at the one launch made while WeChat was installed.
    expect(fakes.outside.calls).toHaveLength(1)
  })
})
