/*
 * Opens the room price detail on a faked core and checks what it draws, whom it dials and how it
 * recovers from a failed read. A fresh core and a good room reply are set before each test; `open`
 * then adds the project reply and navigates, so store values and replacement room answers must be
 * in place before it is called. The consultant test opens the page three times on one core, so the
 * store state it sets carries over from one opening to the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { freshCore, pageStack, reply } from '@/testing/appSupport'
import { failedReads } from '@/testing/failedReads'
import { flush, settle } from '@/testing/settle'
import { navigateTo } from '@/platform/pages'
import Detail from './OROPdetail.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
/**
 * Looked up anew at each call, because `open` assigns a new wrapper and the tested page is the
 * last host in the stack.
 */
const top = () => wrapper.findAll('.page-host').at(-1)!
const ROOM = {
  id: 9,
  aid: 101,
  title: '1801',
  built_area: 89.5,
  unit_price: 12345,
  room_num: 3,
  hall_num: 2,
  toilet_num: 1,
  balcony_num: 1,
  loudong_info: { subject: '3', subject_unit: '号楼' },
  floor_info: { title: '18' },
}
const manager = (uid: number) => ({ uid, nickname: `顾问${uid}`, mobile: `1380000000${uid}`, avatar: '', sign: '' })
/**
 * Keeps only the first argument of the recorded calls, so comparing with a one-number list also
 * proves that nothing else was dialled.
 */
const dialled = () => core.fakes.device.calls.filter((c) => c.name === 'makePhoneCall').map((c) => c.args[0])
const names = () =>
  top()
    .findAll('[data-test=consultant-name]')
    .map((n) => n.text())

/**
 * The project reply is registered before navigating because the page asks for it on opening.
 * `project` is spread last and can override the default id and subject.
 */
async function open(project: Record<string, unknown>): Promise<void> {
  core.fakes.http.on('/mobile/api/get_house_info', reply(200, { id: 101, subject: '湖畔', ...project }))
  wrapper = await pageStack({ 'sbcontainer/OROPdetail/OROPdetail': Detail })
  setActivePinia(core.pinia)
  await navigateTo({ url: '/sbcontainer/OROPdetail/OROPdetail?id=9&a_id=101' })
  await settle(6)
  await flush()
}

beforeEach(() => {
  core = freshCore()
  core.store.config_info = { color: 'rgba(242,48,74,1)', im: { im_status: 1 }, gathering_authority: ['property_consultant'] }
  core.fakes.http.on('/wechat/Project/roomDetail', reply(1, ROOM))
})

describe('the room price detail', () => {
  it('shows the room with its total and the down payments of the two-decimal total', async () => {
    await open({})
    expect(top().text()).toContain('3号楼18楼1801')
    // 12345 × 89.5 = 1104877.5, which is 110.49 in units of 10000. Three tenths of that is 33.147,
    // shown as 33.15, and six tenths is 66.294, shown as 66.29.
    expect(top().find('[data-test=room-total]').text()).toBe('110.49万')
    expect(top().find('[data-test=price-3]').text()).toBe('首付三成：33.15万')
    expect(top().find('[data-test=price-6]').text()).toBe('首付六成：66.29万')
    expect(top().text()).toContain('3室2厅1卫1阳台')
  })

  it('lists three consultants and three more a tap; a staff user sees himself; a bound consultant takes the list and every call', async () => {
    await open({ sale_tel: '0512-1', zygw_list: [1, 2, 3, 4].map(manager) })
    expect(names()).toEqual(['顾问1', '顾问2', '顾问3'])
    await top().find('[data-test=more-managers]').trigger('click')
    expect(names()).toEqual(['顾问1', '顾问2', '顾问3', '顾问4'])
    expect(top().find('[data-test=more-managers]').exists()).toBe(false)

    // The role is a comma-separated list; its second entry is the one named in
    // `gathering_authority` above.
    core.store.user_info = { uid: 77, nickname: '员工', role: 'agent,property_consultant', mobile: '13900000077' }
    await open({ sale_tel: '0512-1', zygw_list: [manager(1)] })
    expect(names()).toEqual(['员工'])

    // The staff user is still in the store, so this opening also proves that a bound consultant
    // goes before him.
    core.store.consultantData = { id: 55, nickname: '绑定顾问', mobile: '13700000055', avatar_url: '' } as never
    await open({ sale_tel: '0512-1', zygw_list: [manager(1)] })
    expect(names()).toEqual(['绑定顾问'])
    await top().find('[data-test=call]').trigger('click')
    await settle()
    expect(dialled()).toEqual(['13700000055'])
  })

  it('does not dial a project without a number', async () => {
    await open({ sale_tel: '' })
    await top().find('[data-test=call]').trigger('click')
    await settle()
    expect(core.fakes.ui.toasts).toContain('暂无电话信息')
    expect(dialled()).toEqual([])
  })

  it.each(failedReads({ code: 1, refusal: '房源不存在', ownTexts: true, wrongData: [ROOM] }))(
    '%s: the room says why with 重新加载 and 返回, no 0㎡ or 0.00万, and asks again',
    async (name, answer, why) => {
      // Takes the place of the good room reply from `beforeEach`, while the project itself still
      // loads.
      core.fakes.http.on('/wechat/Project/roomDetail', answer)
      await open({})
      const failed = top().find('[data-test=load-failed]')
      expect(failed.text()).toContain(why)
      expect(failed.find('[data-test=back]').exists()).toBe(true)
      expect(top().text()).not.toMatch(/0㎡|0\.00万|0室0厅/)
      // the refusal's message, else the page's own text for a room that did not come
      expect(core.fakes.ui.toasts).toEqual([name === 'a refusal' ? why : '网络连接超时，请稍后再试！'])
      // The good reply has to be back before the tap, since the retry sends the request again.
      core.fakes.http.on('/wechat/Project/roomDetail', reply(1, ROOM))
      await failed.find('[data-test=retry]').trigger('click')
      await settle(6)
      expect(top().find('[data-test=room-facts]').exists()).toBe(true)
    },
  )
})
