// The marketing games: friend help, read to earn, collect word cards, the
// voice packet's activity, their prizes, and the marketing wallet. Kept per
// run, until the next /__demo/reset.
//
// Friend help 1 is a cash activity (3 helps unlock 8.88 元), 2 a prize
// activity (prize 12 is sold out, 13 withdrawn), 3 has not started; any other
// id is refused ("活动不存在"), 500 answers a server error page. Read 1 asks for
// 5 seconds of reading; collect 1 has the four cards 安 居 苏 州 and three
// draws a day; voice 1 is the voice packet (its log and opens are in blocks.mjs).
// The prize vouchers of every game family (and the blind box's) are below.
import { absolutise } from '../absolute.mjs'
import { userOrStub } from '../chats.mjs'
import { runState, sessionUser } from '../session.mjs'

const runs = new WeakMap()
const FX = 'games/games'
const DAY = 86400
const now = () => Math.floor(Date.now() / 1000)
/**
 * A missing, zero, negative or non-numeric page falls back to 1, and a fraction is cut: "2.9"
 * gives page 2.
 */
const pageOf = (ctx) => Math.max(1, Math.floor(Number(ctx.params.page)) || 1)
const PER = 10
const SERVER_ERROR = { raw: { status: 500, headers: { 'content-type': 'text/html; charset=utf-8' }, body: '<h1>500 Internal Server Error</h1>' } }

/**
 * Fixtures give the activity window in days relative to now, so it never goes stale. The defaults
 * start it one day ago and end it ten days ahead. A negative `start_days_ago` puts the start in
 * the future, which the friend help join refuses. Both day fields are left out of the result.
 */
function timed(a) {
  const t = now()
  const { start_days_ago = 1, end_days_ahead = 10, ...rest } = a
  return { ...rest, start_time: t - start_days_ago * DAY, end_time: t + end_days_ahead * DAY }
}

function stateOf(ctx) {
  return runState(runs, ctx, () => {
    const fx = ctx.fx(FX)
    // Keys are strings because the handlers look activities up by the request's id turned into a
    // string.
    const byId = (list) => new Map(list.map((a) => [String(a.id), timed(a)]))
    // `next` numbers the participations of all three games from 500 up, so an id never repeats
    // between them. `collectGoods` is copied row by row because claiming a prize lowers its stock
    // in place.
    return {
      help: byId(fx.help),
      read: byId(fx.read),
      collect: byId(fx.collect),
      voice: byId(fx.voice),
      helpJoins: new Map(), // `${aid}|${uid}` -> participation
      helps: [], // { pid, uid }
      helpClaims: new Set(),
      readJoins: new Map(),
      readLog: fx.readLog.map((r) => ({ ...r })),
      collectJoins: new Map(),
      collectGoods: fx.collectGoods.map((g) => ({ ...g })),
      helpStock: new Map(),
      wallets: new Map(),
      next: 500,
    }
  })
}

/**
 * For replies that carry picture paths; the message is optional. Replies of plain numbers and
 * flags call `ctx.ok` directly.
 */
const send = (ctx, data, msg) => ctx.ok(absolutise(ctx.baseUrl, data), msg)

/** The activity of a family by the request's id: a refusal, a server error, or the record. */
function activity(ctx, family) {
  // A missing id becomes an empty string and ends in the ordinary refusal. 500 is tested before
  // the lookup, so it answers the error page in every family.
  const id = String(ctx.params.id ?? '')
  if (id === '500') return { error: SERVER_ERROR }
  const a = stateOf(ctx)[family].get(id)
  return a ? { a } : { error: ctx.fail(0, '活动不存在') }
}

/**
 * Gives either `u` or `error`, never both; callers must return `error` before they touch `u`.
 */
function login(ctx) {
  const u = sessionUser(ctx)
  return u ? { u } : { error: ctx.fail(0, '请先登录') }
}

/**
 * Both coordinates must be present and non-empty. A coordinate of 0 counts as a position, which a
 * plain truthiness test would reject.
 */
function hasPosition(ctx) {
  return ctx.params.longitude !== undefined && ctx.params.longitude !== '' && ctx.params.latitude !== undefined && ctx.params.latitude !== ''
}

/**
 * A wallet is made the first time it is read or credited, so a user who never opened the wallet
 * page can still be paid. The ages of the fixture's log rows are turned into times at that moment
 * and then stay fixed.
 */
