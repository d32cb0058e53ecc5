import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFakes } from '@/platform/testing'
import { navigateTo } from '@/platform/pages'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { listingCardProps, type Fangyuan } from '@/core/listing'
import { useMainStore } from '@/store'
import { cardView, type CardInput } from './listingCard'
import veskCardleft from './veskCardleft.vue'

vi.mock('@/platform/pages', async (original) => ({ ...(await original<typeof import('@/platform/pages')>()), navigateTo: vi.fn() }))

const NOW = new Date(2024, 4, 7, 12, 0, 0).getTime() / 1000
const ON = { personal_fy_status: 1, fy_refresh_time_show_status: 1 }
const NO_MARKS = { isNewHand: false, topStatus: false }

const sale: Fangyuan = {
  id: 7001,
  type: 1,
  subject: '狮山花园',
  room_num: 3,
  hall_num: 2,
  toilet_num: 1,
  built_area: 89,
  decorate_title: '精装',
  direction_title: '南',
  region_title: '高新区',
  business_circle_title: '狮山',
  sell_price: '120.00',
  average_price: 13483,
  is_grfy: 1,
  is_selected: 1,
  focus_title: ['满五', '学区', '地铁'],
  tags_title: ['满五唯一'],
  create_time: NOW - 7200,
  refresh_time: NOW - 7200,
}
const rent: Fangyuan = {
  id: 8001,
  type: 2,
  title: '拎包入住',
  rent_mode_title: '整租',
  room_num: 1,
  hall_num: 1,
  built_area: 45,
  used: 2,
  rent_price: '0.50',
  rent_price_unit_title: '元/天',
  rent_support_title: ['空调', '冰箱'],
  region_title: '姑苏区',
  subject: '平江新城',
  create_time: NOW - 86400 * 3,
  refresh_time: NOW - 3000,
}

const viewOf = (input: CardInput, o: { marketing?: boolean; config?: Record<string, unknown> } = {}) =>
  cardView(input, NO_MARKS, o.config ?? ON, { marketing: o.marketing, now: NOW })

describe('the listing card texts', () => {
  it.each([
    [
      'a sale listing in the card layout',
      listingCardProps(sale, { rent: false, listType: 1 }),
      {
        kind: 'sale',
        grid: false,
        featured: true,
        focus: ['满五', '学区'],
        title: '狮山花园，3室2厅1卫，89㎡，精装，售价120.00万',
        personal: true,
        facts: '3室2厅/89m²/南',
        address: '高新区狮山狮山花园',
        tags: ['满五唯一'],
        price: { main: '120万', small: '13483元/m²', struck: false },
        time: '2小时前发布',
      },
    ],
    ['a sale listing outside the listing list: no address line, no age', listingCardProps(sale, { rent: false }), { address: '', time: '', grid: false }],
    ['a sale listing in the grid layout: no address line, no age', listingCardProps(sale, { rent: false, listType: 2 }), { grid: true, address: '', time: '' }],
    [
      'a special price: the floor price and the full price struck through',
      listingCardProps({ ...sale, is_special_price: 1, sell_floor_price: 98, sell_price: 120 }, { rent: false, listType: 1 }),
      { price: { main: '98万', small: '120万', struck: true } },
    ],
    [
      'a special-price mark without a floor price',
      listingCardProps({ ...sale, is_special_price: 1, sell_floor_price: 0, sell_price: 120 }, { rent: false, listType: 1 }),
      { price: { main: '120万', small: '13483元/m²', struck: false } },
    ],
    [
      'no price',
      listingCardProps({ ...sale, sell_price: '0' }, { rent: false, listType: 1 }),
      { price: { main: '价格面议', small: '13483元/m²', struck: false }, title: '狮山花园，3室2厅1卫，89㎡，精装' },
    ],
    [
      'a rental listing',
      listingCardProps(rent, { rent: true, listType: 1 }),
      {
        kind: 'rent',
        title: '整租 | 拎包入住',
        personal: false,
        facts: '1室1厅/45m²',
        address: '姑苏区平江新城',
        tags: ['空调', '冰箱'],
        price: { main: '0.5元/天', small: '', struck: false },
        time: '50分钟前更新',
      },
    ],
    ['a rental keeps its address outside the listing list', listingCardProps(rent, { rent: true }), { address: '姑苏区平江新城', time: '' }],
    [
      'a rental with a small text after its rent',
      { ...listingCardProps(rent, { rent: true }), money: 0, status: '押一付三' },
      { price: { main: '价格面议', small: '押一付三', struck: false } },
    ],
    ['a shop (use 4) has no rooms', listingCardProps({ ...sale, used: 4 }, { rent: false }), { facts: '89m²/南' }],
    ['an unknown kind leaves the text column empty', { item: sale, select: 3 }, { kind: null, time: '' }],
  ])('%s', (_, input, out) => {
    expect(viewOf(input as CardInput)).toMatchObject(out)
  })

  it('follows the site switches for the personal mark and the age', () => {
    const v = viewOf(listingCardProps(sale, { rent: false, listType: 1 }), { config: {} })
    expect(v.personal).toBe(false)
    expect(v.time).toBe('')
  })

  it.each([
    [
      'sale',
      { ...listingCardProps({ ...sale, is_special_price: 1, sell_floor_price: 98 }, { rent: false }), info: '3室2厅 | 89㎡', listType: '' },
      {
        focus: [],
        isNew: false,
        facts: '3室2厅 | 89㎡',
        address: '高新区狮山狮山花园',
        price: { main: '98万', small: '13483元/m²', struck: false },
        time: '2小时前发布',
      },
    ],
    ['rent', { ...listingCardProps(rent, { rent: true }), info: '1室1厅' }, { address: '', time: '50分钟前发布', facts: '1室1厅' }],
  ])('the marketing copy of a %s listing', (_, input, out) => {
    expect(cardView(input, { isNewHand: true, topStatus: true }, ON, { marketing: true, now: NOW })).toMatchObject({ ...out, top: true })
  })
})

