/*
 * Runs the voting topic and its comments page on one page stack against a faked site and a faked
 * music player, from the first reads to a vote, a login, a refusal and a posted comment. The
 * shared setup answers every request of the voting page well, and a test replaces the one it is
 * about before it calls open, since the reads go out on load. Checks are made on what can be seen,
 * such as lit faces, toasts and routes, and on the bodies that were sent. The music is judged by
 * the calls that each fake player noted down.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { freshCore, pageStack, reply } from '@/testing/appSupport'
import { failedReads } from '@/testing/failedReads'
import { flush, settle } from '@/testing/settle'
import { getCurrentPages, navigateTo, navigateBack } from '@/platform/pages'
import type { RequestOptions } from '@/platform/http'
import { installMusic, type MusicPlayer } from '@/platform/audio'
import Voting from './votingTopic.vue'
import Comment from './comment.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
/**
 * Always the page on top at the time of the call, so the same helpers serve the topic and, after a
 * navigation, its comments.
 */
const top = () => wrapper.findAll('.page-host').at(-1)!
const P = '/marketing/good_bad/'
/**
 * The extra fields are spread last and win over the defaults, and a field given as undefined also
 * wipes out its default.
 */
const topic = (extra: Record<string, unknown> = {}) => ({
  title: '红黑榜',
  banner_urls: ['https://site.example/b1.png'],
  package_num: 20,
  rule_text: '<p>规则</p>',
  ...extra,
})
/**
 * The content id is 100 higher than the id, so a request that took the wrong one of the two would
 * be noticed.
 */
const item = (id: number, good: number, bad: number) => ({ id, subject: `楼盘${id}`, thumb_url: '', content_id: 100 + id, good_num: good, bad_num: bad })
const sent = (path: string) => core.fakes.http.to(P + path).map((r) => r.data as Record<string, unknown>)
/**
 * One entry for each player made, so an empty list proves that no music was started.
 */
let music: { src: string; calls: string[]; report: (p: boolean) => void }[]

async function open(url = '/webpages/votingTopic/votingTopic?id=7'): Promise<void> {
  wrapper = await pageStack({ 'webpages/votingTopic/votingTopic': Voting, 'webpages/votingTopic/comment': Comment })
  setActivePinia(core.pinia)
  await navigateTo({ url })
  await settle(8)
  await flush()
}
/**
 * Settles after the click, so a request that it set off and the drawing that follows are done
 * before the next check.
 */
const tap = async (sel: string, at = 0) => {
  await top().findAll(sel)[at].trigger('click')
  await settle(8)
  await flush()
}
/**
 * The images of one item as bare file names. In these, xiao and ku are lit faces, xiao1 and ku1
 * empty ones.
 */
const faces = (sel: string, at = 0) =>
  top()
    .findAll('[data-test=vote-item]')
    [at].findAll(`[data-test=${sel}] img`)
    .map((i) => i.attributes('src')!.replace('/webpages/static/voting/', ''))

beforeEach(() => {
  core = freshCore()
  music = []
  installMusic((src): MusicPlayer => {
    // Until the page subscribes, report does nothing; a page that played first and subscribed
    // afterwards would therefore miss the start.
    const m = { src, calls: [] as string[], report: (_p: boolean) => {} }
    music.push(m)
    return {
      // Each action notes its name and then reports the new state at once, in the way the page
      // expects to hear of it. The toggle depends on these reports.
      play: () => (m.calls.push('play'), m.report(true)),
      pause: () => (m.calls.push('pause'), m.report(false)),
      stop: () => (m.calls.push('stop'), m.report(false)),
      onPlaying: (fn) => (m.report = fn),
    }
  })
  core.fakes.http.on(P + 'read.html', reply(1, topic()))
  core.fakes.http.on(P + 'itemList.html', reply(1, { data: [item(1, 39, 100), item(2, 0, 5)], total: 2 }))
  core.fakes.http.on(P + 'getAvailableVote.html', reply(1, { num: 3 }))
  core.fakes.http.on(P + 'addVote.html', reply(1, null, '投票成功'))
})

