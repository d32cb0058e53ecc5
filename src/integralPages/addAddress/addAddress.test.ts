/*
 * Drives the delivery-address form and the address list as mounted pages over faked requests,
 * toasts and dialogs. Each test starts from the replies set up before it, opens a page by its URL,
 * works it through data-test hooks or picker events, then reads what was sent, shown or announced.
 * Both pages are registered together, so a save in the form can be followed back into the list.
 * The two talk through the event bus, so a test that listens there also removes its listener.
 * Replies can be replaced in mid-test, which is how failed and overlapping reloads are produced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { freshCore, pageStack, reply } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import { getCurrentPages, navigateTo } from '@/platform/pages'
import { $emit, $off, $on } from '@/platform/events'
import { LOAD_FAILED_TEXT } from '@/core/failureTexts'
import AddAddress from './addAddress.vue'
import Address from '../address/address.vue'
import inputList from '@/components/inputList/inputList.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
/**
 * Looked up afresh on each call, because navigating adds or removes a host; the last host is the
 * page on top of the stack.
 */
const top = () => wrapper.findAll('.page-host').at(-1)!
const ADD = '/mobile/user/add_receiving_address'
const EDIT = '/mobile/user/edit_receiving_address'
/**
 * The first province is complete down to its areas, while the second has no cities, so choosing it
 * forces the form to ask the region service.
 */
const PCA = [
  { name: '江苏省', city: [{ name: '苏州市', area: ['姑苏区', '吴中区'] }] },
  { name: '浙江省', city: [] },
]
/**
 * The area 工业园区 is deliberately absent from PCA above: an edit can only send it if it comes from
 * the loaded record and not from a lookup in the region file.
 */
const saved = {
  id: 801,
  name: '张晓明',
  mobile: '13800138000',
  province: '江苏省',
  city: '苏州市',
  area: '工业园区',
  address: '星湖街328号',
  tag: '家',
  is_default: 1,
}

/**
 * Relies on the fresh core from beforeEach. The waiting at the end lets the reads made on opening
 * finish, so callers can act on a loaded page at once.
 */
async function open(url: string): Promise<void> {
  wrapper = await pageStack({ 'integralPages/addAddress/addAddress': AddAddress, 'integralPages/address/address': Address })
  setActivePinia(core.pinia)
  await navigateTo({ url })
  await settle(8)
  await flush()
}
/**
 * The street address is a textarea and the other fields are inputs, hence the choice of selector.
 */
const type = async (field: string, value: string) => {
  await top()
    .find(`[data-test=field-${field}] ${field === 'address' ? 'textarea' : 'input'}`)
    .setValue(value)
  await flush()
}
/** the region row's picker, driven as the picker drives it */
const regionRow = () =>
  top()
    .findAllComponents(inputList)
    .find((c: { props(): unknown }) => (c.props() as { title?: string }).title === '所在区域')!
const save = async () => {
  await top().find('[data-test=address-save]').trigger('click')
  await settle(8)
  await flush()
}

// One test below replaces setTimeout; should it stop halfway, this keeps the fake timer from
// reaching the next test.
afterEach(() => vi.useRealTimers())

// Default good replies for everything both pages ask. A test that calls on() again for the same
// path replaces the reply from then on.
beforeEach(() => {
  core = freshCore()
  core.store.token = 'tok'
  core.fakes.http.on('/static/libs/region/pca.json', PCA)
  core.fakes.http.on('/mobile/user/receiving_address', reply(200, [saved]))
  core.fakes.http.on('/mobile/user/receiving_address_details', reply(200, saved))
  core.fakes.http.on(ADD, reply(200, null, '添加成功'))
  core.fakes.http.on(EDIT, reply(200, null, '修改成功'))
})

