/*
 * Checks broker registration at two levels: the plain form rules, called directly, and the whole
 * page, opened against faked replies. For the page tests, answer() has to register the replies
 * before open(), because the page starts its reads as it loads. The tests then tap and type like a
 * user and compare the posted body, the toasts and the page stack. Timers are faked only in tests
 * that measure a delay, after the page has opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import { DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { freshCore, openPage, reply } from '@/testing/appSupport'
import { settle, settleTimers } from '@/testing/settle'
import { getCurrentPages, reLaunch } from '@/platform/pages'
import { joinProblem, toggleArea, workStartSeconds } from '@/components/erpAccount/brokerJoin'
import Registered from './registeredErp.vue'
import { useRegisteredErp } from './useRegisteredErp'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const ROUTE = 'erppages/registeredErp/registeredErp'
const AUDIT = '/wechat/user/auditLog'
const TREE = '/erp/groupv2/index'
const JOIN = '/wechat/user/houseAgentJoin'
const top = () => wrapper.findAll('.page-host').at(-1)!
/**
 * Searches the whole document instead of the mounted wrapper, which is how the tests reach the
 * department tree. It queries again on every call, so rows drawn after a tap are found.
 */
const inBody = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)].map((e) => new DOMWrapper(e))
const posted = () => core.fakes.http.to(JOIN).map((r) => r.data as Record<string, unknown>)
const TREE_ROWS = [{ id: 1, name: '苏居房产', children: [{ id: 11, name: '园区大区', p_group_ame: '苏居房产', children: [] }] }]

/**
 * A null record becomes an empty list, which is how the site says that there is no application. A
 * given record arrives as the single row of that list.
 */
function answer(record: unknown) {
  core.fakes.http.on(AUDIT, reply(1, { data: record ? [record] : [] }))
  core.fakes.http.on(TREE, reply(1, { data: TREE_ROWS }))
  core.fakes.http.on(
    '/wechat/area/getRegion',
    reply(1, {
      data: [
        { id: 5, xzqming: '姑苏区' },
        { id: 6, xzqming: '吴中区' },
      ],
    }),
  )
  core.fakes.http.on(JOIN, reply(1, null, '提交成功，请等待审核'))
}
async function open() {
  wrapper = await openPage({ [ROUTE]: Registered }, `/${ROUTE}`, core.pinia)
  await settle()
}

beforeEach(() => {
  core = freshCore()
  core.store.token = 'tok'
  core.store.user_info = { uid: 9, nickname: '王磊', wx_number: 'wl_88', sign: '', avatar_path: '/a.png', wx_qrcode_url: 'http://x/q.png' }
  core.store.config_info = { web_site_city_id: 3205 }
})
afterEach(async () => {
  // Real timers come back even when a test stops halfway. The relaunch then takes the registration
  // page off the stack, so the next test does not find it there.
  vi.useRealTimers()
  await reLaunch({ url: '/pages/index/index' })
})

describe('the application rules', () => {
  it.each([
    [{ group: '', company_name: '', store_name: '' }, true, '请选择部门'],
    [{ group: 11, company_name: '', store_name: '' }, true, ''],
    [{ group: '', company_name: '', store_name: '' }, false, '请填写公司名称'],
    [{ group: '', company_name: '苏居', store_name: '' }, false, '请填写门店名称'],
    [{ group: '', company_name: '苏居', store_name: '湖东店' }, false, ''],
  ])('%j in department mode %s: %j', (f, mode, problem) => expect(joinProblem(f, mode)).toBe(problem))

  it('districts follow the order of the taps; a second tap takes one out; 0 is the main district', () => {
    // Traced: tapping 6 gives [6], tapping 0 gives [6, 0], and tapping 6 again leaves [0]. The
    // main district's 0 must count as a real entry although it is falsy.
    expect(toggleArea(toggleArea(toggleArea([], 6), 0), 6)).toEqual([0])
    // The string '5' removes the number 5, so ids match whatever type they arrive in.
    expect(toggleArea([5], '5')).toEqual([])
  })

  it('a start day is its local midnight in seconds; none is 0', () => {
    // The Date constructor counts months from 0, so 2 is March, and it works in local time. A
    // value parsed as UTC midnight would differ by the zone's offset.
    expect(workStartSeconds('2020-03-05')).toBe(new Date(2020, 2, 5).getTime() / 1000)
    expect(workStartSeconds('')).toBe(0)
  })
})

