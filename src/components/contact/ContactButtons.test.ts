/*
 * Checks when the contact buttons show their chat mark, what a tap reports and what the loading
 * state draws. The store's config is set before mounting, and one test changes it afterwards to
 * see the mark go.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { freshCore } from '@/testing/appSupport'
import ContactButtons from './ContactButtons.vue'

let store: ReturnType<typeof freshCore>['store']

beforeEach(() => {
  ;({ store } = freshCore())
})

describe('the call and chat marks', () => {
  // After the name come the config, `imRequired` and whether chat is expected. A missing status or
  // record counts as on, unless `imRequired` asks for the record.
  it.each([
    ['chat on', { im: { im_status: 1 } }, false, true],
    ['chat off', { im: { im_status: 0 } }, false, false],
    ['no status: shown', { im: {} }, false, true],
    ['no im record: shown', {}, false, true],
    ['no im record where the page asks for one: hidden', {}, true, false],
  ])('%s', (_name, config, imRequired, chat) => {
    store.config_info = config as never
    // `testName` replaces the "contact" prefix that the marks have by default, as the next test
    // shows.
    const w = mount(ContactButtons, { props: { imRequired, testName: 'feedback', chatLabel: '在线聊' } })
    expect(w.find('[data-test=feedback-call]').attributes('aria-label')).toBe('电话咨询')
    expect(w.find('[data-test=feedback-chat]').exists()).toBe(chat)
    if (chat) expect(w.find('[data-test=feedback-chat]').attributes('aria-label')).toBe('在线聊')
  })

  it('reports each tap to the host and not to the row under it; follows the switch as it changes', async () => {
    store.config_info = { im: { im_status: 1 } } as never
    const row: string[] = []
    // The host's row has a click handler of its own: a tap that bubbled up would add a 1 to the
    // list.
    const w = mount({
      components: { ContactButtons },
      template: '<div @click="row.push(1)"><ContactButtons @call="row.push(\'call\')" @chat="row.push(\'chat\')" /></div>',
      data: () => ({ row }),
    })
    await w.find('[data-test=contact-call]').trigger('click')
    await w.find('[data-test=contact-chat]').trigger('click')
    expect(row).toEqual(['call', 'chat'])
    store.config_info = { im: { im_status: 0 } } as never
    await w.vm.$nextTick()
    expect(w.find('[data-test=contact-chat]').exists()).toBe(false)
  })

  it('draws grey placeholders while its card loads, with the chat one only while chat marks are shown', () => {
    store.config_info = { im: { im_status: 0 } } as never
    const w = mount(ContactButtons, { props: { skeleton: true } })
    // Chat is off, so of the two placeholders just the call one is left.
    expect(w.findAll('.contact-mark--grey')).toHaveLength(1)
    expect(w.find('button').exists()).toBe(false)
  })
})
