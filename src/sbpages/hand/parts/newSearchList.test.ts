/*
 * Mounts the suggestion row on its own and checks the line of text it draws, the characters it
 * marks and the tap it reports. Fake platform services and a fresh store are set up before each
 * test, so no state carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFakes } from '@/platform/testing'
import newSearchList from './newSearchList.vue'

beforeEach(() => {
  installFakes()
  setActivePinia(createPinia())
})

describe('compound suggestion row', () => {
  // Marks follow the order of the name, not of the typing: 园湖 typed against 金鸡湖花园 gives 湖, then 园.
  it('marks every character of the name that was typed, wherever it stands', () => {
    const w = mount(newSearchList, { props: { items: { subject: '金鸡湖花园', on_sale_num: 3 }, searchText: '园湖' } })
    expect(w.findAll('[data-marked]').map((m) => m.text())).toEqual(['湖', '园'])
    expect(w.text()).toBe('小区金鸡湖花园 3套在售')
  })

  it.each([
    [{ subject: 'A', alias: 'B', area: '园区', pianqu: '湖东', on_rent_num: 2 }, 'rent', '小区A(B)园区 湖东2套在租'],
    [{ subject: 'A', pianqu: '湖东', on_sale_num: 0 }, '', '小区A 湖东0套在售'],
    [[], '', '小区 套在售'],
  ])('%j on the %j list', (items, type, line) => {
    expect(mount(newSearchList, { props: { items, type } }).text()).toBe(line)
  })

  it('keeps the name it was created for and tells a tap', async () => {
    const w = mount(newSearchList, { props: { items: { subject: '旧名' } } })
    await w.setProps({ items: { subject: '新名' } })
    expect(w.text()).toContain('旧名')
    await w.trigger('click')
    expect(w.emitted('onConfirm')).toHaveLength(1)
  })
})
