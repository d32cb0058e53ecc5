/*
 * Opens the collection page as a user and as a visitor and checks the list request and the text
 * drawn; the reply set up before each test holds one record, so its absence from the page is a
 * real result.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { freshCore, openPage, reply } from '@/testing/appSupport'
import Userstore from './userstore.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const PATH = '/wechat/wxapp/collectList'

async function open(): Promise<void> {
  wrapper = await openPage({ 'sbcontainer/userstore/userstore': Userstore }, '/sbcontainer/userstore/userstore', core.pinia)
}

beforeEach(() => {
  core = freshCore()
  core.fakes.http.on(PATH, reply(1, { data: [{ aid: 1, title: '资讯', create_date: '2024-01-01' }], total: 1 }))
})

describe('the unlinked collection page', () => {
  // The visitor's empty list means no request at all. For the user, the number 10001 in the store
  // must go out as text.
  it.each([
    ['a user', { uid: 10001 }, [{ moment: '', aid: '', limit: '', page: 1, user_id: '10001' }]],
    ['a visitor', {}, []],
  ])('asks once for %s and draws only the end of the list', async (_, user, asked) => {
    core.store.token = 'uid' in user ? 'tok' : ''
    core.store.user_info = user
    await open()
    expect(core.fakes.http.to(PATH).map((r) => r.data)).toEqual(asked.map((a) => expect.objectContaining(a)))
    const page = wrapper.findAll('.page-host').at(-1)!.get('[data-test="userstore"]')
    expect(page.text()).toContain('没有更多了')
    expect(page.text()).not.toContain('资讯')
  })

  it('stays as it is when the read fails', async () => {
    core.store.user_info = { uid: 10001 }
    // Replaces the good reply before the page opens, so its one read is lost.
    core.fakes.http.on(PATH, () => Promise.reject({ errMsg: 'request:fail' }))
    await open()
    expect(wrapper.findAll('.page-host').at(-1)!.text()).toContain('没有更多了')
  })
})
