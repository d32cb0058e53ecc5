// Topics and voting topics. General topics (fixtures/topics/topics.json):
// 9001 with every section (sign-up, text with an own and an outside link,
// extra picture, materials, news, projects); 9002 for logged-in readers only,
// its sign-up closed, downloads behind a login; 9003 a sign-up without any
// content; 9004 a web page of the site (the web view). Any other id is
// refused ("专题不存在或已下架"); "500" answers a server error. The list
// searches titles and descriptions (`keyword`), "出错" is refused.
// Voting topics (fixtures/topics/voting.json): 9101 with music, two banners
// and 20 votes a face; 9102 with `package_num` 0, one banner and no votes.
// Each item is a project of the project list (`content_id`): its name and
// picture are that project's.
// Votes left: the topic's stock for a logged-in user (`token`), 0 without
// one; votes and comments are kept for the run.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { absolutise } from '../absolute.mjs'
import { placeholderSvg } from '../images.mjs'
import { pageRows } from './housingData.mjs'
import { runState, sessionUser } from '../session.mjs'

const IMG_DIR = fileURLToPath(new URL('../../public/img/', import.meta.url))
const PICTURES = [
  ['topic-cover-9001.svg', 750, 420, '#e8590c', '#f76707', '春季房展会'],
  ['topic-extra-9001.svg', 750, 360, '#1c7ed6', '#4dabf7', '展馆平面图'],
  ['topic-cover-9002.svg', 750, 420, '#364fc7', '#5c7cfa', '楼市白皮书'],
  ['topic-cover-9003.svg', 750, 420, '#d6336c', '#f783ac', '樱花季看房团'],
  ['topic-cover-9004.svg', 750, 420, '#0ca678', '#38d9a9', '满意度调查'],
  ['vote-banner-1.svg', 750, 360, '#c92a2a', '#fa5252', '3·15 红黑榜'],
  ['vote-banner-2.svg', 750, 360, '#212529', '#495057', '为你心中的好房投票'],
]

/** One second of silence, as a WAV file. */
function silentWav() {
  const rate = 8000
  const b = Buffer.alloc(44 + rate)
  b.write('RIFF', 0)
  b.writeUInt32LE(36 + rate, 4)
  b.write('WAVEfmt ', 8)
  b.writeUInt32LE(16, 16)
  b.writeUInt16LE(1, 20)
  b.writeUInt16LE(1, 22)
  b.writeUInt32LE(rate, 24)
  b.writeUInt32LE(rate, 28)
  b.writeUInt16LE(1, 32)
  b.writeUInt16LE(8, 34)
  b.write('data', 36)
  b.writeUInt32LE(rate, 40)
  b.fill(128, 44)
  return b
}

try {
  mkdirSync(IMG_DIR, { recursive: true })
  for (const [name, w, h, bg, bg2, caption] of PICTURES) {
    const file = join(IMG_DIR, name)
    if (!existsSync(file)) writeFileSync(file, placeholderSvg({ w, h, bg, bg2, caption }))
  }
  const music = join(IMG_DIR, 'vote-music.wav')
  if (!existsSync(music)) writeFileSync(music, silentWav())
} catch {
  // a read-only checkout serves without the pictures
}

const str = (v) => (v === undefined || v === null ? '' : String(v).trim())
const SERVER_ERROR = { raw: { status: 500, headers: { 'content-type': 'text/html; charset=utf-8' }, body: '<h1>500 Internal Server Error</h1>' } }
const runs = new Map()
/** Per run: the votes cast by item, the comments added by item, the votes spent by user and topic. */
const votingState = (ctx) => runState(runs, ctx, () => ({ votes: new Map(), comments: new Map(), spent: new Map() }))
/** The voting items with the name and picture of the project each one is. */
const votingItems = (ctx) => {
  const projects = ctx.fx('newhouse/projects')
  return ctx.fx('topics/voting').items.map((it) => {
    const p = projects.find((r) => str(r.id) === str(it.content_id))
    return { ...it, subject: p?.subject ?? '', thumb_url: p?.thumb ?? '' }
  })
}
const votingTopic = (ctx) => ctx.fx('topics/voting').topics.find((t) => str(t.id) === str(ctx.params.goodbad_id))

