/*
 * Opens the videos page on a test page stack, with the HTTP and dialog fakes of a fresh core, and
 * checks what it shows for a filled, an empty, a refused and an unanswered read. A test registers
 * its reply first and opens the page afterwards, because the page reads while it opens. The
 * relaunch after a test leaves the home page in place of the pages that test pushed.
 */
import { failedReads } from '@/testing/failedReads'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { freshCore, pageStack, reply } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/pages'
import { siteHost } from '@/core/config'
import VideosPage from './newhouseVideo.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
/**
 * Looks the last page host up again at each call, so after a navigation it gives the page now on
 * top.
 */
const top = () => wrapper.findAll('.page-host').at(-1)!
const PATH = '/mobile/house/get_house_xiangce'
const ROUTE = 'sbpages/newhouseVideo/newhouseVideo'

async function open(query = '?id=101', from?: string): Promise<void> {
  wrapper = await pageStack({ [ROUTE]: VideosPage })
  setActivePinia(core.pinia)
  if (from) await navigateTo({ url: from })
  await navigateTo({ url: `/${ROUTE}${query}` })
  await settle(6)
  await flush()
}

beforeEach(() => {
  core = freshCore()
})
afterEach(async () => {
  await reLaunch({ url: '/pages/index/index' })
})

describe('the project videos', () => {
  it('lists the videos as tiles, ends the list, and opens the site video page at the tapped one', async () => {
    core.fakes.http.on(
      PATH,
      reply(200, {
        video: [
          { id: 5001, pic: 'https://site.test/v.png', title: '样板间', description: '实拍' },
          { id: 5002, title: '航拍' },
        ],
      }),
    )
    await open()
    expect(core.fakes.http.to(PATH)[0]!.data).toMatchObject({ aid: '101' })
    const tiles = top().findAll('[data-test=house-video]')
    // The second record has no description, so its tile reads the title alone.
    expect(tiles.map((t) => t.text())).toEqual(['样板间实拍', '航拍'])
    expect(tiles[0]!.find('img[alt=视频]').exists()).toBe(true)
    expect(top().text()).toContain('没有更多了')
    await tiles[1]!.trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'sbpages/webview/webview',
      options: { url: `${siteHost()}/m/sbcontainer/video/video`, id: '101', num: '5002' },
    })
  })

  it('a project without videos shows no tile and the end of the list', async () => {
    core.fakes.http.on(PATH, reply(200, { video: [] }))
    await open()
    expect(top().findAll('[data-test=house-video]')).toHaveLength(0)
    expect(top().text()).toContain('没有更多了')
  })

  it('a refused read says so in a dialog and relaunches the home when the page was the only one', async () => {
    core.fakes.http.on(PATH, reply(0, null, '楼盘不存在'))
    // Queued before the page opens, so the dialog finds its answer waiting.
    core.fakes.ui.modalAnswers.push(false)
    wrapper = await pageStack({ [ROUTE]: VideosPage })
    setActivePinia(core.pinia)
    // Relaunching leaves this page alone on the stack; open() would push it on top of another
    // page.
    await reLaunch({ url: `/${ROUTE}?id=9` })
    await settle(8)
    expect(core.fakes.ui.calls.find((c) => c.name === 'showModal')!.args[0]).toMatchObject({ title: '提示', content: '数据请求失败，请稍后再试！' })
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('a read without an answer says so and offers to ask again', async () => {
    core.fakes.http.on(PATH, () => {
      throw { errMsg: 'request:fail' }
    })
    await open()
    expect(top().find('[data-test=load-failed]').exists()).toBe(true)
  })

  it.each(failedReads({ code: 200, refusal: '楼盘不存在', network: '网络请求超时，请稍后再试！', ownTexts: true }).slice(1))(
    '%s says why, never "没有更多了"',
    async (_n, answer, why) => {
      core.fakes.http.on(PATH, answer)
      await open()
      expect(top().find('[data-test=load-failed]').text()).toContain(why)
      // The end-of-list text here would make a failed read look like a project without videos.
      expect(top().text()).not.toContain('没有更多了')
    },
  )
})