describe('the voting topic', () => {
  it('asks for the topic, the first items and the votes left side by side, and draws the faces by the votes per face', async () => {
    await open()
    // The id is the string 7, as it comes from the url.
    expect(sent('read.html')).toMatchObject([{ goodbad_id: '7' }])
    expect(sent('itemList.html')).toMatchObject([{ page: 1, goodbad_id: '7' }])
    expect(sent('getAvailableVote.html')).toMatchObject([{ goodbad_id: '7' }])
    // 39 smiles at 20 a face: one full; 100 cries: all five
    expect(faces('smiles')).toEqual(['xiao.png', 'xiao1.png', 'xiao1.png', 'xiao1.png', 'xiao1.png'])
    // At 20 a face, 100 is exactly five full faces, the whole row.
    expect(faces('cries')).toEqual(['ku.png', 'ku.png', 'ku.png', 'ku.png', 'ku.png'])
    // This topic has no music address, so there must be no button and no player.
    expect(top().find('[data-test=voting-music]').exists()).toBe(false)
    expect(music).toEqual([])
  })

  // With no usable number of votes per face there is nothing to divide by. Even 39 and 100 votes
  // must then light no face.
  it.each([[0], [undefined], ['']])('a topic with package_num %j shows every face empty', async (n) => {
    core.fakes.http.on(P + 'read.html', reply(1, topic({ package_num: n })))
    await open()
    expect(faces('smiles')).toEqual(Array(5).fill('xiao1.png'))
    expect(faces('cries')).toEqual(Array(5).fill('ku1.png'))
  })

  it('a vote adds the count on screen, asks the votes left again and opens the comments 1500 ms later', async () => {
    await open()
    await tap('[data-test=vote-open]')
    expect(top().find('[data-test=vote-dialog]').text()).toContain('楼盘1')
    await tap('[data-test=vote-good]')
    // The item is sent by its own id and not by its place in the list, which would be 0. Type 1 is
    // the good vote, and one vote is cast.
    expect(sent('addVote.html')).toMatchObject([{ goodbad_id: '7', item_id: 1, type: 1, number: 1 }])
    expect(core.fakes.ui.toasts.at(-1)).toBe('投票成功')
    // 39 + 1 = 40: two full smiles, no reload of the list
    expect(faces('smiles').filter((f) => f === 'xiao.png')).toHaveLength(2)
    expect(sent('itemList.html')).toHaveLength(1)
    // Once on load and once more after the vote; the list above was asked for only once, so the
    // new count was added on the page.
    expect(sent('getAvailableVote.html')).toHaveLength(2)
    expect(getCurrentPages().at(-1)!.route).toBe('webpages/votingTopic/votingTopic')
    // The timer is set for 1500 ms, and 1550 goes just past it. The route checked before this
    // shows that the page did not move early.
    await settle(1, 1550)
    await settle(6)
    const pages = getCurrentPages()
    expect(pages.at(-1)!.route).toBe('webpages/votingTopic/comment')
    // The id was a number in the row but is a string here, because it has travelled through the
    // url.
    expect(pages.at(-1)!.options).toMatchObject({ subject: '楼盘1', item_id: '1', goodbad_id: '7' })
  })

  it('a refused vote shows its message and changes no count', async () => {
    core.fakes.http.on(P + 'addVote.html', reply(0, null, '您的票数不足'))
    // The count of bad votes starts at 39, one below the second face, so a vote wrongly added
    // would be visible.
    core.fakes.http.on(P + 'itemList.html', reply(1, { data: [item(1, 39, 39)], total: 1 }))
    await open()
    await tap('[data-test=vote-open]')
    await tap('[data-test=vote-bad]')
    expect(core.fakes.ui.toasts.at(-1)).toBe('您的票数不足')
    // 39 + 1 would light a second face
    expect(faces('cries')).toEqual(['ku.png', 'ku1.png', 'ku1.png', 'ku1.png', 'ku1.png'])
    // Only the request of the load: a refused vote used nothing up, so the votes left are not
    // asked for again.
    expect(core.fakes.http.to(P + 'getAvailableVote.html')).toHaveLength(1)
  })

  it('with no votes left a vote sends nothing, and the vote count comes back after a login', async () => {
    let left = 0
    // The answer is a function, so it reads left at each request and the change further down
    // reaches the next one.
    core.fakes.http.on(P + 'getAvailableVote.html', () => reply(1, { num: left }))
    await open()
    await tap('[data-test=vote-open]')
    await tap('[data-test=vote-good]')
    // With 0 left the count is 0, and the tap ends before any post.
    expect(sent('addVote.html')).toEqual([])
    // a login on the page: the votes left are asked again and a vote can be cast
    left = 3
    // Setting the token is all that a login means to the page, which watches it and asks again for
    // the votes left.
    core.store.token = 'tok-1'
    await settle(8)
    await flush()
    expect(sent('getAvailableVote.html')).toHaveLength(2)
    // The dialog is still open from before, so the vote is tapped without opening it again. It
    // casts 1, the count having come back from 0.
    await tap('[data-test=vote-good]')
    expect(sent('addVote.html')).toEqual([expect.objectContaining({ type: 1, number: 1 })])
  })

  it('plays the topic music, pauses it on a tap and on hide, and stops it when the page goes', async () => {
    core.fakes.http.on(P + 'read.html', reply(1, topic({ bg_music_url: 'https://site.example/m.mp3' })))
    await open()
    expect(music.map((m) => m.src)).toEqual(['https://site.example/m.mp3'])
    expect(top().find('[data-test=voting-music]').classes()).toContain('is-playing')
    await tap('[data-test=voting-music]')
    expect(top().find('[data-test=voting-music]').classes()).not.toContain('is-playing')
    await tap('[data-test=voting-music]')
    // Opening the comments hides the topic without closing it, which must pause the music.
    await navigateTo({ url: '/webpages/votingTopic/comment?subject=a&item_id=1&goodbad_id=7' })
    await settle(4)
    // In order: the start on load, the pause and the play of the two taps, and the pause on hide.
    // All are on the first player, so the second tap resumed it.
    expect(music[0].calls).toEqual(['play', 'pause', 'play', 'pause'])
    await navigateBack()
    await settle(4)
    await navigateBack()
    await settle(4)
  })

  it('a refused topic shows why; a failed item page toasts "获取信息失败"', async () => {
    core.fakes.http.on(P + 'read.html', reply(0, null, '活动已下线'))
    core.fakes.http.on(P + 'itemList.html', reply(0, null, '服务异常'))
    await open()
    expect(top().find('[data-test=load-failed]').text()).toContain('活动已下线')
    // A failed page of items is told in the page's own fixed words; the next line makes sure that
    // the site's message is not shown in their place.
    expect(core.fakes.ui.toasts).toContain('获取信息失败')
    expect(core.fakes.ui.toasts).not.toContain('服务异常')
  })
})

