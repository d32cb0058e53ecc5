// The decoration channel's news, providers and packages, reviews, designers,
// construction sites and activities (fixtures/decoration/services.json).
//
// News 7002 is for logged-in readers only, 7003 is a link article; provider
// 501 has every section (panorama, packages, offers, sites, designers, seven
// reviews, cases), 502 has pictures and no panorama, 503 almost nothing.
// Designer 2001 has every section, 2002 no phone. Site 601 has the whole log
// (one entry with an object of photos and a VR tour for logged-in users).
// Activity 8001 runs for a day more, 8002 starts tomorrow, 8003 has no end,
// 8004 is over, 8005 is an outside page. Id 404 of any detail is refused,
// 500 answers a server error. Reviews are published to memory.
import { absolutise } from '../absolute.mjs'
import { placeholderSvg, writeMissingPictures } from '../images.mjs'
import { sessionUser } from '../session.mjs'

// Runs at load. These two pictures serve the activity attachments and the VR covers below; the
// zx-case pictures also used here are defined in decoration.mjs.
writeMissingPictures([
  ['zx-file.svg', placeholderSvg({ w: 600, h: 400, bg: '#e7f5ff', bg2: '#a5d8ff', caption: '装修资料', fg: '#1971c2' })],
  ['zx-vr.svg', placeholderSvg({ w: 690, h: 320, bg: '#212529', bg2: '#495057', caption: 'VR看工地' })],
])

const str = (v) => (v === undefined || v === null ? '' : String(v))
const pageOf = (p) => Math.max(1, Math.floor(Number(p.page) || 1))
const data = (ctx) => ctx.fx('decoration/services')
/**
 * Common exit for answers that carry pictures or links: the value is made absolute against the
 * request's base URL before it is wrapped.
 */
const send = (ctx, v) => ctx.ok(absolutise(ctx.baseUrl, v))
/**
 * Cuts one page out of rows that are already filtered; callers report rows.length as the total,
 * not the length of the slice. With 5 per page, page 2 covers indexes 5 to 9.
 */
const page = (rows, p, per) => rows.slice((pageOf(p) - 1) * per, pageOf(p) * per)
/**
 * Whole seconds, the unit of the times in the fixtures' computed windows, where a day is 86400.
 */
const now = () => Math.floor(Date.now() / 1000)

/** A refusal (404) or a server error (500) by the asked id, else null. */
function special(ctx, id) {
  // Callers look the record up first and come here when nothing is found, so a fixture with one of
  // these ids would win. The final null lets their ?? go on to the route's own message.
  if (str(id) === '500') return { code: 500, msg: '服务器错误', data: null }
  if (str(id) === '404') return ctx.fail(0, '内容不存在或已下架')
  return null
}

function activity(a) {
  const t = now()
  // The window is worked out from the current time on each call, so the phases do not go stale as
  // the demo ages. A running activity ends 1 day, 2 hours, 3 minutes and 4 seconds ahead, 93784
  // seconds, which gives a countdown a value in every unit. An end_time of 0 means no end.
  const times = {
    running: { start_time: t - 86400 * 3, end_time: t + 86400 + 2 * 3600 + 3 * 60 + 4 },
    soon: { start_time: t + 86400, end_time: t + 86400 * 8 },
    lasting: { start_time: t - 86400 * 10, end_time: 0 },
    over: { start_time: t - 86400 * 30, end_time: t - 86400 * 2 },
    url: { start_time: t - 86400, end_time: t + 86400 * 5 },
  }[a.kind]
  // The computed times come after the fixture's fields and replace them. A kind not in the table
  // spreads undefined, which adds nothing, so such an activity keeps its own start and end.
  return { ...a, ...times, create_time: t - 86400 * 4, update_time: t - 86400 }
}
const activityRows = (ctx) => data(ctx).activities.map(activity)

function siteCard(s) {
  // The stage stays a raw key here; callers that show the card overwrite schedule with its label
  // from the stages table.
  return { id: s.id, title: s.title, cover_image: s.cover_image, hx: s.hx, start_time: s.start_time, schedule: s.schedule }
}

