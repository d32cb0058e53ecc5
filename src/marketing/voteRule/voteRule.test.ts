// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { freshCore, openPage, reply } from '@/testing/appSupport'
import voteRule from './voteRule.vue'
import { failedReads } from '@/testing/failedReads'

const ROUTE = 'marketing/voteRule/voteRule'
/**
 * Local midnight of a day in March 2025, in seconds; months count from 0, so 2 is March. Built in
 * local time, at(6) reads as 2025年03月06日 in whatever time zone the test runs.
 */
const at = (d: number) => Math.floor(new Date(2025, 2, d).getTime() / 1000)

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const top = () => wrapper.findAll('.page-host').at(-1)!

beforeEach(() => {
  core = freshCore()
})

describe('the contest rules page', () => {
  it('shows the description, the periods with zero-padded dates, and the rules', async () => {
    core.fakes.http.on(
      '/mobile/vote_v2/get_project',
      reply(1, {
        vote_content: '<p>说明</p>',
        voting_rule_tips: '<b>每天2票</b>',
        bm_status: 1,
        bm_start_time: '',
        bm_end_time: at(6),
        start_time: at(7),
        end_time: at(20),
      }),
    )
    wrapper = await openPage({ [ROUTE]: voteRule }, `/${ROUTE}?id=501`, core.pinia)
    // The query's id reaches the request as a string.
    expect(core.fakes.http.to('/mobile/vote_v2/get_project')[0]!.data).toMatchObject({ id: '501' })
    // The whole list is compared, so the order counts as well: sign-up period first, voting period
    // second.
    expect(
      top()
        .findAll('[data-test=rule-time]')
        .map((l) => l.text()),
    ).toEqual(['报名时间：暂无-2025年03月06日', '投票时间：2025年03月07日-2025年03月20日'])
    expect(top().find('[data-test=rule-tips]').text()).toBe('每天2票')
  })

  it('shows nothing of the card while the record is refused, with its message', async () => {
    core.fakes.http.on('/mobile/vote_v2/get_project', reply(0, null, '活动不存在'))
    wrapper = await openPage({ [ROUTE]: voteRule }, `/${ROUTE}?id=9`, core.pinia)
    // Exactly one toast, so the refusal is not reported twice.
    expect(core.fakes.ui.toasts).toEqual(['活动不存在'])
    expect(top().find('[data-test=rule-time]').exists()).toBe(false)
  })
})

describe('the contest rules read failing', () => {
  // The shared helper supplies each failing answer with the reason expected for it; code 1 is
  // passed as this read's success code, next to the refusal text to look for.
  it.each(failedReads({ code: 1, refusal: '活动不存在', ownTexts: true }))('%s: says why, with no periods', async (_k, answer, why) => {
    core.fakes.http.on('/mobile/vote_v2/get_project', answer)
    wrapper = await openPage({ [ROUTE]: voteRule }, `/${ROUTE}?id=9`, core.pinia)
    expect(top().find('[data-test=load-failed]').text()).toContain(why)
    // Without a record no period line may appear, not even one filled with 暂无.
    expect(top().find('[data-test=rule-time]').exists()).toBe(false)
  })
})
