// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFakes } from '@/platform/testing'
import richtext from './richtext.vue'
import placeholder from './fwb.svg'
import auxiliarysegmentation from '../auxiliarysegmentation/auxiliarysegmentation.vue'

// Each test starts on new platform fakes and an empty Pinia, so neither stubs nor store state
// reach the next one.
beforeEach(() => {
  installFakes()
  setActivePinia(createPinia())
})

describe('rich text and spacer', () => {
  it('empty text shows the placeholder picture', () => {
    expect(
      mount(richtext, { props: { datas: { myValue: '' } } })
        .find('img')
        .attributes('src'),
    ).toBe(placeholder)
  })

  it('the designer HTML is shown sanitised', () => {
    const w = mount(richtext, { props: { datas: { myValue: '<p onclick="steal()">你好</p><script>steal()</script><img src="x.png" onerror="steal()">' } } })
    // The wanted text is checked alongside the stripped markup: a sanitiser that dropped the whole
    // value would pass the next check but fail this one.
    expect(w.text()).toContain('你好')
    expect(w.html()).not.toMatch(/script|onclick|onerror/)
  })

  // The second row draws a line because its segmentationtype is 1, and its paddType of 1 adds 15px
  // at both sides; the first row sets neither, so it expects no line and no side padding.
  it.each([
    [{ blankHeight: 20, segmentationtype: 0 }, false, 'padding: 0px'],
    [{ blankHeight: 30, segmentationtype: 1, bordertp: 'dashed', auxliarColor: '#ddd', paddType: 1 }, true, 'padding: 0px 15px'],
  ])('spacer %j: line %s', (datas, line, padding) => {
    const w = mount(auxiliarysegmentation, { props: { datas } })
    expect(w.find('.segmentation').attributes('style')).toContain(`height: ${datas.blankHeight}px`)
    expect(w.find('.segmentation').attributes('style')).toContain(padding)
    expect(w.find('[data-test="line"]').exists()).toBe(line)
    // Only rows that draw a line have a border style to look for.
    if (line) expect(w.find('[data-test="line"]').attributes('style')).toContain('dashed')
  })
})