function siteRow(ctx, s) {
  const d = data(ctx)
  const provider = d.providers.find((p) => p.id === s.provider_id)
  // Site 601 gets all six pictures and the others two, so the list shows both a long and a short
  // gallery.
  const photos = ['/img/zx-case-1.svg', '/img/zx-case-2.svg', '/img/zx-case-3.svg', '/img/zx-case-4.svg', '/img/zx-case-5.svg', '/img/zx-case-6.svg'].slice(
    0,
    s.id === 601 ? 6 : 2,
  )
  const jd = { type: String(s.schedule), images: photos }
  // The tour is added for 601 alone, so on other rows the vr keys are absent rather than empty. It
  // differs from the tour in the site's log, which has its own id and address.
  if (s.id === 601)
    Object.assign(jd, {
      vr_id: 71,
      vr_info: { pic: '/img/zx-vr.svg', thumb_path: '/img/zx-vr.svg', url: 'https://vr.example/site/601?from=list', name: `${s.title} VR`, need_login: 1 },
    })
  // Here provider is the bare id and fws carries the name; siteDetail instead returns provider as
  // an object.
  return {
    id: s.id,
    title: s.title,
    hx: s.hx,
    area: s.area,
    start_time: s.start_time,
    provider: s.provider_id,
    fws: provider ? { name: provider.name } : undefined,
    xiaoqu: s.xiaoqu,
    jd,
  }
}

function siteDetail(ctx, s) {
  const d = data(ctx)
  const p = d.providers.find((x) => x.id === s.provider_id)
  // Keeps the stages reached so far, the current one included: at stage 3, keys 1 to 3 stay and
  // later ones go. Whole-number keys are enumerated in ascending order, so the log runs from the
  // earliest stage.
  const keys = Object.keys(d.stages).filter((k) => Number(k) <= s.schedule)
  // Entries are spaced six days apart from the start date, so the third falls 12 days after it.
  // The second entry gives its photos as an object with numeric keys instead of an array, so a
  // client has to accept both shapes.
  const schedules = keys.map((k, i) => ({
    type: k,
    type_text: d.stages[k],
    time: s.start_time + i * 86400 * 6,
    describe: `${d.stages[k]}阶段完成，监理已验收。`,
    images: i === 1 ? { 0: '/img/zx-case-2.svg', 1: '/img/zx-case-3.svg', 2: '/img/zx-case-4.svg' } : ['/img/zx-case-5.svg'],
    ...(i === 0 && s.id === 601
      ? {
          vr_id: 72,
          vr_info: { pic: '/img/zx-vr.svg', thumb_path: '/img/zx-vr.svg', url: 'https://vr.example/site/601?from=log', name: 'VR看工地', need_login: 1 },
        }
      : {}),
  }))
  // The site's own schedule becomes text so it can be matched against the keys in jds, while the
  // recommended sites carry the label itself.
  return {
    ...s,
    schedule: String(s.schedule),
    jds: d.stages,
    schedules,
    provider: p ? { id: p.id, cover_image: p.logo_url || p.cover, name: p.name, zj: 12, wg: 86, tel: p.tel } : undefined,
    recommend: d.sites
      .filter((x) => x.id !== s.id)
      .slice(0, 3)
      .map((x) => ({ ...siteCard(x), schedule: d.stages[x.schedule] })),
  }
}

function designerRow(ctx, x) {
  // Cases are joined to the designer by a strict comparison of uid, so both fixtures must hold it
  // in the same type.
  return {
    uid: x.uid,
    nickname: x.nickname,
    avatar: x.avatar,
    price: x.price,
    style: x.style,
    provider_name: x.provider_name,
    case_cover: ctx
      .fx('decoration/cases')
      .filter((c) => c.uid === x.uid)
      .map((c) => ({ id: c.id, cover_url: c.cover_url })),
  }
}
const strip = (x) => ({ uid: x.uid, nickname: x.nickname, avatar: x.avatar, style: x.style })

function providerDetail(ctx, p) {
  const d = data(ctx)
  // Each section is joined by the provider's id, but the field differs: products and activities
  // call it provider, sites and designers provider_id. Activities that are over are left out, and
  // work_site stops at two.
  return {
    ...p,
    product: d.products.filter((x) => x.provider === p.id).map(({ id, cover, title, price }) => ({ id, cover, title, price })),
    activitys: activityRows(ctx).filter((a) => a.provider === p.id && a.kind !== 'over'),
    work_site: d.sites
      .filter((s) => s.provider_id === p.id)
      .slice(0, 2)
      .map((s) => ({ ...siteCard(s), schedule: d.stages[s.schedule] })),
    designer: d.designers.filter((x) => x.provider_id === p.id).map(strip),
  }
}

