// The room-friend circle (fixtures/circle/): the feed by kind (the tab's
// name within the post's `type_name`), project,
// poster and keyword, 6 posts a page (`limit` for the post sections of the
// consultant pages); a post with its comments; publishing a post from the
// attachment ids of the object-storage uploads. Likes of posts and comments
// and posted comments go through `project_likes` and `project_comment_reply`
// (answered in projectDetail.mjs, which hands circle ids and the circle's
// table here). Everything posted is kept until the next /__demo/reset.
//
// Post 9001 is a review with its weak points, three pictures, a linked
// project and three comments; 9002 links a house type, 9003 an article;
// 9404 answers a server error page; any other unknown id is refused.
import { absolutise } from '../absolute.mjs'
import { likeState, toggleLike } from '../likes.mjs'
import { sessionUser } from '../session.mjs'

export const CIRCLE_TABLE = 'friends_circle'
const PAGE = 6
// the feed's kind tabs, matched on the kind's display name
const KINDS = { 1: '动态', 2: '资讯', 3: '问答', 4: '评论', 5: '点评' }
const kindOf = (r) => str(r.type_name) || '动态'
const str = (v) => (v === undefined || v === null ? '' : String(v))

function store(ctx) {
  const s = ctx.state
  if (!s.__circle || s.__circle.since !== s.requests) {
    const fx = ctx.fx('circle/circle')
    s.__circle = { since: s.requests, posts: fx.posts.map((p) => ({ ...p })), comments: new Map(), likes: new Map(), nextId: 9100, nextComment: 9700 }
    for (const [id, list] of Object.entries(fx.comments))
      s.__circle.comments.set(
        id,
        list.map((c) => ({ ...c })),
      )
  }
  return s.__circle
}

const commentsOf = (st, id) => st.comments.get(str(id)) || []
const allComments = (st) => [...st.comments.values()].flat()

function viewPost(ctx, st, p, user) {
  return absolutise(ctx.baseUrl, { ...p, ...likeState(st.likes, p.id, p.likes, user), comment_num: commentsOf(st, p.id).length || p.comment_num })
}

function project(ctx, aid) {
  const p = ctx.fx('lists/projects').find((r) => str(r.id) === str(aid))
  return p ? { id: p.id, subject: p.subject, subject_address: p.subject_address, average_price: p.average_price, image: str(p.thumb).split('?')[0] } : {}
}

/** A like of a circle post or comment (`aid`), or null for an id that is not the circle's. */
export function circleLike(ctx) {
  const st = store(ctx)
  const key = str(ctx.params.aid)
  const row = st.posts.find((p) => str(p.id) === key) || allComments(st).find((c) => str(c.id) === key)
  return row ? toggleLike(ctx, st.likes, key, row.likes) : null
}

/** A comment on a circle post (`fid`). */
export function postCircleComment(ctx) {
  const user = sessionUser(ctx)
  if (!user) return ctx.fail(0, '请先登录')
  const st = store(ctx)
  const post = st.posts.find((p) => str(p.id) === str(ctx.params.fid))
  if (!post) return ctx.fail(0, '动态不存在')
  const text = str(ctx.params.text).trim()
  if (!text) return ctx.fail(0, '评论内容不能为空')
  if (/赌博|违禁/.test(text)) return ctx.fail(0, '评论含有违规内容')
  const list = commentsOf(st, post.id)
  list.push({
    id: st.nextComment++,
    uname: user.nickname,
    avatar: user.avatar_url || user.avatar,
    create_time: Math.floor(Date.now() / 1000),
    ip_area: '江苏苏州',
    text,
    likes: 0,
  })
  st.comments.set(str(post.id), list)
  return ctx.ok(null, '评论成功')
}

export const routes = {
  '/mobile/friends_circle/index': (ctx) => {
    const st = store(ctx)
    const user = sessionUser(ctx)
    const p = ctx.params
    const type = str(p.type)
    const wd = str(p.wd).trim()
    const rows = st.posts.filter(
      (r) =>
        (type === '' || type === '0' || (type === '6' ? str(r.house && r.house.id) === str(p.table_id) : kindOf(r).includes(KINDS[type] || '-'))) &&
        (!str(p.uid) || str(r.user && r.user.id) === str(p.uid)) &&
        (!wd || str(r.text).includes(wd) || str(r.defect).includes(wd)),
    )
    const size = Number(p.limit) > 0 ? Number(p.limit) : PAGE
    const page = Math.max(1, Number(p.page) || 1)
    return ctx.ok({ data: rows.slice((page - 1) * size, page * size).map((r) => viewPost(ctx, st, r, user)), total: rows.length })
  },

  '/mobile/friends_circle/get_details': (ctx) => {
    const id = str(ctx.params.id)
    if (id === '9404') return { raw: { status: 500, headers: { 'content-type': 'text/html; charset=utf-8' }, body: '<h1>500 Internal Server Error</h1>' } }
    const st = store(ctx)
    const post = st.posts.find((p) => str(p.id) === id)
    if (!post) return ctx.fail(0, '动态不存在或已删除')
    const user = sessionUser(ctx)
    const list = commentsOf(st, id).map((c) => absolutise(ctx.baseUrl, { ...c, ...likeState(st.likes, c.id, c.likes, user) }))
    return ctx.ok({ info: { ...viewPost(ctx, st, post, user), table: CIRCLE_TABLE }, comment: { count: list.length, list } })
  },

  '/mobile/friends_circle/release': (ctx) => {
    const user = sessionUser(ctx)
    if (!user) return ctx.fail(0, '请先登录')
    const p = ctx.params
    const ids = str(p.images).split(',').filter(Boolean)
    const files = ids.map((id) => ctx.state.files.find((f) => str(f.id) === id))
    if (files.some((f) => !f)) return ctx.fail(0, '图片不存在，请重新上传')
    const video = str(p.video) ? ctx.state.files.find((f) => str(f.id) === str(p.video)) : null
    if (str(p.video) && !video) return ctx.fail(0, '视频不存在，请重新上传')
    if (!str(p.text).trim() && !files.length && !video) return ctx.fail(0, '请填写发布内容')
    const st = store(ctx)
    const post = {
      id: st.nextId++,
      type: 2,
      type_name: '动态',
      text: str(p.text),
      defect: '',
      images: files.map((f) => f.url),
      video: video ? video.url : '',
      user: { id: user.uid, nickname: user.nickname, avatar: user.avatar_url || user.avatar, mobile: user.mobile, role: user.role || '' },
      house: str(p.aid) ? project(ctx, p.aid) : {},
      hx: {},
      news: {},
      create_time: Math.floor(Date.now() / 1000),
      likes: 0,
      comment_num: 0,
    }
    st.posts.unshift(post)
    return ctx.ok({ id: post.id }, '发布成功')
  },
}
