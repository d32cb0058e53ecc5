/*
 * Mounts the floating entries against a fresh store and a faked help endpoint. The first test
 * passes activities as props and reads the entries drawn; the table puts a stored clue and a user
 * in the store, clicks the help box and follows the result. Requests sent, login events and the
 * store's help flag together show which path the click took.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { freshCore, reply } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import floatRedEnvelopes from './floatRedEnvelopes.vue'
import { FRIEND_HELP_PATH } from './helpAction'

let core: ReturnType<typeof freshCore>
/**
 * The sharer's id is 10001, so the row with that uid is the sharer opening his own link.
 */
const clue = { plugins: 'friendhelp', plugins_id: 77, add_uid: 10001, user_nickname: '张晓明', user_avatar: '' }

beforeEach(() => {
  core = freshCore()
  setActivePinia(core.pinia)
  core.fakes.http.on(FRIEND_HELP_PATH, reply(1, null))
})

describe('the floating marketing entries', () => {
  it('shows an entry per activity found, in order, and the cash announcement of a friend-help activity', async () => {
    const w = mount(floatRedEnvelopes, {
      props: { readData: { id: 5 }, readId: 5, collectData: { id: 6 }, collectId: 6, helpData: { id: 7, type: 'cash', amount: '8.88' }, helpId: 7 },
      global: { plugins: [core.pinia] },
    })
    await flush()
    expect(w.findAll('[data-test^=float-]').map((b) => b.attributes('data-test'))).toEqual(['float-games', 'float-read', 'float-collect'])
    expect(w.find('[data-test=help-announce]').text()).toContain('￥8.88')
  })

  // The columns after the label are: logged in, user id, help requests expected, and whether a
  // login is asked for.
  it.each([
    ['a visitor is asked to log in', false, 10003, 0, true],
    ['another user helps', true, 10003, 1, false],
    ['the sharer sees no box', true, 10001, 0, false],
  ])('help box: %s', async (_, loggedIn, uid, sent, login) => {
    core.store.helpStatus = true
    core.store.clueInfo = clue as never
    core.store.isLogin = loggedIn
    core.store.user_info = loggedIn ? ({ uid, mobile: '13800138000' } as never) : ''
    const w = mount(floatRedEnvelopes, { props: {}, global: { plugins: [core.pinia] }, attachTo: document.body })
    await flush()
    // The box is sought in the whole document, not in the wrapper, so each path must unmount to
    // leave none behind for the next row.
    const box = document.querySelector('[data-test=help-go]') as HTMLElement | null
    if (uid === 10001 && loggedIn) {
      expect(box).toBeNull()
      w.unmount()
      return
    }
    box!.click()
    await settle(6)
    expect(core.fakes.http.to(FRIEND_HELP_PATH)).toHaveLength(sent)
    // With no event emitted the lookup is undefined, which counts as 0.
    expect(w.emitted('login')?.length ?? 0).toBe(login ? 1 : 0)
    if (sent) expect(core.store.helpStatus).toBe(false)
    w.unmount()
  })
})
