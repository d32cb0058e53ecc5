import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { freshCore, openPage, reply } from '@/testing/appSupport'
import { settle } from '@/testing/settle'
import Page from './designerDetails.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const DESIGNER = '/zhuangxiu/api/get_designer'
const top = () => wrapper.findAll('.page-host').at(-1)!
const seven = Array.from({ length: 7 }, (_, i) => `https://img.example/${i}.jpg?x-image-process=a`)
const designer = (extra: Record<string, unknown> = {}) => ({
  uid: 2001,
  nickname: '小王',
  avatar: '',
  style: '北欧',
  images_list: seven,
  introduce: '',
  mobile: '13912345001',
  case: [
    { id: 1, cover_url: '' },
    { id: 2, cover_url: '' },
    { id: 3, cover_url: '' },
  ],
  case_total: 3,
  ...extra,
})
const open = async () => {
  wrapper = await openPage({ 'decorationpages/designerDetails/designerDetails': Page }, '/decorationpages/designerDetails/designerDetails?id=2001', core.pinia)
}

beforeEach(() => {
  core = freshCore()
  core.fakes.http.on(DESIGNER, reply(1, designer()))
  core.fakes.http.on('/zhuangxiu/api/comment_list', reply(1, { data: [], total: 0 }))
  core.fakes.http.on('/mobile/friends_circle/index', reply(200, { data: [] }))
})

describe('the designer detail', () => {
  it('shows five album pictures and "点击查看更多" for seven, then all; previews without the query', async () => {
    await open()
    expect(core.fakes.http.to(DESIGNER)[0].data).toMatchObject({ uid: '2001' })
    const album = () => top().find('[data-test=designer-album]')
    expect(album().findAll('button')).toHaveLength(6)
    await album().findAll('button')[1].trigger('click')
    expect(core.fakes.media.calls.at(-1)!.args[0]).toMatchObject({ current: 'https://img.example/1.jpg' })
    await top().find('[data-test=album-more]').trigger('click')
    expect(album().findAll('button')).toHaveLength(7)
    expect(top().find('[data-test=designer-intro]').exists()).toBe(false)
    expect(top().findAll('.case-cols__col')).toHaveLength(2)
  })

  it('calls when the site chat is off, and says "暂无电话信息" without a number', async () => {
    core.store.config_info = { im: { im_status: 0 } }
    await open()
    await top().find('[data-test=designer-chat]').trigger('click')
    await settle(4)
    expect(core.fakes.device.calls.map((c) => c.name)).toContain('makePhoneCall')
    core.fakes.http.on(DESIGNER, reply(1, designer({ mobile: '' })))
    await open()
    await top().find('[data-test=designer-call]').trigger('click')
    expect(core.fakes.ui.toasts.at(-1)).toBe('暂无电话信息')
  })

  it('books an appointment tagged with the designer', async () => {
    await open()
    await top().find('[data-test=designer-book]').trigger('click')
    expect(top().findComponent({ name: 'comPages' }).props('commitInfo')).toMatchObject({ provider: '2001', title: '在线预约', sign_type: 'zx' })
  })

  it('a like takes its way from the reply, says "请稍后" meanwhile; a visitor gets the login dialog, from the card too', async () => {
    const LIKE = '/mobile/api/project_likes'
    const post = { id: 31, uid: 2001, content: '开工啦', my_likes: 1, likes: 4, user: { nickname: '小王' } }
    core.fakes.http.on('/mobile/friends_circle/index', reply(200, { data: [post] }))
    core.fakes.http.on(LIKE, reply(200, { likes: 5 }))
    await open()
    const card = () => top().findComponent({ name: 'roomCircle' })
    const shell = () => top().findComponent({ name: 'comPages' })
    const before = shell().props('scope_Box')
    card().vm.$emit('zan', 31)
    await settle(4)
    expect(shell().props('scope_Box')).toBe(!before)
    card().vm.$emit('login')
    await settle(2)
    expect(shell().props('scope_Box')).toBe(before)
    expect(core.fakes.http.to(LIKE)).toHaveLength(0)

    core.store.user_info = { uid: 9 }
    card().vm.$emit('zan', 31)
    await settle(6)
    expect(core.fakes.http.to(LIKE)[0].data).toMatchObject({ table: 'project_comments', aid: 31 })
    expect(core.fakes.ui.calls.find((c) => c.name === 'showLoading')!.args[0]).toMatchObject({ title: '请稍后' })
    expect(card().props('info')).toMatchObject({ my_likes: 1, likes: 5 })
  })

  it("draws the designer's posts without contact buttons or review labels, the video whatever dialog is open", async () => {
    core.store.config_info = { im: { im_status: 1 }, gathering_authority: ['designer'] }
    const post = {
      id: 9,
      type: 1,
      text: '采光好',
      defect: '偏贵',
      video: 'https://v.example/9.mp4',
      user: { id: 2001, nickname: '小王', mobile: '13912345001', role: 'designer' },
    }
    core.fakes.http.on('/mobile/friends_circle/index', reply(200, { data: [post] }))
    core.store.showPrimitive = false
    await open()
    const card = top().find('[data-test=circle-post]')
    expect(card.exists()).toBe(true)
    expect(card.find('[data-test=circle-chat]').exists()).toBe(false)
    expect(card.find('[data-test=circle-call]').exists()).toBe(false)
    expect(card.find('.rc__label').exists()).toBe(false)
    expect(card.text()).toContain('采光好')
    expect(card.text()).not.toContain('偏贵')
    expect(card.find('[data-test=circle-video]').exists()).toBe(true)
  })
})
