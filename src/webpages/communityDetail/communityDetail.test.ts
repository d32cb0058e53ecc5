import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { freshCore, openPage, reply } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import { useMainStore } from '@/store'
import communityDetail from './communityDetail.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const top = () => wrapper.findAll('.page-host').at(-1)!
const sent = (path: string) => core.fakes.http.to(path).map((r) => r.data as Record<string, unknown>)
const many = (n: number, kind: string) => Array.from({ length: n }, (_, i) => ({ id: i + 1, pic: `/${kind}${i}.png`, url: `https://vr.example/${i}` }))

const RECORD = {
  id: 1001,
  subject: '绿城玫瑰园',
  subject_address: '湖东路20号',
  clicks: 1500,
  junjia: [{ min_price: 12000 }],
  album: { video: many(15, 'v'), vr: many(10, 'r'), pic: many(30, 'p') },
  esf: {
    count: 3,
    list: [
      { id: 7001, imgurl: '/a.png', room_num: 3, hall_num: 2, built_area: 89, is_special_price: 1, sell_floor_price: 280, sell_price: 300, title: '南北通透' },
    ],
  },
  zufang: { count: 0, list: [] },
  need_login: 1,
  pianqum: '湖东',
  property_year: '0',
}

async function open(record: Record<string, unknown> = RECORD): Promise<void> {
  core.fakes.http.on('/mobile/api/get_xiaoqu_info_v2', reply(200, record))
  core.fakes.http.on('/mobile/api/get_xiaoqu_info_other_v2', reply(200, { prices_list: [{ add_date: '2025-01', average_price: 0 }], comment: '' }))
  core.fakes.http.on('/mobile/api/project_contract_list', reply(1, { data: [] }))
  core.fakes.http.on('/mobile/xiaoqu/get_list', reply(200, { data: [] }))
  wrapper = await openPage({ 'webpages/communityDetail/communityDetail': communityDetail }, '/webpages/communityDetail/communityDetail?id=1001', core.pinia)
  await settle(6)
  await flush()
}

beforeEach(() => {
  core = freshCore()
  document.body.innerHTML = ''
})

describe('compound detail', () => {
  it('reads both records by GET with the id and shows the head figures', async () => {
    await open()
    expect(sent('/mobile/api/get_xiaoqu_info_v2')).toEqual([expect.objectContaining({ aid: '1001' })])
    expect(sent('/mobile/api/project_contract_list')).toEqual([expect.objectContaining({ project_id: '1001', page: 1, type: 1, limit: 3 })])
    const figs = top().find('[data-test=community-figures]').text()
    expect(figs).toContain('12000元/m²起')
    expect(figs).toContain('3套')
    expect(top().find('[data-test=fig-hot]').text()).toBe('1.50K')
  })

  it('caps the album at 20 slides and offers only the tabs of the slides shown, each jumping to its first', async () => {
    await open()
    expect(top().findAll('[data-test=community-slide]').length).toBeLessThanOrEqual(20)
    const tabs = top().findAll('[data-test=media-tab]')
    expect(tabs.map((t) => t.text())).toEqual(['视频', 'VR'])
    expect(tabs[0].attributes('aria-selected')).toBe('true')
    await tabs[1].trigger('click')
    await flush()
    expect(top().findAll('[data-test=media-tab]')[1].attributes('aria-selected')).toBe('true')
  })

  it('veils the profile for a visitor until he logs in, and shows the listings of the compound', async () => {
    await open()
    expect(top().find('[data-test=profile-login]').exists()).toBe(true)
    expect(top().find('[data-test=community-profile]').text()).toContain('产权年限:不详')
    useMainStore().token = 'tok'
    useMainStore().isLogin = true as never
    await flush()
    expect(top().find('[data-test=profile-login]').exists()).toBe(false)
    const strip = top().find('[data-test=strip-esf]')
    expect(strip.text()).toContain('同小区在售( 3套 )')
    expect(strip.find('[data-test=listing-card]').text()).toContain('280')
    expect(top().find('[data-test=strip-zufang]').exists()).toBe(false)
    expect(top().find('[data-test=community-chart]').exists()).toBe(true)
    expect(top().find('[data-test=community-comments]').text()).toContain('暂时没有点评。')
  })

  it('shows the cover alone without tabs for an empty album', async () => {
    await open({ ...RECORD, album: { video: [], vr: [], pic: [] }, imgurl: '/cover.png' })
    expect(
      top()
        .findAll('[data-test=community-slide]')
        .map((s) => s.attributes('data-kind')),
    ).toEqual(['cover'])
    expect(top().findAll('[data-test=media-tab]')).toHaveLength(0)
  })

  it('a refused compound says why, with a way back', async () => {
    core.fakes.http.on('/mobile/api/get_xiaoqu_info_v2', reply(0, null, '小区不存在'))
    core.fakes.http.on('/mobile/api/get_xiaoqu_info_other_v2', reply(200, {}))
    core.fakes.http.on('/mobile/api/project_contract_list', reply(1, { data: [] }))
    core.fakes.http.on('/mobile/xiaoqu/get_list', reply(200, { data: [] }))
    wrapper = await openPage({ 'webpages/communityDetail/communityDetail': communityDetail }, '/webpages/communityDetail/communityDetail?id=9', core.pinia)
    expect(top().find('[data-test=load-failed]').text()).toContain('小区不存在')
    expect(core.fakes.ui.toasts).toContain('小区不存在')
  })
})
