/*
 * Checks that two routes draw their own banner, team line and ticker text yet share one title and
 * send the same lead. Before each test a new core gets its config, the city and title names and
 * canned replies; a test then opens a page, lets it settle, reads the topmost page host and
 * inspects what the fake http recorded. The names are set through module functions and not on the
 * core, so the teardown blanks them and relaunches to the index page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { freshCore, openPage, reply } from '@/testing/appSupport'
import { settle } from '@/testing/settle'
import { NETWORK_TIMEOUT } from '@/platform/http'
import { currentPage, reLaunch, shareContentOf } from '@/platform/pages'
import { setCityName, setMpTitle } from '@/core/config'
import freeDesign from './freeDesign.vue'
import housingPriEvaluation from '@/webpages/housingPriEvaluation/housingPriEvaluation.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
/**
 * Looked up again on each call, so it follows the latest wrapper and render; with several hosts
 * mounted, the last one is taken.
 */
const top = () => wrapper.findAll('.page-host').at(-1)!
const PAGES = {
  'decorationpages/freeDesign/freeDesign': freeDesign,
  'webpages/housingPriEvaluation/housingPriEvaluation': housingPriEvaluation,
}

beforeEach(() => {
  core = freshCore()
  core.store.config_info = { zhaungxiu_platform_name: '苏居家装', virtual_popularity_status: 1 }
  setCityName('苏州')
  setMpTitle('苏州房产网')
  core.fakes.http.on('/wechat/wxapp/getBuildList', reply(1, { data: [] }))
  core.fakes.http.on('/zhuangxiu/api/sign_up', reply(1, null, '提交成功'))
})
afterEach(async () => {
  setCityName('')
  setMpTitle('')
  await reLaunch({ url: '/pages/index/index' })
})

describe('the free-design lead pages', () => {
  it('the community list, whose failure the form draws, is asked within the page-read time', async () => {
    wrapper = await openPage(PAGES, '/webpages/housingPriEvaluation/housingPriEvaluation', core.pinia)
    await settle()
    // Comparing the whole array proves two things at once: the timeout used, and that the list was
    // asked exactly once.
    expect(core.fakes.http.to('/wechat/wxapp/getBuildList').map((r) => r.timeout)).toEqual([NETWORK_TIMEOUT.pageRead])
  })

  it.each([
    ['decorationpages/freeDesign/freeDesign', '/decorationpages/static/freeDesign_back.png', true, '预约了设计'],
    ['webpages/housingPriEvaluation/housingPriEvaluation', '/webpages/static/fjpg.png', false, '评估了房价'],
  ])('%s: banner %s, team line %s, ticker %s; both share as free design and send the free-design lead', async (route, banner, team, ticker) => {
    wrapper = await openPage(PAGES, `/${route}`, core.pinia)
    await settle()
    expect(top().find('.zx-free__banner img').attributes('src')).toBe(banner)
    expect(top().find('[data-test=free-team]').exists()).toBe(team)
    expect(top().text()).toContain(ticker)
    // The estimate slogan must show exactly when the team line is absent, so one flag drives both
    // checks.
    expect(top().text().includes('先估价 买卖不吃亏')).toBe(!team)
    expect(shareContentOf(currentPage(), 'shareAppMessage')?.title).toBe('苏州免费设计-苏州房产网')
    const [who, phone] = top().findAll('[data-test=design-form] input')
    await who!.setValue('王')
    await phone!.setValue('13912345678')
    await top().find('[data-test=design-send]').trigger('click')
    await settle()
    expect(core.fakes.http.to('/zhuangxiu/api/sign_up')[0]!.data).toMatchObject({ name: '王', mobile: '13912345678', note: '免费设计' })
  })
})
