// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import infoList from './infoList.vue'

describe('infoList', () => {
  it('reads "尚未公布" without a value', () => {
    // Neither `str` nor the slot is given, so the fallback text takes the value's place.
    expect(mount(infoList, { props: { name: '开发商' } }).text()).toBe('开发商:尚未公布')
  })

  it('shows rich text rendered and sanitised, never as tags', () => {
    // Harmless markup has to survive next to an event attribute and a script element, so escaping
    // everything would fail too.
    const rich = mount(infoList, { props: { name: '介绍', richText: true, str: '<b>湖景</b><img src=x onerror="alert(1)"><script>alert(2)</script>' } })
    expect(rich.find('.rich-text b').text()).toBe('湖景')
    expect(rich.html()).not.toContain('onerror')
    expect(rich.html()).not.toContain('<script')
  })

  it('fills the text slot after a blank value', () => {
    // The value is one space, not an empty string, and still counts as missing.
    const w = mount(infoList, { props: { name: '主推户型', str: ' ' }, slots: { text: '<span>3室</span>' } })
    expect(w.find('.info-list__value').text()).toBe('3室')
  })
})