function wallet(ctx, uid) {
  const s = stateOf(ctx)
  if (!s.wallets.has(uid)) {
    const fx = ctx.fx(FX)
    const t = now()
    const own = uid === 10001
    // Only the demo user starts with the fixture's balance and logs. The comparison is strict, so
    // `uid` has to be a number.
    s.wallets.set(uid, {
      ...(own ? fx.wallet : { money: '0.00', total_money: '0.00', cash_money: '0.00', cash_audit_money: '0.00', wxpay_cash_min_money: '1' }),
      add: own ? fx.walletAdd.map((r) => ({ ...r, create_time: t - r.hours_ago * 3600 })) : [],
      cash: own ? fx.walletCash.map((r) => ({ ...r, create_time: t - r.hours_ago * 3600 })) : [],
    })
  }
  return s.wallets.get(uid)
}

/**
 * Amounts are kept as strings with two decimals, so they are converted before adding and formatted
 * again after: "12.00" plus "8.88" gives "20.88", where adding the strings would join them. The
 * log row goes in front, which keeps the newest first.
 */
function credit(ctx, uid, row) {
  const w = wallet(ctx, uid)
  w.money = (Number(w.money) + Number(row.money)).toFixed(2)
  w.total_money = (Number(w.total_money) + Number(row.money)).toFixed(2)
  w.add.unshift({ ...row, create_time: now() })
}

/**
 * Page 2 holds rows 10 to 19. A page past the end answers empty `data`, while `total` still counts
 * all the rows.
 */
const page = (ctx, rows) => {
  const p = pageOf(ctx)
  return { data: rows.slice((p - 1) * PER, p * PER), total: rows.length }
}

// ---------------------------------------------------------------- friend help

function helpersOf(s, pid) {
  // The comparison is strict and participation ids are numbers, so a `pid` taken from the request
  // must go through `Number` first.
  return s.helps.filter((h) => h.pid === pid)
}

