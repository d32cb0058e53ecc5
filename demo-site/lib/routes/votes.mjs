// Voting contests: the contest record, its entrants (search, two orders, 10 a
// page), the ranking, one entrant, votes within the limits, and sign-ups.
// Contest 501 runs (2 votes a user a day, 1 a day for the same entrant; kind 2
// with a sign-up phase, agent entrant 9001 with a video, a project and a
// store), 502 has not started (kind 1), 503 has ended. Any other contest or
// entrant is refused; 500 answers a server error page. Kept per run.
import { absolutise } from '../absolute.mjs'
import { placeholderSvg, writeMissingPictures } from '../images.mjs'
import { runState, sessionUser } from '../session.mjs'

/**
 * Contests, entrants, the page size and both vote limits come from this one fixture.
 */
const FX = 'votes/contests'
const DAY = 86400
/**
 * Keyed by the run's `state.requests` array (see runState). A reset puts a new array there, so
 * votes and sign-ups start over.
 */
const runs = new WeakMap()

const PICTURES = [
  ['vote-cover-501.svg', placeholderSvg({ w: 750, h: 420, bg: '#e8473b', bg2: '#ff8f6b', caption: '最美家居评选', sub: '为你喜爱的家投上一票' })],
  ['vote-cover-502.svg', placeholderSvg({ w: 750, h: 420, bg: '#364fc7', bg2: '#748ffc', caption: '金牌置业顾问', sub: '人气榜' })],
  ['vote-cover-503.svg', placeholderSvg({ w: 750, h: 420, bg: '#2b8a3e', bg2: '#8ce99a', caption: '春季楼盘摄影大赛' })],
  ...[1, 2, 3, 4].map((n) => [`vote-prize-${n}.svg`, placeholderSvg({ w: 300, h: 220, bg: '#f59f00', bg2: '#ffd43b', caption: `奖品${n}` })]),
  ...['#1f6fb2', '#c2255c', '#2b8a3e', '#5f3dc4', '#e8590c', '#0c8599'].map((c, i) => [
    `vote-entrant-${i + 1}.svg`,
    placeholderSvg({ w: 400, h: 400, bg: c, bg2: '#dee2e6', caption: `参赛作品${i + 1}` }),
  ]),
]
writeMissingPictures(PICTURES)

const now = () => Math.floor(Date.now() / 1000)
/**
 * The UTC calendar day, whatever the server's time zone, so the daily limits start over at 00:00
 * UTC.
 */
const today = () => new Date().toISOString().slice(0, 10)

function stateOf(ctx) {
  return runState(runs, ctx, () => {
    const fx = ctx.fx(FX)
    const t = now()
    // These copies hold the running vote counts for the run. The first fixture entrant gets
    // row_number '001', the twelfth '012'; create_time lies ago_days before the first use in this
    // run.
    const entrants = fx.entrants.map((e, i) => ({ ...e, row_number: String(i + 1).padStart(3, '0'), create_time: t - e.ago_days * DAY }))
    // `cast` maps "uid:day" to a map of entrant id to votes.
    return { entrants, cast: new Map(), joins: [], visits: new Map() }
  })
}

function contestOf(ctx, id) {
  // Ids are compared as strings, since they may arrive as numbers or text. A missing id becomes ''
  // and so matches no numeric id.
  const c = ctx.fx(FX).contests.find((x) => String(x.id) === String(id ?? ''))
  if (!c) return null
  const t = now()
  // Times are offsets from the present, so a contest keeps its phase however old the fixture is.
  // They are cut to the minute: with t = 1000000 and days = 1, 1086400 becomes 1086360. An offset
  // left out gives ''.
  const at = (days) => (days === undefined ? '' : Math.floor((t + days * DAY) / 60) * 60)
  return { ...c, start_time: at(c.start_days), end_time: at(c.end_days), bm_start_time: at(c.bm_start_days), bm_end_time: at(c.bm_end_days) }
}

