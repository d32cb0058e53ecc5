import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFakes } from '@/platform/testing'
import { navigateTo } from '@/platform/pages'
import { getStorageSync } from '@/platform/storage'
import { useMainStore } from '@/store'
import veskBuiltcard from './veskBuiltcard.vue'
import iDiscountbulit from './iDiscountbulit.vue'

vi.mock('@/platform/pages', async (original) => ({ ...(await original<typeof import('@/platform/pages')>()), navigateTo: vi.fn() }))

const LOGO = 'https://site.example/logo.png'
beforeEach(() => {
  installFakes()
  setActivePinia(createPinia())
  useMainStore().config_info = { web_site_logo_square: LOGO, virtual_popularity_status: 1 }
  vi.mocked(navigateTo).mockClear()
})

describe('project card', () => {
  it('shows the same simulated line on every card of a project, and none for a sold-out one', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.3)
    const a = mount(veskBuiltcard, { props: { info: { id: 101, sale_status: 2 }, virtual: true, name: 'A' } })
    const line = a.find('[data-test="virtual"]').text()
    expect(line).not.toBe('')
    vi.spyOn(Math, 'random').mockReturnValue(0.9)
    const b = mount(veskBuiltcard, { props: { info: { id: 101, sale_status: 2 }, virtual: true, name: 'A' } })
    expect(b.find('[data-test="virtual"]').text()).toBe(line)
    const sold = mount(veskBuiltcard, { props: { info: { id: 102, sale_status: 5 }, virtual: true } })
    expect(sold.find('[data-test="virtual"]').exists()).toBe(false)
    expect(useMainStore().virtualList_lp.map((l) => l.id)).toEqual([101, 102])
  })

  it.each([
    [{ money: 0 }, '尚未公布'],
    [{ money: '0' }, '尚未公布'],
    [{ money: '' }, '尚未公布'],
    [{ money: 12000 }, '12000元/m²'],
  ])('prices %j', (props, out) => {
    expect(mount(veskBuiltcard, { props }).find('[data-test="price"]').text()).toBe(out)
  })

  it('shows the address when the row has no region fields, else the region line', () => {
    expect(
      mount(veskBuiltcard, { props: { info: { id: 1 }, address: '星港街1号' } })
        .find('[data-test="address"]')
        .text(),
    ).toBe('星港街1号')
    expect(
      mount(veskBuiltcard, { props: { info: { xzqming: '园区', mj_fw_min: 89.6, mj_fw_max: '' }, address: '星港街1号' } })
        .find('[data-test="address"]')
        .text(),
    ).toBe('园区')
  })

  it('opens its url and remembers the search text once', () => {
    const w = mount(veskBuiltcard, { props: { url: '/sbpages/newhousedetails/newhousedetails?id=1', search_text: '湖景' } })
    w.find('[data-test="project-card"]').trigger('click')
    w.find('[data-test="project-card"]').trigger('click')
    expect(vi.mocked(navigateTo)).toHaveBeenCalledWith({ url: '/sbpages/newhousedetails/newhousedetails?id=1' })
    expect(getStorageSync('search_hand_data')).toEqual(['湖景'])
  })

  it('shows an http picture as the site logo and follows a later picture', async () => {
    const w = mount(veskBuiltcard, { props: { imgsrc: 'http://img.example/a.jpg' } })
    expect(w.findComponent({ name: 'veskImg' }).props('src')).toBe(LOGO)
    await w.setProps({ imgsrc: 'https://img.example/b.jpg' })
    expect(w.findComponent({ name: 'veskImg' }).props('src')).toBe('https://img.example/b.jpg')
  })
})

