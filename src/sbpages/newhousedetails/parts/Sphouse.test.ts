/*
 * Mounts the special-offer room card with one room at a time and checks its price text, its tag
 * and details, and what its two tap targets do. The platform fakes and a new Pinia are in place
 * before each test, and every case mounts its own card, so no state of a card passes between them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFakes } from '@/platform/testing'
import { F } from '@/app/F'
import Sphouse from './Sphouse.vue'

beforeEach(() => {
  installFakes()
  setActivePinia(createPinia())
})

const card = (items: Record<string, unknown>) => mount(Sphouse, { props: { items, aid: 7 } })

describe('special-offer room card', () => {
  it.each([
    ['no price', {}, '0万'],
    ['an empty price', { sale_price: '' }, '0万'],
    ['three places', { sale_price: 99.999 }, '100万'],
    ['a trailing zero', { sale_price: '125.50' }, '125.5万'],
    ['a whole price', { sale_price: '88' }, '88万'],
  ])('%s shows %s', (_name, room, price) => {
    // A room without a price still has to show 0. 99.999 must be rounded rather than cut to give
    // 100, and 125.50 loses its last zero.
    expect(card(room).find('.sp-house__price').text()).toBe(price)
  })

  it('tags a special-price room only, and writes its area, number and layout', () => {
    const w = card({ id: 31, is_tj: 1, sale_price: 120, area: 89, room_number: '3栋1201', shi: 3, ting: 2, wei: 1 })
    expect(w.text()).toContain('特价房')
    expect(w.text()).toContain('89m²')
    expect(w.text()).toContain('3栋1201')
    expect(w.text()).toContain('3室2厅1卫')
    expect(card({ id: 31, is_tj: 0 }).text()).not.toContain('特价房')
  })

  it('opens the room on a tap; "咨询优惠" asks for the sign-up and leaves the card where it is', async () => {
    const go = vi.spyOn(F, 'gowhere').mockReturnValue(undefined)
    const w = card({ id: 31 })
    // The sign-up tap has to come first: the spy keeps its calls, so after the card tap the check
    // for no navigation would fail.
    await w.find('[data-test="special-room-sign"]').trigger('click')
    expect(w.emitted('sign')).toHaveLength(1)
    expect(go).not.toHaveBeenCalled()
    await w.find('[data-test="special-room"]').trigger('click')
    expect(go).toHaveBeenCalledWith(true, '/sbcontainer/spdetails/spdetails?id=31')
  })
})