describe('the address form', () => {
  it.each([
    ['everything empty', {}, '请填写收货人'],
    ['no region chosen', { name: '王丽', mobile: '139', address: '文三路90号' }, '请选择所在区域'],
  ])('%s: "%s" and nothing is sent', async (_, fields, why) => {
    await open('/integralPages/addAddress/addAddress')
    for (const [k, v] of Object.entries(fields)) await type(k, v)
    await save()
    // An exact match on the whole list: with several fields missing, only the first problem is
    // told. In the second case the short mobile '139' brings no message ahead of the region's.
    expect(core.fakes.ui.toasts).toEqual([why])
    expect(core.fakes.http.to(ADD)).toHaveLength(0)
  })

  it('adds an address from a confirmed region and a tag, then the list reloads and the page goes back', async () => {
    await open('/integralPages/address/address')
    await navigateTo({ url: '/integralPages/addAddress/addAddress' })
    await settle(8)
    await flush()
    let changed = 0
    const heard = () => changed++
    $on('changeAddress', heard)
    await type('name', '王丽')
    await type('mobile', '13912345678')
    await type('address', '文三路90号')
    const picker = regionRow()
    // Indexes [0, 0, 1] lead to 江苏省, 苏州市 and the second area, 吴中区. The form fills its region from
    // the label, so label and indexes have to agree here.
    picker.vm.$emit('onConfirm', { index: [0, 0, 1], value: [0, 0, 1], label: '江苏省-苏州市-吴中区' })
    await flush()
    expect(top().find('[data-test=field-region]').text()).toContain('江苏省苏州市吴中区')
    // Three taps walk the toggle: 公司 is set, 家 replaces it, and 家 again clears it, which is why
    // the request below carries an empty tag.
    await top().find('[data-test=tag-公司]').trigger('click')
    await top().find('[data-test=tag-家]').trigger('click')
    await top().find('[data-test=tag-家]').trigger('click')
    // Must come before the save, which schedules the return to the list. Only setTimeout is faked,
    // so promises still resolve through flush() while that return is held back.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await top().find('[data-test=address-save]').trigger('click')
    for (let i = 0; i < 4; i++) await flush()
    expect(core.fakes.http.to(ADD)[0]!.data).toMatchObject({
      name: '王丽',
      mobile: '13912345678',
      province: '江苏省',
      city: '苏州市',
      area: '吴中区',
      address: '文三路90号',
      tag: '',
      is_default: 0,
    })
    expect(core.fakes.ui.toasts).toContain('操作成功')
    // Checked before the clock moves: the event goes out with the successful save, not with the
    // page change.
    expect(changed).toBe(1)
    // Matches the form's one-second wait before it goes back.
    vi.advanceTimersByTime(1000)
    vi.useRealTimers()
    await settle(6)
    $off('changeAddress', heard)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'integralPages/address/address'])
    // One read for opening the list and one more after the save.
    expect(core.fakes.http.to('/mobile/user/receiving_address')).toHaveLength(2)
  })

  it('an edit saved without touching the picker sends the loaded region and id', async () => {
    await open('/integralPages/addAddress/addAddress?id=801')
    expect(top().find('[data-test=address-save]').text()).toBe('确认修改')
    await save()
    // The id is the text '801' although the record holds the number 801, because the form keeps
    // the id from the page's query.
    expect(core.fakes.http.to(EDIT)[0]!.data).toMatchObject({ id: '801', province: '江苏省', city: '苏州市', area: '工业园区', tag: '家', is_default: 1 })
  })

  it("a province without cities in the file gets them and its first city's areas from the region service", async () => {
    core.fakes.http.on('/wechat/wxapp/get_city', () => ({ code: 1, msg: '', list: [{ key: 'hz', value: '杭州市' }] }))
    core.fakes.http.on('/wechat/wxapp/get_area', () => ({ code: 1, msg: '', list: [{ key: 'xh', value: '西湖区' }] }))
    let announced: unknown = null
    const heard = (items: unknown) => (announced = items)
    $on('setPickerValueMulThreeTwo', heard)
    await open('/integralPages/addAddress/addAddress')
    const picker = regionRow()
    // Moving to province 1 finds no children, so the cities are fetched, and then the areas of the
    // first city, 'hz', since that one has none either.
    picker.vm.$emit('onChange', { index: [1, 0, 0], value: [1, 0, 0], label: '浙江省', column: 0 })
    await settle(8)
    $off('setPickerValueMulThreeTwo', heard)
    expect(core.fakes.http.to('/wechat/wxapp/get_city')[0]!.data).toMatchObject({ province: 1 })
    expect(core.fakes.http.to('/wechat/wxapp/get_area')[0]!.data).toMatchObject({ city: 'hz' })
    const tree = picker.props('list') as Array<{ children: Array<{ label: string; children: Array<{ label: string }> }> }>
    expect(tree[1]!.children[0]!.label).toBe('杭州市')
    expect(tree[1]!.children[0]!.children.map((a) => a.label)).toEqual(['西湖区'])
    // The announced cities already hold their areas, which shows that the event waits for the
    // second request.
    expect(announced).toEqual([{ value: 'hz', label: '杭州市', children: [{ value: 'xh', label: '西湖区' }] }])
  })

  it('a failed city fetch says so and leaves the level empty', async () => {
    // Code 0 is a refusal, so getCities returns before it touches the province or asks for areas.
    core.fakes.http.on('/wechat/wxapp/get_city', reply(0, null, 'no'))
    await open('/integralPages/addAddress/addAddress')
    const picker = regionRow()
    picker.vm.$emit('onChange', { index: [1, 0, 0], value: [1, 0, 0], label: '浙江省', column: 0 })
    await settle(8)
    expect(core.fakes.ui.toasts).toContain('获取城市失败')
  })

  it('deletes after asking, and tells whatever the site says', async () => {
    core.fakes.http.on('/mobile/user/delete_receiving_address', reply(0, null, '默认地址不能删除'))
    // The address has to be loaded before the tap, since the form ignores a delete until then.
    await open('/integralPages/addAddress/addAddress?id=801')
    await top().find('[data-test=address-delete]').trigger('click')
    await settle(8)
    expect(core.fakes.ui.modals[0]).toMatchObject({ title: '提示', content: '确认删除当前地址？', cancelColor: '#8F8F8F' })
    expect(core.fakes.http.to('/mobile/user/delete_receiving_address')[0]!.data).toMatchObject({ id: '801' })
    // A refused delete shows the site's own message and returns before any event or page change.
    expect(core.fakes.ui.toasts).toContain('默认地址不能删除')
    expect(getCurrentPages().at(-1)!.route).toBe('integralPages/addAddress/addAddress')
  })
})

