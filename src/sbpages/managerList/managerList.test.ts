/*
 * Opens the list page in a fake page stack and checks what its single read, its clicks and its
 * failed reads lead to. `beforeEach` renews the shared `core` with a good reply, and `open` fills
 * the shared `wrapper`. A test that needs another reply must register it before `open`, because
 * the page sends its request while opening.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { freshCore, pageStack, reply } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import { getCurrentPages, navigateTo } from '@/platform/pages'
import List from './managerList.vue'
import { failedReads } from '@/testing/failedReads'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
/**
 * Looked up anew on each call, so after a navigation it means the newest page; a stored result
 * would stay with the old one.
 */
const top = () => wrapper.findAll('.page-host').at(-1)!
const shell = () => top().findComponent({ name: 'comPages' })
/**
 * The first row carries the edge cases: two counters at 0, and an `&` in the nickname that would
 * cut a query string if left unencoded.
 */
const ROWS = [
  { uid: 20001, nickname: '陈&静', avatar: '', sign: '真诚服务', tags: ['园区专家'], lpsk_num: 0, service_num: 0, wd_num: 3 },
  { uid: 20002, nickname: '李伟', avatar: '', sign: '', tags: [], lpsk_num: 5, service_num: 9, wd_num: 0 },
]

async function open(): Promise<void> {
  wrapper = await pageStack({ 'sbpages/managerList/managerList': List })
  setActivePinia(core.pinia)
  await navigateTo({ url: '/sbpages/managerList/managerList' })
  await settle(6)
  await flush()
}

beforeEach(() => {
  core = freshCore()
  core.store.config_info = { color: 'rgba(242,48,74,1)', im: { im_status: 0 } }
  core.fakes.http.on('/mobile/zhixunshi/get_list', reply(200, { banner: 'https://x.example/b.png', zxs_list: ROWS }))
})

describe('the consultant list', () => {
  it('asks once by GET and draws each row with its counters and units, also at 0', async () => {
    await open()
    expect(core.fakes.http.to('/mobile/zhixunshi/get_list')).toEqual([expect.objectContaining({ method: 'GET' })])
    const rows = top().findAll('[data-test=manager-row]')
    expect(rows).toHaveLength(2)
    expect(rows[0].text().replace(/\s/g, '')).toContain('0次楼盘实勘0人服务客户3次回答问题')
    await rows[0].trigger('click')
    await settle(4)
    // The numeric uid 20001 arrives as the string '20001', since page options come from the URL.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'sbcontainer/managerpage/managerpage', options: { id: '20001' } })
  })

  it.each([
    ['a refusal', reply(0, null, 'x')],
    ['no answer', () => Promise.reject({ errMsg: 'request:fail' })],
  ])('%s says why, with a way back, and no toast', async (_n, answer) => {
    core.fakes.http.on('/mobile/zhixunshi/get_list', answer)
    await open()
    expect(top().findAll('[data-test=manager-row]')).toHaveLength(0)
    expect(top().find('[data-test=load-failed]').exists()).toBe(true)
    expect(core.fakes.ui.toasts).toEqual([])
  })

  it('the pill: logged out the login dialog, IM off the sign-up for that consultant, IM on the chat with the name encoded', async () => {
    await open()
    // The dialog opens on a change of `scope_Box`, so the test compares it with its earlier value
    // instead of expecting true.
    const login = shell().props('scope_Box')
    await top().find('[data-test=manager-ask]').trigger('click')
    expect(shell().props('scope_Box')).toBe(!login)
    expect(getCurrentPages()).toHaveLength(2)

    // The page stays open between the three steps, so each click has to read the login and IM
    // state afresh.
    core.store.isLogin = true
    const sign = shell().props('signBox')
    await top().find('[data-test=manager-ask]').trigger('click')
    await flush()
    expect(shell().props('signBox')).toBe(!sign)
    expect(shell().props('commitInfo')).toEqual({
      lpid: '',
      title: '预约咨询',
      des: '预约咨询',
      tips: '通知咨询师及时联系你',
      sign_entrance: '预约咨询',
      kefuid: '20001',
    })

    core.store.config_info = { ...core.store.config_info, im: { im_status: 1 } }
    await top().find('[data-test=manager-ask]').trigger('click')
    await settle(4)
    // Unencoded, the `&` would end the name at 陈 and the chat would get a wrong title.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'sbpages/imchat/imchat', options: { id: '20001', name: '陈&静' } })
  })

  it.each(failedReads({ code: 200, refusal: '系统繁忙', network: '网络请求超时，请稍后再试！', ownTexts: true }))(
    '%s of the list says why without a toast, draws no row, and 重新加载 asks again',
    async (_n, answer, why) => {
      core.fakes.http.on('/mobile/zhixunshi/get_list', answer)
      await open()
      expect(top().find('[data-test=load-failed]').text()).toContain(why)
      expect(top().findAll('[data-test=manager-row]')).toHaveLength(0)
      expect(core.fakes.ui.toasts).toEqual([])
      // Replaced before the click, otherwise the retry would meet the same failure again.
      core.fakes.http.on('/mobile/zhixunshi/get_list', reply(200, { banner: '', zxs_list: ROWS }))
      await top().find('[data-test=retry]').trigger('click')
      await settle(6)
      expect(top().find('[data-test=load-failed]').exists()).toBe(false)
      expect(top().findAll('[data-test=manager-row]')).toHaveLength(2)
      // Exactly two requests: one from opening and one from the retry, with no automatic repeat.
      expect(core.fakes.http.to('/mobile/zhixunshi/get_list')).toEqual([expect.objectContaining({ method: 'GET' }), expect.objectContaining({ method: 'GET' })])
    },
  )
})