const friendHelp = {
  '/marketing/friend_help/info.html': (ctx) => {
    const { a, error } = activity(ctx, 'help')
    return error ?? send(ctx, a)
  },
  '/marketing/friend_help/have_join.html': (ctx) => {
    const u = sessionUser(ctx)
    if (!u) return ctx.fail(0, '请先登录')
    const s = stateOf(ctx)
    const join = s.helpJoins.get(`${ctx.params.id}|${u.uid}`)
    if (!join) return ctx.ok({ state: false, info: {} })
    // `help_num` is what is left to spend, not what was received: five helpers and a prize that
    // cost three leave 2.
    return ctx.ok({ state: true, info: { id: join.id, help_num: helpersOf(s, join.id).length - join.spent, status: join.status } })
  },
  '/marketing/friend_help/join.html': (ctx) => {
    const { u, error } = login(ctx)
    if (error) return error
    const { a, error: e2 } = activity(ctx, 'help')
    if (e2) return e2
    if (a.start_time > now()) return ctx.fail(0, '活动尚未开始')
    if (!hasPosition(ctx)) return ctx.fail(0, '请开启定位后参与')
    const s = stateOf(ctx)
    const key = `${a.id}|${u.uid}`
    // Joining again keeps the first participation and answers its id, so the helps gathered so far
    // are not lost.
    if (!s.helpJoins.has(key)) s.helpJoins.set(key, { id: s.next++, aid: a.id, uid: u.uid, spent: 0, status: 0, join_time: now() })
    return ctx.ok({ plugins_id: s.helpJoins.get(key).id }, '领取成功')
  },
  '/marketing/friend_help/user_join.html': (ctx) => {
    const s = stateOf(ctx)
    // Real participants come before the fifteen filler avatars and count in the total: two joins
    // give 17 rows, 7 of them on page 2.
    const rows = [...s.helpJoins.values()]
      .filter((j) => String(j.aid) === String(ctx.params.id))
      .map((j) => ({ avatar_url: userOrStub(ctx.state, j.uid).avatar_url }))
    const seeded = Array.from({ length: 15 }, (_, i) => ({ avatar_url: `/img/avatar-${(i % 6) + 1}.svg` }))
    return send(ctx, page(ctx, [...rows, ...seeded]))
  },
  '/marketing/friend_help/user_list.html': (ctx) => {
    const s = stateOf(ctx)
    return send(
      ctx,
      helpersOf(s, Number(ctx.params.id)).map((h) => ({
        avatar_url: userOrStub(ctx.state, h.uid).avatar_url,
        nickname: userOrStub(ctx.state, h.uid).nickname,
      })),
    )
  },
  '/marketing/friend_help/finish.html': (ctx) => {
    if (!stateOf(ctx).help.has(String(ctx.params.id))) return ctx.fail(0, '活动不存在')
    const fx = ctx.fx(FX)
    // Builds 25 rows, enough for three pages, by cycling through the fixture. The nickname cycles
    // over its first three rows, so the fixture needs at least three. The running number keeps the
    // names distinct.
    const rows = Array.from({ length: 25 }, (_, i) => ({
      ...fx.helpFinished[i % fx.helpFinished.length],
      nickname: `${fx.helpFinished[i % 3].nickname.slice(0, 1)}${i + 1}**`,
    }))
    return send(ctx, page(ctx, rows))
  },
  '/marketing/friend_help/help.html': (ctx) => {
    const { u, error } = login(ctx)
    if (error) return error
    const s = stateOf(ctx)
    // Here `id` is the participation being helped, not the activity. The map is keyed by activity
    // and user, so the participation has to be searched for by its own id.
    const pid = Number(ctx.params.id)
    const join = [...s.helpJoins.values()].find((j) => j.id === pid)
    if (!join) return ctx.fail(0, '助力对象不存在')
    if (join.uid === u.uid) return ctx.fail(0, '不能为自己助力')
    // One user may help a given participation once, but may help several different ones.
    if (s.helps.some((h) => h.pid === pid && h.uid === u.uid)) return ctx.fail(0, '您已经为Ta助力过了')
    // The help is recorded before the count below, so that the help which completes the target is
    // included in it.
    s.helps.push({ pid, uid: u.uid })
    const a = s.help.get(String(join.aid))
    // Equality makes the payment happen once. With a target of 3, the third help credits the
    // amount to the participant, and a fourth is recorded without paying again; "at least" would
    // pay on each later help. Prize activities pay no cash.
    if (a && a.type !== 'goods' && helpersOf(s, pid).length === Number(a.person_num)) {
      credit(ctx, join.uid, { type: 'help', money: a.amount })
    }
    return ctx.ok(null, '助力成功')
  },
  '/marketing/friend_help/get_goods': (ctx) => {
    const { u, error } = login(ctx)
    if (error) return error
    const s = stateOf(ctx)
    // In this handler `id` is the activity and the participation is found through the session
    // user. An unknown activity and an unknown prize get the same refusal.
    const a = s.help.get(String(ctx.params.id))
    const g = a && (a.goods_list || []).find((x) => String(x.goods_id) === String(ctx.params.goods_id))
    if (!g) return ctx.fail(0, '奖品不存在')
    const join = s.helpJoins.get(`${a.id}|${u.uid}`)
    if (!join) return ctx.fail(0, '请先参与活动')
    // `status` is never set back to 0, so a participant gets one prize per activity however many
    // helps remain.
    if (join.status === 1) return ctx.fail(0, '每人限领1件礼品')
    if (Number(g.status) === 0) return ctx.fail(0, '奖品已下架')
    if (Number(g.stock) <= 0) return ctx.fail(0, '奖品已抢完')
    // Checked against the unspent helps, the same figure `have_join.html` reports. All refusals
    // come before the three changes below, so a refused claim leaves stock and helps untouched.
    if (helpersOf(s, join.id).length - join.spent < Number(g.num)) return ctx.fail(0, '助力数不足')
    g.stock -= 1
    join.spent += Number(g.num)
    join.status = 1
    return ctx.ok(null, '领取成功')
  },
}

// ---------------------------------------------------------------- read to earn

