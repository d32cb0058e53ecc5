/*
 * Mounts the sell and rent forms on one page stack with faked HTTP, and checks what they post,
 * what they refuse before posting and how they behave after a failure. Both post to the same path
 * and differ by type, '1' for selling and '2' for renting. Setup offers one compound to the
 * opening search, and that list has to be loaded before a test can pick from it. A test registers
 * the reply to the post before it taps the button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { freshCore, pageStack, reply } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import { getCurrentPages, navigateTo } from '@/platform/pages'
import Sell from '@/sbpages/entrustSellHouse/entrustSellHouse.vue'
import Rent from '@/sbpages/iWantRent/iWantRent.vue'
import PickerSheet from '@/components/inputList/PickerSheet.vue'
import { StatusReply } from '@/platform/testing'
import { failedReads } from '@/testing/failedReads'
import { SERVER_ERROR_TEXT } from '@/core/failureTexts'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const top = () => wrapper.findAll('.page-host').at(-1)!
const sent = () => core.fakes.http.to('/wechat/fangyuan/sellRentMyHouse').map((r) => r.data as Record<string, unknown>)

async function open(route: string): Promise<void> {
  wrapper = await pageStack({ 'sbpages/entrustSellHouse/entrustSellHouse': Sell, 'sbpages/iWantRent/iWantRent': Rent })
  setActivePinia(core.pinia)
  await navigateTo({ url: route })
  await settle(6)
  await flush()
}
/**
 * Needs the opening search to have been answered. It checks that the sheet is open and holds the
 * compound as label and value, so it fails if the list never arrived, and then emits the sheet's
 * answer by hand.
 */
async function pickCompound(): Promise<void> {
  await top().find('[data-test=community]').trigger('click')
  await flush()
  // the sheet's own picker is tested with the form row; here its answer
  const sheet = wrapper.findAllComponents(PickerSheet).find((c) => c.props('searchPlaceholder') === '请输入小区名')!
  expect(sheet.props('show')).toBe(true)
  expect(sheet.props('list')).toEqual([{ label: '金鸡湖花园', value: 11 }])
  // The number 11 chosen here reaches the posted body as the string '11' under aid.
  sheet.vm.$emit('confirm', { index: [0], value: [11], label: '金鸡湖花园' })
  await flush()
}

