// Questions and answers (fixtures/questions/): the categories, the question
// list by category, keyword and asker (`my_wd`), 5 a page with `per_page`
// (the designed pages' question blocks ask `limit` and `aids`), a question
// with its answers, linked projects and other questions, and posting an
// answer. Likes of answers go through `project_likes` (answered in
// projectDetail.mjs, which hands answer ids here). Posted answers and likes
// are kept until the next /__demo/reset.
//
// 6001 has two answers and a linked project, 6002 two linked projects, 6004
// and 6010 no answer; 6404 answers a server error page, other ids are refused.
import { absolutise } from '../absolute.mjs'
import { likeState, toggleLike } from '../likes.mjs'
import { sessionUser } from '../session.mjs'

const PAGE = 5
const str = (v) => (v === undefined || v === null ? '' : String(v))
const day = (t) => new Date(Number(t) * 1000).toISOString().slice(0, 10)

function store(ctx) {
  const s = ctx.state
  if (!s.__questions || s.__questions.since !== s.requests) {
    const fx = ctx.fx('questions/questions')
    s.__questions = { since: s.requests, rows: fx.questions.map((q) => ({ ...q, hd: q.hd.map((a) => ({ ...a })) })), likes: new Map(), nextAnswer: 7500 }
  }
  return s.__questions
}

const liked = (st, answer, user) => likeState(st.likes, answer.id, answer.likes, user)

function listRow(st, q, user) {
  const first = q.hd[0]
  return {
    id: q.id,
    problem: q.problem,
    uname: q.uname,
    ip_area: q.ip_area,
    create_date: day(q.create_time),
    text: first ? first.text : '',
    did: first ? first.id : '',
    avatar: first ? first.avatar : '',
    nickname: first ? first.uname : undefined,
    ...(first ? liked(st, first, user) : { likes: 0, my_likes: 0 }),
  }
}

/** A like of an answer (`aid`), or null for an id that is not an answer. */
export function questionLike(ctx) {
  const st = store(ctx)
  const key = str(ctx.params.aid)
  const answer = st.rows.flatMap((q) => q.hd).find((a) => str(a.id) === key)
  return answer ? toggleLike(ctx, st.likes, key, answer.likes) : null
}

export const routes = {
  '/mobile/wd/get_wd_classify': (ctx) => ctx.ok(ctx.fx('questions/questions').classify),

  '/mobile/api/get_wd_list': (ctx) => {
    const st = store(ctx)
    const user = sessionUser(ctx)
    const p = ctx.params
    const wd = str(p.query).trim()
    const aids = str(p.aids).split(',').filter(Boolean)
    const mine = Number(p.my_wd) === 1
    if (mine && !user) return ctx.fail(0, '请先登录')
    const rows = st.rows.filter(
      (q) =>
        (!str(p.classify) || str(q.classify) === str(p.classify)) &&
        (!wd || q.problem.includes(wd) || q.hd.some((a) => a.text.includes(wd))) &&
        (!aids.length || q.house.some((h) => aids.includes(str(h)))) &&
        (!mine || str(q.uid) === str(user.uid) || q.hd.some((a) => str(a.uid) === str(user.uid))),
    )
    const size = Number(p.limit) > 0 ? Number(p.limit) : PAGE
    const page = Math.max(1, Number(p.page) || 1)
    const data = rows.slice((page - 1) * size, page * size).map((q) => listRow(st, q, user))
    return ctx.ok(absolutise(ctx.baseUrl, { data, per_page: size, total: rows.length }))
  },

  '/mobile/api/wd_content2': (ctx) => {
    const id = str(ctx.params.id)
    if (id === '6404') return { raw: { status: 500, headers: { 'content-type': 'text/html; charset=utf-8' }, body: '<h1>500 Internal Server Error</h1>' } }
    const st = store(ctx)
    const q = st.rows.find((r) => str(r.id) === id)
    if (!q) return ctx.fail(0, '问题不存在或已删除')
    const user = sessionUser(ctx)
    const projects = ctx.fx('lists/projects')
    const house = q.house
      .map((h) => projects.find((p) => str(p.id) === str(h)))
      .filter(Boolean)
      .map((p) => ({ ...p, tags_name: p.tags, dongtai: p.dongtai || '' }))
    const list = st.rows
      .filter((r) => r.id !== q.id && r.classify === q.classify)
      .slice(0, 4)
      .map((r) => ({ id: r.id, problem: r.problem, text: r.hd[0] ? r.hd[0].text : '' }))
    const hd = q.hd.map((a) => ({ ...a, ...liked(st, a, user) }))
    return ctx.ok(absolutise(ctx.baseUrl, { id: q.id, text: q.problem, uname: q.uname, ip_area: q.ip_area, create_time: q.create_time, hd, house, list }))
  },

  '/mobile/api/wd_reply': (ctx) => {
    const user = sessionUser(ctx)
    if (!user) return ctx.fail(450, '登录信息已过期')
    const st = store(ctx)
    const q = st.rows.find((r) => str(r.id) === str(ctx.params.id))
    if (!q) return ctx.fail(0, '问题不存在或已删除')
    const text = str(ctx.params.text)
    if (!text.trim()) return ctx.fail(0, '回答内容不能为空')
    q.hd.push({
      id: st.nextAnswer++,
      uid: user.uid,
      uname: user.nickname,
      avatar: user.avatar_url || user.avatar,
      sign: '',
      hf_num: 0,
      text,
      create_time: Math.floor(Date.now() / 1000),
      likes: 0,
    })
    return ctx.ok(null, '回答成功')
  },
}
