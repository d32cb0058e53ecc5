import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFakes } from '@/platform/testing'
import { navigateTo } from '@/platform/pages'
import { F } from '@/app/F'
import newHouseCard from './newHouseCard.vue'

vi.mock('@/platform/pages', async (original) => ({ ...(await original<typeof import('@/platform/pages')>()), navigateTo: vi.fn() }))

let fakes: ReturnType<typeof installFakes>
const pushed = () => vi.mocked(navigateTo).mock.calls.map((c) => c[0].url)

beforeEach(() => {
  fakes = installFakes()
  setActivePinia(createPinia())
  vi.mocked(navigateTo).mockClear()
})

const picks = {
  text: 'a',
  list: [
    { id: 11, link: '/sbpages/hand/hand' },
    { id: 12, diytext: '本周到访有礼' },
  ],
}

async function block(datas: Record<string, unknown>, rows: unknown[] | (() => never)) {
  fakes.http.on('/mobile/api/get_house_list', typeof rows === 'function' ? rows : { code: 200, data: { data: rows } })
  const w = mount(newHouseCard, { props: { datas: { listType: 0, templateType: 3, ...datas }, title: '春季专题' } })
  await flushPromises()
  return w
}

describe('project list block', () => {
  it.each([
    [
      'in pick order',
      [
        { id: 11, subject: 'A' },
        { id: 12, subject: 'B' },
      ],
      0,
      '/sbpages/hand/hand',
      1,
    ],
    [
      'in another order',
      [
        { id: 12, subject: 'B' },
        { id: 11, subject: 'A' },
      ],
      0,
      '/sbpages/hand/hand',
      1,
    ],
  ])('pairs links and free texts with rows by position, %s', async (_n, rows, tapped, link, textRow) => {
    const spy = vi.spyOn(F, 'diyPagesNav_to')
    const w = await block({ itemList: [picks] }, rows)
    const cards = w.findAll('[data-test="card"]')
    expect(cards).toHaveLength(2)
    expect(cards[textRow].find('[data-test="diytext"]').text()).toBe('本周到访有礼')
    expect(cards[1 - textRow].find('[data-test="diytext"]').exists()).toBe(false)
    await cards[tapped].trigger('click')
    expect(spy).toHaveBeenCalledWith(link, 'navigateTo')
    await cards[1].trigger('click')
    expect(pushed()).toEqual([`/sbpages/newhousedetails/newhousedetails?id=${(rows[1] as { id: number }).id}`])
  })

  it('opens the detail for rows of an automatic tab and draws their lines', async () => {
    const w = await block({ itemList: [{ autoload: 1, param: 'status=2', limit: 2 }], isShowRoom: 1, isShowContactBtn: 1 }, [
      { id: 5, subject: 'C', average_price: 0, mj_fw_min: 89.6, mj_fw_max: 120.5, house_min: 2, tags: ['', 'b', 'c'], sale_tel: '' },
    ])
    const card = w.find('[data-test="card"]')
    expect(card.find('[data-test="price"]').text()).toBe('尚未公布')
    expect(card.find('[data-test="place"]').text()).toBe('建筑面积89-120m²')
    expect(card.find('[data-test="rooms"]').text()).toBe('户型 2室')
    expect(card.findAll('.vesk-bages').map((b) => b.text())).toEqual(['b'])
    expect(card.find('[data-test="call"]').exists()).toBe(false)
    await card.trigger('click')
    expect(pushed()).toEqual(['/sbpages/newhousedetails/newhousedetails?id=5'])
  })

  it('calls the sales line without opening the row', async () => {
    const spy = vi.spyOn(F, 'f_callphone').mockResolvedValue(undefined)
    const w = await block({ itemList: [{ autoload: 1 }], isShowContactBtn: 1 }, [{ id: 5, subject: 'C', sale_tel: '0512-1' }])
    await w.find('[data-test="call"]').trigger('click')
    expect(spy).toHaveBeenCalledWith('0512-1', { to: 'project', id: 5, describe: '自定义专题-春季专题' })
    expect(pushed()).toEqual([])
  })

  it('shows four sample cards that do nothing when the tab sends nothing or fails', async () => {
    for (const tab of [{ text: 'x' }, { autoload: 1 }]) {
      const w = await block({ itemList: [tab] }, () => {
        throw { errMsg: 'fail' }
      })
      const cards = w.findAll('[data-test="card"]')
      expect(cards).toHaveLength(4)
      await cards[0].trigger('click')
      expect(w.text()).toContain('楼盘名称')
    }
    expect(pushed()).toEqual([])
  })

  it('cuts the picture query for template 0 and every third row of template 4', async () => {
    const rows = Array.from({ length: 7 }, (_, i) => ({ id: i + 1, thumb: `https://img.example/${i}.jpg?w=1` }))
    const w4 = await block({ itemList: [{ autoload: 1 }], templateType: 4 }, rows)
    const vm = w4.vm as unknown as { setThumb: (a: string, i: number) => string }
    expect(rows.map((r, i) => vm.setThumb(r.thumb, i).includes('?'))).toEqual([false, true, true, false, true, true, false])
  })

  it.each([
    [{ itemImageHeight: 180 }, '180px'],
    [{}, '240px'],
    [{ itemImageHeight: 0 }, '240px'],
  ])('template 0 with %j draws its pictures %s high', async (setting, height) => {
    const w = await block({ itemList: [{ autoload: 1 }], templateType: 0, ...setting }, [{ id: 1, subject: 'A', thumb: 'https://img.example/a.jpg' }])
    expect((w.find('.diy-card__pic').element as HTMLElement).style.height).toBe(height)
  })
})