const readToEarn = {
  '/marketing/look_packet/detail.html': (ctx) => {
    const { a, error } = activity(ctx, 'read')
    return error ?? send(ctx, a)
  },
  '/marketing/look_packet/have_get.html': (ctx) => {
    const u = sessionUser(ctx)
    if (!u) return ctx.fail(0, '请先登录')
    const j = stateOf(ctx).readJoins.get(`${ctx.params.id}|${u.uid}`)
    return ctx.ok(
      j ? { state: true, click_wallet: j.click_wallet, plugins_id: j.id, amount: j.amount, actual_num: j.actual_num, is_verify: 0 } : { state: false },
    )
  },
  '/marketing/look_packet/log.html': (ctx) => {
    const rows = stateOf(ctx).readLog
    // The displayed total starts from 120 and grows with each claim, while the list pages over the
    // real rows only.
    return send(ctx, { virtual_total: 120 + rows.length, list: page(ctx, rows) })
  },
  '/marketing/look_packet/open.html': (ctx) => {
    const u = sessionUser(ctx)
    if (!u) return ctx.fail(0, '请先登录后领取红包')
    const { a, error } = activity(ctx, 'read')
    if (error) return error
    // An activity without a required time asks for 0 seconds. With 5 required, a reported 4 is
    // refused.
    if (Number(ctx.params.page_dwell_time) < Number(a.page_dwell_time || 0)) return ctx.fail(0, '阅读时间不足，请继续阅读')
    const s = stateOf(ctx)
    const key = `${a.id}|${u.uid}`
    // One claim per user and activity; this check must stay ahead of the credit, or repeated calls
    // would pay again.
    if (s.readJoins.has(key)) return ctx.fail(0, '您已领取过该红包')
    // The two kinds differ in type on purpose of the test below: the number 0 is falsy and skips
    // the wallet, while the string '1.68' is credited.
    const amount = a.type === 'goods' ? 0 : '1.68'
    // A prize activity counts one item and starts with `click_wallet` already set. A cash claim
    // starts at 0 until the `click_wallet` path sets it.
    const j = { id: s.next++, amount, actual_num: a.type === 'goods' ? 1 : 0, click_wallet: a.type === 'goods' ? 1 : 0 }
    s.readJoins.set(key, j)
    s.readLog.unshift({ nickname: userOrStub(ctx.state, u.uid).nickname, avatar_url: userOrStub(ctx.state, u.uid).avatar_url, amount })
    if (amount) credit(ctx, u.uid, { type: 'read', article_type_name: '资讯', money: amount })
    return ctx.ok({ amount, actual_num: j.actual_num, plugins_id: j.id })
  },
  '/marketing/look_packet/click_wallet': (ctx) => {
    // Answers success whether or not there is a claim to mark, and repeating it changes nothing.
    const u = sessionUser(ctx)
    const j = u && stateOf(ctx).readJoins.get(`${ctx.params.id}|${u.uid}`)
    if (j) j.click_wallet = 1
    return ctx.ok(null)
  },
  '/marketing/look_packet/get_goods': (ctx) => ctx.fail(0, '该活动暂无礼品'),
  '/marketing/look_packet/top_award.html': (ctx) => (stateOf(ctx).read.has(String(ctx.params.id)) ? send(ctx, ctx.fx(FX).readRank) : ctx.fail(0, '活动不存在')),
}

// ---------------------------------------------------------------- collect word cards

function collectJoin(ctx, pid) {
  // Finds a participation by its id alone, whoever owns it, because friends open and help it by
  // that id. An unreadable id becomes NaN and matches nothing.
  return [...stateOf(ctx).collectJoins.values()].find((j) => j.id === Number(pid))
}

