// News articles: the news channel's columns and rows (the rows also through
// the news list path of lists.mjs when the channel asks with `cid`), an
// article by id, related news, an article's comments, and a project's news.
// Articles (fixtures/articles/articles.json): 5001 plain, with sections,
// pictures, site links (a project, a resale listing) and an outside link, ten
// comments and recommended projects; 5002 for logged-in readers only (a long
// body); 5003 with its own bottom bar of every kind, downloads and links;
// 5004 an external page of the site (`other_url`); 5005 with comments closed.
// Any other row of the news list opens a short article of its own; "500"
// answers a server error, anything else is refused ("资讯不存在或已删除").
// `collect` is 1 when the reader has the article (collect kind 6) in his collections.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { absolutise } from '../absolute.mjs'
import { placeholderSvg } from '../images.mjs'
import { sessionUser } from '../session.mjs'
import { follows } from './projectDetail.mjs'

const IMG_DIR = fileURLToPath(new URL('../../public/img/', import.meta.url))
const ICONS = [
  [1, '藏', '#f59f00'],
  [2, '聊', '#1c7ed6'],
  [3, '话', '#37b24d'],
  [4, '报', '#e8590c'],
  [5, '享', '#7048e8'],
  [6, '载', '#1098ad'],
  [7, '赞', '#f03e3e'],
  [8, '群', '#0ca678'],
]
try {
  mkdirSync(IMG_DIR, { recursive: true })
  for (const [t, caption, bg] of ICONS) {
    for (const [suffix, colour] of [
      ['', '#adb5bd'],
      ['-on', bg],
    ]) {
      const file = join(IMG_DIR, `news-icon-${t}${suffix}.svg`)
      if (!existsSync(file)) writeFileSync(file, placeholderSvg({ w: 86, h: 86, bg: colour, caption }))
    }
  }
} catch {
  /* pictures are a nicety */
}

const PAGE = 10
/** The collect kind of an article in the collections. */
const ARTICLE_KIND = 6
const serverError = () => ({ raw: { status: 500, headers: { 'content-type': 'text/html; charset=utf-8' }, body: '<h1>500 Internal Server Error</h1>' } })
const data = (ctx) => ctx.fx('articles/articles')
const idOf = (v) => String(v ?? '').trim()
const pageOf = (p) => Math.max(1, Math.floor(Number(p.page) || 1))
const site = (ctx, v) => JSON.parse(JSON.stringify(absolutise(ctx.baseUrl, v)).replaceAll('{{site}}', ctx.baseUrl))

/** What readers did to the articles since the last reset: likes, collections, comments. */
function store(ctx) {
  const s = ctx.state
  if (!s.__articles || s.__articles.since !== s.requests) {
    s.__articles = { since: s.requests, likes: new Map(), comments: new Map(), replies: new Map(), nextId: 9600 }
  }
  return s.__articles
}

function article(ctx, id) {
  const d = data(ctx)
  const own = d.articles[id]
  if (own) return { ...own, other_url: own.other_url ? ctx.baseUrl + own.other_url : '' }
  const row = d.news.find((n) => String(n.aid) === id)
  if (!row) return null
  return {
    id: row.aid,
    title: row.title,
    description: row.title,
    create_date: row.create_date,
    img_url: row.img_url,
    column_name: row.column_name,
    text: `<p>${row.title}。</p><p>更多详情请关注苏州房产网后续报道。</p>`,
    source: '苏州房产网',
    show_source: 1,
    show_author: 1,
    editor: '',
    clicks: 520,
    likes: 3,
    my_likes: 0,
    collect: 0,
    open_comments: 1,
    need_login: 0,
    is_original: row.is_original,
    is_recommend_news: 0,
    other_url: '',
    bottom: [],
  }
}

/** The people who liked an item (article or news comment) on top of its fixture count. */
function likers(ctx, key) {
  const st = store(ctx)
  if (!st.likes.has(key)) st.likes.set(key, new Set())
  return st.likes.get(key)
}

/** An article's comments, newest posted first, each with the replies posted since. */
function allComments(ctx, id) {
  const st = store(ctx)
  return [...(st.comments.get(id) || []), ...(data(ctx).comments[id] || [])].map((c) => ({
    ...c,
    childs: [...(c.childs || []), ...(st.replies.get(String(c.id)) || [])],
  }))
}

/** A news comment by its id, with its article. */
function findComment(ctx, id) {
  for (const aid of new Set([...Object.keys(data(ctx).comments), ...store(ctx).comments.keys()])) {
    const c = allComments(ctx, aid).find((x) => String(x.id) === id)
    if (c) return c
  }
  return null
}

