/*
 * Checks the personal centre's rules as plain functions, without a page or a store. Time is passed
 * in as a fixed moment, and the site, user and platform come from a facts object that each case
 * overrides. The cases go from the VIP dates through the visibility of sections and entries to the
 * target of a menu tap, including when the session token may be added to a web address.
 */
import { describe, expect, it } from 'vitest'
import { siteHost } from '@/core/config'
import { cardBadge, centreFlags, endSeconds, menuTarget, ownerEntries, serviceChatRoute, vipDataOf, type CentreFacts } from './myCentre'

/**
 * Takes a 1-based month and builds local time, as endSeconds does, so the results don't depend on
 * the machine's time zone.
 */
const at = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h).getTime()
/**
 * Mid-afternoon is chosen on purpose: an end date counts from midnight, so whole days and
 * remaining seconds differ by 15 hours.
 */
const NOW = at(2026, 3, 10, 15)

describe('VIP flags by end date', () => {
  // From 15:00 on 10 March, midnight of the 17th is 6 days 9 hours away (550800 s, under 604800,
  // so remind), and the 18th is 7 days 9 hours away (637200 s, no reminder). Today's midnight has
  // already passed, so that VIP has ended. The last three rows don't match the Y-M-D pattern and
  // give NaN, which counts as no VIP.
  it.each([
    ['6 days ahead', '2026-03-16', true, true],
    ['8 days ahead', '2026-03-18', true, false],
    ['7 days ahead, under 7 days left this afternoon', '2026-03-17', true, true],
    ['tomorrow', '2026-03-11', true, true],
    ['today', '2026-03-10', false, false],
    ['yesterday', '2026-03-09', false, false],
    ['no end date', undefined, false, false],
    ['not a date', '明天', false, false],
    ['a number', 20260316, false, false],
  ])('%s: isVip %s, remind %s', (_n, vip_end_date, isVip, remind) => {
    expect(vipDataOf({ vip_type: '黄金会员', vip_end_date }, NOW)).toMatchObject({ isVip, remind })
  })

  it('the end is local midnight at the start of the day, single-digit parts allowed', () => {
    // endSeconds returns seconds and at() milliseconds, hence the division.
    expect(endSeconds('2026-3-9')).toBe(at(2026, 3, 9) / 1000)
  })
})

/**
 * The default is a logged-out visitor on a site with no switches set. Overrides are shallow, so a
 * given config replaces the whole config.
 */
const facts = (over: Partial<CentreFacts> = {}): CentreFacts => ({ config: {}, user: null, token: '', ios: false, authorityList: [], ...over })

describe('who sees what', () => {
  // The rule looks for a "4" in the setting's text, so a numeric 4 passes too, and iOS turns
  // payments off whatever the setting.
  it.each([
    ['"1,4" on Android', { wx_pay_product: '1,4' }, false, true],
    ['"1,4" on iOS', { wx_pay_product: '1,4' }, true, false],
    ['no "4"', { wx_pay_product: '1,2' }, false, false],
    ['a number 4', { wx_pay_product: 4 }, false, true],
  ])('payments with %s', (_n, config, ios, payments) => {
    expect(centreFlags(facts({ config, ios })).payments).toBe(payments)
  })

  it('a broker sees no owner section; the viewing list needs its permission', () => {
    const broker = facts({ user: { is_agent: 1 }, token: 't' })
    expect(centreFlags(broker)).toMatchObject({ broker: true, ownerSection: false, brokerSection: true, showViewing: false })
    expect(centreFlags({ ...broker, authorityList: ['house/house_bill/index'] }).showViewing).toBe(true)
    expect(centreFlags(facts())).toMatchObject({ ownerSection: true, brokerSection: false })
    // The broker section also opens to people who aren't brokers once the site lets them join.
    expect(centreFlags(facts({ config: { is_allow_agent_join: 1 } })).brokerSection).toBe(true)
  })

  // The order matters: the two referral entries come first, then the fixed list. A referral agent
  // doesn't get "推荐赚佣金" even with joining allowed, and "我的房产" appears only with
  // is_owners_property.
  it.each([
    [
      'a referral agent',
      { is_national_agent: 1 },
      { is_allow_national_agent_join: 1, is_owners_property: 1 },
      ['我的推荐', '我的资料', '我要卖房', '我要出租', '房源推广', '我的房产', '访客分析'],
    ],
    ['others, joining allowed', {}, { is_allow_national_agent_join: 1 }, ['推荐赚佣金', '我要卖房', '我要出租', '房源推广', '访客分析']],
    ['others, joining closed', {}, {}, ['我要卖房', '我要出租', '房源推广', '访客分析']],
  ])('owner entries of %s', (_n, user, config, titles) => {
    expect(ownerEntries(facts({ user, config, token: 't' })).map((e) => e.title)).toEqual(titles)
  })

  it.each([
    ['the role list', { role_name: '置业顾问,经纪人' }, true, '置业顾问'],
    ['the VIP package', { role_name: '' }, true, '黄金会员'],
    ['neither', {}, false, '普通用户'],
  ])('the badge from %s', (_n, user, isVip, badge) => {
    // The empty end date shows that the badge relies on isVip and vip_type and doesn't work out
    // the date again.
    expect(cardBadge(user, { vip_type: '黄金会员', vip_end_date: '', isVip, remind: false })).toBe(badge)
  })
})