const collectCards = {
  '/marketing/word_set/detail.html': (ctx) => {
    const { a, error } = activity(ctx, 'collect')
    return error ?? send(ctx, a)
  },
  '/marketing/word_set/goods_list.html': (ctx) => send(ctx, page(ctx, stateOf(ctx).collectGoods)),
  '/marketing/word_set/goods_info.html': (ctx) => {
    const s = stateOf(ctx)
    const id = String(ctx.params.id)
    // The collect prizes are searched first, so they win if a friend help prize has the same id.
    const c = s.collectGoods.find((g) => String(g.id) === id)
    // the prize's picture and its second view
    if (c) return send(ctx, { ...c, images_url: [c.images_url, c.images_url.replace(/\.svg$/, '-2.svg')] })
    // Friend help prizes use other field names, so `goods_id`, `num` and `image` are mapped to the
    // names the collect prizes answer with.
    for (const a of s.help.values())
      for (const g of a.goods_list || [])
        if (String(g.goods_id) === id) return send(ctx, { ...g, id: g.goods_id, need_num: g.num, images_url: [g.image], text: ctx.fx(FX).helpPrizeDetail.text })
    return ctx.fail(0, '奖品不存在')
  },
  '/marketing/word_set/top.html': (ctx) => send(ctx, ctx.fx(FX).collectRank),
  '/marketing/word_set/user_list.html': (ctx) =>
    send(
      ctx,
      page(
        ctx,
        Array.from({ length: 14 }, (_, i) => ({ avatar_url: `/img/avatar-${(i % 6) + 1}.svg` })),
      ),
    ),
  '/marketing/word_set/check_join.html': (ctx) => {
    const u = sessionUser(ctx)
    if (!u) return ctx.fail(0, '请先登录')
    const j = stateOf(ctx).collectJoins.get(`${ctx.params.id}|${u.uid}`)
    // The flag is inverted compared with friend help: 0 means the user has already joined, 1 that
    // there is no participation yet.
    return j ? ctx.ok({ state: 0, receive_id: j.id }) : ctx.ok({ state: 1 })
  },
  '/marketing/word_set/join.html': (ctx) => {
    const { u, error } = login(ctx)
    if (error) return error
    if (!hasPosition(ctx)) return ctx.fail(0, '请开启定位后参与')
    const s = stateOf(ctx)
    const key = `${ctx.params.id}|${u.uid}`
    // `counts` holds one number per card, in the order of the activity's `main_data`. Own draws
    // (`draws`) and those gained from friends (`help`) are kept apart because they are reported
    // and spent separately.
    if (!s.collectJoins.has(key))
      s.collectJoins.set(key, { id: s.next++, aid: String(ctx.params.id), counts: [0, 0, 0, 0], draws: 3, help: 0, sets: 0, have: 0, bingo: 0 })
    return ctx.ok({ plugins_id: s.collectJoins.get(key).id })
  },
  '/marketing/word_set/receive.html': (ctx) => {
    const j = collectJoin(ctx, ctx.params.id)
    if (!j) return ctx.fail(0, '参与记录不存在')
    return ctx.ok({ number_system: j.draws, number_help: j.help, have_num: j.have, total_bingo_num: j.bingo, word_set_user: { actual_num: j.sets } })
  },
  '/marketing/word_set/compose_font.html': (ctx) => {
    const j = collectJoin(ctx, ctx.params.id)
    return j ? ctx.ok(j.counts.map((n) => ({ font_num: n }))) : ctx.fail(0, '参与记录不存在')
  },
  '/marketing/word_set/compose.html': (ctx) => {
    const j = collectJoin(ctx, ctx.params.id)
    if (!j) return ctx.fail(0, '参与记录不存在')
    // Own draws are used before those from friends: with 3 and 1, the fourth draw takes the
    // friend's. The draw is spent before the outcome is known, so a miss costs one too.
    if (j.draws + j.help <= 0) return ctx.fail(0, '今日抽卡次数已用完')
    if (j.draws > 0) j.draws -= 1
    else j.help -= 1
    const a = stateOf(ctx).collect.get(j.aid)
    // the cards come in turn, with a miss every fifth draw
    j.turn = (j.turn ?? -1) + 1
    // Turns count from 0. Turns 0 to 3 give cards 0 to 3 and turn 4 misses; turn 5 then gives card
    // 1, since 5 % 4 is 1, and turn 9 misses again.
    if (j.turn % 5 === 4) return ctx.ok({ name: '', total_bingo_num: j.bingo })
    const i = j.turn % 4
    j.counts[i] += 1
    // A running total of cards drawn; composing a set lowers `counts` but not this.
    j.bingo += 1
    return ctx.ok({ ...a.main_data[i], total_bingo_num: j.bingo })
  },
  '/marketing/word_set/bingo': (ctx) => {
    const u = sessionUser(ctx)
    const j = u && stateOf(ctx).collectJoins.get(`${ctx.params.id}|${u.uid}`)
    if (!j) return ctx.fail(0, '请先参与活动')
    // A set takes one of each card, so every count must be at least 1. Counts of 2, 1, 1, 1 become
    // 1, 0, 0, 0 and `sets` goes up by one.
    if (j.counts.some((n) => n < 1)) return ctx.fail(0, '字卡未集齐')
    j.counts = j.counts.map((n) => n - 1)
    j.sets += 1
    return ctx.ok({ actual_num: j.sets })
  },
  '/marketing/word_set/get_goods.html': (ctx) => {
    const u = sessionUser(ctx)
    const s = stateOf(ctx)
    const j = u && s.collectJoins.get(`${ctx.params.id}|${u.uid}`)
    if (!j) return ctx.fail(0, '请先参与活动')
    const g = s.collectGoods.find((x) => String(x.id) === String(ctx.params.goods_id))
    if (!g) return ctx.fail(0, '奖品不存在')
    if (g.stock <= 0) return ctx.fail(0, '奖品已抢完')
    // Composed sets are the currency here: with 3 sets, a prize needing 2 leaves 1. Unlike friend
    // help, a user may claim again while sets and stock last.
    if (j.sets < g.need_num) return ctx.fail(0, '合成套数不足')
    g.stock -= 1
    j.sets -= g.need_num
    j.have += 1
    return ctx.ok(null, '领取成功')
  },
  '/marketing/word_set/help.html': (ctx) => {
    const { u, error } = login(ctx)
    if (error) return error
    const j = collectJoin(ctx, ctx.params.id)
    if (!j) return ctx.fail(0, '助力对象不存在')
    // The set of helpers is created with the first help. Each helper counts once per participation
    // and adds one draw.
    j.helpers = j.helpers || new Set()
    if (j.helpers.has(u.uid)) return ctx.fail(0, '您已经为Ta助力过了')
    j.helpers.add(u.uid)
    j.help += 1
    return ctx.ok(null, '助力成功')
  },
}