/** Votes the user cast today: in all and per entrant. */
function castToday(ctx, uid) {
  // Returns the live map, not a copy: vote_for_him records a vote by writing into it. A user's
  // first call of the day creates it empty.
  const s = stateOf(ctx)
  const key = `${uid}:${today()}`
  if (!s.cast.has(key)) s.cast.set(key, new Map())
  return s.cast.get(key)
}
const usedToday = (m) => [...m.values()].reduce((a, b) => a + b, 0)

function votesLeft(ctx, u) {
  // A guest has no votes to spend, so the page shows 0.
  if (!u) return 0
  return ctx.fx(FX).votesPerDay - usedToday(castToday(ctx, u.uid))
}

const entrantsOf = (ctx, vid) => stateOf(ctx).entrants.filter((e) => String(e.vid) === String(vid))
/**
 * Sorts a copy, since sort() works in place. On equal votes the lower id comes first, which keeps
 * pages and ranks steady.
 */
const ranked = (rows) => [...rows].sort((a, b) => b.votes_num - a.votes_num || a.id - b.id)
/**
 * `images` may be a list or an object of pictures; either way the first one is the cover, and ''
 * stands in when there is none.
 */
const listRow = (e) => ({
  id: e.id,
  title: e.title,
  cover_url: (Array.isArray(e.images) ? e.images[0] : Object.values(e.images)[0]) ?? '',
  row_number: e.row_number,
  votes_num: e.votes_num,
})

function projectCard(ctx, id) {
  // A strict comparison: the entrant's project_id must have the same type as the project's id.
  const p = ctx.fx('newhouse/projects').find((x) => x.id === id)
  if (!p) return {}
  const { subject, activity, average_price, subject_address, thumb, sale_status_name, tags, top, video, vr } = p
  return { id: p.id, subject, activity, average_price, subject_address, thumb, sale_status_name, tags, top, video, vr }
}