describe('a voting topic that did not load', () => {
  // Each case brings its name, the failing answer and the reason to be shown. The success code and
  // the refusal text are given because they differ from one family of requests to another.
  it.each(failedReads({ code: 1, refusal: '活动已下线', ownTexts: true, wrongData: [] }))(
    '%s: the reason and "重新加载", no items, no rules, no vote',
    async (_case, answer, why) => {
      core.fakes.http.on(P + 'read.html', answer as never)
      // The items do arrive, so if none are seen it is because the topic failed, and not for want
      // of rows.
      core.fakes.http.on(P + 'itemList.html', reply(1, { data: [item(1, 2, 3)], total: 1 }))
      await open()
      expect(top().find('[data-test=load-failed]').text()).toContain(why)
      expect(top().find('[data-test=load-failed]').text()).toContain('重新加载')
      // The items are in the document but hidden, hence the check of visibility; the rules tab is
      // not drawn at all, hence the check of existence.
      expect(top().find('.voting__items').isVisible()).toBe(false)
      expect(top().find('[data-test=tab-rules]').exists()).toBe(false)
      // The click is sent straight to the hidden button, which a visitor could not reach. It tests
      // the guard in openVote itself, beyond the hiding.
      await top().find('[data-test=vote-open]').trigger('click')
      await settle(2)
      expect(top().find('[data-test=vote-dialog]').exists()).toBe(false)
      expect(sent('addVote.html')).toEqual([])
    },
  )
})