// ---------------------------------------------------------------- voice packet and wallet

const voiceAndWallet = {
  '/marketing/voice_redpacket/detail.html': (ctx) => {
    const { a, error } = activity(ctx, 'voice')
    return error ?? send(ctx, a)
  },
  '/marketing/voice_redpacket/addShareLog.html': (ctx) => ctx.ok(null),
  '/wechat/user/money': (ctx) => {
    const { u, error } = login(ctx)
    if (error) return error
    // The two logs live in the wallet object but are taken out of the balance reply; `money_log`
    // serves them in pages.
    const { add, cash, ...info } = wallet(ctx, u.uid)
    void add
    void cash
    return ctx.ok(info)
  },
  '/wechat/user/money_log': (ctx) => {
    const { u, error } = login(ctx)
    if (error) return error
    const w = wallet(ctx, u.uid)
    // Any type other than 'cash', including none, answers the income log.
    return ctx.ok(page(ctx, ctx.params.type === 'cash' ? w.cash : w.add))
  },
}

// ---------------------------------------------------------------- prize vouchers

// The demo user 10001 owns the vouchers of prizes.json and is the staff of
// every activity: his vouchers' `is_verify` is 1; another user gets 0 and may
// not verify. A voucher of the window "window_days" has one from now on.
const prizeRuns = new WeakMap()
const PRIZE_FX = 'games/prizes'
const OWNER = 10001
/**
 * `key` names the field that identifies a voucher, both in its record and in the request. The
 * family names must match the lists in the prizes fixture, because `vouchers` reads them by that
 * name.
 */
const FAMILIES = {
  collect: { key: 'order_no', verify: 'marketing/word_set/verify_order.html' },
  blindBox: { key: 'id', verify: 'marketing/blind_box/verify_order' },
  help: { key: 'id', verify: 'marketing/friend_help/verify_order' },
  read: { key: 'id', verify: 'marketing/look_packet/verify_order' },
}

/**
 * Vouchers have a run state of their own, apart from the games' state, so claiming a prize in a
 * game does not add a voucher here.
 */
function vouchers(ctx) {
  return runState(prizeRuns, ctx, () => {
    const fx = ctx.fx(PRIZE_FX)
    const t = now()
    const out = {}
    for (const family of Object.keys(FAMILIES)) {
      // `hours_ago` has no default, so every fixture row needs it. A missing confirmation age or
      // window gives empty strings. With `window_days` 7, the window opens at the creation time
      // and closes 604800 seconds from now.
      out[family] = fx[family].map(({ hours_ago, confirm_hours_ago, window_days, ...v }) => ({
        ...v,
        uid: OWNER,
        create_time: t - hours_ago * 3600,
        confirm_time: confirm_hours_ago === undefined ? '' : t - confirm_hours_ago * 3600,
        verify_start: window_days === undefined ? '' : t - hours_ago * 3600,
        verify_end: window_days === undefined ? '' : t + window_days * DAY,
      }))
    }
    return out
  })
}

/**
 * Gives the live record of the run, not a copy, so the change made by `voucherVerify` shows in
 * later lists and details.
 */
const voucherOf = (ctx, family) => {
  const key = FAMILIES[family].key
  return vouchers(ctx)[family].find((v) => String(v[key]) === String(ctx.params[key] ?? ''))
}