describe('broker registration', () => {
  it('no application: the user fills in, "注册经纪人"; a department is needed before anything is posted', async () => {
    answer(null)
    await open()
    expect((top().find('[data-test=nickname] input').element as HTMLInputElement).value).toBe('王磊')
    expect(top().find('[data-test=submit]').text()).toBe('注册经纪人')
    expect(core.fakes.http.to(AUDIT)[0]!.data).toMatchObject({ type: '11' })
    expect(core.fakes.http.to(TREE)[0]!.data).toMatchObject({ key: '', page: 1, type: 3, limit: 9999, come: 'all' })
    expect(core.fakes.http.to('/wechat/area/getRegion')[0]!.data).toMatchObject({ limit: 1000, city: 3205 })
    expect(
      top()
        .findAll('[data-test=area]')
        .map((a) => a.text()),
    ).toEqual(['主城区', '姑苏区', '吴中区'])
    await top().find('[data-test=submit]').trigger('click')
    await settle()
    expect(core.fakes.ui.toasts).toContain('请选择部门')
    expect(posted()).toHaveLength(0)
  })

  it('picks a department in the tree and districts, posts every key, and goes back a second later', async () => {
    answer(null)
    await open()
    await top().find('[data-test=group-open]').trigger('click')
    await settle()
    // The button unfolds the first row. Only then is there a second mark, at index 1, belonging to
    // the child department 11.
    inBody('[data-test=tree-row] button')[0]!.element.click()
    await settle()
    inBody('[data-test=tree-mark]')[1]!.element.click()
    inBody('[data-test=tree-confirm]')[0]!.element.click()
    await settle()
    expect(top().find('[data-test=group-open]').text()).toBe('园区大区')
    // Index 2 is the district with id 6 and index 0 the main district with value 0. Tapped in this
    // order they must be posted as '6,0', not sorted.
    await top().findAll('[data-test=area]')[2]!.trigger('click')
    await top().findAll('[data-test=area]')[0]!.trigger('click')
    // Faked only now, so that opening the page and picking in the tree run on real timers, while
    // the one-second wait before going back is under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await top().find('[data-test=submit]').trigger('click')
    await settleTimers()
    expect(posted()[0]).toMatchObject({
      group: 11,
      group_title: '园区大区',
      service_area: '6,0',
      join_work_time: 0,
      join_work_time_title: '',
      nickname: '王磊',
      company_name: '',
      store_name: '',
    })
    expect(core.fakes.ui.toasts).toContain('提交成功，请等待审核')
    // The form has been accepted but the second has not passed, so the page must still be on the
    // stack. The same check is reversed once 1000 ms have run.
    expect(getCurrentPages().map((p) => p.route)).toContain(ROUTE)
    await settleTimers(1, 1000)
    await settleTimers()
    expect(getCurrentPages().map((p) => p.route)).not.toContain(ROUTE)
  })

  it('an application under review shows the inactive "信息审核中"; a rejected one its banner and "修改注册信息", filled in company mode', async () => {
    answer({ status: 0, content: {} })
    await open()
    const off = top().find('[data-test=submit]')
    expect([off.text(), off.attributes('disabled')]).toEqual(['信息审核中', ''])
    await reLaunch({ url: '/pages/index/index' })
    answer({
      status: 2,
      audit_result_content: '',
      content: { company_name: '苏居', store_name: '湖东店', certificate_url: 'https://img.example/c.png', service_area_arr: [5] },
    })
    await open()
    expect(top().find('[data-test=rejected]').text()).toBe('审核失败')
    expect(top().find('[data-test=submit]').text()).toBe('修改注册信息')
    expect((top().find('[data-test=company] input').element as HTMLInputElement).value).toBe('苏居')
    expect(top().find('[data-test=photo-certificate] img').attributes('src')).toBe('https://img.example/c.png')
    // Index 1 is the first district from the site, id 5, because the main district is put in front
    // of the list. It is pressed because the application holds [5].
    expect(top().findAll('[data-test=area]')[1]!.attributes('aria-pressed')).toBe('true')
    // The first tap goes from company mode to department mode, the second one back. Each switch
    // empties the fields, so the company input returns without the name that came from the
    // application.
    await top().find('[data-test=mode]').trigger('click')
    await top().find('[data-test=mode]').trigger('click')
    expect((top().find('[data-test=company] input').element as HTMLInputElement).value).toBe('')
  })

  it('typing two letters in the tree search asks once, 800 ms after the second, with both', async () => {
    answer(null)
    await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await top().find('[data-test=group-open]').trigger('click')
    await settleTimers()
    const box = inBody('[data-test=tree-search]')[0]!
    await box.setValue('园')
    await vi.advanceTimersByTimeAsync(500)
    await box.setValue('园区')
    // 799 ms after the second letter, 1299 ms after the first, the only request is still the one
    // made on opening. A timer left running from the first letter would have fired by now.
    await vi.advanceTimersByTimeAsync(799)
    expect(core.fakes.http.to(TREE)).toHaveLength(1)
    await settleTimers(1, 1)
    expect(core.fakes.http.to(TREE).map((r) => (r.data as Record<string, unknown>).key)).toEqual(['', '园区'])
  })

  it('holds the application by the time the form is drawn', async () => {
    answer(null)
    let give: (v: unknown) => void = () => {}
    // Keeps the reply pending and hands its resolver to the test, so that the watcher below is in
    // place before the application arrives.
    core.fakes.http.on(AUDIT, () => new Promise((r) => (give = r)))
    await open()
    const page = (wrapper.findComponent(Registered).vm as unknown as { page: ReturnType<typeof useRegisteredErp> }).page
    const atReady: unknown[] = []
    const seen = () => [page.formData.company_name, page.showGroup.value, page.rejected.value, page.submit.value.label]
    // A sync watcher runs inside the very assignment that sets the state to ready. With the
    // default flush it would run later and miss a form that was filled after the state changed.
    watch(page.application.state, (s) => s === 'ready' && atReady.push(seen()), { flush: 'sync' })
    give({ code: 1, data: { data: [{ status: 2, audit_result_content: '', content: { company_name: '苏居', store_name: '湖东店' } }] } })
    await settle()
    expect(atReady).toEqual([['苏居', false, true, '修改注册信息']])
  })
})
