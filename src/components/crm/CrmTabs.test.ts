/*
 * Mounts the tab bar with the second tab current and checks that the theme colour goes to that tab
 * alone.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { DEFAULT_THEME_COLORS } from '@/core/colours'
import CrmTabs from './CrmTabs.vue'

beforeEach(() => setActivePinia(createPinia()))

describe('CrmTabs', () => {
  it('draws the current tab in the theme colour and underlines it in that colour; the others in neither', () => {
    const w = mount(CrmTabs, {
      props: {
        tabs: [
          { key: 1, label: '跟进记录' },
          { key: 2, label: '找房轨迹' },
        ],
        current: 2,
      },
    })
    const [other, current] = w.findAll('[role=tab]').map((t) => t.element as HTMLElement)
    // Style values read back from the DOM have a space after each comma, which the theme constant
    // may lack, so it is brought to that form first.
    expect(current!.style.color).toBe(DEFAULT_THEME_COLORS.config_color.replace(/,/g, ', '))
    expect(current!.style.borderColor).toBe(current!.style.color)
    expect([other!.style.color, other!.style.borderColor]).toEqual(['', ''])
  })
})
