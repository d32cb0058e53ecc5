/*
 * Checks the decisions behind calling and chatting: whether the chat is on, whether its mark is
 * drawn, and which outcome a chat action ends in. The chat action tests start from a page stack
 * with a logged-in user and the chat on, then change what they need. An outcome shows either as a
 * word pushed to `asked` or as the address of the top page, while dialled numbers are read from
 * the fake device.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/platform/pages'
import { callPerson, chatMarkShown, chatOn, chatWith } from '@/app/contact'
import { freshCore, pageStack, type Fakes } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'

let fakes: Fakes
let store: ReturnType<typeof freshCore>['store']

beforeEach(() => {
  ;({ fakes, store } = freshCore())
})

describe("the site's chat switch", () => {
  // The last three columns are separate answers: an `im` record without a status leaves the chat
  // off but still draws the mark, and a missing record draws it only where the caller does not
  // require the record.
  it.each([
    ['im_status 1', { im: { im_status: 1 } }, true, true, true],
    ['im_status "1"', { im: { im_status: '1' } }, true, true, true],
    ['im_status 0', { im: { im_status: 0 } }, false, false, false],
    ['im_status "0"', { im: { im_status: '0' } }, false, false, false],
    ['im without a status', { im: {} }, false, true, true],
    ['another status', { im: { im_status: 2 } }, false, true, true],
    ['no im record', {}, false, true, false],
    ['no configuration yet', null, false, true, false],
  ])('%s: chat on %s, marks %s (%s where the im record is asked for)', (_name, config, on, marks, marksWithIm) => {
    store.config_info = config as never
    expect(chatOn(store)).toBe(on)
    expect(chatMarkShown(store)).toBe(marks)
    expect(chatMarkShown(store, true)).toBe(marksWithIm)
  })
})

describe('a chat action', () => {
  const top = () => getCurrentPages().at(-1)!.$page.fullPath
  let asked: string[]
  const o = () => ({ login: () => asked.push('login'), call: () => asked.push('call') })

  beforeEach(async () => {
    asked = []
    await pageStack()
    store.config_info = { im: { im_status: 1 } } as never
    store.user_info = { uid: 5 } as never
  })

  it.each([
    ['a visitor logs in first', null, { uid: 20001, nickname: '陈静' }, 'login'],
    ['an empty user record is a visitor', {}, { uid: 20001 }, 'login'],
    ['nobody to chat with: the call', { uid: 5 }, {}, 'call'],
  ])('%s', async (_name, user, person, what) => {
    store.user_info = user as never
    expect(chatWith({ person, ...o() }, store)).toBe(false)
    // Pending work is let through first, so a navigation started by mistake would show in the top
    // page.
    await flush()
    expect(asked).toEqual([what])
    expect(top()).toBe('/pages/index/index')
  })

  it('calls while the chat is off, and opens the chat through its one route otherwise, the card after the person', async () => {
    store.config_info = { im: { im_status: 0 } } as never
    chatWith({ person: { uid: 20001 }, ...o() }, store)
    expect(asked).toEqual(['call'])
    store.config_info = { im: { im_status: 1 } } as never
    expect(
      chatWith(
        {
          person: { uid: '2&x=1', nickname: '陈 静' },
          card: [
            ['houseId', 101],
            ['type', 'build'],
          ],
          ...o(),
        },
        store,
      ),
    ).toBe(true)
    await settle()
    // The id and name are encoded, so the `&` and `=` inside "2&x=1" cannot start another query
    // pair; the card's pairs follow in their given order.
    expect(top()).toBe('/sbpages/imchat/imchat?id=2%26x%3D1&name=%E9%99%88%20%E9%9D%99&houseId=101&type=build')
  })

  it('a page that signs up instead of calling signs the visitor up while the chat is off', async () => {
    store.config_info = { im: { im_status: 0 } } as never
    expect(chatWith({ person: { uid: 20001 }, login: o().login, signUp: () => asked.push('signUp') }, store)).toBe(false)
    store.config_info = { im: { im_status: 1 } } as never
    expect(chatWith({ person: {}, login: o().login, signUp: () => asked.push('signUp') }, store)).toBe(false)
    // The first sign-up comes from the chat being off, the second from a person without an id
    // while the chat is on.
    expect(asked).toEqual(['signUp', 'signUp'])
  })

  it('a person named by id only, and a chat without a call opens whatever the switch', async () => {
    store.config_info = { im: { im_status: 0 } } as never
    // Without `call` or `signUp` there is nothing to do instead, so the switch is not consulted;
    // the id falls back from the absent `uid` to `id`.
    chatWith({ person: { id: 9, nickname: 'A' }, login: o().login }, store)
    await settle()
    expect(top()).toBe('/sbpages/imchat/imchat?id=9&name=A')
  })
})

describe('a call to a person', () => {
  it('dials the mobile, says so when there is none where the page asks, and dials nothing else', async () => {
    callPerson({ mobile: '13800000000', uid: 7 }, { describe: '看房笔记-T' })
    await settle()
    expect(fakes.device.r.named('makePhoneCall').map((c) => c.args[0])).toEqual(['13800000000'])
    callPerson({ uid: 7 }, { noNumber: '暂无经纪人电话' })
    callPerson({ uid: 7 })
    await settle()
    expect(fakes.ui.toasts).toEqual(['暂无经纪人电话'])
    // Still one after three calls: the two without a number return before dialling, and only the
    // one given `noNumber` shows a toast.
    expect(fakes.device.r.named('makePhoneCall')).toHaveLength(1)
  })
})
