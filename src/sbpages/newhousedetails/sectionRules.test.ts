/*
 * Checks the rules that turn raw project data into what the sections display, by passing small
 * plain objects to functions and comparing the returned rows, lines, tabs and cards. Nothing is
 * mounted and no state is shared, so the cases can run in any order. Many inputs mix numbers,
 * numeric strings, zeros and absent fields, because the rules have to settle on one result for all
 * of these forms.
 */
import { describe, expect, it } from 'vitest'
import {
  activityRows,
  alsoViewedCardOf,
  blindBoxDone,
  comparedCards,
  comparedRoute,
  footerParagraph,
  liveStatus,
  nearbyCardOf,
  pickFenxiaoTag,
  placeSand,
  planLines,
  reportRuleLines,
  rewardLines,
  sandRatio,
} from './sectionRules'

describe('sand table', () => {
  it('places each building by its picture position and counts the sale states', () => {
    // 375 / 1500 is 0.25 and the expected ratio is half of that, so picture positions shrink to an
    // eighth: "400,800" lands at 50, 100.
    const ratio = sandRatio(375, 1500)
    expect(ratio).toBe(0.125)
    const out = placeSand(
      [
        { subject: '1', st_location: '400,800', sale_status: 2 },
        { subject: '2', st_location: '1200,160', sale_status: '1' },
        { subject: '3', st_location: '', sale_status: 3 },
        { subject: '4', sale_status: 2 },
      ],
      ratio,
    )
    expect(out.rows.map((r) => [r.left, r.top])).toEqual([
      [50, 100],
      [150, 20],
      [0, 0],
      [0, 0],
    ])
    // Status 2 counts as in stock and 1 as for sale, whether number or string; 3 adds to neither.
    // The fourth building has no position but is still counted.
    expect([out.inStocknum, out.forSalenum]).toEqual([2, 1])
  })

  it('a picture without width places nothing away from the corner', () => {
    // A plain division by a zero width would give Infinity, so the ratio has to be 0 here.
    expect(sandRatio(375, 0)).toBe(0)
    expect(placeSand('broken', 1)).toEqual({ rows: [], inStocknum: 0, forSalenum: 0 })
  })
})

describe('referral rules', () => {
  // A filled report field selects tab 1 and a filled commission or visit field tab 2, whichever
  // tab was current. 0, "0" and absent fields count as unset; when nothing is filled the current
  // tab stays, as in the last two rows.
  it.each([
    [{ baobei_project_time: '30天' }, 2, 1],
    [{ baobei_project_time: 0, daikan_project_time: '0', baobei_lead_time: '', baobei_rule: '提前1天报备' }, 2, 1],
    [{ baobei_project_time: 0, fenyong_rule: '1.5' }, 1, 2],
    [{ commission_decu: 2000 }, 1, 2],
    [{ visiting_process_description: '到访登记' }, 1, 2],
    [{ baobei_project_time: 0, daikan_project_time: 0, baobei_lead_time: 0, fenyong_rule: 0 }, 2, 2],
    [{}, 1, 1],
  ])('%j with tab %j shows tab %j', (data, current, tab) => {
    expect(pickFenxiaoTag(data, current)).toBe(tab)
  })

  it('report lines leave out the unset periods; reward lines the zero rewards', () => {
    expect(reportRuleLines({ baobei_project_time: 0, daikan_project_time: '15天', baobei_lead_time: '1小时' })).toEqual([
      '带看保护期：15天',
      '报备提前时间：1小时',
    ])
    expect(rewardLines({ daikan_reward: 0, deal_reward: 5000, excitation_rule: '成交后30日内结算' })).toEqual([
      '成交奖励：5000元',
      '奖励说明：成交后30日内结算',
    ])
    // A reward of "0" as a string is left out just like the number 0.
    expect(rewardLines({ daikan_reward: '0' })).toEqual([])
  })

  // With state 2 each tier gives its own line; a tier without `min` starts at 0, and one without
  // `channel` reads as no commission. An empty tier list falls back to the single house-type line.
  it.each([
    [
      { fenyong_rule_state: 2, fenyong_rule_content: [{ min: 1, max: 10, channel: '1%' }, { max: 20 }] },
      [
        { label: '1~10套', value: '渠道分佣：1%' },
        { label: '0~20套', value: '渠道分佣：无佣金' },
      ],
    ],
    [{ fenyong_rule_state: 1, house_type_name: '住宅', fenyong_rule_channel: '2万/套' }, [{ label: '房屋类型：住宅', value: '渠道分佣：2万/套' }]],
    [{ fenyong_rule_state: 2, fenyong_rule_content: [] }, [{ label: '房屋类型：', value: '渠道分佣：无佣金' }]],
  ])('plan %#', (plan, lines) => {
    expect(planLines(plan)).toEqual(lines)
  })
})

