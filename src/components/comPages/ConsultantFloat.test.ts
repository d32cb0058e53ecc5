import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import ConsultantFloat from './ConsultantFloat.vue'
import { getSystemInfoSync } from '@/platform/system'
import { handLayout } from '@/testing/handLayout'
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
beforeEach(() => setActivePinia(createPinia()))
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  resized.length = 0
  document.body.innerHTML = ''
})

/** A page whose content is `content` (elements laid out by their `data-box`), the float on it wanting `y`. */
async function floatOn(content: string, y = 500): Promise<{ host: HTMLElement; float: HTMLElement; top: () => number }> {
  document.body.innerHTML = `<div class="page-host"><div class="content">${content}</div><div class="shell"></div></div>`
  const host = document.querySelector<HTMLElement>('.page-host')!
  handLayout((el) => {
    if (!el.classList.contains('consultant-float')) return null
    const s = (el as HTMLElement).style
    return { left: parseFloat(s.left), top: parseFloat(s.top), width: 60, height: 60 }
  })
  wrapper = mount(ConsultantFloat, {
    props: { x: 20, y, top: 44, avatar: '', label: '委托服务', labelStyle: '' },
    attachTo: host.querySelector<HTMLElement>('.shell')!,
  })
  const float = wrapper.element as HTMLElement
  // stacked as the app's layers put it: over the page's bars, under its sheets
  float.style.zIndex = '990'
  await settle()
  return { host, float, top: () => parseFloat(float.style.top) }
}
const room = (host: HTMLElement) => host.style.getPropertyValue('--foot-control-room')

describe('the float at its start', () => {
  it.each([
    ['its place is clear: there', '<p data-box="0,500,375,40">text only</p>', 500],
    ['a full-width button under it: right above the button', '<button data-box="0,520,375,40">确认</button>', 520 - 64],
    [
      'a stack of controls: above them all',
      '<button data-box="0,520,375,40">确认</button><input data-box="20,470,300,36"><button data-box="0,420,200,40">一键填写</button>',
      420 - 64,
    ],
    ['a tab of a bar in the content, low in its column', '<div role="tab" data-box="30,540,40,50"><img alt=""></div>', 540 - 64],
  ])('%s', async (_label, content, top) => {
    const page = await floatOn(content)
    expect(page.top()).toBe(top)
    expect(page.float.style.visibility).toBe('')
    // the page keeps room from the float's top down, so its last rows scroll clear of all of it
    expect(room(page.host)).toBe(`${H - top}px`)
  })

  it('waits out the skeleton, out of sight, and starts clear of the content that comes', async () => {
    const page = await floatOn('<div class="ske-letons" data-box="0,0,375,700"></div>')
    expect(page.float.style.visibility).toBe('hidden')
    page.host.querySelector('.content')!.innerHTML = '<button data-box="0,520,375,40">立即报名</button>'
    await settle(3, 150)
    expect(page.top()).toBe(520 - 64)
    expect(page.float.style.visibility).toBe('')
  })

  it.each([['scroll'], ['pointerdown'], ['touchstart']])('stays where it is once the user did a %s on the page', async (type) => {
    const page = await floatOn('<p data-box="0,500,375,40">text</p>')
    expect(page.top()).toBe(500)
    page.host.dispatchEvent(new Event(type))
    page.host.querySelector('.content')!.innerHTML = '<button data-box="0,520,375,40">加载更多</button>'
    resize()
    await settle()
    expect(page.top()).toBe(500)
  })

  it('until then, follows the content as it comes in', async () => {
    const page = await floatOn('<p data-box="0,500,375,40">text</p>')
    page.host.querySelector('.content')!.innerHTML = '<button data-box="0,520,375,40">加载更多</button>'
    resize()
    await settle()
    expect(page.top()).toBe(520 - 64)
  })

  it("a drag is the user's: it moves from where the float is drawn and stays where it is let go", async () => {
    const page = await floatOn('<button data-box="0,520,375,40">确认</button>')
    const float = wrapper!.find('[data-test="consultant-float"]')
    await float.trigger('pointerdown', { clientX: 50, clientY: 480, pointerId: 1 })
    await float.trigger('pointermove', { clientX: 50, clientY: 560, pointerId: 1 })
    await float.trigger('pointerup', { clientX: 50, clientY: 560, pointerId: 1 })
    expect(wrapper!.emitted('moved')).toEqual([[20, 456 + 80]])
    resize()
    await settle()
    expect(page.top()).toBe(456 + 80)
    expect(room(page.host)).toBe(`${H - 536}px`)
  })
})

describe('the bars at the foot of its page, measured', () => {
  const bar = (h: number) =>
    `<footer style="position: fixed; z-index: 10" data-box="0,${H - h},375,${h}"><button data-box="20,${H - h + 10},150,40">我要提问</button></footer>`

  it('not under a popup: it keeps the room measured before it opened, and measures again once it closed', async () => {
    const page = await floatOn(bar(62), H)
    expect(page.top()).toBe(H - 62 - 60)
    // the page's content changes while a popup and its mask lie over the page
    const mask = document.createElement('div')
    mask.setAttribute('style', 'position: fixed; z-index: 2000')
    mask.setAttribute('data-box', `0,0,375,${H}`)
    page.host.append(mask)
    resize()
    await settle()
    expect(page.top()).toBe(H - 62 - 60)
    // its bar grew meanwhile: once the popup has gone the float stands above it
    page.host.querySelector('.content')!.innerHTML = bar(100)
    mask.remove()
    await settle(3, 150)
    expect(page.top()).toBe(H - 100 - 60)
  })
})
