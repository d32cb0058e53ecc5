// The blind box: activity 701 runs all day every day (40 boxes in period 12,
// three opened by others, six holding prizes; 3 boxes a person a day), 702
// starts in two days; any other id is refused and 500 answers a server error
// page. Dates and daily hours are local texts. Joins, openings and task
// counts are kept per run, until the next /__demo/reset.
import { absolutise } from '../absolute.mjs'
import { placeholderSvg, writeMissingPictures } from '../images.mjs'
import { runState, sessionUser } from '../session.mjs'

const FX = 'blindBox/blindBox'
const runs = new WeakMap()
const SERVER_ERROR = { raw: { status: 500, headers: { 'content-type': 'text/html; charset=utf-8' }, body: '<h1>500 Internal Server Error</h1>' } }

// Runs once, when the module is loaded, so the pictures are asked for before any route answers.
writeMissingPictures([
  ['blind-top-701.svg', placeholderSvg({ w: 750, h: 420, bg: '#5f3dc4', bg2: '#e64980', caption: '新春拆盲盒', sub: '好礼带回家' })],
  ['blind-top-702.svg', placeholderSvg({ w: 750, h: 420, bg: '#1971c2', bg2: '#74c0fc', caption: '周末拆盲盒', sub: '即将开始' })],
  ['blind-share-701.svg', placeholderSvg({ w: 500, h: 400, bg: '#7048e8', bg2: '#f783ac', caption: '拆盲盒' })],
  ['blind-prize-1.svg', placeholderSvg({ w: 300, h: 300, bg: '#1098ad', bg2: '#66d9e8', caption: '净化器' })],
  ['blind-prize-2.svg', placeholderSvg({ w: 300, h: 300, bg: '#e03131', bg2: '#ffa8a8', caption: '京东卡' })],
  ['blind-prize-3.svg', placeholderSvg({ w: 300, h: 300, bg: '#f08c00', bg2: '#ffe066', caption: '保温杯' })],
])

const two = (n) => String(n).padStart(2, '0')
/**
 * Counts from the present moment and reads the local calendar, so fixture dates given as day
 * offsets move along with the clock.
 */
const dayText = (days) => {
  const d = new Date(Date.now() + days * 86400000)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}
const today = () => dayText(0)

/**
 * Builds the boxes of each activity from the fixture on first use in a run, then hands back the
 * same object. The routes change its boxes and joins in place, which is how an opening shows up in
 * later answers.
 */
function stateOf(ctx) {
  return runState(runs, ctx, () => {
    const fx = ctx.fx(FX)
    const boxes = new Map()
    for (const a of fx.activities) {
      const opened = new Map(a.opened.map((o) => [o.n, o]))
      boxes.set(
        String(a.id),
        Array.from({ length: a.total }, (_, i) => {
          // The fixture numbers boxes from 1 while i starts at 0. The first box of 701 gets id
          // 701001 and the fortieth 701040; prize numbers count from 1 too, hence the minus one.
          const o = opened.get(i + 1)
          return {
            id: a.id * 1000 + i + 1,
            status: o ? 1 : 0,
            goods_img: o && o.prize ? fx.prize_of_box[o.prize - 1] : '',
            add_uid: o ? o.add_uid : 0,
            avatar: o ? o.avatar : '',
          }
        }),
      )
    }
    return { boxes, joins: new Map(), next: 9100 }
  })
}

/**
 * Returns either { a } or { error }, and callers must return the error before touching a. Ids are
 * compared as text, so 701 and '701' match.
 */
function activity(ctx, id) {
  const key = String(id ?? '')
  if (key === '500') return { error: SERVER_ERROR }
  const a = ctx.fx(FX).activities.find((x) => String(x.id) === key)
  return a ? { a } : { error: ctx.fail(0, '活动不存在') }
}

const send = (ctx, data, msg) => ctx.ok(absolutise(ctx.baseUrl, data), msg)

/** The user's participation in an activity, with today's openings and task counts. */
function joinOf(ctx, aid, uid) {
  const j = stateOf(ctx).joins.get(`${aid}|${uid}`)
  // The day changes lazily, on the first look after midnight, without a timer. The object is
  // updated in place and keeps its id; unused openings and those earned by tasks are dropped as
  // can_num goes back to perDay.
  if (j && j.day !== today()) Object.assign(j, { day: today(), can_num: j.perDay, tasks: {} })
  return j
}

/**
 * The activity is checked before the login, so a guest asking for an unknown one hears that it
 * does not exist.
 */
function userAndActivity(ctx, idKey = 'box_id') {
  const { a, error } = activity(ctx, ctx.params[idKey])
  if (error) return { error }
  const u = sessionUser(ctx)
  return u ? { a, u } : { error: ctx.fail(0, '请先登录') }
}