/** The news channel's page of rows: by column (`cid`) and keyword (`wd`), 10 a page, with the total. */
export function newsPage(ctx) {
  const cid = idOf(ctx.params.cid)
  const wd = String(ctx.params.wd ?? '').trim()
  const rows = data(ctx).news.filter((n) => (!cid || n.cid === cid) && (!wd || n.title.includes(wd)))
  const start = (pageOf(ctx.params) - 1) * PAGE
  return ctx.ok(absolutise(ctx.baseUrl, { data: rows.slice(start, start + PAGE), total: rows.length }))
}

/** A reply posted on an article (`table` "house_news"): kept as the article's newest comment, or under the comment answered. */
export function postNewsComment(ctx) {
  const user = sessionUser(ctx)
  if (!user && Number(ctx.config().anonymous_comment) !== 1) return ctx.fail(0, '请先登录')
  const text = String(ctx.params.text ?? '')
  if (!text.trim()) return ctx.fail(0, '评论内容不能为空')
  const aid = idOf(ctx.params.table_id)
  if (!article(ctx, aid)) return ctx.fail(0, '资讯不存在或已删除')
  const st = store(ctx)
  const id = st.nextId++
  const uname = user?.nickname || '游客'
  const fid = idOf(ctx.params.fid)
  if (fid) {
    const top = allComments(ctx, aid).find((c) => String(c.id) === fid || (c.childs || []).some((r) => String(r.id) === fid))
    if (!top) return ctx.fail(0, '评论不存在')
    const answered = String(top.id) === fid ? top : top.childs.find((r) => String(r.id) === fid)
    const key = String(top.id)
    st.replies.set(key, [...(st.replies.get(key) || []), { id, uname, fid: Number(fid), hf_name: answered.uname || '游客', text, ip_area: '江苏苏州' }])
    return ctx.fail(200, '回复成功')
  }
  const row = {
    id,
    avatar: user?.avatar_url || '/img/avatar-3.svg',
    uname,
    create_time: Math.floor(Date.now() / 1000),
    likes: 0,
    my_likes: 0,
    text,
    ip_area: '江苏苏州',
    childs: [],
  }
  st.comments.set(aid, [row, ...(st.comments.get(aid) || [])])
  return ctx.fail(200, '评论成功')
}

/** A like of an article (`table` "house_news") or of a news comment; null when the item is none of these. */
export function newsLike(ctx) {
  const table = String(ctx.params.table ?? '')
  const aid = idOf(ctx.params.aid)
  const base = table === 'house_news' ? article(ctx, aid) : table === 'project_comments' ? findComment(ctx, aid) : null
  if (!base) return null
  const user = sessionUser(ctx)
  if (!user) return ctx.fail(0, '请先登录')
  const who = likers(ctx, `${table}:${aid}`)
  const had = who.has(user.uid)
  if (had) who.delete(user.uid)
  else who.add(user.uid)
  const likes = (Number(base.likes) || 0) + who.size
  return ctx.fail(had ? 201 : 200, had ? '取消点赞' : '点赞成功', { likes })
}

export const routes = {
  '/mobile/api/get_news_column_list': (ctx) => ctx.ok(data(ctx).columns),

  '/mobile/api/get_news_content': (ctx) => {
    const id = idOf(ctx.params.id)
    if (id === '500') return serverError()
    const a = article(ctx, id)
    if (!a) return ctx.fail(0, '资讯不存在或已删除')
    const user = sessionUser(ctx)
    const liked = user && likers(ctx, `house_news:${id}`).has(user.uid)
    const collect = user && follows(ctx, user.uid, id, ARTICLE_KIND) ? 1 : 0
    return ctx.ok(site(ctx, { ...a, likes: (Number(a.likes) || 0) + likers(ctx, `house_news:${id}`).size, my_likes: liked ? 1 : 0, collect }))
  },

  '/mobile/api/retrun_news': (ctx) => ctx.ok(absolutise(ctx.baseUrl, { data: data(ctx).related })),

  '/mobile/api/get_news_comment': (ctx) => {
    const rows = allComments(ctx, idOf(ctx.params.nid))
    const user = sessionUser(ctx)
    const marked = rows.map((c) => {
      const who = likers(ctx, `project_comments:${c.id}`)
      return { ...c, likes: (Number(c.likes) || 0) + who.size, my_likes: user && who.has(user.uid) ? 1 : 0 }
    })
    return ctx.ok(marked.length ? absolutise(ctx.baseUrl, marked) : '暂无评论')
  },

  '/mobile/api/get_gl_house_news': (ctx) => {
    const rows = data(ctx).projectNews[idOf(ctx.params.aid)] || []
    const limit = Math.max(1, Math.floor(Number(ctx.params.limit) || PAGE))
    const start = (pageOf(ctx.params) - 1) * limit
    return ctx.ok(absolutise(ctx.baseUrl, { data: rows.slice(start, start + limit) }))
  },
}
