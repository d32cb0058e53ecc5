/*
 * Checks the customer referral form from opening to success popup, against fake answers for the
 * project list, the project's terms and the post. The two text helpers are tested directly, the
 * rest through the mounted page. Answers are registered before open, as the form reads during
 * load; a test replaces one afterwards to steer a retry. Requests are compared without their
 * common fields, so the bodies can be matched exactly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { RequestOptions } from '@/platform/http'
import { $off, $on } from '@/platform/events'
import { getCurrentPages } from '@/platform/pages/runtime'
import { freshCore, openPage } from '@/testing/appSupport'
import { failedReads } from '@/testing/failedReads'
import { flush, settle } from '@/testing/settle'
import addReport from './addReport.vue'
import { rewardLine, validityText } from './useAddReport'

const LIST = '/erp/wxapp/distributeProjectList'
const TERMS = '/erp/wxapp/distributeProjectDetail'
const ADD = '/erp/report/add'
/**
 * The rule text holds a line break that the form rewrites when it stores the terms. The first
 * entry of project_resident_name_arr supplies the contact shown after success.
 */
const TERMS_101 = {
  reward_type: 1,
  reward_value: '20000',
  delayed: 0,
  baobei_project_time: '30天',
  pa_recommend_rule: '第一条\r\n第二条',
  project_resident_name_arr: [{ id: 5, mobile: '13912345601', wx_number: 'cj_sz' }],
}

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const top = () => wrapper.findAll('.page-host').at(-1)!
/**
 * Removes token and set_city from a request body, so that toEqual can compare the form's own
 * fields exactly.
 */
const bare = (d: unknown) => {
  const { token: _t, set_city: _c, ...rest } = d as Record<string, unknown>
  return rest
}
const sent = (p: string) => core.fakes.http.to(p).map((r: RequestOptions) => bare(r.data))
/**
 * The default query names a project, which skips the agent check; an empty query takes the path
 * that depends on the login.
 */
const open = async (q = '?id=101&name=金鸡湖壹号院') => {
  wrapper = await openPage({ 'webpages/addReport/addReport': addReport }, `/webpages/addReport/addReport${q}`, core.pinia)
  await settle(4)
}
const type = async (row: string, v: string) => {
  await top().find(`[data-test="${row}"] input`).setValue(v)
  await flush()
}

beforeEach(() => {
  core = freshCore()
  core.store.token = 't1'
  core.fakes.http.on(LIST, { code: 1, data: { data: [{ project_id: 101, subject: '金鸡湖壹号院' }] } })
  core.fakes.http.on(TERMS, { code: 1, data: TERMS_101 })
  core.fakes.http.on(ADD, { code: 1, msg: '推荐成功' })
})

describe('referral texts', () => {
  // Type 1 is a fixed sum per home, the other type a percentage of the deal price; the value is
  // inserted as it stands.
  it.each([
    [{ reward_type: 1, reward_value: '20000' }, '成交奖励20000元/套(税前)'],
    [{ reward_type: 2, reward_value: '0.8' }, '成交奖励成交总价的0.8%(税前)'],
  ])('reward of %j', (t, want) => expect(rewardLine(t)).toBe(want))

  // With delayed 0 the project's own span is named; with 1 the span is ignored and the same day's
  // end is named.
  it.each([
    [{ delayed: 0, baobei_project_time: '30天' }, '请提醒客户30天内及时到访相应楼盘，过期将会失效。您可添加下方金鸡湖壹号院的专属客服'],
    [{ delayed: 1, baobei_project_time: '30天' }, '请提醒客户当日24点内及时到访相应楼盘，过期将会失效。您可添加下方金鸡湖壹号院的专属客服'],
  ])('validity of %j', (t, want) => expect(validityText(t, '金鸡湖壹号院')).toBe(want))
})