export const routes = {
  '/marketing/blind_box/detail': (ctx) => {
    const { a, error } = activity(ctx, ctx.params.id)
    if (error) return error
    // Takes the day offsets, counts and prize positions out of the answer; the offsets go out as
    // dates instead.
    const { start_days, end_days, total: _total, batch: _batch, prize_boxes: _prizes, opened: _opened, ...shown } = a
    return send(ctx, { ...shown, start_time: dayText(start_days), end_time: dayText(end_days) })
  },

  '/marketing/blind_box/boxList': (ctx) => {
    const { a, error } = activity(ctx, ctx.params.box_id)
    if (error) return error
    const all = stateOf(ctx).boxes.get(String(a.id))
    // A missing, zero or non-numeric limit becomes 15, a negative one 1, and a fraction is cut
    // down.
    const limit = Math.max(1, Math.floor(Number(ctx.params.limit)) || 15)
    const page = Math.max(1, Math.floor(Number(ctx.params.page)) || 1)
    // With 40 boxes and a limit of 15, page 3 takes slice(30, 45) and so holds the last 10.
    const rows = all.slice((page - 1) * limit, page * limit)
    // The count of unopened boxes covers the whole activity, not just this page.
    return send(ctx, { data: rows, total: all.length, can_open_num: all.filter((b) => !b.status).length, batch: a.batch })
  },

  '/marketing/blind_box/task': (ctx) => {
    const { a, error } = activity(ctx, ctx.params.box_id)
    if (error) return error
    const u = sessionUser(ctx)
    // A guest or a user who has not joined gets null here, and the rows below then show just the
    // fixture's today_start.
    const j = u ? joinOf(ctx, a.id, u.uid) : null
    const fx = ctx.fx(FX)
    const rows = fx.tasks.map(({ today_start = 0, ...t }) => ({
      ...t,
      today_num: today_start + (j?.tasks[t.keyword] ?? 0),
      ...(t.keyword === 'invite_friend' ? { share_user: u ? fx.friends.map((avatar) => ({ avatar })) : [] } : {}),
    }))
    return send(ctx, rows)
  },

  '/marketing/blind_box/bingo_list': (ctx) => {
    const { error } = activity(ctx, ctx.params.box_id)
    if (error) return error
    return send(ctx, { data: ctx.fx(FX).winners, total: ctx.fx(FX).winners.length })
  },

  '/marketing/blind_box/check_join': (ctx) => {
    const { a, u, error } = userAndActivity(ctx)
    if (error) return error
    const j = joinOf(ctx, a.id, u.uid)
    // Not having joined is a successful answer with zeros, not a refusal.
    return ctx.ok(j ? { receive_id: j.id, can_num: j.can_num } : { receive_id: 0, can_num: 0 })
  },

  '/marketing/blind_box/join': (ctx) => {
    const { a, u, error } = userAndActivity(ctx)
    if (error) return error
    if (!ctx.params.longitude || !ctx.params.latitude) return ctx.fail(0, '请先授权位置信息')
    const s = stateOf(ctx)
    // Joining again returns the existing participation with its remaining openings, so it cannot
    // refill them. The id counter advances only when a new one is made.
    const j = joinOf(ctx, a.id, u.uid) ?? { id: s.next++, day: today(), perDay: a.person_open_num_day, can_num: a.person_open_num_day, tasks: {} }
    s.joins.set(`${a.id}|${u.uid}`, j)
    return ctx.ok({ plugins_id: j.id, number_system: j.can_num }, '参与成功')
  },

  '/marketing/blind_box/open_box': (ctx) => {
    const { a, u, error } = userAndActivity(ctx)
    if (error) return error
    const j = joinOf(ctx, a.id, u.uid)
    if (!j) return ctx.fail(0, '请先参与活动')
    // Every refusal comes before the box or the participation is changed, so a failed attempt
    // costs no opening.
    if (j.can_num <= 0) return ctx.fail(0, '今日拆盒次数已用完')
    const all = stateOf(ctx).boxes.get(String(a.id))
    const n = all.findIndex((b) => String(b.id) === String(ctx.params.blind_box_id))
    if (n < 0) return ctx.fail(0, '盲盒不存在')
    const box = all[n]
    if (box.status) return ctx.fail(0, '该盲盒已被拆开')
    // n counts from 0 and prize_boxes from 1. The picture follows the position: box 8 has n = 7,
    // and 7 % 3 = 1 picks the second picture if that box holds a prize.
    const prize = a.prize_boxes.includes(n + 1) ? ctx.fx(FX).prize_of_box[n % 3] : ''
    Object.assign(box, { status: 1, add_uid: u.uid, avatar: u.avatar_path ?? '', goods_img: prize })
    j.can_num -= 1
    return send(ctx, { can_num: j.can_num, image: prize }, prize ? '恭喜中奖' : '很遗憾，未中奖')
  },

  // A credited task: within the task's daily cap, its boxes are added to the
  // participation's openings. Content pages credit whatever participation the
  // app holds, so an unknown one is simply acknowledged.
  '/marketing/blind_box/add_task_log': (ctx) => {
    const keyword = String(ctx.params.keyword ?? '')
    // Participations are keyed by activity and user, but the caller sends only the participation
    // id, so the entries are searched for it.
    for (const [key, j] of stateOf(ctx).joins) {
      if (String(j.id) !== String(ctx.params.receive_id ?? '')) continue
      const a = activity(ctx, key.split('|')[0]).a
      // Called for its effect: it renews j, the same object, if the day has changed. Without it
      // yesterday's task counts would weigh against today's cap.
      joinOf(ctx, a.id, key.split('|')[1])
      const t = ctx.fx(FX).tasks.find((x) => x.keyword === keyword)
      if (!t) return ctx.fail(0, '任务不存在')
      const done = (t.today_start ?? 0) + (j.tasks[keyword] ?? 0)
      // The cap is measured in earned openings, including today_start. With a cap of 3, a start of
      // 1 and a chip of 1, two credits pass and the third is refused. A cap of 0 or none means no
      // limit.
      if (t.chip_day && done >= t.chip_day) return ctx.fail(0, '今日任务次数已达上限')
      j.tasks[keyword] = (j.tasks[keyword] ?? 0) + t.chip
      // Can lift can_num above perDay; the surplus lasts until the day changes.
      j.can_num += t.chip
    }
    return ctx.ok(null, '任务完成')
  },
}