describe('veskCardleft', () => {
  beforeEach(() => {
    installFakes()
    setActivePinia(createPinia())
    useMainStore().config_info = ON
    vi.mocked(navigateTo).mockClear()
  })

  it('opens its listing and keeps the search text once, first', () => {
    setStorageSync('search_hand_data', ['旧的'])
    const w = mount(veskCardleft, { props: { ...listingCardProps(sale, { rent: false, listType: 1 }), search_text: '狮山' } })
    expect(w.find('a').attributes('href')).toBe('#/sbcontainer/handdatail/handdatail?id=7001')
    w.find('a').trigger('click')
    w.find('a').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.map((c) => c[0].url)).toEqual([
      '/sbcontainer/handdatail/handdatail?id=7001',
      '/sbcontainer/handdatail/handdatail?id=7001',
    ])
    expect(getStorageSync('search_hand_data')).toEqual(['狮山', '旧的'])
  })

  it('a tap does not reach the page under the card, and without a search text keeps nothing', () => {
    const outer = vi.fn()
    const w = mount({
      components: { veskCardleft },
      template: '<div @click="outer"><veskCardleft v-bind="p" /></div>',
      setup: () => ({ outer, p: listingCardProps(rent, { rent: true }) }),
    })
    w.find('a').trigger('click')
    expect(outer).not.toHaveBeenCalled()
    expect(getStorageSync('search_hand_data')).toBeUndefined()
  })

  it('takes its marks again when the host hands it another listing', async () => {
    vi.useFakeTimers({ now: NOW * 1000, toFake: ['Date'] })
    try {
      const pinned = { ...sale, top_end_time: NOW + 60 }
      const w = mount(veskCardleft, { props: listingCardProps(pinned, { rent: false, listType: 1 }) })
      expect(w.find('[data-test=top]').exists()).toBe(true)
      expect(w.find('[data-test=new]').exists()).toBe(true)
      await w.setProps(listingCardProps({ ...sale, refresh_time: NOW - 60 }, { rent: false, listType: 1 }))
      expect(w.find('[data-test=top]').exists()).toBe(false)
      expect(w.find('[data-test=new]').exists()).toBe(false)
      expect(w.find('[data-test=card-time]').text()).toBe('刚刚更新')
    } finally {
      vi.useRealTimers()
    }
  })

  it('draws the price line and the cover marks of its listing', () => {
    const w = mount(veskCardleft, {
      props: {
        ...listingCardProps({ ...sale, is_special_price: 1, sell_floor_price: 98, sell_price: 120 }, { rent: false, listType: 1 }),
        video: 1,
        vr: 'https://vr',
        house_tag: '急售',
      },
    })
    expect(w.find('[data-test=card-price]').text()).toContain('98万')
    expect(w.find('.vesk-cardleft__small--struck').text()).toBe('120万')
    expect(w.findAll('.vesk-cardleft__media img').map((i) => i.attributes('alt'))).toEqual(['视频', 'VR'])
    expect(w.text()).toContain('急售')
    expect(w.text()).toContain('精选')
  })
})