function voucherList(family) {
  return (ctx) => {
    const u = sessionUser(ctx)
    // A visitor who is not signed in gets an empty list here, while the detail and the
    // verification refuse.
    if (!u) return send(ctx, { data: [], total: 0 })
    const staffList = String(ctx.params.is_verify ?? '') === '1'
    const aid = String(ctx.params.id ?? '')
    const status = String(ctx.params.status ?? '')
    // The staff list shows every voucher to the owner and none to others; otherwise users see
    // their own. The activity id filters the staff list and the collect family, and is ignored in
    // the other families' own lists. `uid` and `code` are dropped from the rows, so the code
    // appears only in the detail.
    const rows = vouchers(ctx)
      [family].filter((v) => (staffList ? u.uid === OWNER : v.uid === u.uid))
      .filter((v) => (staffList || family === 'collect' ? aid === '' || String(v.aid) === aid : true))
      .filter((v) => status === '' || String(v.status) === status)
      .map(({ uid: _uid, code: _code, ...row }) => row)
    return send(ctx, page(ctx, rows))
  }
}

function voucherInfo(family) {
  return (ctx) => {
    const u = sessionUser(ctx)
    if (!u) return ctx.fail(0, '请先登录')
    const v = voucherOf(ctx, family)
    if (!v) return ctx.fail(0, '礼券不存在')
    const staff = u.uid === OWNER
    if (v.uid !== u.uid && !staff) return ctx.fail(0, '无权查看该礼券')
    const fx = ctx.fx(PRIZE_FX)
    // Only the owner's id is removed; `code` stays in the detail, unlike in the lists.
    const { uid: _uid, ...row } = v
    const key = FAMILIES[family].key
    // `code_url` is the family's verify path with the voucher's key, for example
    // `marketing/blind_box/verify_order?id=12` for a blind box voucher with id 12.
    return send(ctx, {
      ...row,
      map_address: fx.address,
      tenxun_map: fx.map,
      code_url: `${FAMILIES[family].verify}?${key}=${encodeURIComponent(v[key])}`,
      is_verify: staff ? 1 : 0,
    })
  }
}

function voucherVerify(family) {
  return (ctx) => {
    const u = sessionUser(ctx)
    if (!u) return ctx.fail(0, '请先登录')
    if (u.uid !== OWNER) return ctx.fail(0, '您不是该活动的核销员')
    const v = voucherOf(ctx, family)
    if (!v) return ctx.fail(0, '礼券不存在')
    // Status 2 is the only one that can be verified. A used voucher, status 3, is tested first to
    // get its own message; any other status is answered as expired.
    if (Number(v.status) === 3) return ctx.fail(0, '该礼券已核销')
    if (Number(v.status) !== 2) return ctx.fail(0, '该礼券已失效')
    // Moving to 3 makes a second verification of the same voucher fail.
    v.status = 3
    v.status_name = family === 'blindBox' ? '已核销' : '已使用'
    v.confirm_time = now()
    return ctx.ok(null, '核销成功')
  }
}

/**
 * Each factory call fixes the family when the module loads; the vouchers themselves are looked up
 * on each request.
 */
const prizeVouchers = {
  '/marketing/word_set/order_list.html': voucherList('collect'),
  '/marketing/word_set/order_info.html': voucherInfo('collect'),
  '/marketing/word_set/verify_order.html': voucherVerify('collect'),
  '/marketing/blind_box/order_status': (ctx) => send(ctx, ctx.fx(PRIZE_FX).blindBoxStatus),
  '/marketing/blind_box/order_list': voucherList('blindBox'),
  '/marketing/blind_box/order_info': voucherInfo('blindBox'),
  '/marketing/blind_box/verify_order': voucherVerify('blindBox'),
  '/marketing/friend_help/order_list': voucherList('help'),
  '/marketing/friend_help/order_info': voucherInfo('help'),
  '/marketing/friend_help/verify_order': voucherVerify('help'),
  '/marketing/look_packet/order_list': voucherList('read'),
  '/marketing/look_packet/order_info': voucherInfo('read'),
  '/marketing/look_packet/verify_order': voucherVerify('read'),
}

/**
 * With spreading, a path present in two groups would silently take the later handler, so paths
 * must stay unique across the groups.
 */
export const routes = { ...friendHelp, ...readToEarn, ...collectCards, ...voiceAndWallet, ...prizeVouchers }