export const routes = {
  '/mobile/vote_v2/get_project': (ctx) => {
    // A `raw` reply is sent by the server as it is, with its own status and body, instead of as
    // JSON.
    if (String(ctx.params.id) === '500')
      return { raw: { status: 500, headers: { 'content-type': 'text/html' }, body: '<html><body>Internal Server Error</body></html>' } }
    const c = contestOf(ctx, ctx.params.id)
    if (!c) return ctx.fail(0, '活动不存在或已下架')
    const u = sessionUser(ctx)
    const rows = entrantsOf(ctx, c.id)
    // Drops the day offsets; the client gets the times worked out from them.
    const record = Object.fromEntries(Object.entries(c).filter(([k]) => !k.endsWith('_days')))
    // Here `votes_num` is what the user has left today, while on an entrant it is the votes
    // received. The fields after the spread replace the fixture's own.
    return ctx.ok(
      absolutise(ctx.baseUrl, {
        ...record,
        cover_url: `/img/vote-cover-${c.id}.svg`,
        cxmb: rows.length,
        votes_total: rows.reduce((a, e) => a + e.votes_num, 0),
        votes_num: votesLeft(ctx, u),
      }),
    )
  },
  '/mobile/vote_v2/get_object_list': (ctx) => {
    const c = contestOf(ctx, ctx.params.vid)
    if (!c) return ctx.fail(0, '活动不存在或已下架')
    const fx = ctx.fx(FX)
    const wd = String(ctx.params.wd ?? '').trim()
    // An empty search keeps every row. Title and row number match in part ('01' finds '001' and
    // '010'), the id only in full.
    let rows = entrantsOf(ctx, c.id).filter((e) => !wd || e.title.includes(wd) || e.row_number.includes(wd) || String(e.id) === wd)
    // Order 2 is newest first, with the higher id first on a tie; other values give the ranking.
    rows = String(ctx.params.order) === '2' ? [...rows].sort((a, b) => b.create_time - a.create_time || b.id - a.id) : ranked(rows)
    // Missing, non-numeric, zero and negative pages all become page 1, and 2.7 becomes 2.
    const page = Math.max(1, Math.floor(Number(ctx.params.page)) || 1)
    // With 10 a page, page 2 takes rows 10 to 19. A page past the end is empty, but `total` still
    // counts all matches.
    const data = rows.slice((page - 1) * fx.pageSize, page * fx.pageSize).map(listRow)
    return { code: 200, msg: 'success', data: absolutise(ctx.baseUrl, { data, total: rows.length }) }
  },
  '/mobile/vote_v2/get_top_list': (ctx) => {
    const c = contestOf(ctx, ctx.params.id)
    if (!c) return ctx.fail(0, '活动不存在或已下架')
    // Entrants with equal votes still get different ranks, in id order.
    const data = ranked(entrantsOf(ctx, c.id)).map((e, i) => ({ ...listRow(e), rownum: i + 1 }))
    return { code: 200, msg: 'success', data: absolutise(ctx.baseUrl, data) }
  },
  '/mobile/vote_v2/get_object': (ctx) => {
    const e = stateOf(ctx).entrants.find((x) => String(x.id) === String(ctx.params.oid ?? ''))
    if (!e) return ctx.fail(0, '选手不存在或未通过审核')
    // The rank is taken over the entrant's whole contest, so it agrees with `rownum` in
    // get_top_list.
    const top = ranked(entrantsOf(ctx, e.vid)).findIndex((x) => x.id === e.id) + 1
    const record = {
      id: e.id,
      title: e.title,
      describe: e.describe,
      row_number: e.row_number,
      votes_num: e.votes_num,
      top,
      images: e.images,
      video: e.video,
      uid: e.uid ?? 0,
      is_agent: e.is_agent ?? 0,
      is_channel_agent: 0,
      is_property_consultant: 0,
      project: e.project_id ? projectCard(ctx, e.project_id) : [],
      user_project: [],
    }
    return ctx.ok(absolutise(ctx.baseUrl, record))
  },
  '/mobile/vote_v2/vote_for_him': (ctx) => {
    const u = sessionUser(ctx)
    if (!u) return ctx.fail(0, '请先登录')
    const e = stateOf(ctx).entrants.find((x) => String(x.id) === String(ctx.params.id ?? ''))
    if (!e) return ctx.fail(0, '选手不存在')
    const c = contestOf(ctx, e.vid)
    const t = now()
    // Both ends are inclusive: a vote in the very second of the start or the end still counts.
    if (t < c.start_time) return ctx.fail(0, '投票尚未开始')
    if (t > c.end_time) return ctx.fail(0, '投票已结束')
    const fx = ctx.fx(FX)
    const mine = castToday(ctx, u.uid)
    // The day's total is checked before the entrant's own limit, so a user with no votes left is
    // told that, even for an entrant already voted for.
    if (usedToday(mine) >= fx.votesPerDay) return ctx.fail(0, '今日投票次数已用完，明天再来吧')
    if ((mine.get(e.id) ?? 0) >= fx.perEntrantPerDay) return ctx.fail(0, '今天已经为TA投过票了，换一位选手吧')
    // Nothing is awaited between the checks and these two writes, so two requests cannot both pass
    // on the same last vote.
    mine.set(e.id, (mine.get(e.id) ?? 0) + 1)
    // `e` is the run's own record, so lists and ranks show the vote at once.
    e.votes_num += 1
    // Counted after the vote: with 2 a day, the first one answers 1.
    return { code: 200, msg: '投票成功', data: { surplus_num: votesLeft(ctx, u) } }
  },
  '/mobile/vote_v2/join_vote': (ctx) => {
    const u = sessionUser(ctx)
    if (!u) return ctx.fail(0, '请先登录')
    const c = contestOf(ctx, ctx.params.vid)
    if (!c) return ctx.fail(0, '活动不存在或已下架')
    if (Number(c.bm_status) !== 1) return ctx.fail(0, '该活动不支持报名')
    const p = ctx.params
    if (!String(p.title ?? '').trim()) return ctx.fail(0, '请填写选手名称')
    if (!String(p.images ?? '').trim()) return ctx.fail(0, '请上传参赛作品中的图片')
    // A sign-up is only queued here; it does not join the entrants, so lists and ranks stay as
    // they were.
    stateOf(ctx).joins.push({
      uid: u.uid,
      vid: c.id,
      title: p.title,
      dianhua: p.dianhua ?? '',
      describe: p.describe,
      images: String(p.images),
      video: p.video ?? '',
    })
    return ctx.ok(null, '报名成功，请等待审核')
  },
}