describe('live room and activities', () => {
  // Both limits are seconds on the same scale as `now`: 50 is before the start, 150 between the
  // limits. Exactly at the start, 100, the expected status is already the replay one, the same as
  // after the end.
  it.each([
    [{ start_time: 100, end_time: 200 }, 150, '正在直播'],
    [{ start_time: 100, end_time: 200 }, 50, '直播预告'],
    [{ start_time: 100, end_time: 200 }, 100, '直播回放'],
    [{ start_time: 100, end_time: 200 }, 250, '直播回放'],
  ])('%j at %j', (room, now, status) => {
    expect(liveStatus(room, now)).toBe(status)
  })

  it('one row per activity in a fixed order, with the fallbacks', () => {
    // The input starts with `hongbao` but the rows must come out as `kft`, `tuangou`, `hongbao`,
    // so the key order of the data has no effect. The stubbed formatter returns a fixed date,
    // which keeps the time zone out of the expected tip.
    const rows = activityRows(
      { hongbao: { money: 5000 }, kft: { hd_time: '10月1日' }, tuangou: { title: '团购9折', end_time: 1727712000 } },
      '悦园',
      () => '2024-10-01',
    )
    expect(rows.map((r) => [r.kind, r.name, r.tip, r.signTitle])).toEqual([
      ['kft', '悦园10月1日看房团', '专车接送，购房额外送家电豪礼！', '看房团'],
      ['tuangou', '团购9折', '2024-10-01结束', '优惠活动'],
      ['hongbao', '领取悦园5000元购房红包', '专车接送，购房额外送家电豪礼！', '先领红包再买房'],
    ])
    expect(activityRows({ zhuanche: {} }, '悦园', String)[0]).toMatchObject({ name: '免费预约悦园看房专车', tip: '全城接送，多个楼盘一起看' })
    expect(activityRows([], '悦园', String)).toEqual([])
  })
})

describe('blind-box task', () => {
  // The visited ids must match the list in number and order: "7", "5" fails against "5,7", as do a
  // partial, a longer and a repeated visit. No visits at all is not done either.
  it.each([
    [['5', '7'], '5,7', true],
    [['7', '5'], '5,7', false],
    [['5'], '5,7', false],
    [['5', '7', '9'], '5,7', false],
    [['5', '5'], '5,7', false],
    [[], '', false],
  ])('visited %j of %j', (visited, ids, done) => {
    expect(blindBoxDone(visited, ids)).toBe(done)
  })
})

describe('recommendation cards and footer', () => {
  it('nearby cards show the distance, also-viewed ones fall back to img_url', () => {
    // A `dis` of 0.8 is read as kilometres and written as 800 metres.
    expect(nearbyCardOf({ id: 5, subject: 'A', img_url: 'https://x/a.jpg', dis: 0.8, pianqum: '湖东' })).toMatchObject({
      url: '/sbpages/newhousedetails/newhousedetails?id=5',
      two: '距离800米',
      bage1: '湖东',
    })
    expect(alsoViewedCardOf({ id: 6, img_url: 'https://x/b.jpg', video: { id: 1 }, vr: 0 })).toMatchObject({
      imgsrc: 'https://x/b.jpg',
      video: true,
      vr: false,
    })
  })

  it('the comparison pair: this project opens nothing', () => {
    // The left card takes its picture from `thumb`, the right one from `thumb_url`. The left `url`
    // stays empty while the right leads to its project page.
    const [left, right] = comparedCards({ id: 101, thumb: 'l', subject_address: 'a' }, { id: 105, thumb_url: 'r', subject_address: 'b' })
    expect([left.url, left.imgsrc, right.url, right.imgsrc]).toEqual(['', 'l', '/sbpages/newhousedetails/newhousedetails?id=105', 'r'])
    // The comma between the ids is encoded as %2C, and both parameters keep this project first.
    expect(comparedRoute(101, 105)).toBe('/sbcontainer/comparedDetail/comparedDetail?type=1&ids=101%2C105&activeIds=101%2C105')
  })

  it('the footer paragraph', () => {
    // An average price of 0 is written as still to be set, not as a number.
    expect(footerParagraph('苏州', { subject: '悦园', sale_address: '平江路1号', xzqming: '姑苏区', average_price: 0 })).toEqual([
      '苏州悦园,参考均价待定,楼盘地址位于平江路1号,',
      '更多悦园交通区位、悦园户型图、配套等楼盘信息,请关注姑苏区悦园楼盘。',
    ])
  })
})