describe('project card in house-type mode', () => {
  it.each([
    [{ cqarea: 89, price: 120 }, '建筑面积：89平', '120万'],
    [{ cqarea: 0, price: '暂无' }, '建筑面积：暂无', '暂无'],
    [{ price: 98.5 }, '建筑面积：暂无', '98.5万'],
  ])('draws area and total of %j and none of the project lines', (row, area, total) => {
    const w = mount(veskBuiltcard, {
      props: {
        info: { id: 1, sale_status: 2, xzqming: '园区', ...row },
        using_type: 'loudong',
        status: '在售',
        money: 12000,
        bage1: ['地铁'],
        listTop: '热销榜',
        virtual: true,
        video: 1,
      },
    })
    const lines = w.findAll('.built__line').map((l) => l.text())
    expect(lines).toEqual([area, `参考总价：${total}`])
    expect(w.find('[data-test="status"]').text()).toBe('在售')
    for (const t of ['price', 'address', 'virtual']) expect(w.find(`[data-test="${t}"]`).exists()).toBe(false)
    expect(w.text()).not.toContain('楼盘入选')
    expect(w.findAll('.built__media img')).toHaveLength(0)
  })

  it.each([
    [1, 'is-1'],
    [5, 'is-5'],
    [7, 'is-5'],
  ])('a sale status of %s draws the badge state %s', (sale_status, cls) => {
    const w = mount(veskBuiltcard, { props: { info: { id: 1, sale_status }, status: '状态' } })
    expect(w.find('[data-test="status"]').classes()).toContain(cls)
  })
})

describe('marketing project card', () => {
  const row = { id: 101, sale_status: 2, xzqming: '园区', pianqum: '湖东', mj_fw_min: 89.6, mj_fw_max: 143.2 }
  const card = (props: Record<string, unknown>) =>
    mount(veskBuiltcard, {
      props: {
        marketing: true,
        name: '金鸡湖壹号院',
        status: '在售',
        virtual: true,
        bage1: ['湖景'],
        listTop: '销量榜第1名',
        url: '/sbpages/newhousedetails/newhousedetails?id=101',
        ...props,
      },
    })

  it('draws no badge, simulated line, tags or ranking line, and offers "预约看房" on the card colour', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.3)
    const w = card({ info: row, configColor: '#123456', using_type: 'loudong' })
    for (const mark of ['status', 'virtual']) expect(w.find(`[data-test="${mark}"]`).exists()).toBe(false)
    expect(w.text()).not.toContain('湖景')
    expect(w.text()).not.toContain('楼盘入选')
    expect(w.text()).not.toContain('参考总价')
    expect(w.find('[data-test="book"]').attributes('style')).toContain('background: #123456')
    expect(useMainStore().virtualList_lp).toEqual([])
  })

  it.each<[string, Record<string, unknown>, string | null, string | null]>([
    ['a row with region fields', { info: row, address: '星港街1号' }, null, '园区 湖东 建筑面积89-143m²'],
    ['a row without them', { info: { id: 1 }, address: '星港街1号' }, '星港街1号', ''],
    ['no row', { address: '星港街1号' }, '星港街1号', null],
  ])('%s: address %j, region line %j', (_name, props, address, region) => {
    const w = card(props)
    const line = (mark: string) => (w.find(`[data-test="${mark}"]`).exists() ? w.find(`[data-test="${mark}"]`).text() : null)
    expect(line('address')).toBe(address)
    expect(line('region')).toBe(region)
  })

  it('"预约看房" asks for the lead form of a known user, else the login, and never opens the card', async () => {
    const w = card({ info: row })
    await w.find('[data-test="book"]').trigger('click')
    expect(w.emitted('login')).toHaveLength(1)
    useMainStore().user_info = { id: 7, nickname: '小王' } as never
    await w.find('[data-test="book"]').trigger('click')
    expect(w.emitted('sign')).toHaveLength(1)
    expect(navigateTo).not.toHaveBeenCalled()
    await w.find('[data-test="project-card"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/sbpages/newhousedetails/newhousedetails?id=101' })
  })
})

describe('compact card', () => {
  it.each([
    [{ selected: '1', three: 0 }, '尚未公布'],
    [{ selected: '1', three: '8600' }, '8600元/㎡'],
    [{ selected: '2' }, '0万0元/m²'],
    [{ selected: '3', two: 120, three: 9000, small: true }, '120万'],
    [{ selected: '3', two: 120, three: 9000 }, '120万9000元/m²'],
    [{ selected: '4', two: 3200 }, '3200元/月'],
    [{ selected: '4', two: 3200, rent_price_unit: '元/季', three: '押一付三' }, '3200元/季押一付三'],
  ])('%j', (props, price) => {
    expect(mount(iDiscountbulit, { props }).find('[data-test="price"]').text()).toBe(price)
  })

  it('has no price line with showThree, and opens nothing without a url', () => {
    const w = mount(iDiscountbulit, { props: { selected: '1', showThree: true } })
    expect(w.find('[data-test="price"]').exists()).toBe(false)
    w.find('[data-test="compact-card"]').trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
