/*
 * Mounts the notice bar with different settings and reads the text and inline style it renders.
 * The cases cover accepted colours, colour settings that carry extra CSS or a picture, and a block
 * with no settings at all.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import notice from './notice.vue'

describe('notice block', () => {
  it('draws the notice on one scrolling line in its colours, longer notices scrolling longer', () => {
    const w = mount(notice, { props: { datas: { noticeText: '购房节火热进行中，报名即享团购优惠', backColor: '#fff7e6', textColor: '#d4380d' } } })
    expect(w.find('.diy-notice__text').text()).toBe('购房节火热进行中，报名即享团购优惠')
    expect(w.find('.diy-notice').attributes('style')).toContain('background: #fff7e6')
    expect(w.find('.diy-notice').attributes('style')).toContain('color: #d4380d')
    expect(w.find('.line-icon').exists()).toBe(true)
    const short = mount(notice, { props: { datas: { noticeText: '短' } } })
    const long = mount(notice, { props: { datas: { noticeText: '很'.repeat(80) } } })
    // Stripping all but digits and dots leaves the scroll time, which works only while the style
    // holds a single number. One character gives 6, and 80 characters must give more than 20.
    expect(parseFloat((short.find('.diy-notice__text').attributes('style') ?? '').replace(/[^0-9.]/g, ''))).toBe(6)
    expect(parseFloat((long.find('.diy-notice__text').attributes('style') ?? '').replace(/[^0-9.]/g, ''))).toBeGreaterThan(20)
  })

  it.each([
    ['declarations', { backColor: '#fff;position:fixed;inset:0;z-index:9999', textColor: 'red;font-size:99px' }],
    ['pictures', { backColor: 'url(https://elsewhere.example/a.png)', textColor: 'rgba(1,2,3,1) url(x)' }],
  ])('keeps its default colours when the settings hold %s', (_name, colours) => {
    const w = mount(notice, { props: { datas: { noticeText: '公告', ...colours } } })
    const style = w.find('.diy-notice').attributes('style') ?? ''
    // A bad value is dropped whole: even the leading `#fff` of the first case must not reach the
    // style.
    expect(style).not.toMatch(/background|color|position|url/)
  })

  it('draws an empty bar in the default colours for a block without settings', () => {
    const w = mount(notice, { props: { datas: {} } })
    expect(w.find('.diy-notice__text').text()).toBe('')
    expect(w.find('.diy-notice').attributes('style') ?? '').not.toContain('background')
  })
})
