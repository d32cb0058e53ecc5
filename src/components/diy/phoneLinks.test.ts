// A phone link set up in a designed block dials only a plain number, and only
// after the visitor agrees, whichever block holds it.
import { beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import Vant from 'vant'
import { installFakes } from '@/platform/testing'
import { BAD_NUMBER_TEXT } from '@/app/call'
import { useMainStore } from '@/store'
import { flush } from '@/testing/settle'
import squaremenu from './squaremenu/squaremenu.vue'
import captiontext from './captiontext/captiontext.vue'
import pictureads from './pictureads/pictureads.vue'

let fakes: ReturnType<typeof installFakes>

beforeEach(() => {
  fakes = installFakes()
  setActivePinia(createPinia())
  // relay numbers on: a designed link still dials the number itself
  useMainStore().config_info = { user_private_number_status: 1, private_number: 1 }
})

const dialled = () => fakes.device.calls.filter((c) => c.name === 'makePhoneCall').map((c) => c.args[0])

/** Each block with the link in its own place, and the element a visitor taps. */
const BLOCKS: Array<[string, (link: string) => VueWrapper, string]> = [
  ['the square menu', (http) => mount(squaremenu, { props: { datas: { jsonData: [{ title: 'T', http }], style: { showSize: 1 } } } }), '.squaremenu__place'],
  [
    'the section title',
    (http) => mount(captiontext, { props: { datas: { name: '热线', more: { show: true, type: 1, text: '拨打', http } } } }),
    '[data-test="more"]',
  ],
  [
    'the picture advert',
    (http) => mount(pictureads, { props: { datas: { swiperType: 0, imageList: [{ src: '/a.png', http }] } }, global: { plugins: [Vant] } }),
    '.pictureads__stack-item',
  ],
]

describe.each(BLOCKS)('a phone link in %s', (_name, mountBlock, tapped) => {
  it.each([
    ['a service code', '/tel?tel=*21*10086#'],
    ['a number with a code after it', '/tel?tel=10086,,*21*1#'],
    ['letters', '/tel?tel=tel:110'],
  ])('refuses %s with the toast, asking and dialling nothing', async (_n, link) => {
    await mountBlock(link).get(tapped).trigger('click')
    await flush()
    expect(fakes.ui.modals).toEqual([])
    expect(dialled()).toEqual([])
    expect(fakes.ui.toasts).toEqual([BAD_NUMBER_TEXT])
  })

  it.each([
    [true, ['0512-6666,8']],
    [false, []],
  ])('asks before dialling a number (agreed %s), never through the relay', async (agree, dials) => {
    fakes.ui.modalAnswers = [agree]
    await mountBlock('/tel?tel=0512-6666转8').get(tapped).trigger('click')
    await flush()
    expect(fakes.ui.modals.map((m) => m.content)).toEqual(['是否拨打电话 0512-6666,8？'])
    expect(dialled()).toEqual(dials)
    expect(fakes.http.requests).toHaveLength(0)
  })
})