export const routes = {
  '/mobile/api/get_activity': (ctx) => {
    const id = str(ctx.params.id)
    if (id === '500') return SERVER_ERROR
    const row = ctx.fx('topics/topics').topics.find((t) => str(t.id) === id)
    if (!row) return ctx.fail(0, '专题不存在或已下架')
    return ctx.ok(absolutise(ctx.baseUrl, row))
  },

  '/mobile/api/get_activity_list': (ctx) => {
    const wd = str(ctx.params.keyword)
    if (wd === '出错') return ctx.fail(0, '专题服务维护中')
    const rows = ctx
      .fx('topics/topics')
      .topics.filter((t) => !wd || str(t.title).includes(wd) || str(t.description).includes(wd))
      .map(({ id, title, thumb, description, url, end_time, create_time }) => ({ id, title, img: thumb, description, url, end_time, create_time }))
    return ctx.ok(absolutise(ctx.baseUrl, pageRows(ctx, rows, 10)))
  },

  '/marketing/good_bad/read.html': (ctx) => {
    const t = votingTopic(ctx)
    if (!t) return ctx.fail(0, '活动不存在或已结束')
    const { vote_stock: _v, ...topic } = t
    return ctx.ok(absolutise(ctx.baseUrl, topic))
  },

  '/marketing/good_bad/itemList.html': (ctx) => {
    if (!votingTopic(ctx)) return ctx.fail(0, '活动不存在或已结束')
    const { votes } = votingState(ctx)
    const rows = votingItems(ctx).map((it) => {
      const cast = votes.get(str(it.id)) ?? { good: 0, bad: 0 }
      return { ...it, good_num: it.good_num + cast.good, bad_num: it.bad_num + cast.bad }
    })
    return ctx.ok(absolutise(ctx.baseUrl, pageRows(ctx, rows, 4)))
  },

  '/marketing/good_bad/getAvailableVote.html': (ctx) => {
    const t = votingTopic(ctx)
    if (!t) return ctx.fail(0, '活动不存在或已结束')
    const u = sessionUser(ctx)
    if (!u) return ctx.ok({ num: 0 })
    const spent = votingState(ctx).spent.get(`${u.uid}:${t.id}`) ?? 0
    return ctx.ok({ num: Math.max(0, t.vote_stock - spent) })
  },

  '/marketing/good_bad/addVote.html': (ctx) => {
    const t = votingTopic(ctx)
    if (!t) return ctx.fail(0, '活动不存在或已结束')
    const u = sessionUser(ctx)
    if (!u) return ctx.fail(0, '请先登录')
    const item = ctx.fx('topics/voting').items.find((it) => str(it.id) === str(ctx.params.item_id))
    const type = Number(ctx.params.type)
    const n = Math.floor(Number(ctx.params.number))
    if (!item || (type !== 1 && type !== 2) || !(n > 0)) return ctx.fail(0, '投票参数有误')
    const s = votingState(ctx)
    const key = `${u.uid}:${t.id}`
    const spent = s.spent.get(key) ?? 0
    if (spent + n > t.vote_stock) return ctx.fail(0, '您的票数不足')
    s.spent.set(key, spent + n)
    const cast = s.votes.get(str(item.id)) ?? { good: 0, bad: 0 }
    cast[type === 1 ? 'good' : 'bad'] += n
    s.votes.set(str(item.id), cast)
    return ctx.ok(null, '投票成功')
  },

  '/marketing/good_bad/commentList.html': (ctx) => {
    const added = votingState(ctx).comments.get(str(ctx.params.item_id)) ?? []
    const rows = [...added, ...ctx.fx('topics/voting').comments]
    return ctx.ok(absolutise(ctx.baseUrl, pageRows(ctx, rows, 10)))
  },

  '/marketing/good_bad/addComment.html': (ctx) => {
    const content = str(ctx.params.content)
    if (!content) return ctx.fail(0, '评论内容不能为空')
    const u = sessionUser(ctx)
    const s = votingState(ctx)
    const key = str(ctx.params.item_id)
    const row = { avatar_url: '/img/avatar-4.svg', nickname: u ? u.nickname || '购房用户' : '游客', create_time: Math.floor(Date.now() / 1000), content }
    s.comments.set(key, [row, ...(s.comments.get(key) ?? [])])
    return ctx.ok(null, '评论成功')
  },
}
