/*
 * Opens the store binding page over a faked latest application and checks which view it starts in,
 * what it shows and what it posts. The record passed to `answer` steers everything: its status
 * decides between a blank form, a refilled one and a blocked one, and its content decides the
 * view. `answer` therefore has to run before `open`, which loads the page and lets its reads
 * finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { freshCore, openPage, reply } from '@/testing/appSupport'
import { settle, settleTimers } from '@/testing/settle'
import { getCurrentPages, reLaunch } from '@/platform/pages'
import BindStore from './bindStore.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const ROUTE = 'erppages/bindStore/bindStore'
const JOIN = '/wechat/user/houseAgentJoin'
const top = () => wrapper.findAll('.page-host').at(-1)!
/**
 * Searches the whole document instead of the page host, which is how the marks and the confirm
 * button of the department tree are reached.
 */
const inBody = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)].map((e) => new DOMWrapper(e))
const posted = () => core.fakes.http.to(JOIN).map((r) => r.data as Record<string, unknown>)
const valueOf = (sel: string) => (top().find(`${sel} input`).element as HTMLInputElement).value

/**
 * A null record becomes an empty list, the case of a user who has never applied.
 */
function answer(record: unknown) {
  core.fakes.http.on('/wechat/user/auditLog', reply(1, { data: record ? [record] : [] }))
  core.fakes.http.on('/erp/groupv2/index', reply(1, { data: [{ id: 12, name: '姑苏店', children: [] }] }))
  core.fakes.http.on(JOIN, reply(1, null, '提交成功'))
}
async function open() {
  wrapper = await openPage({ [ROUTE]: BindStore }, `/${ROUTE}`, core.pinia)
  await settle()
}

beforeEach(() => {
  core = freshCore()
  core.store.token = 'tok'
  core.store.user_info = { uid: 9 }
  core.store.config_info = { wechat: { mp_title: '苏州房产网' } }
})
afterEach(async () => {
  // The first test leaves setTimeout faked, so real timers are restored before the page stack is
  // reset.
  vi.useRealTimers()
  await reLaunch({ url: '/pages/index/index' })
})

describe('store binding', () => {
  it('an approved application leaves view 1 blank; a department picked is posted alone, and the page goes back a second later', async () => {
    // Status 1 makes the page ignore the old content: department 11 is not prefilled, and the 12
    // picked below is what gets posted.
    answer({ status: 1, content: { group: 11, group_title: '园区大区' } })
    await open()
    expect(top().find('[data-test=group-open]').text()).toBe('请选择部门')
    expect(top().find('[data-test=submit]').text()).toBe('绑定门店')
    expect(top().find('[data-test=to-company]').text()).toContain('您所在部门还未与苏州房产网合作？')
    await top().find('[data-test=group-open]').trigger('click')
    await settle()
    inBody('[data-test=tree-mark]')[0]!.element.click()
    inBody('[data-test=tree-confirm]')[0]!.element.click()
    await settle()
    // Timers are faked only once the page and the tree have settled, and only the two functions
    // that the delayed return needs.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await top().find('[data-test=submit]').trigger('click')
    await settleTimers()
    expect(posted()).toEqual([expect.objectContaining({ group: 12, group_title: '姑苏店' })])
    // The view decides which form is posted, so no company field travels with a department.
    expect(posted()[0]).not.toHaveProperty('company_name')
    // Moves the clock past the 1000 ms wait before the page goes back.
    await settleTimers(1, 1000)
    await settleTimers()
    expect(getCurrentPages().map((p) => p.route)).not.toContain(ROUTE)
  })

  it('a rejected company application opens view 2 showing the names it posts again', async () => {
    // A rejected record is copied into the form, and its company name is what switches the page to
    // view 2.
    answer({ status: 2, audit_result_content: '门店信息不完整', content: { company_name: '安家地产', store_name: '新区店' } })
    await open()
    expect(top().find('[data-test=rejected]').text()).toContain('门店信息不完整')
    expect([valueOf('[data-test=company]'), valueOf('[data-test=store]')]).toEqual(['安家地产', '新区店'])
    await top().find('[data-test=submit]').trigger('click')
    await settle()
    expect(posted()).toEqual([expect.objectContaining({ company_name: '安家地产', store_name: '新区店' })])
  })

  it('a pending application blocks both views; switching views empties the forms; a company without a store is refused', async () => {
    answer({ status: 0, content: { group: 11, group_title: '园区大区' } })
    await open()
    expect(top().find('[data-test=submit]').text()).toBe('信息审核中')
    await top().find('[data-test=to-company] button').trigger('click')
    // The block comes from the loaded record and not from the form, so changing views does not
    // lift it.
    expect(top().find('[data-test=submit]').text()).toBe('信息审核中')
    await top().find('[data-test=to-group] button').trigger('click')
    // Going back to view 1 does not restore the prefilled department, as each switch clears both
    // forms.
    expect(top().find('[data-test=group-open]').text()).toBe('请选择部门')
    // The pending record would keep submitting blocked, so the page is opened anew for a user
    // without an application.
    answer(null)
    await reLaunch({ url: '/pages/index/index' })
    await open()
    await top().find('[data-test=to-company] button').trigger('click')
    await top().find('[data-test=company] input').setValue('安家地产')
    await top().find('[data-test=submit]').trigger('click')
    await settle()
    expect(core.fakes.ui.toasts).toContain('请填写门店名称')
    // The missing store name is caught before anything is sent.
    expect(posted()).toHaveLength(0)
  })
})