function reviews(ctx) {
  // Published reviews come before the fixture's, newest first because release_comment inserts at
  // the front. Until the first one is published the state has no list, hence the empty fallback.
  return [...(ctx.state.zxReviews ?? []), ...data(ctx).reviews]
}

/**
 * An empty search matches everything; otherwise this is a case-sensitive substring test, and a
 * missing value is searched as ''.
 */
const has = (v, wd) => !wd || str(v).includes(wd)

export const routes = {
  '/zhuangxiu/api/get_news_column': (ctx) => ctx.ok(data(ctx).columns),
  '/zhuangxiu/api/get_news_list': (ctx) => {
    const p = ctx.params
    const rows = data(ctx).news.filter((n) => has(n.title, str(p.wd)) && (!str(p.cid) || str(n.cid) === str(p.cid)))
    // The rows are reduced to what a list needs.
    const out = page(rows, p, 15).map(({ id, title, create_time, img_url, column }) => ({ id, title, create_time, img_url, column }))
    return send(ctx, { data: out, total: rows.length, per_page: 15 })
  },
  '/zhuangxiu/api/get_news_content': (ctx) => {
    const id = str(ctx.params.id)
    const d = data(ctx)
    const n = d.news.find((x) => str(x.id) === id)
    // The lookup goes first; only an id that is not found is checked for the special 404 and 500
    // answers.
    if (!n) return special(ctx, id) ?? ctx.fail(0, '资讯不存在或已删除')
    // Up to three other articles of the same column, in fixture order.
    const recommend = d.news.filter((x) => x.id !== n.id && x.cid === n.cid).slice(0, 3)
    // Every article shares the one body stored in the fixture; text follows the spread so that it
    // replaces any text of the article's own.
    return send(ctx, {
      ...n,
      text: d.newsBody,
      share_thumb: '',
      share_title: '',
      recommend: recommend.map(({ id, title, create_time, thumb_img, column }) => ({ id, title, create_time, thumb_img, column })),
    })
  },

  '/zhuangxiu/api/service_provider_list': (ctx) => {
    const p = ctx.params
    // Computed once for the whole page, so all providers are matched against the same set of
    // activity times.
    const acts = activityRows(ctx)
    const rows = data(ctx).providers.filter((x) => has(x.name, str(p.wd)))
    const out = page(rows, p, 10).map((x) => ({
      id: x.id,
      name: x.name,
      cover_url: x.cover_url,
      vr_url: x.vr_url,
      applause_rate: x.applause_rate,
      tags: x.tags,
      activitys: acts.filter((a) => a.provider === x.id && a.kind !== 'over').map((a) => ({ id: a.id, title: a.title })),
    }))
    return send(ctx, { data: out, total: rows.length })
  },
  '/zhuangxiu/api/service_provider_details': (ctx) => {
    const id = str(ctx.params.id)
    const p = data(ctx).providers.find((x) => str(x.id) === id)
    return p ? send(ctx, providerDetail(ctx, p)) : (special(ctx, id) ?? ctx.fail(0, '服务商不存在'))
  },
  '/zhuangxiu/api/product_details': (ctx) => {
    const id = str(ctx.params.id)
    const x = data(ctx).products.find((r) => str(r.id) === id)
    return x ? send(ctx, x) : (special(ctx, id) ?? ctx.fail(0, '套餐不存在或已下架'))
  },

  '/zhuangxiu/api/comment_list': (ctx) => {
    const p = ctx.params
    // A list has no single record to miss, so the error case is tested on the reviewed item's id
    // before anything else.
    if (str(p.table_id) === '500') return { code: 500, msg: '服务器错误', data: null }
    // A review belongs to a table and an id together, since the same id may occur under different
    // tables.
    const rows = reviews(ctx).filter((r) => r.table === str(p.table) && str(r.table_id) === str(p.table_id))
    // A positive limit returns the first rows and ignores the page number, as a preview needs;
    // without it the list is paged by 5. The total counts all matches either way.
    const out = Number(p.limit) > 0 ? rows.slice(0, Number(p.limit)) : page(rows, p, 5)
    return send(ctx, { data: out, total: rows.length })
  },
  '/zhuangxiu/api/comment_detail': (ctx) => {
    const r = reviews(ctx).find((x) => str(x.id) === str(ctx.params.id))
    return r ? send(ctx, r) : ctx.fail(0, '评价不存在')
  },
  '/zhuangxiu/api/release_comment': (ctx) => {
    const p = ctx.params
    // Login is checked before the fields, so a visitor without a session gets the login message
    // whatever else is missing.
    const user = sessionUser(ctx)
    if (!user) return ctx.fail(0, '请先登录')
    // The order of the pairs is the order in which missing fields are reported, one message per
    // attempt.
    for (const [k, msg] of [
      ['score', '请选择评分'],
      ['text', '请填写评价'],
      ['decoration_type', '请选择装修方式'],
      ['present_situation', '请选择房屋状态'],
      ['mj', '请填写房屋面积'],
      ['cost', '请填写总花费'],
    ])
      if (!str(p[k])) return ctx.fail(0, msg)
    // The form sends uploaded file ids separated by commas, and each is turned into the stored
    // file's address. An id that is not found gets a sample picture, so the number of images still
    // matches what was sent.
    const images = str(p.images)
      .split(',')
      .filter(Boolean)
      .map((id) => ctx.state.files.find((f) => str(f.id) === id)?.url ?? '/img/zx-case-1.svg')
    ctx.state.zxReviews ||= []
    // The id is worked out before the insertion, so the first review gets 3900 and the next 3901;
    // this stays unique as long as reviews are not removed. For the house state and decoration
    // type the readable title is preferred, with the submitted key as fallback. The image keys are
    // left out when there are no pictures.
    ctx.state.zxReviews.unshift({
      id: 3900 + ctx.state.zxReviews.length,
      table: str(p.table),
      table_id: str(p.table_id),
      user: { avatar: user.avatar_url, nickname: user.nickname },
      create_time: now(),
      score: Number(p.score),
      present_situation: str(p.present_situation_title) || str(p.present_situation),
      decoration_type: str(p.decoration_type_title) || str(p.decoration_type),
      mj: str(p.mj),
      cost: str(p.cost),
      text: str(p.text),
      ...(images.length ? { images_thumb: images, images } : {}),
      posted: { ...p },
    })
    return ctx.ok(null, '发布成功，审核通过后展示')
  },

  '/zhuangxiu/api/get_designer_list': (ctx) => {
    const p = ctx.params
    const cfg = ctx.fx('search_config')
    // The client sends option keys while designers store the label text, so the key is translated
    // through the search config first. No key, or one the config lacks, gives '', which has()
    // treats as no filter.
    const label = (group, v) => (str(v) ? str(cfg[group]?.[str(v)]) : '')
    const style = label('decoration_style', p.style)
    const type = label('good_at_type', p.good_at_type)
    const range = label('service_range', p.service_range)
    // The labels are matched as substrings, so a designer whose field lists several styles is
    // found under each of them.
    const rows = data(ctx).designers.filter(
      (x) => has(x.nickname, str(p.wd)) && has(x.style, style) && has(x.good_at_type, type) && has(x.service_range, range),
    )
    return send(ctx, { data: page(rows, p, 10).map((x) => designerRow(ctx, x)), total: rows.length })
  },
  '/zhuangxiu/api/get_designer': (ctx) => {
    const id = str(ctx.params.uid)
    const d = data(ctx)
    const x = d.designers.find((r) => str(r.uid) === id)
    if (!x) return special(ctx, id) ?? ctx.fail(0, '设计师不存在')
    const cases = ctx.fx('decoration/cases').filter((c) => c.uid === x.uid)
    const p = d.providers.find((r) => r.id === x.provider_id)
    // Designer 2001 alone has a gallery, seven entries with the first picture repeated at the end.
    // case_total is the full count because the cases are not cut here.
    return send(ctx, {
      ...x,
      images_list: x.uid === 2001 ? [1, 2, 3, 4, 5, 6, 1].map((k) => `/img/zx-case-${k}.svg?x-image-process=image/resize,p_50`) : [],
      video_url: '',
      provider: p ? { id: p.id, name: p.name, cover_image: p.logo_url || p.cover, map_address: p.map_address } : undefined,
      case: cases,
      case_total: cases.length,
      work_site: d.sites.filter((s) => s.designer_uid === x.uid).map((s) => ({ ...siteCard(s), schedule: d.stages[s.schedule] })),
      recommend_designer: d.designers.filter((r) => r.uid !== x.uid).map(strip),
    })
  },

  '/zhuangxiu/api/work_site_list': (ctx) => {
    const p = ctx.params
    const d = data(ctx)
    // '90-120' gives 90 and 120. An open end such as '120-' makes the upper part 0, which the
    // filter below reads as no limit; a missing lower part likewise counts as 0. The lower bound
    // is included and the upper excluded, so 120 belongs to the next range.
    const [lo, hi] = str(p.area).split('-').map(Number)
    const rows = d.sites.filter(
      (s) =>
        has(s.title, str(p.wd)) &&
        (!str(p.schedule) || str(s.schedule) === str(p.schedule)) &&
        (!str(p.hx) || s.hx_key === str(p.hx)) &&
        (!str(p.uid) || str(s.designer_uid) === str(p.uid)) &&
        (!str(p.area) || (s.area >= (lo || 0) && (!hi || s.area < hi))),
    )
    // The rows sit one level deeper than in the news or provider lists, under data.data, and the
    // activity list uses the same shape.
    return send(ctx, { data: { data: page(rows, p, 5).map((s) => siteRow(ctx, s)), total: rows.length } })
  },
  '/zhuangxiu/api/work_site_details': (ctx) => {
    const id = str(ctx.params.id)
    const s = data(ctx).sites.find((x) => str(x.id) === id)
    return s ? send(ctx, siteDetail(ctx, s)) : (special(ctx, id) ?? ctx.fail(0, '工地不存在'))
  },

  '/zhuangxiu/api/get_activity_list': (ctx) => {
    const p = ctx.params
    const t = now()
    // '1' is not started, '2' running and '3' over. The test on end_time itself keeps an activity
    // with 0 from counting as over, since 0 would otherwise lie before the current time.
    const phase = (a) => (a.start_time > t ? '1' : a.end_time && a.end_time < t ? '3' : '2')
    const rows = activityRows(ctx).filter((a) => has(a.title, str(p.wd)) && (!str(p.zt) || phase(a) === str(p.zt)))
    // Removes kind and thumb from each row; the void expressions merely mark the two names as
    // used. Phases are decided before this, from the times rather than from kind.
    return send(ctx, { data: { data: page(rows, p, 5).map(({ kind, thumb, ...a }) => (void kind, void thumb, a)), total: rows.length } })
  },
  '/zhuangxiu/api/get_activity': (ctx) => {
    const id = str(ctx.params.id)
    const a = activityRows(ctx).find((x) => str(x.id) === id)
    if (!a) return special(ctx, id) ?? { code: 0, msg: '活动不存在或已结束', data: null }
    const d = data(ctx)
    const p = d.providers.find((x) => x.id === a.provider)
    // Activity 8001 fills the optional sections: banner, files and news. The others leave them
    // empty, except that 8003 shares the long text and asks for login.
    const rich = a.id === 8001
    const out = {
      ...a,
      need_login: a.id === 8003 ? 1 : 0,
      text:
        rich || a.id === 8003
          ? '<h3>活动内容</h3><p>活动期间签约整装套餐，<strong>立减8000元</strong>，并赠送全屋除醛服务。</p><p>详情见 <a href="https://other.example/rule">活动细则</a>。</p><p>名额有限，先到先得。</p>'
          : '',
      hm_img: rich ? '/img/zx-banner-1.svg' : '',
      files: rich
        ? [
            { name: '装修合同范本.pdf', url: '/img/zx-file.svg', type: 'pdf' },
            { name: '报价明细表.xls', url: '/img/zx-file.svg', type: 'xls' },
            { name: '效果图.jpg', url: '/img/zx-file.svg', type: 'img' },
          ]
        : [],
      download_is_login: 0,
      news: rich ? d.news.slice(0, 2).map(({ id, title, create_time, thumb_img, column }) => ({ id, title, create_time, thumb: thumb_img, column })) : [],
      xq: [],
      lp: a.id === 8006 ? [{ id: 101 }] : [],
      provider: p ? { id: p.id, name: p.name, cover_image: p.logo_url || p.cover, map_address: p.map_address, tel: p.tel } : undefined,
      share_title: '',
      share_thumb_url: '',
    }
    // The answer is spelled out here with its own code and message instead of going through send,
    // so absolutise has to be called explicitly.
    return { code: 200, msg: '获取成功', data: absolutise(ctx.baseUrl, out) }
  },
}