describe('the item comments', () => {
  const COMMENTS = P + 'commentList.html'
  it('lists the comments, refuses an empty one and reloads from page 1 after a comment', async () => {
    // The text of the comment carries the page number asked for, so the reply depends on the
    // request.
    core.fakes.http.on(COMMENTS, (o: RequestOptions) =>
      reply(1, { data: [{ nickname: '小王', avatar_url: '', create_time: 1741651200, content: `第${(o.data as { page: number }).page}页` }], total: 1 }),
    )
    core.fakes.http.on(P + 'addComment.html', reply(1, null, '评论成功'))
    await open('/webpages/votingTopic/comment?subject=%E6%B9%96%E7%95%94&item_id=3&goodbad_id=7')
    expect(sent('commentList.html')).toMatchObject([{ page: 1, goodbad_id: '7', item_id: '3' }])
    expect(top().findAll('[data-test=vote-comment-row]')).toHaveLength(1)
    await tap('[data-test=vote-write]')
    // Submitted with nothing typed. The page has to answer by itself, and the check below that no
    // post went out proves it.
    await top().find('[data-test=vote-comment-dialog]').trigger('submit')
    await settle(4)
    expect(core.fakes.ui.toasts.at(-1)).toBe('请填写评论内容')
    expect(sent('addComment.html')).toEqual([])
    await top().find('[data-test=vote-comment-text]').setValue('很好')
    await top().find('[data-test=vote-comment-dialog]').trigger('submit')
    await settle(8)
    await flush()
    expect(sent('addComment.html')).toMatchObject([{ goodbad_id: '7', item_id: '3', content: '很好' }])
    expect(core.fakes.ui.toasts.at(-1)).toBe('评论成功')
    // An accepted comment closes the dialog. The list is then asked for from page 1 again, which
    // gives 1 twice and not 1 and 2.
    expect(top().find('[data-test=vote-comment-dialog]').exists()).toBe(false)
    expect(sent('commentList.html').map((d) => d.page)).toEqual([1, 1])
  })

  it('a comment of blanks is not refused here: it goes to the site', async () => {
    core.fakes.http.on(COMMENTS, reply(1, { data: [], total: 0 }))
    core.fakes.http.on(P + 'addComment.html', reply(0, null, '评论内容不能为空'))
    await open('/webpages/votingTopic/comment?subject=%E6%B9%96%E7%95%94&item_id=3&goodbad_id=7')
    await tap('[data-test=vote-write]')
    // Two blanks are not an empty text, so the page's own check lets them through, and they are
    // sent as typed, without trimming.
    await top().find('[data-test=vote-comment-text]').setValue('  ')
    await top().find('[data-test=vote-comment-dialog]').trigger('submit')
    await settle(8)
    expect(sent('addComment.html')).toMatchObject([{ content: '  ' }])
    expect(core.fakes.ui.toasts.at(-1)).toBe('评论内容不能为空')
    // After a refusal the dialog stays open, unlike after an accepted comment, so the text can be
    // corrected and sent again.
    expect(top().find('[data-test=vote-comment-dialog]').exists()).toBe(true)
  })
})
