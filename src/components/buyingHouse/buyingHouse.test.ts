/*
 * Mounts the buying-intention card against a fake HTTP layer and follows it from the question it
 * loads to the events it emits. The card helper registers the prompt reply, mounts and waits, so a
 * case starts from a loaded card. The cases then click and compare the posted answer, the toasts
 * and the emitted events. Whether the store holds a user decides between posting an answer and
 * asking for a login.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFakes } from '@/platform/testing'
import type { RequestOptions } from '@/platform/http'
import { useMainStore } from '@/store'
import buyingHouse from './buyingHouse.vue'

let fakes: ReturnType<typeof installFakes>
const PAGE = 'sbpages/newhouse/newhouse'
const question = (n: number) => ({
  id: 31,
  type: 'xzq',
  name: '您想在哪个区域买房？',
  info: Array.from({ length: n }, (_, i) => ({ title: `区${i + 1}`, key: String(i + 1) })),
})
const dataOf = (r: RequestOptions) => r.data as Record<string, unknown>

// A new store for each case carries no user over from the one before; the logged-out case relies
// on that.
beforeEach(() => {
  fakes = installFakes()
  setActivePinia(createPinia())
})

async function card(prompt: unknown, props: Record<string, unknown> = {}) {
  // The reply has to be registered before mounting, because the card asks for its question as it
  // mounts; flushPromises then lets the reply reach the markup.
  fakes.http.on('/erp/userlabel/index', { code: 1, data: prompt })
  const w = mount(buyingHouse, { props: { pageUrl: PAGE, ...props } })
  await flushPromises()
  return w
}
const chips = (w: Awaited<ReturnType<typeof card>>) => w.findAll('button').map((b) => b.text())

describe('buying-intention card', () => {
  // Without showMore the card holds six chips at most: six options fit, while seven become the
  // first five and "更多" in the sixth place.
  it.each([
    [5, false, ['区1', '区2', '区3', '区4', '区5']],
    [6, false, ['区1', '区2', '区3', '区4', '区5', '区6']],
    [7, false, ['区1', '区2', '区3', '区4', '区5', '更多']],
    [7, true, ['区1', '区2', '区3', '区4', '区5', '区6', '区7']],
  ])('a question of %i options (showMore %s) shows %j', async (n, showMore, out) => {
    const w = await card(question(n), { showMore })
    expect(w.find('h3').text()).toBe('您想在哪个区域买房？')
    expect(chips(w)).toEqual(out)
    expect(dataOf(fakes.http.to('/erp/userlabel/index')[0]!)).toMatchObject({ page_url: PAGE })
  })

  it('is not drawn without a question, and loads again for a new user', async () => {
    const w = await card([])
    expect(w.find('[data-test="buying-house"]').exists()).toBe(false)
    fakes.http.on('/erp/userlabel/index', { code: 1, data: question(3) })
    // Setting the user is what brings the second request, so the new reply has to be registered
    // before it.
    useMainStore().user_info = { uid: 1, mobile: '13800138000' }
    await flushPromises()
    expect(chips(w)).toEqual(['区1', '区2', '区3'])
    expect(fakes.http.to('/erp/userlabel/index')).toHaveLength(2)
  })

  it('asks a logged-out visitor to log in, and sends nothing', async () => {
    const w = await card(question(7))
    await w.find('[data-test="buying-chip"]').trigger('click')
    await w.find('[data-test="buying-more"]').trigger('click')
    // One login event for each click, on an option and on "更多" alike.
    expect(w.emitted('login')).toHaveLength(2)
    expect(fakes.http.to('/erp/userlabel/add')).toHaveLength(0)
  })

  it.each([
    ['recorded', { code: 1, msg: 'ok' }, '感谢您的反馈', true],
    ['refused', { code: 0, msg: '请稍后再试' }, '请稍后再试', false],
  ])('an answer %s', async (_, reply, toast, emitted) => {
    useMainStore().user_info = { uid: 1, mobile: '13800138000' }
    fakes.http.on('/erp/userlabel/add', reply)
    const w = await card(question(7))
    // The second chip is clicked so that the title and key must come from the chosen option: 区2
    // with key 2, not the first one.
    await w.findAll('[data-test="buying-chip"]')[1]!.trigger('click')
    await flushPromises()
    expect(dataOf(fakes.http.to('/erp/userlabel/add')[0]!)).toMatchObject({ page_url: PAGE, type: 'xzq', title: '区2', key: '2', id: 31 })
    expect(fakes.ui.toasts).toEqual([toast])
    expect(fakes.ui.loading).toBe(false)
    // emitted gives undefined, not an empty list, for an event that was never sent.
    expect(w.emitted('success')).toEqual(emitted ? [[{ type: 'xzq', info: { title: '区2', key: '2' } }]] : undefined)
    await w.find('[data-test="buying-more"]').trigger('click')
    // The id goes out as the string 31 here, though the question and the posted answer carry it as
    // a number.
    expect(w.emitted('onMore')).toEqual([[{ type: 'xzq', id: '31' }]])
  })

  it('a transport failure says so and emits nothing', async () => {
    useMainStore().user_info = { uid: 1, mobile: '13800138000' }
    fakes.http.on('/erp/userlabel/add', () => {
      // A plain object with errMsg stands for a request that got no reply: there is no msg to
      // show, so the card falls back to its own text.
      throw { errMsg: 'request:fail' }
    })
    const w = await card(question(3))
    await w.find('[data-test="buying-chip"]').trigger('click')
    await flushPromises()
    expect(fakes.ui.toasts).toEqual(['网络请求超时，请稍后再试！'])
    expect(w.emitted('success')).toBeUndefined()
  })

  it('shows the answers as a table and hands them over with "一键找房"', async () => {
    const info = [
      { type: 'xzq', type_name: '意向区域', title: '工业园区', key: '2' },
      { type: 'room', type_name: '意向户型', title: '三室', key: '3' },
    ]
    const w = await card({ state: 'table', info })
    expect(w.find('h3').text()).toBe('根据您的找房需求筛选')
    expect(w.find('[data-test="buying-table"]').text()).toBe('意向区域工业园区意向户型三室')
    await w.find('[data-test="buying-search"]').trigger('click')
    // The table's rows go out unchanged under the type onSearch, and no answer is posted.
    expect(w.emitted('success')).toEqual([[{ type: 'onSearch', info }]])
    expect(fakes.http.to('/erp/userlabel/add')).toHaveLength(0)
  })
})
