/*
 * Checks the timeline rules as plain functions first, then the mounted item that uses such texts.
 * The rule cases fix how category codes, tips and click attributes are read, and how voice links
 * become numbered markers. The mounted cases tap links inside the rendered content and look at the
 * player, the delete icon and the labels that result.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import mystep from './mystep.vue'
import { categoryType, followTips, voiceAddress, voiceLinks } from './timeline'

beforeEach(() => setActivePinia(createPinia()))

describe('timeline rules', () => {
  // Codes match as numbers, so '2' finds the same entry as 2. The table has no 3, and an empty
  // code gives an empty name as well.
  it.each([
    [13, '预约带看'],
    ['2', '带看'],
    [3, ''],
    ['', ''],
  ])('category %s is "%s"', (code, name) => expect(categoryType(code)).toBe(name))

  // A next time of 0 counts as unset and adds no line. Month 2 in the Date is March, and the
  // division turns milliseconds into the seconds a record carries.
  it.each([
    ['', 0, []],
    ['电话', 0, ['跟进方式：电话']],
    ['', new Date(2025, 2, 7, 9, 5).getTime() / 1000, ['下次跟进：2025-03-07 09:05']],
  ])('tips of "%s" and %s', (type, next, want) => expect(followTips(type, next)).toEqual(want))

  // For playVoice('v.mp3') the text after the bracket is 'v.mp3') with its quote; dropping one
  // character in front and two behind leaves v.mp3.
  it.each([
    ["playVoice('v.mp3')", 'v.mp3'],
    ['playVoice("/a/b.amr")', '/a/b.amr'],
    ['alert(1)', ''],
    ['', ''],
  ])('voice address of %s', (attr, want) => expect(voiceAddress(attr)).toBe(want))

  // The marker's number is the index in voices, so the first recording becomes /#voice/0. Both
  // onclick and the old href are removed from the rewritten tag.
  it('turns voice links into markers and leaves other links alone', () => {
    const r = voiceLinks(`<a onclick="playVoice('v.mp3')" href="javascript:x">语音</a><a href="/x">链接</a>`)
    expect(r.voices).toEqual(['v.mp3'])
    expect(r.html).toBe('<a href="/#voice/0">语音</a><a href="/x">链接</a>')
  })
})

describe('the timeline item', () => {
  const VOICE = `<p>留言 <a onclick="playVoice('v.mp3')">[语音]</a> <a href="https://x.example/">网址</a></p>`

  it('plays a voice link in its own player; "收起" closes it and a tap opens it again', async () => {
    const w = mount(mystep, { props: { form: 'log', Type: 1, content: VOICE, time: '', name: '李顾问' }, attachTo: document.body })
    expect(w.find('[data-test="step-time"]').text()).toBe('暂无')
    const [voice, plain] = w.findAll('a')
    // The ordinary link is tapped first, while no player is open, to show that it doesn't start
    // one.
    await plain.trigger('click')
    expect(w.find('[data-test="voice-player"]').exists()).toBe(false)
    await voice.trigger('click')
    expect(w.find('audio').attributes('src')).toBe('v.mp3')
    await w.find('[data-test="voice-close"]').trigger('click')
    expect(w.find('[data-test="voice-player"]').exists()).toBe(false)
    await voice.trigger('click')
    expect(w.find('[data-test="voice-player"]').exists()).toBe(true)
    expect(w.find('[data-test="step-del"]').exists()).toBe(true)
    await w.find('[data-test="step-del"]').trigger('click')
    expect(w.emitted('del')).toHaveLength(1)
    w.unmount()
  })

  it('draws a browse entry without name, delete icon or voice player', async () => {
    const w = mount(mystep, { props: { form: 'log', Type: 2, content: VOICE, time: 1767000000, name: '李顾问' } })
    expect(w.find('[data-test="step-name"]').exists()).toBe(false)
    expect(w.find('[data-test="step-del"]').exists()).toBe(false)
    expect(w.text()).toContain('访问来源：微信小程序')
    // The same voice link that opens a player in a log entry of Type 1 does nothing here.
    await w.findAll('a')[0].trigger('click')
    expect(w.find('[data-test="voice-player"]').exists()).toBe(false)
  })

  it('draws a follow record with its category and tips, and the time as given', () => {
    const w = mount(mystep, { props: { form: 'follow', Type: 2, content: '带客户看了样板间', time: '暂无时间', gjClass: '13', gjType: '', nextGjTime: 0 } })
    expect(w.find('[data-test="step-label"]').text()).toBe('预约带看')
    expect(w.find('[data-test="step-time"]').text()).toBe('暂无时间')
    expect(w.find('[data-test="step-tips"]').exists()).toBe(false)
    const other = mount(mystep, { props: { form: 'follow', content: 'x', gjClass: 3 } })
    expect(other.find('[data-test="step-label"]').text()).toBe('')
  })
})