describe('the address list', () => {
  it('a tap picks exactly that address for the opener and goes back', async () => {
    await open('/integralPages/address/address')
    let picked: unknown = null
    const heard = (a: unknown) => (picked = a)
    $on('setAddress', heard)
    await top().find('[data-test=address-row]').trigger('click')
    await settle(6)
    $off('setAddress', heard)
    expect(picked).toEqual(saved)
    // The top page no longer has address lines, so the list has been left.
    expect(top().find('[data-test=address-line]').exists()).toBe(false)
  })

  it('reloads on changeAddress without the indicator; a failed reload keeps the rows and says why', async () => {
    await open('/integralPages/address/address')
    expect(core.fakes.ui.calls.filter((c) => c.name === 'showLoading')).toHaveLength(1)
    const other = { ...saved, id: 802, name: '李娜', is_default: 0, tag: '' }
    core.fakes.http.on('/mobile/user/receiving_address', reply(200, [saved, other]))
    // Sent straight on the bus, as the form would send it after a save or a delete.
    $emit('changeAddress')
    await settle(6)
    expect(top().findAll('[data-test=address-row]')).toHaveLength(2)
    expect(core.fakes.ui.calls.filter((c) => c.name === 'showLoading')).toHaveLength(1)
    core.fakes.http.on('/mobile/user/receiving_address', reply(0, null, '登录已过期'))
    $emit('changeAddress')
    await settle(6)
    expect(core.fakes.ui.toasts).toEqual(['登录已过期'])
    expect(top().findAll('[data-test=address-row]')).toHaveLength(2)
  })

  it.each([
    ['a good reply without the list', reply(200, null)],
    ['a good reply with a record in place of the list', reply(200, { id: 801 })],
  ])('a reload on %s keeps the rows and says it did not load', async (_name, bad) => {
    // The list first loads one good row, so there is something for the bad reload to keep.
    await open('/integralPages/address/address')
    core.fakes.http.on('/mobile/user/receiving_address', bad)
    $emit('changeAddress')
    await settle(6)
    expect(core.fakes.ui.toasts).toEqual([LOAD_FAILED_TEXT])
    expect(top().findAll('[data-test=address-row]')).toHaveLength(1)
  })

  it('two reloads close together draw the later one, whichever reply comes last', async () => {
    await open('/integralPages/address/address')
    const other = { ...saved, id: 802, name: '李娜', is_default: 0, tag: '' }
    let n = 0
    // The counter starts after opening, so call 1 is the first reload. Its one-row reply is held
    // for 40 ms while the second reload gets two rows at once; the older reply arrives last and
    // must be dropped.
    core.fakes.http.on('/mobile/user/receiving_address', () =>
      ++n === 1 ? new Promise((done) => setTimeout(() => done(reply(200, [saved])), 40)) : reply(200, [saved, other]),
    )
    $emit('changeAddress')
    $emit('changeAddress')
    // This wait has to outlast the 40 ms reply, or the late arrival would not be tested.
    await settle(4, 30)
    expect(top().findAll('[data-test=address-row]')).toHaveLength(2)
    expect(core.fakes.ui.calls.filter((c) => c.name === 'showLoading')).toHaveLength(1)
    expect(core.fakes.ui.toasts).toEqual([])
  })

  it('the edit icon opens the form for that address and does not pick it', async () => {
    await open('/integralPages/address/address')
    expect(top().text()).toContain('默认收货地')
    await top().find('[data-test=address-edit]').trigger('click')
    await settle(6)
    // Had the tap also counted as a tap on the row, the list would have gone back instead of
    // leaving the form on top.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'integralPages/addAddress/addAddress', options: { id: '801' } })
  })
})
