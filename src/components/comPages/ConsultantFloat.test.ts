import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import ConsultantFloat from './ConsultantFloat.vue'
import VeskToast from '../display/VeskToast.vue'
import { getSystemInfoSync } from '@/platform/system'
import { handLayout } from '@/testing/handLayout'
import { pageStack } from '@/testing/appSupport'
import { settle } from '@/testing/settle'

// the page's content changing size, as the browser reports it
const resized: Array<() => void> = []
vi.mock('@/platform/footBars', async (actual) => ({
  ...(await actual<typeof import('@/platform/footBars')>()),
  onPageResize: (_el: Element, changed: () => void) => {
    resized.push(changed)
    return { also: () => {}, stop: () => {} }
  },
}))
const resize = () => resized.forEach((fn) => fn())

const H = getSystemInfoSync().windowHeight
let wrapper: VueWrapper | null = null
const content = ref('')
const popup = ref(false)
const wanted = ref(500)
const moved = vi.fn()

/** The page: its content (elements laid out by their `data-box`), the float wanting (20, `wanted`), and a popup it may open. */
const FloatPage = defineComponent({
  setup: () => () =>
    h('div', [
      h('div', { class: 'content', innerHTML: content.value }),
      h(ConsultantFloat, { x: 20, y: wanted.value, top: 44, avatar: '', label: '委托服务', labelStyle: '', onMoved: moved }),
      h(VeskToast, { show: popup.value }, { content: () => h('p', '弹窗') }),
    ]),
})

beforeEach(() => setActivePinia(createPinia()))
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  resized.length = 0
  popup.value = false
  moved.mockReset()
  document.body.innerHTML = ''
})

/** The page with `html` as its content, the float on it wanting `y`. */
async function floatOn(html: string, y = 500): Promise<{ host: HTMLElement; float: HTMLElement; top: () => number }> {
  content.value = html
  wanted.value = y
  handLayout((el) => {
    if (!el.classList.contains('consultant-float')) return null
    const s = (el as HTMLElement).style
    return { left: parseFloat(s.left), top: parseFloat(s.top), width: 60, height: 60 }
  })
  wrapper = await pageStack({ 'pages/index/index': FloatPage })
  await settle()
  const host = document.querySelector<HTMLElement>('.page-host')!
  const float = host.querySelector<HTMLElement>('[data-test=consultant-float]')!
  // stacked as the app's layers put it: over the page's bars
  float.style.zIndex = '990'
  return { host, float, top: () => parseFloat(float.style.top) }
}
const room = (host: HTMLElement) => host.style.getPropertyValue('--foot-control-room')
/** The room a float at `top` keeps: down to the window's bottom, at most a third of the window. */
const roomAt = (top: number) => `${Math.min(H - top, Math.round(window.innerHeight / 3))}px`
const setContent = async (html: string) => {
  content.value = html
  await settle(1)
}

describe('the float at its start', () => {
  // the float is 60 tall: it reaches 90 up or down from its own place
  it.each([
    ['its place is clear: there', '<p data-box="0,580,375,40">a line below it</p>', 500],
    ['a price under its head: right below it, the nearer way', '<b data-box="20,490,80,24">约510万</b>', 518],
    ['a full-width button under its foot: right above it', '<button data-box="0,540,375,40">确认</button>', 540 - 64],
    ['a picker row (no pointer cursor) by its label', '<div data-box="0,500,375,50"><span data-box="20,515,40,20">朝向</span></div>', 539],
    [
      'a form whose labels leave no room within its reach: its own place',
      [420, 470, 520, 570, 620].map((t) => `<label data-box="20,${t},60,20">电话号码</label>`).join(''),
      500,
    ],
    [
      'clear only beyond its reach, up or down: its own place, never a climb',
      '<div data-box="0,436,375,200"><p data-box="20,436,200,20">参考总价</p><p data-box="20,480,200,20">建筑面积</p><p data-box="20,524,200,20">项目房源价格</p><p data-box="20,568,200,20">首付三成</p></div>',
      500,
    ],
  ])('%s', async (_label, html, top) => {
    const page = await floatOn(html)
    expect(page.top()).toBe(top)
    expect(page.float.style.visibility).toBe('')
    // the page keeps room from the float's top down, so its last rows scroll clear of all of it
    expect(room(page.host)).toBe(roomAt(top))
  })

  it('keeps at most a third of the window as room past the content, wherever it stands', async () => {
    const page = await floatOn('<p data-box="0,100,375,20">text</p>', 200)
    expect(page.top()).toBe(200)
    expect(room(page.host)).toBe(`${Math.round(window.innerHeight / 3)}px`)
  })

  it('waits out the skeleton, out of sight, and stands clear of the content that comes', async () => {
    const page = await floatOn('<div class="ske-letons" data-box="0,0,375,700"></div>')
    expect(page.float.style.visibility).toBe('hidden')
    await setContent('<button data-box="0,540,375,40">立即报名</button>')
    resize()
    await settle()
    expect(page.top()).toBe(540 - 64)
    expect(page.float.style.visibility).toBe('')
  })

  it('until the user touches the page, is placed again as content comes in (a tip that comes late)', async () => {
    const page = await floatOn('<p data-box="0,580,375,40">text</p>')
    expect(page.top()).toBe(500)
    await setContent('<p data-box="0,580,375,40">text</p><div data-box="10,530,140,26">立即咨询购房优惠</div>')
    resize()
    await settle()
    expect(page.top()).toBe(530 - 64)
  })

  it.each([['scroll'], ['pointerdown'], ['touchstart']])('stays where it is once the user did a %s on the page', async (type) => {
    const page = await floatOn('<p data-box="0,580,375,40">text</p>')
    page.host.dispatchEvent(new Event(type))
    await setContent('<button data-box="0,540,375,40">加载更多</button>')
    resize()
    await settle()
    expect(page.top()).toBe(500)
  })

  it("a drag is the user's: it moves from where the float is drawn and stays where it is let go", async () => {
    const page = await floatOn('<button data-box="0,540,375,40">确认</button>')
    const float = wrapper!.find('[data-test="consultant-float"]')
    await float.trigger('pointerdown', { clientX: 50, clientY: 480, pointerId: 1 })
    await float.trigger('pointermove', { clientX: 50, clientY: 400, pointerId: 1 })
    await float.trigger('pointerup', { clientX: 50, clientY: 400, pointerId: 1 })
    expect(moved).toHaveBeenCalledWith(20, 476 - 80)
    resize()
    await settle()
    expect(page.top()).toBe(476 - 80)
    expect(room(page.host)).toBe(roomAt(396))
  })
})

describe('a layer over its page', () => {
  const bar = (h: number) =>
    `<footer style="position: fixed; z-index: 10" data-box="0,${H - h},375,${h}"><button data-box="20,${H - h + 10},150,40">我要提问</button></footer>`

  it('it measures nothing while the popup is open, and measures once it has closed', async () => {
    const page = await floatOn(bar(62), H)
    expect(page.top()).toBe(H - 62 - 60)
    popup.value = true
    await settle()
    expect(page.host.querySelector('.vesk-toast')).not.toBeNull()
    // the page's content changes while the popup lies over it: its bar grows
    await setContent(bar(100))
    resize()
    await settle()
    expect(page.top()).toBe(H - 62 - 60)
    popup.value = false
    await settle(3)
    expect(page.top()).toBe(H - 100 - 60)
  })
})