describe('where a menu tap leads', () => {
  // isLogin is set apart from the token because menuTarget tests them separately: the bindPhone
  // row has a token but isLogin false.
  const out = { ...facts(), isLogin: false }
  const inn = { ...facts({ user: { uid: 1 }, token: 'tk' }), isLogin: true }
  // The columns are the facts, form, path, open flag and expected target. wtmfzf_status 0 swaps
  // the selling and renting paths for the broker form, while 1 keeps the path of the entry.
  it.each([
    ['logged out, needs a token', out, 0, '/sbpages/myAsk/myAsk', false, { kind: 'login' }],
    ['logged out, open entry', out, 0, '/sbpages/hmfh/hmfh', true, { kind: 'go', url: '/sbpages/hmfh/hmfh' }],
    ['the buying group, logged out', out, 2, '', undefined, { kind: 'group' }],
    ['referral form without a bound mobile', { ...inn, isLogin: false }, 0, '/webpages/fullNameBroker/fullNameBroker', false, { kind: 'bindPhone' }],
    [
      'referral form with a bound mobile',
      inn,
      0,
      '/webpages/fullNameBroker/fullNameBroker?id=1',
      false,
      { kind: 'go', url: '/webpages/fullNameBroker/fullNameBroker?id=1' },
    ],
    [
      'selling when the site takes it through the broker form',
      { ...out, config: { wtmfzf_status: 0 } },
      0,
      '/sbpages/entrustSellHouse/entrustSellHouse',
      true,
      { kind: 'go', url: '/erppages/hmsh/hmsh' },
    ],
    [
      'renting likewise',
      { ...out, config: { wtmfzf_status: 0 } },
      0,
      '/sbpages/iWantRent/iWantRent',
      true,
      { kind: 'go', url: '/erppages/hmsh/hmsh?type=rent' },
    ],
    [
      "selling with the site's own form",
      { ...out, config: { wtmfzf_status: 1 } },
      0,
      '/sbpages/entrustSellHouse/entrustSellHouse',
      true,
      { kind: 'go', url: '/sbpages/entrustSellHouse/entrustSellHouse' },
    ],
  ] as const)('%s', (_n, f, form, path, open, target) => {
    expect(menuTarget(form, path, open, f)).toEqual(target)
  })

  // The look-alike row begins with the full site address, so a plain prefix comparison would
  // wrongly give it the token.
  it.each([
    ["the site's own origin", `${siteHost()}`, true],
    ['another origin', 'https://m.example.org', false],
    ['a look-alike host', `${siteHost()}.example.org`, false],
    ['no address', '', false],
  ])('a web menu on %s carries the token only there', (_n, wap_host, carries) => {
    // The token is appended with "&", so the menu path must already hold a query, as "?x=1" does
    // here. The whole address is then encoded, which keeps its own "&" from splitting the web view
    // route.
    const t = menuTarget(1, '/m/loan?x=1', false, { ...facts({ user: { uid: 1 }, token: 'tk', config: { wap_host } }), isLogin: true })
    expect(t).toEqual({ kind: 'go', url: `/sbpages/webview/webview?url=${encodeURIComponent(`${wap_host}/m/loan?x=1${carries ? '&token=tk' : ''}`)}` })
  })

  it('the service chat route encodes the site values', () => {
    // The "&" in the nickname becomes %26; unencoded it would end the name parameter early.
    expect(serviceChatRoute({ site_user_customer_service: 20006, service_nickname: '小苏&客服' })).toBe(
      '/sbpages/imchat/imchat?id=20006&name=%E5%B0%8F%E8%8B%8F%26%E5%AE%A2%E6%9C%8D',
    )
    // An id of "0" counts as no service, just like an empty one.
    expect(serviceChatRoute({ site_user_customer_service: '0' })).toBe('')
  })
})