describe('customer referral form', () => {
  it('opened from a project shows it with its reward; checks run in order; the post carries the project and an empty viewing time', async () => {
    await open()
    expect(sent(TERMS)).toEqual([{ aid: '101' }])
    // The list is read even though the project is already known, so that the user can still pick
    // another one.
    expect(sent(LIST)).toEqual([{ limit: 1000, keywords: '', page: 1 }])
    expect(top().find('[data-test="r-project"]').text()).toContain('金鸡湖壹号院')
    expect(top().find('[data-test="r-reward"]').text()).toBe('成交奖励20000元/套(税前)')
    // Each attempt returns the latest toast. Only the first failing check speaks, so the fields
    // are filled in one at a time to reach the next one; the project check is passed already,
    // through the query.
    const submit = async () => {
      await top().find('[data-test="r-submit"]').trigger('click')
      await settle(4)
      return core.fakes.ui.toasts.at(-1)
    }
    expect(await submit()).toBe('请填写真实姓名')
    await type('r-name', '刘洋')
    expect(await submit()).toBe('请填写手机号')
    await type('r-mobile', '13900001200')
    // The rules start out ticked, so the tick must be taken away to reach its check.
    await top().find('[data-test="r-tick"]').setValue(false)
    expect(await submit()).toBe('请勾选我已知悉《推荐规则》')
    expect(sent(ADD)).toEqual([])
    await top().find('[data-test="r-tick"]').setValue(true)
    const added = vi.fn()
    $on('addReport', added)
    // The listener is removed even when the submit throws, otherwise it would stay registered for
    // later tests.
    try {
      await submit()
    } finally {
      $off('addReport', added)
    }
    // aids and baobei_type were filled by the load, not typed. The exact match also shows that
    // untouched fields are sent as empty strings and not left out.
    expect(sent(ADD)).toEqual([{ name: '刘洋', mobile: '13900001200', id_card_number: '', aids: '101', appointment_time: '', baobei_type: '1', remark: '' }])
    expect(added).toHaveBeenCalledTimes(1)
    expect(document.querySelector('[data-test="report-validity"]')!.textContent).toContain('请提醒客户30天内')
    expect(document.querySelector('[data-test="report-success"]')!.textContent).toContain('微信号:cj_sz')
  })

  it('posts the typed remark, and "确定" of the success popup goes back (home when the form is the only page)', async () => {
    await open()
    await type('r-name', '刘洋')
    await type('r-mobile', '13900001200')
    await top().find('[data-test="r-remark"] textarea').setValue('周末下午看房')
    await flush()
    await top().find('[data-test="r-submit"]').trigger('click')
    await settle(4)
    expect(sent(ADD)[0]).toMatchObject({ remark: '周末下午看房' })
    ;(document.querySelector('[data-test="report-done"]') as HTMLElement).click()
    await settle(6)
    // The form was the only page, so there is nothing to go back to and the stack ends up holding
    // just the home page.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('a project list read again after a failure fills the picker', async () => {
    core.fakes.http.on(LIST, { code: 0, msg: '暂无权限' })
    await open()
    core.fakes.http.on(LIST, { code: 1, data: { data: [{ project_id: 102, subject: '星湖街一号' }] } })
    await top().find('[data-test=retry]').trigger('click')
    await settle(4)
    // The picker is found by its title, and its values are strings although the server sent the
    // number 102.
    const row = wrapper.findAllComponents({ name: 'inputList' }).find((c) => c.props('title') === '意向楼盘')!
    expect(row.props('list')).toEqual([{ value: '102', label: '星湖街一号' }])
  })

  it('sends one keyword search 800 ms after the last keystroke', async () => {
    await open()
    // Fake time starts only after the form has loaded, so it governs the search delay alone.
    vi.useFakeTimers()
    try {
      const row = wrapper.findAllComponents({ name: 'inputList' }).find((c) => c.props('title') === '意向楼盘')!
      for (const t of ['金', '金鸡', '金鸡湖']) {
        row.vm.$emit('onInput', t)
        vi.advanceTimersByTime(300)
      }
      // By now 900 ms have passed since the first keystroke but only 300 since the last. Still
      // having one request, the one from load, proves that each keystroke replaces the waiting
      // search.
      expect(sent(LIST)).toHaveLength(1)
      vi.advanceTimersByTime(800)
    } finally {
      vi.useRealTimers()
    }
    await settle(3)
    expect(sent(LIST).map((d) => d.keywords)).toEqual(['', '金鸡湖'])
  })

  it('without a project sends a user who is no agent to the registration', async () => {
    core.store.isLogin = true
    core.store.user_info = { is_national_agent: 0 } as never
    await open('')
    expect(getCurrentPages().at(-1)!.route).toBe('webpages/fullNameBroker/fullNameBroker')
    // A user who is no agent is sent away before any project list is requested.
    expect(sent(LIST)).toEqual([])
  })

  // The wrong data is a plain string under the success code, which the form must treat as a failed
  // read because it holds no list.
  it.each(failedReads({ code: 1, refusal: '暂无权限', ownTexts: true, wrongData: 'x' }))(
    'a project list answered with %s covers the form with the reason; "重新加载" reads it again',
    async (_case, answer, why) => {
      core.fakes.http.on(LIST, answer as never)
      await open()
      const failed = top().find('[data-test=load-failed]')
      expect(failed.text()).toContain(why)
      expect(failed.text()).toContain('重新加载')
      // An empty list is a valid answer, so it has to remove the panel just as a filled one would.
      core.fakes.http.on(LIST, { code: 1, data: { data: [] } })
      await failed.find('[data-test=retry]').trigger('click')
      await settle(4)
      expect(sent(LIST)).toHaveLength(2)
      expect(top().find('[data-test=load-failed]').exists()).toBe(false)
    },
  )
})
