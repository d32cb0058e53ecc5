import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { type VueWrapper } from '@vue/test-utils'
import { getCurrentPages, resetPages } from '@/platform/pages/runtime'
import { navigateTo } from '@/platform/pages'
import { freshCore } from '@/testing/appSupport'
import { pageStack } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import play from './play.vue'

const VIDEO = (id: number, more: Record<string, unknown> = {}) => ({
  id,
  title: `视频${id}`,
  video: `https://site.example/${id}.webm`,
  pic: 'https://site.example/p.png',
  nickname: '小编',
  lower: id < 3 ? id + 1 : '',
  upper: id > 1 ? id - 1 : '',
  need_login: 0,
  ...more,
})

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const top = () => wrapper.find('.page-host:not(.page-host--hidden)')
const shell = () => wrapper.findAllComponents({ name: 'comPages' }).at(-1)!

async function open(url: string) {
  wrapper = await pageStack({ 'sbcontainer/play/play': play }, '/pages/index/index', { plugins: [core.pinia], stubs: { comPages: true } })
  await navigateTo({ url })
  await settle(8)
  await flush()
}

beforeEach(() => {
  core = freshCore()
  core.fakes.http.on('/mobile/video/get_details', (r: { url: string }) => {
    const id = Number(new URL(r.url, 'http://x').searchParams.get('id'))
    return { code: 200, data: VIDEO(id, id === 9 ? { need_login: 1, lower: '', upper: '' } : {}) }
  })
  core.fakes.http.on('/mobile/api/get_comment', { code: 1, data: { data: [], total: 0 } })
})
afterEach(() => {
  wrapper?.unmount()
  resetPages()
})

describe('video player', () => {
  it('a login-only video without a login shows no player, asks for a login and leaves only when the dialog closes without one', async () => {
    await open('/sbcontainer/play/play?id=9')
    expect(top().find('video').exists()).toBe(false)
    expect(shell().props('scope_Box')).toBe(false)
    // logged in inside the dialog: the page stays and reloads the video
    core.store.token = 'tok'
    shell().vm.$emit('closeLoginBox')
    await settle(4)
    expect(getCurrentPages().at(-1)?.route).toBe('sbcontainer/play/play')
    // closed without a login: back
    core.store.token = ''
    shell().vm.$emit('closeLoginBox')
    await settle(4)
    expect(getCurrentPages().at(-1)?.route).toBe('pages/index/index')
  })

  it('a swipe past the last video keeps it, moves the one player and says there is no more', async () => {
    await open('/sbcontainer/play/play?id=3')
    expect(top().find('[data-test=video-title]').text()).toBe('视频3')
    const swiper = top().findComponent({ name: 'VerticalSwiper' })
    swiper.vm.$emit('change', 1, 1)
    await settle(4)
    expect(core.fakes.ui.toasts).toContain('没有更多视频了')
    expect(top().findAll('video')).toHaveLength(1)
    expect(top().findAll('[data-test=v-slide]')[1].find('video').exists()).toBe(true)
    // backwards goes to the record's previous video, its comments from page 1
    swiper.vm.$emit('change', 0, -1)
    await settle(6)
    expect(top().find('[data-test=video-title]').text()).toBe('视频2')
    expect(core.fakes.http.to('/mobile/api/get_comment').map((r) => (r.data as Record<string, unknown>).table_id)).toEqual(['3', '2'])
  })
})
