// @vitest-environment node
// Checks of the chat's house cards (chatTools.mjs) against the records the detail pages serve.
import { describe, expect, it } from 'vitest'
import { useTestSite } from '../testSite.mjs'

const { post, login } = useTestSite()

const card = async (token, card_type, card_id) => post('/im/Kvt/getCardInfo', { token, card_type, card_id })
/**
 * Titles are fetched from the detail route at test time, not written out here, so the card is
 * checked against what a detail page really answers.
 */
const listingTitle = async (id) => (await post('/wechat/fangyuan/detailBase', { id })).data.fangyuan.title
const projectTitle = async (aid) => (await post('/mobile/api/get_house_info', { aid })).data.subject

describe('the chat card of a record a chat opens from', () => {
  it.each([
    ['a sold listing of a deal record', 'second', 8103, listingTitle, '638万'],
    ['a listed second-hand listing', 'second', 7001, listingTitle, '285万'],
    ['a rental', 'renting', 8001, listingTitle, /元\/月$/],
    ["a broker's own listing", 'second', 9101, listingTitle, '320万'],
    ['a new-house project', 'build', 101, projectTitle, '52000元/㎡'],
  ])('%s (%s %s) names the record its detail shows', async (_what, type, id, titleOf, price) => {
    const r = await card(await login(), type, id)
    expect(r.code).toBe(1)
    // toBe is strict, so an id returned as the string '8103' would fail against the number 8103.
    expect(r.data.id).toBe(id)
    // The card's title is the detail's title followed at once by a bracketed suffix; the next
    // check wants that suffix non-empty and closing the title.
    expect(r.data.title.startsWith(`${await titleOf(id)}[`)).toBe(true)
    expect(r.data.title).toMatch(/\[.+\]$/)
    // toMatch takes a string as a substring and a regex as a pattern, which lets the rental row
    // pin only the unit at the end of its price.
    expect(r.data.price).toMatch(price)
  })

  it.each([
    ['a sold listing asked as a rental', 'renting', 8103],
    ['a rental asked as a second-hand listing', 'second', 8001],
    ['an id the site does not serve', 'second', 9999],
  ])('%s is refused', async (_what, type, id) => {
    // 8103 is accepted as 'second' in the table above, so its refusal here comes from the type
    // alone.
    expect(await card(await login(), type, id)).toMatchObject({ code: 0, msg: '房源不存在或已下架' })
  })
})

describe('the people a detail offers a chat with', () => {
  const chatName = async (token, uid) => (await post('/im/Kvt/getUserinfo', { token, uid })).data

  it.each([7001, 7002, 7003, 8001, 8002])('listing %s: each contact is the user the chat opens with', async (id) => {
    const token = await login()
    const contacts = (await post('/wechat/fangyuan/detailBase', { id })).data.user_list
    // An empty contact list would skip the loop below and pass without checking anybody.
    expect(contacts.length).toBeGreaterThan(0)
    for (const c of contacts) expect(await chatName(token, c.id), `contact ${c.id}`).toMatchObject({ id: c.id, nickname: c.nickname, avatar_url: c.avatar_url })
  })

  it("a user signed up on the way takes no fixture person's id", async () => {
    const before = (await chatName(await login(), 30001)).nickname
    const r = await post('/wechat/Publics/loginBySmscode', { mobile: '13912340077', captcha: '123456' })
    // The 'register' action proves the number was new, so an account really was created between
    // the two readings of 30001.
    expect(r.data.action).toBe('register')
    expect((await chatName(await login(), 30001)).nickname).toBe(before)
  })
})

describe("a deal record's broker", () => {
  it.each([8101, 8102, 8103, 8104])('deal %s: the detail, the chat and the call name the same consultant', async (f_id) => {
    const { data } = await post('/wechat/fangyuan/contract', { f_id })
    const broker = data.user_info
    const person = (await post('/im/Kvt/getUserinfo', { token: await login(), uid: broker.id })).data
    expect(person).toMatchObject({ id: broker.id, nickname: broker.nickname, avatar_url: broker.avatar_url })
    expect(broker.mobile).toMatch(/^1\d{10}$/)
    // The comparison above would also pass if both routes named the same wrong person, so the name
    // is pinned too.
    expect(broker.nickname).toBe('孙雨')
  })
})