beforeEach(() => {
  core = freshCore()
  core.store.config_info = { wtmfzf_status: 1, service_tel: '4008001234' }
  // Goes out with the form as pid.
  core.store.consultantId = '501'
  core.fakes.http.on('/mobile/api/search', reply(200, [{ id: 11, subject: '金鸡湖花园' }]))
})
afterEach(() => {
  // Restores the clock here as well, so a test that fails while timers are faked does not stall
  // the next one.
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the owner lead forms', () => {
  it('the sell form sends its fields once, with the account filling what the owner emptied', async () => {
    core.store.isLogin = true
    core.store.user_info = { uid: 7, nickname: '王先生', mobile: '13800138000' }
    // Catches the resolver of the pending post, so the test decides when the site answers.
    let answer: (v: unknown) => void = () => {}
    core.fakes.http.on('/wechat/fangyuan/sellRentMyHouse', () => new Promise((r) => (answer = r)))
    await open('/sbpages/entrustSellHouse/entrustSellHouse')
    expect(core.fakes.http.to('/mobile/api/search')[0].data).toMatchObject({ type: 'xiaoqu', wd: '' })
    await pickCompound()
    await top().find('[data-test=mph]').setValue('3-1802')
    await top().find('[data-test=area]').setValue('118.5')
    await top().find('[data-test=price]').setValue('615')
    // The name is emptied by hand and the phone is never touched; both have to come from the
    // account in the body.
    await top().find('[data-test=name]').setValue('')
    await top().find('[data-test=entrust]').trigger('click')
    // The first post is still unanswered, so this tap must be swallowed.
    await top().find('[data-test=entrust]').trigger('click')
    await flush()
    expect(sent()).toHaveLength(1)
    expect(sent()[0]).toMatchObject({
      type: '1',
      aid: '11',
      room_number: '3-1802',
      built_area: '118.5',
      sell_price: '615',
      pid: '501',
      owner_name: '王先生',
      owner_mobile: '13800138000',
    })
    expect(sent()[0]).not.toHaveProperty('rent_price')
    // Faked before the reply is released, because the delay before leaving starts when the success
    // arrives. Only setTimeout is replaced, so promises still resolve.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    answer(reply(1, null, 'ok'))
    await flush()
    await flush()
    expect(core.fakes.ui.toasts).toContain('委托成功！稍后有工作人员联系您。')
    // while it leaves, a tap sends nothing more
    await top().find('[data-test=entrust]').trigger('click')
    expect(sent()).toHaveLength(1)
    // Runs out the delay after the success toast; the form then gives way to the index page
    // beneath it.
    vi.advanceTimersByTime(2000)
    vi.useRealTimers()
    await settle(6)
    expect(getCurrentPages().at(-1)?.route).toBe('pages/index/index')
  })

  // No account is logged in here, so nothing fills a gap in the phone. In the second row a valid
  // number sits inside 013800138000 from its second digit, so the pattern must match the whole
  // text and not just a part.
  it.each([
    ['no compound', false, '13800138000', '请选择小区'],
    ['a number hidden in a longer text', true, '013800138000', '请输入正确的手机号'],
    ['second digit 2', true, '12800138000', '请输入正确的手机号'],
    ['no number', true, '', '请填写联系方式'],
  ])('the rent form refuses %s', async (_label, compound, phone, message) => {
    await open('/sbpages/iWantRent/iWantRent')
    if (compound) await pickCompound()
    await top().find('[data-test=name]').setValue('李')
    await top().find('[data-test=phone]').setValue(phone)
    await top().find('[data-test=entrust]').trigger('click')
    await flush()
    expect(core.fakes.ui.toasts.at(-1)).toBe(message)
    expect(sent()).toHaveLength(0)
  })

  it('the rent form sends without a rent mode; a refusal keeps the form and lets it send again', async () => {
    core.fakes.http.on('/wechat/fangyuan/sellRentMyHouse', reply(0, null, '小区不存在'))
    await open('/sbpages/iWantRent/iWantRent')
    await pickCompound()
    await top().find('[data-test=price]').setValue('3500')
    await top().find('[data-test=name]').setValue('李')
    await top().find('[data-test=phone]').setValue('13800138000')
    await top().find('[data-test=entrust]').trigger('click')
    await settle()
    // No rent mode was chosen, yet the post goes out, so the mode is not required. The room number
    // belongs to the sell form and must be missing.
    expect(sent()[0]).toMatchObject({ type: '2', aid: '11', rent_price: '3500', rent_mode: '', owner_name: '李' })
    expect(sent()[0]).not.toHaveProperty('room_number')
    expect(core.fakes.ui.toasts.at(-1)).toBe('小区不存在')
    await top().find('[data-test=entrust]').trigger('click')
    await settle()
    // A refusal releases the form for another post, unlike a success, after which taps are ignored
    // while the page leaves.
    expect(sent()).toHaveLength(2)
  })

  it.each(failedReads({ code: 200, refusal: '系统繁忙', ownTexts: true }))(
    'the compounds of the opening search answered with %s: the form says why, and a retry fills the picker',
    async (_, answer, why) => {
      // Replaces the setup's good reply before the page opens, since the search runs on opening.
      core.fakes.http.on('/mobile/api/search', answer)
      await open('/sbpages/entrustSellHouse/entrustSellHouse')
      expect(top().get('[data-test=load-failed]').text()).toContain(why)
      core.fakes.http.on('/mobile/api/search', reply(200, [{ id: 11, subject: '金鸡湖花园' }]))
      await top().get('[data-test=retry]').trigger('click')
      await settle()
      expect(top().find('[data-test=load-failed]').exists()).toBe(false)
      // Proves that the retry filled the picker, as the helper compares the sheet's list.
      await pickCompound()
    },
  )

  it('a send answered by an error page says why and keeps the form', async () => {
    // An HTTP error with an HTML body, so there is no message of the site to show and the general
    // server text appears.
    core.fakes.http.on('/wechat/fangyuan/sellRentMyHouse', new StatusReply(500, '<html>500</html>'))
    await open('/sbpages/iWantRent/iWantRent')
    await pickCompound()
    await top().find('[data-test=name]').setValue('李')
    await top().find('[data-test=phone]').setValue('13800138000')
    await top().find('[data-test=entrust]').trigger('click')
    await settle()
    expect(core.fakes.ui.toasts.at(-1)).toBe(SERVER_ERROR_TEXT)
    expect((top().find('[data-test=name]').element as HTMLInputElement).value).toBe('李')
  })

  // The call button shows in all three cases. Switch 0 adds only direct publishing, 2 only the
  // entrust button and 1 both.
  it.each([
    [0, ['call', 'publish']],
    [2, ['call', 'entrust']],
    [1, ['call', 'entrust', 'publish']],
  ])('hand-over switch %s shows %j; direct publish replaces the form', async (status, buttons) => {
    core.store.config_info = { wtmfzf_status: status }
    await open('/sbpages/iWantRent/iWantRent')
    // Filtering a fixed list gives the same order whatever order the page draws the buttons in.
    expect(['call', 'entrust', 'publish'].filter((b) => top().find(`[data-test=${b}]`).exists())).toEqual(buttons)
    if (!buttons.includes('publish')) return
    await top().find('[data-test=publish]').trigger('click')
    await settle(6)
    // The publishing page takes the form's place in the stack, so going back leads to the index
    // and not to the form.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'erppages/hmsh/hmsh'])
    expect(getCurrentPages().at(-1)?.options).toMatchObject({ type: 'rent' })
  })
})
