/*
 * Calls the two footer functions with plain arguments and one fixed menu, to check when the footer
 * is shown and which entries, icons and badges it holds. No store or page is needed.
 */
import { describe, expect, it } from 'vitest'
import { footerEntries, footerShown } from './footerMenu'

/**
 * The groups differ in shape: `data` is an array, an object with named keys, or absent. Together
 * they give four entries, the last group none.
 */
const menu = [
  {
    data: [
      { title: '首页', mp_link: '/pages/index/index', imgurl: 'home.png', imgurl_active: 'home-on.png' },
      { title: '资讯', mp_link: '/sbpages/information/information', imgurl: 'news.png', imgurl_active: 'news-on.png' },
      { title: '消息', mp_link: '/sbpages/message/message', imgurl: 'msg.png', imgurl_active: 'msg-on.png' },
    ],
  },
  { data: { a: { title: '我的', mp_link: '/pages/my/my', imgurl: 'my.png', imgurl_active: 'my-on.png' } } },
  { title: 'no entries' },
]
const config = { news_status: 1, home_grayscale: 0 }

describe('footer menu', () => {
  // The information page belongs to the first group, so in the last row it is the query that hides
  // the footer.
  it.each([
    ['a page of the first group', config, '/pages/index/index', true],
    ['a page only in a later group', config, '/pages/my/my', false],
    ['a page not in the menu', config, '/sbpages/newhouse/newhouse', false],
    ['before the configuration has loaded', '', '/pages/index/index', false],
    ['on a site with a templated home', { home_tpl_id: 3 }, '/pages/index/index', false],
    ['with an article id in the page path', config, '/sbpages/information/information?id=3', false],
  ])('shows on %s: %s', (_label, cfg, pageStr, shown) => {
    expect(footerShown(cfg, menu, pageStr)).toBe(shown)
  })

  it('draws every group with data in order and marks the current page', () => {
    const entries = footerEntries(config, menu, '/sbpages/information/information', 0)
    expect(entries.map((e) => e.title)).toEqual(['首页', '资讯', '消息', '我的'])
    expect(entries.filter((e) => e.active).map((e) => [e.title, e.icon])).toEqual([['资讯', 'news-on.png']])
    expect(entries[0].icon).toBe('home.png')
  })

  it.each([
    [0, 0],
    [12, 12],
    ['5', 5],
  ])('puts %o unread chats on the message entry only', (msgNum, badge) => {
    // The unread count may come as a string; `toEqual` tells '5' from 5, so the badge must be a
    // number.
    const entries = footerEntries(config, menu, '/pages/index/index', msgNum)
    expect(entries.map((e) => e.badge)).toEqual([0, 0, badge, 0])
  })

  // A missing `news_status` counts as on.
  it.each([
    [0, false],
    ['0', false],
    [1, true],
    [undefined, true],
  ])('with news_status %o the news entry is there: %s', (news_status, there) => {
    const titles = footerEntries({ news_status }, menu, '/pages/index/index', 0).map((e) => e.title)
    expect(titles.includes('资讯')).toBe(there)
  })

  it('greys the home entry alone on a grey site', () => {
    // The current page is another one, so the grey does not depend on the home entry being active.
    const grey = footerEntries({ home_grayscale: 1 }, menu, '/pages/my/my', 0).filter((e) => e.grey)
    expect(grey.map((e) => e.title)).toEqual(['首页'])
  })
})
